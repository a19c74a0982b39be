// The add-coins offer: 2000 coins per watched video, with a coin flight; it stays open for another.
import type { Node } from "../../engine";
import { App } from "../../app/App";
import { MoveFunc } from "../../app/MoveFunc";
import { UserStorage } from "../../app/UserStorage";
import { Tools } from "../../framework/Tools";
import { UiMgr } from "../UiMgr";
import { UizBaseLayer } from "../UizBaseLayer";
import { RewardVideo } from "./RewardVideo";

export class AddMoneylayer extends UizBaseLayer {
  /** Coins per watched video. */
  static readonly REWARD = 2000;

  bg: Node | null = null;
  btnvideo: Node | null = null;
  btnclose: Node | null = null;
  private readonly video = new RewardVideo(false);

  override onshow(): void {
    this.bg = this.childNode("bbg");
    this.btnvideo = this.childNode("btnvideo", this.bg);
    this.btnclose = this.childNode("btnclose", this.bg);
    Tools.onClick(this.btnvideo, () => this.btnvideomoney(), this);
    Tools.onClick(this.btnclose, () => this.btncloselayer(), this);
    MoveFunc.popout(this.bg);
    if (App.isQQGame()) App.api?.showBanner();
  }

  override onHide(): void {
    if (App.isQQGame()) App.api?.hideBanner();
  }

  /** A video; each reward adds the coins and flies them to the coin bar. */
  btnvideomoney(): void {
    this.video.play("视频获得金币", () => {
      UserStorage.Addmoney(AddMoneylayer.REWARD);
      if (!this.node || !this.node.isValid) return;
      UiMgr.ins?.CreateGoldeff(this.btnvideo, this.childNode("moneypos"), 6, false, this.node.parent);
    });
  }

  /** The panel shrinks, then the offer closes; a second tap does nothing. */
  btncloselayer(): void {
    this.closeanima(this.bg, this.btnclose);
  }
}
