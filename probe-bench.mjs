/*
 * Runs one selection of the bench page in headless Chromium and prints its result. A local server
 * hands out the built page, plus files under /data/ from a separate directory, and the first
 * command-line argument becomes the page's only query. The script then polls globalThis.__bench
 * until it has lines, saving a numbered screenshot after each empty poll.
 */
import { chromium } from "playwright-core";
import { createServer } from "node:http";
import { readFileSync } from "node:fs";
import { join, extname, normalize } from "node:path";
const dist = "/work/wt/train-extras/dist-bench", data = "/work/wt/train-extras/data";
const types = { ".html": "text/html", ".js": "text/javascript", ".json": "application/json" };
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(req.url.split("?")[0]));
  const file = path.startsWith("/data/") ? join(data, path.slice(6)) : join(dist, path === "/" ? "bench.html" : path);
  res.setHeader("Cross-Origin-Opener-Policy", "same-origin"); res.setHeader("Cross-Origin-Embedder-Policy", "require-corp");
  try { res.setHeader("Content-Type", types[extname(file)] ?? "application/octet-stream"); res.end(readFileSync(file)); } catch { res.statusCode = 404; res.end(); }
});
await new Promise((ok) => server.listen(0, "127.0.0.1", ok));
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
await page.goto(`http://127.0.0.1:${server.address().port}/?only=${process.argv[2]}`);
// With 200 polls and a 100 ms pause after each, this waits at least 20 seconds, then goes on
// without printing.
for (let i = 0; i < 200; i++) {
  const b = await page.evaluate(() => globalThis.__bench ?? null);
  if (b?.lines?.length) { console.log(b.lines.join("\n")); break; }
  await page.screenshot({ path: `/tmp/bench-shot-${i}.png` });
  await new Promise((ok) => setTimeout(ok, 100));
}
await page.screenshot({ path: "/tmp/bench-shot2.png" });
await browser.close(); server.close();
