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
type Opener = { open(name: string, ...args: unknown[]): boolean };

// The result screen comes at the end of a day; the layer opener brings it up directly.
const session = useGamePage("?debug=layers");
let page: Page;

const L = "UiMgr/addlayernode";

function node(path: string): Promise<Info | null> {
  return page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path);
}

async function shown(path: string): Promise<Info> {
  await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, {
    timeout: 20_000,
  });
  return (await node(path))!;
}

/** Waits until the node is shown and its pop-in has settled, then clicks its centre with the mouse. */
async function click(path: string, dx = 0, dy = 0): Promise<void> {
  const n = await shown(path);
  await page.waitForTimeout(350);
  const again = (await node(path)) ?? n;
  await page.mouse.click(again.page.x + dx, again.page.y + dy);
}

async function layerOpen(name: string, open = true): Promise<void> {
  await page.waitForFunction(
    ([n, o]) => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes(n as string) === o,
    [name, open] as const,
    { timeout: 20_000 },
  );
}

async function textOf(path: string): Promise<string | null> {
  return (await node(path))?.text ?? null;
}

beforeAll(async () => {
  page = session.page;
  await click("Canvas/privacy/panel/btnSure");
  await layerOpen("MainLayer");
});

describe("the screens between train days in the production build", () => {
  it("the menu's level map shows the days; a locked day is unlocked early by a video", async () => {
    await click(`${L}/MainLayer/startbtn/xuanguan`);
    await layerOpen("LevelChoseLayer");
    const first = `${L}/LevelChoseLayer/bbg/ScrollView/content/itemLevelChose`;
    await shown(`${first}/clickarr`);
    await page.waitForTimeout(400);
    await screenshot(page, "train-level-map");
    // The third day of the first row: two items to the right.
    await click(`${first}/clickarr`, 2 * 218, 0);
    await layerOpen("UnlockLevelLayer");
    await page.waitForTimeout(400);
    await screenshot(page, "train-unlock-day");
    await click(`${L}/UnlockLevelLayer/bbg/btnvideo`);
    await layerOpen("UnlockLevelLayer", false);
    await page.waitForFunction(() => (globalThis.localStorage.getItem("_save_129") ?? "").includes('"levelId":"3"'));
    await click(`${L}/LevelChoseLayer/bbg/btnclose`);
    await layerOpen("LevelChoseLayer", false);
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it("the result screen pays the day and its video bonus, then its next button opens the upgrade screen", async () => {
    await page.evaluate(() => (globalThis as unknown as { __debugLayers: Opener }).__debugLayers.open("EndLayer", 3, "1", 120));
    await layerOpen("EndLayer");
    const E = `${L}/EndLayer/bbg`;
    await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.text === "120", `${E}/gold/moneylab`, {
      timeout: 10_000,
    });
    await page.waitForTimeout(900);
    await screenshot(page, "train-result");
    await click(`${E}/win/btnvideo`);
    await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.text === "600", `${E}/gold/moneylab`);
    expect((await node(`${E}/win/btnvideo`))?.activeInHierarchy).toBe(false);
    await page.waitForTimeout(900);
    await screenshot(page, "train-result-bonus");
    await click(`${E}/win/btnnext`);
    await layerOpen("UploadLayer");
    await layerOpen("EndLayer", false);
    expect(await textOf(`${L}/UploadLayer/stationlab`)).toBe("下一站: 上海");
    await page.waitForTimeout(500);
    await screenshot(page, "train-upgrade");
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it("an upgrade item opens its pop-up, which buys the level with the coins earned", async () => {
    const item = `${L}/UploadLayer/panel/ScrollView/Allitem/item_601_60001`;
    expect((await node(`${item}/lock`))?.activeInHierarchy).toBe(true);
    await click(`${item}/clickArr`);
    await layerOpen("popuploadlayer");
    await page.waitForTimeout(400);
    await screenshot(page, "train-upgrade-popup");
    await click(`${L}/popuploadlayer/bg/Unlock/btncost`);
    await shown(`${L}/popuploadlayer/bg/Upd`);
    await page.waitForTimeout(400);
    await screenshot(page, "train-upgrade-bought");
    await click(`${L}/popuploadlayer/bg/btnclose`);
    await layerOpen("popuploadlayer", false);
    expect((await node(`${item}/show`))?.activeInHierarchy).toBe(true);
    await page.waitForFunction(() => (globalThis.localStorage.getItem("_save_129") ?? "").includes('"601":"1"'));
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
