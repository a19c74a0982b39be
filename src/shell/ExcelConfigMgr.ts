// The game-data tables: read once at scene entry from the served "gamedata" document, kept in static maps.
import { Logger } from "../engine";
import { App } from "../app/App";
import { GameResMgr } from "../app/GameResMgr";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import { PackagedConfigs } from "../app/startup/PackagedConfigs";
import { UserStorage } from "../app/UserStorage";
import { AppOssService } from "../framework/AppOssService";
import { caipiaodataJson } from "./excel/caipiaodataJson";
import { constantDpd } from "./excel/constantDpd";
import { Days } from "./excel/Days";
import { daysDpd } from "./excel/daysDpd";
import { ExcelConfigBase } from "./excel/ExcelConfigBase";
import { ExcelDialogData } from "./excel/ExcelDialogData";
import { ExcelIdentityCard } from "./excel/ExcelIdentityCard";
import { ExcelTicket } from "./excel/ExcelTicket";
import { ExcelTicketGuest } from "./excel/ExcelTicketGuest";
import { ExcelTicketLevel } from "./excel/ExcelTicketLevel";
import { foodDpd } from "./excel/foodDpd";
import { foodinfo } from "./excel/foodinfo";
import { GameDataSource, type GameDataDocument } from "./excel/GameDataSource";
import { Guest } from "./excel/Guest";
import { guestDataDpd } from "./excel/guestDataDpd";
import { guestDpd } from "./excel/guestDpd";
import { HeartDays } from "./excel/HeartDays";
import { HeartDialogue } from "./excel/HeartDialogue";
import { HeartGoodsDialogue } from "./excel/HeartGoodsDialogue";
import { HeartGuest } from "./excel/HeartGuest";
import { Kitchenwareinfo } from "./excel/Kitchenwareinfo";
import { lottery } from "./excel/lottery";
import { LotteryFold } from "./excel/LotteryFold";
import { orderDpd } from "./excel/orderDpd";
import { Orderinfo } from "./excel/Orderinfo";
import { Questiondata } from "./excel/Questiondata";
import { SecurityGoods } from "./excel/SecurityGoods";
import { SecurityGuest } from "./excel/SecurityGuest";
import { SecurityLevel } from "./excel/SecurityLevel";
import { UpgradeInfo } from "./excel/UpgradeInfo";

type RecordClass<T extends ExcelConfigBase> = new () => T;

/** The special-guest scheduler's part of loading the Guest table. */
export interface SpecialGuestLoader {
  /** Called once per Guest row, in table order. */
  loadGuest(row: Guest): void;
  /** Called after the Guest table: the ghost-day counter. */
  initgost(): void;
}

/** The gift mode's converter of its own tables (from the same source as the other tables). */
export interface GiftTablesLoader {
  initgiftinfo(src?: GameDataSource): void;
}

function isRow(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

/** The text of a cell; null for a cell that is not a text, number or yes/no. */
function cellText(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return null;
}

function scaleTT(v: number): number {
  return Math.floor(1.5 * v);
}

export class ExcelConfigMgr {
  /** Developer setting: 1 reads the packaged copy instead of the served one. */
  static GameReadDataModel = 0;
  /**
   * The packaged copy of the file to fall back on; null takes the one the start-up chain loaded
   * (it loads it only when the served copy cannot do without it, see `needsPackagedCopy`).
   */
  static packagedGameData: GameDataDocument | null = null;
  /** Every table the loader reads from the file (the gift mode's are read by its own converter). */
  static readonly TABLES: readonly string[] = [
    "HeartDays",
    "HeartDialogue",
    "HeartGuest",
    "HeartGoodsDialogue",
    "SecurityGuest",
    "SecurityLevel",
    "SecurityGoods",
    "Question",
    "Dialogue",
    "GuestCheck",
    "IdentityCard",
    "TrainTicket",
    "TicketLevel",
    "Guest",
    "GuestType",
    "Days",
    "DaysChristmas",
    "DaysGhost",
    "Material",
    "Kitchenwareinfo",
    "MaterialUpdate",
    "lottery",
    "constantDpd",
    "daysDpd",
    "guestDpd",
    "guestDataDpd",
    "orderDpd",
    "foodDpd",
  ];
  /** Set by the special-guest scheduler so the Guest table feeds its counters. */
  static specialGuestLoader: SpecialGuestLoader | null = null;
  /** Set by the gift mode so its tables are converted in their step. */
  static giftjsonmgr: GiftTablesLoader | null = null;

  /** The whole file object in use. */
  static gameData: GameDataDocument | null = null;
  /** Tables that came from the packaged copy because the served copy lacked or garbled them. */
  static fallbackTables: string[] = [];
  /** Tables the last load asked the file for, in order. */
  static readTables: string[] = [];

  // Train restaurant
  static AllDaysinfo = new Map<string, Days>();
  static AllDaysdsinfo = new Map<string, Days>();
  static AllDayGhostsinfo = new Map<string, Days>();
  static Allguest = new Map<string, Guest>();
  static AllOrderinfo = new Map<string, Orderinfo>();
  static AllfoodInfo = new Map<string, foodinfo>();
  /** Food id → kitchenware id → row. */
  static AllKitchenwareinfo = new Map<string, Map<string, Kitchenwareinfo>>();
  /** Item id → upgrade id → level → row. */
  static AllUpgradeInfoinfo = new Map<string, Map<string, Map<string, UpgradeInfo>>>();
  static AllUpgradeInfoinfoList: UpgradeInfo[] = [];
  static AllQuestiondata: Questiondata[] = [];

  // Affection mode, security check, ticket check
  static FlippedLevelData = new Map<string, HeartDays>();
  static FlippedDialogueData = new Map<string, HeartDialogue>();
  static FlippedGuestData = new Map<string, HeartGuest>();
  static FlippedGoodsData = new Map<string, HeartGoodsDialogue>();
  static SecurityGuestData = new Map<string, SecurityGuest>();
  static SecurityLevelData = new Map<string, SecurityLevel>();
  static SecurityGoodsData = new Map<string, SecurityGoods>();
  static dialogConfig = new Map<string, ExcelDialogData>();
  static guestCheck = new Map<string, ExcelTicketGuest>();
  static identityCard = new Map<string, ExcelIdentityCard>();
  static trainTicket = new Map<string, ExcelTicket>();
  static ticketLevel = new Map<string, ExcelTicketLevel>();

  // Scratch cards and food stall
  static lotterydata = new caipiaodataJson();
  static constantInfo = new constantDpd();
  static daysinfo = new Map<string, daysDpd>();
  static daysinfolist: daysDpd[] = [];
  static guestInfo = new Map<string, guestDpd>();
  static guestInfolist: guestDpd[] = [];
  static guestdataInfo = new Map<string, guestDataDpd>();
  static guestdataInfolist: guestDataDpd[] = [];
  static orderInfo = new Map<string, orderDpd>();
  static orderInfolist: orderDpd[] = [];
  static foodInfo = new Map<string, foodDpd>();
  static foodInfolist: foodDpd[] = [];

  // ---- conversion ---------------------------------------------------------------------------

  /** One record per row, in row order; fields the class does not declare are ignored. */
  static conversionList<T extends ExcelConfigBase>(table: unknown, cls: RecordClass<T>, name = cls.name): T[] {
    if (!GameDataSource.isTable(table)) {
      Logger.error(`配置表 ${name} 格式错误`);
      return [];
    }
    const probe = new cls();
    const fields: [string, string][] = [];
    const ignored: string[] = [];
    for (const [field, key] of Object.entries(table.code)) {
      if (typeof key !== "string" || !probe.hasField(field)) ignored.push(field);
      else fields.push([field, key]);
    }
    if (ignored.length) Logger.warn(`配置表 ${name}: 忽略未声明的字段 ${ignored.join(", ")}`);
    const out: T[] = [];
    table.data.forEach((row, i) => {
      if (!isRow(row)) {
        Logger.warn(`配置表 ${name}: 第 ${i + 1} 行不是对象, 已跳过`);
        return;
      }
      const rec = new cls();
      for (const [field, key] of fields) {
        if (!Object.prototype.hasOwnProperty.call(row, key)) continue;
        const text = cellText(row[key]);
        if (text === null) {
          Logger.warn(`配置表 ${name}: 第 ${i + 1} 行 ${field} 不是文本, 保持默认值`);
          continue;
        }
        rec.setCell(field, text);
      }
      out.push(rec);
    });
    return out;
  }

  /** One record from a key/value table: each row ("id", "value") sets the field it names. */
  static conversionMapObject<T extends ExcelConfigBase>(table: unknown, cls: RecordClass<T>, name = cls.name): T {
    const rec = new cls();
    if (!GameDataSource.isTable(table)) {
      Logger.error(`配置表 ${name} 格式错误`);
      return rec;
    }
    const idKey = table.code["id"] ?? table.code["Id"];
    const valueKey = table.code["value"];
    if (typeof idKey !== "string" || typeof valueKey !== "string") {
      Logger.error(`配置表 ${name}: 缺少 id 或 value 列`);
      return rec;
    }
    for (const row of table.data) {
      if (!isRow(row)) continue;
      const field = cellText(row[idKey]);
      const text = cellText(row[valueKey]);
      if (field === null || text === null) continue;
      if (!rec.hasField(field)) {
        Logger.warn(`配置表 ${name}: 未知的键 "${field}", 已忽略`);
        continue;
      }
      rec.setCell(field, text);
    }
    return rec;
  }

  // ---- loading ------------------------------------------------------------------------------

  /** Reads every table, in the fixed order, then grants the free upgrades. */
  static initManger(): void {
    ExcelConfigMgr.clearTables();
    const packaged = ExcelConfigMgr.packaged();
    let doc: GameDataDocument | null;
    if (ExcelConfigMgr.GameReadDataModel === 1) {
      Logger.error("读取本地表");
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, "当前为本地配置表");
      // The copy the start-up chain loaded from the packaged resources; the bundled one without it.
      const local = GameResMgr.subArrayConfig["gamedata"];
      doc = GameDataSource.isDocument(local) ? local : packaged;
    } else {
      const served = AppOssService.DataConfigUrlArray["gamedata"];
      if (GameDataSource.isDocument(served)) doc = served;
      else {
        Logger.error("没有下载的配置表 gamedata, 使用本地表");
        doc = packaged;
      }
    }
    if (doc && doc["_savetimes"] !== undefined) Logger.log("【配置表修改时间】 ", doc["_savetimes"]);
    ExcelConfigMgr.gameData = doc;
    const src = new GameDataSource(doc, packaged);
    const tt = App.isQVTTGame();

    // 1. affection mode
    ExcelConfigMgr.keyed(src, "HeartDays", HeartDays, "id", ExcelConfigMgr.FlippedLevelData);
    ExcelConfigMgr.keyed(src, "HeartDialogue", HeartDialogue, "Id", ExcelConfigMgr.FlippedDialogueData);
    ExcelConfigMgr.keyed(src, "HeartGuest", HeartGuest, "id", ExcelConfigMgr.FlippedGuestData);
    ExcelConfigMgr.keyed(src, "HeartGoodsDialogue", HeartGoodsDialogue, "Id", ExcelConfigMgr.FlippedGoodsData);
    // 2. security check
    ExcelConfigMgr.keyed(src, "SecurityGuest", SecurityGuest, "Id", ExcelConfigMgr.SecurityGuestData);
    ExcelConfigMgr.keyed(src, "SecurityLevel", SecurityLevel, "Id", ExcelConfigMgr.SecurityLevelData);
    ExcelConfigMgr.keyed(src, "SecurityGoods", SecurityGoods, "Id", ExcelConfigMgr.SecurityGoodsData);
    // 3. quiz
    ExcelConfigMgr.AllQuestiondata.push(...ExcelConfigMgr.rows(src, "Question", Questiondata));
    // 4. ticket check
    ExcelConfigMgr.keyed(src, "Dialogue", ExcelDialogData, "Id", ExcelConfigMgr.dialogConfig);
    ExcelConfigMgr.keyed(src, "GuestCheck", ExcelTicketGuest, "Id", ExcelConfigMgr.guestCheck);
    ExcelConfigMgr.keyed(src, "IdentityCard", ExcelIdentityCard, "Id", ExcelConfigMgr.identityCard);
    ExcelConfigMgr.keyed(src, "TrainTicket", ExcelTicket, "Id", ExcelConfigMgr.trainTicket);
    ExcelConfigMgr.keyed(src, "TicketLevel", ExcelTicketLevel, "Id", ExcelConfigMgr.ticketLevel);
    // 5. train guests and the special-guest counters
    const spe = ExcelConfigMgr.specialGuestLoader;
    if (!spe) Logger.log("ExcelConfigMgr: 特殊客人计数器未注册");
    for (const g of ExcelConfigMgr.rows(src, "Guest", Guest)) {
      ExcelConfigMgr.store(ExcelConfigMgr.Allguest, null, g.Id, g, "Guest");
      ExcelConfigMgr.guarded(() => spe?.loadGuest(g), "loadGuest");
    }
    ExcelConfigMgr.guarded(() => spe?.initgost(), "initgost");
    // 6. order types
    ExcelConfigMgr.keyed(src, "GuestType", Orderinfo, "Id", ExcelConfigMgr.AllOrderinfo);
    // 7. day tables
    const days: [string, Map<string, Days>][] = [
      ["Days", ExcelConfigMgr.AllDaysinfo],
      ["DaysChristmas", ExcelConfigMgr.AllDaysdsinfo],
      ["DaysGhost", ExcelConfigMgr.AllDayGhostsinfo],
    ];
    for (const [name, map] of days) {
      for (const d of ExcelConfigMgr.rows(src, name, Days)) {
        if (tt) d.VictoryCondition = d.VictoryCondition.map(scaleTT);
        ExcelConfigMgr.store(map, null, d.ID, d, name);
      }
    }
    // 8. foods
    ExcelConfigMgr.keyed(src, "Material", foodinfo, "Id", ExcelConfigMgr.AllfoodInfo);
    // 9. gift mode
    const gift = ExcelConfigMgr.giftjsonmgr;
    if (gift) ExcelConfigMgr.guarded(() => gift.initgiftinfo(src), "initgiftinfo");
    else Logger.log("ExcelConfigMgr: 礼物模式表未注册");
    // 10. kitchenware
    for (const k of ExcelConfigMgr.rows(src, "Kitchenwareinfo", Kitchenwareinfo)) {
      const byFood = ExcelConfigMgr.child(ExcelConfigMgr.AllKitchenwareinfo, String(k.Id));
      ExcelConfigMgr.store(byFood, null, String(k.Kitchenwareid), k, "Kitchenwareinfo");
    }
    // 11. upgrades
    for (const u of ExcelConfigMgr.rows(src, "MaterialUpdate", UpgradeInfo)) {
      if (tt) {
        u.cost = scaleTT(u.cost);
        u.Profit = scaleTT(u.Profit);
      }
      const byItem = ExcelConfigMgr.child(ExcelConfigMgr.AllUpgradeInfoinfo, String(u.Id));
      const byUpgrade = ExcelConfigMgr.child(byItem, String(u.Upgradeid));
      ExcelConfigMgr.store(byUpgrade, ExcelConfigMgr.AllUpgradeInfoinfoList, String(u.Level), u, "MaterialUpdate");
    }
    // 12. scratch cards
    ExcelConfigMgr.lotterydata = LotteryFold.fold(ExcelConfigMgr.rows(src, "lottery", lottery));
    // 13. food stall
    ExcelConfigMgr.constantInfo = ExcelConfigMgr.conversionMapObject(src.table("constantDpd"), constantDpd, "constantDpd");
    ExcelConfigMgr.keyed(src, "daysDpd", daysDpd, "Id", ExcelConfigMgr.daysinfo, ExcelConfigMgr.daysinfolist);
    ExcelConfigMgr.keyed(src, "guestDpd", guestDpd, "Id", ExcelConfigMgr.guestInfo, ExcelConfigMgr.guestInfolist);
    ExcelConfigMgr.keyed(
      src,
      "guestDataDpd",
      guestDataDpd,
      "guestId",
      ExcelConfigMgr.guestdataInfo,
      ExcelConfigMgr.guestdataInfolist,
    );
    ExcelConfigMgr.keyed(src, "orderDpd", orderDpd, "Id", ExcelConfigMgr.orderInfo, ExcelConfigMgr.orderInfolist);
    ExcelConfigMgr.keyed(src, "foodDpd", foodDpd, "Id", ExcelConfigMgr.foodInfo, ExcelConfigMgr.foodInfolist);
    ExcelConfigMgr.fallbackTables = src.fallbacks.slice();
    ExcelConfigMgr.readTables = src.asked.slice();
    // 14. free upgrades
    ExcelConfigMgr.initUpgrade();
  }

  /**
   * Grants, in table order, each upgrade row that costs nothing and whose upgrade id has no saved level;
   * the first grant saves the id, so at most one free row per id is granted.
   */
  static initUpgrade(): void {
    const owned = UserStorage.getgameData().UpgradeLocaldata.Unlockid;
    for (const row of ExcelConfigMgr.AllUpgradeInfoinfoList) {
      if (owned.has(String(row.Upgradeid))) continue;
      if (row.UpgradeCost === 0) UserStorage.Upgradeskill(row);
    }
  }

  /** The packaged copy: the one set here, else the one the start-up chain loaded, else none. */
  private static packaged(): GameDataDocument | null {
    if (ExcelConfigMgr.packagedGameData) return ExcelConfigMgr.packagedGameData;
    for (const c of [GameResMgr.subArrayConfig["gamedata"], PackagedConfigs.get("gamedata")]) {
      if (GameDataSource.isDocument(c)) return c;
    }
    return null;
  }

  /**
   * Whether loading will reach for the packaged copy: the developer setting, or a served file that
   * lacks or garbles a table the loader reads. The start-up chain loads the copy then, and only then.
   */
  static needsPackagedCopy(): boolean {
    if (ExcelConfigMgr.GameReadDataModel === 1) return true;
    const served = AppOssService.DataConfigUrlArray["gamedata"];
    if (!GameDataSource.isDocument(served)) return true;
    return ExcelConfigMgr.TABLES.some((t) => !Object.prototype.hasOwnProperty.call(served, t) || !GameDataSource.isTable(served[t]));
  }

  static GetAllQuestiondata(): Questiondata[] {
    return ExcelConfigMgr.AllQuestiondata;
  }

  // ---- helpers ------------------------------------------------------------------------------

  private static rows<T extends ExcelConfigBase>(src: GameDataSource, name: string, cls: RecordClass<T>): T[] {
    const table = src.table(name);
    return table ? ExcelConfigMgr.conversionList(table, cls, name) : [];
  }

  private static keyed<T extends ExcelConfigBase>(
    src: GameDataSource,
    name: string,
    cls: RecordClass<T>,
    keyField: string,
    map: Map<string, T>,
    list: T[] | null = null,
  ): void {
    for (const rec of ExcelConfigMgr.rows(src, name, cls)) {
      ExcelConfigMgr.store(map, list, String(rec.fieldValue(keyField)), rec, name);
    }
  }

  /** A later row with an existing key replaces the earlier one, in the map and at its place in the list. */
  private static store<T>(map: Map<string, T>, list: T[] | null, key: string, rec: T, name: string): void {
    const old = map.get(key);
    map.set(key, rec);
    if (!list) return;
    if (old === undefined) {
      list.push(rec);
      return;
    }
    Logger.warn(`配置表 ${name}: 键 ${key} 重复, 后一行替换前一行`);
    const at = list.indexOf(old);
    if (at >= 0) list[at] = rec;
    else list.push(rec);
  }

  private static child<V>(map: Map<string, Map<string, V>>, key: string): Map<string, V> {
    let m = map.get(key);
    if (!m) {
      m = new Map<string, V>();
      map.set(key, m);
    }
    return m;
  }

  private static guarded(fn: () => void, what: string): void {
    try {
      fn();
    } catch (e) {
      Logger.error(`ExcelConfigMgr: ${what} failed:`, e);
    }
  }

  private static clearTables(): void {
    const S = ExcelConfigMgr;
    S.gameData = null;
    S.fallbackTables = [];
    S.readTables = [];
    for (const m of [
      S.AllDaysinfo,
      S.AllDaysdsinfo,
      S.AllDayGhostsinfo,
      S.Allguest,
      S.AllOrderinfo,
      S.AllfoodInfo,
      S.AllKitchenwareinfo,
      S.AllUpgradeInfoinfo,
      S.FlippedLevelData,
      S.FlippedDialogueData,
      S.FlippedGuestData,
      S.FlippedGoodsData,
      S.SecurityGuestData,
      S.SecurityLevelData,
      S.SecurityGoodsData,
      S.dialogConfig,
      S.guestCheck,
      S.identityCard,
      S.trainTicket,
      S.ticketLevel,
      S.daysinfo,
      S.guestInfo,
      S.guestdataInfo,
      S.orderInfo,
      S.foodInfo,
    ]) {
      m.clear();
    }
    for (const l of [
      S.AllUpgradeInfoinfoList,
      S.AllQuestiondata,
      S.daysinfolist,
      S.guestInfolist,
      S.guestdataInfolist,
      S.orderInfolist,
      S.foodInfolist,
    ]) {
      l.length = 0;
    }
    S.lotterydata = new caipiaodataJson();
    S.constantInfo = new constantDpd();
  }

  /** Empty tables and default settings (tests); the registered loaders stay. */
  static resetForTest(): void {
    ExcelConfigMgr.clearTables();
    ExcelConfigMgr.GameReadDataModel = 0;
    ExcelConfigMgr.packagedGameData = null;
  }
}

GameResMgr.packagedNeeds.push(() => (ExcelConfigMgr.needsPackagedCopy() ? ["gamedata"] : []));

(globalThis as Record<string, unknown>)["ExcelConfigMgr"] = ExcelConfigMgr;
