// The gift screen's nodes, a day made to order, and the bench's player.
import { GiftDays } from "../../../shell/excel/GiftDays";
import { giftjsonmgr } from "../giftjsonmgr";

export { botStep, creatorNode, endOpen, playDay, points, screen, seated, type BotStats } from "../bench/GiftBot";

/** Replaces day 1 with a row made of the given fields. */
export function setDay(fields: Partial<GiftDays>, key = "1"): GiftDays {
  const d = Object.assign(new GiftDays(), { ID: key, GuestId: ["6001"], TypeId: ["1"], orderTypeId: [""] }, fields);
  giftjsonmgr.GiftDaysinfo.set(key, d);
  return d;
}

