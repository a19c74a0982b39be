// Persistent screen roots: nodes kept above every scene and across scene loads, ordered by layer.
import { director, Logger, Node } from "../engine";

export class AppPersistRootService {
  private static started = false;

  static initService(): void {
    AppPersistRootService.started = true;
  }

  /** The node becomes a persistent root at that layer (higher layers draw above lower ones). */
  static addPersistRootNode(node: Node | null | undefined, layer = 0): boolean {
    if (!node || !node.isValid) {
      Logger.warn("addPersistRootNode: no node");
      return false;
    }
    if (!director.getScene()) {
      Logger.error("addPersistRootNode: no scene running for", node.name);
      return false;
    }
    const z = Number(layer);
    node.zIndex = Number.isFinite(z) ? z : 0;
    director.addPersistRootNode(node);
    return director.isPersistRootNode(node);
  }

  static removePersistRootNode(node: Node | null | undefined): void {
    if (!node) return;
    director.removePersistRootNode(node);
  }

  static isStarted(): boolean {
    return AppPersistRootService.started;
  }

  static resetForTest(): void {
    AppPersistRootService.started = false;
  }
}
