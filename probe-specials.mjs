/*
 * Plays a scripted path through the built game in headless Chromium and photographs the result of
 * three clicks on one in-game button. The first argument names the screenshots, and the remaining
 * ones name buttons to press once spesetlayer is open. Each step relies on the layer opened by the
 * one before, with fixed pauses between them. At the end it prints the state of the Car/canche
 * children and the page errors collected on the way.
 */
import { chromium } from "playwright-core";
import { createServer } from "node:http";
import { readFileSync, existsSync, statSync } from "node:fs";
import { join, extname } from "node:path";
const root = "/work/wt/train-extras/dist";
const types = { ".html": "text/html", ".js": "text/javascript", ".json": "application/json" };
const server = createServer((req, res) => {
  let p = join(root, decodeURIComponent(req.url.split("?")[0]));
  if (existsSync(p) && statSync(p).isDirectory()) p = join(p, "index.html");
  if (!existsSync(p)) { res.statusCode = 404; return res.end(); }
  res.setHeader("Content-Type", types[extname(p)] ?? "application/octet-stream");
  res.end(readFileSync(p));
});
await new Promise((ok) => server.listen(0, "127.0.0.1", ok));
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
const errs = []; page.on("pageerror", (e) => errs.push(String(e)));
await page.goto(`http://127.0.0.1:${server.address().port}/?debug=layers`);
const node = (p) => page.evaluate((q) => globalThis.__game.node(q), p);
/**
 * Polls until the node is active in the hierarchy, then clicks its page coordinates. 100 tries at
 * 200 ms give it about 20 seconds before it throws and stops the script.
 */
const click = async (p) => { for (let i = 0; i < 100; i++) { const n = await node(p); if (n?.activeInHierarchy) { await page.mouse.click(n.page.x, n.page.y); await page.waitForTimeout(200); return; } await page.waitForTimeout(200); } throw new Error("no " + p); };
const L = "UiMgr/addlayernode";
const buttons = process.argv.slice(3);
const name = process.argv[2];
await click("Canvas/privacy/panel/btnSure");
await page.waitForTimeout(3000);
await page.evaluate(() => globalThis.__debugLayers.open("spesetlayer"));
await page.waitForTimeout(800);
for (const b of buttons) {
  const p = await page.evaluate((n) => { let f = null; globalThis.__game && null; return n; }, b);
  const path = await page.evaluate((n) => { const g = globalThis.__game; return g.node(n)?.path ?? null; }, b);
  if (!path) { console.log("no button", b); continue; }
  await click(path);
}
await page.evaluate(() => globalThis.__debugLayers.open("LevelChoseLayer", 0));
await page.waitForTimeout(1000);
// Raw viewport coordinates, tied to the 1334 by 750 viewport set above.
await page.mouse.click(448, 230);
await page.waitForTimeout(800);
await click(`${L}/UnlockLevelLayer/bbg/btnvideo`);
await page.waitForTimeout(1200);
await page.mouse.click(448, 230);
// Waits up to about 15 seconds (60 times 250 ms) for IsGaming, and carries on even if it stays
// false.
for (let i = 0; i < 60; i++) { const ok = await page.evaluate(() => !!globalThis.TqmGameMgr?.ins?.IsGaming); if (ok) break; await page.waitForTimeout(250); }
await page.waitForTimeout(Number(process.env.WAIT ?? 12000));
for (const lv of [1, 2, 3]) {
  await click(`${L}/GamingUi/right/btnup`);
  await page.waitForTimeout(900);
  await page.screenshot({ path: `/tmp/sp-${name}-L${lv}.png` });
}
const pig = await page.evaluate(() => {
  const m = globalThis.TqmGameMgr.ins; const car = m.node.getChildByPath("Car/canche");
  // Each entry is a child's name and active flag, then one text per body or Checkarr part with its
  // world box and opacity.
  return car.children.map((c) => [c.name, c.active, ...(c.children.filter((k) => ["body", "Checkarr"].includes(k.name)).map((k) => { const b = k.getBoundingBoxToWorld(); return `${k.name} ${k.activeInHierarchy} ${b.x.toFixed(0)},${b.y.toFixed(0)} ${b.width.toFixed(0)}x${b.height.toFixed(0)} op${k.opacity}`; }))]);
});
console.log(JSON.stringify(pig));
await browser.close(); server.close();
console.log(errs);
