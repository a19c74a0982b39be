/*
 * Runs the tutorial and the one-time hints through the real game objects, moving time by hand with
 * game.advance and tapping nodes as a player would. Each test builds its own game with startTrain,
 * opens a day with startDay, then reads the overlay from UiMgr and the live managers from
 * TrainRefs. Two signals are checked against each other: isguide, which is up while the tutorial
 * holds the day, and Ordernum, which must stay 0 until it drops. Hints are followed through both
 * the armed list and the stored key.
 */
import { describe, expect, it } from "vitest";
import { UserStorage } from "../../../app/UserStorage";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import { TrainRefs } from "../../TrainRefs";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { startDay, startTrain } from "../../tests/trainFixture";
import type { guideLayer } from "../guideLayer";
import { hintKey, TrainGuide } from "../TrainGuide";

/**
 * A layer that is not in the map gives undefined; it is turned into null so the tests can use
 * toBeNull.
 */
function overlay(): guideLayer | null {
  return (UiMgr.ins!.Alllayer.get(uienum.guideLayer) as guideLayer | undefined) ?? null;
}

/**
 * Time moves on before the tap, and the overlay is looked up after that, so a tap with no overlay
 * open throws instead of passing unnoticed.
 */
function tapSpot(game: ReturnType<typeof startTrain>): void {
  game.advance(0.55);
  game.tap(overlay()!.node.getChildByName("clicknode")!, { allowOther: true });
}

describe("the first day's tutorial", () => {
  it("holds every order until step 4's tap; step 6's tap reaches the up button; step 7's first touch closes it", () => {
    const game = startTrain({ tutorial: true });
    game.clock.frameMs = 50;
    const m = startDay(game, 1);
    game.advance(0.6);
    expect(overlay()).not.toBeNull();
    expect(m.isguide).toBe(true);
    const orders = TrainRefs.orders!;
    // Step 1: two taps anywhere.
    tapSpot(game);
    tapSpot(game);
    // The index counts from 0, so 1 means step 2 is showing; step 7 is index 6 further down.
    expect(overlay()!.nowinfoIndex).toBe(1);
    // Step 2: four taps on the rice source make four foods; the appliance is then nearly done.
    for (let i = 0; i < 4; i++) tapSpot(game);
    const tool = TrainRefs.game!.getpipelineByfoodid("10001")!.CookTool!;
    expect(tool.nowCarplaneinfo.length).toBe(4);
    // The four taps advance the game by only 4 × 0.55 = 2.2, so this checks that cooking is moved
    // forward and not waited for.
    expect(tool.CookTime).toBeGreaterThanOrEqual(13.5);
    tapSpot(game); // step 3: the buns
    game.advance(5);
    // Five more seconds without an order show that the hold is real and not just a late first
    // order.
    expect(orders.Ordernum).toBe(0);
    tapSpot(game); // step 4: the rice to its counter, orders flow
    expect(m.isguide).toBe(false);
    // The cooked rice went to its counter (as much as the counter holds).
    expect(tool.nowCarplaneinfo.length).toBeLessThan(4);
    expect(tool.IsCooked).toBe(true);
    tapSpot(game); // step 5
    // Still the kitchen level here, so the change to 1 below must come from step 6's tap.
    expect(TrainRefs.game!.nowLevel).toBe(0);
    tapSpot(game); // step 6: passes through to the up button
    game.advance(0.4);
    expect(TrainRefs.game!.nowLevel).toBe(1);
    expect(overlay()!.nowinfoIndex).toBe(6);
    tapSpot(game); // step 7: closes
    game.advance(0.4);
    expect(overlay()).toBeNull();
    game.advance(12);
    expect(orders.Ordernum).toBeGreaterThan(0);
    expect(game.loggedTexts("error")).toEqual([]);
  });

  it("an idle first day fails: no star, the wallet as it was, the overlay gone, orders flowing the next day", () => {
    const game = startTrain({ tutorial: true });
    game.clock.frameMs = 100;
    const wallet = UserStorage.getMoneyVmr();
    const m = startDay(game, 1);
    game.advance(0.6);
    expect(overlay()).not.toBeNull();
    // The 300 limit ends the loop even if the day never finishes by itself; the result check below
    // would then fail.
    while (m.IsGaming && m.Nowtime < 300) game.advance(1);
    expect(m.lastResult).toMatchObject({ stars: 0, day: "1" });
    expect(UserStorage.getMoneyVmr()).toBe(wallet);
    expect(overlay()).toBeNull();
    expect(m.isguide).toBe(false);
    UiMgr.ins!.destroyAlllayer([uienum.GameLayer]);
    // Day "1" is started again, and this time the tutorial must stay away and let orders come.
    m.GameStart("1");
    game.advance(15);
    expect(overlay()).toBeNull();
    expect(TrainRefs.orders!.Ordernum).toBeGreaterThan(0);
  });
});

describe("the tutorial cut short", () => {
  it("a day started from the map mid-tutorial closes it and lets the orders come; a burn meanwhile keeps its hint armed", () => {
    const game = startTrain({ tutorial: true, days: 2 });
    game.clock.frameMs = 50;
    const m = startDay(game, 1);
    game.advance(0.6);
    expect(overlay()).not.toBeNull();
    // The burnt-food hint cannot open over the tutorial: it is not stored and stays armed.
    const tool = TrainRefs.game!.getpipelineByfoodid("10001")!.CookTool!;
    AppGameEvent.emitEvent(EventType.WarehouseOverCooked, tool);
    expect(game.storage.getItem(hintKey(2))).toBeNull();
    expect(TrainGuide.armed(m)).toContain(EventType.WarehouseOverCooked);
    UiMgr.ins!.destroyAlllayer([uienum.GameLayer, uienum.guideLayer]);
    // The overlay is still open at this call, so starting the day has to close it and drop isguide
    // as well.
    m.GameStart("2");
    game.advance(0.2);
    expect(overlay()).toBeNull();
    expect(m.isguide).toBe(false);
    game.advance(12);
    expect(TrainRefs.orders!.Ordernum).toBeGreaterThan(0);
  });
});

describe("the one-time hints", () => {
  it("the burnt-food hint waits for the kitchen car, opens once and is remembered across launches", () => {
    const game = startTrain({});
    game.clock.frameMs = 50;
    const m = startDay(game, 2);
    const tool = TrainRefs.game!.getpipelineByfoodid("10001")!.CookTool!;
    TrainRefs.game!.toLevel(1);
    // Burnt food while the camera shows a carriage: nothing, the hint stays armed.
    AppGameEvent.emitEvent(EventType.WarehouseOverCooked, tool);
    expect(overlay()).toBeNull();
    expect(TrainGuide.armed(m)).toContain(EventType.WarehouseOverCooked);
    TrainRefs.game!.toLevel(0);
    game.advance(0.4);
    AppGameEvent.emitEvent(EventType.WarehouseOverCooked, tool);
    expect(overlay()).not.toBeNull();
    // The key is written when the hint opens, with the same value the later launch below is given.
    expect(game.storage.getItem(hintKey(2))).toBe("true");
    expect(TrainGuide.armed(m)).not.toContain(EventType.WarehouseOverCooked);
    // A later launch does not arm it again.
    const next = startTrain({});
    // Stored before startDay, so the key is already there when the day arms its hints.
    next.storage.setItem(hintKey(2), "true");
    const m2 = startDay(next, 2);
    expect(TrainGuide.armed(m2)).not.toContain(EventType.WarehouseOverCooked);
  });
});
