// Tap buttons: a click is a touch that ends inside the node's box while the button is interactable.
import { Component, type ComponentType } from "../Component";
import { Node, NodeEventType } from "../Node";
import type { EventTouch } from "../input/Touch";
import { Logger } from "../log";
import { Color, lerp } from "../math";

/** A handler named by target node, component and method, called as method(...args, customEventData). */
export interface HandlerSpec {
  /** Node holding the component; the emitting node when absent. */
  target?: Node | null;
  /** Class or class name; without it the first component of the target that has the method is used. */
  component?: string | ComponentType;
  handler?: string;
  customEventData?: string;
}
/**
 * The optional last string is the slot for customEventData, but emitHandlers passes plain
 * functions only the args; only specs receive the extra value.
 */
export type HandlerFn<A extends unknown[]> = (...args: [...A, (string | undefined)?]) => void;
export type EventHandlerEntry<A extends unknown[]> = HandlerSpec | HandlerFn<A>;

/** Matches a class, or a class name (a static `className` wins over the constructor name). */
export function componentMatches(c: Component, type: string | ComponentType): boolean {
  // A class matches its subclasses too. A name is compared only with the component's own
  // constructor, though a subclass that declares no className of its own inherits its parent's.
  if (typeof type !== "string") return c instanceof type;
  const ctor = c.constructor as { name: string; className?: string };
  return ctor.className === type || ctor.name === type;
}

/** Calls each handler in order; a missing or failing handler is logged and skipped. */
export function emitHandlers<A extends unknown[]>(list: readonly EventHandlerEntry<A>[], owner: Node, args: A): void {
  // Runs over a copy, so a handler may add or remove entries without shifting this pass; such
  // changes count from the next emit.
  for (const h of list.slice()) {
    if (typeof h === "function") {
      try {
        (h as (...a: unknown[]) => void)(...args);
      } catch (e) {
        Logger.error("event handler failed:", e);
      }
      continue;
    }
    if (!h || !h.handler) continue;
    // A target that is no longer valid is treated like an absent one: the method is then looked up
    // on the owner.
    const target = h.target && h.target.isValid ? h.target : owner;
    const method = h.handler;
    // Both tests must hold for the same component, so a matching component without the method is
    // passed over.
    const comp = target.components.find(
      (c) => (!h.component || componentMatches(c, h.component)) && typeof (c as unknown as Record<string, unknown>)[method] === "function",
    );
    if (!comp) {
      Logger.warn(`event handler "${method}" not found on "${target.name}"`);
      continue;
    }
    try {
      // The custom data comes after the event's own arguments, so a click handler is called as
      // method(event, data), with data undefined when the spec sets none.
      ((comp as unknown as Record<string, (...a: unknown[]) => void>)[method] as (...a: unknown[]) => void).call(comp, ...args, h.customEventData);
    } catch (e) {
      Logger.error(`event handler "${method}" failed:`, e);
    }
  }
}

/** The node of a copied tree standing where `target` stood relative to `src` (target itself when outside it). */
export function counterpart(src: Node, copy: Node, target: Node): Node {
  // Climbs both trees in step, which covers src itself and its ancestors: a target that is src's
  // parent gives the copy's parent. The climb ends as soon as either side runs out of parents.
  let a: Node | null = src;
  let b: Node | null = copy;
  while (a && b) {
    if (a === target) return b;
    a = a.parent;
    b = b.parent;
  }
  if (src.isAncestorOf(target)) {
    // Below src the match is made by names: a target at src/arm/hand is looked up as "arm/hand"
    // under the copy. If that path finds nothing, the original target stays.
    const names: string[] = [];
    for (let n: Node | null = target; n && n !== src; n = n.parent) names.unshift(n.name);
    return copy.getChildByPath(names.join("/")) ?? target;
  }
  return target;
}

/** Handler specs for a copied component, their targets moved into the copy's tree. */
export function copyHandlers<A extends unknown[]>(list: readonly EventHandlerEntry<A>[], src: Node, copy: Node): EventHandlerEntry<A>[] {
  // Only specs with a target are duplicated; functions and specs without one are shared with the
  // source list, since a missing target already means the emitting node.
  return (list ?? []).map((h) => (typeof h === "function" || !h || !h.target ? h : { ...h, target: counterpart(src, copy, h.target) }));
}

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

export type ButtonHandler = EventHandlerEntry<[EventTouch | null]>;

export class Button extends Component {
  static Transition = ButtonTransition;
  static readonly className: string = "Button";

  transition = ButtonTransition.NONE;
  /** Scale factor while pressed (SCALE). */
  zoomScale = 1.2;
  /** Seconds of a SCALE or COLOR transition. */
  duration = 0.1;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  hoverColor = new Color(255, 255, 255);
  disabledColor = new Color(124, 124, 124);
  /** Node that scales or changes colour; the button's own node when null. */
  target: Node | null = null;
  clickEvents: ButtonHandler[] = [];

  private _interactable = true;
  /** @internal */ _pressed = false;
  private _inside = false;
  /**
   * Scale of the view before the press. It is held until the way back has finished, so it also
   * tells that the view may still be away from its normal size.
   */
  private _restScale: { x: number; y: number } | null = null;
  private _anim: { from: { x: number; y: number }; to: { x: number; y: number }; t: number } | null = null;
  private _colorAnim: { from: Color; to: Color; t: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    // The flag changes before the release, so the colour chosen there is already the disabled one.
    // The release is made without a click and without animating the scale.
    this._interactable = v;
    if (!v && this._pressed) this._release(false);
    this._applyColor(false);
  }

  get pressed(): boolean {
    return this._pressed;
  }

  private get _view(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  /**
   * The press and animation state describes the source's touch, so the copy starts released, with
   * handlers aimed at its own tree.
   */
  onCloned(src: Button): void {
    this.clickEvents = copyHandlers(src.clickEvents, src.node, this.node);
    this._pressed = false;
    this._restScale = null;
    this._anim = null;
    this._colorAnim = null;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._applyColor(true);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.off(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._pressed = false;
    this._anim = null;
    // The scale is put back at once because the running animation has just been dropped and would
    // no longer bring it home.
    if (this._restScale) {
      this._view.setScale(this._restScale.x, this._restScale.y);
      this._restScale = null;
    }
    this._colorAnim = null;
  }

  update(dt: number): void {
    // The floor avoids a division by zero. With a duration of 0.1, a dt of 0.025 advances t by
    // 0.25; with a duration of 0, a dt of 0.016 gives 16000, which is capped at 1 and ends the
    // transition in that step.
    const d = Math.max(1e-6, this.duration);
    const a = this._anim;
    if (a) {
      a.t = Math.min(1, a.t + dt / d);
      this._view.setScale(lerp(a.from.x, a.to.x, a.t), lerp(a.from.y, a.to.y, a.t));
      if (a.t >= 1) {
        this._anim = null;
        // While the button is still down the rest scale must survive the finished zoom, because
        // the release needs it as its goal.
        if (!this._pressed) this._restScale = null;
      }
    }
    const c = this._colorAnim;
    if (c) {
      c.t = Math.min(1, c.t + dt / d);
      this._view.color = new Color(
        lerp(c.from.r, c.to.r, c.t),
        lerp(c.from.g, c.to.g, c.t),
        lerp(c.from.b, c.to.b, c.t),
        lerp(c.from.a, c.to.a, c.t),
      );
      if (c.t >= 1) this._colorAnim = null;
    }
  }

  private _onStart(ev: EventTouch): void {
    // An ignored touch is not stopped, so other listeners can still receive it.
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._inside = true;
    this._showPressed(true);
    ev.stopPropagation();
  }

  private _onMove(ev: EventTouch): void {
    if (!this._interactable || !this._pressed) return;
    const inside = this.node.hitTest(ev.touch.location);
    // Only crossing the edge of the box changes the look. Restarting on each move would set the
    // animation back to t = 0 every time and it would hardly progress.
    if (inside !== this._inside) {
      this._inside = inside;
      this._showPressed(inside);
    }
    ev.stopPropagation();
  }

  private _onEnd(ev: EventTouch): void {
    if (!this._interactable || !this._pressed) {
      this._pressed = false;
      return;
    }
    const inside = this.node.hitTest(ev.touch.location);
    // The release comes before the click, so handlers find pressed already false and may disable
    // the button without a second release.
    this._release(true);
    ev.stopPropagation();
    if (inside) this._click(ev);
  }

  private _onCancel(): void {
    if (this._pressed) this._release(true);
  }

  /** Called on a click; subclasses add their own reaction first. */
  protected _click(ev: EventTouch | null): void {
    emitHandlers(this.clickEvents, this.node, [ev]);
    // A handler may have destroyed the button or its node, so both are checked before the node
    // event goes out.
    if (this.isValid && this.node.isValid) this.node.emit("click", this);
  }

  /**
   * With animate, a SCALE button glides back and update clears the rest scale at the end;
   * otherwise the scale snaps back here. _applyColor takes the opposite flag, since its argument
   * means "at once".
   */
  private _release(animate: boolean): void {
    this._pressed = false;
    this._inside = false;
    if (this._restScale) {
      if (animate && this.transition === ButtonTransition.SCALE) this._scaleTo(this._restScale);
      else {
        this._view.setScale(this._restScale.x, this._restScale.y);
        this._restScale = null;
        this._anim = null;
      }
    }
    this._applyColor(!animate);
  }

  private _showPressed(down: boolean): void {
    if (this.transition === ButtonTransition.SCALE) {
      const v = this._view;
      // Captured only when none is held. Pressing again while the view shrinks through 1.1 still
      // aims at 1 * 1.2 = 1.2; taking the current scale would give 1.32 and the button would grow
      // with quick taps.
      if (!this._restScale) this._restScale = { x: v.scaleX, y: v.scaleY };
      const r = this._restScale;
      this._scaleTo(down ? { x: r.x * this.zoomScale, y: r.y * this.zoomScale } : r);
    }
    this._applyColor(false);
  }

  private _scaleTo(to: { x: number; y: number }): void {
    const v = this._view;
    // Starts from the scale shown now, so reversing halfway causes no jump. The goal is copied, so
    // the animation does not share the rest scale object.
    this._anim = { from: { x: v.scaleX, y: v.scaleY }, to: { x: to.x, y: to.y }, t: 0 };
    if (this.duration <= 0) this.update(0);
  }

  /**
   * Disabled wins over pressed. A finger dragged off the box shows the normal colour although the
   * button still counts as pressed.
   */
  private _stateColor(): Color {
    if (!this._interactable) return this.disabledColor;
    if (this._pressed && this._inside) return this.pressedColor;
    return this.normalColor;
  }

  private _applyColor(now: boolean): void {
    if (this.transition !== ButtonTransition.COLOR || !this.node) return;
    // Cloned so that later changes to the view's colour object cannot alter the button's own
    // colour settings.
    const to = this._stateColor().clone();
    if (now || this.duration <= 0) {
      this._colorAnim = null;
      this._view.color = to;
    } else this._colorAnim = { from: this._view.color, to, t: 0 };
  }
}
