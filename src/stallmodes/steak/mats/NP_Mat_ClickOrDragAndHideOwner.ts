// A drag source for vessels only whose shelf picture leaves with the drag and comes back with it.
import { EventTouch, tween } from "../../../engine";
import { GameEnum } from "../../../shell/pages/GameEnum";
import type { NP_BucketBase } from "../bucket/NP_BucketBase";
import { npAudio, npMap } from "../NpMap";
import { NP_MatBase } from "./NP_MatBase";
import { clearBucket, highlightBucket, type DragHighlight } from "./NpHighlight";

/**
 * Relies on the base for starting and ending drags. The picture stays hidden from dragStartFun
 * until the callback of the return flight.
 */
export class NP_Mat_ClickOrDragAndHideOwner extends NP_MatBase implements DragHighlight {
  lastSelNpArray: number[] = [];
  /** The vessel highlighted now. */
  curBucket: NP_BucketBase | null = null;

  override dragStartFun(e: EventTouch): void {
    super.dragStartFun(e);
    // The open node holds the touch listeners of the drag, so it is made transparent and stays
    // active.
    if (this.openNode) this.openNode.opacity = 0;
    npAudio("np_pickMat");
    const img = this.dragTarget;
    if (img && img.isValid) tween(img).to(0.2, { scaleX: 1.2, scaleY: 1.2 }).start();
  }

  override dragMoveFun(e: EventTouch): void {
    highlightBucket(this, npMap()?.getBucket(e.getLocation()) ?? null, this.matId);
  }

  override dragEndFun(e: EventTouch): void {
    clearBucket(this);
    const b = npMap()?.getBucket(e.getLocation()) ?? null;
    // Accepted or not, the flight below follows, because it is what brings the picture back.
    if (b && b.canPushMat(this.matId)) b.addMatById(this.matId, GameEnum.CookState.None);
    const open = this.openNode;
    // The base also runs this callback when there is no visible image to fly, so the opacity is
    // restored in that case too.
    this.backDragTarget(open ? open.getWorldPosition() : null, () => {
      if (open && open.isValid) open.opacity = 255;
    });
  }
}
