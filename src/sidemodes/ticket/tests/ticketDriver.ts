// Plays the ticket counter through taps, as a player does: waits for the passenger, asks about the
// documents, answers, has every document shown and judges.
import type { Node } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { AppMath } from "../../../framework/AppMath";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { uienum } from "../../../shell/uienum";
import { at, mgr, tryAt } from "../../tests/sideHarness";
import { CheckTicketLayer } from "../CheckTicketLayer";

export const L = uienum.CheckTicketLayer;
export const E = uienum.CheckTicketEndLayer;

export function screen(): CheckTicketLayer {
  const n = mgr().GetLayer(L);
  const c = n?.getComponent(CheckTicketLayer);
  if (!c) throw new Error("the ticket screen is not open");
  return c;
}

/** Lets time pass until the test holds (or the time runs out); true when it held. */
export function waitFor(game: HeadlessGame, test: () => boolean, seconds = 8): boolean {
  for (let t = 0; t < seconds; t += 0.05) {
    if (test()) return true;
    game.advance(0.05);
  }
  return test();
}

export function inputOpen(): boolean {
  const s = screen();
  return s._isOperation && !!s._curGuest && s._curGuest.isMayTalk();
}

export function endShown(): boolean {
  return !!mgr().GetLayer(E);
}

/** The card or ticket node on the desk. */
export function desk(kind: "card" | "ticket"): Node | null {
  const p = tryAt(`${L}/${kind}Parent`);
  return p?.children.find((c) => c.active) ?? null;
}

function optionsShown(): boolean {
  return !!tryAt(`${L}/optionNode`)?.activeInHierarchy;
}

/** Answers every offered choice until the talk is closed (the choice drawn with AppMath). */
export function answerAll(game: HeadlessGame): void {
  for (let i = 0; i < 6; i++) {
    if (!waitFor(game, optionsShown, 2.5)) return;
    const second = at(`${L}/optionNode/option1`);
    const pick = second.active && AppMath.random(2) === 1 ? second : at(`${L}/optionNode/option0`);
    game.tap(pick);
    game.advance(0.1);
  }
}

/** Asks about a card field or the ticket and goes through the talk. */
export function ask(game: HeadlessGame, part: string): void {
  if (!waitFor(game, inputOpen)) throw new Error("input never opened");
  // A prop on the desk is asked about through its place (see revealAll).
  const prop = at(`${L}/${part === "ticket" ? "nullTicket" : "nullCard"}`).active;
  const target = part === "ticket" ? desk("ticket") : desk("card")?.getChildByName(part);
  if (!target || prop) return;
  game.tap(target);
  game.advance(0.6);
  waitFor(game, () => screen()._curGuest?.isMayTalk() === true, 4);
  answerAll(game);
}

/** A point of the prop's place near its corner (the pig in the middle squeals instead of answering). */
export function propPoint(place: Node): { x: number; y: number } {
  const b = place.getBoundingBoxToWorld();
  return { x: b.x + b.width - 20, y: b.y + b.height - 20 };
}

/** All documents of the passenger at the counter are shown. */
export function allShown(): boolean {
  const s = screen();
  return s._getCardObj().isEnd && s._getTicketObj().isEnd;
}

/** Has every document shown: taps what is not a document, else refuses to get the next one. */
export function revealAll(game: HeadlessGame): void {
  for (let i = 0; i < 8 && !allShown(); i++) {
    if (!waitFor(game, inputOpen)) throw new Error("input never opened while revealing");
    const prop = [at(`${L}/nullCard`), at(`${L}/nullTicket`)].find((b) => b.active);
    if (prop) game.tap(propPoint(prop), { allowOther: false });
    else game.tap(at(`${L}/refuseBtn`));
    game.advance(0.7);
    answerAll(game);
    waitFor(game, inputOpen);
  }
}

/** Plays the passenger at the counter rightly (or always passing when careless); true while the level goes on. */
export function playPassenger(game: HeadlessGame, careless = false): void {
  if (!waitFor(game, inputOpen)) throw new Error("input never opened");
  const s = screen();
  const row = ExcelConfigMgr.guestCheck.get(s._curGuest!.data!.Id)!;
  if (!careless) {
    ask(game, AppMath.random(2) ? "name" : "headImg");
    ask(game, "ticket");
    revealAll(game);
  }
  waitFor(game, inputOpen);
  const pass = careless || row.IsRight === "1";
  const index = s._curGuestIndex;
  game.tap(at(`${L}/${pass ? "passBtn" : "refuseBtn"}`));
  waitFor(game, () => endShown() || screen()._curGuestIndex !== index, 6);
}

/** Plays passengers until the end layer opens. */
export function playLevel(game: HeadlessGame, careless = false): void {
  for (let i = 0; i < 6 && !endShown(); i++) playPassenger(game, careless);
  waitFor(game, endShown, 3);
}
