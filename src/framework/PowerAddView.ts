// The add-stamina dialog: a rewarded video refills points; it can lead on to unlimited stamina.
// The listener gets 0 after a refill and 1 when the dialog is closed without one.
import { Label, Logger } from "../engine";
import { App } from "../app/App";
import { DialogUIBase } from "../app/DialogUIBase";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import { handlerApp, type handlerAppRecord } from "./AppListener";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr";

/**
 * Shows the stamina count and offers two ways to get more. Opening stores the listener through the
 * base class, sets whether butAll shows and redraws the count; afterwards the UpdatePhysicalPower
 * event keeps the count current. The listener then travels with whichever button closes the
 * dialog: butVideo and butClose answer it here, while butAll hands it on.
 */
export class PowerAddView extends DialogUIBase {
  numLabel: Label | null = null;
  private showAll = true;

  override initView(): void {
    super.initView();
    const show = this.showNode;
    if (!show) return;
    this.numLabel = this.child(show, "labelNum", Label);
    this.onClick(this.childNode("butVideo", show), this.onVideo);
    this.onClick(this.childNode("butAll", show), this.onAll);
    this.onClick(this.childNode("butClose", show), () => this.closeDialog(1, this.listener));
    AppSystemEvent.onEvent(EnumAppSystemEvent.UpdatePhysicalPower, this.refresh, this);
  }

  /** showAll offers the unlimited-stamina entry. */
  override openDialog(listener?: handlerAppRecord | null, showAll = true): void {
    super.openDialog(listener);
    this.showAll = showAll;
    const all = this.showNode?.getChildByName("butAll");
    if (all) all.active = this.showAll;
    this.refresh();
  }

  refresh(): void {
    if (!this.numLabel) return;
    this.numLabel.string = `体力: ${PhysicalPowerMgr.getPhysicalNum()}/${PhysicalPowerMgr.EnergyMaxNum}`;
  }

  private onVideo(): void {
    if (!this._liveUINode) return;
    const api = App.api;
    if (!api) {
      Logger.warn("PowerAddView: no adapter");
      return;
    }
    api.playVideoAd(
      handlerApp((code: number) => {
        // Any code but 0 leaves the dialog open, adds no points and does not call the listener.
        // The video ends later than the tap, so the dialog may be gone by then.
        if (code !== 0 || !this.isValid) return;
        PhysicalPowerMgr.addPhysicalNum(PhysicalPowerMgr.EnergyVideoRecover);
        this.closeDialog(0, this.listener);
      }, this),
    );
  }

  private onAll(): void {
    if (!this._liveUINode) return;
    // The listener is kept aside and the close gets null in its place, so the answer is left to
    // the unlimited-stamina dialog that receives it next.
    const listener = this.listener;
    this.closeDialog(1, null);
    PhysicalPowerMgr.openAddPowerAllDialog(listener);
  }
}
