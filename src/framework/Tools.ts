// Small shared tools: taps, random picks, list parsing and clock texts.
import { assetManager, EventTouch, Logger, Node, NodeEventType, Sprite, SpriteFrame, Vec2 } from "../engine";
import { AppMath } from "./AppMath";

type TapHandler = (e?: EventTouch) => unknown;

export class Tools {
  /** The handler runs (with target as receiver) on each tap: a touch that starts and ends on the node. */
  static onClick(node: Node | null | undefined, handler: TapHandler, target?: unknown): void {
    if (!node || !node.isValid) {
      Logger.warn("Tools.onClick: no node");
      return;
    }
    if (typeof handler !== "function") {
      Logger.warn("Tools.onClick: no handler for", node.name);
      return;
    }
    const starts = new Set<number>();
    node.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      if (e.target === node) starts.add(e.getID());
    });
    node.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => starts.delete(e.getID()));
    node.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      if (!starts.delete(e.getID())) return;
      if (e.target !== node || !node.hitTest(e.getLocation())) return;
      e.stopPropagation();
      try {
        handler.call(target, e);
      } catch (err) {
        Logger.error(`tap handler of "${node.name}" failed:`, err);
      }
    });
  }

  /** A whole number from min to max, both included; between decimal bounds a decimal within them. */
  static randomNum(min: number, max: number): number {
    const a = Number(min);
    const b = Number(max);
    if (Number.isFinite(a) && Number.isFinite(b) && !(Number.isInteger(a) && Number.isInteger(b))) {
      return Math.min(a, b) + AppMath.random01() * Math.abs(b - a);
    }
    let lo = Math.ceil(Number(min));
    let hi = Math.floor(Number(max));
    if (!Number.isFinite(lo) || !Number.isFinite(hi)) {
      Logger.warn("Tools.randomNum: bad bounds", min, max);
      return Number.isFinite(lo) ? lo : Number.isFinite(hi) ? hi : 0;
    }
    if (hi < lo) [lo, hi] = [hi, lo];
    return lo + AppMath.random(hi - lo + 1);
  }

  /** n distinct entries drawn at random (all of them, shuffled, when n is larger than the list). */
  static getRandomArrayElements<T>(list: readonly T[] | null | undefined, n: number): T[] {
    if (!Array.isArray(list)) return [];
    const copy = list.slice();
    const want = Math.max(0, Math.min(copy.length, Math.floor(Number(n) || 0)));
    for (let i = 0; i < want; i++) {
      const j = i + AppMath.random(copy.length - i);
      const t = copy[i] as T;
      copy[i] = copy[j] as T;
      copy[j] = t;
    }
    return copy.slice(0, want);
  }

  static handlerFun(cb?: (() => unknown) | null): void {
    if (typeof cb !== "function") return;
    try {
      cb();
    } catch (e) {
      Logger.error("Tools.handlerFun: callback failed:", e);
    }
  }

  /**
   * Appends the "|"-separated items of text to list: kind 1 texts, 2 whole numbers, 3 decimals.
   * Empty or non-numeric items of kinds 2 and 3 are skipped with a log line.
   */
  static insertString(text: unknown, list: unknown[], kind = 1): unknown[] {
    if (!Array.isArray(list)) return [];
    if (text === null || text === undefined) return list;
    const items = String(text).split("|");
    for (const item of items) {
      if (kind === 2 || kind === 3) {
        const s = item.trim();
        const v = kind === 2 ? parseInt(s, 10) : Number(s);
        if (s === "" || !Number.isFinite(v)) {
          if (s !== "") Logger.warn("Tools.insertString: not a number:", item);
          continue;
        }
        list.push(v);
      } else {
        list.push(item);
      }
    }
    return list;
  }

  /** The node's anchor in world space. */
  static getWorldPos(node: Node | null | undefined): Vec2 {
    if (!node || !node.isValid) return new Vec2(0, 0);
    return node.getWorldPosition();
  }

  /** Whole seconds as "m:ss" (never below 0). */
  static getDataScenedStr(seconds: number): string {
    const s = Math.max(0, Math.floor(Number(seconds) || 0));
    const m = Math.floor(s / 60);
    return `${m}:${String(s % 60).padStart(2, "0")}`;
  }

  /** Minutes since midnight as a time of day "hh:mm". */
  static getDataStr(minutes: number): string {
    const t = Math.max(0, Math.floor(Number(minutes) || 0)) % 1440;
    return `${String(Math.floor(t / 60)).padStart(2, "0")}:${String(t % 60).padStart(2, "0")}`;
  }

  /** Shows the picture at a path of a bundle in the sprite (loading the bundle when needed); a miss is logged. */
  static setIcon(path: string, sprite: Sprite | null | undefined, bundle: string): void {
    if (!sprite) return;
    assetManager.loadBundle(String(bundle), (err, b) => {
      if (err || !b) {
        Logger.warn("Tools.setIcon: no bundle", bundle);
        return;
      }
      b.load(String(path), SpriteFrame, (e, frame) => {
        if (e || !frame) {
          Logger.warn("Tools.setIcon: no picture", `${bundle}/${path}`);
          return;
        }
        if (sprite.isValid) sprite.spriteFrame = frame;
      });
    });
  }

  /** Accepts a drag source's node; nothing extra is added to its touch handling. */
  static addColCheckByBtn(_node: Node | null | undefined): void {}
}
