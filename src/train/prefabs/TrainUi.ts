// Small builders for the train's code-built prefabs: nodes, pictures, labels, tap areas and clips.
import { Animation, AnimationClip, Color, Label, LabelOutline, Node, ProgressBar, Sprite, SpriteFrame, WrapMode, type CurveData } from "../../engine";
import { PolygonCollider } from "../../engine/components/PolygonCollider";

export function node(name: string, w = 0, h = 0, parent?: Node | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  if (parent) parent.addChild(n);
  return n;
}

/** A node showing the picture of that name, sized w × h. */
export function pic(name: string, frame: string, w: number, h: number, parent?: Node | null, x = 0, y = 0): Node {
  const n = node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return n;
}

/** A flat rectangle in one colour (backgrounds: no outline, edge to edge). */
export function flat(name: string, color: string, w: number, h: number, parent?: Node | null, x = 0, y = 0): Node {
  const n = node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = SpriteFrame.plain(2, 2);
  n.color = hex(color);
  return n;
}

/** "#rrggbb" as a colour. */
export function hex(css: string): Color {
  const v = css.replace("#", "");
  return new Color(parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16));
}

/** A sprite slot without a picture yet (food pictures are loaded into it). */
export function emptyPic(name: string, w: number, h: number, parent?: Node | null, x = 0, y = 0): Node {
  const n = node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  return n;
}

export function label(name: string, text: string, size: number, parent?: Node | null, x = 0, y = 0, color = new Color(255, 255, 255), outline = true): Label {
  const n = node(name, 0, 0, parent, x, y);
  n.color = color;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.horizontalAlign = Label.HorizontalAlign.CENTER;
  l.verticalAlign = Label.VerticalAlign.CENTER;
  l.string = text;
  if (outline) {
    const o = n.addComponent(LabelOutline);
    o.color = new Color(40, 30, 20);
    o.width = 2;
  }
  return l;
}

/** The node's box as its touch and drop polygon. */
export function polygon(n: Node, margin = 0): PolygonCollider {
  return n.addComponent(PolygonCollider).fitToBox(margin);
}

/** A clip of node curves (paths relative to the animated node). */
export function clip(name: string, duration: number, curves: CurveData, wrapMode = WrapMode.Normal): AnimationClip {
  return new AnimationClip({ name, duration, curves, wrapMode });
}

/** An Animation with the clips; the first is the default unless one is named. */
export function anim(n: Node, clips: AnimationClip[], def: AnimationClip | null = clips[0] ?? null): Animation {
  const a = n.addComponent(Animation);
  for (const c of clips) a.addClip(c);
  a.defaultClip = def;
  return a;
}

/** A flash: a white picture over the node, seen only while its clip plays. */
export function flash(parent: Node, w: number, h: number): Node {
  const n = pic("whiteLight", "tr_flash", w, h, parent);
  n.opacity = 0;
  anim(n, [clip("flash", 0.3, { props: { opacity: [{ time: 0, value: 0 }, { time: 0.1, value: 180 }, { time: 0.3, value: 0 }] } })]);
  return n;
}

/** A door over the node: "Animanode" (open, close) with "root"/"inside" and the door panel. */
export function door(parent: Node, w: number, h: number, insideFrame: string, doorFrame = "tr_door"): Node {
  const a = node("Animanode", w, h, parent);
  const root = node("root", w, h, a);
  pic("inside", insideFrame, w * 0.8, h * 0.7, root, 0, -h * 0.08);
  const panel = pic("door", doorFrame, w, h, root, 0, h / 2);
  panel.anchorY = 1;
  anim(a, [
    clip("open", 0.25, { paths: { "root/door": { props: { scaleY: [{ time: 0, value: 1 }, { time: 0.25, value: 0.12 }] } } } }),
    clip("close", 0.25, { paths: { "root/door": { props: { scaleY: [{ time: 0, value: 0.12 }, { time: 0.25, value: 1 }] } } } }),
  ]);
  return a;
}

/** A horizontal bar filling from the left: a ProgressBar on `name` with its bar picture. */
export function progressBar(name: string, w: number, h: number, frame: string, parent: Node, x = 0, y = 0): ProgressBar {
  const n = node(name, w, h, parent, x, y);
  const bar = pic("bar", frame, w, h, n, -w / 2, 0);
  bar.anchorX = 0;
  const pb = n.addComponent(ProgressBar);
  pb.barSprite = bar.getComponent(Sprite);
  pb.totalLength = w;
  pb.progress = 0;
  return pb;
}
