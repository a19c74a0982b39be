// The security check's result: a won level is booked and pays 500 as the layer opens; next and again
// start through the stamina gate, back returns to the menu.
import { BlockInputEvents, Label, Logger } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { Tools } from "../../framework/Tools";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { ASecurityDataMgr } from "./ASecurityDataMgr";

/**
 * Shows the win or lose panel and wires its buttons. The booking and the reward happen in onshow,
 * before any button can be pressed, so leaving by either button keeps them.
 */
export class SecurityEndlayer extends UizBaseLayer {
  static readonly REWARD = 500;

  won = false;
  /** 1: contraband went through; 2: an allowed item was taken. */
  reason = 0;

  override onshow(args: unknown[]): void {
    this.won = args[0] === true;
    const r = Number(args[1]);
    // Anything but 1 or 2, such as the missing reason of a won level, becomes 0.
    this.reason = r === 1 || r === 2 ? r : 0;
    if (this.won) {
      // Has to come before the next button can start a level, since the level pick reads the
      // record that this advances.
      ASecurityDataMgr.NextLevel();
      UserStorage.Addmoney(SecurityEndlayer.REWARD);
    }
    if (!this.node.getComponent(BlockInputEvents)) this.node.addComponent(BlockInputEvents);
    const bg = this.childNode("bg");
    const win = bg ? this.childNode("win", bg) : null;
    const lose = bg ? this.childNode("lose", bg) : null;
    if (win) win.active = this.won;
    if (lose) lose.active = !this.won;
    const panel = this.won ? win : lose;
    const box = panel?.getChildByName("msk")?.getChildByName("cgd2") ?? null;
    if (!box) {
      Logger.error("安检结算缺少按钮区");
      return;
    }
    if (this.won) {
      const coin = box.findDeep("labcoin")?.getComponent(Label);
      if (coin) coin.string = String(SecurityEndlayer.REWARD);
      Tools.onClick(box.getChildByName("btnnext"), () => ASecurityDataMgr.StartSecurityGame(), this);
    } else {
      // Shows z1 or z2 to match the reason; reason 0 hides both.
      for (const z of ["z1", "z2"]) {
        const n = box.getChildByName(z);
        if (n) n.active = z === `z${this.reason}`;
      }
      // A loss leaves the record alone, so the retry uses the same level number; past the table
      // this draws new passengers.
      Tools.onClick(box.getChildByName("again"), () => ASecurityDataMgr.StartSecurityGame(), this);
    }
    Tools.onClick(box.getChildByName("btnback"), () => AppGameEvent.emitEvent(EventType.BacktoMain), this);
  }
}
