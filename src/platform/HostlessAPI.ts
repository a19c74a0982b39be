// The adapter of a platform whose runtime this program does not call: every operation keeps the
// neutral default of the base; a rewarded video takes the preview path in a browser (or headless)
// and is refused (1) anywhere else.
import type { handlerAppRecord } from "../framework/AppListener";
import { ApiBase, type VideoOptions } from "./ApiBase";
import { Channel_AD } from "./Channel_AD";
import { PlatformRuntime } from "./PlatformRuntime";

export class HostlessAPI extends ApiBase {
  override playVideoAd(listener?: handlerAppRecord | null, _reason?: string, _options?: VideoOptions | unknown): void {
    const s = this.beginVideo(listener);
    if (!s) return;
    if (PlatformRuntime.isPreview) Channel_AD.browserVideo(() => s.answer(0), () => s.answer(1));
    else s.answer(1);
  }
}
