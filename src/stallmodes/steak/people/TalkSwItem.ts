// One dish in a guest's order bubble: the dish model of its vessel showing the recipe's materials,
// a steak in the doneness the recipe asks for.
import { instantiate, Label, Logger, Node, Sprite } from "../../../engine";
import { UIItemBase } from "../../../framework/UIItemBase";
import { ConstantNpConfigMgr } from "../config/ConstantNpConfigMgr";
import { FoodTypeNPConfigMgr } from "../config/FoodTypeNPConfigMgr";
import { npMap } from "../NpMap";
import { DONENESS } from "../prefabs/NpCatalog";
import type { TalkCorl } from "./TalkCorl";

/** The dish model of a recipe and its scale: the first of these materials it holds decides. */
const MODELS: readonly [number, string, number][] = [
  [8, "juicecupModel", 0.8],
  [15, "yuanpanModel", 0.7],
  [16, "fanpanModel", 0.7],
  [17, "cybpanModel", 1],
];

export class TalkSwItem extends UIItemBase<number> {
  /** The bubble it belongs to. */
  talkCorl: TalkCorl | null = null;
  nodePos: Node | null = null;

  override init(): void {
    super.init();
    this.nodePos = this.node.getChildByName("nodePos");
  }

  /**
   * Rebuilds the cell from scratch on each call. TalkCorl.renderItem sets talkCorl first, because
   * the frog test below reads the guest through it.
   */
  override setData(dishId: number): void {
    super.setData(dishId);
    const pos = this.nodePos;
    if (!pos) return;
    // Empties the slot before any lookup, so a reused cell whose new dish has no row or no model
    // ends up blank instead of keeping the old one.
    pos.destroyAllChildren();
    const dish = FoodTypeNPConfigMgr.ins.getDataById(dishId);
    const map = npMap();
    const tag = this.node.getChildByName("state")?.getComponent(Label);
    const frog = this.talkCorl?.guestConfig?.Id === ConstantNpConfigMgr.ins.constantData.qingwaId;
    // The empty string is written too, which clears the caption a reused cell may still carry.
    if (tag) tag.string = !frog && dish && (dish.hasMat(1) || dish.hasMat(2)) ? (DONENESS[dish.cookState]?.caption ?? "") : "";
    if (!dish || !map) return;
    let name = "";
    let scale = 1;
    if (frog) name = "dianZangModel";
    else {
      // Table order decides, not the recipe's: a dish holding both 8 and 15 gets juicecupModel at
      // 0.8.
      const m = MODELS.find(([id]) => dish.hasMat(id));
      if (m) [, name, scale] = m;
    }
    if (!name) return;
    const prefab = map.allPrefabs.get(name);
    if (!prefab) {
      Logger.error("没有预制体:", name);
      return;
    }
    const model = instantiate(prefab);
    model.setScale(scale);
    model.setPosition(0, 0);
    pos.addChild(model);
    const body = model.getChildByName("body");
    for (const c of body?.children ?? []) {
      // Only children named like mat_15 follow the recipe here; others, such as the picture in
      // dianZangModel, pass through this loop unchanged.
      const m = /^mat_(\d+)$/.exec(c.name);
      if (!m) continue;
      const id = Number(m[1]);
      c.active = dish.hasMat(id);
      if (!c.active) continue;
      if (id === 1 || id === 2) {
        // For material 1 at cookState 3 this asks for mat_1_3; if that frame is missing, the
        // mat_1_0 picture from the prefab stays.
        const frame = map.allSps.get(`mat_${id}_${dish.cookState}`);
        const s = c.getComponent(Sprite);
        if (frame && s) s.spriteFrame = frame;
        const top = c.getChildByName("shangzhuo");
        if (top) top.active = false;
      } else if (id === 9) {
        for (const k of c.children) k.active = k.name === "0";
      }
    }
    const jl = body?.getChildByName("jlSp");
    if (jl) jl.active = false;
  }
}
