// The game's main menu, reached through the real start-up chain and then left alone.
import { director, type Node } from "../engine";
import { registerStartupScenes } from "../app/startup/StartupScenes";
import { UiMgr } from "../shell/UiMgr";
import { uienum } from "../shell/uienum";
import type { BenchScene } from "./registry";

/** One turn of the event loop (fetch answers and timers), without the clamping of setTimeout. */
function task(): Promise<void> {
  return new Promise((done) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => done();
    ch.port2.postMessage(0);
  });
}

function tapNode(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  director.touchStart(900, p.x, p.y);
  director.touchEnd(900, p.x, p.y);
}

export const idleMenu: BenchScene = {
  name: "idle-menu",
  where: "browser",
  async build() {
    registerStartupScenes();
    director.loadScene("Privacy");
    let menuFrames = 0;
    for (let i = 0; i < 20000 && menuFrames < 120; i++) {
      director.tick(1 / 60);
      if (i % 4 === 0) await task();
      const sure = director.getScene()?.findDeep("btnSure");
      if (sure && sure.activeInHierarchy) tapNode(sure);
      if (director.getSceneName() === "World" && UiMgr.ins?.GetLayer(uienum.MainLayer)) menuFrames++;
    }
    if (!menuFrames) throw new Error("the menu did not open");
  },
};
