// A small scene that exercises the engine in the browser: a Chinese label, a tween,
// a draggable sprite dropped on a target, and a button.
import {
  Button,
  Canvas,
  Color,
  EventTouch,
  Label,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  tween,
} from "../engine";

/**
 * The listeners built below increment these fields in place, so the caller reads progress from the
 * object it passed in. Both counters must start as numbers, because incrementing undefined gives
 * NaN.
 */
export interface DemoState {
  drops: number;
  clicks: number;
  [key: string]: unknown;
}

/**
 * The frame and position are set before addChild, so under an active parent onLoad already finds
 * them in place.
 */
function sprite(name: string, frame: SpriteFrame, x: number, y: number, parent: Node): Node {
  const n = new Node(name);
  n.addComponent(Sprite).spriteFrame = frame;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function label(name: string, text: string, size: number, x: number, y: number, parent: Node): Label {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  // Line height follows the font size: 48 gives 60.
  l.lineHeight = size * 1.25;
  l.string = text;
  n.color = new Color(90, 60, 40);
  n.setPosition(x, y);
  parent.addChild(n);
  return l;
}

export function buildEngineDemo(state: DemoState): Scene {
  const scene = new Scene("EngineDemo");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  const bg = sprite("bg", new SpriteFrame("demo/bg", 1334, 750, { shape: "rect", fill: "#f3e6c8", caption: "" }), 0, 0, canvas);
  bg.color = new Color(255, 255, 255);

  label("title", "火车餐厅 · 引擎演示", 48, 0, 300, canvas);
  const hint = label("hint", "把汉堡拖到盘子上", 28, 0, 240, canvas);

  const train = sprite("train", new SpriteFrame("demo/train", 160, 90, { glyph: "🚂", caption: "列车", fill: "#9cc7e8" }), -420, -250, canvas);
  // The two offsets cancel, x going from -420 to 420 and back, so repeating does not drift.
  tween(train).by(2, { x: 840 }, { easing: "sineInOut" }).by(2, { x: -840 }, { easing: "sineInOut" }).union().repeatForever().start();

  const plate = sprite("plate", new SpriteFrame("demo/plate", 180, 180, { shape: "circle", glyph: "🍽️", caption: "盘子", fill: "#ffffff" }), 300, 20, canvas);
  const food = sprite("food", new SpriteFrame("demo/burger", 120, 120, { shape: "round", glyph: "🍔", caption: "汉堡", fill: "#ffd27a" }), -300, 20, canvas);
  // The position getter returns a new vector, so home stays (-300, 20) while the food is dragged.
  const home = food.position;
  food.on("touchmove", (e: EventTouch) => {
    const d = e.getDelta();
    food.setPosition(food.x + d.x, food.y + d.y);
  });
  const drop = () => {
    // World boxes are compared, not the touch point, so a drop can count with the finger outside
    // the plate.
    if (food.getBoundingBoxToWorld().intersects(plate.getBoundingBoxToWorld())) {
      state.drops++;
      hint.string = `上菜成功 ×${state.drops}`;
      tween(plate).to(0.1, { scale: 1.15 }).to(0.1, { scale: 1 }).start();
    }
    tween(food).to(0.25, { x: home.x, y: home.y }, { easing: "backOut" }).start();
  };
  food.on("touchend", drop);
  // Without this, a cancelled touch would leave the food where the drag stopped.
  food.on("touchcancel", drop);

  const btn = sprite("button", new SpriteFrame("demo/button", 220, 80, { shape: "round", caption: "", fill: "#e8735a" }), 0, -130, canvas);
  btn.addComponent(Button);
  const btnLabel = label("text", "点我", 32, 0, 0, btn);
  btnLabel.node.color = new Color(255, 255, 255);
  btn.on("click", () => {
    state.clicks++;
    btnLabel.string = `点了 ${state.clicks} 次`;
  });
  // No component has loaded yet: the tree stays inactive until the scene is launched.
  return scene;
}
