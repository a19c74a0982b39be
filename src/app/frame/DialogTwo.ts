// The two-button prompt: right answers 0, left answers 1; a text not given keeps the last one.
import { Label } from "../../engine";
import type { handlerAppRecord } from "../../framework/AppListener";
import { DialogUIBase } from "../DialogUIBase";

/**
 * Each field is optional. A missing or empty text leaves its label as it stands, while a missing
 * listener is passed to openDialog as null.
 */
export interface DialogTwoConfig {
  title?: string;
  info?: string;
  butRightInfo?: string;
  butLeftInfo?: string;
  listener?: handlerAppRecord | null;
}

export class DialogTwo extends DialogUIBase {
  titleLabel: Label | null = null;
  infoLabel: Label | null = null;
  butRightLabel: Label | null = null;
  butLeftLabel: Label | null = null;

  override initView(): void {
    super.initView();
    const show = this.showNode;
    if (!show) return;
    this.titleLabel = this.child(show, "title", Label);
    this.infoLabel = this.child(show, "label", Label);
    const right = this.childNode("butRight", show);
    const left = this.childNode("butLeft", show);
    // The button captions are looked up under their own button, because the body text directly
    // under the show node is also named "label".
    this.butRightLabel = right ? this.child(right, "label", Label) : null;
    this.butLeftLabel = left ? this.child(left, "label", Label) : null;
    this.onClick(right, () => this.closeDialog(0, this.listener));
    this.onClick(left, () => this.closeDialog(1, this.listener));
  }

  /**
   * Opens before looking at the config, so a null config still shows the dialog with the texts it
   * already has.
   */
  showDialog(config?: DialogTwoConfig | null): void {
    this.openDialog(config?.listener ?? null);
    if (!config) return;
    DialogTwo.put(this.titleLabel, config.title);
    DialogTwo.put(this.infoLabel, config.info);
    DialogTwo.put(this.butRightLabel, config.butRightInfo);
    DialogTwo.put(this.butLeftLabel, config.butLeftInfo);
  }

  /**
   * Skips undefined, null and "", but not other falsy values: 0 is written as "0".
   */
  private static put(label: Label | null, text: unknown): void {
    if (!label || text === undefined || text === null || text === "") return;
    label.string = String(text);
  }
}
