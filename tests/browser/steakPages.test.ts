/*
 * Opens pages that normally come late in a day directly, through the opener that the debug build
 * publishes, and takes a picture of each. The build is made while this file is loading, before any
 * hook or test runs, and the page is served from that folder with a query. The mode is still
 * entered by mouse first, and left again for the pancake mode, because the pages are shown on top
 * of a running mode. Each opened page is closed through its own button before the next one is
 * opened.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { debugBuild, screenshot, uncaughtErrors, useGamePage } from "./support";

interface Info {
  page: { x: number; y: number };
  activeInHierarchy: boolean;
}
type Handle = { node(p: string): Info | null; state: { layers: string[] } };

// The page opener exists only in a build made with the developer settings.
const session = useGamePage("?debug=pages", { dir: debugBuild() });
let page: Page;

async function shown(path: string, timeout = 15_000): Promise<Info> {
  await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, { timeout });
  return (await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path))!;
}

async function click(path: string): Promise<void> {
  const n = await shown(path);
  await page.mouse.click(n.page.x, n.page.y);
}

/**
 * Both values travel in one array because `page.evaluate` passes a single argument. They are
 * copied into the page, so functions can't be among the props; the callers below give null for
 * callbacks. The result is the opener's own answer, and the test insists on true.
 */
function open(name: string, props: unknown = null): Promise<boolean> {
  return page.evaluate(([n, p]) => (globalThis as unknown as { __debugPages: { open(n: string, p: unknown): boolean } }).__debugPages.open(n as string, p), [name, props]);
}

beforeAll(async () => {
  page = session.page;
});

describe("the steak and pancake pages a day reaches late", () => {
  it("shows the day's result, the offers and the pancake day-end page", async () => {
    await click("Canvas/privacy/panel/btnSure");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, { timeout: 20_000 });
    await click("ztmsj");
    await click("jtnp");
    await page.waitForTimeout(300);
    await click("jtnp");
    // The first wait after entering gets 20 s, as the mode has to load before its teaching page
    // shows.
    await shown("MainUIMgr/PageNpTeachView/m_bg", 20_000);
    // The teaching page is clicked three times before the opener is used.
    for (let i = 0; i < 3; i++) {
      await click("MainUIMgr/PageNpTeachView/m_bg");
      await page.waitForTimeout(250);
    }
    expect(await open("PageOver", { isWin: true })).toBe(true);
    await page.waitForTimeout(2200);
    await screenshot(page, "steak-result");
    // Closes the result through one of its buttons; the pause after it comes before the next page
    // is opened over the mode.
    await click("MainUIMgr/PageOver/m_tween_bg/m_btns/m_cw");
    await page.waitForTimeout(1800);
    expect(await open("PageNpAddTime", { cancelFun: null, succFun: null })).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, "steak-offer-time");
    await click("MainUIMgr/PageNpAddTime/m_tween_bg/m_xcyd");
    expect(await open("PageMusicOpen", { callBack: null })).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, "steak-offer-radio");
    await click("MainUIMgr/PageMusicOpen/m_tween_bg/m_close");
    // The pancake entry loads its bundles; its day-end page can then be shown.
    await click("MainUIMgr/PageNPTop/m_bag");
    await page.waitForTimeout(600);
    await click("MainUIMgr/PageNPTop/m_drawer/drawerNode/b_4");
    await click("MainUIMgr/PageExitWanted/m_tween_bg/m_exit");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, { timeout: 10_000 });
    await click("ztmsj");
    await click("jbgz");
    // Time for the pancake mode to load what its day-end page needs; opening the page before that
    // could not succeed.
    await page.waitForTimeout(1000);
    expect(await open("PageGameOver", null)).toBe(true);
    await page.waitForTimeout(500);
    await screenshot(page, "pancake-day-end");
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
