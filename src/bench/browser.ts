// Browser benchmark page: update and draw cost per frame on the canvas renderer, frames driven by
// requestAnimationFrame as in the game (the draw time is what the engine's own calls take).
import { director, DirectorEvent, startBrowser, type Scene } from "../engine";
import { labelsScene, spritesScene, type BenchResult } from "./BenchScenes";

function measureRaf(build: () => Scene, frames = 240, warmup = 60): Promise<BenchResult & { fps: number }> {
  return new Promise((done) => {
    const scene = build();
    director.runScene(scene, scene.name);
    let n = 0;
    let up = 0;
    let dr = 0;
    let t0 = 0;
    const onDraw = () => {
      n++;
      if (n === warmup) t0 = performance.now();
      if (n <= warmup) return;
      up += director.lastUpdateMs;
      dr += director.lastDrawMs;
      if (n - warmup >= frames) {
        director.off(DirectorEvent.AFTER_DRAW, onDraw);
        const secs = (performance.now() - t0) / 1000;
        done({ scene: scene.name, frames, updateMs: up / frames, drawMs: dr / frames, fps: frames / secs });
      }
    };
    director.on(DirectorEvent.AFTER_DRAW, onDraw);
  });
}

if (startBrowser()) {
  (async () => {
    const results = [await measureRaf(() => spritesScene(500)), await measureRaf(() => labelsScene(1000))];
    (globalThis as unknown as { __bench: unknown }).__bench = results;
  })();
}
