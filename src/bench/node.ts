// Node benchmark: update cost only (no renderer).
import { director, Logger } from "../engine";
import { labelsScene, measure, spritesScene } from "./BenchScenes";

Logger.echo = false;
director.reset();
const results = [measure(director, () => spritesScene(500)), measure(director, () => labelsScene(1000))];
for (const r of results) {
  console.log(`node      ${r.scene.padEnd(14)} update ${r.updateMs.toFixed(3)} ms/frame`);
}
