/*
 * Starts a fresh game, enters the mode through the fixture, then checks that the day is running
 * with both pages open, the map stocked with stations and nothing logged as an error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { GameMgr, GameState } from "../../../shell/GameMgr";
import { UIType } from "../../../shell/pages/UIType";
import { enterSteak, startSteakGame } from "./steakFixture";

afterEach(() => vi.restoreAllMocks());

describe("entering the steak mode", () => {
  it("loads the map, starts the day and opens the in-day page and the top bar", () => {
    const game = startSteakGame();
    const map = enterSteak(game);
    expect(GameMgr.ins.getGameState()).toBe(GameState.Start);
    expect(MainUIMgr.ins.getPageByName(UIType.PageGame)?.isOpen).toBe(true);
    expect(MainUIMgr.ins.getPageByName(UIType.PageNPTop)?.isOpen).toBe(true);
    expect(map.allMats.length).toBeGreaterThan(10);
    expect(game.loggedTexts("error")).toEqual([]);
  });
});
