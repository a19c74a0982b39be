// Pages side by side in a scroll view's content, one view-sized slot each; a drag past a
// threshold (or a flick) turns one page. "page-turning" is emitted when a turn has settled.
import type { Node } from "../Node";
import { Color, clamp } from "../math";
import { copyHandlers, emitHandlers, type EventHandlerEntry } from "./Button";
import { PageViewIndicator } from "./PageViewIndicator";
import { ScrollView } from "./ScrollView";

export enum PageViewDirection {
  Horizontal = 0,
  Vertical = 1,
}

export const PAGE_TURNING = "page-turning";
export type PageViewHandler = EventHandlerEntry<[PageView, string]>;

export class PageView extends ScrollView {
  static Direction = PageViewDirection;
  static override readonly className: string = "PageView";

  direction = PageViewDirection.Horizontal;
  override inertia = false;
  /** Fraction of a page a drag must cover to turn. */
  scrollThreshold = 0.5;
  /** A flick faster than this (units/s) turns a page even when short. */
  autoPageTurningThreshold = 300;
  /** Seconds of a page turn. */
  pageTurningSpeed = 0.3;
  /** Its children are the dots: the current one gets indicatorActiveColor, the others indicatorColor (unless it carries a PageViewIndicator). */
  indicator: Node | null = null;
  indicatorActiveColor = new Color(255, 255, 255);
  indicatorColor = new Color(255, 255, 255, 110);
  pageEvents: PageViewHandler[] = [];

  private _pages: Node[] | null = null;
  private _cur = 0;
  private _announced = 0;

  override onCloned(src: PageView): void {
    super.onCloned(src);
    this.pageEvents = copyHandlers(src.pageEvents, src.node, this.node);
  }

  onLoad(): void {
    this._syncAxes();
    this._initPages();
  }

  override onEnable(): void {
    super.onEnable();
    this._syncAxes();
    this._initPages();
    this._layoutPages();
    this._snap();
  }

  protected override _syncAxes(): void {
    this.horizontal = this.direction === PageViewDirection.Horizontal;
    this.vertical = !this.horizontal;
  }

  /** The pages, read from the content's children the first time there is a content. */
  private _initPages(): Node[] {
    if (!this._pages) {
      if (!this.content) return [];
      this._pages = this.content.children;
      this._layoutPages();
    }
    this._pages = this._pages.filter((p) => p.isValid);
    return this._pages;
  }

  getPages(): Node[] {
    return this._initPages().slice();
  }

  getCurrentPageIndex(): number {
    return this._cur;
  }

  /** Shows a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Turns to a page over `time` seconds (0 = at once). */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    const pages = this._initPages();
    if (!pages.length) return;
    this._syncAxes();
    this._cur = clamp(Math.round(Number(index) || 0), 0, pages.length - 1);
    this._showIndicator();
    const v = this.view;
    if (!v) return;
    if (this.horizontal) this.scrollToOffset({ x: this._cur * v.width, y: 0 }, time);
    else this.scrollToOffset({ x: 0, y: this._cur * v.height }, time);
  }

  addPage(page: Node): void {
    if (!page || !this.content) return;
    const pages = this._initPages();
    if (pages.includes(page)) return;
    this.content.addChild(page);
    pages.push(page);
    this._changed();
  }

  insertPage(page: Node, index: number): void {
    if (!page || !this.content) return;
    const pages = this._initPages();
    if (pages.includes(page)) return;
    const i = clamp(Math.floor(Number(index) || 0), 0, pages.length);
    this.content.addChild(page);
    pages.splice(i, 0, page);
    this._changed();
  }

  /** Takes the page out of the content (it is not destroyed). */
  removePage(page: Node): void {
    const pages = this._initPages();
    const i = pages.indexOf(page);
    if (i < 0) return;
    this.removePageAtIndex(i);
  }

  removePageAtIndex(index: number): void {
    const pages = this._initPages();
    const page = pages[index];
    if (!page) return;
    pages.splice(index, 1);
    if (page.parent === this.content) page.removeFromParent();
    this._changed();
  }

  removeAllPages(): void {
    for (const p of this._initPages().slice()) if (p.parent === this.content) p.removeFromParent();
    this._pages = [];
    this._changed();
  }

  private _changed(): void {
    const n = this._initPages().length;
    this._cur = clamp(this._cur, 0, Math.max(0, n - 1));
    this._layoutPages();
    this._snap();
  }

  /** Content as long as the pages; each page centred in its view-sized slot. */
  private _layoutPages(): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    this._syncAxes();
    const pages = this._initPages();
    const n = pages.length;
    const horizontal = this.horizontal;
    const w = horizontal ? v.width * n : v.width;
    const h = horizontal ? v.height : v.height * n;
    c.setContentSize(w, h);
    const left = -c.anchorX * w;
    const top = (1 - c.anchorY) * h;
    pages.forEach((p, i) => {
      const slotX = horizontal ? left + i * v.width : left;
      const slotTop = horizontal ? top : top - i * v.height;
      p.x = slotX + (v.width - p.width) / 2 + p.anchorX * p.width;
      p.y = slotTop - (v.height - p.height) / 2 - (1 - p.anchorY) * p.height;
    });
  }

  private _snap(): void {
    if (this._initPages().length) this.scrollToPage(this._cur, 0);
    else this._showIndicator();
  }

  protected override _release(): void {
    const c = this.content;
    const v = this.view;
    const pages = this._initPages();
    if (!c || !v || !pages.length) {
      super._release();
      return;
    }
    if (!this._dragging) {
      const off = this.getScrollOffset();
      const at = Math.abs(this.horizontal ? -off.x - this._cur * v.width : off.y - this._cur * v.height) < 0.5;
      if (!at) this.scrollToPage(this._cur);
      return;
    }
    const moved = this.horizontal ? c.x - this._touchStartPos.x : c.y - this._touchStartPos.y;
    const size = this.horizontal ? v.width : v.height;
    const vel = this._velocity();
    const speed = this.horizontal ? vel.x : vel.y;
    // Content moving left (or up) shows the next page.
    const forward = this.horizontal ? moved < 0 : moved > 0;
    let next = this._cur;
    if (Math.abs(moved) >= size * this.scrollThreshold || (Math.abs(speed) >= this.autoPageTurningThreshold && Math.abs(moved) > 5)) {
      next = this._cur + (forward ? 1 : -1);
    }
    this.scrollToPage(next);
  }

  protected override _autoScrollEnded(): void {
    super._autoScrollEnded();
    if (this._cur === this._announced) return;
    this._announced = this._cur;
    emitHandlers(this.pageEvents, this.node, [this, PAGE_TURNING]);
    if (this.node.isValid) this.node.emit(PAGE_TURNING, this);
  }

  private _showIndicator(): void {
    const ind = this.indicator;
    if (!ind || !ind.isValid) return;
    const n = this._initPages().length;
    // An indicator component keeps dots of its own.
    const comp = ind.getComponent(PageViewIndicator);
    if (comp) {
      comp.refresh(n);
      comp.changedState(this._cur);
      return;
    }
    ind.children.forEach((dot, i) => {
      dot.active = i < n;
      dot.color = i === this._cur ? this.indicatorActiveColor : this.indicatorColor;
    });
  }
}
