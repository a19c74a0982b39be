// One flying coin: a plain node with two pictures, the coin and its ghost-day look (hidden).
import { Node } from "../engine";
import { FrameUi } from "../app/frame/FrameUi";

export class GoldEff {
  static build(): Node {
    const root = new Node("GoldEff");
    root.setContentSize(44, 44);
    const coin = FrameUi.node("gold", 44, 44, root);
    FrameUi.picture(coin, { shape: "circle", fill: "#f6c343", stroke: "#b8860b", glyph: "🪙", caption: "" }, "gold_coin");
    const ghost = FrameUi.node("goldghost", 44, 44, root);
    FrameUi.picture(ghost, { shape: "circle", fill: "#b39ddb", stroke: "#5e35b1", glyph: "👻", caption: "" }, "gold_ghost");
    ghost.active = false;
    return root;
  }
}
