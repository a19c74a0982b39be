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
/** What the test reads and moves of the running day through the day manager the game publishes. */
type Day = { ins: { IsGaming: boolean; Nowtime: number; useLevelinfo: { ID: string; TimeLimit: number }; MoneyChange(n: number): void } | null };

// The screens between days, reached through real days started from the menu and from the level map.
// The page asks for the layer opener, which a player's build never has.
const session = useGamePage("?debug=layers");
let page: Page;

const L = "UiMgr/addlayernode";
const E = `${L}/EndLayer/bbg`;
const ITEM = `${L}/LevelChoseLayer/bbg/ScrollView/content/itemLevelChose`;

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

async function layerOpen(name: string, open = true, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    ([n, o]) => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes(n as string) === o,
    [name, open] as const,
    { timeout },
  );
}

async function textOf(path: string): Promise<string | null> {
  return (await node(path))?.text ?? null;
}

async function waitText(path: string, text: string): Promise<void> {
  await page.waitForFunction(([p, t]) => (globalThis as unknown as { __game: Handle }).__game.node(p as string)?.text === t, [path, text] as const, {
    timeout: 10_000,
  });
}

/** Waits for a running day of the given id. */
async function dayRuns(id: string): Promise<void> {
  await page.waitForFunction(
    (d) => {
      const g = globalThis as unknown as { __game: Handle; TqmGameMgr: Day };
      const m = g.TqmGameMgr.ins;
      return g.__game.state.layers.includes("GamingUi") && m?.IsGaming === true && String(m.useLevelinfo?.ID) === d;
    },
    id,
    { timeout: 20_000 },
  );
}

/** The day's takings, as serving would add them (serving itself is the train day test's). */
async function earn(n: number): Promise<void> {
  await page.evaluate((m) => (globalThis as unknown as { TqmGameMgr: Day }).TqmGameMgr.ins!.MoneyChange(m), n);
}

/** Moves the day's clock on to 4 s before its limit; the day then ends on its own and the result opens. */
async function endDay(): Promise<void> {
  await page.evaluate(() => {
    const m = (globalThis as unknown as { TqmGameMgr: Day }).TqmGameMgr.ins!;
    m.Nowtime = Number(m.useLevelinfo.TimeLimit) - 4;
  });
  await layerOpen("EndLayer", true, 40_000);
}

async function litStars(): Promise<number> {
  let n = 0;
  for (const i of [1, 2, 3]) if ((await node(`${E}/xx0/${i}`))?.activeInHierarchy) n++;
  return n;
}

async function wallet(layer: string): Promise<number> {
  await page.waitForTimeout(700);
  return Number(await textOf(`${L}/${layer}/TopMoneyitem/numlab`));
}

beforeAll(async () => {
  page = session.page;
  await click("Canvas/privacy/panel/btnSure");
  await layerOpen("MainLayer");
});

describe("the screens between train days in the production build", () => {
  it("the menu's level map shows the days; a locked day is unlocked early by a video", async () => {
    expect(await page.evaluate(() => "__debugLayers" in globalThis)).toBe(false);
    await click(`${L}/MainLayer/startbtn/xuanguan`);
    await layerOpen("LevelChoseLayer");
    await shown(`${ITEM}/clickarr`);
    await page.waitForTimeout(400);
    await screenshot(page, "train-level-map");
    // The third day of the first row: two items to the right.
    await click(`${ITEM}/clickarr`, 2 * 218, 0);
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

  it("the menu's start plays the newest day; its won result pays the day and its video bonus, then next opens the upgrade screen", async () => {
    const before = await wallet("MainLayer");
    await click(`${L}/MainLayer/startbtn`);
    // The day just unlocked early is the newest one.
    await dayRuns("3");
    // Day 3 asks 220, 310 and 390 coins for its stars: 320 earns two.
    await earn(320);
    await endDay();
    await waitText(`${E}/gold/moneylab`, "320");
    await page.waitForTimeout(900);
    await screenshot(page, "train-result");
    expect(await litStars()).toBe(2);
    expect((await node(`${E}/win/title/lab`))?.text).toBe("营业成功");
    await click(`${E}/win/btnvideo`);
    await waitText(`${E}/gold/moneylab`, "1600");
    expect((await node(`${E}/win/btnvideo`))?.activeInHierarchy).toBe(false);
    await page.waitForTimeout(900);
    await screenshot(page, "train-result-bonus");
    expect(await wallet("EndLayer")).toBe(before + 1600);
    await click(`${E}/win/btnnext`);
    await layerOpen("UploadLayer");
    await layerOpen("EndLayer", false);
    expect(await textOf(`${L}/UploadLayer/stationlab`)).toBe("下一站: 成都");
    await page.waitForTimeout(800);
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

  it("the map over the train shows the stars won and starts a day at once; a day without takings is lost", async () => {
    await click(`${L}/UploadLayer/btnmap`);
    await layerOpen("LevelChoseLayer");
    await shown(`${ITEM}/show`);
    // The day won with two stars keeps them in the save.
    await page.waitForFunction(() => {
      const save = JSON.parse(globalThis.localStorage.getItem("_save_129") ?? "{}") as { UnlockLevelinfo?: { levelId: string; Startnum: number }[] };
      return (save.UnlockLevelinfo ?? []).some((l) => l.levelId === "3" && l.Startnum === 2);
    });
    await page.waitForTimeout(400);
    await screenshot(page, "train-level-map-stars");
    // The first day: unlocked, not won yet.
    await click(`${ITEM}/clickarr`);
    await dayRuns("1");
    expect(await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.state.layers)).not.toContain("UploadLayer");
    await endDay();
    await shown(`${E}/fail/btnnext`);
    await page.waitForTimeout(1200);
    await screenshot(page, "train-result-fail");
    expect(await litStars()).toBe(0);
    expect((await node(`${E}/win`))?.activeInHierarchy).toBe(false);
    expect((await node(`${E}/fail/title/lab`))?.text).toBe("营业失败");
    await click(`${E}/fail/btnnext`);
    await layerOpen("UploadLayer");
    // A lost day is offered again.
    expect(await textOf(`${L}/UploadLayer/stationlab`)).toBe("下一站: 长沙");
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
