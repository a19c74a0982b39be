// The scene graph node: transform, hierarchy, activation, components and node events.
import { Component, type ComponentType } from "./Component";
import { EventTarget, type EventCallback } from "./EventTarget";
import { compScheduler, engineScheduler } from "./globals";
import { Logger } from "./log";
import { Color, Mat, Rect, Size, Vec2 } from "./math";
import { redraw } from "./Redraw";
import { touchTreeChanged } from "./input/TouchTree";

let uuidSeq = 1;

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  SCALE_CHANGED: "scale-changed",
  ROTATION_CHANGED: "rotation-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

const TOUCH_TYPES = new Set<string>([
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
]);

/** Called with every node being destroyed (tweens and input drop their claims). */
const destroyHooks: ((obj: Node | Component) => void)[] = [];
export function addDestroyHook(fn: (obj: Node | Component) => void): void {
  destroyHooks.push(fn);
}

export type HitTest = (worldPoint: Vec2, node: Node) => boolean;

/** A node's registrations: it hears when the number of its touch listeners changes. */
class NodeEvents extends EventTarget {
  constructor(private readonly owner: Node) {
    super();
  }
  protected override _listenersChanged(type: string): void {
    if (TOUCH_TYPES.has(type)) this.owner._refreshTouchSelf();
  }
}

function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

export class Node {
  readonly uuid = `n${uuidSeq++}`;
  /** Free per-node properties for game code. */
  userData: Record<string, unknown> = {};

  /** @internal */ _name: string;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /** @internal */ _destroying = false;
  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  /** @internal */ _scaleX = 1;
  /** @internal */ _scaleY = 1;
  /** @internal */ _angle = 0;
  /** @internal */ _opacity = 255;
  /** @internal */ _width = 0;
  /** @internal */ _height = 0;
  /** @internal */ _anchorX = 0.5;
  /** @internal */ _anchorY = 0.5;
  /** @internal */ _color = new Color();
  /** @internal */ _zIndex = 0;
  /** @internal */ _events: EventTarget | null = null;
  /** @internal */ _touchPaused = false;
  /** @internal */ _cascadeOpacity = true;
  /** @internal Epoch of the last change to what this node or its subtree draws. */ _changed = 0;
  /** @internal */ _cacheAsBitmap = false;
  /** @internal */ _blockInput = false;
  /** @internal This node is a touch candidate: it has touch listeners or blocks input. */ _touchSelf = false;
  /** @internal Touch candidates in this subtree, this node included. */ _touchNodes = 0;
  /** A node that takes a touch start stops lower nodes from getting it unless this is false. */
  swallowTouches = true;
  /** Replaces the box hit test when set. */
  hitTestOverride: HitTest | null = null;

  constructor(name = "New Node") {
    this._name = String(name);
  }

  // ---- drawing changes -----------------------------------------------------------------
  /** @internal What this node draws (components, size, anchor, colour, children) changed. */
  _markChanged(): void {
    const e = redraw.epoch;
    let n: Node | null = this;
    while (n !== null && n._changed !== e) {
      n._changed = e;
      n = n._parent;
    }
  }

  /** @internal Where or how visibly the node sits in its parent changed (not what it draws itself). */
  _markPlaced(): void {
    (this._parent ?? this)._markChanged();
  }

  /**
   * Says that what this node draws changed in a way the engine cannot see (a component's own state),
   * so the next frame draws it again. Changes made through engine setters need no call.
   */
  markDirty(): void {
    this._markChanged();
  }

  /**
   * Draws the subtree once into an offscreen picture and then shows that picture while nothing inside
   * changes (backgrounds, panels). Moving or turning the node keeps the picture; a change inside, or a
   * scale change, draws it again. Partly transparent, it is drawn directly.
   */
  get cacheAsBitmap(): boolean {
    return this._cacheAsBitmap;
  }
  set cacheAsBitmap(v: boolean) {
    v = !!v;
    if (v === this._cacheAsBitmap) return;
    this._cacheAsBitmap = v;
    this._markChanged();
  }

  /** Opacity multiplies down the tree when true. */
  get cascadeOpacity(): boolean {
    return this._cascadeOpacity;
  }
  set cascadeOpacity(v: boolean) {
    v = !!v;
    if (v === this._cascadeOpacity) return;
    this._cascadeOpacity = v;
    this._markChanged();
  }

  /** Swallows touches over its box even without listeners (input blockers). */
  get blockInput(): boolean {
    return this._blockInput;
  }
  set blockInput(v: boolean) {
    v = !!v;
    if (v === this._blockInput) return;
    this._blockInput = v;
    this._refreshTouchSelf();
  }

  // ---- touch candidates -----------------------------------------------------------------
  /** @internal Whether the node is a touch candidate may have changed (listeners, blockInput). */
  _refreshTouchSelf(): void {
    const now = this._blockInput || this._hasTouchListener();
    if (now === this._touchSelf) return;
    this._touchSelf = now;
    this._addTouchNodes(now ? 1 : -1);
    if (this._activeInHierarchy) touchTreeChanged();
  }

  /** @internal Adds to the candidate count of this node and its ancestors. */
  _addTouchNodes(d: number): void {
    if (d === 0) return;
    for (let n: Node | null = this; n !== null; n = n._parent) n._touchNodes += d;
  }

  // ---- identity -------------------------------------------------------------------------
  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = String(v);
  }
  get isValid(): boolean {
    return this._valid;
  }

  // ---- hierarchy ------------------------------------------------------------------------
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): Node[] {
    return this._children.slice();
  }
  get childrenCount(): number {
    return this._children.length;
  }

  /** With keepWorldPosition the node stays where it is on screen: its position is recomputed in p. */
  setParent(p: Node | null, keepWorldPosition = false): void {
    if (p === this._parent) return;
    const world = keepWorldPosition && p ? this.getWorldPosition() : null;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
    if (world && p && this._parent === p) this.setPosition(p.convertToNodeSpaceAR(world));
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!this._valid || !child || !child._valid) {
      Logger.warn("addChild on an invalid node is ignored");
      return;
    }
    if (child === this || child.isAncestorOf(this)) {
      Logger.error("addChild: a node cannot be its own ancestor");
      return;
    }
    if (zIndex !== undefined && Number.isFinite(zIndex)) child._zIndex = zIndex;
    if (name !== undefined) child._name = String(name);
    const wasActive = child._activeInHierarchy;
    if (child._parent) {
      child._parent._detachChild(child);
      child._parent._markChanged();
    }
    child._parent = this;
    this._markChanged();
    const list = this._children;
    list.push(child);
    if (child._touchNodes > 0) {
      this._addTouchNodes(child._touchNodes);
      touchTreeChanged();
    }
    // The list was in order before: only the new last child can be out of place.
    if (list.length > 1 && list[list.length - 2]!._zIndex > child._zIndex) this._sortChildren();
    const nowActive = this._activeInHierarchy && child._active;
    if (wasActive && !nowActive) child._deactivateTree();
    else if (!wasActive && nowActive) child._activateTree();
    this._emitIfListened(NodeEventType.CHILD_ADDED, child);
  }

  /** Inserts at a sibling index (among equal zIndex, the position counts). */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node, _cleanup = true): void {
    if (child && child._parent === this) {
      this._detachChild(child);
      this._markChanged();
      child._parent = null;
      if (child._activeInHierarchy) child._deactivateTree();
      this._emitIfListened(NodeEventType.CHILD_REMOVED, child);
    }
  }

  removeFromParent(cleanup = true): void {
    if (this._parent) this._parent.removeChild(this, cleanup);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal */ _detachChild(child: Node): void {
    const list = this._children;
    // A parent destroying its children detaches them first to last: the first one is the usual case.
    if (list[0] === child) list.shift();
    else {
      const i = list.indexOf(child);
      if (i < 0) return;
      list.splice(i, 1);
    }
    if (child._touchNodes > 0) {
      this._addTouchNodes(-child._touchNodes);
      touchTreeChanged();
    }
  }

  isAncestorOf(n: Node): boolean {
    let p = n._parent;
    while (p) {
      if (p === this) return true;
      p = p._parent;
    }
    return false;
  }

  isChildOf(n: Node): boolean {
    return n.isAncestorOf(this);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves among siblings; children stay ordered by zIndex, so the index counts among equals. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    if (cur < 0) return;
    list.splice(cur, 1);
    let i = Math.floor(num(index, list.length));
    if (i < 0) i = list.length + 1 + i;
    i = Math.max(0, Math.min(list.length, i));
    // The others are in zIndex order: a stable sort would put this node at i kept within its zIndex
    // group, so it goes straight there (a list found out of order is sorted as a whole).
    const z = this._zIndex;
    let from = 0;
    let to = 0;
    let sorted = true;
    for (let k = 0; k < list.length; k++) {
      const zk = list[k]!._zIndex;
      if (k > 0 && list[k - 1]!._zIndex > zk) {
        sorted = false;
        break;
      }
      if (zk < z) from = k + 1;
      if (zk <= z) to = k + 1;
    }
    if (sorted) list.splice(Math.max(from, Math.min(to, i)), 0, this);
    else {
      list.splice(i, 0, this);
      p._sortChildren();
    }
    if (i !== cur) p._markChanged();
    if (this._touchNodes > 0) touchTreeChanged();
    p._emitIfListened(NodeEventType.CHILD_REORDER, p);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    const z = Math.trunc(num(v, 0));
    if (z === this._zIndex) return;
    this._zIndex = z;
    this._markPlaced();
    if (this._parent) this._parent._sortChildren();
    if (this._touchNodes > 0) touchTreeChanged();
  }

  /** @internal Stable sort by zIndex. */
  _sortChildren(): void {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]!._zIndex > list[i]!._zIndex) {
        list.sort((a, b) => a._zIndex - b._zIndex);
        return;
      }
    }
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c._name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** "a/b/c" from this node; empty segments are skipped. */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const seg of String(path).split("/")) {
      if (!seg) continue;
      cur = cur.getChildByName(seg);
      if (!cur) return null;
    }
    return cur;
  }

  /** Depth-first (pre-order, children in order) search below this node. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c._name === name) return c;
      const f = c.findDeep(name);
      if (f) return f;
    }
    return null;
  }

  /** Every descendant in pre-order. */
  walk(fn: (n: Node) => void): void {
    for (const c of this._children.slice()) {
      fn(c);
      c.walk(fn);
    }
  }

  getPath(): string {
    const parts: string[] = [];
    let n: Node | null = this;
    while (n && n._parent) {
      parts.unshift(n._name);
      n = n._parent;
    }
    return parts.join("/");
  }

  // ---- activation -----------------------------------------------------------------------
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._markPlaced();
    const p = this._parent;
    if (!p || !p._activeInHierarchy) return;
    if (v) this._activateTree();
    else this._deactivateTree();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal First every onLoad of the subtree (parents first), then every onEnable. */
  _activateTree(): void {
    if (this._touchNodes > 0) touchTreeChanged();
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      if (!n._valid || !n._active) return;
      n._activeInHierarchy = true;
      nodes.push(n);
      for (const c of n._children) collect(c);
    };
    collect(this);
    for (const n of nodes) {
      for (const c of n._components.slice()) {
        if (n._activeInHierarchy && c._valid && !c._loaded) n._callLoad(c);
      }
    }
    for (const n of nodes) {
      if (!n._activeInHierarchy) continue;
      for (const c of n._components.slice()) {
        if (c._valid && c._enabled && n._activeInHierarchy && !c._isOnEnableCalled) this._callEnable(c);
      }
      n._emitIfListened(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
    }
  }

  /** @internal */ _deactivateTree(): void {
    if (this._touchNodes > 0) touchTreeChanged();
    const visit = (n: Node) => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      for (const c of n._components.slice()) if (c._isOnEnableCalled) n._callDisable(c);
      for (const ch of n._children.slice()) visit(ch);
      n._emitIfListened(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
    };
    visit(this);
  }

  private _callLoad(c: Component): void {
    c._loaded = true;
    if (!c.onLoad) return;
    try {
      c.onLoad();
    } catch (e) {
      Logger.error(`onLoad of ${c.constructor.name} on "${this._name}" failed:`, e);
    }
  }

  private _callEnable(c: Component): void {
    c._isOnEnableCalled = true;
    compScheduler.enable(c);
    if (c.onEnable) {
      try {
        c.onEnable();
      } catch (e) {
        Logger.error(`onEnable of ${c.constructor.name} on "${this._name}" failed:`, e);
      }
    }
  }

  private _callDisable(c: Component): void {
    c._isOnEnableCalled = false;
    compScheduler.disable(c);
    if (c.onDisable) {
      try {
        c.onDisable();
      } catch (e) {
        Logger.error(`onDisable of ${c.constructor.name} on "${this._name}" failed:`, e);
      }
    }
  }

  /** @internal */ _enableComponent(c: Component): void {
    if (!c._loaded) this._callLoad(c);
    if (c._valid && c._enabled && this._activeInHierarchy && !c._isOnEnableCalled) this._callEnable(c);
  }

  /** @internal */ _disableComponent(c: Component): void {
    if (c._isOnEnableCalled) this._callDisable(c);
  }

  // ---- components -----------------------------------------------------------------------
  addComponent<T extends Component>(type: new () => T): T {
    const c = new type();
    return this.attachComponent(c);
  }

  /** Attaches an already created component instance. */
  attachComponent<T extends Component>(c: T): T {
    c.node = this;
    this._components.push(c);
    this._markChanged();
    if (this._activeInHierarchy) this._enableComponent(c);
    return c;
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    for (const c of this._components) if (c instanceof type && c._valid) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this._components.filter((c) => c instanceof type && c._valid) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(type) ?? ch.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    const out: T[] = [...this.getComponents(type)];
    this.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }

  get components(): Component[] {
    return this._components.filter((c) => c._valid);
  }

  removeComponent(typeOrInstance: ComponentType | Component): void {
    const c =
      typeOrInstance instanceof Component ? typeOrInstance : this.getComponent(typeOrInstance as ComponentType);
    if (c && c.node === this) this._removeComponentNow(c);
  }

  /** @internal */ _removeComponentNow(c: Component): void {
    if (!c._valid) return;
    if (c._isOnEnableCalled) this._callDisable(c);
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this._markChanged();
    this._finishComponent(c);
  }

  private _finishComponent(c: Component): void {
    const loaded = c._loaded;
    c._valid = false;
    compScheduler.destroyed(c);
    engineScheduler.unscheduleAllForTarget(c);
    for (const h of destroyHooks) h(c);
    if (loaded && c.onDestroy) {
      try {
        c.onDestroy();
      } catch (e) {
        Logger.error(`onDestroy of ${c.constructor.name} failed:`, e);
      }
    }
  }

  // ---- destroy --------------------------------------------------------------------------
  /** Destroys this node, its children and components now; a second call does nothing. */
  destroy(): boolean {
    if (!this._valid || this._destroying) return false;
    this._destroying = true;
    if (this._activeInHierarchy) this._deactivateTree();
    for (const ch of this._children.slice()) ch.destroy();
    for (const c of this._components.slice()) this._finishComponent(c);
    this._components = [];
    if (this._parent) {
      const p = this._parent;
      p._detachChild(this);
      p._markChanged();
      this._parent = null;
      p._emitIfListened(NodeEventType.CHILD_REMOVED, this);
    }
    this._valid = false;
    for (const h of destroyHooks) h(this);
    if (this._events) this._events.clear();
    this._events = null;
    return true;
  }

  // ---- transform ------------------------------------------------------------------------
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    const n = num(v, this._x);
    if (n !== this._x) {
      this._x = n;
      this._markPlaced();
    }
    this._emitIfListened(NodeEventType.POSITION_CHANGED);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    const n = num(v, this._y);
    if (n !== this._y) {
      this._y = n;
      this._markPlaced();
    }
    this._emitIfListened(NodeEventType.POSITION_CHANGED);
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return this.position;
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    const ox = this._x;
    const oy = this._y;
    if (typeof x === "object" && x) {
      this._x = num(x.x, this._x);
      this._y = num(x.y, this._y);
    } else {
      this._x = num(x, this._x);
      if (y !== undefined) this._y = num(y, this._y);
    }
    if (this._x !== ox || this._y !== oy) this._markPlaced();
    this._emitIfListened(NodeEventType.POSITION_CHANGED);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    const n = num(v, this._scaleX);
    if (n !== this._scaleX) {
      this._scaleX = n;
      this._markPlaced();
    }
    this._emitIfListened(NodeEventType.SCALE_CHANGED);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    const n = num(v, this._scaleY);
    if (n !== this._scaleY) {
      this._scaleY = n;
      this._markPlaced();
    }
    this._emitIfListened(NodeEventType.SCALE_CHANGED);
  }
  /** Reads scaleX; setting sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v);
  }
  getScale(): Vec2 {
    return new Vec2(this._scaleX, this._scaleY);
  }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    const ox = this._scaleX;
    const oy = this._scaleY;
    if (typeof x === "object" && x) {
      this._scaleX = num(x.x, this._scaleX);
      this._scaleY = num(x.y, this._scaleY);
    } else {
      this._scaleX = num(x, this._scaleX);
      this._scaleY = y === undefined ? this._scaleX : num(y, this._scaleY);
    }
    if (this._scaleX !== ox || this._scaleY !== oy) this._markPlaced();
    this._emitIfListened(NodeEventType.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    const n = num(v, this._angle);
    if (n !== this._angle) {
      this._angle = n;
      this._markPlaced();
    }
    this._emitIfListened(NodeEventType.ROTATION_CHANGED);
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const n = Math.max(0, Math.min(255, num(v, this._opacity)));
    if (n === this._opacity) return;
    this._opacity = n;
    this._markPlaced();
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (!c) return;
    const o = this._color;
    this._color = new Color(c.r, c.g, c.b, c.a ?? 255);
    if (!o.equals(this._color)) this._markChanged();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    const n = Math.max(0, num(v, this._width));
    if (n !== this._width) {
      this._width = n;
      this._markChanged();
    }
    this._emitIfListened(NodeEventType.SIZE_CHANGED);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    const n = Math.max(0, num(v, this._height));
    if (n !== this._height) {
      this._height = n;
      this._markChanged();
    }
    this._emitIfListened(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const ow = this._width;
    const oh = this._height;
    if (typeof w === "object" && w) {
      this._width = Math.max(0, num(w.width, this._width));
      this._height = Math.max(0, num(w.height, this._height));
    } else {
      this._width = Math.max(0, num(w, this._width));
      if (h !== undefined) this._height = Math.max(0, num(h, this._height));
    }
    if (this._width !== ow || this._height !== oh) this._markChanged();
    this._emitIfListened(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    const n = num(v, this._anchorX);
    if (n !== this._anchorX) {
      this._anchorX = n;
      this._markChanged();
    }
    this._emitIfListened(NodeEventType.ANCHOR_CHANGED);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    const n = num(v, this._anchorY);
    if (n !== this._anchorY) {
      this._anchorY = n;
      this._markChanged();
    }
    this._emitIfListened(NodeEventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const ox = this._anchorX;
    const oy = this._anchorY;
    if (typeof x === "object" && x) {
      this._anchorX = num(x.x, this._anchorX);
      this._anchorY = num(x.y, this._anchorY);
    } else {
      this._anchorX = num(x, this._anchorX);
      this._anchorY = num(y ?? x, this._anchorY);
    }
    if (this._anchorX !== ox || this._anchorY !== oy) this._markChanged();
    this._emitIfListened(NodeEventType.ANCHOR_CHANGED);
  }

  /** Parent space ← this node's space (origin at the anchor point). */
  getLocalMatrix(): Mat {
    return Mat.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** World (scene) space ← this node's space. */
  getWorldMatrix(): Mat {
    return worldMatrixInto(this, new Mat());
  }

  /** A point of this node's space (origin at the anchor point) in world space. */
  convertToWorldSpaceAR(p: { x: number; y: number } = { x: 0, y: 0 }): Vec2 {
    return worldMatrixInto(this, worldScratch).apply(p);
  }

  /** A point of this node's space measured from its bottom-left corner, in world space. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }

  /** A world point in this node's space (origin at the anchor point). */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    const out = new Vec2(0, 0);
    worldToLocalInto(this, p.x, p.y, out);
    return out;
  }

  /** A world point in this node's space measured from its bottom-left corner. */
  convertToNodeSpace(p: { x: number; y: number }): Vec2 {
    const v = this.convertToNodeSpaceAR(p);
    return new Vec2(v.x + this._anchorX * this._width, v.y + this._anchorY * this._height);
  }

  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** Product of the scales from the root down to this node. */
  getWorldScale(): Vec2 {
    let sx = this._scaleX;
    let sy = this._scaleY;
    let p = this._parent;
    while (p) {
      sx *= p._scaleX;
      sy *= p._scaleY;
      p = p._parent;
    }
    return new Vec2(sx, sy);
  }

  /** The node's box in its own space (origin at the anchor point). */
  getLocalBox(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The box in the parent's space. */
  getBoundingBox(): Rect {
    const b = this.getLocalBox();
    const m = this.getLocalMatrix();
    return Rect.fromPoints(corners(b).map((c) => m.apply(c)));
  }

  /** The axis-aligned box in world space. */
  getBoundingBoxToWorld(): Rect {
    const b = this.getLocalBox();
    const m = this.getWorldMatrix();
    return Rect.fromPoints(corners(b).map((c) => m.apply(c)));
  }

  /** Box test of a world point against this node's own rectangle. */
  defaultHitTest(worldPoint: { x: number; y: number }): boolean {
    const w = this._width;
    const h = this._height;
    if (w <= 0 || h <= 0) return false;
    // Shrunk to nothing (a zero scale here or above), the point counts as the node's origin.
    const p = hitScratch;
    worldToLocalInto(this, worldPoint.x, worldPoint.y, p);
    const x0 = -this._anchorX * w;
    const y0 = -this._anchorY * h;
    return p.x >= x0 && p.x <= x0 + w && p.y >= y0 && p.y <= y0 + h;
  }

  /** The test the input system uses: the override when set, else the box. */
  hitTest(worldPoint: Vec2): boolean {
    if (this.hitTestOverride) {
      try {
        return !!this.hitTestOverride(worldPoint, this);
      } catch (e) {
        Logger.error(`hit test of "${this._name}" failed:`, e);
        return false;
      }
    }
    return this.defaultHitTest(worldPoint);
  }

  // ---- node events ----------------------------------------------------------------------
  on<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    if (!this._valid) return cb;
    if (!this._events) this._events = new NodeEvents(this);
    return this._events.on(type, cb, target);
  }
  once<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    if (!this._valid) return cb;
    if (!this._events) this._events = new NodeEvents(this);
    return this._events.once(type, cb, target);
  }
  off(type: string, cb?: EventCallback, target?: unknown): void {
    this._events?.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }
  hasEventListener(type: string): boolean {
    return !!this._events && this._events.listenerCount(type) > 0;
  }
  /** @internal */ _hasTouchListener(): boolean {
    if (!this._events) return false;
    for (const t of TOUCH_TYPES) if (this._events.listenerCount(t) > 0) return true;
    return false;
  }
  /** @internal */ _emitIfListened(type: string, ...args: unknown[]): void {
    if (this._events && this._events.listenerCount(type) > 0) this._events.emit(type, ...args);
  }

  /** Stops touches reaching this node (and its subtree when recursive). */
  pauseSystemEvents(recursive = false): void {
    if (recursive) setTouchPausedDeep(this, true);
    else this._touchPaused = true;
  }
  resumeSystemEvents(recursive = false): void {
    if (recursive) setTouchPausedDeep(this, false);
    else this._touchPaused = false;
  }
  get touchPaused(): boolean {
    return this._touchPaused;
  }

  toString(): string {
    return `Node(${this._name})`;
  }
}

/**
 * The world matrix of a node written into `out`, the same numbers as multiplying the local matrices
 * (Mat.fromTRS) from the root down, without making a matrix per ancestor.
 */
function worldMatrixInto(node: Node, out: Mat): Mat {
  let r = (node._angle * Math.PI) / 180;
  let cos = r === 0 ? 1 : Math.cos(r);
  let sin = r === 0 ? r : Math.sin(r);
  let a = cos * node._scaleX;
  let b = sin * node._scaleX;
  let c = -sin * node._scaleY;
  let d = cos * node._scaleY;
  let tx = node._x;
  let ty = node._y;
  for (let p = node._parent; p !== null; p = p._parent) {
    r = (p._angle * Math.PI) / 180;
    cos = r === 0 ? 1 : Math.cos(r);
    sin = r === 0 ? r : Math.sin(r);
    const pa = cos * p._scaleX;
    const pb = sin * p._scaleX;
    const pc = -sin * p._scaleY;
    const pd = cos * p._scaleY;
    const na = pa * a + pc * b;
    const nb = pb * a + pd * b;
    const nc = pa * c + pc * d;
    const nd = pb * c + pd * d;
    const ntx = pa * tx + pc * ty + p._x;
    const nty = pb * tx + pd * ty + p._y;
    a = na;
    b = nb;
    c = nc;
    d = nd;
    tx = ntx;
    ty = nty;
  }
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}

const worldScratch = new Mat();
const hitScratch = new Vec2(0, 0);

/** A world point in the node's space written into `out` (as inverting the world matrix); false when singular. */
function worldToLocalInto(node: Node, x: number, y: number, out: { x: number; y: number }): boolean {
  const m = worldMatrixInto(node, worldScratch);
  const det = m.a * m.d - m.b * m.c;
  if (!det || !Number.isFinite(det)) {
    out.x = 0;
    out.y = 0;
    return false;
  }
  const id = 1 / det;
  const ia = m.d * id;
  const ib = -m.b * id;
  const ic = -m.c * id;
  const idd = m.a * id;
  const itx = (m.c * m.ty - m.d * m.tx) * id;
  const ity = (m.b * m.tx - m.a * m.ty) * id;
  out.x = ia * x + ic * y + itx;
  out.y = ib * x + idd * y + ity;
  return true;
}

function setTouchPausedDeep(n: Node, v: boolean): void {
  n._touchPaused = v;
  const children = n._children;
  for (let i = 0; i < children.length; i++) setTouchPausedDeep(children[i]!, v);
}

function corners(b: Rect): Vec2[] {
  return [
    new Vec2(b.x, b.y),
    new Vec2(b.xMax, b.y),
    new Vec2(b.xMax, b.yMax),
    new Vec2(b.x, b.yMax),
  ];
}

/** The root of a loaded scene; it is the only node active in hierarchy without a parent. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this._anchorX = 0;
    this._anchorY = 0;
  }
  /** @internal */ _launch(): void {
    if (this._activeInHierarchy) return;
    this._active = true;
    this._activeInHierarchy = false;
    // Activate self and subtree.
    this._activateTree();
  }
}
