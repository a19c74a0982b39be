// The steak mode's entry: loads the steak map, hides the shell behind the curtain and starts the
// day (with the tutorial for a player who never had it).
import { Logger } from "../../engine";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { GameMgrJB } from "../../framework/stall/GameMgrJB";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { GameMgr, GameState } from "../../shell/GameMgr";
import { MapConfig } from "../../shell/MapConfig";
import { GameEnum } from "../../shell/pages/GameEnum";
import { UIType } from "../../shell/pages/UIType";
import { UiMgr } from "../../shell/UiMgr";
import { Np_TeachMgr } from "./teach/Np_TeachMgr";

/** The toast when an entry meets the curtain still moving. */
export const PAGE_LOADING = "页面真在加载!";
/** The toast when the steak map cannot be loaded. */
export const NP_LOAD_FAILED = "加载失败,请稍后再试";

export class NpTools {
  /** Enters the steak mode on the given day (already made the save's current steak day). */
  static toModelNp(day: number): void {
    if (MainUIMgr.ins.hasInOpenByList([UIType.PageSheers])) {
      AppDialogFrame.openToast(PAGE_LOADING);
      return;
    }
    if (GameMgr.ins.getGameState() === GameState.Ready) {
      Logger.log("游戏正在加载!");
      return;
    }
    MapConfig.curSelDay = Number(day) || 0;
    AppDialogFrame.openDialogLoading();
    GameMgr.ins.toGame(GameEnum.ModelType.NiuPai, GameEnum.SubName.SubNP, (err) => {
      if (err) {
        AppDialogFrame.closeDialogLoading();
        AppDialogFrame.openToast(NP_LOAD_FAILED);
        return;
      }
      NpTools.behindCurtain();
    });
  }

  /** Curtain down, the shell's layers and other pages gone, curtain up, the day started. */
  private static behindCurtain(): void {
    const page = MainUIMgr.ins.openUI(UIType.PageSheers, null, () => {
      const curtain = GameMgrJB.ins.pageSheers;
      AppDialogFrame.closeDialogLoading();
      if (!curtain) {
        Logger.error("没有幕布页面");
        NpTools.start();
        return;
      }
      curtain.autoDepth = false;
      curtain.closeWin(() => {
        UiMgr.ins?.destroyAlllayer();
        MainUIMgr.ins.closeAllPage([UIType.PageSheers]);
        curtain.openWin(() => {
          MainUIMgr.ins.closeUI(UIType.PageSheers);
          NpTools.start();
        });
      });
    });
    if (!page) {
      AppDialogFrame.closeDialogLoading();
      UiMgr.ins?.destroyAlllayer();
      NpTools.start();
    }
  }

  private static start(): void {
    GameMgr.ins.gameStart(() => Np_TeachMgr.ins.openTeach());
  }
}
