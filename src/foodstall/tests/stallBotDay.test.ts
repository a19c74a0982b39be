import { describe, expect, it } from "vitest";
import { UserStorage } from "../../app/UserStorage";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { UIType } from "../../shell/pages/UIType";
import { at, mgr as layers, openNames, savedRecord } from "../../shell/tests/menuFixture";
import { uienum } from "../../shell/uienum";
import type { endlayer } from "../endlayer";
import { StallRefs } from "../StallRefs";
import type { UnlockLayer } from "../UnlockLayer";
import { StallBot } from "./stallBot";
import { startStallShell, type StallGame } from "./stallFixture";

function hudLayer(): import("../../engine").Node[] {
  return StallRefs.ui?.node.getChildByName("createlayer")?.children ?? [];
}

function settlement(): endlayer | null {
  for (const n of hudLayer()) {
    const e = StallRefs.marked<endlayer>(n, "stallEndLayer");
    if (e) return e;
  }
  return null;
}

function shop(): UnlockLayer | null {
  for (const n of hudLayer()) {
    const e = StallRefs.marked<UnlockLayer>(n, "stallShop");
    if (e) return e;
  }
  return null;
}

/** From the menu: "ztmsj", then the stall card (a video unlocks it), then the card again enters. */
function enterFromMenu(s: StallGame): void {
  layers().addLayertome(uienum.MainLayer);
  s.game.frames(2);
  s.game.tap(at("MainLayer/modes/ztmsj"));
  s.game.frames(2);
  s.game.tap(at("msjLayer/bbg/ztsk"));
  expect(UserStorage.getIsOpenSKT()).toBe(true);
  s.game.tap(at("msjLayer/bbg/ztsk"));
  s.game.frames(4);
  s.game.advance(1.2);
}

describe("a seeded player's day at the stall", () => {
  it("enters from the menu, plays day 1 by touches to the settlement, and day 2 runs", () => {
    const s = startStallShell();
    enterFromMenu(s);
    const m = s.mgr();
    expect(m.NowOpen).toBe(true);
    expect(openNames()).toEqual([]);
    expect(MainUIMgr.ins.hasInOpenByList([UIType.PageSheers])).toBe(false);
    expect(UserStorage.getunlockfoodid().map(String)).toEqual(["101", "201", "301", "401", "402"]);
    const start = UserStorage.getgoldnum();
    const errorsBefore = s.game.loggedTexts("error").length;
    const bot = new StallBot(s.game, s.mgr);
    const t0 = performance.now();
    bot.playDay();
    const wall = performance.now() - t0;
    for (let i = 0; i < 40 && !settlement(); i++) s.game.advance(0.25);
    const end = settlement();
    expect(end).not.toBeNull();
    s.game.advance(0.5);
    const lines = end!.lines!;
    console.log("day 1:", JSON.stringify(bot.log), "turnover", m.turnovernum, "cost", m.costnum, "refund", m.refundnum, `wall ${wall.toFixed(0)} ms`);
    expect(bot.log.served + bot.log.drinks).toBeGreaterThan(2);
    expect(m.turnovernum).toBeGreaterThan(0);
    expect(UserStorage.getgoldnum()).toBeCloseTo(start + m.turnovernum - m.costnum - 30, 6);
    expect(lines.profit).toBeCloseTo(m.turnovernum - m.costnum - 30, 6);
    expect(s.game.loggedTexts("error").slice(errorsBefore)).toEqual([]);
    s.game.tap(end!.btnok!);
    s.game.advance(0.5);
    const sh = shop();
    expect(sh).not.toBeNull();
    s.game.tap(sh!.btnnext!);
    s.game.tap(sh!.btnnext!, { allowOther: true });
    expect(UserStorage.getnowday()).toBe(2);
    expect(savedRecord(s.game).nowDay).toBe(2);
    s.game.advance(2.5);
    expect(m.NowOpen).toBe(true);
    expect(m.timeText().startsWith("第2天")).toBe(true);
    s.game.advance(3);
    expect(m.NowTime).toBeGreaterThan(1080);
  });
});
