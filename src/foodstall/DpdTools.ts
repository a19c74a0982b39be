// The food stall's entry: loads the bundle "SubDpd" (the stall root and its sounds), starts a day
// behind the curtain (or, for the next day, behind the change-of-day page) and takes the stall down.
import { AudioClip, audioEngine, instantiate, Logger, Prefab, type Node } from "../engine";
import { App } from "../app/App";
import { AppAudio } from "../app/AppAudio";
import { AppDialogFrame } from "../app/AppDialogFrame";
import { UserStorage } from "../app/UserStorage";
import { AppBundle } from "../framework/AppBundle";
import { handlerApp } from "../framework/AppListener";
import { GameMgrJB } from "../framework/stall/GameMgrJB";
import { MainUIMgr } from "../framework/stall/MainUIMgr";
import { GameMgr } from "../shell/GameMgr";
import { UIType } from "../shell/pages/UIType";
import { UiMgr } from "../shell/UiMgr";
import { StallRefs } from "./StallRefs";
import { StallTables } from "./StallTables";

/** The toast while the curtain page is open. */
export const PAGE_LOADING_TOAST = "页面真在加载!";

export type LoadFailed = (why: unknown) => void;

function call(what: string, fn: (() => void) | null | undefined): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (e) {
    Logger.error(`${what} failed:`, e);
  }
}

export class DpdTools {
  /** The mode's bundle. */
  static readonly SubDpd = "SubDpd";
  /** Clip name → the bundle's "Audio" clips, kept for the run. */
  static audios = new Map<string, AudioClip>();
  /** A first entry is under way. */
  static isEndter = false;
  /** The stall root under the world node. */
  static model: Node | null = null;
  /** A load is under way (a second tap on the picker is ignored). */
  private static loading = false;

  /** Replaces an earlier stall root with a fresh one and loads the sounds; done once both are in. */
  static loadModelSub(done?: (() => void) | null, failed?: LoadFailed | null): void {
    if (DpdTools.loading) {
      Logger.log("美食街正在加载");
      return;
    }
    const refuse = StallTables.refusal();
    if (refuse) {
      Logger.error(refuse);
      DpdTools.fail(failed, new Error(refuse));
      return;
    }
    DpdTools.hideModel();
    DpdTools.loading = true;
    const name = DpdTools.SubDpd;
    Logger.log("加载模式分包:", name);
    AppBundle.loadBundleByName(name, (err) => {
      const b = err ? null : AppBundle.getBundle(name);
      if (!b) {
        DpdTools.loading = false;
        Logger.error("加载分包失败:", name, err?.message ?? "");
        DpdTools.fail(failed, err ?? new Error(`${name} not loaded`));
        return;
      }
      let left = 2;
      let error: Error | null = null;
      let root: Node | null = null;
      const one = () => {
        if (--left > 0) return;
        DpdTools.loading = false;
        const world = GameMgr.ins.getWorldNode();
        if (!error && !world) error = new Error("没有世界节点");
        if (error) {
          (root as Node | null)?.destroy();
          DpdTools.fail(failed, error);
          return;
        }
        StallTables.check();
        DpdTools.model = root;
        world!.addChild(root!);
        call("loadModelSub callback", done);
      };
      b.load("Prefabs/modelDpd", Prefab, (e, prefab) => {
        if (e || !prefab) {
          Logger.error("加载美食街失败:", e?.message ?? "Prefabs/modelDpd");
          error ??= e ?? new Error("Prefabs/modelDpd");
        } else root = instantiate(prefab);
        one();
      });
      b.loadDir("Audio", AudioClip, (e, clips) => {
        if (e) {
          Logger.error("加载美食街音效失败:", e.message);
          error ??= e;
        } else for (const c of clips ?? []) DpdTools.audios.set(c.name, c);
        one();
      });
    });
  }

  private static fail(failed: LoadFailed | null | undefined, why: unknown): void {
    AppDialogFrame.closeDialogLoading();
    if (typeof failed !== "function") return;
    try {
      failed(why);
    } catch (e) {
      Logger.error("loadModelSub failure callback failed:", e);
    }
  }

  /** Destroys the stall root (and with it every stall component and timer). */
  static hideModel(): void {
    const m = DpdTools.model;
    DpdTools.model = null;
    if (m && m.isValid) m.destroy();
  }

  /** Starts a day: the first entry behind the curtain, a next day behind the change-of-day page. */
  static toDpd(done?: (() => void) | null, nextDay?: unknown): void {
    const pages = MainUIMgr.ins;
    if (pages.hasInOpenByList([UIType.PageSheers])) {
      AppDialogFrame.openToast(PAGE_LOADING_TOAST);
      return;
    }
    if (DpdTools.isEndter) return;
    if (nextDay === true) {
      DpdTools.dayChange();
      return;
    }
    DpdTools.isEndter = true;
    AppDialogFrame.openDialogLoading();
    const enter = () => {
      AppDialogFrame.closeDialogLoading();
      const mgr = StallRefs.mgr;
      if (StallRefs.alive(mgr)) mgr!.gameStart();
    };
    const leaveShell = () => {
      UiMgr.ins?.destroyAlllayer();
      AppAudio.playMusic("dpd_bgm");
    };
    const opened = pages.openUI(UIType.PageSheers, null, () => {
      const curtain = GameMgrJB.ins.pageSheers;
      if (!curtain) {
        DpdTools.isEndter = false;
        enter();
        leaveShell();
        call("toDpd callback", done);
        return;
      }
      curtain.autoDepth = false;
      enter();
      curtain.closeWin(() => {
        leaveShell();
        curtain.openWin(() => {
          pages.closeUI(UIType.PageSheers);
          DpdTools.isEndter = false;
          call("toDpd callback", done);
        });
      });
    });
    if (!opened) {
      Logger.error("幕布打不开, 直接开张");
      DpdTools.isEndter = false;
      enter();
      leaveShell();
      call("toDpd callback", done);
    }
  }

  /** The change-of-day page, then the shutter rises and the day starts (also when the page cannot open). */
  private static dayChange(): void {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      const mgr = StallRefs.mgr;
      if (!StallRefs.alive(mgr)) return;
      StallRefs.ui?.opendoor(null);
      mgr!.gameStart();
    };
    const page = MainUIMgr.ins.openUI(UIType.PageDayChange, { day: UserStorage.getnowday() - 1, closeFun: start });
    if (!page) {
      Logger.error("换天页面打不开, 直接开张");
      start();
    }
  }

  /** Shares the screen recording on the TT build; elsewhere the failure callback at once. */
  static doShare(succ?: (() => void) | null, fail?: (() => void) | null): void {
    if (!App.isTTGame() || !App.api) {
      call("doShare failure", fail);
      return;
    }
    App.api.shareRecord(handlerApp((code: number) => call(code === 0 ? "doShare success" : "doShare failure", code === 0 ? succ : fail)));
  }

  /** Plays a clip of the stall's "Audio": its id, none while sound is off, -1 for a clip it does not hold. */
  static playAudio(name: string, loop = false, _volume = 1): number | undefined {
    const clip = DpdTools.audios.get(name);
    if (!clip) return -1;
    return AppAudio.playAudioByClip(clip, loop);
  }

  /** Stops an effect by its id. */
  static stopSound(id: number | null | undefined): void {
    if (typeof id === "number" && id > 0) audioEngine.stopEffect(id);
  }

  static resetForTest(): void {
    DpdTools.hideModel();
    DpdTools.audios.clear();
    DpdTools.isEndter = false;
    DpdTools.loading = false;
  }
}
