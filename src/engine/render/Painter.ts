// What a component may draw with. The renderer sets the node's transform (origin at the
// node's anchor point, y up, design units) and opacity before calling a component's draw.
import type { PictureLook } from "../assets/SpriteFrame";
import type { Color } from "../math";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";

export interface TextStyle {
  fontSize: number;
  lineHeight: number;
  color: Color;
  bold?: boolean;
  italic?: boolean;
  align: HAlign;
  vAlign: VAlign;
  outlineColor?: Color | null;
  outlineWidth?: number;
  fontFamily?: string;
  /** Clip the text to the box. */
  clip?: boolean;
  /** Measured width of each line, when known (cached text then keeps only the lines' own area). */
  widths?: readonly number[];
}

export type FillType = "horizontal" | "vertical" | "radial";

export interface PictureOptions {
  /** Filled sprites: the part shown, 0..1 (radial: fraction of a turn, negative = clockwise). */
  fillType?: FillType;
  fillStart?: number;
  fillRange?: number;
  /** Radial fills: the pie's centre as a fraction of the box (default 0.5, 0.5). */
  fillCenter?: { x: number; y: number };
  flipX?: boolean;
  flipY?: boolean;
  /** The sprite frame's own look (overrides what the name's registered look says). */
  look?: PictureLook | null;
  grayscale?: boolean;
}

export type PathCmd =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  /** Radians in the node's y-up space; ccw sweeps counter-clockwise on screen (angles increasing), else clockwise. */
  | { op: "arc"; x: number; y: number; r: number; start: number; end: number; ccw?: boolean }
  | { op: "close" };

export interface Painter {
  /** Accumulated opacity of the node being drawn, 0..1. */
  readonly alpha: number;
  fillRect(x: number, y: number, w: number, h: number, color: Color): void;
  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number): void;
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void;
  path(cmds: PathCmd[], fill: Color | null, stroke: Color | null, lineWidth: number): void;
  /** A picture drawn from its sprite-frame name into the box (x, y = bottom-left). */
  picture(name: string, x: number, y: number, w: number, h: number, tint: Color, opts?: PictureOptions): void;
  /** Lines of text laid out in the box (x, y = bottom-left). */
  text(lines: string[], x: number, y: number, w: number, h: number, style: TextStyle): void;
}

/** A clip region in the node's space; inverted clips to everything outside it. */
export interface ClipShape {
  kind: "rect" | "ellipse";
  x: number;
  y: number;
  w: number;
  h: number;
  inverted: boolean;
}

/** Components that draw implement these; the renderer looks for them. */
export interface Renderable {
  draw(p: Painter): void;
}
export interface Clipper {
  clipShape(): ClipShape | null;
}

export function isRenderable(c: unknown): c is Renderable {
  return !!c && typeof (c as Renderable).draw === "function";
}
export function isClipper(c: unknown): c is Clipper {
  return !!c && typeof (c as Clipper).clipShape === "function";
}
