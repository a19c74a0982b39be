// The OPPO quick-game adapter: rewarded videos through the channel (the OPPO advertising module),
// the box ad, native ads (one creation at a time, callers queue), the custom ad and the desktop
// shortcut, all through the runtime object qg.
import { Logger } from "../engine";
import type { handlerAppRecord } from "../framework/AppListener";
import { AppMath } from "../framework/AppMath";
import { AdCalls } from "./AdCalls";
import { ApiBase, type VideoOptions } from "./ApiBase";
import { Channel_AD } from "./Channel_AD";
import { OPPOConfig } from "./OPPOConfig";
import { OppoNativeAdConfig } from "./OppoNativeAdConfig";
import { PlatformRuntime } from "./PlatformRuntime";
import type { OppoNativeAd, OppoNativeAdItem, OppoQg, RuntimeVideoAd } from "./RuntimeTypes";

/** The first runtime version with box ads. */
export const BOX_AD_MIN_VERSION = 1076;

type Fn = () => void;
type NativeLoad = (rec: OppoNativeAdConfig | null) => void;
type NativeFail = (err?: unknown) => void;

/**
 * Rewarded videos go out through Channel_AD or GA, while the other ads use the qg object stored by
 * initApp. Native ads carry the shared state: a cache of records, one live ad object and a queue
 * of callers waiting for the running creation.
 */
export class OPPOAPI extends ApiBase {
  config = new OPPOConfig();
  gamePortalAd: RuntimeVideoAd | null = null;
  /**
   * True from the start of a creation until its first load or error event; it makes later callers
   * queue and late events do nothing.
   */
  isInCreateNative = false;
  /**
   * Filled and emptied together with inFailFun, so each waiting caller has one entry in both
   * lists.
   */
  inloadFun: NativeLoad[] = [];
  inFailFun: NativeFail[] = [];
  /**
   * getNativeData picks from this list without removing, so once it holds a record, later
   * createNativeAd calls are answered from it.
   */
  nativeAdlist: OppoNativeAdConfig[] = [];
  curNativeAd: OppoNativeAd | null = null;

  private get qg(): OppoQg | null {
    return (this.apiObject as OppoQg | null) ?? null;
  }

  override initApp(): void {
    this.apiObject = (PlatformRuntime.globals.qg as OppoQg | undefined) ?? null;
    this.config = new OPPOConfig();
  }

  /** Through the channel's rewarded video (the OPPO advertising module): 0 on the reward, else 1. */
  override playVideoAd(listener?: handlerAppRecord | null, _reason?: string, _options?: VideoOptions | unknown): void {
    const s = this.beginVideo(listener);
    if (!s) return;
    Channel_AD.showVideoAd(
      () => s.answer(0),
      () => s.answer(1),
    );
  }

  /** A reward through the channel SDK: 0 with the reward, 2 without it, 1 when the SDK is missing. */
  playVideoAdGA(tag: string, page: string, listener?: handlerAppRecord | null): void {
    const s = this.beginVideo(listener);
    if (!s) return;
    const ga = PlatformRuntime.globals.GA;
    if (!ga || typeof ga.rewardOperation !== "function") {
      Logger.error("GA.rewardOperation is missing");
      s.answer(1);
      return;
    }
    AdCalls.guarded(
      "GA.rewardOperation",
      () => ga.rewardOperation!({ tag: String(tag ?? ""), page: String(page ?? ""), result: (res) => s.answer(res && res.reward ? 0 : 2) }),
      () => s.answer(1),
    );
  }

  override playInterstitialAd(_listener?: handlerAppRecord | null): void {}

  /** The box ad (more games): on runtime 1076 or later; onClose on its close or error. */
  override cretaeBoxAd(onClose?: Fn | null): void {
    const qg = this.qg;
    // A missing qg or version becomes NaN, and the negated test below refuses it as it refuses
    // 1075; 1076 passes.
    const version = Number(AdCalls.tryCall("qg.getSystemInfoSync", () => qg?.getSystemInfoSync?.())?.platformVersionCode);
    if (!qg || !(version >= BOX_AD_MIN_VERSION)) {
      this.showToast("暂不支持互推盒子!");
      return;
    }
    // The field is cleared before the old ad is destroyed, so it no longer points at an ad on its
    // way out. The new box is created after the destroy settles, whether it worked or not.
    const old = this.gamePortalAd;
    this.gamePortalAd = null;
    if (!old) {
      this.createBox(onClose);
      return;
    }
    AdCalls.settle(() => old.destroy?.()).then(
      () => this.createBox(onClose),
      () => this.createBox(onClose),
    );
  }

  private createBox(onClose?: Fn | null): void {
    const qg = this.qg;
    // Shared by the close handler and the failure path, so an error followed by a close event
    // gives the caller one onClose.
    const close = AdCalls.once(onClose, "box ad onClose");
    // An error event and a rejected load or show can report the same failure; the wrapper keeps
    // that to one toast and one log entry.
    const failed = AdCalls.once((err?: unknown) => {
      close();
      this.showToast("拉取广告失败");
      Logger.error("拉取广告失败", err);
    }, "box ad failure");
    const unit = AdCalls.pick(this.config.boxId);
    if (!qg || typeof qg.createGamePortalAd !== "function" || !unit) {
      failed(unit ? "no createGamePortalAd" : "no box unit configured");
      return;
    }
    const ad = AdCalls.tryCall("qg.createGamePortalAd", () => qg.createGamePortalAd!({ adUnitId: unit })) ?? null;
    if (!ad) {
      failed("no box ad");
      return;
    }
    this.gamePortalAd = ad;
    // Each handler is a named constant because it removes itself, and the off call needs the same
    // function that was registered.
    const onAdClose = () => {
      ad.offClose?.(onAdClose);
      close();
    };
    const onError = (err?: unknown) => {
      ad.offError?.(onError);
      failed(err);
    };
    const onLoad = () => {
      ad.offLoad?.(onLoad);
      // Showing waits for the load event; a rejected show takes the same failure path as a failed
      // load.
      AdCalls.settle(() => ad.show?.()).catch((e: unknown) => failed(e));
    };
    // Handlers are attached before load is called, so an event fired straight away is not missed.
    AdCalls.tryCall("box ad handlers", () => {
      ad.onClose?.(onAdClose);
      ad.onError?.(onError);
      ad.onLoad?.(onLoad);
    });
    AdCalls.settle(() => ad.load?.()).catch((e: unknown) => failed(e));
  }

  /** One native-ad record: at once from the cache, else after the (single) running creation. */
  override createNativeAd(onLoad?: NativeLoad | null, onFail?: NativeFail | null): void {
    const load = AdCalls.once(onLoad, "native ad onLoad");
    const fail = AdCalls.once(onFail, "native ad onFail");
    // A cached record is delivered before this method returns, so callers must be ready for a
    // synchronous onLoad.
    if (this.nativeAdlist.length) {
      load(this.getNativeData());
      return;
    }
    const units = AdCalls.ids(this.config.nativeId);
    if (!units.length) {
      fail();
      return;
    }
    // Joins the running creation instead of starting a second one, which would destroy the ad
    // object still loading.
    if (this.isInCreateNative) {
      this.inloadFun.push(load);
      this.inFailFun.push(fail);
      return;
    }
    // The previous ad object is released before its successor is created; at this point the cache
    // is empty, so no cached record refers to it.
    if (this.curNativeAd) {
      const prev = this.curNativeAd;
      this.curNativeAd = null;
      AdCalls.tryCall("native ad destroy", () => prev.destroy?.());
    }
    const qg = this.qg;
    if (!qg || typeof qg.createNativeAd !== "function") {
      fail();
      return;
    }
    const ad = AdCalls.tryCall("qg.createNativeAd", () => qg.createNativeAd!({ adUnitId: AdCalls.pick(units)! })) ?? null;
    if (!ad) {
      fail();
      return;
    }
    // Set before load is called below, because the handlers ignore events while the flag is false.
    this.isInCreateNative = true;
    this.curNativeAd = ad;
    const onAdLoad = (res?: { adList?: OppoNativeAdItem[] }) => {
      ad.offLoad?.(onAdLoad);
      ad.offError?.(onAdError);
      // Lets only the first outcome through; a second event must not drain a queue that may belong
      // to a newer creation.
      if (!this.isInCreateNative) return;
      (ad as { adList?: unknown }).adList = res?.adList;
      this.isInCreateNative = false;
      // The records must be added before the callbacks run, since getNativeData reads the cache.
      // If no entry was usable, the callers get onLoad with null, not onFail.
      this.addToNativeList(ad, res?.adList);
      // The queues are replaced before the callbacks run, so a callback that calls createNativeAd
      // again cannot alter the list being walked.
      const waiting = this.inloadFun;
      this.inloadFun = [];
      this.inFailFun = [];
      // Waiting callers are served before the one that started the creation. Each gets its own
      // random pick, so two of them may receive the same record.
      for (const f of waiting) f(this.getNativeData());
      load(this.getNativeData());
    };
    const onAdError = (err?: unknown) => {
      ad.offLoad?.(onAdLoad);
      ad.offError?.(onAdError);
      if (!this.isInCreateNative) return;
      AdCalls.tryCall("native ad destroy", () => ad.destroy?.());
      if (this.curNativeAd === ad) this.curNativeAd = null;
      Logger.error("原生广告创建失败:", err);
      this.isInCreateNative = false;
      const waiting = this.inFailFun;
      this.inloadFun = [];
      this.inFailFun = [];
      // Waiting callers are told without a reason; only the caller that started the creation
      // receives the error.
      for (const f of waiting) f();
      fail(err);
    };
    AdCalls.tryCall("native ad handlers", () => {
      ad.onLoad?.(onAdLoad);
      ad.onError?.(onAdError);
    });
    // A rejected load and an error event lead to the same handler, and the flag makes the second
    // one a no-op.
    AdCalls.settle(() => ad.load?.()).catch((e: unknown) => onAdError(e));
  }

  /** Turns a loaded list into records (an entry without a picture is left out). */
  addToNativeList(adObj: OppoNativeAd, list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const item of list as OppoNativeAdItem[]) {
      if (!item || typeof item !== "object") continue;
      const rec = new OppoNativeAdConfig();
      rec.imgUrlList = AdCalls.ids(item.imgUrlList);
      rec.icon = typeof item.icon === "string" ? item.icon : "";
      // The record keeps its ad object because the show and click reports are made on that object
      // with the record's adId.
      rec.adObj = adObj;
      rec.adId = typeof item.adId === "string" ? item.adId : "";
      // An icon alone is enough to keep an entry.
      if (rec.imgUrlList.length || rec.icon) this.nativeAdlist.push(rec);
    }
  }

  override getNativeData(): OppoNativeAdConfig | null {
    const list = this.nativeAdlist;
    // Relies on AppMath.random giving a whole index below the list's length.
    return list.length ? list[AppMath.random(list.length)]! : null;
  }

  override reportNativeAdShow(adObj?: unknown, adId?: string): void {
    const ad = adObj as OppoNativeAd | null | undefined;
    if (!ad || typeof ad.reportAdShow !== "function") return;
    AdCalls.tryCall("reportAdShow", () => ad.reportAdShow!({ adId: String(adId ?? "") }));
  }

  override reportNativeAdClick(adObj?: unknown, adId?: string): void {
    const ad = adObj as OppoNativeAd | null | undefined;
    if (!ad || typeof ad.reportAdClick !== "function") return;
    AdCalls.tryCall("reportAdClick", () => ad.reportAdClick!({ adId: String(adId ?? "") }));
  }

  /** The desktop shortcut: installed or already there → onOk; a failure → onFail. */
  override addDesk(onOk?: Fn | null, onFail?: Fn | null): void {
    const qg = this.qg;
    if (!qg || typeof qg.hasShortcutInstalled !== "function" || typeof qg.installShortcut !== "function") return;
    const ok = AdCalls.once(onOk, "addDesk onOk");
    const bad = AdCalls.once(onFail, "addDesk onFail");
    const failed = () => {
      this.showToast("添加失败!");
      bad();
    };
    AdCalls.guarded(
      "qg.hasShortcutInstalled",
      () =>
        qg.hasShortcutInstalled!({
          success: (installed) => {
            // An existing shortcut counts as success, so installShortcut is called only when there
            // is none.
            if (installed) {
              this.showToast("已添加");
              ok();
              return;
            }
            AdCalls.guarded(
              "qg.installShortcut",
              () =>
                qg.installShortcut!({
                  success: () => {
                    this.showToast("添加成功");
                    ok();
                  },
                  fail: failed,
                }),
              failed,
            );
          },
          fail: failed,
        }),
      failed,
    );
  }

  /** A custom ad on a unit of the config; onClose exactly once on any way out. */
  override createOppoCustomAd(
    onShow?: Fn | null,
    onClose?: Fn | null,
    top = 0,
    left = 0,
    unitId: string | null = null,
  ): RuntimeVideoAd | undefined {
    const close = AdCalls.once(onClose, "custom ad onClose");
    const qg = this.qg;
    // A unit given by the caller wins; null or an empty string falls back to a pick from the
    // config.
    const unit = unitId || AdCalls.pick(this.config.createCustomMBAds);
    if (!qg || typeof qg.createCustomAd !== "function" || !unit) {
      close();
      return undefined;
    }
    const l = Number(left) || 0;
    // A left of 0, or one that is not a number, centres a 300-wide ad: a visible width of 720
    // gives (720 - 300) / 2 = 210.
    const style = { top: Number(top) || 0, left: l !== 0 ? l : (PlatformRuntime.getVisibleWidth() - 300) / 2 };
    const ad = AdCalls.tryCall("qg.createCustomAd", () => qg.createCustomAd!({ adUnitId: unit, style })) ?? null;
    if (!ad) {
      close();
      return undefined;
    }
    // The once-wrapped close is passed on here, so the refusals above and the running ad share one
    // onClose.
    AdCalls.runCustomAd(ad, onShow, close);
    return ad;
  }

  override closeAd(ad?: unknown): void {
    const a = ad as RuntimeVideoAd | null | undefined;
    if (!a) return;
    // The ad is hidden before it is destroyed; hide is called only if the object has it.
    AdCalls.tryCall("custom ad hide", () => (a as { hide?: () => unknown }).hide?.());
    AdCalls.tryCall("custom ad destroy", () => a.destroy?.());
  }

  override showToast(text: string): void {
    const qg = this.qg;
    // Uses the runtime's own toast where there is one, otherwise the base's.
    if (qg && typeof qg.showToast === "function") AdCalls.tryCall("qg.showToast", () => qg.showToast!({ title: String(text ?? "") }));
    else super.showToast(text);
  }
}
