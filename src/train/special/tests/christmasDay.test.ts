/*
 * Takes a new player from the main menu into the Christmas mode, lets a bot play day 1 and checks
 * what the result leaves in storage. The owned unlocks and the wallet are recorded before the
 * button is tapped. After the day they show that the wallet grew by exactly the day's money, that
 * level 2 was added and that no owned upgrade changed.
 */
import { describe, expect, it } from "vitest";
import { UserStorage } from "../../../app/UserStorage";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import { TrainBot } from "../../bot/TrainBot";
import { TqmGameMgr } from "../../TqmGameMgr";
import { TrainRefs } from "../../TrainRefs";
import { startTrain, videos } from "../../tests/trainFixture";

describe("Christmas day 1 from the menu", () => {
  it("a fresh player owning only the free foods unlocks \"圣诞营业\" by a video and plays day 1 to a star", () => {
    const game = startTrain({ seed: 5 });
    game.clock.frameMs = 50;
    // A copy, so that the last comparison is with the state at the start and not with a collection
    // the day may have written to.
    const owned = new Map(UserStorage.getgameData().UpgradeLocaldata.Unlockid);
    // Only free first levels are owned.
    for (const [id, lv] of owned) {
      const row = ExcelConfigMgr.AllUpgradeInfoinfoList.find((r) => String(r.Upgradeid) === id && String(r.Level) === String(lv));
      expect(row?.UpgradeCost, id).toBe(0);
    }
    const wallet = UserStorage.getMoneyVmr();
    const mgr = UiMgr.ins!;
    mgr.addLayertome(uienum.MainLayer);
    game.frames(2);
    game.tap(mgr.addlayernode.getChildByPath("MainLayer/startbtn2")!);
    expect(videos).toEqual(["圣诞模式"]);
    // The stamina gate and the transition, then the Christmas train.
    for (let i = 0; i < 40 && !TqmGameMgr.ins?.IsGaming; i++) game.advance(0.25);
    // The wait above gives up after 40 steps of 0.25 s, 10 s in all, so a day that does not start
    // fails the checks here instead of hanging the test.
    const m = TqmGameMgr.ins!;
    expect(TrainRefs.game!.spegamemode).toBe(1);
    expect(m.useLevelinfo!.ID).toBe("1");
    expect(m.useLevelinfo!.UsePicname).toBe("sd1");
    const r = new TrainBot(game).playDay();
    expect(r.day).toBe("1");
    expect(r.stars).toBeGreaterThanOrEqual(1);
    expect(mgr.CheckLayer(uienum.EndLayer)).toBe(true);
    expect(UserStorage.getMoneyVmr()).toBe(wallet + r.money);
    expect(UserStorage.getgameData().UnlocksdLevelinfo.map((l) => l.levelId)).toContain("2");
    expect(new Map(UserStorage.getgameData().UpgradeLocaldata.Unlockid)).toEqual(owned);
    expect(game.loggedTexts("error")).toEqual([]);
  });
});
