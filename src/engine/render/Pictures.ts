// Pictures drawn from sprite-frame names: a shape, a colour from the name, an optional glyph and a
// caption. This is the one place that turns a name into pixels, so real art can replace it later.
import { PLAIN_PICTURE, type PictureLook } from "../assets/SpriteFrame";
import { Logger } from "../log";
import { nameHash, type Color } from "../math";
import { cssFont } from "../text/fonts";

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export { PLAIN_PICTURE };

export type PictureShape = "rect" | "round" | "circle" | "ellipse" | "none";

/** A look with every field decided. */
export interface ResolvedLook {
  shape: PictureShape;
  fill: string;
  stroke: string;
  glyph: string;
  caption: string;
  textColor: string;
}

const SHAPES = new Set<PictureShape>(["rect", "round", "circle", "ellipse", "none"]);

function hex2(n: number): string {
  return Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, "0");
}

function rgbHex(r: number, g: number, b: number): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

function hslHex(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return rgbHex(f(0) * 255, f(8) * 255, f(4) * 255);
}

/** [r, g, b] of "#rgb" / "#rrggbb" / "#rrggbbaa"; null for other CSS colours. */
function parseHex(css: string): [number, number, number] | null {
  let s = css.trim();
  if (!s.startsWith("#")) return null;
  s = s.slice(1);
  if (s.length === 3 || s.length === 4) s = [...s.slice(0, 3)].map((c) => c + c).join("");
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(s)) return null;
  return [parseInt(s.slice(0, 2), 16), parseInt(s.slice(2, 4), 16), parseInt(s.slice(4, 6), 16)];
}

function scaleHex(css: string, k: number): string | null {
  const c = parseHex(css);
  return c ? rgbHex(c[0] * k, c[1] * k, c[2] * k) : null;
}

function luma(css: string): number {
  const c = parseHex(css);
  return c ? 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2] : 200;
}

function grayHex(css: string): string {
  const c = parseHex(css);
  if (!c) return css;
  const y = 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2];
  return rgbHex(y, y, y);
}

function tintHex(css: string, t: Color): string {
  const c = parseHex(css);
  if (!c) return css;
  return rgbHex((c[0] * t.r) / 255, (c[1] * t.g) / 255, (c[2] * t.b) / 255);
}

/** At most `max` characters, with an ellipsis when cut. */
function shorten(s: string, max: number): string {
  const chars = [...s];
  return chars.length <= max ? s : chars.slice(0, max - 1).join("") + "…";
}

export class Pictures {
  private static looks = new Map<string, PictureLook>();
  private static resolved = new Map<string, ResolvedLook>();
  private static framed = new WeakMap<PictureLook, Map<string, ResolvedLook>>();
  /** Bumps whenever a registration changes (caches of drawn pictures drop their entries). */
  static version = 1;

  /** Says what a name looks like; a key also covers every name it begins (the longest such key wins). */
  static register(nameOrPrefix: string, look: PictureLook): void {
    if (!nameOrPrefix || !look || typeof look !== "object") {
      Logger.warn("Pictures.register: a name and a look are needed");
      return;
    }
    if (look.shape !== undefined && !SHAPES.has(look.shape)) {
      Logger.warn(`Pictures.register: unknown shape "${String(look.shape)}" for "${nameOrPrefix}"`);
    }
    this.looks.set(String(nameOrPrefix), { ...look });
    this.changed();
  }

  static unregister(nameOrPrefix: string): void {
    if (this.looks.delete(String(nameOrPrefix))) this.changed();
  }

  /** Drops every registration (tests). */
  static clear(): void {
    this.looks.clear();
    this.changed();
  }

  private static changed(): void {
    this.version++;
    this.resolved.clear();
    this.framed = new WeakMap();
  }

  /** The registered look for a name: exact key first, else the longest key the name begins with. */
  static lookup(name: string): PictureLook | null {
    const exact = this.looks.get(name);
    if (exact) return exact;
    let best: PictureLook | null = null;
    let bestLen = 0;
    for (const [key, look] of this.looks) {
      if (key.length > bestLen && name.startsWith(key)) {
        best = look;
        bestLen = key.length;
      }
    }
    return best;
  }

  /** A pleasant pastel colour that is always the same for a name. */
  static colorFor(name: string): string {
    const h = nameHash(name);
    const hue = h % 360;
    const sat = 0.45 + ((h >>> 9) % 26) / 100;
    const light = 0.72 + ((h >>> 17) % 12) / 100;
    return hslHex(hue, sat, light);
  }

  /** The default caption: the last path segment without extension, shortened. */
  static captionFor(name: string): string {
    const seg = name.split("/").filter(Boolean).pop() ?? "";
    return shorten(seg.replace(/\.[a-z0-9]{2,4}$/i, ""), 8);
  }

  static isPlain(name: string): boolean {
    return name === PLAIN_PICTURE;
  }

  /** Every field of the look of a name; the frame's own look overrides the registered one. */
  static resolve(name: string, frameLook?: PictureLook | null): ResolvedLook {
    if (frameLook) {
      let byName = this.framed.get(frameLook);
      if (!byName) {
        byName = new Map();
        this.framed.set(frameLook, byName);
      }
      let r = byName.get(name);
      if (!r) {
        r = this.build(name, { ...(this.lookup(name) ?? {}), ...frameLook });
        byName.set(name, r);
      }
      return r;
    }
    let r = this.resolved.get(name);
    if (!r) {
      r = this.build(name, this.lookup(name) ?? {});
      this.resolved.set(name, r);
    }
    return r;
  }

  private static build(name: string, look: PictureLook): ResolvedLook {
    const shape: PictureShape = look.shape && SHAPES.has(look.shape) ? look.shape : "round";
    const fill = look.fill || this.colorFor(name);
    const stroke = look.stroke || scaleHex(fill, 0.62) || "rgba(0,0,0,0.35)";
    const caption = look.caption !== undefined ? String(look.caption) : this.captionFor(name);
    const textColor = look.textColor || (luma(fill) < 120 ? "#ffffff" : "#3b3430");
    return { shape, fill, stroke, glyph: look.glyph ? String(look.glyph) : "", caption, textColor };
  }

  /** The look in grey or multiplied by a tint (drawing without an offscreen cache). */
  static recolor(look: ResolvedLook, tint: Color | null, gray: boolean): ResolvedLook {
    const f = (c: string) => {
      let v = gray ? grayHex(c) : c;
      if (tint) v = tintHex(v, tint);
      return v;
    };
    return { ...look, fill: f(look.fill), stroke: f(look.stroke), textColor: f(look.textColor) };
  }

  /** Paints a picture into (0, 0, w, h) of ctx, y down. */
  static paint(ctx: Ctx2D, look: ResolvedLook, w: number, h: number): void {
    const m = Math.min(w, h);
    if (!(m > 0)) return;
    const lw = Math.max(1, m * 0.04);
    const i = lw / 2;
    ctx.beginPath();
    switch (look.shape) {
      case "rect":
        ctx.rect(i, i, w - lw, h - lw);
        break;
      case "round":
        roundRectPath(ctx, i, i, w - lw, h - lw, m * 0.18);
        break;
      case "circle":
        ctx.arc(w / 2, h / 2, Math.max(0, m / 2 - i), 0, Math.PI * 2);
        break;
      case "ellipse":
        ctx.ellipse(w / 2, h / 2, Math.max(0, w / 2 - i), Math.max(0, h / 2 - i), 0, 0, Math.PI * 2);
        break;
      case "none":
        break;
    }
    if (look.shape !== "none") {
      ctx.fillStyle = look.fill;
      ctx.fill();
      ctx.lineWidth = lw;
      ctx.strokeStyle = look.stroke;
      ctx.stroke();
    }
    const showCaption = !!look.caption && w >= 34 && h >= 34;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = look.textColor;
    if (look.glyph) {
      const gs = m * (showCaption ? 0.5 : 0.62);
      ctx.font = cssFont({ size: gs });
      ctx.fillText(look.glyph, w / 2, showCaption ? h * 0.42 : h / 2, w * 0.96);
    } else if (!showCaption && look.caption && m >= 12) {
      // Too small for the caption: its first character still tells pictures apart.
      ctx.font = cssFont({ size: m * 0.55, bold: true });
      ctx.fillText([...look.caption][0]!, w / 2, h / 2);
    }
    if (showCaption) {
      const big = !look.glyph;
      let size = Math.min(big ? m * 0.26 : m * 0.19, 34);
      const maxW = w * 0.88;
      let text = look.caption;
      ctx.font = cssFont({ size, bold: big });
      let tw = ctx.measureText(text).width;
      if (tw > maxW) {
        size = Math.max(9, (size * maxW) / tw);
        ctx.font = cssFont({ size, bold: big });
        tw = ctx.measureText(text).width;
        while (tw > maxW && [...text].length > 2) {
          text = shorten(text, [...text].length - 1);
          tw = ctx.measureText(text).width;
        }
      }
      ctx.fillText(text, w / 2, big ? h / 2 : h * 0.8);
    }
  }
}

/** Rounded rectangle (y down) without relying on ctx.roundRect. */
export function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  r = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0);
  ctx.lineTo(x + w, y + h - r);
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2);
  ctx.lineTo(x + r, y + h);
  ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI);
  ctx.lineTo(x, y + r);
  ctx.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5);
  ctx.closePath();
}

/** An offscreen drawing surface. */
export interface Surface {
  canvas: CanvasImageSource & { width: number; height: number };
  ctx: Ctx2D;
}

/** A finished render as an immutable bitmap where the surface can give one (faster to draw). */
export function snapshot(s: Surface): CanvasImageSource {
  const c = s.canvas as { transferToImageBitmap?: () => ImageBitmap };
  if (typeof c.transferToImageBitmap === "function") {
    try {
      return c.transferToImageBitmap();
    } catch {
      /* keep the canvas itself */
    }
  }
  return s.canvas;
}
export type SurfaceFactory = (w: number, h: number) => Surface | null;

/** OffscreenCanvas or a detached canvas element; null where neither exists. */
export const defaultSurfaceFactory: SurfaceFactory = (w, h) => {
  try {
    if (typeof OffscreenCanvas !== "undefined") {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext("2d");
      return ctx ? { canvas, ctx } : null;
    }
    if (typeof document !== "undefined") {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext("2d");
      return ctx ? { canvas, ctx } : null;
    }
  } catch {
    /* no offscreen canvas here */
  }
  return null;
};

/** Pixel sizes are rounded up to a few steps so a scaling picture reuses its renders. */
export function sizeBucket(px: number): number {
  if (!(px > 0)) return 0;
  if (px <= 64) return Math.ceil(px / 4) * 4;
  if (px <= 256) return Math.ceil(px / 16) * 16;
  return Math.min(1024, Math.ceil(px / 32) * 32);
}

type SizeMap = Map<number, CanvasImageSource>;

/** Rendered pictures per (name, look, tint, grey, pixel size). */
export class PictureCache {
  private byName = new Map<string, SizeMap>();
  private byLook = new WeakMap<PictureLook, Map<string, SizeMap>>();
  private count = 0;
  private version = Pictures.version;
  maxEntries = 800;
  /** Renders done (for tests and the benchmark). */
  renders = 0;

  constructor(private factory: SurfaceFactory = defaultSurfaceFactory) {}

  clear(): void {
    this.byName.clear();
    this.byLook = new WeakMap();
    this.count = 0;
  }

  /** The picture rendered at pw × ph pixels (already bucketed), or null when no surface can be made. */
  get(name: string, look: PictureLook | null | undefined, tint: Color, gray: boolean, pw: number, ph: number): CanvasImageSource | null {
    if (this.version !== Pictures.version) {
      this.clear();
      this.version = Pictures.version;
    }
    let sizes: SizeMap | undefined;
    if (look) {
      let names = this.byLook.get(look);
      if (!names) {
        names = new Map();
        this.byLook.set(look, names);
      }
      sizes = names.get(name);
      if (!sizes) {
        sizes = new Map();
        names.set(name, sizes);
      }
    } else {
      sizes = this.byName.get(name);
      if (!sizes) {
        sizes = new Map();
        this.byName.set(name, sizes);
      }
    }
    const tintKey = ((tint.r & 255) << 16) | ((tint.g & 255) << 8) | (tint.b & 255);
    const key = ((pw * 2048 + ph) * 2 + (gray ? 1 : 0)) * 16777216 + tintKey;
    const hit = sizes.get(key);
    if (hit) return hit;
    if (this.count >= this.maxEntries) this.clear();
    const surf = this.factory(pw, ph);
    if (!surf) return null;
    this.render(surf, Pictures.resolve(name, look), tintKey === 0xffffff ? null : tint, gray, pw, ph);
    const img = snapshot(surf);
    sizes.set(key, img);
    this.count++;
    return img;
  }

  private scratch: Surface | null = null;

  private render(s: Surface, look: ResolvedLook, tint: Color | null, gray: boolean, w: number, h: number): void {
    this.renders++;
    const base = gray ? Pictures.recolor(look, null, true) : look;
    if (!tint) {
      paintFiltered(s.ctx, base, w, h, gray);
      return;
    }
    // Tint: multiply a copy of the picture by the colour, then keep only the picture's coverage.
    let sc = this.scratch;
    if (sc) {
      sc.canvas.width = w;
      sc.canvas.height = h;
    } else {
      sc = this.scratch = this.factory(w, h);
    }
    if (!sc) {
      paintFiltered(s.ctx, Pictures.recolor(base, tint, false), w, h, gray);
      return;
    }
    paintFiltered(sc.ctx, base, w, h, gray);
    const ctx = s.ctx;
    ctx.drawImage(sc.canvas, 0, 0);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = rgbHex(tint.r, tint.g, tint.b);
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(sc.canvas, 0, 0);
    ctx.globalCompositeOperation = "source-over";
  }
}

function paintFiltered(ctx: Ctx2D, look: ResolvedLook, w: number, h: number, gray: boolean): void {
  const filter = gray && "filter" in ctx;
  if (filter) ctx.filter = "grayscale(1)";
  Pictures.paint(ctx, look, w, h);
  if (filter) ctx.filter = "none";
}
