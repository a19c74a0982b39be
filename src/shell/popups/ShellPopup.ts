// The menu popups' common pattern: the panel "bbg" pops in over 0.3 s, "btnclose" closes it
// through the layer base's close animation, "btnvideo" is the action button; on QQ the ones that
// ask for it show the platform banner while open.
import { type Node } from "../../engine";
import { App } from "../../app/App";
import { MoveFunc } from "../../app/MoveFunc";
import { Tools } from "../../framework/Tools";
import { UizBaseLayer } from "../UizBaseLayer";

export class ShellPopup extends UizBaseLayer {
  bbg: Node | null = null;
  btnclose: Node | null = null;
  btnvideo: Node | null = null;
  /** Shows the QQ banner while open. */
  protected withBanner = false;
  private bannerShown = false;

  override onshow(_args: unknown[]): void {
    this.bbg = this.childNode("bbg");
    this.btnclose = this.bbg ? this.childNode("btnclose", this.bbg) : null;
    this.btnvideo = this.bbg?.getChildByName("btnvideo") ?? null;
    MoveFunc.popout(this.bbg);
    Tools.onClick(this.btnclose, () => this.btncloselayer(), this);
    if (this.btnvideo) Tools.onClick(this.btnvideo, () => this.onAction(), this);
    if (this.withBanner && App.isQQGame() && App.api) {
      App.api.showBanner();
      this.bannerShown = true;
    }
    this.wire();
  }

  /** The popup's own set-up after the common one. */
  protected wire(): void {}

  /** The action button. */
  protected onAction(): void {}

  btncloselayer(): void {
    this.closeanima(this.bbg, this.btnclose);
  }

  /** Both buttons stop taking touches, then the close animation. */
  protected pauseAndClose(): void {
    if (this.btnvideo?.isValid) this.btnvideo.pauseSystemEvents(true);
    this.btncloselayer();
  }

  override onHide(): void {
    if (this.bannerShown) App.api?.hideBanner();
    this.bannerShown = false;
  }
}
