// Node alignment helpers and plain sprite frames.
import { Logger, Node, SpriteFrame, Vec2, Widget } from "../engine";

export interface AlignOffsets {
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
}

export class AppNode {
  /** Stretches the node over its parent (the whole screen for a root) and keeps it so. */
  static addWidgetAlignAll(node: Node | null | undefined): Widget | null {
    if (!node || !node.isValid) {
      Logger.warn("addWidgetAlignAll: no node");
      return null;
    }
    return Widget.alignFullScreen(node);
  }

  /** An alignment to the given edges; its updateAlignment applies it. */
  static addWidgetAlign(node: Node | null | undefined, offsets: AlignOffsets = {}): Widget | null {
    if (!node || !node.isValid) {
      Logger.warn("addWidgetAlign: no node");
      return null;
    }
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    const edge = (v: unknown) => typeof v === "number" && Number.isFinite(v);
    if (edge(offsets.top)) {
      w.isAlignTop = true;
      w.top = offsets.top!;
    }
    if (edge(offsets.bottom)) {
      w.isAlignBottom = true;
      w.bottom = offsets.bottom!;
    }
    if (edge(offsets.left)) {
      w.isAlignLeft = true;
      w.left = offsets.left!;
    }
    if (edge(offsets.right)) {
      w.isAlignRight = true;
      w.right = offsets.right!;
    }
    return w;
  }

  /** The node's anchor in the other node's space ((0, 0) when either is missing). */
  static getRelativePosition(node: Node | null | undefined, other: Node | null | undefined): Vec2 {
    if (!node || !node.isValid || !other || !other.isValid) return new Vec2(0, 0);
    return other.convertToNodeSpaceAR(node.getWorldPosition());
  }

  /** A plain white sprite frame of that size. */
  static createSpriteFrame(size: { width: number; height: number } | number = 2, height?: number): SpriteFrame {
    if (typeof size === "number") return SpriteFrame.plain(size, height ?? size);
    return SpriteFrame.plain(size?.width ?? 2, size?.height ?? 2);
  }
}
