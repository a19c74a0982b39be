/*
 * Runs ExcelConfigMgr.initManger on small hand-built documents to pin down load order, keying,
 * fallback between copies, platform scaling and free upgrades. Each test builds its data with doc,
 * places it as the served or the packaged copy, and then loads. Hooks and event listeners have to
 * be in place before the load, because the loader calls them while it runs. The manager, storage
 * and event classes hold static state, so beforeEach resets them and afterEach puts the platform
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Logger } from "../../engine";
import { App } from "../../app/App";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { EnumPlatform } from "../../app/EnumPlatform";
import { EventType } from "../../app/EventType";
import { GameResMgr } from "../../app/GameResMgr";
import { UserStorage } from "../../app/UserStorage";
import { AppOssService } from "../../framework/AppOssService";
import { ExcelConfigMgr } from "../ExcelConfigMgr";
import type { Guest } from "../excel/Guest";
import type { UpgradeInfo } from "../excel/UpgradeInfo";

type Cells = Record<string, string | number>;

/** A table in the file's form: short keys "a", "b", … in field order, every value a text. */
function tbl(fields: string[], rows: Cells[]) {
  // 97 is the character code of "a", so field 0 gets "a" and field 1 gets "b". Letters last for 26
  // fields.
  const key = (i: number) => String.fromCharCode(97 + i);
  const code: Record<string, string> = {};
  fields.forEach((f, i) => (code[f] = key(i)));
  const data = rows.map((r) => {
    const out: Record<string, string> = {};
    fields.forEach((f, i) => {
      // A field the row does not give is left out instead of being written as an empty text, so
      // the loader meets a cell that is not there. The guest row with only Id 6001 becomes { a:
      // "6001" } without a b.
      if (r[f] !== undefined) out[key(i)] = String(r[f]);
    });
    return out;
  });
  return { code, data };
}

/**
 * Shared so that tests which replace MaterialUpdate use the same columns as the default document.
 */
const UPGRADE_FIELDS = ["Upgradeid", "Id", "Level", "UpgradeCost", "Profit", "cost", "Maxcapacity"];

/**
 * Builds a new document on each call, so a test may delete or replace tables without touching
 * another test's data. Entries in extra are spread last and replace a whole table; rows are not
 * merged. Several tables the loader knows are left out, so tests look for particular messages and
 * do not expect an empty log.
 */
function doc(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Several rows are there to be told apart. Day 1 occurs twice, with other thresholds the first
  // time. Upgrade 102 has two free levels, 103 has only a paid one, and 1601 belongs to item -1,
  // which is not in Material. The ghost thresholds 5 and 7 are odd, so scaling by 1.5 shows the
  // rounding.
  return {
    _savetimes: "2024-01-02 03:04:05",
    Question: tbl(["Id", "Question", "Option", "Answer"], [{ Id: 1, Question: "q", Option: "a|b", Answer: "2" }]),
    SecurityGuest: tbl(["Id", "Guestid"], [{ Id: 1, Guestid: "101" }]),
    Guest: tbl(["Id", "GuestType"], [{ Id: 6001 }, { Id: 6003, GuestType: 1 }, { Id: 6016 }]),
    GuestType: tbl(["Id", "MaterialId"], [{ Id: 8001, MaterialId: "10001" }]),
    Days: tbl(
      ["ID", "StationName", "VictoryCondition"],
      [
        { ID: 1, StationName: "长沙", VictoryCondition: "5|7|80|110|150" },
        { ID: 2, StationName: "上海", VictoryCondition: "150|230|300" },
        { ID: 1, StationName: "替换", VictoryCondition: "80|110|150" },
      ],
    ),
    DaysChristmas: tbl(["ID", "VictoryCondition"], [{ ID: 1, VictoryCondition: "80|110|150" }]),
    DaysGhost: tbl(["ID", "SpecialGuest", "VictoryCondition"], [{ ID: 1, SpecialGuest: "", VictoryCondition: "5|7" }]),
    Material: tbl(["Id", "Objname", "Upgradeinfo"], [{ Id: 10001, Objname: "盒饭", Upgradeinfo: "101" }]),
    Kitchenwareinfo: tbl(["Id", "Kitchenwareid", "WorkType"], [{ Id: 10001, Kitchenwareid: 1, WorkType: "1" }]),
    MaterialUpdate: tbl(UPGRADE_FIELDS, [
      { Upgradeid: 101, Id: 10001, Level: 1, UpgradeCost: 0, Profit: 10, cost: 5, Maxcapacity: 1 },
      { Upgradeid: 101, Id: 10001, Level: 2, UpgradeCost: 150, Profit: 15, cost: 7, Maxcapacity: 1 },
      { Upgradeid: 102, Id: 10001, Level: 1, UpgradeCost: 0, Profit: 1, cost: 1, Maxcapacity: 2 },
      { Upgradeid: 102, Id: 10001, Level: 2, UpgradeCost: 0, Profit: 1, cost: 1, Maxcapacity: 3 },
      { Upgradeid: 103, Id: 10001, Level: 1, UpgradeCost: 90, Profit: 1, cost: 1, Maxcapacity: 2 },
      { Upgradeid: 1601, Id: -1, Level: 1, UpgradeCost: 0, Profit: 0, cost: 0, Maxcapacity: 3 },
    ]),
    lottery: tbl(["Id", "value"], [
      { Id: "PoolPrice", value: "100" },
      { Id: "Pool1Amount", value: "0|10" },
      { Id: "Pool1Prob", value: "1|1" },
    ]),
    constantDpd: tbl(["id", "value"], [{ id: "rent", value: "40" }]),
    foodDpd: tbl(["Id", "name"], [{ Id: 101, name: "烤肉串" }, { Id: 202, name: "小龙虾" }]),
    ...extra,
  };
}

/**
 * Call this before initManger: grants are sent during the load and are not repeated for late
 * listeners. The returned array is live and fills as events arrive. Listening to both events means
 * a grant sent under either name is recorded.
 */
function granted(): unknown[] {
  const rows: unknown[] = [];
  AppGameEvent.onEvent(EventType.UnlockThing, (row: unknown) => rows.push(row), "probe");
  AppGameEvent.onEvent(EventType.Upgrade, (row: unknown) => rows.push(row), "probe");
  return rows;
}

// The two hooks are set to null here explicitly, since a hook left over from one test would be
// called by the load of the next.
beforeEach(() => {
  Logger.echo = false;
  Logger.clear();
  ExcelConfigMgr.resetForTest();
  ExcelConfigMgr.specialGuestLoader = null;
  ExcelConfigMgr.giftjsonmgr = null;
  AppOssService.resetForTest();
  GameResMgr.resetForTest();
  UserStorage.resetForTest();
  AppGameEvent.clear();
  AppSystemEvent.clear();
});

afterEach(() => {
  // Without this the TT platform chosen by one test would stay set and scale the numbers in later
  // tests.
  App._platform = EnumPlatform.WebGame;
  ExcelConfigMgr.resetForTest();
  AppGameEvent.clear();
});

describe("initManger", () => {
  it("loads in the fixed order: guests feed the scheduler before order types, gifts between foods and kitchenware", () => {
    const seen: string[] = [];
    ExcelConfigMgr.specialGuestLoader = {
      loadGuest(row: Guest) {
        const S = ExcelConfigMgr;
        // The counters show the state at the moment of each call. q=1 proves the questions were
        // loaded earlier, orders=0 that the order types come later, and stored=true that the row
        // is already in the map, as the same object, when the scheduler gets it.
        seen.push(`guest ${row.Id} stored=${S.Allguest.get(row.Id) === row} q=${S.AllQuestiondata.length} orders=${S.AllOrderinfo.size}`);
      },
      initgost() {
        seen.push(`initgost guests=${ExcelConfigMgr.Allguest.size}`);
      },
    };
    ExcelConfigMgr.giftjsonmgr = {
      initgiftinfo() {
        const S = ExcelConfigMgr;
        // Two days, not three, because the second row for day 1 replaced the first. kitchen=0
        // places the gift hook before the kitchenware table.
        seen.push(`gift days=${S.AllDaysinfo.size} foods=${S.AllfoodInfo.size} kitchen=${S.AllKitchenwareinfo.size}`);
      },
    };
    // Grants must come after the tables are loaded: the lottery pool and both stall foods are
    // already there when a listener runs.
    AppGameEvent.onEvent(
      EventType.UnlockThing,
      () => seen.push(`grant lottery=${ExcelConfigMgr.lotterydata.data.size} stall=${ExcelConfigMgr.foodInfolist.length}`),
      "probe",
    );
    AppOssService.DataConfigUrlArray["gamedata"] = doc();
    ExcelConfigMgr.initManger();
    // The three grants are for upgrades 101, 102 and 1601. 103 costs 90 and is left out, and the
    // second free level of 102 adds no fourth line.
    expect(seen).toEqual([
      "guest 6001 stored=true q=1 orders=0",
      "guest 6003 stored=true q=1 orders=0",
      "guest 6016 stored=true q=1 orders=0",
      "initgost guests=3",
      "gift days=2 foods=1 kitchen=0",
      "grant lottery=1 stall=2",
      "grant lottery=1 stall=2",
      "grant lottery=1 stall=2",
    ]);
    expect(Logger.has("log", "【配置表修改时间】")).toBe(true);
  });

  it("stores every table under its key; a later row with the same key replaces the earlier one", () => {
    AppOssService.DataConfigUrlArray["gamedata"] = doc();
    ExcelConfigMgr.initManger();
    const S = ExcelConfigMgr;
    // Setting an existing Map key keeps its place, so day 1 stays first although its last row
    // comes after day 2.
    expect([...S.AllDaysinfo.keys()]).toEqual(["1", "2"]);
    expect(S.AllDaysinfo.get("1")?.StationName).toBe("替换");
    expect(S.Allguest.get("6003")?.GuestType).toBe(1);
    expect(S.AllOrderinfo.get("8001")?.MaterialId).toEqual(["10001"]);
    // Upgrade ids in a food row become numbers while the food ids of an order type stay texts, so
    // a lookup in the upgrade map needs String().
    expect(S.AllfoodInfo.get("10001")?.Upgradeinfo).toEqual([101]);
    expect(S.AllKitchenwareinfo.get("10001")?.get("1")?.WorkType).toBe("1");
    expect(S.AllUpgradeInfoinfo.get("10001")?.get("101")?.get("2")?.Profit).toBe(15);
    expect(S.AllUpgradeInfoinfo.get("-1")?.get("1601")?.get("1")?.Maxcapacity).toBe(3);
    expect(S.GetAllQuestiondata()[0]?.Answer).toEqual(["2"]);
    expect(S.SecurityGuestData.get("1")?.Guestid).toBe("101");
    expect(S.constantInfo.rent).toBe(40);
    expect(S.foodInfo.get("202")?.name).toBe("小龙虾");
    // The pool number is taken from the row names: Pool1Amount "0|10" ends up under key "1" as two
    // cells with values 0 and 10.
    expect(S.lotterydata.data.get("1")?.map((c) => c.value)).toEqual([0, 10]);
  });

  it("keeps the upgrade list and map in step when a row repeats its key", () => {
    // The first and third rows share item, upgrade and level but differ in cost and profit, so it
    // shows which one survives.
    const d = doc({
      MaterialUpdate: tbl(UPGRADE_FIELDS, [
        { Upgradeid: 101, Id: 10001, Level: 1, UpgradeCost: 0, Profit: 10 },
        { Upgradeid: 102, Id: 10001, Level: 1, UpgradeCost: 50, Profit: 1 },
        { Upgradeid: 101, Id: 10001, Level: 1, UpgradeCost: 30, Profit: 12 },
      ]),
    });
    AppOssService.DataConfigUrlArray["gamedata"] = d;
    const rows = granted();
    ExcelConfigMgr.initManger();
    const list = ExcelConfigMgr.AllUpgradeInfoinfoList;
    // The replacing row takes over the old list position instead of being appended, so the list
    // has two entries and 101 stays first.
    expect(list.map((u) => [u.Upgradeid, u.Profit])).toEqual([
      [101, 12],
      [102, 1],
    ]);
    // List and map must hold the same object; otherwise a change made through one would not be
    // seen through the other.
    expect(list[0]).toBe(ExcelConfigMgr.AllUpgradeInfoinfo.get("10001")?.get("101")?.get("1"));
    // The replacing row costs 30, so nothing is free any more.
    expect(rows).toEqual([]);
    expect(Logger.has("warn", "键 1 重复")).toBe(true);
  });

  it("takes a table missing or garbled in the served copy from the packaged copy, with an error", () => {
    // Covers both ways a served table can be unusable: Material is present but its data is no
    // array, and Guest is absent altogether.
    const served = doc({ Material: { code: {}, data: "oops" } });
    delete served["Guest"];
    // The packaged GuestType differs on purpose. The served one is usable, so 9999 must not
    // appear: the fallback works table by table, not for the whole document.
    ExcelConfigMgr.packagedGameData = doc({
      Guest: tbl(["Id"], [{ Id: 7001 }]),
      Material: tbl(["Id", "Objname"], [{ Id: 20001, Objname: "包子" }]),
      GuestType: tbl(["Id"], [{ Id: 9999 }]),
    });
    AppOssService.DataConfigUrlArray["gamedata"] = served;
    ExcelConfigMgr.initManger();
    expect([...ExcelConfigMgr.Allguest.keys()]).toEqual(["7001"]);
    expect(ExcelConfigMgr.AllfoodInfo.get("20001")?.Objname).toBe("包子");
    expect([...ExcelConfigMgr.AllOrderinfo.keys()]).toEqual(["8001"]);
    expect(ExcelConfigMgr.fallbackTables).toEqual(["Guest", "Material"]);
    expect(Logger.has("error", "配置表 Guest 缺少, 使用本地表")).toBe(true);
    expect(Logger.has("error", "配置表 Material 格式错误, 使用本地表")).toBe(true);
  });

  it("without a served document reads the packaged one; a table absent from both is empty", () => {
    // Nothing is put in the served place, so the packaged object itself becomes gameData. Days is
    // absent there too and leaves an empty map plus an error, and the load still finishes.
    const packaged = doc();
    delete packaged["Days"];
    ExcelConfigMgr.packagedGameData = packaged;
    ExcelConfigMgr.initManger();
    expect(ExcelConfigMgr.gameData).toBe(packaged);
    expect(ExcelConfigMgr.Allguest.size).toBe(3);
    expect(ExcelConfigMgr.AllDaysinfo.size).toBe(0);
    expect(Logger.has("error", "没有下载的配置表 gamedata")).toBe(true);
    expect(Logger.has("error", "配置表 Days 缺少, 没有可用的数据")).toBe(true);
  });

  it("the developer setting reads the packaged copy and says so", () => {
    const toasts: unknown[] = [];
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: unknown) => toasts.push(t), "probe");
    ExcelConfigMgr.packagedGameData = doc({ Guest: tbl(["Id"], [{ Id: 7001 }]) });
    AppOssService.DataConfigUrlArray["gamedata"] = doc();
    // With the value 1 the packaged copy is used even though a served one is available: guest 7001
    // exists only in the packaged document.
    ExcelConfigMgr.GameReadDataModel = 1;
    ExcelConfigMgr.initManger();
    expect([...ExcelConfigMgr.Allguest.keys()]).toEqual(["7001"]);
    expect(toasts).toEqual(["当前为本地配置表"]);
    expect(Logger.has("error", "读取本地表")).toBe(true);
  });

  it("the developer setting prefers the copy the start-up chain loaded from the packaged resources", () => {
    // Three copies are in play, each with its own guests: 7002 in the start-up resources, 7001 in
    // packagedGameData, and 6001, 6003, 6016 in the served one. The guest found after loading
    // tells which copy won.
    const local = doc({ Guest: tbl(["Id"], [{ Id: 7002 }]) });
    GameResMgr.subArrayConfig["gamedata"] = local;
    ExcelConfigMgr.packagedGameData = doc({ Guest: tbl(["Id"], [{ Id: 7001 }]) });
    AppOssService.DataConfigUrlArray["gamedata"] = doc();
    ExcelConfigMgr.GameReadDataModel = 1;
    ExcelConfigMgr.initManger();
    expect(ExcelConfigMgr.gameData).toBe(local);
    expect([...ExcelConfigMgr.Allguest.keys()]).toEqual(["7002"]);
  });

  it("a failing scheduler or gift hook is logged and loading goes on", () => {
    // loadGuest throws for each guest row, so three stored guests prove that the loop continued
    // after a failure and that storing does not depend on the hook. All six upgrade rows must be
    // there as well.
    ExcelConfigMgr.specialGuestLoader = {
      loadGuest() {
        throw new Error("boom");
      },
      initgost() {},
    };
    ExcelConfigMgr.giftjsonmgr = {
      initgiftinfo() {
        throw new Error("bang");
      },
    };
    AppOssService.DataConfigUrlArray["gamedata"] = doc();
    ExcelConfigMgr.initManger();
    expect(ExcelConfigMgr.Allguest.size).toBe(3);
    expect(ExcelConfigMgr.AllUpgradeInfoinfoList.length).toBe(6);
    expect(Logger.has("error", "loadGuest failed")).toBe(true);
    expect(Logger.has("error", "initgiftinfo failed")).toBe(true);
  });
});

describe("the publisher's TT build", () => {
  // The platform has to be set before initManger, because the values are scaled during the load
  // and are not recalculated afterwards.
  function load(platform: EnumPlatform) {
    App._platform = platform;
    AppOssService.DataConfigUrlArray["gamedata"] = doc();
    ExcelConfigMgr.initManger();
  }

  it("scales star thresholds of all three day tables and upgrade cost and profit by 1.5, rounded down", () => {
    load(EnumPlatform.QVTTGame);
    const S = ExcelConfigMgr;
    expect(S.AllDaysinfo.get("2")?.VictoryCondition).toEqual([225, 345, 450]);
    // Day 1 is scaled from its replacing row, 80, 110, 150, and once only.
    expect(S.AllDaysinfo.get("1")?.VictoryCondition).toEqual([120, 165, 225]);
    expect(S.AllDaysdsinfo.get("1")?.VictoryCondition).toEqual([120, 165, 225]);
    // Shows the rounding: 5 times 1.5 is 7.5 and becomes 7, and 7 times 1.5 is 10.5 and becomes
    // 10.
    expect(S.AllDayGhostsinfo.get("1")?.VictoryCondition).toEqual([7, 10]);
    const lvl2 = S.AllUpgradeInfoinfo.get("10001")?.get("101")?.get("2") as UpgradeInfo;
    // Profit 15 gives 22.5 and so 22; cost 7 gives 10.5 and so 10. UpgradeCost is a separate field
    // and stays at 150.
    expect([lvl2.Profit, lvl2.cost, lvl2.UpgradeCost]).toEqual([22, 10, 150]);
  });

  it("leaves every value as read on other builds", () => {
    load(EnumPlatform.VIVOGame);
    const lvl2 = ExcelConfigMgr.AllUpgradeInfoinfo.get("10001")?.get("101")?.get("2") as UpgradeInfo;
    expect(ExcelConfigMgr.AllDayGhostsinfo.get("1")?.VictoryCondition).toEqual([5, 7]);
    expect([lvl2.Profit, lvl2.cost]).toEqual([15, 7]);
  });
});

describe("free upgrades", () => {
  it("grants the first zero-cost row of each upgrade id once, never a paid one, and skips saved ids", () => {
    // The saved level 2 must be in the storage before the load. It also shows that a free level 1
    // row does not set an owned upgrade back.
    UserStorage.getgameData().UpgradeLocaldata.Unlockid.set("1601", "2");
    AppOssService.DataConfigUrlArray["gamedata"] = doc();
    const rows = granted();
    ExcelConfigMgr.initManger();
    const owned = UserStorage.getgameData().UpgradeLocaldata.Unlockid;
    expect(rows.map((r) => [(r as UpgradeInfo).Upgradeid, (r as UpgradeInfo).Level])).toEqual([
      [101, 1],
      [102, 1],
    ]);
    // The event carries the table's own row, not a copy, so a listener that changed it would
    // change the loaded data.
    expect(rows[0]).toBe(ExcelConfigMgr.AllUpgradeInfoinfo.get("10001")?.get("101")?.get("1"));
    expect(Object.fromEntries(owned)).toEqual({ "1601": "2", "101": "1", "102": "1" });

    // Emptying the array in place keeps it the one the listeners push to; assigning a new array
    // would cut it off from them. The second load finds the ids already in the storage and grants
    // nothing.
    rows.length = 0;
    ExcelConfigMgr.initManger();
    expect(rows).toEqual([]);
    expect(owned.get("102")).toBe("1");
  });
});
