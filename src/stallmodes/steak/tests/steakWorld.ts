// The steak mode's services on the running director, without the test runner (the tests and the
// bench share it): the packaged tables, a save, the world node and the stall pages of "WorldRes".
import { Node, Prefab } from "../../../engine";
import { App } from "../../../app/App";
import { AppAudio } from "../../../app/AppAudio";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/UserStorage";
import { AppMath } from "../../../framework/AppMath";
import { AppPersistRootService } from "../../../framework/AppPersistRootService";
import { EventFun } from "../../../framework/EventFun";
import { ConfigLoader } from "../../../framework/stall/ConfigLoader";
import { GameMgrJB } from "../../../framework/stall/GameMgrJB";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { MapConfigJB } from "../../../framework/stall/MapConfigJB";
import { PrefabsLoad } from "../../../framework/stall/PrefabsLoad";
import { RecycleMgr } from "../../../framework/stall/RecycleMgr";
import { GameMgr } from "../../../shell/GameMgr";
import { MapConfig } from "../../../shell/MapConfig";
import { PAGE_PREFABS } from "../../../shell/pages/PagePrefabs";
import { DaysNPConfigMgr } from "../config/DaysNPConfigMgr";
import { MaterialsNPConfigMgr } from "../config/MaterialsNPConfigMgr";
import { MaterialsUpgradeNPConfigMgr } from "../config/MaterialsUpgradeNPConfigMgr";
import { PeoplePool } from "../people/PeoplePool";
import { NP_WORLD_PAGES } from "../prefabs/NpPagePrefabs";
import "../prefabs/SteakBundle";
import { installSteakPages } from "../prefabs/SteakPageSource";
import { Np_TeachMgr } from "../teach/Np_TeachMgr";

export interface SteakWorldOptions {
  /** The tutorial as done (default), or due (false). */
  teachDone?: boolean;
  coins?: number;
  day?: number;
  /** Materials owned beyond the free ones: an id (level 1) or [id, level]. */
  own?: (number | [number, number])[];
}

/** Sets the steak mode's services up on the running scene; returns the world node. */
export function steakWorld(scene: Node, opts: SteakWorldOptions = {}): Node {
  MainUIMgr.resetForTest();
  GameMgrJB.resetForTest();
  MapConfigJB.resetForTest();
  PrefabsLoad.resetForTest();
  RecycleMgr.resetForTest();
  GameMgr.resetForTest();
  MapConfig.resetForTest();
  AppGameEvent.clear();
  AppAudio.resetForTest();
  AppPersistRootService.initService();
  AppMath.resetForTest();
  EventFun.resetForTest();
  Np_TeachMgr.resetForTest();
  PeoplePool.ins = null;
  UserStorage.resetForTest();
  UserStorage.readInitData();
  ConfigLoader.resetForTest();
  ConfigLoader.ins.loadData();
  DaysNPConfigMgr.ins.checkInitDay();
  MaterialsUpgradeNPConfigMgr.ins.unLockMatsInStart();
  MaterialsNPConfigMgr.ins.checkFollowUnlockInStart();
  UserStorage.getgameData().moneyNum = opts.coins ?? 500;
  if (opts.teachDone !== false) UserStorage.setNpTeachId(11);
  for (const o of opts.own ?? []) {
    const [id, lv] = Array.isArray(o) ? o : [o, 1];
    const m = UserStorage.addNpMatById(id);
    if (m) m.level = lv;
  }
  if (opts.day) UserStorage.setNpDay(opts.day);
  const canvas = new Node("Canvas");
  canvas.setContentSize(1334, 750);
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  const level = new Node("levelNode");
  level.setContentSize(1334, 750);
  canvas.addChild(level);
  GameMgr.ins.setWorldNode(level);
  for (const [name, build] of [...PAGE_PREFABS, ...NP_WORLD_PAGES]) PrefabsLoad.prefabs.set(name, new Prefab(name, build));
  installSteakPages();
  if (!App.api) App.initApp();
  return level;
}
