// The main menu: starts the train days and the side modes (each locked one unlocked once by a
// rewarded video), opens the level maps, the stall-mode picker, the scratch cards and the texts.
import { Logger, type Node } from "../engine";
import { App } from "../app/App";
import { AppAudio } from "../app/AppAudio";
import { AppDialogFrame } from "../app/AppDialogFrame";
import { QVMgr } from "../app/QVMgr";
import { UserStorage } from "../app/UserStorage";
import { handlerApp } from "../framework/AppListener";
import { PhysicalPowerMgr } from "../framework/PhysicalPowerMgr";
import { Tools } from "../framework/Tools";
import { AppTTService } from "../platform/AppTTService";
import { Channel_AD } from "../platform/Channel_AD";
import { PlatformSettings } from "../platform/PlatformSettings";
import { AFlippedDataMgr } from "../sidemodes/flipped/AFlippedDataMgr";
import { AGiftDataMgr } from "../sidemodes/gift/AGiftDataMgr";
import { ASecurityDataMgr } from "../sidemodes/security/ASecurityDataMgr";
import { DoubleMoneyMgr } from "./DoubleMoneyMgr";
import { ModeEntries } from "./menu/ModeEntries";
import { UiMgr } from "./UiMgr";
import { UizBaseLayer } from "./UizBaseLayer";
import { uienum } from "./uienum";

/** What a side-mode manager offers the menu; the start arrives with the mode. */
interface SideModeMgr {
  IsunlockMode(): boolean;
  UnlockMode(): void;
}

/** The WX adapter's menu ad call (its numbers are the WX adapter's). */
interface WxMenuAd {
  createCustomAd(a: number, b: number, c: number, unitId: string): unknown;
}

/**
 * onshow wires the buttons and draws the lock pictures from saved state, and onHide takes the
 * menu's ad down again. A start goes through UiMgr.Zhuanchang, and the mode itself is launched
 * from the second handler passed to it, not from the click.
 */
export class MainLayer extends UizBaseLayer {
  /** Setting: the WX menu custom-ad unit id. */
  static WX_MENU_CUSTOM_AD_ID = PlatformSettings.values.wx.menuCustomAdId;

  /** Side-mode locks as read when the menu opened; a watched video updates them. */
  securityUnlocked = false;
  /**
   * Stays false on the 4399 web build, where FlippedMode returns before it reads the lock.
   */
  flippedUnlocked = false;
  giftUnlocked = false;

  /**
   * Accepts null, undefined or a destroyed node and then does nothing, so callers can pass the
   * result of an optional child lookup or call it from a late callback.
   */
  private static show(n: Node | null | undefined, on: boolean): void {
    if (n && n.isValid) n.active = on;
  }

  /**
   * Logs and returns null when no UiMgr exists. Callers use ?. or return early, so the click then
   * has no effect instead of throwing.
   */
  private static mgr(): UiMgr | null {
    const m = UiMgr.ins;
    if (!m) Logger.error("UiMgr 未创建");
    return m;
  }

  /** The button's click; a failing handler is logged by the node's event dispatch. */
  private static onButtonClick(n: Node | null, fn: () => void): void {
    n?.on("click", fn);
  }

  /**
   * sidebarReward has to come before serviceButtons: it may set isFromSidebar, and serviceButtons
   * reads that flag to decide whether btnranyou is shown. In the other order the button would
   * still appear on the very opening that paid the reward.
   */
  override onshow(): void {
    this.sidebarReward();
    DoubleMoneyMgr.init();
    const start = this.childNode("startbtn");
    MainLayer.onButtonClick(start, () => this.btnPlayGame());
    this.christmas();
    this.ticket();
    AppAudio.playMusic("bg");
    MainLayer.onButtonClick(start ? this.childNode("xuanguan", start) : null, () => this.Onbtnxuanguan());
    this.texts();
    this.ads();
    QVMgr.ins.showZpUI();
    this.serviceButtons();
    Tools.onClick(this.childNode("ggl"), () => this.openScratchCards(), this);
    Tools.onClick(this.findNode("ztmsj"), () => MainLayer.mgr()?.addLayertome(uienum.msjLayer), this);
    this.SecurityMode();
    this.FlippedMode();
    this.GiftMode();
  }

  /**
   * Counterpart of ads(), with the same platform order: QQ hides its banner, WX destroys its
   * custom ad, and other platforms have nothing to undo.
   */
  override onHide(): void {
    const api = App.api;
    if (!api) return;
    if (App.isQQGame()) api.hideBanner();
    else if (App.isWXGame()) api.destoryCustomAd();
  }

  // ---- opening steps ---------------------------------------------------------------------

  private sidebarReward(): void {
    // gd is changed in place and then saved by saveData, so this relies on getgameData returning
    // the stored object itself. The unlocks further down depend on the same thing.
    const gd = UserStorage.getgameData();
    // The saved flag makes the reward a one-time one: the first sidebar launch adds 5 and sets it,
    // and later launches return here.
    if (!AppTTService.isFromSidebar() || gd.isFromSidebar) return;
    Logger.log("添加体力");
    PhysicalPowerMgr.addPhysicalNum(5);
    gd.isFromSidebar = true;
    UserStorage.saveData();
    MainLayer.mgr()?.addLayertome(uienum.AddCebianPopLayer);
  }

  private christmas(): void {
    const sd = this.findNode("sdmode");
    const btn = this.childNode("startbtn2");
    // A function rather than a value, so every click reads the current save. Once the video has
    // set sdunlock, the next click goes straight to the start without rebuilding the menu.
    const unlocked = () => UserStorage.getgameData().sdunlock === true;
    MainLayer.show(sd?.getChildByName("sp"), !unlocked());
    MainLayer.show(sd?.getChildByName("xuanguan"), unlocked());
    MainLayer.onButtonClick(btn ? this.childNode("xuanguan", btn) : null, () => {
      if (unlocked()) this.Onbtnxuanguan2();
    });
    MainLayer.onButtonClick(btn, () => {
      if (unlocked()) {
        this.btnPlayGamesd();
        return;
      }
      // The two callbacks are kept apart: the first records the unlock, saves it and hides the
      // lock picture, the second starts the mode by the same path as an unlocked click.
      this.videoFor(
        btn,
        "圣诞模式",
        () => {
          UserStorage.getgameData().sdunlock = true;
          UserStorage.saveData();
          MainLayer.show(sd?.getChildByName("sp"), false);
        },
        () => this.btnPlayGamesd(),
      );
    });
  }

  private ticket(): void {
    const node = this.findNode("checkTicketMode");
    if (!node) return;
    const unlocked = () => UserStorage.getgameData().ticketData?.isUnMode === true;
    MainLayer.show(node.getChildByName("sp"), !unlocked());
    node.on("touchend", () => {
      if (unlocked()) {
        this.ticketMode();
        return;
      }
      this.videoFor(
        node,
        "解锁检票模式",
        () => {
          const gd = UserStorage.getgameData();
          // A save may have no ticketData or hold something that is not an object, and setting
          // isUnMode on undefined would throw. An existing object is kept, so its other fields
          // survive.
          if (!gd.ticketData || typeof gd.ticketData !== "object") gd.ticketData = {};
          gd.ticketData.isUnMode = true;
          UserStorage.saveData();
          MainLayer.show(node.getChildByName("sp"), false);
        },
        () => this.ticketMode(),
      );
    });
  }

  private texts(): void {
    Tools.onClick(
      this.childNode("m_yinsi"),
      () => {
        Logger.log("隐私协议");
        // On native Android the channel shows its own page.
        if (!Channel_AD.ShowPrivacy()) return;
        MainLayer.show(this.childNode("Privacy"), true);
      },
      this,
    );
    Tools.onClick(this.childNode("m_fuwu"), () => AppDialogFrame.openDialogFuWu(handlerApp(() => {})), this);
    Tools.onClick(
      this.childNode("moreGame"),
      () => {
        // On other platforms the button stays clickable but does nothing.
        if (App.isOPPOGame()) App.api?.cretaeBoxAd();
      },
      this,
    );
  }

  private ads(): void {
    const api = App.api;
    if (!api) return;
    if (App.isQQGame()) api.showBanner();
    else if (App.isWXGame()) (api as unknown as WxMenuAd).createCustomAd(9, 85, 80, MainLayer.WX_MENU_CUSTOM_AD_ID);
  }

  private serviceButtons(): void {
    const desk = this.childNode("addDesk");
    if (desk) {
      // OPPO shows the button at once. On the TT and QVTT platforms it starts hidden and the
      // canIUse_AddDesk answer decides; that goes through show, which ignores the node if it has
      // been destroyed by then.
      desk.active = App.isOPPOGame();
      if (App.isTTGame() || App.isQVTTGame()) {
        AppTTService.canIUse_AddDesk((ok) => MainLayer.show(desk, ok));
      }
      Tools.onClick(desk, () => MainLayer.mgr()?.addLayertome(uienum.AddDesklayer), this);
    }
    const tt = App.isTTGame();
    const notice = this.childNode("btnNoitce");
    const back = this.childNode("btnRetreated");
    MainLayer.show(notice, tt);
    MainLayer.show(back, tt);
    Tools.onClick(notice, () => MainLayer.mgr()?.addLayertome(uienum.NoticeLayer), this);
    Tools.onClick(back, () => MainLayer.mgr()?.addLayertome(uienum.Retreatedlayer), this);
    const side = this.childNode("btnranyou");
    if (side) {
      // Here the button is moved far off screen and its active flag is left as it was; the sidebar
      // rule in the else branch is not applied.
      if (App.isHWHonorGame()) side.x = 100000;
      else side.active = (tt || App.isWebGame()) && !UserStorage.getgameData().isFromSidebar;
      Tools.onClick(side, () => MainLayer.mgr()?.addLayertome(uienum.AddCebianLayer), this);
    }
  }

  private openScratchCards(): void {
    // The entry is optional and is looked up at click time, so a MainUIMgr registered after the
    // menu opened is still found. Without one the click is only reported.
    const pages = ModeEntries.MainUIMgr?.() ?? null;
    if (!pages) {
      ModeEntries.missing("MainUIMgr");
      return;
    }
    pages.openUI("PageGGL");
  }

  // ---- side modes ------------------------------------------------------------------------

  /** Unlocked: the transition with the start. Locked: the video, then the same. */
  private sideMode(
    node: Node | null,
    mgr: SideModeMgr,
    label: string,
    start: string,
    group: number,
    unlocked: () => boolean,
    setUnlocked: () => void,
    layer?: string,
  ): void {
    // A scene without this mode's node gets no picture and no click handler.
    if (!node) return;
    MainLayer.show(node.getChildByName("sp"), !unlocked());
    const go = () => {
      const m = MainLayer.mgr();
      if (!m) return;
      // Looked up by name at click time because SideModeMgr does not declare the start method. If
      // it is absent, the transition still plays and its end reports the missing name.
      const fn = (mgr as unknown as Record<string, unknown>)[start];
      m.Zhuanchang(
        handlerApp(() => {}),
        handlerApp(() => {
          if (typeof fn !== "function") ModeEntries.missing(start);
          // The mode's layer cannot open: the start (which clears the screens first) does not run.
          else if (!layer || m.layersCanOpen(layer)) fn.call(mgr);
        }),
        group,
      );
    };
    Tools.onClick(
      node,
      () => {
        // Side modes go directly to the transition; unlike gatedStart, they pass through neither
        // the gift offer nor CheckPhy.
        if (unlocked()) {
          go();
          return;
        }
        if (start === "StartSecurityGame") Logger.log("没解锁");
        this.videoFor(
          node,
          label,
          () => {
            // Updates the menu's own flag, which is what unlocked() reads. UnlockMode alone would
            // not change it, since the manager is asked only when the menu opens, and the next
            // click would offer the video again.
            setUnlocked();
            mgr.UnlockMode();
            MainLayer.show(node.getChildByName("sp"), false);
          },
          go,
        );
      },
      this,
    );
  }

  SecurityMode(): void {
    // Must be read before sideMode, which calls unlocked() immediately to draw the lock picture.
    this.securityUnlocked = ASecurityDataMgr.IsunlockMode();
    this.sideMode(
      this.findNode("SecurityMode"),
      ASecurityDataMgr,
      "解锁安检模式",
      "StartSecurityGame",
      3,
      () => this.securityUnlocked,
      () => (this.securityUnlocked = true),
      uienum.SecurityGameLayer,
    );
  }

  FlippedMode(): void {
    const node = this.findNode("FlippedMode");
    // Hidden and left without a click handler, so the mode cannot be started from this menu.
    if (App.is4399WebGame()) {
      MainLayer.show(node, false);
      return;
    }
    this.flippedUnlocked = AFlippedDataMgr.IsunlockMode();
    this.sideMode(
      node,
      AFlippedDataMgr,
      "解锁心动模式",
      "StartFlippedGame",
      4,
      () => this.flippedUnlocked,
      () => (this.flippedUnlocked = true),
      uienum.FlippedGameLayer,
    );
  }

  GiftMode(): void {
    this.giftUnlocked = AGiftDataMgr.IsunlockMode();
    this.sideMode(
      this.findNode("giftMode"),
      AGiftDataMgr,
      "解锁礼物模式",
      "StartgiftGame",
      6,
      () => this.giftUnlocked,
      () => (this.giftUnlocked = true),
      uienum.GameGiftLayer,
    );
  }

  // ---- start actions ---------------------------------------------------------------------

  /** Gift offer, stamina gate, then the transition whose end starts the mode. */
  private gatedStart(group: number, onEnd: (m: UiMgr) => void): void {
    // Each step runs inside the callback of the one before, so an offer or stamina check that does
    // not call back stops the start. The manager is fetched after the offer, and that same
    // instance is handed to onEnd. For example, btnPlayGame runs showGiftUI, CheckPhy, Zhuanchang
    // with group 1, StartGame, then startDay.
    QVMgr.ins.showGiftUI(() => {
      const m = MainLayer.mgr();
      if (!m) return;
      m.CheckPhy(() => m.Zhuanchang(handlerApp(() => {}), handlerApp(() => onEnd(m)), group));
    });
  }

  /**
   * Covers both a missing train day and one without GameStart; either is reported rather than
   * thrown.
   */
  private static startDay(): void {
    const day = ModeEntries.trainDay();
    if (day && typeof day.GameStart === "function") day.GameStart();
    else ModeEntries.missing("TqmGameMgr.GameStart");
  }

  btnPlayGame(): void {
    this.gatedStart(1, (m) => m.StartGame(() => MainLayer.startDay()));
  }

  /**
   * Same gates, group and startDay as btnPlayGame; the difference is the UiMgr call that prepares
   * the screens.
   */
  btnPlayGamesd(): void {
    this.gatedStart(1, (m) => m.StartGameshengdan(() => MainLayer.startDay()));
  }

  ticketMode(): void {
    // The callback is empty: startDay is not run for this mode.
    this.gatedStart(2, (m) => m.startTicketMode(() => {}));
  }

  Onbtnxuanguan(): void {
    MainLayer.mgr()?.addLayertome(uienum.LevelChoseLayer, null, 0, 0);
  }

  /**
   * Opens the same layer as Onbtnxuanguan; the last argument, 1 instead of 0, tells the two apart.
   */
  Onbtnxuanguan2(): void {
    MainLayer.mgr()?.addLayertome(uienum.LevelChoseLayer, null, 0, 1);
  }
}
