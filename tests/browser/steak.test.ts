/*
 * Plays the steak mode from the menu with a real mouse: the taught first steak, a fuller dish, a
 * burnt steak for the bin, and then the pages behind the drawer. Each action waits for its node to
 * be active and uses the page position that node reports. Fixed pauses in between let steaks cook
 * and screens settle for the screenshots, so changing one shifts the state all later steps find.
 * Apart from the final check for uncaught errors, a step fails by its node or layer not appearing
 * in time.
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

/**
 * Gives null when the game finds no node for the path; `shown` calls it only after the node was
 * seen active.
 */
function info(path: string): Promise<Info | null> {
  return page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path);
}

async function shown(path: string, timeout = 15_000): Promise<Info> {
  await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, { timeout });
  return (await info(path))!;
}

async function click(path: string): Promise<void> {
  const n = await shown(path);
  await page.mouse.click(n.page.x, n.page.y);
}

/** A real mouse drag from one node to another, in small steps. */
async function drag(from: string, to: string): Promise<void> {
  // Start and end are both resolved before the press, and the target is not looked up again during
  // the drag. A target that moves meanwhile is missed.
  const a = await shown(from);
  const b = await shown(to);
  await page.mouse.move(a.page.x, a.page.y);
  await page.mouse.down();
  // The twelfth step has the factor 12/12 and so ends exactly on the target; from x 200 to x 440
  // each step is 20 pixels. The pauses spread the movement over at least 12 × 16 = 192 ms.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(a.page.x + ((b.page.x - a.page.x) * i) / 12, a.page.y + ((b.page.y - a.page.y) * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

beforeAll(async () => {
  page = session.page;
});

const MAP = "Canvas/levelNode/Model";

describe("the steak mode in the production build", () => {
  // The fixed pauses alone add up to about 35 s, before any loading, waiting or dragging, hence
  // the long limit.
  it("opens from the stall picker and plays a steak onto the grill, a plate and a guest", { timeout: 120_000 }, async () => {
    await click("Canvas/privacy/panel/btnSure");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, { timeout: 20_000 });
    // The lookup takes a bare node name here as well as a full path.
    await click("ztmsj");
    await click("jtnp");
    await page.waitForTimeout(300);
    await click("jtnp");
    await shown(`${MAP}/kaoxiang/openNode`, 20_000);
    await page.waitForTimeout(1500);
    await screenshot(page, "steak-day-start");
    // Each click waits for the teaching page to be active again, and the pause keeps the clicks
    // from falling into one another.
    for (let i = 0; i < 3; i++) {
      await click("MainUIMgr/PageNpTeachView/m_bg");
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(500);
    await screenshot(page, "steak-teach-4");
    // The steak is dropped on a spot under `np`, but once it lies on the grill it is addressed
    // under `npPar`, as the next drag from the grill shows.
    await drag(`${MAP}/niupai/openNode`, `${MAP}/kaoxiang/openNode/np/p_1`);
    await page.waitForTimeout(600);
    await screenshot(page, "steak-teach-5");
    await click(`${MAP}/yuanpan/openNode`);
    // The steak must have reached its first doneness before it is dragged to the plate; a shorter
    // pause would try to move it too early.
    await page.waitForTimeout(5000);
    await screenshot(page, "steak-teach-6");
    // The steak has its first doneness: onto the plate, then the plate to the first guest.
    await drag(`${MAP}/kaoxiang/openNode/npPar/mat_1`, `${MAP}/plate/Mat_1/openNode/yuanpanModel`);
    // The guest's order has to be showing before the plate is brought over.
    await shown(`${MAP}/talkNode/talk_guest1/swView`, 20_000);
    await page.waitForTimeout(600);
    await screenshot(page, "steak-teach-7");
    await drag(`${MAP}/plate/Mat_1/openNode/dragArea`, `${MAP}/eve/people/peoplePar/guest1/TouchArrs`);
    for (let i = 0; i < 3; i++) {
      await click("MainUIMgr/PageNpTeachView/m_bg");
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1500);
    await click(`${MAP}/goldNode/goldDesk`);
    // A dish with sauce and vegetables, steaks cooking, a plate waiting.
    await click(`${MAP}/yuanpan/openNode`);
    await click(`${MAP}/yuanpan/openNode`);
    await drag(`${MAP}/niupai/openNode`, `${MAP}/kaoxiang/openNode/np/p_1`);
    await page.waitForTimeout(300);
    // The second steak gets its own spot so that it can stay behind and burn after the first is
    // taken off.
    await drag(`${MAP}/niupai/openNode`, `${MAP}/kaoxiang/openNode/np/p_2`);
    await page.waitForTimeout(300);
    await drag(`${MAP}/shucai/openNode`, `${MAP}/plate/Mat_1/openNode/yuanpanModel`);
    // The first steak has been on the grill for at least 0.3 + 0.3 + 10.5 = 11.1 s when it is
    // taken, the second for at least 10.8 s.
    await page.waitForTimeout(10_500);
    await drag(`${MAP}/kaoxiang/openNode/npPar/mat_1`, `${MAP}/plate/Mat_1/openNode/yuanpanModel`);
    await page.waitForTimeout(300);
    await drag(`${MAP}/fqj/openNode`, `${MAP}/plate/Mat_1/openNode/yuanpanModel`);
    await page.waitForTimeout(1500);
    await screenshot(page, "steak-day-guests");
    // The second steak, left on the grill, warns and burns; it goes into the bin.
    await page.waitForTimeout(8_000);
    await screenshot(page, "steak-burnt");
    // The same path served for the first steak above; that one has left the grill, so it now leads
    // to the steak that stayed.
    await drag(`${MAP}/kaoxiang/openNode/npPar/mat_1`, `${MAP}/trashcan`);
    await page.waitForTimeout(300);
    await screenshot(page, "steak-binned");
    await click("MainUIMgr/PageNPTop/m_bag");
    await page.waitForTimeout(600);
    await click("MainUIMgr/PageNPTop/m_drawer/drawerNode/b_2");
    await page.waitForTimeout(800);
    await screenshot(page, "steak-shop");
    await click("MainUIMgr/PageMatUpdate/m_tween_bg/m_close");
    // The drawer is still open after the page closes, so its next button is pressed without
    // opening the bag again.
    await click("MainUIMgr/PageNPTop/m_drawer/drawerNode/b_3");
    await page.waitForTimeout(800);
    await screenshot(page, "steak-days");
    await click("MainUIMgr/PageNpSelLevel/m_tween_bg/m_close");
    await click("MainUIMgr/PageNPTop/m_drawer/drawerNode/b_4");
    await click("MainUIMgr/PageExitWanted/m_tween_bg/m_exit");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, { timeout: 10_000 });
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
