// One player in the production build: mode after mode entered from the menu by mouse and left for it.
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
const MENU = "UiMgr/addlayernode/MainLayer";

function handle<T>(fn: (h: Handle) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(globalThis.__game)`) as Promise<T>;
}

async function shown(path: string, timeout = 15_000): Promise<Info> {
  try {
    await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, { timeout });
  } catch (e) {
    await screenshot(page, "session-missing");
    throw new Error(`${path} not shown; layers ${JSON.stringify(await layers())}, errors ${JSON.stringify(await newErrors())}`, { cause: e });
  }
  return (await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path))!;
}

async function click(path: string, timeout?: number): Promise<void> {
  const n = await shown(path, timeout);
  await page.mouse.click(n.page.x, n.page.y);
}

/** The option button folded out (its buttons fly out first), then one of its buttons. */
async function option(parent: string, button: string): Promise<void> {
  await click(`${parent}/btnoption`);
  await page.waitForTimeout(700);
  await click(`${parent}/btnoption/${button}`);
}

function layers(): Promise<string[]> {
  return handle((h) => h.state.layers);
}

async function waitLayer(name: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((n) => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes(n), name, { timeout });
}

/** The menu's own texts, numbers left out (the coin and stamina bars move). */
async function menuTexts(): Promise<string[]> {
  const all = await handle((h) => h.texts());
  return [...new Set(all.filter((t) => !/\d/.test(t)))].sort();
}

let firstMenu: string[] = [];
/** Error lines of the start-up (the remote configuration's answer is logged at that level). */
let bootErrors = 0;

async function newErrors(): Promise<string[]> {
  return (await handle((h) => h.state.errors)).slice(bootErrors);
}

/** Back at the menu: only the menu open, no stage left, no error, the same buttons and texts. */
async function atMenu(after: string): Promise<void> {
  try {
    await page.waitForFunction(() => {
      const l = (globalThis as unknown as { __game: Handle }).__game.state.layers;
      return l.length === 1 && l[0] === "MainLayer";
    }, undefined, { timeout: 10_000 });
  } catch (e) {
    await screenshot(page, `session-stuck-after-${after}`);
    throw new Error(`${after}: not back at the menu, layers ${JSON.stringify(await layers())}, errors ${JSON.stringify(await handle((h) => h.state.errors))}`, { cause: e });
  }
  await page.waitForTimeout(1200);
  await screenshot(page, `session-menu-after-${after}`);
  expect(await layers(), after).toEqual(["MainLayer"]);
  expect(uncaughtErrors(page), after).toEqual([]);
  expect(await newErrors(), after).toEqual([]);
  expect(await handle((h) => [h.node("Canvas/levelNode/modelDpd"), h.node("Canvas/levelNode/Model")]), after).toEqual([null, null]);
  expect(await menuTexts(), after).toEqual(firstMenu);
  // The menu answers: the option button folds out its buttons and folds them in again.
  await click(`${MENU}/btnoption`);
  await shown(`${MENU}/btnoption/btnset`, 3_000);
  // Its buttons fly out from under the gear: a second click at once would land on one of them.
  await page.waitForTimeout(700);
  await click(`${MENU}/btnoption`);
  await page.waitForTimeout(700);
}

beforeAll(async () => {
  page = session.page;
});

describe("one player's session in the production build", () => {
  it("enters the side modes, the stalls and the train from the menu one after another and comes back each time", { timeout: 240_000 }, async () => {
    await click("Canvas/privacy/panel/btnSure");
    await waitLayer("MainLayer");
    await page.waitForTimeout(1500);
    firstMenu = await menuTexts();
    bootErrors = (await handle((h) => h.state.errors)).length;
    await screenshot(page, "session-menu");

    // The gift mode (unlocked by a granted video), left by the option button.
    await click(`${MENU}/modes/giftMode`);
    await waitLayer("GameGiftLayer");
    await page.waitForTimeout(6000);
    await click("UiMgr/addlayernode/GameGiftLayer/creators/c_101/toucharr");
    await page.waitForTimeout(400);
    await screenshot(page, "session-gift");
    await option("UiMgr/addlayernode/GameGiftLayer", "btnback");
    await atMenu("gift");

    // The ticket counter, left by its own back button.
    await click(`${MENU}/modes/checkTicketMode`);
    await waitLayer("CheckTicketLayer");
    await page.waitForTimeout(4000);
    await screenshot(page, "session-ticket");
    await click("UiMgr/addlayernode/CheckTicketLayer/backBtn");
    await atMenu("ticket");

    // The food stall from the picker, left by its menu.
    await click(`${MENU}/modes/ztmsj`);
    await page.waitForTimeout(400);
    await click("UiMgr/addlayernode/msjLayer/bbg/ztsk");
    await page.waitForTimeout(300);
    await click("UiMgr/addlayernode/msjLayer/bbg/ztsk");
    await shown("Canvas/levelNode/modelDpd/zhuozi/sits2/foodbox", 20_000);
    await page.waitForTimeout(3000);
    await screenshot(page, "session-stall");
    await click("Canvas/levelNode/modelDpd/Gamingui/btnmenu");
    await page.waitForTimeout(500);
    await click("Canvas/levelNode/modelDpd/Gamingui/Menulayer/panel/btnhome");
    await click("MainUIMgr/PageExitWanted/m_tween_bg/m_exit");
    await atMenu("stall");

    // The security gate, left by its own back button.
    await click(`${MENU}/modes/SecurityMode`);
    await waitLayer("SecurityGameLayer");
    await page.waitForTimeout(4000);
    await screenshot(page, "session-security");
    await click("UiMgr/addlayernode/SecurityGameLayer/backBtn");
    await atMenu("security");

    // The steak mode: its first day opens on the tutorial; home by the drawer.
    await click(`${MENU}/modes/ztmsj`);
    await page.waitForTimeout(400);
    await click("UiMgr/addlayernode/msjLayer/bbg/jtnp");
    await page.waitForTimeout(300);
    await click("UiMgr/addlayernode/msjLayer/bbg/jtnp");
    await shown("Canvas/levelNode/Model/kaoxiang/openNode", 20_000);
    await page.waitForTimeout(1500);
    await screenshot(page, "session-steak");
    // The tutorial's pages first; at its first step the drawer still answers.
    for (let i = 0; i < 3; i++) {
      await click("MainUIMgr/PageNpTeachView/m_bg");
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(500);
    await click("MainUIMgr/PageNPTop/m_bag");
    await page.waitForTimeout(600);
    await click("MainUIMgr/PageNPTop/m_drawer/drawerNode/b_4");
    await click("MainUIMgr/PageExitWanted/m_tween_bg/m_exit");
    await atMenu("steak");

    // The affection mode, left by its own home button.
    await click(`${MENU}/modes/FlippedMode`);
    await waitLayer("FlippedGameLayer");
    await page.waitForTimeout(3000);
    await screenshot(page, "session-affection");
    await click("UiMgr/addlayernode/FlippedGameLayer/mainbtn");
    await atMenu("affection");

    // The upgrade screen over the train, from the menu's option button, and back by its option button.
    await option(MENU, "btnup");
    await waitLayer("UploadLayer");
    await page.waitForTimeout(1500);
    await screenshot(page, "session-upgrade");
    await option("UiMgr/addlayernode/UploadLayer", "btnback");
    await atMenu("upgrade");

    // A train day at last: it opens and runs.
    await click(`${MENU}/startbtn`);
    await waitLayer("GamingUi");
    await page.waitForTimeout(6000);
    await screenshot(page, "session-train");
    expect(uncaughtErrors(page)).toEqual([]);
    expect(await newErrors()).toEqual([]);
  });
});
