// One food of the stall: its raw, cooked and burnt pictures, the cooking timer on the grill, the
// seasonings on it, and its drag and drop onto the cat, the bin, a seat, the holding place or the grid.
import { Color, Component, Label, Logger, Node, NodeEventType, ProgressBar, Sprite, tween, Tween, Vec2, type EventTouch } from "../engine";
import { MoveFunc } from "../app/MoveFunc";
import { AppMath } from "../framework/AppMath";
import type { foodDpd } from "../shell/excel/foodDpd";
import { DpdTools } from "./DpdTools";
import type { FoodCreater } from "./FoodCreater";
import type { Cell } from "./GamingMgr";
import type { sitBase } from "./sitBase";
import { StallAssets } from "./StallAssets";
import { StallRefs } from "./StallRefs";
import { StallTables } from "./StallTables";

/** A food's state. */
export enum FoodState {
  uncooked = 1,
  cooked = 2,
  overcook = 3,
}

const RAW_BAR = new Color(0xaa, 0xf7, 0x4b);
const BURN_BAR = new Color(0xd1, 0x1d, 0x1c);

export class Foodbase extends Component {
  readonly stallFood = true;
  /** Seconds cooked so far (drinks start at 1). */
  nowtime = 0;
  /** Lies on the grill and may cook. */
  iscooking = false;
  /** Lies in the holding place. */
  isSaveing = false;
  FoodState: FoodState = FoodState.uncooked;
  /** Grid anchor of the current or attempted placement; [0, 0] off the grid. */
  kaopanLeftToppos: Cell = [0, 0];
  lastLeftTop: Cell = [0, 0];
  usekaopangezi: Cell[] | null = null;
  mycreater: FoodCreater | null = null;
  foodinfo: foodDpd | null = null;
  /** Seasonings on the food, each id once. */
  mySeason: foodDpd[] = [];
  /** Summed movement of the current touch. */
  movedeteal = new Vec2(0, 0);
  /** Movement up to which a touch counts as a tap. */
  range = 50;
  lastSavepos = new Vec2(0, 0);
  /** The cost was taken (once per food). */
  charged = false;

  protected mymask: Node | null = null;
  protected img1: Sprite | null = null;
  protected img2: Sprite | null = null;
  protected img3: Sprite | null = null;
  protected probg: Node | null = null;
  protected bar: ProgressBar | null = null;
  protected timelab: Label | null = null;
  /** The touch started as a seasoning tap. */
  protected seasonTap = false;
  protected grabbed = false;
  private bouncing = false;

  /** Binds the touches, finds the pictures and shows them by the food's kind. */
  init(src: FoodCreater | null, row: foodDpd): void {
    this.mycreater = src;
    this.foodinfo = row;
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.Grab(e), this);
    n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.move(e), this);
    n.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.GrabDown(e), this);
    n.on(NodeEventType.TOUCH_CANCEL, () => this.undraw(), this);
    this.mymask = n.getChildByName("mymask");
    const pic = (name: string) => (this.mymask?.getChildByName(name) ?? n.getChildByName(name))?.getComponent(Sprite) ?? null;
    this.img1 = pic("img1");
    this.img2 = pic("img2");
    this.img3 = pic("img3");
    this.probg = n.getChildByName("probg");
    this.bar = this.probg?.getChildByName("Progress")?.getComponent(ProgressBar) ?? null;
    this.timelab = n.getChildByName("timelab")?.getComponent(Label) ?? null;
    this.showPictures();
  }

  protected showPictures(): void {
    const row = this.foodinfo!;
    const f1 = StallAssets.show(this.img1, StallAssets.foodPath(row.Id, 1), row.Id);
    if (f1) {
      this.node.setContentSize(f1.width, f1.height);
      if (this.mymask) this.mymask.setContentSize(f1.width, f1.height);
    }
    if (this.canbake()) {
      StallAssets.show(this.img2, StallAssets.foodPath(row.Id, 2), row.Id);
      StallAssets.show(this.img3, StallAssets.foodPath(row.Id, 3), row.Id);
      for (const s of [this.img2, this.img3]) if (s) s.node.opacity = 0;
    } else {
      for (const s of [this.img2, this.img3]) if (s) s.node.active = false;
    }
    if (row.FoodType === "4") {
      this.FoodState = FoodState.cooked;
      this.nowtime = 1;
    }
    if (this.probg) this.probg.active = false;
    if (this.timelab) this.timelab.node.active = false;
  }

  /** A grill food ("1" or "2"). */
  canbake(): boolean {
    return StallTables.isGrill(this.foodinfo);
  }

  /** A seasoning is chosen and this grill food lies cooking on the grill. */
  canaddSeason(): boolean {
    const mgr = StallRefs.mgr;
    return !!mgr?.nowchoseSeason && this.iscooking && this.canbake();
  }

  /** Pot dishes: pieces against the need, -1, 0 or 1 (the base is no pot dish). */
  goodness(): -1 | 0 | 1 {
    return 0;
  }

  /** A pot dish of more than one food. */
  isMixed(): boolean {
    return false;
  }

  // ---- touch ---------------------------------------------------------------------------------

  /** Grab without a touch (a drink just made under the finger). */
  catchbyself(): void {
    this.grabbed = true;
    this.movedeteal = new Vec2(0, 0);
    this.GrabAnima();
  }

  Grab(_e?: EventTouch | null): void {
    this.movedeteal = new Vec2(0, 0);
    this.grabbed = true;
    this.seasonTap = false;
    if (this.canaddSeason()) {
      this.seasonTap = true;
      this.GrabAnima();
      return;
    }
    this.pickUp();
  }

  /** Leaves the grill or the holding place: it stops cooking while held. */
  protected pickUp(): void {
    const mgr = StallRefs.mgr;
    if (this.iscooking) {
      if (this.probg) this.probg.active = false;
      if (this.timelab) this.timelab.node.active = false;
      mgr?.GrapFood(this);
    }
    this.iscooking = false;
    this.stopBounce();
    this.GrabAnima();
  }

  move(e: EventTouch | null, pos?: { x: number; y: number } | null): void {
    if (!this.grabbed) return;
    const d = e?.getDelta() ?? new Vec2(0, 0);
    if (this.seasonTap) {
      this.movedeteal = new Vec2(this.movedeteal.x + Math.abs(d.x), this.movedeteal.y + Math.abs(d.y));
      if (this.movedeteal.x + this.movedeteal.y <= this.range) return;
      this.seasonTap = false;
      this.pickUp();
    }
    if (this.iscooking) {
      StallRefs.mgr?.GrapFood(this);
      this.iscooking = false;
    }
    this.follow(d, pos);
    this.hover();
  }

  /** Follows the finger: to the forwarded point, or by the touch's movement over the real scale. */
  protected follow(d: Vec2, pos?: { x: number; y: number } | null): void {
    if (pos) {
      this.node.setPosition(pos.x, pos.y);
      return;
    }
    const s = MoveFunc.getRealScal(this.node.parent);
    this.node.setPosition(this.node.x + d.x / (s.x || 1), this.node.y + d.y / (s.y || 1));
  }

  protected overCat(): boolean {
    const cat = StallRefs.mgr?.cat;
    return !!cat && StallRefs.alive(cat) && MoveFunc.cubeCheck(this.node, cat.node);
  }

  protected overBin(): boolean {
    const g = StallRefs.mgr?.garbage;
    return !!g && StallRefs.alive(g) && MoveFunc.cubeCheck(this.node, g.node);
  }

  protected seatsUnlit(from = 0): void {
    const sits = StallRefs.mgr?.sits ?? [];
    for (let i = from; i < sits.length; i++) sits[i]!.foodleftme();
  }

  /** Lights the first touched seat that can take a food; true when one lit. */
  protected hoverSeats(): boolean {
    const sits = StallRefs.mgr?.sits ?? [];
    for (let i = 0; i < sits.length; i++) {
      const s = sits[i]!;
      const touched = MoveFunc.cubeCheck(this.node, s.node);
      if (touched && !s.checkismax() && s.hasSeatedGuest()) {
        this.seatsUnlit(i + 1);
        StallRefs.mgr?.Saveplacesrc?.LeftMe();
        s.foodonme();
        StallRefs.mgr?.cleardraw();
        return true;
      }
      if (!touched || s.checkismax()) s.foodleftme();
    }
    return false;
  }

  /** The drag's hints: cat, bin, seats, then (grill foods) the holding place or the grid. */
  protected hover(): void {
    const mgr = StallRefs.mgr;
    if (!mgr) return;
    if (this.overCat()) {
      mgr.cleardraw();
      this.seatsUnlit();
      return;
    }
    if (this.overBin()) {
      mgr.cleardraw();
      mgr.garbage?.opengarbage();
      this.seatsUnlit();
      mgr.Saveplacesrc?.LeftMe();
      return;
    }
    mgr.garbage?.closegabage();
    if (this.hoverSeats()) return;
    if (!this.canbake()) return;
    const save = mgr.Saveplacesrc;
    if (save && StallRefs.alive(save) && MoveFunc.cubeCheck(this.node, save.node)) {
      save.Onme();
      mgr.cleardraw();
      return;
    }
    save?.LeftMe();
    const anchor = mgr.checkare(this.foodinfo!, this.node.position);
    if (anchor[0] === 0) {
      mgr.cleardraw();
      return;
    }
    const box = mgr.newcheckkaopanclickbox(this.foodinfo!, anchor);
    mgr.drawbox(box.green, box.red, box.havefood);
  }

  GrabDown(e?: EventTouch | null): void {
    if (!this.grabbed) return;
    this.grabbed = false;
    const mgr = StallRefs.mgr;
    if (!mgr) return;
    if (this.seasonTap) {
      this.seasonTap = false;
      this.addSeason(e ?? null);
      return;
    }
    if (this.overCat()) {
      mgr.cleardraw();
      mgr.cat!.sendfood(this);
      return;
    }
    if (this.overBin()) {
      mgr.cleardraw();
      mgr.garbage?.closegabage();
      DpdTools.playAudio("audio_trash");
      this.animaclean();
      return;
    }
    if (this.nowtime > 0) {
      const seat = this.seatUnder();
      if (seat) {
        this.foodsended(seat);
        return;
      }
    }
    this.seatsUnlit();
    if (this.canbake()) {
      mgr.cleardraw();
      const save = mgr.Saveplacesrc;
      if (save && StallRefs.alive(save) && MoveFunc.cubeCheck(this.node, save.node)) {
        const pos = save.DownMe(this);
        if (pos) {
          this.toSave(pos);
          return;
        }
      }
      save?.LeftMe();
      const anchor = mgr.checkare(this.foodinfo!, this.node.position);
      this.kaopanLeftToppos = anchor;
      const box = anchor[0] === 0 ? null : mgr.newcheckkaopanclickbox(this.foodinfo!, anchor);
      if (!box || box.havefood) {
        if (this.nowtime <= 0 && !this.isSaveing) {
          this.mycreater?.backanima();
          this.animaclean();
        } else this.backtolastpos();
        return;
      }
      this.tocook();
      mgr.kaopansrc?.checkhavefood();
      return;
    }
    this.animaclean();
  }

  /** The first seat (in order) the food touches that is not full and has a seated guest. */
  protected seatUnder(): sitBase | null {
    for (const s of StallRefs.mgr?.sits ?? []) {
      if (!s.checkismax() && s.hasSeatedGuest() && MoveFunc.cubeCheck(this.node, s.node)) return s;
    }
    return null;
  }

  /** A cancelled touch: hints cleared, and the food goes back where it came from. */
  undraw(): void {
    const mgr = StallRefs.mgr;
    mgr?.cleardraw();
    mgr?.garbage?.closegabage();
    this.seatsUnlit();
    if (!this.grabbed) return;
    this.grabbed = false;
    if (this.seasonTap) {
      this.seasonTap = false;
      this.SeasondownAnima();
      return;
    }
    this.backtolastpos();
  }

  /** Adds the chosen seasoning (each id once) and a sprinkle at the touch point. */
  addSeason(e: EventTouch | null): void {
    const src = StallRefs.mgr?.nowchoseSeason;
    this.SeasondownAnima();
    if (!src || !src.foodinfo) return;
    const row = src.foodinfo;
    if (!this.mySeason.some((s) => String(s.Id) === String(row.Id))) this.mySeason.push(row);
    const holder = this.mymask ?? this.node;
    const sprinkle = new Node(`season_${row.Id}`);
    const sp = sprinkle.addComponent(Sprite);
    const n = 2 + AppMath.random(3);
    StallAssets.show(sp, StallAssets.foodPath(row.Id, n), row.Id);
    sprinkle.setScale(0.6);
    holder.addChild(sprinkle);
    const at = e ? holder.convertToNodeSpaceAR(e.getLocation()) : new Vec2(0, 0);
    sprinkle.setPosition(at);
    MoveFunc.popout(sprinkle, undefined, 0.6, 0.2);
  }

  // ---- placing --------------------------------------------------------------------------------

  /** Lays the food on the grill at its anchor (charged the first time); it cooks from its time so far. */
  tocook(): void {
    const mgr = StallRefs.mgr;
    if (!mgr || !this.foodinfo) return;
    if (!this.charged) {
      this.charged = true;
      mgr.addcost(Number(this.foodinfo.cost) || 0);
    }
    if (this.isSaveing && this.FoodState === FoodState.cooked) {
      Logger.log("从保存区回到烤架:", this.foodinfo.Id);
      this.bouncing = false;
    }
    this.isSaveing = false;
    this.iscooking = true;
    const [c, t] = this.kaopanLeftToppos;
    const w = StallTables.num(this.foodinfo.FoodSize, 0, 1);
    const h = StallTables.num(this.foodinfo.FoodSize, 1, 1);
    this.node.zIndex = 10 - t;
    this.node.setPosition(3 + (c + w / 2 - 1) * 52.2, 6.5 + (t - h / 2) * 50.5);
    this.lastLeftTop = [c, t];
    this.showTimer();
    this.DownANima();
    mgr.GrabDown(this);
  }

  /** Into the holding place at pos (world); it stops cooking and later foods lie on top. */
  toSave(pos: Vec2): void {
    const mgr = StallRefs.mgr;
    this.lastSavepos = this.node.position;
    this.isSaveing = true;
    this.iscooking = false;
    this.stopBounce();
    if (this.probg) this.probg.active = false;
    if (this.timelab) this.timelab.node.active = false;
    const p = this.node.parent;
    if (p) this.node.setPosition(p.convertToNodeSpaceAR(pos));
    if (mgr) {
      this.node.zIndex = mgr.lastz;
      mgr.lastz++;
    }
    this.DownANima();
  }

  /** Back where it came from; a grill food whose cells were taken meanwhile is lost. */
  backtolastpos(): void {
    const mgr = StallRefs.mgr;
    if (this.isSaveing) {
      this.node.setPosition(this.lastSavepos);
      this.DownANima();
      return;
    }
    if (this.canbake() && this.lastLeftTop[0] > 0 && mgr) {
      this.kaopanLeftToppos = [this.lastLeftTop[0], this.lastLeftTop[1]];
      const box = mgr.newcheckkaopanclickbox(this.foodinfo!, this.kaopanLeftToppos);
      if (!box.havefood) {
        this.tocook();
        return;
      }
    }
    this.mycreater?.backanima();
    this.animaclean();
  }

  /** Hands the food to a seat; refused, it goes back (a drink vanishes uncharged). */
  foodsended(seat: sitBase): void {
    const mgr = StallRefs.mgr;
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1);
    const guest = seat.myguest;
    if (!mgr || !guest || !StallRefs.alive(guest) || !guest.canTake()) {
      seat.foodleftme();
      if (this.foodinfo?.FoodType === "4") {
        this.mycreater?.backanima();
        this.animaclean();
      } else this.backtolastpos();
      return;
    }
    this.node.pauseSystemEvents(true);
    this.iscooking = false;
    this.stopBounce();
    if (this.probg) this.probg.active = false;
    if (this.timelab) this.timelab.node.active = false;
    const layer = mgr.cookedfoodlayer;
    if (layer) {
      // 150 above the seat's place in the served layer, whatever the seat's hover scale.
      const at = layer.convertToNodeSpaceAR(seat.node.getWorldPosition());
      this.node.setParent(layer);
      this.node.setPosition(at.x, at.y + 150);
    }
    this.DownANima(1, 0.8);
    if (this.foodinfo?.FoodType === "4" && !this.charged) {
      this.charged = true;
      mgr.addcost(Number(this.foodinfo.cost) || 0);
    }
    this.mycreater?.backanima();
    seat.getfood(this);
  }

  // ---- cooking ----------------------------------------------------------------------------------

  private showTimer(): void {
    if (this.probg) this.probg.active = this.FoodState === FoodState.uncooked;
    if (this.timelab) this.timelab.node.active = this.FoodState === FoodState.uncooked;
  }

  update(dt: number): void {
    if (!this.canbake() || !this.iscooking || this.isSaveing) return;
    if (dt >= 1) {
      Logger.log("时间太大跳过fff~");
      return;
    }
    if (!StallRefs.mgr?.NowOpen) return;
    this.nowtime += dt;
    this.cookStep();
  }

  /** Pictures, bar and state for the time cooked so far. */
  cookStep(): void {
    const row = this.foodinfo!;
    const c0 = StallTables.num(row.cookTime, 0, 5);
    const c1 = StallTables.num(row.cookTime, 1, 10);
    const t = this.nowtime;
    if (t < c0) {
      this.FoodState = FoodState.uncooked;
      this.setBar(true, t / c0, RAW_BAR, Math.ceil(c0 - t));
      if (this.img2) this.img2.node.opacity = t >= c0 - 0.5 ? Math.min(255, ((t - (c0 - 0.5)) / 0.5) * 255) : 0;
      return;
    }
    if (t < c0 + c1) {
      if (this.FoodState !== FoodState.cooked) {
        this.FoodState = FoodState.cooked;
        if (this.img2) this.img2.node.opacity = 255;
        this.cookedjunp();
      }
      const r = c0 + c1 - t;
      if (r > 10) this.setBar(false, 0, BURN_BAR, 0);
      else {
        this.setBar(true, (10 - r) / 10, BURN_BAR, Math.ceil(r));
        if (this.img3) this.img3.node.opacity = r <= 0.5 ? Math.min(255, ((0.5 - r) / 0.5) * 255) : 0;
      }
      return;
    }
    if (this.FoodState !== FoodState.overcook) {
      this.FoodState = FoodState.overcook;
      if (this.img2) this.img2.node.opacity = 255;
      if (this.img3) this.img3.node.opacity = 255;
      this.setBar(false, 0, BURN_BAR, 0);
      this.stopBounce();
    }
  }

  private setBar(show: boolean, fill: number, color: Color, secs: number): void {
    if (this.probg) this.probg.active = show;
    if (this.bar) {
      this.bar.progress = Math.max(0, Math.min(1, fill));
      const s = this.bar.barSprite;
      if (s) s.node.color = color;
    }
    if (this.timelab) {
      this.timelab.node.active = show;
      if (show) this.timelab.string = String(secs);
    }
  }

  // ---- looks ------------------------------------------------------------------------------------

  /** The cooked bounce, repeated while the food is cooked on the grill. */
  cookedjunp(): void {
    if (this.bouncing || this.isSaveing) return;
    this.bouncing = true;
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.setScale(1);
    tween(n)
      .to(0.2, { scaleX: 1.1, scaleY: 1.1 })
      .to(0.7, { scaleX: 1, scaleY: 1 }, { easing: "bounceOut" })
      .union()
      .repeatForever()
      .start();
  }

  protected stopBounce(): void {
    if (!this.bouncing) return;
    this.bouncing = false;
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1);
  }

  GrabAnima(): void {
    Tween.stopAllByTarget(this.node);
    this.bouncing = false;
    tween(this.node).to(0.2, { scaleX: 1.1, scaleY: 1.1 }).start();
  }

  SeasondownAnima(): void {
    Tween.stopAllByTarget(this.node);
    this.bouncing = false;
    tween(this.node)
      .to(0.2, { scaleX: 1, scaleY: 1 })
      .call(() => {
        if (this.FoodState === FoodState.cooked && this.iscooking) this.cookedjunp();
      })
      .start();
  }

  DownANima(up = 1.2, end = 1): void {
    Tween.stopAllByTarget(this.node);
    this.bouncing = false;
    tween(this.node)
      .to(0.1, { scaleX: up, scaleY: up })
      .to(0.2, { scaleX: end, scaleY: end })
      .call(() => {
        if (this.FoodState === FoodState.cooked && this.iscooking && !this.isSaveing) this.cookedjunp();
      })
      .start();
  }

  /** Refused: flies off turning and is lost. */
  FlyAnima(cb: (() => void) | null): void {
    DpdTools.playAudio("audio_refuse");
    this.node.pauseSystemEvents(true);
    this.iscooking = false;
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .by(0.6, { x: 500, y: 700, angle: 900 })
      .call(() => {
        this.selfClear();
        cb?.();
      })
      .start();
  }

  /** Eaten: fades out over t seconds, then cb. */
  Eatedanima(t: number, cb: (() => void) | null): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(Math.max(0, t), { opacity: 0 })
      .call(() => {
        cb?.();
        this.selfClear();
      })
      .start();
  }

  /** Vanishes: shrinks to nothing, then goes. */
  animaclean(): void {
    this.node.pauseSystemEvents(true);
    this.iscooking = false;
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(0.3, { scaleX: 0, scaleY: 0 })
      .call(() => this.selfClear())
      .start();
  }

  /** Goes now; the grill checks its foods 50 ms later. */
  selfClear(): void {
    if (!this.node.isValid) return;
    const mgr = StallRefs.mgr;
    if (this.usekaopangezi && mgr) mgr.GrapFood(this);
    this.node.pauseSystemEvents(true);
    Tween.stopAllByTarget(this.node);
    this.unscheduleAllCallbacks();
    this.node.active = false;
    this.node.destroy();
    mgr?.kaopansrc?.recheckSoon();
  }

  onDestroy(): void {
    const mgr = StallRefs.mgr;
    if (this.usekaopangezi && mgr && mgr.isValid) mgr.GrapFood(this);
  }
}
