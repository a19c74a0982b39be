// The world node into which the stall modes place their scenes.
import { Logger, type Node } from "../engine";

export class GameMgr {
  private static _ins: GameMgr | null = null;
  private worldNode: Node | null = null;

  static get ins(): GameMgr {
    if (!GameMgr._ins) GameMgr._ins = new GameMgr();
    return GameMgr._ins;
  }

  setWorldNode(node: Node | null | undefined): void {
    if (!node || !node.isValid) {
      Logger.error("GameMgr.setWorldNode: 节点无效");
      return;
    }
    this.worldNode = node;
  }

  /** The world node, or null before the game scene has set it (or once it is gone). */
  getWorldNode(): Node | null {
    return this.worldNode && this.worldNode.isValid ? this.worldNode : null;
  }

  static resetForTest(): void {
    GameMgr._ins = null;
  }
}
