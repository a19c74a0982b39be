/*
 * Plays whole days from start to result, once with a bot that serves and buys upgrades and once
 * with nobody playing. Stars, unlocked days, wallet and stored save are then compared, so a break
 * anywhere between an order and the save shows up here.
 */
import { describe, expect, it } from "vitest";
import { UserStorage } from "../../app/UserStorage";
import { TrainCampaign } from "../bot/TrainCampaign";
import { TrainRefs } from "../TrainRefs";
import { startDay, startTrain } from "./trainFixture";

/** The upgrade screen looks up the level after the top one of each item (that lookup logs): the only errors allowed. */
const TOP_LEVEL_LOOKUP = "没有这个技能的等级";
/** Ten whole days take a few seconds alone, more on a loaded machine. */
const LONG = 120_000;

describe("a seeded bot playing through taps and drags", () => {
  it("reaches three stars on each of days 1-10 through the result and upgrade screens, buying the recommended upgrades, and the save keeps it", () => {
    const game = startTrain({ seed: 7 });
    // Frames of 50 ms mean 20 steps for each game second, which keeps ten full days affordable.
    game.clock.frameMs = 50;
    startDay(game);
    const out = new TrainCampaign(game).play(10);
    expect(out.map((o) => [o.day, o.stars, o.screens])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((d) => [String(d), 3, true]));
    // Every recommendation of the days played was bought.
    const owned = UserStorage.getgameData().UpgradeLocaldata.Unlockid;
    for (const id of ["601", "1301", "1001", "1401", "401", "901", "1501"]) expect(owned.has(id)).toBe(true);
    const levels = UserStorage.getgameData().UnlockLevelinfo;
    // Each won day unlocks the next, so day 11 is listed without stars although it was never
    // played.
    expect(levels.map((l) => [l.levelId, l.Startnum])).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((d) => [String(d), 3]),
      ["11", 0],
    ]);
    expect(UserStorage.getgameData().Today).toBe(11);
    expect(UserStorage.getMoneyVmr()).toBe(out[out.length - 1]!.wallet);
    // Lets game time pass before storage is read, so that a delayed save has been written.
    game.advance(2.1);
    const saved = JSON.parse(game.storage.getItem("_save_129") ?? "{}") as { moneyNum?: number; UnlockLevelinfo?: { levelId: string; Startnum: number }[] };
    expect(saved.moneyNum).toBe(UserStorage.getMoneyVmr());
    expect(saved.UnlockLevelinfo?.map((l) => l.Startnum)).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 0]);
    const errors = game.logged("error").map((r) => r.text).filter((t) => !t.startsWith(TOP_LEVEL_LOOKUP));
    expect(errors).toEqual([]);
  }, LONG);

  it("an idle player earns nothing, gets no star and loses the day", () => {
    const game = startTrain({ seed: 3 });
    game.clock.frameMs = 50;
    const m = startDay(game);
    let orders = 0;
    // The limit of 200 ends the loop if the day never does, and the next check then fails instead
    // of hanging.
    while (m.IsGaming && m.Nowtime < 200) {
      game.advance(1);
      // Keeps the last known count when the order manager is gone at the end of the day.
      orders = TrainRefs.orders?.Ordernum ?? orders;
    }
    expect(m.IsGaming).toBe(false);
    // Shows that guests did order, so the empty result comes from serving nobody.
    expect(orders).toBeGreaterThan(10);
    expect(m.lastResult).toMatchObject({ stars: 0, money: 0, day: "1" });
    const wallet = UserStorage.getMoneyVmr();
    expect(new TrainCampaign(game).toUpgradeScreen()).toBe(true);
    // A lost day unlocks nothing, so day 2 is absent.
    expect(UserStorage.getgameData().UnlockLevelinfo.map((l) => [l.levelId, l.Startnum])).toEqual([["1", 0]]);
    expect(UserStorage.getMoneyVmr()).toBe(wallet);
  }, LONG);
});
