// The gift mode's six tables, read from the same game-data document as every other table, and
// getters that hand out deep copies so callers may change and consume what they get.
import { Logger } from "../../engine";
import { MoveFunc } from "../../app/MoveFunc";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { GameDataSource } from "../../shell/excel/GameDataSource";
import type { ExcelConfigBase } from "../../shell/excel/ExcelConfigBase";
import { GiftCreator } from "../../shell/excel/GiftCreator";
import { GiftDays } from "../../shell/excel/GiftDays";
import { GiftFood } from "../../shell/excel/GiftFood";
import { GiftGuest } from "../../shell/excel/GiftGuest";
import { GiftGuestOrder } from "../../shell/excel/GiftGuestOrder";
import { GiftGuestType } from "../../shell/excel/GiftGuestType";

export class giftjsonmgr {
  static GiftDaysinfo = new Map<string, GiftDays>();
  static GiftGuestinfo = new Map<string, GiftGuest>();
  static GiftGuestOrderinfo = new Map<string, GiftGuestOrder>();
  static GiftGuestTypeinfo = new Map<string, GiftGuestType>();
  static GiftFoodinfo = new Map<string, GiftFood>();
  static GiftCreatorinfo = new Map<string, GiftCreator>();

  /** Reads the six tables; without a source, from the document the other tables came from. */
  static initgiftinfo(src?: GameDataSource): void {
    const from = src ?? new GameDataSource(ExcelConfigMgr.gameData, ExcelConfigMgr.packagedGameData);
    giftjsonmgr.read(from, "GiftCreator", GiftCreator, "Id", giftjsonmgr.GiftCreatorinfo);
    giftjsonmgr.read(from, "GiftFood", GiftFood, "Id", giftjsonmgr.GiftFoodinfo);
    giftjsonmgr.read(from, "GiftDays", GiftDays, "ID", giftjsonmgr.GiftDaysinfo);
    giftjsonmgr.read(from, "GiftGuest", GiftGuest, "Id", giftjsonmgr.GiftGuestinfo);
    giftjsonmgr.read(from, "GiftGuestOrder", GiftGuestOrder, "Id", giftjsonmgr.GiftGuestOrderinfo);
    giftjsonmgr.read(from, "GiftGuestType", GiftGuestType, "Id", giftjsonmgr.GiftGuestTypeinfo);
  }

  private static read<T extends ExcelConfigBase>(src: GameDataSource, name: string, cls: new () => T, key: string, into: Map<string, T>): void {
    into.clear();
    const table = src.table(name);
    if (!table) return;
    for (const rec of ExcelConfigMgr.conversionList(table, cls, name)) {
      const id = String(rec.fieldValue(key) ?? "").trim();
      if (!id) {
        Logger.warn(`配置表 ${name}: 一行没有 ${key}, 已跳过`);
        continue;
      }
      if (into.has(id)) Logger.warn(`配置表 ${name}: 键 ${id} 重复, 后一行替换前一行`);
      into.set(id, rec);
    }
  }

  private static copy<T>(map: Map<string, T>, id: unknown): T | null {
    const row = map.get(String(id ?? ""));
    return row === undefined ? null : MoveFunc.copyarrbyjson(row);
  }

  /** A copy of the day row. */
  static getdayinfo(id: unknown): GiftDays | null {
    return giftjsonmgr.copy(giftjsonmgr.GiftDaysinfo, id);
  }
  /** A copy of the guest row. */
  static getguestinfo(id: unknown): GiftGuest | null {
    return giftjsonmgr.copy(giftjsonmgr.GiftGuestinfo, id);
  }
  /** A copy of the order row. */
  static getorderinfo(id: unknown): GiftGuestOrder | null {
    return giftjsonmgr.copy(giftjsonmgr.GiftGuestOrderinfo, id);
  }
  /** A copy of the dish row. */
  static getordertypeinfo(id: unknown): GiftGuestType | null {
    return giftjsonmgr.copy(giftjsonmgr.GiftGuestTypeinfo, id);
  }
  /** A copy of the item row. */
  static getfoodinfo(id: unknown): GiftFood | null {
    return giftjsonmgr.copy(giftjsonmgr.GiftFoodinfo, id);
  }
  /** A copy of the creator row. */
  static getcreatorinfo(id: unknown): GiftCreator | null {
    return giftjsonmgr.copy(giftjsonmgr.GiftCreatorinfo, id);
  }

  static resetForTest(): void {
    for (const m of [
      giftjsonmgr.GiftDaysinfo,
      giftjsonmgr.GiftGuestinfo,
      giftjsonmgr.GiftGuestOrderinfo,
      giftjsonmgr.GiftGuestTypeinfo,
      giftjsonmgr.GiftFoodinfo,
      giftjsonmgr.GiftCreatorinfo,
    ] as Map<string, unknown>[]) {
      m.clear();
    }
  }
}

ExcelConfigMgr.giftjsonmgr = giftjsonmgr;
