// Plugs the food stall into the menu's picker and the page manager, and fills its bundle "SubDpd".
import { MainUIMgr } from "../framework/stall/MainUIMgr";
import { ModeEntries } from "../shell/menu/ModeEntries";
import { DpdTools } from "./DpdTools";
import { registerStallBundle } from "./prefabs/StallPrefabs";

/** Sets the picker's food-stall entry and the page manager. */
export function plugStall(): void {
  ModeEntries.DpdTools = DpdTools;
  ModeEntries.MainUIMgr = () => MainUIMgr.ins;
}

registerStallBundle();
plugStall();
