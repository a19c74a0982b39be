// The stall pages' prefabs by name: the start-up chain fills it from "WorldRes/UI/Page/"; the page
// manager takes its pages from it.
import type { Prefab } from "../../engine";

export class PrefabsLoad {
  static readonly prefabs = new Map<string, Prefab>();

  static resetForTest(): void {
    PrefabsLoad.prefabs.clear();
  }
}
