/*
 * Tries the engine's input and drawing on its demo page with real mouse events. Node positions are
 * read from the page's __game object as page coordinates, the mouse acts on them, and the counters
 * in state show that the game reacted. Both tests use one page, ready once more than ten frames
 * have run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, uncaughtErrors, useGamePage } from "./support";

interface Info {
  page: { x: number; y: number };
  text: string | null;
}
type Handle = { frames: number; node(p: string): Info | null; state: Record<string, number> };

const session = useGamePage("?demo=engine");
let page: Page;

async function node(path: string): Promise<Info> {
  const info = await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path);
  if (!info) throw new Error(`no node ${path}`);
  return info;
}

beforeAll(async () => {
  page = session.page;
  await page.waitForFunction(() => ((globalThis as unknown as { __game?: Handle }).__game?.frames ?? 0) > 10);
});

describe("engine demo in Chromium", () => {
  it("drags the sprite onto its target with real mouse events", async () => {
    const food = await node("Canvas/food");
    const plate = await node("Canvas/plate");
    await page.mouse.move(food.page.x, food.page.y);
    await page.mouse.down();
    // Twelve steps send move events along the way, so the game sees a drag and not a single jump.
    await page.mouse.move(plate.page.x, plate.page.y, { steps: 12 });
    await page.mouse.up();
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.drops === 1);
    expect((await node("Canvas/hint")).text).toContain("上菜成功");
  });

  it("clicks the button and draws a frame that is not blank", async () => {
    const btn = await node("Canvas/button");
    await page.mouse.click(btn.page.x, btn.page.y);
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.clicks === 1);
    const colours = await page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      const ctx = c.getContext("2d")!;
      const seen = new Set<string>();
      // Samples a grid instead of every pixel: on a 640 by 960 canvas the steps are 20 and 40,
      // which gives 32 by 24 points.
      for (let y = 0; y < c.height; y += Math.floor(c.height / 24)) {
        for (let x = 0; x < c.width; x += Math.floor(c.width / 32)) {
          const d = ctx.getImageData(x, y, 1, 1).data;
          seen.add(`${d[0]},${d[1]},${d[2]}`);
        }
      }
      return seen.size;
    });
    // A blank frame would give a single colour; at least five are needed here.
    expect(colours).toBeGreaterThan(4);
    const png = await screenshot(page, "engine-demo");
    expect(png.length).toBeGreaterThan(10_000);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
