/*
 * Starts one day with default settings and checks that the scene, guests and first orders appear
 * without a logged error, as a quick sign that the parts work together.
 */
import { describe, expect, it } from "vitest";
import { Logger } from "../../engine";
import { TrainRefs } from "../TrainRefs";
import { guests, startDay, startTrain } from "./trainFixture";

describe("a train day", () => {
  it("builds the scene, seats twelve guests and hands out the first orders", () => {
    const game = startTrain();
    const m = startDay(game);
    // A function, so the second call also sees errors logged during the four seconds.
    const errors = () => game.logged("error").map((r) => r.text);
    expect(errors()).toEqual([]);
    expect(m.IsGaming).toBe(true);
    expect(TrainRefs.bar).not.toBeNull();
    const seated = [1, 2, 3].reduce((n, l) => n + guests(l).size, 0);
    expect(seated).toBe(12);
    game.advance(4);
    expect(TrainRefs.orders!.Ordernum).toBe(2);
    expect(errors()).toEqual([]);
    Logger.clear();
  });
});
