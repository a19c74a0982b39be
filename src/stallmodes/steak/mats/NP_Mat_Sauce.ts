// A sauce bottle: dragged over a vessel that takes the sauce, it tilts to the vessel's pour point,
// pours and flies home; the shelf bottle shows again when it is back.
import { EventTouch, tween, Tween } from "../../../engine";
import { GameEnum } from "../../../shell/pages/GameEnum";
import type { NP_BucketBase } from "../bucket/NP_BucketBase";
import type { Node } from "../../../engine";
import { npAudio, npMap } from "../NpMap";
import { NP_MatBase } from "./NP_MatBase";
import { clearBucket, highlightBucket, type DragHighlight } from "./NpHighlight";

/**
 * While a drag runs, the shelf bottle is hidden and dragTarget stands in for it; both ways out of
 * dragEndFun show the shelf bottle again only in the backDragTarget callback.
 */
export class NP_Mat_Sauce extends NP_MatBase implements DragHighlight {
  /**
   * Required by DragHighlight for grill spots; a sauce highlights vessels only, so it stays empty
   * here.
   */
  lastSelNpArray: number[] = [];
  /** The vessel highlighted now. */
  curBucket: NP_BucketBase | null = null;
  /** The bottle on the shelf. */
  jiazhi: Node | null = null;

  override init(): void {
    super.init();
    this.jiazhi = this.openNode?.getChildByName("jiazhi") ?? null;
    this.showShelf(true);
  }

  private showShelf(show: boolean): void {
    if (this.jiazhi && this.jiazhi.isValid) this.jiazhi.active = show;
  }

  override dragStartFun(e: EventTouch): void {
    super.dragStartFun(e);
    this.showShelf(false);
    const img = this.dragTarget;
    if (img && img.isValid) tween(img).to(0.2, { scaleX: 1.1, scaleY: 1.1 }).start();
  }

  override dragMoveFun(e: EventTouch): void {
    highlightBucket(this, npMap()?.getBucket(e.getLocation()) ?? null, this.matId);
  }

  override dragEndFun(e: EventTouch): void {
    clearBucket(this);
    const open = this.openNode;
    const home = open ? open.getWorldPosition() : null;
    const b = npMap()?.getBucket(e.getLocation()) ?? null;
    const img = this.dragTarget;
    if (!b || !b.canPushMat(this.matId) || !img || !img.isValid) {
      this.backDragTarget(home, () => this.showShelf(true));
      return;
    }
    // The vessel gets the sauce at the drop, before the bottle moves, so the animation below is
    // only for show. Sauce has no doneness, hence None.
    b.addMatById(this.matId, GameEnum.CookState.None);
    // Held through the 0.2 s tilt and the 0.4 s pour, then cleared just before backDragTarget
    // starts the flight home.
    this.isInBackAnim = true;
    const at = b.getSaucePos() ?? b.node;
    // The tween sets local x and y, so the world position of the pour point is converted into the
    // space of the bottle's parent.
    const to = img.parent ? img.parent.convertToNodeSpaceAR(at.getWorldPosition()) : at.getWorldPosition();
    Tween.stopAllByTarget(img);
    tween(img)
      .to(0.2, { x: to.x, y: to.y, angle: at.angle })
      .call(() => {
        npAudio("np_suace_push");
        // Hidden by opacity rather than destroyed, because the same node must reappear 0.4 s later
        // and fly home.
        img.opacity = 0;
      })
      .delay(0.4)
      .call(() => {
        img.opacity = 255;
        this.isInBackAnim = false;
        this.backDragTarget(home, () => this.showShelf(true));
      })
      .start();
  }
}
