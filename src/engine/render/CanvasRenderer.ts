// Draws the running scene on a 2D canvas each frame: letterboxed viewport, y up, clips and opacity.
import type { FrameRenderer } from "../Director";
import type { Node, Scene } from "../Node";
import { Camera } from "../components/Camera";
import { Color } from "../math";
import type { View } from "../View";
import { CanvasPainter, colorCSS } from "./CanvasPainter";
import type { ClipShape } from "./Painter";
import { defaultSurfaceFactory, type Ctx2D, type SurfaceFactory } from "./Pictures";
import { SceneWalker, type Mat6, type WalkSink } from "./SceneWalker";

/** What the renderer needs of a canvas element. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: "2d"): Ctx2D | null;
}

export interface CanvasRendererOptions {
  /** Offscreen surfaces for cached pictures and text; null draws everything directly. */
  surfaces?: SurfaceFactory | null;
  /** Colour of the design area behind the scene. */
  background?: Color;
}

const TAU = Math.PI * 2;

export class CanvasRenderer implements FrameRenderer, WalkSink {
  readonly ctx: Ctx2D;
  readonly painter: CanvasPainter;
  private walker = new SceneWalker();
  private base = new Float64Array(6);
  background: Color;
  /** Letterbox colour outside the design area. */
  letterbox = new Color(0, 0, 0, 255);
  frames = 0;

  constructor(
    readonly canvas: CanvasLike,
    opts: CanvasRendererOptions = {},
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("CanvasRenderer: the canvas gives no 2D context");
    this.ctx = ctx;
    this.painter = new CanvasPainter(ctx, opts.surfaces === undefined ? defaultSurfaceFactory : opts.surfaces);
    this.background = opts.background ?? new Color(0, 0, 0, 255);
  }

  /** Nodes visited in the last frame. */
  get visited(): number {
    return this.walker.visited;
  }

  render(scene: Scene, view: View): void {
    const ctx = this.ctx;
    const W = this.canvas.width;
    const H = this.canvas.height;
    // Device pixels per CSS pixel of the frame.
    const dpr = view.frameWidth > 0 ? W / view.frameWidth : 1;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = colorCSS(this.letterbox);
    ctx.fillRect(0, 0, W, H);
    const vp = view.getViewportRect();
    const o = view.getVisibleOrigin();
    const s = view.scale;
    const vx = vp.x * dpr, vy = vp.y * dpr, vw = vp.width * dpr, vh = vp.height * dpr;
    ctx.save();
    ctx.beginPath();
    ctx.rect(vx, vy, vw, vh);
    ctx.clip();
    ctx.fillStyle = colorCSS(this.background);
    ctx.fillRect(vx, vy, vw, vh);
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
    this.walker.walk(scene, b, this);
    ctx.restore();
    this.frames++;
  }

  beginNode(_node: Node, m: Mat6, alpha: number): void {
    this.painter.begin(m, alpha);
  }

  pushClip(_node: Node, m: Mat6, shape: ClipShape): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.beginPath();
    if (shape.inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.canvas.width, this.canvas.height);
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
    this.ctx.restore();
  }
}
