/*
 * Builds a small level 1 from given passengers, enters the security mode from the menu and checks
 * how the gate judges the touches made. Each test has a game of its own, mostly through
 * `gateWith`, and follows the screen's order of body scan, belt, basket and finish, leaving out
 * what it does not need. Results are read from the passenger's `Notalt` and `willtousu` during
 * play and from the end screen after `finish`. The order matters, because the helpers wait for the
 * scanner first and for the suitcase later.
 */
import { describe, expect, it } from "vitest";
import { Label, Vec2 } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { SecurityGuest } from "../../../shell/excel/SecurityGuest";
import { SecurityLevel } from "../../../shell/excel/SecurityLevel";
import { at, enterFromMenu, openNames, startSideGame } from "../../tests/sideFixture";
import { ASecurityDataMgr } from "../ASecurityDataMgr";
import type { SecurityGuestNode } from "../SecurityGuestNode";
import { E, L, endShown, gate, scannerOpen, scanBody, suitcase, toBasket, waitFor } from "./securityDriver";

/** Level 1 made of these SecurityGuest rows (body goods, suitcase goods), entered from the menu. */
function gateWith(rows: [string[], string[]][], seed = 1): HeadlessGame {
  const game = startSideGame(seed);
  ASecurityDataMgr.resetForTest();
  const ids: string[] = [];
  rows.forEach(([body, bag], i) => {
    const id = `t${i + 1}`;
    ids.push(id);
    // The first row becomes passenger `t1` with character 4001, the second `t2` with 4002. The
    // rows must be in the table before the menu entry is tapped.
    ExcelConfigMgr.SecurityGuestData.set(
      id,
      Object.assign(new SecurityGuest(), { Id: id, Guestid: `400${i + 1}`, CharacterGoods: body, TagGoods: bag, CharacterText1: "你好", CharacterText2: "箱子", CharacterText3: "再见" }),
    );
  });
  // Takes the place of the packaged level 1, which a cleared record plays, so the level is as long
  // as `rows`.
  ExcelConfigMgr.SecurityLevelData.set("1", Object.assign(new SecurityLevel(), { Id: "1", GuestId: ids }));
  enterFromMenu(game, "SecurityMode");
  expect(waitFor(game, scannerOpen)).toBe(true);
  return game;
}

/**
 * `nowGuest` changes when the next passenger steps up, so a test that follows one passenger keeps
 * the returned object.
 */
function guest(): SecurityGuestNode {
  return gate().nowGuest!;
}

function toBelt(game: HeadlessGame): void {
  game.tap(at(`${L}/btntotool`));
  expect(waitFor(game, () => gate().Onanjian2)).toBe(true);
  game.advance(0.4);
}

function finish(game: HeadlessGame): void {
  game.tap(at(`${L}/btnfinishi`));
  game.advance(2.1);
}

/**
 * Null means that no end screen is up, so a level still running is not mistaken for a loss; "?" is
 * a lost screen showing neither note.
 */
function lossNote(): string | null {
  if (!endShown()) return null;
  if (at(`${E}/bg/win`).active) return "won";
  return ["z1", "z2"].find((z) => at(`${E}/bg/lose/msk/cgd2/${z}`).active) ?? "?";
}

describe("judging a passenger", () => {
  // Both 301 entries stay, so the list counts pieces, not kinds. Body goods come before suitcase
  // goods.
  it("the contraband list holds every '3' id of body and suitcase, twice when listed twice", () => {
    gateWith([[["101", "301", "301"], ["302", "201"]]]);
    expect(guest().Notalt).toEqual(["301", "301", "302"]);
  });

  // `body` true leaves 301 on the passenger, and `basket` names what is confiscated. The third row
  // shows that `z2` outranks `z1`: 301 and 302 go through, yet the note is about the allowed 201.
  it.each([
    { name: "nothing tapped, nothing confiscated", body: true, basket: [] as string[], note: "z1" },
    { name: "body contraband found, suitcase contraband confiscated", body: false, basket: ["302"], note: "won" },
    { name: "an allowed item taken while contraband went through", body: true, basket: ["201"], note: "z2" },
    { name: "everything confiscated, an allowed item too", body: false, basket: ["302", "201"], note: "z2" },
  ])("$name: $note", ({ body, basket, note }) => {
    const game = gateWith([[["101", "301"], ["302", "201"]]]);
    if (!body) scanBody(game, true);
    toBelt(game);
    for (const id of basket) toBasket(game, suitcase().find((t) => t.info?.Id === id)!);
    finish(game);
    expect(lossNote()).toBe(note);
  });

  it("an item taken out of the basket again is back on the lists", () => {
    const game = gateWith([[["101"], ["302", "201"]]]);
    toBelt(game);
    const g = guest();
    for (const id of ["302", "201"]) toBasket(game, suitcase().find((t) => t.info?.Id === id)!);
    expect([g.Notalt, g.willtousu]).toEqual([[], 1]);
    const content = at(`${L}/ControlTool/lanziArr`).children[1]!;
    // The one put in last lies on top.
    for (const n of [...content.children].reverse()) {
      // The loop walks a reversed copy, since each drag takes a child out of the basket's own
      // list.
      game.drag(n, at(`${L}/ControlTool/xinglixiang/Arr`), { steps: 6 });
      game.advance(0.3);
    }
    expect([g.Notalt, g.willtousu]).toEqual([["302"], 0]);
    expect(suitcase().map((t) => t.info!.Id).sort()).toEqual(["201", "302"]);
  });

  it("finish pressed twice sends the passenger once; the count shows the level's size", () => {
    const game = gateWith([[["101"], ["201"]], [["102"], ["202"]]]);
    expect(at(`${L}/Rnum`).getComponent(Label)!.string).toBe("1/2");
    toBelt(game);
    const first = guest();
    game.tap(at(`${L}/btnfinishi`));
    game.tap(at(`${L}/btnfinishi`));
    game.advance(2.2);
    expect(gate().nowGuest).not.toBe(first);
    // The counter runs one ahead of the passenger shown: 3 while the label reads 2/2.
    expect(gate().nowguestnun).toBe(3);
    expect(at(`${L}/Rnum`).getComponent(Label)!.string).toBe("2/2");
  });
});

describe("the X-ray window", () => {
  function bodyPoint(id: string): { x: number; y: number } {
    const b = guest().bodyArr.find((x) => x.info?.Id === id)!;
    return b.node.getBoundingBoxToWorld().center;
  }

  // The limit lies between 19 and 21 units, and a cancelled touch is judged like an ended one. The
  // drag is purely sideways, so `moved` is the whole distance.
  it.each([
    [19, false, true],
    [21, false, false],
    [19, true, true],
    [21, true, false],
  ])("a touch on an item moving %i units (cancelled: %s) is a tap: %s", (moved, cancel, tapped) => {
    const game = gateWith([[["301"], []]]);
    const p = bodyPoint("301");
    game.drag(p, { x: p.x + moved, y: p.y }, { steps: 4, cancel });
    game.advance(0.1);
    expect(guest().Notalt).toEqual(tapped ? [] : ["301"]);
  });

  it("a body good the prefab does not place is put on the body and can be found; a found one answers no more", () => {
    const game = gateWith([[["306", "101"], []]]);
    const made = guest().bodyArr.find((b) => b.info?.Id === "306")!;
    expect(made.node.parent!.name).toBe("Tools");
    const p = made.node.getPosition();
    expect(p.x >= -75 && p.x < 75 && p.y >= 100 && p.y < 400).toBe(true);
    game.tap(bodyPoint("306"));
    expect(guest().Notalt).toEqual([]);
    // The found item must be off the list right after the tap; its node is given 1.2 seconds to
    // go.
    expect(guest().bodyArr.map((b) => b.info!.Id)).toEqual(["101"]);
    game.advance(1.2);
    expect(made.isValid).toBe(false);
  });

  it("the window follows the finger under a scaled layer and never leaves the drag area", () => {
    const game = gateWith([[["101"], []]]);
    const ctl = at(`${L}/ControLayer`);
    const msk = at(`${L}/ControLayer/msk`);
    const area = at(`${L}/ControLayer/TouchArr`).getBoundingBoxToWorld();
    const start = msk.getWorldPosition();
    game.drag(start, { x: start.x - 60, y: start.y + 40 }, { steps: 6 });
    const moved = msk.getWorldPosition();
    expect([Math.round(moved.x - start.x), Math.round(moved.y - start.y)]).toEqual([-60, 40]);
    // At scale 2 the same finger path is half as many local units, so a window that ignored the
    // scale would move 60 instead of 30.
    ctl.setScale(2);
    const s2 = msk.getWorldPosition();
    game.drag(s2, { x: s2.x + 30, y: s2.y }, { steps: 3 });
    expect(Math.round(msk.getWorldPosition().x - s2.x)).toBe(30);
    // The scale goes back first, because `area` was measured before it was changed.
    ctl.setScale(1);
    const s3 = msk.getWorldPosition();
    game.drag(s3, { x: area.x + 2, y: s3.y }, { steps: 20 });
    expect(area.containsRect(msk.getBoundingBoxToWorld())).toBe(true);
    expect(Vec2.distance(msk.getWorldPosition(), at(`${L}/ControLayer/control`).getWorldPosition())).toBeLessThan(0.01);
  });
});

describe("levels and records", () => {
  it("retry destroys the passengers still waiting and plays the same table level", () => {
    const game = gateWith([[["301"], []], [["101"], []], [["102"], []]]);
    // The 301 is not looked for, so the first passenger loses the level while `t2` and `t3` still
    // wait.
    toBelt(game);
    finish(game);
    expect(lossNote()).toBe("z1");
    game.tap(at(`${E}/bg/lose/msk/cgd2/again`));
    game.advance(0.3);
    expect(openNames()).toEqual([L]);
    const layer = at(`${L}/GuestLayer`);
    // Any old passenger left alive would be counted on top of the three new ones.
    expect(layer.children.filter((c) => c.isValid)).toHaveLength(3);
    expect(gate().TodayInfo!.GuestId).toEqual(["t1", "t2", "t3"]);
  });

  it("a level of rows that cannot be built goes back to the menu", () => {
    const game = startSideGame();
    // `gateWith` would not do here, as it expects the scanner to open.
    ExcelConfigMgr.SecurityLevelData.set("1", Object.assign(new SecurityLevel(), { Id: "1", GuestId: ["nobody", ""] }));
    enterFromMenu(game, "SecurityMode");
    game.advance(1);
    expect(openNames()).toEqual(["MainLayer"]);
    expect(game.loggedTexts("error")).toEqual(expect.arrayContaining(["没有这个客人信息 nobody"]));
  });
});
