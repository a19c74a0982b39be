// Authored rows of the game-data tables other than Days and DaysGhost, in readable form.
// Each table: its field order (the file's "code" order) and rows keyed by field name; values are texts,
// numbers or lists (joined by "|" when the file is written). A field left out of a row is an empty cell.
import { AFFECTION_TABLES } from "./gamedata/affection.mjs";
import { GIFT_TABLES } from "./gamedata/gift.mjs";

import { TRAIN_TABLES } from "./gen-gamedata.train.mjs";
import { QUESTION_TABLE } from "./gen-gamedata.train-extras.mjs";

export const TABLES = {
  Constant: { fields: ["id", "value"], rows: [{ id: "AngryTime", value: "0.1" }] },
  ...TRAIN_TABLES,
  Question: QUESTION_TABLE,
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
  ...AFFECTION_TABLES,
  // Gift mode
  ...GIFT_TABLES,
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
  // Food stall
  constantDpd: {
    fields: ["id", "value"],
    rows: [
      { id: "startTime", value: 480 },
      { id: "timeRateBase", value: 1 },
      { id: "timeRate", value: 5 },
      { id: "closeTime", value: 1200 },
      { id: "moneyDefault", value: 200 },
      { id: "MoneyByAD", value: 300 },
      { id: "rent", value: 50 },
      { id: "crayNeedNum", value: 5 },
      { id: "dayNotice", value: ["新的一天开始了!", "客人越来越多了, 加油!"] },
      { id: "dirtyDeskNum", value: 2 },
      { id: "eggshellRent", value: 5 },
      { id: "eggshellCost", value: 0.1 },
      { id: "eggshellIncome", value: 0.1 },
      { id: "dirtyNum", value: 10 },
      { id: "dirtyDeskTime", value: [5, 7] },
      { id: "soundGuestTime", value: [2, 5] },
      { id: "soundGuestTime1", value: [3, 5] },
      { id: "SoundTalkerData", value: ["好吃的烤串!", "快来尝尝!"] },
    ],
  },
  daysDpd: {
    fields: ["Id", "guestBank", "guestSequence", "customerInterval"],
    rows: [
      { Id: 1, guestBank: [1, 2, 3], guestSequence: [1, 2], customerInterval: [6, 9] },
      { Id: 2, guestBank: [1, 2, 3, 4], guestSequence: "", customerInterval: [5, 8] },
      { Id: 3, guestBank: [2, 3, 4, 5], guestSequence: "", customerInterval: [4, 7] },
    ],
  },
  guestDpd: {
    fields: ["Id", "guestId", "order"],
    rows: [
      { Id: 1, guestId: "1", order: [1, 2] },
      { Id: 2, guestId: "2", order: [2, 3] },
      { Id: 3, guestId: "3", order: [1, 4] },
      { Id: 4, guestId: "1", order: [3, 4] },
      { Id: 5, guestId: "2", order: [1, 3, 4] },
    ],
  },
  guestDataDpd: {
    fields: [
      "guestId", "name", "prefab", "image", "audio", "audioTalk", "randomTalkNum", "clickTalkTime", "randomTalk",
      "clickTalk", "randomTalkTime", "randomTalkStart", "happyTalk", "angryTalk", "normalTalk", "refuseTalk",
      "customerReqText", "wrongFoodTalk", "wrongSauceTalk", "uncookTalk", "overCookTalk", "TalkPostion",
      "NeedPostion", "dirtyDeskTalk", "dirtyDeskRate", "dirtyGridironTalk", "dirtyGridironRate", "dirtyDeskNum",
      "dirtyAwayTime", "lobsterLess", "lobsterMore",
    ],
    rows: [1, 2, 3].map((n) => ({
      guestId: n,
      name: ["老王", "小李", "阿美"][n - 1],
      prefab: `dpd_guest_${n}`,
      image: `dpd_head_${n}`,
      audio: `dpd_voice_${n}`,
      audioTalk: `dpd_talk_${n}`,
      randomTalkNum: 1,
      clickTalkTime: 2,
      randomTalk: ["今天天气真好。", "有点饿了。"],
      clickTalk: ["别戳我!", "快点上菜!"],
      randomTalkTime: [5, 10],
      randomTalkStart: [2, 4],
      happyTalk: ["真好吃!"],
      angryTalk: ["太慢了!"],
      normalTalk: ["还行。"],
      refuseTalk: ["这不是我要的。"],
      customerReqText: ["来一份!"],
      wrongFoodTalk: ["上错菜了!"],
      wrongSauceTalk: ["调料不对!"],
      uncookTalk: ["还是生的!"],
      overCookTalk: ["烤焦了!"],
      TalkPostion: [0, 120],
      NeedPostion: [0, 160],
      dirtyDeskTalk: ["桌子好脏。"],
      dirtyDeskRate: 0.5,
      dirtyGridironTalk: ["烤架该擦了。"],
      dirtyGridironRate: 0.5,
      dirtyDeskNum: 2,
      dirtyAwayTime: 60,
      lobsterLess: ["太少了!"],
      lobsterMore: ["这么多, 谢谢!"],
    })),
  },
  orderDpd: {
    fields: ["Id", "customerReqText", "customerReq", "seasoning", "fine", "ordertime"],
    rows: [
      { Id: 1, customerReqText: "来两串烤肉!", customerReq: [101, 101], seasoning: "1", fine: [0.5], ordertime: 40 },
      { Id: 2, customerReqText: "一份麻辣烫。", customerReq: [201], seasoning: "0", fine: [0.5], ordertime: 45 },
      { Id: 3, customerReqText: "烤串配饮料。", customerReq: [102, 301], seasoning: "2", fine: [0.5], ordertime: 45 },
      { Id: 4, customerReqText: "来碗小龙虾。", customerReq: [202], seasoning: "0", fine: [0.3], ordertime: 50 },
    ],
  },
  foodDpd: {
    fields: ["Id", "name", "image", "prefab", "FoodType", "cost", "cookTime", "isDefault", "unlock", "EatTime", "income", "sort", "FoodSize", "realSize", "sauceSize"],
    rows: [
      { Id: 101, name: "烤肉串", image: "food_101", prefab: "dpd_food_101", FoodType: "1", cost: 2, cookTime: [4, 8], isDefault: 1, unlock: 0, EatTime: 5, income: 8, sort: 1, FoodSize: [60, 20], realSize: [1], sauceSize: [1] },
      { Id: 102, name: "烤鸡翅", image: "food_102", prefab: "dpd_food_102", FoodType: "2", cost: 3, cookTime: [5, 9], isDefault: 0, unlock: 200, EatTime: 5, income: 10, sort: 2, FoodSize: [60, 24], realSize: [1], sauceSize: [1] },
      { Id: 201, name: "麻辣烫", image: "food_201", prefab: "dpd_food_201", FoodType: "3", cost: 4, cookTime: [6, 10], isDefault: 1, unlock: 0, EatTime: 6, income: 12, sort: 3, FoodSize: [80, 80], realSize: [1], sauceSize: [] },
      { Id: 202, name: "小龙虾", image: "food_202", prefab: "dpd_food_202", FoodType: "3", cost: 6, cookTime: [6, 10], isDefault: 0, unlock: 500, EatTime: 6, income: 18, sort: 4, FoodSize: [80, 80], realSize: [1], sauceSize: [] },
      { Id: 301, name: "冰饮料", image: "food_301", prefab: "dpd_food_301", FoodType: "4", cost: 1, cookTime: [0, 0], isDefault: 1, unlock: 0, EatTime: 3, income: 5, sort: 5, FoodSize: [40, 60], realSize: [1], sauceSize: [] },
      { Id: 401, name: "孜然", image: "food_401", prefab: "dpd_food_401", FoodType: "5", cost: 0, cookTime: [0, 0], isDefault: 1, unlock: 0, EatTime: 0, income: 0, sort: 6, FoodSize: [30, 30], realSize: [1], sauceSize: [] },
      { Id: 402, name: "辣椒", image: "food_402", prefab: "dpd_food_402", FoodType: "5", cost: 0, cookTime: [0, 0], isDefault: 1, unlock: 0, EatTime: 0, income: 0, sort: 7, FoodSize: [30, 30], realSize: [1], sauceSize: [] },
      { Id: 403, name: "芝麻", image: "food_403", prefab: "dpd_food_403", FoodType: "5", cost: 0, cookTime: [0, 0], isDefault: 0, unlock: 100, EatTime: 0, income: 0, sort: 8, FoodSize: [30, 30], realSize: [1], sauceSize: [] },
    ],
  },
};
