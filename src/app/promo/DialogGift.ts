// The publisher's tap-to-fill gift: each tap fills the bar a little (it drains every frame) and
// goes through the repeated-click close. It grants nothing.
import { Sprite } from "../../engine";
import { DialogUIBase } from "../DialogUIBase";
import { QVMgr } from "../QVMgr";

export class DialogGift extends DialogUIBase {
  addVal = 0.1;
  bar1: Sprite | null = null;

  override initView(): void {
    super.initView();
    this.bar1 = this.node.findDeep("bar2")?.getChildByName("bar1")?.getComponent(Sprite) ?? null;
    this.onClick(this.node.findDeep("videoBtn"), () => {
      if (this.bar1) this.bar1.fillRange = Math.min(1, this.bar1.fillRange + this.addVal);
      QVMgr.ins.misClickClose(this, undefined, undefined, undefined, () => this.closeDialog(1));
    });
  }

  override openDialog(listener?: Parameters<DialogUIBase["openDialog"]>[0]): void {
    super.openDialog(listener);
    if (this.bar1) this.bar1.fillRange = 0;
  }

  update(_dt: number): void {
    const b = this.bar1;
    if (b && b.fillRange > 0) b.fillRange = Math.max(0, b.fillRange - 0.005);
  }

  override closeDialog(code?: unknown): void {
    this.closeDialogNow(code, this.listener);
  }
}
