// The train restaurant's rows: foods, kitchen fixtures, upgrades, guests, order types and the three day
// tables (Days and DaysGhost from their given rows and runs, DaysChristmas authored). Deterministic.

/**
 * Foods: [id, name, ready at once, send way, leaves rubbish, patience added, profit by level, price by level].
 * Food N0001 is unlocked (and its profit raised) by upgrade N01.
 */
export const FOODS = [
  [10001, "盒饭", false, 3, true, 8, [14, 18, 22], [0, 150, 350]],
  [20001, "包子", true, 1, false, 5, [11, 14, 17], [0, 120, 300]],
  [30001, "果汁", false, 2, true, 5, [10, 13, 16], [0, 120, 300]],
  [40001, "泡面", false, 1, true, 8, [22, 27, 32], [300, 350, 500]],
  [50001, "卤蛋", true, 2, false, 3, [8, 10, 12], [0, 100, 250]],
  [60001, "烤肠", false, 1, false, 6, [17, 21, 25], [100, 200, 350]],
  [70001, "玉米", true, 1, true, 5, [17, 21, 25], [500, 600, 800]],
  [80001, "炒面", false, 3, true, 9, [27, 33, 39], [800, 900, 1100]],
  [90001, "炸鸡", false, 1, true, 8, [27, 33, 39], [400, 450, 600]],
  [100001, "蛋糕", true, 1, false, 6, [21, 26, 31], [200, 250, 400]],
  [110001, "如厕", true, 1, false, 10, [12, 15, 18], [0, 150, 300]],
  [120001, "答题奖励", true, 1, false, 0, [20, 30, 40], [0, 200, 400]],
  [130001, "冰淇淋", true, 1, true, 5, [14, 18, 22], [150, 200, 350]],
  [140001, "关东煮", false, 1, true, 8, [25, 31, 37], [250, 300, 450]],
];

/** The small rubbish can's own kitchenware row (food id and kitchenware id of its prefab). */
export const TRASHCAN_ID = 10000;
/** The serving plates: upgrade 1601 on item -1. */
export const PLATE_ITEM = -1;
/** Upgrade 1501 adds room to every serving counter but the WC's. */
export const COUNTER_EXTENSION = 1501;

/**
 * Kitchen fixtures: [food id, kitchenware id, name, work type ("1" appliance, "2" warming cabinet,
 * "3" counter), capacity by level, cook seconds by level, burn seconds by level, price by level].
 * Appliance N02, cabinet N03, counter N04 of food N0001; the small can 1602.
 */
export const FIXTURES = [
  [10001, 1, "电饭锅", "1", [4, 5, 6], [15, 13, 11], [20, 22, 25], [0, 200, 400]],
  [10001, 2, "盒饭保温柜", "2", [2, 3, 4], [0, 0, 0], [0, 0, 0], [250, 300, 450]],
  [10001, 3, "盒饭台", "3", [3, 4, 5], [0, 0, 0], [0, 0, 0], [0, 150, 300]],
  [20001, 3, "包子台", "3", [3, 4, 5], [0, 0, 0], [0, 0, 0], [0, 150, 300]],
  [30001, 30001, "果汁机", "1", [3, 4, 5], [8, 7, 6], [0, 0, 0], [0, 150, 350]],
  [30001, 3, "果汁台", "3", [3, 4, 5], [0, 0, 0], [0, 0, 0], [0, 150, 300]],
  [40001, 1, "热水壶", "1", [2, 3, 4], [10, 9, 8], [15, 17, 20], [0, 200, 400]],
  [40001, 3, "泡面台", "3", [3, 4, 5], [0, 0, 0], [0, 0, 0], [0, 150, 300]],
  [50001, 3, "卤蛋盘", "3", [5, 6, 7], [0, 0, 0], [0, 0, 0], [0, 150, 300]],
  [60001, 1, "烤肠机", "1", [3, 4, 5], [8, 7, 6], [14, 16, 18], [0, 200, 400]],
  [60001, 2, "烤肠保温柜", "2", [2, 3, 4], [0, 0, 0], [0, 0, 0], [250, 300, 450]],
  [60001, 3, "烤肠台", "3", [3, 4, 5], [0, 0, 0], [0, 0, 0], [0, 150, 300]],
  [70001, 3, "玉米台", "3", [3, 4, 5], [0, 0, 0], [0, 0, 0], [0, 150, 300]],
  [80001, 1, "炒锅", "1", [2, 3, 4], [12, 10, 8], [15, 17, 20], [0, 200, 400]],
  [80001, 3, "炒面台", "3", [3, 4, 5], [0, 0, 0], [0, 0, 0], [0, 150, 300]],
  [90001, 1, "炸锅", "1", [3, 4, 5], [10, 9, 8], [14, 16, 18], [0, 200, 400]],
  [90001, 2, "炸鸡保温柜", "2", [2, 3, 4], [0, 0, 0], [0, 0, 0], [250, 300, 450]],
  [90001, 3, "炸鸡台", "3", [3, 4, 5], [0, 0, 0], [0, 0, 0], [0, 150, 300]],
  [100001, 3, "蛋糕台", "3", [2, 3, 3], [0, 0, 0], [0, 0, 0], [0, 150, 300]],
  [110001, 3, "厕所", "3", [1], [0], [0], [0]],
  [130001, 3, "冰柜", "3", [3, 4, 5], [0, 0, 0], [0, 0, 0], [0, 150, 300]],
  [140001, 1, "关东煮锅", "1", [4, 5, 6], [12, 10, 8], [16, 18, 20], [0, 200, 400]],
  [140001, 3, "关东煮台", "3", [3, 4, 5], [0, 0, 0], [0, 0, 0], [0, 150, 300]],
  [TRASHCAN_ID, TRASHCAN_ID, "小垃圾桶", "3", [5, 7, 9], [0, 0, 0], [0, 0, 0], [0, 200, 400]],
];

/** Room added to every counter by the levels of upgrade 1501, and their prices. */
const EXTENSION_ROOM = [1, 2, 3];
const EXTENSION_PRICE = [300, 600, 900];
/** Plates of a day by level of upgrade 1601, and their prices. */
const PLATES = [4, 6, 8];
const PLATE_PRICE = [0, 200, 450];

/** Order types: id → food ids. 8060 is the WC visit. */
export const ORDER_TYPES = {
  8001: [10001], 8002: [10001, 20001], 8003: [20001], 8004: [10001, 30001], 8005: [10001, 50001],
  8006: [30001], 8007: [60001], 8008: [60001, 30001], 8009: [20001, 30001], 8010: [20001, 60001],
  8011: [130001], 8012: [130001, 30001], 8013: [60001, 130001], 8014: [100001], 8015: [100001, 30001],
  8016: [100001, 60001], 8017: [140001], 8018: [140001, 30001], 8019: [10001, 50001, 30001], 8020: [40001],
  8021: [40001, 60001], 8022: [90001], 8023: [90001, 30001], 8024: [100001, 140001, 30001],
  8026: [10001, 60001, 30001], 8027: [20001, 100001], 8028: [90001, 60001], 8029: [140001, 20001],
  8030: [40001, 30001], 8031: [100001, 140001], 8032: [90001, 10001], 8033: [90001, 40001, 30001],
  8034: [10001, 50001, 60001], 8035: [20001, 130001], 8036: [40001, 90001], 8038: [100001, 130001],
  8039: [10001, 140001], 8040: [70001], 8041: [70001, 30001], 8042: [80001], 8043: [80001, 30001],
  8044: [70001, 60001], 8045: [80001, 90001], 8046: [80001, 50001], 8048: [60001, 130001, 30001],
  8049: [10001, 90001, 30001], 8050: [20001, 140001, 30001], 8051: [40001, 60001, 30001],
  8052: [100001, 90001, 30001], 8054: [80001, 60001, 30001], 8055: [70001, 100001], 8056: [10001, 50001, 130001],
  8057: [90001, 130001, 30001], 8058: [40001, 140001], 8059: [20001, 70001], 8060: [110001],
};

/**
 * Guests: [id, guest type, sex, weight, max time, first time]. Types: 1 WC guest, 2 quiz guest,
 * 3 WC-door event, 4 exam-day guest, 5 dopamine-day guest. Every special comes for sure after its
 * max time of checks; 6016 decides ghost days and 6027 exam days.
 */
const GUESTS = [
  [6001, 0, 1], [6002, 0, 2], [6003, 1, 1, 0.3, 4, 4], [6004, 0, 2], [6005, 0, 1], [6006, 0, 2],
  [6007, 0, 1], [6008, 0, 2], [6009, 0, 1], [6010, 0, 2], [6011, 0, 1], [6012, 2, 2, 0.2, 5, 3],
  [6013, 0, 1, 0.15, 6, 3], [6014, 0, 1, 0.15, 7, 5], [6015, 0, 2], [6016, 0, 2, 0.05, 12, 8],
  [6017, 0, 1], [6018, 0, 2], [6019, 0, 1], [6020, 0, 2], [6021, 0, 1], [6022, 2, 1, 0.15, 7, 6],
  [6023, 1, 2, 0.2, 6, 9], [6024, 3, 1, 0.2, 6, 7], [6025, 3, 2, 0.15, 8, 10], [6026, 0, 2, 0.12, 8, 8],
  [6027, 4, 1, 0, 30, 15], [6029, 4, 2, 0, 30], [6031, 4, 1, 0, 30], [6032, 4, 2, 0, 30], [6033, 4, 1, 0, 30],
  [6034, 4, 2, 0, 30], [6035, 4, 1, 0, 30], [6038, 0, 1, 0.1, 9, 12], [6040, 5, 2, 0.1, 10, 20],
  [6041, 5, 1, 0.1, 10, 20],
];

// ---- rows of the authored tables --------------------------------------------------------------

const foodRows = FOODS.map(([id, name, ready, sendWay, garbage, waitTime]) => ({
  Id: id,
  Objname: name,
  Garbage: garbage ? 1 : 0,
  SendWay: sendWay,
  Cooked: ready ? 1 : 0,
  Upgradeinfo: [foodUpgrade(id)],
  WaitTime: waitTime,
  Picname: String(id),
  Dis: name,
}));

function foodUpgrade(food) {
  return Math.floor(food / 10000) * 100 + 1;
}

function fixtureUpgrade(food, workType) {
  if (food === TRASHCAN_ID) return 1602;
  return Math.floor(food / 10000) * 100 + (workType === "3" ? 4 : workType === "2" ? 3 : 2);
}

/** Counters that upgrade 1501 extends. */
function extended(food, workType) {
  return workType === "3" && food !== TRASHCAN_ID && food !== 110001;
}

const kitchenRows = FIXTURES.map(([food, kw, name, workType]) => ({
  Id: food,
  Kitchenwareid: kw,
  Objname: name,
  Upgradeinfo: extended(food, workType) ? [fixtureUpgrade(food, workType), COUNTER_EXTENSION] : [fixtureUpgrade(food, workType)],
  WorkType: workType,
  ExtraFoodid: [0],
}));

/** One MaterialUpdate row; fields left out are 0 (and "1" for the slot set of a replacing row). */
function upgradeRow(r) {
  return {
    Upgradeid: r.Upgradeid,
    Upgradename: r.Upgradename,
    Id: r.Id,
    Efftype: r.Efftype ?? 1,
    Level: r.Level,
    UpgradeCost: r.UpgradeCost,
    Objname: r.Objname,
    Profit: r.Profit ?? 0,
    cost: r.cost ?? 0,
    EatTime: r.EatTime ?? 0,
    ShowMain: 1,
    ShowOther: (r.Efftype ?? 1) === 1 ? "1" : "",
    Maxcapacity: r.Maxcapacity ?? 0,
    CookTime: r.CookTime ?? 0,
    OverCookTime: r.OverCookTime ?? 0,
    MaxWaitTime: 0,
  };
}

const upgradeRows = [];
for (const [id, name, , , , , profits, prices] of FOODS) {
  profits.forEach((profit, i) => {
    upgradeRows.push(
      upgradeRow({
        Upgradeid: foodUpgrade(id),
        Upgradename: `${name}升级`,
        Id: id,
        Level: i + 1,
        UpgradeCost: prices[i],
        Objname: name,
        Profit: profit,
        cost: Math.max(1, Math.floor(profit / 3)),
        EatTime: 10,
        Maxcapacity: 1,
      }),
    );
  });
}
for (const [food, , name, workType, caps, cooks, burns, prices] of FIXTURES) {
  caps.forEach((cap, i) => {
    upgradeRows.push(
      upgradeRow({
        Upgradeid: fixtureUpgrade(food, workType),
        Upgradename: `${name}升级`,
        Id: food,
        Level: i + 1,
        UpgradeCost: prices[i],
        Objname: name,
        Maxcapacity: cap,
        CookTime: cooks[i],
        OverCookTime: burns[i],
      }),
    );
  });
}
for (const [food, , name, workType] of FIXTURES) {
  if (!extended(food, workType)) continue;
  EXTENSION_ROOM.forEach((room, i) => {
    upgradeRows.push(
      upgradeRow({
        Upgradeid: COUNTER_EXTENSION,
        Upgradename: "餐台扩容",
        Id: food,
        Efftype: 2,
        Level: i + 1,
        UpgradeCost: EXTENSION_PRICE[i],
        Objname: name,
        Maxcapacity: room,
      }),
    );
  });
}
PLATES.forEach((plates, i) => {
  upgradeRows.push(
    upgradeRow({
      Upgradeid: 1601,
      Upgradename: "餐盘升级",
      Id: PLATE_ITEM,
      Level: i + 1,
      UpgradeCost: PLATE_PRICE[i],
      Objname: "餐盘",
      Maxcapacity: plates,
    }),
  );
});

const guestRows = GUESTS.map(([id, type, sex, weight = 0, maxTime = 0, firstTime = 0]) => ({
  Id: id,
  Prefab: `man_${id}`,
  weight,
  MaxTime: maxTime,
  FirstTime: firstTime,
  GuestType: type,
  Sex: sex,
  UseSound: [`${id}_order`, `${id}_angry`, `${id}_happy`],
}));

export const TRAIN_TABLES = {
  Guest: {
    fields: ["Id", "Prefab", "weight", "MaxTime", "FirstTime", "GuestType", "Sex", "UseSound"],
    rows: guestRows,
  },
  GuestType: {
    fields: ["Id", "MaterialId"],
    rows: Object.entries(ORDER_TYPES).map(([id, foods]) => ({ Id: id, MaterialId: foods })),
  },
  Material: {
    fields: ["Id", "Objname", "Garbage", "SendWay", "Cooked", "Upgradeinfo", "WaitTime", "Picname", "Dis"],
    rows: foodRows,
  },
  Kitchenwareinfo: {
    fields: ["Id", "Kitchenwareid", "Objname", "Upgradeinfo", "WorkType", "ExtraFoodid"],
    rows: kitchenRows,
  },
  MaterialUpdate: {
    fields: [
      "Upgradeid", "Upgradename", "Id", "Efftype", "Level", "UpgradeCost", "Objname", "Profit", "cost",
      "EatTime", "ShowMain", "ShowOther", "Maxcapacity", "CookTime", "OverCookTime", "MaxWaitTime",
    ],
    rows: upgradeRows,
  },
};

// ---- the day tables ---------------------------------------------------------------------------

const STATIONS = (
  "长沙 上海 深圳 成都 西安 台北 兰州 重庆 包头 大理 合肥 天津 沈阳 义乌 拉萨 吉林 海口 吐鲁番 南京 武汉 " +
  "桂林 哈尔滨 青岛 厦门 景德镇 贵阳 开封 太原 香港 澳门 银川 石家庄 西宁 北京 柳州 井冈山 秦皇岛 丹东 衡水 鹿泉 " +
  "扬州 蚌埠 芜湖 宁波 莆田 广州 汕头 三亚 丽江 五指山 遵义 铜仁 攀枝花 张家界 湘潭 洛阳 咸阳 张掖 南昌 淄博 " +
  "和田 南宁 赤壁 佛山 连云港 敦煌 嘉兴 张家口 宿州 北海 大同 喀什 平顶山 嘉峪关 烟台 绵阳 黑河 高雄 普洱 韶山"
).split(" ");

const DAY_GUESTS = [6001, 6002, 6003, 6004, 6005, 6006, 6007, 6008, 6009, 6010, 6011, 6012, 6015, 6022, 6023];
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

/** The upgrade ids recommended on the upgrade screen before the day. */
export function recommended(day) {
  const out = [];
  for (let i = 0; i < day - 1; i++) out.push(i < RECOMMEND.length ? RECOMMEND[i] : COUNTER_EXTENSION);
  return out;
}

/** Foods the orders of the day may name: the free ones, those recommended by then, and the late ones. */
export function foodsBy(day) {
  const have = new Set(FOODS.filter((f) => f[7][0] === 0).map((f) => f[0]));
  have.delete(120001);
  have.delete(110001);
  for (const up of recommended(day)) {
    const food = Math.floor(up / 100) * 10000 + 1;
    if (food !== 120001 && FOODS.some((f) => f[0] === food)) have.add(food);
  }
  if (day >= 30) have.add(70001);
  if (day >= 40) have.add(80001);
  return have;
}

/** Order types whose foods the orders of the day may name (the WC visit aside). Day 1 serves rice and buns only. */
export function orderTypesBy(day) {
  if (day === 1) return [8001, 8002, 8003];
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

/** A sequence of order types from the day's pool; orders of more foods grow likelier day by day. */
function orderSequence(day, length, seed, pool = orderTypesBy(day)) {
  const r = rng(seed);
  const weights = pool.map((id) => 1 + (ORDER_TYPES[id].length - 1) * Math.min(2, day / 8));
  const total = weights.reduce((a, b) => a + b, 0);
  const out = [];
  for (let i = 0; i < length; i++) {
    let x = r() * total;
    let k = 0;
    while (k < pool.length - 1 && x >= weights[k]) x -= weights[k++];
    out.push(pool[k]);
  }
  return out;
}

/** Random draws once the scripted orders are used up; days 1, 2 and 5 (and 11 on) are given. */
const TYPE_ID = [
  [1, 2, [8001, 8003]],
  [3, 3, [8001, 8003, 8007]],
  [4, 4, [8002, 8007, 8011]],
  [5, 5, [8001, 8003]],
  [6, 6, [8026, 8013, 8014]],
  [7, 7, [8048, 8016, 8017]],
  [8, 8, [8048, 8018, 8020]],
  [9, 9, [8026, 8021, 8022]],
  [10, 10, [8048, 8028, 8031]],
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
    GuestId: DAY_GUESTS,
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

/** Christmas day d plays like normal day d + 1, with its own stations and pictures and no specials. */
function christmasRow(d) {
  const day = dayRow(d + 1);
  return {
    ...day,
    ID: d,
    StationName: CHRISTMAS[d - 1],
    UsePicname: `sd${d}`,
    orderTypeId: orderSequence(d + 1, 24 + d, 3000 + d),
    TypeId: run(TYPE_ID, d + 1),
    SpecialGuest: [],
    WcGuest: [],
    WcTypeId: [],
    AnswerGuest: [],
    RecommendedUnlock: recommended(d + 1),
    IsDuobaan: 0,
  };
}

export const DAY_FIELDS = [
  "ID", "StationName", "UsePicname", "GuestId", "TypeId", "orderTypeId", "SpecialGuest", "WcGuest", "WcTypeId",
  "AnswerGuest", "TimeLimit", "OrderLimit", "OrderRhythm", "WaitTime", "OrderbaseWaitTime", "VictoryCondition",
  "StopSpace", "StopTime", "PlateTip", "RecommendedUnlock", "OrderIncreaseTime", "IsDuobaan",
];
export const GHOST_FIELDS = [
  "ID", "StationName", "UsePicname", "GuestId", "SpecialGuest", "TypeId", "orderTypeId", "TimeLimit", "OrderLimit",
  "OrderRhythm", "WaitTime", "OrderbaseWaitTime", "VictoryCondition", "StopSpace", "StopTime", "PlateTip",
  "RecommendedUnlock", "OrderIncreaseTime",
];

function range(n) {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** The rows of Days (80), DaysChristmas and DaysGhost (16). */
export function trainDayRows() {
  return {
    Days: range(80).map(dayRow),
    DaysChristmas: range(CHRISTMAS.length).map(christmasRow),
    DaysGhost: range(16).map(ghostRow),
  };
}
