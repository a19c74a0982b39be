/*
 * Tests how questions are drawn and checked, first on small tables built in memory and then on the
 * packaged tables. The pool is a shared instance and the tables are shared arrays, so the pool,
 * the log and the random seed are reset before each test. The small tables cover repetition,
 * refills and faulty rows. The packaged ones are checked as data: sound questions, a free quiz
 * item, and Christmas days that ask only for foods the player can have.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Logger } from "../../../engine";
import { AppMath } from "../../../framework/AppMath";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { Questiondata } from "../../../shell/excel/Questiondata";
import { UpgradeMgr } from "../../UpgradeMgr";
import { loadRealTables } from "../../tests/tableFixture";
import { QuestionPool } from "../QuestionPool";

/**
 * By default a sound row with four options, the first being right. Answers are option numbers
 * counted from 1, as text. Passing undefined keeps a default, which lets a faulty case change the
 * answers alone.
 */
function row(id: number, options: string[] = ["a", "b", "c", "d"], answer: string[] = ["1"]): Questiondata {
  return Object.assign(new Questiondata(), { Id: String(id), Question: "题" + id, Option: options, Answer: answer });
}

function table(n: number): void {
  // Emptied in place, so code that already holds this array sees the new rows.
  ExcelConfigMgr.AllQuestiondata.length = 0;
  for (let i = 1; i <= n; i++) ExcelConfigMgr.AllQuestiondata.push(row(i));
}

function errors(): string[] {
  return Logger.records.filter((r) => r.level === "error").map((r) => r.text);
}

beforeEach(() => {
  Logger.echo = false;
  // errors() reads all records, so an error left from an earlier test would show up in the next
  // one.
  Logger.clear();
  // Without this the pool could go on with questions and recent ids from the table of the test
  // before.
  QuestionPool.resetForTest();
  AppMath.seed(5);
});

describe("the question pool", () => {
  // Four is the tightest table the rule allows: with the last three excluded, exactly one question
  // is left, so each pass repeats the order of the first. Ten leaves a real choice.
  it.each([4, 10])("with %i questions: every pass asks each once and never one of the last three, across refills", (n) => {
    table(n);
    const asked: string[] = [];
    for (let i = 0; i < n * 5; i++) asked.push(QuestionPool.ins.getQuestion()!.id);
    for (let p = 0; p < 5; p++) expect(new Set(asked.slice(p * n, (p + 1) * n)).size).toBe(n);
    // The window of up to three earlier questions also reaches back over the border between two
    // passes, where a refill could otherwise repeat a recent one.
    for (let i = 1; i < asked.length; i++) expect(asked.slice(Math.max(0, i - 3), i)).not.toContain(asked[i]);
    expect(errors()).toEqual([]);
  });

  it("with three questions it still gives one, with the error line, and never searches for ever", () => {
    // Once all three questions are among the last three asked, none is allowed any more. The pool
    // must then give one anyway and log the error.
    table(3);
    for (let i = 0; i < 9; i++) expect(QuestionPool.ins.getQuestion()).not.toBeNull();
    expect(errors()).toContain("answerLayer ==> _nextQuestion错误");
  });

  it("turns a row into a fresh question: options in table order, right ones marked", () => {
    ExcelConfigMgr.AllQuestiondata.length = 0;
    // Answers 2 and 4 count from 1, so they mark the options at indexes 1 and 3.
    ExcelConfigMgr.AllQuestiondata.push(row(7, ["甲", "乙", "丙", "丁"], ["2", "4"]));
    const q = QuestionPool.ins.getQuestion()!;
    expect(q).toMatchObject({ id: "7", qText: "题7", answerNum: 2, curAnswerNum: 0 });
    expect(q.optionArr.map((o) => [o.aText, o.isAnswer, o.isClick])).toEqual([
      ["甲", false, false],
      ["乙", true, false],
      ["丙", false, false],
      ["丁", true, false],
    ]);
  });

  it.each([
    ["three options", row(1, ["a", "b", "c"]), "选项数量"],
    ["an empty option", row(1, ["a", "", "c", "d"]), "空选项"],
    ["no answer", row(1, undefined, []), "答案为空"],
    ["a repeated answer", row(1, undefined, ["2", "2"]), "答案重复"],
    ["an answer out of range", row(1, undefined, ["5"]), "超出范围"],
    ["an answer that is no number", row(1, undefined, ["B"]), "超出范围"],
  ])("drops a row with %s, with a log line", (_what, bad, why) => {
    ExcelConfigMgr.AllQuestiondata.length = 0;
    // The faulty row has id 1 and comes first. Four sound rows follow, just enough for the spacing
    // rule, so four draws must give exactly 2 to 5.
    ExcelConfigMgr.AllQuestiondata.push(bad, row(2), row(3), row(4), row(5));
    const ids = new Set<string>();
    for (let i = 0; i < 4; i++) ids.add(QuestionPool.ins.getQuestion()!.id);
    expect(ids).toEqual(new Set(["2", "3", "4", "5"]));
    expect(errors().some((e) => e.includes("题目表有误") && e.includes(why))).toBe(true);
  });

  it("an empty table gives no question", () => {
    table(0);
    expect(QuestionPool.ins.hasQuestions()).toBe(false);
    expect(QuestionPool.ins.getQuestion()).toBeNull();
  });
});

describe("the packaged quiz and Christmas tables", () => {
  // Runs after the outer beforeEach, so the real tables replace whatever small table the test
  // before left.
  beforeEach(() => loadRealTables());

  it("hold at least 60 sound questions of four short options, ten or more with two right ones", () => {
    const rows = ExcelConfigMgr.GetAllQuestiondata();
    expect(rows.length).toBeGreaterThanOrEqual(60);
    // fault() gives null for a sound row; mapping to ids makes a failure list the faulty rows.
    expect(rows.filter((r) => QuestionPool.fault(r) !== null).map((r) => r.Id)).toEqual([]);
    // Spreading the string counts code points, so a character outside the basic plane counts once
    // and not twice.
    for (const r of rows) for (const o of r.Option) expect([...o].length, `${r.Id} ${o}`).toBeLessThanOrEqual(12);
    expect(rows.filter((r) => r.Answer.length === 2).length).toBeGreaterThanOrEqual(10);
    expect(new Set(rows.map((r) => r.Question)).size).toBe(rows.length);
  });

  it("give the quiz item a free first level that leaves nothing to collect", () => {
    const food = UpgradeMgr.getfoodinfo("120001")!;
    expect(food.SendWay).toBe(1);
    expect(food.Garbage).toBe(false);
    expect(UpgradeMgr.GetFoodTrueinfo("120001")).not.toBeNull();
  });

  it("ask on each Christmas day only for foods a player can have, a drink in about a third, stars rising", () => {
    const days = [...ExcelConfigMgr.AllDaysdsinfo.values()];
    expect(days.map((d) => d.ID)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    expect(days.map((d) => d.UsePicname)).toEqual(days.map((d) => "sd" + d.ID));
    // Starts at zero, so the first day's three star thresholds must be above 0 and each later
    // day's above those of the day before.
    let prev = [0, 0, 0];
    let grew = 0;
    let before = 0;
    for (const d of days) {
      // The foods possible on this day: those whose first upgrade is already unlocked and those
      // whose first upgrade the day recommends. Both sides are turned into numbers so that text
      // and number ids compare equal.
      const can = new Set<string>();
      for (const f of ExcelConfigMgr.AllfoodInfo.values()) {
        const first = f.Upgradeinfo[0]!;
        if (UpgradeMgr.getLocakUpgradeinfo(f.Id, first) || d.RecommendedUnlock.map(Number).includes(Number(first))) can.add(String(f.Id));
      }
      const orders = [...d.orderTypeId, ...d.TypeId].map((t) => ExcelConfigMgr.AllOrderinfo.get(String(t))!.MaterialId);
      for (const o of orders) for (const food of o) expect(can, `day ${d.ID} food ${food}`).toContain(food);
      const drinks = d.orderTypeId.filter((t) => ExcelConfigMgr.AllOrderinfo.get(String(t))!.MaterialId.includes("30001")).length;
      expect(drinks / d.orderTypeId.length).toBeGreaterThan(0.25);
      // With 12 order types, 4 or 5 with a drink would pass (0.33 and 0.417), while 3 would fail
      // because exactly 0.25 is not enough.
      expect(drinks / d.orderTypeId.length).toBeLessThan(0.42);
      const v = d.VictoryCondition;
      for (let k = 0; k < 3; k++) expect(v[k]!).toBeGreaterThan(prev[k]!);
      prev = v.slice();
      if (d.RecommendedUnlock.length > before) grew++;
      // A day may recommend at most one unlock more than the day before; grew counts the days on
      // which the list got longer.
      expect(d.RecommendedUnlock.length - before).toBeLessThanOrEqual(1);
      before = d.RecommendedUnlock.length;
    }
    expect(days[0]!.RecommendedUnlock).toEqual([]);
    expect(days[1]!.RecommendedUnlock.map(Number)).toEqual([401]);
    expect(grew).toBeGreaterThanOrEqual(6);
  });
});
