#!/usr/bin/env node
// Writes data/gamedata.json: the train tables and day tables of gen-gamedata.train.mjs and the other
// authored tables of gen-gamedata.tables.mjs, in the file's "code"/"data" form. Deterministic.
//   node scripts/gen-gamedata.mjs          write the file
//   node scripts/gen-gamedata.mjs --check  exit 1 when the file differs from what would be written
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { TABLES } from "./gen-gamedata.tables.mjs";
import { DAY_FIELDS, GHOST_FIELDS, trainDayRows } from "./gen-gamedata.train.mjs";
import { christmasDays } from "./gen-gamedata.train-extras.mjs";

const OUT = resolve(dirname(fileURLToPath(import.meta.url)), "../data/gamedata.json");
/**
 * A fixed text rather than the current time, so that repeated runs give the same file and --check
 * can compare it.
 */
const SAVE_TIMES = "2023-07-03 17:47:41";

/** "a", "b", …, "z", "aa", "ab", … */
function shortKey(i) {
  let s = "";
  let n = i + 1;
  while (n > 0) {
    // There is no zero digit, so 1 is taken off before each division. For i = 26, n is 27: the
    // remainder 0 gives a, n becomes 1, and a second a makes aa.
    const r = (n - 1) % 26;
    s = String.fromCharCode(97 + r) + s;
    n = Math.floor((n - 1) / 26);
  }
  return s;
}

/**
 * Nested lists flatten, since inner and outer levels use the same separator: [[1, 2], 3] gives
 * 1|2|3. Zero is written as 0, unlike null and undefined, which become blank.
 */
function cell(v) {
  if (v === undefined || v === null) return "";
  if (Array.isArray(v)) return v.map((x) => cell(x)).join("|");
  if (typeof v === "boolean") return v ? "1" : "0";
  return String(v);
}

/**
 * The position of a field decides its short key, in code and in the rows alike, so reordering
 * fields renames the keys. A row property that isn't in fields is silently dropped.
 */
function encode(fields, rows) {
  const code = {};
  fields.forEach((f, i) => (code[f] = shortKey(i)));
  const data = rows.map((row) => {
    const out = {};
    fields.forEach((f, i) => (out[shortKey(i)] = cell(row[f])));
    return out;
  });
  return { code, data };
}

export function buildGameData() {
  const days = trainDayRows();
  const tables = {
    Constant: encode(TABLES.Constant.fields, TABLES.Constant.rows),
    Days: encode(DAY_FIELDS, days.Days),
    DaysChristmas: encode(DAY_FIELDS, christmasDays(days.DaysChristmas)),
    DaysGhost: encode(GHOST_FIELDS, days.DaysGhost),
  };
  // Sets the order of the tables that follow the four built above. A table in TABLES that is in
  // neither place isn't written, and a listed name without a table throws.
  const order = [
    "Guest", "GuestType", "Material", "Kitchenwareinfo", "MaterialUpdate", "Question", "Dialogue", "GuestCheck",
    "IdentityCard", "TrainTicket", "TicketLevel", "SecurityGuest", "SecurityLevel", "SecurityGoods", "HeartDays",
    "HeartDialogue", "HeartGuest", "HeartGoodsDialogue", "GiftCreator", "GiftFood", "GiftDays", "GiftGuest",
    "GiftGuestOrder", "GiftGuestType", "lottery", "constantDpd", "daysDpd", "guestDpd", "guestDataDpd", "orderDpd",
    "foodDpd",
  ];
  for (const name of order) tables[name] = encode(TABLES[name].fields, TABLES[name].rows);
  return { _savetimes: SAVE_TIMES, ...tables };
}

/** One table per block, one row per line. */
export function formatGameData(doc) {
  const parts = [];
  for (const [name, value] of Object.entries(doc)) {
    if (typeof value === "string") {
      parts.push(`  ${JSON.stringify(name)}: ${JSON.stringify(value)}`);
      continue;
    }
    const rows = value.data.map((r) => `      ${JSON.stringify(r)}`).join(",\n");
    parts.push(`  ${JSON.stringify(name)}: {\n    "code": ${JSON.stringify(value.code)},\n    "data": [\n${rows}\n    ]\n  }`);
  }
  return `{\n${parts.join(",\n")}\n}\n`;
}

// True only when run directly, so importing buildGameData or formatGameData neither writes nor
// checks the file.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const text = formatGameData(buildGameData());
  if (process.argv.includes("--check")) {
    let old = "";
    try {
      old = readFileSync(OUT, "utf8");
    } catch {
      /* missing file differs */
    }
    // An exact text comparison, so spacing counts too.
    if (old !== text) {
      console.error("data/gamedata.json is not the generator's output; run node scripts/gen-gamedata.mjs");
      process.exit(1);
    }
  } else {
    writeFileSync(OUT, text);
    console.log(`wrote ${OUT}`);
  }
}
