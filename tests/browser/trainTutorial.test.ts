/*
 * Plays the first day's tutorial with real mouse clicks in a browser page, then goes from that
 * same day to the Christmas day by way of the result, upgrade and menu screens. The helpers read
 * the game through two page globals: __game for open layers and node positions, TqmGameMgr for the
 * running day and its scene tree. Clicks go to a node's page position once it is shown, and the
 * tests then check layers, step index and day flags. Both tests share one page, so the second
 * needs the day that the first leaves running.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, uncaughtErrors, useGamePage } from "./support";

interface Info {
  page: { x: number; y: number };
  activeInHierarchy: boolean;
}
type Handle = {
  node(p: string): Info | null;
  state: { layers: string[]; errors: string[] };
};
type G = { __game: Handle; TqmGameMgr: { ins: DayView | null } };
/** What the test reads of the day manager and its scene. */
interface DayView {
  IsGaming: boolean;
  isguide: boolean;
  Nowtime: number;
  useLevelinfo: { ID: string; TimeLimit: number; UsePicname: string } | null;
  node: SceneNode;
}
interface SceneNode {
  name: string;
  /**
   * Followed up to the root before a search, because the layers are not looked for below the day's
   * own node alone.
   */
  parent: SceneNode | null;
  children: SceneNode[];
  components: Record<string, unknown>[];
}

const session = useGamePage();
let page: Page;

const L = "UiMgr/addlayernode";
const TAP_AREA = `${L}/guideLayer/clicknode`;

function layers(): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as G).__game.state.layers.slice());
}

/**
 * Compares with the wanted state, so open = false waits until the layer is gone. Both values go in
 * as arguments because the callback runs in the page and can't see this file's variables.
 */
async function waitLayer(name: string, open = true): Promise<void> {
  await page.waitForFunction(([n, o]) => (globalThis as unknown as G).__game.state.layers.includes(n as string) === o, [name, open] as const, {
    timeout: 20_000,
  });
}

async function shown(path: string): Promise<Info> {
  await page.waitForFunction((p) => (globalThis as unknown as G).__game.node(p)?.activeInHierarchy === true, path, { timeout: 20_000 });
  return (await page.evaluate((p) => (globalThis as unknown as G).__game.node(p), path))!;
}

/**
 * Uses the position read as soon as the node is shown. For a node that is still moving in, the
 * caller has to pause first.
 */
async function click(path: string): Promise<void> {
  const n = await shown(path);
  await page.mouse.click(n.page.x, n.page.y);
  await page.waitForTimeout(150);
}

/** The tutorial's step (0-based), or -1 while no overlay is open. */
function step(): Promise<number> {
  return page.evaluate(() => {
    const day = (globalThis as unknown as G).TqmGameMgr.ins;
    let top = day?.node ?? null;
    while (top?.parent) top = top.parent;
    const find = (n: SceneNode): number => {
      if (n.name === "guideLayer") {
        const c = n.components.find((x) => typeof x.nowinfoIndex === "number");
        if (c) return c.nowinfoIndex as number;
      }
      for (const k of n.children) {
        const f = find(k);
        // Step 0 is a real result, so the check is f >= 0; -1 means this branch holds no tutorial
        // and the search goes on.
        if (f >= 0) return f;
      }
      return -1;
    };
    return top ? find(top) : -1;
  });
}

/** One tap on the tutorial's tap area once its step has settled (a full-screen step is deaf for 0.5 s). */
async function tapStep(): Promise<void> {
  // 650 ms outlasts the 500 ms in which a tap would be lost.
  await page.waitForTimeout(650);
  await click(TAP_AREA);
}

function day(): Promise<{ id: string | null; pic: string | null; guide: boolean; gaming: boolean }> {
  return page.evaluate(() => {
    const m = (globalThis as unknown as G).TqmGameMgr.ins;
    return { id: m?.useLevelinfo?.ID ?? null, pic: m?.useLevelinfo?.UsePicname ?? null, guide: !!m?.isguide, gaming: !!m?.IsGaming };
  });
}

/** The page path of the first shown node named `name` inside the open layer `layer`. */
async function waitPath(layer: string, name: string): Promise<string> {
  // 100 tries with 200 ms between them: about 20 s before it gives up.
  for (let i = 0; i < 100; i++) {
    const p = await page.evaluate(
      ([l, n]) => {
        type N = { name: string; children: N[]; activeInHierarchy: boolean; getPath(): string };
        type P = N & { parent: P | null };
        let top = ((globalThis as unknown as G).TqmGameMgr.ins?.node ?? null) as unknown as P | null;
        while (top?.parent) top = top.parent;
        const find = (x: N, want: string): N | null => {
          if (x.name === want && x.activeInHierarchy) return x;
          for (const c of x.children) {
            const f = find(c, want);
            if (f) return f;
          }
          return null;
        };
        // The layer is found first and the name only inside it, so a button of the same name in
        // another open layer is not taken.
        const at = top ? find(top, l) : null;
        const hit = at ? find(at, n) : null;
        return hit ? hit.getPath() : null;
      },
      [layer, name] as const,
    );
    if (p) return p;
    await page.waitForTimeout(200);
  }
  throw new Error(`no ${name} in ${layer}`);
}

beforeAll(async () => {
  page = session.page;
  await click("Canvas/privacy/panel/btnSure");
  await waitLayer("MainLayer");
});

describe("the first day's tutorial in the production build", () => {
  it("opens on a fresh day 1 and is followed with the mouse through its seven steps", async () => {
    const errorsOf = () => page.evaluate(() => (globalThis as unknown as G).__game.state.errors.slice());
    // Errors listed before the tutorial starts are not counted against it: with 2 at the start and
    // 3 at the end, slice(2) leaves the one new error and the test fails.
    const startErrors = (await errorsOf()).length;
    await click(`${L}/MainLayer/startbtn`);
    await waitLayer("guideLayer");
    expect(await day()).toMatchObject({ id: "1", guide: true, gaming: true });
    await page.waitForTimeout(700);
    await screenshot(page, "tutorial-1-conductor");
    // Step 1: the conductor's two lines.
    await tapStep();
    await tapStep();
    expect(await step()).toBe(1);
    await page.waitForTimeout(400);
    await screenshot(page, "tutorial-2-rice-source");
    // Step 2: four taps on the rice source, which fill the rice cooker.
    for (let i = 0; i < 4; i++) await tapStep();
    // The four taps belong to one step: the index stays at 1 until the last of them and then
    // becomes 2.
    expect(await step()).toBe(2);
    await page.waitForTimeout(400);
    await screenshot(page, "tutorial-3-buns");
    await tapStep();
    expect(await step()).toBe(3);
    await page.waitForTimeout(400);
    await screenshot(page, "tutorial-4-cooker");
    // Step 4 hands the rice to its counter and lets the orders come.
    await tapStep();
    expect(await step()).toBe(4);
    // The day's guide flag drops here while the overlay stays open for two more steps, so the flag
    // can't be used to tell that the tutorial is over.
    expect((await day()).guide).toBe(false);
    await page.waitForTimeout(400);
    await screenshot(page, "tutorial-5-up-arrow");
    await tapStep();
    expect(await step()).toBe(5);
    // Step 6's tap reaches the real up button: the camera goes to carriage 1.
    await tapStep();
    await page.waitForTimeout(1200);
    expect(await step()).toBe(6);
    await screenshot(page, "tutorial-7-drag");
    await tapStep();
    await waitLayer("guideLayer", false);
    await page.waitForTimeout(500);
    await screenshot(page, "tutorial-done");
    expect(uncaughtErrors(page)).toEqual([]);
    expect((await errorsOf()).slice(startErrors)).toEqual([]);
  });

  it("then, from the menu, \"圣诞营业\" opens the Christmas day 1", async () => {
    // The day is brought to its end (not waited for in real time), then through the screens to the menu.
    await page.evaluate(() => {
      const m = (globalThis as unknown as G).TqmGameMgr.ins!;
      // The clock counts up to the limit, so a limit of 100 would be set to 98 and the day ends by
      // itself about two seconds later.
      m.Nowtime = Number(m.useLevelinfo!.TimeLimit) - 2;
    });
    await waitLayer("EndLayer");
    await page.waitForTimeout(1500);
    // Searched by name because the result has a btnnext under both its won and its lost half; the
    // one shown is clicked, whichever way the day went.
    await click(await waitPath("EndLayer", "btnnext"));
    await waitLayer("UploadLayer");
    await page.waitForTimeout(800);
    await click(await waitPath("UploadLayer", "btnoption"));
    await page.waitForTimeout(600);
    await click(await waitPath("UploadLayer", "btnback"));
    await waitLayer("MainLayer");
    await page.waitForTimeout(800);
    await screenshot(page, "christmas-menu");
    await click(`${L}/MainLayer/startbtn2`);
    await page.waitForFunction(
      () => {
        const m = (globalThis as unknown as G).TqmGameMgr.ins;
        // The ordinary first day also has the id 1, so the picture name is what tells the
        // Christmas day apart.
        return !!m?.IsGaming && m.useLevelinfo?.UsePicname === "sd1";
      },
      undefined,
      { timeout: 30_000 },
    );
    expect(await layers()).not.toContain("MainLayer");
    expect(await day()).toMatchObject({ id: "1", pic: "sd1", guide: false });
    await page.waitForTimeout(2500);
    await screenshot(page, "christmas-day-1");
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
