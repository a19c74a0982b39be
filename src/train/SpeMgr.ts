// The special-guest scheduler: one appearance counter per guest (and per kind), filled by the table
// loader, deciding day by day which specials come; the guests already seen are kept in local storage.
import { Logger, sys } from "../engine";
import { AppGameConfig } from "../app/AppGameConfig";
import { ExcelConfigMgr } from "../shell/ExcelConfigMgr";
import type { Days } from "../shell/excel/Days";
import type { Guest } from "../shell/excel/Guest";
import { guestspedata, type SeenList } from "./guestspedata";

export { guestspedata };

/** The ghost-day guest and the exam-day guest whose counters decide those days. */
const GHOST_GUEST = "6016";
const EXAM_GUEST = "6027";

export class SpeMgr {
  /** Every guest's counter. */
  static AllguestSpedata = new Map<string, guestspedata>();
  /** WC guests (type 1). */
  static AllWcSpedata = new Map<string, guestspedata>();
  /** Quiz guests (type 2). */
  static AllAnswerSpedata = new Map<string, guestspedata>();
  /** WC-door events (type 3). */
  static AllwcSpeNor = new Map<string, guestspedata>();
  /** Exam-day guests (type 4). */
  static Allgaokao = new Map<string, guestspedata>();
  /** Dopamine-day guests (type 5). */
  static duobaan = new Map<string, guestspedata>();
  /** The counter of guest 6016, which decides ghost days. */
  static Gostspedata: guestspedata | null = null;

  static storageKey(): string {
    return "SpeList_" + AppGameConfig.OssName;
  }

  /** The stored list of guests seen; an unreadable or non-list value reads as empty. */
  static readSeen(): string[] {
    const raw = sys.localStorage.getItem(SpeMgr.storageKey());
    if (raw === null || raw === "") return [];
    try {
      const v: unknown = JSON.parse(raw);
      if (Array.isArray(v)) return v.map((x) => String(x));
    } catch {
      /* logged below */
    }
    Logger.warn("特殊客人记录无法读取, 当作空列表:", raw);
    return [];
  }

  static readonly seen: SeenList = {
    has: (id) => SpeMgr.readSeen().includes(String(id)),
    add: (id) => {
      const list = SpeMgr.readSeen();
      if (list.includes(String(id))) return;
      list.push(String(id));
      sys.localStorage.setItem(SpeMgr.storageKey(), JSON.stringify(list));
    },
  };

  /** A counter for one Guest row, and a second one in the map of its kind. */
  static loadGuest(row: Guest): void {
    const id = String(row.Id);
    const make = () => new guestspedata(row, SpeMgr.seen);
    SpeMgr.AllguestSpedata.set(id, make());
    const byType: Record<number, Map<string, guestspedata>> = {
      1: SpeMgr.AllWcSpedata,
      2: SpeMgr.AllAnswerSpedata,
      3: SpeMgr.AllwcSpeNor,
      4: SpeMgr.Allgaokao,
      5: SpeMgr.duobaan,
    };
    byType[Number(row.GuestType)]?.set(id, make());
  }

  /** The ghost-day counter from guest 6016's row. */
  static initgost(): void {
    const row = ExcelConfigMgr.Allguest.get(GHOST_GUEST);
    SpeMgr.Gostspedata = row ? new guestspedata(row, SpeMgr.seen) : null;
    if (!row) Logger.error("没有鬼关客人", GHOST_GUEST);
  }

  /** A ghost day: only from day 6, by chance or forced. */
  static CountGost(day: Days): boolean {
    if (Number(day.ID) < 6) return false;
    const c = SpeMgr.Gostspedata;
    if (!c) return false;
    return c.ranisuse() || c.CheckMust(day);
  }

  /** An exam day (guest 6027's counter; no day limit). */
  static CountGaokao(day: Days): boolean {
    const c = SpeMgr.Allgaokao.get(EXAM_GUEST);
    if (!c) return false;
    return c.ranisuse() || c.CheckMust(day);
  }

  /** A dopamine day: exactly when the row says so. */
  static Countduobaan(day: Days): boolean {
    Logger.log("多巴胺关卡?", day.ID, day.IsDuobaan);
    return Number(day.IsDuobaan) === 1;
  }

  /** Every listed special that comes today. */
  static CountSpeGuest(day: Days): string[] {
    const out = SpeMgr.CountFunc(day, day.SpecialGuest, SpeMgr.AllguestSpedata) as string[];
    Logger.log("特殊客人尺子", out);
    return out;
  }

  /** The first listed WC guest that comes, or null. */
  static CountSpeWc(day: Days): string | null {
    const id = SpeMgr.CountFunc(day, day.WcGuest, SpeMgr.AllWcSpedata, true) as string | null;
    Logger.log("厕所客人", id);
    return id;
  }

  /** The first WC-door event ("6024", "6025") that comes, or null. */
  static CountWcspenor(day: Days): string | null {
    const id = SpeMgr.CountFunc(day, ["6024", "6025"], SpeMgr.AllwcSpeNor, true) as string | null;
    Logger.log("厕所推三推四客人", id);
    return id;
  }

  /** The first listed quiz guest that comes, or null. */
  static CountAnswer(day: Days): string | null {
    const id = SpeMgr.CountFunc(day, day.AnswerGuest, SpeMgr.AllAnswerSpedata, true) as string | null;
    Logger.log("答题客人", id);
    return id;
  }

  /**
   * Tests each listed id that has a counter: by chance, or else by its first day. First-only answers the
   * first hit (later ids are not tested); otherwise every hit is collected.
   */
  static CountFunc(day: Days, ids: readonly string[], map: Map<string, guestspedata>, firstOnly = false): string[] | string | null {
    const hits: string[] = [];
    for (const raw of ids ?? []) {
      const id = String(raw);
      const c = map.get(id);
      if (!c) continue;
      if (c.ranisuse() || c.CheckMust(day)) {
        if (firstOnly) return id;
        hits.push(id);
      }
    }
    return firstOnly ? null : hits;
  }

  static resetForTest(): void {
    for (const m of [SpeMgr.AllguestSpedata, SpeMgr.AllWcSpedata, SpeMgr.AllAnswerSpedata, SpeMgr.AllwcSpeNor, SpeMgr.Allgaokao, SpeMgr.duobaan]) {
      m.clear();
    }
    SpeMgr.Gostspedata = null;
  }
}

guestspedata.defaultSeen = SpeMgr.seen;
ExcelConfigMgr.specialGuestLoader = { loadGuest: (row) => SpeMgr.loadGuest(row), initgost: () => SpeMgr.initgost() };
