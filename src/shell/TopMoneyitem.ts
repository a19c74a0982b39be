// The coin bar: the player's coins, first written with two decimals, then rolled to the exact new
// total on every coin change (the roll shows whole numbers, so 1000.3000000000002 ends on 1000).
import { Label, Logger, Tween } from "../engine";
import { App } from "../app/App";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import { AppFrameConfig } from "../framework/AppFrameConfig";
import { Tools } from "../framework/Tools";
import { UiMgr } from "./UiMgr";
import { UizBaseLayer } from "./UizBaseLayer";
import { uienum } from "./uienum";

export class TopMoneyitem extends UizBaseLayer {
  numlab: Label | null = null;

  /** The whole coins shown for a total (the fallback of a label that is not a number). */
  static shown(total: number): number {
    const v = Number(total);
    return Number.isFinite(v) ? Math.floor(v + 1e-6) : 0;
  }

  /** The first text of the bar: the total with two decimals ("0.00"). */
  static firstText(total: number): string {
    const v = Number(total);
    return (Number.isFinite(v) ? v : 0).toFixed(2);
  }

  override onshow(): void {
    this.numlab = this.childNode("numlab")?.getComponent(Label) ?? null;
    if (this.numlab) this.numlab.string = TopMoneyitem.firstText(UserStorage.getMoneyVmr());
    AppGameEvent.onEvent(EventType.MoneyChange, this.roll, this);
    AppGameEvent.onEvent(EventType.ChangeMoney, this.roll, this);
    AppGameEvent.onEvent(EventType.ResetUserStorage, this.restored, this);
    Tools.onClick(this.childNode("btnadd"), () => {}, this);
    const test = this.childNode("testbtn");
    if (test) {
      // A developer panel: web builds made with the panel flag only.
      test.active = App.isWebGame() && AppFrameConfig.DEBUG_PANEL_ENABLED;
      Tools.onClick(test, this.openTest, this);
    }
  }

  private restored(): void {
    Logger.log("存档找回更新了qian");
    this.roll();
  }

  /** Rolls from the number shown to the current total in 0.5 s. */
  roll(): void {
    const l = this.numlab;
    if (!l || !l.isValid || !l.node.isValid) return;
    const from = Number(l.string) || 0;
    Tween.stopAllByTarget(l.node);
    MoveFunc.numberChange(from, UserStorage.getMoneyVmr(), l, "");
  }

  private openTest(): void {
    if (!(App.isWebGame() && AppFrameConfig.DEBUG_PANEL_ENABLED)) return;
    UiMgr.ins?.addLayertome(uienum.spesetlayer);
  }
}
