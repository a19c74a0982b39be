// A player of the affection screen: answers with the option (and gives the gift) of the highest or
// the lowest value, and taps on after each of its own lines. Drives a headless game by taps.
import type { HeadlessGame } from "../../../testing";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import { FlippedAnswer } from "../FlippedAnswer";
import type { FlippedGameLayer } from "../FlippedGameLayer";

export type FlippedPick = (values: number[]) => number;
export const pickBest: FlippedPick = (v) => v.indexOf(Math.max(...v));
export const pickWorst: FlippedPick = (v) => v.indexOf(Math.min(...v));

function screen(): FlippedGameLayer | null {
  const c = UiMgr.ins?.Alllayer.get(uienum.FlippedGameLayer) as FlippedGameLayer | undefined;
  return c && c.node?.isValid ? c : null;
}

/** Plays the open day until its end layer opens; true when the day was won. */
export function playFlippedDay(game: HeadlessGame, pick: FlippedPick = pickBest, seconds = 120): boolean {
  for (let t = 0; t < seconds; t += 0.05) {
    const end = UiMgr.ins?.GetLayer(uienum.FlippedEndlayer);
    if (end) return end.getChildByPath("bg/win")?.active === true;
    const s = screen();
    if (!s) throw new Error("the affection screen is not open");
    const root = s.node;
    if (s.waitingTap) game.tap(root.getChildByName("Allclick")!);
    else if (root.getChildByName("TalkDialog")!.active && s.nowDialog) {
      const n = s.nowDialog;
      const opts = ([1, 2] as const).filter((b) => FlippedAnswer.of(n, b).exists);
      const b = opts[pick(opts.map((o) => FlippedAnswer.of(n, o).value))]!;
      game.tap(root.getChildByPath(`TalkDialog/dd/TalkBtn${b}`)!);
    } else if (root.getChildByName("GiftLayer")!.active && s.gifts.length) {
      game.tap(root.getChildByPath(`GiftLayer/GiftBtn${pick(s.gifts.map((g) => g.Value)) + 1}`)!);
    }
    game.advance(0.05);
  }
  throw new Error("the affection day did not end");
}
