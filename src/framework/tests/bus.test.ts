/*
 * Checks the two event buses and the callApp helper: delivery order, the receiver a callback gets,
 * changes made during an emit, destroyed receivers and throwing callbacks. Callbacks write to a
 * local list or counter, so one comparison shows which of them ran and in what order. The buses
 * are static and hold registrations across cases, so both are cleared before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Logger, Node } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { AppgameEnum } from "../../app/AppgameEnum";
import { callApp, handlerApp } from "../AppListener";

beforeEach(() => {
  Logger.echo = false;
  AppGameEvent.clear();
  AppSystemEvent.clear();
});

describe("event buses", () => {
  it("deliver synchronously in registration order, with the target as receiver", () => {
    const seen: string[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    // A plain function, since an arrow function would ignore the receiver the bus passes. The id
    // in "a1" and "b1" shows which target arrived.
    AppGameEvent.onEvent("E", function (this: { id: string }, x: number) {
      seen.push(`${this.id}${x}`);
    }, a);
    AppGameEvent.onEvent("E", function (this: { id: string }, x: number) {
      seen.push(`${this.id}${x}`);
    }, b);
    AppGameEvent.emitEvent("E", 1);
    expect(seen).toEqual(["a1", "b1"]);
  });

  it("a registration added during an emit waits for the next emit; one removed during it is not called", () => {
    const seen: string[] = [];
    const t = {};
    let once = true;
    const late = () => seen.push("late");
    const second = () => seen.push("second");
    AppGameEvent.onEvent("E", () => {
      seen.push("first");
      // Without this guard the second emit would register late once more.
      if (!once) return;
      once = false;
      AppGameEvent.onEvent("E", late, t);
      AppGameEvent.offEvent("E", second, t);
    }, t);
    // Registered after the callback that removes it, so the removal happens in the same emit just
    // before its turn would come.
    AppGameEvent.onEvent("E", second, t);
    AppGameEvent.emitEvent("E");
    expect(seen).toEqual(["first"]);
    seen.length = 0;
    AppGameEvent.emitEvent("E");
    expect(seen).toEqual(["first", "late"]);
  });

  it("offEvent without a callback drops the target's registrations of that name only", () => {
    const t = {};
    const other = {};
    const seen: string[] = [];
    AppGameEvent.onEvent("A", () => seen.push("A1"), t);
    AppGameEvent.onEvent("A", () => seen.push("A2"), t);
    AppGameEvent.onEvent("A", () => seen.push("Aother"), other);
    AppGameEvent.onEvent("B", () => seen.push("B"), t);
    // With no callback given, name and target together select what goes: A1 and A2. The other
    // target's "A" and this target's "B" stay.
    AppGameEvent.offEvent("A", undefined, t);
    AppGameEvent.emitEvent("A");
    AppGameEvent.emitEvent("B");
    expect(seen).toEqual(["Aother", "B"]);
    AppGameEvent.offTargetEvent(t);
    seen.length = 0;
    AppGameEvent.emitEvent("B");
    expect(seen).toEqual([]);
  });

  it("skips and drops a receiver destroyed without unregistering", () => {
    const node = new Node("bar");
    let calls = 0;
    AppSystemEvent.onEvent("UpdatePhysicalPower", () => calls++, node);
    node.destroy();
    expect(() => AppSystemEvent.emitEvent("UpdatePhysicalPower")).not.toThrow();
    expect(calls).toBe(0);
    // Counted after the emit, so the case pins that the dead entry is gone by then, not that
    // destroy itself removes it.
    expect(AppSystemEvent.listenerCount("UpdatePhysicalPower")).toBe(0);
  });

  it("keeps the game bus and the frame bus apart", () => {
    let game = 0;
    AppGameEvent.onEvent(AppgameEnum.GoldChange, () => game++);
    AppSystemEvent.emitEvent(AppgameEnum.GoldChange);
    expect(game).toBe(0);
    // Spelled out by hand to pin the enum's text, which has a small "c" unlike its key GoldChange.
    AppGameEvent.emitEvent("Goldchange");
    expect(game).toBe(1);
    expect(AppgameEnum.Guestout).toBe("guestout");
  });
});

describe("callApp", () => {
  it("runs the callback on its target with the arguments and tolerates no listener", () => {
    const target = { got: [] as unknown[] };
    const rec = handlerApp(function (this: typeof target, ...a: unknown[]) {
      this.got.push(...a);
      return "r";
    }, target);
    // The 0 checks that a falsy argument still reaches the callback.
    expect(callApp(rec, 0, "x")).toBe("r");
    expect(target.got).toEqual([0, "x"]);
    expect(callApp(null, 1)).toBeUndefined();
  });

  it("logs a throwing callback instead of passing the error on", () => {
    // The setup of each case leaves the log alone, so it is cleared here to make the check speak
    // of this call only.
    Logger.clear();
    expect(() => callApp(handlerApp(() => { throw new Error("boom"); }), 1)).not.toThrow();
    expect(Logger.has("error", "boom")).toBe(true);
  });
});
