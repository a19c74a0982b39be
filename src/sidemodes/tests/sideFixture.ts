// The shell with the menu, the packaged game data and the later bundles loaded through the real
// queue, so a test opens a side mode from the menu as a player does.
import { expect } from "vitest";
import type { Node } from "../../engine";
import type { HeadlessGame } from "../../testing";
import "../../app/startup/GameContent";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSubinit } from "../../app/AppSubinit";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { AppMath } from "../../framework/AppMath";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { mgr, openNames, startMenuShell } from "../../shell/tests/menuFixture";
import { DialogInterpreter } from "../DialogInterpreter";
import { QPNEvent } from "../QPNEvent";
import { CheckTicketModel } from "../ticket/CheckTicketModel";

export { mgr, openNames, savedRecord, videos, videoAnswer } from "../../shell/tests/menuFixture";

/** A headless game at the main menu with every side-mode bundle in. */
export function startSideGame(seed = 1): HeadlessGame {
  const game = startMenuShell();
  QPNEvent.removeAllEvent();
  DialogInterpreter.resetForTest();
  CheckTicketModel.resetForTest();
  AppMath.seed(seed);
  // Every start passes the stamina gate, which takes a point: enough for many levels.
  PhysicalPowerMgr.addPhysicalNum(50);
  ExcelConfigMgr.initManger();
  AppGameEvent.emitEvent(EventType.OpenMainScene);
  for (let i = 0; i < 60 && !(AppSubinit.ExpLoded2 && AppSubinit.ExpLoded6); i++) game.frames(1);
  expect(AppSubinit.ExpLoded2).toBe(true);
  expect(openNames()).toContain("MainLayer");
  return game;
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

/** Taps a menu entry (unlocking it by the scripted video when locked) and lets the transition run. */
export function enterFromMenu(game: HeadlessGame, entry: string): void {
  game.tap(at(`MainLayer/modes/${entry}`));
  game.advance(1);
}

/** Coins of the player record. */
export function coins(): number {
  return UserStorage.getgameData().moneyNum;
}
