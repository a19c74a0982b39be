// Authored rows of the train restaurant's extras: the quiz questions (table Question) and the Christmas
// days' orders, recommendations and star thresholds (table DaysChristmas). Deterministic.

import { FOODS, ORDER_TYPES } from "./gen-gamedata.train.mjs";

/**
 * The quiz: [question, four options, right option numbers (1-based)]. Neutral general knowledge, every
 * option at most 12 characters, one clear reading.
 */
const QUESTIONS = [
  ["一年有几个季节?", ["三个", "四个", "五个", "六个"], [2]],
  ["大熊猫最爱吃什么?", ["竹子", "苹果", "鱼", "胡萝卜"], [1]],
  ["下列哪些是水果?", ["香蕉", "土豆", "西瓜", "白菜"], [1, 3]],
  ["下列哪些是面食?", ["饺子", "包子", "米饭", "卤蛋"], [1, 2]],
  ["下列哪个城市在海边?", ["拉萨", "青岛", "兰州", "西宁"], [2]],
  ["在平地上, 水烧到多少度会沸腾?", ["50度", "80度", "100度", "120度"], [3]],
  ["一天有多少个小时?", ["12个", "20个", "24个", "30个"], [3]],
  ["一周有几天?", ["五天", "六天", "七天", "八天"], [3]],
  ["彩虹通常有几种颜色?", ["五种", "六种", "七种", "八种"], [3]],
  ["太阳从哪个方向升起?", ["东方", "西方", "南方", "北方"], [1]],
  ["火车在什么上面行驶?", ["铁轨", "河面", "草地", "沙滩"], [1]],
  ["下列哪些动物会飞?", ["麻雀", "海豚", "蝴蝶", "乌龟"], [1, 3]],
  ["下列哪些是蔬菜?", ["菠菜", "葡萄", "茄子", "芒果"], [1, 3]],
  ["月饼是哪个节日常吃的?", ["中秋节", "端午节", "元宵节", "清明节"], [1]],
  ["粽子是哪个节日常吃的?", ["端午节", "中秋节", "元宵节", "重阳节"], [1]],
  ["哪座城市有大熊猫繁育基地?", ["成都", "哈尔滨", "厦门", "青岛"], [1]],
  ["哈尔滨的冬天以什么闻名?", ["冰雕雪景", "热带海滩", "沙漠驼队", "火山温泉"], [1]],
  ["西安有著名的什么?", ["兵马俑", "东方明珠", "鼓浪屿", "天涯海角"], [1]],
  ["东方明珠塔在哪座城市?", ["上海", "北京", "广州", "重庆"], [1]],
  ["鼓浪屿在哪座城市?", ["厦门", "青岛", "大连", "三亚"], [1]],
  ["吐鲁番以盛产什么水果闻名?", ["葡萄", "榴莲", "椰子", "荔枝"], [1]],
  ["重庆以哪种美食闻名?", ["火锅", "烤鸭", "小笼包", "锅包肉"], [1]],
  ["桂林以什么景色闻名?", ["山水", "沙漠", "冰川", "草原"], [1]],
  ["三亚在哪个省?", ["海南", "广东", "福建", "浙江"], [1]],
  ["景德镇以什么闻名?", ["瓷器", "丝绸", "茶叶", "烟花"], [1]],
  ["兰州以哪种面食闻名?", ["牛肉面", "热干面", "刀削面", "炸酱面"], [1]],
  ["武汉以哪种面食闻名?", ["热干面", "牛肉面", "刀削面", "炸酱面"], [1]],
  ["柳州以哪种小吃闻名?", ["螺蛳粉", "热干面", "肉夹馍", "煎饼"], [1]],
  ["下列哪些是红色的水果?", ["草莓", "香蕉", "樱桃", "梨"], [1, 3]],
  ["下列哪些城市在海边?", ["大连", "西安", "厦门", "郑州"], [1, 3]],
  ["火车停靠上下客的地方叫什么?", ["车站", "码头", "机场", "港口"], [1]],
  ["轮船停靠的地方叫什么?", ["码头", "机场", "车站", "停车场"], [1]],
  ["过马路遇到红灯应该怎么做?", ["停下等待", "快跑过去", "闭眼走", "边走边看"], [1]],
  ["下列哪些是交通工具?", ["火车", "书包", "轮船", "台灯"], [1, 3]],
  ["蜜蜂酿的是什么?", ["蜂蜜", "牛奶", "果汁", "酱油"], [1]],
  ["奶牛能为我们提供什么?", ["牛奶", "鸡蛋", "羊毛", "蜂蜜"], [1]],
  ["下列哪些动物生活在海里?", ["鲸鱼", "骆驼", "章鱼", "松鼠"], [1, 3]],
  ["骆驼常生活在哪里?", ["沙漠", "海洋", "冰川", "雨林"], [1]],
  ["企鹅主要生活在哪里?", ["南极", "撒哈拉沙漠", "热带雨林", "喜马拉雅山顶"], [1]],
  ["植物的光合作用靠什么?", ["阳光", "月光", "星光", "烛光"], [1]],
  ["冰融化后变成什么?", ["水", "石头", "沙子", "木头"], [1]],
  ["北半球一年中白天最长的是哪天?", ["夏至", "冬至", "春分", "秋分"], [1]],
  ["北半球一年中白天最短的是哪天?", ["冬至", "夏至", "春分", "秋分"], [1]],
  ["下列哪些是奶制品?", ["酸奶", "豆浆", "奶酪", "橙汁"], [1, 3]],
  ["下列哪些是豆制品?", ["豆腐", "面条", "豆浆", "米饭"], [1, 3]],
  ["煮熟的鸡蛋, 蛋白是什么颜色?", ["白色", "绿色", "蓝色", "黑色"], [1]],
  ["米饭是用什么煮成的?", ["大米", "小麦", "玉米", "土豆"], [1]],
  ["包子的皮主要用什么做?", ["面粉", "大米", "土豆", "豆子"], [1]],
  ["下列哪些食物通常是油炸的?", ["油条", "拌黄瓜", "炸鸡", "白粥"], [1, 3]],
  ["泡面一般用什么泡?", ["热水", "冰块", "酱油", "醋"], [1]],
  ["橙子富含哪种维生素?", ["维生素C", "维生素D", "维生素K", "维生素B12"], [1]],
  ["胡萝卜通常是什么颜色?", ["橙色", "蓝色", "黑色", "银色"], [1]],
  ["一小时有多少分钟?", ["30分钟", "60分钟", "90分钟", "100分钟"], [2]],
  ["一分钟有多少秒?", ["30秒", "60秒", "100秒", "120秒"], [2]],
  ["指南针的磁针两端指向哪里?", ["南方", "北方", "东方", "西方"], [1, 2]],
  ["下列哪些是哺乳动物?", ["猫", "鲤鱼", "海豚", "麻雀"], [1, 3]],
  ["下列哪些动物会下蛋?", ["鸡", "狗", "鸭", "牛"], [1, 3]],
  ["下列哪些是乐器?", ["二胡", "筷子", "钢琴", "锅铲"], [1, 3]],
  ["下列哪些是饮料?", ["果汁", "米饭", "豆浆", "馒头"], [1, 3]],
  ["茶叶来自哪种植物?", ["茶树", "松树", "竹子", "荷花"], [1]],
  ["下雨天出门常带什么?", ["雨伞", "扇子", "墨镜", "风筝"], [1]],
  ["地球绕太阳转一圈大约多久?", ["一天", "一个月", "一年", "十年"], [3]],
  ["月亮绕地球转一圈大约多久?", ["一天", "一个月", "一年", "一周"], [2]],
  ["北极熊的毛看起来是什么颜色?", ["白色", "棕色", "黑色", "红色"], [1]],
  ["一年中哪个季节最冷?", ["冬季", "夏季", "春季", "秋季"], [1]],
  ["三角形有几条边?", ["三条", "四条", "五条", "六条"], [1]],
  ["正方形有几个角?", ["三个", "四个", "五个", "六个"], [2]],
  ["下列哪些城市在长江边?", ["武汉", "哈尔滨", "南京", "拉萨"], [1, 3]],
  ["黄河流经下列哪座城市?", ["兰州", "厦门", "桂林", "深圳"], [1]],
  ["敦煌以什么闻名?", ["莫高窟", "西湖", "外滩", "鼓浪屿"], [1]],
  ["西湖十景在哪座城市?", ["杭州", "苏州", "南京", "合肥"], [1]],
  ["哈密瓜的名字来自哪里?", ["新疆哈密", "海南三亚", "云南丽江", "山东青岛"], [1]],
  ["坐火车时, 车票上的座位号告诉你什么?", ["坐在哪里", "几点吃饭", "车速多快", "天气如何"], [1]],
  ["雪是什么颜色的?", ["白色", "红色", "绿色", "紫色"], [1]],
  ["下列哪些是坚果?", ["核桃", "黄瓜", "花生", "西红柿"], [1, 3]],
];

export const QUESTION_TABLE = {
  fields: ["Id", "Question", "Option", "Answer"],
  rows: QUESTIONS.map(([q, options, answer], i) => ({ Id: i + 1, Question: q, Option: options, Answer: answer })),
};

// ---- the Christmas days -----------------------------------------------------------------------

/** Upgrade ids recommended before Christmas day d: one more food every day or two, 泡面 first. */
const CHRISTMAS_FOODS = [
  [2, 401],
  [4, 601],
  [5, 1301],
  [7, 1001],
  [8, 1401],
  [10, 901],
  [11, 701],
  [12, 801],
];
const DRINK = 30001;

export function christmasRecommended(d) {
  return CHRISTMAS_FOODS.filter(([from]) => d >= from).map(([, up]) => up);
}

const foodRow = new Map(FOODS.map((f) => [f[0], f]));

/** Foods a player can have on Christmas day d: the free ones and the recommended ones. */
export function christmasFoods(d) {
  const have = new Set(FOODS.filter((f) => f[7][0] === 0).map((f) => f[0]));
  have.delete(110001);
  have.delete(120001);
  for (const up of christmasRecommended(d)) have.add(Math.floor(up / 100) * 10000 + 1);
  return have;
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

/** The order types of day d's foods (the WC visit aside), with a drink and without. */
function christmasTypes(d) {
  const have = christmasFoods(d);
  const ids = Object.keys(ORDER_TYPES)
    .map(Number)
    .filter((id) => id !== 8060 && ORDER_TYPES[id].every((f) => have.has(f)));
  return {
    drink: ids.filter((id) => ORDER_TYPES[id].includes(DRINK)),
    dry: ids.filter((id) => !ORDER_TYPES[id].includes(DRINK)),
  };
}

/** Day d's scripted orders: a drink in every third; the newest food twice as likely; longer orders later. */
function christmasSequence(d, length) {
  const r = rng(3000 + d);
  const { drink, dry } = christmasTypes(d);
  const newest = christmasRecommended(d).map((up) => Math.floor(up / 100) * 10000 + 1).at(-1);
  const pick = (pool) => {
    const w = pool.map((id) => (ORDER_TYPES[id].includes(newest) ? 2 : 1) * (1 + (ORDER_TYPES[id].length - 1) * Math.min(1, d / 8)));
    let x = r() * w.reduce((a, b) => a + b, 0);
    let k = 0;
    while (k < pool.length - 1 && x >= w[k]) x -= w[k++];
    return pool[k];
  };
  const out = [];
  for (let i = 0; i < length; i++) out.push(pick(i % 3 === 2 ? drink : dry));
  return out;
}

/** Coins of one order at level 1: the foods' profit, and the mean tip when it leaves a plate. */
function orderMoney(id, tip) {
  const foods = ORDER_TYPES[id].map((f) => foodRow.get(f));
  const allSend3 = foods.every((f) => f[3] !== 2);
  const profit = foods.reduce((s, f) => s + f[6][0], 0);
  const plate = foods.some((f) => !(f[3] === 1 || (f[3] === 3 && allSend3)));
  return profit + (plate ? (tip[0] + tip[1]) / 2 : 0);
}

/** How many orders the day's clock hands out: from WaitTime, every gap, a long one every StopSpace-th. */
function ordersInDay(row) {
  const gap = row.OrderRhythm.reduce((a, b) => a + b, 0) / row.OrderRhythm.length;
  let t = row.WaitTime;
  let n = 0;
  while (t < row.TimeLimit - 3) {
    n++;
    t += n % row.StopSpace === 0 ? row.StopTime : gap;
  }
  return n;
}

const round10 = (v) => Math.round(v / 10) * 10;

/**
 * The Christmas rows from the train day's: orders only of foods a player can have that day, a drink in a
 * third of them, and stars at about half, three quarters and nearly all of the day's possible money.
 */
export function christmasDays(rows) {
  let prev = [0, 0, 0];
  return rows.map((row) => {
    const d = Number(row.ID);
    const orders = christmasSequence(d, 24 + d);
    const { drink, dry } = christmasTypes(d);
    const n = ordersInDay(row);
    let money = 0;
    for (let i = 0; i < n; i++) money += orderMoney(i < orders.length ? orders[i] : dry[0], row.PlateTip);
    // Each day asks a little more than the one before.
    const one = Math.max(prev[0] + 10, round10(money * 0.5));
    const two = Math.max(prev[1] + 10, one + 10, round10(money * 0.75));
    const three = Math.max(prev[2] + 10, two + 10, round10(money * 0.92));
    prev = [one, two, three];
    return {
      ...row,
      orderTypeId: orders,
      TypeId: [...dry, ...dry, ...drink],
      RecommendedUnlock: christmasRecommended(d),
      VictoryCondition: [one, two, three],
    };
  });
}
