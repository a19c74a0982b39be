// Lines up the active children of its node in a row, a column or a grid, and can size the
// container to fit them (CONTAINER) or the children to fit the container (CHILDREN).
import { Component } from "../Component";
import { Node, NodeEventType } from "../Node";
import { Size } from "../math";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
export enum LayoutResizeMode {
  NONE = 0,
  CONTAINER = 1,
  CHILDREN = 2,
}
/** Which way a grid fills first. */
export enum LayoutAxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}
export enum LayoutVerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}
export enum LayoutHorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

/**
 * Child changes that alter the room it takes or where its anchor lies. Position is not among them,
 * so a child moved by hand stays there until something else triggers a layout.
 */
const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.SCALE_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
];
const OWN_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.CHILD_REORDER];

/**
 * A child with the room it takes in the container. w and h include the scale when affectedByScale
 * is set, so they can differ from the node's own size.
 */
interface Item {
  n: Node;
  w: number;
  h: number;
}

export class Layout extends Component {
  static Type = LayoutType;
  static ResizeMode = LayoutResizeMode;
  static AxisDirection = LayoutAxisDirection;
  static VerticalDirection = LayoutVerticalDirection;
  static HorizontalDirection = LayoutHorizontalDirection;
  static readonly className: string = "Layout";

  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  /** Child size in a GRID with resizeMode CHILDREN. */
  cellSize = new Size(40, 40);
  startAxis = LayoutAxisDirection.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  verticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  /** Children count with their scale. */
  affectedByScale = false;

  private _dirty = true;
  /**
   * True while updateLayout() runs. It blocks nested calls and makes _markDirty() ignore events
   * caused by the layout's own resizing, which would otherwise ask for another pass.
   */
  private _busy = false;
  /**
   * Settings as of the last layout, in the form built by _settingsKey().
   */
  private _key = "";

  /** Sets every padding at once. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  onEnable(): void {
    for (const t of OWN_EVENTS) this.node.on(t, this._markDirty, this);
    this.node.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    // Children already present raise no CHILD_ADDED event, so they are watched here. Later ones
    // are picked up by _onChildAdded().
    for (const c of this.node.children) this._watch(c);
    this.updateLayout();
  }

  onDisable(): void {
    // Drops the listeners registered with this component as target, on the container and on its
    // current children. Children that left earlier were handled in _onChildRemoved().
    this.node.targetOff(this);
    for (const c of this.node.children) c.targetOff(this);
  }

  lateUpdate(): void {
    // The settings are plain fields without setters, so a change is found by comparing keys once a
    // frame. Several changes in one frame lead to a single layout.
    if (this._dirty || this._settingsKey() !== this._key) this.updateLayout();
  }

  /** Marks the layout for the end of this frame. */
  markForUpdate(): void {
    this._dirty = true;
  }

  private _markDirty(): void {
    if (!this._busy) this._dirty = true;
  }
  private _onChildAdded(child: Node): void {
    this._watch(child);
    this._markDirty();
  }
  private _onChildRemoved(child: Node): void {
    if (child.isValid) child.targetOff(this);
    this._markDirty();
  }
  private _watch(c: Node): void {
    for (const t of CHILD_EVENTS) {
      // Removing first keeps a child that is already watched from getting a second listener, for
      // example when it was added more than once.
      c.off(t, this._markDirty, this);
      c.on(t, this._markDirty, this);
    }
  }

  private _settingsKey(): string {
    // A setting that should trigger a layout when changed has to be listed here. The child count
    // is included as well, so a different number of children also changes the key.
    return [
      this.type, this.resizeMode, this.cellSize.width, this.cellSize.height, this.startAxis,
      this.paddingLeft, this.paddingRight, this.paddingTop, this.paddingBottom, this.spacingX, this.spacingY,
      this.verticalDirection, this.horizontalDirection, this.affectedByScale, this.node ? this.node.childrenCount : 0,
    ].join("|");
  }

  /** Positions the active children (and resizes) now. */
  updateLayout(): void {
    if (this._busy || !this.node || !this.node.isValid) return;
    this._busy = true;
    try {
      switch (this.type) {
        case LayoutType.HORIZONTAL:
          this._line(true);
          break;
        case LayoutType.VERTICAL:
          this._line(false);
          break;
        case LayoutType.GRID:
          this._grid();
          break;
        default:
          break;
      }
    } finally {
      // In finally so that an exception cannot leave the layout busy for good. The key is taken
      // after the work and covers the settings just applied.
      this._busy = false;
      this._dirty = false;
      this._key = this._settingsKey();
    }
  }

  private _items(): Item[] {
    // Inactive children are left out completely: they take no room and leave no gap. Child order
    // is placement order.
    return this.node.children
      .filter((c) => c.active)
      .map((n) => ({ n, w: n.width * this._sx(n), h: n.height * this._sy(n) }));
  }
  private _sx(n: Node): number {
    // The absolute value lets a mirrored child with scale -1 still take a positive width.
    return this.affectedByScale ? Math.abs(n.scaleX) : 1;
  }
  private _sy(n: Node): number {
    return this.affectedByScale ? Math.abs(n.scaleY) : 1;
  }

  private _line(horizontal: boolean): void {
    const box = this.node;
    const items = this._items();
    const count = items.length;
    const pad0 = horizontal ? this.paddingLeft : this.paddingTop;
    const pad1 = horizontal ? this.paddingRight : this.paddingBottom;
    const gap = horizontal ? this.spacingX : this.spacingY;
    // One gap fewer than children: 3 children with spacing 10 need 20. Math.max keeps an empty
    // container from counting a negative gap.
    const gaps = Math.max(0, count - 1) * gap;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && count) {
      // Shares what is left after padding and gaps equally. Width 340, padding 20 on each side, 3
      // children and spacing 10 leave 280, or about 93.3 each. Too little room gives 0, not a
      // negative size.
      const each = Math.max(0, ((horizontal ? box.width : box.height) - pad0 - pad1 - gaps) / count);
      for (const it of items) {
        if (horizontal) {
          // The node's own size is divided by its scale so that the scaled result fills the share:
          // a share of 100 at scale 2 sets a width of 50. The fallback to 1 avoids dividing by a
          // zero scale.
          it.n.width = each / (this._sx(it.n) || 1);
          it.w = each;
        } else {
          it.n.height = each / (this._sy(it.n) || 1);
          it.h = each;
        }
      }
    }
    // Must run before the edges are computed below, because they depend on the final container
    // size.
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const sum = items.reduce((s, it) => s + (horizontal ? it.w : it.h), 0);
      if (horizontal) box.width = pad0 + pad1 + sum + gaps;
      else box.height = pad0 + pad1 + sum + gaps;
    }
    if (horizontal) {
      const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
      const left = -box.anchorX * box.width;
      let cur = ltr ? left + this.paddingLeft : left + box.width - this.paddingRight;
      for (const it of items) {
        // cur is the leading edge of the next child, turned into an anchor position here. With cur
        // = -160, width 100 and anchor 0.5, x is -110, and spacing 10 then moves cur to -50. Right
        // to left, cur is the child's right edge instead.
        it.n.x = ltr ? cur + it.n.anchorX * it.w : cur - (1 - it.n.anchorX) * it.w;
        cur += (ltr ? 1 : -1) * (it.w + gap);
      }
    } else {
      // y grows upwards, so going top to bottom starts at the upper edge and moves cur down. Only
      // y is written; the children's x stays as it was.
      const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
      const bottom = -box.anchorY * box.height;
      let cur = ttb ? bottom + box.height - this.paddingTop : bottom + this.paddingBottom;
      for (const it of items) {
        it.n.y = ttb ? cur - (1 - it.n.anchorY) * it.h : cur + it.n.anchorY * it.h;
        cur += (ttb ? -1 : 1) * (it.h + gap);
      }
    }
  }

  private _grid(): void {
    const box = this.node;
    const items = this._items();
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      for (const it of items) {
        it.n.setContentSize(this.cellSize.width / (this._sx(it.n) || 1), this.cellSize.height / (this._sy(it.n) || 1));
        it.w = this.cellSize.width;
        it.h = this.cellSize.height;
      }
    }
    const rowsFirst = this.startAxis === LayoutAxisDirection.HORIZONTAL;
    // Lines along the start axis, wrapping where the next child would pass the padding.
    const avail = rowsFirst
      ? box.width - this.paddingLeft - this.paddingRight
      : box.height - this.paddingTop - this.paddingBottom;
    // Spacing between neighbours in a line, and between one line and the next. The two swap when
    // the grid fills columns first.
    const along = rowsFirst ? this.spacingX : this.spacingY;
    const across = rowsFirst ? this.spacingY : this.spacingX;
    const lines: { items: Item[]; size: number }[] = [];
    let line: { items: Item[]; size: number; used: number } | null = null;
    for (const it of items) {
      const len = rowsFirst ? it.w : it.h;
      // A new line starts when the next child would not fit. With 100 available, children of 40
      // and spacing 10, two use 90 and the third would need 140, so it wraps. The length check
      // lets a child wider than the room stay alone on a line rather than open an empty one.
      if (!line || (line.items.length && line.used + along + len > avail + 1e-6)) {
        line = { items: [], size: 0, used: 0 };
        lines.push(line);
      }
      line.used += (line.items.length ? along : 0) + len;
      line.items.push(it);
      // A line is as thick as its largest child, so lines can differ in thickness.
      line.size = Math.max(line.size, rowsFirst ? it.h : it.w);
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      // Only the size across the lines is fitted, since the other one decided the wrapping. Two
      // rows of 40 and 60 with spacing 10 give 110 plus padding.
      const total = lines.reduce((s, l) => s + l.size, 0) + Math.max(0, lines.length - 1) * across;
      if (rowsFirst) box.height = this.paddingTop + this.paddingBottom + total;
      else box.width = this.paddingLeft + this.paddingRight + total;
    }
    const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    // Edges in the container's own coordinates, with the anchor at 0. They are read after the
    // resize above so that children line up with the new box.
    const left = -box.anchorX * box.width;
    const right = left + box.width;
    const bottom = -box.anchorY * box.height;
    const top = bottom + box.height;
    // Cursor across the lines (y for rows, x for columns).
    let acc = rowsFirst ? (ttb ? top - this.paddingTop : bottom + this.paddingBottom) : ltr ? left + this.paddingLeft : right - this.paddingRight;
    for (const l of lines) {
      // Each line restarts at the padded edge of the start axis, while acc keeps its place across
      // the lines.
      let cur = rowsFirst ? (ltr ? left + this.paddingLeft : right - this.paddingRight) : ttb ? top - this.paddingTop : bottom + this.paddingBottom;
      for (const it of l.items) {
        const n = it.n;
        if (rowsFirst) {
          n.x = ltr ? cur + n.anchorX * it.w : cur - (1 - n.anchorX) * it.w;
          // Children are set against the leading edge of their line, not centred in it: top to
          // bottom, a low child in a tall row touches the row's top.
          n.y = ttb ? acc - (1 - n.anchorY) * it.h : acc + n.anchorY * it.h;
          cur += (ltr ? 1 : -1) * (it.w + along);
        } else {
          n.y = ttb ? cur - (1 - n.anchorY) * it.h : cur + n.anchorY * it.h;
          n.x = ltr ? acc + n.anchorX * it.w : acc - (1 - n.anchorX) * it.w;
          cur += (ttb ? -1 : 1) * (it.h + along);
        }
      }
      // Moves on by the line's full thickness, not by the last child's, so the next line clears
      // the largest child of this one.
      if (rowsFirst) acc += (ttb ? -1 : 1) * (l.size + across);
      else acc += (ltr ? 1 : -1) * (l.size + across);
    }
  }
}
