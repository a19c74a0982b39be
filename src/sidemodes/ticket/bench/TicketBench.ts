// Bench entries of the ticket check: the counter at its busiest (a passenger typing a long line with
// both documents on the desk), and whole levels played headless by taps.
import { director, Scene } from "../../../engine";
import type { BenchDay, BenchScene } from "../../../bench/registry";
import type { HeadlessGame } from "../../../testing";
import { bootSideModes, enterFromMenu } from "../../tests/sideHarness";
import { E, endShown, inputOpen, playLevel, screen, waitFor } from "../tests/ticketDriver";
import { at } from "../../tests/sideHarness";

const LONG = "麻烦您仔细看看,这是我的车票和身份证,我赶时间去武汉看孙子,九点多的车。";

function counter(): HeadlessGame {
  const game = bootSideModes(3);
  enterFromMenu(game, "checkTicketMode");
  if (!waitFor(game, inputOpen)) throw new Error("the ticket counter did not open");
  return game;
}

/** The counter with the passenger typing all the time. */
export const ticketTypingScene: BenchScene = {
  name: "ticket-typing",
  build(): void {
    counter();
  },
  step(): void {
    const g = screen()._curGuest;
    if (g && g.isMayTalk()) g.say(LONG);
  },
  /** The layers live under a persistent root: the engine is reset, not just the scene replaced. */
  teardown(): void {
    director.reset();
    director.runScene(new Scene("bench-empty"));
  },
};

let game: HeadlessGame | null = null;
let played = 0;

/** One authored level per run, played by taps from the counter to the end layer's next button. */
export const ticketLevelDay: BenchDay = {
  name: "ticket-level",
  runs: 5,
  run(): void {
    if (!game || played >= 8) {
      game = counter();
      game.clock.frameMs = 1000 / 30;
      played = 0;
    }
    playLevel(game);
    if (!endShown() || !at(`${E}/win`).active) throw new Error("the level was not won");
    const next = at(`${E}/win/confimBtn`);
    waitFor(game, () => next.active, 2);
    game.tap(next);
    game.frames(1);
    played++;
  },
};
