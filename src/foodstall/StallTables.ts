// The stall's reads of its six tables: typed lookups, safe asset names, the day's row and the checks
// made when the stall loads (bad rows are logged and left out of play, the day still plays).
import { Logger } from "../engine";
import { AppGameConfig } from "../app/AppGameConfig";
import { UserStorage } from "../app/UserStorage";
import { ExcelConfigMgr } from "../shell/ExcelConfigMgr";
import type { constantDpd } from "../shell/excel/constantDpd";
import type { daysDpd } from "../shell/excel/daysDpd";
import type { foodDpd } from "../shell/excel/foodDpd";
import type { guestDataDpd } from "../shell/excel/guestDataDpd";
import type { guestDpd } from "../shell/excel/guestDpd";
import type { orderDpd } from "../shell/excel/orderDpd";

/** Food kinds of `FoodType`. */
export const FoodKind = {
  grill: ["1", "2"],
  pot: "3",
  drink: "4",
  season: "5",
} as const;

const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

export class StallTables {
  /** The WeChat runtime test (never in this build). */
  static isWXRuntime = (): boolean => false;

  static consts(): constantDpd {
    return ExcelConfigMgr.constantInfo;
  }

  /** A food row by id (number or text), or null. */
  static food(id: unknown): foodDpd | null {
    return ExcelConfigMgr.foodInfo.get(String(id)) ?? null;
  }

  static foods(): readonly foodDpd[] {
    return ExcelConfigMgr.foodInfolist;
  }

  static order(id: unknown): orderDpd | null {
    return ExcelConfigMgr.orderInfo.get(String(id)) ?? null;
  }

  static guest(id: unknown): guestDpd | null {
    return ExcelConfigMgr.guestInfo.get(String(id)) ?? null;
  }

  static guestData(guestId: unknown): guestDataDpd | null {
    return ExcelConfigMgr.guestdataInfo.get(String(guestId)) ?? null;
  }

  static days(): readonly daysDpd[] {
    return ExcelConfigMgr.daysinfolist;
  }

  static isGrill(f: { FoodType: string } | null | undefined): boolean {
    return !!f && (f.FoodType === "1" || f.FoodType === "2");
  }

  /** A row's asset name when it is a plain name of the registry (no path, no URL); else null. */
  static assetName(v: unknown): string | null {
    const s = String(v ?? "");
    return SAFE_NAME.test(s) ? s : null;
  }

  /** The saved stall day; anything below 1 or not a number plays day 1. */
  static nowDay(): number {
    const d = Math.floor(Number(UserStorage.getnowday()));
    return Number.isFinite(d) && d >= 1 ? d : 1;
  }

  /** The day's row: the saved day capped at the last row. */
  static dayRow(day = StallTables.nowDay()): daysDpd | null {
    const list = StallTables.days();
    if (!list.length) return null;
    return list[Math.min(day, list.length) - 1] ?? null;
  }

  /** A number from a list cell, or the fallback. */
  static num(list: readonly unknown[] | null | undefined, i: number, fallback: number): number {
    const v = Number(list?.[i]);
    return Number.isFinite(v) ? v : fallback;
  }

  /** Characters the build leaves out of the draw. */
  static excludedCharacter(guestId: string): boolean {
    if (AppGameConfig.notuseivela && (guestId === "110" || guestId === "111" || guestId === "112")) return true;
    return StallTables.isWXRuntime() && guestId === "101";
  }

  /** An entry whose character, orders and ordered foods all resolve. */
  static playable(entryId: unknown): boolean {
    const g = StallTables.guest(entryId);
    if (!g || !StallTables.guestData(g.guestId)) return false;
    return StallTables.playableOrders(g).length > 0;
  }

  /** The entry's orders that resolve and whose foods all resolve. */
  static playableOrders(g: guestDpd): orderDpd[] {
    const out: orderDpd[] = [];
    for (const id of g.order ?? []) {
      const o = StallTables.order(id);
      if (o && o.customerReq.length > 0 && o.customerReq.every((f) => StallTables.food(f))) out.push(o);
    }
    return out;
  }

  /** Why the stall cannot open, or null. */
  static refusal(): string | null {
    if (!StallTables.days().length) return "美食街没有天数表";
    if (!StallTables.foods().length) return "美食街没有食物表";
    return null;
  }

  /** Logs every row the stall will leave out or play oddly (once per load). */
  static check(): string[] {
    const warn: string[] = [];
    const c = StallTables.consts();
    if (!(Number(c.closeTime) > Number(c.startTime))) warn.push(`closeTime ${c.closeTime} 不大于 startTime ${c.startTime}`);
    for (const o of ExcelConfigMgr.orderInfolist) {
      if (!(Number(o.ordertime) > 0)) warn.push(`订单 ${o.Id} 的 ordertime ${o.ordertime} 不大于 0`);
      for (const f of o.customerReq) if (!StallTables.food(f)) warn.push(`订单 ${o.Id} 的食物 ${f} 不存在`);
    }
    for (const g of ExcelConfigMgr.guestInfolist) {
      if (!StallTables.guestData(g.guestId)) warn.push(`客人 ${g.Id} 的角色 ${g.guestId} 不存在`);
      else if (!StallTables.playableOrders(g).length) warn.push(`客人 ${g.Id} 没有可用的订单`);
    }
    for (const d of StallTables.days()) {
      const chars = new Set<string>();
      for (const e of d.guestBank) {
        if (!StallTables.playable(e)) {
          warn.push(`第${d.Id}天的客人 ${e} 无法出场`);
          continue;
        }
        const id = StallTables.guest(e)!.guestId;
        if (id !== "101" && id !== "110" && id !== "111" && id !== "112") chars.add(id);
      }
      if (chars.size < 4) warn.push(`第${d.Id}天的客人角色少于4个`);
    }
    for (const w of warn) Logger.warn("美食街数据:", w);
    return warn;
  }
}
