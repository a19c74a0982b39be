// The TT (Douyin) build's adapter: units from the ad-switch table, each finished video reported
// to the conversion service, and the return to the foreground relayed to the game as Onshow.
import { AppGameConfig } from "../app/AppGameConfig";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { AppTTJuliang } from "./AppTTJuliang";
import type { TTLaunchOptions } from "./RuntimeTypes";
import { TTBaseAPI } from "./TTBaseAPI";

export class TTAPI extends TTBaseAPI {
  protected override videoUnits(): string[] {
    return AppGameConfig.AdVideoIdList;
  }

  protected override onVideoFinished(): void {
    AppTTJuliang.setAdJuliang_Video();
  }

  protected override relayShow(info?: TTLaunchOptions): void {
    AppGameEvent.emitEvent(EventType.Onshow, info);
  }

  /** The TT build shows no interstitial. */
  override playInterstitialAd(): void {}
}
