// A source of the steak kitchen: steaks and toppings are dragged from it (a steak onto the grill or
// straight into a vessel, a topping into a vessel); the plate sources are tapped to put a new plate
// on the first free middle stand.
import { EventTouch, instantiate, Logger, tween } from "../../../engine";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { Tools } from "../../../framework/Tools";
import { UISpine } from "../../../framework/UISpine";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { NP_FanPan_Bucket } from "../bucket/NP_FanPan_Bucket";
import { NP_YuanPan_Bucket } from "../bucket/NP_YuanPan_Bucket";
import type { NP_BucketBase } from "../bucket/NP_BucketBase";
import { npAudio, npMap } from "../NpMap";
import { Np_TeachMgr } from "../teach/Np_TeachMgr";
import { NP_MatBase } from "./NP_MatBase";
import { clearBucket, clearSpots, highlightBucket, highlightSpots, type DragHighlight } from "./NpHighlight";

/**
 * Materials that may be dropped on the grill as well as into a vessel.
 */
const STEAKS = [1, 2];
/** The tutorial step each source shows its hand in. */
const TEACH: Record<number, number> = { 1: 4, 15: 5 };

/**
 * One class serves several materials, and matId picks the behaviour: 15 and 16 react to taps, 1
 * and 2 can go to the grill or a vessel, and other ids only to a vessel. The base wires taps or
 * drags according to the row's PaintType.
 */
export class NP_Mat_ClickOrDrag extends NP_MatBase implements DragHighlight {
  /** Grill spots highlighted now. */
  lastSelNpArray: number[] = [];
  /** The vessel highlighted now. */
  curBucket: NP_BucketBase | null = null;

  override addListenner(): void {
    // The base listeners are still needed for locks and level-ups. Those added here need no
    // removal of their own, since the base drops everything registered for this target.
    super.addListenner();
    AppGameEvent.onEvent(GameEnum.EventName.TeachStepStart, this.onTeachStart, this);
    AppGameEvent.onEvent(GameEnum.EventName.TeachStepActionOver, this.onTeachOver, this);
  }

  private onTeachStart(step: unknown): void {
    // A material without an entry in TEACH yields undefined, which matches no step, so its hand is
    // left alone.
    if (TEACH[this.matId] !== Number(step) || !this.teachNode) return;
    this.teachNode.active = true;
    this.teachNode.getComponent(UISpine)?.setAnimation(`teach_${step}`, true);
  }

  private onTeachOver(step: unknown): void {
    if (TEACH[this.matId] !== Number(step) || !this.teachNode) return;
    this.teachNode.active = false;
  }

  /** The plate sources: a new plate on the first free open middle stand. */
  override clickNode(): void {
    if (this.matId !== 15 && this.matId !== 16) return;
    const map = npMap();
    // The stand is looked up first, so no plate is created when there is nowhere to put it.
    const plate = map?.getPlate(GameEnum.PlateType.Mid);
    if (!map || !plate) return;
    const name = this.matId === 15 ? "yuanpanModel" : "fanpanModel";
    const prefab = map.allPrefabs.get(name);
    if (!prefab) {
      Logger.error("没有预制体:", name);
      return;
    }
    const node = instantiate(prefab);
    const b = this.matId === 15 ? node.addComponent(NP_YuanPan_Bucket) : node.addComponent(NP_FanPan_Bucket);
    if (!b) return;
    b.init();
    // The plate is itself a material and goes into its own vessel before that vessel is placed on
    // the stand.
    b.addMatById(this.matId, GameEnum.CookState.None);
    plate.addBucket(b);
    if (this.matId === 15 && Np_TeachMgr.ins.isCurTeach(5)) Np_TeachMgr.ins.endTeach(5);
  }

  override dragStartFun(e: EventTouch): void {
    super.dragStartFun(e);
    npAudio("np_pickMat");
    const img = this.dragTarget;
    // Grows to a fixed scale of 1.2, whatever the initial one. The base has just stopped older
    // tweens and reset the scale, so this must follow the super call.
    if (img && img.isValid) tween(img).to(0.2, { scaleX: 1.2, scaleY: 1.2 }).start();
  }

  override dragMoveFun(e: EventTouch): void {
    const map = npMap();
    const p = e.getLocation();
    if (STEAKS.includes(this.matId)) highlightSpots(map?.nP_Mat_KX, this, map?.nP_Mat_KX?.getNpPos(p, this.matId) ?? null);
    else highlightBucket(this, map?.getBucket(p) ?? null, this.matId);
  }

  override dragEndFun(e: EventTouch): void {
    const map = npMap();
    const p = e.getLocation();
    // Return point of a refused drop: the station's own position, not the drag image's recorded
    // home.
    const home = Tools.getWorldPos(this.node);
    if (STEAKS.includes(this.matId)) {
      clearSpots(map?.nP_Mat_KX, this);
      clearBucket(this);
      // A vessel is tried before the grill, so where both would accept the steak the vessel gets
      // it.
      const bucket = map?.getBucket(p) ?? null;
      if (bucket && bucket.canPushMat(this.matId)) {
        bucket.addMatById(this.matId, GameEnum.CookState.None);
        // An accepted drop hides the image at once, with no return flight.
        if (this.dragTarget) this.dragTarget.active = false;
        return;
      }
      const kx = map?.nP_Mat_KX;
      const pos = kx?.getNpPos(p, this.matId) ?? null;
      if (kx && pos) {
        // The spot is claimed first, then the steak is created on it.
        kx.usePos(pos);
        pos.createNiuPaiByData(this.matId);
        if (this.dragTarget) this.dragTarget.active = false;
        // Only material 1 laid on the grill moves the tutorial on from step 4; dropping it into a
        // vessel does not.
        if (this.matId === 1 && Np_TeachMgr.ins.isCurTeach(4)) Np_TeachMgr.ins.autoNextTeach();
        return;
      }
      this.backDragTarget(home);
      return;
    }
    clearBucket(this);
    const bucket = map?.getBucket(p) ?? null;
    // Having no vessel under the finger and having one that refuses the topping end alike: the
    // image flies back.
    if (bucket && bucket.canPushMat(this.matId)) {
      bucket.addMatById(this.matId, GameEnum.CookState.None);
      if (this.dragTarget) this.dragTarget.active = false;
      return;
    }
    this.backDragTarget(home);
  }
}
