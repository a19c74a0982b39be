// The VIVO mini-game adapter: rewarded videos through the channel, custom ads through qg.
import { Logger } from "../engine";
import type { handlerAppRecord } from "../framework/AppListener";
import { UserStorage } from "../app/UserStorage";
import { AdCalls } from "./AdCalls";
import { ApiBase, type VideoOptions } from "./ApiBase";
import { Channel_AD } from "./Channel_AD";
import { PlatformRuntime, type QgCustomAd, type QgRuntime } from "./PlatformRuntime";
import { PlatformSettings } from "./PlatformSettings";
import type { RuntimeVideoAd } from "./RuntimeTypes";

/** Minimum engine time between two accepted custom-ad creations. */
const CUSTOM_AD_SPACING_MS = 2000;
/** Width of a custom ad, for centring. */
const CUSTOM_AD_WIDTH = 300;

export class VIVOAPI extends ApiBase {
  // Unit ids are settings of the edition.
  AdVideoIdList = PlatformSettings.values.vivo.AdVideoIdList;
  AdInsterId = PlatformSettings.values.vivo.AdInsterId;
  boxId = PlatformSettings.values.vivo.boxId;
  createCustomMBAds: string[] = PlatformSettings.values.vivo.createCustomMBAds.slice();
  lastCreateTime = 0;
  curCustomAd: QgCustomAd | null = null;

  override initApp(): void {
    const qg = PlatformRuntime.globals.qg ?? null;
    this.apiObject = qg;
    // Sent to the background, the game may be closed next: write a pending save change now.
    if (qg && typeof qg.onHide === "function") {
      try {
        qg.onHide(() => UserStorage.flush());
      } catch (e) {
        Logger.error("qg.onHide failed:", e);
      }
    }
  }

  private get qg(): QgRuntime | null {
    return (this.apiObject as QgRuntime | null) ?? PlatformRuntime.globals.qg ?? null;
  }

  /** Through the channel's rewarded video: 0 on the reward, 1 otherwise (also while one plays). */
  override playVideoAd(listener?: handlerAppRecord | null, _reason?: string, _options?: VideoOptions | unknown): void {
    const s = this.beginVideo(listener);
    if (!s) return;
    Channel_AD.showVideoAd(
      () => s.answer(0),
      () => s.answer(1),
    );
  }

  override playInterstitialAd(_listener?: handlerAppRecord | null): void {}

  override createBoxPortalAd(): void {}

  override createCustomAd(
    onShow?: (() => void) | null,
    onClose?: (() => void) | null,
    top = 0,
    left = 0,
    unitId: string | null = null,
  ): QgCustomAd | undefined {
    const close = AdCalls.once(onClose, "custom ad onClose");
    const now = PlatformRuntime.getRunningTime();
    // Engine time is a sum of frame times: a hair under the spacing counts as reached.
    if (now - this.lastCreateTime < CUSTOM_AD_SPACING_MS - 0.5) {
      close();
      return undefined;
    }
    this.lastCreateTime = now;
    const qg = this.qg;
    if (!qg || typeof qg.createCustomAd !== "function") {
      close();
      return undefined;
    }
    const posId = unitId || AdCalls.pick(this.createCustomMBAds);
    if (!posId) {
      Logger.error("custom ad: no unit id configured");
      close();
      return undefined;
    }
    const l = Number(left) || 0;
    const style = { top: Number(top) || 0, left: l !== 0 ? l : (PlatformRuntime.getVisibleWidth() - CUSTOM_AD_WIDTH) / 2 };
    const ad = AdCalls.tryCall("qg.createCustomAd", () => qg.createCustomAd!({ posId, style }));
    if (!ad) {
      close();
      return undefined;
    }
    this.curCustomAd = ad;
    AdCalls.runCustomAd(ad as RuntimeVideoAd, onShow, close);
    return ad;
  }

  override destoryCustomAd(): void {
    if (!this.curCustomAd) return;
    const ad = this.curCustomAd;
    this.curCustomAd = null;
    this.hideAd(ad);
  }

  override closeAd(ad?: unknown): void {
    if (!ad) return;
    this.hideAd(ad as QgCustomAd);
    if (ad === this.curCustomAd) this.curCustomAd = null;
  }

  private hideAd(ad: QgCustomAd): void {
    try {
      ad.hide?.();
    } catch (e) {
      Logger.error("custom ad hide failed:", e);
    }
  }

  /** The runtime's toast, when it has one. */
  override showToast(text: string): void {
    const qg = this.qg;
    if (!qg || typeof qg.showToast !== "function") return;
    try {
      qg.showToast({ message: String(text ?? "") });
    } catch (e) {
      Logger.error("qg.showToast failed:", e);
    }
  }
}
