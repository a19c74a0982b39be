// Dots of a page view, one per page, made by the indicator itself and laid out in a row or a column
// around its node. A page view whose `indicator` node carries one tells it the page count and the
// current page; the current dot is opaque, the others half transparent.
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../Component";
import { Size } from "../math";
import { Node } from "../Node";
import { Sprite } from "./Sprite";

export enum PageViewIndicatorDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export class PageViewIndicator extends Component {
  static Direction = PageViewIndicatorDirection;
  static readonly className: string = "PageViewIndicator";

  /** The picture of a dot. */
  spriteFrame: SpriteFrame | null = null;
  direction = PageViewIndicatorDirection.HORIZONTAL;
  /** Size of one dot. */
  cellSize = new Size(20, 20);
  /** Gap between two dots. */
  spacing = 0;
  /** The dots, one per page. */
  protected _indicators: Node[] = [];

  /** The dots, first page first. */
  get indicators(): readonly Node[] {
    this._indicators = this._indicators.filter((d) => d.isValid);
    return this._indicators;
  }

  /** Makes one dot per page (adding or removing dots) and lays them out. */
  refresh(count: number): void {
    const n = Math.max(0, Math.floor(Number(count) || 0));
    const dots = this.indicators as Node[];
    while (dots.length > n) dots.pop()!.destroy();
    while (dots.length < n) {
      const d = new Node("indicator");
      const s = d.addComponent(Sprite);
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      s.spriteFrame = this.spriteFrame;
      this.node.addChild(d);
      dots.push(d);
    }
    const w = this.cellSize.width;
    const h = this.cellSize.height;
    const horizontal = this.direction === PageViewIndicatorDirection.HORIZONTAL;
    const step = (horizontal ? w : h) + this.spacing;
    dots.forEach((d, i) => {
      d.setContentSize(w, h);
      const off = (i - (n - 1) / 2) * step;
      if (horizontal) d.setPosition(off, 0);
      else d.setPosition(0, -off);
    });
  }

  /** Shows which page is current. */
  changedState(current: number): void {
    this.indicators.forEach((d, i) => {
      d.opacity = i === current ? 255 : 127;
    });
  }
}
