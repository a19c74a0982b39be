// Small builders for the frame's code-built prefabs: panels, labels and buttons with readable looks.
import { BlockInputEvents, Button, ButtonTransition, Color, Label, Mask, Node, ScrollView, Sprite, SpriteFrame, Widget, type PictureLook } from "../../engine";

export const FrameColors = {
  panel: "#fff4de",
  panelStroke: "#c98b4a",
  text: new Color(92, 58, 30),
  white: new Color(255, 255, 255),
  ok: "#5cb85c",
  cancel: "#d9534f",
  neutral: "#f0ad4e",
};

export class FrameUi {
  static node(name: string, w = 0, h = 0, parent?: Node | null, x = 0, y = 0): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    if (parent) parent.addChild(n);
    return n;
  }

  /** A picture filling the node, drawn from its name and look. */
  static picture(n: Node, look: PictureLook, frameName = n.name): Sprite {
    const s = n.getComponent(Sprite) ?? n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = new SpriteFrame(frameName, n.width, n.height, look);
    return s;
  }

  static panel(name: string, w: number, h: number, parent?: Node | null, x = 0, y = 0): Node {
    const n = FrameUi.node(name, w, h, parent, x, y);
    FrameUi.picture(n, { shape: "round", fill: FrameColors.panel, stroke: FrameColors.panelStroke, caption: "" });
    return n;
  }

  static label(name: string, text: string, fontSize: number, parent?: Node | null, x = 0, y = 0, color = FrameColors.text): Label {
    const n = FrameUi.node(name, 0, 0, parent, x, y);
    n.color = color;
    const l = n.addComponent(Label);
    l.fontSize = fontSize;
    l.lineHeight = Math.round(fontSize * 1.3);
    l.horizontalAlign = Label.HorizontalAlign.CENTER;
    l.verticalAlign = Label.VerticalAlign.CENTER;
    l.string = text;
    return l;
  }

  /** A wrapped text block of a fixed width that grows downwards. */
  static textBlock(name: string, text: string, fontSize: number, width: number, parent?: Node | null, x = 0, y = 0): Label {
    const l = FrameUi.label(name, text, fontSize, parent, x, y);
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
    l.verticalAlign = Label.VerticalAlign.TOP;
    l.node.anchorY = 1;
    l.node.width = width;
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
    l.enableWrapText = true;
    l.string = text;
    return l;
  }

  /** A button node with a child "label" for its text. */
  static button(name: string, text: string, w: number, h: number, fill: string, parent?: Node | null, x = 0, y = 0): Node {
    const n = FrameUi.node(name, w, h, parent, x, y);
    FrameUi.picture(n, { shape: "round", fill, stroke: "#ffffff", caption: "" });
    const b = n.addComponent(Button);
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 0.92;
    FrameUi.label("label", text, Math.min(30, Math.floor(h * 0.45)), n, 0, 0, FrameColors.white);
    return n;
  }

  /** A full-screen dimming layer that swallows every touch (opacity 0: an invisible blocker). */
  static blocker(name: string, parent?: Node | null, opacity = 150): Node {
    const n = FrameUi.node(name, 1334, 750, parent);
    FrameUi.picture(n, { shape: "rect", fill: "#000000", caption: "" }, "frame_dim");
    n.opacity = opacity;
    n.addComponent(BlockInputEvents);
    Widget.alignFullScreen(n);
    return n;
  }

  /**
   * The privacy notice under `root`: a dimming blocker, the panel "panel" with its title, the scrolled text
   * "scrollView/content/labelInfo" and the buttons "btnExit", "btnSure", "btnContinue".
   */
  static privacyNotice(root: Node, text: string, fontSize = 24): Node {
    FrameUi.blocker("mask", root, 160);
    const panel = FrameUi.panel("panel", 820, 600, root);
    FrameUi.label("title", "隐私协议", 38, panel, 0, 255);
    const view = FrameUi.node("scrollView", 740, 380, panel, 0, 20);
    view.addComponent(Mask);
    const content = FrameUi.node("content", 740, 0, view, 0, 190);
    content.anchorY = 1;
    const label = FrameUi.textBlock("labelInfo", text, fontSize, 700, content, 0, 0);
    content.height = label.node.height;
    const sv = view.addComponent(ScrollView);
    sv.horizontal = false;
    sv.content = content;
    FrameUi.button("btnExit", "退出", 200, 72, FrameColors.cancel, panel, -230, -240);
    FrameUi.button("btnSure", "确定", 200, 72, FrameColors.ok, panel, 0, -240);
    FrameUi.button("btnContinue", "继续", 200, 72, FrameColors.neutral, panel, 230, -240);
    return panel;
  }
}
