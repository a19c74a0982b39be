#!/usr/bin/env node
// Writes data/gamedata.json: the Days, DaysGhost and DaysChristmas rows built from their runs, and the
// authored tables of gen-gamedata.tables.mjs, in the file's "code"/"data" form. Deterministic.
//   node scripts/gen-gamedata.mjs          write the file
//   node scripts/gen-gamedata.mjs --check  exit 1 when the file differs from what would be written
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { FOODS, ORDER_TYPES, TABLES } from "./gen-gamedata.tables.mjs";

const OUT = resolve(dirname(fileURLToPath(import.meta.url)), "../data/gamedata.json");
const SAVE_TIMES = "2023-07-03 17:47:41";

const STATIONS = (
  "长沙 上海 深圳 成都 西安 台北 兰州 重庆 包头 大理 合肥 天津 沈阳 义乌 拉萨 吉林 海口 吐鲁番 南京 武汉 " +
  "桂林 哈尔滨 青岛 厦门 景德镇 贵阳 开封 太原 香港 澳门 银川 石家庄 西宁 北京 柳州 井冈山 秦皇岛 丹东 衡水 鹿泉 " +
  "扬州 蚌埠 芜湖 宁波 莆田 广州 汕头 三亚 丽江 五指山 遵义 铜仁 攀枝花 张家界 湘潭 洛阳 咸阳 张掖 南昌 淄博 " +
  "和田 南宁 赤壁 佛山 连云港 敦煌 嘉兴 张家口 宿州 北海 大同 喀什 平顶山 嘉峪关 烟台 绵阳 黑河 高雄 普洱 韶山"
).split(" ");

const GUESTS = [6001, 6002, 6003, 6004, 6005, 6006, 6007, 6008, 6009, 6010, 6011, 6012, 6015, 6022, 6023];
const GHOSTS = [6016, 6017, 6018, 6019, 6020, 6021];
const SPECIALS = [6013, 6014, 6026, 6038];
const WC_GUESTS = [6003, 6023];
const QUIZ_GUESTS = [6012, 6022];
const RECOMMEND = [601, 1301, 1001, 1401, 1201, 401, 901];

/** Star thresholds of the telling rows; the days between are interpolated and rounded to tens. */
const VICTORY = [
  [1, [80, 110, 150]],
  [2, [150, 230, 300]],
  [5, [350, 460, 580]],
  [11, [750, 820, 860]],
  [61, [4350, 4450, 4550]],
  [80, [5150, 5250, 5450]],
];
/** Seconds before the first order at the telling rows. */
const WAIT = [
  [1, 1],
  [2, 6],
  [5, 9],
  [11, 12],
  [80, 12],
];

function interpolate(points, day) {
  for (let i = 0; i < points.length - 1; i++) {
    const [d0, v0] = points[i];
    const [d1, v1] = points[i + 1];
    if (day < d0 || day > d1) continue;
    const t = (day - d0) / (d1 - d0);
    return Array.isArray(v0) ? v0.map((a, k) => a + (v1[k] - a) * t) : v0 + (v1 - v0) * t;
  }
  throw new Error(`day ${day} outside the telling rows`);
}

/** The value of the run that holds the day: runs are [first day, last day, value]. */
function run(runs, day) {
  for (const [a, b, v] of runs) if (day >= a && day <= b) return v;
  throw new Error(`day ${day} in no run`);
}

function recommended(day) {
  const out = [];
  for (let i = 0; i < day - 1; i++) out.push(i < RECOMMEND.length ? RECOMMEND[i] : 1501);
  return out;
}

/** Foods a player has by the day: the free ones and those of the upgrades recommended so far. */
function foodsBy(day) {
  const have = new Set(FOODS.filter((f) => f[7] === 0).map((f) => f[0]));
  for (const up of recommended(day)) have.add(Math.floor(up / 100) * 10000 + 1);
  if (day >= 30) have.add(70001);
  if (day >= 40) have.add(80001);
  return have;
}

/** Order types whose foods the player has by the day (the WC visit aside), newest foods last. */
function orderTypesBy(day) {
  const have = foodsBy(day);
  return Object.keys(ORDER_TYPES)
    .filter((id) => id !== "8060" && ORDER_TYPES[id].every((f) => have.has(f)))
    .map(Number);
}

/** Small seeded generator so the drawn sequences never change between runs. */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A sequence of order types drawn evenly from the day's pool. */
function orderSequence(day, length, seed) {
  const pool = orderTypesBy(day);
  const r = rng(seed);
  const out = [];
  for (let i = 0; i < length; i++) out.push(pool[Math.min(pool.length - 1, Math.floor(r() * pool.length))]);
  return out;
}

const TYPE_ID = [
  [1, 10, [8001, 8003]],
  [11, 60, [8048, 8026, 8007]],
  [61, 80, [8024, 8033]],
];
const WC_TYPE_ID = [
  [1, 1, []],
  [2, 4, [8001, 8060]],
  [5, 10, [8001, 8006, 8060]],
  [11, 80, [8001, 8006, 8048, 8060]],
];

function dayRow(d) {
  const specials = d >= 2 && d <= 60;
  return {
    ID: d,
    StationName: STATIONS[d - 1],
    UsePicname: d === 7 ? 9 : d === 9 ? 7 : d,
    GuestId: GUESTS,
    TypeId: run(TYPE_ID, d),
    orderTypeId: orderSequence(d, 24 + Math.round((13 * (d - 1)) / 79), 1000 + d),
    SpecialGuest: specials ? SPECIALS : [],
    WcGuest: specials ? WC_GUESTS : [],
    WcTypeId: run(WC_TYPE_ID, d),
    AnswerGuest: specials ? QUIZ_GUESTS : [],
    TimeLimit: run([[1, 1, 115], [2, 3, 120], [4, 4, 130], [5, 37, 150], [38, 60, 180], [61, 80, 200]], d),
    OrderLimit: d <= 3 ? 60 : "",
    OrderRhythm: d <= 5 ? [2, 2] : [3, 3],
    WaitTime: Math.round(interpolate(WAIT, d)),
    OrderbaseWaitTime: run([[1, 9, 25], [10, 34, 20], [35, 80, 19]], d),
    VictoryCondition: interpolate(VICTORY, d).map((v) => Math.round(v / 10) * 10),
    StopSpace: run([[1, 1, 2], [2, 4, 4], [5, 80, 8]], d),
    StopTime: run([[1, 1, 10], [2, 4, 14], [5, 80, 20]], d),
    PlateTip: [1, 2].map(() =>
      run([[1, 4, 2], [5, 7, 3], [8, 44, 4], [45, 60, 5], [61, 69, 6], [70, 74, 8], [75, 77, 10], [78, 80, 12]], d),
    ),
    RecommendedUnlock: recommended(d),
    OrderIncreaseTime: run([[1, 5, 3], [6, 29, 5], [30, 34, 7], [35, 80, 9]], d),
    IsDuobaan: d === 80 ? 1 : 0,
  };
}

const GHOST_ROW1 = [8001, 8001, 8003, 8002, 8004, 8001, 8004, 8003, 8002, 8004, 8001, 8001, 8004, 8001, 8003, 8002, 8004, 8001, 8001, 8003, 8001, 8002, 8003, 8001];

function ghostRow(d) {
  const day = dayRow(d);
  const typeIds = d === 1 ? GHOST_ROW1 : orderSequence(d, 24 + Math.round((10 * (d - 1)) / 15), 2000 + d);
  return {
    ID: d,
    StationName: day.StationName,
    UsePicname: day.UsePicname,
    GuestId: GHOSTS,
    SpecialGuest: [],
    TypeId: typeIds,
    orderTypeId: typeIds,
    TimeLimit: day.TimeLimit,
    OrderLimit: day.OrderLimit,
    OrderRhythm: [2, 2, 1],
    WaitTime: d <= 5 ? 3 : 5,
    OrderbaseWaitTime: 15,
    VictoryCondition: day.VictoryCondition,
    StopSpace: 2,
    StopTime: 5,
    PlateTip: d <= 13 ? [8, 10] : [20, 22],
    RecommendedUnlock: day.RecommendedUnlock,
    OrderIncreaseTime: d <= 5 ? 2 : 3,
  };
}

const CHRISTMAS = "雪乡 漠河 亚布力 长白山 呼伦贝尔 满洲里 伊春 牡丹江 阿尔山 延吉 五大连池 北极村".split(" ");

function christmasRow(d) {
  const day = dayRow(d + 2);
  return {
    ...day,
    ID: d,
    StationName: CHRISTMAS[d - 1],
    UsePicname: `sd${d}`,
    orderTypeId: orderSequence(d + 2, 24 + d, 3000 + d),
    TypeId: [8001, 8003],
    SpecialGuest: [],
    WcGuest: [],
    WcTypeId: [],
    AnswerGuest: [],
    VictoryCondition: interpolate(VICTORY, d + 1).map((v) => Math.round(v / 10) * 10),
    RecommendedUnlock: [],
    IsDuobaan: 0,
  };
}

const DAY_FIELDS = [
  "ID", "StationName", "UsePicname", "GuestId", "TypeId", "orderTypeId", "SpecialGuest", "WcGuest", "WcTypeId",
  "AnswerGuest", "TimeLimit", "OrderLimit", "OrderRhythm", "WaitTime", "OrderbaseWaitTime", "VictoryCondition",
  "StopSpace", "StopTime", "PlateTip", "RecommendedUnlock", "OrderIncreaseTime", "IsDuobaan",
];
const GHOST_FIELDS = [
  "ID", "StationName", "UsePicname", "GuestId", "SpecialGuest", "TypeId", "orderTypeId", "TimeLimit", "OrderLimit",
  "OrderRhythm", "WaitTime", "OrderbaseWaitTime", "VictoryCondition", "StopSpace", "StopTime", "PlateTip",
  "RecommendedUnlock", "OrderIncreaseTime",
];

function range(n) {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** "a", "b", …, "z", "aa", "ab", … */
function shortKey(i) {
  let s = "";
  let n = i + 1;
  while (n > 0) {
    const r = (n - 1) % 26;
    s = String.fromCharCode(97 + r) + s;
    n = Math.floor((n - 1) / 26);
  }
  return s;
}

function cell(v) {
  if (v === undefined || v === null) return "";
  if (Array.isArray(v)) return v.map((x) => cell(x)).join("|");
  if (typeof v === "boolean") return v ? "1" : "0";
  return String(v);
}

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
  const tables = {
    Constant: encode(TABLES.Constant.fields, TABLES.Constant.rows),
    Days: encode(DAY_FIELDS, range(80).map(dayRow)),
    DaysChristmas: encode(DAY_FIELDS, range(CHRISTMAS.length).map(christmasRow)),
    DaysGhost: encode(GHOST_FIELDS, range(16).map(ghostRow)),
  };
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

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const text = formatGameData(buildGameData());
  if (process.argv.includes("--check")) {
    let old = "";
    try {
      old = readFileSync(OUT, "utf8");
    } catch {
      /* missing file differs */
    }
    if (old !== text) {
      console.error("data/gamedata.json is not the generator's output; run node scripts/gen-gamedata.mjs");
      process.exit(1);
    }
  } else {
    writeFileSync(OUT, text);
    console.log(`wrote ${OUT}`);
  }
}
