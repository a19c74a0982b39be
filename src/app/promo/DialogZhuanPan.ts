// The publisher's prize wheel: eight sectors of coins; a spin draws 1 to 359 degrees, turns the
// wheel two rounds plus that angle, and pays the sector under the pointer. The first two spins of a
// run are free, later ones need a rewarded video.
import { Logger, Sprite, tween, type Node } from "../../engine";
import { handlerApp } from "../../framework/AppListener";
import { Tools } from "../../framework/Tools";
import { PlatformRuntime } from "../../platform/PlatformRuntime";
import { PlatformSettings } from "../../platform/PlatformSettings";
import { App } from "../App";
import { AppDialogFrame } from "../AppDialogFrame";
import { DialogUIBase } from "../DialogUIBase";
import { QVMgr } from "../QVMgr";
import { UserStorage } from "../UserStorage";

/** One sector: its degrees (both ends inclusive) and its coins. */
export interface ZpReward {
  angleMin: number;
  angleMax: number;
  goldNum: number;
  isMax: boolean;
}

/** The sectors in wheel degrees. */
export const ZP_SECTORS: readonly [number, number, number][] = [
  [0, 45, 400],
  [45, 90, 300],
  [90, 135, 100],
  [135, 180, 400],
  [180, 225, 300],
  [225, 270, 200],
  [270, 315, 500],
  [315, 360, 100],
];

/**
 * A spin is decided before it is animated: startRot draws the angle and looks up its sector, the
 * tween only shows the result, and endRot pays it. The active state of "mask" marks a running
 * spin, and that of the video badge decides whether the next one costs a video.
 */
export class DialogZhuanPan extends DialogUIBase {
  rewardList: ZpReward[] = [];
  rotAngle = 0;
  rotRoundAngle = 0;
  curRewardData: ZpReward | null = null;
  /**
   * The part that turns; the pointer is outside it and stays still.
   */
  rotNode: Node | null = null;
  bar1: Sprite | null = null;
  mask: Node | null = null;
  videoIcon: Node | null = null;
  insertAd: unknown = null;

  override initView(): void {
    super.initView();
    const root = this.node;
    this.rotNode = root.findDeep("3")?.getChildByName("rotNode") ?? null;
    const btn = root.findDeep("videoBtn");
    this.videoIcon = btn?.getChildByName("video") ?? null;
    this.bar1 = root.findDeep("bar2")?.getChildByName("bar1")?.getComponent(Sprite) ?? null;
    this.mask = root.findDeep("mask");
    if (!this.rotNode || !btn || !this.bar1 || !this.mask) Logger.error("DialogZhuanPan: 预制体缺少节点");
    this.createReward();
    this.onClick(btn, () => this.onSpin());
    this.onClick(root.findDeep("viewAd"), () =>
      QVMgr.ins.misClickClose(this, undefined, PlatformRuntime.getVisibleWidth() - 400, PlatformSettings.values.qv.wheelCloseAdId, () => this.closeDialog(1)),
    );
  }

  createReward(): void {
    this.rewardList = ZP_SECTORS.map(([angleMin, angleMax, goldNum], i) => ({ angleMin, angleMax, goldNum, isMax: i === 0 }));
  }

  override openDialog(listener?: Parameters<DialogUIBase["openDialog"]>[0]): void {
    super.openDialog(listener);
    this.showView();
  }

  showView(): void {
    if (this.mask) this.mask.active = false;
    this.refershBar();
    this.refershVideo();
    if (QVMgr.ins.isOfficial()) this.checkAd();
    App.api?.hideBanner();
  }

  /** The custom ad beside the wheel. */
  checkAd(): void {
    const api = App.api;
    if (!api) return;
    // Shifts with the visible width: at 1334 it gives (1334 - 300) / 2 + 700 = 1217.
    const left = (PlatformRuntime.getVisibleWidth() - 300) / 2 + 700;
    if (App.isOPPOGame()) this.insertAd = api.createOppoCustomAd(null, null, 125, left, PlatformSettings.values.qv.wheelAdId) ?? null;
    else if (App.isVIVOGame()) this.insertAd = api.createCustomAd(null, null, 125, left) ?? null;
  }

  /** The first sector whose range holds the angle. */
  getRewardData(angle: number): ZpReward | null {
    // Neighbouring sectors share their border, and the earlier one wins: 45 gives the first sector
    // with 400 coins, not the second with 300. The ranges cover 0 to 360 without a gap, so a drawn
    // angle finds a sector.
    return this.rewardList.find((r) => angle >= r.angleMin && angle <= r.angleMax) ?? null;
  }

  refershBar(): void {
    // Four spins make a full cycle: after 3 the bar stands at 0.75, after the 4th it is back at 0.
    if (this.bar1) this.bar1.fillRange = (UserStorage.getRotBoxNum() % 4) / 4;
  }

  refershVideo(): void {
    if (this.videoIcon) this.videoIcon.active = UserStorage.getRotBoxNum() >= 2;
  }

  private onSpin(): void {
    // Ignores taps while the wheel turns, so curRewardData is not replaced before it is paid.
    if (this.mask?.active) return;
    if (!this.videoIcon?.active) {
      this.startRot();
      return;
    }
    App.api?.playVideoAd(
      handlerApp((code: unknown) => {
        // The dialog may have been closed during the video, in which case no spin starts.
        if (code === 0 && this.getIsLiveUINode()) this.startRot();
      }),
    );
  }

  startRot(): void {
    this.rotAngle = Tools.randomNum(1, 359);
    this.curRewardData = this.getRewardData(this.rotAngle);
    // Two full turns are added for show and do not change where the wheel stops. A draw of 100
    // pays 100 coins and turns to 820, with 410 as the halfway mark.
    this.rotRoundAngle = this.rotAngle + 720;
    if (this.mask) this.mask.active = true;
    // Counted at the start, so the bar moves at once, while the badge waits for endRot.
    UserStorage.addRotBoxNum();
    this.refershBar();
    const wheel = this.rotNode;
    // With no wheel node to turn, the spin is settled at once, which also lifts the mask.
    if (!wheel) {
      this.endRot();
      return;
    }
    // The tween targets are absolute angles. Without the reset, a wheel resting at 820 would first
    // turn backwards to the next halfway mark.
    wheel.angle = 0;
    tween(wheel)
      .to(0.3, { angle: this.rotRoundAngle / 2 }, { easing: "cubicIn" })
      .to(0.2, { angle: this.rotRoundAngle }, { easing: "cubicOut" })
      .call(() => this.endRot())
      .start();
  }

  endRot(): void {
    if (this.mask) this.mask.active = false;
    const gold = this.curRewardData?.goldNum ?? 0;
    AppDialogFrame.openToast("恭喜获得" + gold + "金币");
    UserStorage.Addmoney(gold);
    this.refershVideo();
  }

  override closeDialog(code?: unknown): void {
    this.closeDialogNow(code, this.listener);
    const ad = this.insertAd;
    // Cleared before closeAd, so a repeated close does not close the same ad twice.
    this.insertAd = null;
    if (ad) App.api?.closeAd(ad);
  }
}
