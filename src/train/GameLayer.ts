// The train-day scene: four levels stacked in depth (the kitchen car in front), a camera that zooms the
// level container between them, the food pipelines, and the hit tests with which dragged food finds its target.
import { Animation, director, instantiate, Logger, Node, Tween, tween, Vec2 } from "../engine";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { ExcelConfigMgr } from "../shell/ExcelConfigMgr";
import { UiMgr } from "../shell/UiMgr";
import { UizBaseLayer } from "../shell/UizBaseLayer";
import { uienum } from "../shell/uienum";
import type { BaseGuest } from "./BaseGuest";
import type { BaseWarehouse } from "./BaseWarehouse";
import { Ceng, Cengstate } from "./Ceng";
import { chufanglayer } from "./chufanglayer";
import { Foodpipeline } from "./Foodpipeline";
import { GuestMgr } from "./GuestMgr";
import { OrderMgr } from "./OrderMgr";
import { TqmGameMgr } from "./TqmGameMgr";
import { TrainRefs } from "./TrainRefs";

export { Foodpipeline };

/** Level geometry: each level 207.424 × the previous scale higher and 0.5963029 times as large. */
export const LEVEL_BASE_Y = -512.424;
export const LEVEL_STEP = 207.424;
export const LEVEL_SCALE = 0.5963029;

/** y, scale and drawing order of level d. */
export function levelGeometry(d: number): { y: number; scale: number; z: number } {
  let y = LEVEL_BASE_Y;
  let s = 1;
  for (let i = 0; i < d; i++) {
    y += LEVEL_STEP * s;
    s *= LEVEL_SCALE;
  }
  return { y, scale: s, z: 4 - d };
}

export class GameLayer extends UizBaseLayer {
  static get ins(): GameLayer | null {
    return TrainRefs.game;
  }
  static set ins(v: GameLayer | null) {
    TrainRefs.game = v;
  }
  static get ordermgr(): OrderMgr | null {
    return TrainRefs.orders;
  }
  static set ordermgr(v: OrderMgr | null) {
    TrainRefs.orders = v;
  }
  static get guestmgr(): GuestMgr | null {
    return TrainRefs.guests;
  }
  static set guestmgr(v: GuestMgr | null) {
    TrainRefs.guests = v;
  }
  static get Gamemgr(): TqmGameMgr | null {
    return TrainRefs.day;
  }
  static set Gamemgr(v: TqmGameMgr | null) {
    TrainRefs.day = v;
  }

  /** 0 normal days, 1 Christmas days. */
  spegamemode = 0;
  /** The levels, 0 the kitchen car. */
  Allceng: Ceng[] = [];
  /** The level the camera shows. */
  nowLevel = 0;
  NowCeng: Ceng | null = null;
  /** Barriers: owner name → level. */
  nowstoplayer = new Map<string, number>();
  /** Food id (text) → its pipeline. */
  Allfoodpipeline = new Map<string, Foodpipeline>();
  AllCookWarehouse: BaseWarehouse[] = [];
  AllbaowenWarehouse: BaseWarehouse[] = [];
  /** The ghost day's dark cover has been shown this day. */
  isfristtimetoChexiang = false;
  chufanginf: chufanglayer | null = null;
  allp: Node | null = null;
  ConAllp: Node | null = null;
  FoodMoveLayer: Node | null = null;
  black: Node | null = null;

  override onshow(args: unknown[]): void {
    const [day, mode] = args ?? [];
    GameLayer.ins = this;
    GameLayer.ordermgr = this.node.getComponent(OrderMgr);
    if (Number(mode)) this.spegamemode = 1;
    this.allp = this.childNode("allp");
    this.ConAllp = this.childNode("ConAllp", this.allp);
    this.FoodMoveLayer = this.childNode("FoodMoveLayer");
    this.black = this.childNode("black");
    if (this.black) this.black.active = false;
    GuestMgr.ins = this.node.getComponent(GuestMgr);
    TqmGameMgr.ins = this.node.getComponent(TqmGameMgr);
    TqmGameMgr.ins?.RefTodayInfo(day, this.spegamemode);
    GuestMgr.ins?.Startgameinit();
    this.buildLevels();
    for (const row of ExcelConfigMgr.AllfoodInfo.values()) {
      const id = String(row.Id);
      this.Allfoodpipeline.set(id, new Foodpipeline(id));
    }
    this.toLevel(0);
    AppGameEvent.onEvent(EventType.GameStar, this.onGameStar, this);
    AppGameEvent.onEvent(EventType.Gamefinishi, this.onGamefinishi, this);
  }

  start(): void {
    this.chufanginf = chufanglayer.ins;
  }

  override onHide(): void {
    if (GameLayer.ins === this) GameLayer.ins = null;
  }

  /** Four copies of the template "ceng" into the container; the kitchen goes into level 0. */
  private buildLevels(): void {
    const tpl = this.childNode("ceng", this.allp);
    const con = this.ConAllp;
    if (!tpl || !con) return;
    tpl.active = false;
    // Kept in the order added: the container's own order follows the drawing order.
    const added: Node[] = [];
    for (let d = 0; d < 4; d++) {
      const node = instantiate(tpl);
      const g = levelGeometry(d);
      // The carriages get their number, so a node path names one level.
      node.name = d === 0 ? "cengspe" : "ceng" + d;
      node.active = true;
      node.y = g.y;
      node.setScale(g.scale);
      node.zIndex = g.z;
      if (d === 3) node.getComponent(Ceng)?.LastCenginit();
      con.addChild(node);
      added.push(node);
      if (d === 0) {
        const fade = node.getChildByName("fadeshow");
        const kitchen = this.childNode("chufanglayer", this.allp);
        if (fade) {
          fade.destroyAllChildren();
          fade.y = 6;
          if (kitchen) kitchen.setParent(fade, true);
        }
        chufanglayer.ins = kitchen?.getComponent(chufanglayer) ?? null;
      }
    }
    added.forEach((c, i) => {
      const ceng = c.getComponent(Ceng);
      if (!ceng) return;
      ceng.init(i);
      this.Allceng.push(ceng);
    });
  }

  private onGameStar(): void {
    this.isfristtimetoChexiang = false;
    if (this.black) this.black.active = false;
    this.nowstoplayer.clear();
    AppAudio.playGameAudio("gamestart");
    const play = () => {
      const a = this.ConAllp?.getComponent(Animation);
      if (!a) return;
      MoveFunc.AnimaCallplay(a, () => a.play(), "GamelayerStartAnima", 0.2);
    };
    if (UiMgr.ins?.CheckLayer(uienum.ChangeLayer)) MoveFunc.isvalueSchonce(this, 0.5, play);
    else play();
    this.toLevel(0);
  }

  private onGamefinishi(): void {
    this.isfristtimetoChexiang = false;
    if (this.black) this.black.active = false;
    this.nowstoplayer.clear();
    const a = this.ConAllp?.getComponent(Animation);
    if (a) {
      a.play("GamelayerAnima");
      a.setCurrentTime(0, "GamelayerAnima");
      a.stop("GamelayerAnima");
    }
    this.node.getComponent(Animation)?.stop();
    // The next day's kind; a day started for another day decides again when it starts.
    TrainRefs.guests?.Startgameinit();
  }

  // ---- the camera -------------------------------------------------------------------------

  CheckisTop(): boolean {
    return this.nowLevel === this.Allceng.length - 1;
  }
  Checkischubottom(): boolean {
    return this.nowLevel === 0;
  }

  Stopgo(owner: string, level: number): void {
    this.nowstoplayer.set(String(owner), Number(level));
  }
  ResStopgo(owner: string): void {
    this.nowstoplayer.delete(String(owner));
  }

  /** The reachable level for a target and whether a barrier stopped the move. */
  CheckCango(target: number): { level: number; stopped: boolean } {
    let level = target;
    let stopped = false;
    for (const b of this.nowstoplayer.values()) {
      if (b <= level) {
        level = b;
        stopped = true;
      }
    }
    return { level, stopped };
  }

  CheckCengindexType(index: number): Cengstate {
    if (index === this.nowLevel) return Cengstate.RightNow;
    return index < this.nowLevel ? Cengstate.Before : Cengstate.Over;
  }

  /** Moves the camera (barriers apply); the callback runs at once. */
  toLevel(target: number, callback?: () => void): void {
    const { level, stopped } = this.CheckCango(Number(target));
    if (!(level >= 0 && level < Math.max(1, this.Allceng.length))) {
      Logger.error("没有这么多层", level);
      return;
    }
    if (level === 1 && TrainRefs.guests?.isghost && !this.isfristtimetoChexiang) this.showDarkCover();
    const from = this.nowLevel;
    this.nowLevel = level;
    this.NowCeng = this.Allceng[level] ?? null;
    AppGameEvent.emitEvent(EventType.Gamingmove, level);
    const con = this.ConAllp;
    const ceng = this.NowCeng;
    if (con && ceng) {
      // The zoom's own tweens stop; the container's clips (the start clip, its default) play on.
      Tween.stopAllByTarget(con);
      const to = 1 / ceng.FristScal;
      if (!stopped) tween(con).to(0.3, { scaleX: to, scaleY: to }, { easing: "cubicOut" }).start();
      else {
        const bump = (ceng.FristScal / LEVEL_SCALE) * 0.5;
        const peak = from === level ? con.scaleX + bump : to + bump;
        tween(con)
          .to(0.15, { scaleX: peak, scaleY: peak }, { easing: "cubicOut" })
          .delay(0.1)
          .call(() => {
            const cam = director.getScene()?.findDeep("Main Camera");
            MoveFunc.shake(cam, 3, 0.015, 2);
          })
          .to(0.2, { scaleX: to, scaleY: to }, { easing: "backOut" })
          .start();
      }
    }
    callback?.();
  }

  NextLevel(callback?: () => void): void {
    this.toLevel(this.nowLevel + 1, callback);
  }
  LastLevel(callback?: () => void): void {
    this.toLevel(this.nowLevel - 1, callback);
  }
  tobottom(callback?: () => void): void {
    this.toLevel(0, callback);
  }
  totop(callback?: () => void): void {
    this.toLevel(this.Allceng.length - 1, callback);
  }

  /** The ghost day's dark cover, fitted to the frame, fading in; the ghost music and tip. */
  private showDarkCover(): void {
    this.isfristtimetoChexiang = true;
    const cover = this.black;
    if (cover) {
      cover.active = true;
      this.fitCover(cover);
      MoveFunc.fadeshow(cover, 0, null, 0.3);
    }
    AppAudio.playGameMusic("Ghostgamebg");
    TrainRefs.bar?.Ghosttip();
  }

  /** Edges at ±667, or ±W/2 on a frame wider than 1334 × 750; children 6 and 7 get max(1334, W) − 800. */
  fitCover(cover: Node): void {
    const frame = director.view.getFrameSize();
    const W = frame.height > 0 ? (750 * frame.width) / frame.height : 1334;
    const edge = frame.width / Math.max(1, frame.height) > 1334 / 750 ? W / 2 : 667;
    const kids = cover.children;
    [0, 2, 4].forEach((i) => kids[i] && (kids[i]!.x = -edge));
    [1, 3, 5].forEach((i) => kids[i] && (kids[i]!.x = edge));
    [6, 7].forEach((i) => kids[i] && (kids[i]!.width = Math.max(1334, W) - 800));
  }

  // ---- pipelines and hit tests ------------------------------------------------------------

  getpipelineByfoodid(id: string | number): Foodpipeline | null {
    return this.Allfoodpipeline.get(String(id)) ?? null;
  }

  /**
   * The guest a drop at the point serves (current level only): among the guests whose area holds the
   * point, the nearest ordering one, else the nearest one.
   */
  CheckCeng(worldPoint: Vec2): BaseGuest | null {
    const ceng = this.NowCeng;
    if (!ceng || this.nowLevel === 0) return null;
    let best: BaseGuest | null = null;
    let bestD = Infinity;
    let bestOrder: BaseGuest | null = null;
    let bestOrderD = Infinity;
    for (const g of ceng.Sits.values()) {
      if (!g || !g.isValid || !g.node.isValid) continue;
      if (!g.ChcekinmyArr(worldPoint)) continue;
      const at = g.TouchArr?.node ?? g.node;
      const d = Vec2.distance(at.getWorldPosition(), worldPoint);
      if (d <= bestD) {
        bestD = d;
        best = g;
      }
      if (g.isOrder() && d <= bestOrderD) {
        bestOrderD = d;
        bestOrder = g;
      }
    }
    return bestOrder ?? best;
  }

  /** The point is on the small can. */
  CheckTrashcan(worldPoint: Vec2): boolean {
    return !!TrainRefs.car?.nowTrashCan?.CheckMyArr(worldPoint);
  }

  /** The camera shows the kitchen car and the point is on the big can. */
  CheckBigTrashcan(worldPoint: Vec2): boolean {
    const k = TrainRefs.kitchen;
    if (!k) return false;
    if (this.nowLevel !== 0) {
      k.OutArr();
      return false;
    }
    return k.CheckMyArr(worldPoint);
  }

  /** The top plate exists and the dragged picture lies over it. */
  CheckfoodTarget(worldPoint: Vec2, picture: Node | null | undefined): boolean {
    const plate = TrainRefs.car?.Nowtopserviceplat;
    return !!plate && plate.CheckMyArr(worldPoint, picture);
  }

  /** At the kitchen car only: the first warming cabinet under the point. */
  CheckbaowenWarehous(worldPoint: Vec2): BaseWarehouse | null {
    if (this.nowLevel !== 0) return null;
    let found: BaseWarehouse | null = null;
    for (const cab of this.AllbaowenWarehouse) {
      if (!cab.isValid) continue;
      const inside = MoveFunc.testpolygon(worldPoint, cab.poligon);
      if (inside && !found) {
        found = cab;
        cab.OpenDoor(0);
      } else cab.CloseDoor(0);
    }
    return found;
  }

  /** 2 when an appliance (not the juice machine) is cooked and warned, else 1 when one is cooked, else 0. */
  CheckAllCookWarehouse(): number {
    let state = 0;
    for (const w of this.AllCookWarehouse) {
      if (!w.isValid || w.Kitchenwareid === 30001) continue;
      if (w.IsCooked && w.nowCarplaneinfo.length > 0) {
        if (w.Iswarning) return 2;
        state = 1;
      }
    }
    return state;
  }
}
