/*
 * Checks how raw configuration tables become typed records. A table's `code` maps field names to
 * column keys and `data` holds rows keyed by those columns; the default value of a field decides
 * how its cell is parsed, and record classes adjust the outcome through hooks. The last group
 * folds lottery rows, built directly, into scratch-card pools. Several tests read warnings and
 * errors back from Logger, so its log is cleared before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Logger } from "../../engine";
import { ExcelConfigMgr } from "../ExcelConfigMgr";
import { constantDpd } from "../excel/constantDpd";
import { daysDpd } from "../excel/daysDpd";
import { ExcelConfigBase } from "../excel/ExcelConfigBase";
import { lottery } from "../excel/lottery";
import { LotteryFold } from "../excel/LotteryFold";
import { orderDpd } from "../excel/orderDpd";
import { SecurityGoods } from "../excel/SecurityGoods";

/**
 * Covers each kind of default: text, number, flag and list. The values are chosen so that a kept
 * default shows: Flag and Ready start opposite, Pair starts filled, and Untouched never gets a
 * column.
 */
class Fixture extends ExcelConfigBase {
  Name = "none";
  Count = 7;
  Rate = 0.5;
  Flag = false;
  Ready = true;
  Tags: string[] = [];
  Nums: number[] = [];
  Pair: number[] = [5, 7];
  Untouched = "keep";

  /**
   * Tags and Nums both start as empty arrays, so the default cannot tell texts from numbers;
   * naming a list here makes its items numbers.
   */
  override numberListFields(): readonly string[] {
    return ["Nums", "Pair"];
  }

  /**
   * Lives on the prototype, so a column of the same name must not replace it with cell text.
   */
  describe(): string {
    return "method";
  }
}

function table(code: Record<string, string>, data: unknown[]) {
  return { code, data };
}

beforeEach(() => {
  Logger.echo = false;
  // Without this, `Logger.has` could find a message left by an earlier test.
  Logger.clear();
});

describe("conversionList types each cell by the field's default", () => {
  const code = {
    Name: "a",
    Count: "b",
    Rate: "c",
    Flag: "d",
    Ready: "e",
    Tags: "f",
    Nums: "g",
    Pair: "h",
  };
  // Each case gives a row by column key and the fields expected from it. Empty cells differ by
  // type: a text becomes "", a text list becomes one empty item, while numbers, flags and number
  // lists keep their defaults. In "1|x|3" just the unreadable item is dropped, giving [1, 3].
  const cases: [string, Record<string, string>, Partial<Fixture>][] = [
    ["texts stay texts", { a: "长沙", b: "3" }, { Name: "长沙", Count: 3 }],
    ["numbers, decimals and negatives", { b: "-12", c: "0.1" }, { Count: -12, Rate: 0.1 }],
    ["yes/no spellings", { d: "1", e: "0" }, { Flag: true, Ready: false }],
    ["yes/no as words", { d: "true", e: "false" }, { Flag: true, Ready: false }],
    ["lists split at |", { f: "6001|6002", g: "80|110|150" }, { Tags: ["6001", "6002"], Nums: [80, 110, 150] }],
    ["an empty text list holds one empty text", { f: "" }, { Tags: [""] }],
    ["an empty number list keeps its default", { g: "", h: "" }, { Nums: [], Pair: [5, 7] }],
    ["empty number and flag cells keep the defaults", { b: "", c: "", d: "", e: "" }, { Count: 7, Rate: 0.5, Flag: false, Ready: true }],
    ["an empty text cell is the empty text", { a: "" }, { Name: "" }],
    ["a cell missing from the row keeps the default", {}, { Name: "none", Count: 7, Tags: [], Untouched: "keep" }],
    ["non-numeric text leaves a number at its default", { b: "abc", g: "1|x|3" }, { Count: 7, Nums: [1, 3] }],
  ];
  it.each(cases)("%s", (_label, row, expected) => {
    const [rec] = ExcelConfigMgr.conversionList(table(code, [row]), Fixture, "fixture");
    expect(rec).toBeInstanceOf(Fixture);
    // Matches the listed fields alone, so a case need not spell out the whole record.
    expect(rec).toMatchObject(expected);
  });

  it("keeps one record per row, in row order, each with its own lists", () => {
    const recs = ExcelConfigMgr.conversionList(table(code, [{ a: "x" }, { a: "y", f: "1" }, { a: "z" }]), Fixture);
    expect(recs.map((r) => r.Name)).toEqual(["x", "y", "z"]);
    // Both records kept the default Tags. Changing the first must not show in the third, which
    // would happen if the default array were shared.
    recs[0]?.Tags.push("changed");
    expect(recs[2]?.Tags).toEqual([]);
  });

  it("ignores field names the class does not declare, whatever they are", () => {
    const bad = table({ Name: "a", describe: "b", __proto__x: "c", toObject: "d", Extra: "e", constructor: "f" }, [
      { a: "ok", b: "hacked", c: "x", d: "hacked", e: "y", f: "z" },
    ]);
    // The table is parsed from text because JSON.parse makes `__proto__` an ordinary own key,
    // whereas writing it in an object literal would address the prototype and no such field name
    // would reach the converter.
    const json = JSON.parse(
      '{"code":{"Name":"a","__proto__":"b"},"data":[{"a":"ok","b":"polluted"}]}',
    ) as Record<string, unknown>;
    const [rec] = ExcelConfigMgr.conversionList(bad, Fixture);
    const [rec2] = ExcelConfigMgr.conversionList(json, Fixture);
    expect(rec?.Name).toBe("ok");
    expect(rec?.describe()).toBe("method");
    expect(typeof rec?.toObject).toBe("function");
    expect(Object.prototype.hasOwnProperty.call(rec, "Extra")).toBe(false);
    expect(Object.getPrototypeOf(rec2)).toBe(Fixture.prototype);
    // Plain objects must not have gained a `b` either, so nothing was written to the shared Object
    // prototype.
    expect(({} as Record<string, unknown>)["b"]).toBeUndefined();
    expect(Logger.has("warn", "忽略未声明的字段")).toBe(true);
  });

  it("a garbled table gives no records and a clear error; bad rows and cells are skipped", () => {
    expect(ExcelConfigMgr.conversionList({ code: "x", data: [] }, Fixture, "T")).toEqual([]);
    expect(ExcelConfigMgr.conversionList(null, Fixture, "T")).toEqual([]);
    expect(Logger.has("error", "配置表 T 格式错误")).toBe(true);
    // Two of the three rows are not objects and are skipped. In the one that stays, an object is
    // no usable text, so Name keeps "none", while the bare number 4 is accepted for Count.
    const recs = ExcelConfigMgr.conversionList(table(code, ["row?", { a: { x: 1 }, b: 4 }, null]), Fixture);
    expect(recs).toHaveLength(1);
    expect(recs[0]).toMatchObject({ Name: "none", Count: 4 });
  });
});

describe("conversionMapObject", () => {
  // Here each row sets one field: column `a` names it and column `b` holds its value. Fields with
  // no row, such as soundGuestTime and eggshellCost, keep the class defaults.
  it("builds one record from id/value rows, lists through the hook, unknown keys ignored", () => {
    const rec = ExcelConfigMgr.conversionMapObject(
      table({ id: "a", value: "b" }, [
        { a: "timeRate", b: "8" },
        { a: "dayNotice", b: "早|晚" },
        { a: "dirtyDeskTime", b: "4|9" },
        { a: "nothing", b: "1" },
        { a: "__proto__", b: "1" },
      ]),
      constantDpd,
    );
    expect(rec.timeRate).toBe(8);
    expect(rec.dayNotice).toEqual(["早", "晚"]);
    expect(rec.dirtyDeskTime).toEqual([4, 9]);
    expect(rec.soundGuestTime).toEqual([2, 5]);
    expect(rec.eggshellCost).toBe(0.1);
    expect(Object.getPrototypeOf(rec)).toBe(constantDpd.prototype);
    expect(Logger.has("warn", '未知的键 "nothing"')).toBe(true);
  });
});

describe("record hooks", () => {
  // The code picks a list of ids, and the raw code survives in seasoningorg. "0" gives a list
  // holding "0", not an empty one; the unknown "5" gives an empty list.
  it.each([
    ["0", ["0"]],
    ["1", ["401", "402", "403"]],
    ["2", ["401", "402"]],
    ["3", ["402", "403"]],
    ["5", []],
  ])("seasoning code %s", (code, ids) => {
    const [rec] = ExcelConfigMgr.conversionList(table({ Id: "a", seasoning: "b" }, [{ a: "9", b: code }]), orderDpd);
    expect(rec?.seasoning).toEqual(ids);
    expect(rec?.seasoningorg).toBe(code);
  });

  it("logs an unknown seasoning code at load", () => {
    ExcelConfigMgr.conversionList(table({ Id: "a", seasoning: "b" }, [{ a: "9", b: "5" }]), orderDpd);
    expect(Logger.has("warn", '未知的调料代码 "5"')).toBe(true);
  });

  // A missing cell is not the same as a cell holding "0": the list stays empty here, though
  // seasoningorg reads "0" in both cases.
  it("a missing seasoning cell keeps the defaults", () => {
    const [rec] = ExcelConfigMgr.conversionList(table({ Id: "a" }, [{ a: "9" }]), orderDpd);
    expect(rec?.seasoning).toEqual([]);
    expect(rec?.seasoningorg).toBe("0");
  });

  // The first cell splits at | into three items. "101&我的水杯&多余" keeps its first two parts, "乱写" has
  // no & and is dropped, and "102&只有一个" needs no closing &. An empty id before the & is still
  // kept.
  it("reads the talk pairs: guest id and the text before the second &; items without & are dropped", () => {
    const [rec] = ExcelConfigMgr.conversionList(
      table({ Id: "a", SpecialCharacterChat: "b", SpecialTagChat: "c", SpecialTagClickCtat: "d" }, [
        { a: "1", b: "101&我的水杯&多余|乱写|102&只有一个", c: "", d: "&空id&" },
      ]),
      SecurityGoods,
    );
    expect(rec?.SpecialCharacterChat).toEqual([
      { Guestid: "101", value: "我的水杯" },
      { Guestid: "102", value: "只有一个" },
    ]);
    expect(rec?.SpecialTagChat).toEqual([]);
    expect(rec?.SpecialTagClickCtat).toEqual([{ Guestid: "", value: "空id" }]);
  });

  // The two list fields treat an empty cell differently, so code reading guestBank has to expect
  // one empty id. Repeats in a sequence are kept in order.
  it("an empty guestSequence is no sequence; an empty guestBank is one empty id", () => {
    const [a, b] = ExcelConfigMgr.conversionList(
      table({ Id: "a", guestBank: "b", guestSequence: "c" }, [
        { a: "1", b: "", c: "" },
        { a: "2", b: "1|2", c: "3|3|1" },
      ]),
      daysDpd,
    );
    expect(a?.guestSequence).toEqual([]);
    expect(a?.guestBank).toEqual([""]);
    expect(b?.guestSequence).toEqual(["3", "3", "1"]);
  });
});

describe("scratch-card pools", () => {
  // Builds the records directly, so the folding is tested without the table conversion.
  function rows(...spec: [string, number[]][]): lottery[] {
    return spec.map(([Id, value]) => Object.assign(new lottery(), { Id, value }));
  }
  // Prices go by pool number: 100 belongs to pool 1 and 300 to pool 2.
  const price: [string, number[]] = ["PoolPrice", [100, 300]];
  // Amounts and weights pair up by position: 0 with 70 and 50 with 30.
  const p1: [string, number[]][] = [
    ["Pool1Count", [9]],
    ["Pool1Amount", [0, 50]],
    ["Pool1Prob", [70, 30]],
  ];

  // The same four rows in three orders must give the same pool, so folding may not rely on the
  // count or price having been read first.
  it.each([
    ["price, count, amount, prob", [price, ...p1]],
    ["amount and prob before the count", [price, p1[1]!, p1[2]!, p1[0]!]],
    ["price last", [p1[2]!, p1[0]!, p1[1]!, price]],
  ])("each pool gets its own rows: %s", (_label, spec) => {
    const pools = LotteryFold.fold(rows(...(spec as [string, number[]][])));
    expect([...pools.data.keys()]).toEqual(["1"]);
    expect(pools.data.get("1")?.map((c) => ({ ...c }))).toEqual([
      { id: "1", value: 0, wight: 70, cost: 100, Count: [9] },
      { id: "2", value: 50, wight: 30, cost: 100, Count: [9] },
    ]);
  });

  // Pool 1 already has its amounts and weights when its count arrives, and the 4 must still reach
  // it and not pool 2, which has no count row.
  it("a count row read after the pool is complete stays with its own pool; no count gives an empty list", () => {
    const pools = LotteryFold.fold(
      rows(price, ["Pool1Amount", [1]], ["Pool1Prob", [1]], ["Pool1Count", [4]], ["Pool2Amount", [2]], ["Pool2Prob", [5]]),
    );
    expect(pools.data.get("1")?.[0]?.Count).toEqual([4]);
    expect(pools.data.get("2")?.[0]).toMatchObject({ value: 2, wight: 5, cost: 300, Count: [] });
  });

  // Pool 3 has two amounts but one weight, so its second card falls back to a weight of 10, and
  // without a price row to a cost of 100. Pool 4 has weights alone and is dropped.
  it("a pool without amounts or weights is left out with a log; missing weight and price keep defaults", () => {
    const pools = LotteryFold.fold(rows(["Pool3Amount", [10, 20]], ["Pool3Prob", [1]], ["Pool4Prob", [1]], ["Junk", [1]]));
    expect([...pools.data.keys()]).toEqual(["3"]);
    expect(pools.data.get("3")?.[1]).toMatchObject({ value: 20, wight: 10, cost: 100 });
    expect(Logger.has("warn", "奖池 4 缺少")).toBe(true);
    expect(Logger.has("warn", '无法识别的行 "Junk"')).toBe(true);
  });
});
