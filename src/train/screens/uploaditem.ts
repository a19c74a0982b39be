// One item of the upgrade screen: locked, upgradable or at its top level, affordable or not, with the
// pulsing mark of a recommended upgrade; a tap opens its pop-up.
import { Component, Label, Logger, type Node } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { Tools } from "../../framework/Tools";
import type { UpgradeInfo } from "../../shell/excel/UpgradeInfo";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import { UpgradeMgr } from "../UpgradeMgr";

export class uploaditem extends Component {
  /** The item id under which the upgrade rows lie. */
  Foodid = "10001";
  /** The upgrade id. */
  uploadid = "101";
  /** The value rows (1-6) its pop-up shows. */
  Shownum: number[] = [];

  /** The owned level's row, or null. */
  nowUpgradeInfo: UpgradeInfo | null = null;
  /** The row a purchase buys (the next level, or level 1). */
  NextUpgradeInfo: UpgradeInfo | null = null;
  /** A level is owned. */
  isunlock = false;
  /** No next level. */
  isMax = false;
  /** The wallet covers the next level. */
  iscanupload = false;
  /** The day's recommended upgrade ids. */
  RecommenUnlock: number[] = [];
  /** This item's copy of the mark template, and the mark in it. */
  ExpAdd: Node | null = null;
  Recommen: Node | null = null;

  /** Given by the screen before the item loads. */
  Uploadinit(recommended: readonly number[] | null | undefined, mark: Node | null): void {
    this.RecommenUnlock = Array.isArray(recommended) ? recommended.map(Number) : [];
    this.ExpAdd = mark;
    this.Recommen = mark?.getChildByName("Recommen") ?? null;
  }

  onLoad(): void {
    AppGameEvent.onEvent(EventType.MoneyChange, this.MoneyChange, this);
    AppGameEvent.onEvent(EventType.Upgrade, this.onBought, this);
    AppGameEvent.onEvent(EventType.UnlockThing, this.onBought, this);
    Tools.onClick(this.node.getChildByName("clickArr"), () => this.ClickSelf(), this);
    this.Reflash();
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  private onBought(row: UpgradeInfo | null | undefined): void {
    if (row && String(row.Upgradeid) === String(this.uploadid)) this.Reflash();
  }

  /** Which look shows: locked, upgradable or at the top. */
  Reflash(): void {
    this.nowUpgradeInfo = UpgradeMgr.getLocakUpgradeinfo(this.Foodid, this.uploadid);
    const now = this.nowUpgradeInfo;
    if (now) {
      this.isunlock = true;
      // At the top level the lookup finds nothing (and says so in the log).
      this.NextUpgradeInfo = UpgradeMgr.GetUpgradeInfoByid(this.Foodid, this.uploadid, Number(now.Level) + 1);
      this.isMax = !this.NextUpgradeInfo;
      if (this.Recommen) this.Recommen.active = false;
    } else {
      this.isunlock = false;
      this.isMax = false;
      this.NextUpgradeInfo = UpgradeMgr.GetUpgradeInfoByid(this.Foodid, this.uploadid, 1);
      if (this.Recommen) this.Recommen.active = this.RecommenUnlock.includes(Number(this.uploadid));
    }
    const lock = this.node.getChildByName("lock");
    const show = this.node.getChildByName("show");
    const max = this.node.getChildByName("Max");
    if (lock) {
      lock.active = !this.isunlock;
      lock.setScale(1);
    }
    if (show) show.active = this.isunlock && !this.isMax;
    if (max) max.active = this.isMax;
    const level = show?.getChildByName("level")?.getComponent(Label);
    if (level && now) level.string = `Lv.${now.Level}`;
    this.MoneyChange();
  }

  /** Affordable or not, in the look shown. */
  MoneyChange(): void {
    if (this.isMax) {
      this.iscanupload = false;
      Logger.log("满级了？？");
      return;
    }
    const next = this.NextUpgradeInfo;
    this.iscanupload = !!next && UserStorage.getMoneyVmr() >= Number(next.UpgradeCost);
    const show = this.node.getChildByName("show");
    const look = show && show.active ? show : this.node.getChildByName("lock");
    if (!look) return;
    const can = look.getChildByName("can");
    const cant = look.getChildByName("cant");
    if (can) can.active = this.iscanupload;
    if (cant) cant.active = !this.iscanupload;
    const price = next ? String(next.UpgradeCost) : "-";
    for (const n of [can, cant]) {
      const l = n?.getChildByName("labmoney")?.getComponent(Label);
      if (l) l.string = price;
    }
  }

  /** While the mark shows, the locked look pulses with it. */
  update(): void {
    const mark = this.Recommen;
    if (!mark || !mark.activeInHierarchy) return;
    const beat = mark.children[0];
    const lock = this.node.getChildByName("lock");
    if (beat && lock) lock.setScale(0.8 * beat.scaleX, 0.8 * beat.scaleY);
  }

  /** Opens the pop-up, unless at the top level or without a row to buy. */
  ClickSelf(): void {
    if (this.isMax) return;
    if (!this.NextUpgradeInfo) {
      Logger.error("没有可购买的等级", this.Foodid, this.uploadid);
      return;
    }
    UiMgr.ins?.addLayertome(uienum.popuploadlayer, null, 0, this.Shownum, this);
  }
}
