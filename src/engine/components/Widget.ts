// Keeps a node aligned to the edges or the centre of its parent's box (or of the visible
// screen for a node directly under the scene); aligning both opposite edges stretches it.
import { Component } from "../Component";
import { director } from "../Director";
import { Node, Scene } from "../Node";
import { Rect } from "../math";

export enum WidgetAlignMode {
  /** Aligns when enabled (and on updateAlignment). */
  ONCE = 0,
  /** Also when the view resizes. */
  ON_WINDOW_RESIZE = 1,
  /** Every frame. */
  ALWAYS = 2,
}

export class Widget extends Component {
  static AlignMode = WidgetAlignMode;
  static readonly className: string = "Widget";

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /** Distances in design units from the target's edges; centre offsets move right / up. */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** Node aligned against; the parent when null. */
  target: Node | null = null;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  private _offResize: (() => void) | null = null;
  private _dirty = false;

  get isStretchWidth(): boolean {
    return this.isAlignLeft && this.isAlignRight;
  }
  get isStretchHeight(): boolean {
    return this.isAlignTop && this.isAlignBottom;
  }

  /** Adds (or reuses) a widget that stretches the node over its parent's box, and aligns now. */
  static alignFullScreen(node: Node): Widget {
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = 0;
    w.updateAlignment();
    return w;
  }

  onCloned(): void {
    this._offResize = null;
  }

  onEnable(): void {
    this.updateAlignment();
    // Again at the end of the frame, in case the target is sized later in this frame.
    this._dirty = true;
    if (this.alignMode !== WidgetAlignMode.ONCE && !this._offResize) {
      this._offResize = director.view.onResize(() => {
        if (this.alignMode === WidgetAlignMode.ONCE) return;
        this._dirty = true;
        this.updateAlignment();
      });
    }
  }

  onDisable(): void {
    this._offResize?.();
    this._offResize = null;
  }

  lateUpdate(): void {
    if (this._dirty || this.alignMode === WidgetAlignMode.ALWAYS) {
      this._dirty = false;
      this.updateAlignment();
    }
  }

  /** The target's box in the parent's space. */
  private _targetRect(parent: Node): Rect {
    const t = this.target && this.target.isValid ? this.target : parent;
    if (t instanceof Scene) {
      const vis = director.view.getVisibleRect();
      if (parent instanceof Scene) return vis;
      return boxIn(parent, [
        { x: vis.x, y: vis.y },
        { x: vis.xMax, y: vis.yMax },
        { x: vis.x, y: vis.yMax },
        { x: vis.xMax, y: vis.y },
      ]);
    }
    if (t === parent) return parent.getLocalBox();
    const b = t.getLocalBox();
    const m = t.getWorldMatrix();
    return boxIn(parent, [
      m.apply({ x: b.x, y: b.y }),
      m.apply({ x: b.xMax, y: b.y }),
      m.apply({ x: b.xMax, y: b.yMax }),
      m.apply({ x: b.x, y: b.yMax }),
    ]);
  }

  /** Moves (and stretches) the node now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n?.parent;
    if (!parent || !n.isValid) return;
    const r = this._targetRect(parent);
    const sx = n.scaleX || 1;
    const sy = n.scaleY || 1;

    if (this.isAlignLeft && this.isAlignRight) n.width = (r.width - this.left - this.right) / Math.abs(sx);
    if (this.isAlignTop && this.isAlignBottom) n.height = (r.height - this.top - this.bottom) / Math.abs(sy);

    // Edges of the node's box relative to its position, in the parent's space.
    const e1 = -n.anchorX * n.width * sx;
    const e2 = (1 - n.anchorX) * n.width * sx;
    const eL = Math.min(e1, e2);
    const eR = Math.max(e1, e2);
    if (this.isAlignLeft) n.x = r.x + this.left - eL;
    else if (this.isAlignRight) n.x = r.xMax - this.right - eR;
    else if (this.isAlignHorizontalCenter) n.x = r.x + r.width / 2 + this.horizontalCenter - (eL + eR) / 2;

    const f1 = -n.anchorY * n.height * sy;
    const f2 = (1 - n.anchorY) * n.height * sy;
    const eB = Math.min(f1, f2);
    const eT = Math.max(f1, f2);
    if (this.isAlignTop) n.y = r.yMax - this.top - eT;
    else if (this.isAlignBottom) n.y = r.y + this.bottom - eB;
    else if (this.isAlignVerticalCenter) n.y = r.y + r.height / 2 + this.verticalCenter - (eB + eT) / 2;
  }
}

function boxIn(parent: Node, worldPoints: { x: number; y: number }[]): Rect {
  return Rect.fromPoints(worldPoints.map((p) => parent.convertToNodeSpaceAR(p)));
}
