// The pancake stall's shell: loads the stall bundles of a game type and pre-opens its pages, carries
// the player from the stall picker into the pancake stall behind the curtain, and plays the stall
// sounds.
import { audioEngine, AudioClip, Graphics, Logger, Prefab, type Node } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { UserStorage } from "../../app/UserStorage";
import { AppBundle } from "../../framework/AppBundle";
import { GameMgrJB, GameType } from "../../framework/stall/GameMgrJB";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { MapConfigJB } from "../../framework/stall/MapConfigJB";
import { UIType } from "../../shell/pages/UIType";
import { UiMgr } from "../../shell/UiMgr";

/** The toast when an entry meets the curtain still moving. */
const PAGE_LOADING = "页面真在加载!";

/** The pancake stall's counter page as its entry uses it. */
interface ReadyPage {
  enterDay?(day: number): void;
  showDeask?(show: boolean): void;
}

export class JBTools {
  static readonly SubJBMain = "SubJBMain";
  static readonly SubJB = "SubJB";
  static readonly SubFT = "SubFT";
  static readonly SubCook = "SubCook";
  /** Stall sounds by name (from "SubJBMain/Audio"). */
  static audios = new Map<string, AudioClip>();
  /** Looping sounds started through playAudio. */
  static loopAudios: number[] = [];
  /** An entry into the pancake stall is under way. */
  static isEndter = false;

  /** The bundle, the prefab map and the pages of a game type. */
  private static kind(type: GameType): { bundle: string; map: Map<string, Prefab>; pages: string[] } | null {
    switch (type) {
      case GameType.JianBing:
        return { bundle: JBTools.SubJB, map: MapConfigJB.allPrefabs, pages: [UIType.PageReadyJB, UIType.PageMakePizza] };
      case GameType.Cook:
        return { bundle: JBTools.SubCook, map: MapConfigJB.allCookPrefabs, pages: [UIType.PageReadyCook, UIType.PageMakeCook] };
      case GameType.FT:
        return { bundle: JBTools.SubFT, map: MapConfigJB.allFTPrefabs, pages: [UIType.PageReadyFT, UIType.PageMakeFT] };
      default:
        return null;
    }
  }

  /** Loads the game type's bundles (the shared one first, once), reads them, pre-opens its pages, then cb. */
  static loadModelSub(type: unknown, cb?: (() => void) | null, failed?: ((why: unknown) => void) | null): void {
    const k = JBTools.kind(Number(type) as GameType);
    if (k && k.map.size > 0) {
      JBTools.call(cb);
      return;
    }
    const names: string[] = k ? [k.bundle] : [];
    if (MapConfigJB.publicPrefabs.size === 0) names.unshift(JBTools.SubJBMain);
    let left = names.length;
    let broken = false;
    const fail = (why: string) => {
      if (broken) return;
      broken = true;
      Logger.error(why);
      try {
        failed?.(new Error(why));
      } catch (e) {
        Logger.error("loadModelSub failed callback:", e);
      }
    };
    const done = () => {
      if (broken || --left > 0) return;
      JBTools.preOpen(k?.pages ?? [], cb);
    };
    if (!left) {
      JBTools.preOpen(k?.pages ?? [], cb);
      return;
    }
    const next = (i: number) => {
      const name = names[i];
      if (!name || broken) return;
      Logger.log("加载模式分包:" + name);
      AppBundle.loadBundleByName(name, (err) => {
        const b = err ? null : AppBundle.getBundle(name);
        if (!b) return fail(`加载分包失败: ${name}`);
        next(i + 1);
        if (name === JBTools.SubJBMain) {
          let parts = 2;
          const part = () => {
            if (--parts === 0) done();
          };
          b.loadDir("Prefabs", Prefab, (e, list) => {
            if (e) return fail(`加载失败: ${name}/Prefabs`);
            JBTools.keep(MapConfigJB.publicPrefabs, list);
            part();
          });
          b.loadDir("Audio", AudioClip, (e, list) => {
            if (e) return fail(`加载失败: ${name}/Audio`);
            JBTools.keep(JBTools.audios, list);
            part();
          });
        } else {
          b.loadDir("Prefabs", Prefab, (e, list) => {
            if (e) return fail(`加载失败: ${name}/Prefabs`);
            JBTools.keep(k!.map, list);
            done();
          });
        }
      });
    };
    next(0);
  }

  private static keep<T extends { name: string }>(map: Map<string, T>, list: readonly T[]): void {
    for (const a of list) {
      if (map.has(a.name)) Logger.log("重复名字:" + a.name);
      map.set(a.name, a);
    }
  }

  /** Opens each page with the pre-opening argument; a page the stall does not have is skipped (logged). */
  private static preOpen(pages: readonly string[], cb?: (() => void) | null): void {
    let left = pages.length;
    const one = () => {
      if (--left <= 0) JBTools.call(cb);
    };
    if (!left) {
      JBTools.call(cb);
      return;
    }
    for (const p of pages) {
      if (!MainUIMgr.ins.findPrefab(p)) {
        Logger.warn(`${p} 尚未接入`);
        one();
        continue;
      }
      if (!MainUIMgr.ins.openUI(p, null, one, true)) one();
    }
  }

  private static call(cb?: (() => void) | null): void {
    try {
      cb?.();
    } catch (e) {
      Logger.error("loadModelSub callback failed:", e);
    }
  }

  /** Enters the pancake stall behind the curtain, on the saved pancake day. */
  static toJB(): void {
    if (MainUIMgr.ins.hasInOpenByList([UIType.PageSheers, UIType.PageReadyJB])) {
      AppDialogFrame.openToast(PAGE_LOADING);
      return;
    }
    if (JBTools.isEndter) return;
    if (!MainUIMgr.ins.findPrefab(UIType.PageReadyJB)) {
      Logger.warn(`${UIType.PageReadyJB} 尚未接入`);
      return;
    }
    GameMgrJB.ins.gameType = GameType.JianBing;
    JBTools.isEndter = true;
    AppDialogFrame.openDialogLoading();
    const opened = MainUIMgr.ins.openUI(UIType.PageSheers, null, () => {
      const curtain = GameMgrJB.ins.pageSheers;
      AppDialogFrame.closeDialogLoading();
      if (!curtain) {
        JBTools.isEndter = false;
        return;
      }
      curtain.autoDepth = false;
      curtain.closeWin(() => {
        UiMgr.ins?.destroyAlllayer();
        MainUIMgr.ins.openUI(UIType.PageReadyJB, null, () => {
          AppAudio.playMusic("jb_bgm");
          curtain.openWin(() => {
            MainUIMgr.ins.closeUI(UIType.PageSheers);
            const ready = MainUIMgr.ins.getPageByName(UIType.PageReadyJB) as unknown as ReadyPage | null;
            ready?.enterDay?.(UserStorage.getDay());
            ready?.showDeask?.(true);
            JBTools.isEndter = false;
          });
        });
      });
    }, 1);
    if (!opened) {
      AppDialogFrame.closeDialogLoading();
      JBTools.isEndter = false;
    }
  }

  /** Plays a stall sound; its id (a looping one is kept), -1 for a name it does not hold. */
  static playAudio(name: string, loop = false, _volume = 1): number {
    const clip = JBTools.audios.get(name);
    if (!clip) return -1;
    const id = AppAudio.playAudioByClip(clip, loop) ?? -1;
    if (loop && id > 0) JBTools.loopAudios.push(id);
    return id;
  }

  /** Stops a sound (nothing for 0 or none). */
  static stopSound(id: number | null | undefined): void {
    if (!id) return;
    audioEngine.stopEffect(id);
  }

  static stopLoopSound(): void {
    for (const id of JBTools.loopAudios) audioEngine.stopEffect(id);
    JBTools.loopAudios = [];
  }

  /** True for kind 1 when the coins reach the price; no message. */
  static canUseItemNotTips(kind: number, price: number): boolean {
    return Number(kind) === 1 && UserStorage.getMoney() >= Number(price);
  }

  /** Paints a disc of a size at a point (in the mask node's space) into a paint mask. */
  static drawMaskCycleOne(mask: Node | null | undefined, x: number, y: number, size: number): void {
    if (!mask || !mask.isValid) return;
    const g = mask.getComponent(Graphics) ?? mask.addComponent(Graphics);
    if (!g) return;
    g.circle(x, y, size / 2);
    g.fill();
  }

  static resetForTest(): void {
    JBTools.audios.clear();
    JBTools.loopAudios = [];
    JBTools.isEndter = false;
  }
}
