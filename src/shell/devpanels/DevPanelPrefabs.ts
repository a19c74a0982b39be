// The developer panels' prefabs, built in code: the command panel "Command/gameCommand" in "WorldRes"
// (the start-up chain puts it on the debug panel's game page) and the test layer in "Subf1".
import { BlockInputEvents, Color, EditBox, Layout, Mask, Node, ScrollView, Size, Widget } from "../../engine";
import { FrameColors, FrameUi } from "../../app/frame/FrameUi";
import { GameBundles } from "../../app/startup/GameBundles";
import { uienum } from "../uienum";
import { GameCommand } from "./GameCommand";
import { SpeCommands } from "./SpeCommands";
import { spesetlayer } from "./spesetlayer";

/** Button colours by kind of command. */
const FILLS = {
  special: "#e67e22",
  quiz: "#2e86c1",
  reset: "#7f8c8d",
  wc: "#16a085",
  day: "#8e44ad",
  tune: "#c0392b",
} as const;

/** Caption and colour of each command button. */
const BUTTON_LOOKS: Record<string, [string, string]> = {
  btn6013: ["青蛙必来", FILLS.special],
  btn6014: ["猪猪必来", FILLS.special],
  btn6026: [SpeCommands.nickname("6026") + "必来", FILLS.special],
  btn6038: [SpeCommands.nickname("6038") + "必来", FILLS.special],
  btnAnwser: ["小女孩答题", FILLS.quiz],
  btnAnwser2: [SpeCommands.nickname("6022") + "答题", FILLS.quiz],
  btnhuifu: ["特殊客恢复", FILLS.reset],
  btnwc: ["厕所Pelquin", FILLS.wc],
  btnwc2: ["厕所Varnet", FILLS.wc],
  btnwc3: ["亲亲", FILLS.wc],
  btnwc4: ["鬼影", FILLS.wc],
  btnwchuifu: ["厕所恢复", FILLS.reset],
  btnGhost: ["必鬼", FILLS.day],
  btngaokao: ["高考列车", FILLS.day],
  btnduobaan: ["多巴胺", FILLS.day],
  btnxuanguan1: ["心动选关", "#d63384"],
};

/** The command buttons in a grid of `cols` columns, first row at `top`. */
function commandGrid(parent: Node, names: readonly string[], cols: number, w: number, h: number, top: number): void {
  // The columns as a set are centred on x = 0, and a short last row keeps their positions. With 8
  // columns of 122 by 50 from y 40, button 0 sits at (-3.5 * 132, 40) = (-462, 40) and button 8
  // opens the second row at (-462, -22).
  names.forEach((name, i) => {
    // A command without a look still gets a button, captioned with its node name.
    const [text, fill] = BUTTON_LOOKS[name] ?? [name, FrameColors.neutral];
    const x = (i % cols - (cols - 1) / 2) * (w + 10);
    const y = top - Math.floor(i / cols) * (h + 12);
    FrameUi.button(name, text, w, h, fill, parent, x, y);
  });
}

/**
 * GameCommand.initTuning finds each box by this name, so the two must match letter for letter.
 * `phone` sets the input mode only; the text is still checked when editing ends.
 */
function textBox(name: string, placeholder: string, parent: Node, x: number, y: number, phone = false): Node {
  const n = FrameUi.node(name, 250, 50, parent, x, y);
  const box = n.addComponent(EditBox);
  box.placeholder = placeholder;
  box.fontSize = 22;
  if (phone) box.inputMode = EditBox.InputMode.PHONE_NUMBER;
  return n;
}

/** The affection-day picker: a closable panel with a scrolling grid of day items made from "item". */
function flippedPicker(root: Node): void {
  // GameCommand.initFlipped finds the parts by these names and by the path scor/view/content/item;
  // if that path breaks, it logs an error and hides the panel.
  const panel = FrameUi.panel("FlippChose", 620, 340, root);
  panel.addComponent(BlockInputEvents);
  FrameUi.label("title", "心动选关", 30, panel, 0, 135);
  FrameUi.button("close", "✕", 52, 52, FrameColors.cancel, panel, 280, 140);
  const scor = FrameUi.node("scor", 560, 240, panel, 0, -25);
  const view = FrameUi.node("view", 560, 240, scor);
  view.addComponent(Mask);
  const content = FrameUi.node("content", 560, 0, view, 0, 120);
  // With the anchor on its top edge, placed at the top of the 240-high view, the content grows
  // downwards as day items are added.
  content.anchorY = 1;
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.GRID;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  // Three columns fit: 3 * 170 + 2 * 12 = 534, and the left padding of 13 leaves 13 on the right
  // of the 560.
  layout.cellSize = new Size(170, 56);
  layout.spacingX = 12;
  layout.spacingY = 12;
  layout.paddingTop = 8;
  layout.paddingLeft = 13;
  const item = FrameUi.button("item", "", 170, 56, "#f1948a", content);
  // initFlipped looks for "Label" in each copy; under the button's own lower-case name the days
  // would get no captions.
  item.getChildByName("label")!.name = "Label";
  const sv = scor.addComponent(ScrollView);
  sv.horizontal = false;
  sv.content = content;
}

export function buildGameCommand(): Node {
  const root = FrameUi.node("gameCommand", 1100, 380);
  const bbg = FrameUi.node("bbg", 1100, 200, root, 0, 88);
  FrameUi.picture(bbg, { shape: "round", fill: "#37474f", caption: "" }, "dev_bbg");
  FrameUi.label("title", "特殊客人", 22, bbg, -490, 80, new Color(255, 255, 255));
  // btnxuanguan1 is not one of the SpeCommands buttons: it shares the grid but is wired by
  // GameCommand.initFlipped. With it the 16 buttons fill two rows of 8.
  commandGrid(bbg, [...SpeCommands.BUTTONS.map((b) => b.name), "btnxuanguan1"], 8, 122, 50, 40);

  const np = FrameUi.node("np", 1100, 160, root, 0, -105);
  FrameUi.picture(np, { shape: "round", fill: "#37474f", caption: "" }, "dev_np");
  FrameUi.label("title", "牛排/煎饼", 22, np, -490, 62, new Color(255, 255, 255));
  // Four columns at -393, -131, 131 and 393, which leaves 12 between boxes 250 wide.
  const col = (i: number): number => (i - 1.5) * 262;
  textBox("m_dayEidtor", "牛排天数", np, col(0), 28);
  FrameUi.button("m_ddjk", "加速间隔30", 250, 50, FILLS.tune, np, col(1), 28);
  textBox("m_jb_gkid", "顾客id,文本id", np, col(2), 28);
  textBox("m_jb_cskin", "输入cakeSkin", np, col(3), 28);
  textBox("m_jb_model", "模型名字", np, col(0), -36);
  textBox("m_jb_ts", "煎饼天数", np, col(1), -36, true);
  textBox("m_jb_sj", "时间倍数", np, col(2), -36, true);

  // Added after both groups, so the open picker is drawn over them.
  flippedPicker(root);
  root.addComponent(GameCommand);
  return root;
}

export function buildSpesetlayer(): Node {
  const root = FrameUi.node(uienum.spesetlayer, 1334, 750);
  Widget.alignFullScreen(root);
  FrameUi.blocker("bg", root, 150);
  const bbg = FrameUi.panel("bbg", 940, 360, root);
  FrameUi.label("title", "测试面板", 34, bbg, 0, 140);
  FrameUi.button("btnclose", "✕", 56, 56, FrameColors.cancel, bbg, 440, 150);
  // spesetlayer wires its buttons with commandPanel false, so a command-panel-only button built
  // here would not react.
  const names = SpeCommands.BUTTONS.filter((b) => !b.commandPanelOnly).map((b) => b.name);
  commandGrid(bbg, names, 5, 160, 56, 70);
  root.addComponent(spesetlayer);
  return root;
}

// Registration runs on import, so this module has to be loaded before either prefab is asked for.
GameBundles.addPrefab("WorldRes", "Command/gameCommand", buildGameCommand);
GameBundles.addPrefab("Subf1", `Prefab/${uienum.spesetlayer}`, buildSpesetlayer);
