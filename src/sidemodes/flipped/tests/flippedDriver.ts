// Plays the affection screen through its nodes, as a player taps them.
import { expect } from "vitest";
import type { Node } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import type { FlippedGameLayer } from "../FlippedGameLayer";
import { waitFor } from "./sideShell";

export function screen(): FlippedGameLayer {
  const c = UiMgr.ins?.Alllayer.get(uienum.FlippedGameLayer) as FlippedGameLayer | undefined;
  if (!c || !c.node?.isValid) throw new Error("the affection screen is not open");
  return c;
}

export function node(path: string): Node {
  const n = screen().node.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

export function endOpen(): boolean {
  return !!UiMgr.ins?.CheckLayer(uienum.FlippedEndlayer);
}

/** What the screen waits for next. */
export type FlippedWait = "options" | "gifts" | "tap" | "end";

export function nextWait(game: HeadlessGame, seconds = 15): FlippedWait {
  let got: FlippedWait | null = null;
  waitFor(
    game,
    () => {
      if (endOpen()) got = "end";
      else if (screen().waitingTap) got = "tap";
      else if (node("TalkDialog").active) got = "options";
      else if (node("GiftLayer").active) got = "gifts";
      return got !== null;
    },
    seconds,
    "the affection screen to wait for the player",
  );
  return got!;
}

/** Taps option 1 or 2 and the tap after the player's line. */
export function answer(game: HeadlessGame, button: 1 | 2): void {
  const btn = node(`TalkDialog/dd/TalkBtn${button}`);
  expect(btn.activeInHierarchy).toBe(true);
  game.tap(btn);
  expect(nextWait(game)).toBe("tap");
  game.tap(node("Allclick"));
}

/** Gives gift 1 to 3 and taps after the player's line. */
export function give(game: HeadlessGame, k: number): void {
  game.tap(node(`GiftLayer/GiftBtn${k}`));
  expect(nextWait(game)).toBe("tap");
  game.tap(node("Allclick"));
}
