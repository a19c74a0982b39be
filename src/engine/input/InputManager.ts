// Touch dispatch: a touch start goes to the topmost node that is hit (and bubbles to its
// ancestors); that node then gets the touch's moves, end or cancel.
import { Logger } from "../log";
import { Vec2 } from "../math";
import { Node, NodeEventType, addDestroyHook } from "../Node";
import { EventTouch, Touch } from "./Touch";
import { touchTree } from "./TouchTree";

/** Set on a node by a clipping component: false means the point is clipped away for descendants. */
export type ClipTest = (worldPoint: Vec2) => boolean;
const clipTests = new WeakMap<Node, ClipTest>();
export function setClipTest(node: Node, test: ClipTest | null): void {
  if (test) clipTests.set(node, test);
  else clipTests.delete(node);
}

/** Capture-phase name of a touch event: ancestors that listen to it hear the touch before its taker. */
export function captureEvent(type: string): string {
  return `capture:${type}`;
}

function clippedAway(node: Node, p: Vec2): boolean {
  let a = node.parent;
  while (a) {
    const t = clipTests.get(a);
    if (t && !t(p)) return true;
    a = a.parent;
  }
  return false;
}

const NONE: readonly Node[] = [];

/** Pre-order walk of the active subtrees that hold candidates. */
function collect(n: Node, root: Node, out: Node[]): void {
  if (!n._activeInHierarchy) return;
  if (n._touchSelf && n !== root) out.push(n);
  if (n._touchNodes > (n._touchSelf ? 1 : 0)) {
    const children = n._children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i]!;
      if (c._touchNodes > 0) collect(c, root, out);
    }
  }
}

/** An ancestor of a node that already took the touch gets it by bubbling, not again. */
function aboveTaken(n: Node, taken: Node[]): boolean {
  for (let i = 0; i < taken.length; i++) if (n.isAncestorOf(taken[i]!)) return true;
  return false;
}

export class InputManager {
  private touches = new Map<number, Touch>();
  private claims = new Map<number, Node[]>();
  private cached: Node[] | null = null;
  private cachedRoot: Node | null = null;
  private cachedVersion = 0;
  enabled = true;
  /** Number of touch starts that found no taker (for tests). */
  missed = 0;

  constructor(private getRoot: () => Node | null) {
    addDestroyHook((obj) => {
      if (obj instanceof Node) for (const list of this.claims.values()) {
        const i = list.indexOf(obj);
        if (i >= 0) list.splice(i, 1);
      }
    });
  }

  /** Candidates in drawing order (last drawn last); kept until a candidate joins, leaves or moves. */
  private candidates(): readonly Node[] {
    const root = this.getRoot();
    if (!root) return NONE;
    if (this.cached && this.cachedRoot === root && this.cachedVersion === touchTree.version) return this.cached;
    const out: Node[] = [];
    collect(root, root, out);
    this.cached = out;
    this.cachedRoot = root;
    this.cachedVersion = touchTree.version;
    return out;
  }

  /** The nodes that would take a touch start at p, topmost first. */
  pick(p: Vec2): Node[] {
    const cands = this.candidates();
    const taken: Node[] = [];
    for (let i = cands.length - 1; i >= 0; i--) {
      const n = cands[i]!;
      if (n.touchPaused) continue;
      if (aboveTaken(n, taken)) continue;
      if (clippedAway(n, p)) continue;
      if (!n.hitTest(p)) continue;
      taken.push(n);
      if (n.swallowTouches) break;
    }
    return taken;
  }

  private deliver(node: Node, type: string, touch: Touch): void {
    const ev = new EventTouch(type, touch);
    ev.target = node;
    const cap = captureEvent(type);
    const chain: Node[] = [];
    for (let a = node.parent; a; a = a.parent) if (a.hasEventListener(cap)) chain.push(a);
    for (let i = chain.length - 1; i >= 0 && !ev.propagationStopped; i--) {
      const a = chain[i]!;
      if (!a.isValid) continue;
      ev.currentTarget = a;
      try {
        a.emit(cap, ev);
      } catch (e) {
        Logger.error(`touch handler of "${a.name}" failed:`, e);
      }
    }
    // The path is fixed before any handler runs: a handler that destroys its node still lets the event bubble.
    const path: Node[] = [];
    for (let n: Node | null = node; n; n = n.parent) path.push(n);
    for (const n of path) {
      if (ev.propagationStopped) break;
      if (!n.isValid) continue;
      ev.currentTarget = n;
      try {
        n.emit(type, ev);
      } catch (e) {
        Logger.error(`touch handler of "${n.name}" failed:`, e);
      }
    }
  }

  touchStart(id: number, x: number, y: number): Node[] {
    if (!this.enabled) return [];
    if (this.touches.has(id)) this.touchCancel(id);
    const touch = new Touch(id, x, y);
    this.touches.set(id, touch);
    const taken = this.pick(touch.location);
    this.claims.set(id, taken.slice());
    if (!taken.length) this.missed++;
    for (const n of taken) if (n.isValid && n.activeInHierarchy) this.deliver(n, NodeEventType.TOUCH_START, touch);
    return taken;
  }

  touchMove(id: number, x: number, y: number): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    touch.previous = touch.location;
    touch.location = new Vec2(x, y);
    for (const n of (this.claims.get(id) ?? []).slice()) {
      if (n.isValid && n.activeInHierarchy && !n.touchPaused) this.deliver(n, NodeEventType.TOUCH_MOVE, touch);
    }
  }

  touchEnd(id: number, x: number, y: number): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    touch.previous = touch.location;
    touch.location = new Vec2(x, y);
    this.finish(id, touch, NodeEventType.TOUCH_END);
  }

  touchCancel(id: number): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    this.finish(id, touch, NodeEventType.TOUCH_CANCEL);
  }

  private finish(id: number, touch: Touch, type: string): void {
    const list = (this.claims.get(id) ?? []).slice();
    this.claims.delete(id);
    this.touches.delete(id);
    for (const n of list) if (n.isValid && n.activeInHierarchy && !n.touchPaused) this.deliver(n, type, touch);
  }

  /** Hands a touch to `node`: its current takers get touchcancel, its later moves and end go to node. */
  handOver(id: number, node: Node): boolean {
    const touch = this.touches.get(id);
    if (!touch || !node || !node.isValid) return false;
    const prev = (this.claims.get(id) ?? []).filter((n) => n !== node);
    this.claims.set(id, [node]);
    for (const n of prev) if (n.isValid && n.activeInHierarchy && !n.touchPaused) this.deliver(n, NodeEventType.TOUCH_CANCEL, touch);
    return true;
  }

  cancelAll(): void {
    for (const id of [...this.touches.keys()]) this.touchCancel(id);
  }

  get activeTouches(): number {
    return this.touches.size;
  }

  reset(): void {
    this.touches.clear();
    this.claims.clear();
    this.missed = 0;
    this.enabled = true;
    this.cached = null;
    this.cachedRoot = null;
  }
}
