/*
 * Covers time scaling, seeded random draws, list parsing and clock texts. The random source and
 * the time scale are global state, so beforeEach resets them; the AppTime test replaces its time
 * source and restores it itself. Random tests either fix a seed or inject a constant source, which
 * keeps their results repeatable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Logger, Node, Scene, TestClock, director, Component } from "../../engine";
import { AppMath } from "../AppMath";
import { TimeMgr } from "../TimeMgr";
import { Tools } from "../Tools";
import { AppTime } from "../AppTime";

beforeEach(() => {
  Logger.echo = false;
  AppMath.resetForTest();
  TimeMgr.resetForTest();
});

describe("TimeMgr", () => {
  it("scales frame time only; scheduled callbacks and tweens keep engine time at factor 0", () => {
    director.reset();
    const clock = new TestClock();
    director.setClock(clock);
    const scene = new Scene("t");
    director.runScene(scene);
    const n = new Node("n");
    scene.addChild(n);
    const c = n.addComponent(Component);
    let fired = false;
    TimeMgr.setGameTimeScal(0);
    c.scheduleOnce(() => (fired = true), 0.5);
    expect(TimeMgr.getGameTIme(0.016)).toBe(0);
    // 600 ms passes the 0.5 s delay, so the callback fires although the game's scaled frame time
    // stands still.
    clock.step(600);
    expect(fired).toBe(true);
    TimeMgr.setGameTimeScal(2);
    expect(TimeMgr.getGameTIme(0.5)).toBe(1);
    // A negative factor is ignored and the previous 2 stays in force.
    TimeMgr.setGameTimeScal(-1);
    expect(TimeMgr.getGameTimeScal()).toBe(2);
  });
});

describe("random tools", () => {
  it("randomNum includes both ends and nothing outside them", () => {
    AppMath.seed(7);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(Tools.randomNum(1, 4));
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
    // A source just below 1 must reach the upper end, 200, without stepping past it; a source of 0
    // must give the lower end.
    AppMath.setRandomSource(() => 0.9999999);
    expect(Tools.randomNum(10, 200)).toBe(200);
    AppMath.setRandomSource(() => 0);
    expect(Tools.randomNum(10, 200)).toBe(10);
    // With the bounds reversed and the source still at 0, the result is the smaller one.
    expect(Tools.randomNum(5, 3)).toBe(3);
  });

  it("the same seed gives the same draws", () => {
    AppMath.seed(42);
    const a = [AppMath.random(100), AppMath.random(100), AppMath.random(100)];
    AppMath.seed(42);
    expect([AppMath.random(100), AppMath.random(100), AppMath.random(100)]).toEqual(a);
    expect(AppMath.random(0)).toBe(0);
  });

  it("getRandomArrayElements gives distinct entries and clamps n", () => {
    AppMath.seed(3);
    const list = [1, 2, 3, 4, 5, 6];
    const pick = Tools.getRandomArrayElements(list, 4);
    expect(pick).toHaveLength(4);
    expect(new Set(pick).size).toBe(4);
    // The source list must keep its order and length, so the picking may not shuffle or shorten
    // the caller's array.
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
    expect(Tools.getRandomArrayElements(list, 10).sort()).toEqual(list);
    expect(Tools.getRandomArrayElements(null, 2)).toEqual([]);
  });
});

describe("insertString", () => {
  // Kind 1 keeps texts, so an empty text yields one empty entry; kinds 2 and 3 yield numbers. For
  // kind 2 an empty text yields no entries, and blank or non-numeric parts are dropped: "1||x|4"
  // becomes 1 and 4.
  it.each([
    ["a|b", 1, ["a", "b"]],
    ["", 1, [""]],
    ["1|2|3", 2, [1, 2, 3]],
    ["", 2, []],
    ["1||x|4", 2, [1, 4]],
    ["0.5|1.25", 3, [0.5, 1.25]],
  ])("%j as kind %i", (text, kind, want) => {
    expect(Tools.insertString(text, [], kind)).toEqual(want);
  });
});

describe("clock texts and AppTime", () => {
  it("formats countdowns and times of day, and reads today's clock time", () => {
    expect(Tools.getDataScenedStr(65)).toBe("1:05");
    expect(Tools.getDataScenedStr(-3)).toBe("0:00");
    // 545 splits by 60 into 9 and 5, both padded to two digits, unlike the countdown's unpadded
    // minutes.
    expect(Tools.getDataStr(9 * 60 + 5)).toBe("09:05");
    // Months count from 0 in Date, so 2 is March; the values are in local time.
    AppTime.setTimeSource(() => new Date(2026, 2, 4, 10, 30).getTime());
    expect(AppTime.getTargetTimestamp(23, 59, 59)).toBe(new Date(2026, 2, 4, 23, 59, 59).getTime());
    expect(AppTime.getCurServerDayOfWeek()).toBe(new Date(2026, 2, 4).getDay());
    AppTime.resetForTest();
  });
});
