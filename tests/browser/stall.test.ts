/*
 * Plays one short session of the food stall through the built game with a real mouse: from the
 * privacy notice to the menu, into the stall, one skewer grilled and served, then home again.
 * Every step looks up a node by path through the page's `__game` global, waits until it is active,
 * and presses at the page coordinates it reports. The steps build on each other in one browser
 * page, so an early one that fails stops all that follow. Uncaught errors and the game's own error
 * list are checked at the end.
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
const STALL = "Canvas/levelNode/modelDpd";

/**
 * Sends the source text of `fn` to the page and runs it there with `__game`. The callback
 * therefore can't use constants or variables of this file, which is why the later check for the
 * closed stall spells its path out instead of using `STALL`.
 */
function handle<T>(fn: (h: Handle) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(globalThis.__game)`) as Promise<T>;
}

/**
 * Waiting and reading are two separate trips to the page, so the `!` relies on the node still
 * existing just after it was seen active. A node that never shows ends in a timeout error.
 */
async function shown(path: string, timeout = 15_000): Promise<Info> {
  await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, { timeout });
  return (await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path))!;
}

async function click(path: string): Promise<void> {
  const n = await shown(path);
  await page.mouse.click(n.page.x, n.page.y);
}

/** Presses on one node, moves in steps onto another, releases. */
async function dragTo(from: string, to: string): Promise<void> {
  // Both ends are looked up before the button goes down, so a missing target fails without leaving
  // a press half done.
  const a = await shown(from);
  const b = await shown(to);
  await page.mouse.move(a.page.x, a.page.y);
  await page.mouse.down();
  const steps = 12;
  // Counting from 1 to `steps` makes the last move land exactly on the target: from x 100 to x 220
  // the stops are 110, 120 and so on to 220.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(a.page.x + ((b.page.x - a.page.x) * i) / steps, a.page.y + ((b.page.y - a.page.y) * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

beforeAll(async () => {
  page = session.page;
});

describe("the food stall in the production build", () => {
  it("opens from the menu, grills a skewer for the first guest by mouse, and goes home", async () => {
    await click("Canvas/privacy/panel/btnSure");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, {
      timeout: 20_000,
    });
    await click("UiMgr/addlayernode/MainLayer/modes/ztmsj");
    await page.waitForTimeout(400);
    // The stall card: the first click unlocks it by a video, the second enters.
    await click("UiMgr/addlayernode/msjLayer/bbg/ztsk");
    await page.waitForTimeout(300);
    await click("UiMgr/addlayernode/msjLayer/bbg/ztsk");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.length === 0, undefined, { timeout: 15_000 });
    await shown(`${STALL}/zhuozi/sits2/foodbox`, 15_000);
    expect((await handle((h) => h.texts())).some((t) => t.startsWith("第1天"))).toBe(true);
    await page.waitForTimeout(500);
    await screenshot(page, "stall-open");

    // A skewer: its source, then the grill; it cooks in 4 s.
    await click(`${STALL}/taimian/bakeFood/foodCreater`);
    const grill = await shown(`${STALL}/taimian/kaopan`);
    // The press is placed off the grill's reported point: with the grill at (600, 400) it lands at
    // (500, 440).
    await page.mouse.click(grill.page.x - 100, grill.page.y + 40);
    await shown(`${STALL}/taimian/createlayer/Foodbase`);
    await page.waitForTimeout(600);
    await screenshot(page, "stall-grilling");
    await click(`${STALL}/taimian/bakeFood/foodCreater`);
    // Slightly more than the 4 s of cooking, on top of the 600 ms already waited since the skewer
    // appeared.
    await page.waitForTimeout(4200);
    await dragTo(`${STALL}/taimian/createlayer/Foodbase`, `${STALL}/zhuozi/sits2`);
    // The skewer turning up under `cookedfoodlayer` is the proof that the drop was accepted.
    await shown(`${STALL}/cookedfoodlayer/Foodbase`, 5_000);
    await page.waitForTimeout(400);
    await screenshot(page, "stall-served");

    await click(`${STALL}/Gamingui/btnmenu`);
    await page.waitForTimeout(500);
    await click(`${STALL}/Gamingui/Menulayer/panel/btnhome`);
    await click("MainUIMgr/PageExitWanted/m_tween_bg/m_exit");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, {
      timeout: 10_000,
    });
    // Null means that the node is gone from the tree; a stall that was merely hidden would still
    // be returned and fail here.
    expect(await handle((h) => h.node("Canvas/levelNode/modelDpd"))).toBeNull();
    await screenshot(page, "stall-home");
    expect(uncaughtErrors(page)).toEqual([]);
    const errors = await handle((h) => h.state.errors);
    // Messages containing either word anywhere in their text are left out; one other message is
    // enough to fail.
    expect(errors.filter((e) => !e.includes("gameCommand") && !e.includes("oss"))).toEqual([]);
  });
});
