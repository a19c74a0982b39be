/*
 * Plays the ticket mode from the main menu to the end layer by taps. The driver's playLevel
 * carries a level through, then the tests compare the end layer, the coins and the stored record.
 * One run wins eight levels in a row under two seeds; the other passes everyone and loses.
 */
import { describe, expect, it } from "vitest";
import { UserStorage } from "../../../app/UserStorage";
import { coins, enterFromMenu, openNames, savedRecord, startSideGame, at, videos } from "../../tests/sideFixture";
import { E, L, endShown, playLevel, screen, waitFor } from "./ticketDriver";

describe("a seeded player at the ticket counter", () => {
  it.each([3, 11])("seed %i: opens the mode from the menu and wins every authored level by taps", (seed) => {
    const game = startSideGame(seed);
    enterFromMenu(game, "checkTicketMode");
    expect(videos).toEqual(["解锁检票模式"]);
    expect(openNames()).toContain(L);
    const start = coins();
    for (let level = 1; level <= 8; level++) {
      expect(screen()._curLevel).toBe(level);
      playLevel(game);
      expect(at(`${E}/win`).active).toBe(true);
      // Paid and booked as the layer opens.
      expect(coins()).toBe(start + 500 * level);
      expect(UserStorage.getgameData().ticketData.level).toBe(level + 1);
      const next = at(`${E}/win/confimBtn`);
      // The button can still be inactive when the layer opens, so the tap waits for it.
      expect(waitFor(game, () => next.active, 2)).toBe(true);
      game.tap(next);
      game.advance(0.2);
      expect(endShown()).toBe(false);
    }
    const saved = savedRecord(game) as { moneyNum: number; ticketData: { level: number; isUnMode: boolean } };
    // Eight wins starting at level 1 book level 9 and pay 8 × 500 = 4000.
    expect(saved.ticketData).toEqual({ isUnMode: true, level: 9 });
    expect(saved.moneyNum).toBe(start + 4000);
    expect(game.loggedTexts("error").filter((t) => !t.includes("gamedata"))).toEqual([]);
  });

  it("a careless player who passes everyone loses the first level and keeps it", () => {
    const game = startSideGame(5);
    enterFromMenu(game, "checkTicketMode");
    const start = coins();
    playLevel(game, true);
    expect(at(`${E}/lost`).active).toBe(true);
    expect(at(`${E}/lost/z2`).active).toBe(true);
    expect(coins()).toBe(start);
    // The index counts from 0: the first passenger was passed rightly and the second ended the
    // level.
    expect(screen()._curGuestIndex).toBe(1);
    const back = at(`${E}/lost/backBtn`);
    waitFor(game, () => back.active, 2);
    game.tap(back);
    game.frames(2);
    expect(openNames()).toEqual(["MainLayer"]);
    expect((savedRecord(game) as { ticketData: { level?: number } }).ticketData.level).toBeUndefined();
  });
});
