// Standard scenes for measuring the engine's cost per frame.
import { Canvas, Label, Node, Scene, Sprite, SpriteFrame, tween } from "../engine";
import { engineRandom } from "../engine";

export function spritesScene(count = 500): Scene {
  const scene = new Scene("bench-sprites");
  const root = new Node("Canvas");
  root.addComponent(Canvas);
  scene.addChild(root);
  const names = ["bench/bun", "bench/tea", "bench/plate", "bench/guest", "bench/pot"];
  const glyphs = ["🍞", "🍵", "🍽️", "🧑", "🍲"];
  const frames = names.map((name, k) => new SpriteFrame(name, 48, 48, { glyph: glyphs[k] }));
  for (let i = 0; i < count; i++) {
    const n = new Node(`s${i}`);
    const k = i % frames.length;
    n.addComponent(Sprite).spriteFrame = frames[k]!;
    n.setPosition(engineRandom.range(-640, 640), engineRandom.range(-350, 350));
    root.addChild(n);
    const d = 0.5 + engineRandom.next();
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

export function labelsScene(count = 1000): Scene {
  const scene = new Scene("bench-labels");
  const root = new Node("Canvas");
  root.addComponent(Canvas);
  scene.addChild(root);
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

export interface BenchResult {
  scene: string;
  frames: number;
  updateMs: number;
  drawMs: number;
}

/** Runs frames of 1/60 s on the director and averages the update and draw times. */
export function measure(
  director: { runScene(s: Scene, name?: string): void; tick(dt: number): void; lastUpdateMs: number; lastDrawMs: number },
  build: () => Scene,
  frames = 300,
  warmup = 60,
): BenchResult {
  const scene = build();
  director.runScene(scene, scene.name);
  for (let i = 0; i < warmup; i++) director.tick(1 / 60);
  let up = 0;
  let dr = 0;
  for (let i = 0; i < frames; i++) {
    director.tick(1 / 60);
    up += director.lastUpdateMs;
    dr += director.lastDrawMs;
  }
  return { scene: scene.name, frames, updateMs: up / frames, drawMs: dr / frames };
}
