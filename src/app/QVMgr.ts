// The publisher's promotion layer. Its two gates (the promotion switch and the release check) are
// off in this build, so every hook passes straight through.
import { Logger } from "../engine";
import { App } from "./App";
import { AppGameConfig } from "./AppGameConfig";

/** The publisher settings with their defaults (nothing loads them in this build). */
export class OppoData {
  qv_version = "1.0.7";
  qv_company = "";
  qv_game_name = "Tollivar";
  qv_start_turntable = "0";
  qv_click_time = "0";
  qv_tap_time = "0";
  qv_jump_switch = 0;
  qv_click_award_num = "0";
  qv_box_show_delay = "0";
  qv_box_switch = -1;
  qv_native_close_num = "0";
  qv_native_slide_switch = "0";
  qv_jump_time = 0;
}

export class QVMgr {
  private static _ins: QVMgr | null = null;
  /** Build constant: the promotion switch. */
  static readonly MIS_PLATFORM = false;

  oppoData = new OppoData();

  static get ins(): QVMgr {
    if (!QVMgr._ins) {
      QVMgr._ins = new QVMgr();
      QVMgr._ins.init();
    }
    return QVMgr._ins;
  }

  init(): void {
    Object.defineProperty(globalThis, "QVMgr", { value: this, configurable: true, writable: true });
  }

  getOppoData(): OppoData {
    return this.oppoData;
  }

  isMisPlatfrom(): boolean {
    return QVMgr.MIS_PLATFORM;
  }

  /** The publisher's released version equals this build's release version for the platform. */
  isOfficial(): boolean {
    const v = this.oppoData.qv_version;
    if (App.isQQGame()) return AppGameConfig.QQ_Version === v;
    if (App.isVIVOGame()) return AppGameConfig.VIVO_Version === v;
    if (App.isOPPOGame()) return AppGameConfig.OPPO_Version === v;
    return false;
  }

  private gates(): boolean {
    return this.isMisPlatfrom() && this.isOfficial();
  }

  /** The prize wheel of the menu: never opens in this build. */
  showZpUI(): void {
    if (!this.gates()) return;
    Logger.log("QVMgr: 转盘未接入");
  }

  /** The gift before a mode starts: next runs at once in this build. */
  showGiftUI(next: (() => void) | null | undefined): void {
    if (typeof next !== "function") return;
    try {
      next();
    } catch (e) {
      Logger.error("showGiftUI next failed:", e);
    }
  }

  showRadomBoxUI(): void {
    if (!this.gates()) return;
    Logger.log("QVMgr: 随机奖励未接入");
  }

  showGiftBoxUI(): void {
    if (!this.gates()) return;
    Logger.log("QVMgr: 宝箱未接入");
  }

  getCloseClickTime(): number {
    return 3;
  }

  /** The repeated-click close: closes at the first tap in this build. */
  misClickClose(_target: unknown, _top?: number, _left?: number, _unitId?: string | null, onClose?: (() => void) | null): void {
    if (typeof onClose !== "function") return;
    try {
      onClose();
    } catch (e) {
      Logger.error("misClickClose onClose failed:", e);
    }
  }

  static resetForTest(): void {
    QVMgr._ins = null;
  }
}
