// One dish of an order bubble: a still copy of its category's item template showing the dish's parts.
import { Component, instantiate, Logger, Node, Skeleton } from "../../engine";
import type { GameGiftLayer } from "./GameGiftLayer";
import { giftbasefood } from "./giftbasefood";

/** Scale of the picture in "addpos" by category, and the balloon's drop. */
export const ENTRY_SCALE: Readonly<Record<string, number>> = { "1": 0.44, "2": 0.7, "3": 0.5, "4": 0.6 };
export const BALLOON_ENTRY_Y = -42;

export class guestuifood extends Component {
  /** The dish's item ids. */
  items: string[] = [];
  /** The picture's copy of the template. */
  picture: Node | null = null;

  /** The day screen above a node (the component that hands out the item templates). */
  static screenOf(node: Node | null): GameGiftLayer | null {
    for (let n = node?.parent ?? null; n; n = n.parent) {
      const c = n.components.find((x) => typeof (x as Partial<GameGiftLayer>).getfoodprefabbyid === "function");
      if (c) return c as GameGiftLayer;
    }
    return null;
  }

  /** Builds the dish's picture from the template of its category. */
  init(items: string[], screen: GameGiftLayer | null = guestuifood.screenOf(this.node)): void {
    this.items = items.slice();
    const cat = String(items[0] ?? "").charAt(0);
    const addpos = this.node.getChildByName("addpos");
    const fin = this.node.getChildByName("finishi");
    if (fin) fin.active = false;
    const template = screen?.getfoodprefabbyid(cat) ?? null;
    if (!addpos || !template) {
      Logger.error("没有礼物模板", "food_" + cat);
      return;
    }
    const copy = instantiate(template);
    if (!copy) return;
    // A picture only: the copy carries no item behaviour and takes no touches.
    for (const c of new Set(copy.getComponentsInChildren(giftbasefood))) c.node.removeComponent(c);
    copy.active = true;
    copy.setPosition(0, cat === "3" ? BALLOON_ENTRY_Y : 0);
    copy.setScale(1);
    addpos.setScale(ENTRY_SCALE[cat] ?? 0.5);
    addpos.addChild(copy);
    this.picture = copy;
    const objs = copy.getChildByName("objs");
    const main = objs?.getChildByName("mainobj") ?? null;
    for (const c of objs?.children ?? []) c.active = c === main;
    if (cat === "3" && main) {
      const sk = main.getChildByName("qiqiu")?.getComponent(Skeleton);
      if (sk) sk.timeScale = 0;
      for (const part of ["302", "303"]) {
        const p = main.findDeep(part);
        if (p) p.active = false;
      }
    }
    for (const id of this.items) {
      const part = cat === "3" ? main?.findDeep(id) : objs?.getChildByName(id);
      if (part) part.active = true;
    }
    const touch = copy.getChildByName("TouchArr");
    if (touch) touch.active = false;
  }

  /** The dish was served: the picture goes and the entry turns transparent, keeping its place. */
  served(): void {
    if (this.picture?.isValid) this.picture.active = false;
    this.node.opacity = 0;
  }
}
