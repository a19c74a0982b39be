// The coin bar: the player's coins, rolled to the new total on every coin change.
// Coins are shown as whole coins, rounded down (a stored total such as 1000.3000000000002 reads 1000).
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

  /** The whole coins shown for a total. */
  static shown(total: number): number {
    const v = Number(total);
    return Number.isFinite(v) ? Math.floor(v + 1e-6) : 0;
  }

  override onshow(): void {
    this.numlab = this.childNode("numlab")?.getComponent(Label) ?? null;
    if (this.numlab) this.numlab.string = String(TopMoneyitem.shown(UserStorage.getMoneyVmr()));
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
    MoveFunc.numberChange(from, TopMoneyitem.shown(UserStorage.getMoneyVmr()), l, "");
  }

  private openTest(): void {
    if (!(App.isWebGame() && AppFrameConfig.DEBUG_PANEL_ENABLED)) return;
    UiMgr.ins?.addLayertome(uienum.spesetlayer);
  }
}
