// A settings button: a tap opens the settings dialog.
import { UIComponentExtend } from "../../framework/UIComponentExtend";
import { AppDialogFrame } from "../AppDialogFrame";

export class ButSetting extends UIComponentExtend {
  override initView(): void {
    this.onClick(this.node, () => AppDialogFrame.openSettingDialog());
  }
}
