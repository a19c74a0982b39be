// Developer-panel builds only ("?debug=layers", installed by main.ts): opens a layer by its name with
// arguments, for the panels' browser test (the test layer has no opener outside web builds).
import { Logger } from "../engine";
import { UiMgr } from "../shell/UiMgr";

export interface LayerOpener {
  /** Opens the layer as the game would (false when the layer manager is not up yet). */
  open(name: string, ...args: unknown[]): boolean;
}

export function installLayerOpener(): LayerOpener {
  const opener: LayerOpener = {
    open(name: string, ...args: unknown[]): boolean {
      const mgr = UiMgr.ins;
      if (!mgr) {
        Logger.warn("UiMgr 未创建, 无法打开", name);
        return false;
      }
      mgr.addLayertome(String(name), null, 0, ...args);
      return true;
    },
  };
  Object.defineProperty(globalThis, "__debugLayers", { value: Object.freeze(opener), configurable: true });
  return opener;
}
