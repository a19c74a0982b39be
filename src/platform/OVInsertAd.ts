// The ad view of the frame: on VIVO it asks for a custom ad and shows its backdrop while the ad
// shows; elsewhere it goes at once. A touch on the backdrop drops the ad and the view, and an ad
// that neither shows nor closes in time takes the view (and its input blocker) with it.
import { Component, Logger, NodeEventType } from "../engine";
import { App } from "../app/App";

export class OVInsertAd extends Component {
  /** Seconds the view waits for the ad to show. */
  static SHOW_TIMEOUT = 8;
  private gone = false;
  private shown = false;

  openView(): void {
    const bg = this.node.getChildByName("bg");
    if (bg) {
      bg.active = false;
      bg.on(NodeEventType.TOUCH_END, this.onTouchBg, this);
    }
    const api = App.api;
    if (!App.isVIVOGame() || !api) {
      this.remove();
      return;
    }
    api.createCustomAd(
      () => {
        this.shown = true;
        if (this.isValid && bg && bg.isValid) bg.active = true;
      },
      () => this.remove(),
    );
    if (this.gone) return;
    this.scheduleOnce(() => {
      if (this.shown || this.gone) return;
      Logger.warn("OVInsertAd: the ad did not show; the view closes");
      App.api?.destoryCustomAd();
      this.remove();
    }, OVInsertAd.SHOW_TIMEOUT);
  }

  closeView(): void {
    this.remove();
  }

  private onTouchBg(): void {
    App.api?.destoryCustomAd();
    this.remove();
  }

  private remove(): void {
    if (this.gone) return;
    this.gone = true;
    if (this.node.isValid) this.node.destroy();
  }
}
