// The loudspeaker's offer: a rewarded video switches it on; it closes at the day's end and plays no
// video once the day's time is up.
import { Component, Logger, type Node } from "../engine";
import { App } from "../app/App";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { handlerApp } from "../framework/AppListener";
import type { soundbox } from "./soundbox";
import { StallRefs } from "./StallRefs";

/**
 * Control runs one way: `init` hands over the speaker, a tap on the video button requests an ad,
 * and its callback plays the sound and exits. `closing` is never reset, so once `exit` has begun,
 * later taps and the day-end event do nothing. `asking` allows one ad request at a time.
 */
export class Opensoundlayer extends Component {
  readonly stallSoundOffer = true;
  bg: Node | null = null;
  private speaker: soundbox | null = null;
  private closing = false;
  private asking = false;

  init(speaker: soundbox): void {
    this.speaker = speaker;
  }

  onLoad(): void {
    this.bg ??= this.node.getChildByName("bg");
    this.node.findDeep("btnclose")?.on("click", () => this.exit());
    this.node.findDeep("btnvideo")?.on("click", () => this.btnvideo());
    AppGameEvent.onEvent(AppgameEnum.DayOverClean, this.exit, this);
  }

  start(): void {
    MoveFunc.popout(this.bg);
    const show = this.node.getChildByName("showNode");
    if (show) show.x = 0;
    AppGameEvent.emitEvent(EventType.PageOpenCallBack, "Opensoundlayer");
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  exit(): void {
    if (this.closing) return;
    this.closing = true;
    AppGameEvent.offTargetEvent(this);
    const end = () => {
      // The node may already have been destroyed elsewhere while the closing animation ran.
      if (this.node.isValid) this.node.destroy();
    };
    if (this.bg && this.bg.isValid) MoveFunc.popin(this.bg, end);
    else end();
  }

  btnvideo(): void {
    if (this.closing || this.asking) return;
    const mgr = StallRefs.mgr;
    if (!mgr || mgr.timeover || !mgr.NowOpen) {
      this.exit();
      return;
    }
    const api = App.api;
    if (!api) {
      Logger.error("Opensoundlayer: 没有平台接口");
      return;
    }
    // Set before the call, so a callback that fires immediately can still clear it.
    this.asking = true;
    api.playVideoAd(
      handlerApp((code: number) => {
        this.asking = false;
        // The layer can close while the video plays. Any code but 0 gives no reward and leaves the
        // offer open for another tap.
        if (!this.isValid || this.closing || code !== 0) return;
        // Without a live speaker nothing plays, yet the offer still closes.
        if (StallRefs.alive(this.speaker)) this.speaker!.playsound();
        this.exit();
      }),
    );
  }
}
