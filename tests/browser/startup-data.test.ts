/*
 * Starts the game while its data request is answered with an HTML page, and checks that the start
 * still gets to the menu. The substitute answer is installed before the page loads, then the test
 * agrees to the privacy notice and waits for the main layer. Afterwards the game's error list and
 * the recorded network answers show which way the data came in.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { answered, uncaughtErrors, useGamePage } from "./support";

type Handle = { sceneName: string; state: { layers: string[]; errors: string[] } };

// The served game data arrives as a captive portal's page: the packaged copy must take over at once.
const session = useGamePage("", {
  before: async (page) => {
    // The answer has status 200, so the request itself succeeds and only the content shows that it
    // is no game data.
    await page.route("**/data/gamedata.json", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><p>Sign in to the network</p>" }),
    );
  },
});
let page: Page;

beforeAll(async () => {
  page = session.page;
});

describe("a served game-data file that cannot be read", () => {
  it("falls back to the packaged chunk at once, names the file, and reaches the menu", async () => {
    // `__game` is optional here because the first polls can run before the game has published it.
    await page.waitForFunction(() => (globalThis as unknown as { __game?: Handle }).__game?.sceneName === "Privacy");
    // Agree through the notice as a player would, once it shows.
    await page.waitForFunction(
      () => (globalThis as unknown as { __game: { node(p: string): { activeInHierarchy: boolean } | null } }).__game.node("Canvas/privacy")?.activeInHierarchy === true,
      undefined,
      { timeout: 10_000 },
    );
    const sure = await page.evaluate(() => (globalThis as unknown as { __game: { node(p: string): { page: { x: number; y: number } } } }).__game.node("btnSure").page);
    await page.mouse.click(sure.x, sure.y);
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, {
      timeout: 20_000,
    });
    const errors = await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.state.errors);
    expect(errors.some((t) => t.includes("gamedata.json"))).toBe(true);
    // Queries are cut off so that the comparison is by path alone: `/data/gamedata.json?v=1` would
    // count as `/data/gamedata.json`.
    const paths = answered(page).map((a) => a.path.replace(/\?.*$/, ""));
    // Exactly one answer means the bad file was not asked for a second time before the fallback.
    expect(paths.filter((p) => p === "/data/gamedata.json")).toHaveLength(1);
    // The packaged copy has a varying part in its name, such as `/assets/gamedata-abc123.js`. No
    // match would mean the fallback never loaded, two that it was fetched twice.
    expect(paths.filter((p) => /\/assets\/gamedata-[^/]+\.js$/.test(p))).toHaveLength(1);
    expect(await page.evaluate(() => document.querySelector("canvas") !== null)).toBe(true);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
