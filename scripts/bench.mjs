// npm run bench: the engine's cost per frame in Node (script time) and headless Chromium (script time and
// the whole frame with its rasterisation), build and teardown per scene, whole headless days, bundle size.
import { execFileSync, spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";

const root = resolve(import.meta.dirname, "..");
// --only a,b: just these scenes and days (by name).
const at = process.argv.indexOf("--only");
/**
 * indexOf gives -1 when the flag is absent, and a flag without a value falls back to an empty
 * text, so both cases hand an empty filter to the Node and browser runs.
 */
const only = at > 0 ? (process.argv[at + 1] ?? "") : "";
const run = (args) => {
  const r = spawnSync("npx", args, { cwd: root, stdio: ["ignore", "ignore", "inherit"] });
  if (r.status !== 0) throw new Error(`npx ${args.join(" ")} failed`);
};

// This build has to come first: walk below measures the dist directory it writes.
run(["vite", "build", "--logLevel", "error"]);
let plain = 0;
let gz = 0;
const walk = (dir) => {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(js|css|html)$/.test(f)) {
      const b = readFileSync(p);
      plain += b.length;
      // Each file is compressed on its own and the sizes are added up.
      gz += gzipSync(b).length;
    }
  }
};
walk(join(root, "dist"));
console.log(`bundle    code ${(plain / 1024).toFixed(1)} KiB, gzip ${(gz / 1024).toFixed(1)} KiB (data/ not counted)`);

run(["vite", "build", "--ssr", "src/bench/node.ts", "--outDir", "dist-bench-node", "--logLevel", "error"]);
// Runs in its own process with its output passed straight through; a non-zero exit makes
// execFileSync throw and ends the script before the browser part.
execFileSync("node", [join(root, "dist-bench-node/node.js")], { stdio: "inherit", env: { ...process.env, BENCH_ONLY: only } });

run(["vite", "build", "-c", "vite.bench.config.ts", "--logLevel", "error"]);
const dist = join(root, "dist-bench");
const data = join(root, "data");
const types = { ".html": "text/html", ".js": "text/javascript", ".json": "application/json" };
const server = createServer((req, res) => {
  // The query is cut off before the lookup, so /?only=a becomes / and is served as bench.html.
  const path = normalize(decodeURIComponent((req.url ?? "/").split("?")[0])).replace(/^(\.\.[/\\])+/, "");
  // The game's data is served from the repository, as the game's own server does.
  const file = path.startsWith("/data/") ? join(data, path.slice(6)) : join(dist, path === "/" ? "bench.html" : path);
  // Cross-origin isolation gives the page a fine-grained performance.now().
  res.setHeader("Cross-Origin-Opener-Policy", "same-origin");
  res.setHeader("Cross-Origin-Embedder-Policy", "require-corp");
  try {
    res.setHeader("Content-Type", types[extname(file)] ?? "application/octet-stream");
    res.end(readFileSync(file));
  } catch {
    res.statusCode = 404;
    res.end();
  }
});
// Port 0 lets the system pick a free port, which server.address().port reports once the server is
// listening.
await new Promise((ok) => server.listen(0, "127.0.0.1", ok));
/**
 * CHROMIUM_PATH wins; otherwise the which command must find chromium on the PATH, and a failed
 * search throws here.
 */
const exe = process.env.CHROMIUM_PATH || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
const browser = await chromium.launch({
  executablePath: exe,
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
});
try {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  page.on("pageerror", (e) => console.log(`chromium  page error: ${e.message}`));
  await page.goto(`http://127.0.0.1:${server.address().port}/?only=${encodeURIComponent(only)}`);
  let shown = 0;
  // Prints lines as the page adds them: with shown at 3 and five lines present, indexes 3 and 4
  // are printed. The loop has no time limit and goes on until the page sets done.
  for (;;) {
    const b = await page.evaluate(() => globalThis.__bench ?? null);
    if (b) {
      for (; shown < b.lines.length; shown++) console.log(b.lines[shown]);
      if (b.error) console.log(`chromium  bench failed: ${b.error}`);
      if (b.done) break;
    }
    await new Promise((ok) => setTimeout(ok, 250));
  }
} finally {
  await browser.close();
  server.close();
}
