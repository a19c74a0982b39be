// The coin offer: coins for a rewarded video. It leaves the steak clock running.
import { Label, tween, Tween } from "../../../engine";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/UserStorage";
import type { PageCallback } from "../../../framework/stall/StallPage";
import { Tools } from "../../../framework/Tools";
import { UIType } from "../../../shell/pages/UIType";
import { ConstantNpConfigMgr } from "../config/ConstantNpConfigMgr";
import { NpOfferPage } from "./NpOfferPage";

/**
 * Trades one watched video for a fixed number of coins. The amount is read when the page is set
 * up, and the get button passes a reward to playVideo that pays it and closes the page. A page
 * closed before the answer arrives pays nothing, since playVideo checks isOpen first. The closing
 * animation shrinks the panel to nothing, so opening has to restore its scale.
 */
export class PageGetGold extends NpOfferPage {
  override chineseName = "金币奖励";
  /** Coins per watched video. */
  count = 0;
  /**
   * A tap while a video is playing is answered with a toast.
   */
  protected override guardPlaying = true;

  override pageInit(): void {
    super.pageInit();
    this.count = ConstantNpConfigMgr.ins.constantData.VideoGetGoldNum;
    const l = this.viewProp.m_count?.getComponent(Label);
    if (l) l.string = String(this.count);
    Tools.onClick(this.view("m_close"), () => this.close());
    Tools.onClick(this.view("m_cancel"), () => this.close());
    Tools.onClick(this.view("m_get"), () =>
      this.playVideo("金币奖励", () => {
        UserStorage.changeMoney(this.count);
        this.close();
      }),
    );
  }

  override pageOpen(props?: unknown): void {
    super.pageOpen(props);
    const bg = this.viewProp.m_tween_bg;
    if (bg) {
      // tweenClose leaves the panel at scale 0; without this reset a reopened page would show no
      // panel.
      Tween.stopAllByTarget(bg);
      bg.setScale(1);
    }
    AppGameEvent.emitEvent(EventType.PageOpenCallBack, this.pageName || UIType.PageGetGold);
  }

  /** The panel shrinks away in 0.3 s, then the page closes. */
  override tweenClose(cb: PageCallback): void {
    const bg = this.viewProp.m_tween_bg;
    // With no visible panel to shrink, the base class's closing takes over and is handed cb.
    if (!bg || !bg.activeInHierarchy) {
      super.tweenClose(cb);
      return;
    }
    Tween.stopAllByTarget(bg);
    tween(bg)
      .to(0.3, { scaleX: 0, scaleY: 0 }, { easing: "backIn" })
      .call(() => Tools.handlerFun(cb))
      .start();
  }
}
