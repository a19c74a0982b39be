// Subtrees marked cacheAsBitmap: drawn once into an offscreen surface in the node's own space, then
// shown by one drawImage while nothing inside changes.
import type { Component } from "../Component";
import type { Color } from "../math";
import type { Node } from "../Node";
import { redraw } from "../Redraw";
import { inkBox, type CanvasPainter } from "./CanvasPainter";
import type { ClipShape, Painter, PathCmd, TextStyle } from "./Painter";
import { snapshot, type Ctx2D, type Surface, type SurfaceFactory } from "./Pictures";
import { SceneWalker, transformBox, type Mat6, type WalkSink } from "./SceneWalker";

/** Largest cached picture: sides and area in device pixels. */
const MAX_SIDE = 4096;
const MAX_AREA = 8_000_000;

type Box = [number, number, number, number];

/** Collects the box of everything a subtree draws, in the root's space, inside the clips. */
class BoundsSink implements WalkSink, Painter {
  readonly painter: Painter = this;
  private m: Mat6 = new Float64Array([1, 0, 0, 1, 0, 0]);
  private clips: Box[] = [];
  box: Box = [Infinity, Infinity, -Infinity, -Infinity];
  alpha = 1;

  reset(): void {
    this.box = [Infinity, Infinity, -Infinity, -Infinity];
    this.clips = [];
  }

  beginNode(_node: Node, m: Mat6, alpha: number): void {
    this.m = m;
    this.alpha = alpha;
  }
  pushClip(_node: Node, m: Mat6, shape: ClipShape): void {
    const top = this.clips[this.clips.length - 1];
    if (shape.inverted) {
      this.clips.push(top ?? [-Infinity, -Infinity, Infinity, Infinity]);
      return;
    }
    const b = transformBox(m, shape.x, shape.y, shape.w, shape.h);
    if (top) b.splice(0, 4, Math.max(b[0], top[0]), Math.max(b[1], top[1]), Math.min(b[2], top[2]), Math.min(b[3], top[3]));
    this.clips.push(b);
  }
  popClip(): void {
    this.clips.pop();
  }

  private add(x: number, y: number, w: number, h: number, pad: number): void {
    let [x0, y0, x1, y1] = transformBox(this.m, x - pad, y - pad, w + pad * 2, h + pad * 2);
    const c = this.clips[this.clips.length - 1];
    if (c) {
      x0 = Math.max(x0, c[0]);
      y0 = Math.max(y0, c[1]);
      x1 = Math.min(x1, c[2]);
      y1 = Math.min(y1, c[3]);
    }
    if (!(x1 > x0 && y1 > y0)) return;
    const b = this.box;
    if (x0 < b[0]) b[0] = x0;
    if (y0 < b[1]) b[1] = y0;
    if (x1 > b[2]) b[2] = x1;
    if (y1 > b[3]) b[3] = y1;
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.add(Math.min(x, x + w), Math.min(y, y + h), Math.abs(w), Math.abs(h), 0);
  }
  strokeRect(x: number, y: number, w: number, h: number, _c: Color, lineWidth: number): void {
    this.add(Math.min(x, x + w), Math.min(y, y + h), Math.abs(w), Math.abs(h), lineWidth / 2);
  }
  fillEllipse(cx: number, cy: number, rx: number, ry: number): void {
    this.add(cx - rx, cy - ry, rx * 2, ry * 2, 0);
  }
  path(cmds: PathCmd[], _fill: Color | null, stroke: Color | null, lineWidth: number): void {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (const c of cmds) {
      if (c.op === "close") continue;
      const r = c.op === "arc" ? c.r : 0;
      x0 = Math.min(x0, c.x - r);
      y0 = Math.min(y0, c.y - r);
      x1 = Math.max(x1, c.x + r);
      y1 = Math.max(y1, c.y + r);
    }
    if (x0 <= x1) this.add(x0, y0, x1 - x0, y1 - y0, stroke ? lineWidth : 0);
  }
  picture(_name: string, x: number, y: number, w: number, h: number): void {
    this.add(x, y, w, h, 0);
  }
  text(lines: string[], x: number, y: number, w: number, h: number, style: TextStyle): void {
    this.add(x, y, w, h, style.fontSize * 0.4 + (style.outlineWidth ?? 0) * 2);
    // Lines wider than their box (unmeasured ones taken as filling it) reach out of it.
    const ink = inkBox(lines, w, h, style, () => w);
    if (ink) this.add(x + ink[0], y + h - ink[1] - ink[3], ink[2], ink[3], 0);
  }
}

interface Entry {
  surface: Surface | null;
  image: CanvasImageSource | null;
  /** What the picture was made from: the epoch it shows (later changes stamp above it), the renderer's generation, the device scale. */
  builtAt: number;
  gen: number;
  kx: number;
  ky: number;
  /** The picture's top-left in the root's space and the device pixel fraction baked into it. */
  x0: number;
  y1: number;
  fx: number;
  fy: number;
  /** The subtree drew untracked components: it is drawn directly. */
  volatile: boolean;
  /** What the previous visit saw (a subtree is pictured once it stays the same for a frame). */
  seenStamp: number;
  seenGen: number;
  seenKx: number;
  seenKy: number;
  /** Too big to picture at this stamp. */
  tooBigAt: number;
}

const near = (a: number, b: number) => Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a));

/** What a cache needs of its renderer: the painter it borrows and where clips go. */
export interface CacheHost extends WalkSink {
  readonly painter: CanvasPainter;
  /** Redirects drawing (painter and clips) to a surface, or back to the screen with null. */
  target(ctx: Ctx2D | null, w: number, h: number): void;
}

export class SubtreeCache {
  private entries = new WeakMap<Node, Entry>();
  private walker: SceneWalker;
  private boundsWalker: SceneWalker;
  private bounds = new BoundsSink();
  private building = false;
  /** Pictures made (for tests and the benchmark). */
  renders = 0;
  /** A cached subtree drew an untracked component while it was pictured. */
  volatile = false;

  constructor(
    private host: CacheHost,
    private surfaces: SurfaceFactory | null,
    failed: WeakSet<Component>,
  ) {
    this.walker = new SceneWalker(failed);
    this.boundsWalker = new SceneWalker(failed);
  }

  /** Draws the node's subtree from its picture; false when it must be drawn directly this time. */
  draw(n: Node, m: Mat6, alpha: number, gen: number): boolean {
    if (this.building || !this.surfaces) return false;
    const kx = Math.hypot(m[0]!, m[1]!);
    const ky = Math.hypot(m[2]!, m[3]!);
    if (!(kx > 0 && ky > 0)) return false;
    let e = this.entries.get(n);
    if (!e) {
      e = {
        surface: null,
        image: null,
        builtAt: -1,
        gen: -1,
        kx: 0,
        ky: 0,
        x0: 0,
        y1: 0,
        fx: 0,
        fy: 0,
        volatile: false,
        seenStamp: -1,
        seenGen: -1,
        seenKx: 0,
        seenKy: 0,
        tooBigAt: -1,
      };
      this.entries.set(n, e);
    }
    const stamp = n._changed;
    const valid = e.builtAt >= 0 && stamp <= e.builtAt && e.gen === gen && near(e.kx, kx) && near(e.ky, ky);
    if (valid) {
      if (e.volatile || alpha < 1) return false;
      this.blit(e, m);
      return true;
    }
    const settled = e.seenStamp === stamp && e.seenGen === gen && near(e.seenKx, kx) && near(e.seenKy, ky);
    e.seenStamp = stamp;
    e.seenGen = gen;
    e.seenKx = kx;
    e.seenKy = ky;
    // A subtree that is changing is drawn directly until it has stayed the same for a frame.
    if (!settled || alpha < 1 || e.tooBigAt === stamp) return false;
    if (!this.build(n, m, e, kx, ky, gen)) {
      e.tooBigAt = stamp;
      return false;
    }
    if (e.volatile) this.volatile = true;
    this.blit(e, m);
    return true;
  }

  private build(n: Node, m: Mat6, e: Entry, kx: number, ky: number, gen: number): boolean {
    const b = this.bounds;
    b.reset();
    this.building = true;
    try {
      this.boundsWalker.walkLocal(n, IDENTITY, b);
    } finally {
      this.building = false;
    }
    let [x0, y0, x1, y1] = b.box;
    if (!(x1 > x0 && y1 > y0)) x0 = y0 = x1 = y1 = 0;
    // The device pixel fraction of the picture's top-left, so a still node shows it pixel for pixel.
    const ox = m[0]! * x0 + m[2]! * y1 + m[4]!;
    const oy = m[1]! * x0 + m[3]! * y1 + m[5]!;
    const fx = ox - Math.floor(ox);
    const fy = oy - Math.floor(oy);
    const w = Math.max(1, Math.ceil((x1 - x0) * kx + fx) + 1);
    const h = Math.max(1, Math.ceil((y1 - y0) * ky + fy) + 1);
    if (w > MAX_SIDE || h > MAX_SIDE || w * h > MAX_AREA) return false;
    let s = e.surface;
    if (s) {
      s.canvas.width = w;
      s.canvas.height = h;
    } else {
      s = e.surface = this.surfaces!(w, h);
      if (!s) return false;
    }
    const base = new Float64Array([kx, 0, 0, -ky, fx - x0 * kx, fy + y1 * ky]);
    this.building = true;
    this.host.target(s.ctx, w, h);
    try {
      this.walker.walkLocal(n, base, this.host);
    } finally {
      this.host.target(null, 0, 0);
      this.building = false;
    }
    const old = e.image;
    if (old && old !== s.canvas && typeof (old as ImageBitmap).close === "function") (old as ImageBitmap).close();
    e.image = snapshot(s);
    // Whatever changes from now on is stamped above what the picture shows.
    e.builtAt = redraw.epoch++;
    e.gen = gen;
    e.kx = kx;
    e.ky = ky;
    e.x0 = x0;
    e.y1 = y1;
    e.fx = fx;
    e.fy = fy;
    e.volatile = this.walker.volatile;
    this.renders++;
    return true;
  }

  /** The picture under the root's matrix: surface pixel (sx, sy) is (x0 + (sx − fx)/kx, y1 − (sy − fy)/ky). */
  private blit(e: Entry, m: Mat6): void {
    if (!e.image) return;
    const ctx = this.host.painter.ctx;
    const sx = e.x0 - e.fx / e.kx;
    const sy = e.y1 + e.fy / e.ky;
    ctx.setTransform(
      m[0]! / e.kx,
      m[1]! / e.kx,
      -m[2]! / e.ky,
      -m[3]! / e.ky,
      m[0]! * sx + m[2]! * sy + m[4]!,
      m[1]! * sx + m[3]! * sy + m[5]!,
    );
    ctx.globalAlpha = 1;
    ctx.drawImage(e.image, 0, 0);
  }
}

const IDENTITY = new Float64Array([1, 0, 0, 1, 0, 0]);
