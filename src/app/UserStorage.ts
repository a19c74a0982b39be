// The player record of every mode: load, deferred write, wipe, and the typed operations on it.
import { Logger, director, sys } from "../engine";
import { AppDebugService } from "../framework/AppDebugService";
import { AppTime } from "../framework/AppTime";
import { PhysicalPowerMgr } from "../framework/PhysicalPowerMgr";
import { App } from "./App";
import { AppGameConfig } from "./AppGameConfig";
import { AppGameEvent } from "./AppGameEvent";
import { AppServerStorageService } from "./AppServerStorageService";
import { AppSystemEvent } from "./AppSystemEvent";
import { AppgameEnum } from "./AppgameEnum";
import { EnumAppSystemEvent } from "./EnumAppSystemEvent";
import { EventType } from "./EventType";
import { MoveFunc } from "./MoveFunc";
import { UserGameData } from "./UserGameData";
import { CommentData } from "./save/CommentData";
import { ItemData } from "./save/ItemData";
import { Levelinfo } from "./save/Levelinfo";
import { LevelNpData } from "./save/LevelNpData";
import { MatData } from "./save/MatData";
import { MatTeachData } from "./save/MatTeachData";
import { plainNumber, sameId, type SaveId, type SaveRecord } from "./save/SaveRecord";
import { UpgradeLocaldataC } from "./save/UpgradeLocaldataC";

/** An upgrade row as `Upgradeskill` reads it. */
export interface UpgradeRow {
  /**
   * Turned into text before it becomes a map key, so 7 and "7" name the same upgrade.
   */
  Upgradeid: SaveId;
  /**
   * Compared as a number but stored as text, so it must convert to a finite number.
   */
  Level: SaveId;
}

/** A days table: rows keyed by the day number as text, each with its number in `ID` (a map or a plain object). */
type DaysRow = { ID?: SaveId | null } | null | undefined;
/**
 * `daysRows` and `daysRow` branch on `instanceof Map`, which lets callers pass either shape.
 */
export type DaysTable = Record<string, DaysRow> | Map<string, DaysRow>;

/**
 * A Map gives its rows in insertion order; a plain object gives whole-number keys in ascending
 * order first. No table gives an empty list, so callers can loop without a check.
 */
function daysRows(table: DaysTable | null | undefined): DaysRow[] {
  if (!table) return [];
  return table instanceof Map ? [...table.values()] : Object.keys(table).map((k) => table[k]);
}

/**
 * The key must be text: a Map does not convert keys, so the number 3 would miss a row stored under
 * "3".
 */
function daysRow(table: DaysTable | null | undefined, key: string): DaysRow {
  if (!table) return null;
  return table instanceof Map ? table.get(key) : table[key];
}

type GameDataKey = keyof UserGameData;
type PlainObject = Record<string, unknown>;

/**
 * Seconds between write ticks. Changes made within one period end up in a single write.
 */
const WRITE_PERIOD_S = 2;
/**
 * Sets the default of `curClickNativeTimes` to one day before the load.
 */
const ONE_DAY_MS = 86400000;
/** Reads of the record tried at once before the store plays on without it. */
const READ_TRIES = 3;
/** Most write ticks between two further reads after a failed one. */
const READ_RETRY_MAX_TICKS = 30;
/** Backup keys tried for one unreadable text ("_corrupt", "_corrupt_2", …). */
const MAX_BACKUPS = 1000;
const WIPE_COMMAND = "清除存档\n请手动重启";

/** Fields the load does not take from the stored text. */
const NOT_LOADED: ReadonlySet<string> = new Set(["physicalData", "serverSaveId", "serverSendDatas"]);
/** Lists of nested records: an element that is not an object is dropped on load. */
const RECORD_LISTS: ReadonlySet<string> = new Set([
  "UnlockLevelinfo",
  "UnlocksdLevelinfo",
  "matTeachDatas",
  "itemIds",
  "commentDatas",
  "matFTTeachDatas",
  "matCookTeachDatas",
]);
/** Id fields: a number or a text. */
const ID_FIELDS: ReadonlySet<string> = new Set(["curPetId"]);

/**
 * Arrays and null need their own tests because `typeof` reports "object" for both.
 */
function isPlainObject(v: unknown): v is PlainObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * NaN and the infinities are refused: JSON has no form for them and would write null.
 */
function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** A coin amount: a finite number or the text of one; null otherwise. */
function coinAmount(n: unknown): number | null {
  return plainNumber(n);
}

/** Coin totals stay finite: capped at the largest safe whole number either way. */
function cappedCoins(v: number): number {
  // Above this limit a number can no longer hold each whole value, so adding 1 could change
  // nothing. A total of 9007199254740991 plus 5 comes back as 9007199254740991, and a sum that
  // overflowed to Infinity is capped the same way.
  const max = Number.MAX_SAFE_INTEGER;
  if (v > max || v < -max) {
    Logger.warn("金币数据超出范围, 已限制:", v);
    return v > 0 ? max : -max;
  }
  return v;
}

/** One read of a storage key: `ok` false when the store failed it (not the same as a missing value). */
interface StoredRead {
  /**
   * Tells a failed read from an empty key. Mixing the two up would let a new player's record be
   * written over a save that exists.
   */
  ok: boolean;
  /**
   * Null together with `ok` true means that nothing is stored under the key.
   */
  text: string | null;
}

/**
 * Compares through `sameId`, while `addExact` uses strict equality. Which of the two a list uses
 * decides whether 7 and "7" can both stand in it.
 */
function hasId(list: readonly unknown[], id: unknown): boolean {
  return list.some((x) => sameId(x, id));
}

export class UserStorage {
  /**
   * A load fills this object in place, so a reference from `getgameData` stays current after a
   * cloud reload. Most lists inside it are replaced by a load, so callers should fetch those
   * again.
   */
  static _gameData: UserGameData = new UserGameData();
  /**
   * True when the last load found no usable record, and also while a first load that failed plays
   * on the defaults.
   */
  static _isNewGame = false;
  /**
   * Opens the writes. Before a load has finished, `flush` and `saveData2` refuse, since they would
   * store bare defaults over the player's record.
   */
  static isInitData = false;
  /**
   * The dirty flag: set by the save events, cleared just before a write and set again when that
   * write fails.
   */
  static isSaveDataFlag = false;
  /** Set by a wipe that took effect: nothing is written again until restart. */
  static isWiped = false;
  /**
   * A read of the stored record failed and none has succeeded since: the game plays on the defaults
   * and nothing is written over the stored key; the write timer tries the read again now and then.
   */
  static isReadPending = false;
  /** A stored text that could not be read whole and is not kept aside yet: no write until it is. */
  static pendingBackup: string | null = null;

  private static serviceStarted = false;
  /**
   * The scheduler finds the callbacks by this object, so `resetForTest` can remove the timer and a
   * waiting `endGame` together.
   */
  private static timerTarget: object = {};
  /**
   * Field names of a fresh record, built once. They decide what is loaded and saved, and in which
   * order.
   */
  private static fieldKeys: GameDataKey[] | null = null;
  /** Write ticks until the next read after a failed one, and the gap after that. */
  private static readRetryIn = 0;
  /**
   * Doubles at each retry up to the maximum: 2, 4, 8, 16, then 30.
   */
  private static readRetryGap = 1;
  /** Set while a load replaced a field it could not read by its default. */
  private static lostOnLoad = false;

  // ---- service and storage --------------------------------------------------------------

  /** Start-up, once: dirty-flag listener, the wipe command and the repeating write timer. */
  static initService(): void {
    // A second pass would double the listeners and the timer.
    if (UserStorage.serviceStarted) return;
    UserStorage.serviceStarted = true;
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, UserStorage.onSaveUserData, UserStorage);
    // Stamina lives in the record too: its changes must reach storage.
    AppSystemEvent.onEvent(EnumAppSystemEvent.UpdatePhysicalPower, UserStorage.onSaveUserData, UserStorage);
    AppDebugService.addDebugCommands(WIPE_COMMAND, UserStorage.onWipeCommand, UserStorage);
    // The engine's global scheduler keeps the timer across scene loads.
    director.scheduler.schedule(UserStorage.onSaveTick, UserStorage.timerTarget, WRITE_PERIOD_S);
  }

  /**
   * Only marks the record, so a burst of changes costs one write at the next tick instead of one
   * per change.
   */
  private static onSaveUserData(): void {
    UserStorage.isSaveDataFlag = true;
  }

  private static onSaveTick(): void {
    UserStorage.flush();
  }

  /** Writes a pending change now (the timer does it every two seconds; the page hiding does it at once). */
  static flush(): void {
    // Before the first load there is nothing to settle, and after a wipe nothing may be written,
    // so both cases leave before any storage access.
    if (UserStorage.isWiped || !UserStorage.isInitData) return;
    // `storageSettled` stands first on purpose: it also drives the retries of a failed read or
    // backup, which must go on when no change is waiting.
    if (!UserStorage.storageSettled() || !UserStorage.isSaveDataFlag) return;
    // Cleared before the write, so a change announced while it runs sets the flag again and is not
    // lost.
    UserStorage.isSaveDataFlag = false;
    if (!UserStorage.saveData2()) UserStorage.isSaveDataFlag = true;
  }

  private static onWipeCommand(): void {
    Logger.log("清除存档完成,请手动重启");
    if (!UserStorage.clear()) Logger.error("清除存档失败");
    // Scheduled on the same target as the write timer, so cancelling that target cancels this too.
    director.scheduler.scheduleOnce(UserStorage.endGame, UserStorage.timerTarget, 0.1);
  }

  /**
   * `exitGame` is optional on the platform object. When it is absent or throws, the method falls
   * through to the log line and the game keeps running.
   */
  private static endGame(): void {
    const api = App.api as unknown as { exitGame?: () => void } | null;
    if (api && typeof api.exitGame === "function") {
      try {
        api.exitGame();
        return;
      } catch (e) {
        Logger.error("exitGame failed:", e);
      }
    }
    Logger.log("the game cannot end itself here; saving stays off until restart");
  }

  /**
   * The load, the write, the wipe and the backup keys all build on this name. With an `OssName` of
   * "abc" the save lies under "_save_abc" and its first backup under "_save_abc_corrupt"; a
   * changed `OssName` makes the load look elsewhere.
   */
  static getStorageName2(): string {
    return "_save_" + AppGameConfig.OssName;
  }

  /**
   * Hands out the live record, not a copy. Code that changes a field through it must call
   * `saveData` itself, or the change waits for some other write.
   */
  static getgameData(): UserGameData {
    return UserStorage._gameData;
  }

  static isNewGame(): boolean {
    return UserStorage._isNewGame;
  }

  /** Marks the record dirty; the write follows at the next timer tick. */
  static saveData(): void {
    // The flag is set by the listener that `initService` registers, so that call has to come
    // before changes can be marked.
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** Writes the record now. False when it was not stored. */
  static saveData2(): boolean {
    // Three refusals come before any text is built: no load yet, a wipe that took effect, or a
    // stored text that must not be overwritten yet.
    if (!UserStorage.isInitData) {
      Logger.error("存档还未初始化成功");
      return false;
    }
    if (UserStorage.isWiped) {
      Logger.warn("the save was wiped; nothing is written until restart");
      return false;
    }
    // Repeated here for callers that do not come through `flush`. Right after `flush` it returns
    // true at once, because nothing is pending any more.
    if (!UserStorage.storageSettled()) return false;
    let text: string;
    // `JSON.stringify` throws on a cyclic value, which `platformData` could hold since it takes
    // values of unknown type.
    try {
      text = UserStorage.getSaveInfo();
    } catch (e) {
      Logger.error("the save could not be turned into text; it is tried again at the next tick:", e);
      return false;
    }
    // Starts false so that a write that throws and one that is refused take the same failure path
    // below.
    let ok = false;
    try {
      ok = sys.localStorage.setItem(UserStorage.getStorageName2(), text);
    } catch (e) {
      Logger.error("save write threw:", e);
    }
    if (!ok) {
      Logger.error("the save could not be written; it is tried again at the next tick");
      return false;
    }
    // The cloud gets its copy only after the local store accepted the same text, so a failed local
    // write sends nothing.
    AppServerStorageService.netSaveServerData(text);
    return true;
  }

  /** The record's JSON text, keys in the record's order, `physicalData` fresh from the stamina manager. */
  static getSaveInfo(): string {
    // The stamina manager owns the running values; the record's copy is refreshed here just before
    // each write.
    const gd = UserStorage._gameData;
    const phy = PhysicalPowerMgr.getData();
    gd.physicalData = isPlainObject(phy) ? phy : {};
    const out: PlainObject = {};
    // Copies the known fields alone, so a stray property put on the record does not reach storage.
    for (const k of UserStorage.keys()) out[k] = gd[k];
    return JSON.stringify(out);
  }

  /**
   * A new field must be an own property of a fresh `UserGameData`, or it is neither saved nor
   * loaded.
   */
  private static keys(): GameDataKey[] {
    if (!UserStorage.fieldKeys) UserStorage.fieldKeys = Object.keys(new UserGameData()) as GameDataKey[];
    return UserStorage.fieldKeys;
  }

  // ---- load ---------------------------------------------------------------------------------

  static readInitData(): void {
    // Works both as the start-up load and as the reload behind `resetServerData`, so it can meet a
    // record that is already in play.
    try {
      UserStorage.load();
    } catch (e) {
      // Never thrown to the start-up chain: the record plays on as it is, and nothing overwrites the key.
      Logger.error("存档载入出错:", e);
      // Looks odd after a failure, but `flush` returns early without it, and then the retry in
      // `storageSettled` would never run. `isReadPending` holds back the writes meanwhile.
      UserStorage.isInitData = true;
      UserStorage.isReadPending = true;
    }
  }

  /**
   * A cloud text wins over the local one when cloud storage is on and a text has arrived. An empty
   * `serverData` falls through to the local key.
   */
  private static load(): void {
    const cloud = AppServerStorageService.isNeedNetStorage;
    if (cloud && AppServerStorageService.serverData) {
      Logger.log("发现远端存档，替换");
      UserStorage.applyRead(AppServerStorageService.serverData);
      return;
    }
    if (cloud) Logger.log("远端存档无效,使用本地");
    let read: StoredRead = { ok: false, text: null };
    // Stops at the first read that worked. A key with no value counts as worked, so a new player
    // causes one read and not three.
    for (let i = 0; i < READ_TRIES && !read.ok; i++) read = UserStorage.readKey(UserStorage.getStorageName2());
    if (read.ok) UserStorage.applyRead(read.text);
    else UserStorage.readFailed();
  }

  /** The stored text (or none) takes effect, then the steps after every load. */
  private static applyRead(text: string | null): void {
    // Cleared first because a text in hand, or a confirmed empty key, ends the wait. If a later
    // step throws during `readInitData`, its catch sets the flag again.
    UserStorage.isReadPending = false;
    // Null stands for two cases here: no text at all, and a text that `parseSave` rejected and
    // tried to keep aside.
    const stored = text ? UserStorage.parseSave(text) : null;
    if (!stored) {
      if (!text) Logger.log("没有信息");
      // The fields of the record are left as they stand, which at start-up means the defaults.
      UserStorage._isNewGame = true;
      PhysicalPowerMgr.initData({});
    } else {
      UserStorage._isNewGame = false;
      // Reset before each assignment, so a loss found in an earlier load does not cause a backup
      // of this text.
      UserStorage.lostOnLoad = false;
      UserStorage.assignStored(stored);
      // A field read as its default loses what was stored: the whole text is kept aside first.
      if (UserStorage.lostOnLoad) UserStorage.keepAside(text!);
      Logger.log("有信息", UserStorage._gameData);
    }
    UserStorage.afterLoad();
  }

  /**
   * Runs after a good load, an empty one and a failed one alike. It does not mark the record
   * dirty, so its resets reach storage with the next write.
   */
  private static afterLoad(): void {
    const gd = UserStorage._gameData;
    // The count starts from zero at each load, whatever was stored.
    gd.rotBoxNum = 0;
    const d = AppTime.getCurServerDayOfWeek();
    // With a stored `lastDay` of 3 and a current value of 4, `lastDay` becomes 4 and `isOpenZP`
    // goes back to 0. With equal values the flag survives a restart.
    if (gd.lastDay !== d) {
      gd.lastDay = d;
      gd.isOpenZP = 0;
    }
    // Set last, so writing opens once the resets above are in the record.
    UserStorage.isInitData = true;
  }

  /** No read succeeded: the game plays on the defaults (a new player's) and the stored key is left alone. */
  private static readFailed(): void {
    // Logged at the first failure only; a further failed load while one is pending stays quiet.
    if (!UserStorage.isReadPending) {
      Logger.error(`存档读取失败: 暂用默认数据, 读取成功之前不写入 "${UserStorage.getStorageName2()}"`);
    }
    UserStorage.isReadPending = true;
    UserStorage.readRetryGap = 1;
    // One means that the next call of `storageSettled` counts down to zero and reads straight
    // away.
    UserStorage.readRetryIn = 1;
    // When a reload fails in the middle of a game, the record and stamina in play are kept.
    // Defaults apply only if nothing was ever loaded.
    if (!UserStorage.isInitData) {
      UserStorage._isNewGame = true;
      PhysicalPowerMgr.initData({});
    }
    UserStorage.afterLoad();
  }

  /** One read of a key; a store that reports an error, or throws, failed the read. */
  private static readKey(key: string): StoredRead {
    // Held in a local so that `lastError` is asked of the same store that did the read.
    const store = sys.localStorage;
    try {
      const text = store.getItem(key);
      // Has to be checked after `getItem`, whose result alone cannot tell a missing key from a
      // failed read.
      if (store.lastError) return { ok: false, text: null };
      return { ok: true, text: typeof text === "string" ? text : null };
    } catch (e) {
      Logger.error(`save read of "${key}" threw:`, e);
      return { ok: false, text: null };
    }
  }

  /**
   * Whether writing over the stored key is safe now. A failed read is tried again (at growing
   * gaps of write ticks): once it succeeds, a record found there replaces the defaults played on
   * meanwhile (announced like a cloud reload). A backup not stored yet is tried again.
   */
  private static storageSettled(): boolean {
    if (UserStorage.isReadPending) {
      // After a failed load the reads fall on calls 1, 3, 7, 15, 31 and 61, then on each 30th
      // call. Each `flush` or `saveData2` that gets this far counts as a call, so they can come
      // sooner than the timer alone would bring them.
      if (--UserStorage.readRetryIn > 0) return false;
      // The next gap is set before the read, so a failure can simply return and the countdown is
      // already in place.
      UserStorage.readRetryGap = Math.min(READ_RETRY_MAX_TICKS, UserStorage.readRetryGap * 2);
      UserStorage.readRetryIn = UserStorage.readRetryGap;
      const read = UserStorage.readKey(UserStorage.getStorageName2());
      if (!read.ok) return false;
      // A save turned up late: it replaces what was played on the defaults, and the event tells
      // listeners to read their values again.
      if (read.text) {
        Logger.log("存档读取成功, 载入存档");
        UserStorage.applyRead(read.text);
        AppGameEvent.emitEvent(EventType.ResetUserStorage);
      } else {
        Logger.log("存档读取成功, 没有存档");
        // The key is known to be empty, so the record played so far stays and the next write
        // creates the save.
        UserStorage.isReadPending = false;
      }
    }
    // Comes after the read branch because `applyRead` may itself have left a text that could not
    // be kept aside. Writing now would destroy its last copy.
    if (UserStorage.pendingBackup !== null && !UserStorage.keepAside(UserStorage.pendingBackup)) return false;
    return !UserStorage.isReadPending;
  }

  /** The stored object, or null for a text that is not a JSON object (kept aside first). */
  private static parseSave(text: string): PlainObject | null {
    // Valid JSON is not enough: texts such as "5", "null" or "[1]" parse well but hold no fields,
    // so they are treated like broken text.
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      // Undefined fails the object test below, which gives a syntax error and a wrong kind of
      // value one common path.
      v = undefined;
    }
    if (isPlainObject(v)) return v;
    Logger.error("the stored save is not a valid record; starting as a new player");
    UserStorage.keepAside(text);
    return null;
  }

  /**
   * Keeps a stored text that could not be read whole under a backup key of its own ("_corrupt",
   * then "_corrupt_2", …; an existing backup is never overwritten, the same text is kept once).
   * Until that is done nothing writes over the stored key. True once it is kept.
   */
  private static keepAside(text: string): boolean {
    // Walks the keys in order. If "_corrupt" holds another text and "_corrupt_2" is empty, the
    // text goes to "_corrupt_2". A later call with the same text finds it there and writes
    // nothing.
    const base = UserStorage.getStorageName2() + "_corrupt";
    let kept: string | null = null;
    try {
      for (let i = 1; i <= MAX_BACKUPS && kept === null; i++) {
        const key = i === 1 ? base : `${base}_${i}`;
        const read = UserStorage.readKey(key);
        // After a failed read the slot could be in use, so the search stops rather than risk
        // overwriting a backup.
        if (!read.ok) break;
        if (read.text === text) kept = key;
        else if (read.text === null) {
          // A refused write ends the search as well; `kept` stays null and a later call of
          // `storageSettled` tries again.
          if (!sys.localStorage.setItem(key, text)) break;
          kept = key;
          Logger.error(`the stored save could not be read whole; its text is kept under "${key}"`);
        }
      }
    } catch (e) {
      Logger.error("keeping the unreadable save aside threw:", e);
    }
    if (kept !== null) {
      // Lifts the block that `storageSettled` puts on writing.
      UserStorage.pendingBackup = null;
      return true;
    }
    // The retry can come at each tick, so the error is logged once per text and not every two
    // seconds.
    if (UserStorage.pendingBackup !== text) {
      Logger.error(`the unreadable save could not be kept under "${base}"; it is not written over until it is`);
    }
    // Holding the text here keeps it in memory for the retry and blocks writes until a backup
    // exists.
    UserStorage.pendingBackup = text;
    return false;
  }

  /**
   * Goes through the record's own keys, not the stored ones, so an unknown stored field is ignored
   * and a field missing from an older save gets its default.
   */
  private static assignStored(stored: PlainObject): void {
    const gd = UserStorage._gameData;
    // Built anew for each load, so default lists and objects taken from it are not shared with an
    // earlier load.
    const defaults = new UserGameData();
    const rec = gd as unknown as PlainObject;
    const def = defaults as unknown as PlainObject;
    for (const key of UserStorage.keys()) {
      if (NOT_LOADED.has(key)) continue;
      // An absent field takes its default quietly, while one stored as null is passed on for
      // checking and may count as a loss. The own-property test also keeps inherited names out.
      const has = Object.prototype.hasOwnProperty.call(stored, key);
      const v = stored[key];
      switch (key) {
        case "UpgradeLocaldata":
          // Stored as a plain object but used as a Map, so it is rebuilt and not copied like the
          // simple fields.
          gd.UpgradeLocaldata = new UpgradeLocaldataC(UserStorage.upgradeMapFrom(has ? v : undefined));
          continue;
        case "levelNpDatas":
          // Emptied in place before filling, because the helper appends: without this a reload
          // would double the entries.
          gd.levelNpDatas.length = 0;
          if (has && !Array.isArray(v)) UserStorage.wrongField(key, v);
          UserStorage.spicVerifyDataValArray(v, gd.levelNpDatas, () => new LevelNpData());
          continue;
        case "matDatas":
          gd.matDatas.length = 0;
          if (has && !Array.isArray(v)) UserStorage.wrongField(key, v);
          UserStorage.spicVerifyDataValArray(v, gd.matDatas, () => new MatData());
          continue;
        case "curClickNativeTimes":
          // A numeric text is accepted here too.
          if (plainNumber(v) !== null) gd.curClickNativeTimes = plainNumber(v)!;
          else {
            if (has) UserStorage.wrongField(key, v);
            // Puts the last click a full day back: a load at 1700000000000 gives 1699913600000.
            // The default depends on the clock, so it cannot come from the fresh record.
            gd.curClickNativeTimes = AppTime.getNowTime() - ONE_DAY_MS;
          }
          continue;
      }
      rec[key] = has ? UserStorage.checkedValue(key, v, def[key]) : def[key];
    }
    // Stamina goes to its manager instead of the record, which is why the loop skips
    // `physicalData`; `getSaveInfo` fetches it back at each write.
    const phy = stored.physicalData;
    PhysicalPowerMgr.initData(isPlainObject(phy) ? phy : {});
  }

  /** A stored value of the default's kind; a null or wrong kind reads as the default. */
  private static checkedValue(key: string, v: unknown, d: unknown): unknown {
    // The kind of the default decides what is accepted, so changing a field's default to another
    // kind also changes how old saves of it are read.
    if (Array.isArray(d)) {
      if (!Array.isArray(v)) return UserStorage.wrongField(key, v, d);
      // Lists of plain ids are taken as they are; their elements are not checked one by one.
      if (!RECORD_LISTS.has(key)) return v;
      // One broken entry does not cost the whole list. Five entries of which one is null load as
      // four, and the loss flag makes `applyRead` keep the full text aside.
      const kept = v.filter(isPlainObject);
      if (kept.length !== v.length) {
        Logger.warn(`save field ${key}: ${v.length - kept.length} broken entries dropped`);
        UserStorage.lostOnLoad = true;
      }
      return kept;
    }
    if (typeof d === "number") {
      if (isFiniteNumber(v)) return v;
      // Tested before the numeric conversion below, so a pet id stored as "7" stays text.
      if (ID_FIELDS.has(key) && typeof v === "string") return v;
      // An older build wrote some numbers as their text ("moneyNum":"1500").
      const n = plainNumber(v);
      return n !== null ? n : UserStorage.wrongField(key, v, d);
    }
    if (isPlainObject(d)) return isPlainObject(v) ? v : UserStorage.wrongField(key, v, d);
    return v;
  }

  /**
   * Returns the default so that a caller can report and substitute in one expression. The flag it
   * sets leads to the backup in `applyRead`.
   */
  private static wrongField<T>(key: string, v: unknown, d?: T): T | undefined {
    UserStorage.lostOnLoad = true;
    // `JSON.stringify` gives undefined for a value such as undefined, hence the fallback to
    // `String`.
    Logger.warn(`save field ${key} holds ${JSON.stringify(v) ?? String(v)}; its default is used`);
    return d;
  }

  /**
   * Levels are kept as text in the map. A stored `Unlockid` of {"5": 2, "6": "3"} becomes "5" to
   * "2" and "6" to "3", while an entry such as {"7": null} is dropped and counted as a loss.
   */
  private static upgradeMapFrom(stored: unknown): Map<string, string> {
    const out = new Map<string, string>();
    const obj = isPlainObject(stored) ? stored.Unlockid : undefined;
    // No `Unlockid` means that no upgrade was stored, which is not treated as a loss.
    if (obj === undefined || obj === null) return out;
    if (!isPlainObject(obj)) {
      UserStorage.wrongField("UpgradeLocaldata", stored);
      return out;
    }
    for (const [k, level] of MoveFunc.objToMao(obj)) {
      if (typeof level === "string") out.set(k, level);
      else if (isFiniteNumber(level)) out.set(k, String(level));
      else {
        Logger.warn(`save upgrade ${k} holds ${String(level)}; dropped`);
        UserStorage.lostOnLoad = true;
      }
    }
    return out;
  }

  /** `value` unless it is absent. */
  static verify<T>(value: T | undefined, def: T): T {
    // Null is a present value here and is returned as it is.
    return value === undefined ? def : value;
  }

  /** A present element that is not an object fills the record as an empty one would (every field 0). */
  static spicVerifyDataVal(src: unknown, record: SaveRecord): void {
    // Must come before the fill: a null or absent source then still leaves a record with its
    // initial values.
    record.init();
    if (src !== undefined && src !== null) record.verifyData(isPlainObject(src) ? src : {});
  }

  static spicVerifyDataValArray<T extends SaveRecord>(stored: unknown, list: T[], maker: () => T): void {
    // Appends to the list and leaves emptying it to the caller. Each stored element yields one
    // record, a null one included, so positions stay as they were.
    if (!Array.isArray(stored)) return;
    for (const src of stored) {
      const r = maker();
      UserStorage.spicVerifyDataVal(src, r);
      list.push(r);
    }
  }

  // ---- wipe and reload ----------------------------------------------------------------------

  /**
   * Removes the save. Only a wipe that took effect (the key reads back empty) stops the writes until
   * restart; a refused one leaves saving on. False when the save is still stored (or cannot be told).
   */
  static clear(): boolean {
    // Taken once, so the removal and the check afterwards look at the same key.
    const key = UserStorage.getStorageName2();
    try {
      sys.localStorage.removeItem(key);
    } catch (e) {
      Logger.error("save removal threw:", e);
    }
    // Runs even if the local removal threw, so the cloud copy is asked to go in either case.
    AppServerStorageService.clearSaveServerData();
    // The outcome is judged by reading the key back, not by the removal call having returned.
    const after = UserStorage.readKey(key);
    if (!after.ok || after.text) {
      Logger.error("the save could not be wiped; saving goes on");
      return false;
    }
    // The record in memory still holds the old progress; this flag is what keeps a later tick from
    // storing it again.
    UserStorage.isWiped = true;
    UserStorage.isSaveDataFlag = false;
    return true;
  }

  /** After the cloud save stored a downloaded copy. */
  static resetServerData(): void {
    // Must run before `serverData` is emptied, because the load takes the downloaded text from
    // there.
    UserStorage.readInitData();
    AppServerStorageService.serverData = "";
    // Marks the record so that the downloaded progress also gets written under the local key.
    UserStorage.isSaveDataFlag = true;
    // Sent after the load, so listeners that read the record see the new values.
    AppGameEvent.emitEvent(EventType.ResetUserStorage);
    Logger.log("重置远端存档");
  }

  /**
   * Undefined covers both an unknown key and a record without a usable `platformData` object.
   */
  static getPlatformData(key: string): unknown {
    const pd = UserStorage._gameData.platformData;
    return isPlainObject(pd) ? pd[key] : undefined;
  }

  static setPlatformData(key: string, value: unknown): void {
    const gd = UserStorage._gameData;
    // A damaged container is replaced by an empty one, since the assignment below needs an object.
    // The value must survive JSON, or it changes or blocks the next save.
    if (!isPlainObject(gd.platformData)) gd.platformData = {};
    gd.platformData[key] = value;
    UserStorage.saveData();
  }

  /** A fresh store for tests: default record, flags cleared, listeners and timer gone. */
  static resetForTest(): void {
    AppSystemEvent.offTargetEvent(UserStorage);
    // Has to use the old target object; after the swap below the timer could no longer be found.
    // `fieldKeys` may stay, as it depends on the class alone.
    director.scheduler.unscheduleAllForTarget(UserStorage.timerTarget);
    UserStorage.timerTarget = {};
    UserStorage._gameData = new UserGameData();
    UserStorage._isNewGame = false;
    UserStorage.isInitData = false;
    UserStorage.isSaveDataFlag = false;
    UserStorage.isWiped = false;
    UserStorage.isReadPending = false;
    UserStorage.pendingBackup = null;
    UserStorage.readRetryIn = 0;
    UserStorage.readRetryGap = 1;
    UserStorage.lostOnLoad = false;
    UserStorage.serviceStarted = false;
  }

  // ---- coins --------------------------------------------------------------------------------

  private static total(): number {
    // A damaged total counts as 0 instead of spreading: adding 50 to NaN would stay NaN, while
    // here it gives 50.
    const gd = UserStorage._gameData;
    if (isFiniteNumber(gd.moneyNum)) return gd.moneyNum;
    Logger.error("金币数据错误:", gd.moneyNum);
    return 0;
  }

  /**
   * A negative amount is accepted and lowers the total, with no floor at zero. Zero is dropped
   * without an event or a save, which the other coin methods do not do.
   */
  static Addmoney(n: number): void {
    const v = coinAmount(n);
    if (v === null) {
      Logger.error("金币数据错误:", n);
      return;
    }
    if (v === 0) return;
    UserStorage._gameData.moneyNum = cappedCoins(UserStorage.total() + v);
    AppGameEvent.emitEvent(EventType.MoneyChange);
    UserStorage.saveData();
  }

  /**
   * Sends `ChangeMoney`, where `Addmoney` sends `MoneyChange`. A listener on one does not hear the
   * other, so the two methods cannot be swapped freely.
   */
  static changeMoney(n: number): void {
    const v = coinAmount(n);
    if (v === null) {
      Logger.error("金币数据错误:", n);
      return;
    }
    UserStorage._gameData.moneyNum = cappedCoins(UserStorage.total() + v);
    UserStorage.saveData();
    Logger.log("金币!:", n);
    AppGameEvent.emitEvent(EventType.ChangeMoney);
  }

  /**
   * Sends two events: `GoldChange` carries the new total, `ChangeMoney` carries nothing. Both go
   * out after the total has changed.
   */
  static addgold(n: number): void {
    const v = coinAmount(n);
    if (v === null) {
      Logger.error("金币数据错误:", n);
      return;
    }
    const gd = UserStorage._gameData;
    gd.moneyNum = cappedCoins(UserStorage.total() + v);
    AppGameEvent.emitEvent(AppgameEnum.GoldChange, gd.moneyNum);
    AppGameEvent.emitEvent(EventType.ChangeMoney);
    UserStorage.saveData();
  }

  /**
   * Replaces the total and does not read the old one, so it also repairs a damaged amount. An
   * invalid input leaves the total as it was.
   */
  static setgold(n: number): void {
    const v = coinAmount(n);
    if (v === null) {
      Logger.error("金币数据错误:", n);
      return;
    }
    const total = cappedCoins(v);
    UserStorage._gameData.moneyNum = total;
    AppGameEvent.emitEvent(AppgameEnum.GoldChange, total);
    UserStorage.saveData();
    AppGameEvent.emitEvent(EventType.ChangeMoney);
  }

  /**
   * This getter, `getMoneyVmr` and `getgoldnum` all return the same total; there is one purse
   * behind the three names.
   */
  static getMoney(): number {
    return UserStorage.total();
  }

  static getMoneyVmr(): number {
    return UserStorage.total();
  }

  static getgoldnum(): number {
    return UserStorage.total();
  }

  // ---- train days and upgrades --------------------------------------------------------------

  private static levelList(special?: boolean): Levelinfo[] {
    // The special and the ordinary days live in two separate lists, so the same id can be unlocked
    // in one and not in the other. The returned list is the live one, and pushing to it changes
    // the record.
    const gd = UserStorage._gameData;
    const key = special ? "UnlocksdLevelinfo" : "UnlockLevelinfo";
    if (!Array.isArray(gd[key])) {
      Logger.error(`${key} is not a list; starting it empty`);
      gd[key] = [];
    }
    return gd[key];
  }

  static CheckLevelisUnlock(id: SaveId, special?: boolean): Levelinfo | null {
    // Returns the stored entry itself, which `UnlockLevelStar` relies on to change it in place.
    return UserStorage.levelList(special).find((l) => sameId(l.levelId, id)) ?? null;
  }

  static unlockLevel(id: SaveId | null | undefined, special?: boolean): boolean {
    // False covers an empty id as well as a day already unlocked. The number 0 is a valid id here.
    if (id === null || id === undefined || id === "" || UserStorage.CheckLevelisUnlock(id, special)) {
      Logger.error("关卡已解锁", id);
      return false;
    }
    UserStorage.levelList(special).push(new Levelinfo(id));
    UserStorage.saveData();
    AppGameEvent.emitEvent(EventType.UnlockNewLevel, id);
    return true;
  }

  /**
   * Unlocks in bulk with one save and no `UnlockNewLevel` events, unlike repeated calls of
   * `unlockLevel`.
   */
  static UnlockAlllevel(table: DaysTable, special?: boolean): void {
    const list = UserStorage.levelList(special);
    for (const row of daysRows(table)) {
      const id = row?.ID;
      if (id === null || id === undefined || id === "") continue;
      // The ids are gathered again for each row, so an id that occurs twice in the table is added
      // once.
      if (!hasId(list.map((l) => l.levelId), id)) list.push(new Levelinfo(id));
    }
    UserStorage.saveData();
  }

  /**
   * Stars only rise. With 2 stored, a result of 3 is kept and a result of 1 leaves the 2, yet both
   * return true; false means that the day is not unlocked.
   */
  static UnlockLevelStar(id: SaveId, stars: number, special?: boolean): boolean {
    const info = UserStorage.CheckLevelisUnlock(id, special);
    if (!info) {
      Logger.error("更新星级失败", id);
      return false;
    }
    const s = Number(stars);
    // An input that is not a number becomes NaN, fails this comparison and changes nothing.
    if (s > Number(info.Startnum)) {
      info.Startnum = s;
      UserStorage.saveData();
    }
    return true;
  }

  /** The unlocked day with the greatest number; day "1" when the list is empty. */
  static Getmostnewlevel(special?: boolean): Levelinfo {
    let best: Levelinfo | null = null;
    let bestN = -Infinity;
    // Compared as numbers, so "10" beats "9", which a text comparison would turn round.
    for (const l of UserStorage.levelList(special)) {
      const n = Number(l.levelId);
      // An id that is not a number ranks below each real number and is chosen only when there is
      // nothing better.
      const v = Number.isNaN(n) ? -Infinity : n;
      // On a tie the later entry wins.
      if (!best || v >= bestN) {
        best = l;
        bestN = v;
      }
    }
    if (!best) {
      Logger.error("no unlocked day; day 1 is used");
      // This entry is made for the caller and not added to the list, so changes to it are not
      // saved.
      best = new Levelinfo("1");
    }
    Logger.log("最新关卡", best);
    return best;
  }

  static UnlockNext(table: DaysTable, special?: boolean): number | null {
    const gd = UserStorage._gameData;
    // A `Today` of "4" or 4 gives 5; a value that is not a number counts as 0 and gives 1.
    const n = (isFiniteNumber(gd.Today) ? gd.Today : Number(gd.Today) || 0) + 1;
    if (daysRow(table, String(n))) {
      gd.Today = n;
      UserStorage.saveData();
      // The result is ignored: if the day was unlocked before, the method still moves on and
      // returns its number.
      UserStorage.unlockLevel(n, special);
      return n;
    }
    Logger.log("已经是最后一关了");
    return null;
  }

  /**
   * Advances `Today` without looking at a table or unlocking anything, as `UnlockNext` does.
   * `Nextday` is a different method with a different counter.
   */
  static nextday(): void {
    const gd = UserStorage._gameData;
    gd.Today = (Number(gd.Today) || 0) + 1;
    UserStorage.saveData();
  }

  private static upgradeMap(): Map<string, string> {
    const gd = UserStorage._gameData;
    // Both layers are checked because the map methods used by `Upgradeskill` would throw on
    // anything else.
    if (!(gd.UpgradeLocaldata instanceof UpgradeLocaldataC) || !(gd.UpgradeLocaldata.Unlockid instanceof Map)) {
      Logger.error("UpgradeLocaldata is broken; starting it empty");
      gd.UpgradeLocaldata = new UpgradeLocaldataC();
    }
    return gd.UpgradeLocaldata.Unlockid;
  }

  /** Stores the row's level. False (nothing stored, nothing to charge) when the level is already owned. */
  static Upgradeskill(row: UpgradeRow): boolean {
    const level = Number(row?.Level);
    // The level is computed before this check with `?.`, so a null row arrives here as NaN and is
    // refused instead of throwing.
    if (!row || row.Upgradeid === null || row.Upgradeid === undefined || !Number.isFinite(level)) {
      Logger.error("upgrade row without id or level:", row);
      return false;
    }
    const key = String(row.Upgradeid);
    const map = UserStorage.upgradeMap();
    const owned = map.get(key);
    if (owned !== undefined) {
      // With level "2" owned, a row of level 3 stores "3" and returns true, while a row of level 2
      // returns false. The comparison is numeric, so "10" ranks above "9".
      if (Number(owned) >= level) {
        Logger.error("我当前的等级高于要升级的", owned, row);
        // The event is sent for the refused case too, so a listener must not take it as proof that
        // something was stored.
        AppGameEvent.emitEvent(EventType.Upgrade, row);
        return false;
      }
      map.set(key, String(row.Level));
      UserStorage.saveData();
      AppGameEvent.emitEvent(EventType.Upgrade, row);
      return true;
    }
    // The first purchase takes the row's level whatever it is and announces `UnlockThing` instead
    // of `Upgrade`.
    map.set(key, String(row.Level));
    UserStorage.saveData();
    AppGameEvent.emitEvent(EventType.UnlockThing, row);
    return true;
  }

  // ---- prize wheel --------------------------------------------------------------------------

  static getRotBoxNum(): number {
    // Counts since the last load, because `afterLoad` sets it back to zero.
    return UserStorage._gameData.rotBoxNum;
  }

  static addRotBoxNum(n = 1): void {
    const gd = UserStorage._gameData;
    // A stored value or an argument that is not a number counts as 0, so the sum cannot turn into
    // NaN.
    gd.rotBoxNum = (Number(gd.rotBoxNum) || 0) + (Number(n) || 0);
    UserStorage.saveData();
  }

  static isOpenZP(): boolean {
    // These flags are stored as numbers, and just the number 1 means yes; a missing or other value
    // reads as no.
    return UserStorage._gameData.isOpenZP === 1;
  }

  static setIsOpenZP(): void {
    // Stays 1 until a load finds a different day value.
    UserStorage._gameData.isOpenZP = 1;
    UserStorage.saveData();
  }

  // ---- steak --------------------------------------------------------------------------------

  static getNPDay(): number {
    return UserStorage._gameData.dayNp;
  }

  static setNpDay(d: number): void {
    UserStorage._gameData.dayNp = d;
    // Makes sure that the chosen day also has its own record. Both calls may mark the record
    // dirty, which still leads to one write.
    UserStorage.addLevelNpDay(d);
    UserStorage.saveData();
  }

  static addLevelNpDay(d: SaveId): LevelNpData | null {
    // An existing record is returned as it is, so the call can be repeated without duplicates.
    const found = UserStorage.getLevelNpDataById(d);
    if (found) return found;
    const id = Number(d);
    // The id is stored as a number. NaN must not get in: it would be saved as null and no longer
    // name a day.
    if (!Number.isFinite(id)) {
      Logger.error("steak day is not a number:", d);
      return null;
    }
    const rec = new LevelNpData();
    rec.id = id;
    UserStorage._gameData.levelNpDatas.push(rec);
    UserStorage.saveData();
    return rec;
  }

  static getLevelNpDataById(id: SaveId): LevelNpData | null {
    return UserStorage._gameData.levelNpDatas.find((r) => sameId(r.id, id)) ?? null;
  }

  static levelNpIsInLock(id: SaveId): boolean {
    return UserStorage.getLevelNpDataById(id) !== null;
  }

  static hasNpMatById(id: SaveId): boolean {
    return UserStorage.getNpMatDataById(id) !== null;
  }

  static addNpMatById(id: SaveId): MatData | null {
    const found = UserStorage.getNpMatDataById(id);
    // An ingredient already owned keeps its level; raising it is the job of `updateNpMatById`.
    if (found) return found;
    const n = Number(id);
    if (!Number.isFinite(n)) {
      Logger.error("steak ingredient id is not a number:", id);
      return null;
    }
    const rec = new MatData();
    rec.id = n;
    UserStorage._gameData.matDatas.push(rec);
    UserStorage.saveData();
    return rec;
  }

  static getNpMatDataById(id: SaveId): MatData | null {
    return UserStorage._gameData.matDatas.find((r) => sameId(r.id, id)) ?? null;
  }

  /**
   * The live list, as with the other list getters here: changing it changes the record without
   * marking it for a write.
   */
  static getAllNpMats(): MatData[] {
    return UserStorage._gameData.matDatas;
  }

  static updateNpMatById(id: SaveId): void {
    const rec = UserStorage.getNpMatDataById(id);
    // An ingredient that is not owned is not added, and nothing is saved.
    if (!rec) return;
    // A missing level counts as 0, so the first raise gives 1. No upper limit is applied here.
    rec.level = (Number(rec.level) || 0) + 1;
    UserStorage.saveData();
  }

  static getNpTeachId(): number {
    return UserStorage._gameData.npTeachId;
  }

  static setNpTeachId(step: number): void {
    UserStorage._gameData.npTeachId = step;
    UserStorage.saveData();
  }

  static getIsOpenNp(): boolean {
    return UserStorage._gameData.isOpenNp === 1;
  }

  static setOpenNp(): void {
    UserStorage._gameData.isOpenNp = 1;
    UserStorage.saveData();
  }

  // ---- food stall ---------------------------------------------------------------------------

  static getnowday(): number {
    return UserStorage._gameData.nowDay;
  }

  static Nextday(): void {
    const gd = UserStorage._gameData;
    // Counts `nowDay`; the similarly named `nextday` counts `Today`.
    gd.nowDay = (Number(gd.nowDay) || 0) + 1;
    UserStorage.saveData();
  }

  static getunlockfoodid(): SaveId[] {
    return UserStorage._gameData.unlockedfood;
  }

  static checkfoodidunlocked(id: SaveId): boolean {
    return hasId(UserStorage._gameData.unlockedfood, id);
  }

  static unlockfood(id: SaveId): boolean {
    // Returns before the save and the event, so `Unlockfood` is heard once per new food.
    if (UserStorage.checkfoodidunlocked(id)) return false;
    UserStorage._gameData.unlockedfood.push(id);
    UserStorage.saveData();
    AppGameEvent.emitEvent(AppgameEnum.Unlockfood);
    return true;
  }

  /** True when every stall food is owned, food "202" aside. */
  static checkisallunlock(): boolean {
    // The food table is read from the global object at call time. If it is missing or not a list,
    // there are no foods to compare and the answer is true.
    const table = (globalThis as { ExcelConfigMgr?: { foodInfolist?: unknown } }).ExcelConfigMgr;
    const foods = Array.isArray(table?.foodInfolist) ? (table.foodInfolist as unknown[]) : [];
    const owned = UserStorage._gameData.unlockedfood;
    // Holds ids as text, so a food listed twice counts once and the size test below stays right.
    const locked = new Set<string>();
    for (const f of foods) {
      const id = isPlainObject(f) ? f.Id : undefined;
      if (id === undefined || id === null) continue;
      if (!hasId(owned, id)) locked.add(String(id));
    }
    // True with nothing locked or with just "202" locked; with "202" and "203" locked it is false.
    return locked.size === 0 || (locked.size === 1 && locked.has("202"));
  }

  static getIsOpenSKT(): boolean {
    return UserStorage._gameData.isOpenSkt === 1;
  }

  static setOpenSkt(): void {
    UserStorage._gameData.isOpenSkt = 1;
    UserStorage.saveData();
  }

  // ---- other flags --------------------------------------------------------------------------

  static isGetSidebarReward(): boolean {
    return UserStorage._gameData.isGetSidebarReward === 1;
  }

  static setGetSidebarReward(v: number): void {
    UserStorage._gameData.isGetSidebarReward = v;
    UserStorage.saveData();
  }

  static hasYinSi(): boolean {
    // Runs the other way from the neighbouring flags: true until `isYiSi` is 1.
    return UserStorage._gameData.isYiSi !== 1;
  }

  static getCurClickNativeTimes(): number {
    // In milliseconds. A load without a usable stored value sets it to one day before the load.
    return UserStorage._gameData.curClickNativeTimes;
  }

  static isAwemeUser(): boolean {
    return UserStorage._gameData.awemeUser === 1;
  }

  // ---- shared helpers of the stall games ----------------------------------------------------

  private static addDay(key: "day" | "fDay" | "cookDay", stateKey: "dayState" | "fdayState" | "cookdayState"): void {
    // Day and state change together before one save, so a stored record does not pair a new day
    // with the old day's state. The day's time field is left alone.
    const gd = UserStorage._gameData;
    gd[key] = (Number(gd[key]) || 0) + 1;
    gd[stateKey] = 0;
    UserStorage.saveData();
  }

  private static findTeach(list: MatTeachData[], m: SaveId): MatTeachData | null {
    // The three stall games keep separate lists of the same record type, so the list is passed in
    // by the caller.
    return list.find((r) => sameId(r.matId, m)) ?? null;
  }

  private static addTeach(list: MatTeachData[], m: SaveId): void {
    // Creates the entry on first use, then counts. A counter that is not a number starts from 0,
    // so the first call makes it 1.
    let rec = UserStorage.findTeach(list, m);
    if (!rec) {
      rec = new MatTeachData(m);
      list.push(rec);
    }
    rec.clickTeachCount = (Number(rec.clickTeachCount) || 0) + 1;
    UserStorage.saveData();
  }

  private static teachCount(list: MatTeachData[], m: SaveId): number {
    // Asking does not create an entry; an unknown id simply reads as 0.
    return UserStorage.findTeach(list, m)?.clickTeachCount ?? 0;
  }

  /** Appends an id not yet in the list, compared exactly (7 and "7" are two ids). */
  private static addExact(list: SaveId[], id: SaveId): boolean {
    // A repeated id returns false and marks nothing for writing.
    if (list.includes(id)) return false;
    list.push(id);
    UserStorage.saveData();
    return true;
  }

  // ---- pancake ------------------------------------------------------------------------------

  static getDay(): number {
    return UserStorage._gameData.day;
  }

  static skipDay(d: number): void {
    // Moves the day alone; state and time keep their values, whereas `setNextDay` also resets the
    // state.
    UserStorage._gameData.day = d;
    UserStorage.saveData();
  }

  static setNextDay(): void {
    UserStorage.addDay("day", "dayState");
  }

  static getDayState(): number {
    return UserStorage._gameData.dayState;
  }

  static setDayState(s: number): void {
    UserStorage._gameData.dayState = s;
    UserStorage.saveData();
  }

  static getDayTime(): number {
    return UserStorage._gameData.dayTime;
  }

  static setDayTime(t: number): void {
    UserStorage._gameData.dayTime = t;
    UserStorage.saveData();
  }

  static getIsOpenJb(): boolean {
    return UserStorage._gameData.isOpenJb === 1;
  }

  static setOpenJb(): void {
    UserStorage._gameData.isOpenJb = 1;
    UserStorage.saveData();
  }

  static getAllCake(): SaveId[] {
    return UserStorage._gameData.cakeIds;
  }

  static addCakeId(id: SaveId): void {
    const list = UserStorage._gameData.cakeIds;
    // Uses the looser `sameId` comparison, not the exact one in `addExact`.
    if (hasId(list, id)) return;
    list.push(id);
    UserStorage.saveData();
  }

  static hasCake(id: SaveId): boolean {
    return hasId(UserStorage._gameData.cakeIds, id);
  }

  static findMatTeachData(m: SaveId): MatTeachData | null {
    return UserStorage.findTeach(UserStorage._gameData.matTeachDatas, m);
  }

  static addMatClickTeach(m: SaveId): void {
    UserStorage.addTeach(UserStorage._gameData.matTeachDatas, m);
  }

  static getMatTeachCount(m: SaveId): number {
    return UserStorage.teachCount(UserStorage._gameData.matTeachDatas, m);
  }

  static getTeachOver(): boolean {
    return UserStorage._gameData.isTeachOver;
  }

  static setTeachOver(v: boolean): void {
    UserStorage._gameData.isTeachOver = v;
    UserStorage.saveData();
  }

  static hasShowTeach(): boolean {
    // The opposite of `getTeachOver`: true as long as the teaching has not been finished.
    return !UserStorage._gameData.isTeachOver;
  }

  static getAllMatIds(): SaveId[] {
    return UserStorage._gameData.matIds;
  }

  static addMatIds(id: SaveId): void {
    UserStorage.addExact(UserStorage._gameData.matIds, id);
  }

  static addPet(id: SaveId): void {
    const gd = UserStorage._gameData;
    // A pet already owned ends the call here, so adding it again does not make it the current one.
    if (gd.petIds.includes(id)) return;
    gd.petIds.push(id);
    // A new pet becomes the current one at once; both changes go into the same save.
    gd.curPetId = id;
    UserStorage.saveData();
  }

  static getCurPet(): SaveId {
    return UserStorage._gameData.curPetId;
  }

  static setCurPetId(id: SaveId): void {
    // The id is not checked against `petIds`, so the caller has to pass an owned pet.
    UserStorage._gameData.curPetId = id;
    UserStorage.saveData();
  }

  static getItemByPos(pos: number): ItemData | null {
    return UserStorage._gameData.itemIds.find((r) => sameId(r.pos, pos)) ?? null;
  }

  static addItemId(id: number, pos: number): boolean {
    // A position holds one item at most. `removeItemById` has to free it before another can be
    // placed.
    if (UserStorage.getItemByPos(pos)) {
      Logger.error("该位置已经存在!", pos);
      return false;
    }
    UserStorage._gameData.itemIds.push(new ItemData(id, pos));
    UserStorage.saveData();
    return true;
  }

  static clearAllItem(): void {
    // Empties the list in place, so holders of the same list see it empty as well.
    UserStorage._gameData.itemIds.length = 0;
    UserStorage.saveData();
  }

  static removeItemById(id: number, pos: number): void {
    const list = UserStorage._gameData.itemIds;
    // Both id and position must match, because the same item id may stand at several positions. No
    // match leaves the record unmarked.
    const i = list.findIndex((r) => sameId(r.id, id) && sameId(r.pos, pos));
    if (i < 0) return;
    list.splice(i, 1);
    UserStorage.saveData();
  }

  static getIsOpenTakeout(): boolean {
    return UserStorage._gameData.isOpenTakeout === 1;
  }

  static setIsOpenTakeout(): void {
    UserStorage._gameData.isOpenTakeout = 1;
    UserStorage.saveData();
  }

  static getIsShowTakeout(): boolean {
    return UserStorage._gameData.isShowTakeout === 1;
  }

  static setIsShowTakeout(): void {
    UserStorage._gameData.isShowTakeout = 1;
    UserStorage.saveData();
  }

  static getStoreComment(): number {
    return UserStorage._gameData.storeComment;
  }

  static setStoreComment(v: number): void {
    UserStorage._gameData.storeComment = v;
    UserStorage.saveData();
  }

  static getAllCommen(): CommentData[] {
    return UserStorage._gameData.commentDatas;
  }

  // ---- FT -----------------------------------------------------------------------------------

  static getFTDay(): number {
    return UserStorage._gameData.fDay;
  }

  static skipFTDay(d: number): void {
    // As with `skipDay`, the state and time of the day stay as they are.
    UserStorage._gameData.fDay = d;
    UserStorage.saveData();
  }

  static setNextFTDay(): void {
    UserStorage.addDay("fDay", "fdayState");
  }

  static getFTDayState(): number {
    return UserStorage._gameData.fdayState;
  }

  static setFTDayState(s: number): void {
    UserStorage._gameData.fdayState = s;
    UserStorage.saveData();
  }

  static getFtDayTime(): number {
    return UserStorage._gameData.fdayTime;
  }

  static setFTDayTime(t: number): void {
    UserStorage._gameData.fdayTime = t;
    UserStorage.saveData();
  }

  static getIssOpenFT(): boolean {
    return UserStorage._gameData.isOpenFT === 1;
  }

  static setIsOpenFT(v = 1): void {
    // Called without an argument it opens the mode; passing 0 closes it again, since
    // `getIssOpenFT` looks for exactly 1.
    UserStorage._gameData.isOpenFT = v;
    UserStorage.saveData();
  }

  static getAllFT(): SaveId[] {
    return UserStorage._gameData.ftCakeIds;
  }

  static addFTId(id: SaveId): void {
    UserStorage.addExact(UserStorage._gameData.ftCakeIds, id);
  }

  static hasFT(id: SaveId): boolean {
    return hasId(UserStorage._gameData.ftCakeIds, id);
  }

  static findFTMatTeachData(m: SaveId): MatTeachData | null {
    return UserStorage.findTeach(UserStorage._gameData.matFTTeachDatas, m);
  }

  static addFTMatClickTeach(m: SaveId): void {
    // Counts in a list of its own, so teaching clicks in this mode do not affect the pancake
    // counts for the same id.
    UserStorage.addTeach(UserStorage._gameData.matFTTeachDatas, m);
  }

  static getFTMatTeachCount(m: SaveId): number {
    return UserStorage.teachCount(UserStorage._gameData.matFTTeachDatas, m);
  }

  // ---- Cook ---------------------------------------------------------------------------------

  static getCookDay(): number {
    return UserStorage._gameData.cookDay;
  }

  static skipCookDay(d: number): void {
    UserStorage._gameData.cookDay = d;
    UserStorage.saveData();
  }

  static setNextCookDay(): void {
    // Raises `cookDay` and sets `cookdayState` to 0; `cookdayTime` keeps its value until
    // `setCookDayTime` is called.
    UserStorage.addDay("cookDay", "cookdayState");
  }

  static getCookDayState(): number {
    return UserStorage._gameData.cookdayState;
  }

  static setCookDayState(s: number): void {
    UserStorage._gameData.cookdayState = s;
    UserStorage.saveData();
  }

  static getCookDayTime(): number {
    return UserStorage._gameData.cookdayTime;
  }

  static setCookDayTime(t: number): void {
    UserStorage._gameData.cookdayTime = t;
    UserStorage.saveData();
  }

  static getIsOpenCook(): boolean {
    return UserStorage._gameData.isOpenCook === 1;
  }

  static setIsOpenCook(v = 1): void {
    // Takes a value for the same reason as `setIsOpenFT`: 1 opens, and any other value reads as
    // closed.
    UserStorage._gameData.isOpenCook = v;
    UserStorage.saveData();
  }

  static getAllCook(): SaveId[] {
    return UserStorage._gameData.cookCakeIds;
  }

  static addCookId(id: SaveId): void {
    UserStorage.addExact(UserStorage._gameData.cookCakeIds, id);
  }

  static findCookMatTeachData(m: SaveId): MatTeachData | null {
    return UserStorage.findTeach(UserStorage._gameData.matCookTeachDatas, m);
  }

  static addCookMatClickTeach(m: SaveId): void {
    UserStorage.addTeach(UserStorage._gameData.matCookTeachDatas, m);
  }

  static getCookMatTeachCount(m: SaveId): number {
    // Reads this mode's own list; an id never clicked gives 0.
    return UserStorage.teachCount(UserStorage._gameData.matCookTeachDatas, m);
  }
}
