// The shell's own layer prefabs, built in code and put into the start bundle "SubfMain".
import { Animation, AnimationClip, BlockInputEvents, Color, Node, Widget } from "../../engine";
import { FrameUi } from "../../app/frame/FrameUi";
import { GameBundles } from "../../app/startup/GameBundles";
import { ChangeLayer } from "../ChangeLayer";
import { GoldEff } from "../GoldEff";
import { uienum } from "../uienum";
import { TipLayer } from "./TipLayer";

/** Seconds of the covering and the uncovering clip. */
export const COVER_SECONDS = 0.45;
export const UNCOVER_SECONDS = 0.4;

/** The transition: a touch blocker with a cover that slides in with a train, and out again. */
export function buildChangeLayer(): Node {
  const root = FrameUi.node(uienum.ChangeLayer, 1334, 750);
  Widget.alignFullScreen(root);
  root.addComponent(BlockInputEvents);
  const cover = FrameUi.node("cover", 1334, 750, root);
  FrameUi.picture(cover, { shape: "rect", fill: "#23324a", caption: "" }, "change_cover");
  Widget.alignFullScreen(cover);
  // Matches the first key of the covering clip, so the cover does not show before that clip plays.
  cover.opacity = 0;
  // Starts where the covering clip starts it. Half of the 1334 width is 667, so a 220-wide train
  // centred on x -900 has its near edge at -790, outside the cover.
  const train = FrameUi.node("train", 220, 140, cover, -900, 20);
  FrameUi.picture(train, { shape: "none", glyph: "🚂", caption: "" }, "change_train");
  FrameUi.label("label", "列车进站中...", 30, cover, 0, -90, new Color(255, 255, 255));
  const anim = root.addComponent(Animation);
  // The curve paths are node names below the root, so renaming "cover" or "train" would break
  // them. The event naming onpos sits at the clip's last moment, when opacity has reached 255 and
  // the train is at x 0.
  const cover0 = new AnimationClip({
    name: "Changelayerstart",
    duration: COVER_SECONDS,
    curves: {
      paths: {
        cover: { props: { opacity: [{ time: 0, value: 0 }, { time: COVER_SECONDS, value: 255 }] } },
        "cover/train": { props: { x: [{ time: 0, value: -900, easing: "cubicOut" }, { time: COVER_SECONDS, value: 0 }] } },
      },
    },
    events: [{ time: COVER_SECONDS, func: "onpos" }],
  });
  // Begins with the values the covering clip ends on, opacity 255 and x 0, so nothing jumps
  // between the two. The name comes from ChangeLayer, which keeps both sides on the same clip
  // name.
  const cover1 = new AnimationClip({
    name: ChangeLayer.FINISH_CLIP,
    duration: UNCOVER_SECONDS,
    curves: {
      paths: {
        cover: { props: { opacity: [{ time: 0, value: 255 }, { time: UNCOVER_SECONDS, value: 0 }] } },
        "cover/train": { props: { x: [{ time: 0, value: 0, easing: "cubicIn" }, { time: UNCOVER_SECONDS, value: 900 }] } },
      },
    },
  });
  anim.defaultClip = cover0;
  anim.addClip(cover1);
  // Attached last, when the children and the Animation with its clips are already in place.
  root.addComponent(ChangeLayer);
  return root;
}

/**
 * The root has no size of its own; the 520 by 70 background carries the visible area, and the
 * label starts empty.
 */
export function buildTipLayer(): Node {
  const root = FrameUi.node("TipLayer", 0, 0);
  const bg = FrameUi.node("bg", 520, 70, root);
  FrameUi.picture(bg, { shape: "round", fill: "#333333", caption: "" }, "tip_bg");
  FrameUi.label("label", "", 28, bg, 0, 0, new Color(255, 255, 255));
  root.addComponent(TipLayer);
  return root;
}

// Registration runs once, when this module is first imported. The builders are passed as
// functions, not as finished nodes.
GameBundles.addPrefab("SubfMain", `Prefab/${uienum.ChangeLayer}`, buildChangeLayer);
GameBundles.addPrefab("SubfMain", `Prefab/${uienum.GoldEff}`, () => GoldEff.build());
GameBundles.addPrefab("SubfMain", "Prefab/TipLayer", buildTipLayer);
