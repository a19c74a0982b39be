// A node pool for the running stall map: nodes put back wait under the map's child "rec" until
// they are taken again or the map goes.
import { Logger, type Node } from "../../engine";

export class RecycleMgr {
  private static _ins: RecycleMgr | null = null;
  private pools = new Map<string, Node[]>();
  private root: Node | null = null;

  static get ins(): RecycleMgr {
    if (!RecycleMgr._ins) RecycleMgr._ins = new RecycleMgr();
    return RecycleMgr._ins;
  }

  /** The node the pooled nodes wait under (the map's "rec"). */
  setRoot(node: Node | null): void {
    this.root = node;
  }

  /** Puts a node back into the pool of its kind (hidden, under the pool's node). */
  put(kind: string, node: Node | null | undefined): void {
    if (!node || !node.isValid) return;
    const root = this.root;
    if (!root || !root.isValid) {
      node.destroy();
      return;
    }
    node.active = false;
    node.setParent(root);
    const list = this.pools.get(kind) ?? [];
    list.push(node);
    this.pools.set(kind, list);
  }

  /** A pooled node of that kind (still hidden), or null. */
  get(kind: string): Node | null {
    const list = this.pools.get(kind);
    while (list && list.length) {
      const n = list.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  /** Pooled nodes of every kind. */
  get size(): number {
    let n = 0;
    for (const l of this.pools.values()) n += l.filter((x) => x.isValid).length;
    return n;
  }

  /** Empties the pool: every pooled node is destroyed. */
  clear(): void {
    let n = 0;
    for (const list of this.pools.values()) {
      for (const node of list) if (node.destroy()) n++;
    }
    this.pools.clear();
    if (n) Logger.log("回收池清空:", n);
  }

  static resetForTest(): void {
    RecycleMgr._ins = null;
  }
}
