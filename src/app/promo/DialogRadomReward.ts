// The publisher's random reward: a video pays 10 to 300 coins; the close button is the
// repeated-click close.
import { handlerApp } from "../../framework/AppListener";
import { Tools } from "../../framework/Tools";
import { App } from "../App";
import { AppDialogFrame } from "../AppDialogFrame";
import { DialogUIBase } from "../DialogUIBase";
import { QVMgr } from "../QVMgr";
import { UserStorage } from "../UserStorage";

/** Seconds after opening before the custom ad. */
const AD_DELAY = 1.5;

export class DialogRadomReward extends DialogUIBase {
  /**
   * An arrow function held in a field keeps "this" and stays the same reference, which unschedule
   * needs to find the callback that scheduleOnce was given.
   */
  private readonly showAd = () => {
    if (!this.getIsLiveUINode()) return;
    const api = App.api;
    if (App.isOPPOGame()) api?.createOppoCustomAd();
    else if (App.isVIVOGame()) api?.createCustomAd();
  };

  override initView(): void {
    super.initView();
    this.onClick(this.node.findDeep("btn_closeX"), () =>
      QVMgr.ins.misClickClose(this, undefined, undefined, undefined, () => this.closeDialog(1)),
    );
    this.onClick(this.node.findDeep("videoBtn"), () => {
      // Closes before the video starts. The callback therefore uses nothing of the dialog, and the
      // coins and toast arrive after it is gone.
      this.closeDialog(1);
      App.api?.playVideoAd(
        handlerApp((code: unknown) => {
          if (code !== 0) return;
          const gold = Tools.randomNum(10, 300);
          UserStorage.Addmoney(gold);
          AppDialogFrame.openToast("恭喜获得" + gold + "金币");
        }),
      );
    });
  }

  override openDialog(listener?: Parameters<DialogUIBase["openDialog"]>[0]): void {
    super.openDialog(listener);
    // Drops a timer left from an earlier opening, so at most one ad is pending.
    this.unschedule(this.showAd);
    if (QVMgr.ins.isOfficial()) this.scheduleOnce(this.showAd, AD_DELAY);
  }

  override closeDialog(code?: unknown): void {
    // Cancels the waiting ad first, so closing within 1.5 seconds shows none.
    this.unschedule(this.showAd);
    this.closeDialogNow(code, this.listener);
  }
}
