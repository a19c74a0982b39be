// The double-income HUD button: opens the offer, hides while the period runs, shows the TT cooldown.
import { Label, Logger, Widget, type Node } from "../../engine";
import { App } from "../../app/App";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { Tools } from "../../framework/Tools";
import { DoubleMoneyMgr } from "../DoubleMoneyMgr";
import { UiMgr } from "../UiMgr";
import { UizBaseLayer } from "../UizBaseLayer";
import { uienum } from "../uienum";

export class btnDoubleMoney extends UizBaseLayer {
  /** Seconds since the last refresh. */
  counttime = 0;
  /** The button (its own node). */
  btnoption: Node | null = null;
  red: Node | null = null;
  lefttime: Label | null = null;
  /** Drawn smaller when opened over a train day. */
  private shownScale = 1;

  override onshow(): void {
    this.btnoption = this.node;
    this.red = this.childNode("red");
    this.lefttime = this.childNode("lefttime")?.getComponent(Label) ?? null;
    Tools.onClick(this.node, () => this.btnopenpop(), this);
    if (this.lefttime) this.lefttime.node.active = App.isQVTTGame();
    AppGameEvent.onEvent(EventType.DoublemoneyChange, this.Reflash, this);
    AppGameEvent.onEvent(EventType.ResetUserStorage, this.restored, this);
    if (UiMgr.ins?.CheckLayer(uienum.GameLayer)) {
      const w = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
      w.isAlignVerticalCenter = false;
      w.isAlignTop = false;
      w.isAlignBottom = true;
      w.bottom = 125;
      this.shownScale = 0.8;
    }
    this.Reflash();
  }

  private restored(): void {
    Logger.log("存档找回更新了dow");
    this.Reflash();
  }

  /** Hidden while the period runs; shown with its red dot otherwise. */
  Reflash(): void {
    const n = this.node;
    if (!n || !n.isValid) return;
    const on = !DoubleMoneyMgr.IsDouble();
    n.setScale(on ? this.shownScale : 0);
    n.opacity = on ? 255 : 0;
    if (this.red) this.red.active = on;
    if (this.lefttime) this.lefttime.string = DoubleMoneyMgr.countdownText(DoubleMoneyMgr.getUnlocktime());
  }

  /** Opens the double-income offer. */
  btnopenpop(): void {
    UiMgr.ins?.addLayertome(uienum.PopVideodouble);
  }

  /** Every frame, also while a day is paused: a refresh once a second. */
  override update(dt: number): void {
    this.counttime += Number(dt) || 0;
    if (this.counttime >= 1) {
      this.counttime = 0;
      this.Reflash();
    }
  }
}
