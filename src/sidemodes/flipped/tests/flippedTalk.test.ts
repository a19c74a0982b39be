/*
 * Plays flipped days headlessly against a small set of tables written out here, and checks
 * affection, win or loss, speech bubbles and the contacts list. Before each test a new shell is
 * started on those tables and the flipped data manager is reset. A typical test opens the day
 * screen with chosen character ids, then alternates between letting the game run to its next wait
 * ("options", "gifts", "tap" or "end") and answering it. Results are read from the scene nodes,
 * the end layer and the saved record, so the order of waits and taps is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { UserStorage } from "../../../app/UserStorage";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { HeartDays } from "../../../shell/excel/HeartDays";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import { AFlippedDataMgr } from "../AFlippedDataMgr";
import { FlippedAnswer } from "../FlippedAnswer";
import { BUBBLE_PAD, FlippedGameLayer, WRAP_WIDTH } from "../FlippedGameLayer";
import type { FlippedGuest } from "../FlippedGuest";
import { FlippedItem } from "../FlippedItem";
import { answer, endOpen, give, nextWait, node, screen } from "./flippedDriver";
import { layerNode, startSideShell, waitFor, withTables } from "./sideShell";

const NODE_FIELDS = ["Id", "reply", "optionBtn1", "optionBtn2", "option1", "isGift1", "option2", "isGift2", "respondId1", "respondId2", "Value1", "Value2"];

/** A node row: reply, then per option [button, said, follow-up, value, gift]. */
function nodeRow(id: string, reply: string, one: [string, string, string, number, string?] | null, two: [string, string, string, number, string?] | null) {
  // A null option becomes empty texts with value 0. The gift flag must default to "0" and not to
  // an empty string, because any flag other than "0" counts as a gift.
  return {
    Id: id, reply,
    optionBtn1: one?.[0] ?? "", option1: one?.[1] ?? "", respondId1: one?.[2] ?? "", Value1: one?.[3] ?? 0, isGift1: one?.[4] ?? "0",
    optionBtn2: two?.[0] ?? "", option2: two?.[1] ?? "", respondId2: two?.[2] ?? "", Value2: two?.[3] ?? 0, isGift2: two?.[4] ?? "0",
  };
}

/**
 * Only these four tables are replaced; the rest of the packaged data stays. The start values sit
 * around the winning limit of 100: 7001 starts at 90 and can cross it and fall back, 7002 starts
 * exactly on it, and 7003 starts at 0 and needs a gift. Changing a value here changes the outcome
 * that the tests below expect.
 */
const SMALL = withTables({
  HeartDays: { fields: ["id", "Guestid"], rows: [{ id: 1, Guestid: ["7001"] }, { id: 2, Guestid: ["7002"] }, { id: 3, Guestid: ["7003"] }, { id: 4, Guestid: ["7001", "7003"] }] },
  HeartGuest: {
    fields: ["id", "Gift", "Prefab", "Sex", "FristDialoge", "InitialValue"],
    rows: [
      { id: 7001, Gift: "", Prefab: "heart_7001", Sex: 2, FristDialoge: "a1", InitialValue: 90 },
      { id: 7002, Gift: "", Prefab: "heart_7002", Sex: 1, FristDialoge: "b1", InitialValue: 100 },
      { id: 7003, Gift: ["g1", "g2"], Prefab: "heart_7003", Sex: 2, FristDialoge: "c1", InitialValue: 0 },
    ],
  },
  HeartDialogue: {
    fields: NODE_FIELDS,
    rows: [
      nodeRow("a1", "你好", ["好", "你好呀", "a2", 20], ["哦", "哦", "$", -5]),
      nodeRow("a2", "我们很聊得来", ["不对", "其实不是", "$那再见了", -20], null),
      nodeRow("b1", "只有第二个选项", null, ["嗯", "嗯嗯", "$", 0]),
      nodeRow("c1", "今天过生日", ["生日快乐", "生日快乐!", "$收到!", 0, "1"], null),
    ],
  },
  HeartGoodsDialogue: {
    fields: ["Id", "Pic", "PlayerRespond", "Respond", "Value"],
    rows: [
      { Id: "g1", Pic: "flipped_gift_poem", PlayerRespond: "送你诗集", Respond: "太喜欢了", Value: 100 },
      { Id: "g2", Pic: "flipped_gift_tie", PlayerRespond: "送你领带", Respond: "一般", Value: -10 },
    ],
  },
});

let game: HeadlessGame;

/**
 * Builds the day row by hand, so a test can use any list of ids, including an empty or unknown
 * one, without a matching row in HeartDays.
 */
function startDay(ids: string[]): FlippedGameLayer {
  const day = new HeartDays();
  day.id = "9";
  day.Guestid = ids;
  UiMgr.ins!.addLayertome<FlippedGameLayer>(uienum.FlippedGameLayer, (c) => c.GameStart(day));
  return screen();
}

/**
 * Bubbles type their text out over half a second, so this returns only the part typed so far;
 * compare it with a full line once that time has passed.
 */
function guestLab(): string {
  return node("Guesttab/Guestlab").getComponent(Label)!.string;
}

/**
 * Call this only once the end layer is open, after nextWait has returned "end"; before that the
 * layer lookup gives null and the access throws.
 */
function endWon(): boolean {
  return layerNode(uienum.FlippedEndlayer)!.getChildByPath("bg/win")!.active;
}

beforeEach(() => {
  game = startSideShell("Subf2", 4, { doc: SMALL });
  AFlippedDataMgr.resetForTest();
});

afterEach(() => vi.restoreAllMocks());

describe("the follow-up text of an option", () => {
  // A "$" anywhere marks the last exchange, and the closing line is the piece between the first
  // "$" and the next one. So "$bye$x" closes with "bye" and drops "x", while "bye$" has nothing
  // after the sign and closes with an empty line. Text without "$" is the id of the next node.
  it.each([
    ["", { exists: false, last: false, closing: "", next: "" }],
    ["$", { exists: true, last: true, closing: "", next: "" }],
    ["$bye", { exists: true, last: true, closing: "bye", next: "" }],
    ["$bye$x", { exists: true, last: true, closing: "bye", next: "" }],
    ["bye$", { exists: true, last: true, closing: "", next: "" }],
    ["a2", { exists: true, last: false, closing: "", next: "a2" }],
  ])("%j", (text, want) => {
    expect(FlippedAnswer.parse(text)).toEqual(want);
  });

  it("opens the gift panel for every isGift but \"0\"", () => {
    // This is the row in the loaded table, and the loop edits it in place. The tables are read
    // again before each test, so the edits don't reach the next one.
    const row = ExcelConfigMgr.FlippedDialogueData.get("a1")!;
    for (const [flag, gift] of [["0", false], ["1", true], ["", true], ["2", true]] as const) {
      row.isGift1 = flag;
      expect(FlippedAnswer.of(row, 1).gift).toBe(gift);
    }
  });
});

describe("a character's affection decides at the end of the talk", () => {
  it("reaching 100 in the middle of the talk and dropping below afterwards is not a win", () => {
    const s = startDay(["7001"]);
    expect(nextWait(game)).toBe("options");
    const g = s.nowguest as FlippedGuest;
    // Affection goes 90 + 20 = 110 here, and the second answer takes 20 off again, ending at 90. A
    // check made as soon as 100 is reached would wrongly unlock 7001.
    answer(game, 1);
    expect(nextWait(game)).toBe("options");
    expect(g.FlippedValue).toBe(110);
    game.advance(0.5);
    expect(node("haogan/haoganlab").getComponent(Label)!.string).toBe("110");
    answer(game, 1);
    expect(nextWait(game)).toBe("end");
    expect(g.FlippedValue).toBe(90);
    expect(endWon()).toBe(false);
    expect(AFlippedDataMgr.GetStorageFlipppeddata().UnlockMan).toEqual([]);
  });

  it("a node with only option 2 shows one button at y 0; a start at 100 answered with 0 wins", () => {
    startDay(["7002"]);
    expect(nextWait(game)).toBe("options");
    expect(node("TalkDialog/dd/TalkBtn1").active).toBe(false);
    expect(node("TalkDialog/dd/TalkBtn2").active).toBe(true);
    expect(node("TalkDialog/dd/TalkBtn2").y).toBe(0);
    expect(node("TalkDialog/dd/TalkBtn2/TalkLab2").getComponent(Label)!.string).toBe("嗯");
    // 100 + 0 stays at 100, which shows that the limit itself is enough to win.
    answer(game, 2);
    // A win shows the portrait before the character leaves.
    waitFor(game, () => node("Winanima").active, 5, "the win animation");
    expect(node("Winanima/Guest/msk/pic").getComponent(Sprite)!.spriteFrame?.name).toBe("c_7002");
    expect(nextWait(game)).toBe("end");
    expect(endWon()).toBe(true);
    expect(AFlippedDataMgr.GetStorageFlipppeddata().UnlockMan).toEqual(["7002"]);
  });

  it("a gift on the last exchange: the closing line, then the panel (two gifts), then judging after the gift", () => {
    startDay(["7003"]);
    expect(nextWait(game)).toBe("options");
    // The option is worth 0, so affection is still 0 when the gift panel opens. Only the first
    // gift, worth 100, brings it to the limit; judging before the gift would lose the day.
    answer(game, 1);
    expect(nextWait(game)).toBe("gifts");
    expect(guestLab()).toBe("收到!");
    expect(node("GiftLayer/GiftBtn1").active).toBe(true);
    expect(node("GiftLayer/GiftBtn2").active).toBe(true);
    expect(node("GiftLayer/GiftBtn3").active).toBe(false);
    expect(node("GiftLayer/GiftBtn1/pic").getComponent(Sprite)!.spriteFrame?.name).toBe("flipped_gift_poem");
    game.tap(node("GiftLayer/GiftBtn1"));
    expect(nextWait(game)).toBe("tap");
    // The player's line comes while the character's closing line still shows.
    expect(node("metab/melab").getComponent(Label)!.string).toBe("送你诗集");
    expect(node("Guesttab").scaleX).toBe(1);
    expect(guestLab()).toBe("收到!");
    game.tap(node("Allclick"));
    // Waits for the complete text, since the label passes through partial strings while typing.
    // The end layer must still be closed at that moment, so the answer can be read before the
    // result.
    waitFor(game, () => guestLab() === "太喜欢了", 2, "the answer to the gift");
    expect(endOpen()).toBe(false);
    expect(nextWait(game)).toBe("end");
    expect(endWon()).toBe(true);
  });

  it("the first character not won ends the day; the later ones never come in", () => {
    const s = startDay(["7001", "7003"]);
    const later = s.guests[1]!;
    expect(nextWait(game)).toBe("options");
    // Option 2 costs 5, leaving 85, which is below the limit.
    answer(game, 2);
    expect(nextWait(game)).toBe("end");
    expect(endWon()).toBe(false);
    // The second character already exists in the guest list, but has not moved in, and the count
    // stays at 1.
    expect(later.node.x).toBe(1250);
    expect(s.count).toBe(1);
  });

  it("a day with no characters is won a second after it starts", () => {
    startDay([]);
    // The two steps fall on either side of the one-second mark: 0.9 s is too early, 1.1 s is past
    // it.
    game.advance(0.9);
    expect(endOpen()).toBe(false);
    game.advance(0.2);
    expect(endOpen()).toBe(true);
    expect(endWon()).toBe(true);
  });

  it("an unknown character is logged and left out; the day goes on with the others", () => {
    const s = startDay(["404", "7002"]);
    expect(game.loggedTexts("error")).toContain("没有这个客人信息 404");
    expect(s.guests.map((g) => g.id)).toEqual(["7002"]);
  });

  it("a new day on the open screen drops the characters of a lost day", () => {
    const s = startDay(["7001", "7003"]);
    expect(nextWait(game)).toBe("options");
    answer(game, 2);
    expect(nextWait(game)).toBe("end");
    expect(node("GuestLayer").children.length).toBe(1);
    // The list names the layer to keep: the end layer goes, while the day screen stays alive for
    // the second GameStart on the same object.
    UiMgr.ins!.destroyAlllayer([uienum.FlippedGameLayer]);
    const day = new HeartDays();
    day.Guestid = ["7002"];
    s.GameStart(day);
    expect(node("GuestLayer").children).toHaveLength(1);
    // The child count was 1 before the restart as well, so it can't tell a leftover from a new
    // character; the ids can.
    expect(s.guests.map((g) => g.id)).toEqual(["7002"]);
  });
});

describe("speech bubbles", () => {
  it("one line when shorter than 350, else wrapped at 350; the bubble is 35 wider and types in 0.5 s", () => {
    const s = startDay([]);
    const him = { node: node("Guesttab"), label: node("Guesttab/Guestlab").getComponent(Label) };
    s.ShowTalk(him, "短句");
    // Read before any time passes: the bubble gets its final size from the whole text at once, and
    // only the letters appear gradually.
    const short = him.label!.node.width;
    expect(short).toBeLessThan(WRAP_WIDTH);
    expect(him.node.width).toBe(short + BUBBLE_PAD);
    const long = "这是一句很长很长的话, 长到一行放不下, 所以它要在三百五十的宽度折行显示出来。";
    s.ShowTalk(him, long);
    // A wrapped label is one wider than the wrap width, so 351 here, and the bubble adds its
    // padding of 35 to make 386.
    expect(him.label!.node.width).toBe(WRAP_WIDTH + 1);
    expect(him.node.width).toBe(WRAP_WIDTH + 1 + BUBBLE_PAD);
    expect(him.label!.node.height).toBeGreaterThan(him.label!.lineHeight);
    // 0.3 s falls inside the half second of typing and 0.6 s falls after it.
    game.advance(0.3);
    expect(him.label!.string.length).toBeLessThan(long.length);
    game.advance(0.3);
    expect(him.label!.string).toBe(long);
    expect(him.node.scaleX).toBe(1);
  });
});

describe("the contacts list", () => {
  it("shows every character in row order, won ones unlocked; a character won twice is listed once", () => {
    AFlippedDataMgr.UnlockMan("7002");
    AFlippedDataMgr.UnlockMan("7002");
    expect(game.loggedTexts("log")).toContain("存在角色不再重复");
    expect(AFlippedDataMgr.GetStorageFlipppeddata().UnlockMan).toEqual(["7002"]);
    startDay([]);
    // Tapped with no time passed since the start, because an empty day would open its end layer
    // after one second.
    game.tap(node("btntongxunlu"));
    const list = layerNode(uienum.FlippedInitialLayer)!;
    const items = list.getChildByPath("bg/scr/view/content")!.children.map((c) => c.getComponent(FlippedItem)!);
    expect(items.map((i) => [i.id, i.unlocked])).toEqual([["7001", false], ["7002", true], ["7003", false]]);
    expect(items[1]!.node.getChildByPath("unlock/pic")!.getComponent(Sprite)!.spriteFrame?.name).toBe("c_7002");
    expect(items[1]!.node.getChildByName("lock")!.active).toBe(false);
    expect(items[0]!.node.getChildByPath("lock/pic")!.getComponent(Sprite)!.spriteFrame?.name).toBe("g_7001");
    game.advance(0.35);
    game.tap(list.getChildByPath("bg/btnclose")!);
    expect(UiMgr.ins!.CheckLayer(uienum.FlippedInitialLayer)).toBe(false);
    // Checks the player's game data itself, so the unlock is known to sit in the record that gets
    // saved and not just in the list on screen.
    expect(UserStorage.getgameData().FlippedGuestData).toMatchObject({ UnlockMan: ["7002"] });
  });
});
