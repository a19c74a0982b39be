// Pictures of the stall's bundle by path, taken from its registry at once (a missing one is logged
// and the sprite stays empty).
import { Logger, SpriteFrame, type Sprite } from "../engine";
import { AppBundle } from "../framework/AppBundle";

const SUB = "SubDpd";

export class StallAssets {
  /** The picture at a path of "SubDpd", or null with the log line "没有这个图片". */
  static frame(path: string, id: unknown = path): SpriteFrame | null {
    const f = AppBundle.getBundle(SUB)?.get(path, SpriteFrame) ?? null;
    if (!f) Logger.error("没有这个图片", id, path);
    return f;
  }

  /** Puts the picture into a sprite (size follows unless the sprite keeps its own). */
  static show(sprite: Sprite | null | undefined, path: string, id: unknown = path): SpriteFrame | null {
    if (!sprite || !sprite.isValid) return null;
    const f = StallAssets.frame(path, id);
    if (f) sprite.spriteFrame = f;
    return f;
  }

  /** A food's picture n: "Texture/foods/food_<Id>_<n>". */
  static foodPath(id: unknown, n: number | string): string {
    return `Texture/foods/food_${id}_${n}`;
  }
}
