// Keeps its node active only on the platforms ticked on it.
import { Component } from "../engine";
import { App } from "../app/App";

/**
 * Decides once, in onLoad, whether its node stays active; ticks changed later have no effect by
 * themselves. isShown pairs each tick with App's test for that platform and needs one pair to
 * hold, so ticking wx and tt keeps the node on both. With nothing ticked the node is hidden
 * everywhere.
 */
export class PlatHide extends Component {
  wx = false;
  qq = false;
  /** Also the OPPO Android channel build. */
  oppo = false;
  vivo = false;
  tt = false;
  web = false;
  isxiaomiQg = false;
  isMGTVGame = false;
  isZuiYou = false;
  isVivoApk = false;
  isAlipay = false;
  ks = false;
  isHwHonnor = false;

  onLoad(): void {
    this.node.active = this.isShown();
  }

  isShown(): boolean {
    return (
      (this.wx && App.isWXGame()) ||
      (this.qq && App.isQQGame()) ||
      (this.oppo && (App.isOPPOGame() || App.isApkOppoGame())) ||
      (this.vivo && App.isVIVOGame()) ||
      (this.tt && App.isTTGame()) ||
      (this.web && App.isWebGame()) ||
      (this.isxiaomiQg && App.isXiaomiQGGame()) ||
      (this.isMGTVGame && App.isMGTVGame()) ||
      (this.isZuiYou && App.isZuiYou()) ||
      (this.isVivoApk && App.isApkVIVOGame()) ||
      (this.isAlipay && App.isAlipayGame()) ||
      (this.ks && App.isKSGame()) ||
      (this.isHwHonnor && App.isHWHonorGame())
    );
  }
}
