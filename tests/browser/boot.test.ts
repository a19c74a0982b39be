/*
 * Boots the production build in a real page and checks it from outside, through the __game object
 * the page exposes. The first test goes from the privacy notice through the loading scene to
 * World, sampling the percentage label on the way. The second does nothing in the game itself: it
 * judges the requests gathered during that same boot, so it needs the first to have run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { answered, screenshot, uncaughtErrors, useGamePage } from "./support";

interface Info {
  page: { x: number; y: number };
  text: string | null;
  activeInHierarchy: boolean;
}
type Handle = {
  sceneName: string;
  frames: number;
  node(p: string): Info | null;
  state: { layers: string[]; errors: string[] };
};

const session = useGamePage();
let page: Page;

function handle<T>(fn: (h: Handle) => T): Promise<T> {
  // The function travels as source text and runs in the page, so it may use nothing but its
  // parameter; a variable of this module does not exist there.
  return page.evaluate(`(${fn.toString()})(globalThis.__game)`) as Promise<T>;
}

beforeAll(async () => {
  page = session.page;
});

describe("the production build boots to the game scene", () => {
  it("privacy notice, agreeing, a loading bar that fills, then World asking for the menu", async () => {
    await page.waitForFunction(() => (globalThis as unknown as { __game?: Handle }).__game?.sceneName === "Privacy");
    await page.waitForFunction(
      () => (globalThis as unknown as { __game: Handle }).__game.node("Canvas/privacy")?.activeInHierarchy === true,
      undefined,
      { timeout: 10_000 },
    );
    await screenshot(page, "boot-privacy");
    const sure = await handle((h) => h.node("btnSure"));
    expect(sure).not.toBeNull();
    await page.mouse.click(sure!.page.x, sure!.page.y);
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.sceneName === "StartApp");

    // Sample the percentage while the bar runs.
    const seen: number[] = [];
    let shot = false;
    // Up to 200 samples, at least 20 ms apart. Scene and text are read in one call, so no value
    // from a later scene gets into the list.
    for (let i = 0; i < 200; i++) {
      const s = await handle((h) => ({ scene: h.sceneName, text: h.node("lab")?.text ?? null }));
      if (s.scene !== "StartApp") break;
      if (s.text !== null) seen.push(Number(s.text));
      if (!shot && Number(s.text) > 30) {
        shot = true;
        await screenshot(page, "boot-loading");
      }
      await page.waitForTimeout(20);
    }
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.sceneName === "World", undefined, {
      timeout: 15_000,
    });
    expect(seen.length).toBeGreaterThan(3);
    // Repeats are fine, but four different values are needed: 0, 30, 30, 70, 100 passes, while a
    // jump from 0 to 100 fails.
    expect(new Set(seen).size).toBeGreaterThan(3);
    expect(seen.every((v, i) => i === 0 || v >= seen[i - 1]!)).toBe(true);
    expect(seen[seen.length - 1]).toBe(100);

    const errors = await handle((h) => h.state.errors);
    expect(await handle((h) => h.state.layers)).toContain("MainLayer");
    expect(errors).toContain("oss 成功");
    expect(await handle((h) => h.node("Canvas/levelNode") !== null)).toBe(true);
    const png = await screenshot(page, "boot-world");
    expect(png.length).toBeGreaterThan(1_000);
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it("asks for nothing that is not there, and reads the game data once: the served file, no packaged chunk", async () => {
    const got = answered(page);
    expect(got.filter((a) => a.status >= 400)).toEqual([]);
    expect(session.misses).toEqual([]);
    // The query is cut off first and the list must match exactly, so a second request for the data
    // fails even with another query.
    expect(got.filter((a) => a.path.includes("gamedata")).map((a) => a.path.replace(/\?.*$/, ""))).toEqual(["/data/gamedata.json"]);
  });
});
