// The bin: its highlight "gbga" fades in while a food is over it.
import { Component, tween, Tween, type Node } from "../engine";
import { StallRefs } from "./StallRefs";

export class garbageBase extends Component {
  private gbga: Node | null = null;

  onLoad(): void {
    this.gbga = this.node.getChildByName("gbga");
    if (this.gbga) this.gbga.opacity = 0;
    // Registers itself so the manager can reach the bin.
    const mgr = StallRefs.mgr;
    if (mgr) mgr.garbage = this;
  }

  opengarbage(): void {
    this.fade(255);
  }

  closegabage(): void {
    this.fade(0);
  }

  private fade(to: number): void {
    const g = this.gbga;
    if (!g || !g.isValid || g.opacity === to) return;
    // A running fade is stopped first, so two tweens never pull the opacity in different
    // directions; the new one starts from the present value.
    Tween.stopAllByTarget(g);
    tween(g).to(0.3, { opacity: to }).start();
  }
}
