// A one-button prompt: the listener gets 0 when the button closes it.
import { Label } from "../engine";
import { DialogUIBase } from "../app/DialogUIBase";
import type { handlerAppRecord } from "./AppListener";

export interface DialogOneConfig {
  info?: string;
  butInfo?: string;
  listener?: handlerAppRecord | null;
}

export class DialogOne extends DialogUIBase {
  infoLabel: Label | null = null;
  butLabel: Label | null = null;

  override initView(): void {
    super.initView();
    const show = this.showNode;
    // Without a show node both labels stay null, and showDialog then skips their texts.
    this.infoLabel = show ? this.child(show, "label", Label) : null;
    const but = show ? this.childNode("butOk", show) : null;
    this.butLabel = but ? this.child(but, "label", Label) : null;
    // The listener is read at click time, so this one handler answers whichever listener is
    // current then.
    this.onClick(but, () => this.closeDialog(0, this.listener));
  }

  showDialog(config?: DialogOneConfig | null): void {
    this.openDialog(config?.listener ?? null);
    // An empty or missing text leaves the label as it is, so a dialog shown again keeps its
    // earlier wording.
    if (config?.info && this.infoLabel) this.infoLabel.string = config.info;
    if (config?.butInfo && this.butLabel) this.butLabel.string = config.butInfo;
  }
}
