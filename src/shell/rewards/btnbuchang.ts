// The compensation HUD button: opens the offer that unlocks every normal day; hidden once claimed.
import { Widget, type Node } from "../../engine";
import { Tools } from "../../framework/Tools";
import { UiMgr } from "../UiMgr";
import { UizBaseLayer } from "../UizBaseLayer";
import { uienum } from "../uienum";
import { buchangLayer } from "./buchangLayer";

export class btnbuchang extends UizBaseLayer {
  /** The button (its own node). */
  btnoption: Node | null = null;

  override onshow(): void {
    this.btnoption = this.node;
    Tools.onClick(this.node, () => this.btnopenpop(), this);
    if (UiMgr.ins?.CheckLayer(uienum.GameLayer)) {
      const w = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
      w.isAlignVerticalCenter = false;
      w.isAlignTop = false;
      w.isAlignBottom = true;
      w.bottom = 225;
      this.node.setScale(0.8);
    }
    if (buchangLayer.claimed()) this.node.active = false;
  }

  /** Opens the compensation offer, handing it this button. */
  btnopenpop(): void {
    UiMgr.ins?.addLayertome(uienum.buchangLayer, null, 0, this.node);
  }
}
