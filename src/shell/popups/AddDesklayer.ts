// The add-to-desktop offer: on the TT builds the TT shortcut (a failure keeps the popup open),
// elsewhere the adapter's own shortcut.
import { App } from "../../app/App";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppTTService } from "../../platform/AppTTService";
import { ShellPopup } from "./ShellPopup";

export class AddDesklayer extends ShellPopup {
  protected override withBanner = true;

  protected override onAction(): void {
    this.btnvideomoney();
  }

  btnvideomoney(): void {
    if (App.isTTGame() || App.isQVTTGame()) {
      AppTTService.addDesk((ok) => {
        if (!this.isValid) return;
        if (ok) {
          AppDialogFrame.openToast("添加桌面成功!");
          this.pauseAndClose();
        } else AppDialogFrame.openToast("添加桌面失败!");
      });
      return;
    }
    App.api?.addDesk(null, null);
    this.pauseAndClose();
  }
}
