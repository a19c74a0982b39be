// Authored rows of the game-data tables other than Days and DaysGhost, in readable form.
// Each table: its field order (the file's "code" order) and rows keyed by field name; values are texts,
// numbers or lists (joined by "|" when the file is written). A field left out of a row is an empty cell.
import { STALL_TABLES } from "./gen-gamedata.stall.mjs";
import { SECURITY_TABLES } from "./gen-gamedata.security.mjs";
import { TICKET_TABLES } from "./gen-gamedata.ticket.mjs";
import { AFFECTION_TABLES } from "./gamedata/affection.mjs";
import { GIFT_TABLES } from "./gamedata/gift.mjs";
import { TRAIN_TABLES } from "./gen-gamedata.train.mjs";
import { QUESTION_TABLE } from "./gen-gamedata.train-extras.mjs";

export const TABLES = {
  Constant: { fields: ["id", "value"], rows: [{ id: "AngryTime", value: "0.1" }] },
  ...TRAIN_TABLES,
  Question: QUESTION_TABLE,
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
