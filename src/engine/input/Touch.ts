// Touch records and the event object delivered to nodes.
import { Vec2 } from "../math";
import type { Node } from "../Node";

export class Touch {
  /**
   * InputManager replaces this object on a move rather than changing it: the old one becomes
   * `previous`, so writing into it in place would alter both.
   */
  location: Vec2;
  previous: Vec2;
  readonly start: Vec2;
  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.location = new Vec2(x, y);
    this.previous = new Vec2(x, y);
    this.start = new Vec2(x, y);
  }
  getID(): number {
    return this.id;
  }
  /**
   * Returns a copy, so a handler can change the result without moving the touch itself.
   */
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }
  getStartLocation(): Vec2 {
    return this.start.clone();
  }
  /**
   * The step between the last two positions, not the distance from `start`: a move from (10, 10)
   * to (13, 14) gives (3, 4). It is (0, 0) until the first move.
   */
  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }
}

/**
 * InputManager makes one per taker and delivery. `target` stays the taker, while `currentTarget`
 * changes to the node whose listeners are being called.
 */
export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /**
   * Checked before each node in both the capture and the bubbling pass, so setting it during
   * capture also keeps the event from the taker.
   */
  propagationStopped = false;
  bubbles = true;
  constructor(
    readonly type: string,
    readonly touch: Touch,
  ) {}
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getDeltaX(): number {
    return this.touch.getDelta().x;
  }
  getDeltaY(): number {
    return this.touch.getDelta().y;
  }
  getTouches(): Touch[] {
    return [this.touch];
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
  }
}
