/*
 * Checks stamina spending, timed recovery, the unlimited period and saved data against a test
 * clock. The clock drives the running scene and supplies the wall time from which saved timestamps
 * are judged. A restart is imitated by taking getData, calling resetForTest, moving the wall clock
 * and passing the record to initData. Two event listeners count update and save notifications, so
 * tests can also prove that a refused action announces nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Logger, Scene, TestClock, director } from "../../engine";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { PhysicalPowerMgr as P } from "../PhysicalPowerMgr";

let clock: TestClock;
const events = { update: 0, save: 0 };

beforeEach(() => {
  Logger.echo = false;
  director.reset();
  clock = new TestClock();
  clock.frameMs = 500;
  director.setClock(clock);
  director.runScene(new Scene("t"));
  P.resetForTest();
  // Listeners from the previous test must go before new ones are added, or each event would be
  // counted more than once.
  AppSystemEvent.clear();
  events.update = events.save = 0;
  AppSystemEvent.onEvent(EnumAppSystemEvent.UpdatePhysicalPower, () => events.update++);
  AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, () => events.save++);
});

const MIN = 60_000;

describe("stamina", () => {
  it("a new player starts with EnergyStartNum; a passed gate costs one point and says so", () => {
    P.EnergyStartNum = 2;
    P.initData({});
    expect(P.getPhysicalNum()).toBe(2);
    expect(P.isCanUserPhysical()).toBe(true);
    expect(P.getPhysicalNum()).toBe(1);
    // Exactly one of each also shows that initData and the getters before the spend announced
    // nothing.
    expect(events).toEqual({ update: 1, save: 1 });
    expect(P.isCanUserPhysical()).toBe(true);
    expect(P.isCanUserPhysical()).toBe(false);
    expect(P.getPhysicalNum()).toBe(0);
    // Still 2 after three tries: the refused third one sends no update.
    expect(events.update).toBe(2);
  });

  it("recovers one point per EnergyRecoverTime while running, up to the cap", () => {
    P.EnergyRecoverTime = 60;
    P.EnergyMaxNum = 2;
    P.initData({ num: 0, recoverStart: clock.wallNow(), unlimitedEnd: 0, videoNum: 0 });
    clock.step(59_000);
    expect(P.getPhysicalNum()).toBe(0);
    const before = events.update;
    // 59 s plus 2 s crosses the 60 s period once, hence one point and one update event.
    clock.step(2_000);
    expect(P.getPhysicalNum()).toBe(1);
    expect(events.update).toBe(before + 1);
    // Five more minutes would be worth five points; the cap holds the count at 2.
    clock.step(5 * MIN);
    expect(P.getPhysicalNum()).toBe(2);
  });

  it("keeps recovering while the game is closed, from the saved timestamps", () => {
    P.EnergyRecoverTime = 600;
    P.EnergyMaxNum = 5;
    P.initData({});
    P.isCanUserPhysical();
    P.isCanUserPhysical();
    P.isCanUserPhysical();
    clock.step(2 * MIN);
    // The JSON round trip stands for real storage and cuts the link to the live object, so the
    // same record can be restored twice below.
    const saved = JSON.parse(JSON.stringify(P.getData()));
    expect(saved.num).toBe(0);
    // Closed: nothing runs; 25 minutes pass on the wall clock.
    P.resetForTest();
    clock.advanceWall(25 * MIN);
    P.initData(saved);
    expect(P.getPhysicalNum()).toBe(2);
    // 27 minutes since the period began: 2 points, the third is 7 minutes along.
    expect(clock.wallNow() - P.getPhyVideoTime()).toBe(7 * MIN);
    P.resetForTest();
    clock.advanceWall(10 * 60 * MIN);
    P.initData(saved);
    expect(P.getPhysicalNum()).toBe(5);
  });

  it("unlimited stamina lasts EnergyAllTime and spends nothing meanwhile", () => {
    P.EnergyAllTime = 1800;
    P.initData({ num: 0, recoverStart: clock.wallNow(), unlimitedEnd: 0, videoNum: 0 });
    expect(P.getPhyVideoAllTime()).toBe(0);
    P.addNewPhysicalAll();
    // EnergyAllTime is set in seconds, while the remaining time is reported in milliseconds.
    expect(P.getPhyVideoAllTime()).toBe(1_800_000);
    expect(P.isCanUserPhysical()).toBe(true);
    expect(P.isCanUserPhysical()).toBe(true);
    expect(P.getPhysicalNum()).toBe(0);
    const saved = P.getData();
    P.resetForTest();
    // With so long a recovery period, the 1800 s that pass next earn no point, so the final
    // refusal can only mean that the unlimited time has ended.
    P.EnergyRecoverTime = 100_000;
    clock.advanceWall(1_800_000);
    P.initData(saved);
    expect(P.getPhyVideoAllTime()).toBe(0);
    expect(P.isCanUserPhysical()).toBe(false);
  });

  // Both cases move the wall clock back an hour; the second also goes through a save and a
  // restart, so the protection must work from the saved record too.
  it.each([
    ["while the game runs", (_saved: unknown) => clock.setWall(clock.wallNow() - 3_600_000)],
    [
      "while the game is closed",
      (saved: unknown) => {
        P.resetForTest();
        clock.setWall(clock.wallNow() - 3_600_000);
        P.initData(JSON.parse(JSON.stringify(saved)) as Record<string, unknown>);
      },
    ],
  ])("setting the clock back an hour %s gains no unlimited stamina and no point", (_when, setBack) => {
    P.EnergyAllTime = 1800;
    P.EnergyRecoverTime = 600;
    P.initData({ num: 1, recoverStart: clock.wallNow(), unlimitedEnd: 0, videoNum: 0 });
    P.addNewPhysicalAll();
    clock.step(5 * MIN);
    const left = P.getPhyVideoAllTime();
    // 30 minutes granted less 5 played. This remainder must survive the jump back, and 25 more
    // minutes of play must bring it to exactly 0.
    expect(left).toBe(25 * MIN);
    setBack(P.getData());
    expect(P.getPhyVideoAllTime()).toBe(left);
    expect(P.getPhysicalNum()).toBe(1);
    clock.step(25 * MIN);
    expect(P.getPhyVideoAllTime()).toBe(0);
  });

  it("the check spends nothing; the start's spending takes one point, none while unlimited", () => {
    P.initData({ num: 1, recoverStart: clock.wallNow(), unlimitedEnd: 0, videoNum: 0 });
    // Array entries are evaluated left to right, so the count is read after both checks have run.
    expect([P.hasPhysical(), P.hasPhysical(), P.getPhysicalNum()]).toEqual([true, true, 1]);
    expect([P.usePhysical(), P.usePhysical(), P.hasPhysical()]).toEqual([true, false, false]);
    P.addNewPhysicalAll();
    expect([P.hasPhysical(), P.usePhysical(), P.getPhysicalNum()]).toEqual([true, true, 0]);
  });

  it("grants may pass the cap; bad amounts and counts change nothing", () => {
    P.initData({});
    const n = P.getPhysicalNum();
    expect(P.addPhysicalNum(5)).toBe(true);
    expect(P.getPhysicalNum()).toBe(n + 5);
    const u = events.update;
    // Each bad amount must be refused without an update event, not merely leave the count alone.
    for (const bad of [NaN, -1, 0, Infinity]) expect(P.addPhysicalNum(bad)).toBe(false);
    expect(events.update).toBe(u);
    const saves = events.save;
    P.setPhyVideoAllNum(2);
    expect([events.update, events.save]).toEqual([u + 1, saves + 1]);
    P.setPhyVideoAllNum(NaN);
    expect(P.getPhyVideoAllNum()).toBe(2);
    expect(events.update).toBe(u + 1);
    expect(P.getMaxVideoPhysical()).toBe(P.EnergyVideoMaxNum);
  });

  it("a corrupt saved object falls back to sound values", () => {
    // Each field is broken in a different way: text, null, a negative number and NaN.
    P.initData({ num: "x", recoverStart: null, unlimitedEnd: -5, videoNum: NaN } as unknown as Record<string, unknown>);
    expect(P.getPhysicalNum()).toBe(P.EnergyStartNum);
    expect(P.getPhyVideoAllTime()).toBe(0);
    expect(P.getPhyVideoAllNum()).toBe(0);
    expect(Number.isFinite(P.getPhyVideoTime())).toBe(true);
  });
});
