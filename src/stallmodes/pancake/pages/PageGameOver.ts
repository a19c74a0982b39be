// The stall's day-end page: the rent taken, the day's ledger line by line and the profit; its OK
// button closes it.
import { Label, Logger } from "../../../engine";
import { App } from "../../../app/App";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/UserStorage";
import { ListView } from "../../../framework/ListView";
import { GameMgrJB, GameType } from "../../../framework/stall/GameMgrJB";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { MapConfigJB } from "../../../framework/stall/MapConfigJB";
import { Tools } from "../../../framework/Tools";
import { PageBase } from "../../../shell/pages/PageBase";
import { UIType } from "../../../shell/pages/UIType";
import { JBTools } from "../JBTools";
import { GREEN, LRItem, RED } from "./LRItem";

/**
 * Settles the stall's day. pageInit wires the list and the buttons; pageOpen then takes the rent,
 * fills in the day, the ledger and the profit, stops the recording and emits GameOver. The figures
 * come from MapConfigJB, so its account book must be complete before the page opens.
 */
export interface GameOverProps {
  isNext?: boolean;
}

/** The ledger's kinds, one line each. */
export const LEDGER_KINDS = [1, 2, 3, 4, 5];

export class PageGameOver extends PageBase {
  override chineseName = "结算";
  private list: ListView | null = null;

  override pageInit(): void {
    super.pageInit();
    this.list = this.viewProp.m_list?.getComponent(ListView) ?? null;
    if (this.list) {
      this.list.init();
      // The cell's index picks the kind, so index 0 shows kind 1. The built cell carries no
      // LRItem, so it is added on first use and found again later.
      this.list.renderFun = (cell, i) => {
        const item = cell.getComponent(LRItem) ?? cell.addComponent(LRItem);
        item?.setData(LEDGER_KINDS[i] ?? 0);
      };
    }
    Tools.onClick(this.view("m_ok"), () => MainUIMgr.ins.closeUI(this.pageName || UIType.PageGameOver));
    const share = this.viewProp.m_share;
    if (share) Tools.onClick(share, () => App.api?.shareRecord(null));
  }

  override pageOpen(props?: GameOverProps | null): void {
    super.pageOpen(props);
    // Only an explicit false stops here, before rent, figures and event; null props or a missing
    // isNext run the whole settlement.
    if (props?.isNext === false) return;
    JBTools.playAudio("dayOver");
    // Kind 3 is the rent: an entry of 30 changes the coins by -30, and no entry leaves them alone.
    const rent = Number(MapConfigJB.accountBook.get(3) ?? 0) || 0;
    if (rent) UserStorage.changeMoney(-rent);
    const type = GameMgrJB.ins.gameType;
    const day = type === GameType.FT ? UserStorage.getFTDay() : type === GameType.Cook ? UserStorage.getCookDay() : UserStorage.getDay();
    const dayLabel = this.viewProp.m_day?.getComponent(Label);
    if (dayLabel) dayLabel.string = String(day);
    this.list?.setCount(LEDGER_KINDS.length);
    const profit = MapConfigJB.getIncome() - MapConfigJB.getSpend();
    const p = this.viewProp.m_profitCount;
    const l = p?.getComponent(Label);
    if (p && l) {
      // toFixed writes the minus itself, so only the plus is added: 85.5 gives "+85.50" and -15
      // gives "-15.00".
      l.string = profit >= 0 ? `+${profit.toFixed(2)}` : profit.toFixed(2);
      p.color = profit >= 0 ? GREEN : RED;
    }
    App.api?.stopRecord();
    Logger.log("结束录屏!");
    AppGameEvent.emitEvent(EventType.GameOver);
  }
}
