// Draws the running scene on a 2D canvas each frame: letterboxed viewport, y up, clips and opacity.
// With skipUnchanged, a frame in which nothing drawn changed is not drawn at all (the canvas keeps it).
import type { Component } from "../Component";
import type { FrameRenderer } from "../Director";
import type { Node, Scene } from "../Node";
import { Camera } from "../components/Camera";
import { Color } from "../math";
import { redraw } from "../Redraw";
import { textMeasurerVersion } from "../text/TextMeasurer";
import type { View } from "../View";
import { CanvasPainter, colorCSS } from "./CanvasPainter";
import type { ClipShape } from "./Painter";
import { defaultSurfaceFactory, Pictures, type Ctx2D, type SurfaceFactory } from "./Pictures";
import { SceneWalker, type Mat6, type WalkSink } from "./SceneWalker";
import { SubtreeCache, type CacheHost } from "./SubtreeCache";

/** What the renderer needs of a canvas element. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: "2d"): Ctx2D | null;
}

export interface CanvasRendererOptions {
  /** Offscreen surfaces for cached pictures, text and subtrees; null draws everything directly. */
  surfaces?: SurfaceFactory | null;
  /** Colour of the design area behind the scene. */
  background?: Color;
  /** Skip a frame when nothing drawn changed since the last one (the canvas keeps showing it). */
  skipUnchanged?: boolean;
}

const TAU = Math.PI * 2;

/** Numbers a frame depends on besides the scene: canvas size, base matrix, viewport, colours, generation. */
const SIG = 15;

export class CanvasRenderer implements FrameRenderer, WalkSink, CacheHost {
  readonly ctx: Ctx2D;
  readonly painter: CanvasPainter;
  private failed = new WeakSet<Component>();
  private walker = new SceneWalker(this.failed);
  private cache: SubtreeCache;
  private base = new Float64Array(6);
  background: Color;
  /** Letterbox colour outside the design area. */
  letterbox = new Color(0, 0, 0, 255);
  /** Frames drawn. */
  frames = 0;
  /** Frames skipped because nothing drawn had changed. */
  skipped = 0;
  skipUnchanged: boolean;
  /** Where clips go: the canvas, or a subtree's surface while it is pictured. */
  private clipCtx: Ctx2D;
  private clipW = 0;
  private clipH = 0;
  // What the last drawn frame was drawn from.
  private lastScene: Scene | null = null;
  private lastEpoch = -1;
  private lastSig = new Float64Array(SIG).fill(NaN);
  private sig = new Float64Array(SIG);
  private lastVolatile = false;
  private forced = true;
  /** Bumps when pictures, text measuring or the generation change: cached subtrees are made again. */
  private gen = 0;
  private genSig = [-1, -1, -1];

  constructor(
    readonly canvas: CanvasLike,
    opts: CanvasRendererOptions = {},
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("CanvasRenderer: the canvas gives no 2D context");
    this.ctx = ctx;
    this.clipCtx = ctx;
    const surfaces = opts.surfaces === undefined ? defaultSurfaceFactory : opts.surfaces;
    this.painter = new CanvasPainter(ctx, surfaces);
    this.cache = new SubtreeCache(this, surfaces, this.failed);
    this.background = opts.background ?? new Color(0, 0, 0, 255);
    this.skipUnchanged = !!opts.skipUnchanged;
  }

  /** Nodes visited in the last frame. */
  get visited(): number {
    return this.walker.visited;
  }

  /** Pictures of cacheAsBitmap subtrees made so far. */
  get subtreeRenders(): number {
    return this.cache.renders;
  }

  /** Draws the next frame even if nothing seems to have changed (the canvas was cleared or lost). */
  invalidate(): void {
    this.forced = true;
  }

  render(scene: Scene, view: View): void {
    const ctx = this.ctx;
    const W = this.canvas.width;
    const H = this.canvas.height;
    // Device pixels per CSS pixel of the frame.
    const dpr = view.frameWidth > 0 ? W / view.frameWidth : 1;
    const vp = view.getViewportRect();
    const o = view.getVisibleOrigin();
    const s = view.scale;
    const vx = vp.x * dpr, vy = vp.y * dpr, vw = vp.width * dpr, vh = vp.height * dpr;
    // World (y up) → device pixels (y down).
    const k = s * dpr;
    const b = this.base;
    b[0] = k;
    b[1] = 0;
    b[2] = 0;
    b[3] = -k;
    b[4] = (vp.x - o.x * s) * dpr;
    b[5] = (vp.y + vp.height + o.y * s) * dpr;
    // The camera: world → view is (w − camera) × zoom + visible centre.
    const cam = Camera.active();
    if (cam) {
      const at = cam.node.getWorldPosition();
      const vc = view.getVisibleRect().center;
      const z = cam.zoomRatio;
      b[4] += k * (vc.x - at.x * z);
      b[5] -= k * (vc.y - at.y * z);
      b[0] = k * z;
      b[3] = -k * z;
    }
    const g = this.genSig;
    if (g[0] !== redraw.generation || g[1] !== Pictures.version || g[2] !== textMeasurerVersion()) {
      g[0] = redraw.generation;
      g[1] = Pictures.version;
      g[2] = textMeasurerVersion();
      this.gen++;
    }
    const sig = this.sig;
    sig[0] = W;
    sig[1] = H;
    for (let i = 0; i < 6; i++) sig[2 + i] = b[i]!;
    sig[8] = vx;
    sig[9] = vy;
    sig[10] = vw;
    sig[11] = vh;
    sig[12] = packColor(this.background);
    sig[13] = packColor(this.letterbox);
    sig[14] = this.gen;
    if (this.skipUnchanged && !this.forced && !this.lastVolatile && scene === this.lastScene && scene._changed <= this.lastEpoch && sameSig(sig, this.lastSig)) {
      this.skipped++;
      return;
    }
    // Changes from now on (even while this frame draws) are after this frame.
    this.lastEpoch = redraw.epoch++;
    this.lastScene = scene;
    this.lastSig.set(sig);
    this.forced = false;
    this.cache.volatile = false;

    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = colorCSS(this.letterbox);
    ctx.fillRect(0, 0, W, H);
    ctx.save();
    ctx.beginPath();
    ctx.rect(vx, vy, vw, vh);
    ctx.clip();
    ctx.fillStyle = colorCSS(this.background);
    ctx.fillRect(vx, vy, vw, vh);
    this.walker.walk(scene, b, this);
    ctx.restore();
    this.lastVolatile = this.walker.volatile || this.cache.volatile;
    this.frames++;
  }

  drawCached(node: Node, m: Mat6, alpha: number): boolean {
    return this.cache.draw(node, m, alpha, this.gen);
  }

  target(ctx: Ctx2D | null, w: number, h: number): void {
    this.painter.ctx = ctx ?? this.ctx;
    this.clipCtx = ctx ?? this.ctx;
    this.clipW = w;
    this.clipH = h;
  }

  beginNode(_node: Node, m: Mat6, alpha: number): void {
    this.painter.begin(m, alpha);
  }

  pushClip(_node: Node, m: Mat6, shape: ClipShape): void {
    const ctx = this.clipCtx;
    ctx.save();
    ctx.beginPath();
    if (shape.inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      if (ctx === this.ctx) ctx.rect(0, 0, this.canvas.width, this.canvas.height);
      else ctx.rect(0, 0, this.clipW, this.clipH);
    }
    ctx.setTransform(m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!);
    if (shape.kind === "ellipse") {
      const rx = Math.abs(shape.w) / 2;
      const ry = Math.abs(shape.h) / 2;
      ctx.moveTo(shape.x + shape.w, shape.y + shape.h / 2);
      ctx.ellipse(shape.x + shape.w / 2, shape.y + shape.h / 2, rx, ry, 0, 0, TAU);
    } else {
      ctx.rect(shape.x, shape.y, shape.w, shape.h);
    }
    ctx.clip(shape.inverted ? "evenodd" : "nonzero");
  }

  popClip(): void {
    this.clipCtx.restore();
  }
}

function packColor(c: Color): number {
  return (((c.r & 255) << 24) | ((c.g & 255) << 16) | ((c.b & 255) << 8) | (c.a & 255)) >>> 0;
}

function sameSig(a: Float64Array, b: Float64Array): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
