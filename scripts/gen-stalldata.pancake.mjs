// The pancake stall's tables in readable form: constants, materials of the three stall games,
// comments, phone calls, tips and the two recipe books. Lists are arrays (written "|"-joined).

export const constantJB = {
  fields: ["Id", "value"],
  rows: [
    ["startTime", 480],
    ["costTime", 5],
    ["closeTime", 1320],
    ["moneyCs", 0],
    ["jamPixel", 40],
    ["jamPerPixel", 1],
    ["adMoney", 300],
    ["rent", 30],
    ["goodMoodFactor", 0.3],
    ["normalMoodFactor", 0.1],
    ["badMoodFactor", 0],
    ["MoodReduceSpeed", 1],
    ["realDay", 1],
    ["realDayFT", 1],
    ["realDayCook", 1],
    ["guideTime", 3],
    ["wasteTime", 20],
    ["catShowRate", 0.2],
    ["catStealRate1", 0.3],
    ["catStealRate2", 0.5],
    ["catStealNum", 2],
    ["catAwayRate", 0.5],
    ["catBackHomeRate", 0.3],
    ["courierShowDay", 3],
    ["callTime", 20],
    ["orderRandomInNum", 2],
    ["callRandomInNum", 1],
    ["refuseCallDelay", 5],
    ["cakeSkin", 1],
    ["allNum_cook", 6],
    ["iosNum_cook", 6],
    ["rareProp_cook", 0.1],
    ["jamPixelSize", 28],
    ["goodMoodSection", [70, 100]],
    ["normalMoodSection", [30, 70]],
    ["badMoodSection", [0, 30]],
    ["catStealInterval", [20, 40]],
    ["catAwayClickNum", [3, 6]],
    ["courierTalk", ["您的外卖到了!", "请签收。"]],
    ["commentDelay", [5, 10]],
    ["orderRandomPool", [1, 2, 3]],
    ["orderRandomInterval", [20, 40]],
    ["orderRandomInDelay", [10, 20]],
    ["callRandomPool", [1, 2]],
    ["callRandomInterval", [30, 60]],
  ].map(([Id, value]) => ({ Id, value })),
};

/**
 * Builds a material table from positional rows. The values must stand in the order Id, name,
 * paintType, price, sort, since nothing but the position tells price from sort.
 */
const material = (rows) => ({
  fields: ["Id", "name", "paintType", "price", "sort"],
  rows: rows.map(([Id, name, paintType, price, sort]) => ({ Id, name, paintType, price, sort })),
});

/**
 * pancakeGuideJB refers to these Ids in allMats, so removing or renumbering a row here means
 * changing the recipes too, or checkTables reports them.
 */
export const MaterialsJB = material([
  [1001, "面糊", 1, 0, 1],
  [1002, "鸡蛋", 2, 0, 2],
  [1003, "葱花", 3, 0, 3],
  [1004, "薄脆", 3, 50, 4],
  [1005, "甜酱", 6, 0, 5],
  [1006, "辣酱", 6, 80, 6],
  [1007, "火腿", 2, 120, 7],
  [1008, "生菜", 3, 60, 8],
]);

/**
 * The materials that fansPancakeGuideJB may use. Ids need not share a leading digit: 3001 belongs
 * here as well.
 */
export const FansMaterialsJB = material([
  [2001, "粉丝", 2, 0, 1],
  [2002, "骨汤", 3, 0, 2],
  [2003, "辣汤", 3, 80, 3],
  [2004, "豆腐", 6, 50, 4],
  [3001, "香菜", 1, 0, 5],
]);

/**
 * No recipe table is checked against these Ids; only the general rules on fields and repeated Ids
 * apply. Names may recur between tables: 鸡蛋 is 1002 and 4003.
 */
export const CookMaterialsJB = material([
  [4001, "青椒", 2, 0, 1],
  [4002, "肉片", 2, 0, 2],
  [4003, "鸡蛋", 3, 60, 3],
  [4004, "米饭", 1, 0, 4],
]);

export const commentJB = {
  fields: ["Id", "content", "star"],
  rows: [
    [1, "煎饼真香, 明天还来!", 5],
    [2, "酱料刷得匀, 好吃。", 4],
    [3, "有点慢, 不过味道不错。", 3],
    [4, "薄脆不够脆。", 2],
  ].map(([Id, content, star]) => ({ Id, content, star })),
};

/**
 * The entries of callRandomPool in constantJB must be Ids from this table. The lines of talk are
 * joined with "|", while pancakeId is written as given.
 */
export const phoneCallJB = {
  fields: ["Id", "talk", "pancakeId", "time"],
  rows: [
    [1, ["喂, 老板吗?", "给我留一份煎饼, 马上到!"], 1, 60],
    [2, ["你好, 外卖可以送吗?", "要加辣酱的那种。"], 3, 90],
  ].map(([Id, talk, pancakeId, time]) => ({ Id, talk, pancakeId, time })),
};

/**
 * These texts contain the "|" themselves, which gives the same output as a list of two parts.
 * content must not be empty.
 */
export const tipsJB = {
  fields: ["Id", "content", "content2"],
  rows: [
    [1, "先倒面糊|再打鸡蛋", "面糊要摊匀|不然会破"],
    [2, "刷酱时手指别停|刷满整张饼", "酱料越匀|客人越开心"],
    [3, "客人心情越好|小费越多", "别让客人等太久"],
  ].map(([Id, content, content2]) => ({ Id, content, content2 })),
};

/**
 * allMats keeps the order given here: recipe 4 is written as "1001|1002|1007|1008|1005", with 1005
 * last.
 */
export const pancakeGuideJB = {
  fields: ["Id", "allMats", "name"],
  rows: [
    [1, [1001, 1002, 1003, 1005], "经典煎饼"],
    [2, [1001, 1002, 1003, 1004, 1005], "薄脆煎饼"],
    [3, [1001, 1002, 1003, 1006], "辣味煎饼"],
    [4, [1001, 1002, 1007, 1008, 1005], "豪华煎饼"],
  ].map(([Id, allMats, name]) => ({ Id, allMats, name })),
};

/**
 * Ids start at 1 again, which is allowed because they have to be unique only within their own
 * table.
 */
export const fansPancakeGuideJB = {
  fields: ["Id", "allMats", "name"],
  rows: [
    [1, [2001, 2002], "骨汤粉丝"],
    [2, [2001, 2003], "酸辣粉"],
    [3, [2001, 2002, 2004], "豆腐粉丝汤"],
  ].map(([Id, allMats, name]) => ({ Id, allMats, name })),
};

/**
 * A table is written and checked only if it is listed here, and its key is the file name: tipsJB
 * becomes data/pancake/tipsJB.json.
 */
export const PANCAKE_TABLES = {
  constantJB,
  MaterialsJB,
  FansMaterialsJB,
  CookMaterialsJB,
  commentJB,
  phoneCallJB,
  tipsJB,
  pancakeGuideJB,
  fansPancakeGuideJB,
};
