// Standard scenes for measuring the engine's cost per frame.
import { Canvas, Component, Label, Node, Scene, Sprite, SpriteFrame, director, engineRandom, getEasing, tween } from "../engine";

const NAMES = ["bench/bun", "bench/tea", "bench/plate", "bench/guest", "bench/pot"];
const GLYPHS = ["🍞", "🍵", "🍽️", "🧑", "🍲"];

function canvasScene(name: string): { scene: Scene; root: Node } {
  const scene = new Scene(name);
  const root = new Node("Canvas");
  root.addComponent(Canvas);
  scene.addChild(root);
  return { scene, root };
}

/** Sprites spread over the screen, each with a duration d for its motion. */
function spriteField(root: Node, count: number): { node: Node; d: number }[] {
  const frames = NAMES.map((name, k) => new SpriteFrame(name, 48, 48, { glyph: GLYPHS[k] }));
  const out: { node: Node; d: number }[] = [];
  for (let i = 0; i < count; i++) {
    const n = new Node(`s${i}`);
    n.addComponent(Sprite).spriteFrame = frames[i % frames.length]!;
    n.setPosition(engineRandom.range(-640, 640), engineRandom.range(-350, 350));
    root.addChild(n);
    out.push({ node: n, d: 0.5 + engineRandom.next() });
  }
  return out;
}

/** Sprites that sway (x ± 40, angle ± 30, eased) and pulse (scale 1 → 1.2 → 1), with two repeating tweens each. */
export function spritesScene(count = 500): Scene {
  const { scene, root } = canvasScene(`bench-sprites-${count}`);
  for (const { node: n, d } of spriteField(root, count)) {
    tween(n)
      .by(d, { x: 40, angle: 30 }, { easing: "sineInOut" })
      .by(d, { x: -40, angle: -30 }, { easing: "sineInOut" })
      .union()
      .repeatForever()
      .start();
    tween(n).to(d, { scale: 1.2 }).to(d, { scale: 1 }).union().repeatForever().start();
  }
  return scene;
}

/** The same motion as spritesScene written as one plain per-frame loop over the sprites. */
class PlainMotion extends Component {
  items: { node: Node; d: number; x0: number; t: number }[] = [];
  private ease = getEasing("sineInOut");
  update(dt: number): void {
    const ease = this.ease;
    for (const it of this.items) {
      it.t += dt;
      const d = it.d;
      const cycle = it.t % (2 * d);
      const k = cycle < d ? ease(cycle / d) : 1 - ease((cycle - d) / d);
      const n = it.node;
      n.x = it.x0 + 40 * k;
      n.angle = 30 * k;
      n.scale = cycle < d ? 1 + 0.2 * (cycle / d) : 1.2 - 0.2 * ((cycle - d) / d);
    }
  }
}

export function plainLoopScene(count = 500): Scene {
  const { scene, root } = canvasScene(`bench-loop-${count}`);
  const motion = root.addComponent(PlainMotion);
  for (const { node, d } of spriteField(root, count)) motion.items.push({ node, d, x0: node.x, t: 0 });
  return scene;
}

/** One label's text changes every frame (a counter), so every frame is drawn again. */
export function labelsStep(frame: number): void {
  const root = director.getScene()?.getChildByName("Canvas");
  const n = root?.children[frame % Math.max(1, root.childrenCount)];
  const l = n?.getComponent(Label);
  if (l) l.string = `数量 ${frame}`;
}

export function labelsScene(count = 1000): Scene {
  const { scene, root } = canvasScene(`bench-labels-${count}`);
  for (let i = 0; i < count; i++) {
    const n = new Node(`l${i}`);
    const l = n.addComponent(Label);
    l.fontSize = 18;
    l.string = i % 2 ? `订单 ${i}` : `Guest ${i}`;
    n.setPosition(-620 + (i % 20) * 64, -350 + Math.floor(i / 20) * 14);
    root.addChild(n);
  }
  return scene;
}

/**
 * A still background of `count` sprites and labels (cached as one picture when `cached`) under 20 sprites
 * that keep moving, so every frame is drawn.
 */
export function staticBackdropScene(count = 1000, cached = false): Scene {
  const { scene, root } = canvasScene(`bench-backdrop-${cached ? "cached" : "direct"}-${count}`);
  const backdrop = new Node("backdrop");
  root.addChild(backdrop);
  backdrop.cacheAsBitmap = cached;
  const field = spriteField(backdrop, count);
  field.forEach(({ node }, i) => {
    if (i % 4) return;
    const l = new Node(`t${i}`);
    l.addComponent(Label).string = i % 8 ? `${i}` : `座位 ${i}`;
    node.addChild(l);
  });
  for (const { node: n, d } of spriteField(root, 20)) {
    tween(n).by(d, { x: 60 }).by(d, { x: -60 }).union().repeatForever().start();
  }
  return scene;
}
