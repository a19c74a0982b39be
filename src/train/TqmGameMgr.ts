// The train day's manager: day start and end, the clock with its grace, the counted pause, day money and
// stars, tips, temporary video unlocks, the revive offer, work sounds and the guests' voice lottery.
import { Component, Logger, Node, Sprite, SpriteFrame } from "../engine";
import { App } from "../app/App";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import { AppBundle } from "../framework/AppBundle";
import { AppMath } from "../framework/AppMath";
import { TimeMgr } from "../framework/TimeMgr";
import type { Days } from "../shell/excel/Days";
import type { foodinfo } from "../shell/excel/foodinfo";
import type { UpgradeInfo } from "../shell/excel/UpgradeInfo";
import { UiMgr } from "../shell/UiMgr";
import { UizBaseLayer } from "../shell/UizBaseLayer";
import { uienum } from "../shell/uienum";
import type { BaseGuest } from "./BaseGuest";
import { TrainDataCheck } from "./TrainDataCheck";
import { TrainRefs } from "./TrainRefs";
import { UpgradeMgr } from "./UpgradeMgr";

/** One voice lottery: a chance that grows each occasion until a voice plays, once per window. */
export interface VoiceLottery {
  Nowgailv: number;
  gailvspace: number;
  Haveplay: boolean;
  dotime: number;
  maxtime: number;
}

/** A cyclic list of work sounds. */
export class SoundLoop {
  loopindex = 0;
  constructor(public soundname: string[]) {}

  /** The name at the index; the index moves on (back to 0 after the last). */
  GetSoundName(): string {
    if (this.soundname.length === 0) return "";
    if (this.loopindex >= this.soundname.length) this.loopindex = 0;
    const name = this.soundname[this.loopindex]!;
    this.loopindex = (this.loopindex + 1) % this.soundname.length;
    return name;
  }
}

/** The result of the last day that ended with one (what the result screen is opened with). */
export interface DayResult {
  stars: number;
  day: string;
  money: number;
  mode: number;
}

/** The tutorial and one-time hints, when installed. */
export interface GuideHooks {
  OpenGuide(mgr: TqmGameMgr): void;
  setGuide(mgr: TqmGameMgr): void;
}

/** The holder name of a plain `PauseGame()`. */
export const DEFAULT_PAUSE = "PauseGame";

function lottery(chance: number, window: number): VoiceLottery {
  return { Nowgailv: chance, gailvspace: chance, Haveplay: false, dotime: 0, maxtime: window };
}

export class TqmGameMgr extends Component {
  static get ins(): TqmGameMgr | null {
    return TrainRefs.day;
  }
  static set ins(v: TqmGameMgr | null) {
    TrainRefs.day = v;
  }
  /** Set by the first start after launch: only that start considers the tutorial. */
  static haveguide = false;
  /** The tutorial and hints (another piece of the train installs them). */
  static guide: GuideHooks | null = null;

  IsGaming = false;
  /** A pause holder (settings, revive, double-income offer) holds the day. */
  IsPause = false;
  isRelive = false;
  /** Day money; never below 0. */
  HaveMoney = 0;
  /** Game seconds elapsed in the day. */
  Nowtime = 0;
  /** Seconds left, never below 0. */
  lefttime = 90;
  /** Grace after the time limit. */
  Lasttime = 10;
  /** Upgrade rows unlocked for this day by a video. */
  Tempid: UpgradeInfo[] = [];
  /** The running day's row. */
  useLevelinfo: Days | null = null;
  loopsoundlist = new Map<string, SoundLoop>([
    ["1", new SoundLoop(["toCook_1", "toCook_2"])],
    ["2", new SoundLoop(["Carplane"])],
  ]);
  happydata = lottery(0.25, 4);
  Angerdata = lottery(0.334, 3);
  Orderdata = lottery(0.25, 4);
  /** The tutorial holds the orders. */
  isguide = false;
  Guideinfolist: unknown[] = [];
  /** The last day that ended with a result. */
  lastResult: DayResult | null = null;
  /** Who holds the day paused, and who holds only game time (the quiz). */
  private pauseHolders = new Set<string>();
  private timeHolders = new Set<string>();
  private resultGiven = false;
  private mode = 0;

  onLoad(): void {
    TqmGameMgr.ins = this;
    this.setGuide();
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    if (TqmGameMgr.ins === this) {
      if (this.pauseHolders.size || this.timeHolders.size) TimeMgr.setGameTimeScal(1);
      TqmGameMgr.ins = null;
    }
  }

  // ---- the pause, counted by its holders --------------------------------------------------

  /** The day pauses while any holder holds it (the settings dialog, the revive and double-income offers). */
  PauseGame(holder: string = DEFAULT_PAUSE): void {
    this.pauseHolders.add(String(holder));
    this.applyPause();
  }

  /** Game time alone stands while the holder holds it; the day still counts as running (the quiz page). */
  HoldGameTime(holder: string): void {
    this.timeHolders.add(String(holder));
    this.applyPause();
  }

  /** Releases one holder; time runs again only when the last lets go. */
  ResGame(holder: string = DEFAULT_PAUSE): void {
    this.pauseHolders.delete(String(holder));
    this.timeHolders.delete(String(holder));
    this.applyPause();
  }

  /** Every holder lets go (a day starts or ends). */
  ReleaseAllPause(): void {
    this.pauseHolders.clear();
    this.timeHolders.clear();
    this.applyPause();
  }

  /** The holders, for tests and the developer panel. */
  pauseHoldersList(): string[] {
    return [...this.pauseHolders, ...this.timeHolders];
  }

  private applyPause(): void {
    this.IsPause = this.pauseHolders.size > 0;
    TimeMgr.setGameTimeScal(this.IsPause || this.timeHolders.size > 0 ? 0 : 1);
  }

  /** A day runs and is not paused. */
  CheckIngame(): boolean {
    return this.IsGaming && !this.IsPause;
  }

  /** Game time runs (no holder at all). */
  isTimeRunning(): boolean {
    return this.pauseHolders.size === 0 && this.timeHolders.size === 0;
  }

  // ---- starting a day ---------------------------------------------------------------------

  /** The day row and the record's Today, for a day id or the newest unlocked day of the mode. */
  RefTodayInfo(dayId?: unknown, mode: unknown = this.mode): void {
    const christmas = Number(mode) === 1;
    const id = dayId === undefined || dayId === null || dayId === "" ? UserStorage.Getmostnewlevel(christmas).levelId : dayId;
    const gm = TrainRefs.guests;
    this.useLevelinfo = gm ? gm.getDayinfo(id, christmas ? 1 : 0) : null;
    if (!this.useLevelinfo) {
      Logger.error("没有这一天的信息", id);
      return;
    }
    UserStorage.getgameData().Today = Number(this.useLevelinfo.ID);
  }

  /** Starts a day (a day id, or none for the newest unlocked day of the scene's mode). */
  GameStart(dayId?: unknown): void {
    this.isRelive = false;
    this.ReleaseAllPause();
    AppAudio.playGameMusic("gamebg");
    this.Nowtime = 0;
    this.HaveMoney = 0;
    this.Tempid = [];
    this.resultGiven = false;
    this.mode = TrainRefs.game?.spegamemode ?? 0;
    Logger.log("游戏开始", this.mode);
    this.RefTodayInfo(dayId, this.mode);
    // The kind of day is decided for the day that actually starts.
    const gm = TrainRefs.guests;
    const today = Number(UserStorage.getgameData().Today);
    if (gm && gm.decidedFor !== today) {
      gm.Startgameinit();
      this.RefTodayInfo(dayId, this.mode);
    }
    if (!this.useLevelinfo) {
      Logger.error("今天没有关卡信息, 无法开始");
      return;
    }
    for (const line of TrainDataCheck.checkDay(this.useLevelinfo)) Logger.error(line);
    this.IsGaming = true;
    this.isguide = false;
    UiMgr.ins?.addLayertome(uienum.GamingUi);
    AppGameEvent.emitEvent(EventType.GameStar);
    this.CountGametime(0);
    this.MoneyChange(0);
    UserStorage.saveData();
    if (!TqmGameMgr.haveguide) {
      TqmGameMgr.haveguide = true;
      MoveFunc.isvalueSchonce(this, 0.5, () => {
        if (String(this.useLevelinfo?.ID) === "1" && this.IsGaming && this.mode === 0) this.OpenGuide();
      });
    }
  }

  // ---- the clock --------------------------------------------------------------------------

  update(dt: number): void {
    if (!(dt < 1) || !this.CheckIngame()) return;
    this.CountGametime(TimeMgr.getGameTIme(dt));
  }

  /** Adds game seconds; the day ends by time 10 s after its limit. */
  CountGametime(d: number): void {
    const row = this.useLevelinfo;
    if (!row) return;
    const limit = Number(row.TimeLimit) || 0;
    this.Nowtime += d;
    if (this.Nowtime >= limit + this.Lasttime) {
      this.Nowtime = limit;
      Logger.log("超时游戏结束");
      this.GameOver();
    }
    this.lefttime = Math.max(0, limit - this.Nowtime);
    const frac = limit > 0 ? Math.max(0, this.lefttime / limit) : 0;
    TrainRefs.bar?.reflashtime(this.lefttime, frac);
  }

  // ---- ending a day -----------------------------------------------------------------------

  /** Ends the day with a result: stars, the result screen, then `Gamefinishi`. */
  GameOver(): void {
    if (!this.IsGaming) return;
    AppAudio.stopMusic();
    const row = this.useLevelinfo;
    this.Nowtime = Number(row?.TimeLimit ?? 0);
    this.Tempid = [];
    this.IsGaming = false;
    const mgr = UiMgr.ins;
    mgr?.showStopLayer();
    const stars = this.CheckStart();
    if (mgr?.CheckLayer(uienum.PopVideodouble)) mgr.closelayer(uienum.PopVideodouble);
    this.ReleaseAllPause();
    if (mgr?.CheckLayer(uienum.GamingUi)) mgr.closelayer(uienum.GamingUi);
    const id = String(row?.ID ?? "");
    this.lastResult = { stars, day: id, money: this.HaveMoney, mode: this.mode };
    if (!mgr) {
      this.finish();
      return;
    }
    let opened = false;
    mgr.addLayertome(
      uienum.EndLayer,
      () => {
        opened = true;
        this.finish();
      },
      0,
      stars,
      id,
      this.HaveMoney,
    );
    if (!opened && !mgr.CheckLayer(uienum.EndLayer)) {
      // Without a result screen the day must still close, or the scene would never reset.
      Logger.error("结算页面未能打开", stars, id, this.HaveMoney);
      mgr.HideStopLayer();
      this.finish();
    }
  }

  /** `Gamefinishi`, once per ended day. */
  private finish(): void {
    if (this.resultGiven) return;
    this.resultGiven = true;
    AppGameEvent.emitEvent(EventType.Gamefinishi);
  }

  /** Abandons a running day: no result, nothing paid. */
  CleanAll(): void {
    this.Nowtime = 0;
    this.HaveMoney = 0;
    AppAudio.stopMusic();
    this.Tempid = [];
    this.IsGaming = false;
    this.isguide = false;
    this.resultGiven = true;
    AppGameEvent.emitEvent(EventType.Gamefinishi);
    const mgr = UiMgr.ins;
    if (mgr?.CheckLayer(uienum.GamingUi)) mgr.closelayer(uienum.GamingUi);
  }

  /** The early end: once the orders are closed and nobody waits for collection, the result 2 s later. */
  CheckisCanOverGame(): boolean {
    if (!TrainRefs.orders?.isReadOver) return false;
    const game = TrainRefs.game;
    if (!game) return false;
    for (let k = 1; k < game.Allceng.length; k++) {
      for (const g of game.Allceng[k]!.Sits.values()) if (g && g.isValid && g.isWating()) return false;
    }
    Logger.log("提前游戏结束");
    MoveFunc.isvalueSchonce(this, 2, () => this.GameOver());
    return true;
  }

  /** The WX revive offer: 30 s more for a video, or the result at once. */
  Resurrection(): boolean {
    this.isRelive = true;
    this.PauseGame("Resurrection");
    const win = () => {
      this.Nowtime -= 30;
      this.ResGame("Resurrection");
      const orders = TrainRefs.orders;
      if (orders) orders.WaitingOrder = false;
    };
    const lose = () => {
      this.ResGame("Resurrection");
      this.GameOver();
    };
    UiMgr.ins?.addLayertome(uienum.Resurrection, null, 0, win, lose);
    return true;
  }

  // ---- money and stars --------------------------------------------------------------------

  /** Adds coins (negative for a penalty) to the day money, never below 0. */
  MoneyChange(n: number): void {
    this.HaveMoney += Number(n) || 0;
    if (this.HaveMoney <= 0) this.HaveMoney = 0;
    const top = Number(this.useLevelinfo?.VictoryCondition?.[2] ?? 0);
    const frac = top > 0 ? Math.min(1, this.HaveMoney / top) : 0;
    TrainRefs.bar?.reflashMoney(this.HaveMoney, frac);
    this.CheckStart();
  }

  /** The thresholds the day money reaches (0 to 3). */
  CheckStart(): number {
    const t = this.useLevelinfo?.VictoryCondition ?? [];
    let n = 0;
    for (const v of t.slice(0, 3)) if (this.HaveMoney >= Number(v)) n++;
    TrainRefs.bar?.refStart(n);
    return n;
  }

  /** A tip for a collected plate: low + draw × (high − low), rounded; 4 coins fly from the node. */
  Randomxiaofei(node: Node | null): void {
    const tip = this.useLevelinfo?.PlateTip ?? [];
    const lo = Number(tip[0] ?? 0);
    const hi = Number(tip[1] ?? lo);
    const amount = Math.round(lo + AppMath.random01() * (hi - lo));
    this.MoneyChange(amount);
    UiMgr.ins?.CreateGoldeff(node, TrainRefs.bar?.Startbg ?? null, 4, !!TrainRefs.guests?.isghost);
  }

  // ---- temporary unlocks ------------------------------------------------------------------

  /** Unlocks the foods for the day: the level-1 row of each one's first upgrade (rows that exist only). */
  UnlockNeedTemp(rows: readonly foodinfo[]): void {
    const granted: UpgradeInfo[] = [];
    const foods: foodinfo[] = [];
    for (const row of rows ?? []) {
      const first = row?.Upgradeinfo?.[0];
      const up = first === undefined ? null : UpgradeMgr.GetUpgradeInfoByid(row.Id, first, "1");
      if (!up) continue;
      this.Tempid.push(up);
      granted.push(up);
      foods.push(row);
    }
    if (!granted.length) return;
    AppGameEvent.emitEvent(EventType.TepUnlockThing, granted);
    for (const row of foods) TrainRefs.game?.Allfoodpipeline.get(String(row.Id))?.CarPlane?.addfoodFullVideo();
  }

  /** The day's temporary row of that upgrade id, or null. */
  CheckTempunlock(upgradeId: unknown): UpgradeInfo | null {
    return this.Tempid.find((r) => Number(r.Upgradeid) === Number(upgradeId)) ?? null;
  }

  // ---- pictures and sounds ----------------------------------------------------------------

  /** Loads the food picture "Tex/Loaded/food/<name>" of "Subf1" into the sprite. */
  LoadFoodpic(name: string, sprite: Sprite | null, callback?: () => void): void {
    const path = "Tex/Loaded/food/" + name;
    const bundle = AppBundle.getBundle("Subf1");
    const set = (frame: SpriteFrame | null) => {
      if (sprite && sprite.isValid) sprite.spriteFrame = frame;
      callback?.();
    };
    if (!bundle) {
      Logger.error("Subf1 未加载", name);
      set(null);
      return;
    }
    const ready = bundle.get(path, SpriteFrame);
    if (ready) {
      set(ready);
      return;
    }
    bundle.load(path, SpriteFrame, (err, frame) => {
      if (err) Logger.error(err.message, name);
      set(frame ?? null);
    });
  }

  /** That cyclic list of work sounds, or null. */
  GetListdataByid(key: string): SoundLoop | null {
    return this.loopsoundlist.get(String(key)) ?? null;
  }

  /** Plays the next sound of the key's list (or of the fallback's). */
  playloopusesound(key: string, fallback = "1"): void {
    const list = this.GetListdataByid(key) ?? this.GetListdataByid(fallback);
    const name = list?.GetSoundName();
    if (name) AppAudio.playGameAudio(name);
  }

  /** One occasion of a lottery: at most one voice per window (softer on the kitchen car). */
  playSoundbydata(data: VoiceLottery, name: string): void {
    const volume = (TrainRefs.game?.nowLevel ?? 0) === 0 ? 0.15 : 1;
    data.dotime += 1;
    if (!data.Haveplay) {
      if (AppMath.random01() <= data.Nowgailv) {
        if (name) AppAudio.playGameAudio(name, false, volume);
        data.Haveplay = true;
        data.Nowgailv = data.gailvspace;
      } else data.Nowgailv += data.gailvspace;
    }
    if (data.dotime >= data.maxtime) {
      data.dotime = 0;
      data.Haveplay = false;
      data.Nowgailv = data.gailvspace;
    }
  }

  private static sex(guest: BaseGuest | null | undefined): string {
    return Number(guest?.Guestdata?.Sex) === 1 ? "man" : "woman";
  }

  /** The happy voice; 6040 and 6041 always play theirs. */
  playGuestHappy(guestname: string, guest: BaseGuest | null): void {
    const name = TrainRefs.guests?.isghost ? "Ghost_happy_" + TqmGameMgr.sex(guest) : guest?.Guestdata?.UseSound?.[2] ?? "";
    const id = String(guest?.Guestdata?.Id ?? "");
    if (id === "6040" || id === "6041") {
      if (name) AppAudio.playGameAudio(name, false, (TrainRefs.game?.nowLevel ?? 0) === 0 ? 0.15 : 1);
      return;
    }
    this.playSoundbydata(this.happydata, name);
    void guestname;
  }

  playGuestAnger(_guestname: string, guest: BaseGuest | null): void {
    const name = TrainRefs.guests?.isghost ? "Ghost_angle_" + TqmGameMgr.sex(guest) : guest?.Guestdata?.UseSound?.[1] ?? "";
    this.playSoundbydata(this.Angerdata, name);
  }

  /** The order voice; without one of its own the guest's prefab name. */
  playGuestOrdersound(guestname: string, guest: BaseGuest | null): void {
    let name: string;
    if (TrainRefs.guests?.isghost) name = "Ghost_" + TqmGameMgr.sex(guest);
    else name = guest?.Guestdata?.UseSound?.[0] || guestname;
    this.playSoundbydata(this.Orderdata, name);
  }

  // ---- the tutorial (installed by the tutorial's own module) ------------------------------

  OpenGuide(): void {
    if (TqmGameMgr.guide) TqmGameMgr.guide.OpenGuide(this);
    else Logger.log("新手引导未接入");
  }

  setGuide(): void {
    TqmGameMgr.guide?.setGuide(this);
  }

  static resetForTest(): void {
    TqmGameMgr.haveguide = false;
  }
}

(globalThis as Record<string, unknown>)["TqmGameMgr"] = TqmGameMgr;
UizBaseLayer.dayManager = () => TqmGameMgr.ins;
