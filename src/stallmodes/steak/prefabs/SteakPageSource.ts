// Where the page manager finds the steak pages: "SubNP/Prefab/Page/<name>" once the bundle is in.
import { Prefab } from "../../../engine";
import { AppBundle } from "../../../framework/AppBundle";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";

function steakPage(name: string): Prefab | null {
  return AppBundle.getBundle("SubNP")?.get(`Prefab/Page/${name}`, Prefab) ?? null;
}

/** Lets the page manager find the steak pages (again after a reset). */
export function installSteakPages(): void {
  MainUIMgr.addPrefabSource(steakPage);
}
