// The three scenes of the start-up chain, built in code: "Privacy", "StartApp" and "World".
import { Camera, Canvas, Color, director, Node, Prefab, ProgressBar, Scene, Sprite, Widget } from "../../engine";
import { PrivacyContorller } from "../../framework/PrivacyContorller";
import { World } from "../../shell/World";
import { FrameUi } from "../frame/FrameUi";
import { LoadView } from "../LoadView";
import { Privacy_Scene } from "../PrivacyScene";
import { StartApp } from "../StartApp";
import "./GameContent";
import "./StartBundleContent";

const WHITE = new Color(255, 255, 255);

/** Neutral placeholder sections of the privacy notice; the edition supplies its own text. */
export const PRIVACY_SECTIONS: readonly string[] = [
  "一、引言\n欢迎使用本游戏。我们重视您的个人信息和隐私保护，请在开始游戏前阅读本协议。",
  "二、我们收集的信息\n本游戏不要求您注册账号，只在本机保存游戏进度与设置。",
  "三、信息的使用\n保存的进度仅用于让您继续上次的游戏。",
  "四、信息的存储\n游戏进度保存在您设备的本地存储中，卸载游戏或清除数据后将被删除。",
  "五、第三方服务\n广告与统计服务由运行平台提供，其信息处理规则以平台的说明为准。",
  "六、未成年人保护\n未成年人应在监护人的陪同和同意下使用本游戏。",
  "七、您的权利\n您可以随时清除游戏数据，或停止使用本游戏。",
  "八、协议的更新\n本协议更新时，我们会在游戏内提示您重新阅读。",
  "九、联系我们\n如对本协议有任何疑问，请通过运行平台的反馈渠道联系我们。",
];

/** A scene whose root child "Canvas" fits the height (a shorter screen then shows less width). */
function sceneWithCanvas(name: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.setContentSize(1334, 750);
  // Half of 1334 by 750, so a canvas anchored at its centre has its lower left corner at the
  // scene's origin.
  canvas.setPosition(667, 375);
  const c = canvas.addComponent(Canvas);
  c.fitHeight = true;
  c.fitWidth = false;
  scene.addChild(canvas);
  return { scene, canvas };
}

/**
 * The fill must start with "#", because the picture's name drops the first character: "#3b6ea5"
 * gives "bg_3b6ea5". The stroke repeats the fill, so no border shows.
 */
function background(parent: Node, fill: string, caption = ""): Node {
  const bg = FrameUi.node("bg", 1334, 750, parent);
  FrameUi.picture(bg, { shape: "rect", fill, stroke: fill, caption }, `bg_${fill.slice(1)}`);
  Widget.alignFullScreen(bg);
  return bg;
}

/**
 * y places the text, and the logo sits 120 above it: y = 40 in the privacy scene puts the logo at
 * 160.
 */
function title(parent: Node, y: number): void {
  const logo = FrameUi.node("logo", 200, 160, parent, 0, y + 120);
  FrameUi.picture(logo, { shape: "none", glyph: "🚂", caption: "" }, "logo_train");
  FrameUi.label("title", "火车餐厅", 64, parent, 0, y, WHITE);
}

function privacyPanel(parent: Node): Node {
  const root = FrameUi.node("privacy", 1334, 750, parent);
  FrameUi.privacyNotice(root, PRIVACY_SECTIONS.join("\n\n"));
  root.addComponent(PrivacyContorller);
  // Built hidden, like the welcome node; buildPrivacyScene hands both to Privacy_Scene, which
  // holds the references needed to show them.
  root.active = false;
  return root;
}

export function buildPrivacyScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("Privacy");
  background(canvas, "#3b6ea5");
  const wel = FrameUi.node("wel", 1334, 750, canvas);
  title(wel, 40);
  FrameUi.label("welcome", "欢迎乘坐美食列车", 32, wel, 0, -60, WHITE);
  wel.active = false;
  const privacy = privacyPanel(canvas);
  // The component's fields are filled before the scene is returned, so the director never receives
  // a scene with these references missing. The StartApp and World builders keep the same order.
  const c = canvas.addComponent(Privacy_Scene);
  c.wel = wel;
  c.privacy = privacy;
  return scene;
}

/** The loading view: title, progress bar with the percentage "lab", and the notice "tipLabel". */
export function buildLoadView(): Node {
  const root = FrameUi.node("LoadView", 1334, 750);
  Widget.alignFullScreen(root);
  background(root, "#2f5d8a");
  title(root, 90);
  const track = FrameUi.node("progressBar", 720, 30, root, 0, -120);
  FrameUi.picture(track, { shape: "round", fill: "#1c2f45", stroke: "#ffffff", caption: "" }, "load_track");
  const bar = FrameUi.node("bar", 720, 30, track);
  const barSprite = FrameUi.picture(bar, { shape: "round", fill: "#f6c343", caption: "" }, "load_bar");
  // With CUSTOM the node keeps a size set in code and does not take that of its picture, which a
  // bar that changes length depends on.
  barSprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const pb = track.addComponent(ProgressBar);
  pb.barSprite = barSprite;
  pb.progress = 0;
  // A child of the track added after the bar, so it is the later sibling and the percentage is
  // drawn over the fill.
  FrameUi.label("lab", "0", 26, track, 0, 0, WHITE);
  FrameUi.label("labTip", "加载中...", 24, root, 0, -170, WHITE);
  const tip = FrameUi.node("tipLabel", 1334, 80, root, 0, -320);
  // One label per tip, numbered from 1 and 30 apart going down: label1 is at y = 16 and label2 at
  // y = -14.
  LoadView.TIP_TEXTS.forEach((t, i) => {
    const l = FrameUi.label(`label${i + 1}`, t, 20, tip, 0, 16 - i * 30, WHITE);
    l.node.opacity = 200;
  });
  const view = root.addComponent(LoadView);
  view.progressBar = pb;
  return root;
}

/**
 * Wraps the build function, not a finished node. StartApp receives this prefab through loadPrefab.
 */
export const LOAD_VIEW_PREFAB = new Prefab("LoadView", buildLoadView);

export function buildStartAppScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("StartApp");
  const c = canvas.addComponent(StartApp);
  c.loadPrefab = LOAD_VIEW_PREFAB;
  return scene;
}

export function buildWorldScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("World");
  background(canvas, "#8fc3e8", "");
  FrameUi.node("Main Camera", 0, 0, canvas).addComponent(Camera);
  // An empty full-size holder, added after the background so that whatever is put into it is drawn
  // in front.
  const level = FrameUi.node("levelNode", 1334, 750, canvas);
  const w = canvas.addComponent(World);
  w.levelNode = level;
  return scene;
}

/** Registers the scenes by name (once). */
export function registerStartupScenes(): void {
  // Each name is checked on its own, so a repeated call changes nothing and a scene already
  // registered under one of these names is kept. The builder is passed uncalled, so registering
  // creates no nodes.
  if (!director.hasScene("Privacy")) director.registerScene("Privacy", buildPrivacyScene);
  if (!director.hasScene("StartApp")) director.registerScene("StartApp", buildStartAppScene);
  if (!director.hasScene("World")) director.registerScene("World", buildWorldScene);
}

