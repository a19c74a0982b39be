// The offer of one pancake material for a rewarded video.
import { Label } from "../../../engine";
import { App } from "../../../app/App";
import { UserStorage } from "../../../app/UserStorage";
import { handlerApp } from "../../../framework/AppListener";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { Tools } from "../../../framework/Tools";
import { PageBase } from "../../../shell/pages/PageBase";
import { UIType } from "../../../shell/pages/UIType";

/**
 * Offers one material in exchange for a video. pageOpen keeps the material and the callback and
 * puts the name into the question; watch plays the video, and its answer records the material,
 * runs the callback and closes the page. pageClose drops both, so an answer that comes later has
 * nothing to hand out.
 */
export interface UnLockOneMatProps {
  data?: { Id: number; name: string } | null;
  unLockFun?: (() => void) | null;
}

export class PageUnLockOneMat extends PageBase {
  override chineseName = "解锁材料";
  private data: UnLockOneMatProps["data"] = null;
  private unLockFun: (() => void) | null = null;
  private videoOut = false;

  override pageInit(): void {
    super.pageInit();
    Tools.onClick(this.view("m_cancel"), () => this.close());
    Tools.onClick(this.view("m_adGet"), () => this.watch());
  }

  override pageOpen(props?: UnLockOneMatProps | null): void {
    super.pageOpen(props);
    this.data = props?.data ?? null;
    this.unLockFun = typeof props?.unLockFun === "function" ? props.unLockFun : null;
    const l = this.viewProp.m_tips?.getComponent(Label);
    if (l) l.string = "是否解锁{0}!".replace("{0}", this.data?.name ?? "");
  }

  override pageClose(): void {
    super.pageClose();
    this.data = null;
    this.unLockFun = null;
  }

  private close(): void {
    MainUIMgr.ins.closeUI(this.pageName || UIType.PageUnLockOneMat);
  }

  private watch(): void {
    const api = App.api;
    if (!api || this.videoOut) return;
    // Set before the request so that a second tap cannot ask for another video; the answer clears
    // it whatever its code.
    this.videoOut = true;
    api.playVideoAd(
      handlerApp((code: unknown) => {
        this.videoOut = false;
        // Only code 0 earns the material, and only while the page is still open.
        if (code !== 0 || !this.isOpen) return;
        const id = this.data?.Id;
        // Compared with undefined, so an id of 0 would still be recorded.
        if (id !== undefined) UserStorage.addMatIds(id);
        const fn = this.unLockFun;
        // Cleared before the call, so the callback cannot run a second time for the same offer.
        this.unLockFun = null;
        Tools.handlerFun(fn);
        this.close();
      }),
      "解锁材料",
    );
  }
}
