// The result screen of a train day: stars, win or loss, the day's coins into the wallet (doubled
// while the double-income period runs, five times as many after a video on a win), the next day
// unlocked, and the way on to the upgrade screen.
import { Animation, Label, Logger, Sprite, Tween, type Node } from "../../engine";
import { App } from "../../app/App";
import { AppAudio } from "../../app/AppAudio";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppSubinit } from "../../app/AppSubinit";
import { MoveFunc } from "../../app/MoveFunc";
import { QVMgr } from "../../app/QVMgr";
import { UserStorage } from "../../app/UserStorage";
import { Tools } from "../../framework/Tools";
import { DoubleMoneyMgr } from "../../shell/DoubleMoneyMgr";
import { RewardVideo } from "../../shell/rewards/RewardVideo";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { uienum } from "../../shell/uienum";
import { TrainScene } from "./TrainScene";

/** The clip of a lost day (a win plays the default clip). */
export const END_FAIL_CLIP = "endlayerFail";
/** Seconds before the coins start rolling. */
const ROLL_DELAY = 0.5;

export class EndLayer extends UizBaseLayer {
  /** Stars earned, 0 to 3. */
  startnum = 0;
  /** The day played. */
  Levelid: unknown = null;
  /** The day's coins (doubled when the period runs). */
  Addmoney = 0;
  /** At least one star. */
  iswin = false;
  /** The day the next button offers. */
  nextlevelid: unknown = null;

  bbg: Node | null = null;
  moneylab: Label | null = null;
  /** The wallet paid so far by this screen (day money plus any bonus). */
  private shownMoney = 0;
  private readonly video = new RewardVideo(true);
  private pendingRoll: (() => void) | null = null;

  override onshow(args: unknown[]): void {
    const [s, id, m] = args ?? [];
    UiMgr.ins?.HideStopLayer();
    this.startnum = Math.max(0, Math.min(3, Math.floor(Number(s) || 0)));
    this.Levelid = id;
    this.iswin = this.startnum >= 1;
    const money = Number(m);
    this.Addmoney = Number.isFinite(money) && money > 0 ? money : 0;

    this.bbg = this.childNode("bbg");
    MoveFunc.popout(this.bbg, undefined, 1, 0.15);
    this.showStation();
    const win = this.childNode("win", this.bbg);
    const fail = this.childNode("fail", this.bbg);
    if (win) win.active = this.iswin;
    if (fail) fail.active = !this.iswin;
    for (const panel of [win, fail]) {
      const next = this.childNode("btnnext", panel);
      Tools.onClick(next, () => this.nextTapped(next), this);
    }
    Tools.onClick(this.childNode("btnvideo", win), () => this.btnvideomoney(), this);

    const mode = TrainScene.mode();
    this.nextlevelid = id;
    const anim = this.node.getComponent(Animation);
    if (this.iswin) {
      const n = UserStorage.UnlockNext(TrainScene.table(mode), mode === 1);
      if (n !== null) this.nextlevelid = n;
      AppAudio.playGameAudio("win");
      anim?.play();
    } else {
      AppAudio.playGameAudio("fail");
      anim?.play(END_FAIL_CLIP);
    }
    this.payDay();
    this.refStart();
    this.publisherHooks();
  }

  private showStation(): void {
    const row = TrainScene.day()?.useLevelinfo ?? TrainScene.dayinfo(this.Levelid, TrainScene.mode());
    const sprite = this.childNode("station", this.bbg)?.getComponent(Sprite);
    const frame = row ? AppSubinit.cityimg.get(String(row.UsePicname)) : undefined;
    if (sprite && frame) sprite.spriteFrame = frame;
    else if (sprite) Logger.warn("没有车站图片", row?.UsePicname);
  }

  /** The day's coins: the wallet at once, the label rolling after a short wait, then the coin flight. */
  private payDay(): void {
    const gold = this.childNode("gold", this.bbg);
    this.moneylab = this.childNode("moneylab", gold)?.getComponent(Label) ?? null;
    const double = this.childNode("new2x", gold);
    if (this.moneylab) this.moneylab.string = "0";
    if (double) double.active = false;
    const m = this.Addmoney;
    if (m <= 0) return;
    if (DoubleMoneyMgr.IsDouble()) {
      this.Addmoney = 2 * m;
      if (double) double.active = true;
    }
    const pay = this.Addmoney;
    this.shownMoney = pay;
    this.pendingRoll = () => this.roll(0, pay);
    this.scheduleOnce(this.pendingRoll, ROLL_DELAY);
    UserStorage.Addmoney(pay);
  }

  /** Rolls the label (a running roll stops first), then flies coins to the coin bar. */
  private roll(from: number, to: number): void {
    if (this.pendingRoll) {
      this.unschedule(this.pendingRoll);
      this.pendingRoll = null;
    }
    const l = this.moneylab;
    if (!l || !l.isValid) return;
    Tween.stopAllByTarget(l.node);
    MoveFunc.numberChange(from, to, l, "", 0.5, () => {
      const bar = this.Moneyitem?.node;
      const to = bar && bar.isValid ? (bar.getChildByName("icon") ?? bar) : null;
      UiMgr.ins?.CreateGoldeff(l.node, to, 6);
    });
  }

  /** Of the stars, the first earned are shown; a win raises the day's best stars. */
  refStart(): void {
    const stars = this.childNode("xx0", this.bbg);
    stars?.children.forEach((c, i) => (c.active = i < this.startnum));
    if (this.iswin && this.Levelid !== null && this.Levelid !== undefined) {
      UserStorage.UnlockLevelStar(this.Levelid as string | number, this.startnum, TrainScene.mode() === 1);
    }
  }

  /** The video bonus of a win: four times the coins shown, paid once. */
  btnvideomoney(): void {
    if (!this.iswin) return;
    this.video.play("结算金币翻多倍", () => {
      const extra = 4 * this.Addmoney;
      UserStorage.Addmoney(extra);
      if (!this.node || !this.node.isValid) return;
      const win = this.childNode("win", this.bbg);
      const btn = this.childNode("btnvideo", win);
      if (btn) btn.active = false;
      const next = this.childNode("btnnext", win);
      if (next) next.x = 0;
      const from = this.shownMoney;
      this.shownMoney = from + extra;
      this.roll(from, this.shownMoney);
    });
  }

  private nextTapped(btn: Node | null): void {
    btn?.pauseSystemEvents(true);
    if (App.isOPPOGame() || App.isQQGame()) QVMgr.ins.misClickClose(this, undefined, undefined, null, () => this.onbtnnext());
    else this.onbtnnext();
  }

  /** Closes the bar and this screen, moves the camera to the kitchen and opens the upgrade screen. */
  onbtnnext(): void {
    const mgr = UiMgr.ins;
    if (!mgr) return;
    if (mgr.CheckLayer(uienum.GamingUi)) mgr.closelayer(uienum.GamingUi);
    this.closeself();
    TrainScene.toKitchen();
    mgr.addLayertome(uienum.UploadLayer, null, 0, this.nextlevelid);
  }

  /** The publisher's ads (only while its promotion runs; off in this build). */
  private publisherHooks(): void {
    const qv = QVMgr.ins;
    if (!qv.isMisPlatfrom()) return;
    const data = qv.getOppoData();
    if (qv.isOfficial() && data.qv_click_time === "0") {
      if (App.isOPPOGame()) AppDialogFrame.openOppoCustomMBAd();
      else App.api?.createCustomAd(() => {}, () => {});
    }
    const delay = Math.floor(Number(data.qv_box_show_delay) || 0);
    if (delay !== 0) this.scheduleOnce(() => qv.showGiftBoxUI(), delay);
  }
}
