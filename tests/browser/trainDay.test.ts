/*
 * Plays a train day in the built game: reads a guest's order from the game's state, cooks what is
 * missing, serves it by mouse, and then follows the day's end through the result and upgrade
 * screens into the next start. State is read through two globals, `__game` for nodes and layers
 * and `TqmGameMgr` for the day itself, while clicks and drags do the playing. Both tests share one
 * page and the second continues the day the first began, so they can't be reordered or run alone.
 * State is written directly in two places, to skip the tutorial and to move the clock on.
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
  state: { layers: string[]; errors: string[] };
};

/** What the test reads of the first ordering guest (through the published day manager's scene). */
interface Order {
  path: string;
  /**
   * The carriage the guest is in, in the same numbering that `level` reads and `goto` steers to; 0
   * is the kitchen.
   */
  level: number;
  /**
   * Food ids as text, one inner list for each entry of the guest's needs. The test serves the
   * first id of each list.
   */
  groups: string[][];
}

const session = useGamePage();
let page: Page;

const L = "UiMgr/addlayernode";
const KITCHEN = `${L}/GameLayer/allp/ConAllp/cengspe/fadeshow/chufanglayer`;
const CAR = `${L}/GameLayer/Car`;
const BAR = `${L}/GamingUi`;

function node(path: string): Promise<Info | null> {
  return page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path);
}

async function shown(path: string): Promise<Info> {
  await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, {
    timeout: 20_000,
  });
  return (await node(path))!;
}

async function click(path: string): Promise<void> {
  const n = await shown(path);
  await page.mouse.click(n.page.x, n.page.y);
  // Gives the game a moment to react before the caller reads state or clicks again.
  await page.waitForTimeout(120);
}

/** A real mouse drag from one node's centre to another's. */
async function drag(from: string, to: string): Promise<void> {
  // Both ends must be active at the same time: a counter and a guest are dragged between only
  // after `goto` has reached the guest's carriage.
  const a = await shown(from);
  const b = await shown(to);
  await page.mouse.move(a.page.x, a.page.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(a.page.x + ((b.page.x - a.page.x) * i) / 12, a.page.y + ((b.page.y - a.page.y) * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(150);
}

/** The day manager's scene, read through the global the game publishes. */
function firstOrder(): Promise<Order | null> {
  // The function runs inside the page, so it can use only what it defines itself; `Order` and `N`
  // are types and vanish before it is sent.
  return page.evaluate(() => {
    type N = { name: string; children: N[]; getPath(): string; components: Record<string, unknown>[] };
    const day = (globalThis as unknown as { TqmGameMgr: { ins: { node: N } | null } }).TqmGameMgr.ins;
    // There is no day manager until a day has begun; null then tells the caller to ask again.
    if (!day) return null;
    let found: Order | null = null;
    const walk = (n: N) => {
      for (const c of n.components) {
        const g = c as { MyState?: number; cengindex?: number; NeedFood?: Map<string, { Id: number }[]> };
        // Components are recognised by their fields. The walk goes on after a hit, but `!found`
        // keeps the first guest in tree order.
        if (!found && g.MyState === 2 && g.NeedFood) {
          // The map is turned into plain lists of text: entries holding the ids 20001 and 10001
          // become `[["20001"], ["10001"]]`. Text is what the counter names such as
          // `counter_20001` are built from.
          found = { path: n.getPath() + "/TouchArrs", level: g.cengindex!, groups: [...g.NeedFood.values()].map((grp) => grp.map((r) => String(r.Id))) };
        }
      }
      for (const k of n.children) walk(k);
    };
    walk(day.node);
    return found;
  });
}

function money(): Promise<number> {
  return page.evaluate(() => (globalThis as unknown as { TqmGameMgr: { ins: { HaveMoney: number } } }).TqmGameMgr.ins.HaveMoney);
}

function level(): Promise<number> {
  return page.evaluate(() => {
    const day = (globalThis as unknown as { TqmGameMgr: { ins: { node: { components: { nowLevel?: number }[] } } } }).TqmGameMgr.ins;
    // Tested by type and not by truth, because level 0 is a valid value.
    return day.node.components.find((c) => typeof c.nowLevel === "number")!.nowLevel!;
  });
}

async function counterItems(food: string): Promise<number> {
  return page.evaluate((f) => {
    const day = (globalThis as unknown as { TqmGameMgr: { ins: { node: { getChildByPath(p: string): { components: { nowCarplaneinfo?: unknown[] }[] } | null } } } }).TqmGameMgr.ins;
    const c = day.node.getChildByPath(`Car/counter_${f}`);
    // A missing counter, or one without such a list, counts as empty.
    return c?.components.find((x) => Array.isArray(x.nowCarplaneinfo))?.nowCarplaneinfo?.length ?? 0;
  }, food);
}

/** Makes the food and waits until it lies on its counter (rice is cooked first). */
async function make(food: string): Promise<void> {
  // Only these two ids have a way of being made. For any other food nothing is clicked, and the
  // wait at the end times out unless the counter already holds some.
  if (food === "20001") await click(`${KITCHEN}/src_20001`);
  else if (food === "10001") {
    for (let i = 0; i < 4; i++) await click(`${KITCHEN}/src_10001`);
    await page.waitForFunction(
      () => {
        const day = (globalThis as unknown as { TqmGameMgr: { ins: { node: { getChildByPath(p: string): { components: { IsCooked?: boolean }[] } | null } } } }).TqmGameMgr.ins;
        const w = day.node.getChildByPath("allp/ConAllp/cengspe/fadeshow/chufanglayer/ware_10001");
        // The component is reduced to a boolean, and a missing ware counts as not cooked yet, so
        // polling continues.
        return !!w?.components.find((c) => c.IsCooked === true);
      },
      undefined,
      { timeout: 30_000 },
    );
    await screenshot(page, "train-kitchen-cooked");
    // The cooked rice reaches the counter only through this click, which does nothing useful
    // before `IsCooked` is true.
    await click(`${KITCHEN}/ware_10001`);
  }
  // The same reading as in `counterItems`, written out again because a function polled in the page
  // can't call a helper of this file.
  await page.waitForFunction((f) => {
    const day = (globalThis as unknown as { TqmGameMgr: { ins: { node: { getChildByPath(p: string): { components: { nowCarplaneinfo?: unknown[] }[] } | null } } } }).TqmGameMgr.ins;
    const c = day.node.getChildByPath(`Car/counter_${f}`);
    return (c?.components.find((x) => Array.isArray(x.nowCarplaneinfo))?.nowCarplaneinfo?.length ?? 0) > 0;
  }, food);
  await page.waitForTimeout(400);
}

/**
 * Moves one level at a time and reads the level again before each click. From 0 to 2 it presses
 * `btnup` twice and stops at the third check; level 0 has a button of its own. After six clicks it
 * returns even if the target was not reached, and the step that follows then fails.
 */
async function goto(target: number): Promise<void> {
  for (let i = 0; i < 6 && (await level()) !== target; i++) {
    if (target === 0) await click(`${BAR}/right/btntocanche`);
    else if ((await level()) < target) await click(`${BAR}/right/btnup`);
    else await click(`${BAR}/right/btndown`);
    await page.waitForTimeout(400);
  }
}

/** The page path of the first node named `name` in the layer `layer` (null while there is none). */
function pathIn(layer: string, name: string): Promise<string | null> {
  return page.evaluate(
    ([l, n]) => {
      type N = { name: string; children: N[]; parent: N | null; activeInHierarchy: boolean; getPath(): string };
      const day = (globalThis as unknown as { TqmGameMgr: { ins: { node: N } | null } }).TqmGameMgr.ins;
      let top = day?.node ?? null;
      // Climbs from the day's node to the root of the tree, because the layers searched for need
      // not lie below the day.
      while (top?.parent) top = top.parent;
      const find = (x: N, want: string): N | null => {
        // Only an active node counts as a hit, though the search also looks below inactive ones.
        if (x.name === want && x.activeInHierarchy) return x;
        for (const c of x.children) {
          const f = find(c, want);
          if (f) return f;
        }
        return null;
      };
      const layerNode = top ? find(top, l) : null;
      // Searching inside the layer that was found keeps a node of the same name in another layer
      // from being taken.
      const hit = layerNode ? find(layerNode, n) : null;
      return hit ? hit.getPath() : null;
    },
    [layer, name] as const,
  );
}

async function waitPath(layer: string, name: string): Promise<string> {
  // 100 tries with 200 ms between them, so about 20 s before giving up with an error that names
  // both node and layer.
  for (let i = 0; i < 100; i++) {
    const p = await pathIn(layer, name);
    if (p) return p;
    await page.waitForTimeout(200);
  }
  throw new Error(`no ${name} in ${layer}`);
}

beforeAll(async () => {
  page = session.page;
  // Brings the shared page to the main menu once, where the first test starts.
  await click("Canvas/privacy/panel/btnSure");
  await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, {
    timeout: 20_000,
  });
  // This day is played without the first day's tutorial (the tutorial's own test follows it).
  await page.evaluate(() => ((globalThis as unknown as { TqmGameMgr: { haveguide: boolean } }).TqmGameMgr.haveguide = true));
});

describe("a train day in the production build", () => {
  it("starts from the menu's button, cooks and serves an order with the mouse, and pays with flying coins", async () => {
    const errorsOf = () => page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.state.errors.slice());
    // The number of lines already in the error list serves as the mark for the check at the end:
    // with 2 now and 3 later, `slice(2)` leaves one line and the test fails.
    const startErrors = (await errorsOf()).length;
    await click(`${L}/MainLayer/startbtn`);
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("GamingUi"), undefined, {
      timeout: 20_000,
    });
    await page.waitForTimeout(2500);
    await screenshot(page, "train-kitchen");
    // The manager's instance must exist before `money` and `level` are used, since those read it
    // without a check.
    await page.waitForFunction(
      () => !!(globalThis as unknown as { TqmGameMgr: { ins: { node: unknown } | null } }).TqmGameMgr.ins,
      undefined,
      { timeout: 10_000 },
    );
    let order: Order | null = null;
    // Up to 40 readings 250 ms apart, so a guest has roughly 10 s to come in and order.
    for (let i = 0; i < 40 && !order; i++) {
      order = await firstOrder();
      if (!order) await page.waitForTimeout(250);
    }
    expect(order).not.toBeNull();
    // Read before anything is served, so that the payment shows as a difference.
    const before = await money();
    for (const grp of order!.groups) {
      const food = grp[0]!;
      await goto(0);
      // Cooking is skipped when the counter still holds that food, for example from an earlier
      // group.
      if ((await counterItems(food)) === 0) await make(food);
      // Making food leaves the view in the kitchen, so the guest's carriage has to be reached
      // again before the drag.
      await goto(order!.level);
      await page.waitForTimeout(300);
      if (grp === order!.groups[0]) await screenshot(page, "train-carriage-order");
      await drag(`${CAR}/counter_${food}`, order!.path);
    }
    // The coins are on show only for a while, so their node is awaited straight after the last
    // dish.
    await page.waitForFunction(
      () => (globalThis as unknown as { __game: Handle }).__game.node("UiMgr/addlayernode/GoldEff")?.activeInHierarchy === true,
      undefined,
      { timeout: 5_000 },
    );
    await page.waitForTimeout(250);
    await screenshot(page, "train-served-coins");
    expect(await money()).toBeGreaterThan(before);
    await page.waitForTimeout(700);
    const lab = await node(`${BAR}/top/money/lab`);
    // The label is compared after a further pause, when it should match the amount in the game. A
    // missing label gives NaN, which equals no amount.
    expect(Number(lab?.text)).toBe(await money());
    expect(uncaughtErrors(page)).toEqual([]);
    // Nothing went wrong during the day (the start-up's own lines come before it).
    expect((await errorsOf()).slice(startErrors)).toEqual([]);
  });
  it("goes on at the day's end to the result screen, the upgrade screen and the next start, with the mouse", async () => {
    // The clock is moved on to 4 s before the limit (the day's end is not waited for in real time).
    await page.evaluate(() => {
      const m = (globalThis as unknown as { TqmGameMgr: { ins: { Nowtime: number; useLevelinfo: { TimeLimit: number } } } }).TqmGameMgr.ins;
      // With a limit of 180 the clock is set to 176. The game then runs out the last seconds
      // itself, so its own end of day is what gets tested.
      m.Nowtime = Number(m.useLevelinfo.TimeLimit) - 4;
    });
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("EndLayer"), undefined, {
      timeout: 30_000,
    });
    await page.waitForTimeout(1200);
    await screenshot(page, "train-day-result");
    // The button is looked up by name inside its layer, and `click` then waits on the path that
    // was found.
    await click(await waitPath("EndLayer", "btnnext"));
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("UploadLayer"), undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(800);
    await screenshot(page, "train-day-upgrades");
    await click(await waitPath("UploadLayer", "btnstart"));
    await page.waitForFunction(
      () => {
        const g = globalThis as unknown as { __game: Handle; TqmGameMgr: { ins: { IsGaming: boolean } | null } };
        // All three must hold together: the day's controls are open, the upgrade screen is gone,
        // and the new day is actually running.
        return g.__game.state.layers.includes("GamingUi") && !g.__game.state.layers.includes("UploadLayer") && g.TqmGameMgr.ins?.IsGaming === true;
      },
      undefined,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(1500);
    await screenshot(page, "train-day-again");
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
