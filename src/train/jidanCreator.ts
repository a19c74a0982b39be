// The egg box: a tap hands out a tray of seven eggs; while a tray is out, a tap makes it flash.
import { instantiate, Logger, Node, tween, type EventTouch } from "../engine";
import { BaseFoodCreator } from "./BaseFoodCreator";
import type { BaseWarehouse } from "./BaseWarehouse";
import { jidanTepCreator } from "./jidanTepCreator";

export class jidanCreator extends BaseFoodCreator {
  /** Editor value: the template tray (inactive; its position is where a tray rests). */
  TepCretorPre: Node | null = null;
  /** A tray is out. */
  Create = false;
  /** That tray. */
  TepCreator: jidanTepCreator | null = null;

  protected override onTap(e: EventTouch): void {
    if (!this.truefoodinfo) return;
    if (this.Create && this.TepCreator?.isValid) {
      this.TepCreator.PlayLight();
      return;
    }
    this.CreateFood(e);
  }

  /** Hands out a tray, which flies from the box to where trays rest. */
  override CreateFood(_touch?: EventTouch | null): void {
    if (this.Create && this.TepCreator?.isValid) return;
    const tpl = this.TepCretorPre;
    const parent = this.node.parent;
    if (!tpl || !parent) {
      Logger.error("没有蛋托模板", this.node.name);
      return;
    }
    this.Create = true;
    const node = instantiate(tpl);
    node.active = false;
    const tray = node.getComponent(jidanTepCreator);
    if (!tray) {
      node.destroy();
      this.Create = false;
      return;
    }
    this.TepCreator = tray;
    tray.MyCreator = this;
    parent.addChild(node);
    const from = parent.convertToNodeSpaceAR(this.node.getWorldPosition());
    const to = parent.convertToNodeSpaceAR(tpl.getWorldPosition());
    node.setPosition(from);
    node.active = true;
    tween(node).to(0.3, { x: to.x, y: to.y }, { easing: "cubicOut" }).start();
  }

  /** Fills the holder from a tray (handing one out first when none is out). */
  override addall(holder: BaseWarehouse, video = false): void {
    if (!this.Create || !this.TepCreator?.isValid) this.CreateFood();
    this.TepCreator?.addall(holder, video);
  }

  /** Forgets the tray. */
  DesTepCreator(): void {
    this.Create = false;
    this.TepCreator = null;
  }
}
