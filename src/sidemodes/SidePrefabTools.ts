// Builders the side modes' code-built prefabs share: pictures by registered name, labels, captioned
// buttons, simple clips and synthesised sounds.
import {
  Animation,
  AnimationClip,
  Button,
  ButtonTransition,
  Color,
  Label,
  LabelOutline,
  Node,
  Sprite,
  SpriteFrame,
  type Keyframe,
  type PropCurves,
  type SynthHints,
} from "../engine";
import { nameHash } from "../engine";
import { GameBundles } from "../app/startup/GameBundles";

export const WHITE = new Color(255, 255, 255);
export const INK = new Color(60, 45, 30);

export class SidePrefabTools {
  static node(name: string, w = 0, h = 0, parent?: Node | null, x = 0, y = 0): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    if (parent) parent.addChild(n);
    return n;
  }

  /** A node drawing the registered picture of that frame name. */
  static pic(name: string, w: number, h: number, frame: string, parent?: Node | null, x = 0, y = 0): Node {
    const n = SidePrefabTools.node(name, w, h, parent, x, y);
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = new SpriteFrame(frame, w, h);
    return n;
  }

  static label(name: string, text: string, size: number, parent?: Node | null, x = 0, y = 0, color: Color = INK, outline: Color | null = null): Label {
    const n = SidePrefabTools.node(name, 0, 0, parent, x, y);
    n.color = color;
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.lineHeight = Math.round(size * 1.25);
    l.string = text;
    if (outline) {
      const o = n.addComponent(LabelOutline);
      o.color = outline;
      o.width = 2;
    }
    return l;
  }

  /** A picture that shrinks a little when pressed, with a caption label under `labelName`. */
  static button(name: string, caption: string, w: number, h: number, frame: string, parent?: Node | null, x = 0, y = 0, labelName = "label"): Node {
    const n = SidePrefabTools.pic(name, w, h, frame, parent, x, y);
    const b = n.addComponent(Button);
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 0.92;
    SidePrefabTools.label(labelName, caption, Math.min(30, Math.floor(h * 0.42)), n, 0, 0, WHITE, new Color(40, 40, 40));
    return n;
  }

  /** A clip of the node's own properties. */
  static clip(name: string, duration: number, props: PropCurves, paths: Record<string, PropCurves> = {}): AnimationClip {
    const p: Record<string, { props: PropCurves }> = {};
    for (const [k, v] of Object.entries(paths)) p[k] = { props: v };
    return new AnimationClip({ name, duration, curves: { props, paths: p } });
  }

  /** An animation holding the clips; the first is the default one. */
  static animate(n: Node, ...clips: AnimationClip[]): Animation {
    const a = n.addComponent(Animation);
    clips.forEach((c, i) => {
      if (i === 0) a.defaultClip = c;
      else a.addClip(c);
    });
    return a;
  }

  /** Keys of a value going from a to b over t seconds. */
  static keys(a: unknown, b: unknown, t: number, easing?: string): Keyframe[] {
    return [{ time: 0, value: a, easing }, { time: t, value: b }];
  }

  /** A blinking flash of the frame (opacity) lasting t seconds. */
  static flashClip(t = 0.6): AnimationClip {
    const k: Keyframe[] = [];
    const steps = 4;
    for (let i = 0; i <= steps; i++) k.push({ time: (t * i) / steps, value: i % 2 === 0 ? 255 : 70 });
    return SidePrefabTools.clip("kuang", t, { opacity: k });
  }

  /** A pop-in of a panel (scale from small, back-out). */
  static popClip(name = "pop", t = 0.35): AnimationClip {
    return SidePrefabTools.clip(name, t, {
      scale: SidePrefabTools.keys(0.3, 1, t, "backOut"),
      opacity: SidePrefabTools.keys(0, 255, t * 0.6),
    });
  }

  /** A short synthesised effect whose pitch comes from its name. */
  static blip(name: string, seconds = 0.25, wave: SynthHints["wave"] = "triangle"): [number, SynthHints] {
    return [seconds, { kind: "blip", baseHz: 300 + (nameHash(name) % 600), wave }];
  }

  /** Registers sounds of a bundle's "Audio" folder. */
  static sounds(bundle: string, list: Iterable<[string, [number, SynthHints]]>): void {
    for (const [name, [seconds, synth]] of list) GameBundles.addAudio(bundle, `Audio/${name}`, seconds, synth);
  }
}
