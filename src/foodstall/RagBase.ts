// The shape the three rags share: one finger drags the rag, it wipes its surface's masks on the way,
// and when let go it glides home at a constant speed (no pick-up until it is back).
import { Component, NodeEventType, tween, Vec2, type EventTouch } from "../engine";
import { MoveFunc } from "../app/MoveFunc";
import { DpdTools } from "./DpdTools";
import type { LevelMaskTwo } from "./LevelMaskTwo";

export class RagBase extends Component {
  /** Editor: the mask set of the surface the rag wipes. */
  levelMask: LevelMaskTwo | null = null;
  /** Units per second of the glide home. */
  moveSpeed = 2500;
  startZIndex = 2;
  touchZIndex = 8;
  /** The touch holding the rag, -1 when free. */
  touchId = -1;
  /** Eraser size of this rag. */
  maskSize = 90;
  /** The grill and memory rags change z order while held. */
  protected raiseWhileHeld = true;
  protected home = new Vec2(0, 0);
  protected gliding = false;

  onLoad(): void {
    this.home = this.node.position;
    const lm = this.levelMask;
    if (lm) {
      lm.initData({ maskSize: this.maskSize });
      for (const c of lm.node.children) lm.addMaskNode(c);
      lm.onListenerEventView(() => this.onClean());
    }
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.touchStart(e), this);
    n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.touchMove(e), this);
    n.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.touchEnd(e), this);
    n.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.touchEnd(e), this);
  }

  /** A mask of the set was wiped clean. */
  protected onClean(): void {}

  protected picked(): void {}
  protected moved(): void {}
  protected dropped(): void {}

  /** The rag is being held. */
  get held(): boolean {
    return this.touchId !== -1;
  }

  protected touchStart(e: EventTouch): void {
    if (this.touchId !== -1 || this.gliding) return;
    this.touchId = e.getID();
    DpdTools.playAudio("level5_JunkPickUp");
    if (this.raiseWhileHeld) this.node.zIndex = this.touchZIndex;
    this.picked();
    this.wipe();
  }

  protected touchMove(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    const d = e.getDelta();
    const s = MoveFunc.getRealScal(this.node);
    this.node.setPosition(this.node.x + d.x / (s.x || 1), this.node.y + d.y / (s.y || 1));
    this.moved();
    this.wipe();
  }

  protected touchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = -1;
    DpdTools.playAudio("level5_JunkDrop");
    if (this.raiseWhileHeld) this.node.zIndex = this.startZIndex;
    this.wipe();
    this.dropped();
    this.glideHome();
  }

  protected wipe(): boolean {
    return this.levelMask?.commonFuncWorldPos(this.node) ?? false;
  }

  protected glideHome(): void {
    const d = Vec2.distance(this.node.position, this.home);
    if (d <= 0) return;
    this.gliding = true;
    tween(this.node)
      .to(d / this.moveSpeed, { x: this.home.x, y: this.home.y })
      .call(() => (this.gliding = false))
      .start();
  }
}
