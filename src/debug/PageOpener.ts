// Development and browser tests only ("?debug=pages"): opens a stall page by its name with props, so a
// page that a mode reaches late (a day's result, an offer) can be looked at without playing up to it.
import { MainUIMgr } from "../framework/stall/MainUIMgr";

export interface PageOpener {
  /** Opens the page as the game would (false when the page manager finds no prefab for it). */
  open(name: string, props?: unknown): boolean;
}

export function installPageOpener(): PageOpener {
  const opener: PageOpener = {
    open(name: string, props?: unknown): boolean {
      return !!MainUIMgr.ins.openUI(String(name), props ?? null);
    },
  };
  Object.defineProperty(globalThis, "__debugPages", { value: Object.freeze(opener), configurable: true });
  return opener;
}
