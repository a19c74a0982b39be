// Every day row of the packaged tables starts and runs: the 80 days, the ghost rows and the Christmas days.
import { describe, expect, it } from "vitest";
import { Logger } from "../../engine";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { Guest } from "../../shell/excel/Guest";
import { GuestState } from "../GuestState";
import { SpeMgr } from "../SpeMgr";
import { TrainRefs } from "../TrainRefs";
import { UpgradeMgr } from "../UpgradeMgr";
import { startDay, startTrain } from "./trainFixture";

/** Starts the day, lets 40 s pass, and answers what went wrong (empty when the day ran). */
function runDay(day: number, opts: { christmas?: boolean; ghost?: boolean } = {}): string[] {
  const game = startTrain({ days: opts.christmas ? 1 : day });
  // Frames of 100 ms play the 40 s in about 400 steps, which keeps the long loops over days
  // affordable.
  game.clock.frameMs = 100;
  // The guest row is copied into a new Guest before MaxTime is lowered to 1, so the original row
  // object keeps its own value.
  if (opts.ghost) SpeMgr.Gostspedata!.Guest = Object.assign(new Guest(), { ...SpeMgr.Gostspedata!.Guest, MaxTime: 1 });
  // The log may already hold records, so the count taken here marks where this day's errors begin.
  const errors = Logger.records.length;
  const m = startDay(game, day, opts.christmas);
  game.advance(40);
  const bad: string[] = Logger.records.slice(errors).filter((r) => r.level === "error").map((r) => r.text);
  // The limit of 39 leaves one second of slack under the 40 s that were played.
  if (!m.IsGaming || m.Nowtime < 39) bad.push(`the day stopped at ${m.Nowtime.toFixed(1)} s`);
  if (String(m.useLevelinfo?.ID) !== String(day)) bad.push(`row ${String(m.useLevelinfo?.ID)} played`);
  if (opts.ghost && !TrainRefs.guests!.isghost) bad.push("not a ghost day");
  if ((TrainRefs.orders?.Ordernum ?? 0) < 2) bad.push("fewer than two orders");
  // Index 0 is skipped and the seats of the other carriages are searched.
  for (const c of TrainRefs.game!.Allceng.slice(1)) {
    for (const g of c.Sits.values()) {
      // Empty seats, guests without an open order and seats still to be unlocked have no order to
      // check.
      if (!g?.isValid || g.MyState !== GuestState.HaveQuest || g.IsNeedUnlock()) continue;
      for (const grp of g.NeedFood.values()) for (const r of grp) if (!UpgradeMgr.getfoodinfo(r.Id)) bad.push(`unowned food ${r.Id} ordered`);
    }
  }
  return bad;
}

/** Many day starts: a few seconds alone, more on a loaded machine. */
const LONG = 120_000;

describe("every day of the tables plays", () => {
  it("the 80 days", () => {
    const bad: string[] = [];
    // Problems are gathered with their day number, so one run reports every failing day instead of
    // stopping at the first.
    for (let d = 1; d <= 80; d++) for (const b of runDay(d)) bad.push(`day ${d}: ${b}`);
    expect(bad).toEqual([]);
  }, LONG);

  it("the ghost rows (days 6 to 16, and a later day on the last row)", () => {
    const bad: string[] = [];
    for (const d of [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 40]) for (const b of runDay(d, { ghost: true })) bad.push(`ghost day ${d}: ${b}`);
    expect(bad).toEqual([]);
    expect(ExcelConfigMgr.AllDayGhostsinfo.size).toBe(16);
  }, LONG);

  it("the Christmas days", () => {
    startTrain();
    const ids = [...ExcelConfigMgr.AllDaysdsinfo.keys()];
    // A lower bound on the row count keeps an empty table from passing with no day played.
    expect(ids.length).toBeGreaterThanOrEqual(10);
    const bad: string[] = [];
    for (const d of ids) for (const b of runDay(Number(d), { christmas: true })) bad.push(`Christmas day ${d}: ${b}`);
    expect(bad).toEqual([]);
  }, LONG);
});
