// The WC's prefab parts: the WC guest's effect (whose clip raises the flush) and the WC bubble's additions
// (WC looks, the waiting sign, the eating effect), added to a guest bubble that lacks them.
import { Animation, AnimationClip, Node, Pictures, Sprite, SpriteFrame, WrapMode, type PictureLook } from "../../engine";
import { FrameUi } from "../../app/frame/FrameUi";
import { AnimationCall } from "./AnimationCall";

const LOOKS: Record<string, PictureLook> = {
  wc_eff: { shape: "none", glyph: "🚽💨", caption: "" },
  wc_eff_eat: { shape: "none", glyph: "😋🍽️", caption: "" },
  wc_bubble: { shape: "round", fill: "#cfe8ff", stroke: "#1d3557", caption: "" },
  wc_bubble_on: { shape: "round", fill: "#ffe066", stroke: "#ffb703", caption: "" },
  wc_wait: { shape: "round", fill: "#1d3557", stroke: "#ffffff", glyph: "🚪⏳", caption: "敲门", textColor: "#ffffff" },
};
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);

function pic(name: string, frame: string, w: number, h: number, parent: Node | null, x = 0, y = 0): Node {
  const n = FrameUi.node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return n;
}

function clip(name: string, duration: number, props: Record<string, { time: number; value: number }[]>, wrap = WrapMode.Normal): AnimationClip {
  return new AnimationClip({ name, duration, wrapMode: wrap, curves: { props } });
}

/** The node plays the clip when asked (its default clip), or from the start when `onLoad`. */
function animate(n: Node, c: AnimationClip, onLoad = false): Animation {
  const a = n.addComponent(Animation);
  a.addClip(c);
  a.defaultClip = c;
  a.playOnLoad = onLoad;
  return a;
}

/** The WC guest's effect, with a flush raised by its clip. */
export function partsWc(root: Node): void {
  const eff = pic("WcEff", "wc_eff", 180, 120, root, 0, 520);
  eff.opacity = 0;
  const c = clip("WcEff", 1.5, {
    opacity: [
      { time: 0, value: 0 },
      { time: 0.2, value: 255 },
      { time: 1.3, value: 255 },
      { time: 1.5, value: 0 },
    ],
  });
  c.addEvent(1.3, "Playsound", ["wcflush"]);
  animate(eff, c);
  eff.addComponent(AnimationCall);
}

/** The WC bubble's additions to a guest bubble that lacks them: WC looks, the waiting sign, the eating effect. */
export function addWcBubbleParts(bubble: Node): void {
  const show = bubble.getChildByPath("bg/show");
  for (const v of ["nor", "dba"]) {
    const look = show?.getChildByName(v);
    if (!look || look.getChildByName("bgwc")) continue;
    const w = look.width || 470;
    const h = look.height || 200;
    pic("bgwc", "wc_bubble", w, h, look).active = false;
    const on = pic("Onarrwc", "wc_bubble_on", w + 16, h + 16, look);
    on.opacity = 110;
    on.active = false;
  }
  const bg = bubble.getChildByName("bg");
  if (bg && !bg.getChildByName("dddAnima")) {
    const sign = pic("dddAnima", "wc_wait", 150, 110, bg);
    animate(sign, clip("dddAnima", 1, { scaleX: [{ time: 0, value: 1 }, { time: 0.5, value: 1.1 }, { time: 1, value: 1 }] }, WrapMode.Loop), true);
    sign.active = false;
  }
  if (!bubble.getChildByName("WcEff_eat")) {
    const eff = pic("WcEff_eat", "wc_eff_eat", 150, 110, bubble, 239, 180);
    eff.opacity = 0;
    animate(
      eff,
      clip("WcEff_eat", 1.2, {
        opacity: [
          { time: 0, value: 0 },
          { time: 0.2, value: 255 },
          { time: 1, value: 255 },
          { time: 1.2, value: 0 },
        ],
      }),
    );
  }
}

