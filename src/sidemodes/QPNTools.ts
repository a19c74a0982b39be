// Node tools of the side modes and the menu: world boxes, re-parenting in place, positions between
// node spaces, search by name, clip and skeleton playback with a completion callback, deep copies.
import { Animation, AnimationEvent, Logger, Node, Rect, Vec2, type Skeleton, type TrackEntry, type WrapMode } from "../engine";
import { MoveFunc } from "../app/MoveFunc";

type Done = (() => void) | null | undefined;

/** Keys never copied from outside data: they would reach the prototype chain. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function live(n: Node | null | undefined): n is Node {
  return !!n && n.isValid;
}

function run(fn: Done, what: string): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (e) {
    Logger.error(`QPNTools.${what} callback failed:`, e);
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object";
}

export class QPNTools {
  /** The world box of the node's own rectangle (scale, rotation and every ancestor applied). */
  static getBoxToWorld(node: Node | null | undefined): Rect {
    if (!live(node)) return new Rect(0, 0, 0, 0);
    return node.getBoundingBoxToWorld();
  }

  /** Moves the node under the new parent; it stays where it was on screen. */
  static setParent(node: Node | null | undefined, parent: Node | null | undefined): void {
    if (!live(node) || !live(parent)) {
      Logger.warn("QPNTools.setParent: 节点无效");
      return;
    }
    node.setParent(parent, true);
  }

  static distance(a: Node | null | undefined, b: Node | null | undefined): number {
    if (!live(a) || !live(b)) return 0;
    return Vec2.distance(a.getWorldPosition(), b.getWorldPosition());
  }

  /** The node's anchor expressed in the target's space. */
  static getNodeToParent(node: Node | null | undefined, target: Node | null | undefined): Vec2 {
    return MoveFunc.getAposOnB(node, target);
  }

  /** First descendant of that name, pre-order (a child, its subtree, then the next child); the root is not tested. */
  static findNodeForName(name: string, root: Node | null | undefined): Node | null {
    return live(root) ? root.findDeep(name) : null;
  }

  /** Plays a clip (the default one for an empty name); done runs once, at the next finish. */
  static playAnim(anim: Animation | null | undefined, wrapMode?: WrapMode | null, clip = "", done?: Done): void {
    if (!anim || !anim.isValid) {
      Logger.warn("QPNTools.playAnim: 没有动画组件");
      return;
    }
    if (typeof done === "function") anim.once(AnimationEvent.FINISHED, () => run(done, "playAnim"));
    const st = anim.play(clip || undefined);
    if (st && wrapMode !== undefined && wrapMode !== null) st.wrapMode = wrapMode;
  }

  /** Plays name on track 0; done runs at each completion of name. One listener per skeleton: a new call replaces it. */
  static playSpine(skeleton: Skeleton | null | undefined, name: string, loop: boolean, done?: Done): void {
    if (!skeleton || !skeleton.isValid) {
      Logger.warn("QPNTools.playSpine: 没有骨骼组件");
      return;
    }
    if (!skeleton.setAnimation(0, name, loop)) return;
    skeleton.setCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name === name) run(done, "playSpine");
    });
  }

  /** The first direct child whose name contains the text. */
  static fuzzyChild(part: string, node: Node | null | undefined): Node | null {
    if (!live(node)) return null;
    return node.children.find((c) => c.name.includes(part)) ?? null;
  }

  /** Copies every own field of source into destination, arrays and objects as new copies. */
  static cloneProperty<T extends object>(source: unknown, destination: T): T | null {
    if (!isObject(source)) return null;
    const dst = destination as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      if (UNSAFE_KEYS.has(key)) {
        Logger.warn("QPNTools.cloneProperty: 跳过字段", key);
        continue;
      }
      dst[key] = QPNTools.copyValue(source[key]);
    }
    return destination;
  }

  /** A deep copy (a new array or plain object); null for null. */
  static cloneObject<T>(obj: T): T | null {
    if (!isObject(obj)) return null;
    return QPNTools.copyValue(obj) as T;
  }

  private static copyValue(v: unknown): unknown {
    if (Array.isArray(v)) return v.map((x) => QPNTools.copyValue(x));
    if (isObject(v)) return QPNTools.cloneProperty(v, {});
    return v;
  }
}
