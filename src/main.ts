// Browser entry.
import { director, startBrowser } from "./engine";
import { buildEngineDemo, type DemoState } from "./demo/EngineDemo";
import { installTestHandle } from "./debug/TestHandle";

const state: DemoState = { drops: 0, clicks: 0 };
installTestHandle(state);
startBrowser();
director.runScene(buildEngineDemo(state), "EngineDemo");
