// A seeded player for headless train days: it reads the day's state and acts only through the real
// touch path (taps and drags on the nodes), as a player does. Used by the day tests and the bench.
import type { Node } from "../../engine";
import type { HeadlessGame } from "../../testing";
import { BaseFood } from "../BaseFood";
import type { BaseCarPlane } from "../BaseCarPlane";
import type { BaseGuest } from "../BaseGuest";
import type { BaseWarehouse } from "../BaseWarehouse";
import { foodstate } from "../foodstate";
import { GuestState } from "../GuestState";
import { jidanCreator } from "../jidanCreator";
import { TrainRefs } from "../TrainRefs";
import { UpgradeMgr } from "../UpgradeMgr";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { specialMoves } from "./SpecialMoves";

/** Seconds the camera's zoom takes to settle before the bot acts on the new level. */
const SETTLE = 0.35;
/** Seconds between the bot's looks at the day when nothing was done. */
const IDLE = 0.1;
/** Orders of the script the bot cooks ahead for. */
const LOOKAHEAD = 5;

export interface BotReport {
  stars: number;
  money: number;
  day: string;
  actions: number;
}

function ok(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy;
}

/** A move of another piece of the train (its special guests): true when it acted. */
export type BotMove = (bot: TrainBot, game: HeadlessGame) => boolean;

export class TrainBot {
  /** Moves tried before the bot's own, in order. */
  static extraMoves: BotMove[] = [...specialMoves];
  actions = 0;
  /** Actions by kind (for reading a day afterwards). */
  readonly counts = new Map<string, number>();

  constructor(private readonly game: HeadlessGame) {}

  /** When set, each action is written here with the day's clock and the camera's level. */
  trace: string[] | null = null;

  count(kind: string): void {
    if (this.trace) this.trace.push(`${(TrainRefs.day?.Nowtime ?? 0).toFixed(1)} L${this.level()} ${kind}`);
    this.actions++;
    this.counts.set(kind, (this.counts.get(kind) ?? 0) + 1);
  }

  /** Plays the running day to its end; answers its result. */
  playDay(limitSeconds = 400): BotReport {
    const g = this.game;
    const day = TrainRefs.day;
    const start = g.clock.wallNow();
    while (day && day.IsGaming && g.clock.wallNow() - start < limitSeconds * 1000) {
      if (!this.step()) g.advance(IDLE);
    }
    g.advance(0.5);
    const r = day?.lastResult;
    return { stars: r?.stars ?? 0, money: r?.money ?? 0, day: r?.day ?? "", actions: this.actions };
  }

  /**
   * One action: the kitchen's urgent work, then the work on the level the camera shows, then the plate,
   * then a move to where the most urgent work is; false when there was nothing to do.
   */
  step(): boolean {
    for (const move of TrainBot.extraMoves) if (move(this, this.game)) return true;
    if (this.throwBurnt() || this.emptyCan()) return true;
    const at = this.level();
    if (at === 0) {
      if (this.takeCooked() || this.produce()) return true;
    } else if (this.collect(at) || this.serve(at)) return true;
    if (this.loadPlate()) return true;
    const target = this.target();
    if (target === null || target.level === at) {
      if (this.trace && target) this.trace.push(`${(TrainRefs.day?.Nowtime ?? 0).toFixed(1)} L${at} idle-at-target ${target.level}`);
      return false;
    }
    const moved = this.goto(target.level, target.guest);
    if (this.trace && !moved) this.trace.push(`${(TrainRefs.day?.Nowtime ?? 0).toFixed(1)} L${this.level()} cannot-go ${target.level}`);
    return moved;
  }

  /** Where to go: the carriage with the most urgent guest that can be served or collected, or the kitchen. */
  private target(): { level: number; guest?: BaseGuest } | null {
    let best: { level: number; guest?: BaseGuest; urgency: number } | null = null;
    const consider = (level: number, urgency: number, guest?: BaseGuest) => {
      if (!best || urgency < best.urgency) best = { level, guest, urgency };
    };
    const can = TrainRefs.car?.nowTrashCan;
    for (const g of this.guests()) {
      if (g.MyState === GuestState.Waiting && g.guestuisrc?.isshowing) {
        if (!(g.HaveGrabge && can && can.NowGrabe >= can.capacity)) consider(g.cengindex, 12, g);
      } else if (g.MyState === GuestState.HaveQuest && !g.IsNeedUnlock() && this.servable(g)) {
        consider(g.cengindex, g.MaxWaittime - g.Waittime, g);
      }
    }
    const kitchen = this.kitchenUrgency();
    if (kitchen !== null) consider(0, kitchen);
    const b = best as { level: number; guest?: BaseGuest; urgency: number } | null;
    return b ? { level: b.level, guest: b.guest } : null;
  }

  /** How soon the kitchen needs the player: a load about to burn, cooked food to hand over, food to make. */
  private kitchenUrgency(): number | null {
    let u: number | null = null;
    const at = (v: number) => (u = u === null ? v : Math.min(u, v));
    for (const w of TrainRefs.game?.AllCookWarehouse ?? []) {
      if (w.IsCooked && w.nowCarplaneinfo.length > 0 && this.roomFor(String(w.myFooid)) > 0) at(w.Iswarning ? 1 : 6);
    }
    if (this.needsMaking()) at(9);
    return u;
  }

  /** A group of the guest can be served now (its foods on counters, or on the plate). */
  private servable(g: BaseGuest): boolean {
    for (const grp of TrainBot.groups(g)) {
      if (!this.isPlateGroup(grp)) {
        if (this.stock(grp[0]!) > 0) return true;
      } else if (this.plateReadyFor(grp)) return true;
    }
    return false;
  }

  // ---- moving and touching ----------------------------------------------------------------

  private level(): number {
    return TrainRefs.game?.nowLevel ?? 0;
  }

  /** Moves the camera with the bar's buttons (or a bubble tap from below) and waits for the zoom. */
  goto(level: number, guest?: BaseGuest): boolean {
    const g = this.game;
    const bar = TrainRefs.bar;
    const game = TrainRefs.game;
    if (!bar || !game) return false;
    for (let i = 0; i < 8 && game.nowLevel !== level; i++) {
      const now = game.nowLevel;
      let btn: Node | null;
      if (level === 0) btn = bar._btntocanche;
      else if (now > level) btn = bar._btndown;
      else if (bar.uptolevel === -1 || bar.uptolevel <= level || now === 0) btn = bar._btnup;
      else {
        // Past the target otherwise: a tap on the guest's bubble from below goes straight there.
        const bubble = guest?.guestuisrc?.isshowing ? guest.guestuisrc.node.getChildByName("ClickArr") : null;
        btn = ok(bubble) ? bubble : bar._btnup;
      }
      if (!ok(btn)) return false;
      g.tap(btn, { allowOther: true });
      g.advance(SETTLE);
    }
    return game.nowLevel === level;
  }

  private tap(n: Node | null | undefined, kind: string): boolean {
    if (!ok(n)) return false;
    try {
      this.game.tap(n);
    } catch {
      return false;
    }
    this.count(kind);
    return true;
  }

  private drag(from: Node | null | undefined, to: Node | null | undefined, kind: string): boolean {
    if (!ok(from) || !ok(to)) return false;
    try {
      this.game.drag(from, this.game.centre(to), { steps: 4 });
    } catch {
      return false;
    }
    this.count(kind);
    this.game.advance(0.05);
    return true;
  }

  // ---- the state ----------------------------------------------------------------------------

  private guests(): BaseGuest[] {
    const out: BaseGuest[] = [];
    for (const c of TrainRefs.game?.Allceng.slice(1) ?? []) for (const g of c.Sits.values()) if (g?.isValid) out.push(g);
    return out;
  }

  private counter(food: string): BaseCarPlane | null {
    return TrainRefs.game?.getpipelineByfoodid(food)?.CarPlane ?? null;
  }

  /** Items lying on a food's counter (cooked, ready to serve). */
  private stock(food: string): number {
    return this.counter(food)?.nowCarplaneinfo.length ?? 0;
  }

  /** Items of a food in its appliance and cabinets (raw or cooked, not burnt). */
  private coming(food: string): number {
    const p = TrainRefs.game?.getpipelineByfoodid(food);
    if (!p) return 0;
    let n = 0;
    for (const w of [p.CookTool, ...p.storeTool]) {
      if (!w) continue;
      for (const e of w.nowCarplaneinfo) if (e.foodbase.myfoodid === food && e.foodbase.foodstate !== foodstate.overCook) n++;
    }
    return n;
  }

  private static groups(g: BaseGuest): string[][] {
    return [...g.NeedFood.values()].map((grp) => grp.map((r) => String(r.Id)));
  }

  /** Foods still wanted: by the open orders, and by the next scripted orders. */
  private demand(): Map<string, number> {
    const d = new Map<string, number>();
    const add = (f: string) => d.set(f, (d.get(f) ?? 0) + 1);
    for (const g of this.guests()) if (g.MyState === GuestState.HaveQuest) for (const grp of TrainBot.groups(g)) grp.forEach(add);
    const script = TrainRefs.orders?.todayOrder.slice(0, LOOKAHEAD) ?? [];
    for (const id of script) for (const f of ExcelConfigMgr.AllOrderinfo.get(id)?.MaterialId ?? []) add(String(f));
    return d;
  }

  // ---- the actions --------------------------------------------------------------------------

  private throwBurnt(): boolean {
    for (const w of TrainRefs.game?.AllCookWarehouse ?? []) {
      const first = w.nowCarplaneinfo[0]?.foodbase;
      if (!first || first.foodstate !== foodstate.overCook) continue;
      if (!this.goto(0)) return false;
      return this.drag(w.node, TrainRefs.kitchen?.bigtrashcan?.node, "throw");
    }
    return false;
  }

  private emptyCan(): boolean {
    const can = TrainRefs.car?.nowTrashCan;
    if (!can || !can.ismax) return false;
    if (!this.goto(0)) return false;
    return this.drag(can.node, TrainRefs.kitchen?.bigtrashcan?.node, "bag");
  }

  private collect(level: number): boolean {
    const can = TrainRefs.car?.nowTrashCan;
    for (const g of this.guests()) {
      if (g.cengindex !== level || g.MyState !== GuestState.Waiting || !g.guestuisrc?.isshowing) continue;
      if (g.HaveGrabge && can && can.NowGrabe >= can.capacity) continue;
      if (!this.goto(g.cengindex, g)) return false;
      return this.tap(g.TouchArr?.node, "collect");
    }
    return false;
  }

  private takeCooked(): boolean {
    for (const w of TrainRefs.game?.AllCookWarehouse ?? []) {
      if (!w.IsCooked || w.nowCarplaneinfo.length === 0) continue;
      const first = w.nowCarplaneinfo[0]!.foodbase;
      if (first.foodstate === foodstate.overCook) continue;
      if (this.roomFor(String(w.myFooid)) <= 0) continue;
      if (!this.goto(0)) return false;
      // The load flies to the counter; items are taken once they have landed.
      const done = this.tap(w.node, "take");
      this.game.advance(0.3);
      return done;
    }
    return false;
  }

  private cabinetRoom(food: string): number {
    let n = 0;
    for (const c of TrainRefs.game?.getpipelineByfoodid(food)?.storeTool ?? []) n += c.capacity - c.nowCarplaneinfo.length;
    return n;
  }

  /** Refills a counter from the food's warming cabinet (a tap on the cabinet). */
  private fromCabinet(food: string): boolean {
    const counter = this.counter(food);
    if (!counter || counter.nowCarplaneinfo.length >= counter.capacity) return false;
    for (const c of TrainRefs.game?.getpipelineByfoodid(food)?.storeTool ?? []) {
      if (c.nowCarplaneinfo.length === 0) continue;
      if (!this.goto(0)) return false;
      return this.tap(c.node, "cabinet");
    }
    return false;
  }

  private isPlateGroup(grp: string[]): boolean {
    return grp.length > 1 || grp.some((f) => UpgradeMgr.getfoodinfo(f)?.SendWay === 2);
  }

  private static key(f: string): string {
    return f === "80001" ? "10001" : f;
  }

  /** The top plate holds exactly the group's foods. */
  private plateReadyFor(grp: string[]): boolean {
    const plate = TrainRefs.car?.Nowtopserviceplat;
    if (!plate) return false;
    const want = grp.map(TrainBot.key).sort();
    const on = [...plate.nowfood.keys()].sort();
    return want.length === on.length && want.every((k, i) => k === on[i]);
  }

  /** Serves the most urgent guest of the level: a single food from its counter, or the loaded plate. */
  private serve(level: number): boolean {
    const here = this.guests()
      .filter((g) => g.cengindex === level && g.MyState === GuestState.HaveQuest && !g.IsNeedUnlock())
      .sort((a, b) => a.MaxWaittime - a.Waittime - (b.MaxWaittime - b.Waittime));
    for (const g of here) {
      for (const grp of TrainBot.groups(g)) {
        if (!this.isPlateGroup(grp)) {
          const f = grp[0]!;
          if (this.stock(f) === 0) continue;
          return this.drag(this.counter(f)?.node, g.TouchArr?.node, "serve");
        }
        if (this.plateReadyFor(grp)) return this.drag(TrainRefs.car?.Nowtopserviceplat?.node, g.TouchArr?.node, "servePlate");
      }
    }
    return false;
  }

  /** Loads the top plate for the most urgent plate group whose foods are all on the counters. */
  private loadPlate(): boolean {
    const plate = TrainRefs.car?.Nowtopserviceplat;
    if (!plate) return false;
    const groups: { g: BaseGuest; grp: string[] }[] = [];
    for (const g of this.guests()) {
      if (g.MyState !== GuestState.HaveQuest || g.IsNeedUnlock()) continue;
      for (const grp of TrainBot.groups(g)) if (this.isPlateGroup(grp)) groups.push({ g, grp });
    }
    groups.sort((a, b) => a.g.MaxWaittime - a.g.Waittime - (b.g.MaxWaittime - b.g.Waittime));
    const on = [...plate.nowfood.keys()];
    for (const { grp } of groups) {
      const want = grp.map(TrainBot.key);
      if (on.some((k) => !want.includes(k))) continue;
      const missing = grp.filter((f) => !plate.nowfood.has(TrainBot.key(f)));
      if (missing.length === 0) return false;
      if (missing.some((f) => this.stock(f) === 0)) {
        for (const f of missing) if (this.stock(f) === 0 && this.fromCabinet(f)) return true;
        continue;
      }
      // The egg goes on a staple: the staple first.
      const f = missing.sort((a, b) => (a === "50001" ? 1 : 0) - (b === "50001" ? 1 : 0))[0]!;
      const counter = this.counter(f);
      if (!counter) continue;
      if (UpgradeMgr.getfoodinfo(f)?.SendWay === 2 && f !== "30001") return this.tap(counter.node, "plateTap");
      return this.drag(counter.node, plate.node, "plateDrag");
    }
    // A plate left with foods no order wants any more goes into the big can.
    if (on.length > 0 && !groups.some(({ grp }) => on.every((k) => grp.map(TrainBot.key).includes(k)))) {
      if (!this.goto(0)) return false;
      return this.drag(plate.node, TrainRefs.kitchen?.bigtrashcan?.node, "dump");
    }
    return false;
  }

  private roomFor(food: string): number {
    const counter = this.counter(food);
    return (counter ? counter.capacity - counter.nowCarplaneinfo.length : 0) + this.cabinetRoom(food);
  }

  /** Some food is short and can be made now. */
  private needsMaking(): boolean {
    for (const [food, n] of this.demand()) {
      if (n - this.stock(food) - this.coming(food) > 0 && this.canMake(food)) return true;
    }
    return false;
  }

  private canMake(food: string): boolean {
    const p = TrainRefs.game?.getpipelineByfoodid(food);
    const src = p?.Creator;
    if (!p || !src || !src.truefoodinfo) return false;
    if (src instanceof jidanCreator) return !!p.CarPlane?.isCanadd();
    const holder = src.foodinfo?.Cooked ? p.CarPlane : p.CookTool;
    return !!holder && holder.isCanadd();
  }

  private produce(): boolean {
    const want = this.demand();
    for (const [food, n] of want) {
      const short = n - this.stock(food) - this.coming(food);
      if (short <= 0) continue;
      if (this.make(food)) return true;
    }
    return false;
  }

  /** One step of making a food: a source tap (the egg tray's steps for eggs). */
  private make(food: string): boolean {
    const p = TrainRefs.game?.getpipelineByfoodid(food);
    const src = p?.Creator;
    if (!p || !src || !src.truefoodinfo) return false;
    if (src instanceof jidanCreator) return this.makeEggs();
    const ready = !!src.foodinfo?.Cooked;
    const holder: BaseWarehouse | null = ready ? p.CarPlane : p.CookTool;
    if (!holder || !holder.isCanadd()) return false;
    if (!this.goto(0)) return false;
    const done = this.tap(src.node, "source");
    if (ready) this.game.advance(0.3);
    return done;
  }

  private makeEggs(): boolean {
    const box = TrainRefs.game?.getpipelineByfoodid("50001")?.Creator as jidanCreator | null;
    const counter = this.counter("50001");
    if (!box || !counter || !counter.isCanadd()) return false;
    const tray = box.TepCreator;
    if (!tray || !tray.isValid) {
      if (!this.goto(0)) return false;
      return this.tap(box.node, "eggBox");
    }
    if (!this.goto(0)) return false;
    if (tray.Leftnum <= 0) return this.drag(tray.node, TrainRefs.kitchen?.bigtrashcan?.node, "tray");
    return this.tap(tray.node, "tray");
  }

  /** The food items lying anywhere in the scene (for tests). */
  static items(): BaseFood[] {
    return TrainRefs.game?.node.getComponentsInChildren(BaseFood) ?? [];
  }
}
