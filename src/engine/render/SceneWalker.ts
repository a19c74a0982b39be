// Walks the scene in drawing order with world matrices and cascaded opacity; both renderers use it.
import { drawIsTracked, type Component } from "../Component";
import { Logger } from "../log";
import type { Node } from "../Node";
import { isClipper, isRenderable, type ClipShape, type Painter } from "./Painter";

/** Matrix [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Mat6 = Float64Array;

export interface WalkSink {
  readonly painter: Painter;
  /** Before the first component of a node draws: its matrix (root matrix × world) and opacity 0..1. */
  beginNode(node: Node, m: Mat6, alpha: number): void;
  /** Children of the node are clipped to the shape (node space) until the matching popClip. */
  pushClip(node: Node, m: Mat6, shape: ClipShape): void;
  popClip(): void;
  /** A node marked cacheAsBitmap: true when the sink drew the whole subtree itself (from its picture). */
  drawCached?(node: Node, m: Mat6, alpha: number): boolean;
}

export class SceneWalker {
  private stack: Mat6[] = [];
  /** Nodes visited in the last walk (drawn or not, inactive excluded). */
  visited = 0;
  /** The last walk drew a component whose drawing is not covered by change tracking. */
  volatile = false;

  /** Components whose draw failed (logged once), shared by walkers of one renderer. */
  constructor(private failed: WeakSet<Component> = new WeakSet()) {}

  private mat(depth: number): Mat6 {
    let m = this.stack[depth];
    if (!m) {
      m = new Float64Array(6);
      this.stack[depth] = m;
    }
    return m;
  }

  /** Visits root and its subtree; `base` maps world space to the target's space. */
  walk(root: Node, base: ArrayLike<number>, sink: WalkSink): void {
    this.visited = 0;
    this.volatile = false;
    const m = this.mat(0);
    for (let i = 0; i < 6; i++) m[i] = base[i]!;
    this.visit(root, 0, 1, sink);
  }

  /** Visits root and its subtree with `base` as root's own matrix and root's opacity taken as full. */
  walkLocal(root: Node, base: ArrayLike<number>, sink: WalkSink): void {
    this.visited = 0;
    this.volatile = false;
    const m = this.mat(1);
    for (let i = 0; i < 6; i++) m[i] = base[i]!;
    this.body(root, 1, m, 1, sink);
  }

  private visit(n: Node, depth: number, parentAlpha: number, sink: WalkSink): void {
    if (!n._activeInHierarchy || !n._valid) return;
    const alpha = (parentAlpha * n._opacity) / 255;
    if (alpha <= 0 && n._cascadeOpacity) return;
    // World matrix = parent × local (translate · rotate · scale).
    const p = this.stack[depth]!;
    const m = this.mat(depth + 1);
    let la = n._scaleX;
    let lb = 0;
    let lc = 0;
    let ld = n._scaleY;
    if (n._angle !== 0) {
      const r = (n._angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      la = cos * n._scaleX;
      lb = sin * n._scaleX;
      lc = -sin * n._scaleY;
      ld = cos * n._scaleY;
    }
    const pa = p[0]!, pb = p[1]!, pc = p[2]!, pd = p[3]!;
    m[0] = pa * la + pc * lb;
    m[1] = pb * la + pd * lb;
    m[2] = pa * lc + pc * ld;
    m[3] = pb * lc + pd * ld;
    m[4] = pa * n._x + pc * n._y + p[4]!;
    m[5] = pb * n._x + pd * n._y + p[5]!;
    if (n._cacheAsBitmap && sink.drawCached && sink.drawCached(n, m, alpha)) {
      this.visited++;
      return;
    }
    this.body(n, depth + 1, m, alpha, sink);
  }

  /** The node's components and children, with its matrix at stack[depth]. */
  private body(n: Node, depth: number, m: Mat6, alpha: number, sink: WalkSink): void {
    this.visited++;
    const cascade = n._cascadeOpacity;
    const comps = n._components;
    let clips = 0;
    let begun = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c._enabled || !c._valid) continue;
      if (alpha > 0 && isRenderable(c)) {
        let untracked = c._untracked;
        if (untracked === undefined) untracked = c._untracked = !drawIsTracked(c);
        if (untracked) this.volatile = true;
        if (!begun) {
          sink.beginNode(n, m, alpha);
          begun = true;
        }
        try {
          c.draw(sink.painter);
        } catch (e) {
          if (!this.failed.has(c)) {
            this.failed.add(c);
            Logger.error(`draw of ${c.constructor.name} on "${n._name}" failed:`, e);
          }
        }
      }
      if (isClipper(c)) {
        if (!drawIsTracked(c, "clipShape")) this.volatile = true;
        let shape: ClipShape | null = null;
        try {
          shape = c.clipShape();
        } catch (e) {
          Logger.error(`clip shape of ${c.constructor.name} on "${n._name}" failed:`, e);
        }
        if (shape) {
          sink.pushClip(n, m, shape);
          clips++;
        }
      }
    }
    const children = n._children;
    if (children.length) {
      const childAlpha = cascade ? alpha : 1;
      for (let i = 0; i < children.length; i++) this.visit(children[i]!, depth, childAlpha, sink);
    }
    while (clips-- > 0) sink.popClip();
  }
}

/** Box corners of (x, y, w, h) under m, as an axis-aligned box [minX, minY, maxX, maxY]. */
export function transformBox(m: ArrayLike<number>, x: number, y: number, w: number, h: number): [number, number, number, number] {
  const a = m[0]!, b = m[1]!, c = m[2]!, d = m[3]!, e = m[4]!, f = m[5]!;
  const xs = [x, x + w, x + w, x];
  const ys = [y, y, y + h, y + h];
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    const px = a * xs[i]! + c * ys[i]! + e;
    const py = b * xs[i]! + d * ys[i]! + f;
    if (px < minX) minX = px;
    if (px > maxX) maxX = px;
    if (py < minY) minY = py;
    if (py > maxY) maxY = py;
  }
  return [minX, minY, maxX, maxY];
}
