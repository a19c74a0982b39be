// The cat by the counter: unseasoned foods it likes count up to a buff of the day's settlement or to a
// memory shown once a day in a white box; everything else is batted away.
import { Component, tween, Vec2 } from "../engine";
import { AppDialogFrame } from "../app/AppDialogFrame";
import { DpdTools } from "./DpdTools";
import type { Foodbase } from "./Foodbase";
import { StallRefs } from "./StallRefs";

export interface CatBuff {
  active: boolean;
  str: string;
}

export interface CatEat {
  eattime: number;
  needtime: number;
  buffid: string;
  only: boolean;
}

/** The foods the cat eats: id → [feedings needed, toast]. */
export const CAT_TABLE: ReadonlyMap<string, readonly [number, string]> = new Map([
  ["103", [1, "获得猫的交涉,房租减少"]],
  ["104", [2, "获得猫的报恩,成本降低"]],
  ["105", [2, "获得猫的强运,收入增加"]],
  ["201", [5, "第一段回忆..."]],
  ["302", [5, "第二段回忆..."]],
  ["109", [5, "第三段回忆..."]],
  ["303", [5, "最后的回忆..."]],
]);

/** The memories (they are not swallowed but batted, and may show their box). */
export const MEMORY_IDS: readonly string[] = ["201", "302", "109", "303"];

export class Cat extends Component {
  readonly stallCat = true;
  mybuff = new Map<string, CatBuff>();
  myeatifo = new Map<string, CatEat>();

  onLoad(): void {
    for (const [id, [need, str]] of CAT_TABLE) {
      this.mybuff.set(id, { active: false, str });
      this.myeatifo.set(id, { eattime: 0, needtime: need, buffid: id, only: false });
    }
  }

  start(): void {
    const mgr = StallRefs.mgr;
    if (mgr) mgr.cat = this;
  }

  onDestroy(): void {
    const mgr = StallRefs.mgr;
    if (mgr?.cat === this) mgr.cat = null;
  }

  /** A new day: no buff, no memory shown, every count 0, the white box hidden. */
  initself(): void {
    for (const e of this.myeatifo.values()) {
      e.only = false;
      e.eattime = 0;
    }
    for (const b of this.mybuff.values()) b.active = false;
    const box = StallRefs.ui?.WhitboxP;
    if (box) box.active = false;
  }

  /** Whether a buff is on today. */
  buffOn(id: string): boolean {
    return this.mybuff.get(id)?.active === true;
  }

  /** A food dropped on the cat: eaten when it likes it unseasoned, else batted away. */
  sendfood(food: Foodbase): void {
    const id = String(food.foodinfo?.Id ?? "");
    if (this.myeatifo.has(id) && food.mySeason.length === 0) this.eatfood(food, id);
    else this.bat(food, null);
  }

  /** Flies off turning (+500, -200, 1080 degrees in 1 s) and vanishes; then cb. */
  private bat(food: Foodbase, cb: (() => void) | null): void {
    this.toServed(food);
    DpdTools.playAudio("audio_refuse");
    tween(food.node)
      .by(1, { x: 500, y: -200, angle: 1080 })
      .call(() => {
        cb?.();
        if (food.node.isValid) food.node.destroy();
      })
      .start();
  }

  private toServed(food: Foodbase): void {
    const n = food.node;
    n.pauseSystemEvents(true);
    food.iscooking = false;
    const mgr = StallRefs.mgr;
    if (food.usekaopangezi && mgr) mgr.GrapFood(food);
    const layer = mgr?.cookedfoodlayer;
    if (layer && n.parent !== layer) n.setParent(layer, true);
    n.zIndex = 0;
  }

  eatfood(food: Foodbase, id: string): void {
    const e = this.myeatifo.get(id)!;
    this.toServed(food);
    const layer = food.node.parent;
    if (layer) {
      const w = this.node.convertToWorldSpaceAR(new Vec2(0, -50));
      food.node.setPosition(layer.convertToNodeSpaceAR(w));
    }
    e.eattime++;
    const b = this.mybuff.get(id)!;
    if (e.eattime >= e.needtime) {
      b.active = true;
      AppDialogFrame.openToast(b.str);
    }
    if (MEMORY_IDS.includes(id)) {
      this.bat(food, () => {
        const ui = StallRefs.ui;
        const boxOpen = !!ui?.WhitboxP?.active;
        if (b.active && !boxOpen && !e.only && ui) {
          e.only = true;
          ui.WhiteBoxPshow(id);
        }
      });
      return;
    }
    tween(food.node)
      .to(0.3, { opacity: 0 })
      .call(() => food.node.destroy())
      .start();
  }
}
