// A steak guest's bubble: the order view (a dish model per dish still wanted over a patience bar
// that runs down from green to red and flashes near its end), the speech box, and the lock that
// names a material the player does not own yet and unlocks it for a rewarded video.
import { Component, Label, Logger, Node, Sprite, tween, Tween } from "../../../engine";
import { App } from "../../../app/App";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/UserStorage";
import { handlerApp } from "../../../framework/AppListener";
import { ListView } from "../../../framework/ListView";
import { Tools } from "../../../framework/Tools";
import { GameMgr } from "../../../shell/GameMgr";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { ConstantNpConfigMgr } from "../config/ConstantNpConfigMgr";
import type { GuestNPConfig } from "../config/GuestNPConfig";
import { MaterialsNPConfigMgr } from "../config/MaterialsNPConfigMgr";
import { npMap } from "../NpMap";
import { TalkSwItem } from "./TalkSwItem";

export class TalkCorl extends Component {
  /** The guest's row. */
  guestConfig: GuestNPConfig | null = null;
  /** The patience runs. */
  isTimeStart = false;
  /** Full patience, seconds. */
  allTime = 0;
  /** Patience left. */
  curTime = 0;
  /** The end flash runs. */
  isPlayTimeEndAnim = false;
  /** The dish ids shown. */
  swArrays: number[] = [];
  /** What the lock's video unlocks. */
  unLockFun: (() => void) | null = null;
  /** The time-out action. */
  timeEndFun: (() => void) | null = null;
  lock: Node | null = null;
  matName: Label | null = null;
  dhk: Node | null = null;
  talkLabel: Label | null = null;
  swView: Node | null = null;
  pro: Node | null = null;
  jdt: Sprite | null = null;
  red_1: Node | null = null;
  sw: ListView | null = null;
  private videoOut = false;

  /** Finds the nodes, sets up the list, hides the lock, listens to added day time. */
  init(guest: GuestNPConfig | null): void {
    this.guestConfig = guest;
    const n = this.node;
    this.lock = n.getChildByName("lock");
    this.matName = this.lock?.getChildByName("matName")?.getComponent(Label) ?? null;
    this.dhk = n.getChildByName("dhk");
    this.talkLabel = this.dhk?.getChildByName("talkLabel")?.getComponent(Label) ?? null;
    this.swView = n.getChildByName("swView");
    this.pro = this.swView?.getChildByName("pro") ?? null;
    this.jdt = this.pro?.getChildByName("jdt")?.getComponent(Sprite) ?? null;
    this.red_1 = this.pro?.getChildByName("red_1") ?? null;
    if (this.red_1) this.red_1.opacity = 0;
    const swNode = this.swView?.getChildByName("sw") ?? null;
    this.sw = swNode?.getComponent(ListView) ?? null;
    if (this.sw) {
      this.sw.init();
      this.sw.renderFun = (cell, i) => this.renderItem(cell, i);
    }
    this.checkMats([]);
    if (this.lock) Tools.onClick(this.lock, () => this.clickLock(), this);
    AppGameEvent.onEvent(GameEnum.EventName.AddTimeCallBack, this.onAddTime, this);
  }

  private isFrog(): boolean {
    return !!this.guestConfig && this.guestConfig.Id === ConstantNpConfigMgr.ins.constantData.qingwaId;
  }

  private renderItem(cell: Node, i: number): void {
    const w = cell.width + 6;
    cell.setPosition((i - (this.swArrays.length - 1) / 2) * w, 0);
    const item = cell.getComponent(TalkSwItem) ?? cell.addComponent(TalkSwItem);
    if (!item) return;
    item.talkCorl = this;
    item.setData(this.swArrays[i] ?? 0);
  }

  private clickLock(): void {
    if (this.videoOut) return;
    const api = App.api;
    if (!api) return;
    this.videoOut = true;
    GameMgr.ins.gamePause();
    let answered = false;
    try {
      api.playVideoAd(
        handlerApp((code: unknown) => {
          if (answered) return;
          answered = true;
          this.videoOut = false;
          GameMgr.ins.gameResume();
          if (code === 0) Tools.handlerFun(this.unLockFun);
        }),
        "解锁材料",
      );
    } catch (e) {
      Logger.error("playVideoAd failed:", e);
      this.videoOut = false;
      GameMgr.ins.gameResume();
    }
  }

  /** Shows the lock for the first material not owned (never for the frog guest); hides it when all are owned. */
  checkMats(mats: readonly { id: number }[]): void {
    const lock = this.lock;
    if (!lock) return;
    if (this.isFrog()) {
      lock.active = false;
      this.unLockFun = null;
      return;
    }
    const missing = mats.find((m) => !UserStorage.hasNpMatById(m.id));
    if (!missing) {
      lock.active = false;
      this.unLockFun = null;
      return;
    }
    const row = MaterialsNPConfigMgr.ins.getDataById(missing.id);
    if (this.matName) this.matName.string = `缺少:${row?.Name ?? missing.id}`;
    lock.active = true;
    const list = mats.slice();
    this.unLockFun = () => {
      UserStorage.addNpMatById(missing.id);
      MaterialsNPConfigMgr.ins.checkFollowUnlock(missing.id);
      AppGameEvent.emitEvent(GameEnum.EventName.UnLockCallBack, missing.id);
      this.checkMats(list);
    };
  }

  /** Hides the lock. */
  hideLock(): void {
    if (this.lock) this.lock.active = false;
    this.unLockFun = null;
  }

  /** Shows the order view with the dishes (popping in), or hides it and the speech box. */
  showSw(show: boolean, ids: readonly number[] = this.swArrays): void {
    if (this.swView) this.swView.active = show;
    if (this.dhk) this.dhk.active = false;
    if (!show) return;
    Tween.stopAllByTarget(this.node);
    this.node.setScale(0);
    tween(this.node).to(0.4, { scaleX: 1, scaleY: 1 }, { easing: "cubicOut" }).start();
    this.refershSw(ids);
  }

  /** Replaces the dishes shown. */
  refershSw(ids: readonly number[]): void {
    this.swArrays = ids.slice();
    this.sw?.setCount(this.swArrays.length);
  }

  /** Starts the patience: the bar full, the total, the time-out action. */
  showPro(show: boolean, total: number, onTimeOut: (() => void) | null): void {
    if (this.pro) this.pro.active = show;
    if (this.jdt) this.jdt.fillRange = 1;
    this.isTimeStart = true;
    this.allTime = Number(total) || 0;
    this.curTime = this.allTime;
    this.timeEndFun = onTimeOut;
    this.refreshBar();
  }

  /** The order view and the patience again after a line. */
  reShowPro(): void {
    this.showSw(true, this.swArrays);
    if (this.pro) this.pro.active = true;
  }

  /** Adds patience, at most up to full. */
  addTime(seconds: number): void {
    this.curTime = Math.min(this.allTime, this.curTime + (Number(seconds) || 0));
    this.refreshBar();
  }

  private onAddTime(): void {
    this.addTime(this.allTime);
  }

  /** One line in the speech box for a moment, then cb. */
  showTalk(text: string, hold: number, cb: (() => void) | null): void {
    const box = this.dhk;
    if (this.pro) this.pro.active = false;
    if (this.swView) this.swView.active = false;
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1);
    if (this.talkLabel) this.talkLabel.string = text;
    if (!box) {
      Tools.handlerFun(cb);
      return;
    }
    box.active = true;
    Tween.stopAllByTarget(box);
    box.setScale(0);
    tween(box)
      .to(0.4, { scaleX: 1, scaleY: 1 }, { easing: "cubicOut" })
      .delay(hold)
      .to(0.2, { scaleX: 0, scaleY: 0 })
      .call(() => Tools.handlerFun(cb))
      .start();
  }

  /** The whole bubble off. */
  hideTalk(): void {
    this.node.active = false;
  }

  update(dt: number): void {
    if (!this.isTimeStart || this.curTime <= 0) return;
    if (npMap()?.isEnd) return;
    this.curTime -= dt * GameMgr.ins.getTimeScale();
    this.refreshBar();
    if (this.curTime <= 0) {
      this.isTimeStart = false;
      this.stopFlash();
      const fn = this.timeEndFun;
      this.timeEndFun = null;
      Tools.handlerFun(fn);
    }
  }

  private refreshBar(): void {
    const k = this.allTime > 0 ? Math.max(0, this.curTime / this.allTime) : 0;
    const bar = this.jdt;
    if (bar) {
      bar.fillRange = k;
      const name = k > 0.66 ? "jdt_green" : k > 0.33 ? "jdt_yellow" : "jdt_red";
      const frame = npMap()?.allSps.get(name);
      if (frame && bar.spriteFrame !== frame) bar.spriteFrame = frame;
    }
    const flicker = ConstantNpConfigMgr.ins.constantData.OrderRedFlicker;
    if (this.isTimeStart && this.curTime <= flicker && this.curTime > 0) this.startFlash();
    else if (this.curTime > flicker) this.stopFlash();
  }

  private startFlash(): void {
    const r = this.red_1;
    if (this.isPlayTimeEndAnim || !r) return;
    this.isPlayTimeEndAnim = true;
    tween(r)
      .to(0.5, { scaleX: 1.05, scaleY: 1.05, opacity: 255 })
      .to(0.5, { scaleX: 1, scaleY: 1, opacity: 0 })
      .union()
      .repeatForever()
      .start();
  }

  private stopFlash(): void {
    if (!this.isPlayTimeEndAnim) return;
    this.isPlayTimeEndAnim = false;
    if (this.red_1) Tween.stopAllByTarget(this.red_1);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }
}
