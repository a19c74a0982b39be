// Drags a content node inside a view (the content's parent) within bounds, with inertia and a
// simple elastic edge. A drag past a small threshold takes the touch from the node it started on
// (that node gets touchcancel), so taps on buttons inside still work and drags do not click.
import { Component } from "../Component";
import { director } from "../Director";
import { getEasing, type EasingFn } from "../easing";
import { Node, NodeEventType } from "../Node";
import { captureEvent } from "../input/InputManager";
import type { EventTouch } from "../input/Touch";
import { Vec2, clamp, lerp } from "../math";
import { copyHandlers, emitHandlers, type EventHandlerEntry } from "./Button";

export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
} as const;
export type ScrollViewEventName = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];
export type ScrollViewHandler = EventHandlerEntry<[ScrollView, ScrollViewEventName]>;

/** Where the content's position may go, in the view's space. */
export interface ScrollBounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

const TOUCH = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL] as const;
/** Velocity is measured over the moves of this last stretch of engine time (ms). */
const VELOCITY_WINDOW_MS = 100;

export class ScrollView extends Component {
  static readonly className: string = "ScrollView";

  /** The moving node; its parent is the view whose box bounds it. */
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a flick slows down. */
  brake = 0.5;
  elastic = true;
  /** Seconds to come back after a drag past an edge. */
  bounceDuration = 0.5;
  /** A drag takes the touch from the inner node it began on. */
  cancelInnerEvents = true;
  /** Design units a touch moves before it counts as a drag. */
  dragThreshold = 10;
  scrollEvents: ScrollViewHandler[] = [];

  private _touchId: number | null = null;
  /** @internal */ protected _dragging = false;
  private _handingOver = false;
  private _moves: { t: number; x: number; y: number }[] = [];
  /** Content position when the current touch began. */
  protected _touchStartPos = new Vec2();
  private _auto: { from: Vec2; to: Vec2; t: number; duration: number; ease: EasingFn } | null = null;

  onCloned(src: ScrollView): void {
    this.scrollEvents = copyHandlers(src.scrollEvents, src.node, this.node);
    this._touchId = null;
    this._dragging = false;
    this._moves = [];
    this._auto = null;
  }

  onEnable(): void {
    for (const t of TOUCH) {
      this.node.on(t, this._onOwnTouch, this);
      this.node.on(captureEvent(t), this._onInnerTouch, this);
    }
  }

  onDisable(): void {
    for (const t of TOUCH) {
      this.node.off(t, this._onOwnTouch, this);
      this.node.off(captureEvent(t), this._onInnerTouch, this);
    }
    this._touchId = null;
    this._dragging = false;
    this._auto = null;
  }

  update(dt: number): void {
    const a = this._auto;
    if (!a) return;
    const c = this.content;
    if (!c || !c.isValid) {
      this._auto = null;
      return;
    }
    a.t += dt;
    const r = a.duration > 0 ? Math.min(1, a.t / a.duration) : 1;
    const k = a.ease(r);
    c.setPosition(lerp(a.from.x, a.to.x, k), lerp(a.from.y, a.to.y, k));
    this._emit(ScrollViewEvent.SCROLLING);
    if (r >= 1) {
      this._auto = null;
      this._autoScrollEnded();
    }
  }

  // ---- geometry -------------------------------------------------------------------------
  /** The content's parent. */
  get view(): Node | null {
    const c = this.content;
    return c && c.isValid ? c.parent : null;
  }

  /** Content positions that keep it covering the view (top-left aligned when smaller). */
  getBounds(): ScrollBounds | null {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return null;
    const vl = -v.anchorX * v.width;
    const vb = -v.anchorY * v.height;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const offL = c.anchorX * cw;
    const offT = (1 - c.anchorY) * ch;
    const maxX = vl + offL;
    const minX = Math.min(maxX, vl + v.width - cw + offL);
    const minY = vb + v.height - offT;
    const maxY = Math.max(minY, vb + ch - offT);
    return { minX, maxX, minY, maxY };
  }

  /** Content left minus view left (≤ 0 once scrolled right), content top minus view top (≥ 0 once scrolled down). */
  getScrollOffset(): Vec2 {
    const b = this.getBounds();
    const c = this.content;
    if (!b || !c) return new Vec2();
    return new Vec2(c.x - b.maxX, c.y - b.minY);
  }

  /** How far the content can scroll right and down. */
  getMaxScrollOffset(): Vec2 {
    const b = this.getBounds();
    if (!b) return new Vec2();
    return new Vec2(b.maxX - b.minX, b.maxY - b.minY);
  }

  getContentPosition(): Vec2 {
    return this.content ? this.content.getPosition() : new Vec2();
  }

  setContentPosition(p: { x: number; y: number }): void {
    if (!this.content) return;
    this.content.setPosition(p.x, p.y);
    this._emit(ScrollViewEvent.SCROLLING);
  }

  isScrolling(): boolean {
    return this._dragging || !!this._auto;
  }

  isAutoScrolling(): boolean {
    return !!this._auto;
  }

  // ---- programmatic scrolling -----------------------------------------------------------
  /** Offsets as positive distances: x to the right of the left edge, y down from the top. */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const b = this.getBounds();
    if (!b) return;
    this._scrollTo(b.maxX - offset.x, b.minY + offset.y, time);
  }

  /** anchor x 0 = left edge, 1 = right edge; y 0 = bottom, 1 = top. */
  scrollTo(anchor: { x: number; y: number }, time = 0): void {
    const b = this.getBounds();
    if (!b) return;
    this._scrollTo(lerp(b.maxX, b.minX, clamp(anchor.x, 0, 1)), lerp(b.maxY, b.minY, clamp(anchor.y, 0, 1)), time);
  }

  scrollToTop(time = 0): void {
    const b = this.getBounds();
    if (b && this.content) this._scrollTo(this.content.x, b.minY, time);
  }
  scrollToBottom(time = 0): void {
    const b = this.getBounds();
    if (b && this.content) this._scrollTo(this.content.x, b.maxY, time);
  }
  scrollToLeft(time = 0): void {
    const b = this.getBounds();
    if (b && this.content) this._scrollTo(b.maxX, this.content.y, time);
  }
  scrollToRight(time = 0): void {
    const b = this.getBounds();
    if (b && this.content) this._scrollTo(b.minX, this.content.y, time);
  }

  stopAutoScroll(): void {
    this._auto = null;
  }

  /** Moves the content to a clamped position, at once (time ≤ 0) or over `time` seconds. */
  protected _scrollTo(x: number, y: number, time: number, ease = "quintOut"): void {
    const c = this.content;
    const b = this.getBounds();
    if (!c || !b) return;
    const to = new Vec2(clamp(x, b.minX, b.maxX), clamp(y, b.minY, b.maxY));
    if (!(time > 0)) {
      this._auto = null;
      c.setPosition(to.x, to.y);
      this._emit(ScrollViewEvent.SCROLLING);
      this._autoScrollEnded();
      return;
    }
    this._auto = { from: c.getPosition(), to, t: 0, duration: time, ease: getEasing(ease) };
  }

  /** Hook: an automatic scroll (or an instant one) reached its end. */
  protected _autoScrollEnded(): void {
    this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  protected _emit(name: ScrollViewEventName): void {
    if (!this.node || !this.node.isValid) return;
    emitHandlers(this.scrollEvents, this.node, [this, name]);
    this.node.emit(name, this);
  }

  // ---- touch ----------------------------------------------------------------------------
  private _onOwnTouch(ev: EventTouch): void {
    if (ev.target !== this.node) return; // touches of inner nodes came through the capture phase
    this._handle(ev, false);
  }

  private _onInnerTouch(ev: EventTouch): void {
    if (this._handingOver) return;
    this._handle(ev, true);
  }

  private _handle(ev: EventTouch, inner: boolean): void {
    if (!this.enabledInHierarchy || !this.content) return;
    switch (ev.type) {
      case NodeEventType.TOUCH_START:
        if (this._touchId !== null) return;
        this._touchId = ev.getID();
        this._dragging = false;
        this._moves = [];
        this._auto = null;
        this._touchStartPos = this.content.getPosition();
        this._syncAxes();
        break;
      case NodeEventType.TOUCH_MOVE: {
        if (ev.getID() !== this._touchId) return;
        const d = ev.getDelta();
        if (!this._dragging) {
          const total = ev.getLocation().sub(ev.getStartLocation());
          const dist = this.horizontal && this.vertical ? total.len() : this.horizontal ? Math.abs(total.x) : Math.abs(total.y);
          if (dist >= this.dragThreshold) {
            this._dragging = true;
            if (inner && this.cancelInnerEvents) {
              this._handingOver = true;
              director.input.handOver(ev.getID(), this.node);
              this._handingOver = false;
            }
            this._emit(ScrollViewEvent.SCROLL_BEGAN);
          }
        }
        this._moves.push({ t: director.getTotalTime(), x: d.x, y: d.y });
        if (this._moves.length > 30) this._moves.shift();
        this._dragBy(d.x, d.y);
        break;
      }
      case NodeEventType.TOUCH_END:
      case NodeEventType.TOUCH_CANCEL:
        if (ev.getID() !== this._touchId) return;
        this._touchId = null;
        this._emit(ScrollViewEvent.TOUCH_UP);
        this._release();
        this._dragging = false;
        break;
    }
  }

  /** Hook for subclasses that fix the axes (pages). */
  protected _syncAxes(): void {}

  /** Moves the content by a finger delta; past an edge it moves at half speed (elastic) or stops. */
  private _dragBy(dx: number, dy: number): void {
    const c = this.content;
    const b = this.getBounds();
    const v = this.view;
    if (!c || !b || !v) return;
    if (!this.horizontal) dx = 0;
    if (!this.vertical) dy = 0;
    if (!dx && !dy) return;
    const x = this._axisStep(c.x, dx, b.minX, b.maxX, v.width);
    const y = this._axisStep(c.y, dy, b.minY, b.maxY, v.height);
    c.setPosition(x, y);
    this._emit(ScrollViewEvent.SCROLLING);
  }

  private _axisStep(p: number, d: number, lo: number, hi: number, viewSize: number): number {
    if (!d) return p;
    if (!this.elastic) return clamp(p + d, lo, hi);
    const next = p + d;
    if (next >= lo && next <= hi) return next;
    const soft = p + d * 0.5;
    const limit = viewSize * 0.25;
    return clamp(soft, lo - limit, hi + limit);
  }

  /** Finger speed over the last moves, units per second. */
  protected _velocity(): Vec2 {
    const now = director.getTotalTime();
    const recent = this._moves.filter((m) => now - m.t <= VELOCITY_WINDOW_MS);
    if (!recent.length) return new Vec2();
    const span = Math.max((now - recent[0]!.t) / 1000, 1 / 60);
    const sx = recent.reduce((s, m) => s + m.x, 0);
    const sy = recent.reduce((s, m) => s + m.y, 0);
    return new Vec2(sx / span, sy / span);
  }

  /** After the finger lifts: bounce back inside, glide on, or end. */
  protected _release(): void {
    const c = this.content;
    const b = this.getBounds();
    if (!c || !b) return;
    const inX = clamp(c.x, b.minX, b.maxX);
    const inY = clamp(c.y, b.minY, b.maxY);
    if (inX !== c.x || inY !== c.y) {
      this._scrollTo(inX, inY, this.bounceDuration, "cubicOut");
      return;
    }
    if (this._dragging && this.inertia) {
      const v = this._velocity();
      if (v.len() > 100) {
        const k = (1 - clamp(this.brake, 0, 1)) * 0.4;
        const tx = this.horizontal ? c.x + v.x * k : c.x;
        const ty = this.vertical ? c.y + v.y * k : c.y;
        if (clamp(tx, b.minX, b.maxX) !== c.x || clamp(ty, b.minY, b.maxY) !== c.y) {
          this._scrollTo(tx, ty, 0.8, "cubicOut");
          return;
        }
      }
    }
    if (this._dragging) this._emit(ScrollViewEvent.SCROLL_ENDED);
  }
}
