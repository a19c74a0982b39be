/*
 * Plays a full round of three passengers at the ticket counter, by pass, refuse and pass, up to
 * the win screen and back to the menu. The counter label tells when the next passenger's turn has
 * begun, and a pause follows before each further verdict so that the click applies to that
 * passenger. A wrong verdict on the way would show at the end, where the win branch and its amount
 * are expected.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, uncaughtErrors, useGamePage } from "./support";

interface Info {
  page: { x: number; y: number };
  text: string | null;
  active: boolean;
  activeInHierarchy: boolean;
}
type Handle = {
  node(p: string): Info | null;
  texts(): string[];
  state: { layers: string[]; errors: string[] };
};

const session = useGamePage();
let page: Page;
const T = "UiMgr/addlayernode/CheckTicketLayer";

function shown(path: string, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, { timeout });
}

async function click(path: string): Promise<void> {
  await shown(path);
  const n = await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path);
  await page.mouse.click(n!.page.x, n!.page.y);
}

/**
 * Collects texts from the game as a whole, not from one node, so the assertions only ask whether
 * certain entries are among them.
 */
function texts(): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.texts());
}

beforeAll(async () => {
  page = session.page;
});

describe("the ticket check in the production build", () => {
  it("opens from the menu, answers questions about the documents and judges passengers by mouse", async () => {
    await click("Canvas/privacy/panel/btnSure");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, { timeout: 20_000 });
    await click("UiMgr/addlayernode/MainLayer/modes/checkTicketMode");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("CheckTicketLayer"), undefined, { timeout: 10_000 });
    // The first passenger walks in and hands over the ticket and the card.
    await shown(`${T}/cardParent/card`);
    // The card being shown is only the start, so the pause lets the hand-over finish before texts
    // are compared and fields clicked.
    await page.waitForTimeout(2200);
    expect(await texts()).toEqual(expect.arrayContaining(["王 秀 兰", "长沙", "武汉", "✔ 放行", "✘ 拒绝"]));
    await screenshot(page, "ticket-counter");

    // Clicking a field on the card brings up the question options; the first one is then chosen
    // before the verdict.
    await click(`${T}/cardParent/card/sex`);
    await shown(`${T}/optionNode/option0`, 5000);
    await screenshot(page, "ticket-question");
    await click(`${T}/optionNode/option0`);
    await page.waitForTimeout(1200);
    await click(`${T}/passBtn`);
    await page.waitForTimeout(800);
    await screenshot(page, "ticket-stamped");

    // The second passenger's ticket names someone else: refused.
    await page.waitForFunction(
      (p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.text === "2/3",
      `${T}/renshu/num`,
      { timeout: 8000 },
    );
    // The number changes ahead of the walk to the counter, so the verdict waits another 2.5 s.
    await page.waitForTimeout(2500);
    await click(`${T}/refuseBtn`);
    await page.waitForFunction(
      (p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.text === "3/3",
      `${T}/renshu/num`,
      { timeout: 8000 },
    );
    await page.waitForTimeout(2500);
    await click(`${T}/passBtn`);
    // The path runs through the `win` node, so a round that ends any other way times out here
    // after 8 s.
    await shown("UiMgr/addlayernode/CheckTicketEndLayer/win/confimBtn", 8000);
    // Matches a whole entry of the list: a text such as "1500" would not satisfy it.
    expect(await texts()).toContain("500");
    await screenshot(page, "ticket-won");
    // A missing record becomes an empty string of length 0 and fails the check. Only its presence
    // is tested, not its contents.
    expect((await page.evaluate(() => localStorage.getItem("_save_129") ?? "")).length).toBeGreaterThan(0);
    await click("UiMgr/addlayernode/CheckTicketEndLayer/win/backBtn");
    await page.waitForFunction(() => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes("MainLayer"), undefined, { timeout: 5000 });
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
