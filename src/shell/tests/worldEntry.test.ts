/*
 * Checks what entering the game scene does, and in which order, for new and returning players.
 * enterWorld prepares storage and services, wraps the watched methods so that they log a label and
 * still do their work, then runs the World scene. The log and the resulting state are compared
 * afterwards. Wrapped methods are put back after each test through the shared restores list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { App } from "../../app/App";
import { AppAdapterService } from "../../app/AppAdapterService";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { GameResMgr } from "../../app/GameResMgr";
import { buildWorldScene } from "../../app/startup/StartupScenes";
import { UserStorage } from "../../app/UserStorage";
import { resetAllServices } from "../../app/tests/startupFixture";
import { ConfigLoader } from "../../framework/stall/ConfigLoader";
import { AppTTJuliang } from "../../platform/AppTTJuliang";
import { CookMaterialsJBMgr } from "../../stallmodes/pancake/config/CookMaterialsJBMgr";
import { FansMaterialsJBMgr } from "../../stallmodes/pancake/config/FansMaterialsJBMgr";
import { MaterialsJBConfigMgr } from "../../stallmodes/pancake/config/MaterialsJBConfigMgr";
import { ConstantNpConfigMgr } from "../../stallmodes/steak/config/ConstantNpConfigMgr";
import { DaysNPConfigMgr } from "../../stallmodes/steak/config/DaysNPConfigMgr";
import { MaterialsNPConfigMgr } from "../../stallmodes/steak/config/MaterialsNPConfigMgr";
import { MaterialsUpgradeNPConfigMgr } from "../../stallmodes/steak/config/MaterialsUpgradeNPConfigMgr";
import { ExcelConfigMgr } from "../ExcelConfigMgr";
import { GameMgr } from "../GameMgr";
import { UiMgr } from "../UiMgr";

type AnyFn = (...a: unknown[]) => unknown;
const restores: (() => void)[] = [];

/**
 * Replaces owner[method] with a wrapper that logs the label first and then calls the original with
 * the same receiver and arguments. Since the label is pushed before the call, an outer step
 * appears ahead of the steps it calls. Pass a prototype to watch instance methods, or the class
 * itself for static ones.
 */
function spy(calls: string[], owner: object, method: string, label: string): void {
  const o = owner as Record<string, AnyFn>;
  const orig = o[method]!;
  o[method] = function (this: unknown, ...args: unknown[]) {
    calls.push(label);
    return orig.apply(this, args);
  };
  restores.push(() => (o[method] = orig));
}

afterEach(() => {
  // Undoing runs from the last wrapper to the first, so a method wrapped twice ends up with its
  // original function again.
  while (restores.length) restores.pop()!();
});

/** The game scene after a start-up that read this stored save (none: a new player). */
function enterWorld(save?: object): { game: HeadlessGame; calls: string[] } {
  // Without a save the _save_129 key is absent, not empty, and that is what makes the player new.
  const storage: Record<string, string> = save ? { _save_129: JSON.stringify(save) } : {};
  const game = createHeadlessGame({ storage });
  resetAllServices();
  App.initApp();
  UserStorage.readInitData();
  const calls: string[] = [];
  spy(calls, AppAdapterService, "addCanvasAdapter", "canvas");
  spy(calls, ExcelConfigMgr, "initManger", "tables");
  spy(calls, ConfigLoader.prototype, "loadData", "stall tables");
  spy(calls, UserStorage, "changeMoney", "coins");
  spy(calls, DaysNPConfigMgr.prototype, "checkInitDay", "checkInitDay");
  spy(calls, MaterialsUpgradeNPConfigMgr.prototype, "unLockMatsInStart", "unLockMatsInStart");
  spy(calls, MaterialsNPConfigMgr.prototype, "checkFollowUnlockInStart", "checkFollowUnlockInStart");
  for (const [cls, name] of [
    [MaterialsJBConfigMgr, "MaterialsJB"],
    [FansMaterialsJBMgr, "FansMaterialsJB"],
    [CookMaterialsJBMgr, "CookMaterialsJB"],
  ] as const) {
    // The wrapper is placed on the current cls.ins object, so a label is logged only if the scene
    // entry uses that same instance. Each label carries its own name because the three share the
    // method name dataOffect.
    const o = cls.ins as unknown as Record<string, AnyFn>;
    const orig = o.dataOffect!;
    o.dataOffect = (...a: unknown[]) => {
      calls.push(`dataOffect ${name}`);
      return orig.apply(cls.ins, a);
    };
  }
  spy(calls, GameMgr.prototype, "setWorldNode", "world node");
  spy(calls, UiMgr, "initMgr", "UiMgr");
  // The listener writes to the same array as the spies, which fixes the event's place among the
  // method calls.
  AppGameEvent.onEvent(EventType.OpenMainScene, () => calls.push("OpenMainScene"));
  spy(calls, AppTTJuliang, "setAdJuliang_active", "juliang");
  // All spies must be in place by now, since the entry steps run within this call and calls is
  // read right after it.
  director.runScene(buildWorldScene(), "World");
  return { game, calls };
}

describe("game scene entry", () => {
  it("runs its steps in order; a new player gets the starting coins of the steak constants", () => {
    const { calls } = enterWorld();
    // The whole list is compared, so a missing, repeated or swapped step fails the test.
    expect(calls).toEqual([
      "canvas",
      "tables",
      "stall tables",
      "coins",
      "checkInitDay",
      "unLockMatsInStart",
      "checkFollowUnlockInStart",
      "dataOffect MaterialsJB",
      "dataOffect FansMaterialsJB",
      "dataOffect CookMaterialsJB",
      "world node",
      "UiMgr",
      "OpenMainScene",
      "juliang",
    ]);
    const csGold = ConstantNpConfigMgr.ins.constantData.CSGold;
    // Guards the next check: with a constant of 0, a player who was given nothing would pass it
    // too.
    expect(csGold).toBeGreaterThan(0);
    expect(UserStorage.getMoney()).toBe(csGold);
  });

  it("a returning player gets no coins while the start-up unlocks still run", () => {
    // The stored 120 must come out unchanged, which together with the missing "coins" label shows
    // that changeMoney was not called at all.
    const { calls } = enterWorld({ moneyNum: 120 });
    expect(UserStorage.isNewGame()).toBe(false);
    expect(calls).not.toContain("coins");
    expect(calls).toContain("checkInitDay");
    expect(calls).toContain("dataOffect CookMaterialsJB");
    expect(UserStorage.getMoney()).toBe(120);
  });

  it("hands levelNode to the world-node manager, opens the layer manager and asks for the menu", () => {
    const { game } = enterWorld();
    const level = game.find("Canvas/levelNode");
    expect(GameMgr.ins.getWorldNode()).toBe(level);
    expect(level.childrenCount).toBe(0);
    expect(UiMgr.ins?.node.parent).toBe(director.getScene());
    // The request for the menu is seen through the logged error that names MainLayer as a prefab
    // that was not found, so levelNode also stays without children.
    expect(game.loggedTexts("error").some((t) => t.includes("没有这个预制体") && t.includes("MainLayer"))).toBe(true);
    expect(GameResMgr.boundname).toEqual(["Subf2", "Subf1", "Subf6"]);
  });
});
