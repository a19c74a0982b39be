// Adds an instance of its prefab under its node, at the node's origin, when the node loads.
import { Component, instantiate, Logger, type Prefab } from "../../engine";

export class CreateByPrefabs extends Component {
  /** What to create; none: nothing is created. */
  prefab: Prefab | null = null;

  onLoad(): void {
    if (!this.prefab) {
      Logger.warn("CreateByPrefabs: no prefab on", this.node.name);
      return;
    }
    const n = instantiate(this.prefab);
    if (!n) return;
    this.node.addChild(n);
    n.setPosition(0, 0);
  }
}
