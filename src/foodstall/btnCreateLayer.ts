// A shop button on the counter (one among the grill sources, one beside the drinks).
import { Component, instantiate, Prefab } from "../engine";
import { DpdTools } from "./DpdTools";
import { sceneCanvas } from "./_Gamingui";
import { StallRefs } from "./StallRefs";

export class btnCreateLayer extends Component {
  /** The shop's prefab. */
  UnlockLayer: Prefab | null = null;
  /** The button among the grill sources (false: the one beside the drinks). */
  isbake = true;

  onLoad(): void {
    this.node.on("click", () => this.unlockclick());
  }

  unlockclick(): void {
    const host = sceneCanvas(DpdTools.model?.parent ?? null);
    if (this.UnlockLayer && host) host.addChild(instantiate(this.UnlockLayer), 99);
  }

  update(): void {
    const p = this.node.parent;
    if (p && p.children[p.childrenCount - 1] !== this.node) this.node.setSiblingIndex(p.childrenCount - 1);
    if (!this.isbake) {
      const drinks = StallRefs.mgr?.DrinkFoodCrerterlayer;
      if (drinks && this.node.x !== drinks.x) this.node.x = drinks.x;
    }
  }
}
