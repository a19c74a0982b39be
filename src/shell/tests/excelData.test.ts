/*
 * Checks the real data/gamedata.json by loading it once through ExcelConfigMgr and comparing the
 * result with expected rows, value runs and cross-table references. A few tests read the raw
 * parsed document in FILE, while the others read the maps and lists the loader filled from it. The
 * beforeAll hook does that one load, so the tests share its static state, and a test that reloaded
 * or changed a map would disturb those after it. The loaded maps may be read only inside test
 * bodies, because describe bodies run before the hook.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { Logger } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/UserStorage";
import { AppOssService } from "../../framework/AppOssService";
import { ExcelConfigMgr } from "../ExcelConfigMgr";
import type { Days } from "../excel/Days";

/**
 * Three levels up from src/shell/tests is the project root, so the paths do not depend on the
 * directory the tests are started from.
 */
const ROOT = resolve(__dirname, "../../..");
/**
 * Parsed while the module loads, so an absent or malformed file stops the whole suite before a
 * single test runs.
 */
const FILE = JSON.parse(readFileSync(resolve(ROOT, "data/gamedata.json"), "utf8")) as Record<string, unknown>;

/**
 * Compared after sorting, so the order here is free, but a table added to or dropped from the file
 * must be added or dropped here too.
 */
const TABLE_NAMES = [
  "Constant", "Days", "DaysChristmas", "DaysGhost", "Guest", "GuestType", "Material", "Kitchenwareinfo",
  "MaterialUpdate", "Question", "Dialogue", "GuestCheck", "IdentityCard", "TrainTicket", "TicketLevel",
  "SecurityGuest", "SecurityLevel", "SecurityGoods", "HeartDays", "HeartDialogue", "HeartGuest",
  "HeartGoodsDialogue", "GiftCreator", "GiftFood", "GiftDays", "GiftGuest", "GiftGuestOrder", "GiftGuestType",
  "lottery", "constantDpd", "daysDpd", "guestDpd", "guestDataDpd", "orderDpd", "foodDpd",
];

/**
 * Position gives the day: index 0 is day 1. The length also fixes how many Days rows are expected,
 * since the map's keys are compared with these positions.
 */
const STATIONS =
  "长沙 上海 深圳 成都 西安 台北 兰州 重庆 包头 大理 合肥 天津 沈阳 义乌 拉萨 吉林 海口 吐鲁番 南京 武汉 桂林 哈尔滨 青岛 厦门 景德镇 贵阳 开封 太原 香港 澳门 银川 石家庄 西宁 北京 柳州 井冈山 秦皇岛 丹东 衡水 鹿泉 扬州 蚌埠 芜湖 宁波 莆田 广州 汕头 三亚 丽江 五指山 遵义 铜仁 攀枝花 张家界 湘潭 洛阳 咸阳 张掖 南昌 淄博 和田 南宁 赤壁 佛山 连云港 敦煌 嘉兴 张家口 宿州 北海 大同 喀什 平顶山 嘉峪关 烟台 绵阳 黑河 高雄 普洱 韶山".split(" ");
/**
 * The guest list expected on every Days row; the comparison is by position, so the order counts.
 */
const GUESTS = "6001|6002|6003|6004|6005|6006|6007|6008|6009|6010|6011|6012|6015|6022|6023".split("|");
const ALL_WC = ["8001", "8006", "8048", "8060"];

/** The rows the file must carry as given: day → fields. */
const TELLING: Record<number, Partial<Record<keyof Days, unknown>>> = {
  1: { TypeId: ["8001", "8003"], SpecialGuest: [""], WcGuest: [""], AnswerGuest: [""], WcTypeId: [""], TimeLimit: 115, OrderLimit: 60, OrderRhythm: [2, 2], WaitTime: 1, OrderbaseWaitTime: 25, OrderIncreaseTime: 3, VictoryCondition: [80, 110, 150], StopSpace: 2, StopTime: 10, PlateTip: [2, 2], IsDuobaan: 0, RecommendedUnlock: [] },
  2: { TypeId: ["8001", "8003"], SpecialGuest: ["6013", "6014", "6026", "6038"], WcGuest: ["6003", "6023"], AnswerGuest: ["6012", "6022"], WcTypeId: ["8001", "8060"], TimeLimit: 120, OrderLimit: 60, OrderRhythm: [2, 2], WaitTime: 6, OrderbaseWaitTime: 25, OrderIncreaseTime: 3, VictoryCondition: [150, 230, 300], StopSpace: 4, StopTime: 14, PlateTip: [2, 2], IsDuobaan: 0, RecommendedUnlock: [601] },
  5: { TypeId: ["8001", "8003"], SpecialGuest: ["6013", "6014", "6026", "6038"], WcTypeId: ["8001", "8006", "8060"], TimeLimit: 150, OrderLimit: 20, OrderRhythm: [2, 2], WaitTime: 9, OrderbaseWaitTime: 25, OrderIncreaseTime: 3, VictoryCondition: [350, 460, 580], StopSpace: 8, StopTime: 20, PlateTip: [3, 3], IsDuobaan: 0, RecommendedUnlock: [601, 1301, 1001, 1401] },
  11: { TypeId: ["8048", "8026", "8007"], SpecialGuest: ["6013", "6014", "6026", "6038"], WcTypeId: ALL_WC, TimeLimit: 150, OrderLimit: 20, OrderRhythm: [3, 3], WaitTime: 12, OrderbaseWaitTime: 20, OrderIncreaseTime: 5, VictoryCondition: [750, 820, 860], StopSpace: 8, StopTime: 20, PlateTip: [4, 4], IsDuobaan: 0, RecommendedUnlock: [601, 1301, 1001, 1401, 1201, 401, 901, 1501, 1501, 1501] },
  61: { TypeId: ["8024", "8033"], SpecialGuest: [""], WcGuest: [""], AnswerGuest: [""], WcTypeId: ALL_WC, TimeLimit: 200, OrderLimit: 20, OrderRhythm: [3, 3], WaitTime: 12, OrderbaseWaitTime: 19, OrderIncreaseTime: 9, VictoryCondition: [4350, 4450, 4550], StopSpace: 8, StopTime: 20, PlateTip: [6, 6], IsDuobaan: 0 },
  80: { TypeId: ["8024", "8033"], SpecialGuest: [""], WcTypeId: ALL_WC, TimeLimit: 200, OrderLimit: 20, OrderRhythm: [3, 3], WaitTime: 12, OrderbaseWaitTime: 19, OrderIncreaseTime: 9, VictoryCondition: [5150, 5250, 5450], StopSpace: 8, StopTime: 20, PlateTip: [12, 12], IsDuobaan: 1 },
};

/**
 * Both bounds are inclusive and the first matching run wins. With the TimeLimit runs, day 37 falls
 * in [5, 37] and gives 150, while day 38 gives 180. A day outside all runs gives undefined, which
 * then fails the comparison, so the runs must cover days 1 to 80 without a gap.
 */
function runOf(runs: [number, number, unknown][], d: number): unknown {
  return runs.find(([a, b]) => d >= a && d <= b)?.[2];
}

/**
 * The list grows by one upgrade a day: day d has d - 1 entries, the first seven from seq and 1501
 * after that. Day 1 gives an empty list, day 2 gives [601], and day 11 gives the seven of seq
 * followed by three times 1501.
 */
function recommendedFor(d: number): number[] {
  const seq = [601, 1301, 1001, 1401, 1201, 401, 901];
  return Array.from({ length: d - 1 }, (_, i) => seq[i] ?? 1501);
}

/**
 * The upgrade ids owned right after the load, copied from the storage map so that the later test
 * does not depend on what happens to the storage in between.
 */
let grantedIds: string[] = [];

// Order matters here. The static managers are reset first, then the document is put where the
// loader looks for a served copy, and only then does initManger run. The log is cleared before the
// load so that the warning check sees the load's own messages, and the storage is reset so that
// grantedIds holds no ids from an earlier player state.
beforeAll(() => {
  Logger.echo = false;
  Logger.clear();
  ExcelConfigMgr.resetForTest();
  UserStorage.resetForTest();
  AppGameEvent.clear();
  AppOssService.resetForTest();
  AppOssService.DataConfigUrlArray["gamedata"] = FILE;
  ExcelConfigMgr.initManger();
  grantedIds = [...UserStorage.getgameData().UpgradeLocaldata.Unlockid.keys()];
});

describe("the packaged game-data file", () => {
  it("is the generator's output", () => {
    // The generator runs in a child process under the same Node binary. execFileSync throws on a
    // non-zero exit code, which is how a failed check reaches this test; piping keeps the child's
    // output out of the test report.
    expect(() =>
      execFileSync(process.execPath, [resolve(ROOT, "scripts/gen-gamedata.mjs"), "--check"], { stdio: "pipe" }),
    ).not.toThrow();
  });

  it("holds the 35 tables and the given constant row, and loads without a data warning", () => {
    // Both lists are sorted, so a surplus table fails just as a lacking one does. _savetimes is
    // the one top-level key that is not a table.
    expect(Object.keys(FILE).sort()).toEqual(["_savetimes", ...TABLE_NAMES].sort());
    expect(FILE["_savetimes"]).toBe("2023-07-03 17:47:41");
    // Shows the file's form: code maps each field name to a short key, and the rows use the short
    // keys. Here a stands for id and b for value, so the row reads id AngryTime, value 0.1.
    expect(FILE["Constant"]).toEqual({ code: { id: "a", value: "b" }, data: [{ a: "AngryTime", b: "0.1" }] });
    for (const name of TABLE_NAMES) {
      const t = FILE[name] as { code: Record<string, string>; data: Record<string, unknown>[] };
      // Numbers are stored as text as well, so turning cells into numbers and lists is entirely
      // the loader's work.
      for (const row of t.data) for (const v of Object.values(row)) expect(typeof v).toBe("string");
    }
    // Comparing the texts with an empty list, rather than counting them, makes a failure print the
    // offending messages.
    expect(Logger.records.filter((r) => r.level !== "log").map((r) => r.text)).toEqual([]);
  });

  it("the loader reads exactly its listed tables, so a file lacking one is known before loading", () => {
    // The Set drops repeated reads: what counts is which tables are read, not how often.
    expect([...new Set(ExcelConfigMgr.readTables)].sort()).toEqual([...ExcelConfigMgr.TABLES].sort());
    expect(ExcelConfigMgr.needsPackagedCopy()).toBe(false);
    // A shallow copy, so deleting a table here leaves FILE whole for the other tests. The
    // shortened document stays in place as the served copy afterwards, which does no harm as long
    // as later tests read the loaded maps and do not load again.
    const lacking = { ...FILE };
    delete lacking["lottery"];
    AppOssService.DataConfigUrlArray["gamedata"] = lacking;
    expect(ExcelConfigMgr.needsPackagedCopy()).toBe(true);
  });

  it("lists the day fields in the tables' own orders", () => {
    // JSON.parse keeps the order of such text keys, so Object.keys gives the fields in the order
    // the file lists them.
    const days = Object.keys((FILE["Days"] as { code: object }).code);
    const ghost = Object.keys((FILE["DaysGhost"] as { code: object }).code);
    expect(days.slice(0, 7)).toEqual(["ID", "StationName", "UsePicname", "GuestId", "TypeId", "orderTypeId", "SpecialGuest"]);
    // In Days the order is the other way round: TypeId is at index 4 and SpecialGuest at index 6.
    expect(ghost.indexOf("SpecialGuest")).toBeLessThan(ghost.indexOf("TypeId"));
    for (const f of ["WcGuest", "AnswerGuest", "WcTypeId", "IsDuobaan"]) expect(ghost).not.toContain(f);
  });
});

describe("Days", () => {
  // The cast hides a possible undefined, so a day that was not loaded shows up as a failure in the
  // test that asks for it. Map keys are texts, hence String(d).
  const day = (d: number) => ExcelConfigMgr.AllDaysinfo.get(String(d)) as Days;

  it("has 80 days with their stations, pictures and guests", () => {
    // A Map lists its keys in insertion order, so this proves the row order and the absence of
    // gaps as well as the count.
    expect([...ExcelConfigMgr.AllDaysinfo.keys()]).toEqual(STATIONS.map((_, i) => String(i + 1)));
    STATIONS.forEach((name, i) => {
      const d = day(i + 1);
      expect(d.StationName).toBe(name);
      // Days 7 and 9 have their picture numbers swapped; every other day uses its own number.
      expect(d.UsePicname).toBe(i + 1 === 7 ? "9" : i + 1 === 9 ? "7" : String(i + 1));
      expect(d.GuestId).toEqual(GUESTS);
    });
  });

  // Object keys are texts, so they are turned back into numbers for the lookup. toMatchObject
  // ignores fields a telling row leaves out, but an array that is given must match in full.
  it.each(Object.keys(TELLING).map(Number))("carries telling row %i as given", (d) => {
    expect(day(d)).toMatchObject(TELLING[d] as object);
  });

  it("follows the stated runs on every day", () => {
    for (let d = 1; d <= 80; d++) {
      const r = day(d);
      // Special, WC and answer guests occur on days 2 to 60 only. Outside that range the lists are
      // [""] and not [], so code that walks them has to skip the empty id.
      const specials = d >= 2 && d <= 60;
      expect(r.TimeLimit).toBe(runOf([[1, 1, 115], [2, 3, 120], [4, 4, 130], [5, 37, 150], [38, 60, 180], [61, 80, 200]], d));
      expect(r.OrderLimit).toBe(d <= 3 ? 60 : 20);
      expect(r.OrderRhythm).toEqual(d <= 5 ? [2, 2] : [3, 3]);
      expect(r.OrderbaseWaitTime).toBe(runOf([[1, 9, 25], [10, 34, 20], [35, 80, 19]], d));
      expect(r.OrderIncreaseTime).toBe(runOf([[1, 5, 3], [6, 29, 5], [30, 34, 7], [35, 80, 9]], d));
      expect([r.StopSpace, r.StopTime]).toEqual(runOf([[1, 1, [2, 10]], [2, 4, [4, 14]], [5, 80, [8, 20]]], d));
      const tip = runOf([[1, 4, 2], [5, 7, 3], [8, 44, 4], [45, 60, 5], [61, 69, 6], [70, 74, 8], [75, 77, 10], [78, 80, 12]], d);
      expect(r.PlateTip).toEqual([tip, tip]);
      expect(r.SpecialGuest).toEqual(specials ? ["6013", "6014", "6026", "6038"] : [""]);
      expect(r.WcGuest).toEqual(specials ? ["6003", "6023"] : [""]);
      expect(r.AnswerGuest).toEqual(specials ? ["6012", "6022"] : [""]);
      expect(r.IsDuobaan).toBe(d === 80 ? 1 : 0);
      expect(r.RecommendedUnlock).toEqual(recommendedFor(d));
      // Only the length is bounded here; whether the ids exist is checked with the references
      // below.
      expect(r.orderTypeId.length).toBeGreaterThanOrEqual(24);
      expect(r.orderTypeId.length).toBeLessThanOrEqual(37);
      // Each threshold may stay level from one day to the next but must not fall: day 1 has 80,
      // 110, 150 and day 2 has 150, 230, 300. Day 1 has no predecessor and is left out.
      if (d > 1) {
        const prev = day(d - 1).VictoryCondition;
        r.VictoryCondition.forEach((v, k) => expect(v).toBeGreaterThanOrEqual(prev[k] ?? 0));
      }
      expect(r.VictoryCondition[0]).toBeLessThan(r.VictoryCondition[2] ?? 0);
    }
  });
});

describe("DaysGhost", () => {
  const ghost = (d: number) => ExcelConfigMgr.AllDayGhostsinfo.get(String(d)) as Days;
  // Used for both TypeId and orderTypeId. Its 24 entries repeat ids on purpose, and their sequence
  // is compared too; 24 is also the shortest length allowed for a ghost row.
  const ROW1 =
    "8001|8001|8003|8002|8004|8001|8004|8003|8002|8004|8001|8001|8004|8001|8003|8002|8004|8001|8001|8003|8001|8002|8003|8001".split("|");

  it("carries row 1 in full", () => {
    expect(ghost(1)).toMatchObject({
      ID: "1", StationName: "长沙", UsePicname: "1", TypeId: ROW1, orderTypeId: ROW1, TimeLimit: 115,
      OrderLimit: 60, WaitTime: 3, VictoryCondition: [80, 110, 150], PlateTip: [8, 10], RecommendedUnlock: [],
    });
  });

  it("has 16 rows following the runs and the Days rows of the same ID, with no dopamine day and no WC guests", () => {
    expect(ExcelConfigMgr.AllDayGhostsinfo.size).toBe(16);
    for (let d = 1; d <= 16; d++) {
      const g = ghost(d);
      const n = ExcelConfigMgr.AllDaysinfo.get(String(d)) as Days;
      // Fields shared with the normal line are compared with the Days row of the same ID, so
      // changing one table alone fails here. WcGuest, AnswerGuest and WcTypeId are no columns of
      // DaysGhost and therefore come out as [], not as [""].
      expect(g).toMatchObject({
        StationName: n.StationName, UsePicname: n.UsePicname, TimeLimit: n.TimeLimit, OrderLimit: n.OrderLimit,
        VictoryCondition: n.VictoryCondition, RecommendedUnlock: n.RecommendedUnlock,
        GuestId: ["6016", "6017", "6018", "6019", "6020", "6021"], SpecialGuest: [""], OrderRhythm: [2, 2, 1],
        OrderbaseWaitTime: 15, StopSpace: 2, StopTime: 5, WaitTime: d <= 5 ? 3 : 5, OrderIncreaseTime: d <= 5 ? 2 : 3,
        PlateTip: d <= 13 ? [8, 10] : [20, 22], IsDuobaan: 0, WcGuest: [], AnswerGuest: [], WcTypeId: [],
      });
      expect(g.TypeId.length).toBeGreaterThanOrEqual(24);
      expect(g.TypeId.length).toBeLessThanOrEqual(34);
    }
  });
});

describe("references between the train tables", () => {
  // Only the class is captured here; its maps are read inside the tests, after the load.
  const S = ExcelConfigMgr;

  it("name only guests, order types, foods and upgrades that exist", () => {
    const upgradeIds = new Set(S.AllUpgradeInfoinfoList.map((u) => String(u.Upgradeid)));
    // Broken references are collected and asserted once at the end, so a single run names all of
    // them.
    const missing: string[] = [];
    const need = (ok: boolean, what: string) => {
      if (!ok) missing.push(what);
    };
    for (const table of [S.AllDaysinfo, S.AllDaysdsinfo, S.AllDayGhostsinfo]) {
      for (const d of table.values()) {
        for (const g of [...d.GuestId, ...d.SpecialGuest, ...d.WcGuest, ...d.AnswerGuest]) {
          // An empty id comes from a list such as [""] and means no guest, so it is not looked up.
          need(g === "" || S.Allguest.has(g), `day ${d.ID} guest ${g}`);
        }
        for (const t of [...d.TypeId, ...d.orderTypeId, ...d.WcTypeId]) need(t === "" || S.AllOrderinfo.has(t), `day ${d.ID} type ${t}`);
        for (const u of d.RecommendedUnlock) need(upgradeIds.has(String(u)), `day ${d.ID} upgrade ${u}`);
      }
    }
    for (const o of S.AllOrderinfo.values()) {
      need(o.MaterialId.length > 0, `type ${o.Id} empty`);
      for (const m of o.MaterialId) need(S.AllfoodInfo.has(m), `type ${o.Id} food ${m}`);
    }
    for (const f of S.AllfoodInfo.values()) {
      // The upgrade map is nested by item id, upgrade id and level, all as texts. The lookup
      // therefore also proves that the upgrade is filed under this very food and has a level 1 to
      // start from.
      for (const u of f.Upgradeinfo) need(!!S.AllUpgradeInfoinfo.get(String(f.Id))?.get(String(u))?.get("1"), `food ${f.Id} upgrade ${u}`);
    }
    // Items that are no food: the plates (-1) and the small rubbish can (10000).
    const notFood = (id: string) => id === "-1" || id === "10000";
    for (const [food, byKw] of S.AllKitchenwareinfo) {
      need(notFood(food) || S.AllfoodInfo.has(food), `kitchenware of food ${food}`);
      for (const k of byKw.values()) {
        for (const u of k.Upgradeinfo) need(!!S.AllUpgradeInfoinfo.get(food)?.get(String(u))?.get("1"), `kitchenware ${food}/${k.Kitchenwareid} upgrade ${u}`);
        // Values of zero or below are not treated as food ids.
        for (const x of k.ExtraFoodid) need(x <= 0 || S.AllfoodInfo.has(String(x)), `kitchenware ${food} extra ${x}`);
      }
    }
    for (const [item, byUp] of S.AllUpgradeInfoinfo) {
      need(notFood(item) || S.AllfoodInfo.has(item), `upgrade item ${item}`);
      for (const [up, levels] of byUp) {
        // The level keys are texts and must be sorted as numbers, or 10 would come before 2.
        // Levels must then run 1, 2, 3 without a gap: 1, 2, 4 fails because index 2 expects 3.
        const ls = [...levels.keys()].map(Number).sort((a, b) => a - b);
        need(ls.every((l, i) => l === i + 1), `upgrade ${up} levels ${ls.join(",")}`);
      }
    }
    // The prefab name is derived from the id, so guest 6001 must name man_6001.
    for (const g of S.Allguest.values()) need(g.Prefab === `man_${g.Id}`, `guest ${g.Id} prefab`);
    expect(missing).toEqual([]);
  });

  it("gives a new player the free levels the train needs from the first day", () => {
    for (const id of ["101", "102", "104", "301", "302", "304", "1201", "1601", "1602"]) expect(grantedIds).toContain(id);
    // 601 is the first upgrade the Days rows recommend, from day 2 on, so it must not be among the
    // free ones.
    expect(grantedIds).not.toContain("601");
    expect(S.GetAllQuestiondata().length).toBeGreaterThanOrEqual(4);
  });

  it("serves the other modes' tables with records by key", () => {
    // List handling differs by table: Guestid is split into an array here, while GuestIds of a
    // ticket level stays one text with its bars.
    expect(S.FlippedLevelData.get("1")?.Guestid).toEqual(["7001"]);
    expect(S.ticketLevel.get("1")?.GuestIds).toBe("1|2|3");
    expect(S.SecurityGoodsData.get("301")?.SpecialTagClickCtat).toEqual([
      { Guestid: "1", value: "这是我吃饭的家伙。" },
      { Guestid: "13", value: "别动我的刀。" },
    ]);
    expect([...S.lotterydata.data.keys()]).toEqual(["1", "2", "3", "4"]);
    expect(S.lotterydata.data.get("4")?.[4]).toMatchObject({ value: 8000, wight: 1, cost: 1000, Count: [6] });
    // An empty sequence must give [] here, because the guest check at the end of this test makes
    // no exception for an empty id.
    expect(S.daysinfolist[1]?.guestSequence).toEqual([]);
    expect(S.constantInfo.MoneyByAD).toBe(50);
    for (const o of S.orderInfolist) for (const f of o.customerReq) expect(S.foodInfo.has(f)).toBe(true);
    for (const g of S.guestInfolist) for (const o of g.order) expect(S.orderInfo.has(o)).toBe(true);
    for (const d of S.daysinfolist) for (const g of [...d.guestBank, ...d.guestSequence]) expect(S.guestInfo.has(g)).toBe(true);
  });
});
