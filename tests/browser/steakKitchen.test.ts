/*
 * Opens the steak mode with a prepared save in which every station is available, then works all
 * stations against one clock. Steaks are laid at planned times so that a single screenshot shows
 * several stages of doneness, and a third pancake is left on its machine until it burns. The steps
 * depend on elapsed time as much as on order: work added between them can push a screenshot into
 * the next stage. The pictures are for looking at; the test itself fails on missing nodes,
 * timeouts and uncaught errors.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, uncaughtErrors, useGamePage } from "./support";

interface Info {
  page: { x: number; y: number };
  activeInHierarchy: boolean;
}
type Handle = { node(p: string): Info | null; state: { layers: string[] } };

/** Every material owned at its top level, the tutorial done: the whole kitchen is open. */
const LEVELS: [number, number][] = [
  [1, 3], [2, 2], [3, 2], [4, 2], [5, 2], [6, 2], [7, 2], [8, 1], [9, 1],
  [10, 3], [11, 2], [12, 3], [13, 2], [14, 3], [15, 1], [16, 1], [17, 1],
];
/**
 * Each pair becomes an object, so `[1, 3]` is saved as `{ id: 1, level: 3 }`.
 */
const SAVE = JSON.stringify({ moneyNum: 5000, npTeachId: 11, matDatas: LEVELS.map(([id, level]) => ({ id, level })) });

const session = useGamePage("", {
  before: async (p) => {
    // The init script runs in the page before the game's own scripts, so the save is there when
    // the game first reads it. The text is passed as an argument because the function can't reach
    // `SAVE` from inside the page.
    await p.addInitScript((s) => {
      // The script runs again on every navigation; the check keeps a reload from overwriting
      // progress the game has saved since.
      if (!localStorage.getItem("_save_129")) localStorage.setItem("_save_129", s);
    }, SAVE);
  },
});
let page: Page;

async function shown(path: string, timeout = 15_000): Promise<Info> {
  await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, { timeout });
  return (await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path))!;
}

async function click(path: string): Promise<void> {
  const n = await shown(path);
  await page.mouse.click(n.page.x, n.page.y);
}

/** A real mouse drag from one node to another, in small steps. */
async function drag(from: string, to: string): Promise<void> {
  // Both positions are fixed before the press. The ten pauses make a drag last at least 160 ms,
  // which counts against the schedule in the test below.
  const a = await shown(from);
  const b = await shown(to);
  await page.mouse.move(a.page.x, a.page.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(a.page.x + ((b.page.x - a.page.x) * i) / 10, a.page.y + ((b.page.y - a.page.y) * i) / 10);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

beforeAll(async () => {
  page = session.page;
});

const MAP = "Canvas/levelNode/Model";
const SPOT = (n: string) => `${MAP}/kaoxiang/openNode/np/${n}`;
/**
 * `STAND(1)` gives `Canvas/levelNode/Model/plate/Mat_1/openNode`. The dish model below it depends
 * on the vessel: the test uses `yuanpanModel` on stands 1 and 2 and `fanpanModel` on 3 and 4.
 */
const STAND = (n: number) => `${MAP}/plate/Mat_${n}/openNode`;

describe("the whole steak kitchen in the production build", () => {
  it("shows every station open, every doneness, the vessels with their dishes and the pancakes", { timeout: 120_000 }, async () => {
    await click("Canvas/privacy/panel/btnSure");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, { timeout: 20_000 });
    await click("ztmsj");
    await click("jtnp");
    await page.waitForTimeout(300);
    await click("jtnp");
    await shown(`${MAP}/kaoxiang/openNode`, 20_000);
    await page.waitForTimeout(800);
    await screenshot(page, "steak-kitchen-open");
    const t0 = Date.now();
    // Waits until `s` seconds after `t0`, not for `s` seconds, so the time taken by clicks and
    // drags does not add up. Called with 3.5 at 1.2 s it waits 2.3 s; called at 4 s it returns at
    // once.
    const at = async (s: number) => {
      const left = t0 + s * 1000 - Date.now();
      if (left > 0) await page.waitForTimeout(left);
    };
    // Plates on the four stands, a pancake on the machine, steaks laid one stage (3 s) apart.
    await click(`${MAP}/yuanpan/openNode`);
    await click(`${MAP}/yuanpan/openNode`);
    await click(`${MAP}/fanpan/openNode`);
    await click(`${MAP}/fanpan/openNode`);
    // Starts the first pancake; the same click at about 6.6 s starts the second, once the first
    // has had its 6 s.
    await click(`${MAP}/cyb/cybJq/openNode`);
    await drag(`${MAP}/niupai/openNode`, SPOT("p_1"));
    await at(3.5);
    await drag(`${MAP}/niupai/openNode`, SPOT("p_2"));
    await at(6.6);
    await drag(`${MAP}/niupai/openNode`, SPOT("p_3"));
    await click(`${MAP}/cyb/cybJq/openNode`);
    await at(9.6);
    await drag(`${MAP}/niupai/openNode`, SPOT("p_4"));
    await drag(`${MAP}/zfNiupai/openNode`, SPOT("p_5_6"));
    // At 10.6 s the steak on `p_4` has lain for about 1 s, `p_3` for 4 s and `p_2` for 7 s. With
    // stages of 3 s they have passed none, one and two, and `p_1` is further still.
    await at(10.6);
    await screenshot(page, "steak-kitchen-doneness");
    // Dishes: toppings, a steak at its doneness, both sauces.
    await drag(`${MAP}/shucai/openNode`, `${STAND(1)}/yuanpanModel`);
    await drag(`${MAP}/jidan/openNode`, `${STAND(1)}/yuanpanModel`);
    // The steak is picked up by the position of its grill spot, not by a node of its own.
    await drag(SPOT("p_2"), `${STAND(1)}/yuanpanModel`);
    await drag(`${MAP}/fqj/openNode`, `${STAND(1)}/yuanpanModel`);
    await page.waitForTimeout(900);
    await drag(`${MAP}/slj/openNode`, `${STAND(1)}/yuanpanModel`);
    await drag(`${MAP}/mian/openNode`, `${STAND(2)}/yuanpanModel`);
    await drag(SPOT("p_4"), `${STAND(2)}/yuanpanModel`);
    await drag(`${MAP}/mian/openNode`, `${STAND(3)}/fanpanModel`);
    await drag(`${MAP}/jidan/openNode`, `${STAND(3)}/fanpanModel`);
    await drag(SPOT("p_5_6"), `${STAND(4)}/fanpanModel`);
    await drag(`${MAP}/fqj/openNode`, `${STAND(4)}/fanpanModel`);
    // Both pancake plates are full now: the third pancake waits on the machine (level 2: done after
    // 6 s, half-burnt 8.4 s later, burnt 3.6 s after that).
    await at(12.8);
    await click(`${MAP}/cyb/cybJq/openNode`);
    // The third pancake's start is measured, since the click may come later than planned and the
    // three pictures below must count from it.
    const t3 = (Date.now() - t0) / 1000;
    await screenshot(page, "steak-kitchen-dishes");
    // With 6 s to be done, the pancake turns half-burnt at 6 + 8.4 = 14.4 s and burnt at 14.4 +
    // 3.6 = 18 s. The pictures at 7.5, 16 and 19.5 s each fall inside a different one of these
    // stretches.
    await at(t3 + 7.5);
    await screenshot(page, "steak-kitchen-waiting");
    await at(t3 + 16);
    await screenshot(page, "steak-kitchen-halfburnt");
    await at(t3 + 19.5);
    await screenshot(page, "steak-kitchen-burnt");
    // A plate's pancake into the bin: the burnt pancake goes into the fresh plate.
    await drag(`${MAP}/cyb/cybPlate/plate_1/openNode/dragArea`, `${MAP}/trashcan`);
    await page.waitForTimeout(400);
    await drag(`${MAP}/juice/juiceMat/juicemat_1/juicecup`, `${MAP}/trashcan`);
    await page.waitForTimeout(100);
    await screenshot(page, "steak-kitchen-binned");
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
