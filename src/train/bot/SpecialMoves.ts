// The bot's moves for the special guests, through the touch path as a player makes them: the quiz (it
// opens the page and picks the right options), the WC door, and each nuisance's way out (the coin, the
// spatula, the tap, the shoe). The tutorial's overlay is followed by tapping its spot.
import { director, Label, Vec2, type Node } from "../../engine";
import type { HeadlessGame } from "../../testing";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import type { BaseGuest } from "../BaseGuest";
import { GuestState } from "../GuestState";
import { TrainRefs } from "../TrainRefs";
import { AnswerGuest } from "../special/AnswerGuest";
import type { answerLayer } from "../special/answerLayer";
import { Guest6013 } from "../special/Guest6013";
import { Guest6014 } from "../special/Guest6014";
import { Guest6026 } from "../special/Guest6026";
import { man_6038 } from "../special/man_6038";
import { toiletGuest } from "../special/toiletGuest";
import type { BotMove, TrainBot } from "./TrainBot";

function ok(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy && !n.touchPaused;
}

function guests(): BaseGuest[] {
  const out: BaseGuest[] = [];
  for (const c of TrainRefs.game?.Allceng.slice(1) ?? []) for (const g of c.Sits.values()) if (g?.isValid) out.push(g);
  return out;
}

function tap(bot: TrainBot, game: HeadlessGame, n: Node | null | undefined, kind: string): boolean {
  if (!ok(n)) return false;
  try {
    game.tap(n, { allowOther: true });
  } catch {
    return false;
  }
  bot.count(kind);
  game.advance(0.1);
  return true;
}

function drag(bot: TrainBot, game: HeadlessGame, from: Node | null | undefined, to: Node | null | undefined, kind: string): boolean {
  if (!ok(from) || !to || !to.isValid) return false;
  try {
    game.drag(from, game.centre(to), { steps: 5 });
  } catch {
    return false;
  }
  bot.count(kind);
  game.advance(0.1);
  return true;
}

/** The quiz page: the first right option not chosen yet. */
const answerQuiz: BotMove = (bot, game) => {
  const page = UiMgr.ins?.Alllayer.get(uienum.answerLayer) as answerLayer | undefined;
  if (!page || !page.isValid || page._isEnd) return false;
  const q = page._curQuestion;
  if (!q) return false;
  const labels = page._optionNodes;
  for (let i = 0; i < labels.length; i++) {
    const text = labels[i]?.getComponent(Label)?.string ?? "";
    const o = q.optionArr.find((x) => !x.isClick && x.isAnswer && text.endsWith("." + x.aText));
    if (o) return tap(bot, game, labels[i], "quiz-answer");
  }
  return false;
};

/** A decided quiz: its page covers the train and game time may stand until the reward; the player waits. */
const awaitReward: BotMove = (_bot, game) => {
  const day = TrainRefs.day;
  if (!day?.IsGaming) return false;
  const held = !day.isTimeRunning() && !day.IsPause;
  if (!held && !UiMgr.ins?.CheckLayer(uienum.answerLayer)) return false;
  game.advance(0.25);
  return true;
};

/** A pending quiz: to its carriage, then a tap on its bubble. */
const openQuiz: BotMove = (bot, game) => {
  if (UiMgr.ins?.CheckLayer(uienum.answerLayer)) return false;
  const g = guests().find((x): x is AnswerGuest => x instanceof AnswerGuest && x.nowisdati && x.isOrder());
  if (!g) return false;
  if (TrainRefs.game?.nowLevel !== g.cengindex) return bot.goto(g.cengindex, g);
  if (!tap(bot, game, g.guestuisrc?.node.getChildByName("ClickArr"), "quiz-open")) return false;
  // The page pops in before its options can be read and touched.
  game.advance(0.3);
  return true;
};

/** The WC guest orders behind a shut door: the door opens with a tap at its carriage. */
const openWc: BotMove = (bot, game) => {
  const g = guests().find((x) => x instanceof toiletGuest && x.MyState === GuestState.HaveQuest) as toiletGuest | undefined;
  if (!g || g.doorOpen()) return false;
  if (TrainRefs.game?.nowLevel !== g.cengindex) return false;
  const door = TrainRefs.game?.Allceng[g.cengindex]?.ClickARr;
  if (!ok(door)) return false;
  // The guest's own area covers part of the door: the tap goes where the door alone is.
  const box = door.getBoundingBoxToWorld();
  for (let fy = 0.1; fy < 1; fy += 0.2) {
    for (let fx = 0.1; fx < 1; fx += 0.2) {
      const p = { x: box.x + fx * box.width, y: box.y + fy * box.height };
      const takers = director.input.pick(new Vec2(p.x, p.y));
      if (takers[0] !== door) continue;
      game.tap(p, { allowOther: true });
      bot.count("wc-door");
      game.advance(0.1);
      return true;
    }
  }
  return false;
};

/** The nuisances' ways out, each at its carriage. */
const endActs: BotMove = (bot, game) => {
  const at = TrainRefs.game?.nowLevel ?? 0;
  for (const g of guests()) {
    if (g instanceof Guest6013 && g.inAct()) {
      if (at !== g.cengindex) return bot.goto(g.cengindex, g);
      const coin = TrainRefs.bar?.node.getChildByPath("top/money/movegold");
      return drag(bot, game, coin, g.speClickarr, "act-coin");
    }
    if (g instanceof Guest6014 && !g.finishi && ok(g.chanzi)) {
      if (at !== g.cengindex) return bot.goto(g.cengindex, g);
      const box = TrainRefs.car?.pigAni?.node.getChildByName("Checkarr");
      return drag(bot, game, g.chanzi, box, "act-spatula");
    }
    if (g instanceof Guest6026 && g.inAct() && at === g.cengindex && ok(g.speClickarr)) return tap(bot, game, g.speClickarr, "act-tap");
    if (g instanceof man_6038 && g.inAct() && at === g.cengindex && ok(g.cnode)) {
      return drag(bot, game, g.cnode, g.node.getChildByName("topos"), "act-shoe");
    }
  }
  return false;
};

/** The tutorial: the spot of its step (the whole screen when it has none). */
const followGuide: BotMove = (bot, game) => {
  const layer = UiMgr.ins?.GetLayer(uienum.guideLayer);
  const tapArea = layer?.getChildByName("clicknode");
  if (!layer || !tapArea || layer.opacity === 0) return false;
  game.advance(0.55);
  if (!tapArea.isValid) return false;
  return tap(bot, game, tapArea, "guide");
};

/** In order: the page, the wait for its reward, the tutorial, the acts, the quiz, the WC door. */
export const specialMoves: BotMove[] = [answerQuiz, awaitReward, followGuide, endActs, openQuiz, openWc];
