// A steak day headless: the tables packaged with the game, a fresh save, the world node, the stall
// pages of "WorldRes" and the steak bundle as the game registers them, toasts and videos recorded.
import { vi } from "vitest";
import { Node, Prefab } from "../../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../../testing";
import { App } from "../../../app/App";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { UserStorage } from "../../../app/UserStorage";
import { callApp, type handlerAppRecord } from "../../../framework/AppListener";
import { AppMath } from "../../../framework/AppMath";
import { EventFun } from "../../../framework/EventFun";
import { ConfigLoader } from "../../../framework/stall/ConfigLoader";
import { PrefabsLoad } from "../../../framework/stall/PrefabsLoad";
import { GameMgr } from "../../../shell/GameMgr";
import { PAGE_PREFABS } from "../../../shell/pages/PagePrefabs";
import { resetPageServices } from "../../../shell/tests/pageFixture";
import { DaysNPConfigMgr } from "../config/DaysNPConfigMgr";
import { MaterialsNPConfigMgr } from "../config/MaterialsNPConfigMgr";
import { MaterialsUpgradeNPConfigMgr } from "../config/MaterialsUpgradeNPConfigMgr";
import type { ModelNP } from "../ModelNP";
import { npMap } from "../NpMap";
import { NpTools } from "../NpTools";
import { PeoplePool } from "../people/PeoplePool";
import { NP_WORLD_PAGES } from "../prefabs/NpPagePrefabs";
import "../prefabs/SteakBundle";
import { installSteakPages } from "../prefabs/SteakPageSource";
import { Np_TeachMgr } from "../teach/Np_TeachMgr";

export const toasts: string[] = [];
export const videos: (string | undefined)[] = [];
/** The answer the next videos get (null: no answer). */
export const videoAnswer = { code: 0 as number | null };

export interface SteakOptions {
  seed?: number;
  /** The tutorial as done (default), or due (false). */
  teachDone?: boolean;
  coins?: number;
  day?: number;
  /** Materials owned at level 1 beyond the free ones, or with a level. */
  own?: (number | [number, number])[];
}

/** A fresh game with the steak tables and pages, not yet in the steak mode. */
export function startSteakGame(opts: SteakOptions = {}): HeadlessGame {
  const game = createHeadlessGame({ seed: opts.seed ?? 7 });
  resetPageServices();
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
  game.scene.addChild(canvas);
  const level = new Node("levelNode");
  level.setContentSize(1334, 750);
  canvas.addChild(level);
  GameMgr.ins.setWorldNode(level);
  for (const [name, build] of [...PAGE_PREFABS, ...NP_WORLD_PAGES]) PrefabsLoad.prefabs.set(name, new Prefab(name, build));
  installSteakPages();
  toasts.length = 0;
  videos.length = 0;
  videoAnswer.code = 0;
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(String(t)));
  vi.spyOn(AppDialogFrame, "openDialogLoading").mockImplementation(() => {});
  vi.spyOn(AppDialogFrame, "closeDialogLoading").mockImplementation(() => {});
  if (!App.api) App.initApp();
  vi.spyOn(App.api!, "playVideoAd").mockImplementation((l?: handlerAppRecord | null, label?: string) => {
    videos.push(label);
    const code = videoAnswer.code;
    if (code !== null) callApp(l ?? null, code);
  });
  return game;
}

/** Enters the steak mode and lets the curtain and the day's start run. */
export function enterSteak(game: HeadlessGame, day = UserStorage.getNPDay()): ModelNP {
  NpTools.toModelNp(day);
  game.advance(1.2);
  const m = npMap();
  if (!m) throw new Error("the steak map did not load");
  return m;
}

/** The path of a map child under the scene. */
export function mapPath(rest: string): string {
  return `Canvas/levelNode/Model/${rest}`;
}

/** A level row of a material, to shape a test's values before entering. */
export function levelRow(matId: number, level = 1): import("../config/MaterialsUpgradeNPConfig").MaterialsUpgradeNPConfig {
  const r = MaterialsUpgradeNPConfigMgr.ins.getDataByMatIdAndLevel(matId, level);
  if (!r) throw new Error(`no level ${level} of material ${matId}`);
  return r;
}

/** A station of the running map by its node name. */
export function station<T>(map: ModelNP, name: string): T {
  const s = map.allMats.find((m) => m.node.name === name);
  if (!s) throw new Error(`no station ${name}`);
  return s as unknown as T;
}
