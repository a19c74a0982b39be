// Seating: the kind of day (ghost, exam, dopamine or normal), the day's specials, who sits where on
// carriages 1 to 3 and in the WC, the next free guest for an order, and the day rows.
import { Component, Logger, type Prefab } from "../engine";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppSubinit } from "../app/AppSubinit";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import { ExcelConfigMgr } from "../shell/ExcelConfigMgr";
import { Days } from "../shell/excel/Days";
import type { Guest } from "../shell/excel/Guest";
import type { BaseGuest } from "./BaseGuest";
import { SpeMgr } from "./SpeMgr";
import { TrainRefs } from "./TrainRefs";

export { SpeMgr };

/** The seat kinds: 0 plain, 1 WC guest, 2 quiz guest, 4 exam guest. */
export const SEAT_WC = 1;
export const SEAT_QUIZ = 2;
export const SEAT_EXAM = 4;

/** A copy of a day row that stays a `Days` record. */
function copyDay(row: Days): Days {
  const c = new Days();
  Object.assign(c, MoveFunc.copyarrbyjson(row));
  return c;
}

export class GuestMgr extends Component {
  static get ins(): GuestMgr | null {
    return TrainRefs.guests;
  }
  static set ins(v: GuestMgr | null) {
    TrainRefs.guests = v;
  }

  isghost = false;
  isGaokao = false;
  isduobaan = false;
  /** The `Today` the kind was decided for. */
  decidedFor: number | null = null;
  /** A copy of the day row, taken when the guests are seated. */
  todayinfo: Days | null = null;
  /** The day's special guests. */
  SpeGuest: string[] = [];
  /** The day's WC guest. */
  WcGuest: string | null = null;
  /** The day's WC-door event ("6024" or "6025"), only on a day without a WC guest. */
  WcSpe: string | null = null;
  /** The day's quiz guest. */
  AnserGuest: string | null = null;
  /** Guest id → seating weight, in insertion order. */
  GuestMapinfo = new Map<string, number>();
  fristwidth = 120;
  /** The seated guests in seating order (the WC guest last). */
  AllGuest: BaseGuest[] = [];
  /** The rotating pointer into AllGuest. */
  Guestnum = 0;
  /** The WC guest has had its first turn. */
  havefristwc = false;

  onLoad(): void {
    GuestMgr.ins = this;
    AppGameEvent.onEvent(EventType.GameStar, () => this.CreateGuest(), this);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    if (GuestMgr.ins === this) GuestMgr.ins = null;
  }

  private static today(): number {
    return Number(UserStorage.getgameData().Today) || 0;
  }

  /** Decides the kind of day for the record's `Today` (normal mode only: ghost, else exam, else dopamine). */
  Startgameinit(): void {
    this.isGaokao = false;
    this.isduobaan = false;
    this.isghost = false;
    this.decidedFor = GuestMgr.today();
    const row = this.getTodayDayinfo();
    if (row && (TrainRefs.game?.spegamemode ?? 0) === 0) {
      this.isghost = SpeMgr.CountGost(row);
      if (!this.isghost) this.isGaokao = SpeMgr.CountGaokao(row);
      if (!this.isghost && !this.isGaokao) this.isduobaan = SpeMgr.Countduobaan(row);
    }
    Logger.log(this.isghost, "是否鬼关", this.isGaokao, this.isduobaan);
  }

  // ---- day rows ---------------------------------------------------------------------------

  private table(christmas: boolean): Map<string, Days> {
    if (christmas) return ExcelConfigMgr.AllDaysdsinfo;
    return this.isghost ? ExcelConfigMgr.AllDayGhostsinfo : ExcelConfigMgr.AllDaysinfo;
  }

  /** A copy of the row of `Today` (the last row when there is none); on a ghost day its ID is `Today`. */
  getTodayDayinfo(): Days | null {
    const today = GuestMgr.today();
    const christmas = (TrainRefs.game?.spegamemode ?? 0) === 1;
    const t = this.table(christmas);
    let row = t.get(String(today));
    if (!row) {
      Logger.log("没有游玩信息", today);
      row = t.get(String(t.size));
    }
    if (!row) return null;
    const copy = copyDay(row);
    if (this.isghost) {
      Logger.log("鬼关使用的id需要修改", today);
      copy.ID = String(today);
    }
    return copy;
  }

  /** A copy of the row of a day (the last row when there is none); on a ghost day its ID is that day's. */
  getDayinfo(dayId: unknown, mode: unknown = 0): Days | null {
    const t = this.table(!!mode && Number(mode) === 1);
    let row = t.get(String(dayId));
    if (!row) row = t.get(String(t.size));
    if (!row) return null;
    const copy = copyDay(row);
    if (this.isghost) {
      Logger.log("鬼关使用的ssid需要修改", dayId);
      copy.ID = String(dayId);
    }
    return copy;
  }

  // ---- seating ----------------------------------------------------------------------------

  /** The day's specials and the seating of carriages 1 to 3 (and the WC). */
  CreateGuest(): void {
    this.havefristwc = false;
    this.Guestnum = 0;
    this.AllGuest = [];
    this.todayinfo = this.getTodayDayinfo();
    const day = this.todayinfo;
    const game = TrainRefs.game;
    if (!day || !game) {
      Logger.error("没有今天的关卡信息, 无法安排客人");
      return;
    }
    this.SpeGuest = [];
    this.WcGuest = null;
    this.WcSpe = null;
    this.AnserGuest = null;
    if (!this.isghost && !this.isGaokao && !this.isduobaan) {
      this.SpeGuest = SpeMgr.CountSpeGuest(day);
      this.WcGuest = SpeMgr.CountSpeWc(day);
      if (!this.WcGuest) this.WcSpe = SpeMgr.CountWcspenor(day);
      this.AnserGuest = SpeMgr.CountAnswer(day);
    }
    this.GuestMapinfo = new Map();
    let ids = day.GuestId.map(String).filter((x) => x !== "");
    this.fristwidth = 120;
    if (this.isGaokao) ids = [...SpeMgr.Allgaokao.keys()];
    const distinct = [...new Set(ids)];
    if (distinct.length < 12) {
      Logger.log("至少每关要存在12个人以上！！");
      this.fristwidth = 10 * distinct.length;
    }
    for (const id of distinct) this.GuestMapinfo.set(id, this.fristwidth);
    if (this.WcGuest) this.GuestMapinfo.set(this.WcGuest, -99999);
    let quizSeated = false;
    for (let k = 1; k < game.Allceng.length; k++) {
      const ceng = game.Allceng[k]!;
      ceng.CleanAll();
      ceng.ReflashUI();
      ceng.CleanAll();
      for (let seat = 1; seat <= 4; seat++) {
        if (this.isghost) {
          if (seat !== 2 && seat !== 3) continue;
          const g = this.CountGuestid(seat, k);
          if (g) ceng.CreateGuest(g.prefab, seat, g.dt, 0);
          continue;
        }
        if (this.isGaokao) {
          const g = this.CountGuestid(seat, k);
          if (g) ceng.CreateGuest(g.prefab, seat, g.dt, SEAT_EXAM);
          continue;
        }
        let g = this.CountGuestid(seat, k);
        if (k === 2 && seat === 4 && !quizSeated && this.AnserGuest && g && String(g.dt.Id) !== this.AnserGuest) {
          const row = ExcelConfigMgr.Allguest.get(this.AnserGuest);
          const prefab = this.GetGuestPrefab("man_" + this.AnserGuest);
          if (row && prefab) {
            Logger.log("强行获取", this.AnserGuest);
            g = { dt: row, prefab };
            // The forced quiz guest is chosen like any drawn one, so it is not drawn again.
            this.GuestMapinfo.set(this.AnserGuest, 1 - this.fristwidth);
          }
        }
        if (!g) continue;
        const id = String(g.dt.Id);
        if (id === "6013") {
          ceng.CreateGuest(g.prefab, seat, g.dt, 0);
          seat++;
        } else if (this.AnserGuest && id === this.AnserGuest) {
          ceng.CreateGuest(g.prefab, seat, g.dt, SEAT_QUIZ);
          quizSeated = true;
        } else ceng.CreateGuest(g.prefab, seat, g.dt, 0);
      }
    }
    if (this.WcGuest) {
      const row = ExcelConfigMgr.Allguest.get(this.WcGuest);
      const prefab = row ? this.GetGuestPrefab(row.Prefab) : null;
      const last = game.Allceng[game.Allceng.length - 1];
      if (row && prefab && last) last.CreateGuest(prefab, 5, row, SEAT_WC);
    }
  }

  /** The guest for one seat: a weighted draw, fixed seats for the day's specials; the chosen one is held back. */
  CountGuestid(seat: number, level: number): { dt: Guest; prefab: Prefab } | null {
    let id = MoveFunc.CountWidth<string>(this.GuestMapinfo).key ?? null;
    if (!this.isghost && !this.isGaokao) {
      const spe = this.SpeGuest;
      if (level === 2 && seat === 3 && spe.includes("6013")) id = "6013";
      if (level === 1 && seat === 3) {
        const fixed = ["6014", "6026", "6038"].find((x) => spe.includes(x));
        if (fixed) id = fixed;
      }
      if (level === 1 && seat === 1 && spe.includes("6040")) id = "6041";
      if (level === 1 && seat === 2 && spe.includes("6040")) id = "6040";
    }
    for (const [k, w] of this.GuestMapinfo) this.GuestMapinfo.set(k, w + 10);
    if (id === null) return null;
    this.GuestMapinfo.set(id, 1 - this.fristwidth);
    const row = ExcelConfigMgr.Allguest.get(id);
    if (!row) {
      Logger.error("没有这个客人", id);
      return null;
    }
    const prefab = this.GetGuestPrefab(row.Prefab);
    if (!prefab) return null;
    return { dt: row, prefab };
  }

  /** The prefab of that name from the guest registry. */
  GetGuestPrefab(name: string): Prefab | null {
    const p = AppSubinit.subGuestPrefab.get(String(name)) ?? null;
    if (!p) Logger.error("没有这个客人预制体", name);
    return p;
  }

  // ---- the next guest for an order --------------------------------------------------------

  private free(g: BaseGuest | undefined): g is BaseGuest {
    return !!g && g.isValid && g.isKongxian() && g.currentAnim() !== "angry";
  }

  /** The rotating candidate when it is free (the WC guest takes the first turn), else null. */
  GetAideaGuest(): BaseGuest | null {
    if (this.AllGuest.length === 0) return null;
    if (this.Guestnum >= this.AllGuest.length) this.Guestnum = 0;
    let g = this.AllGuest[this.Guestnum];
    if (this.WcGuest && !this.havefristwc) {
      g = this.AllGuest[this.AllGuest.length - 1];
      this.havefristwc = true;
    }
    this.Guestnum += 1;
    return this.free(g) ? g : null;
  }

  /** The first free guest in seating order; the pointer moves past it. */
  HaveIdeaGuest(): BaseGuest | null {
    for (let i = 0; i < this.AllGuest.length; i++) {
      const g = this.AllGuest[i];
      if (this.free(g)) {
        this.Guestnum = i + 1;
        return g;
      }
    }
    return null;
  }
}
