/*
 * Checks the saved security progress and the choice of the next level's passengers without opening
 * a screen. Before each test the record, the tables and the manager's state are cleared and the
 * random source is seeded; the test then writes its own rows with `guests` and `levels` and asks
 * `ASecurityDataMgr` for a level. Two things carry over between calls within a test: the record,
 * and the last level's passengers, which the next draw avoids.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../../testing";
import { UserStorage } from "../../../app/UserStorage";
import { AppMath } from "../../../framework/AppMath";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { SecurityGuest } from "../../../shell/excel/SecurityGuest";
import { SecurityLevel } from "../../../shell/excel/SecurityLevel";
import { SideModeLevels } from "../../SideModeLevels";
import { SideModeTools } from "../../SideModeTools";
import { ASecurityDataMgr } from "../ASecurityDataMgr";

let game: HeadlessGame;

/** SecurityGuest rows: row id → character. */
function guests(rows: Record<string, string>): void {
  for (const [Id, Guestid] of Object.entries(rows)) ExcelConfigMgr.SecurityGuestData.set(Id, Object.assign(new SecurityGuest(), { Id, Guestid }));
}

/**
 * The place in the list gives the key, so the first entry is level "1" and the keys have no gap.
 */
function levels(list: string[][]): void {
  list.forEach((GuestId, i) => ExcelConfigMgr.SecurityLevelData.set(String(i + 1), Object.assign(new SecurityLevel(), { Id: String(i + 1), GuestId })));
}

beforeEach(() => {
  game = createHeadlessGame();
  UserStorage.resetForTest();
  ExcelConfigMgr.resetForTest();
  ASecurityDataMgr.resetForTest();
  AppMath.seed(21);
});

describe("the security record", () => {
  it("a new player starts locked at level 1 and plays the row keyed 1", () => {
    levels([["1", "2", "3"]]);
    expect({ ...ASecurityDataMgr.GetStorageSecuritydata() }).toEqual({ MaxLevel: 1, fakeday: 1, HaveUnlock: false });
    expect(ASecurityDataMgr.IsunlockMode()).toBe(false);
    expect(ASecurityDataMgr.GetNewLevelinfo()).toEqual({ Id: "1", GuestId: ["1", "2", "3"] });
    ASecurityDataMgr.UnlockMode();
    expect(ASecurityDataMgr.IsunlockMode()).toBe(true);
  });

  it("advancing stops the level at rows + 1 while the day keeps growing", () => {
    levels([["1"], ["2"]]);
    // The record is the live object: `NextLevel` changes it in place, so one reference shows each
    // step.
    const rec = ASecurityDataMgr.GetStorageSecuritydata();
    const seen: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      ASecurityDataMgr.NextLevel();
      seen.push([rec.MaxLevel, rec.fakeday]);
    }
    // Two rows put the ceiling at 3, the first level without a row, where passengers are drawn.
    expect(seen).toEqual([
      [2, 2],
      [3, 3],
      [3, 4],
      [3, 5],
    ]);
    expect(game.loggedTexts()).toContain("已经大于了就不加了");
  });

  // With three rows, day 5 is kept as the day while the level falls back to 1. Text that is no
  // number, zero and negative values give 1 for both.
  it.each([
    [5, { MaxLevel: 1, fakeday: 5 }],
    [2, { MaxLevel: 2, fakeday: 2 }],
    ["0", { MaxLevel: 1, fakeday: 1 }],
    ["-3", { MaxLevel: 1, fakeday: 1 }],
    ["abc", { MaxLevel: 1, fakeday: 1 }],
  ] as const)("the day picker with %j leaves %j", (n, want) => {
    levels([["1"], ["2"], ["3"]]);
    ASecurityDataMgr.setLevel(n);
    const rec = ASecurityDataMgr.GetStorageSecuritydata();
    expect({ MaxLevel: rec.MaxLevel, fakeday: rec.fakeday }).toEqual(want);
  });
});

describe("levels past the table", () => {
  it("draw three passengers of different characters, none of the last level's, over several draws", () => {
    // Rows 1–8 are eight characters; 9 and 10 repeat characters of rows 1 and 2.
    guests({ 1: "a", 2: "b", 3: "c", 4: "d", 5: "e", 6: "f", 7: "g", 8: "h", 9: "a", 10: "b" });
    levels([["1", "2", "3"]]);
    const rec = ASecurityDataMgr.GetStorageSecuritydata();
    // Playing the table level first makes rows 1 to 3 the ones the first draw must avoid. Five of
    // the eight characters then remain, enough for three.
    let last = ASecurityDataMgr.GetNewLevelinfo().GuestId;
    rec.MaxLevel = 2;
    for (let i = 0; i < 12; i++) {
      const lv = ASecurityDataMgr.GetNewLevelinfo();
      expect(lv.Id).toBe("2");
      expect(lv.GuestId).toHaveLength(3);
      expect(new Set(lv.GuestId).size).toBe(3);
      expect(lv.GuestId.some((id) => last.includes(id))).toBe(false);
      // Without 9 and 10 each row has a character of its own, so three different ids also mean
      // three different characters.
      expect(lv.GuestId.some((id) => id === "9" || id === "10")).toBe(false);
      last = lv.GuestId;
    }
  });

  it("a short pool is filled up from all passengers, so a drawn level still has three", () => {
    guests({ 1: "a", 2: "b", 3: "c", 4: "d" });
    ASecurityDataMgr.lastLevelinfo = ["1", "2", "3"];
    expect(SideModeTools.pick(["1", "2", "3", "4"], ["1", "2", "3"], 3)).toHaveLength(3);
    // No level row was written, so level 1 is drawn. Only "4" is fresh; the other two places are
    // filled from the last level's passengers, without a repeat.
    const lv = ASecurityDataMgr.GetNewLevelinfo();
    expect(lv.GuestId).toContain("4");
    expect(new Set(lv.GuestId).size).toBe(3);
  });

  it("a gap in the level keys is played as a drawn level", () => {
    guests({ 1: "a", 2: "b", 3: "c" });
    // The record stands at level 1, whose key is missing. Three passengers show that row "2",
    // which has one, was not used instead.
    ExcelConfigMgr.SecurityLevelData.set("2", Object.assign(new SecurityLevel(), { Id: "2", GuestId: ["1"] }));
    const lv = ASecurityDataMgr.GetNewLevelinfo();
    expect(lv.GuestId).toHaveLength(3);
    expect(game.loggedTexts("warn")).toContain("安检关卡缺少这一行, 改为随机关卡 1");
  });

  it("rows come in key order: whole numbers ascending, then other keys", () => {
    // "10" comes after "2", so the order is by number, not by text; "b" stays before "a" as given.
    expect(SideModeLevels.orderedKeys(["10", "b", "2", "1", "a"])).toEqual(["1", "2", "10", "b", "a"]);
  });
});
