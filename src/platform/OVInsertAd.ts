// The ad view of the frame: on VIVO it asks for a custom ad and shows its backdrop while the ad
// shows; elsewhere it goes at once. A touch on the backdrop drops the ad and the view.
import { Component, NodeEventType } from "../engine";
import { App } from "../app/App";

export class OVInsertAd extends Component {
  private gone = false;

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
        if (this.isValid && bg && bg.isValid) bg.active = true;
      },
      () => this.remove(),
    );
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
