// The unlimited-stamina offer: rewarded videos count toward unlimited stamina. The listener gets
// true when the player declines and false once unlimited stamina is granted.
import { Label, Logger } from "../../engine";
import { handlerApp, type handlerAppRecord } from "../../framework/AppListener";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { App } from "../App";
import { AppSystemEvent } from "../AppSystemEvent";
import { DialogUIBase } from "../DialogUIBase";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";

/**
 * Counts finished reward videos towards a maximum and grants unlimited stamina when it is reached.
 * The count lives in PhysicalPowerMgr, not in the dialog, so it carries over between openings.
 * Opening the dialog or finishing a video only sets a refresh flag, and the next update() redraws
 * the label from the stored count. The way the dialog closes tells the listener the outcome.
 */
export class PowerAddAllView extends DialogUIBase {
  /** The count label "labelNum". */
  label: Label | null = null;
  /** Refresh the label on the next frame. */
  isRefreshLabel = false;

  override initView(): void {
    super.initView();
    const show = this.showNode;
    if (!show) return;
    const right = this.childNode("butRight", show);
    // The count label is looked up inside the right button, so without that button there is no
    // label and updateVideoNum does nothing.
    this.label = right ? this.child(right, "labelNum", Label) : null;
    this.onClick(this.childNode("butLeft", show), () => this.closeDialog(true, this.listener));
    this.onClick(right, this.watch);
  }

  override openDialog(listener?: handlerAppRecord | null): void {
    super.openDialog(listener);
    this.isRefreshLabel = true;
    if (App.isQQGame()) App.api?.showBanner();
  }

  override closeDialog(code?: unknown, listener?: handlerAppRecord | null): void {
    // A second close stops here, so the base close and the banner hiding run once per opening.
    if (!this._liveUINode) return;
    super.closeDialog(code, listener);
    if (App.isQQGame()) App.api?.hideBanner();
  }

  update(): void {
    if (!this.isRefreshLabel) return;
    this.isRefreshLabel = false;
    this.updateVideoNum();
  }

  updateVideoNum(): void {
    if (this.label) this.label.string = `${PhysicalPowerMgr.getPhyVideoAllNum()}/${PhysicalPowerMgr.getMaxVideoPhysical()}`;
  }

  private watch(): void {
    if (!this._liveUINode) return;
    const api = App.api;
    if (!api) {
      Logger.warn("PowerAddAllView: no adapter");
      return;
    }
    api.playVideoAd(
      handlerApp((code: unknown) => {
        // Any code but 0 leaves the count and the dialog untouched.
        if (code !== 0) return;
        // With a maximum of 3, a stored 1 becomes 2 and is saved. A stored 2 makes 3, which resets
        // the count to 0, grants the stamina and closes the dialog.
        const count = PhysicalPowerMgr.getPhyVideoAllNum() + 1;
        if (count >= PhysicalPowerMgr.getMaxVideoPhysical()) {
          PhysicalPowerMgr.setPhyVideoAllNum(0);
          PhysicalPowerMgr.addNewPhysicalAll();
          this.closeDialog(false, this.listener);
        } else {
          PhysicalPowerMgr.setPhyVideoAllNum(count);
          AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
        }
        this.isRefreshLabel = true;
      }, this),
      "无限体力",
    );
  }
}
