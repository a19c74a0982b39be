// The developer panel: labelled commands and a game page that the game's command panel sits on.
// The panel is shown only when the build flag AppFrameConfig.DEBUG_PANEL_ENABLED is set.
import { Logger, Node } from "../engine";
import { AppFrameConfig } from "./AppFrameConfig";
import { AppPersistRootService } from "./AppPersistRootService";

export interface DebugCommand {
  label: string;
  handler: (...args: unknown[]) => unknown;
  target: unknown;
}

/** Layer of the panel: above every frame layer. */
export const DEBUG_PANEL_INDEX = 2000;

export class AppDebugService {
  static readonly commands: DebugCommand[] = [];
  private static root: Node | null = null;
  private static panelGame: Node | null = null;
  /** Called when a command is added while the panel exists (the panel view draws its button). */
  static onCommandAdded: ((cmd: DebugCommand) => void) | null = null;

  static initService(): void {
    if (AppDebugService.root && AppDebugService.root.isValid) return;
    const root = new Node("AppDebugPanel");
    root.active = AppFrameConfig.DEBUG_PANEL_ENABLED;
    root.addChild(AppDebugService.getPanelGame());
    AppDebugService.root = root;
    AppPersistRootService.addPersistRootNode(root, DEBUG_PANEL_INDEX);
  }

  static addDebugCommands(label: string, handler: (...args: unknown[]) => unknown, target?: unknown): void {
    if (typeof handler !== "function") {
      Logger.warn("addDebugCommands: no handler for", label);
      return;
    }
    const cmd: DebugCommand = { label: String(label), handler, target: target ?? null };
    AppDebugService.commands.push(cmd);
    AppDebugService.onCommandAdded?.(cmd);
  }

  /** Runs the first command with that label; false when there is none. */
  static runDebugCommand(label: string): boolean {
    const cmd = AppDebugService.commands.find((c) => c.label === label);
    if (!cmd) return false;
    try {
      cmd.handler.call(cmd.target);
    } catch (e) {
      Logger.error(`debug command "${label}" failed:`, e);
    }
    return true;
  }

  /** The node of the panel's game page (made on first use). */
  static getPanelGame(): Node {
    if (!AppDebugService.panelGame || !AppDebugService.panelGame.isValid) AppDebugService.panelGame = new Node("panelGame");
    return AppDebugService.panelGame;
  }

  static getPanelRoot(): Node | null {
    return AppDebugService.root && AppDebugService.root.isValid ? AppDebugService.root : null;
  }

  static resetForTest(): void {
    AppDebugService.commands.length = 0;
    AppDebugService.root = null;
    AppDebugService.panelGame = null;
    AppDebugService.onCommandAdded = null;
  }
}
