// The advertising hooks of the game scene: four game events become interstitial, full-screen or
// custom advertisements, chosen by platform, some spaced in time.
import { Logger } from "../engine";
import { App } from "../app/App";
import { AppDialogFrame } from "../app/AppDialogFrame";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { handlerApp } from "../framework/AppListener";
import { AppTime } from "../framework/AppTime";
import { PlatformSettings } from "../platform/PlatformSettings";

/** Minimum clock spacing of the spaced advertisements, in ms. */
export const AD_SPACING_MS = 60_000;
export const PAGE_AD_SPACING_MS = 120_000;

export class AdHooks {
  /** Setting: the WX custom-ad unit id. */
  static WX_CUSTOM_AD_ID = PlatformSettings.values.wx.customAdId;

  /** Clock readings (ms) of the last advertisement of each spaced hook. */
  lastAdClick = 0;
  lastGameOver = 0;
  lastPageOpen = 0;

  /** Registers the four hooks on the game bus; the click spacing starts now. */
  install(target: unknown): void {
    this.lastAdClick = AppTime.getNowTime();
    AppGameEvent.onEvent(EventType.Gamefinishi, () => this.onGamefinishi(), target);
    AppGameEvent.onEvent(EventType.GameAdClick, () => this.onGameAdClick(), target);
    AppGameEvent.onEvent(EventType.GameOver, () => this.onGameOver(), target);
    AppGameEvent.onEvent(EventType.PageOpenCallBack, () => this.onPageOpen(), target);
  }

  onGamefinishi(): void {
    Logger.log("一天结束");
    const api = App.api;
    if (!api) return;
    if (App.isAllApk()) api.playVideoAd(handlerApp(() => {}), "一天结束", { isFull: true });
    else if (App.isWXGame()) api.createCustomAd(null, null, 360, 300, AdHooks.WX_CUSTOM_AD_ID);
    else if (App.isQVTTGame()) return;
    else if (App.isOPPOGame()) AppDialogFrame.openOppoCustomMBAd();
    else api.playInterstitialAd();
  }

  onGameAdClick(): void {
    if (App.isTTGame()) return;
    Logger.log("误触按钮 60s间隔");
    const now = AppTime.getNowTime();
    if (now - this.lastAdClick < AD_SPACING_MS) return;
    this.lastAdClick = now;
    App.api?.playInterstitialAd();
  }

  onGameOver(): void {
    const api = App.api;
    if (!api) return;
    if (App.isApkGame()) {
      const now = AppTime.getNowTime();
      if (now - this.lastGameOver < AD_SPACING_MS) return;
      this.lastGameOver = now;
      Logger.log("达到下一天 播放全屏视频");
      api.playVideoAd(handlerApp(() => {}), "达到下一天", { isFull: true });
    } else if (App.isKSGame() || App.isVIVOGame()) api.playInterstitialAd();
    else if (App.isOPPOGame()) AppDialogFrame.openOppoCustomMBAd();
  }

  onPageOpen(): void {
    if (!App.isApkGame()) return;
    const now = AppTime.getNowTime();
    if (now - this.lastPageOpen < PAGE_AD_SPACING_MS) return;
    this.lastPageOpen = now;
    Logger.log(" 播放插屏");
    App.api?.playInterstitialAd();
  }
}
