// A pot dish (crayfish, pig's foot) made in the wok: its first piece becomes the dish, stirring cooks
// it, and once done it is dragged to a seat, the bin or the cat; unserved it goes back where it was done.
import { Logger, Mask as ClipMask, tween, Tween, Vec2, type EventTouch } from "../engine";
import { MoveFunc } from "../app/MoveFunc";
import { AppMath } from "../framework/AppMath";
import type { foodDpd } from "../shell/excel/foodDpd";
import { DpdTools } from "./DpdTools";
import type { FoodCreater } from "./FoodCreater";
import { Foodbase, FoodState } from "./Foodbase";
import { StallAssets } from "./StallAssets";
import { StallRefs } from "./StallRefs";

export class FoodCrayFish extends Foodbase {
  /** Pieces against crayNeedNum when done: 1 more, 0 as many, -1 fewer (also before it is done). */
  numbergood: -1 | 0 | 1 = -1;
  /** A piece of another pot food went in. */
  Mix = false;
  /** Where the dish lay when it was done. */
  LastPos = new Vec2(0, 0);
  /** The dish is done. */
  done = false;

  override init(src: FoodCreater | null, row: foodDpd): void {
    super.init(src, row);
    if (String(row.Id) !== "201") {
      const n = 1 + AppMath.random(5);
      const f = StallAssets.show(this.img1, StallAssets.foodPath(row.Id, n), row.Id);
      if (f) this.node.setContentSize(f.width, f.height);
    }
  }

  protected override showPictures(): void {
    const clip = this.mymask?.getComponent(ClipMask);
    if (clip) clip.enabled = false;
    const row = this.foodinfo!;
    const f1 = StallAssets.show(this.img1, StallAssets.foodPath(row.Id, 1), row.Id);
    if (f1) this.node.setContentSize(f1.width, f1.height);
    for (const s of [this.img2, this.img3]) if (s) s.node.active = false;
    if (this.probg) this.probg.active = false;
    if (this.timelab) this.timelab.node.active = false;
  }

  override goodness(): -1 | 0 | 1 {
    return this.numbergood;
  }

  override isMixed(): boolean {
    return this.Mix;
  }

  override update(): void {}

  start(): void {}

  /** Into the wok as its dish: charged once, stirring starts from 0.01 s. */
  inguo(): void {
    this.node.pauseSystemEvents(true);
    if (!this.charged && this.foodinfo) {
      this.charged = true;
      StallRefs.mgr?.addcost(Number(this.foodinfo.cost) || 0);
    }
    this.iscooking = true;
    this.nowtime = 0.01;
    this.inguoanu();
  }

  /** A piece falls into the wok and disappears; cb afterwards. */
  inguoanu(cb?: (() => void) | null): void {
    const n = this.node;
    n.pauseSystemEvents(true);
    Tween.stopAllByTarget(n);
    n.setScale(0.8);
    n.y += 100;
    const turn = (90 + AppMath.random01() * 90) * (AppMath.random01() < 0.5 ? -1 : 1);
    tween(n)
      .by(0.25, { y: -100 })
      .by(0.35, { angle: turn })
      .to(0.35, { scaleX: 0.01, scaleY: 0.01 })
      .call(() => {
        n.angle = 0;
        cb?.();
      })
      .start();
    tween(n).to(0.6, { opacity: 0 }).start();
  }

  /** Done: its sound, it bounces where it lies, full opacity, scale 1, takes touches. */
  cooked(): void {
    const n = this.node;
    DpdTools.playAudio("audio_CrayFinish");
    this.done = true;
    this.LastPos = n.position;
    this.iscooking = false;
    this.FoodState = FoodState.cooked;
    n.opacity = 255;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.35, { scaleX: 1, scaleY: 1 })
      .call(() => this.cookedjunp())
      .start();
    n.resumeSystemEvents(true);
  }

  override Grab(_e?: EventTouch | null): void {
    if (!this.done) return;
    this.grabbed = true;
    this.seasonTap = false;
    this.stopBounce();
    this.GrabAnima();
  }

  override move(e: EventTouch | null, pos?: { x: number; y: number } | null): void {
    if (!this.grabbed) return;
    const d = e?.getDelta() ?? new Vec2(0, 0);
    this.follow(d, pos);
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
      mgr.guo?.foodleftme();
      return;
    }
    mgr.garbage?.closegabage();
    if (this.hoverSeats()) mgr.guo?.foodleftme();
  }

  override GrabDown(_e?: EventTouch | null): void {
    const held = this.grabbed;
    this.grabbed = false;
    const mgr = StallRefs.mgr;
    if (!mgr) return;
    if (this.done && !held) return;
    if (this.overBin()) {
      mgr.garbage?.closegabage();
      DpdTools.playAudio("audio_trash");
      this.animaclean();
      return;
    }
    if (this.overCat()) {
      mgr.cat!.sendfood(this);
      return;
    }
    if (this.done) {
      const seat = this.seatUnder();
      if (seat) {
        this.foodsended(seat);
        return;
      }
      this.seatsUnlit();
      this.backtolastpos();
      return;
    }
    const wok = mgr.guo;
    if (wok && StallRefs.alive(wok) && !wok.guofood && MoveFunc.cubeCheck(this.node, wok.node)) {
      this.inguo();
      wok.infood(this);
      return;
    }
    Logger.log("锅外的食物消失");
    this.animaclean();
  }

  override backtolastpos(): void {
    this.node.setPosition(this.LastPos);
    this.DownANima();
  }
}
