// Headless renderer: walks the scene like the canvas renderer and records what would be drawn.
import type { FrameRenderer } from "../Director";
import { Color, Rect } from "../math";
import type { Node, Scene } from "../Node";
import type { View } from "../View";
import type { ClipShape, Painter, PathCmd, PictureOptions, TextStyle } from "./Painter";
import { SceneWalker, transformBox, type Mat6, type WalkSink } from "./SceneWalker";

/**
 * Turns one walk over a scene into a list of draw records that can be queried instead of seen.
 * SceneWalker calls back into RecordingRenderer for nodes and clips, while components draw through
 * the painter it exposes. The painter combines the current node, matrix, opacity and open clips
 * into world boxes, so beginNode must come before a node's draw calls. The finished list becomes
 * lastFrame, which the query methods filter.
 */
export type DrawKind = "rect" | "strokeRect" | "ellipse" | "path" | "picture" | "text";

/**
 * The path, box and alpha are taken at draw time, but node is a live reference and may have
 * changed since.
 */
export interface DrawRecord {
  kind: DrawKind;
  node: Node;
  /** Node path from the scene ("Canvas/panel/title"). */
  path: string;
  /** Axis-aligned world box of what was drawn. */
  box: Rect;
  /** Opacity 0..1 the node was drawn with. */
  alpha: number;
  /** Text lines joined with "\n". */
  text?: string;
  /** Sprite-frame name of a picture. */
  picture?: string;
  color?: Color;
  fill?: { type: string; start: number; range: number };
}

interface ClipBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  inverted: boolean;
}

class RecordingPainter implements Painter {
  node: Node | null = null;
  /**
   * The walker's own buffer for this depth, which it overwrites for later nodes. It is read during
   * the draw call and not kept in the records.
   */
  m: Mat6 = new Float64Array([1, 0, 0, 1, 0, 0]);
  private _alpha = 1;
  records: DrawRecord[] = [];
  clips: ClipBox[] = [];

  get alpha(): number {
    return this._alpha;
  }

  begin(node: Node, m: Mat6, alpha: number): void {
    this.node = node;
    this.m = m;
    this._alpha = alpha;
  }

  /** Drops what lies wholly outside a clip (or wholly inside an inverted clip's hole). */
  private add(kind: DrawKind, x: number, y: number, w: number, h: number, extra: Partial<DrawRecord>): void {
    // Null until the first beginNode of a frame; drawing before that leaves no record.
    const node = this.node;
    if (!node) return;
    const [minX, minY, maxX, maxY] = transformBox(this.m, x, y, w, h);
    // Each open clip is tested on its own by bounding box, and a surviving box is recorded whole,
    // not cut. With a clip spanning x 10 to 20, a box from 0 to 10 only touches it and is dropped,
    // while one from 0 to 11 is kept as 0 to 11.
    for (const c of this.clips) {
      if (c.inverted) {
        if (minX >= c.minX && maxX <= c.maxX && minY >= c.minY && maxY <= c.maxY) return;
      } else if (maxX <= c.minX || minX >= c.maxX || maxY <= c.minY || minY >= c.maxY) return;
    }
    this.records.push({
      kind,
      node,
      path: node.getPath(),
      box: new Rect(minX, minY, maxX - minX, maxY - minY),
      alpha: this._alpha,
      ...extra,
    });
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.add("rect", x, y, w, h, { color: color.clone() });
  }
  strokeRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.add("strokeRect", x, y, w, h, { color: color.clone() });
  }
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    this.add("ellipse", cx - rx, cy - ry, rx * 2, ry * 2, { color: color.clone() });
  }
  /**
   * Records the bounds of the command points, leaving out the stroke's width. An arc counts as its
   * full circle, so centre (10, 10) with radius 5 gives 5 to 15 on both axes. Fill colour takes
   * precedence over stroke colour, and white stands in when both are null.
   */
  path(cmds: PathCmd[], fill: Color | null, stroke: Color | null): void {
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    const grow = (x: number, y: number) => {
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    };
    for (const c of cmds) {
      if (c.op === "moveTo" || c.op === "lineTo") grow(c.x, c.y);
      else if (c.op === "arc") {
        grow(c.x - c.r, c.y - c.r);
        grow(c.x + c.r, c.y + c.r);
      }
    }
    // Still Infinity above -Infinity when no command had a point, as in an empty list, so nothing
    // is recorded.
    if (minX > maxX) return;
    this.add("path", minX, minY, maxX - minX, maxY - minY, { color: (fill ?? stroke ?? Color.WHITE).clone() });
  }
  picture(name: string, x: number, y: number, w: number, h: number, tint: Color, opts?: PictureOptions): void {
    const extra: Partial<DrawRecord> = { picture: name, color: tint.clone() };
    // Only a picture with a fill type gets a fill entry; start then defaults to 0 and range to 1.
    if (opts?.fillType) extra.fill = { type: opts.fillType, start: opts.fillStart ?? 0, range: opts.fillRange ?? 1 };
    this.add("picture", x, y, w, h, extra);
  }
  text(lines: string[], x: number, y: number, w: number, h: number, style: TextStyle): void {
    this.add("text", x, y, w, h, { text: lines.join("\n"), color: style.color.clone() });
  }
}

/**
 * It has no drawCached, so the walker goes through cacheAsBitmap subtrees node by node and their
 * contents are recorded like any others.
 */
export class RecordingRenderer implements FrameRenderer, WalkSink {
  private walker = new SceneWalker();
  private rec = new RecordingPainter();
  private static IDENTITY = new Float64Array([1, 0, 0, 1, 0, 0]);
  /** What the last frame drew, in drawing order. */
  lastFrame: DrawRecord[] = [];
  frames = 0;

  get painter(): Painter {
    return this.rec;
  }

  /**
   * Gives the painter a fresh array each time, so a list taken from an earlier lastFrame is not
   * altered. The view plays no part: with the identity as base, boxes stay in world space.
   */
  render(scene: Scene, _view?: View): void {
    this.rec.records = [];
    this.rec.clips = [];
    this.rec.node = null;
    this.walker.walk(scene, RecordingRenderer.IDENTITY, this);
    this.lastFrame = this.rec.records;
    this.frames++;
  }

  beginNode(node: Node, m: Mat6, alpha: number): void {
    this.rec.begin(node, m, alpha);
  }

  /**
   * The walker pushes while going through a node's components, so the clip also covers components
   * after the clipper, then the children. A rotated shape is widened to its axis-aligned box.
   */
  pushClip(_node: Node, m: Mat6, shape: ClipShape): void {
    const [minX, minY, maxX, maxY] = transformBox(m, shape.x, shape.y, shape.w, shape.h);
    this.rec.clips.push({ minX, minY, maxX, maxY, inverted: shape.inverted });
  }

  popClip(): void {
    this.rec.clips.pop();
  }

  /** Every text drawn, in order. */
  texts(): string[] {
    return this.lastFrame.filter((r) => r.kind === "text").map((r) => r.text ?? "");
  }

  /** Every picture name drawn, in order. */
  pictures(): string[] {
    return this.lastFrame.filter((r) => r.kind === "picture").map((r) => r.picture ?? "");
  }

  /** Records of nodes whose path ends with the given path ("panel/title"). */
  byPath(path: string): DrawRecord[] {
    // The added slash keeps matches to whole names: "panel/title" finds "Canvas/panel/title" but
    // not "Canvas/bigpanel/title".
    return this.lastFrame.filter((r) => r.path === path || r.path.endsWith("/" + path));
  }

  /** The first record whose text contains, or whose picture name equals, the given text. */
  find(textOrPicture: string): DrawRecord | null {
    // An empty string matches the first text record, since every text includes it.
    return this.lastFrame.find((r) => (r.text !== undefined && r.text.includes(textOrPicture)) || r.picture === textOrPicture) ?? null;
  }
}
