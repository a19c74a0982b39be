// The stall's live managers and the lookups of its components on nodes. It imports no stall class at
// run time, so every stall module can use it without import circles.
import type { Component, Node } from "../engine";
import type { _Gamingui } from "./_Gamingui";
import type { FoodCreater } from "./FoodCreater";
import type { Foodbase } from "./Foodbase";
import type { GamingMgr } from "./GamingMgr";
import type { GuestBase } from "./GuestBase";
import type { Mask } from "./Mask";
import type { Money } from "./Money";
import type { sitBase } from "./sitBase";

/** Markers the stall's components carry, so a node's component is found without its class. */
export type StallMarker =
  | "stallFood"
  | "stallGuest"
  | "stallSeat"
  | "stallCreater"
  | "stallMoney"
  | "eraserMask"
  | "stallEndLayer"
  | "stallShop"
  | "stallShopItem"
  | "stallSoundOffer"
  | "stallCat";

function byMarker<T>(node: Node | null | undefined, marker: StallMarker): T | null {
  if (!node || !node.isValid) return null;
  for (const c of node.components) if ((c as unknown as Record<string, unknown>)[marker] === true) return c as unknown as T;
  return null;
}

export class StallRefs {
  /** The live day manager (set when it loads, cleared when it goes). */
  static mgr: GamingMgr | null = null;
  /** The live HUD. */
  static ui: _Gamingui | null = null;

  static food(node: Node | null | undefined): Foodbase | null {
    return byMarker<Foodbase>(node, "stallFood");
  }
  static guest(node: Node | null | undefined): GuestBase | null {
    return byMarker<GuestBase>(node, "stallGuest");
  }
  static seat(node: Node | null | undefined): sitBase | null {
    return byMarker<sitBase>(node, "stallSeat");
  }
  static creater(node: Node | null | undefined): FoodCreater | null {
    return byMarker<FoodCreater>(node, "stallCreater");
  }
  static money(node: Node | null | undefined): Money | null {
    return byMarker<Money>(node, "stallMoney");
  }
  static mask(node: Node | null | undefined): Mask | null {
    return byMarker<Mask>(node, "eraserMask");
  }
  /** Any marked component (the settlement, the shop, its rows, the speaker's offer, the cat). */
  static marked<T extends Component>(node: Node | null | undefined, marker: StallMarker): T | null {
    return byMarker<T>(node, marker);
  }

  /** True while the component and its node are alive. */
  static alive(c: { isValid: boolean; node?: Node | null } | null | undefined): boolean {
    return !!c && c.isValid && !!c.node && c.node.isValid;
  }

  static resetForTest(): void {
    StallRefs.mgr = null;
    StallRefs.ui = null;
  }
}
