// Lists of cells built from one template: every cell exists (no recycling), each is filled by
// renderFun(cell, index). ListView stacks them in a scroll view's content; ListPageView makes
// each cell a page of a page view.
import { Node } from "../Node";
import { Prefab, instantiate } from "../Prefab";
import { Logger } from "../log";
import { clamp } from "../math";
import { PageView } from "./PageView";
import { ScrollView } from "./ScrollView";

export type ListRenderFn = (cell: Node, index: number) => void;

/** Where a list keeps its template and cells (plain fields, so a copied list maps its cells). */
interface CellHost {
  _template: Node | Prefab | null;
  _cells: Node[];
}

function setTemplate(h: CellHost, t: Node | Prefab | null | undefined): boolean {
  if (!(t instanceof Node) && !(t instanceof Prefab)) {
    Logger.error("list init: the template must be a node or a prefab");
    return false;
  }
  if (t instanceof Node && !t.isValid) {
    Logger.error("list init: the template node is destroyed");
    return false;
  }
  clearCells(h);
  // A template node placed in the tree is taken out so it is not shown or laid out itself.
  if (t instanceof Node && t.parent) t.removeFromParent();
  h._template = t;
  return true;
}

/** Makes or destroys cells so there are n. */
function resizeCells(h: CellHost, n: number, add: (cell: Node) => void): void {
  h._cells = h._cells.filter((c) => c.isValid);
  while (h._cells.length < n) {
    const cell = instantiate(h._template);
    if (!cell) break;
    cell.active = true;
    h._cells.push(cell);
    add(cell);
  }
  while (h._cells.length > n) h._cells.pop()!.destroy();
}

function renderCells(h: CellHost, fn: ListRenderFn | null): void {
  if (!fn) return;
  h._cells.forEach((cell, i) => {
    if (!cell.isValid) return;
    cell.userData.listIndex = i;
    try {
      fn(cell, i);
    } catch (e) {
      Logger.error(`list render of cell ${i} failed:`, e);
    }
  });
}

function clearCells(h: CellHost): void {
  for (const c of h._cells) c.destroy();
  h._cells = [];
}

/** A scrolling list, vertical by default (set horizontal = true, vertical = false for a row). */
export class ListView extends ScrollView {
  static override readonly className: string = "ListView";

  override horizontal = false;
  renderFun: ListRenderFn | null = null;
  /** Gap between cells along the list, and between cells of one line. */
  spacing = 0;
  spacingCross = 0;
  /** Space before the first and after the last cell. */
  padding = 0;
  /** Cells side by side across the list (a grid when more than 1). */
  lines = 1;

  /** @internal */ _template: Node | Prefab | null = null;
  /** @internal */ _cells: Node[] = [];
  private _count = 0;

  get isVerticalList(): boolean {
    return this.vertical || !this.horizontal;
  }

  /** Sets the cell template; cells made before are destroyed. */
  init(template: Node | Prefab): boolean {
    if (!setTemplate(this, template)) return false;
    this._count = 0;
    return true;
  }

  /** Makes exactly n cells, renders each and lays them out. */
  setCount(n: number): void {
    if (!this.content) {
      Logger.error("ListView.setCount: no content node");
      return;
    }
    if (!this._template) {
      Logger.error("ListView.setCount: init(template) first");
      return;
    }
    this._count = Math.max(0, Math.floor(Number(n) || 0));
    const content = this.content;
    resizeCells(this, this._count, (cell) => content.addChild(cell));
    this._count = this._cells.length;
    this.refersh();
  }

  getCount(): number {
    return this._count;
  }

  getCell(index: number): Node | null {
    return this._cells[index] ?? null;
  }

  getCells(): Node[] {
    return this._cells.slice();
  }

  /** Renders every cell again and lays them out, keeping the scroll place where it still fits. */
  refersh(): void {
    renderCells(this, this.renderFun);
    this.layoutCells();
  }

  refresh(): void {
    this.refersh();
  }

  /** Scrolls so that cell i starts at the top (or left) edge, as far as the bounds allow. */
  tweenToIndex(index: number, time = 0.3): void {
    const cell = this.getCell(clamp(Math.floor(Number(index) || 0), 0, Math.max(0, this._count - 1)));
    const c = this.content;
    if (!cell || !c) return;
    const off = this.getScrollOffset();
    if (this.isVerticalList) {
      const cellTop = cell.y + (1 - cell.anchorY) * cell.height;
      const contentTop = (1 - c.anchorY) * c.height;
      this.scrollToOffset({ x: -off.x, y: contentTop - cellTop - this.padding }, time);
    } else {
      const cellLeft = cell.x - cell.anchorX * cell.width;
      const contentLeft = -c.anchorX * c.width;
      this.scrollToOffset({ x: cellLeft - contentLeft - this.padding, y: off.y }, time);
    }
  }

  scrollToIndex(index: number): void {
    this.tweenToIndex(index, 0);
  }

  /** Places the cells in lines and sizes the content along the list. */
  layoutCells(): void {
    const c = this.content;
    if (!c) return;
    const keep = this.getScrollOffset();
    const cells = this._cells.filter((n) => n.isValid && n.active);
    const per = Math.max(1, Math.floor(this.lines) || 1);
    const vertical = this.isVerticalList;
    // Each line: the cells across, its extent along the list.
    const rows: { cells: Node[]; size: number }[] = [];
    cells.forEach((cell, i) => {
      if (i % per === 0) rows.push({ cells: [], size: 0 });
      const row = rows[rows.length - 1]!;
      row.cells.push(cell);
      row.size = Math.max(row.size, vertical ? cell.height : cell.width);
    });
    const slot = cells.reduce((m, n) => Math.max(m, vertical ? n.width : n.height), 0);
    const length = this.padding * 2 + rows.reduce((s, r) => s + r.size, 0) + Math.max(0, rows.length - 1) * this.spacing;
    if (vertical) c.height = length;
    else c.width = length;

    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    const crossSize = vertical ? c.width : c.height;
    const gridCross = per * slot + (per - 1) * this.spacingCross;
    const crossStart = (crossSize - gridCross) / 2;
    let along = this.padding;
    for (const row of rows) {
      row.cells.forEach((cell, k) => {
        const crossMid = crossStart + k * (slot + this.spacingCross) + slot / 2;
        const alongMid = along + row.size / 2;
        if (vertical) {
          cell.x = left + crossMid + (cell.anchorX - 0.5) * cell.width;
          cell.y = top - alongMid + (cell.anchorY - 0.5) * cell.height;
        } else {
          cell.x = left + alongMid + (cell.anchorX - 0.5) * cell.width;
          cell.y = top - crossMid + (cell.anchorY - 0.5) * cell.height;
        }
      });
      along += row.size + this.spacing;
    }
    const b = this.getBounds();
    if (b) c.setPosition(clamp(b.maxX + keep.x, b.minX, b.maxX), clamp(b.minY + keep.y, b.minY, b.maxY));
  }
}

/** A page view whose pages are list cells. */
export class ListPageView extends PageView {
  static override readonly className: string = "ListPageView";

  renderFun: ListRenderFn | null = null;
  /** @internal */ _template: Node | Prefab | null = null;
  /** @internal */ _cells: Node[] = [];

  init(template: Node | Prefab): boolean {
    this.removeAllPages();
    return setTemplate(this, template);
  }

  setCount(n: number): void {
    if (!this.content || !this._template) {
      Logger.error("ListPageView.setCount: needs a content node and init(template)");
      return;
    }
    const count = Math.max(0, Math.floor(Number(n) || 0));
    for (const p of this._cells.slice(count)) this.removePage(p);
    resizeCells(this, count, (cell) => this.addPage(cell));
    this.refersh();
  }

  getCount(): number {
    return this._cells.length;
  }

  getCell(index: number): Node | null {
    return this._cells[index] ?? null;
  }

  refersh(): void {
    renderCells(this, this.renderFun);
  }

  refresh(): void {
    this.refersh();
  }

  tweenToIndex(index: number, time = this.pageTurningSpeed): void {
    this.scrollToPage(index, time);
  }
}
