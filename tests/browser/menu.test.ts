/*
 * Drives the main menu with the mouse through two round trips: into the settings dialog and back,
 * then into the mode picker and back. The music switch is checked twice over, by the tick shown on
 * screen and by the record in localStorage, so both the display and the saving must work. Each
 * click waits for its node to be shown, and short pauses cover the animations that this wait
 * cannot detect.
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
  sceneName: string;
  node(p: string): Info | null;
  texts(): string[];
  state: { layers: string[]; errors: string[] };
};

const session = useGamePage();
let page: Page;

/**
 * Sends the function as source text and calls it in the page, so `(h) => h.texts()` becomes `((h)
 * => h.texts())(globalThis.__game)`. It must therefore use nothing but its parameter and browser
 * globals, and return something that can be serialised.
 */
function handle<T>(fn: (h: Handle) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(globalThis.__game)`) as Promise<T>;
}

/** Waits until the node is shown, then clicks its centre with the mouse. */
async function click(path: string): Promise<void> {
  await page.waitForFunction(
    (p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true,
    path,
    { timeout: 10_000 },
  );
  // The position is read once, after the wait. A node still in motion would be clicked where it
  // was at this moment, which is why callers pause after starting an animation.
  const n = await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path);
  await page.mouse.click(n!.page.x, n!.page.y);
}

beforeAll(async () => {
  page = session.page;
});

describe("the main menu in the production build", () => {
  it("boots to the menu, opens the settings from the option button and switches the music off and on", async () => {
    await click("Canvas/privacy/panel/btnSure");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, {
      timeout: 20_000,
    });
    const texts = await handle((h) => h.texts());
    // These four labels must be present in any order; further texts on the menu are allowed.
    expect(texts).toEqual(expect.arrayContaining(["开始营业", "圣诞营业", "隐私协议", "服务协议"]));
    await screenshot(page, "menu");

    const menu = "UiMgr/addlayernode/MainLayer";
    await click(`${menu}/btnoption`);
    // The fold-out clip moves the buttons into place first.
    await page.waitForTimeout(500);
    await screenshot(page, "menu-option");
    await click(`${menu}/btnoption/btnset`);
    // The tick is a child of the button and is hidden while the music is off. Clicks therefore go
    // to the parent, since waiting for the tick itself to be shown would time out in that state.
    const tick = "nodeDialog/DialogSetting/showNode/music/butChoose/show";
    await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, tick);
    // The scale-in runs before the dialog takes taps reliably.
    await page.waitForTimeout(400);
    await click("nodeDialog/DialogSetting/showNode/music/butChoose");
    // Strictly false: the tick must still exist and be hidden, as a missing node yields undefined
    // and does not end the wait.
    await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === false, tick);
    await screenshot(page, "menu-settings-music-off");
    // The switch is kept in the saved record (written within the save timer's 2 s).
    await page.waitForFunction(() => (globalThis.localStorage.getItem("_save_129") ?? "").includes('"audioMusic":0'));

    await click("nodeDialog/DialogSetting/showNode/music/butChoose");
    await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, tick);
    // The value 0 was already seen in the record, so finding 1 here proves a new write and not a
    // leftover from before the first click.
    await page.waitForFunction(() => (globalThis.localStorage.getItem("_save_129") ?? "").includes('"audioMusic":1'));
    await click("nodeDialog/DialogSetting/showNode/butClose_2");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.node("nodeDialog/DialogSetting")?.activeInHierarchy === false);
    expect(await handle((h) => h.state.layers)).toContain("MainLayer");

    // The stall-mode picker over the menu, and back.
    await click(`${menu}/modes/ztmsj`);
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("msjLayer"));
    await page.waitForTimeout(300);
    expect(await handle((h) => h.texts())).toEqual(expect.arrayContaining(["美食街", "返回"]));
    await screenshot(page, "menu-picker");
    await click("UiMgr/addlayernode/msjLayer/bbg/btnback");
    await page.waitForFunction(() => !(globalThis as unknown as { __game: Handle }).__game.state.layers.includes("msjLayer"));
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

