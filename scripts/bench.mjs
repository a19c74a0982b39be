// npm run bench: engine cost per frame (headless Chromium: update + draw; Node: update) and bundle size.
import { execFileSync, spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";

const root = resolve(import.meta.dirname, "..");
const run = (args) => {
  const r = spawnSync("npx", args, { cwd: root, stdio: ["ignore", "ignore", "inherit"] });
  if (r.status !== 0) throw new Error(`npx ${args.join(" ")} failed`);
};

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
      gz += gzipSync(b).length;
    }
  }
};
walk(join(root, "dist"));
console.log(`bundle    code ${(plain / 1024).toFixed(1)} KiB, gzip ${(gz / 1024).toFixed(1)} KiB (data/ not counted)`);

run(["vite", "build", "--ssr", "src/bench/node.ts", "--outDir", "dist-bench-node", "--logLevel", "error"]);
execFileSync("node", [join(root, "dist-bench-node/node.js")], { stdio: "inherit" });

run(["vite", "build", "-c", "vite.bench.config.ts", "--logLevel", "error"]);
const dist = join(root, "dist-bench");
const types = { ".html": "text/html", ".js": "text/javascript" };
const server = createServer((req, res) => {
  const path = (req.url ?? "/").split("?")[0];
  const file = join(dist, path === "/" ? "bench.html" : path);
  try {
    res.setHeader("Content-Type", types[extname(file)] ?? "application/octet-stream");
    res.end(readFileSync(file));
  } catch {
    res.statusCode = 404;
    res.end();
  }
});
await new Promise((ok) => server.listen(0, "127.0.0.1", ok));
const exe = process.env.CHROMIUM_PATH || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
const browser = await chromium.launch({
  executablePath: exe,
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
});
const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
await page.goto(`http://127.0.0.1:${server.address().port}/`);
await page.waitForFunction(() => globalThis.__bench, null, { timeout: 120_000 });
for (const r of await page.evaluate(() => globalThis.__bench)) {
  console.log(
    `chromium  ${r.scene.padEnd(14)} update ${r.updateMs.toFixed(3)} ms + draw ${r.drawMs.toFixed(3)} ms = ${(r.updateMs + r.drawMs).toFixed(3)} ms/frame (${r.fps.toFixed(0)} fps)`,
  );
}
await browser.close();
server.close();
