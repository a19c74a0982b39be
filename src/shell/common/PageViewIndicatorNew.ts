// A page-view indicator whose current page shows a picture of its own (`newPoint`); the other dots
// show the indicator's ordinary picture.
import { PageViewIndicator, Sprite, type SpriteFrame } from "../../engine";

export class PageViewIndicatorNew extends PageViewIndicator {
  /** The picture of the current page's dot. */
  newPoint: SpriteFrame | null = null;

  /** With dots and a current page among them: every dot the ordinary picture, the current one `newPoint`. */
  override changedState(current: number): void {
    const dots = this.indicators;
    if (!dots.length || !(current >= 0 && current < dots.length)) return;
    dots.forEach((d, i) => {
      const s = d.getComponent(Sprite);
      if (s) s.spriteFrame = i === current ? (this.newPoint ?? this.spriteFrame) : this.spriteFrame;
    });
  }
}
