// Node benchmark: script time per frame without a renderer, build and teardown, and whole headless days.
import { director, Logger } from "../engine";
import { comparisonLines, dayLine, measureDay, measureScene, sceneLine, type SceneFigures } from "./measure";
import { picked } from "./registry";
import { benchDays, benchScenes } from "./scenes";

/**
 * Comma-separated names, matched against scenes and days alike; unset runs them all.
 */
const only = process.env.BENCH_ONLY;

Logger.echo = false;
director.reset();
const results: SceneFigures[] = [];
for (const entry of picked(benchScenes, only)) {
  if (entry.where === "browser") continue;
  // Clears what the previous entry left on the director, so its nodes and tweens do not count
  // towards this one's times.
  director.reset();
  const r = await measureScene(entry);
  results.push(r);
  console.log(sceneLine("node", r, false));
}
for (const line of comparisonLines("node", results)) console.log(line);
for (const day of picked(benchDays, only)) {
  // A day that throws costs only its own line; the remaining days still run.
  try {
    console.log(dayLine(await measureDay(day)));
  } catch (e) {
    console.log(`node      day ${day.name} failed: ${String(e)}`);
  }
}
