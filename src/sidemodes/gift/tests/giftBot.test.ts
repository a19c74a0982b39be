// A seeded player opens the gift mode from the menu and plays whole days by taps and drags.
import { describe, expect, it } from "vitest";
import { Label } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { UserStorage } from "../../../app/UserStorage";
import { PhysicalPowerMgr } from "../../../framework/PhysicalPowerMgr";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import { bootToMenu, layerNode, savedRecord } from "../../flipped/tests/sideShell";
import { AGiftDataMgr } from "../AGiftDataMgr";
import { endOpen, playDay, screen } from "./giftDriver";

/**
 * Goes in by the menu's own button rather than through AGiftDataMgr, so the button is tested too.
 * It fails here if the gift layer is not up after one second.
 */
function tapMode(game: HeadlessGame): void {
  game.tap(UiMgr.ins!.GetLayer(uienum.MainLayer)!.getChildByPath("modes/giftMode")!);
  game.advance(1);
  expect(UiMgr.ins!.CheckLayer(uienum.GameGiftLayer)).toBe(true);
}

/**
 * The non-null assertions make this throw unless the end layer is open, so call it only once a day
 * has ended.
 */
function endLabel(name: string): string {
  return layerNode(uienum.GameGiftEndLayer)!.getChildByPath(`bg/${name}`)!.getComponent(Label)!.string;
}

describe("the gift mode played from the menu", () => {
  it("a seeded player serves three days by taps and drags; each day's income is paid and the progress saved", async () => {
    const game = await bootToMenu(11);
    PhysicalPowerMgr.addNewPhysicalAll();
    let coins = UserStorage.getgameData().moneyNum;
    // Marks the log before the mode opens, so the error check at the end leaves out what the boot
    // logged.
    const from = game.logs.length;
    tapMode(game);
    expect(AGiftDataMgr.IsunlockMode()).toBe(true);
    for (let d = 1; d <= 3; d++) {
      expect(screen().daykey).toBe(String(d));
      const stats = playDay(game);
      // Taken before btnnext is tapped, while the screen still stands on day d; the label and the
      // coins below are compared with it.
      const income = screen().nowgold;
      expect(stats.taps).toBeGreaterThan(2);
      expect(stats.drags).toBeGreaterThan(2);
      expect(income).toBeGreaterThan(20);
      expect(endLabel("labshouyi")).toBe(String(income));
      expect(endLabel("lablabday")).toBe(String(d));
      // A running total shows that each income is added exactly once: incomes of 30 and 40 must
      // leave the start plus 70 after day two.
      coins += income;
      expect(UserStorage.getgameData().moneyNum).toBe(coins);
      game.advance(0.5);
      game.tap(layerNode(uienum.GameGiftEndLayer)!.getChildByPath("bg/btnnext")!);
    }
    const saved = savedRecord(game);
    expect(saved.GiftgameData).toMatchObject({ MaxLevel: 4, fakeday: 4, HaveUnlock: true });
    expect(saved.moneyNum).toBe(coins);
    expect(game.logs.slice(from).filter((r) => r.level === "error").map((r) => r.text)).toEqual([]);
  });

  it("an idle day from the menu books no coins, still advances, and the option button leads back", async () => {
    const game = await bootToMenu(2);
    const coins = UserStorage.getgameData().moneyNum;
    const stamina = PhysicalPowerMgr.getPhysicalNum();
    tapMode(game);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(stamina);
    // The cap of 200 game seconds makes a day that never ends fail on the next line instead of
    // hanging.
    for (let i = 0; i < 200 && !endOpen(); i++) game.advance(1);
    expect(endOpen()).toBe(true);
    expect(UserStorage.getgameData().moneyNum).toBe(coins);
    expect(savedRecord(game).GiftgameData).toMatchObject({ MaxLevel: 2, fakeday: 2 });
    game.tap(layerNode(uienum.GameGiftEndLayer)!.getChildByPath("bg/btnnext")!);
    expect(screen().daykey).toBe("2");
    // Neither opening the mode nor going on to the next day may cost stamina, so the same number
    // is expected twice.
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(stamina);
    const option = screen().node.getChildByName("btnoption")!;
    game.tap(option);
    game.advance(0.4);
    // btnback is a child of the option button, so its parent is tapped first and given 0.4 s.
    game.tap(option.getChildByName("btnback")!);
    expect(UiMgr.ins!.addlayernode.children.map((c) => c.name)).toEqual([uienum.MainLayer]);
  });
});
