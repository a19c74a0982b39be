#!/usr/bin/env node
// Writes the stall tables data/steak/*.json and data/pancake/*.json from the readable rows of
// gen-stalldata.steak.mjs and gen-stalldata.pancake.mjs, and checks them. Deterministic.
//   node scripts/gen-stalldata.mjs          write the files
//   node scripts/gen-stalldata.mjs --check  exit 1 when a file is stale or a row breaks a rule
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { PANCAKE_TABLES } from "./gen-stalldata.pancake.mjs";
import { STEAK_TABLES } from "./gen-stalldata.steak.mjs";

/**
 * The parent of the scripts folder, taken from this module's own location, so the output paths do
 * not depend on the directory the command is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Turns a value into the text stored in the JSON: [15, 1, 3] becomes "15|1|3", true becomes "1",
 * and null, undefined and an empty list become "". Nested lists share the one separator, so their
 * inner borders are lost.
 */
function cell(v) {
  if (v === undefined || v === null) return "";
  if (Array.isArray(v)) return v.map((x) => cell(x)).join("|");
  if (typeof v === "boolean") return v ? "1" : "0";
  return String(v);
}

/** One row per line, every value a text, fields in the table's order. */
export function encodeTable(table) {
  // Walks the table's fields and not the row's keys, so a key outside the list is left out and an
  // absent one becomes "". checkTables reports both cases.
  const lines = table.rows.map((row) => "  {" + table.fields.map((f) => `${JSON.stringify(f)}: ${JSON.stringify(cell(row[f]))}`).join(", ") + "}");
  return "[\n" + lines.join(",\n") + "\n]\n";
}

/**
 * Returns pairs of relative path and full text without touching the disk, so writing and checking
 * in main work from the same text. The key of a table in its collection becomes the file name.
 */
export function files() {
  const out = [];
  for (const [name, t] of Object.entries(STEAK_TABLES)) out.push([`data/steak/${name}.json`, encodeTable(t)]);
  for (const [name, t] of Object.entries(PANCAKE_TABLES)) out.push([`data/pancake/${name}.json`, encodeTable(t)]);
  return out;
}

/**
 * Lets a single value stand for a list of one. Null, undefined and "" give an empty list, while 0
 * stays as [0].
 */
const asList = (v) => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
/**
 * Looks rows up by numeric Id; of two rows with the same Id the later one wins. Text Ids would
 * turn into NaN, so the constants get maps of their own.
 */
const byId = (t) => new Map(t.rows.map((r) => [Number(r.Id), r]));

/** The rules the stall tables must keep; each problem names table, row and field. */
export function checkTables(steak = STEAK_TABLES, pancake = PANCAKE_TABLES) {
  // Broken rules are collected as text and not thrown, so one run can report many of them.
  const bad = [];
  const say = (table, id, field, msg) => bad.push(`${table} row ${id} field ${field}: ${msg}`);
  const all = { ...steak, ...pancake };
  for (const [name, t] of Object.entries(all)) {
    const seen = new Set();
    for (const r of t.rows) {
      for (const k of Object.keys(r)) if (!t.fields.includes(k)) say(name, r.Id, k, "not a field of the table");
      // Tests for the key, not its value: a field set to undefined passes here and is written as
      // "".
      for (const f of t.fields) if (!(f in r)) say(name, r.Id, f, "missing");
      // Ids are compared as text, so 1 and "1" count as the same Id.
      if (seen.has(String(r.Id))) say(name, r.Id, "Id", "repeated");
      seen.add(String(r.Id));
    }
  }
  const mats = byId(steak.MaterialsNP);
  const dishes = byId(steak.foodTypeNP);
  const orders = byId(steak.orderNP);
  const guests = byId(steak.guestNP);
  const consts = new Map(steak.constantNP.rows.map((r) => [r.Id, r.value]));
  // Required PaintType mapped to the material ids that must have it: 1 to 7 need 0, and 11, 15 and
  // 16 need 1.
  const paint = { 0: [1, 2, 3, 4, 5, 6, 7], 1: [11, 15, 16] };
  for (const m of steak.MaterialsNP.rows) {
    const id = Number(m.Id);
    for (const [p, ids] of Object.entries(paint)) if (ids.includes(id) && Number(m.PaintType) !== Number(p)) say("MaterialsNP", id, "PaintType", `must be ${p}`);
    if ([10, 12, 13, 14].includes(id) && Number(m.PaintType) === 0) say("MaterialsNP", id, "PaintType", "must not be 0");
    for (const b of asList(m.PutBucket)) if (![-1, 15, 16, 17].includes(Number(b))) say("MaterialsNP", id, "PutBucket", `${b} is no vessel`);
    // 0 means that the material follows no other; any other value must be the Id of a material.
    if (Number(m.FollowUnlock) !== 0 && !mats.has(Number(m.FollowUnlock))) say("MaterialsNP", id, "FollowUnlock", `${m.FollowUnlock} is no material`);
  }
  // Collects the level numbers per material, to be checked after the loop, so the level rows of a
  // material may stand in any order.
  const levels = new Map();
  for (const l of steak.MaterialsUpgradeNP.rows) {
    const id = Number(l.MatId);
    if (!mats.has(id)) say("MaterialsUpgradeNP", l.Id, "MatId", `${id} is no material`);
    const list = levels.get(id) ?? [];
    list.push(Number(l.Level));
    levels.set(id, list);
    const cook = asList(l.CookTime).map(Number);
    // Written as !(c > 0) so that a value that is no number fails too. [5, 5, 5] passes; [5, 5]
    // fails on its length.
    if (id === 14 && (cook.length !== 3 || cook.some((c) => !(c > 0)))) say("MaterialsUpgradeNP", l.Id, "CookTime", "the grill needs three stage times above 0");
    if ((id === 10 || id === 11) && !(cook[0] > 0)) say("MaterialsUpgradeNP", l.Id, "CookTime", "needs a cooking time above 0");
    if ([10, 12, 13, 14].includes(id) && !(Number(l.Maxcapacity) > 0)) say("MaterialsUpgradeNP", l.Id, "Maxcapacity", "must be above 0");
    if (Number(l.CostPrice) < 0 || Number(l.SellingPrice) < 0) say("MaterialsUpgradeNP", l.Id, "CostPrice", "prices must not be negative");
  }
  for (const [id, ls] of levels) {
    const sorted = [...ls].sort((a, b) => a - b);
    // After sorting, the entry at index i must be i + 1. Levels 1, 3 fail at index 1, as do 1, 1,
    // 2, so gaps and repeats are both caught.
    if (sorted.some((v, i) => v !== i + 1)) say("MaterialsUpgradeNP", `MatId ${id}`, "Level", `levels ${sorted.join(",")} must run 1, 2, 3 …`);
  }
  for (const [id] of mats) if (!levels.has(id)) say("MaterialsNP", id, "Id", "has no level row");
  for (const d of steak.foodTypeNP.rows) {
    const ids = asList(d.iceCreamMaterials).map(Number);
    const plate = ids[0];
    for (const m of ids) if (!mats.has(m)) say("foodTypeNP", d.Id, "iceCreamMaterials", `${m} is no material`);
    // The first entry decides: [15, 1, 3] starts with a vessel and [8] is the juice alone, but [8,
    // 3] is refused. An empty list has no first entry and is refused as well.
    if (!(ids.length === 1 && plate === 8) && ![15, 16, 17].includes(plate)) say("foodTypeNP", d.Id, "iceCreamMaterials", "starts with its vessel (15, 16, 17) or is a juice alone");
    for (const m of ids.slice(1)) {
      const b = asList(mats.get(m)?.PutBucket).map(Number);
      // -1 in PutBucket skips the vessel test. An unknown material has no PutBucket list, so it is
      // reported here in addition to the "is no material" line.
      if (!b.includes(-1) && !b.includes(plate)) say("foodTypeNP", d.Id, "iceCreamMaterials", `${m} cannot go into vessel ${plate}`);
    }
    const steakIn = ids.some((m) => m === 1 || m === 2);
    // Only dishes containing material 1 or 2 are held to these doneness values.
    if (steakIn && ![0, 3, 7, 9].includes(Number(d.cookState))) say("foodTypeNP", d.Id, "cookState", "must be 0, 3, 7 or 9");
    if (!(Number(d.waitingTime) > 0)) say("foodTypeNP", d.Id, "waitingTime", "must be above 0");
  }
  for (const o of steak.orderNP.rows) {
    const f = asList(o.foodId).map(Number);
    if (f.length < 1 || f.length > 3) say("orderNP", o.Id, "foodId", "one to three dishes");
    for (const id of f) if (!dishes.has(id)) say("orderNP", o.Id, "foodId", `${id} is no dish`);
    for (const k of ["orderDocument", "happyDocument", "angryDocument", "wrongDocument"]) if (!asList(o[k]).length) say("orderNP", o.Id, k, "needs a line");
  }
  const frog = Number(consts.get("qingwaId"));
  if (!guests.has(frog)) say("constantNP", "qingwaId", "value", `${frog} is no guest`);
  // Only the existence of these orders is tested. They may have PeopleId -1, which bars an order
  // from the day lists checked below.
  for (const id of asList(consts.get("qingwaOrder"))) if (!orders.has(Number(id))) say("constantNP", "qingwaOrder", "value", `${id} is no order`);
  for (const day of steak.daysNP.rows) {
    const g = asList(day.guestBank).map(Number);
    const o = asList(day.guestOrderBank).map(Number);
    if (g.length !== o.length) say("daysNP", day.Id, "guestOrderBank", "one order per guest");
    // The guest named by qingwaId exists in guestNP but must not stand in a day's list.
    for (const id of g) if (!guests.has(id) || id === frog) say("daysNP", day.Id, "guestBank", `${id} is no scripted guest`);
    for (const id of o) if (!orders.has(id) || Number(orders.get(id).PeopleId) === -1) say("daysNP", day.Id, "guestOrderBank", `${id} is no order for a day`);
    const v = asList(day.VictoryCondition).map(Number);
    // Compares each threshold with the one before it; equal neighbours such as 80, 80 fail too.
    if (v.some((x, i) => i > 0 && x <= v[i - 1])) say("daysNP", day.Id, "VictoryCondition", "thresholds must rise");
    if (v.length !== asList(day.VictoryConditionGold).length) say("daysNP", day.Id, "VictoryConditionGold", "one reward per star");
    const [lo, hi] = asList(day.OrderRhythm).map(Number);
    // A missing bound becomes undefined, which makes the comparison false and so reports the row.
    // Equal bounds pass.
    if (!(lo >= 0 && hi >= lo)) say("daysNP", day.Id, "OrderRhythm", "two bounds, the first not above the second");
    if (!(Number(day.LevelTime) > 0)) say("daysNP", day.Id, "LevelTime", "must be above 0");
    for (const id of asList(day.RecommendUpg)) if (!mats.has(Number(id))) say("daysNP", day.Id, "RecommendUpg", `${id} is no material`);
  }
  const ids = steak.daysNP.rows.map((d) => Number(d.Id));
  // Unlike the levels, the days are not sorted first: the rows themselves must stand in the order
  // 1, 2, 3.
  if (ids.some((v, i) => v !== i + 1)) say("daysNP", ids.join(","), "Id", "days run 1, 2, 3 … without gaps");
  // The tutorial serves the first guest a steak at its first doneness, with the free materials only.
  const day1 = steak.daysNP.rows.find((d) => Number(d.Id) === 1);
  // Follows day 1 to its first order and on to that order's first dish: order 1, dish 1, materials
  // [15, 1], cookState 3. A broken link yields undefined, which the test below reports.
  const firstDish = day1 ? dishes.get(Number(asList(orders.get(Number(asList(day1.guestOrderBank)[0]))?.foodId)[0])) : null;
  // Materials whose level 1 costs nothing, at present 1, 3, 5, 12, 14 and 15. Dish 15 has the
  // right doneness but would fail, as its materials 16 and 2 cost 300 each.
  const free = new Set(steak.MaterialsUpgradeNP.rows.filter((l) => Number(l.Level) === 1 && Number(l.UpgradeCost) === 0).map((l) => Number(l.MatId)));
  if (!firstDish || Number(firstDish.cookState) !== 3 || asList(firstDish.iceCreamMaterials).some((m) => !free.has(Number(m)))) {
    say("daysNP", 1, "guestOrderBank", "the first guest must order a dish of free materials with its steak at the first doneness (3)");
  }
  const pj = byId(pancake.MaterialsJB);
  for (const r of pancake.pancakeGuideJB.rows) for (const m of asList(r.allMats)) if (!pj.has(Number(m))) say("pancakeGuideJB", r.Id, "allMats", `${m} is no pancake material`);
  // The noodle-soup recipes have their own material table, so a pancake id such as 1001 is
  // reported in them.
  const fj = byId(pancake.FansMaterialsJB);
  for (const r of pancake.fansPancakeGuideJB.rows) for (const m of asList(r.allMats)) if (!fj.has(Number(m))) say("fansPancakeGuideJB", r.Id, "allMats", `${m} is no noodle-soup material`);
  for (const r of pancake.tipsJB.rows) if (!cell(r.content)) say("tipsJB", r.Id, "content", "needs a text");
  const calls = byId(pancake.phoneCallJB);
  const pc = new Map(pancake.constantJB.rows.map((r) => [r.Id, r.value]));
  for (const id of asList(pc.get("callRandomPool"))) if (!calls.has(Number(id))) say("constantJB", "callRandomPool", "value", `${id} is no phone call`);
  return bad;
}

function main() {
  const check = process.argv.includes("--check");
  const problems = checkTables();
  let stale = 0;
  for (const [rel, text] of files()) {
    const path = resolve(ROOT, rel);
    // A file that cannot be read stays null, which equals no text, so it counts as stale or gets
    // written.
    let old = null;
    try {
      old = readFileSync(path, "utf8");
    } catch {
      old = null;
    }
    // Files already up to date are left untouched on disk.
    if (old === text) continue;
    if (check) {
      console.error(`${rel} is stale: run node scripts/gen-stalldata.mjs`);
      // Creates a file but not its folder, so data/steak and data/pancake must exist beforehand.
      stale++;
    } else writeFileSync(path, text);
  }
  for (const p of problems) console.error(p);
  // Broken rules give exit code 1 in both modes. Without --check the files have already been
  // written by then.
  if (problems.length || stale) process.exit(1);
}

// Runs main only when the script is started directly, so encodeTable, files and checkTables can be
// imported without writing anything.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
