// The shell with the menu (its rewarded video scripted), the packaged game data and the later
// bundles loaded through the real queue, so a test opens a side mode from the menu as a player does.
import { expect } from "vitest";
import type { HeadlessGame } from "../../testing";
import { openNames, startMenuShell } from "../../shell/tests/menuFixture";
import { loadSideModes } from "./sideHarness";

export { savedRecord, videos, videoAnswer } from "../../shell/tests/menuFixture";
export { at, coins, enterFromMenu, mgr, openNames, tryAt } from "./sideHarness";

/** A headless game at the main menu with every side-mode bundle in; the modes are locked. */
export function startSideGame(seed = 1): HeadlessGame {
  const game = startMenuShell();
  loadSideModes(game, seed);
  expect(openNames()).toContain("MainLayer");
  return game;
}
