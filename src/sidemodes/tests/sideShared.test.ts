/*
 * Checks the event bus and the dialog interpreter that the side modes share. The bus, the
 * interpreter, the config tables and the random source outlive a single case, so a hook resets
 * them and makes a new headless game before each one. The bus cases hang real components in the
 * scene and read the call order from a log passed to every listener. The dialog cases first fill
 * the dialog table, then give the interpreter an id and ask it for lines.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { AppMath } from "../../framework/AppMath";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { ExcelDialogData } from "../../shell/excel/ExcelDialogData";
import { DialogInterpreter, DialogType, type DialogData } from "../DialogInterpreter";
import { QPNEvent } from "../QPNEvent";

let game: HeadlessGame;

/**
 * Keeps one argument list per call, so a case can check how often it was called as well as with
 * what.
 */
class Probe extends Component {
  calls: unknown[][] = [];
}

function probe(name: string, log: string[]): Probe {
  const n = new Node(name);
  game.scene.addChild(n);
  const p = n.addComponent(Probe);
  // A plain function rather than an arrow: the push reaches this probe only if the bus calls the
  // listener with its target as `this`.
  QPNEvent.on("E", p, function (this: Probe, ...a: unknown[]) {
    this.calls.push(a);
    log.push(name);
  });
  return p;
}

beforeEach(() => {
  game = createHeadlessGame();
  QPNEvent.removeAllEvent();
  DialogInterpreter.resetForTest();
  ExcelConfigMgr.resetForTest();
  AppMath.resetForTest();
});

describe("QPNEvent", () => {
  it("one registration per target and event; later registrations are called first, with their target", () => {
    const log: string[] = [];
    const a = probe("a", log);
    QPNEvent.on("E", a, () => log.push("again"));
    const b = probe("b", log);
    QPNEvent.emit("E", 1, "x");
    // "again" is absent because `a` already had a listener for "E"; `b` registered after `a`, so
    // it comes first.
    expect(log).toEqual(["b", "a"]);
    expect(a.calls).toEqual([[1, "x"]]);
    expect(game.loggedTexts("warn")).toContain("该作用域已经注册过E事件,不再做重复注册");
    expect(b.calls).toHaveLength(1);
  });

  it("a destroyed component and a target-less entry are pruned instead of called", () => {
    const log: string[] = [];
    const a = probe("a", log);
    probe("b", log);
    QPNEvent.on("E", null, () => log.push("nobody"));
    a.node.destroy();
    QPNEvent.emit("E");
    expect(log).toEqual(["b"]);
    // Three entries went in; the emit dropped the destroyed one and the one without a target,
    // leaving `b`.
    expect(QPNEvent.listeners("E")).toHaveLength(1);
  });

  it("a listener that removes another during the emit keeps that one from being called", () => {
    const log: string[] = [];
    const a = probe("a", log);
    const c = { name: "plain object" };
    // Registered last, so called first: it removes a.
    QPNEvent.on("E", c, () => {
      log.push("c");
      QPNEvent.removeEventForTarget("E", a);
    });
    QPNEvent.emit("E");
    expect(log).toEqual(["c"]);
  });

  it("removeEventForTarget acts on one event only", () => {
    const log: string[] = [];
    const a = probe("a", log);
    // The same target may listen to a second event, and removing it from "E" must leave this entry
    // alone.
    QPNEvent.on("F", a, () => log.push("F"));
    QPNEvent.removeEventForTarget("E", a);
    QPNEvent.emit("E");
    QPNEvent.emit("F");
    expect(log).toEqual(["F"]);
    expect(QPNEvent.isValid({})).toBe(true);
  });
});

function rows(list: [string, string, string?, string?, string?, string?][]): void {
  for (const [Id, Text, Option1 = "", Option2 = "", Reply1 = "", Reply2 = ""] of list) {
    const r = Object.assign(new ExcelDialogData(), { Id, Text, Option1, Option2, Reply1, Reply2 });
    ExcelConfigMgr.dialogConfig.set(Id, r);
  }
}

function lineOf(reply1: string): DialogData {
  return { text: "q", option1: "a", option2: "b", reply1, reply2: "", isEnd: false };
}

describe("DialogInterpreter", () => {
  // Runs after the outer hook, so these rows land in a table that has just been reset and are not
  // wiped by it.
  beforeEach(() => {
    rows([
      ["070101", "你好|您好"],
      ["070401", "我叫林。", "真的?", "好的", "0704B2", "$嗯。"],
      ["0704B2", "真的|假的", "", "", "$a", ""],
      ["070901", "照片是我。"],
    ]);
    DialogInterpreter.ins.interpreter("070012");
  });

  it("builds the row id from the prefix and the kind's code", () => {
    const I = DialogInterpreter.ins;
    // The id "070012" lends only its leading "07": with the greeting's code "0101" that makes
    // "070101".
    expect([I.rowId(DialogType.Greeting), I.rowId(DialogType.CardName), I.rowId(DialogType.Ticket)]).toEqual(["070101", "070401", "071001"]);
    expect(I.getDialogData(DialogType.CardImg).text).toBe("照片是我。");
    expect(I.getDialogData(DialogType.CardName)).toEqual({
      text: "我叫林。",
      option1: "真的?",
      option2: "好的",
      reply1: "0704B2",
      reply2: "$嗯。",
      isEnd: false,
    });
  });

  it.each([
    [0, "你好", 0],
    [0.99, "您好", 1],
  ])("a two-variant row with draw %s gives %s and ran %s; without '|' ran stays", (r, text, ran) => {
    AppMath.setRandomSource(() => r);
    // 7 is neither variant's index, so it shows whether `ran` was written or left alone.
    const out = { ran: 7 };
    expect(DialogInterpreter.ins.getDialogData(DialogType.Greeting, out).text).toBe(text);
    expect(out.ran).toBe(ran);
    const keep = { ran: 7 };
    DialogInterpreter.ins.getDialogData(DialogType.CardImg, keep);
    expect(keep.ran).toBe(7);
  });

  it.each([
    ["", null],
    ["a$", { text: "a", isEnd: true }],
    ["$abc", { text: "abc", isEnd: true }],
    ["$$", { text: "$", isEnd: true }],
    ["$", { text: "", isEnd: true }],
    ["0704B2", { text: "真的|假的", option1: "", reply1: "$a", isEnd: false }],
    ["0804B2", null],
  ] as const)("reply %j follows to %j", (reply, want) => {
    // A `$` at either end makes the reply itself the closing text and only one is stripped, so
    // "$$" leaves "$". Without a `$` the reply is a row id, and that row's text comes back with
    // its `|` unsplit.
    const next = DialogInterpreter.ins.getNextDialogData(lineOf(reply), 0);
    if (want === null) expect(next).toBeNull();
    else expect(next).toMatchObject(want);
    if (reply === "0804B2") expect(game.loggedTexts("error")).toContain("errid====>0804B2");
  });

  it("choice 1 takes the second reply; a closing line has no options or replies", () => {
    const next = DialogInterpreter.ins.getNextDialogData(DialogInterpreter.ins.getDialogData(DialogType.CardName), 1);
    expect(next).toEqual({ text: "嗯。", option1: "", option2: "", reply1: "", reply2: "", isEnd: true });
    expect(DialogInterpreter.ins.isOption(next)).toBe(false);
  });

  it("a missing row is an empty closing line; an empty DialogId asks for nothing of the last passenger", () => {
    // Asking for a missing id directly gives an empty line, whereas a reply that points to a
    // missing row gives null.
    expect(DialogInterpreter.ins.getDialogDataForId("999")).toMatchObject({ text: "", isEnd: true });
    DialogInterpreter.ins.interpreter("");
    expect(DialogInterpreter.ins._dialogId).toBe("");
    // Row "070901" is still in the table, so a leftover "07" prefix would find its text here.
    expect(DialogInterpreter.ins.getDialogData(DialogType.CardImg).text).toBe("");
    expect(game.loggedTexts("error")).toContain("乘客没有对话id");
  });
});
