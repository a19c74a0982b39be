// The VIVO mini-game adapter: rewarded videos through the channel, custom ads through qg.
import { Logger } from "../engine";
import { AppMath } from "../framework/AppMath";
import type { handlerAppRecord } from "../framework/AppListener";
import { UserStorage } from "../app/UserStorage";
import { ApiBase, type VideoOptions } from "./ApiBase";
import { Channel_AD } from "./Channel_AD";
import { PlatformRuntime, type QgCustomAd, type QgRuntime } from "./PlatformRuntime";

/** Minimum engine time between two accepted custom-ad creations. */
const CUSTOM_AD_SPACING_MS = 2000;
/** Width of a custom ad, for centring. */
const CUSTOM_AD_WIDTH = 300;

export class VIVOAPI extends ApiBase {
  // Unit ids are settings of the edition (placeholders of the VIVO form).
  AdVideoIdList = "0123456789abcdef0123456789abcdef";
  AdInsterId = "fedcba9876543210fedcba9876543210";
  boxId = "";
  createCustomMBAds: string[] = ["00112233445566778899aabbccddeeff"];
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

  /** Through the channel's rewarded video: 0 on the reward, 1 otherwise. */
  override playVideoAd(listener?: handlerAppRecord | null, _reason?: string, _options?: VideoOptions | unknown): void {
    const s = this.beginVideo(listener);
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
    let closeFn: (() => void) | null = typeof onClose === "function" ? onClose : null;
    let showFn: (() => void) | null = typeof onShow === "function" ? onShow : null;
    const close = () => {
      const f = closeFn;
      closeFn = null;
      showFn = null;
      if (!f) return;
      try {
        f();
      } catch (e) {
        Logger.error("custom ad onClose failed:", e);
      }
    };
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
    let posId = unitId;
    if (!posId) {
      const list = this.createCustomMBAds.filter((id) => typeof id === "string" && id !== "");
      if (!list.length) {
        Logger.error("custom ad: no unit id configured");
        close();
        return undefined;
      }
      posId = list[AppMath.random(list.length)]!;
    }
    const l = Number(left) || 0;
    const style = { top: Number(top) || 0, left: l !== 0 ? l : (PlatformRuntime.getVisibleWidth() - CUSTOM_AD_WIDTH) / 2 };
    let ad: QgCustomAd | null | undefined;
    try {
      ad = qg.createCustomAd({ posId, style });
    } catch (e) {
      Logger.error("qg.createCustomAd failed:", e);
      ad = null;
    }
    if (!ad) {
      close();
      return undefined;
    }
    // Only one custom ad is kept: the previous one goes away first.
    if (this.curCustomAd && this.curCustomAd !== ad) this.hideAd(this.curCustomAd);
    this.curCustomAd = ad;
    const a = ad;
    const onError = (err: unknown) => {
      a.offError?.(onError);
      Logger.error("custom ad error:", err);
      close();
    };
    const onAdClose = () => {
      a.offClose?.(onAdClose);
      close();
    };
    const onHide = () => {
      a.offHide?.(onHide);
      close();
    };
    try {
      a.onError?.(onError);
      a.onClose?.(onAdClose);
      a.onHide?.(onHide);
    } catch (e) {
      Logger.error("custom ad handlers failed:", e);
    }
    const failShow = (err: unknown) => {
      const e = (err ?? {}) as { code?: unknown; message?: unknown };
      Logger.log("show fail with:" + String(e.code) + "," + String(e.message));
      close();
    };
    const shown = () => {
      const f = showFn;
      showFn = null;
      if (!f) return;
      try {
        f();
      } catch (e) {
        Logger.error("custom ad onShow failed:", e);
      }
    };
    try {
      const p = a.show?.();
      if (p && typeof (p as Promise<unknown>).then === "function") (p as Promise<unknown>).then(shown, failShow);
      else shown();
    } catch (e) {
      failShow(e);
    }
    return a;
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
