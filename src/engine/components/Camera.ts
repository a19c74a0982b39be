// The main camera: where it stands (relative to the centre of the visible area) and its zoom move
// the whole drawn view; touches are mapped back through it.
import { Component } from "../Component";
import { director } from "../Director";
import { Vec2 } from "../math";

export class Camera extends Component {
  static readonly className: string = "Camera";
  /** The camera that draws the scene; the first enabled one. */
  static main: Camera | null = null;
  private _zoom = 1;

  get zoomRatio(): number {
    return this._zoom;
  }
  set zoomRatio(v: number) {
    const n = Number(v);
    this._zoom = Number.isFinite(n) && n > 0 ? n : 1;
  }

  onEnable(): void {
    if (!Camera.main || !Camera.main.enabledInHierarchy) Camera.main = this;
  }

  onDisable(): void {
    if (Camera.main === this) Camera.main = null;
  }

  onDestroy(): void {
    if (Camera.main === this) Camera.main = null;
  }

  /** The camera in use, if it is in the running scene. */
  static active(): Camera | null {
    const c = Camera.main;
    return c && c.isValid && c.enabledInHierarchy ? c : null;
  }

  /** Centre of the view and zoom: world point → point as drawn on the design area. */
  static worldToView(p: { x: number; y: number }): Vec2 {
    const c = Camera.active();
    if (!c) return new Vec2(p.x, p.y);
    const at = c.node.getWorldPosition();
    const vc = director.view.getVisibleRect().center;
    return new Vec2((p.x - at.x) * c._zoom + vc.x, (p.y - at.y) * c._zoom + vc.y);
  }

  /** Point as drawn on the design area → world point. */
  static viewToWorld(p: { x: number; y: number }): Vec2 {
    const c = Camera.active();
    if (!c) return new Vec2(p.x, p.y);
    const at = c.node.getWorldPosition();
    const vc = director.view.getVisibleRect().center;
    return new Vec2((p.x - vc.x) / c._zoom + at.x, (p.y - vc.y) / c._zoom + at.y);
  }
}
