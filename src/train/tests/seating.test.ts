/*
 * Plays days on the headless game and checks which guests sit where, whether the day is a ghost
 * day, how the special-guest counters count, and which day row is used. Random draws follow the
 * seed given to startTrain, which also reloads the tables and resets the counters. Counters and
 * table rows must therefore be changed after startTrain and before startDay, when the guests are
 * seated. The results are read from TrainRefs.guests, TrainRefs.day and the seat maps of the three
 * carriages.
 */
import { describe, expect, it } from "vitest";
import { Logger, sys } from "../../engine";
import { UserStorage } from "../../app/UserStorage";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { Days } from "../../shell/excel/Days";
import { Guest } from "../../shell/excel/Guest";
import type { BaseGuest } from "../BaseGuest";
import { guestspedata } from "../guestspedata";
import { SpeMgr } from "../SpeMgr";
import { TrainRefs } from "../TrainRefs";
import { guests, startDay, startTrain } from "./trainFixture";

/** Makes a special guest come at its next check. */
function force(id: string, map = SpeMgr.AllguestSpedata): void {
  // The id must have a counter in the chosen map, otherwise the next line throws.
  const c = map.get(id)!;
  // MaxTime 1 makes the very next check a hit. The row is replaced by a changed copy, so the row
  // object the counter held before keeps its own MaxTime.
  c.Guest = Object.assign(new Guest(), { ...c.Guest, MaxTime: 1 });
}

/**
 * Flattens the seat maps of carriages 1 to 3 into one list. Within a carriage the order is that of
 * the map's insertions, not of the seat numbers, so tests on seats have to sort or filter.
 */
function seated(): { level: number; seat: number; id: string; kind: number; g: BaseGuest }[] {
  const out: { level: number; seat: number; id: string; kind: number; g: BaseGuest }[] = [];
  for (let l = 1; l <= 3; l++) for (const [seat, g] of guests(l)) out.push({ level: l, seat, id: g.guestId, kind: g.kind, g });
  return out;
}

describe("seating", () => {
  it.each([1, 2, 3, 4])("seed %i: twelve different guests; a WC guest only in the WC", (seed) => {
    const game = startTrain({ seed, days: 2 });
    startDay(game, 2);
    const all = seated();
    const carriage = all.filter((s) => s.seat <= 4);
    const wc = TrainRefs.guests!.WcGuest;
    // Guest 6013 keeps the seat beside it empty, so a day with it fills 11 of the 12 carriage
    // seats.
    const expectSeats = 12 - (TrainRefs.guests!.SpeGuest.includes("6013") ? 1 : 0);
    expect(carriage).toHaveLength(expectSeats);
    // A set drops repeated ids, so equal sizes mean that no guest was seated twice.
    expect(new Set(carriage.map((s) => s.id)).size).toBe(carriage.length);
    if (wc) {
      expect(carriage.some((s) => s.id === wc)).toBe(false);
      // Seat 5 is the WC seat. It exists in use only on carriage 3, and its guest has kind 1.
      expect(all.filter((s) => s.seat === 5).map((s) => [s.level, s.id, s.kind])).toEqual([[3, wc, 1]]);
      expect(TrainRefs.guests!.AllGuest.at(-1)!.guestId).toBe(wc);
    } else expect(all.some((s) => s.seat === 5)).toBe(false);
  });

  it("guest 6013 takes carriage 2 seat 3 and leaves seat 4 empty; 6040 brings 6041 to carriage 1", () => {
    const game = startTrain({ days: 2 });
    force("6013");
    // Guest 6040 has to be among the day's specials as well as due, so it is added to the row of
    // day 2 before the day starts and reads it.
    ExcelConfigMgr.AllDaysinfo.get("2")!.SpecialGuest.push("6040");
    force("6040");
    startDay(game, 2);
    expect(guests(2).get(3)?.guestId).toBe("6013");
    expect(guests(2).has(4)).toBe(false);
    expect(guests(1).get(1)?.guestId).toBe("6041");
    expect(guests(1).get(2)?.guestId).toBe("6040");
  });

  it("a forced quiz guest sits on carriage 2 seat 4 as the quiz kind and is never drawn again that day", () => {
    // Several seeds vary the draw of the ordinary guests, which is where a second copy of the quiz
    // guest could come from.
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const game = startTrain({ seed, days: 2 });
      force("6012", SpeMgr.AllAnswerSpedata);
      // Puts 6013's count far behind its MaxTime. Its visit would leave seat 4 of carriage 2
      // empty, the very seat the quiz guest takes.
      SpeMgr.AllguestSpedata.get("6013")!.Nowtime = -100;
      startDay(game, 2);
      const quiz = seated().filter((s) => s.id === TrainRefs.guests!.AnserGuest);
      // One match shows both that the forced guest was seated and that no ordinary draw picked it
      // again.
      expect(quiz).toHaveLength(1);
      expect(quiz[0]!.kind).toBe(2);
    }
  });

  it("a ghost day seats two guests a carriage, on seats 2 and 3, all different", () => {
    const game = startTrain({ days: 8 });
    SpeMgr.Gostspedata!.Guest = Object.assign(new Guest(), { ...SpeMgr.Gostspedata!.Guest, MaxTime: 1 });
    startDay(game, 8);
    expect(TrainRefs.guests!.isghost).toBe(true);
    const all = seated();
    // The default sort compares as text, which is right here because seat numbers have one digit.
    expect(all.map((s) => s.seat).sort()).toEqual([2, 2, 2, 3, 3, 3]);
    expect(new Set(all.map((s) => s.id)).size).toBe(6);
    // The range 6016 to 6021 holds six ids and six different guests are seated, so each of them is
    // on the train.
    expect(all.every((s) => Number(s.id) >= 6016 && Number(s.id) <= 6021)).toBe(true);
    expect(TrainRefs.day!.useLevelinfo!.OrderbaseWaitTime).toBe(15);
    // The wait time of 15 comes from a ghost row, yet the row in use carries the id of the day
    // played.
    expect(TrainRefs.day!.useLevelinfo!.ID).toBe("8");
  });
});

describe("the kind of day", () => {
  it("days 1 to 5 are never ghost days, however likely; Christmas days are always normal", () => {
    const game = startTrain({ days: 5 });
    // With both MaxTime and weight at 1 the counter would hit at any check, so only the rule on
    // the day number can keep the day normal.
    SpeMgr.Gostspedata!.Guest = Object.assign(new Guest(), { ...SpeMgr.Gostspedata!.Guest, MaxTime: 1, weight: 1 });
    startDay(game, 5);
    expect(TrainRefs.guests!.isghost).toBe(false);
    UserStorage.unlockLevel(7, true);
    startDay(game, 7, true);
    expect([TrainRefs.guests!.isghost, TrainRefs.guests!.isGaokao, TrainRefs.guests!.isduobaan]).toEqual([false, false, false]);
    expect(TrainRefs.day!.useLevelinfo!.StationName).toBe(ExcelConfigMgr.AllDaysdsinfo.get("7")!.StationName);
  });

  it("is decided when a day ends, for the record's Today of that moment, and not again when that day starts", () => {
    const game = startTrain({ days: 5 });
    SpeMgr.Gostspedata!.Guest = Object.assign(new Guest(), { ...SpeMgr.Gostspedata!.Guest, MaxTime: 1 });
    const m = startDay(game, 5);
    expect(TrainRefs.guests!.isghost).toBe(false);
    // Enough money to win day 5. A lost day would not move Today on, and the kind would then be
    // decided for another day.
    m.MoneyChange(100000);
    m.GameOver();
    // The won day moved Today to day 6 before the day's end was told.
    expect(UserStorage.getgameData().Today).toBe(6);
    expect(TrainRefs.guests!.isghost).toBe(true);
    const checks = SpeMgr.Gostspedata!.Nowtime;
    m.GameStart("6");
    game.frames(2);
    expect(SpeMgr.Gostspedata!.Nowtime).toBe(checks);
    expect([TrainRefs.guests!.isghost, m.useLevelinfo!.ID, m.useLevelinfo!.OrderbaseWaitTime]).toEqual([true, "6", 15]);
  });

  it("is decided for the day that starts, not for the one after the day that ended", () => {
    const game = startTrain({ days: 8 });
    SpeMgr.Gostspedata!.Guest = Object.assign(new Guest(), { ...SpeMgr.Gostspedata!.Guest, MaxTime: 1 });
    // Today is 8 after startTrain, so the ghost flag is already set while day 7 is played.
    const m = startDay(game, 7);
    expect(TrainRefs.guests!.isghost).toBe(true);
    m.GameOver();
    const checks = SpeMgr.Gostspedata!.Nowtime;
    // Day 3 lies in the range that is never a ghost day, so the flag left from the last day must
    // be cleared at the start.
    m.GameStart("3");
    game.frames(2);
    expect(TrainRefs.guests!.isghost).toBe(false);
    expect(m.useLevelinfo!.StationName).toBe("深圳");
    expect(SpeMgr.Gostspedata!.Nowtime).toBe(checks);
    // A normal day fills 12 carriage seats, or 11 with guest 6013; a ghost day would give only 6.
    expect(seated().length).toBeGreaterThanOrEqual(11);
  });
});

describe("the special-guest counters", () => {
  // The seen list is a set in memory and the random source always answers 0.99, so with weight 0
  // the count alone decides and the stored list is left untouched.
  function counter(max: number, weight: number, first = 0): guestspedata {
    const seen = new Set<string>();
    const row = Object.assign(new Guest(), { Id: "7000", MaxTime: max, weight, FirstTime: first });
    return new guestspedata(row, { has: (id) => seen.has(id), add: (id) => void seen.add(id) }, () => 0.99);
  }
  const day = (id: number) => Object.assign(new Days(), { ID: String(id) });

  it("a special with MaxTime 3 and weight 0 comes at the third check after its last visit", () => {
    const c = counter(3, 0);
    // The hit at the third check sets the count back to 0, so the next one needs three more
    // checks.
    expect([c.ranisuse(), c.ranisuse(), c.ranisuse(), c.ranisuse(), c.ranisuse(), c.ranisuse()]).toEqual([false, false, true, false, false, true]);
  });

  it("FirstTime forces one visit on that day only while the guest was never seen", () => {
    const c = counter(99, 0, 4);
    // Day 3 is not FirstTime. The first call for day 4 hits and marks the guest as seen, which
    // makes the second call for day 4 answer false.
    expect([3, 4, 4].map((d) => c.CheckMust(day(d)))).toEqual([false, true, false]);
    const seenEarlier = counter(1, 0, 4);
    // A visit through the count marks the guest as seen too, and that uses up the forced first
    // visit.
    expect(seenEarlier.ranisuse()).toBe(true);
    expect(seenEarlier.CheckMust(day(4))).toBe(false);
  });

  it("a counter made from its row alone marks its guest in the stored seen list", () => {
    startTrain();
    // Starts from no stored list, so the exact comparison below finds this guest alone.
    sys.localStorage.removeItem("SpeList_129");
    const c = new guestspedata(Object.assign(new Guest(), { Id: "7001", MaxTime: 2, weight: 0, FirstTime: 9 }));
    expect([c.ranisuse(), c.ranisuse(), c.Nowtime]).toEqual([false, true, 0]);
    expect(JSON.parse(sys.localStorage.getItem("SpeList_129")!)).toEqual(["7001"]);
    expect(c.CheckMust(day(9))).toBe(false);
  });

  it("first-only stops at the first hit, so later ids' counters do not advance", () => {
    startTrain();
    force("6003", SpeMgr.AllWcSpedata);
    // The count is read before the call, since every check that does not hit would raise it.
    const before = SpeMgr.AllWcSpedata.get("6023")!.Nowtime;
    expect(SpeMgr.CountSpeWc(ExcelConfigMgr.AllDaysinfo.get("2")!)).toBe("6003");
    expect(SpeMgr.AllWcSpedata.get("6023")!.Nowtime).toBe(before);
  });

  it("an unreadable seen list reads as empty and seating goes on", () => {
    const game = startTrain({ days: 2 });
    sys.localStorage.setItem("SpeList_129", "{not json");
    expect(SpeMgr.readSeen()).toEqual([]);
    // This text parses, but to an object and not an array, so parsing without an error is not
    // enough.
    sys.localStorage.setItem("SpeList_129", '{"a":1}');
    expect(SpeMgr.readSeen()).toEqual([]);
    force("6013");
    startDay(game, 2);
    // Twelve carriage seats less the one 6013 keeps empty. The WC seat would be counted too, but
    // nobody takes it under the default seed.
    expect(seated().length).toBe(11);
    // Marking the guest replaced the unusable text with a valid list.
    expect(JSON.parse(sys.localStorage.getItem("SpeList_129")!)).toContain("6013");
  });
});

describe("day rows and the next guest", () => {
  it("answers copies: changing a day row answered does not change the table; ghost rows take the day's id on the copy", () => {
    const game = startTrain({ days: 7 });
    startDay(game, 7);
    const gm = TrainRefs.guests!;
    const row = gm.getDayinfo("3")!;
    row.TimeLimit = 1;
    expect(ExcelConfigMgr.AllDaysinfo.get("3")!.TimeLimit).toBe(120);
    gm.isghost = true;
    expect(gm.getDayinfo("20")!.ID).toBe("20");
    // The id was written on the copy for day 20, so the table row still has its own.
    expect(ExcelConfigMgr.AllDayGhostsinfo.get("16")!.ID).toBe("16");
    // The Christmas table wins over the ghost one.
    expect(gm.getDayinfo("3", 1)!.StationName).toBe(ExcelConfigMgr.AllDaysdsinfo.get("3")!.StationName);
    // No row exists for day 999. The answer falls back to the row of day 80 and a message is
    // logged.
    UserStorage.getgameData().Today = 999;
    gm.isghost = false;
    const last = gm.getTodayDayinfo()!;
    expect(last.ID).toBe("80");
    expect(Logger.records.some((r) => r.text.startsWith("没有游玩信息"))).toBe(true);
  });

  it("the WC guest takes the first turn, and that turn passes over the first seated guest", () => {
    const game = startTrain({ days: 2, seed: 2 });
    force("6003", SpeMgr.AllWcSpedata);
    startDay(game, 2);
    const gm = TrainRefs.guests!;
    expect(gm.WcGuest).toBe("6003");
    const picks: string[] = [];
    for (let i = 0; i < 3; i++) picks.push(gm.GetAideaGuest()!.guestId);
    // The turn index moves on for the WC guest as well: turn 0 gives the last entry of AllGuest,
    // turn 1 gives AllGuest[1] and turn 2 gives AllGuest[2], so AllGuest[0] is not picked in this
    // round.
    expect(picks).toEqual([gm.AllGuest.at(-1)!.guestId, gm.AllGuest[1]!.guestId, gm.AllGuest[2]!.guestId]);
  });
});
