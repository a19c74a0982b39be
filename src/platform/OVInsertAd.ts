// The ad view of the frame: on VIVO it asks for a custom ad and shows its backdrop while the ad
// shows; elsewhere it goes at once. A touch on the backdrop drops the ad and the view, and an ad
// that neither shows nor closes in time takes the view (and its input blocker) with it.
import { Logger, NodeEventType, type Node } from "../engine";
import { App } from "../app/App";
import { UIComponentExtend } from "../framework/UIComponentExtend";

export class OVInsertAd extends UIComponentExtend {
  /** Seconds the view waits for the ad to show. */
  static SHOW_TIMEOUT = 8;
  /** The backdrop: hidden until the ad shows. */
  bg: Node | null = null;
  private gone = false;
  private shown = false;

  override initView(): void {
    this.bg = this.node.getChildByName("bg");
    this.bg?.on(NodeEventType.TOUCH_END, this.onTouchBg, this);
  }

  openView(): void {
    this.__onInit();
    const bg = this.bg;
    if (bg) bg.active = false;
    const api = App.api;
    if (!App.isVIVOGame() || !api) {
      this.closeView();
      return;
    }
    api.createCustomAd(
      () => {
        this.shown = true;
        if (this.isValid && bg && bg.isValid) bg.active = true;
      },
      () => this.closeView(),
    );
    if (this.gone) return;
    this.scheduleOnce(() => {
      if (this.shown || this.gone) return;
      Logger.warn("OVInsertAd: the ad did not show; the view closes");
      App.api?.destoryCustomAd();
      this.closeView();
    }, OVInsertAd.SHOW_TIMEOUT);
  }

  /** Destroys the view (a second call does nothing). */
  closeView(): void {
    if (this.gone) return;
    this.gone = true;
    if (this.node.isValid) this.node.destroy();
  }

  private onTouchBg(): void {
    App.api?.destoryCustomAd();
    this.closeView();
  }
}
