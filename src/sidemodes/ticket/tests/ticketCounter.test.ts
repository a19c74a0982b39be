/*
 * Checks the counter rule by rule on small levels made for each test. The helper counter() writes
 * a level row, enters the mode and waits until input is open; a test then taps fields, props or
 * buttons and reads the bubble, the stamp, the end layer and the stored progress. Several tests
 * change rows of the shared tables in place before the tap that reads them, so the order of edit
 * and tap matters. Game time moves only through calls such as advance, frames and waitFor.
 */
import { describe, expect, it } from "vitest";
import { EditBox, Label } from "../../../engine";
import { App, EnumPlatform } from "../../../app/App";
import { AppFrameConfig } from "../../../framework/AppFrameConfig";
import type { HeadlessGame } from "../../../testing";
import { UserStorage } from "../../../app/UserStorage";
import { AppTime } from "../../../framework/AppTime";
import { PhysicalPowerMgr } from "../../../framework/PhysicalPowerMgr";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { ExcelDialogData } from "../../../shell/excel/ExcelDialogData";
import { ExcelTicketLevel } from "../../../shell/excel/ExcelTicketLevel";
import { QPNEvent } from "../../QPNEvent";
import { at, coins, enterFromMenu, openNames, startSideGame, tryAt } from "../../tests/sideFixture";
import { CheckTicketEndLayer } from "../CheckTicketEndLayer";
import { CheckTicketGuestAnim } from "../CheckTicketGuest";
import { TicketEvent } from "../TicketEvent";
import { answerAll, desk, E, endShown, inputOpen, L, propPoint, screen, waitFor } from "./ticketDriver";

/** The game at the counter of level 1 made of these GuestCheck rows. */
function counter(guestIds: string, seed = 1, idles = "5101|5102", before?: () => void): HeadlessGame {
  // The start comes first, then the caller's own setup, then the level row, and entering the mode
  // last, because the screen reads platform, progress and table as it opens.
  const game = startSideGame(seed);
  before?.();
  const row = Object.assign(new ExcelTicketLevel(), { Id: "1", GuestIds: guestIds, DialogIds: idles });
  ExcelConfigMgr.ticketLevel.set("1", row);
  enterFromMenu(game, "checkTicketMode");
  // Ends with input open, so a test can tap at once; a tap before that would be ignored.
  expect(waitFor(game, inputOpen)).toBe(true);
  return game;
}

function bubble(): string {
  const g = screen()._curGuest!;
  // A hidden bubble gives an empty string, so text left over from an earlier line is not taken for
  // speech.
  return g.msg!.active ? g.text!.string : "";
}

/** Lets the passenger finish typing its line. */
function typed(game: HeadlessGame): string {
  // isMayTalk turns true once the line is finished. The result of the wait is not checked, so
  // after 4 s without an end this returns whatever has been typed, and the caller's comparison
  // fails.
  waitFor(game, () => screen()._curGuest!.isMayTalk(), 4);
  return bubble();
}

function stamped(): string[] {
  // Falls back to the screen's current ticket for the time when the desk no longer holds it. The
  // names come in the order the stamp was built, seal before word, and a prop without a stamp
  // gives an empty list.
  const t = desk("ticket") ?? screen()._curTicket;
  const ch = t?.getChildByName("chapterNode");
  return ch && ch.active ? ch.children.filter((c) => c.active).map((c) => c.name) : [];
}

describe("judging", () => {
  // Rows: 1 valid, 2 invalid (one document each); 10 valid with a bank card first; 11 invalid with a cinema ticket first.
  it.each([
    { row: "1", choice: "passBtn", end: "won" },
    { row: "1", choice: "refuseBtn", end: "z3" },
    { row: "2", choice: "passBtn", end: "z2" },
    { row: "2", choice: "refuseBtn", end: "won" },
    { row: "10", choice: "passBtn", end: "z2" },
    { row: "11", choice: "passBtn", end: "z2" },
  ])("row $row, $choice with what was handed first: $end", ({ row, choice, end }) => {
    // Rows 10 and 11 are passed while a wrong document still lies on the desk. That loses with z2
    // even for row 10, whose later documents are valid.
    const game = counter(row);
    game.tap(at(`${L}/${choice}`));
    expect(stamped()).toEqual(choice === "passBtn" ? ["chapterSuc", "suc"] : ["chapterErr", "err"]);
    expect(waitFor(game, endShown)).toBe(true);
    if (end === "won") expect(at(`${E}/win`).active).toBe(true);
    else {
      expect(at(`${E}/lost`).active).toBe(true);
      // Compares the list of lit notes, so a second note shown beside the right one also fails.
      expect(["z1", "z2", "z3", "z4"].filter((z) => at(`${E}/lost/${z}`).active)).toEqual([end]);
    }
  });

  it.each([
    { row: "10", kind: "card", then: "passBtn" },
    { row: "11", kind: "ticket", then: "refuseBtn" },
  ])("refusing row $row before its last document: the excuse and the next $kind, no stamp; then judged rightly", ({ row, kind, then }) => {
    const game = counter(row);
    const before = desk(kind as "card" | "ticket")!.name;
    game.tap(at(`${L}/refuseBtn`));
    // With another document still to come, a refusal is no verdict but a request for the next one,
    // so nothing may be stamped.
    expect(stamped()).toEqual([]);
    game.advance(0.6);
    const excuse = typed(game);
    const errId = kind === "card" ? "1002P1" : "1103P1";
    // The reply in the table carries a "$" mark that the bubble does not show, so the expected
    // text drops it.
    expect(excuse).toBe(ExcelConfigMgr.dialogConfig.get(errId)!.Reply1.replace("$", ""));
    expect(waitFor(game, inputOpen)).toBe(true);
    // The name noted before the refusal proves that the document was exchanged, not just that
    // input opened again.
    expect(desk(kind as "card" | "ticket")!.name).not.toBe(before);
    game.tap(at(`${L}/${then}`));
    expect(waitFor(game, endShown)).toBe(true);
    expect(at(`${E}/win`).active).toBe(true);
  });

  it("judging closes input at once: a second tap does nothing", () => {
    const game = counter("1|3");
    game.tap(at(`${L}/passBtn`));
    game.tap(at(`${L}/refuseBtn`));
    // The stamp still shows the pass, so the refusal tapped right after it was dropped. Index 1
    // without an end layer then shows that the level went on to its second passenger.
    expect(stamped()).toEqual(["chapterSuc", "suc"]);
    expect(waitFor(game, () => screen()._curGuestIndex === 1)).toBe(true);
    expect(endShown()).toBe(false);
  });
});

describe("questions", () => {
  it("a card field asks the card's last matching error, another field the passenger's own line", () => {
    const game = counter("2");
    // The expected id stands in the middle of the list, so picking simply the first or the last
    // entry would fail; it has to be the last one that fits the tapped field.
    ExcelConfigMgr.identityCard.get("2")!.ErrId = "0207E1|0204E2|0208Z9";
    game.tap(desk("card")!.getChildByName("name")!);
    game.advance(0.6);
    expect(typed(game)).toBe(ExcelConfigMgr.dialogConfig.get("0204E2")!.Text);
    // Its answers are on screen: asking the same again changes nothing.
    expect(tryAt(`${L}/optionNode`)!.active).toBe(true);
    // While the answers are open the same question must neither close them nor start the line
    // anew.
    game.tap(desk("card")!.getChildByName("name")!);
    game.advance(0.6);
    expect(tryAt(`${L}/optionNode`)!.active).toBe(true);
    answerAll(game);
    waitFor(game, inputOpen);
    game.tap(desk("card")!.getChildByName("sex")!);
    game.advance(0.6);
    // No error fits this field, so the passenger answers with a line of its own.
    expect(typed(game)).toBe("男。");
  });

  it("the dolls come one at a time on one prop, each with its own line", () => {
    const game = counter("16");
    const dolls = () => ["wawa_0", "wawa_1", "wawa_2"].filter((n) => desk("ticket")!.getChildByName(n)!.active);
    expect(dolls()).toEqual(["wawa_0"]);
    for (const [i, id] of ["1603P1", "1603P2", "1603P3"].entries()) {
      game.tap(propPoint(at(`${L}/nullTicket`)));
      game.advance(0.6);
      expect(typed(game)).toBe(ExcelConfigMgr.dialogConfig.get(id)!.Text);
      answerAll(game);
      waitFor(game, inputOpen);
      // One doll more after each question, capped at the three there are: 2 after the first, 3
      // after the second and still 3 after the third. The last question ends the ticket's list
      // instead of adding a doll.
      expect(dolls()).toHaveLength(Math.min(3, i + 2));
    }
    expect(screen()._getTicketObj().isEnd).toBe(true);
    game.tap(at(`${L}/refuseBtn`));
    expect(waitFor(game, endShown)).toBe(true);
    expect(at(`${E}/win`).active).toBe(true);
  });

  it("a linked line without answers closes the talk, so the next document is handed over", () => {
    const game = counter("10");
    const rows = ExcelConfigMgr.dialogConfig;
    // A reply that equals the id of another row is a link to that row. The linked row added next
    // has no answers, so the talk has nothing to wait for and closes when the line ends.
    rows.get("1002P1")!.Reply1 = "1002P2";
    rows.set("1002P2", Object.assign(new ExcelDialogData(), { Id: "1002P2", Text: "身份证在这儿。" }));
    game.tap(propPoint(at(`${L}/nullCard`)));
    game.advance(0.6);
    typed(game);
    game.tap(at(`${L}/optionNode/option0`));
    game.advance(0.1);
    expect(typed(game)).toBe("身份证在这儿。");
    expect(waitFor(game, inputOpen)).toBe(true);
    expect(desk("card")!.name).toBe("card");
    // The bank card has been replaced by the identity card, and as that is the last card of the
    // row, a verdict on it is now possible.
    expect(screen()._getCardObj().isEnd).toBe(true);
  });

  it("the pig squeals; a tap beside it asks about it", () => {
    const game = counter("17");
    const pig = desk("ticket")!.getChildByName("pig")!;
    game.tap(pig);
    expect(game.played().map((c) => c.name)).toContain("ticket_pig");
    // The tap on the pig makes a sound but starts no line, so the passenger is still free to talk.
    // The question comes from the next tap, on the prop but outside the pig.
    expect(screen()._curGuest!.isMayTalk()).toBe(true);
    game.tap(propPoint(at(`${L}/nullTicket`)));
    game.advance(0.6);
    expect(typed(game)).toBe(ExcelConfigMgr.dialogConfig.get("1703P1")!.Text);
  });

  it("the frog's show lasts through further speech until the talk is cleared", () => {
    const game = counter("19");
    const frog = () => screen()._curGuest!;
    game.tap(desk("card")!.getChildByName("headImg")!);
    game.advance(0.6);
    typed(game);
    game.tap(at(`${L}/optionNode/option0`));
    game.advance(0.1);
    typed(game);
    expect(tryAt(`${L}/optionNode`)!.active).toBe(true);
    expect(frog().curAnimName).toBe(CheckTicketGuestAnim.Show);
    // Checks the figure's animation as well as the stored name, because speech could switch the
    // skeleton while curAnimName stays the same.
    expect(frog().spine!.animation).toBe("jirou");
    // "不用了": a closing line that is not the frog's boast; the show goes on while it speaks.
    game.tap(at(`${L}/optionNode/option1`));
    game.advance(0.1);
    expect(frog().curAnimName).toBe(CheckTicketGuestAnim.Show);
    typed(game);
    expect(frog().spine!.animation).toBe("jirou");
    // Asking about another field clears the talk, and that is what returns the figure to its
    // standby animation.
    game.tap(desk("card")!.getChildByName("sex")!);
    expect(frog().spine!.animation).toBe("daiji");
  });

  it("a closing line stays 2 s after it is typed, whatever its length", () => {
    const game = counter("1");
    const g = screen()._curGuest!;
    const long = "我".repeat(50);
    ExcelConfigMgr.dialogConfig.get("010601")!.Text = long;
    // Uses up time before the question but stays under the 10 s that would bring an idle line.
    game.advance(4);
    game.tap(desk("card")!.getChildByName("folk")!);
    game.advance(0.6);
    // With the 0.6 s before it this makes 3 s, and the long line must still be on screen; a stay
    // counted from the start of the speech would show itself here.
    game.advance(2.4);
    expect(g.msg!.active).toBe(true);
    expect(typed(game)).toBe(long);
    // Counted from the end of the typing, 1.8 s is still inside the 2 s stay, and the next 0.4 s
    // make 2.2 s, just past it.
    game.advance(1.8);
    expect(g.msg!.active).toBe(true);
    game.advance(0.4);
    expect(g.msg!.active).toBe(false);
  });

  it("a speech end of another passenger opens no answers of the one at the counter", () => {
    const game = counter("1");
    game.tap(desk("card")!.getChildByName("sex")!);
    game.advance(0.6);
    typed(game);
    // The answers are hidden by hand first, so that any reaction to the stray event below would
    // show as the node becoming active again.
    at(`${L}/optionNode`).active = false;
    QPNEvent.emit(TicketEvent.GuestSpeakEnd, { stray: true });
    expect(at(`${L}/optionNode`).active).toBe(false);
  });
});

describe("idle lines", () => {
  it("10 s without a talk at open input bring a line of the level; a question starts the count again", () => {
    // The level has one idle id, so the random choice has one outcome and the text can be
    // compared.
    const game = counter("1|3", 2, "5101");
    const idle = ExcelConfigMgr.dialogConfig.get("5101")!.Text;
    game.advance(9);
    game.tap(desk("card")!.getChildByName("folk")!);
    // 18.5 s have passed since input opened but just 9.5 s since the question, so no idle line may
    // show yet; one more second crosses the 10 s.
    game.advance(9.5);
    expect(bubble()).not.toBe(idle);
    game.advance(1);
    expect(typed(game)).toBe(idle);
  });

  it("no idle line while the next passenger walks in or after the level ends", () => {
    const game = counter("1", 2, "5101");
    game.tap(at(`${L}/passBtn`));
    waitFor(game, endShown);
    // Notes the length of the log so that messages from before the end do not count. The 15 s that
    // follow are longer than the 10 s an idle line takes.
    const said = game.loggedTexts().length;
    game.advance(15);
    expect(game.loggedTexts().slice(said).filter((t) => t.includes("error"))).toEqual([]);
    expect(screen()._curGuest).toBeNull();
  });
});

describe("end layer and progress", () => {
  it("a win pays 500 and books the next level as it opens; back leaves it booked once", () => {
    const game = counter("1");
    const start = coins();
    game.tap(at(`${L}/passBtn`));
    waitFor(game, endShown);
    // Checked before any button is tapped: coins and level are booked by the opening of the layer,
    // so leaving by either button must not book them again.
    expect(coins()).toBe(start + 500);
    expect(at(`${E}/win/coinNode/coinNum`).getComponent(Label)!.string).toBe("500");
    expect(UserStorage.getgameData().ticketData.level).toBe(2);
    const back = at(`${E}/win/backBtn`);
    waitFor(game, () => back.active, 2);
    game.tap(back);
    game.frames(2);
    expect(openNames()).toEqual(["MainLayer"]);
    expect(UserStorage.getgameData().ticketData.level).toBe(2);
    expect(coins()).toBe(start + 500);
  });

  it("next starts the next level's first passenger on the same screen at once, in a fresh copy of the holder", () => {
    const game = counter("1");
    // Level 2 is written after the mode was entered, which works because a level's row is read
    // when that level starts.
    ExcelConfigMgr.ticketLevel.set("2", Object.assign(new ExcelTicketLevel(), { Id: "2", GuestIds: "3|4", DialogIds: "5101" }));
    game.tap(at(`${L}/passBtn`));
    waitFor(game, endShown);
    const next = at(`${E}/win/confimBtn`);
    waitFor(game, () => next.active, 2);
    game.tap(next);
    expect(screen()._curLevel).toBe(2);
    // No time passes between the tap and these checks, so the next level has to start within the
    // tap itself.
    expect(screen()._curGuest!.data!.Id).toBe("3");
    expect(at(`${L}/tianshu/num`).getComponent(Label)!.string).toBe("2");
    expect(at(`${L}/renshu/num`).getComponent(Label)!.string).toBe("1/2");
    game.frames(1);
    // Two holders are present for a while: the last passenger's, and a new one made for the first
    // passenger of the next level.
    expect(at(`${L}/guestParent`).children.map((c) => c.name)).toEqual(["guestNode", "guestNode"]);
    expect(waitFor(game, inputOpen)).toBe(true);
  });

  it("next without stamina keeps the end layer and the level; retry replays the same passengers", () => {
    const game = counter("1|3");
    game.tap(at(`${L}/refuseBtn`));
    waitFor(game, endShown);
    const retry = at(`${E}/lost/confimBtn`);
    waitFor(game, () => retry.active, 2);
    const left = PhysicalPowerMgr.getPhysicalNum();
    // Sets the stamina to 0 after keeping the old amount, so that the same button can be tried
    // without and then with it.
    PhysicalPowerMgr.initData({ num: 0, recoverStart: AppTime.getNowTime(), unlimitedEnd: 0, videoNum: 0 });
    game.tap(retry);
    game.advance(0.5);
    expect(endShown()).toBe(true);
    expect(screen()._curGuestIndex).toBe(0);
    PhysicalPowerMgr.initData({ num: left, recoverStart: AppTime.getNowTime(), unlimitedEnd: 0, videoNum: 0 });
    // The refused tap opened the stamina dialog, which has to be closed before the retry button
    // can be reached again.
    game.tap(game.find("nodeDialog/PowerAddView/showNode/butClose"));
    game.advance(0.5);
    game.tap(retry);
    game.advance(0.1);
    expect(endShown()).toBe(false);
    expect(waitFor(game, inputOpen)).toBe(true);
    expect(screen()._curGuest!.data!.Id).toBe("1");
    // A loss books nothing, so a new player's record still has no level after the retry.
    expect(UserStorage.getgameData().ticketData.level).toBeUndefined();
  });
});

describe("the end layer's kinds", () => {
  it.each([
    { kind: 0, panel: "win", notes: [] as string[], paid: 500 },
    { kind: 1, panel: "lost", notes: ["z3"], paid: 0 },
    { kind: 2, panel: "lost", notes: ["z2"], paid: 0 },
    { kind: 3, panel: "lost", notes: [], paid: 0 },
  ])("kind $kind shows $panel $notes and pays $paid", ({ kind, panel, notes, paid }) => {
    const game = counter("1");
    const start = coins();
    // Opens the layer directly with a kind, without judging anyone, so kind 3 can be covered too:
    // a loss that lights none of the notes.
    CheckTicketEndLayer.showLayer(kind);
    game.frames(1);
    expect(["win", "lost"].filter((n) => at(`${E}/${n}`).active)).toEqual([panel]);
    expect(["z1", "z2", "z3", "z4"].filter((z) => at(`${E}/lost/${z}`).active)).toEqual(notes);
    expect(coins() - start).toBe(paid);
  });
});

describe("levels past the table", () => {
  it("draws three passengers of three characters with the idle lines 501, 502 and 500; retry keeps them, a win draws anew", () => {
    const game = startSideGame(7);
    // Level 20 has no row in the table, so the passengers are drawn at random; the seed makes the
    // draw repeatable.
    UserStorage.getgameData().ticketData = { isUnMode: true, level: 20 };
    enterFromMenu(game, "checkTicketMode");
    waitFor(game, inputOpen);
    const first = screen().levelData;
    const rows = first.GuestIds.split("|").map((id) => ExcelConfigMgr.guestCheck.get(id)!);
    expect(rows).toHaveLength(3);
    // A set drops duplicates, so a size of 3 means that no character appears twice among the drawn
    // rows.
    expect(new Set(rows.map((r) => r.GuestId)).size).toBe(3);
    expect(first.DialogIds).toBe("501|502|500");
    QPNEvent.emit(TicketEvent.Again);
    game.frames(2);
    expect(screen().levelData.GuestIds).toBe(first.GuestIds);
    // Sent in the order of a real win: the save moves progress on to 21, then the next level is
    // started from it. Retry above sent neither, which is why its passengers stayed.
    QPNEvent.emit(TicketEvent.NextSave);
    QPNEvent.emit(TicketEvent.NextLevel);
    game.frames(2);
    expect(screen()._curLevel).toBe(21);
    expect(screen().levelData.Id).toBe("21");
    expect(screen().levelData.GuestIds).not.toBe(first.GuestIds);
  });

  it("a level whose passengers cannot be built logs and goes back to the menu", () => {
    const game = startSideGame();
    // The id 999 stands for a passenger with no row, so building fails at the first one and the
    // screen has to leave by itself instead of waiting at an empty counter.
    ExcelConfigMgr.ticketLevel.set("1", Object.assign(new ExcelTicketLevel(), { Id: "1", GuestIds: "999", DialogIds: "500" }));
    enterFromMenu(game, "checkTicketMode");
    game.advance(1);
    expect(openNames()).toEqual(["MainLayer"]);
    expect(game.loggedTexts("error")).toEqual(expect.arrayContaining(["生成乘客失败"]));
  });
});

describe("developer level jump", () => {
  it("shows only on a web build that allows the panel, and takes positive whole numbers only", () => {
    counter("1");
    expect(at(`${L}/cheatBtn`).active).toBe(false);
    try {
      const game = counter("1", 1, "5101", () => {
        // The platform is set between the reset and the new initApp, so the app starts up as a web
        // build. The progress is replaced by a record without a level, which the undefined checks
        // below depend on.
        App.resetForTest();
        App.BUILD_PLATFORM = EnumPlatform.WebGame;
        App.initApp();
        AppFrameConfig.DEBUG_PANEL_ENABLED = true;
        UserStorage.getgameData().ticketData = { isUnMode: true };
      });
      const cheat = at(`${L}/cheatBtn`);
      expect(cheat.active).toBe(true);
      game.tap(cheat);
      game.tap(cheat);
      const box = at(`${L}/cheatNode/editBox`).getComponent(EditBox)!;
      for (const bad of ["abc", "0", "-2", "1.5"]) {
        box.setTextAndEnd(bad);
        game.tap(at(`${L}/cheatNode/确定`));
        // A refused entry leaves the panel open and the progress untouched, so the next value can
        // be typed straight away.
        expect(at(`${L}/cheatNode`).active).toBe(true);
        expect(UserStorage.getgameData().ticketData.level).toBeUndefined();
      }
      box.setTextAndEnd("3");
      game.tap(at(`${L}/cheatNode/确定`));
      expect(at(`${L}/cheatNode`).active).toBe(false);
      expect(UserStorage.getgameData().ticketData.level).toBe(3);
      // An accepted number is both stored and started at once, without going back to the menu.
      expect(screen()._curLevel).toBe(3);
    } finally {
      // Platform and panel flag are global, so they are restored even when a check above fails;
      // otherwise later tests would run as a web build.
      AppFrameConfig.DEBUG_PANEL_ENABLED = false;
      App.resetForTest();
      App.initApp();
    }
  });
});
