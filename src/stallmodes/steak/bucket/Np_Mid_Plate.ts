// A middle stand: it holds a round plate or a FanPan plate; stand 1 shows the hand of the serving
// step of the tutorial.
import { Node, tween, Tween, Vec2 } from "../../../engine";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { npMap } from "../NpMap";
import { PeoplePool } from "../people/PeoplePool";
import type { NP_BucketBase } from "./NP_BucketBase";
import { NP_PlateBase } from "./NP_PlateBase";

/**
 * Teach events carry a step number; the hand reacts to this one alone.
 */
const TEACH_STEP = 7;

export class Np_Mid_Plate extends NP_PlateBase {
  override matId = 12;
  /** The stand's picture, shown while open. */
  matPlate: Node | null = null;
  /**
   * Anchor for round plates; zpPos is the one for FanPan plates.
   */
  npPos: Node | null = null;
  zpPos: Node | null = null;
  /** Tutorial pointer of stand 1. */
  teachHand: Node | null = null;

  /**
   * The type is set first, so it is already Mid while the base set-up runs. Stand 1 has its
   * picture under the parent as "MatPlate_1", while both anchors sit inside openNode.
   */
  override init(): void {
    this.plateType = GameEnum.PlateType.Mid;
    super.init();
    const par = this.node.parent;
    this.matPlate = par?.getChildByName(`MatPlate_${this.index}`) ?? null;
    this.npPos = this.openNode?.getChildByName("npPos") ?? null;
    this.zpPos = this.openNode?.getChildByName("zpPos") ?? null;
    if (this.npPos) this.npPos.active = false;
    if (this.zpPos) this.zpPos.active = false;
    // On the other stands teachHand stays null.
    if (this.index === 1) {
      this.teachHand = par?.getChildByName("teachNode") ?? null;
      if (this.teachHand) this.teachHand.active = false;
    }
  }

  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(GameEnum.EventName.TeachStepStart, this.onTeachStart, this);
    AppGameEvent.onEvent(GameEnum.EventName.TeachStepActionOver, this.onTeachOver, this);
  }

  protected override showOpenPicture(open: boolean): void {
    if (this.matPlate) this.matPlate.active = open;
  }

  /**
   * A null result means the prefab lacks that anchor.
   */
  protected override anchorFor(b: NP_BucketBase): Node | null {
    return b.bucketType === GameEnum.BucketType.FanPan ? this.zpPos : this.npPos;
  }

  /**
   * The plate takes the anchor's scale, and initScale records the x factor as the plate's normal
   * size.
   */
  protected override placed(b: NP_BucketBase, anchor: Node): void {
    b.node.setScale(anchor.scaleX, anchor.scaleY);
    b.initScale = anchor.scaleX;
  }

  /**
   * Points from the stand's hand to a guest, in an endless loop that onTeachOver ends.
   */
  private onTeachStart(step: unknown): void {
    if (Number(step) !== TEACH_STEP || this.index !== 1) return;
    const t = this.teachHand;
    const par = this.node.parent;
    const map = npMap();
    if (!t) return;
    t.active = true;
    // One above the mask, so the stand and its hand are drawn over it.
    if (par && map?.teachMask) par.zIndex = map.teachMask.zIndex + 1;
    const guest = PeoplePool.ins?.getOnePeople() ?? null;
    const hand = t.getChildByName("hand1");
    if (!hand) return;
    // Without a guest there is no target, so the hand is hidden and no loop starts.
    hand.active = !!guest;
    if (!guest) return;
    const h1 = hand.getChildByName("hand_1");
    const h2 = hand.getChildByName("hand_2");
    const start = new Vec2(hand.x, hand.y);
    const body = guest.getChildByName("bodyPos") ?? guest;
    // The tween moves the hand in its parent's space, so the guest's world position is converted
    // to that space first.
    const end = hand.parent ? hand.parent.convertToNodeSpaceAR(body.getWorldPosition()) : start;
    const pic = (a: boolean) => {
      if (h1) h1.active = a;
      if (h2) h2.active = !a;
    };
    pic(true);
    // A loop left running would pull the same hand in two directions.
    Tween.stopAllByTarget(hand);
    // One round takes 2.9 seconds: 0.2 press, 1.5 move, 0.2 release, 1 pause. The union makes all
    // of it one step, so that repeatForever repeats the whole round and not just its last part.
    tween(hand)
      .call(() => hand.setScale(1.2))
      .to(0.2, { scaleX: 1, scaleY: 1 })
      .call(() => pic(false))
      .to(1.5, { x: end.x, y: end.y })
      .to(0.2, { scaleX: 1.2, scaleY: 1.2 })
      .call(() => pic(true))
      .delay(1)
      .call(() => hand.setPosition(start.x, start.y))
      .union()
      .repeatForever()
      .start();
  }

  /**
   * The parent's draw order is handled before the hand is looked up, so it does not depend on the
   * hand.
   */
  private onTeachOver(step: unknown): void {
    if (Number(step) !== TEACH_STEP || this.index !== 1) return;
    const par = this.node.parent;
    if (par) npMap()?.setStartIndex(par);
    const t = this.teachHand;
    if (!t) return;
    const hand = t.getChildByName("hand1");
    if (hand) Tween.stopAllByTarget(hand);
    t.active = false;
  }
}
