// The layer manager: opens every screen and popup by its layer name under one persistent root,
// waits for bundle group 1, runs the transition and the stamina gate, starts train days, flies
// coins and blocks input at the end of a day.
import { Component, director, instantiate, Logger, Node, tween, Widget, type Prefab } from "../engine";
import { App } from "../app/App";
import { AppAdapterService } from "../app/AppAdapterService";
import { AppDialogFrame } from "../app/AppDialogFrame";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppSubinit } from "../app/AppSubinit";
import { EventType } from "../app/EventType";
import { GameResMgr } from "../app/GameResMgr";
import { QVMgr } from "../app/QVMgr";
import { handlerApp } from "../framework/AppListener";
import { AppNode } from "../framework/AppNode";
import { AppPersistRootService } from "../framework/AppPersistRootService";
import { PhysicalPowerMgr } from "../framework/PhysicalPowerMgr";
import { TimeMgr } from "../framework/TimeMgr";
import type { handlerAppRecord } from "../framework/AppListener";
import { AppTTService } from "../platform/AppTTService";
import { StopLayer } from "./StopLayer";
import { UizBaseLayer } from "./UizBaseLayer";
import { uienum } from "./uienum";

export type LayerCallback<T extends UizBaseLayer = UizBaseLayer> = ((layer: T) => void) | null | undefined;

/** Layers that open at once; every other name waits for bundle group 1. */
const MAIN_SUB: readonly string[] = [
  uienum.MainLayer,
  uienum.msjLayer,
  uienum.TopMoneyitem,
  uienum.TopPhyitem,
  uienum.btnoption,
  uienum.ChangeLayer,
  uienum.GoldEff,
  uienum.btnDoubleMoney,
  uienum.btnbuchang,
  uienum.Retreatedlayer,
  uienum.NoticeLayer,
  uienum.FlippedEndlayer,
  uienum.FlippedGameLayer,
  uienum.FlippedInitialLayer,
  uienum.SecurityGameLayer,
  uienum.SecurityEndlayer,
  uienum.CheckTicketLayer,
  uienum.CheckTicketEndLayer,
  uienum.GameGiftLayer,
  uienum.GameGiftEndLayer,
];

/** Pieces that live under other layers and are never recorded among the open ones. */
const UNRECORDED: readonly string[] = [
  uienum.TopMoneyitem,
  uienum.TopPhyitem,
  uienum.btnDoubleMoney,
  uienum.btnbuchang,
  uienum.btnoption,
];

function zOf(z: unknown): number {
  const n = Number(z);
  return Number.isFinite(n) ? n : 0;
}

/** False when it threw (logged). */
function safeCall<A extends unknown[]>(what: string, fn: ((...a: A) => void) | null | undefined, ...args: A): boolean {
  if (typeof fn !== "function") return true;
  try {
    fn(...args);
    return true;
  } catch (e) {
    Logger.error(`${what} failed:`, e);
    return false;
  }
}

/** What the player sees when a layer cannot open. */
const CANNOT_OPEN_TOAST = "加载失败,请稍后再试";

/**
 * A passed stamina gate whose point is not taken yet. It is "open" while its start runs, "taken" once
 * the point is spent, "dropped" when the start failed; a transition or a wait for bundle group 1
 * started by the start carries it on ("carried") to where the start goes on.
 */
interface StaminaPass {
  state: "open" | "taken" | "dropped";
  carried: boolean;
}

/** Screens of the side modes: their starts check stamina and spend none. */
const FREE_STARTS: string[] = [uienum.CheckTicketLayer, uienum.SecurityGameLayer, uienum.FlippedGameLayer, uienum.GameGiftLayer];

export class UiMgr extends Component {
  static ins: UiMgr | null = null;
  /** Result screens opened on the publisher's TT build (shared by the process). */
  static Endtime = 0;
  /** Layer of the root among the persistent roots: under the frame's dialog layers (9 and up). */
  static readonly ROOT_LAYER = 1;

  readonly MainSub: readonly string[] = MAIN_SUB;
  readonly igorname: readonly string[] = [uienum.guestui];
  /** Layer name → the component of the last layer opened under it. */
  readonly Alllayer = new Map<string, UizBaseLayer>();
  addlayernode!: Node;
  StopLayer!: Node;
  private offResize: (() => void) | null = null;
  /** The stamina gate whose start is running now, if any. */
  private pass: StaminaPass | null = null;
  /** Openings under way (a layer's load opens its top pieces inside its own opening). */
  private opening = 0;

  /** Creates the manager once; later calls do nothing. */
  static initMgr(): void {
    if (UiMgr.ins && UiMgr.ins.isValid && UiMgr.ins.node.isValid) return;
    const root = new Node("UiMgr");
    root.setContentSize(1334, 750);
    const mgr = root.addComponent(UiMgr);
    UiMgr.ins = mgr;
    mgr.init();
  }

  init(): void {
    const root = this.node;
    AppNode.addWidgetAlignAll(root);
    const layers = new Node("addlayernode");
    layers.setContentSize(1334, 750);
    root.addChild(layers);
    AppNode.addWidgetAlignAll(layers);
    this.addlayernode = layers;
    this.fitLayerRoot();
    this.offResize = director.view.onResize(() => this.fitLayerRoot());
    this.StopLayer = StopLayer.create(root);
    if (!AppPersistRootService.addPersistRootNode(root, UiMgr.ROOT_LAYER)) Logger.error("UiMgr: 根节点无法常驻");
    AppGameEvent.onEvent(EventType.OpenMainScene, this.openmainscene, this);
    AppGameEvent.onEvent(EventType.BacktoMain, this.backtoMain, this);
    Object.defineProperty(globalThis, "testlog", { value: () => UiMgr.testlog(), configurable: true, writable: true });
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    this.offResize?.();
    this.offResize = null;
    if (UiMgr.ins === this) UiMgr.ins = null;
  }

  /**
   * Layers live where the player can see and touch them: the whole screen, or, on a screen whose black
   * edge bars cover what lies beyond the design frame (4:3 and the like), the design frame itself, so the
   * bars never hide or take the taps of a layer's bars and buttons.
   */
  private fitLayerRoot(): void {
    const layers = this.addlayernode;
    const w = layers?.isValid ? layers.getComponent(Widget) : null;
    if (!w) return;
    const framed = AppAdapterService.isAdapterPlatform();
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = !framed;
    w.isAlignHorizontalCenter = w.isAlignVerticalCenter = framed;
    w.horizontalCenter = w.verticalCenter = 0;
    if (framed) {
      const d = director.view.getDesignResolutionSize();
      layers.setContentSize(d.width, d.height);
    }
    w.updateAlignment();
  }

  // ---- opening ----------------------------------------------------------------------------

  /** Opens a layer under the layer root; the extra arguments reach its onshow as one list. */
  addLayertome<T extends UizBaseLayer = UizBaseLayer>(name: string, callback?: LayerCallback<T>, zIndex: number = 0, ...args: unknown[]): void {
    if (this.refused(name)) return;
    const open = () => this.open(name, this.addlayernode, callback as LayerCallback, zIndex, args, true);
    if (this.waitForGroup1(name, open)) return;
    if (!open()) return;
    if (App.isQVTTGame() && name === uienum.EndLayer) this.countEndLayer();
  }

  /** The same under another parent; the duplicate test still looks at the layer root. */
  addLayertopar<T extends UizBaseLayer = UizBaseLayer>(name: string, parent: Node, callback?: LayerCallback<T>, zIndex: number = 0, ...args: unknown[]): void {
    if (this.refused(name)) return;
    const open = () => this.open(name, parent, callback as LayerCallback, zIndex, args, false);
    if (!this.waitForGroup1(name, open)) open();
  }

  /** True (logged) when a layer of that name is open already. */
  private refused(name: string): boolean {
    if (!this.CheckLayer(name)) return false;
    Logger.error("已有这个页面", name);
    this.openFailed(name);
    if (this.opening === 0) this.startFailed();
    return true;
  }

  /** A name outside the own list, before group 1 is in: opens behind the loading dialog once it is. True when put off. */
  private waitForGroup1(name: string, open: () => unknown): boolean {
    if (this.MainSub.includes(name) || AppSubinit.ExpLoded1) return false;
    UiMgr.chaudi(1);
    AppDialogFrame.openDialogLoading();
    // A start waiting here takes its stamina once the layer is in place.
    const pass = this.carry();
    const served = () => {
      AppGameEvent.offEvent(EventType.ExpLoaded1, served, this);
      AppDialogFrame.closeDialogLoading();
      // Asked again now: a second request for the same layer made while waiting opens nothing.
      this.runStart(pass, () => {
        if (!this.refused(name)) open();
      });
    };
    AppGameEvent.onEvent(EventType.ExpLoaded1, served, this);
    return true;
  }

  private open(name: string, parent: Node, callback: LayerCallback, zIndex: number, args: unknown[], recordFirst: boolean): UizBaseLayer | null {
    const top = this.opening === 0;
    this.opening++;
    let comp: UizBaseLayer | null = null;
    try {
      comp = this.build(name, parent, callback, zIndex, args, recordFirst);
    } finally {
      this.opening--;
    }
    if (top) {
      if (!comp) this.startFailed();
      else if (name !== uienum.ChangeLayer && !UNRECORDED.includes(name)) this.takeStamina(name);
    }
    return comp;
  }

  private build(name: string, parent: Node, callback: LayerCallback, zIndex: number, args: unknown[], recordFirst: boolean): UizBaseLayer | null {
    if (!parent || !parent.isValid) {
      Logger.error("没有父节点, 无法打开", name);
      return null;
    }
    const prefab: Prefab | null = AppSubinit.getprefabByname(name);
    if (!prefab) {
      this.cannotOpen(name);
      return null;
    }
    const node = instantiate(prefab);
    if (!node) {
      this.openFailed(name);
      return null;
    }
    const comp = node.getComponent(UizBaseLayer);
    if (!comp) {
      Logger.error("预制体没有层组件", name);
      node.destroy();
      this.openFailed(name);
      return null;
    }
    node.name = name;
    comp.myuienum = name;
    try {
      comp.onshow(args);
    } catch (e) {
      Logger.error(`onshow of ${name} failed:`, e);
    }
    const record = !UNRECORDED.includes(name);
    if (record && recordFirst) this.Alllayer.set(name, comp);
    parent.addChild(node, zOf(zIndex));
    if (record && !recordFirst) this.Alllayer.set(name, comp);
    safeCall(`${name} callback`, callback, comp);
    return comp;
  }

  /** The log line, and a toast for the player; the screens stay as they were. */
  private cannotOpen(name: string): void {
    Logger.error("没有这个预制体", name);
    AppDialogFrame.openToast(CANNOT_OPEN_TOAST);
    this.openFailed(name);
  }

  /**
   * Whether every named layer can open now. A mode start asks before it destroys anything, so a layer
   * that cannot open leaves the screens as they were: false (logged, toasted, and the start's stamina
   * not taken) when a prefab is missing from the registry. A layer still waiting for bundle group 1
   * counts as able to open.
   */
  layersCanOpen(...names: string[]): boolean {
    for (const name of names) {
      if (!this.MainSub.includes(name) && !AppSubinit.ExpLoded1) continue;
      if (AppSubinit.getprefabByname(name)) continue;
      this.cannotOpen(name);
      this.startFailed();
      return false;
    }
    return true;
  }

  /** A result screen that cannot open must not leave the end-of-day blocker up. */
  private openFailed(name: string): void {
    if (name === uienum.EndLayer && this.StopLayer?.active) {
      Logger.warn("结算页面未能打开, 解除屏蔽");
      this.HideStopLayer();
    }
  }

  /** Publisher's TT build: every third result screen may offer the desktop shortcut. */
  private countEndLayer(): void {
    Logger.log("进入结算");
    UiMgr.Endtime++;
    if (UiMgr.Endtime < 3) return;
    UiMgr.Endtime = 0;
    AppTTService.canIUse_AddDesk((ok) => {
      if (!ok) return;
      AppGameEvent.emitEvent(EventType.End3);
      this.addLayertome(uienum.AddDesklayer);
    });
  }

  // ---- finding and closing ----------------------------------------------------------------

  CheckLayer(name: string): boolean {
    if (this.igorname.includes(name)) {
      Logger.log("同时存在这个是允许的忽略！！！！！！！！！！！！！！！", name);
      return false;
    }
    const root = this.addlayernode;
    if (!root || !root.isValid) return false;
    return root.children.some((c) => c.name === name && c.isValid);
  }

  GetLayer(name: string): Node | null {
    const root = this.addlayernode;
    return root && root.isValid ? root.getChildByName(name) : null;
  }

  closelayer(name: string): void {
    const child = this.GetLayer(name);
    if (child) {
      this.Alllayer.delete(name);
      child.active = false;
      child.destroy();
      return;
    }
    const comp = this.Alllayer.get(name);
    if (comp) {
      this.Alllayer.delete(name);
      const n = comp.isValid ? comp.node : null;
      if (n && n.isValid) {
        n.active = false;
        n.destroy();
        return;
      }
    }
    Logger.error("没有这个layer", name);
  }

  /** Destroys every layer whose name is not kept; records of destroyed layers are forgotten. */
  destroyAlllayer(keep: readonly string[] = [uienum.ChangeLayer]): void {
    const root = this.addlayernode;
    if (root && root.isValid) {
      for (const c of root.children) {
        if (keep.includes(c.name)) continue;
        c.active = false;
        c.destroy();
      }
    }
    for (const [k, comp] of [...this.Alllayer]) {
      if (!comp.isValid || !comp.node || !comp.node.isValid) this.Alllayer.delete(k);
    }
  }

  // ---- mode starts ------------------------------------------------------------------------

  /** The transition; the on-end listener runs once the wait mode's bundle group has loaded. */
  Zhuanchang(onCover: handlerAppRecord | null, onEnd: handlerAppRecord | null, mode?: number): void {
    // A gated start goes on in the on-end listener: its stamina goes along.
    const pass = this.pass;
    const end = pass
      ? handlerApp((...a: unknown[]) => this.runStart(pass, () => void onEnd?.callback?.apply(onEnd.target, a)))
      : onEnd;
    if (pass) pass.carried = true;
    this.addLayertome(uienum.ChangeLayer, () => {}, 9999, onCover, end, mode);
  }

  StartGame(callback: LayerCallback, level?: unknown): void {
    this.startLayer(uienum.GameLayer, callback, level, 0);
  }

  StartGameshengdan(callback: LayerCallback, level?: unknown): void {
    this.startLayer(uienum.GameLayer, callback, level, 1);
  }

  startTicketMode(callback: LayerCallback): void {
    this.startLayer(uienum.CheckTicketLayer, callback);
  }

  /** A mode start: every layer but the transition goes and the mode's layer opens, unless it cannot. */
  private startLayer(name: string, callback: LayerCallback, ...args: unknown[]): void {
    // Before group 1 is in, the prefab cannot be told missing yet: wait for it first, then decide.
    if (this.waitForGroup1(name, () => this.startLayer(name, callback, ...args))) return;
    if (!this.layersCanOpen(name)) return;
    this.destroyAlllayer();
    this.addLayertome(name, callback, 0, ...args);
  }

  // ---- stamina ------------------------------------------------------------------------------
  //
  // The one place where a start spends stamina. `CheckPhy` only checks (`PhysicalPowerMgr.hasPhysical`)
  // and runs the start; its point is taken (`PhysicalPowerMgr.usePhysical`) when that start is in
  // place: the first layer it opens (the transition and the head-up pieces aside) has opened, or the
  // start ended opening nothing (a restart in place). A start that could not open its layer, that threw,
  // or whose transition went before its on-end listener ran, takes nothing. A transition or a wait for
  // bundle group 1 begun by the start carries the gate on to where the start goes on.

  /** Runs (part of) a gated start; at its end an open gate that nothing carried on takes its point. */
  private runStart(pass: StaminaPass | null, fn: () => void): void {
    const prev = this.pass;
    this.pass = pass && pass.state === "open" ? pass : null;
    if (this.pass) this.pass.carried = false;
    let ok = true;
    try {
      ok = safeCall("start", fn);
    } finally {
      const p = this.pass;
      this.pass = prev;
      if (p && p.state === "open") {
        if (!ok) p.state = "dropped";
        else if (!p.carried) this.spend(p, "start");
      }
    }
  }

  /** The running start's gate, handed on to a later part of the start. */
  private carry(): StaminaPass | null {
    const p = this.pass;
    if (p) p.carried = true;
    return p;
  }

  /** The running start opened its layer. */
  private takeStamina(name: string): void {
    const p = this.pass;
    if (p && p.state === "open") this.spend(p, name);
  }

  /** The running start failed: its gate takes nothing. */
  private startFailed(): void {
    const p = this.pass;
    if (p && p.state === "open") {
      p.state = "dropped";
      Logger.log("开始失败, 不扣体力");
    }
  }

  private spend(p: StaminaPass, what: string): void {
    p.state = "taken";
    // The side modes pass the gate but cost nothing: their start (or restart in place) has its screen up.
    if (FREE_STARTS.includes(what) || FREE_STARTS.some((n) => this.CheckLayer(n))) return;
    if (!PhysicalPowerMgr.usePhysical()) Logger.warn("体力已用完, 本次开始不扣体力", what);
  }

  /**
   * The stamina gate: with stamina the callback (the start) runs at once, and its point is taken once
   * the start is in place (see above); without, the add-stamina dialog opens and nothing is queued.
   */
  CheckPhy(callback: (() => void) | null | undefined): void {
    if (!PhysicalPowerMgr.hasPhysical()) {
      PhysicalPowerMgr.openAddPowerDialog(handlerApp(() => {}), true);
      return;
    }
    this.runStart({ state: "open", carried: false }, () => callback?.());
  }

  gameCheckPhy(callback: (() => void) | null | undefined): void {
    this.CheckPhy(callback);
  }

  showStopLayer(): void {
    if (this.StopLayer?.isValid) this.StopLayer.active = true;
  }

  HideStopLayer(): void {
    if (this.StopLayer?.isValid) this.StopLayer.active = false;
  }

  // ---- coin flight ------------------------------------------------------------------------

  /** Coins fly from one node to another, 0.08 s apart, then fade and vanish. */
  CreateGoldeff(from: Node | null | undefined, to: Node | null | undefined, count = 6, ghost = false, parent: Node | null = null): void {
    AppAudio.playAudio("gold");
    const layer = parent && parent.isValid ? parent : this.addlayernode;
    if (!from || !from.isValid || !to || !to.isValid || !layer || !layer.isValid) {
      Logger.warn("CreateGoldeff: 节点无效");
      return;
    }
    const prefab = AppSubinit.getprefabByname(uienum.GoldEff);
    if (!prefab) {
      Logger.error("没有这个预制体", uienum.GoldEff);
      return;
    }
    const start = layer.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const end = layer.convertToNodeSpaceAR(to.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const n = Math.max(0, Math.floor(Number(count) || 0));
    for (let i = 0; i < n; i++) {
      const coin = instantiate(prefab);
      if (!coin) return;
      layer.addChild(coin, 99);
      coin.setPosition(start.x, start.y);
      coin.setScale(0);
      if (ghost) {
        const [a, b] = coin.children;
        if (a && b) {
          a.active = false;
          b.active = true;
        }
      }
      const back = i >= n / 2;
      const fly = () => {
        if (!coin.isValid) return;
        tween(coin).to(0.1, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
        tween(coin).to(back ? 0.55 : 0.6, { x: end.x }, { easing: back ? "backIn" : "linear" }).start();
        tween(coin)
          .to(0.7, { y: end.y }, { easing: "cubicIn" })
          .call(() => {
            if (coin.isValid) tween(coin).to(0.1, { opacity: 0 }).destroySelf().start();
          })
          .start();
      };
      if (i === 0) fly();
      else this.scheduleOnce(fly, 0.08 * i);
    }
  }

  // ---- bundle groups ----------------------------------------------------------------------

  isExpLoaded(): boolean {
    return AppSubinit.ExpLoded;
  }
  isExpLoaded1(): boolean {
    return AppSubinit.ExpLoded1;
  }
  isExpLoaded2(): boolean {
    return AppSubinit.ExpLoded2;
  }
  isExpLoaded3(): boolean {
    return AppSubinit.ExpLoded3;
  }
  isExpLoaded4(): boolean {
    return AppSubinit.ExpLoded4;
  }
  isExpLoaded6(): boolean {
    return AppSubinit.ExpLoded6;
  }

  /** Moves group n's bundles to the front of the later-bundle queue. */
  static chaudi(n: number): void {
    GameResMgr.Chadui(n);
  }

  // ---- main menu --------------------------------------------------------------------------

  openmainscene(): void {
    this.addLayertome(uienum.MainLayer);
    GameResMgr.LoadLaterSub();
  }

  /** Back to the menu: unless it is open, every layer goes and the menu opens again. */
  backtoMain(): void {
    if (this.CheckLayer(uienum.MainLayer)) return;
    // Nothing on the menu may stay frozen by a train day left paused, nor stay blocked.
    TimeMgr.setGameTimeScal(1);
    this.HideStopLayer();
    this.destroyAlllayer();
    this.addLayertome(uienum.MainLayer);
    QVMgr.ins.showRadomBoxUI();
  }

  /** The root's tree in the log (debug). */
  static testlog(): void {
    const root = UiMgr.ins?.node;
    if (!root) {
      Logger.log("UiMgr 未创建");
      return;
    }
    const lines: string[] = [];
    const walk = (n: Node, depth: number) => {
      lines.push(`${"  ".repeat(depth)}${n.name}${n.active ? "" : " (inactive)"}`);
      for (const c of n.children) walk(c, depth + 1);
    };
    walk(root, 0);
    Logger.log(lines.join("\n"));
  }

  static resetForTest(): void {
    const m = UiMgr.ins;
    if (m && m.isValid) AppGameEvent.offTargetEvent(m);
    if (m && m.node && m.node.isValid) m.node.destroy();
    UiMgr.ins = null;
    UiMgr.Endtime = 0;
  }
}
