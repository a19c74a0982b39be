// Plays the security gate through touches, as a player does: drags the X-ray window over the body,
// taps what it shows, sends the passenger to the belt, drags suitcase goods into the basket.
import { Vec2, type Node } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { uienum } from "../../../shell/uienum";
import { at, mgr } from "../../tests/sideHarness";
import { SecurityBoxTool } from "../SecurityBoxTool";
import { SecurityGameLayer } from "../SecurityGameLayer";

export const L = uienum.SecurityGameLayer;
export const E = uienum.SecurityEndlayer;

export function gate(): SecurityGameLayer {
  const c = mgr().GetLayer(L)?.getComponent(SecurityGameLayer);
  if (!c) throw new Error("the security screen is not open");
  return c;
}

export function endShown(): boolean {
  return !!mgr().GetLayer(E);
}

export function waitFor(game: HeadlessGame, test: () => boolean, seconds = 8): boolean {
  for (let t = 0; t < seconds; t += 0.05) {
    if (test()) return true;
    game.advance(0.05);
  }
  return test();
}

export function scannerOpen(): boolean {
  const g = gate();
  return g.Onanjian && !at(`${L}/ControLayer/TouchArr`).touchPaused;
}

function centre(n: Node): { x: number; y: number } {
  const b = n.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Drags the window over each body item and taps it (contraband only when `onlyContraband`). */
export function scanBody(game: HeadlessGame, onlyContraband = false): void {
  if (!waitFor(game, scannerOpen)) throw new Error("the scanner never opened");
  const guest = gate().nowGuest!;
  for (const item of [...guest.bodyArr]) {
    if (!item.isValid || (onlyContraband && !item.isContraband())) continue;
    // A tap goes to the last listed item under the finger: aim at a part no later item covers.
    const later = guest.bodyArr.slice(guest.bodyArr.indexOf(item) + 1).map((b) => b.node.getBoundingBoxToWorld());
    const b = item.node.getBoundingBoxToWorld();
    let target = centre(item.node);
    for (let i = 1; i <= 11; i++) {
      for (let j = 1; j <= 11; j++) {
        const p = { x: b.x + (b.width * i) / 12, y: b.y + (b.height * j) / 12 };
        if (!later.some((r) => r.contains(p))) target = p;
      }
    }
    game.drag(centre(at(`${L}/ControLayer/msk`)), target, { steps: 8, allowOther: true });
    game.advance(0.1);
    game.tap(target);
    game.advance(0.3);
  }
}

/** The goods now in the open suitcase. */
export function suitcase(): SecurityBoxTool[] {
  return at(`${L}/ControlTool/xinglixiang/ToolPlace`).children.map((c) => c.getComponent(SecurityBoxTool)!).filter(Boolean);
}

/** A point of the item that no item drawn above it covers, or null. */
function freePoint(item: Node): { x: number; y: number } | null {
  const siblings = item.parent?.children ?? [];
  const above = siblings.slice(siblings.indexOf(item) + 1);
  const b = item.getBoundingBoxToWorld();
  for (let i = 1; i <= 9; i++) {
    for (let j = 1; j <= 9; j++) {
      const p = new Vec2(b.x + (b.width * i) / 10, b.y + (b.height * j) / 10);
      if (item.hitTest(p) && !above.some((n) => n.hitTest(p))) return p;
    }
  }
  return null;
}

/** Drags a suitcase item into the basket, first moving aside what lies on top of it. */
export function toBasket(game: HeadlessGame, item: SecurityBoxTool): void {
  const area = at(`${L}/ControlTool/xinglixiang/Arr`).getBoundingBoxToWorld();
  const corners = [
    { x: area.x + 50, y: area.y + 50 },
    { x: area.x + area.width - 50, y: area.y + 50 },
    { x: area.x + 50, y: area.y + area.height - 50 },
    { x: area.x + area.width - 50, y: area.y + area.height - 50 },
  ];
  for (let tries = 0; tries < 8 && !freePoint(item.node); tries++) {
    // The topmost item over the target goes to the corner farthest from it.
    const box = item.node.getBoundingBoxToWorld();
    const siblings = item.node.parent!.children;
    const blocker = siblings.slice(siblings.indexOf(item.node) + 1).reverse().find((n) => n.getBoundingBoxToWorld().intersects(box));
    const p = blocker ? freePoint(blocker) : null;
    if (!blocker || !p) break;
    const c = box.center;
    const far = corners.slice().sort((a, b) => Vec2.distance(b, c) - Vec2.distance(a, c))[tries % 2]!;
    game.drag(p, far, { steps: 6 });
    game.advance(0.3);
  }
  game.drag(freePoint(item.node) ?? item.node, centre(at(`${L}/ControlTool/lanziArr`)), { steps: 8 });
  game.advance(0.3);
}

/** One passenger rightly (or carelessly: straight through); waits for the next one or the end. */
export function playPassenger(game: HeadlessGame, careless = false): void {
  const g = gate();
  const index = g.nowguestnun;
  if (!careless) scanBody(game);
  else waitFor(game, scannerOpen);
  game.tap(at(`${L}/btntotool`));
  if (!waitFor(game, () => gate().Onanjian2)) throw new Error("the suitcase never opened");
  game.advance(0.4);
  if (!careless) for (const item of suitcase()) if (item.isweijin) toBasket(game, item);
  game.tap(at(`${L}/btnfinishi`));
  waitFor(game, () => endShown() || (gate().nowguestnun !== index && scannerOpen()), 10);
}

export function playLevel(game: HeadlessGame, careless = false): void {
  for (let i = 0; i < 6 && !endShown(); i++) playPassenger(game, careless);
  waitFor(game, endShown, 3);
}
