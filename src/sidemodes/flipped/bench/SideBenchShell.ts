// What the side modes' bench scenes and headless days stand on: the frame's services, the layer
// manager, the game data and the mode's bundle, set up on the running director without the start-up
// chain. Frames are driven by hand (the bench's clock is stopped).
import { AudioClip, director, Logger, Prefab, type AssetType, type SpriteFrame } from "../../../engine";
import "../../../app/startup/GameContent";
import { App } from "../../../app/App";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppSubinit } from "../../../app/AppSubinit";
import { PackagedConfigs } from "../../../app/startup/PackagedConfigs";
import { SIDE_MODE_FOLDERS } from "../../../app/startup/LaterBundleLoader";
import { UserStorage } from "../../../app/UserStorage";
import { AppBundle } from "../../../framework/AppBundle";
import { AppOssService } from "../../../framework/AppOssService";
import { AppPersistRootService } from "../../../framework/AppPersistRootService";
import { PhysicalPowerMgr } from "../../../framework/PhysicalPowerMgr";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { UiMgr } from "../../../shell/UiMgr";

/** Runs frames of 1/60 s until the test holds (at most `frames`). */
export function tickUntil(cond: () => boolean, frames = 600): boolean {
  for (let i = 0; i < frames && !cond(); i++) director.tick(1 / 60);
  return cond();
}

function loadBundle(name: string): void {
  let left = -1;
  AppBundle.loadBundleByName(name, () => {
    left = 2 + SIDE_MODE_FOLDERS.length;
    const one = () => void left--;
    AppSubinit.fillFromFolder(name, "Prefab", Prefab, AppSubinit.subArrayPrefab, one);
    AppSubinit.fillFromFolder(name, "Audio", AudioClip, AppSubinit.subArrayAudio, one);
    for (const f of SIDE_MODE_FOLDERS) {
      AppSubinit.fillFromFolder(name, f.folder, f.type as AssetType<Prefab | SpriteFrame>, f.registry() as Map<string, Prefab | SpriteFrame>, one);
    }
  });
  if (!tickUntil(() => left === 0, 60)) Logger.error("bench: bundle did not load", name);
}

/** The services, the tables and the bundles "SubfMain" and the mode's; its group flag set. */
export async function sideBenchShell(bundle: "Subf2" | "Subf6", group: number): Promise<void> {
  if (!App.api) App.initApp();
  AppPersistRootService.initService();
  AppDialogFrame.initService();
  UserStorage.readInitData();
  UserStorage.initService();
  const doc = await new Promise<unknown>((done) => PackagedConfigs.load("gamedata", done));
  AppOssService.DataConfigUrlArray["gamedata"] = doc;
  ExcelConfigMgr.initManger();
  UiMgr.initMgr();
  loadBundle("SubfMain");
  loadBundle(bundle);
  AppSubinit.markGroupLoaded(group);
  PhysicalPowerMgr.addNewPhysicalAll();
}

/** Drops the layer manager (and with it every layer). */
export function sideBenchTeardown(): void {
  UiMgr.resetForTest();
}
