// The host runtime as the adapters see it: its global objects, which runtime the engine runs on,
// and the visible width. Tests install a scripted stand-in here instead of real globals.
import { director, sys } from "../engine";
import type { GASdk, MgtvSdk, MyRuntime, QvSdk, SwanRuntime, TTRuntime, ZuiYouBridge } from "./RuntimeTypes";

/** An ad object made by the runtime's createCustomAd. */
export interface QgCustomAd {
  onError?(h: (err: unknown) => void): void;
  offError?(h: (err: unknown) => void): void;
  onClose?(h: () => void): void;
  offClose?(h: () => void): void;
  onHide?(h: () => void): void;
  offHide?(h: () => void): void;
  show?(): Promise<unknown> | unknown;
  hide?(): unknown;
  destroy?(): unknown;
}

/** The VIVO (and OPPO) quick-game runtime object `qg`, as far as the adapters use it. */
export interface QgRuntime {
  createCustomAd?(opts: { posId: string; style: { top: number; left: number } }): QgCustomAd | null | undefined;
  showToast?(opts: { message: string }): void;
  /** The game goes to the background (it may be closed next). */
  onHide?(cb: () => void): void;
}

/** The VIVO advertising module. */
export interface VivoAdModule {
  CreateVideo(onReward: () => void, onFail: () => void): void;
  CreateInter(): void;
}

/** The OPPO native advertising module. */
export interface OppoAdModule {
  init_Ad(): void;
  showVideoAd(onReward: () => void, onFail: () => void): void;
  showCustomAd(): void;
}

/** The engine's bridge to static methods of the Android activity. */
export interface NativeBridge {
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown;
}

export interface PlatformGlobals {
  qg?: QgRuntime;
  AD?: VivoAdModule;
  Oppo_Yuansheng_Ad?: OppoAdModule;
  jsb?: { reflection?: NativeBridge };
  /** The slot the Android activity calls when a video's reward is earned. */
  CallBack?: (() => void) | null;
  tt?: TTRuntime;
  swan?: SwanRuntime;
  my?: MyRuntime;
  mgtvGameSdk?: MgtvSdk;
  __XCgs?: ZuiYouBridge;
  GA?: GASdk;
  qv?: { sdk?: QvSdk };
  /** Set when the TT build was launched (or brought back) from the sidebar. */
  _ttFromSidebar?: boolean;
}

/** The engine's runtime platform as the channel sees it, separate from the build's platform setting. */
export type RuntimeKind = "browser" | "vivo" | "oppo" | "android" | "other";

export class PlatformRuntime {
  private static globalsOverride: PlatformGlobals | null = null;
  private static widthOverride: number | null = null;

  static get globals(): PlatformGlobals {
    return PlatformRuntime.globalsOverride ?? (globalThis as unknown as PlatformGlobals);
  }

  /** From the engine's runtime (sys.runtime); headless Node stands in for the browser preview. */
  static get runtime(): RuntimeKind {
    switch (sys.runtime) {
      case "browser":
      case "node":
        return "browser";
      case "vivo-game":
        return "vivo";
      case "oppo-game":
        return "oppo";
      case "android":
        return "android";
      default:
        return "other";
    }
  }

  /** A desktop or headless preview: adapters whose runtime object is missing take the preview path. */
  static get isPreview(): boolean {
    return sys.runtime === "browser" || sys.runtime === "node";
  }

  /** Visible width in design units (ad placement). */
  static getVisibleWidth(): number {
    return PlatformRuntime.widthOverride ?? director.view.getVisibleSize().width;
  }

  /** Engine running time in milliseconds. */
  static getRunningTime(): number {
    return sys.runningMs();
  }

  /** Test hook: scripted runtime globals and visible width (null puts the real ones back). */
  static install(opts: { globals?: PlatformGlobals | null; visibleWidth?: number | null }): void {
    if (opts.globals !== undefined) PlatformRuntime.globalsOverride = opts.globals;
    if (opts.visibleWidth !== undefined) PlatformRuntime.widthOverride = opts.visibleWidth;
  }

  static resetForTest(): void {
    PlatformRuntime.globalsOverride = null;
    PlatformRuntime.widthOverride = null;
  }
}
