// Screen-shape adaptation: on a screen shorter than the design (long side under 1334 design units)
// the canvas fits the long side and two black bars cover the screen beyond the design frame.
import { BlockInputEvents, Canvas, Color, director, Logger, Node, Sprite, Widget } from "../engine";
import { AppNode } from "../framework/AppNode";
import { AppPersistRootService } from "../framework/AppPersistRootService";

/** Long side of the design frame. */
const DESIGN_LONG = 1334;

export class AppAdapterService {
  static landscape = true;
  static isIpad = false;
  /** Thickness of the edge bars in design units. */
  static AdapterSize = 200;
  /** Their persistent-root layer. */
  static AdapterZIndex = 999;
  private static bars: Node[] = [];

  static initService(): void {
    const v = director.view.getVisibleSize();
    AppAdapterService.landscape = v.width > v.height;
    const long = AppAdapterService.landscape ? v.width : v.height;
    AppAdapterService.isIpad = long < DESIGN_LONG;
    Logger.log("屏幕适配", v.width, v.height, AppAdapterService.isIpad ? "isIpad" : "");
    AppAdapterService.setCanvasAdapter();
  }

  /** The running scene's "Canvas" fits its long side (the other fit off). */
  static setCanvasAdapter(): void {
    if (!AppAdapterService.isIpad) return;
    const canvas = director.getScene()?.getChildByName("Canvas")?.getComponent(Canvas) ?? null;
    if (!canvas) {
      Logger.warn("setCanvasAdapter: 当前场景没有 Canvas");
      return;
    }
    canvas.fitWidth = AppAdapterService.landscape;
    canvas.fitHeight = !AppAdapterService.landscape;
  }

  /** Two input-blocking black bars just outside the design frame, over every scene (made once). */
  static addBlackSpriteAdapter(): void {
    if (!AppAdapterService.isIpad) return;
    if (AppAdapterService.bars.length && AppAdapterService.bars.every((b) => b.isValid)) return;
    for (const b of AppAdapterService.bars) if (b.isValid) b.destroy();
    const size = AppAdapterService.AdapterSize;
    const d = director.view.getDesignResolutionSize();
    const land = AppAdapterService.landscape;
    const make = (name: string, x: number, y: number): Node => {
      const n = new Node(name);
      n.setContentSize(land ? d.width : size, land ? size : d.height);
      n.setPosition(x, y);
      n.color = new Color(0, 0, 0);
      const s = n.addComponent(Sprite);
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      s.spriteFrame = AppNode.createSpriteFrame(2, 2);
      n.addComponent(BlockInputEvents);
      const w = n.addComponent(Widget);
      // Across the whole screen along the long side.
      if (land) w.isAlignLeft = w.isAlignRight = true;
      else w.isAlignTop = w.isAlignBottom = true;
      AppPersistRootService.addPersistRootNode(n, AppAdapterService.AdapterZIndex);
      w.updateAlignment();
      return n;
    };
    AppAdapterService.bars = land
      ? [make("blackup", d.width / 2, d.height + size / 2), make("blackdown", d.width / 2, -size / 2)]
      : [make("blackup", -size / 2, d.height / 2), make("blackdown", d.width + size / 2, d.height / 2)];
  }

  static addCanvasAdapter(): void {
    AppAdapterService.setCanvasAdapter();
    AppAdapterService.addBlackSpriteAdapter();
  }

  static isAdapterPlatform(): boolean {
    return AppAdapterService.isIpad;
  }

  static resetForTest(): void {
    AppAdapterService.landscape = true;
    AppAdapterService.isIpad = false;
    AppAdapterService.bars = [];
  }
}
