// Browser benchmark page: frames driven one by one on the canvas renderer at the page's size; after each
// frame a one-pixel read back forces the canvas to rasterise, so the whole frame is timed too.
import { director, engineRandom, Logger, startBrowser } from "../engine";
import { staticBackdropScene } from "./BenchScenes";
import { comparisonLines, measureScene, sceneLine } from "./measure";
import { picked } from "./registry";
import { benchScenes } from "./scenes";

type BenchOut = { lines: string[]; done: boolean; error?: string };
const out: BenchOut = { lines: [], done: false };
(globalThis as unknown as { __bench: BenchOut }).__bench = out;

const host = startBrowser();
if (host) {
  director.getClock()?.stop();
  const renderer = host.renderer;
  const ctx = renderer.ctx;
  const hooks = {
    rasterise: () => void ctx.getImageData(0, 0, 1, 1),
    drawnCount: () => renderer.frames,
    afterBuild: () => {
      // A build that reset the engine stopped the renderer and may have started its own clock.
      director.getClock()?.stop();
      director.renderer = renderer;
      host.resize();
    },
  };
  /** The cached backdrop against the same backdrop drawn directly, pixel by pixel. */
  const cacheCheck = (): string => {
    const grab = (cached: boolean) => {
      engineRandom.seed(7);
      director.runScene(staticBackdropScene(1000, cached));
      for (let i = 0; i < 3; i++) director.tick(1 / 60);
      return ctx.getImageData(0, 0, host.canvas.width, host.canvas.height).data;
    };
    const a = grab(false);
    const b = grab(true);
    let differ = 0;
    let most = 0;
    for (let i = 0; i < a.length; i += 4) {
      let d = 0;
      for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a[i + c]! - b[i + c]!));
      if (d > 2) differ++;
      most = Math.max(most, d);
    }
    return `chromium  cached backdrop vs drawn directly: ${differ} of ${a.length / 4} pixels differ by more than 2 (largest ${most})`;
  };
  // Starts after the page has loaded, so the page's load event is not held up by the bench.
  const start = async () => {
    const results = [];
    for (const entry of picked(benchScenes, new URLSearchParams(location.search).get("only"))) {
      if (entry.where === "node") continue;
      try {
        const r = await measureScene(entry, hooks);
        results.push(r);
        out.lines.push(sceneLine("chromium", r, true));
      } catch (e) {
        Logger.error(`bench scene ${entry.name} failed:`, e);
        out.lines.push(`chromium  ${entry.name} failed: ${String(e)}`);
      }
    }
    out.lines.push(...comparisonLines("chromium", results));
    out.lines.push(cacheCheck());
    out.done = true;
  };
  addEventListener("load", () =>
    setTimeout(() =>
      start().catch((e) => {
        out.error = String(e);
        out.done = true;
      }),
    ),
  );
}
