// One OPPO native ad as a small picture with a close button. Its show is reported once the picture
// is up; a click reports the click and hides the view; no ad, no picture or a failed picture hides
// it and tells the owner (hideCallBack).
import { assetManager, Logger, Node, Sprite, SpriteFrame } from "../engine";
import { App } from "../app/App";
import { UIComponentExtend } from "../framework/UIComponentExtend";
import { AdCalls } from "./AdCalls";
import { OppoNativeAdConfig } from "./OppoNativeAdConfig";
import { PlatformSettings } from "./PlatformSettings";

/**
 * Takes one native ad from request to picture to report, with isShow as the gate between the
 * steps. showAd sets it and asks the adapter, insertAdobj accepts a record only while it is set,
 * and showIcon checks it again once the picture has loaded, because either answer may come after a
 * close. Failed steps and the close button end in hideAndCallBack, which clears the gate before it
 * calls the owner.
 */
export type ImageLoader = (url: string, ext: string, done: (err: Error | null, frame: SpriteFrame | null) => void) => void;

export class OVNativeInsert extends UIComponentExtend {
  /** Loads a remote picture into a sprite frame (tests replace it). */
  static loadImage: ImageLoader = (url, ext, done) =>
    assetManager.loadRemote(url, { ext }, (err, a) => done(err, a instanceof SpriteFrame ? a : null));

  icon: Sprite | null = null;
  close: Node | null = null;
  tempAd = new OppoNativeAdConfig();
  curAdData: OppoNativeAdConfig | null = null;
  hideCallBack: (() => void) | null = null;
  showCallBack: (() => void) | null = null;
  isAutoShow = false;
  isTest = false;
  isShow = false;

  override initView(): void {
    const iconNode = this.childNode("icon");
    this.icon = iconNode?.getComponent(Sprite) ?? null;
    this.close = this.childNode("butClose");
    this.onClick(iconNode, () => this.clickAd());
    this.onClick(this.close, () => this.hideAndCallBack());
    const test = PlatformSettings.values.nativeTestImage;
    this.tempAd.imgUrlList = test ? [test] : [];
    // isAutoShow has to be set before initView runs; buildOvNativeAd sets it right after adding
    // the component. The other branch hides without calling the owner, since no ad was asked for.
    if (this.isAutoShow) this.showAd();
    else this.hideAd();
  }

  showAd(): void {
    if (this.isShow) return;
    // Set before the request, because insertAdobj refuses a record while this is false, even one
    // handed over during the createNativeAd call.
    this.isShow = true;
    this.node.active = false;
    if (App.isOPPOGame() && App.api) {
      App.api.createNativeAd(
        (rec) => this.insertAdobj(rec as OppoNativeAdConfig | null),
        () => this.hideAndCallBack(),
      );
      return;
    }
    if (this.isTest) this.insertAdobj(this.tempAd);
    else this.hideAndCallBack();
  }

  insertAdobj(record: OppoNativeAdConfig | null | undefined): void {
    if (!record || !this.isShow) {
      this.hideAndCallBack();
      return;
    }
    this.curAdData = record;
    // An empty list gives undefined here, so a record with [] and icon "a.png" loads a.png.
    const pic = (Array.isArray(record.imgUrlList) && record.imgUrlList[0]) || record.icon;
    if (!pic) {
      this.hideAndCallBack();
      return;
    }
    this.node.active = true;
    this.showIcon(pic);
  }

  /** The picture; ".jpg" when the address holds it anywhere, else ".png". */
  showIcon(address: string | null | undefined): void {
    if (!address) {
      this.hideAndCallBack();
      return;
    }
    const ext = address.includes(".jpg") ? ".jpg" : ".png";
    // Kept for the check after loading: if another record has taken its place by then, this frame
    // is dropped and no show is reported for it.
    const record = this.curAdData;
    OVNativeInsert.loadImage(address, ext, (err, frame) => {
      if (!this.isValid) return;
      if (err || !frame) {
        Logger.warn("native ad picture failed:", address);
        this.hideAndCallBack();
        return;
      }
      if (!this.isShow || this.curAdData !== record) {
        this.hideAndCallBack();
        return;
      }
      if (this.icon) {
        this.icon.spriteFrame = frame;
        this.icon.node.active = true;
      }
      if (App.isOPPOGame() && record) App.api?.reportNativeAdShow(record.adObj, record.adId);
      AdCalls.run(this.showCallBack, "native ad showCallBack");
    });
  }

  clickAd(): void {
    const rec = this.curAdData;
    if (App.isOPPOGame() && rec) App.api?.reportNativeAdClick(rec.adObj, rec.adId);
    this.hideAndCallBack();
  }

  /**
   * Does not call the owner. Clearing isShow also lets showAd run again.
   */
  hideAd(): void {
    this.isShow = false;
    if (this.node.isValid) this.node.active = false;
  }

  hideAndCallBack(): void {
    this.hideAd();
    AdCalls.run(this.hideCallBack, "native ad hideCallBack");
  }

  /**
   * Leaves isShow set, so showAd still returns early and an ad answer on its way can bring the
   * node back.
   */
  hideNode(): void {
    if (this.node.isValid) this.node.active = false;
  }
}
