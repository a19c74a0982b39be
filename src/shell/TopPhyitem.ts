// The stamina bar: points, the countdown to the next point, "999" while stamina is unlimited.
import { Label, type Node } from "../engine";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import { MoveFunc } from "../app/MoveFunc";
import { handlerApp } from "../framework/AppListener";
import { AppTime } from "../framework/AppTime";
import { PhysicalPowerMgr } from "../framework/PhysicalPowerMgr";
import { Tools } from "../framework/Tools";
import { UizBaseLayer } from "./UizBaseLayer";

/**
 * The points text is rewritten on stamina events, while the countdown is polled about once per
 * game second, since time passing raises no event here.
 */
export class TopPhyitem extends UizBaseLayer {
  numlab: Label | null = null;
  rectime: Label | null = null;
  /** Game seconds since the last countdown refresh. */
  time = 0;

  override onshow(): void {
    this.numlab = this.childNode("numlab")?.getComponent(Label) ?? null;
    this.rectime = this.childNode("rectime")?.getComponent(Label) ?? null;
    if (this.numlab) this.numlab.string = String(PhysicalPowerMgr.getPhysicalNum());
    this.refreshTime();
    // The dialog's handler does nothing: a changed stamina count reaches the bar through the event
    // below.
    Tools.onClick(this.childNode("btnadd"), () => PhysicalPowerMgr.openAddPowerDialog(handlerApp(() => {}), true), this);
    AppSystemEvent.onEvent(EnumAppSystemEvent.UpdatePhysicalPower, this.updatePower, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    // Drops the listener that onshow registered with this bar as its target.
    AppSystemEvent.offTargetEvent(this);
  }

  updatePower(): void {
    if (!this.isValid || !this.numlab || !this.numlab.isValid) return;
    this.numlab.string = String(PhysicalPowerMgr.getPhysicalNum());
    if (PhysicalPowerMgr.getPhyVideoAllTime() > 0) {
      // Overwrites the real count just written, and the return skips the countdown, which has no
      // meaning while stamina is unlimited.
      this.numlab.string = "999";
      this.showTime(false);
      return;
    }
    this.refreshTime();
  }

  override gameupdate(dt: number): void {
    this.time += dt;
    if (this.time < 1) return;
    // Restarts from zero and drops the overshoot: frames summing to 1.02 s refresh once and the
    // 0.02 s is lost. The text is computed from the clock, so no error builds up.
    this.time = 0;
    this.refreshTime();
  }

  /** Hidden while unlimited or at the cap; else "m:s" until the next point (never below 0:0). */
  refreshTime(): void {
    const l = this.rectime;
    if (!l || !l.isValid) return;
    if (PhysicalPowerMgr.getPhyVideoAllTime() > 0 || PhysicalPowerMgr.getPhysicalNum() >= PhysicalPowerMgr.EnergyMaxNum) {
      this.showTime(false);
      return;
    }
    this.showTime(true);
    // Milliseconds left: with a start of 1000000, a recovery time of 300 and a clock of 1180000,
    // 120000 remain. Past the due time this goes negative, hence the clamp below.
    const left = PhysicalPowerMgr.getPhyVideoTime() + 1000 * PhysicalPowerMgr.EnergyRecoverTime - AppTime.getNowTime();
    const t = MoveFunc.Changetotime(Math.max(0, left));
    l.string = `${t.m}:${t.s}`;
  }

  private showTime(on: boolean): void {
    const n: Node | null = this.rectime?.node ?? null;
    // Only the label's node is switched, so gameupdate keeps running and can show the countdown
    // again.
    if (n && n.isValid) n.active = on;
  }
}
