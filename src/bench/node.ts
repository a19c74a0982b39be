// Node benchmark: script time per frame without a renderer, build and teardown, and whole headless days.
import { director, Logger } from "../engine";
import { comparisonLines, dayLine, measureDay, measureScene, sceneLine, type SceneFigures } from "./measure";
import { benchDays, benchScenes } from "./scenes";

Logger.echo = false;
director.reset();
const results: SceneFigures[] = [];
for (const entry of benchScenes) {
  if (entry.where === "browser") continue;
  director.reset();
  const r = await measureScene(entry);
  results.push(r);
  console.log(sceneLine("node", r, false));
}
for (const line of comparisonLines("node", results)) console.log(line);
for (const day of benchDays) {
  try {
    console.log(dayLine(await measureDay(day)));
  } catch (e) {
    console.log(`node      day ${day.name} failed: ${String(e)}`);
  }
}
