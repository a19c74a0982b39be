// Browser entry: the game starts through "Privacy" → "StartApp" → "World";
// "?demo=engine" shows the engine demo instead; in a developer-panel build only, "?debug=layers" adds the
// layer opener and "?debug=pages" the stall-page opener of the browser tests.
import { director, Logger, startBrowser } from "./engine";
import { buildEngineDemo, type DemoState } from "./demo/EngineDemo";
import { installTestHandle } from "./debug/TestHandle";
import { installLayerOpener } from "./debug/LayerOpener";
import { installPageOpener } from "./debug/PageOpener";
import { registerStartupScenes } from "./app/startup/StartupScenes";
import { LoadView } from "./app/LoadView";
import { UiMgr } from "./shell/UiMgr";
import { UserStorage } from "./app/UserStorage";
import { AppFrameConfig } from "./framework/AppFrameConfig";

const params = new URLSearchParams(typeof location !== "undefined" ? location.search : "");

declare const __GAME_DEBUG_PANEL__: boolean | undefined;
// The developer panel is a build setting (GAME_DEBUG_PANEL=1), never a page parameter.
const DEBUG_BUILD = typeof __GAME_DEBUG_PANEL__ === "boolean" && __GAME_DEBUG_PANEL__;
AppFrameConfig.DEBUG_PANEL_ENABLED = DEBUG_BUILD;

if (params.get("demo") === "engine") {
  const state: DemoState = { drops: 0, clicks: 0 };
  installTestHandle(state);
  startBrowser();
  director.runScene(buildEngineDemo(state), "EngineDemo");
} else {
  const state: Record<string, unknown> = {};
  Object.defineProperties(state, {
    /** Names of the open layers, in drawing order. */
    layers: { enumerable: true, get: () => UiMgr.ins?.addlayernode?.children.map((n) => n.name) ?? [] },
    /** Texts of the error log lines so far. */
    errors: { enumerable: true, get: () => Logger.records.filter((r) => r.level === "error").map((r) => r.text) },
  });
  installTestHandle(state);
  // Folded away in every other build: a player's page can never open a layer or a page by name.
  if (DEBUG_BUILD && params.get("debug") === "layers") installLayerOpener();
  if (DEBUG_BUILD && params.get("debug") === "pages") installPageOpener();
  startBrowser();
  registerStartupScenes();
  // The real jobs are fast: the player should see the loading bar fill before the game scene.
  LoadView.minShowSeconds = 1.2;
  // A page that is hidden may be closed next: write a pending change instead of losing up to two seconds.
  const flush = () => UserStorage.flush();
  addEventListener("pagehide", flush);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") flush();
  });
  director.loadScene("Privacy");
}
