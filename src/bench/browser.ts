// Browser benchmark page: frames driven one by one on the canvas renderer at the page's size; after each
// frame a one-pixel read back forces the canvas to rasterise, so the whole frame is timed too.
import { director, Logger, startBrowser } from "../engine";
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
