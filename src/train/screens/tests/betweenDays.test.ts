/*
 * Plays the whole way from a won day to the start of the next one on a headless game, through taps
 * on the real screens. The result screen pays the coins, the upgrade screen marks the recommended
 * items, the pop-up sells one, and the start button begins day 5. The steps build on one another,
 * so their order matters, and the wallet is compared with its amount at the start throughout. At
 * the end the saved record is checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { UserStorage } from "../../../app/UserStorage";
import { Levelinfo } from "../../../app/save/Levelinfo";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { uienum } from "../../../shell/uienum";
import { UPGRADE_ITEMS } from "../../UpgradeItems";
import { uploaditem } from "../uploaditem";
import { at, mgr, openNames, openTrainLayer, savedRecord, startScreens } from "./screensFixture";

let game: HeadlessGame;

beforeEach(() => {
  game = startScreens();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("between two days", () => {
  it("a won day's result, its coins spent on the next day's recommendation, then the next day starts", () => {
    const { day } = openTrainLayer(0);
    day.useLevelinfo = ExcelConfigMgr.AllDaysinfo.get("4")!;
    UserStorage.getgameData().Today = 4;
    // Days 1 to 4 are open and day 5 is not, so its entry in the save at the end comes from the
    // win.
    UserStorage.getgameData().UnlockLevelinfo = ["1", "2", "3", "4"].map((id) => new Levelinfo(id));
    const before = UserStorage.getMoneyVmr();
    // The 2 comes back below as day 4's Startnum, and the 260 as the coins paid.
    mgr().addLayertome(uienum.EndLayer, null, 0, 2, "4", 260);
    game.advance(1.2);
    expect(UserStorage.getMoneyVmr() - before).toBe(260);
    game.tap(at("EndLayer/bbg/win/btnnext"));
    game.frames(2);

    const next = ExcelConfigMgr.AllDaysinfo.get("5")!;
    expect(at("UploadLayer/stationlab").getComponent(Label)!.string).toBe(`下一站: ${next.StationName}`);
    const items = at("UploadLayer/panel/ScrollView/Allitem").children.map((c) => c.getComponent(uploaditem)!);
    const marked = items.filter((i) => i.Recommen?.active).map((i) => Number(i.uploadid));
    // Without this the next check would pass on an empty list, as it only asks that each marked id
    // is a recommended one.
    expect(marked.length).toBeGreaterThan(0);
    expect(next.RecommendedUnlock).toEqual(expect.arrayContaining(marked));
    // The cheapest recommended item the day's coins pay for.
    const pick = items
      .filter((i) => i.Recommen?.active && i.iscanupload)
      .sort((a, b) => Number(a.NextUpgradeInfo!.UpgradeCost) - Number(b.NextUpgradeInfo!.UpgradeCost))[0]!;
    // Read before the purchase, since the next level's row changes once this one is owned.
    const cost = Number(pick.NextUpgradeInfo!.UpgradeCost);
    const all = at("UploadLayer/panel/ScrollView/Allitem");
    // Scrolls by hand: the list moves by the distance between the view's centre and the card's,
    // which brings the card into the visible part for the tap.
    all.y += all.parent!.convertToWorldSpaceAR({ x: 0, y: 0 }).y - pick.node.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    game.frames(1);
    game.tap(pick.node.getChildByName("clickArr")!);
    game.advance(0.4);
    game.tap(at("popuploadlayer/bg/Unlock/btncost"));
    game.tap(at("popuploadlayer/bg/btnclose"));
    // Gives the pop-up time to shrink and close before the start button is tapped.
    game.advance(0.5);
    expect(pick.isunlock).toBe(true);
    expect(pick.Recommen!.active).toBe(false);
    expect(UserStorage.getMoneyVmr() - before).toBe(260 - cost);

    game.tap(at("UploadLayer/btnstart"));
    expect(day.started).toEqual([5]);
    expect(openNames()).toEqual([uienum.GameLayer]);
    const saved = savedRecord(game);
    expect((saved.UnlockLevelinfo as { levelId: string; Startnum: number }[]).map((l) => [l.levelId, l.Startnum])).toEqual(
      expect.arrayContaining([
        ["4", 2],
        ["5", 0],
      ]),
    );
    expect(JSON.stringify(saved.UpgradeLocaldata)).toContain(`"${pick.uploadid}"`);
    expect(UPGRADE_ITEMS.some((i) => i.uploadid === pick.uploadid)).toBe(true);
  });
});
