// One player's session headless: the real start-up chain to the menu, then mode after mode by taps and
// drags through the menu, with one save. Between two modes `Session.atMenu` reads what a player would
// notice and a maintainer would not want left behind.
import { vi } from "vitest";
import { AudioState, Label, audioEngine, director, tweenManager, type Node } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { App } from "../../App";
import { UserStorage } from "../../UserStorage";
import { callApp, type handlerAppRecord } from "../../../framework/AppListener";
import { PhysicalPowerMgr } from "../../../framework/PhysicalPowerMgr";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { TimeMgr } from "../../../framework/TimeMgr";
import { GameMgr } from "../../../shell/GameMgr";
import { UIType } from "../../../shell/pages/UIType";
import { UiMgr } from "../../../shell/UiMgr";
import { UizBaseLayer } from "../../../shell/UizBaseLayer";
import { TqmGameMgr } from "../../../train/TqmGameMgr";
import { uienum } from "../../../shell/uienum";
import { bootToMenu } from "../../../sidemodes/flipped/tests/sideShell";
import { AppMath } from "../../../framework/AppMath";
import { AppSubinit } from "../../AppSubinit";
import { settle, startChain } from "../startupFixture";
import { QPNEvent } from "../../../sidemodes/QPNEvent";
import { AppGameEvent } from "../../AppGameEvent";

/** The record's storage key. */
const SAVE_KEY = "_save_129";

export interface Ledger {
  mode: string;
  /** What the mode said it paid (negative: charged). */
  said: number;
  /** What the wallet moved by. */
  moved: number;
}

function ok(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy;
}

/**
 * Every shown node's path below the scene, names only. Hidden nodes are left out: the frame's dialogs and
 * the page root are made when first needed and kept hidden.
 */
export function treeShape(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node, path: string) => {
    for (const c of n.children) {
      if (!c.isValid || !c.active) continue;
      const p = `${path}/${c.name}`;
      out.push(p);
      walk(c, p);
    }
  };
  walk(root, "");
  return out;
}

interface TimerView {
  target: object;
  dead: boolean;
}
interface RunView {
  target: unknown;
  dead: boolean;
}

/** A target that belongs to nothing in the running scene: a destroyed or detached node or component. */
function stray(target: unknown, scene: Node): string | null {
  const t = target as { node?: Node; isValid?: boolean; constructor?: { name?: string } } | null;
  if (!t || typeof t !== "object") return null;
  const node = (t as unknown as Node).children !== undefined && (t as unknown as Node).getChildByName ? (t as unknown as Node) : (t.node ?? null);
  if (!node) return null;
  if (!node.isValid) return `${t.constructor?.name ?? "?"} on a destroyed node ${node.name}`;
  let top: Node = node;
  while (top.parent) top = top.parent;
  if (top !== scene) return `${t.constructor?.name ?? "?"} on ${node.name}, out of the scene`;
  return null;
}

interface Reg {
  type: string;
  target: unknown;
  removed: boolean;
}

/** Live registrations on the game's bus and the ticket bus, by event and receiver class. */
export function busRegistrations(): Map<string, number> {
  const out = new Map<string, number>();
  const add = (k: string) => out.set(k, (out.get(k) ?? 0) + 1);
  const live = (t: unknown) => !(t && typeof t === "object" && (t as { isValid?: unknown }).isValid === false);
  const regs = (AppGameEvent as unknown as { bus: { _regs: Map<string, Reg[]> } }).bus._regs;
  for (const [type, list] of regs) {
    for (const r of list) if (!r.removed && live(r.target)) add(`${type} → ${(r.target as { constructor?: { name?: string } })?.constructor?.name ?? "-"}`);
  }
  const qpn = (QPNEvent as unknown as { registry: Map<string, { target: unknown }[]> }).registry;
  for (const [type, list] of qpn) for (const r of list) if (live(r.target)) add(`ticket bus ${type} → ${(r.target as { constructor?: { name?: string } })?.constructor?.name ?? "-"}`);
  return out;
}

export class Session {
  readonly ledger: Ledger[] = [];
  /** Labels of the rewarded videos asked for (each granted at once). */
  readonly videos: string[] = [];
  menuShape: string[] = [];
  menuBus = new Map<string, number>();
  private logFrom = 0;
  /** Error lines a step expects (each allowed once per step). */
  expected: string[] = [];
  private walletFrom = 0;

  private constructor(readonly game: HeadlessGame) {}

  /** The start-up chain to the menu, on a storage holding what a earlier launch left. */
  private static async boot(seed: number, storage?: Record<string, string>): Promise<HeadlessGame> {
    if (!storage) return bootToMenu(seed);
    const { game } = startChain({ scene: "StartApp", storage });
    for (let i = 0; i < 40 && !(UiMgr.ins?.CheckLayer(uienum.MainLayer) && AppSubinit.ExpLoded); i++) {
      await settle(game, 3);
      game.advance(0.5);
    }
    if (!UiMgr.ins?.CheckLayer(uienum.MainLayer)) throw new Error("the menu did not open");
    AppMath.seed(seed);
    return game;
  }

  /** The game closed and started again on what it stored. */
  async relaunch(seed: number): Promise<Session> {
    const kept: Record<string, string> = {};
    for (const k of this.game.storage.keys()) kept[k] = this.game.storage.getItem(k)!;
    vi.restoreAllMocks();
    return Session.start(seed, kept);
  }

  static async start(seed: number, storage?: Record<string, string>): Promise<Session> {
    const game = await Session.boot(seed, storage);
    // The start-up fixture unhooks the train's day manager from the layer gate; the game hooks it on load.
    UizBaseLayer.dayManager = () => TqmGameMgr.ins;
    // A fresh launch: the first day 1 of the session shows the tutorial.
    TqmGameMgr.resetForTest();
    game.clock.frameMs = 50;
    const s = new Session(game);
    vi.spyOn(App.api!, "playVideoAd").mockImplementation((l?: handlerAppRecord | null, label?: string) => {
      s.videos.push(label ?? "");
      callApp(l ?? null, 0);
    });
    PhysicalPowerMgr.addNewPhysicalAll();
    game.advance(1);
    s.menuShape = treeShape(game.scene).filter((p) => !Session.unlockMarker(p));
    s.menuBus = busRegistrations();
    s.logFrom = game.logs.length;
    s.walletFrom = s.wallet();
    return s;
  }

  wallet(): number {
    return UserStorage.getgameData().moneyNum;
  }

  menu(): Node {
    const m = UiMgr.ins?.GetLayer(uienum.MainLayer);
    if (!m) throw new Error("the menu is not open");
    return m;
  }

  layer(name: string): Node | null {
    return UiMgr.ins?.GetLayer(name) ?? null;
  }

  openLayers(): string[] {
    return UiMgr.ins?.addlayernode.children.filter((c) => c.isValid).map((c) => c.name) ?? [];
  }

  tap(n: Node | null | undefined, what: string): void {
    if (!ok(n)) throw new Error(`cannot tap ${what}: not shown`);
    this.game.tap(n, { allowOther: true });
  }

  /** Taps a menu entry and lets the transition run. */
  enter(path: string, seconds = 1.5): void {
    this.tap(this.menu().getChildByPath(path), path);
    this.game.advance(seconds);
  }

  /** The option button of the open layers (the first shown), folded out, then its back button. */
  optionBack(): void {
    const btn = UiMgr.ins!.addlayernode.findDeep(uienum.btnoption);
    this.tap(btn, "the option button");
    this.game.advance(0.4);
    this.tap(btn!.getChildByName("btnback"), "the option button's back");
    this.game.advance(1);
  }

  /** A stall page's exit question answered with "退出". */
  confirmExit(): void {
    this.game.frames(2);
    const page = MainUIMgr.ins.getPageByName(UIType.PageExitWanted);
    this.tap(page?.node.findDeep("m_exit"), "the exit page's 退出");
    this.game.advance(1);
  }

  /** Books what a mode said it paid against what the wallet moved since the last booking. */
  book(mode: string, said: number): void {
    const now = this.wallet();
    this.ledger.push({ mode, said: Math.round(said * 100) / 100, moved: Math.round((now - this.walletFrom) * 100) / 100 });
    this.walletFrom = now;
  }

  /**
   * Back at the menu after a mode: the faults a player or a maintainer would meet from here on.
   * Answers one line per fault (none when all is well).
   */
  atMenu(after: string): string[] {
    const g = this.game;
    g.advance(2.5);
    const out: string[] = [];
    const say = (s: string) => out.push(`${after}: ${s}`);
    const allowed = [...this.expected];
    this.expected = [];
    for (const r of g.logs.slice(this.logFrom)) {
      if (r.level !== "error") continue;
      const i = allowed.indexOf(r.text);
      if (i >= 0) allowed.splice(i, 1);
      else say(`error logged: ${r.text}`);
    }
    this.logFrom = g.logs.length;
    const layers = this.openLayers();
    if (layers.join() !== uienum.MainLayer) say(`layers open: ${layers.join(", ")}`);
    const pages = this.openPages();
    if (pages.length) say(`pages open: ${pages.join(", ")}`);
    const world = GameMgr.ins.getWorldNode();
    if (world && world.isValid && world.children.length) say(`world nodes left: ${world.children.map((c) => c.name).join(", ")}`);
    const shape = treeShape(g.scene).filter((p) => !Session.unlockMarker(p));
    const extra = shape.filter((p) => !this.menuShape.includes(p));
    const gone = this.menuShape.filter((p) => !shape.includes(p));
    if (extra.length) say(`nodes not in the menu's tree: ${extra.slice(0, 8).join(" ; ")}${extra.length > 8 ? ` (+${extra.length - 8})` : ""}`);
    if (gone.length) say(`nodes of the menu's tree missing: ${gone.slice(0, 8).join(" ; ")}${gone.length > 8 ? ` (+${gone.length - 8})` : ""}`);
    const bus = busRegistrations();
    const grown = [...bus].filter(([k, n]) => n > (this.menuBus.get(k) ?? 0)).map(([k, n]) => `${k} ×${n - (this.menuBus.get(k) ?? 0)}`);
    if (grown.length) say(`event receivers left: ${grown.join(" ; ")}`);
    const scene = g.scene;
    const timers = (director.scheduler as unknown as { timers: TimerView[] }).timers.filter((t) => !t.dead);
    const strayTimers = new Set(timers.map((t) => stray(t.target, scene)).filter((s): s is string => !!s));
    if (strayTimers.size) say(`timers left: ${[...strayTimers].join(" ; ")}`);
    const runs = (tweenManager as unknown as { list: RunView[] }).list.filter((r) => !r.dead);
    const strayRuns = new Set(runs.map((r) => stray(r.target, scene)).filter((s): s is string => !!s));
    if (strayRuns.size) say(`tweens left: ${[...strayRuns].join(" ; ")}`);
    const loops = audioEngine.activeIds.filter((id) => audioEngine.isLoop(id) && audioEngine.getState(id) === AudioState.PLAYING && id !== audioEngine.getMusicId());
    if (loops.length) {
      const names = new Map(g.audio.calls.filter((c) => c.op === "play").map((c) => [c.id, c.name]));
      say(`looping sounds playing: ${loops.map((id) => names.get(id) ?? id).join(", ")}`);
    }
    const music = g.audio.calls.filter((c) => c.op === "play" && c.channel === "music").pop();
    if (!audioEngine.isMusicPlaying() || music?.name !== "bg") say(`the menu's music is not playing (last: ${music?.name})`);
    if (TimeMgr.getGameTimeScal() !== 1) say(`game-time factor ${TimeMgr.getGameTimeScal()}`);
    if (UiMgr.ins?.StopLayer?.active) say("the blocker is up");
    const last = this.ledger[this.ledger.length - 1];
    if (last && last.mode === after && last.said !== last.moved) say(`paid ${last.said} by its own account, the wallet moved ${last.moved}`);
    const moved = this.wallet() - this.walletFrom;
    if (Math.abs(moved) > 1e-6) say(`the wallet moved ${moved} after the mode's booking`);
    try {
      const saved = JSON.parse(g.storage.getItem(SAVE_KEY) ?? "null") as Record<string, unknown> | null;
      const live = JSON.parse(UserStorage.getSaveInfo()) as Record<string, unknown>;
      if (!saved) say("no saved record");
      else {
        // Stamina's recovery clock moves without a save; everything else must be written by now.
        const stale = Object.keys(live).filter((k) => k !== "physicalData" && JSON.stringify(saved[k]) !== JSON.stringify(live[k]));
        if (stale.length) say(`saved record behind the game in: ${stale.join(", ")}`);
      }
    } catch (e) {
      say(`the saved record does not read: ${String(e)}`);
    }
    const bar = this.menu().getChildByPath(`${uienum.TopMoneyitem}/numlab`)?.getComponent(Label)?.string;
    if (!(Math.abs(Number(bar) - this.wallet()) <= 0.01)) say(`the coin bar reads ${bar}, the wallet holds ${this.wallet()}`);
    // The menu still answers: the option button folds out and in.
    try {
      const opt = this.menu().getChildByName(uienum.btnoption)!;
      g.tap(opt);
      g.advance(0.4);
      if (!opt.getChildByName("btnup")?.active) say("the option button does not fold out");
      g.tap(opt);
      g.advance(0.6);
    } catch (e) {
      say(`the menu does not answer: ${String(e)}`);
    }
    return out;
  }

  /** A side mode's lock picture on the menu, hidden once the mode is unlocked; the empty page root. */
  static unlockMarker(path: string): boolean {
    return /\/MainLayer\/(modes\/[^/]+|sdmode)\/(sp|xuanguan)$/.test(path) || path === "/MainUIMgr";
  }

  saved(): Record<string, unknown> {
    this.game.advance(2.1);
    return JSON.parse(this.game.storage.getItem(SAVE_KEY) ?? "{}") as Record<string, unknown>;
  }

  openPages(): string[] {
    const entries = (MainUIMgr.ins as unknown as { entries: Map<string, { name: string; page?: { isOpen?: boolean } | null }> }).entries;
    return [...entries.values()].filter((e) => e.page?.isOpen).map((e) => e.name);
  }
}
