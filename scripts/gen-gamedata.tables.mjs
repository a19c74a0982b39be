// Authored rows of the game-data tables other than Days and DaysGhost, in readable form.
// Each table: its field order (the file's "code" order) and rows keyed by field name; values are texts,
// numbers or lists (joined by "|" when the file is written). A field left out of a row is an empty cell.
import { STALL_TABLES } from "./gen-gamedata.stall.mjs";

/** Train foods: [id, name, cooked, sendWay, garbage, waitTime, profit levels, unlock price]. */
export const FOODS = [
  [10001, "盒饭", false, 3, true, 8, [10, 14, 18], 0],
  [20001, "包子", false, 1, false, 6, [8, 11, 14], 0],
  [30001, "饮料", false, 2, true, 5, [6, 8, 10], 0],
  [40001, "泡面", false, 1, true, 8, [14, 18, 22], 220],
  [50001, "卤蛋", true, 2, false, 3, [5, 7, 9], 0],
  [60001, "烤肠", false, 1, false, 6, [12, 16, 20], 100],
  [70001, "玉米", false, 1, true, 6, [11, 15, 19], 400],
  [80001, "炒面", false, 3, true, 9, [18, 23, 28], 600],
  [90001, "炸鸡", false, 1, true, 8, [20, 26, 32], 300],
  [100001, "饺子", false, 1, false, 8, [15, 20, 25], 150],
  [110001, "如厕", true, 1, false, 10, [10, 12, 14], 0],
  [120001, "答题奖励", true, 1, false, 15, [20, 30, 40], 0],
  [130001, "冰淇淋", true, 1, true, 5, [9, 12, 15], 120],
  [140001, "关东煮", false, 1, true, 8, [16, 21, 26], 200],
  [150001, "水果拼盘", true, 1, true, 7, [22, 28, 34], 350],
];

/** Kitchen fixtures: [food id, kitchenware id, name, work type, capacities by level, cook times, burn times]. */
export const FIXTURES = [
  [10001, 1, "电饭锅", "1", [2, 3, 4], [6, 5, 4], [8, 9, 10]],
  [10001, 2, "盒饭保温柜", "2", [2, 3, 4], [1, 1, 1], [0, 0, 0]],
  [10001, 3, "盒饭台", "3", [3, 4, 5], [1, 1, 1], [0, 0, 0]],
  [20001, 1, "蒸笼", "1", [2, 3, 4], [5, 4, 3], [8, 9, 10]],
  [20001, 2, "包子保温箱", "2", [2, 3, 4], [1, 1, 1], [0, 0, 0]],
  [20001, 3, "包子台", "3", [3, 4, 5], [1, 1, 1], [0, 0, 0]],
  [30001, 1, "果汁机", "1", [3, 4, 5], [4, 3, 2], [0, 0, 0]],
  [30001, 3, "饮料台", "3", [3, 4, 5], [1, 1, 1], [0, 0, 0]],
  [40001, 1, "热水壶", "1", [2, 3, 4], [5, 4, 3], [10, 11, 12]],
  [40001, 3, "泡面台", "3", [3, 4, 5], [1, 1, 1], [0, 0, 0]],
  [50001, 3, "卤蛋盘", "3", [7, 7, 7], [1, 1, 1], [0, 0, 0]],
  [60001, 1, "烤肠机", "1", [2, 3, 4], [5, 4, 3], [7, 8, 9]],
  [60001, 2, "烤肠保温柜", "2", [2, 3, 4], [1, 1, 1], [0, 0, 0]],
  [60001, 3, "烤肠台", "3", [3, 4, 5], [1, 1, 1], [0, 0, 0]],
  [70001, 1, "蒸锅", "1", [2, 3, 4], [6, 5, 4], [9, 10, 11]],
  [70001, 3, "玉米台", "3", [3, 4, 5], [1, 1, 1], [0, 0, 0]],
  [80001, 1, "炒锅", "1", [1, 2, 3], [7, 6, 5], [6, 7, 8]],
  [80001, 2, "炒面保温柜", "2", [2, 3, 4], [1, 1, 1], [0, 0, 0]],
  [80001, 3, "炒面台", "3", [3, 4, 5], [1, 1, 1], [0, 0, 0]],
  [90001, 1, "炸锅", "1", [2, 3, 4], [6, 5, 4], [6, 7, 8]],
  [90001, 2, "炸鸡保温柜", "2", [2, 3, 4], [1, 1, 1], [0, 0, 0]],
  [90001, 3, "炸鸡台", "3", [3, 4, 5], [1, 1, 1], [0, 0, 0]],
  [100001, 1, "煮锅", "1", [2, 3, 4], [6, 5, 4], [8, 9, 10]],
  [100001, 2, "饺子保温柜", "2", [2, 3, 4], [1, 1, 1], [0, 0, 0]],
  [100001, 3, "饺子台", "3", [3, 4, 5], [1, 1, 1], [0, 0, 0]],
  [110001, 3, "厕所", "3", [1, 1, 1], [1, 1, 1], [0, 0, 0]],
  [130001, 3, "冰柜", "3", [3, 4, 5], [1, 1, 1], [0, 0, 0]],
  [140001, 1, "关东煮锅", "1", [3, 4, 5], [7, 6, 5], [10, 11, 12]],
  [140001, 3, "关东煮台", "3", [3, 4, 5], [1, 1, 1], [0, 0, 0]],
  [150001, 3, "水果台", "3", [3, 4, 5], [1, 1, 1], [0, 0, 0]],
  [-1, 1, "小垃圾桶", "3", [5, 7, 9], [1, 1, 1], [0, 0, 0]],
];

/** Order types of the train restaurant: id → food ids. 8060 is the WC visit. */
export const ORDER_TYPES = {
  8001: [10001], 8002: [20001], 8003: [10001, 30001], 8004: [20001, 30001], 8005: [10001, 50001],
  8006: [30001], 8007: [60001], 8008: [60001, 30001], 8009: [10001, 60001], 8010: [20001, 60001],
  8011: [130001], 8012: [130001, 30001], 8013: [60001, 130001], 8014: [100001], 8015: [100001, 30001],
  8016: [100001, 60001], 8017: [140001], 8018: [140001, 30001], 8019: [10001, 50001, 30001], 8020: [40001],
  8021: [40001, 60001], 8022: [90001], 8023: [90001, 30001], 8024: [150001], 8025: [150001, 130001],
  8026: [10001, 60001, 30001], 8027: [20001, 100001], 8028: [90001, 60001], 8029: [140001, 20001],
  8030: [40001, 30001], 8031: [100001, 140001], 8032: [90001, 10001], 8033: [150001, 30001],
  8034: [10001, 50001, 60001], 8035: [20001, 130001], 8036: [40001, 90001], 8037: [150001, 90001],
  8038: [100001, 130001], 8039: [10001, 140001], 8040: [70001], 8041: [70001, 30001], 8042: [80001],
  8043: [80001, 30001], 8044: [70001, 60001], 8045: [80001, 90001], 8046: [80001, 50001],
  8047: [70001, 150001], 8048: [60001, 130001, 30001], 8049: [10001, 90001, 30001],
  8050: [20001, 140001, 30001], 8051: [40001, 60001, 30001], 8052: [100001, 90001, 30001],
  8053: [150001, 140001], 8054: [80001, 60001, 30001], 8055: [70001, 100001], 8056: [10001, 50001, 130001],
  8057: [90001, 150001, 30001], 8058: [40001, 140001], 8059: [20001, 70001], 8060: [110001],
};

/** Guests: [id, guest type, sex, weight, max time, first time]. */
const GUESTS = [
  [6001, 0, 1], [6002, 0, 2], [6003, 1, 1, 0.3, 4, 4], [6004, 0, 2], [6005, 0, 1], [6006, 0, 2],
  [6007, 0, 1], [6008, 0, 2], [6009, 0, 1], [6010, 0, 2], [6011, 0, 1], [6012, 2, 2, 0.2, 5, 2],
  [6013, 0, 1, 0.15, 6, 3], [6014, 0, 1, 0.15, 7, 5], [6015, 0, 2], [6016, 0, 2, 0.1, 8, 6],
  [6017, 0, 1], [6018, 0, 2], [6019, 0, 1], [6020, 0, 2], [6021, 0, 1], [6022, 2, 1, 0.15, 7, 6],
  [6023, 1, 2, 0.2, 6, 9], [6024, 3, 1, 0.2, 6, 7], [6025, 3, 2, 0.15, 8, 10], [6026, 0, 2, 0.12, 8, 8],
  [6027, 4, 1, 0.05, 20, 15], [6029, 4, 2], [6031, 4, 1], [6032, 4, 2], [6033, 4, 1], [6034, 4, 2],
  [6035, 4, 1], [6038, 0, 1, 0.1, 9, 12], [6040, 5, 2, 0.1, 10, 20], [6041, 5, 1, 0.1, 10, 20],
];

const foodRows = FOODS.map(([id, name, cooked, sendWay, garbage, waitTime]) => ({
  Id: id,
  Objname: name,
  Garbage: garbage ? 1 : 0,
  SendWay: sendWay,
  Cooked: cooked ? 1 : 0,
  Upgradeinfo: [Math.floor(id / 10000) * 100 + 1],
  WaitTime: waitTime,
  Picname: String(id),
  Dis: name,
}));

/** Fixture upgrades: N02 appliance, N03 warming cabinet, N04 counter of food N; 1602 the small rubbish can. */
function upgradeIdOf(food, workType) {
  if (food < 0) return 1602;
  return Math.floor(food / 10000) * 100 + (workType === "3" ? 4 : workType === "2" ? 3 : 2);
}

const kitchenRows = FIXTURES.map(([food, kw, name, workType]) => ({
  Id: food,
  Kitchenwareid: kw,
  Objname: name,
  Upgradeinfo: [upgradeIdOf(food, workType)],
  WorkType: workType,
  ExtraFoodid: [0],
}));

const LEVEL_PRICES = [0, 150, 400];

const upgradeRows = [];
for (const [id, name, , , , , profits, price] of FOODS) {
  const up = Math.floor(id / 10000) * 100 + 1;
  profits.forEach((profit, i) => {
    upgradeRows.push({
      Upgradeid: up,
      Upgradename: `${name}升级`,
      Id: id,
      Efftype: 1,
      Level: i + 1,
      UpgradeCost: i === 0 ? price : price + LEVEL_PRICES[i] + 50 * i,
      Objname: name,
      Profit: profit,
      cost: Math.max(1, Math.floor(profit / 3)),
      EatTime: 3,
      ShowMain: i + 1,
      ShowOther: "1",
      Maxcapacity: 1,
      CookTime: 1,
      OverCookTime: 1,
      MaxWaitTime: 1,
    });
  });
}
for (const [food, kw, name, workType, caps, cooks, burns] of FIXTURES) {
  const up = upgradeIdOf(food, workType);
  caps.forEach((cap, i) => {
    // Cabinets are bought; every other fixture's first level comes free.
    const first = workType === "2" ? 180 : 0;
    upgradeRows.push({
      Upgradeid: up,
      Upgradename: `${name}升级`,
      Id: food,
      Efftype: 1,
      Level: i + 1,
      UpgradeCost: i === 0 ? first : 120 * (i + 1),
      Objname: name,
      Profit: 0,
      cost: 0,
      EatTime: 0,
      ShowMain: i + 1,
      ShowOther: String(i + 1),
      Maxcapacity: cap,
      CookTime: cooks[i],
      OverCookTime: burns[i],
      MaxWaitTime: 0,
    });
  });
}
[3, 4, 5].forEach((plates, i) => {
  upgradeRows.push({
    Upgradeid: 1601,
    Upgradename: "餐盘升级",
    Id: -1,
    Efftype: 1,
    Level: i + 1,
    UpgradeCost: [0, 200, 500][i],
    Objname: "餐盘",
    Profit: 0,
    cost: 0,
    EatTime: 0,
    ShowMain: i + 1,
    ShowOther: "1",
    Maxcapacity: plates,
    CookTime: 1,
    OverCookTime: 1,
    MaxWaitTime: 0,
  });
});

export const TABLES = {
  Constant: { fields: ["id", "value"], rows: [{ id: "AngryTime", value: "0.1" }] },
  Guest: {
    fields: ["Id", "Prefab", "weight", "MaxTime", "FirstTime", "GuestType", "Sex", "UseSound"],
    rows: GUESTS.map(([id, type, sex, weight = 0, maxTime = 0, firstTime = 0]) => ({
      Id: id,
      Prefab: `man_${id}`,
      weight,
      MaxTime: maxTime,
      FirstTime: firstTime,
      GuestType: type,
      Sex: sex,
      UseSound: [`${id}_order`, `${id}_angry`, `${id}_happy`],
    })),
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
  Question: {
    fields: ["Id", "Question", "Option", "Answer"],
    rows: [
      { Id: 1, Question: "火车上的餐车通常在第几节车厢附近?", Option: ["车头", "中部", "车尾"], Answer: [2] },
      { Id: 2, Question: "下列哪些是面食?", Option: ["饺子", "包子", "米饭", "卤蛋"], Answer: [1, 2] },
      { Id: 3, Question: "一年有几个季节?", Option: ["三个", "四个", "五个"], Answer: [2] },
      { Id: 4, Question: "下列哪个城市是海滨城市?", Option: ["拉萨", "青岛", "兰州"], Answer: [2] },
      { Id: 5, Question: "熊猫最爱吃什么?", Option: ["竹子", "苹果", "鱼"], Answer: [1] },
      { Id: 6, Question: "下列哪些是水果?", Option: ["香蕉", "土豆", "西瓜", "白菜"], Answer: [1, 3] },
    ],
  },
  // Ticket check
  Dialogue: {
    fields: ["Id", "Text", "Option1", "Option2", "Reply1", "Reply2"],
    rows: [
      { Id: 1, Text: ["您好, 请出示车票和身份证。", "请出示您的证件。"], Option1: "请进", Option2: "请稍等", Reply1: "谢谢!", Reply2: "怎么了?" },
      { Id: 2, Text: ["您好, 这是我的车票。"], Option1: "核对无误", Option2: "信息有误", Reply1: "好的。", Reply2: "不可能!" },
      { Id: 3, Text: ["我赶时间, 快一点!"], Option1: "请稍候", Option2: "不能通过", Reply1: "快点吧。", Reply2: "为什么?" },
    ],
  },
  GuestCheck: {
    fields: ["Id", "IsRight", "ErrCause", "CardId", "TicketId", "DialogId", "GuestId"],
    rows: [
      { Id: 1, IsRight: 1, ErrCause: "", CardId: 1, TicketId: 1, DialogId: 1, GuestId: 1 },
      { Id: 2, IsRight: 0, ErrCause: "车票日期不对", CardId: 2, TicketId: 2, DialogId: 2, GuestId: 2 },
      { Id: 3, IsRight: 1, ErrCause: "", CardId: 3, TicketId: 3, DialogId: 3, GuestId: 3 },
    ],
  },
  IdentityCard: {
    fields: ["Id", "Name", "Sex", "Folk", "Date", "Site", "Img", "ErrId"],
    rows: [
      { Id: 1, Name: "林小雨", Sex: "女", Folk: "汉", Date: "1995.03.12", Site: "湖南省长沙市", Img: "head_1", ErrId: "" },
      { Id: 2, Name: "王大山", Sex: "男", Folk: "汉", Date: "1988.07.01", Site: "四川省成都市", Img: "head_2", ErrId: "" },
      { Id: 3, Name: "赵晓明", Sex: "男", Folk: "回", Date: "2001.11.23", Site: "甘肃省兰州市", Img: "head_3", ErrId: "" },
    ],
  },
  TrainTicket: {
    fields: ["Id", "Station", "Name", "Date", "ErrId"],
    rows: [
      { Id: 1, Station: "长沙-上海", Name: "林小雨", Date: "今天", ErrId: "" },
      { Id: 2, Station: "成都-西安", Name: "王大山", Date: "昨天", ErrId: "Date" },
      { Id: 3, Station: "兰州-重庆", Name: "赵晓明", Date: "今天", ErrId: "" },
    ],
  },
  TicketLevel: {
    fields: ["Id", "GuestIds", "DialogIds"],
    rows: [
      { Id: 1, GuestIds: [1, 2, 3], DialogIds: [1, 2, 3] },
      { Id: 2, GuestIds: [3, 2, 1], DialogIds: [3, 2, 1] },
    ],
  },
  // Security check
  SecurityGuest: {
    fields: ["Id", "Guestid", "CharacterGoods", "TagGoods", "CharacterText1", "CharacterText2", "CharacterText3"],
    rows: [
      { Id: 1, Guestid: "101", CharacterGoods: [1, 2], TagGoods: [3], CharacterText1: "早上好!", CharacterText2: "这是我的包。", CharacterText3: "可以走了吗?" },
      { Id: 2, Guestid: "102", CharacterGoods: [4], TagGoods: [5], CharacterText1: "你好。", CharacterText2: "里面只有衣服。", CharacterText3: "谢谢。" },
      { Id: 3, Guestid: "103", CharacterGoods: [2, 4], TagGoods: [1], CharacterText1: "我要赶车!", CharacterText2: "快点检查吧。", CharacterText3: "好的。" },
    ],
  },
  SecurityLevel: {
    fields: ["Id", "GuestId"],
    rows: [
      { Id: 1, GuestId: [1, 2] },
      { Id: 2, GuestId: [3, 1, 2] },
    ],
  },
  SecurityGoods: {
    fields: ["Id", "GoodsPicture", "IfTrain", "CharacterChat", "TagChat", "SpecialCharacterChat", "SpecialTagChat", "SpecialTagClickCtat"],
    rows: [
      { Id: 1, GoodsPicture: "goods_1", IfTrain: "1", CharacterChat: "这是水杯。", TagChat: "可以携带", SpecialCharacterChat: "101&我的水杯&", SpecialTagChat: "", SpecialTagClickCtat: "" },
      { Id: 2, GoodsPicture: "goods_2", IfTrain: "1", CharacterChat: "这是书。", TagChat: "可以携带", SpecialCharacterChat: "", SpecialTagChat: "", SpecialTagClickCtat: "" },
      { Id: 3, GoodsPicture: "goods_3", IfTrain: "0", CharacterChat: "这是打火机。", TagChat: "禁止携带", SpecialCharacterChat: "", SpecialTagChat: "101&请没收&", SpecialTagClickCtat: "101&没收了&" },
      { Id: 4, GoodsPicture: "goods_4", IfTrain: "1", CharacterChat: "这是衣服。", TagChat: "可以携带", SpecialCharacterChat: "", SpecialTagChat: "", SpecialTagClickCtat: "" },
      { Id: 5, GoodsPicture: "goods_5", IfTrain: "0", CharacterChat: "这是刀。", TagChat: "禁止携带", SpecialCharacterChat: "102&我切水果用&", SpecialTagChat: "", SpecialTagClickCtat: "" },
    ],
  },
  // Affection mode
  HeartDays: {
    fields: ["id", "Guestid"],
    rows: [
      { id: 1, Guestid: [1] },
      { id: 2, Guestid: [2] },
      { id: 3, Guestid: [1, 2] },
    ],
  },
  HeartDialogue: {
    fields: ["Id", "reply", "optionBtn1", "optionBtn2", "option1", "isGift1", "option2", "isGift2", "respondId1", "respondId2", "Value1", "Value2"],
    rows: [
      { Id: 1, reply: "今天的车好挤啊。", optionBtn1: "是啊", optionBtn2: "还好吧", option1: "是啊, 人真多。", isGift1: "0", option2: "我觉得还好。", isGift2: "0", respondId1: "2", respondId2: "3", Value1: 5, Value2: -2 },
      { Id: 2, reply: "你也是去上海吗?", optionBtn1: "对", optionBtn2: "送你礼物", option1: "对, 一起吧。", isGift1: "0", option2: "这个送你。", isGift2: "1", respondId1: "0", respondId2: "0", Value1: 5, Value2: 10 },
      { Id: 3, reply: "哦, 这样啊。", optionBtn1: "再见", optionBtn2: "聊聊天", option1: "再见。", isGift1: "0", option2: "聊聊天吧。", isGift2: "0", respondId1: "0", respondId2: "2", Value1: -5, Value2: 3 },
      { Id: 4, reply: "又见面了!", optionBtn1: "好巧", optionBtn2: "嗯", option1: "好巧啊!", isGift1: "0", option2: "嗯。", isGift2: "0", respondId1: "5", respondId2: "0", Value1: 5, Value2: 0 },
      { Id: 5, reply: "下次一起吃饭吧。", optionBtn1: "好啊", optionBtn2: "送你礼物", option1: "好啊!", isGift1: "0", option2: "送你的。", isGift2: "1", respondId1: "0", respondId2: "0", Value1: 10, Value2: 10 },
    ],
  },
  HeartGuest: {
    fields: ["id", "Gift", "Prefab", "Sex", "FristDialoge", "InitialValue"],
    rows: [
      { id: 1, Gift: [1, 2], Prefab: "heart_1", Sex: 2, FristDialoge: "1", InitialValue: 0 },
      { id: 2, Gift: [2, 3], Prefab: "heart_2", Sex: 1, FristDialoge: "4", InitialValue: 10 },
    ],
  },
  HeartGoodsDialogue: {
    fields: ["Id", "Pic", "PlayerRespond", "Respond", "Value"],
    rows: [
      { Id: 1, Pic: "gift_1", PlayerRespond: "送你一束花。", Respond: "好漂亮, 谢谢!", Value: 10 },
      { Id: 2, Pic: "gift_2", PlayerRespond: "请你吃巧克力。", Respond: "我最喜欢了!", Value: 8 },
      { Id: 3, Pic: "gift_3", PlayerRespond: "这本书给你。", Respond: "谢谢你。", Value: 5 },
    ],
  },
  // Gift mode
  GiftCreator: {
    fields: ["Id", "CreatetorId", "Objname", "WorkType", "Value"],
    rows: [
      { Id: 1, CreatetorId: "1", Objname: "包装台", WorkType: "1", Value: 2 },
      { Id: 2, CreatetorId: "2", Objname: "花架", WorkType: "2", Value: 3 },
    ],
  },
  GiftFood: {
    fields: ["Id", "Picname", "Objname", "Type", "WaitTime", "Price"],
    rows: [
      { Id: 1, Picname: "gift_box", Objname: "礼盒", Type: "1", WaitTime: 5, Price: 10 },
      { Id: 2, Picname: "gift_flower", Objname: "花束", Type: "2", WaitTime: 5, Price: 12 },
      { Id: 3, Picname: "gift_card", Objname: "贺卡", Type: "1", WaitTime: 3, Price: 6 },
    ],
  },
  GiftDays: {
    fields: ["ID", "Unlockthing", "GuestId", "TypeId", "orderTypeId", "TimeLimit", "OrderRhythm", "WaitTime", "OrderbaseWaitTime", "OrderIncreaseTime", "StopSpace", "StopTime"],
    rows: [
      { ID: 1, Unlockthing: "1", GuestId: [1, 2], TypeId: [1, 2], orderTypeId: [1, 1, 2], TimeLimit: 90, OrderRhythm: [4, 6], WaitTime: 2, OrderbaseWaitTime: 30, OrderIncreaseTime: 3, StopSpace: 4, StopTime: 8 },
      { ID: 2, Unlockthing: "2", GuestId: [1, 2, 3], TypeId: [1, 2, 3], orderTypeId: [2, 1, 3], TimeLimit: 100, OrderRhythm: [3, 5], WaitTime: 2, OrderbaseWaitTime: 28, OrderIncreaseTime: 3, StopSpace: 4, StopTime: 8 },
    ],
  },
  GiftGuest: {
    fields: ["Id", "Prefab", "Sex", "UseSound"],
    rows: [
      { Id: 1, Prefab: "gift_man_1", Sex: 1, UseSound: ["g1_order", "g1_angry", "g1_happy"] },
      { Id: 2, Prefab: "gift_man_2", Sex: 2, UseSound: ["g2_order", "g2_angry", "g2_happy"] },
      { Id: 3, Prefab: "gift_man_3", Sex: 1, UseSound: ["g3_order", "g3_angry", "g3_happy"] },
    ],
  },
  GiftGuestOrder: {
    fields: ["Id", "FoodTypeId"],
    rows: [
      { Id: 1, FoodTypeId: [1] },
      { Id: 2, FoodTypeId: [2] },
      { Id: 3, FoodTypeId: [1, 2] },
    ],
  },
  GiftGuestType: {
    fields: ["Id", "MaterialId"],
    rows: [
      { Id: 1, MaterialId: [1, 3] },
      { Id: 2, MaterialId: [2] },
    ],
  },
  // Scratch cards: a price per pool, then each pool's counts, amounts and weights
  lottery: {
    fields: ["Id", "value"],
    rows: [
      { Id: "PoolPrice", value: [100, 200, 500, 1000] },
      { Id: "Pool1Count", value: [9] },
      { Id: "Pool1Amount", value: [0, 50, 100, 200, 500] },
      { Id: "Pool1Prob", value: [40, 30, 18, 10, 2] },
      { Id: "Pool2Count", value: [9] },
      { Id: "Pool2Amount", value: [0, 100, 200, 400, 1000] },
      { Id: "Pool2Prob", value: [40, 30, 18, 10, 2] },
      { Id: "Pool3Count", value: [6] },
      { Id: "Pool3Amount", value: [0, 200, 500, 1000, 3000] },
      { Id: "Pool3Prob", value: [42, 30, 16, 10, 2] },
      { Id: "Pool4Count", value: [6] },
      { Id: "Pool4Amount", value: [0, 500, 1000, 2000, 8000] },
      { Id: "Pool4Prob", value: [45, 28, 16, 10, 1] },
    ],
  },
  // Food stall (authored in gen-gamedata.stall.mjs)
  ...STALL_TABLES,
};
