// The scene root's screen node: centred on the visible area and as large as it, following resizes.
import { Component } from "../Component";
import { director } from "../Director";
import { Size } from "../math";

export class Canvas extends Component {
  static readonly className: string = "Canvas";
  /** The most recently enabled canvas. */
  static instance: Canvas | null = null;

  private _fitWidth = true;
  private _fitHeight = true;
  private _offResize: (() => void) | null = null;

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    // While disabled the value is only stored; onEnable applies it later.
    if (this.enabledInHierarchy) this._applyPolicy();
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    if (this.enabledInHierarchy) this._applyPolicy();
  }

  get designResolution(): Size {
    return director.view.getDesignResolutionSize();
  }

  onCloned(): void {
    // With the source's unsubscribe function still here, onEnable would register no listener for
    // the copy, and onDisable would remove the source's.
    this._offResize = null;
  }

  onEnable(): void {
    Canvas.instance = this;
    if (!this._offResize) this._offResize = director.view.onResize(() => this.alignWithScreen());
    // The policy is set first, so the alignment reads the visible rect that belongs to it.
    this._applyPolicy();
    this.alignWithScreen();
  }

  onDisable(): void {
    this._offResize?.();
    this._offResize = null;
    if (Canvas.instance === this) Canvas.instance = null;
  }

  onDestroy(): void {
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Puts the node at the centre of the visible rect with the visible size. */
  alignWithScreen(): void {
    const n = this.node;
    if (!n || !n.isValid) return;
    const vis = director.view.getVisibleRect();
    n.setContentSize(vis.width, vis.height);
    const c = { x: vis.x + vis.width / 2, y: vis.y + vis.height / 2 };
    // The centre is converted into the parent's space because setPosition is relative to the
    // parent; a node without one takes it as it is.
    const p = n.parent ? n.parent.convertToNodeSpaceAR(c) : c;
    // Shifts the node so that its box, not its anchor, is centred: with anchor 0 and a width of
    // 800 the x offset is -400, with anchor 0.5 it is 0.
    n.setPosition(p.x + (n.anchorX - 0.5) * vis.width, p.y + (n.anchorY - 0.5) * vis.height);
  }

  private _applyPolicy(): void {
    const v = director.view;
    // Touches the view only when a flag differs, so enabling again with the same settings leaves
    // the policy alone.
    if (v.fitWidth !== this._fitWidth || v.fitHeight !== this._fitHeight) v.setResolutionPolicy(this._fitWidth, this._fitHeight);
  }
}
