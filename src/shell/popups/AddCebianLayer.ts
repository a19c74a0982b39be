// The TT sidebar reward offer: its action goes to the sidebar; coming back from it (Onshow) grants
// the 5 stamina once per save and opens the confirmation.
import { Logger } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { AppTTService } from "../../platform/AppTTService";
import { UiMgr } from "../UiMgr";
import { uienum } from "../uienum";
import { ShellPopup } from "./ShellPopup";

/** Stamina of the sidebar reward. */
export const SIDEBAR_STAMINA = 5;

export class AddCebianLayer extends ShellPopup {
  protected override wire(): void {
    if (this.btnvideo) this.btnvideo.active = !UserStorage.getgameData().isFromSidebar;
    AppGameEvent.onEvent(EventType.Onshow, () => this.onShowBack(), this);
  }

  protected override onAction(): void {
    this.btnvideomoney();
  }

  /** To the sidebar when there is one (the popup stays); else it closes. */
  btnvideomoney(): void {
    if (AppTTService.isExistSidebar()) {
      AppTTService.joinSidebar(() => {});
      return;
    }
    this.pauseAndClose();
  }

  override btncloselayer(): void {
    if (this.btnvideo?.isValid) this.btnvideo.pauseSystemEvents(true);
    super.btncloselayer();
  }

  private onShowBack(): void {
    Logger.log("onshow进入");
    const gd = UserStorage.getgameData();
    if (!AppTTService.isFromSidebar() || gd.isFromSidebar) return;
    Logger.log("添加体力");
    PhysicalPowerMgr.addPhysicalNum(SIDEBAR_STAMINA);
    gd.isFromSidebar = true;
    UserStorage.saveData();
    UiMgr.ins?.addLayertome(uienum.AddCebianPopLayer);
    if (this.btnvideo?.isValid) this.btnvideo.active = false;
  }
}
