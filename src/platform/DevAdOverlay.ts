// Development only: stands in for a rewarded video in the browser with three outcomes, so the
// answers "watched", "failed" and "closed early" can be tried by hand. AdDevSettings.browserVideo
// "overlay" selects it once install() has run.
import { Logger, Node } from "../engine";
import { AppPersistRootService } from "../framework/AppPersistRootService";
import { Tools } from "../framework/Tools";
import { FrameColors, FrameUi } from "../app/frame/FrameUi";
import { Channel_AD } from "./Channel_AD";

/** Above every frame layer, toasts included. */
export const DEV_AD_INDEX = 1100;

export class DevAdOverlay {
  static install(): void {
    Channel_AD.overlayHandler = (reward, fail) => DevAdOverlay.show(reward, fail);
  }

  static uninstall(): void {
    Channel_AD.overlayHandler = null;
  }

  /** Shows the overlay; exactly one of the callbacks runs when a button is tapped. */
  static show(reward: () => void, fail: () => void): Node | null {
    const root = FrameUi.node("DevAdOverlay", 1334, 750, null, 667, 375);
    FrameUi.blocker("bg", root, 200);
    const panel = FrameUi.panel("showNode", 620, 360, root);
    FrameUi.label("title", "开发用广告（无真实广告）", 32, panel, 0, 120);
    FrameUi.label("tip", "选择这次视频的结果", 24, panel, 0, 60);
    const watched = FrameUi.button("btnWatched", "看完", 170, 76, FrameColors.ok, panel, -190, -70);
    const failed = FrameUi.button("btnFailed", "失败", 170, 76, FrameColors.cancel, panel, 0, -70);
    const closed = FrameUi.button("btnClosed", "提前关闭", 170, 76, FrameColors.neutral, panel, 190, -70);
    if (!AppPersistRootService.addPersistRootNode(root, DEV_AD_INDEX)) {
      root.destroy();
      Logger.warn("dev ad overlay: no scene; video refused");
      fail();
      return null;
    }
    let done = false;
    const end = (fn: () => void) => () => {
      if (done) return;
      done = true;
      root.destroy();
      fn();
    };
    Tools.onClick(watched, end(reward));
    Tools.onClick(failed, end(fail));
    Tools.onClick(closed, end(fail));
    return root;
  }
}
