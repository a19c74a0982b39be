// The side modes headless without the test runner (the bench plays levels with it too): the shell,
// the menu's prefabs, the packaged game data and the later bundles loaded through the real queue.
import { Prefab, type Node } from "../../engine";
import type { HeadlessGame } from "../../testing";
import "../../app/startup/GameContent";
// The packaged game data, given at once (the bench runs without the test set-up).
import "../../testing/setupGameData";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSubinit } from "../../app/AppSubinit";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { AppMath } from "../../framework/AppMath";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { buildChangeLayer } from "../../shell/layers/ShellLayerPrefabs";
import { MENU_PREFABS } from "../../shell/menu/MenuPrefabs";
import { startShell } from "../../shell/tests/layerFixture";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import { DialogInterpreter } from "../DialogInterpreter";
import { QPNEvent } from "../QPNEvent";
import { ASecurityDataMgr } from "../security/ASecurityDataMgr";
import { CheckTicketModel } from "../ticket/CheckTicketModel";

/** Data, bundles and stamina for a game whose shell is up: the menu opens and every later bundle loads. */
export function loadSideModes(game: HeadlessGame, seed = 1): void {
  QPNEvent.removeAllEvent();
  DialogInterpreter.resetForTest();
  CheckTicketModel.resetForTest();
  ASecurityDataMgr.resetForTest();
  AppMath.seed(seed);
  // Every start passes the stamina gate, which takes a point: enough for many levels.
  PhysicalPowerMgr.addPhysicalNum(50);
  ExcelConfigMgr.initManger();
  AppGameEvent.emitEvent(EventType.OpenMainScene);
  for (let i = 0; i < 60 && !(AppSubinit.ExpLoded2 && AppSubinit.ExpLoded6); i++) game.frames(1);
  if (!AppSubinit.ExpLoded2) throw new Error("the side modes' bundle did not load");
}

/** A headless game at the menu with both modes unlocked (no video asked). */
export function bootSideModes(seed = 1): HeadlessGame {
  const game = startShell();
  UserStorage.readInitData();
  UserStorage.initService();
  AppSubinit.subArrayPrefab.set(uienum.ChangeLayer, new Prefab(uienum.ChangeLayer, buildChangeLayer));
  for (const [name, build] of MENU_PREFABS) AppSubinit.subArrayPrefab.set(name, new Prefab(name, build));
  const gd = UserStorage.getgameData();
  gd.ticketData = { isUnMode: true };
  ASecurityDataMgr.UnlockMode();
  loadSideModes(game, seed);
  return game;
}

export function mgr(): UiMgr {
  const m = UiMgr.ins;
  if (!m) throw new Error("no UiMgr");
  return m;
}

/** The node at a path below the layer root ("CheckTicketLayer/passBtn"), or null. */
export function tryAt(path: string): Node | null {
  return mgr().addlayernode.getChildByPath(path);
}

export function at(path: string): Node {
  const n = tryAt(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

export function openNames(): string[] {
  return mgr().addlayernode.children.map((c) => c.name);
}

/** Taps a menu entry (unlocking it when locked) and lets the transition run. */
export function enterFromMenu(game: HeadlessGame, entry: string): void {
  game.tap(at(`MainLayer/modes/${entry}`));
  game.advance(1);
}

/** Coins of the player record. */
export function coins(): number {
  return UserStorage.getgameData().moneyNum;
}
