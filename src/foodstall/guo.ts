// The wok: with a pot source chosen each tap drops a piece in (the first becomes the dish); clockwise
// strokes around its centre stir the dish until it is done (one turn ≈ one second of cooking).
import { Component, instantiate, Label, Logger, Node, NodeEventType, Prefab, Sprite, SpriteFrame, tween, Tween, type EventTouch } from "../engine";
import { AppDialogFrame } from "../app/AppDialogFrame";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { MoveFunc } from "../app/MoveFunc";
import { AppMath } from "../framework/AppMath";
import { DpdTools } from "./DpdTools";
import { Foodbase } from "./Foodbase";
import { FoodCrayFish } from "./FoodCrayFish";
import { StallRefs } from "./StallRefs";
import { StallTables } from "./StallTables";

/** Toasts at exact piece counts. */
export const PIECE_TOASTS: ReadonlyMap<number, string> = new Map([
  [130, "差不多得了啊"],
  [150, "来搞慈善的是吧？"],
  [170, "你是当真不为自己的手机考虑一下啊？"],
  [190, "求求你别加了 出了bug我没法和老板交差啊"],
  [210, "我才24岁,我只是想保住发际线我有什么罪?"],
]);

/** Pictures laid on a finished dish at most (pieces still count). */
export const MAX_DISH_PICTURES = 40;

/** A stirring step in degrees, wrapped into (-180, 180]. */
export function stirStep(lastAngle: number, angle: number): number {
  // Last minus present, so a falling angle gives a positive step. Across the seam from -175 to 175
  // the raw difference is -350, which wraps to 10, a small step instead of a jump.
  let s = lastAngle - angle;
  while (s > 180) s -= 360;
  while (s <= -180) s += 360;
  return s;
}

/**
 * A tap runs clic, clickcreatewayend and addPiece; a stroke runs clic, move and stir until
 * finishi. Only infood puts a dish into guofood: addPiece merely has the first piece call
 * GrabDown.
 */
export class guo extends Component {
  /** Pictures of a finished dish: the ladle, a crayfish piece, pig's-foot pieces. */
  imgshaozi: SpriteFrame | null = null;
  imgxiazi: SpriteFrame | null = null;
  imgzhujiao: SpriteFrame[] = [];
  /** Soup layers 3, 4 and 5 of a crayfish, a pig's-foot and a mixed dish. */
  crayfishtang: SpriteFrame[] = [];
  zhujiaotang: SpriteFrame[] = [];
  mixtang: SpriteFrame[] = [];
  /** The dish in the wok. */
  guofood: FoodCrayFish | null = null;
  /** Movement summed during the touch. */
  startpos = 0;
  /** Pieces dropped into the current dish. */
  intime = 0;
  /**
   * Ids of the dropped pieces in order, growing together with intime; finishi lays its pictures
   * from them.
   */
  infoodid: string[] = [];
  lastangle = 0;
  /** The stirring sound plays. */
  sound = false;

  private swirl: Node | null = null;
  private layers: Node[] = [];
  private ladle: Node | null = null;
  private counter: Node | null = null;
  private counterLab: Label | null = null;
  /**
   * The mixed soup has been set for this dish; infood clears it.
   */
  private mixedOnce = false;
  private readonly soundOff = () => (this.sound = false);

  onLoad(): void {
    const n = this.node;
    const mgr = StallRefs.mgr;
    if (mgr) mgr.guo = this;
    this.swirl = n.getChildByName("fakeimg2");
    if (this.swirl) this.swirl.opacity = 0;
    // Index k holds the node img(k + 2); seropa and changeguotangimg count on this order.
    this.layers = [2, 3, 4, 5].map((i) => n.getChildByName(`img${i}`)).filter((x): x is Node => !!x);
    for (const l of this.layers) l.opacity = 0;
    this.ladle = n.getChildByName("shaozi");
    if (this.ladle) this.ladle.active = false;
    this.counter = n.getChildByName("skd_77");
    this.counterLab = this.counter?.getChildByName("lefttime")?.getComponent(Label) ?? null;
    if (this.counter) this.counter.active = false;
    n.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.clic(e), this);
    n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.move(e), this);
    n.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.clickcreatewayend(e), this);
    n.on(NodeEventType.TOUCH_CANCEL, () => this.clickcreatewaycansle(), this);
    // Registered with this as target, which is what lets onDestroy remove it.
    AppGameEvent.onEvent(AppgameEnum.DayOverClean, this.clen, this);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  private potChosen(): boolean {
    const src = StallRefs.mgr?.nowchoseFood;
    return !!src && StallRefs.alive(src) && src.foodinfo?.FoodType === "3";
  }

  private angleOf(e: EventTouch): number {
    return MoveFunc.CountAngle(this.node.getWorldPosition(), e.getLocation());
  }

  clic(e: EventTouch): void {
    this.startpos = 0;
    if (this.potChosen()) this.foodonme();
    // Taken at touch start, so the first move is measured from where the finger went down and not
    // from the previous touch.
    this.lastangle = this.angleOf(e);
  }

  move(e: EventTouch): void {
    const ladle = this.ladle;
    // infood shows the ladle and finishi hides it. While it is hidden no movement is summed
    // either, so a drag then still ends as a tap.
    if (!ladle || !ladle.active) return;
    const d = e.getDelta();
    this.startpos += Math.abs(d.x) + Math.abs(d.y);
    const a = this.angleOf(e);
    const s = stirStep(this.lastangle, a);
    this.lastangle = a;
    // Backward steps, standstill and jumps of 20 degrees or more do not count. lastangle has
    // already moved on, so a refused step is not added to the next one.
    if (!(s > 0 && s < 20)) return;
    this.stir(s);
  }

  /** One counted clockwise step of s degrees. */
  stir(s: number): void {
    const ladle = this.ladle;
    if (!ladle) return;
    ladle.angle -= s;
    const upright = ladle.children[0];
    // The child is turned back by the same amount, so it keeps its direction while the ladle goes
    // round.
    if (upright) upright.angle += s;
    if (!this.sound) {
      this.sound = true;
      DpdTools.playAudio("audio_mixup");
      // For 1.6 s the flag keeps the sound from starting again; update also waits for it before
      // fading the swirl.
      this.scheduleOnce(this.soundOff, 1.6);
    }
    const dish = this.guofood;
    const swirl = this.swirl;
    if (dish && StallRefs.alive(dish)) {
      if (swirl) swirl.opacity = Math.max(0, swirl.opacity - s);
      // A full turn of 360 degrees adds 1. With the fallback cookTime of 3 a dish needs three
      // turns.
      dish.nowtime += s / 360;
      const need = StallTables.num(dish.foodinfo?.cookTime, 0, 3);
      this.seropa(dish.nowtime / need, ladle.angle);
      // finishi clears guofood, so no further step reaches this dish. The soup layers fade and are
      // then switched off; infood switches them on again.
      if (dish.nowtime >= need) {
        this.finishi();
        for (const l of this.layers) {
          tween(l)
            .to(0.2, { opacity: 0 })
            .call(() => (l.active = false))
            .start();
        }
      }
      return;
    }
    // Without a dish the swirl takes the stroke: it turns and gains one opacity step per degree,
    // up to 255. With a dish it loses opacity at the same rate.
    if (swirl) {
      swirl.active = true;
      swirl.angle -= s;
      swirl.opacity = Math.min(255, swirl.opacity + s);
    }
  }

  clickcreatewayend(e: EventTouch): void {
    this.foodleftme();
    // The sum of |dx| and |dy| tells a stroke from a tap: 60 across and 40 up make 100, so the
    // touch was stirring and drops no piece.
    if (this.startpos >= 100) {
      this.startpos = 0;
      return;
    }
    if (this.potChosen()) this.addPiece(e);
  }

  /**
   * A cancelled touch never drops a piece, however short its movement.
   */
  clickcreatewaycansle(): void {
    if (this.startpos >= 100) this.startpos = 0;
    this.foodleftme();
  }

  /** One piece of the chosen pot food at the touch point; the first becomes the dish. */
  private addPiece(e: EventTouch): void {
    const mgr = StallRefs.mgr;
    const src = mgr?.nowchoseFood;
    const layer = mgr?.createlayer;
    const row = src?.foodinfo;
    if (!mgr || !src || !layer || !row) return;
    const prefab: Prefab | null = src.foodprefab;
    if (!prefab) {
      Logger.log("食物还没有加载出来", row.Id);
      return;
    }
    const node = instantiate(prefab);
    const base = node.getComponent(Foodbase);
    // The prefab's own Foodbase gives way to FoodCrayFish, which init then fills from the source
    // and its row.
    if (base) node.removeComponent(base);
    const piece = node.addComponent(FoodCrayFish);
    layer.addChild(node);
    node.setPosition(layer.convertToNodeSpaceAR(e.getLocation()));
    piece.init(src, row);
    // Counted before the dish check, so the piece that becomes the dish is included.
    this.intime++;
    this.infoodid.push(String(row.Id));
    const toast = PIECE_TOASTS.get(this.intime);
    if (toast) AppDialogFrame.openToast(toast);
    // A missing, zero or non-numeric crayNeedNum falls back to 5, here and in finishi, so the
    // counter and the verdict agree.
    const need = Number(StallTables.consts().crayNeedNum) || 5;
    if (this.counter) this.counter.active = true;
    if (this.counterLab) this.counterLab.string = `${this.intime}/${need}`;
    DpdTools.playAudio("audio_dropCray");
    // The piece takes no touches itself, so it does not catch the next tap on the wok.
    node.pauseSystemEvents(true);
    const dish = this.guofood;
    if (!dish || !StallRefs.alive(dish)) {
      this.changeguotangimg(String(row.Id));
      // Runs on a later tick, by which time the piece may have been destroyed; hence the isValid
      // check.
      this.scheduleOnce(() => {
        if (!piece.isValid) return;
        piece.GrabDown(null);
      }, 0);
      return;
    }
    // A piece of another food makes the dish mixed: "202" dropped on a "201" dish sets Mix and the
    // "888" soup, and later pieces leave both alone.
    if (String(dish.foodinfo?.Id) !== String(row.Id) && !dish.Mix) {
      dish.Mix = true;
      if (!this.mixedOnce) {
        this.mixedOnce = true;
        this.changeguotangimg("888");
      }
    }
    this.scheduleOnce(() => {
      if (!piece.isValid) return;
      // Later pieces only play their way into the wok and are destroyed when that ends; what stays
      // of them is the count and the id.
      piece.inguoanu(() => piece.node.destroy());
    }, 0);
  }

  /** Takes a dish into the wok: the ladle shows. */
  infood(dish: FoodCrayFish): void {
    Logger.log("食物入锅:", dish.foodinfo?.Id);
    this.foodleftme();
    this.guofood = dish;
    this.mixedOnce = false;
    const ladle = this.ladle;
    if (ladle) {
      ladle.active = true;
      tween(ladle).to(0.3, { opacity: 255 }).start();
    }
    for (const l of this.layers) l.active = true;
  }

  /** The dish is done: its piece count is judged, one picture per piece is laid on the ladle. */
  finishi(): void {
    const dish = this.guofood;
    if (!dish) return;
    const need = Number(StallTables.consts().crayNeedNum) || 5;
    // With need 5, six pieces give 1, five give 0 and four give -1.
    dish.numbergood = this.intime > need ? 1 : this.intime === need ? 0 : -1;
    if (this.ladle) this.ladle.active = false;
    // Kept aside before the list is emptied, as the pictures below are laid over the following
    // frames.
    const ids = this.infoodid.slice();
    this.intime = 0;
    this.infoodid = [];
    if (this.counter) this.counter.active = false;
    if (this.counterLab) this.counterLab.string = "";
    const main = dish.node.getChildByName("mymask")?.getChildByName("img1") ?? dish.node.getChildByName("img1");
    const sp = main?.getComponent(Sprite);
    if (sp && this.imgshaozi) {
      sp.spriteFrame = this.imgshaozi;
      main!.setAnchorPoint(0.25, 0.15);
      dish.node.setContentSize(this.imgshaozi.width, this.imgshaozi.height);
    }
    const holder = main ?? dish.node;
    // Only the pictures are capped at 40; numbergood was judged on the full count.
    ids.slice(0, MAX_DISH_PICTURES).forEach((id, k) => {
      // Scheduled on the dish and not on the wok, 0.01 s apart, so the pictures go on with the
      // dish after it has left; the fortieth comes after 0.39 s.
      dish.scheduleOnce(() => {
        if (!holder.isValid) return;
        const f = id === "202" ? this.imgzhujiao[AppMath.random(this.imgzhujiao.length)] ?? null : this.imgxiazi;
        if (!f) return;
        const p = new Node(`piece${k}`);
        p.addComponent(Sprite).spriteFrame = f;
        p.setScale(0.5);
        p.angle = -70 + AppMath.random01() * 140;
        p.x = k <= 20 ? -40 + AppMath.random01() * 70 : -30 + AppMath.random01() * 60;
        // The pile rises with k: piece 10 is raised by 10 × 0.5 = 5, piece 30 by 30 × 1 = 30.
        const step = k <= 20 ? 0.5 : Math.min(3.5, 0.5 + 0.05 * (k - 20));
        p.y = -5 + AppMath.random01() * 35 + k * step;
        holder.addChild(p);
      }, 0.01 * k);
    });
    dish.cooked();
    this.guofood = null;
    this.idel();
  }

  /** Soup layers by progress p: layer i fades in over the i-th quarter; all turn with the ladle. */
  seropa(p: number, angle: number): void {
    // For p = 0.3, i is ceil(1.2) + 1 = 3: layer 2 is full, layer 3 stands at 0.05 / 0.25 × 255 =
    // 51, and 4 and 5 are hidden. At p = 0, i is 1 and all are hidden.
    const i = Math.min(5, Math.ceil(p / 0.25) + 1);
    this.layers.forEach((l, k) => {
      const n = k + 2;
      l.angle = angle;
      if (n < i) l.opacity = 255;
      else if (n === i) l.opacity = ((p % 0.25) / 0.25) * 255;
      else l.opacity = 0;
    });
  }

  opaend(): void {
    for (const l of this.layers) l.opacity = 0;
  }

  /** The soup set of a food: "201", "202" or "888" (mixed); any other the crayfish set. */
  changeguotangimg(id: string): void {
    const set = id === "202" ? this.zhujiaotang : id === "888" ? this.mixtang : this.crayfishtang;
    for (let k = 0; k < 3; k++) {
      // The set's three pictures go to img3, img4 and img5; img2 keeps its own.
      const l = this.layers[k + 1];
      const s = l?.getComponent(Sprite);
      const f = set[k];
      if (s && f) s.spriteFrame = f;
    }
  }

  /** Idle: ladle upright, counter cleared and hidden. */
  idel(): void {
    const ladle = this.ladle;
    if (ladle) {
      ladle.angle = 0;
      const c = ladle.children[0];
      if (c) c.angle = 0;
    }
    this.intime = 0;
    this.infoodid = [];
    if (this.counterLab) this.counterLab.string = "";
    if (this.counter) this.counter.active = false;
  }

  /** The day's end: soup fades, a dish still in the wok is lost (no refund). */
  clen(): void {
    for (const l of this.layers) tween(l).to(0.3, { opacity: 0 }).start();
    const dish = this.guofood;
    if (dish && dish.node.isValid) dish.node.destroy();
    // Cleared along with the node, so the next piece dropped starts a new dish.
    this.guofood = null;
    this.idel();
  }

  foodonme(): void {
    // Already growing or grown, so a second call does not restart the tween.
    if (this.node.scaleX > 1.01) return;
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.15, { scaleX: 1.1, scaleY: 1.1 }).start();
  }

  foodleftme(): void {
    if (this.node.scaleX < 1.09) return;
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.15, { scaleX: 1, scaleY: 1 }).start();
  }

  update(): void {
    const s = this.swirl;
    // Fades by 3 a frame once the sound flag is off, so a full swirl is gone after 85 frames.
    if (!this.sound && s && s.active && s.opacity > 0) s.opacity = Math.max(0, s.opacity - 3);
  }
}
