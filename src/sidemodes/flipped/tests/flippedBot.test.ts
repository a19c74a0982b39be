// A seeded player opens the affection mode from the menu and plays its days by taps.
import { describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../../testing";
import { UserStorage } from "../../../app/UserStorage";
import { PhysicalPowerMgr } from "../../../framework/PhysicalPowerMgr";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import { AFlippedDataMgr } from "../AFlippedDataMgr";
import { pickBest, pickWorst, playFlippedDay } from "../bench/FlippedBot";
import { screen } from "./flippedDriver";
import { bootToMenu, layerNode, savedRecord } from "./sideShell";

/**
 * Plays two whole sessions from the menu, each entered through tapMode and then handed to the bot
 * with a rule for choosing answers. The kind session wins day after day, and the button on the end
 * layer opens the day that the next round checks. The careless session loses day 1 and gets it
 * again. Both compare the coins in memory and then the saved record, so progress has to be stored
 * as well as shown.
 */
function tapMode(game: HeadlessGame): void {
  game.tap(UiMgr.ins!.GetLayer(uienum.MainLayer)!.getChildByPath("modes/FlippedMode")!);
  game.advance(1);
  expect(UiMgr.ins!.CheckLayer(uienum.FlippedGameLayer)).toBe(true);
}

describe("the affection mode played from the menu", () => {
  it("a kind player unlocks it by video, wins every day of the table and one past it, paid and saved", async () => {
    const game = await bootToMenu(7);
    PhysicalPowerMgr.addNewPhysicalAll();
    const coins = UserStorage.getgameData().moneyNum;
    const from = game.logs.length;
    tapMode(game);
    expect(AFlippedDataMgr.IsunlockMode()).toBe(true);
    const days = ExcelConfigMgr.FlippedLevelData.size;
    // Runs one round more than the table has rows. With ten rows, round 11 is played past the
    // table and must still pay, leaving the coins 2200 above the start.
    for (let d = 1; d <= days + 1; d++) {
      expect(screen().day?.id).toBe(String(d));
      expect(playFlippedDay(game, pickBest)).toBe(true);
      game.advance(0.4);
      expect(UserStorage.getgameData().moneyNum).toBe(coins + 200 * d);
      game.tap(layerNode(uienum.FlippedEndlayer)!.getChildByPath("bg/win/btncon")!);
    }
    const saved = savedRecord(game);
    // The row stops one past the table while the day shown goes on: after eleven wins over ten
    // rows, MaxLevel is 11 and fakeday is 12.
    expect(saved.FlippedGuestData).toMatchObject({ MaxLevel: days + 1, fakeday: days + 2, HaveUnlock: true });
    expect((saved.FlippedGuestData as { UnlockMan: string[] }).UnlockMan.sort()).toEqual([...ExcelConfigMgr.FlippedGuestData.keys()].sort());
    expect(saved.moneyNum).toBe(coins + 200 * (days + 1));
    game.tap(screen().node.getChildByName("mainbtn")!);
    expect(UiMgr.ins!.addlayernode.children.map((c) => c.name)).toEqual([uienum.MainLayer]);
    expect(game.logs.slice(from).filter((r) => r.level === "error").map((r) => r.text)).toEqual([]);
  });

  it("a careless player gives the worst answers and loses: no coins, the same day again", async () => {
    const game = await bootToMenu(3);
    const coins = UserStorage.getgameData().moneyNum;
    tapMode(game);
    expect(playFlippedDay(game, pickWorst)).toBe(false);
    game.advance(0.4);
    expect(UserStorage.getgameData().moneyNum).toBe(coins);
    game.tap(layerNode(uienum.FlippedEndlayer)!.getChildByPath("bg/lose/btnagain")!);
    expect(screen().day?.id).toBe("1");
    // A loss moves neither counter and adds nobody to UnlockMan, even though the day was played to
    // its end.
    expect(savedRecord(game).FlippedGuestData).toMatchObject({ MaxLevel: 1, fakeday: 1, UnlockMan: [] });
  });
});
