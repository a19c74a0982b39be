/*
 * Checks how the end of the double income period is restored from storage, how it expires and how
 * often its listener is registered. Each case seeds the save record, and where needed the separate
 * _Double_129 key, through start, then calls DoubleMoneyMgr.init and moves now by hand. The
 * seeding must come before init, which takes the end time from there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { resetAllServices } from "../../app/tests/startupFixture";
import { AppTime } from "../../framework/AppTime";
import { DoubleMoneyMgr } from "../DoubleMoneyMgr";

let game: HeadlessGame;
let now = 0;

/**
 * Tests with their own data call this a second time after beforeEach, which replaces the game and
 * its storage. Entries in storage are spread last, so a _save_129 given there would win over
 * record.
 */
function start(storage: Record<string, string> = {}, record: object = {}): void {
  game = createHeadlessGame({ storage: { _save_129: JSON.stringify(record), ...storage } });
  resetAllServices();
  now = 5_000_000;
  AppTime.setTimeSource(() => now);
  UserStorage.readInitData();
}

describe("double income period", () => {
  beforeEach(() => start());

  it("no stored end: no period", () => {
    DoubleMoneyMgr.init();
    expect(DoubleMoneyMgr.IsDouble()).toBe(false);
  });

  it("a stored end in the future runs until it passes, then ends once with DoublemoneyChange", () => {
    start({}, { _Double_Time: 5_060_000 });
    let changes = 0;
    AppGameEvent.onEvent(EventType.DoublemoneyChange, () => changes++);
    DoubleMoneyMgr.init();
    expect(DoubleMoneyMgr.IsDouble()).toBe(true);
    // The end time itself no longer counts as double: 60 s after the start at 5_000_000, now
    // equals the stored 5_060_000. The second query below must not raise the event again.
    now = 5_060_000;
    expect(DoubleMoneyMgr.IsDouble()).toBe(false);
    expect(DoubleMoneyMgr.IsDouble()).toBe(false);
    expect(changes).toBe(1);
    expect(DoubleMoneyMgr.Doubletime).toBe(0);
  });

  // Of two readable ends the later one wins: 5_100_000 beats 5_050_000, while 5_010_000 loses to
  // it.
  it.each([
    ["a newer old-key end is taken over and saved", "5100000", { _Double_Time: 5_050_000 }, 5_100_000, 5_100_000],
    ["an older old-key end gives way to the record", "5010000", { _Double_Time: 5_050_000 }, 5_050_000, 5_050_000],
    ["an unreadable old key gives way to the record", "not json", { _Double_Time: 5_050_000 }, 5_050_000, 5_050_000],
  ])("%s; the old key is cleared", (_what, old, record, end, saved) => {
    start({ _Double_129: old }, record);
    DoubleMoneyMgr.init();
    expect(DoubleMoneyMgr.Doubletime).toBe(end);
    expect(UserStorage.getgameData()._Double_Time).toBe(saved);
    expect(game.storage.getItem("_Double_129")).toBeNull();
    expect(DoubleMoneyMgr.IsDouble()).toBe(true);
  });

  it("init again registers for a restored save only once", () => {
    DoubleMoneyMgr.init();
    DoubleMoneyMgr.init();
    expect(AppGameEvent.listenerCount(EventType.ResetUserStorage)).toBe(1);
  });
});
