/*
 * Drives the developer panels of a debug build with real clicks and takes the texts on screen as
 * proof that a command worked. Both tests share one page: the first agrees to the privacy notice
 * and reaches the menu, and the second opens its layer on top of that state, so their order
 * matters. The helpers wait for a node or a text before going on, since the game reacts over
 * several frames.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { debugBuild, screenshot, uncaughtErrors, useGamePage } from "./support";

// A build made with the developer-panel setting: the frame's debug panel carries the command panel.
const DIR = debugBuild();

interface Info {
  page: { x: number; y: number };
  activeInHierarchy: boolean;
}
type Handle = { node(p: string): Info | null; texts(): string[]; state: { layers: string[]; errors: string[] } };

const session = useGamePage("?debug=layers", { dir: DIR });
let page: Page;

beforeAll(() => {
  page = session.page;
});

async function click(path: string): Promise<void> {
  // The path is handed over as an argument because the callback runs in the browser, where this
  // function's variables do not exist.
  await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, { timeout: 10_000 });
  const n = await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path);
  await page.mouse.click(n!.page.x, n!.page.y);
}

async function seeText(text: string): Promise<void> {
  // Whole strings are compared: a label that merely contains the text does not count.
  await page.waitForFunction((t) => (globalThis as unknown as { __game: Handle }).__game.texts().includes(t), text, { timeout: 5_000 });
}

const CMD = "AppDebugPanel/panel/panelGame/gameCommand";

describe("the developer panels in a debug build", () => {
  it("the command panel forces a guest and jumps the pancake day through its text box", async () => {
    await click("Canvas/privacy/panel/btnSure");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, { timeout: 20_000 });
    await click("AppDebugPanel/btnDebug");
    await click(`${CMD}/bbg/btn6013`);
    await seeText("青蛙概率加满");
    await screenshot(page, "devpanel-command");

    // The handler must be in place before the click, as Playwright dismisses a dialog that nobody
    // listens for. The 5 entered here is the day in the text awaited next.
    page.once("dialog", (d) => void d.accept("5"));
    await click(`${CMD}/np/m_jb_ts`);
    await seeText("跳到:5天");

    await click(`${CMD}/bbg/btnxuanguan1`);
    await page.waitForTimeout(300);
    await screenshot(page, "devpanel-affection-days");
    await click(`${CMD}/FlippChose/close`);
    await click("AppDebugPanel/btnDebug");
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it("the test layer opens over the menu with its guest commands and closes again", async () => {
    await page.evaluate(() => (globalThis as unknown as { __debugLayers: { open(n: string): boolean } }).__debugLayers.open("spesetlayer"));
    const layer = "UiMgr/addlayernode/spesetlayer";
    await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, `${layer}/bbg`, { timeout: 20_000 });
    await page.waitForTimeout(450);
    await screenshot(page, "devpanel-testlayer");
    await click(`${layer}/bbg/btnwc3`);
    await seeText("亲亲");
    await click(`${layer}/bbg/btnclose`);
    // Closed means gone from the layer list, not just hidden.
    await page.waitForFunction(() => !(globalThis as unknown as { __game: Handle }).__game.state.layers.includes("spesetlayer"), undefined, { timeout: 5_000 });
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
