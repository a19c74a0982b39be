// Base of every layer: hooks the layer manager calls, the top bars and option button on request,
// a frame update gated on the train day and scaled to game time, and the ways a layer closes.
import { Component, Logger, Tween, type Node } from "../engine";
import { App } from "../app/App";
import { AppGameEvent } from "../app/AppGameEvent";
import { MoveFunc } from "../app/MoveFunc";
import { handlerApp } from "../framework/AppListener";
import { AppTime } from "../framework/AppTime";
import { TimeMgr } from "../framework/TimeMgr";
import { UiMgr } from "./UiMgr";
import { uienum } from "./uienum";

/** What the layer base reads of the train day's manager. */
export interface TrainDayGate {
  /** The train-day scene's node; a destroyed one counts as no manager. */
  readonly node: Node | null;
  readonly isValid?: boolean;
  /** A day is running and not paused. */
  CheckIngame(): boolean;
}

/**
 * The layer gate for per-frame timers outside a layer (order bubbles, creators): the frame's game-time
 * seconds, or null when the frame does not pass (1 s or more, or a live train day that is not running).
 */
export function gatedGameTime(dt: number): number | null {
  if (!(dt < 1)) return null;
  const m = UizBaseLayer.liveDayManager();
  if (m && !m.CheckIngame()) return null;
  return TimeMgr.getGameTIme(dt);
}

/** Milliseconds after which a rewarded video still unanswered no longer holds its button. */
const VIDEO_PENDING_MS = 120_000;

export class UizBaseLayer extends Component {
  /** Buttons with a rewarded video asked and not answered yet, and when it was asked. */
  private static pendingVideos = new WeakMap<object, number>();

  /** The train day's manager, if any (the day manager installs itself here). */
  static dayManager: () => TrainDayGate | null = () => null;

  /** The day manager while its scene is alive; a destroyed one counts as none. */
  static liveDayManager(): TrainDayGate | null {
    const m = UizBaseLayer.dayManager();
    return m && m.isValid !== false && m.node && m.node.isValid ? m : null;
  }

  /** Ask for the option button, the coin bar and the stamina bar. */
  isbtnOption = false;
  ismoney = false;
  isranyou = false;
  /** Read by nothing: attaches nothing. */
  isDouble = false;
  /** The layer's own name, set by the manager before its first hook. */
  myuienum = "";
  /** The coin bar's component when `ismoney` is set. */
  Moneyitem: UizBaseLayer | null = null;

  /** Arguments given to the opening, as one list; runs before the layer enters the scene. */
  onshow(_args: unknown[]): void {}
  /** The layer's own load work, after the requested top pieces are attached. */
  _onLoad(): void {}
  /** Game-time seconds of this frame. */
  gameupdate(_dt: number): void {}
  onHide?(): void;

  onLoad(): void {
    if (this.isbtnOption) this.attach(uienum.btnoption);
    if (this.ismoney) this.attach(uienum.TopMoneyitem, (c) => (this.Moneyitem = c));
    if (this.isranyou) this.attach(uienum.TopPhyitem);
    this._onLoad();
  }

  /** Opens a top piece and moves it under this layer, so it lives and dies with it. */
  private attach(name: uienum, keep?: (c: UizBaseLayer) => void): void {
    const mgr = UiMgr.ins;
    if (!mgr) {
      Logger.warn("UiMgr 未创建, 无法添加", name);
      return;
    }
    mgr.addLayertome(name, (c) => {
      if (!this.node || !this.node.isValid) return;
      c.node.parent = this.node;
      keep?.(c);
    });
  }

  onDestroy(): void {
    try {
      this.onHide?.();
    } catch (e) {
      Logger.error(`onHide of ${this.constructor.name} failed:`, e);
    }
    if (this.node) Tween.stopAllByTarget(this.node);
    this.unscheduleAllCallbacks();
    AppGameEvent.offTargetEvent(this);
  }

  /** Frames of 1 s or more are skipped; while a live train-day scene's day is not running, nothing runs. */
  update(dt: number): void {
    const t = gatedGameTime(dt);
    if (t !== null) this.gameupdate(t);
  }

  /** Freezes the button, shrinks the panel, then closes the layer. */
  closeanima(panel: Node | null | undefined, btn?: Node | null): void {
    if (btn && btn.isValid) btn.pauseSystemEvents(true);
    if (!panel || !panel.isValid) {
      this.closeself();
      return;
    }
    MoveFunc.popin(panel, () => this.closeself());
  }

  /** Closes by its name; a copy that is not the one found by that name (a second "guestui") closes itself. */
  closeself(): void {
    const mgr = UiMgr.ins;
    const n = this.node;
    if (mgr && this.myuienum && mgr.GetLayer(this.myuienum) === n) {
      mgr.closelayer(this.myuienum);
      return;
    }
    if (mgr && mgr.Alllayer.get(this.myuienum) === this) mgr.Alllayer.delete(this.myuienum);
    if (n && n.isValid) {
      n.active = false;
      n.destroy();
    }
  }

  /** The direct child of that name (of this layer's node by default). */
  childNode(name: string, parent: Node | null = this.node): Node | null {
    return MoveFunc.childNode(name, parent);
  }

  /** The first node of that name below this layer's node (pre-order), logged when there is none. */
  protected findNode(name: string): Node | null {
    const n = this.node.findDeep(name);
    if (!n) Logger.error("没有找到节点 " + name, this.node.name);
    return n;
  }

  /** Whether the layer is still there and shown (an answer arriving later acts on it only then). */
  isShown(): boolean {
    return this.isValid && !!this.node && this.node.isValid && this.node.activeInHierarchy;
  }

  /**
   * A rewarded video asked from a button of this layer. On answer 0, `grant` runs whatever became of
   * the layer (the reward is the player's); `then`, what the reward leads to (a start), runs only while
   * the layer is still shown. A second request from the same button while one is pending is ignored.
   */
  protected videoFor(button: Node | null | undefined, label: string | undefined, grant: () => void, then?: () => void): void {
    const key: object = button ?? this.node;
    const pending = UizBaseLayer.pendingVideos;
    const asked = pending.get(key);
    const now = AppTime.getNowTime();
    if (asked !== undefined && now - asked < VIDEO_PENDING_MS) {
      Logger.log("视频请求中, 忽略重复点击", label ?? "");
      return;
    }
    const api = App.api;
    if (!api) {
      Logger.warn("没有平台接口, 无法播放视频");
      return;
    }
    pending.set(key, now);
    let answered = false;
    api.playVideoAd(
      handlerApp((code: unknown) => {
        if (answered) return;
        answered = true;
        if (pending.get(key) === now) pending.delete(key);
        if (code !== 0) return;
        grant();
        if (!then) return;
        if (this.isShown()) then();
        else Logger.log("视频奖励已发放, 页面已关闭, 不再开始", label ?? "");
      }),
      label,
    );
  }
}
