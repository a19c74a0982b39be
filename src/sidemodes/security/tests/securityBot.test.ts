/*
 * Plays whole levels through the real menu and touches, checking the screen, the coins and the
 * stored progress after each one. The first case wins nine levels in a row for two seeds and then
 * reads the saved record. The second plays carelessly, expects the loss with its reason, and
 * retries. Both reset the data manager before entering, so progress from an earlier case cannot
 * leak in.
 */
import { describe, expect, it } from "vitest";
import { ASecurityDataMgr } from "../ASecurityDataMgr";
import { at, coins, enterFromMenu, openNames, savedRecord, startSideGame, videos } from "../../tests/sideFixture";
import { E, L, endShown, gate, playLevel, waitFor } from "./securityDriver";

describe("a seeded player at the security gate", () => {
  it.each([2, 9])("seed %i: opens the mode from the menu and wins the authored levels and a drawn one", (seed) => {
    const game = startSideGame(seed);
    ASecurityDataMgr.resetForTest();
    enterFromMenu(game, "SecurityMode");
    expect(videos).toEqual(["解锁安检模式"]);
    expect(openNames()).toContain(L);
    const start = coins();
    for (let level = 1; level <= 9; level++) {
      expect(gate().TodayInfo!.Id).toBe(String(level));
      playLevel(game);
      expect(at(`${E}/bg/win`).active).toBe(true);
      expect(coins()).toBe(start + 500 * level);
      const rec = ASecurityDataMgr.GetStorageSecuritydata();
      // MaxLevel stops at 9 while fakeday keeps counting: winning level 8 gives 9 and 9, winning
      // level 9 gives 9 and 10.
      expect([rec.MaxLevel, rec.fakeday]).toEqual([Math.min(level + 1, 9), level + 1]);
      game.tap(at(`${E}/bg/win/msk/cgd2/btnnext`));
      game.advance(0.2);
      expect(endShown()).toBe(false);
    }
    const saved = savedRecord(game) as { moneyNum: number; SecurityGuestData: { MaxLevel: number; fakeday: number; HaveUnlock: boolean } };
    expect(saved.SecurityGuestData).toEqual({ MaxLevel: 9, fakeday: 10, HaveUnlock: true });
    expect(saved.moneyNum).toBe(start + 4500);
    // Any other logged error fails the run, including DeletNotAlt being asked for an item no
    // longer on the list.
    expect(game.loggedTexts("error").filter((t) => !t.includes("gamedata"))).toEqual([]);
  });

  it("a careless player who sends passengers on untouched loses with contraband and keeps the level", () => {
    const game = startSideGame(4);
    ASecurityDataMgr.resetForTest();
    enterFromMenu(game, "SecurityMode");
    const start = coins();
    playLevel(game, true);
    expect(at(`${E}/bg/lose`).active).toBe(true);
    expect(at(`${E}/bg/lose/msk/cgd2/z1`).active).toBe(true);
    expect(at(`${E}/bg/lose/msk/cgd2/z2`).active).toBe(false);
    expect(coins()).toBe(start);
    expect(ASecurityDataMgr.GetStorageSecuritydata().MaxLevel).toBe(1);
    game.tap(at(`${E}/bg/lose/msk/cgd2/again`));
    game.advance(0.2);
    expect(waitFor(game, () => gate().nowGuest?.Id === "1")).toBe(true);
    // Exactly three valid passengers means none from the lost attempt remain beside the new ones.
    expect(at(`${L}/GuestLayer`).children.filter((c) => c.isValid)).toHaveLength(3);
  });
});
