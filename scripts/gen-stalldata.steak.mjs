// The steak mode's seven tables in readable form. Lists are arrays (written "|"-joined).

/** Guest lines shared by most orders. */
const LINES = {
  orderDocument: ["老板, 来一份这个!", "我要点餐。", "饿死了, 快点上菜!"],
  wrongDocument: ["这不是我点的。", "你是不是弄错了?"],
  happyDocument: ["太好吃了!", "谢谢老板!", "下次还来!"],
  angryDocument: ["等太久了, 我走了!", "这么慢, 不吃了!"],
  wrongAcceptDocument: ["算了, 凑合吃吧。", "下次别再弄错了。"],
  rareSteakDocument: ["牛排还是生的!", "这牛排没熟啊!"],
  braisedSteakDocument: ["牛排烤焦了!", "这也太焦了吧!"],
  giveMoreDocument: ["给这么多, 老板真大方!", "吃不完啦!"],
};

/**
 * Here the Id is a text name, so checkTables looks the values up by name. qingwaId must be a row
 * of guestNP and the entries of qingwaOrder must be rows of orderNP. A list such as [0.3, 0.6] is
 * written as "0.3|0.6", a single number as its plain text.
 */
export const constantNP = {
  fields: ["Id", "value"],
  rows: [
    ["VideoGetGoldNum", 200],
    ["costTimeNp", 5],
    ["startTimeNp", 480],
    ["closeTimeNp", 1320],
    ["RadomPeoplePool", [1, 2, 3, 4, 5, 6, 7, 8]],
    ["NumberOfPeople", 5],
    ["RefershTimeSpace", 1],
    ["CSGold", 500],
    ["GuestWait2", 1.3],
    ["GuestWait3", 1.6],
    ["Rent", 20],
    ["increaseTime", 0.3],
    ["npShakeStartTime", 3],
    ["GiveWrongFood2", [0.3, 0.6]],
    ["GiveWrongFood3", [0.1, 0.3]],
    ["GiveWrongFoodDiscount", [0.5, 0.8]],
    ["qingwaOrder", [11, 12]],
    ["qingwaId", 9],
    ["OrderRedFlicker", 5],
    ["CYBHalfBurnt", 0.3],
    ["NpAddTimeTimes", 1],
  ].map(([Id, value]) => ({ Id, value })),
};

/** Materials: id, name, shown in the shop (show, upgradable, only once owned), unlock day, sort, paint, follows, put rules. */
const MATS = [
  // Id Name IsShow IsShowUpg IsShowUnlock UnlockDay Sort PaintType FollowUnlock PutBucket PaintTime PaintToNext PutType
  [1, "牛排", 1, 1, 0, 1, 1, 0, 0, [15], [0], 1, 1],
  [2, "大牛排", 1, 1, 0, 4, 2, 0, 0, [16], [0], 1, 1],
  [3, "番茄酱", 1, 1, 0, 1, 3, 0, 0, [15, 16], [1], -1, 2],
  [4, "沙拉酱", 1, 1, 0, 2, 4, 0, 0, [15, 16], [1], -1, 3],
  [5, "蔬菜", 1, 1, 0, 1, 5, 0, 0, [15, 16], [0, 1], -1, 4],
  [6, "煎蛋", 1, 1, 0, 3, 6, 0, 0, [15, 16], [0, 1], -1, 5],
  [7, "意面", 1, 1, 0, 5, 7, 0, 0, [15, 16], [0, 1], -1, 6],
  [8, "果汁", 0, 0, 0, 6, 8, 2, 10, [-1], [-1], -1, -1],
  [9, "鸡蛋饼", 0, 0, 0, 8, 9, 2, 11, [17], [0], 1, 7],
  [10, "榨汁机", 1, 1, 0, 6, 10, 2, 8, [-1], [-1], -1, -1],
  [11, "鸡蛋饼机", 1, 1, 0, 8, 11, 1, 9, [-1], [-1], -1, -1],
  [12, "餐盘架", 1, 1, 0, 1, 12, 2, 0, [-1], [-1], -1, -1],
  [13, "饼盘架", 1, 1, 1, 8, 13, 2, 11, [-1], [-1], -1, -1],
  [14, "烤架", 1, 1, 0, 1, 14, 2, 0, [-1], [-1], -1, -1],
  [15, "圆盘", 0, 0, 0, 1, 15, 1, 0, [-1], [-1], -1, -1],
  [16, "方盘", 0, 0, 0, 4, 16, 1, 2, [-1], [-1], -1, -1],
  [17, "饼盘", 0, 0, 0, 8, 17, 2, 13, [-1], [-1], -1, -1],
];

/**
 * The rows of MATS give UnlockDay before Sort, while the written table has Sort first; the names
 * in the destructuring keep them apart, so row 2 gets UnlockDay 4 and Sort 2. ItemSpecifics is not
 * in MATS and is filled with 0, because checkTables reports a row that lacks a listed field.
 */
export const MaterialsNP = {
  fields: ["Id", "Name", "IsShow", "IsShowUpg", "IsShowUnlock", "Sort", "UnlockDay", "PaintType", "FollowUnlock", "PutBucket", "PaintTime", "PaintToNext", "PutType", "ItemSpecifics"],
  rows: MATS.map(([Id, Name, IsShow, IsShowUpg, IsShowUnlock, UnlockDay, Sort, PaintType, FollowUnlock, PutBucket, PaintTime, PaintToNext, PutType]) => ({
    Id, Name, IsShow, IsShowUpg, IsShowUnlock, Sort, UnlockDay, PaintType, FollowUnlock, PutBucket, PaintTime, PaintToNext, PutType, ItemSpecifics: 0,
  })),
};

/** Levels: material, level, price of the level, cook times, over-cook time, cost, selling price, capacity, patience. */
const LEVELS = [
  [1, 1, 0, [], 0, 3, 12, 1, 20],
  [1, 2, 200, [], 0, 3, 15, 1, 22],
  [1, 3, 500, [], 0, 3, 18, 1, 24],
  [2, 1, 300, [], 0, 5, 20, 1, 25],
  [2, 2, 600, [], 0, 5, 24, 1, 27],
  [3, 1, 0, [], 0, 1, 3, 1, 5],
  [3, 2, 150, [], 0, 1, 4, 1, 6],
  [4, 1, 150, [], 0, 1, 4, 1, 5],
  [4, 2, 300, [], 0, 1, 5, 1, 6],
  [5, 1, 0, [], 0, 1, 3, 1, 5],
  [5, 2, 150, [], 0, 1, 4, 1, 6],
  [6, 1, 200, [], 0, 2, 5, 1, 6],
  [6, 2, 350, [], 0, 2, 6, 1, 7],
  [7, 1, 250, [], 0, 2, 6, 1, 8],
  [7, 2, 400, [], 0, 2, 7, 1, 9],
  [8, 1, 100, [], 0, 2, 8, 1, 10],
  [9, 1, 100, [], 0, 3, 15, 1, 20],
  [10, 1, 400, [6], 0, 0, 0, 1, 0],
  [10, 2, 500, [5], 0, 0, 0, 2, 0],
  [10, 3, 800, [4], 0, 0, 0, 3, 0],
  [11, 1, 600, [7], 10, 0, 0, 1, 0],
  [11, 2, 800, [6], 12, 0, 0, 1, 0],
  [12, 1, 0, [], 0, 0, 0, 2, 0],
  [12, 2, 300, [], 0, 0, 0, 3, 0],
  [12, 3, 600, [], 0, 0, 0, 4, 0],
  [13, 1, 200, [], 0, 0, 0, 1, 0],
  [13, 2, 400, [], 0, 0, 0, 2, 0],
  [14, 1, 0, [5, 5, 5], 6, 0, 0, 2, 0],
  [14, 2, 400, [4, 4, 4], 7, 0, 0, 4, 0],
  [14, 3, 800, [3, 3, 3], 8, 0, 0, 6, 0],
  [15, 1, 0, [], 0, 1, 2, 1, 0],
  [16, 1, 300, [], 0, 1, 3, 1, 0],
  [17, 1, 100, [], 0, 1, 2, 1, 0],
];

/**
 * Id comes from the position in LEVELS, so the first grill row (material 14, level 1) gets 28, and
 * inserting a row shifts the Ids after it. MatId and Level tell what a row belongs to. An empty
 * CookTime is written as "", the grill's [5, 5, 5] as "5|5|5". Each material needs at least one
 * row here.
 */
export const MaterialsUpgradeNP = {
  fields: ["Id", "MatId", "Level", "UpgradeCost", "CookTime", "OverCookTime", "CostPrice", "SellingPrice", "Maxcapacity", "MaxWaitTime"],
  rows: LEVELS.map(([MatId, Level, UpgradeCost, CookTime, OverCookTime, CostPrice, SellingPrice, Maxcapacity, MaxWaitTime], i) => ({
    Id: i + 1, MatId, Level, UpgradeCost, CookTime, OverCookTime, CostPrice, SellingPrice, Maxcapacity, MaxWaitTime,
  })),
};

/** Dishes: id, materials (the plate first), patience, the steak's doneness. */
const DISHES = [
  [1, [15, 1], 24, 3],
  [2, [15, 1, 3], 26, 7],
  [3, [15, 1, 5], 26, 9],
  [4, [15, 1, 3, 5], 28, 7],
  [5, [15, 1, 4], 26, 7],
  [6, [15, 1, 6], 28, 9],
  [7, [15, 1, 7, 3], 30, 7],
  [8, [16, 2, 3], 30, 7],
  [9, [16, 2, 4, 5], 32, 9],
  [10, [8], 16, 0],
  [11, [17, 9], 22, 0],
  [12, [15, 1, 3, 4, 5], 32, 7],
  [13, [15, 1], 24, 7],
  [14, [15, 1], 24, 9],
  [15, [16, 2], 28, 3],
];

/**
 * The first material is the vessel, and the others must allow it in their PutBucket: dish 8, [16,
 * 2, 3], works because material 2 allows 16 and material 3 allows 15 and 16. Dishes 1, 13 and 14
 * have the same materials and patience and differ only in cookState: 3, 7 and 9.
 */
export const foodTypeNP = {
  fields: ["Id", "iceCreamMaterials", "waitingTime", "cookState"],
  rows: DISHES.map(([Id, iceCreamMaterials, waitingTime, cookState]) => ({ Id, iceCreamMaterials, waitingTime, cookState })),
};

/**
 * The rows hold three values and the rest is derived from Id: guest 3 gets moveTimeY 0.4 and the
 * audio names np_come_3, np_happy_3 and np_angry_3. Guest 9 gets 0.5 instead; its number is
 * repeated in qingwaId of constantNP, so both places have to change together when it is
 * renumbered.
 */
export const guestNP = {
  fields: ["Id", "Prefab", "moveSpeed", "moveTimeY", "characterAudio"],
  rows: [
    [1, "np_guest_1", 170],
    [2, "np_guest_2", 190],
    [3, "np_guest_3", 150],
    [4, "np_guest_4", 170],
    [5, "np_guest_5", 150],
    [6, "np_guest_6", 180],
    [7, "np_guest_7", 140],
    [8, "np_guest_8", 200],
    [9, "np_qingwa", 160],
  ].map(([Id, Prefab, moveSpeed]) => ({
    Id,
    Prefab,
    moveSpeed,
    moveTimeY: Id === 9 ? 0.5 : 0.4,
    characterAudio: [`np_come_${Id}`, `np_happy_${Id}`, `np_angry_${Id}`],
  })),
};

/** Orders: id, dishes, who may draw it at random (0 anyone, -1 never), tip ratio, own order lines. */
const ORDERS = [
  [1, [1], 0, 0.1, ["老板, 我要一份三分熟的牛排!"]],
  [2, [2], 0, 0.1],
  [3, [3], 0, 0.1],
  [4, [13, 10], 0, 0.15],
  [5, [5], 0, 0.1],
  [6, [4, 10], 0, 0.15],
  [7, [6], 0, 0.1],
  [8, [7], 0, 0.12],
  [9, [8], 0, 0.15],
  [10, [9, 10], 0, 0.2],
  [11, [11], -1, 0.2],
  [12, [12, 11], -1, 0.25],
  [13, [11, 10], 0, 0.2],
  [14, [2, 3], 0, 0.15],
  [15, [13], 0, 0.1, ["七分熟, 谢谢!"]],
  [16, [14], 0, 0.1, ["我要全熟的牛排。"]],
  [17, [4], 0, 0.12],
  [18, [15], 0, 0.12, ["大牛排, 三分熟!"]],
];

/**
 * The keys of LINES are appended to the fields, so a new kind of line added there becomes a column
 * of this table. orderDocument must come after the spread, or the shared lines would replace an
 * order's own: order 1 keeps its single line, while order 2 has none and gets the three shared
 * ones. Orders 11 and 12 have PeopleId -1, so they may not appear in daysNP.
 */
export const orderNP = {
  fields: ["Id", "foodId", "PeopleId", "tipRatio", ...Object.keys(LINES)],
  rows: ORDERS.map(([Id, foodId, PeopleId, tipRatio, own]) => ({
    Id,
    foodId,
    PeopleId,
    tipRatio,
    ...LINES,
    orderDocument: own ?? LINES.orderDocument,
  })),
};

/** Days: id, guests, their orders, pacing (ready, rhythm, every n guests a pause of s), stars, rewards, recommended, seconds. */
const DAYS = [
  [1, [1, 2, 3, 4, 5, 6], [1, 15, 2, 16, 3, 17], 3, [9, 13], 3, 8, [40, 80, 120], [40, 80, 120], [14, 1], 120],
  [2, [2, 3, 4, 5, 6, 1, 7], [15, 5, 2, 16, 5, 3, 17], 3, [8, 12], 3, 8, [60, 110, 160], [50, 100, 150], [4, 12], 125],
  [3, [3, 4, 5, 6, 7, 8, 1], [7, 2, 5, 15, 7, 16, 17], 3, [8, 12], 3, 8, [80, 140, 200], [60, 120, 180], [6], 130],
  [4, [4, 5, 6, 7, 8, 1, 2], [9, 15, 7, 18, 5, 9, 2], 3, [7, 11], 4, 10, [100, 170, 240], [70, 140, 210], [2, 14], 140],
  [5, [5, 6, 7, 8, 1, 2, 3], [8, 9, 17, 7, 18, 5, 8], 3, [7, 11], 4, 10, [120, 200, 280], [80, 160, 240], [7], 150],
  [6, [6, 7, 8, 1, 2, 3, 4, 5], [4, 6, 14, 10, 9, 8, 15, 7], 3, [6, 10], 4, 10, [140, 230, 320], [90, 180, 270], [10], 150],
  [7, [7, 8, 1, 2, 3, 4, 5, 6], [6, 10, 9, 14, 4, 8, 2, 7], 3, [6, 9], 5, 12, [160, 260, 360], [100, 200, 300], [10, 2], 160],
  [8, [8, 1, 2, 3, 4, 5, 6, 7], [13, 4, 10, 9, 13, 6, 8, 2], 3, [5, 9], 5, 12, [180, 290, 400], [110, 220, 330], [11], 160],
  [9, [1, 2, 3, 4, 5, 6, 7, 8], [13, 10, 9, 4, 13, 8, 6, 7], 3, [5, 8], 5, 12, [200, 320, 440], [120, 240, 360], [13], 170],
  [10, [2, 3, 4, 5, 6, 7, 8, 1, 2], [13, 10, 9, 6, 4, 13, 8, 7, 2], 3, [5, 8], 6, 14, [220, 350, 480], [130, 260, 390], [14], 180],
];

/**
 * guestBank and guestOrderBank must be equally long, one order per guest: day 1 has six of each,
 * day 10 has nine. Every threshold in VictoryCondition likewise needs its entry in
 * VictoryConditionGold. The first order of day 1 is special, as it must lead to a dish of free
 * materials with cookState 3. New days go at the end with the next number.
 */
export const daysNP = {
  fields: ["Id", "guestBank", "guestOrderBank", "ReadyTime", "OrderRhythm", "StopSpace", "StopTime", "VictoryCondition", "VictoryConditionGold", "RecommendUpg", "LevelTime"],
  rows: DAYS.map(([Id, guestBank, guestOrderBank, ReadyTime, OrderRhythm, StopSpace, StopTime, VictoryCondition, VictoryConditionGold, RecommendUpg, LevelTime]) => ({
    Id, guestBank, guestOrderBank, ReadyTime, OrderRhythm, StopSpace, StopTime, VictoryCondition, VictoryConditionGold, RecommendUpg, LevelTime,
  })),
};

/**
 * The keys are used twice: as file names, so daysNP becomes data/steak/daysNP.json, and by
 * checkTables, which reads the tables by these names. Renaming one therefore means changing the
 * checks as well.
 */
export const STEAK_TABLES = { constantNP, daysNP, foodTypeNP, guestNP, MaterialsNP, MaterialsUpgradeNP, orderNP };
