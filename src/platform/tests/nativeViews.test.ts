/*
 * Checks the OPPO native ad view, the VIVO interstitial's timeout and the platform flags of
 * PlatHide. The native ad cases feed scripted ad records through the fake OPPO runtime and replace
 * the view's picture loader, so that picking the picture, reporting the show and hiding the view
 * can be followed separately. Both the ad and its picture arrive asynchronously, hence settleAll
 * between showAd and the checks. The replaced loader is static and shared by all views, so it is
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, SpriteFrame } from "../../engine";
import { App } from "../../app/App";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { EnumPlatform } from "../../app/EnumPlatform";
import { AppBundle } from "../../framework/AppBundle";
import { AppPersistRootService } from "../../framework/AppPersistRootService";
import { AppSubResFrame } from "../../framework/AppSubResFrame";
import type { OPPOAPI } from "../OPPOAPI";
import { OVInsertAd } from "../OVInsertAd";
import { OVNativeInsert, type ImageLoader } from "../OVNativeInsert";
import { PlatHide } from "../PlatHide";
import { buildOvNativeAd } from "../PlatformContent";
import type { FakeOppoQg } from "./fakeQuickGames";
import type { FakeRuntime } from "./fakeRuntime";
import { platformCase, settleAll } from "./platformFixture";
import { uninstallStandIn } from "./standIns";

/**
 * Taken once at module load, before a test can replace it; reading it later could save a fake
 * loader as the real one.
 */
const realLoader = OVNativeInsert.loadImage;
afterEach(() => {
  OVNativeInsert.loadImage = realLoader;
  vi.restoreAllMocks();
  uninstallStandIn();
});

/** Records the pictures asked for; fails the addresses named. */
function images(fail: string[] = []): { asked: [string, string][] } {
  const asked: [string, string][] = [];
  const loader: ImageLoader = (url, ext, done) => {
    asked.push([url, ext]);
    void Promise.resolve().then(() => (fail.includes(url) ? done(new Error("404"), null) : done(null, new SpriteFrame(url, 10, 10))));
  };
  OVNativeInsert.loadImage = loader;
  return { asked };
}

function nativeView(c: { game: { scene: Node } }, auto = false): OVNativeInsert {
  const n = buildOvNativeAd();
  const v = n.getComponent(OVNativeInsert)!;
  // Has to be set before addChild, since an auto-showing view acts when it joins the scene.
  v.isAutoShow = auto;
  c.game.scene.addChild(n);
  return v;
}

describe("OVNativeInsert", () => {
  // Each row gives the ad record, the address expected at the loader and the extension passed with
  // it. The extension is searched for in the whole address: "p.png?x=1" gives .png although it
  // does not end that way, and "img?f=.jpg" gives .jpg from the query alone.
  it.each<[string, { imgUrlList: string[]; icon: string }, string, string]>([
    ["the first listed picture", { imgUrlList: ["https://a.invalid/p.png?x=1", "b"], icon: "i" }, "https://a.invalid/p.png?x=1", ".png"],
    ["the icon when the list is empty", { imgUrlList: [], icon: "https://a.invalid/icon.jpg" }, "https://a.invalid/icon.jpg", ".jpg"],
    [".jpg anywhere, the query too", { imgUrlList: ["https://a.invalid/img?f=.jpg"], icon: "" }, "https://a.invalid/img?f=.jpg", ".jpg"],
  ])("shows %s; the show is reported once the picture is up", async (_n, ad, url, ext) => {
    const c = platformCase<OPPOAPI, FakeOppoQg>("oppo");
    c.api.config.nativeId = ["n1"];
    c.fake.nativeScripts.push({ adList: [{ adId: "ad-1", ...ad }] });
    const img = images();
    const v = nativeView(c);
    let shown = 0;
    v.showCallBack = () => shown++;
    v.showAd();
    // The second call comes while the first is still loading and must not create another native ad
    // or raise the shown count.
    v.showAd();
    expect(c.fake.nativeAds).toHaveLength(1);
    await settleAll(c.game);
    expect(img.asked).toEqual([[url, ext]]);
    expect([v.node.active, v.icon!.node.active, shown]).toEqual([true, true, 1]);
    expect(c.fake.nativeAds[0]!.shows).toEqual(["ad-1"]);
    // A tap on the picture reports the click under the same ad id and also closes the view.
    c.game.tap(v.icon!.node);
    expect(c.fake.nativeAds[0]!.clicks).toEqual(["ad-1"]);
    expect([v.isShow, v.node.active]).toEqual([false, false]);
  });

  // The number selects the way out: 0 leaves the unit list empty, 1 makes the picture fail, 2 lets
  // the ad appear and taps its close button.
  it.each<[string, () => void, number]>([
    ["no native ad", () => {}, 0],
    ["a picture that fails to load", () => {}, 1],
    ["a close tap", () => {}, 2],
  ])("%s hides the view and tells the owner; nothing is reported", async (_n, _f, kind) => {
    const c = platformCase<OPPOAPI, FakeOppoQg>("oppo");
    c.api.config.nativeId = kind === 0 ? [] : ["n1"];
    c.fake.nativeScripts.push({ adList: [{ adId: "ad-2", imgUrlList: ["https://a.invalid/bad.png"] }] });
    images(kind === 1 ? ["https://a.invalid/bad.png"] : []);
    const v = nativeView(c);
    let hidden = 0;
    v.hideCallBack = () => hidden++;
    v.showAd();
    await settleAll(c.game);
    if (kind === 2) c.game.tap(v.close!);
    expect([v.isShow, v.node.active, hidden]).toEqual([false, false, 1]);
    // With kind 0 no native ad is ever created, hence the fallback to an empty list. With kind 2
    // the picture was up before the tap, so its show has already been reported.
    expect(c.fake.nativeAds[0]?.shows ?? []).toEqual(kind === 2 ? ["ad-2"] : []);
    if (kind === 0) return;
    // Hiding must leave the view reusable: isShow is true again as soon as showAd is called,
    // before a picture has arrived.
    v.showAd();
    expect(v.isShow).toBe(true);
  });

  it("off OPPO it hides itself, or shows the test picture in test mode; the prefab shows at once", async () => {
    const c = platformCase("vivo");
    const img = images();
    const v = nativeView(c);
    let hidden = 0;
    v.hideCallBack = () => hidden++;
    v.showAd();
    // Off OPPO the refusal is synchronous, so the owner hears of it without anything having to
    // settle.
    expect([v.isShow, hidden]).toEqual([false, 1]);
    v.isTest = true;
    v.tempAd.imgUrlList = ["https://a.invalid/test.png"];
    v.showAd();
    await settleAll(c.game);
    expect(img.asked).toEqual([["https://a.invalid/test.png", ".png"]]);
    expect(v.node.active).toBe(true);
    // A new view without test mode shows itself on joining the scene and, being off OPPO, has
    // hidden again by the time addChild returns.
    const auto = nativeView(c, true);
    expect(auto.isShow).toBe(false);
  });
});

describe("OVInsertAd", () => {
  // platformCase has already initialised the app, so only the services that openOVInsertAd relies
  // on are started here.
  function frame(c: { game: { frames(n: number): void } }): void {
    AppPersistRootService.initService();
    AppDialogFrame.resetForTest();
    AppSubResFrame.resetForTest();
    AppDialogFrame.initService();
    AppBundle.loadBundleByName("AppSubResFrame", () => AppSubResFrame.initSubRes());
    c.game.frames(3);
  }

  it("an ad that never shows takes the view, and its input blocker, with it", async () => {
    const c = platformCase("vivo");
    frame(c);
    c.game.advance(2);
    const rt = c.stand.fake as FakeRuntime;
    // The runtime takes the ad but never shows it.
    rt.showResult = { ok: "never" };
    const view = AppDialogFrame.openOVInsertAd()!;
    expect(view).toBeInstanceOf(OVInsertAd);
    // The two steps straddle the limit: the view must still stand 0.5 s before SHOW_TIMEOUT and be
    // gone 0.5 s after it.
    c.game.advance(OVInsertAd.SHOW_TIMEOUT - 0.5);
    expect(view.node.isValid).toBe(true);
    c.game.advance(1);
    expect(view.node.isValid).toBe(false);
    expect(rt.ads[0]!.hidden).toBe(1);
    // Closing a view that the timeout has already destroyed must not throw.
    view.closeView();
  });
});

describe("PlatHide", () => {
  // Maps each flag to the platforms it keeps. oppo is the one flag here that covers two, the quick
  // game and the APK build. The lists are compared in order, so they have to follow the enum's
  // declaration order.
  const FLAGS: [keyof PlatHide & string, EnumPlatform[]][] = [
    ["wx", [EnumPlatform.WXGame]],
    ["qq", [EnumPlatform.QQPlay]],
    ["oppo", [EnumPlatform.OPPOGame, EnumPlatform.APKOppo]],
    ["vivo", [EnumPlatform.VIVOGame]],
    ["tt", [EnumPlatform.TTGame]],
    ["web", [EnumPlatform.WebGame]],
    ["isMGTVGame", [EnumPlatform.MGTVGame]],
    ["isZuiYou", [EnumPlatform.ZuiYou]],
    ["isxiaomiQg", [EnumPlatform.XiaomiQG]],
    ["isVivoApk", [EnumPlatform.APKVIVO]],
    ["isAlipay", [EnumPlatform.Alipay]],
    ["ks", [EnumPlatform.KSGame]],
    ["isHwHonnor", [EnumPlatform.HWHonor]],
  ];
  // A numeric enum object also holds the reverse mapping from number to name, so the names have to
  // be filtered out of its values.
  const ALL = Object.values(EnumPlatform).filter((v): v is EnumPlatform => typeof v === "number");

  it("with no flag its node goes on every platform; each flag keeps it on its platforms only", () => {
    const c = platformCase("vivo");
    const shownOn = (flag: string | null): EnumPlatform[] =>
      ALL.filter((p) => {
        // The platform is switched by writing the app's field directly, and a new node is added
        // each time because PlatHide decides on joining the scene. active is read before destroy.
        App._platform = p;
        const n = new Node("x");
        const h = n.addComponent(PlatHide);
        if (flag) (h as unknown as Record<string, boolean>)[flag] = true;
        c.game.scene.addChild(n);
        const on = n.active;
        n.destroy();
        return on;
      });
    expect(shownOn(null)).toEqual([]);
    for (const [flag, on] of FLAGS) expect(shownOn(flag)).toEqual(on);
    // The QVTT build has its own platform value, so a node ticked only for tt disappears there.
    expect(shownOn("tt")).not.toContain(EnumPlatform.QVTTGame);
  });
});
