// The stall's day manager, on the stall root: the first entry's foods and coins, the day's clock,
// guests brought to the three seats, the day's money, the end of the day behind the shutter, the
// grill's grid and the food sources along the counter.
import { Color, Component, director, Graphics, instantiate, Label, Logger, Prefab, ScrollView, Widget, type Node } from "../engine";
import { App } from "../app/App";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import { AppBundle } from "../framework/AppBundle";
import { AppMath } from "../framework/AppMath";
import type { daysDpd } from "../shell/excel/daysDpd";
import type { foodDpd } from "../shell/excel/foodDpd";
import type { guestDpd } from "../shell/excel/guestDpd";
import type { GuestBase } from "./GuestBase";
import type { Cat } from "./Cat";
import type { FoodCreater } from "./FoodCreater";
import type { Foodbase } from "./Foodbase";
import type { garbageBase } from "./garbageBase";
import type { guo } from "./guo";
import type { kaopan } from "./kaopan";
import type { SavePlace } from "./SavePlace";
import type { sitBase } from "./sitBase";
import type { soundbox } from "./soundbox";
import { StallRefs } from "./StallRefs";
import { StallTables } from "./StallTables";
import type { WaterTable } from "./WaterTable";

/** A grid cell: [column, row], both from 1 (columns from the left, rows from the bottom). */
export type Cell = [number, number];

export interface ClickBox {
  green: Cell[];
  red: Cell[];
  havefood: boolean;
  Realsize: Cell[];
}

const SUB = "SubDpd";

function uniform(range: readonly number[] | null | undefined, fa: number, fb: number): number {
  const a = StallTables.num(range, 0, fa);
  const b = StallTables.num(range, 1, fb);
  return a + AppMath.random01() * Math.max(0, b - a);
}

export class GamingMgr extends Component {
  static get ins(): GamingMgr | null {
    return StallRefs.mgr;
  }

  // ---- the day ------------------------------------------------------------------------
  /** The day is open: guests come only while it holds. */
  NowOpen = false;
  /** The day's clock in game minutes. */
  NowTime = 0;
  /** The clock reached closeTime: no more arrivals. */
  timeover = false;
  /** A copy of the day's row; its guestSequence is used up during the day. */
  todayinfo: daysDpd | null = null;
  /** The seats: 0 left, 1 middle, 2 right. */
  sits: sitBase[] = [];
  zhuozi: Node | null = null;
  /** The loudspeaker plays: arrivals use its interval. */
  soundplay = false;
  /** The entry of the guest who left last. */
  lastlevelGuest: guestDpd | null = null;
  nowuserandomGuest: string[] = [];
  costnum = 0;
  refundnum = 0;
  turnovernum = 0;
  /** Set by the cat when it starts. */
  cat: Cat | null = null;
  /** Editor: the settlement prefab, the time label, the add-coins prefab. */
  endlayer: Prefab | null = null;
  timelab: Label | null = null;
  MoneyaddLayer: Prefab | null = null;
  btncreatelayer: Node | null = null;
  btncreatelayerdrink: Node | null = null;
  /** Foods taken from the sources or the wok and not served yet; origin at the grill's bottom-left. */
  createlayer: Node | null = null;
  cookedfoodlayer: Node | null = null;
  guestcreatlayer: Node | null = null;
  soundboxsrc: soundbox | null = null;
  watertable: WaterTable | null = null;
  bili = 1;
  /** The grill has been wiped since it was last dirtied. */
  kaopanIsClean = false;

  // ---- counter and grid ---------------------------------------------------------------
  taimian: Node | null = null;
  scroll: ScrollView | null = null;
  bakeFoodCrerterlayer: Node | null = null;
  CrayfishCrerterlayer: Node | null = null;
  DrinkFoodCrerterlayer: Node | null = null;
  seasonFoodCrerterlayer: Node | null = null;
  /** The drinks stand no further left than this (clear of the grill and the bin). */
  drinkMinX = 760;
  /** The places on the counter of what moves right with the drinks. */
  private counterHome = new Map<Node, number>();
  readonly Boxsize = 53;
  /** Columns of rows, true where a cell is taken. */
  kaopangezi: boolean[][] = [];
  kaopan: Node | null = null;
  kaopansrc: kaopan | null = null;
  Graphics: Graphics | null = null;
  greencolor = new Color(80, 220, 90, 150);
  redcolor = new Color(230, 60, 50, 150);
  nowchoseFood: FoodCreater | null = null;
  nowchoseSeason: FoodCreater | null = null;
  lastz = -99;
  Saveplacesrc: SavePlace | null = null;
  garbage: garbageBase | null = null;
  guo: guo | null = null;

  /** The pending arrival: a timer, a wait for a seat, a guest drawn and about to sit, or a guest loading. */
  private arrival: "none" | "timer" | "seatwait" | "seatdelay" | "loading" = "none";
  private readonly clockTick = () => this.reflashTime();
  private readonly arriveNow = () => this.arrive();
  private readonly pollSeat = () => this.seatPoll();

  onLoad(): void {
    StallRefs.mgr = this;
    const n = this.node;
    this.zhuozi ??= n.getChildByName("zhuozi");
    this.guestcreatlayer ??= n.getChildByName("guestcreatlayer");
    this.cookedfoodlayer ??= n.getChildByName("cookedfoodlayer");
    if (this.zhuozi) {
      this.sits = [1, 2, 3].map((i) => StallRefs.seat(this.zhuozi!.getChildByName(`sits${i}`))).filter((s): s is sitBase => !!s);
    }
    if (this.sits.length !== 3) Logger.error("美食街: 座位不是三个");
    this.layout();
    this.sits.forEach((s, i) => s.init(i));
    this.initkaopan();
    this.initfoodinfo();
  }

  onDestroy(): void {
    if (StallRefs.mgr === this) StallRefs.mgr = null;
    AppGameEvent.offTargetEvent(this);
  }

  /** Seats a third of the visible width from either edge; the table on the counter. */
  private layout(): void {
    const vis = director.view.getVisibleSize();
    const w = vis.width / 3;
    const [left, , right] = this.sits;
    const half = vis.width / 2;
    if (left) left.node.x = -half + (w - left.node.width) + left.node.width / 2;
    if (right) right.node.x = half - (w - right.node.width) - right.node.width / 2;
    for (const s of this.sits) if (s.Dirty && s.Dirty.node.parent === s.node.parent?.getChildByName("wuzitable")) s.Dirty.node.x = s.node.x;
    const table = this.zhuozi;
    if (table && this.taimian) {
      const wd = table.getComponent(Widget) ?? table.addComponent(Widget);
      wd.isAlignBottom = true;
      wd.bottom = this.taimian.height - 5;
      wd.updateAlignment();
    }
  }

  /** The first entry grants the default foods and coins; every load makes a source per owned food. */
  initfoodinfo(): void {
    if (UserStorage.getunlockfoodid().length === 0) {
      let granted = false;
      for (const f of StallTables.foods()) {
        if (Number(f.isDefault) === 1 && UserStorage.unlockfood(f.Id)) granted = true;
      }
      if (granted) UserStorage.addgold(Number(StallTables.consts().moneyDefault) || 0);
    }
    for (const id of UserStorage.getunlockfoodid().slice()) this.createfoodcreater(id);
    this.checkShopButton();
  }

  /** The grill-side shop button hides once every food counts as owned. */
  checkShopButton(): void {
    if (UserStorage.checkisallunlock() && this.btncreatelayer?.isValid) this.btncreatelayer.active = false;
  }

  // ---- the day loop ---------------------------------------------------------------------

  gameStart(): void {
    App.api?.startRecord();
    this.soundplay = false;
    if (StallRefs.alive(this.cat)) this.cat!.initself();
    this.turnovernum = 0;
    this.refundnum = 0;
    this.costnum = 0;
    this.timeover = false;
    this.lastz = -99;
    this.initkaopan();
    this.unscheduleAllCallbacks();
    this.arrival = "none";
    this.NowOpen = true;
    const c = StallTables.consts();
    this.NowTime = Number(c.startTime) || 0;
    this.refreshLabel();
    const base = Number(c.timeRateBase) > 0 ? Number(c.timeRateBase) : 1;
    this.schedule(this.clockTick, base, undefined, base);
    const row = StallTables.dayRow();
    this.todayinfo = row ? MoveFunc.copyarrbyjson(row) : null;
    this.countCustomer(true);
    if (StallRefs.alive(this.soundboxsrc)) this.soundboxsrc!.ideiplay();
  }

  /** One clock step; the close when it reaches closeTime. */
  reflashTime(): void {
    const c = StallTables.consts();
    this.NowTime += Number(c.timeRate) || 0;
    if (this.NowTime >= (Number(c.closeTime) || 0)) this.ontimeover();
    this.refreshLabel();
  }

  private ontimeover(): void {
    this.unscheduleAllCallbacks();
    this.arrival = "none";
    this.timeover = true;
    this.gameEnd();
  }

  /** "第N天   hh:mm". */
  timeText(): string {
    const t = Math.max(0, Math.floor(this.NowTime));
    const m = t % 60;
    return `第${StallTables.nowDay()}天   ${Math.floor(t / 60)}:${m < 10 ? "0" : ""}${m}`;
  }

  private refreshLabel(): void {
    if (this.timelab && this.timelab.isValid) this.timelab.string = this.timeText();
  }

  // ---- arrivals -------------------------------------------------------------------------

  /** Schedules the next arrival, replacing a pending timer or seat wait (a guest on the way still comes). */
  countCustomer(first = false): void {
    if (this.timeover || !this.NowOpen) return;
    if (this.arrival === "loading" || this.arrival === "seatdelay") return;
    this.unschedule(this.arriveNow);
    this.unschedule(this.pollSeat);
    const c = StallTables.consts();
    const delay = first ? 0.1 : this.soundplay ? uniform(c.soundGuestTime, 2, 5) : uniform(this.todayinfo?.customerInterval, 6, 10);
    this.arrival = "timer";
    this.scheduleOnce(this.arriveNow, delay);
  }

  private freeSeats(): number[] {
    const out: number[] = [];
    this.sits.forEach((s, i) => {
      if (s.isFree()) out.push(i);
    });
    return out;
  }

  private arrive(): void {
    if (this.timeover || !this.NowOpen) return;
    if (this.freeSeats().length === 0) {
      this.arrival = "seatwait";
      this.schedule(this.pollSeat, 1);
      return;
    }
    const row = this.drawGuest();
    if (!row) {
      Logger.log("没有可以出场的客人, 1秒后再试");
      this.arrival = "timer";
      this.scheduleOnce(this.arriveNow, 1);
      return;
    }
    this.createcustomer(row, this.chooseSeat());
  }

  /** Every second while the seats are full: the moment one frees, the guest is drawn and sits 1.5 s later. */
  private seatPoll(): void {
    if (this.freeSeats().length === 0) return;
    this.unschedule(this.pollSeat);
    const row = this.drawGuest();
    if (!row) {
      Logger.log("没有可以出场的客人, 1秒后再试");
      this.arrival = "timer";
      this.scheduleOnce(this.arriveNow, 1);
      return;
    }
    this.arrival = "seatdelay";
    this.scheduleOnce(() => {
      this.arrival = "none";
      if (this.timeover || !this.NowOpen) return;
      const free = this.freeSeats();
      if (!free.length) {
        this.countCustomer();
        return;
      }
      this.createcustomer(row, this.chooseSeat());
    }, 1.5);
  }

  /** The middle seat when free, else a random free one. */
  chooseSeat(): number {
    const free = this.freeSeats();
    if (free.includes(1)) return 1;
    return free[AppMath.random(free.length)] ?? -1;
  }

  /** The guests now seated, in seat order. */
  getnowsitGuest(): GuestBase[] {
    const out: GuestBase[] = [];
    for (const s of this.sits) if (s.myguest && StallRefs.alive(s.myguest)) out.push(s.myguest);
    return out;
  }

  /** The characters seated or on their way to a seat (a seat is reserved when its guest is chosen). */
  private takenCharacters(): string[] {
    const out: string[] = [];
    for (const s of this.sits) {
      const id = s.seatedCharacter();
      if (id !== null) out.push(id);
    }
    return out;
  }

  /** The next guest: the day's plan first, then a random bank entry that is not seated or the last leaver. */
  drawGuest(): guestDpd | null {
    const day = this.todayinfo;
    if (!day) return null;
    while (day.guestSequence.length) {
      const id = day.guestSequence.shift()!;
      const g = StallTables.guest(id);
      if (g && StallTables.playable(id) && !StallTables.excludedCharacter(g.guestId)) return g;
      Logger.log("跳过客人:", id);
    }
    const bank = day.guestBank.filter((id) => {
      const g = StallTables.guest(id);
      return !!g && StallTables.playable(id) && !StallTables.excludedCharacter(g.guestId);
    });
    const seated = this.takenCharacters();
    let pool = bank;
    if (seated.length) {
      const last = this.lastlevelGuest?.guestId ?? null;
      pool = bank.filter((id) => {
        const c = StallTables.guest(id)!.guestId;
        return !seated.includes(c) && c !== last;
      });
      if (!pool.length) pool = bank.filter((id) => !seated.includes(StallTables.guest(id)!.guestId));
    }
    this.nowuserandomGuest = pool.slice();
    const pick = MoveFunc.returnrandomarr(pool);
    return pick ? StallTables.guest(pick[0]) : null;
  }

  /** Loads a guest for a seat (reserved at once); the next arrival is timed once it has sat down. */
  createcustomer(row: guestDpd, seat: number): void {
    if (!this.NowOpen || this.timeover) return;
    const sit = this.sits[seat];
    if (!sit || !sit.isFree()) {
      this.arrival = "none";
      this.countCustomer();
      return;
    }
    sit.reserve(row.guestId);
    this.arrival = "loading";
    const b = AppBundle.getBundle(SUB);
    // The seat a guest never took is free again; once the time is up that may end the day.
    const release = () => {
      sit.unreserve();
      this.arrival = "none";
      if (this.timeover) this.gameEnd();
    };
    // No guest prefab: no guest and no further arrival.
    const failed = (why: string) => {
      Logger.error("没有这个客人", row.Id, why);
      release();
    };
    if (!b) {
      failed("no bundle");
      return;
    }
    b.load("Prefabs/GuestBase", Prefab, (err, prefab) => {
      if (!this.isValid || !this.node.isValid) return;
      if (err || !prefab) {
        failed(err?.message ?? "");
        return;
      }
      if (!this.NowOpen || this.timeover || !this.guestcreatlayer) {
        release();
        return;
      }
      const node = instantiate(prefab);
      const guest = StallRefs.guest(node);
      if (!guest) {
        node.destroy();
        failed("no GuestBase");
        return;
      }
      this.guestcreatlayer.addChild(node);
      guest.init(row, seat);
      this.arrival = "none";
      this.countCustomer();
    });
  }

  /** A guest that never sat (its character or pictures failed) leaves its seat; the day end is checked. */
  guestFailed(): void {
    this.scheduleOnce(() => this.gameEnd(), 1);
  }

  // ---- the end of the day ---------------------------------------------------------------

  /** Ends the day once the clock has closed and every seat is empty (once). */
  gameEnd(): void {
    if (!this.timeover) return;
    if (this.sits.some((s) => !s.isFree())) return;
    if (!this.NowOpen) return;
    this.NowOpen = false;
    if (StallRefs.alive(this.nowchoseSeason)) this.nowchoseSeason!.unchoseSeasonAnima();
    this.nowchoseSeason = null;
    App.api?.stopRecord();
    this.soundplay = false;
    this.cleanTab();
    this.scheduleOnce(() => {
      const ui = StallRefs.ui;
      if (!StallRefs.alive(ui)) return;
      ui!.closedoor(() => {
        AppGameEvent.emitEvent(AppgameEnum.dirtykaopan);
        if (this.endlayer && StallRefs.alive(StallRefs.ui)) StallRefs.ui!.addlayer(instantiate(this.endlayer));
      });
    }, 1);
  }

  /** Clears the table: seats, the counter's foods, DayOverClean, the served foods. */
  cleanTab(): void {
    for (const s of this.sits) s.clean();
    this.createlayer?.destroyAllChildren();
    AppGameEvent.emitEvent(AppgameEnum.DayOverClean);
    this.cookedfoodlayer?.destroyAllChildren();
    this.kaopansrc?.checkhavefood();
  }

  // ---- money ----------------------------------------------------------------------------

  /** Adds to the day's cost and takes the coins at once. */
  addcost(n: number): void {
    const v = Number(n);
    if (!Number.isFinite(v)) {
      Logger.error("成本数据错误:", n);
      return;
    }
    this.costnum += v;
    UserStorage.addgold(-v);
  }

  addrefund(n: number): void {
    const v = Number(n);
    if (Number.isFinite(v)) this.refundnum += v;
  }

  addturnover(n: number): void {
    const v = Number(n);
    if (Number.isFinite(v)) this.turnovernum += v;
  }

  /** Opens the add-coins layer. */
  nothaveMoney(): void {
    StallRefs.ui?.btnAddmoney();
  }

  // ---- sources along the counter ----------------------------------------------------------

  /** The source layer of a food kind. */
  layerOf(f: foodDpd): Node | null {
    if (StallTables.isGrill(f)) return this.bakeFoodCrerterlayer;
    if (f.FoodType === "3") return this.CrayfishCrerterlayer;
    if (f.FoodType === "4") return this.DrinkFoodCrerterlayer;
    if (f.FoodType === "5") return this.seasonFoodCrerterlayer;
    return null;
  }

  /** Adds the source of an owned food after those already there (unknown ids are skipped). */
  createfoodcreater(foodId: unknown): void {
    const f = StallTables.food(foodId);
    if (!f) {
      Logger.warn("没有这个食物, 跳过:", foodId);
      return;
    }
    const b = AppBundle.getBundle(SUB);
    if (!b) {
      Logger.error("没有这个食物创建者", f.Id);
      return;
    }
    b.load("Prefab/foodCreater", Prefab, (err, prefab) => {
      if (!this.isValid || !this.node.isValid) return;
      if (err || !prefab) {
        Logger.error("没有这个食物创建者", f.Id);
        return;
      }
      const layer = this.layerOf(f);
      if (!layer || !layer.isValid) return;
      const node = instantiate(prefab);
      const src = StallRefs.creater(node);
      if (!src) {
        node.destroy();
        return;
      }
      src.init(f.Id);
      layer.addChild(node);
      this.arrangeLayer(layer);
      this.scheduleOnce(() => this.inittaimianara(), 0);
    });
  }

  /** Sources of a layer stand side by side from its left edge (the pig's foot at x 253 of its layer). */
  arrangeLayer(layer: Node): void {
    let x = 0;
    let w = 0;
    for (const c of layer.children) {
      const src = StallRefs.creater(c);
      if (!src || !c.active) continue;
      if (src.fixedX !== null) {
        c.x = src.fixedX;
        w = Math.max(w, c.x + src.width / 2);
        continue;
      }
      c.x = x + src.width / 2;
      x += src.width + 8;
      w = Math.max(w, x);
    }
    layer.width = w;
  }

  /** Lays the counter's strips: drinks after the grill sources, then the background pieces. */
  inittaimianara(): void {
    const bake = this.bakeFoodCrerterlayer;
    const drink = this.DrinkFoodCrerterlayer;
    const season = this.seasonFoodCrerterlayer;
    const pot = this.CrayfishCrerterlayer;
    if (bake && drink) {
      const btn = this.btncreatelayer;
      const shown = !!btn && btn.active;
      if (btn) btn.x = bake.width + 8 + btn.width / 2;
      const end = bake.x + bake.width + (shown ? btn!.width + 8 : 0);
      drink.x = Math.max(this.drinkMinX, end + 24 + GamingMgr.halfSpan(drink));
      // What stands right of the drinks (the pot sources, the wok, the cat) moves on with them.
      const shift = drink.x - this.drinkMinX;
      for (const n of [pot, this.guo?.node ?? null, this.cat?.node ?? null]) {
        if (!n || !n.isValid || n.parent !== drink.parent) continue;
        const base = this.counterHome.get(n) ?? n.x;
        this.counterHome.set(n, base);
        n.x = base + shift;
      }
    }
    const content = this.scroll?.content;
    if (!content || !season || !drink) return;
    const left = content.getChildByName("leftfe");
    const center = content.getChildByName("centerwood");
    const right = content.getChildByName("rightfe");
    const guoW = this.guo?.node.width ?? 0;
    if (left) left.width = season.x + season.width / 2 + 20;
    if (center && left) center.width = Math.max(0, drink.x + drink.width - left.width - 70);
    if (right) right.width = guoW + (pot?.width ?? 0) + 660;
    let x = 0;
    for (const piece of [left, center, right]) {
      if (!piece) continue;
      piece.x = x + piece.width / 2;
      x += piece.width;
    }
    content.width = Math.max(x, director.view.getVisibleSize().width);
  }

  /** Half the width a layer and its pictures take, in its parent's space. */
  static halfSpan(n: Node): number {
    let h = n.width / 2;
    for (const c of n.children) if (c.active) h = Math.max(h, Math.abs(c.x) + (c.width * Math.abs(c.scaleX)) / 2);
    return h * Math.abs(n.scaleX);
  }

  /** The counter follows the scroll view every frame. */
  tongbu(): void {
    const content = this.scroll?.content;
    if (content && this.taimian && this.taimian.x !== content.x) this.taimian.x = content.x;
  }

  update(): void {
    this.tongbu();
  }

  // ---- the grill's grid -------------------------------------------------------------------

  get columns(): number {
    return this.kaopangezi.length;
  }

  get rows(): number {
    return this.kaopangezi[0]?.length ?? 0;
  }

  /** Empties the counter and makes the grid free (columns and rows from the grill's size). */
  initkaopan(): void {
    this.createlayer?.destroyAllChildren();
    if (StallRefs.alive(this.nowchoseSeason)) this.nowchoseSeason!.unchoseSeasonAnima();
    this.nowchoseSeason = null;
    const w = this.kaopan?.width ?? 0;
    const h = this.kaopan?.height ?? 0;
    const cols = Math.ceil(w / this.Boxsize);
    const rows = Math.ceil(h / this.Boxsize);
    this.kaopangezi = [];
    for (let c = 0; c < cols; c++) this.kaopangezi.push(new Array<boolean>(rows).fill(false));
    this.cleardraw();
  }

  /** The anchor [column, top row] of a footprint centred at pos (food-layer space), or [0, 0] off the grid. */
  checkare(row: foodDpd, pos: { x: number; y: number }): Cell {
    const w = StallTables.num(row.FoodSize, 0, 1);
    const h = StallTables.num(row.FoodSize, 1, 1);
    const cols = this.columns;
    const rows = this.rows;
    if (w < 1 || h < 1 || w > cols || h > rows) return [0, 0];
    const B = this.Boxsize;
    const gw = this.kaopan?.width ?? cols * B;
    const gh = this.kaopan?.height ?? rows * B;
    const left = pos.x - (w / 2) * B;
    const bottom = pos.y - (h / 2) * B;
    const top = pos.y + (h / 2) * B;
    if (!(left <= gw && left >= -w * B && bottom <= gh && bottom >= -h * B)) return [0, 0];
    let c = Math.ceil((left + 26.5) / B);
    if (c <= 0) c = 1;
    if (c > cols - w + 1) c = cols - w + 1;
    let t = Math.ceil((top - 26.5) / B);
    if (t > rows) t = rows;
    if (t <= h) t = h;
    return [c, t];
  }

  /** The cells a food covers from its anchor: each cell number of realSize (or of the list given). */
  getRealSizeByLeftTop(row: foodDpd, anchor: Cell, list?: readonly number[] | null): Cell[] {
    const w = Math.max(1, StallTables.num(row.FoodSize, 0, 1));
    const cells: Cell[] = [];
    const nums = list ?? (row.realSize.length ? row.realSize : [1]);
    for (const n of nums) {
      if (!(n >= 1)) continue;
      cells.push([anchor[0] + ((n - 1) % w), anchor[1] - Math.ceil(n / w) + 1]);
    }
    return cells;
  }

  private taken(c: Cell): boolean {
    const col = this.kaopangezi[c[0] - 1];
    if (!col || c[1] < 1 || c[1] > col.length) return true;
    return col[c[1] - 1] === true;
  }

  newcheckkaopanclickbox(row: foodDpd, anchor: Cell): ClickBox {
    const all = this.getRealSizeByLeftTop(row, anchor);
    const green: Cell[] = [];
    const red: Cell[] = [];
    for (const c of all) (this.taken(c) ? red : green).push(c);
    return { green, red, havefood: red.length > 0, Realsize: all };
  }

  checkkaopanclickbox(row: foodDpd, anchor: Cell): ClickBox {
    return this.newcheckkaopanclickbox(row, anchor);
  }

  /** Draws a footprint: red when any cell is taken, else in the colour given. */
  drawbox(green: Cell[], red: Cell[], havefood: boolean, color: Color = this.greencolor): void {
    const g = this.Graphics;
    if (!g || !g.isValid) return;
    g.clear();
    g.fillColor = havefood ? this.redcolor : color;
    for (const c of [...green, ...red]) g.rect(9 + (c[0] - 1) * 53, 9 + (c[1] - 1) * 49, 46, 42);
    if (green.length || red.length) g.fill();
  }

  cleardraw(): void {
    if (this.Graphics && this.Graphics.isValid) this.Graphics.clear();
  }

  /** A food leaves its cells (and comes to the front while it is handled). */
  GrapFood(food: Foodbase): void {
    food.node.zIndex = 50;
    for (const c of food.usekaopangezi ?? []) {
      const col = this.kaopangezi[c[0] - 1];
      if (col && c[1] >= 1 && c[1] <= col.length) col[c[1] - 1] = false;
    }
    food.usekaopangezi = null;
  }

  /** A food takes the cells of its anchor. */
  GrabDown(food: Foodbase): void {
    const cells = this.getRealSizeByLeftTop(food.foodinfo!, food.kaopanLeftToppos);
    for (const c of cells) {
      const col = this.kaopangezi[c[0] - 1];
      if (col && c[1] >= 1 && c[1] <= col.length) col[c[1] - 1] = true;
    }
    food.usekaopangezi = cells;
  }
}
