// The radio offer: after a rewarded video the radio plays and the frog guest comes first.
import { Tools } from "../../../framework/Tools";
import { GameMgr } from "../../../shell/GameMgr";
import { NpOfferPage } from "./NpOfferPage";

/**
 * Offers a video in exchange for running the caller's callBack, with the game paused while the
 * page is open. The callback is stored on opening, used up by the reward and dropped on closing,
 * so declining never runs it.
 */
export interface MusicOpenProps {
  callBack?: (() => void) | null;
}

export class PageMusicOpen extends NpOfferPage {
  override chineseName = "广播";
  private callBack: (() => void) | null = null;

  override pageInit(): void {
    super.pageInit();
    Tools.onClick(this.view("m_qkyx"), () =>
      this.playVideo("广播", () => {
        // Cleared before it runs so it cannot run twice, and run before close, because pageClose
        // clears it too.
        const fn = this.callBack;
        this.callBack = null;
        Tools.handlerFun(fn);
        this.close();
      }),
    );
    Tools.onClick(this.view("m_close"), () => this.close());
    Tools.onClick(this.view("m_xcyd"), () => this.close());
  }

  override pageOpen(props?: MusicOpenProps | null): void {
    super.pageOpen(props);
    // Anything that is not a function counts as no callback.
    this.callBack = typeof props?.callBack === "function" ? props.callBack : null;
    GameMgr.ins.gamePause();
  }

  override pageClose(): void {
    super.pageClose();
    this.callBack = null;
    GameMgr.ins.gameResume();
  }
}
