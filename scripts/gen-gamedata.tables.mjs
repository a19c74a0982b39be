// Authored rows of the game-data tables other than Days and DaysGhost, in readable form.
// Each table: its field order (the file's "code" order) and rows keyed by field name; values are texts,
// numbers or lists (joined by "|" when the file is written). A field left out of a row is an empty cell.
import { STALL_TABLES } from "./gen-gamedata.stall.mjs";
import { SECURITY_TABLES } from "./gen-gamedata.security.mjs";
import { TICKET_TABLES } from "./gen-gamedata.ticket.mjs";
import { AFFECTION_TABLES } from "./gamedata/affection.mjs";
import { GIFT_TABLES } from "./gamedata/gift.mjs";
import { TRAIN_TABLES } from "./gen-gamedata.train.mjs";

export const TABLES = {
  Constant: { fields: ["id", "value"], rows: [{ id: "AngryTime", value: "0.1" }] },
  ...TRAIN_TABLES,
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
  // Ticket check and security check
  ...TICKET_TABLES,
  ...SECURITY_TABLES,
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
  // Food stall (authored in gen-gamedata.stall.mjs)
  ...STALL_TABLES,
};
