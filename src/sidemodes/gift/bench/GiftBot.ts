// A player of the gift screen: reads the bubbles, makes items at the creators and serves them by
// taps and drags (and throws away what nobody can use). Drives a headless game.
import type { Node } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import type { GameGiftLayer } from "../GameGiftLayer";
import type { giftbasefood } from "../giftbasefood";
import type { giftfoodpoint } from "../giftfoodpoint";
import type { giftGuestNode } from "../giftGuestNode";

export function screen(): GameGiftLayer {
  const c = UiMgr.ins?.Alllayer.get(uienum.GameGiftLayer) as GameGiftLayer | undefined;
  if (!c || !c.node?.isValid) throw new Error("the gift screen is not open");
  return c;
}

export function endOpen(): boolean {
  return !!UiMgr.ins?.CheckLayer(uienum.GameGiftEndLayer);
}

export function creatorNode(id: string): Node {
  const n = screen().node.getChildByPath(`creators/c_${id}/toucharr`);
  if (!n) throw new Error(`no creator ${id}`);
  return n;
}

export function points(cat: string): giftfoodpoint[] {
  return screen().pointinfo.get(Number(cat)) ?? [];
}

export function seated(): giftGuestNode[] {
  return screen().sitmgr.getallcanuseguest();
}

/** The item on a point, if live. */
function itemOf(p: giftfoodpoint): giftbasefood | null {
  return p.checkhavefood() ? p.nowfood : null;
}

/** Could the item still become the dish by adding sides? */
function canBecome(item: giftbasefood, dish: string[]): boolean {
  if (!dish.includes(item.id) && !(item.id.charAt(0) === "1" && dish[0]!.charAt(0) === "1")) return false;
  const wraps = ["101", "102"];
  const pairs = [["106", "107"]];
  for (const s of item.sides()) {
    if (dish.includes(s)) continue;
    if (wraps.includes(s)) continue;
    if (pairs.some((p) => p.includes(s) && p.some((o) => o !== s && dish.includes(o)))) continue;
    return false;
  }
  return true;
}

export interface BotStats {
  taps: number;
  drags: number;
  served: number;
  trashed: number;
}

/** One move of the player; the bot alternates between tapping items and dragging them onto guests. */
export function botStep(game: HeadlessGame, stats: BotStats): void {
  const s = screen();
  if (!s.gaming) return;
  const guests = seated();
  const needs: { guest: giftGuestNode; dish: string[] }[] = [];
  for (const g of guests) for (const items of g.ui?.foods.values() ?? []) needs.push({ guest: g, dish: items });
  // Serve whatever matches.
  for (const cat of ["1", "2", "3", "4"]) {
    for (const p of points(cat)) {
      const item = itemOf(p);
      if (!item || item.node.parent !== p.node) continue;
      const g = guests.find((x) => x.ui?.checkneed(item));
      if (g) {
        if (stats.served % 2 === 0) {
          game.tap(item.touch!);
          stats.taps++;
        } else {
          game.drag(item.touch!, g.node.getChildByName("Arr")!, { steps: 4 });
          stats.drags++;
        }
        stats.served++;
        return;
      }
      if (!needs.some((n) => canBecome(item, n.dish))) {
        game.drag(item.touch!, s.trash!.node, { steps: 4 });
        stats.trashed++;
        stats.drags++;
        return;
      }
    }
  }
  // Work towards the first dish that can be worked on.
  for (const { dish } of needs) {
    const cat = dish[0]!.charAt(0);
    const ps = points(cat);
    const target = ps.map(itemOf).find((i) => i && canBecome(i, dish));
    if (!target) {
      if (ps.every((p) => p.checkhavefood())) continue;
      if (cat === "4") continue; // flowers come from the timer
      game.tap(creatorNode(dish[0]!));
      return;
    }
    if (cat === "1" && target.id !== dish[0]) {
      game.tap(creatorNode(dish[0]!));
      return;
    }
    const missing = dish.slice(1).find((x) => !target.Checkhavebid(x));
    if (missing) {
      game.tap(creatorNode(missing));
      return;
    }
  }
}

/** Plays until the end layer opens: a move every 0.2 s. */
export function playDay(game: HeadlessGame, stats: BotStats = { taps: 0, drags: 0, served: 0, trashed: 0 }): BotStats {
  for (let i = 0; i < 2000 && !endOpen(); i++) {
    botStep(game, stats);
    game.advance(0.2);
  }
  if (!endOpen()) throw new Error("the gift day did not end");
  return stats;
}
