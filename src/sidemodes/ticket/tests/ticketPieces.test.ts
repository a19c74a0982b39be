/*
 * Checks the ticket counter's parts one at a time, without opening its screen: document text, card
 * and ticket labels, prop ids, the passenger, and the source of levels. Rows are built by hand
 * instead of being read from tables, then fed to a prefab's component or put into ExcelConfigMgr.
 * Pieces that need the engine are added to the game's scene and given a frame before they are read
 * or tapped. What they report is caught through QPNEvent, and what they log through the game.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node } from "../../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../../testing";
import { AppSubinit } from "../../../app/AppSubinit";
import { AppMath } from "../../../framework/AppMath";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { ExcelIdentityCard } from "../../../shell/excel/ExcelIdentityCard";
import { ExcelTicket } from "../../../shell/excel/ExcelTicket";
import { ExcelTicketGuest } from "../../../shell/excel/ExcelTicketGuest";
import { ExcelTicketLevel } from "../../../shell/excel/ExcelTicketLevel";
import { QPNEvent } from "../../QPNEvent";
import { Card, createCardData, documentText } from "../Card";
import { CheckTicketGuest, CheckTicketGuestAnim, moodVoice } from "../CheckTicketGuest";
import { isPropId } from "../CheckTicketLayer";
import { CheckTicketModel } from "../CheckTicketModel";
import { buildCard, buildGuest, buildTicket } from "../prefabs/TicketPrefabs";
import { createTicketData, Ticket } from "../Ticket";
import { TicketEvent } from "../TicketEvent";

let game: HeadlessGame;

// Listeners, tables, the kept level and the random source are reached through shared objects, so
// one test's rows or seed would otherwise carry over into the next.
beforeEach(() => {
  game = createHeadlessGame();
  QPNEvent.removeAllEvent();
  ExcelConfigMgr.resetForTest();
  AppSubinit.resetForTest();
  CheckTicketModel.resetForTest();
  AppMath.resetForTest();
});

/**
 * Returns the texts in the order of the names, not of the tree. A name without a node or Label
 * throws instead of passing as an empty text.
 */
function labels(root: Node, names: string[]): string[] {
  return names.map((n) => root.findDeep(n)!.getComponent(Label)!.string);
}

describe("documents", () => {
  // A lone "0" stands for no value and shows nothing, while the zero inside "1940" stays.
  it.each([
    ["", false, ""],
    ["0", true, ""],
    ["1940", true, "1 9 4 0"],
    ["11", false, "11"],
    ["王秀兰", true, "王 秀 兰"],
  ])("value %j spaced %s shows %j", (v, spaced, shown) => {
    expect(documentText(v, spaced)).toBe(shown);
  });

  it("a card spaces name, year and address; a date without '|' leaves the date empty; a ticket spaces its year only", () => {
    const card = buildCard();
    const row = Object.assign(new ExcelIdentityCard(), { Id: "9", Name: "林一", Sex: "女", Folk: "0", Date: "1940|11|5", Site: "长沙", Img: "none" });
    card.getComponent(Card)!.setCardData(createCardData(row));
    game.scene.addChild(card);
    game.frames(1);
    expect(labels(card, ["name_lb", "sex_lb", "folk_lb", "year_lb", "month_lb", "day_lb", "site_lb"])).toEqual(["林 一", "女", "", "1 9 4 0", "11", "5", "长 沙"]);
    // The same card is filled a second time and read without another frame, so the new data must
    // overwrite the old labels at once: the year goes from "1 9 4 0" to empty.
    card.getComponent(Card)!.setCardData(createCardData(Object.assign(row, { Date: "1995.03.12" })));
    expect(labels(card, ["year_lb", "month_lb", "day_lb"])).toEqual(["", "", ""]);
    const ticket = buildTicket();
    const t = Object.assign(new ExcelTicket(), { Id: "3", Station: "长沙|北京", Name: "陈小宇", Date: "2024|5|20|10:40" });
    ticket.getComponent(Ticket)!.setTicketData(createTicketData(t));
    game.scene.addChild(ticket);
    game.frames(1);
    expect(labels(ticket, ["start", "end", "name", "year", "month", "day", "time"])).toEqual(["长沙", "北京", "陈小宇", "2 0 2 4", "5", "20", "10:40"]);
  });

  it("a tap on a field flashes its frame and reports the field; a second tap restarts the flash", () => {
    const card = buildCard();
    game.scene.addChild(card);
    card.setPosition(667, 375);
    game.frames(1);
    const heard: string[] = [];
    // The array is both the listener's owner and its log.
    QPNEvent.on(TicketEvent.ClickCardInfo, heard, (n: string) => heard.push(n));
    game.tap(card.getChildByName("sex")!);
    // The flash is still running after 0.3 s, so the next tap meets a lit frame.
    game.advance(0.3);
    game.tap(card.getChildByName("sex")!);
    expect(card.getChildByName("sex_kuang")!.active).toBe(true);
    // Only one frame is lit at a time: tapping the name puts out the sex frame without waiting for
    // its flash to end.
    game.tap(card.getChildByName("name")!);
    expect(card.getChildByName("sex_kuang")!.active).toBe(false);
    expect(card.getChildByName("name_kuang")!.active).toBe(true);
    game.advance(1);
    expect(card.getChildByName("name_kuang")!.active).toBe(false);
    expect(heard).toEqual(["sex", "sex", "name"]);
  });

  // The limit is numeric and includes 700000. Compared as text, "80000" would sort above "700000"
  // and "1000000" below it, giving both the wrong answer. Text that is no number is no prop.
  it.each([
    ["8", false],
    ["80000", false],
    ["699999", false],
    ["700000", true],
    ["1000000", true],
    ["", false],
    ["abc", false],
  ])("id %j is a prop: %s", (id, prop) => {
    expect(isPropId(id)).toBe(prop);
  });
});

describe("passenger", () => {
  // Builds a passenger without createGuest. The data is set before bind, and the node then gets
  // one frame in the scene.
  function guest(id = "3001"): CheckTicketGuest {
    AppSubinit.checkTicketModePrefabs.clear();
    const n = buildGuest(id);
    const g = n.addComponent(CheckTicketGuest);
    g.data = Object.assign(new ExcelTicketGuest(), { Id: "1", GuestId: id });
    g.bind();
    game.scene.addChild(n);
    game.frames(1);
    return g;
  }

  it("types ten characters in eleven steps of 0.05 s and then tells the screen once, naming itself", () => {
    const g = guest();
    const ends: unknown[] = [];
    QPNEvent.on(TicketEvent.GuestSpeakEnd, ends, (who: unknown) => ends.push(who));
    g.say("一二三四五六七八九十");
    expect(g.msg!.active).toBe(true);
    // The bubble takes the width of the whole line while its text is still empty: ten characters
    // need more than 40 + 10 * 15 = 190.
    expect(g.msg!.width).toBeGreaterThan(40 + 10 * 15);
    expect(g.text!.string).toBe("");
    // The text runs one character behind the steps, so ten steps show nine characters.
    for (let i = 0; i < 10; i++) g.update(0.05);
    expect(g.text!.string).toBe("一二三四五六七八九");
    expect(g.isMayTalk()).toBe(false);
    g.update(0.05);
    expect(g.text!.string).toBe("一二三四五六七八九十");
    expect(g.isMayTalk()).toBe(true);
    // The passenger may already talk once the text is full; the end event is looked for after one
    // more update.
    g.update(0.05);
    expect(ends).toEqual([g]);
    // The first line is accepted because the passenger is free again. The second arrives while
    // that one is being typed and must not replace it.
    g.say("再说");
    g.say("不听");
    expect(g._talkingText).toBe("再说");
  });

  it("the frog's show refuses other moods until reset", () => {
    const g = guest("3018");
    g.playAnim(CheckTicketGuestAnim.Show);
    // Neither the state change nor the happy mood may replace the running show.
    g.setGuestStatu(1);
    g.playAnim(CheckTicketGuestAnim.Happy);
    expect(g.spine!.animation).toBe("jirou");
    g.resetAnim();
    expect(g.spine!.animation).toBe("daiji");
    g.playAnim(CheckTicketGuestAnim.Angry);
    expect(g.spine!.animation).toBe("angry");
  });

  // Some passengers borrow another's voice, and the two moods are chosen separately: 3009 has its
  // own happy sound but the anger of 3002. Speaking has no mood voice and gives null.
  it.each([
    ["3005", "ticket_3005_happy", "ticket_3005_anger"],
    ["3012", "ticket_3005_happy", "ticket_3005_anger"],
    ["3013", "ticket_3002_happy", "ticket_3002_anger"],
    ["3009", "ticket_3009_happy", "ticket_3002_anger"],
    ["3003", "ticket_3003_happy", "ticket_3003_anger"],
    ["3018", "ticket_3003_happy", "ticket_3007_anger"],
    ["3015", "ticket_3014_happy", "ticket_3014_anger"],
    ["3011", "ticket_3011_happy", "ticket_3007_anger"],
    ["3016", "ticket_3016_happy", "ticket_3016_anger"],
  ])("passenger %s says %s when happy and %s when angry", (id, happy, angry) => {
    expect([moodVoice(id, CheckTicketGuestAnim.Happy), moodVoice(id, CheckTicketGuestAnim.Angry), moodVoice(id, CheckTicketGuestAnim.Speak)]).toEqual([happy, angry, null]);
  });

  it("a missing prefab is logged with the row id and makes no passenger", () => {
    // The log names the row's Id, 7, not the GuestId 9999 whose prefab is absent.
    expect(CheckTicketGuest.createGuest(Object.assign(new ExcelTicketGuest(), { Id: "7", GuestId: "9999" }))).toBeNull();
    expect(game.loggedTexts("error")).toContain("id==>7:乘客不存在");
  });
});

describe("level source", () => {
  // Makes n rows that share a few characters: with 12 rows and 6 characters, rows 1 and 7 are both
  // 3001.
  function rows(n: number, characters: number): void {
    for (let i = 1; i <= n; i++) {
      ExcelConfigMgr.guestCheck.set(String(i), Object.assign(new ExcelTicketGuest(), { Id: String(i), GuestId: String(3000 + (i % characters)) }));
    }
  }

  it("a table row is returned as written; past the table a drawn level is kept for that level only", () => {
    rows(12, 6);
    ExcelConfigMgr.ticketLevel.set("1", Object.assign(new ExcelTicketLevel(), { Id: "1", GuestIds: "4|5|6", DialogIds: "5101" }));
    // A fixed seed makes the draws repeat from run to run.
    AppMath.seed(4);
    const M = CheckTicketModel.ins;
    expect(M.getLevelData(1)).toEqual({ Id: "1", GuestIds: "4|5|6", DialogIds: "5101" });
    const a = M.getLevelData(9);
    expect(a.Id).toBe("9");
    expect(a.DialogIds).toBe("501|502|500");
    const ids = a.GuestIds.split("|");
    // The level lists row ids, so they are turned into characters before counting; rows 1 and 7
    // together would count once and fail the check.
    expect(new Set(ids.map((id) => ExcelConfigMgr.guestCheck.get(id)!.GuestId)).size).toBe(3);
    expect(M.getLevelData(9)).toEqual(a);
    // Asking for level 10 with level 9's draw kept gives level 10 its own draw.
    const b = M.getLevelData(10);
    expect(b.Id).toBe("10");
    // Single draws may coincide, so eight are gathered; only if all were equal would clearing have
    // had no effect.
    const draws = new Set<string>();
    for (let i = 0; i < 8; i++) {
      M.clearLevelData();
      draws.add(M.getLevelData(9).GuestIds);
    }
    expect(draws.size).toBeGreaterThan(1);
  });

  it("with fewer characters than three the drawn level holds what there is", () => {
    // Four rows hold just characters 3000 and 3001, so the level stops at two passengers instead
    // of repeating one, and the warning carries that count.
    rows(4, 2);
    const d = CheckTicketModel.ins.getLevelData(3);
    expect(d.GuestIds.split("|")).toHaveLength(2);
    expect(game.loggedTexts("warn")).toContain("检票随机关卡乘客不足 2");
  });
});
