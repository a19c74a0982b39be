/*
 * Checks when the debug panel shows, how its commands run, and what the timing and event helpers
 * record. These services keep static state, so each is reset on a new headless game before every
 * case; a flag or command left over would change the next result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { AppDebug } from "../AppDebug";
import { AppDebugService } from "../AppDebugService";
import { AppFrameConfig } from "../AppFrameConfig";
import { AppUmeng } from "../AppUmeng";

let game: HeadlessGame;
beforeEach(() => {
  game = createHeadlessGame();
  AppDebugService.resetForTest();
  AppFrameConfig.resetForTest();
  AppDebug.resetForTest();
  AppUmeng.resetForTest();
});

describe("AppDebugService", () => {
  it("stays hidden without the build flag, whatever the remote debug row says", () => {
    AppFrameConfig.DEBUG_VIEW_LOG = 1;
    AppDebugService.initService();
    // The remote row is 1 but the build flag is untouched since the reset, so the panel root
    // exists and stays inactive.
    expect(AppDebugService.getPanelRoot()!.active).toBe(false);
    expect(AppDebugService.getPanelGame().parent).not.toBeNull();
  });

  it("with the flag, a command added before or after start runs from its button on the target", () => {
    AppFrameConfig.DEBUG_PANEL_ENABLED = true;
    const t = { runs: [] as string[] };
    AppDebugService.addDebugCommands("清除存档", function (this: typeof t) {
      this.runs.push("wipe");
    }, t);
    AppDebugService.initService();
    AppDebugService.addDebugCommands("加体力", function (this: typeof t) {
      this.runs.push("power");
    }, t);
    // The panel is opened first, since the command buttons lie inside it. They are numbered in the
    // order added: cmd0 from before the start, cmd1 from after it.
    game.tap(game.find("AppDebugPanel/btnDebug"));
    game.tap(game.find("AppDebugPanel/panel/panelCommands/cmd0"));
    game.tap(game.find("AppDebugPanel/panel/panelCommands/cmd1"));
    expect(t.runs).toEqual(["wipe", "power"]);
    expect(AppDebugService.runDebugCommand("none")).toBe(false);
  });

  it("AppDebug times a stretch on the game clock; AppUmeng records events", () => {
    AppDebug.logTime("Game Prefabs");
    game.advance(0.5);
    // Half a second of game time reads as at least 500, so the result is in milliseconds. A name
    // that was never started gives -1.
    expect(AppDebug.logTimeEnd("Game Prefabs")).toBeGreaterThanOrEqual(500);
    expect(AppDebug.logTimeEnd("never")).toBe(-1);
    AppUmeng.sendEvent("ossFail", { name: "gamedata" });
    expect(AppUmeng.events).toEqual([{ name: "ossFail", data: { name: "gamedata" } }]);
  });
});
