// The developer panel: labelled commands and a game page that the game's command panel sits on.
// It is shown only when the build flag AppFrameConfig.DEBUG_PANEL_ENABLED is set; a remote row
// never switches it on.
import { BlockInputEvents, Button, ButtonTransition, Color, Label, Logger, Node, Sprite, SpriteFrame } from "../engine";
import { AppFrameConfig } from "./AppFrameConfig";
import { AppPersistRootService } from "./AppPersistRootService";
import { Tools } from "./Tools";

/**
 * One panel entry. The handler is called without arguments, with target as its this.
 */
export interface DebugCommand {
  label: string;
  handler: (...args: unknown[]) => unknown;
  target: unknown;
}

/** Layer of the panel: above the dialogs and the screen bars (999), below the toasts (1000), so a command's toast shows over it. */
export const DEBUG_PANEL_INDEX = 999.5;

const CMD_W = 200;
const CMD_H = 56;
const COLS = 5;

/**
 * Makes a rounded, filled sprite node at x, y in the parent's coordinates. The size mode is set to
 * CUSTOM before the frame is assigned, so the node keeps the given width and height.
 */
function box(name: string, w: number, h: number, fill: string, parent: Node, x: number, y: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(name, w, h, { shape: "round", fill, caption: "" });
  parent.addChild(n);
  return n;
}

function text(s: string, size: number, parent: Node): Label {
  const n = new Node("label");
  n.color = new Color(255, 255, 255);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.horizontalAlign = Label.HorizontalAlign.CENTER;
  l.verticalAlign = Label.VerticalAlign.CENTER;
  l.string = s;
  return l;
}

export class AppDebugService {
  /**
   * Filled even before the panel exists; a command's position here is also its place in the button
   * grid.
   */
  static readonly commands: DebugCommand[] = [];
  private static root: Node | null = null;
  private static panel: Node | null = null;
  private static commandPage: Node | null = null;
  private static panelGame: Node | null = null;

  /**
   * Builds the panel once and does nothing while its root is still valid. Commands added earlier
   * get their buttons here, later ones at the moment they are added.
   */
  static initService(): void {
    if (AppDebugService.root && AppDebugService.root.isValid) return;
    const root = new Node("AppDebugPanel");
    root.setContentSize(1334, 750);
    // Half of 1334 by 750, so with a centred anchor the children's positions count from the middle
    // of the screen.
    root.setPosition(667, 375);
    // The flag is read only here, so changing it after the panel is built neither shows nor hides
    // the root.
    root.active = AppFrameConfig.DEBUG_PANEL_ENABLED;
    AppDebugService.root = root;
    const toggle = box("btnDebug", 90, 44, "#455a64", root, -610, 340);
    text("调试", 22, toggle);
    toggle.addComponent(Button).transition = ButtonTransition.SCALE;
    const panel = box("panel", 1150, 620, "#263238", root, 0, -20);
    panel.active = false;
    // Keeps touches on the open panel from reaching the game beneath it.
    panel.addComponent(BlockInputEvents);
    AppDebugService.panel = panel;
    const page = new Node("panelCommands");
    page.setPosition(0, 240);
    panel.addChild(page);
    AppDebugService.commandPage = page;
    panel.addChild(AppDebugService.getPanelGame());
    Tools.onClick(toggle, () => AppDebugService.togglePanel());
    // Must come after commandPage is set, because addButton returns without a button when there is
    // no page.
    AppDebugService.commands.forEach((c, i) => AppDebugService.addButton(c, i));
    AppPersistRootService.addPersistRootNode(root, DEBUG_PANEL_INDEX);
  }

  static togglePanel(open?: boolean): void {
    const p = AppDebugService.panel;
    if (!p || !p.isValid) return;
    // An explicit false closes the panel; only a missing argument flips the present state.
    p.active = open ?? !p.active;
  }

  private static addButton(cmd: DebugCommand, i: number): void {
    const page = AppDebugService.commandPage;
    if (!page || !page.isValid) return;
    // Centres five columns 216 apart: i = 0 gives -432, i = 4 gives 432. Rows go down by 68, so i
    // = 7 sits at x = 0, y = -68.
    const x = (i % COLS - (COLS - 1) / 2) * (CMD_W + 16);
    const y = -Math.floor(i / COLS) * (CMD_H + 12);
    const b = box(`cmd${i}`, CMD_W, CMD_H, "#00897b", page, x, y);
    text(cmd.label, 22, b);
    b.addComponent(Button).transition = ButtonTransition.SCALE;
    Tools.onClick(b, () => AppDebugService.run(cmd));
  }

  /**
   * Refuses a handler that is not a function with a warning. Otherwise the command is stored first
   * and then drawn, and without a page it simply waits in the list for initService.
   */
  static addDebugCommands(label: string, handler: (...args: unknown[]) => unknown, target?: unknown): void {
    if (typeof handler !== "function") {
      Logger.warn("addDebugCommands: no handler for", label);
      return;
    }
    const cmd: DebugCommand = { label: String(label), handler, target: target ?? null };
    AppDebugService.commands.push(cmd);
    AppDebugService.addButton(cmd, AppDebugService.commands.length - 1);
  }

  /**
   * A throwing handler is logged and goes no further, so neither a button click nor
   * runDebugCommand breaks on it.
   */
  private static run(cmd: DebugCommand): void {
    try {
      cmd.handler.call(cmd.target);
    } catch (e) {
      Logger.error(`debug command "${cmd.label}" failed:`, e);
    }
  }

  /** Runs the first command with that label; false when there is none. */
  static runDebugCommand(label: string): boolean {
    const cmd = AppDebugService.commands.find((c) => c.label === label);
    if (!cmd) return false;
    // True means the command was found, not that it succeeded, since run swallows its error.
    AppDebugService.run(cmd);
    return true;
  }

  /** The node of the panel's game page (made on first use). */
  static getPanelGame(): Node {
    // Also makes a new node when the old one was destroyed. It can be asked for before
    // initService, which then hangs the same node into the panel.
    if (!AppDebugService.panelGame || !AppDebugService.panelGame.isValid) {
      const n = new Node("panelGame");
      n.setContentSize(1100, 380);
      n.setPosition(0, -100);
      AppDebugService.panelGame = n;
    }
    return AppDebugService.panelGame;
  }

  static getPanelRoot(): Node | null {
    return AppDebugService.root && AppDebugService.root.isValid ? AppDebugService.root : null;
  }

  static resetForTest(): void {
    // Emptied in place because the array itself is readonly. The nodes are only forgotten here,
    // not destroyed.
    AppDebugService.commands.length = 0;
    AppDebugService.root = null;
    AppDebugService.panel = null;
    AppDebugService.commandPage = null;
    AppDebugService.panelGame = null;
  }
}
