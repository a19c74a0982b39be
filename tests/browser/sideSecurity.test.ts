import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, uncaughtErrors, useGamePage } from "./support";

interface Info {
  page: { x: number; y: number };
  world: { x: number; y: number };
  width: number;
  height: number;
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
const S = "UiMgr/addlayernode/SecurityGameLayer";

function info(path: string): Promise<Info | null> {
  return page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path);
}

function shown(path: string, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, { timeout });
}

async function click(path: string): Promise<void> {
  await shown(path);
  const n = await info(path);
  await page.mouse.click(n!.page.x, n!.page.y);
}

/** Presses at one node's centre and lets go over another's (or a page offset), moving in steps. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** A point of a's box (its middle part, so a tilt does not matter) outside b's box, else a's centre. */
function uncovered(a: Info, b: Info): { x: number; y: number } {
  for (let i = 1; i <= 7; i++) {
    for (let j = 1; j <= 7; j++) {
      const x = a.page.x + (i / 8 - 0.5) * a.width * 0.7;
      const y = a.page.y + (j / 8 - 0.5) * a.height * 0.7;
      if (Math.abs(x - b.page.x) > b.width / 2 + 4 || Math.abs(y - b.page.y) > b.height / 2 + 4) return { x, y };
    }
  }
  return a.page;
}

beforeAll(async () => {
  page = session.page;
});

describe("the security check in the production build", () => {
  it("opens from the menu; the X-ray window is dragged over a passenger, what it shows is tapped, the suitcase is searched", async () => {
    await click("Canvas/privacy/panel/btnSure");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, { timeout: 20_000 });
    await click("UiMgr/addlayernode/MainLayer/modes/SecurityMode");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("SecurityGameLayer"), undefined, { timeout: 10_000 });
    // The first passenger walks under the scanner; the window opens.
    await shown(`${S}/ControLayer/control`, 10_000);
    await page.waitForTimeout(600);
    const knife = `${S}/ControLayer/msk/CreateThing/Tools/301`;
    const item = await info(knife);
    const window = await info(`${S}/ControLayer/msk`);
    expect(item).not.toBeNull();
    await drag(window!.page, item!.page);
    await page.waitForTimeout(300);
    await screenshot(page, "security-xray");
    // A tap on the knife under the window: it falls away.
    await page.mouse.click(item!.page.x, item!.page.y);
    await page.waitForTimeout(1300);
    expect(await info(knife)).toBeNull();
    await click(`${S}/btntotool`);
    await shown(`${S}/ControlTool/xinglixiang/ToolPlace/203`, 6000);
    await page.waitForTimeout(600);
    await screenshot(page, "security-suitcase");
    await click(`${S}/btnfinishi`);
    // The second passenger: nothing forbidden; straight through.
    await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.text === "2/3", `${S}/Rnum`, { timeout: 8000 });
    await shown(`${S}/ControLayer/control`, 10_000);
    await click(`${S}/btntotool`);
    await shown(`${S}/ControlTool/xinglixiang/ToolPlace/202`, 6000);
    await page.waitForTimeout(500);
    // An allowed book dragged into the basket and back out again, taken where the umbrella does not lie on it.
    const book = await info(`${S}/ControlTool/xinglixiang/ToolPlace/202`);
    const umbrella = await info(`${S}/ControlTool/xinglixiang/ToolPlace/204`);
    const basket = await info(`${S}/ControlTool/lanziArr`);
    await drag(uncovered(book!, umbrella!), basket!.page);
    await page.waitForTimeout(400);
    await screenshot(page, "security-basket");
    // The goods lie at random: when the umbrella covers the whole book, the umbrella is the one taken.
    const taken = (await info(`${S}/ControlTool/lanziArr/content/202`)) ? "202" : "204";
    const inBasket = await info(`${S}/ControlTool/lanziArr/content/${taken}`);
    expect(inBasket).not.toBeNull();
    const area = await info(`${S}/ControlTool/xinglixiang/Arr`);
    await drag(inBasket!.page, area!.page);
    await page.waitForTimeout(400);
    expect(await info(`${S}/ControlTool/xinglixiang/ToolPlace/${taken}`)).not.toBeNull();
    await click(`${S}/btnfinishi`);
    await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.text === "3/3", `${S}/Rnum`, { timeout: 8000 });
    expect(await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.state.layers)).not.toContain("SecurityEndlayer");
    await click(`${S}/backBtn`);
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, { timeout: 5000 });
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
