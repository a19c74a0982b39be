// The unlock offer when coins are short: the material for a rewarded video.
import { Tools } from "../../../framework/Tools";
import { NpOfferPage } from "./NpOfferPage";

/**
 * Holds the caller's callback while a rewarded video is offered: pageOpen stores it, the m_unlock
 * button's video runs it and closes the page, and pageClose drops it if it was not used.
 */
export interface UnlockFailProps {
  succFun?: (() => void) | null;
}

export class PageUnlockFail extends NpOfferPage {
  override chineseName = "解锁失败";
  protected override guardPlaying = true;
  private succFun: (() => void) | null = null;

  override pageInit(): void {
    super.pageInit();
    Tools.onClick(this.view("m_unlock"), () =>
      this.playVideo("解锁材料", () => {
        // The field is emptied before the callback runs, so it cannot run a second time from here.
        const fn = this.succFun;
        this.succFun = null;
        Tools.handlerFun(fn);
        this.close();
      }),
    );
    Tools.onClick(this.view("m_close"), () => this.close());
    Tools.onClick(this.view("m_cancel"), () => this.close());
  }

  override pageOpen(props?: UnlockFailProps | null): void {
    super.pageOpen(props);
    this.succFun = typeof props?.succFun === "function" ? props.succFun : null;
  }

  override pageClose(): void {
    super.pageClose();
    this.succFun = null;
  }
}
