/*
 * Turns raw table rows into typed records and checks the result, first with a small table declared
 * here, then with the steak and pancake tables fed through ConfigLoader. Rows go in as text
 * through init or loadData, and the cases read them back through the managers' lookups. Bad data
 * is expected to be logged, not thrown, so the cases judge the error texts along with the records.
 * The managers and the log are shared static state, which is why both are reset before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Logger } from "../../../engine";
import { UserStorage } from "../../../app/UserStorage";
import { ConstantJBConfigMgr } from "../../../stallmodes/pancake/config/ConstantJBConfigMgr";
import { FansMaterialsJBMgr } from "../../../stallmodes/pancake/config/FansMaterialsJBMgr";
import { MaterialsJBConfigMgr } from "../../../stallmodes/pancake/config/MaterialsJBConfigMgr";
import { DaysNPConfigMgr } from "../../../stallmodes/steak/config/DaysNPConfigMgr";
import { OrderNPConfigMgr } from "../../../stallmodes/steak/config/OrderNPConfigMgr";
import { ConfigDataBase } from "../ConfigDataBase";
import { ConfigLoader, type ConfigSources } from "../ConfigLoader";
import { DataBase } from "../DataBase";

/**
 * One field for each kind that copying tells apart: number, text, array and method. The start
 * value decides how a cell is converted. Speed starts at 1.5 so that a kept start value cannot be
 * mistaken for the 0 of a failed conversion.
 */
class Row extends ConfigDataBase {
  override Id = 0;
  Name = "";
  Speed = 1.5;
  Items: number[] = [];

  shout(): string {
    return "method";
  }
}

class RowMgr extends DataBase<Row> {
  static get ins(): RowMgr {
    return DataBase.single(RowMgr, "rows");
  }
  getConfigTarget(): Row {
    return new Row();
  }
}

/**
 * Error texts in the order they were logged. Cases that compare the whole list also prove that
 * nothing else was reported.
 */
function errors(): string[] {
  return Logger.records.filter((r) => r.level === "error").map((r) => r.text);
}

beforeEach(() => {
  Logger.echo = false;
  Logger.clear();
  ConfigLoader.resetForTest();
  UserStorage.resetForTest();
});

describe("table records and managers", () => {
  it("copies declared fields by name, numbers where the start value is a number, and nothing else", () => {
    // Items starts as an array, so "1|2" is neither split nor copied and the field stays []. The
    // number 12 becomes the text "12" because Name starts as text.
    RowMgr.ins.init([{ Id: "3", Name: 12, Speed: "2.5", Items: "1|2", shout: "x", Other: "y", __proto__x: "z" }]);
    const r = RowMgr.ins.getDataById(3)!;
    expect(r).toMatchObject({ Id: 3, Name: "12", Speed: 2.5, Items: [] });
    expect(r.shout()).toBe("method");
    // toMatchObject ignores extra properties, so an undeclared column needs a check of its own.
    expect(Object.prototype.hasOwnProperty.call(r, "Other")).toBe(false);
  });

  it("a number field that reads as no number becomes 0 with a data error; an empty one keeps its start", () => {
    RowMgr.ins.init([
      { Id: "1", Speed: "fast" },
      { Id: "2", Speed: "" },
    ]);
    expect(RowMgr.ins.getDataById(1)?.Speed).toBe(0);
    expect(RowMgr.ins.getDataById(2)?.Speed).toBe(1.5);
    // One entry for two rows: "fast" is reported, while the empty cell passes silently.
    expect(errors()).toEqual([expect.stringContaining("id:1 字段:Speed 值:fast 数据转化错误!")]);
  });

  it("finds records by id as number or text, keeps table order, and keeps the first of a repeated id", () => {
    // Rows may also come wrapped in a data property. "junk" is the fourth row, and the error text
    // counts rows from 1.
    RowMgr.ins.init({ data: [{ Id: "2", Name: "b" }, { Id: "1", Name: "a" }, { Id: "2", Name: "again" }, "junk"] });
    const m = RowMgr.ins;
    // The repeated row stays in the full list, although a lookup of id 2 keeps giving the first
    // one, "b".
    expect(m.getAllDatas().map((r) => r.Name)).toEqual(["b", "a", "again"]);
    expect(m.getDataById("2")?.Name).toBe("b");
    expect(m.getDataById(2)).toBe(m.getDataById("2"));
    expect([m.hasId(1), m.hasId("9"), m.getDataById(9)]).toEqual([true, false, null]);
    expect(errors().some((e) => e.includes("Id重复"))).toBe(true);
    expect(errors().some((e) => e.includes("第 4 行不是对象"))).toBe(true);
  });

  it("a table that is not a list of rows is empty, with an error", () => {
    RowMgr.ins.init({ rows: 3 });
    expect(RowMgr.ins.getAllDatas()).toEqual([]);
    expect(errors()).toEqual([expect.stringContaining("配置表 rows 格式错误或缺失")]);
  });

  it("makes each manager once, with its table name", () => {
    expect(RowMgr.ins).toBe(RowMgr.ins);
    expect(DaysNPConfigMgr.ins.configName).toBe("daysNP");
    const before = DaysNPConfigMgr.ins;
    ConfigLoader.resetForTest();
    expect(DaysNPConfigMgr.ins).not.toBe(before);
  });
});

describe("ConfigLoader.loadData", () => {
  it("fills every table before any record's checks run", () => {
    // The day's check looks up an order of a table that loads after the days.
    ConfigLoader.ins.loadData({
      ...ConfigLoader.packaged,
      daysNP: [{ Id: "1", guestBank: "1", guestOrderBank: "50", VictoryCondition: "1", VictoryConditionGold: "1" }],
      orderNP: [{ Id: "50", foodId: "1" }],
    } as ConfigSources);
    expect(OrderNPConfigMgr.ins.hasId(50)).toBe(true);
    // The empty log proves the order: a day checked before the orders were filled would have
    // reported order 50 as missing.
    expect(errors()).toEqual([]);
    expect(ConfigLoader.ins.isLoaded).toBe(true);
  });

  it("names a table that is missing and goes on with the others", () => {
    // A shallow copy, so the delete leaves the packaged set whole for the other cases.
    const sources: Record<string, unknown> = { ...ConfigLoader.packaged };
    delete sources["guestNP"];
    ConfigLoader.ins.loadData(sources);
    // The missing table is named first because filling comes before the checks. The days then
    // refer to guests that no row holds, which gives the guestBank errors looked for below.
    expect(errors()[0]).toContain("配置表 guestNP 缺失");
    expect(DaysNPConfigMgr.ins.getAllDatas().length).toBeGreaterThan(0);
    expect(errors().some((e) => e.includes("字段:guestBank") && e.includes("不存在id"))).toBe(true);
  });
});

describe("pancake-family tables", () => {
  it("folds the pancake constants; each Min/Max pair comes from its own list", () => {
    // The packaged set is spread in first, so only this one table differs and no other is reported
    // missing.
    ConfigLoader.ins.loadData({
      ...ConfigLoader.packaged,
      constantJB: [
        { Id: "catStealInterval", value: "20.5|40" },
        { Id: "catAwayClickNum", value: "3|6" },
        { Id: "rent", value: "lots" },
        { Id: "courierTalk", value: "" },
        { Id: "goodMoodSection", value: "70|100" },
      ],
    } as ConfigSources);
    const c = ConstantJBConfigMgr.ins.constantData;
    // "20.5|40" gives Min 20.5 and Max 40. The second pair has other numbers, so a value taken
    // from the wrong list would show.
    expect([c.catStealIntervalMin, c.catStealIntervalMax]).toEqual([20.5, 40]);
    expect([c.catAwayClickNumMin, c.catAwayClickNumMax]).toEqual([3, 6]);
    expect(c.goodMoodSectionArray).toEqual([70, 100]);
    expect(c.rent).toBe(0);
    // No row above names jamPixelSize, so 28 is what the constants hold without one.
    expect(c.jamPixelSize).toBe(28);
    expect(errors().some((e) => e.includes("字段:rent") && e.includes("数据转化错误!"))).toBe(true);
    expect(errors().some((e) => e.includes("字段:courierTalk") && e.includes("空字符串!"))).toBe(true);
  });

  it("publishes the constants manager so the developer panel can set the skin", () => {
    ConfigLoader.ins.loadData();
    const g = (globalThis as Record<string, unknown>)["ConstantJBConfigMgr"] as typeof ConstantJBConfigMgr;
    // Written through the global and read back through the import: this passes only if both lead
    // to the same constants.
    g.ins.constantData.cakeSkin = 4;
    expect(ConstantJBConfigMgr.ins.constantData.cakeSkin).toBe(4);
  });

  it("groups the materials by paint type at start-up, in display order", () => {
    ConfigLoader.ins.loadData({
      ...ConfigLoader.packaged,
      MaterialsJB: [
        { Id: "3", paintType: "2", sort: "2" },
        { Id: "1", paintType: "2", sort: "1" },
        { Id: "2", paintType: "6", sort: "1" },
      ],
    } as ConfigSources);
    const m = MaterialsJBConfigMgr.ins;
    // Loading alone groups nothing; dataOffect does it. It is called twice to show that a repeat
    // does not list Ids 1 and 3 a second time.
    expect(m.getDatasByType(2)).toEqual([]);
    m.dataOffect();
    m.dataOffect();
    // The sort column decides: Id 1 has sort 1 and comes before Id 3 with sort 2, although the row
    // of Id 3 stands first.
    expect(m.getDatasByType(2).map((r) => r.Id)).toEqual([1, 3]);
    expect(m.getDatasByType(6).map((r) => r.Id)).toEqual([2]);
    FansMaterialsJBMgr.ins.dataOffect();
    expect(FansMaterialsJBMgr.ins.getDataById(3001)?.paintType).toBe(1);
    expect(errors()).toEqual([]);
  });
});
