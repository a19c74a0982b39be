// Where the gift guests' orders come from: the day's listed orders first, in order, then random ones.
// An order is a map from dish id to the dish's items, in the order of the dish ids.
import { Logger } from "../../engine";
import { AppMath } from "../../framework/AppMath";
import type { GiftDays } from "../../shell/excel/GiftDays";
import { SideModeLevels } from "../SideModeLevels";
import { giftjsonmgr } from "./giftjsonmgr";

/** Dish id → its item ids (a main item, then its side items). */
export type GiftOrder = Map<string, string[]>;

export class giftOrderMgr {
  /** A copy of the day's row. */
  static dayinfo: GiftDays | null = null;
  /** Order ids still to be given in order. */
  static orderlist: string[] = [];
  /** Order ids drawn at random afterwards. */
  static randomlist: string[] = [];

  /** Takes the day's row and its order lists. */
  static startday(key: unknown): void {
    const day = giftjsonmgr.getdayinfo(key);
    if (!day) Logger.error("礼物模式没有这一天", key);
    giftOrderMgr.dayinfo = day;
    giftOrderMgr.orderlist = SideModeLevels.cleanIds(day?.orderTypeId);
    giftOrderMgr.randomlist = SideModeLevels.cleanIds(day?.TypeId);
  }

  /** The next order: a listed one while any is left, else a random one; null when the day has none that can be made. */
  static getneedorder(): GiftOrder | null {
    for (let tries = 0; tries < 4; tries++) {
      let id: string | undefined;
      if (giftOrderMgr.orderlist.length) id = giftOrderMgr.orderlist.shift();
      else if (giftOrderMgr.randomlist.length) id = giftOrderMgr.randomlist[AppMath.random(giftOrderMgr.randomlist.length)];
      if (id === undefined) {
        Logger.error("礼物模式没有可用的订单");
        return null;
      }
      const order = giftOrderMgr.orderOf(id);
      if (order) return order;
    }
    return null;
  }

  /** The dishes of an order with every item known; a dish named twice once; null when none is left. */
  static orderOf(id: string): GiftOrder | null {
    const row = giftjsonmgr.getorderinfo(id);
    if (!row) {
      Logger.error("没有这个订单", id);
      return null;
    }
    const order: GiftOrder = new Map();
    for (const dish of SideModeLevels.orderedKeys(new Set(SideModeLevels.cleanIds(row.FoodTypeId)))) {
      const type = giftjsonmgr.getordertypeinfo(dish);
      const items = SideModeLevels.cleanIds(type?.MaterialId);
      if (!type || !items.length) {
        Logger.error("没有这个礼物", dish);
        continue;
      }
      const unknown = items.filter((i) => !giftjsonmgr.GiftFoodinfo.has(i));
      if (unknown.length) {
        Logger.error("礼物的材料没有配置", dish, unknown.join(","));
        continue;
      }
      order.set(dish, items);
    }
    if (!order.size) {
      Logger.error("订单没有可做的礼物", id);
      return null;
    }
    return order;
  }

  static resetForTest(): void {
    giftOrderMgr.dayinfo = null;
    giftOrderMgr.orderlist = [];
    giftOrderMgr.randomlist = [];
  }
}
