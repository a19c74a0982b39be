/*
 * Plays the gift mode with a real mouse, reading the game's nodes and open layers through the
 * `__game` global of the page. One long test runs in a fixed order: each step uses the boxes,
 * bears and guests the earlier ones left behind, so moving a step changes what the next one finds.
 * Node paths are turned into page coordinates for the mouse, and a sale counts as done once the
 * money label shows the expected total.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, uncaughtErrors, useGamePage } from "./support";

interface Info {
  page: { x: number; y: number };
  text: string | null;
  activeInHierarchy: boolean;
}
type Handle = {
  node(p: string): Info | null;
  texts(): string[];
  state: { layers: string[]; errors: string[] };
};

const session = useGamePage();
let page: Page;
const SCREEN = "UiMgr/addlayernode/GameGiftLayer";

/**
 * The callback runs inside the browser and cannot see this module's variables, so the path travels
 * as an argument. The result is a snapshot: its coordinates do not follow a node that moves
 * afterwards.
 */
function info(path: string): Promise<Info | null> {
  return page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path);
}

async function click(path: string): Promise<void> {
  // A missing node gives undefined and a hidden one false, so both keep the wait going until the
  // 15 s limit fails the test.
  await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, { timeout: 15_000 });
  const n = await info(path);
  await page.mouse.click(n!.page.x, n!.page.y);
}

async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve intermediate moves give the game a path to follow instead of a single jump to the
  // target.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Compares the whole label, which holds a running total: "3" after the first sale and "7" after
 * the second means the second added 4.
 */
function income(want: string): Promise<unknown> {
  return page.waitForFunction(
    ([s, w]) => (globalThis as unknown as { __game: Handle }).__game.node(`${s}/ui/monelylab`)?.text === w,
    [SCREEN, want],
    { timeout: 20_000 },
  );
}

beforeAll(async () => {
  page = session.page;
});

describe("the gift mode in the production build", () => {
  it("opens from the menu, makes a box and a bear, serves one by a tap and one by a drag, and trashes one", async () => {
    await click("Canvas/privacy/panel/btnSure");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, {
      timeout: 20_000,
    });
    await page.waitForTimeout(300);
    await click("UiMgr/addlayernode/MainLayer/modes/giftMode");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("GameGiftLayer"), undefined, {
      timeout: 20_000,
    });
    await page.waitForTimeout(600);
    await screenshot(page, "gift-open");
    expect((await info(`${SCREEN}/ui/timelab`))?.text).toBe("90");

    // Day 1: a red box first, then a bear. The first guest sits after 3 + 2 s.
    await page.waitForTimeout(5200);
    await click(`${SCREEN}/creators/c_101/toucharr`);
    await page.waitForTimeout(400);
    await screenshot(page, "gift-guest-and-box");
    await click(`${SCREEN}/foodlayer/point1`);
    await income("3");

    await click(`${SCREEN}/creators/c_201/toucharr`);
    // The second guest comes 9 s after the first and sits 2 s later, on the seat the first has left.
    await page.waitForTimeout(9500);
    await screenshot(page, "gift-two-guests");
    const bear = await info(`${SCREEN}/foodlayer/point2_a`);
    const seat = await info(`${SCREEN}/guestlayer/sit1`);
    // Page y grows downwards, so the bear is released 120 pixels above the seat's own point.
    await drag(bear!.page, { x: seat!.page.x, y: seat!.page.y - 120 });
    await income("7");
    await page.waitForTimeout(300);
    await screenshot(page, "gift-served");

    const other = await info(`${SCREEN}/foodlayer/point2_b`);
    const can = await info(`${SCREEN}/tab/Trashcan`);
    // The same gesture as `drag`, written out so that the screenshot is taken while the button is
    // still held over the can.
    await page.mouse.move(other!.page.x, other!.page.y);
    await page.mouse.down();
    await page.mouse.move(can!.page.x, can!.page.y, { steps: 12 });
    await screenshot(page, "gift-over-trash");
    await page.mouse.up();
    await page.waitForTimeout(500);

    // Every kind of item on the counter: a wrapped box with sides, bears, balloons with a sticker, flowers.
    for (const c of ["102", "106", "108", "201", "206", "301", "302", "407"]) {
      await click(`${SCREEN}/creators/c_${c}/toucharr`);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(400);
    await screenshot(page, "gift-items");
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
