// The cloud-save retrieval popup: its action starts the manual cloud sync and closes.
import { AppServerStorageService } from "../../app/AppServerStorageService";
import "../../app/CloudSaveLink";
import { ShellPopup } from "./ShellPopup";

export class Retreatedlayerlayer extends ShellPopup {
  protected override withBanner = true;

  protected override onAction(): void {
    this.btnGetBack();
  }

  btnGetBack(): void {
    AppServerStorageService.clickSyncCloudData();
    this.btncloselayer();
  }
}
