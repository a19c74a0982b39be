// A picture by name. No art files exist: the renderer draws a frame from its name and look.
import { Rect, Size } from "../math";
import { redrawAll } from "../Redraw";

export interface PictureLook {
  /** Outline of the picture; "none" draws only the glyph and caption. */
  shape?: "rect" | "round" | "circle" | "ellipse" | "none";
  /** CSS colours; without a fill the colour comes from the name. */
  fill?: string;
  stroke?: string;
  /** An emoji or one or two characters drawn large in the middle. */
  glyph?: string;
  /** A short text drawn small under the glyph. */
  caption?: string;
  textColor?: string;
}

/** The name of `SpriteFrame.plain()`: a flat rectangle in the tint colour. */
export const PLAIN_PICTURE = "__plain__";

export class SpriteFrame {
  readonly name: string;
  /** Natural size in design units. */
  width: number;
  height: number;
  private _look: PictureLook | null;

  constructor(name: string, width = 100, height = 100, look: PictureLook | null = null) {
    this.name = String(name);
    this.width = Math.max(0, Number(width) || 0);
    this.height = Math.max(0, Number(height) || 0);
    this._look = look;
  }

  /** How the picture looks; giving a frame another look redraws what shows it. */
  get look(): PictureLook | null {
    return this._look;
  }
  set look(v: PictureLook | null) {
    if (v === this._look) return;
    this._look = v ?? null;
    redrawAll();
  }

  getOriginalSize(): Size {
    return new Size(this.width, this.height);
  }

  getRect(): Rect {
    return new Rect(0, 0, this.width, this.height);
  }

  clone(): SpriteFrame {
    return new SpriteFrame(this.name, this.width, this.height, this.look ? { ...this.look } : null);
  }

  /** A plain white frame of a size (solid fills, masks, bars). */
  static plain(width = 2, height = 2): SpriteFrame {
    return new SpriteFrame(PLAIN_PICTURE, width, height, { shape: "rect", fill: "#ffffff", caption: "" });
  }
}
