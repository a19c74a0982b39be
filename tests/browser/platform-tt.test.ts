/*
 * Builds the game for the TT platform and plays that build in two pages: one without a `tt`
 * object, and one where a scripted `tt` is put in place first. The build runs synchronously while
 * the module loads, so its output exists before any test starts. The helpers act on one shared
 * `page` variable, which the second suite redirects to its own session, so the suites depend on
 * running in the order written.
 */
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { RESULTS, screenshot, uncaughtErrors, useGamePage } from "./support";

// The TT build, made with its build setting; in a desktop browser it is the development preview
// (no TT runtime: its rewarded videos are granted at once).
const DIR = resolve(RESULTS, "dist-tt");
// Runs Vite's script with the same Node executable as the tests, so nothing is looked up on the
// PATH. The call blocks until the build ends and throws on a non-zero exit code, which stops the
// file before any test runs. Because the build's output is ignored, its messages have to be seen
// by running the command by hand.
execFileSync(process.execPath, [resolve(__dirname, "../../node_modules/vite/bin/vite.js"), "build", "--outDir", DIR, "--emptyOutDir"], {
  cwd: resolve(__dirname, "../.."),
  env: { ...process.env, GAME_PLATFORM: "tt" },
  stdio: "ignore",
});

interface Info {
  page: { x: number; y: number };
  activeInHierarchy: boolean;
}
type Handle = { node(p: string): Info | null; texts(): string[]; state: { layers: string[]; errors: string[] } };

const session = useGamePage("", { dir: DIR });
let page: Page;

beforeAll(() => {
  page = session.page;
});

function layers(): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.state.layers);
}

async function click(path: string): Promise<void> {
  await page.waitForFunction((p) => (globalThis as unknown as { __game: Handle }).__game.node(p)?.activeInHierarchy === true, path, { timeout: 10_000 });
  const n = await page.evaluate((p) => (globalThis as unknown as { __game: Handle }).__game.node(p), path);
  await page.mouse.click(n!.page.x, n!.page.y);
}

/**
 * Compares membership with the wanted state, so `open = false` waits until the name is gone. That
 * is already true for a layer that never opened, so a closing wait means something only after an
 * opening one.
 */
async function waitLayer(name: string, open = true): Promise<void> {
  await page.waitForFunction(
    ([n, o]) => (globalThis as unknown as { __game: Handle }).__game.state.layers.includes(n as string) === o,
    [name, open] as const,
    { timeout: 10_000 },
  );
}

const MENU = "UiMgr/addlayernode/MainLayer";

describe("the TT build in a desktop browser", () => {
  it("shows the TT popups from the menu and grants a rewarded video in the preview", async () => {
    await click("Canvas/privacy/panel/btnSure");
    await waitLayer("MainLayer");
    await screenshot(page, "tt-menu");

    // Each popup is closed before the next button is pressed. The layer name serves as the list
    // entry, the screenshot name and part of the close button's path, so its exact letter case
    // matters, as in "Retreatedlayer".
    for (const [button, popup] of [
      ["btnNoitce", "NoticeLayer"],
      ["btnRetreated", "Retreatedlayer"],
      ["btnranyou", "AddCebianLayer"],
    ] as const) {
      await click(`${MENU}/${button}`);
      await waitLayer(popup);
      await page.waitForTimeout(450);
      await screenshot(page, `tt-${popup}`);
      await click(`UiMgr/addlayernode/${popup}/bbg/btnclose`);
      await waitLayer(popup, false);
    }

    await click(`${MENU}/modes/ztmsj`);
    await waitLayer("msjLayer");
    await page.waitForTimeout(400);
    await click("UiMgr/addlayernode/msjLayer/bbg/ztsk");
    // The video node must still exist but be hidden. The check after it finds the picker still
    // open, so this first click removes the video mark without leaving the picker.
    await page.waitForFunction(
      () => (globalThis as unknown as { __game: Handle }).__game.node("UiMgr/addlayernode/msjLayer/bbg/ztsk/m_dpd_video")?.activeInHierarchy === false,
      undefined,
      { timeout: 5_000 },
    );
    expect(await layers()).toContain("msjLayer");
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

// The same build on a scripted TT runtime: launched from the sidebar, no desktop shortcut yet.
const scripted = useGamePage("", {
  dir: DIR,
  // An init script runs before the page's own scripts, so the game finds `tt` from its first line.
  // The function is serialised into the page, which is why the call list is created there and
  // exposed as a global for the test to read.
  before: async (p) => {
    await p.addInitScript(() => {
      const calls: string[] = [];
      (globalThis as unknown as { __ttCalls: string[] }).__ttCalls = calls;
      (globalThis as unknown as { tt: unknown }).tt = {
        getLaunchOptionsSync: () => ({ launch_from: "homepage", location: "sidebar_card", query: {} }),
        // The success callback is called before the function returns, so this runtime answers
        // without any delay.
        checkShortcut: (o: { success: (r: unknown) => void }) => o.success({ status: { exist: false, needUpdate: false } }),
        addShortcut: (o: { success: () => void }) => {
          calls.push("addShortcut");
          o.success();
        },
        showToast: () => {},
      };
    });
  },
});

describe("the TT build on a scripted TT runtime", () => {
  it("grants the sidebar reward with its confirmation and adds the desktop shortcut", async () => {
    // Must come before the first helper call here: until then `page` still points at the first
    // suite's session.
    page = scripted.page;
    await click("Canvas/privacy/panel/btnSure");
    await waitLayer("AddCebianPopLayer");
    await page.waitForTimeout(450);
    await screenshot(page, "tt-AddCebianPopLayer");
    await click("UiMgr/addlayernode/AddCebianPopLayer/bbg/btnclose");
    await waitLayer("AddCebianPopLayer", false);

    await click(`${MENU}/addDesk`);
    await waitLayer("AddDesklayer");
    await page.waitForTimeout(450);
    await screenshot(page, "tt-AddDesklayer");
    await click("UiMgr/addlayernode/AddDesklayer/bbg/btnvideo");
    await waitLayer("AddDesklayer", false);
    // Exact equality also catches a repeated request, which would leave two entries in the list.
    expect(await page.evaluate(() => (globalThis as unknown as { __ttCalls: string[] }).__ttCalls)).toEqual(["addShortcut"]);
    // The scripted `showToast` does nothing, so this message has to come from the game's own
    // texts.
    expect(await page.evaluate(() => (globalThis as unknown as { __game: Handle }).__game.texts())).toContain("添加桌面成功!");
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
