/*
 * Opens the menu on a screen that is taller in proportion than the game's design frame and checks
 * that its outer pieces stay inside the visible part. It first compares their positions with the
 * frame's edges, then follows the option button into the settings, which shows that the button
 * also answers at this size.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, uncaughtErrors, useGamePage } from "./support";

interface Info {
  page: { x: number; y: number };
  activeInHierarchy: boolean;
}
type Handle = { node(p: string): Info | null; state: { layers: string[] } };

// A 4:3 screen: the black edge bars cover what lies beyond the design frame.
const session = useGamePage("", { width: 1024, height: 768 });
let page: Page;

/**
 * Resolves once the node is active together with its parents. This says nothing about where it
 * lies, so a node behind a bar would pass too; the test compares positions separately.
 */
function shown(path: string): Promise<unknown> {
  return page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, {
    timeout: 10_000,
  });
}

/** Waits until the node is shown, then clicks its centre with the mouse. */
async function click(path: string): Promise<void> {
  await shown(path);
  const n = await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path);
  await page.mouse.click(n!.page.x, n!.page.y);
}

beforeAll(async () => {
  page = session.page;
});

describe("the menu on a 1024 × 768 screen", () => {
  it("shows the coin bar, the stamina bar and the option button, which opens the settings", async () => {
    await click("Canvas/privacy/panel/btnSure");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, {
      timeout: 20_000,
    });
    const menu = "UiMgr/addlayernode/MainLayer";
    for (const piece of ["TopMoneyitem", "TopPhyitem", "btnoption"]) {
      // The bars leave y from (768 - 576) / 2 = 96 to (768 + 576) / 2 = 672. Only the node's
      // reported point is tested, not its whole box, and `piece` names the culprit when a check
      // fails.
      const n = await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), `${menu}/${piece}`);
      // Inside the part of the page the bars leave open (the design frame: 1024 × 576, centred).
      expect(n!.page.y, piece).toBeGreaterThan((768 - 576) / 2);
      expect(n!.page.y, piece).toBeLessThan((768 + 576) / 2);
    }
    await screenshot(page, "menu-4x3");
    await click(`${menu}/btnoption`);
    await page.waitForTimeout(500);
    await click(`${menu}/btnoption/btnset`);
    await shown("nodeDialog/DialogSetting/showNode/music/butChoose/show");
    await screenshot(page, "menu-4x3-settings");
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
