// Serves dist/ on localhost and opens it in Debian's Chromium through playwright-core.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";

const DIST = resolve(__dirname, "../../dist");
export const RESULTS = resolve(__dirname, "../../test-results");

/**
 * Browsers refuse module scripts that lack a JavaScript type, so `.js` must stay listed.
 * Extensions not found here are sent as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

/**
 * Rejects at once if there is no build, with a message that says what to run, instead of letting
 * the tests time out on an empty page. The returned `misses` is the live list that the request
 * handler goes on filling.
 */
export async function serveDist(root = DIST): Promise<{ url: string; close: () => Promise<void>; misses: string[] }> {
  if (!existsSync(join(root, "index.html"))) throw new Error(`${root}/index.html is missing: run \`npm run build\` first`);
  const misses: string[] = [];
  const server: Server = createServer((req, res) => {
    // The query is cut off before decoding, so `/a%20b.js?v=1` looks for the file `/a b.js`.
    const path = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/");
    let file = normalize(join(root, path === "/" ? "index.html" : path));
    if (!file.startsWith(root)) {
      res.statusCode = 403;
      res.end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      // A path is added on each failed request, so one asked for twice is listed twice.
      misses.push(path);
      res.statusCode = 404;
      res.end("not found");
      return;
    }
    res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
    res.end(readFileSync(file));
  });
  // Port 0 lets the system choose a free port, so servers of several test files can run side by
  // side. The port can be read only once listening has begun.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
    misses,
  };
}

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A `CHROMIUM_PATH` that points to no file is passed over, and the search goes on with the names
  // below.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      // `which` exits with an error for an unknown name; that makes `execFileSync` throw, and the
      // loop moves on.
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * `playwright-core` brings no browser of its own, so the executable has to be named.
 */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** One answer the page got: its address (path and query) and status. */
export interface Answered {
  path: string;
  status: number;
}

export async function openPage(
  browser: Browser,
  url: string,
  width = 1334,
  height = 750,
  before?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height } });
  // The listeners are attached before anything loads, so the errors and answers of the very first
  // requests are recorded too.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  errorsOf.set(page, errors);
  const answers: Answered[] = [];
  page.on("response", (r) => {
    const u = new URL(r.url());
    // The host is dropped, so answers from different servers with the same path look alike.
    // Requests that end without a response are not listed.
    answers.push({ path: u.pathname + u.search, status: r.status() });
  });
  answersOf.set(page, answers);
  // Must come before `goto`: routes and init scripts set up here have to be in place for the first
  // request.
  await before?.(page);
  await page.goto(url);
  return page;
}

/**
 * The lists are keyed by page and held weakly, so they can be freed along with it.
 */
const errorsOf = new WeakMap<Page, string[]>();
const answersOf = new WeakMap<Page, Answered[]>();

/** Every answer the page got since it was opened. */
export function answered(page: Page): Answered[] {
  // Returns the list still being filled, not a copy. A page that `openPage` did not create gives
  // an empty list.
  return answersOf.get(page) ?? [];
}

/** Uncaught errors the page raised since it was opened. */
export function uncaughtErrors(page: Page): string[] {
  return errorsOf.get(page) ?? [];
}

/**
 * Creates the folder if needed; a second picture with the same name replaces the first.
 */
export async function screenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(RESULTS, { recursive: true });
  return page.screenshot({ path: join(RESULTS, `${name}.png`) });
}

/** Serves the build, opens it in Chromium before the file's tests and closes both after them. */
/** A build made with the developer settings (debug panel and the test openers), built once per test file. */
export function debugBuild(): string {
  // A folder of its own keeps the ordinary build in `dist` untouched.
  const dir = resolve(RESULTS, "dist-debug");
  // Blocks until the build is finished and throws if it fails. Its output is discarded, so the
  // reason has to be found by running the build by hand.
  execFileSync(process.execPath, [resolve(__dirname, "../../node_modules/vite/bin/vite.js"), "build", "--outDir", dir, "--emptyOutDir"], {
    cwd: resolve(__dirname, "../.."),
    env: { ...process.env, GAME_DEBUG_PANEL: "1" },
    stdio: "ignore",
  });
  return dir;
}

/**
 * Must be called at the top level of a test file, ahead of the file's own `beforeAll`, because
 * that hook reads `page` and needs the opening to be finished.
 */
export function useGamePage(
  query = "",
  opts: { width?: number; height?: number; before?: (page: Page) => Promise<void>; dir?: string } = {},
): { readonly page: Page; readonly misses: string[] } {
  let server: Awaited<ReturnType<typeof serveDist>> | null = null;
  let browser: Browser | null = null;
  let page: Page | null = null;
  beforeAll(async () => {
    server = await serveDist(opts.dir);
    browser = await launchBrowser();
    page = await openPage(browser, `${server.url}${query}`, opts.width, opts.height, opts.before);
  });
  // The browser goes first, since closing the server waits for open connections to end. The `?.`
  // lets the cleanup work when start-up failed halfway.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    // A getter, because the page does not exist yet when `useGamePage` returns. Taking `page` out
    // of the result at the top of a test file would throw.
    get page(): Page {
      if (!page) throw new Error("the page is not open yet");
      return page;
    },
    /** Paths the server had no file for (the browser's own requests, such as an icon, included). */
    get misses(): string[] {
      return server?.misses ?? [];
    },
  };
}
