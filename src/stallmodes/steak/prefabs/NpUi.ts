// Small builders for the steak prefabs: nodes, pictures by name, labels, skeletons and hit areas.
import { BlockInputEvents, Color, Label, LabelOutline, Node, Sprite, SpriteFrame, Vec2, Widget } from "../../../engine";
import { PolygonCollider } from "../../../engine/components/PolygonCollider";
import { FrameColors, FrameUi } from "../../../app/frame/FrameUi";
import { UISpine } from "../../../framework/UISpine";

export const WHITE = new Color(255, 255, 255);
/**
 * The default text colour is one shared object, so changing its channels in place would alter the
 * default for later labels too.
 */
export const BROWN = new Color(92, 58, 30);

export function node(name: string, w = 0, h = 0, parent?: Node | null, x = 0, y = 0): Node {
  return FrameUi.node(name, w, h, parent, x, y);
}

/** A node showing the picture of that name. */
export function pic(name: string, w: number, h: number, frame: string, parent: Node | null, x = 0, y = 0): Node {
  const n = node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  if (s) {
    // CUSTOM comes before the frame is set, because the other size modes fit the node to the
    // picture and would discard w and h.
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    // The frame name must be a key that SteakLooks registers.
    s.spriteFrame = new SpriteFrame(frame, w, h);
  }
  return n;
}

/** A filled picture (a bar): horizontal or vertical. */
export function bar(name: string, w: number, h: number, frame: string, parent: Node | null, x = 0, y = 0, vertical = false): Sprite {
  const n = pic(name, w, h, frame, parent, x, y);
  // Reads back the sprite that pic has just added; the assertion relies on that having succeeded.
  const s = n.getComponent(Sprite)!;
  s.type = Sprite.Type.FILLED;
  s.fillType = vertical ? Sprite.FillType.VERTICAL : Sprite.FillType.HORIZONTAL;
  s.fillStart = 0;
  // A range of 1 is a full bar. At 0.25 a 100-unit horizontal bar shows its left 25 units.
  s.fillRange = 1;
  return s;
}

/**
 * Returns the Label rather than its node, and adds an outline only for a width above 0.
 */
export function label(name: string, text: string, size: number, parent: Node | null, x = 0, y = 0, color = BROWN, outline = 0): Label {
  const l = FrameUi.label(name, text, size, parent, x, y, color);
  if (outline > 0) {
    const o = l.node.addComponent(LabelOutline);
    if (o) {
      o.width = outline;
      o.color = new Color(60, 40, 20);
    }
  }
  return l;
}

/** A skeleton drawing "<skeletonName>/<animation>". */
export function spine(n: Node, skeletonName: string, animations: Record<string, number>, first = ""): UISpine {
  const s = n.addComponent(UISpine)!;
  s.skeletonName = skeletonName;
  // A copy, so later changes to the caller's object do not reach the skeleton.
  s.animations = { ...animations };
  if (first) {
    s.defaultAnimation = first;
    s.loop = true;
  }
  return s;
}

/** A box-shaped drop area (or the given corners). */
export function area(n: Node, points?: [number, number][]): PolygonCollider {
  const c = n.addComponent(PolygonCollider)!;
  // Corners are in the node's own coordinates. An empty array still counts as given and skips
  // fitToBox.
  if (points) c.points = points.map(([x, y]) => new Vec2(x, y));
  else c.fitToBox();
  return c;
}

/**
 * Returns the node, so callers can hang a coin or a play picture on it.
 */
export function button(name: string, text: string, w: number, h: number, fill: string, parent: Node | null, x = 0, y = 0): Node {
  return FrameUi.button(name, text, w, h, fill, parent, x, y);
}

/** A full-screen page root. */
export function pageRoot(name: string): Node {
  const root = node(name, 1334, 750);
  Widget.alignFullScreen(root);
  return root;
}

/** A dimming full-screen layer that takes every touch. */
export function dim(parent: Node, opacity = 150): Node {
  // Call this before building the panel: later siblings lie on top, so a blocker added afterwards
  // would cover the buttons.
  return FrameUi.blocker("dim", parent, opacity);
}

export function panel(name: string, w: number, h: number, parent: Node, x = 0, y = 0): Node {
  return FrameUi.panel(name, w, h, parent, x, y);
}

/**
 * Stops touches on this node from reaching whatever lies beneath it.
 */
export function blockTouches(n: Node): void {
  n.addComponent(BlockInputEvents);
}

export { FrameColors };
