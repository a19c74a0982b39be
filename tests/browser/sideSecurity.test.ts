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

/** A point of a's box (its middle part, so a tilt does not matter) outside every other box, else a's centre. */
function uncovered(a: Info, others: Info[]): { x: number; y: number } {
  for (let i = 1; i <= 7; i++) {
    for (let j = 1; j <= 7; j++) {
      const x = a.page.x + (i / 8 - 0.5) * a.width * 0.7;
      const y = a.page.y + (j / 8 - 0.5) * a.height * 0.7;
      const free = others.every((b) => Math.abs(x - b.page.x) > b.width / 2 + 4 || Math.abs(y - b.page.y) > b.height / 2 + 4);
      if (free) return { x, y };
    }
  }
  return a.page;
}

/** The node once it has stopped moving (two reads 150 ms apart agree). */
async function settled(path: string): Promise<Info | null> {
  let last = await info(path);
  for (let i = 0; i < 20 && last; i++) {
    await page.waitForTimeout(150);
    const now = await info(path);
    if (now && Math.abs(now.page.x - last.page.x) < 0.5 && Math.abs(now.page.y - last.page.y) < 0.5) return now;
    last = now;
  }
  return last;
}

/** Every other item in the open suitcase. */
async function suitcaseItemsBut(id: string): Promise<Info[]> {
  const ids: string[] = [];
  for (let k = 1; k <= 20; k++) ids.push(String(200 + k), String(300 + k));
  const found = await Promise.all(ids.filter((x) => x !== id).map((x) => info(`${S}/ControlTool/xinglixiang/ToolPlace/${x}`)));
  return found.filter((f): f is Info => f !== null && f.activeInHierarchy);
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
    await shown(`${S}/ControlTool/xinglixiang/ToolPlace/203`, 15_000);
    await page.waitForTimeout(600);
    await screenshot(page, "security-suitcase");
    await click(`${S}/btnfinishi`);
    // The second passenger: nothing forbidden; straight through.
    await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.text === "2/3", `${S}/Rnum`, { timeout: 20_000 });
    await shown(`${S}/ControLayer/control`, 10_000);
    await click(`${S}/btntotool`);
    await shown(`${S}/ControlTool/xinglixiang/ToolPlace/202`, 15_000);
    // An allowed book dragged into the basket and back out again, taken where no other item lies on it.
    const basket = await info(`${S}/ControlTool/lanziArr`);
    let inBasket: Info | null = null;
    for (let attempt = 0; attempt < 3 && !inBasket; attempt++) {
      const book = await settled(`${S}/ControlTool/xinglixiang/ToolPlace/202`);
      if (!book) break;
      await drag(uncovered(book, await suitcaseItemsBut("202")), basket!.page);
      await page
        .waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p) !== null, `${S}/ControlTool/lanziArr/content/202`, { timeout: 1500 })
        .catch(() => undefined);
      inBasket = await settled(`${S}/ControlTool/lanziArr/content/202`);
    }
    await screenshot(page, "security-basket");
    expect(inBasket).not.toBeNull();
    const area = await info(`${S}/ControlTool/xinglixiang/Arr`);
    await drag(inBasket!.page, area!.page);
    await page.waitForTimeout(400);
    expect(await info(`${S}/ControlTool/xinglixiang/ToolPlace/202`)).not.toBeNull();
    // Whatever else a missed press put into the basket goes back too: nothing allowed is kept.
    for (let k = 1; k <= 20; k++) {
      for (const id of [String(200 + k), String(300 + k)]) {
        const stray = await settled(`${S}/ControlTool/lanziArr/content/${id}`);
        if (stray) await drag(stray.page, area!.page);
      }
    }
    await page.waitForTimeout(400);
    await click(`${S}/btnfinishi`);
    await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.text === "3/3", `${S}/Rnum`, { timeout: 20_000 });
    expect(await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.state.layers)).not.toContain("SecurityEndlayer");
    await click(`${S}/backBtn`);
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, { timeout: 5000 });
    expect(uncaughtErrors(page)).toEqual([]);
  }, 120_000);
});
