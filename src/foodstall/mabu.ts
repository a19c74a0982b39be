// The grill rag: wiping one grill area clean makes the grill clean; the grill turns dirty again on
// "dirtykaopan" (after dirtyNum foods, and at every day's end).
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { RagBase } from "./RagBase";
import { StallRefs } from "./StallRefs";

export class mabu extends RagBase {
  override maskSize = 90;

  override onLoad(): void {
    super.onLoad();
    this.showIdle(true);
    AppGameEvent.onEvent(AppgameEnum.dirtykaopan, this.dirty, this);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  private showIdle(idle: boolean): void {
    const [a, b] = this.node.children;
    if (a) a.active = idle;
    if (b) b.active = !idle;
  }

  protected override picked(): void {
    this.showIdle(false);
  }

  protected override dropped(): void {
    this.showIdle(true);
  }

  /** The grill is dirty again. */
  dirty(): void {
    const mgr = StallRefs.mgr;
    if (mgr) mgr.kaopanIsClean = false;
    this.levelMask?.resetAll();
  }

  protected override onClean(): void {
    const mgr = StallRefs.mgr;
    if (!mgr) return;
    if (mgr.kaopansrc) mgr.kaopansrc.createfoodnum = 0;
    mgr.kaopanIsClean = true;
  }
}
