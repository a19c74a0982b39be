// A clean engine with a stepped clock and an empty running scene, for engine tests.
import { Logger, Scene, TestClock, director } from "../index";

export function freshEngine(sceneName = "T"): { clock: TestClock; scene: Scene } {
  director.reset();
  Logger.echo = false;
  Logger.clear();
  const clock = new TestClock();
  director.setClock(clock);
  const scene = new Scene(sceneName);
  director.runScene(scene);
  return { clock, scene };
}
