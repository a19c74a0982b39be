// Shared part of the pancake-family material tables: the start-up index of materials by paint type.
import { DataBase } from "../../../framework/stall/DataBase";
import type { MaterialsJBConfig } from "./MaterialsJBConfig";

export abstract class MaterialsJBMgrBase<T extends MaterialsJBConfig> extends DataBase<T> {
  private readonly byType = new Map<number, T[]>();

  /** Start-up processing: groups the materials by paint type, each group by sort then id. Idempotent. */
  dataOffect(): void {
    this.byType.clear();
    for (const m of this.datas) {
      let group = this.byType.get(m.paintType);
      if (!group) {
        group = [];
        this.byType.set(m.paintType, group);
      }
      group.push(m);
    }
    for (const group of this.byType.values()) group.sort((a, b) => a.sort - b.sort || a.Id - b.Id);
  }

  /** The materials of one paint type, in display order (empty before dataOffect). */
  getDatasByType(paintType: number): T[] {
    return this.byType.get(paintType)?.slice() ?? [];
  }
}
