// The juice machine: cups hide behind filling animations while the load cooks; cooked, the cups show.
import { Animation, Logger, Node, Tween, tween } from "../engine";
import { AppAudio } from "../app/AppAudio";
import { MoveFunc } from "../app/MoveFunc";
import { BaseWarehouse, type Carplaneinfo } from "./BaseWarehouse";
import { TrainRefs } from "./TrainRefs";

export class JuiceWarehouse extends BaseWarehouse {
  /** The cup animations collected for the current load. */
  speAnimanode: Animation[] = [];
  /** The cup animations of the current load have been started. */
  Animaing = false;

  onCloned(): void {
    this.speAnimanode = [];
  }

  override ToPlace(entry: Carplaneinfo, done?: () => void): void {
    const item = entry.foodbase;
    if (!item || !item.isValid || item.bare || !item.node?.isValid) return;
    const node = item.node;
    const slot = entry.usepoint;
    const layer = TrainRefs.game?.FoodMoveLayer;
    if (!slot || !slot.isValid || !layer || !layer.isValid) return;
    MoveFunc.ChangeParent(layer, node);
    const cup = slot.children[0]?.getComponent(Animation) ?? null;
    if (cup && !this.speAnimanode.includes(cup)) this.speAnimanode.push(cup);
    Tween.stopAllByTarget(node);
    const target = layer.convertToNodeSpaceAR(slot.getWorldPosition());
    tween(node)
      .to(0.2, { x: target.x, y: target.y }, { easing: "cubicOut" })
      .call(() => {
        if (!item.isValid || !node.isValid || !slot.isValid) return;
        node.setParent(slot);
        node.setPosition(0, 0);
        if (cup) cup.node.opacity = this.IsCooked ? 0 : 255;
        node.opacity = this.IsCooked ? 255 : 0;
        item.backtobefore();
        const full = this.nowCarplaneinfo.length >= this.capacity;
        if (this.isCooking && !this.IsCooked && full && TrainRefs.day?.CheckIngame()) {
          Logger.log("开始动画");
          this.Cookanima();
        }
        done?.();
      })
      .start();
  }

  /** Once per load: every collected cup fills at 10 / cook time + 0.2 (+ 1 on a ghost day). */
  Cookanima(): void {
    if (this.Animaing) return;
    this.Animaing = true;
    const speed = this.cupSpeed();
    for (const a of this.speAnimanode) {
      if (!a.isValid) continue;
      const st = a.play();
      if (st) st.speed = speed;
    }
    AppAudio.playGameAudio("drink");
  }

  /** The speed the cups fill at. */
  cupSpeed(): number {
    return 10 / Math.max(0.001, this.useCooktime) + (TrainRefs.guests?.isghost ? 1 : 0.2);
  }

  override Cooked(): void {
    if (this.IsCooked) return;
    super.Cooked();
    for (const e of this.nowCarplaneinfo) {
      const n = e.foodbase.node;
      if (!n || !n.isValid) continue;
      n.opacity = 255;
      n.setScale(0.9);
    }
    this.hideCups(false);
  }

  override CleanAll(): void {
    super.CleanAll();
    this.hideCups(true);
  }

  /** Hides the collected cups (stopped too at the clean-up) and forgets them. */
  private hideCups(stop: boolean): void {
    for (const a of this.speAnimanode) {
      if (!a.isValid) continue;
      if (stop) a.stop();
      const n: Node = a.node;
      n.opacity = 0;
    }
    this.speAnimanode = [];
    this.Animaing = false;
  }
}
