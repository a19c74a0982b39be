// The double-income offer: a video (or, on the TT build once the cooldown has run out, no video)
// starts the period. It holds a running train day while open and lets go only of its own hold.
import { Sprite, SpriteFrame, Label, Logger, type Node } from "../../engine";
import { App } from "../../app/App";
import { MoveFunc } from "../../app/MoveFunc";
import { Tools } from "../../framework/Tools";
import { DoubleMoneyMgr } from "../DoubleMoneyMgr";
import { UizBaseLayer } from "../UizBaseLayer";
import { RewardVideo } from "./RewardVideo";
import { TrainDayHold } from "./TrainDayHold";

export class PopVideodouble extends UizBaseLayer {
  /** Seconds since the countdown was last refreshed. */
  counttime = 0;
  bg: Node | null = null;
  btnvideo: Node | null = null;
  btndouble: Node | null = null;
  btnclose: Node | null = null;
  /** The cooldown countdown (TT build). */
  timelab: Label | null = null;
  c1: Node | null = null;
  c2: Node | null = null;
  zhanpic: Sprite | null = null;
  /** The level id the opener gave, passed on with the video request. */
  levelid: unknown = undefined;
  /** Picture shown when the opener gives none. */
  static readonly DEFAULT_PICTURE = "double_zhanpic";

  private readonly video = new RewardVideo(true);
  private readonly hold = new TrainDayHold();

  override onshow(args: unknown[]): void {
    const [picture, levelid] = args ?? [];
    this.bg = this.childNode("bbg");
    this.btnvideo = this.childNode("btnvideo", this.bg);
    this.btndouble = this.childNode("btndouble", this.bg);
    this.btnclose = this.childNode("btnclose", this.bg);
    this.c1 = this.childNode("c1", this.btnclose);
    this.c2 = this.childNode("c2", this.btnclose);
    const k2 = this.childNode("k2", this.bg);
    const k3 = this.childNode("k3", this.bg);
    this.timelab = this.childNode("labtime", k3)?.getComponent(Label) ?? null;
    this.zhanpic = this.childNode("zhanpic", this.bg)?.getComponent(Sprite) ?? null;
    Tools.onClick(this.btnvideo, () => this.btnvideomoney(), this);
    Tools.onClick(this.btndouble, () => this.btnNotvideo(), this);
    Tools.onClick(this.btnclose, () => this.btncloselayer(), this);
    const tt = App.isQVTTGame();
    if (k2) k2.active = !tt;
    if (k3) k3.active = tt;
    if (this.timelab) this.timelab.node.active = tt;
    this.reftime();
    this.setPicture(picture);
    this.levelid = levelid;
    MoveFunc.popout(this.bg);
    this.hold.take();
    if (App.isQQGame()) App.api?.showBanner();
  }

  private setPicture(picture: unknown): void {
    const s = this.zhanpic;
    if (!s) return;
    if (picture instanceof SpriteFrame) s.spriteFrame = picture;
    else {
      const n = s.node;
      const name = typeof picture === "string" && picture ? picture : PopVideodouble.DEFAULT_PICTURE;
      s.spriteFrame = new SpriteFrame(name, n.width, n.height);
    }
  }

  /** The countdown, and which start button and close look show. */
  reftime(): void {
    const left = DoubleMoneyMgr.getUnlocktime();
    if (this.timelab) this.timelab.string = DoubleMoneyMgr.countdownText(left);
    const free = App.isQVTTGame() && left <= 0;
    if (this.btndouble) this.btndouble.active = free;
    if (this.btnvideo) this.btnvideo.active = !free;
    const cooling = App.isQVTTGame() && left > 0;
    if (this.c1) this.c1.active = !cooling;
    if (this.c2) this.c2.active = cooling;
  }

  /** Runs every frame (also while the day it holds is paused): the TT countdown, once a second. */
  override update(dt: number): void {
    if (!App.isQVTTGame() || !this.timelab || !this.timelab.node.activeInHierarchy) return;
    this.counttime += Number(dt) || 0;
    if (this.counttime >= 1) {
      this.counttime = 0;
      this.reftime();
    }
  }

  /** A video; after a reward the period starts and the offer closes. */
  btnvideomoney(): void {
    this.video.play(
      "视频后一定时间内结算自动双倍经验",
      () => {
        DoubleMoneyMgr.StartDouble();
        this.finish();
      },
      this.levelid,
    );
  }

  /** TT build, cooldown over: the period starts without a video. */
  btnNotvideo(): void {
    if (!App.isQVTTGame() || DoubleMoneyMgr.getUnlocktime() > 0) {
      Logger.warn("冷却未结束, 需要看视频");
      return;
    }
    DoubleMoneyMgr.StartDouble();
    this.finish();
  }

  private finish(): void {
    if (!this.node || !this.node.isValid) return;
    this.btnclose?.pauseSystemEvents(true);
    this.closeself();
  }

  /** The panel shrinks, then the offer closes; a second tap does nothing. */
  btncloselayer(): void {
    this.closeanima(this.bg, this.btnclose);
  }

  override onHide(): void {
    if (App.isQQGame()) App.api?.hideBanner();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.hold.release();
  }
}
