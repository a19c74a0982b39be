// The gift mode's tables: items over four categories (the first character of an id), one creator per
// item, ten dishes, ten orders, eight guests and eight days of rising pace.
// Days 1–2 ask for plain boxes and bears; sides, balloons, flowers and orders of two dishes come later.

/** [id, name, type ("1" main, "2" side), seconds of patience, price]. */
const FOODS = [
  [101, "红色礼盒", "1", 3, 3],
  [102, "蓝色礼盒", "1", 3, 3],
  [106, "蝴蝶结", "2", 2, 2],
  [107, "小铃铛", "2", 2, 2],
  [108, "贺卡", "2", 2, 1],
  [201, "泰迪熊", "1", 4, 4],
  [206, "小礼帽", "2", 2, 2],
  [207, "小围巾", "2", 2, 2],
  [301, "气球", "1", 3, 2],
  [302, "爱心贴纸", "2", 1, 1],
  [303, "星星贴纸", "2", 1, 1],
  [401, "花束", "1", 4, 5],
  [406, "绿叶", "2", 1, 1],
  [407, "蝴蝶", "2", 2, 2],
];

/** [item id, creator class, creator name, work type ("1" tap, "2" timer), seconds per item]. */
const CREATORS = [
  [101, "c101", "红色包装台", "1", 1],
  [102, "c101", "蓝色包装台", "1", 1],
  [106, "norvc", "蝴蝶结盒", "1", 1],
  [107, "norvc", "铃铛盒", "1", 1],
  [108, "norvc", "贺卡架", "1", 1],
  [201, "normc", "玩偶机", "1", 1],
  [206, "norvc", "礼帽架", "1", 1],
  [207, "norvc", "围巾架", "1", 1],
  [301, "normc", "打气筒", "1", 1],
  [302, "c3v", "爱心贴纸", "1", 1],
  [303, "c3v", "星星贴纸", "1", 1],
  [401, "normc", "花房", "2", 5],
  [406, "norvc", "绿叶篮", "1", 1],
  [407, "norvc", "蝴蝶盒", "1", 1],
];

/** Dish id → its items, main first. */
const DISHES = {
  1: [101],
  2: [102],
  3: [201],
  4: [101, 106],
  5: [102, 107, 108],
  6: [201, 206],
  7: [201, 207],
  8: [301, 302],
  9: [301, 303],
  10: [401, 406, 407],
};

/** Order id → its dishes. */
const ORDERS = {
  1: [1],
  2: [2],
  3: [3],
  4: [4],
  5: [5],
  6: [6, 1],
  7: [7, 8],
  8: [9],
  9: [10],
  10: [2, 8, 10],
};

/** [id, sex]; the frog "6013" sits only on the outer seats, "6022" has its own happy animation. */
const GUESTS = [[6001, 1], [6002, 2], [6005, 1], [6008, 2], [6013, 1], [6015, 1], [6022, 2], [6023, 1]];

/** [seconds, first guest after, rhythm, base patience, guests, listed orders, random orders]. */
const DAYS = [
  [90, 3, 9, 35, [6001, 6002, 6005, 6008], [1, 3, 2], [1, 2, 3]],
  [100, 3, 8, 33, [6001, 6002, 6005, 6008], [3, 1], [1, 2, 3]],
  [110, 4, 7, 30, [6001, 6002, 6005, 6008, 6013, 6015], [4, 5], [1, 2, 3, 4, 5]],
  [120, 4, 6, 28, [6001, 6002, 6005, 6008, 6013, 6015], [8], [3, 4, 5, 8]],
  [130, 5, 6, 26, [6001, 6002, 6005, 6013, 6015, 6022], [6], [4, 5, 6, 7, 8]],
  [140, 5, 5, 24, [6001, 6002, 6008, 6013, 6015, 6022, 6023], [9], [5, 6, 7, 8, 9]],
  [150, 5, 5, 22, [6001, 6002, 6005, 6008, 6013, 6015, 6022, 6023], [7], [6, 7, 8, 9, 10]],
  [150, 5, 4, 20, [6001, 6002, 6005, 6008, 6013, 6015, 6022, 6023], [10], [6, 7, 8, 9, 10]],
];

export const GIFT_TABLES = {
  GiftCreator: {
    fields: ["Id", "CreatetorId", "Objname", "WorkType", "Value"],
    rows: CREATORS.map(([id, cls, name, work, value]) => ({ Id: id, CreatetorId: cls, Objname: name, WorkType: work, Value: value })),
  },
  GiftFood: {
    fields: ["Id", "Picname", "Objname", "Type", "WaitTime", "Price"],
    rows: FOODS.map(([id, name, type, wait, price]) => ({ Id: id, Picname: `gift_food_${id}`, Objname: name, Type: type, WaitTime: wait, Price: price })),
  },
  GiftDays: {
    fields: ["ID", "Unlockthing", "GuestId", "TypeId", "orderTypeId", "TimeLimit", "OrderRhythm", "WaitTime", "OrderbaseWaitTime", "OrderIncreaseTime", "StopSpace", "StopTime"],
    rows: DAYS.map(([limit, wait, rhythm, base, guests, listed, random], i) => ({
      ID: i + 1, Unlockthing: "", GuestId: guests, TypeId: random, orderTypeId: listed, TimeLimit: limit, OrderRhythm: [rhythm],
      WaitTime: wait, OrderbaseWaitTime: base, OrderIncreaseTime: 10, StopSpace: 6, StopTime: 10,
    })),
  },
  GiftGuest: {
    fields: ["Id", "Prefab", "Sex", "UseSound"],
    rows: GUESTS.map(([id, sex]) => ({ Id: id, Prefab: `gift_guest_${id}`, Sex: sex, UseSound: [`gift_${id}_hi`, `gift_${id}_angry`, `gift_${id}_pay`] })),
  },
  GiftGuestOrder: {
    fields: ["Id", "FoodTypeId"],
    rows: Object.entries(ORDERS).map(([id, dishes]) => ({ Id: id, FoodTypeId: dishes })),
  },
  GiftGuestType: {
    fields: ["Id", "MaterialId"],
    rows: Object.entries(DISHES).map(([id, items]) => ({ Id: id, MaterialId: items })),
  },
};
