/*
 * Plays one day of the affection mode through real clicks, from the menu to the win screen and on
 * to the next talk. The test gives the first four answers itself, so it can check the gauge and
 * the gift panel at known moments, then leaves the rest of the day to a loop that reacts to
 * whichever panel is up. Waiting is mostly done on nodes and layers; the short fixed pauses let
 * the picture settle before a screenshot or click.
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
const SCREEN = "UiMgr/addlayernode/FlippedGameLayer";

function handle<T>(fn: (h: Handle) => T): Promise<T> {
  // Only the function's text reaches the browser, so it cannot use module values such as SCREEN;
  // the helpers that need a path pass it as an argument instead.
  return page.evaluate(`(${fn.toString()})(globalThis.__game)`) as Promise<T>;
}

function shown(path: string): Promise<boolean> {
  return page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path);
}

async function waitShown(path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, { timeout });
}

async function click(path: string): Promise<void> {
  await waitShown(path);
  // The position is read after the wait, because the node may not exist before it is shown.
  const n = await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path);
  await page.mouse.click(n!.page.x, n!.page.y);
}

/** Waits for the options, the gift panel or the end layer; answers with option 1 and the first gift. */
async function playOn(): Promise<"end"> {
  // Each round looks for the end first and answers afterwards, so the end must show by the 20th
  // look, after at most 19 answers; otherwise the error below is thrown instead of looping
  // forever.
  for (let i = 0; i < 20; i++) {
    await page.waitForFunction(
      (s) => {
        const h = (globalThis as unknown as { __game: Handle }).__game;
        return (
          h.state.layers.includes("FlippedEndlayer") ||
          h.node(`${s}/TalkDialog`)?.activeInHierarchy === true ||
          h.node(`${s}/GiftLayer`)?.activeInHierarchy === true
        );
      },
      SCREEN,
      { timeout: 15_000 },
    );
    // Checked before the panels, so that no click is tried on a panel once the end layer is up.
    if (await handle((h) => h.state.layers.includes("FlippedEndlayer"))) return "end";
    const gifts = await shown(`${SCREEN}/GiftLayer`);
    await click(gifts ? `${SCREEN}/GiftLayer/GiftBtn1` : `${SCREEN}/TalkDialog/dd/TalkBtn1`);
    // An answer is followed by a full-screen step that waits for a click; without passing it the
    // next round would find no new panel.
    await waitShown(`${SCREEN}/Allclick`);
    await page.waitForTimeout(100);
    await page.mouse.click(300, 600);
  }
  throw new Error("the day did not end");
}

beforeAll(async () => {
  page = session.page;
});

describe("the affection mode in the production build", () => {
  it("opens from the menu with a real click, talks, gives a gift and wins the day", async () => {
    await click("Canvas/privacy/panel/btnSure");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, {
      timeout: 20_000,
    });
    await page.waitForTimeout(300);
    await click("UiMgr/addlayernode/MainLayer/modes/FlippedMode");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("FlippedGameLayer"), undefined, {
      timeout: 20_000,
    });
    await waitShown(`${SCREEN}/TalkDialog`);
    await page.waitForTimeout(200);
    await screenshot(page, "flipped-talk");
    // Other texts may be on screen too, and their order does not matter.
    expect(await handle((h) => h.texts())).toEqual(expect.arrayContaining(["好感度", "返回", "通讯录", "请坐", "有人了"]));

    await click(`${SCREEN}/TalkDialog/dd/TalkBtn1`);
    await waitShown(`${SCREEN}/Allclick`);
    await screenshot(page, "flipped-answer");
    await page.mouse.click(300, 600);
    await page.waitForTimeout(700);
    // One answer with option 1 must bring the gauge to exactly 30; the pause before it gives the
    // label time to change.
    expect(await handle((h) => h.node("UiMgr/addlayernode/FlippedGameLayer/haogan/haoganlab")?.text)).toBe("30");
    await screenshot(page, "flipped-gauge");

    // Three more answers after the one above make four, and then the gift panel must open.
    for (let i = 0; i < 3; i++) {
      await click(`${SCREEN}/TalkDialog/dd/TalkBtn1`);
      await waitShown(`${SCREEN}/Allclick`);
      await page.waitForTimeout(100);
      await page.mouse.click(300, 600);
    }
    await waitShown(`${SCREEN}/GiftLayer`);
    await page.waitForTimeout(200);
    await screenshot(page, "flipped-gifts");
    expect(await playOn()).toBe("end");
    await page.waitForTimeout(500);
    await screenshot(page, "flipped-end");
    expect(await shown("UiMgr/addlayernode/FlippedEndlayer/bg/win")).toBe(true);

    await click("UiMgr/addlayernode/FlippedEndlayer/bg/win/btncon");
    await waitShown(`${SCREEN}/TalkDialog`);
    await click(`${SCREEN}/btntongxunlu`);
    await page.waitForTimeout(500);
    await screenshot(page, "flipped-contacts");
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
