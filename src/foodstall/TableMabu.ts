// The table rag: wiping a seat's dirt clean tells waiting guests to look again (one frame later) and
// dirties the rag from its second cleaning; held under the running tap it is washed.
import { tween, Tween, type Node } from "../engine";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { Logger } from "../engine";
import { RagBase } from "./RagBase";
import { StallRefs } from "./StallRefs";

export class TableMabu extends RagBase {
  override maskSize = 70;
  protected override raiseWhileHeld = false;
  /** Its home. */
  endpos: { x: number; y: number } = { x: 0, y: 0 };
  /** Cleanings finished (washing restarts the count). */
  canum = 0;

  override onLoad(): void {
    super.onLoad();
    const look = this.dirtyLook;
    if (look) {
      look.opacity = 0;
      look.active = false;
    }
    this.scheduleOnce(() => this.placeHome(), 0.1);
  }

  /** Home: the table's scale, 15 below the table's y. */
  private placeHome(): void {
    const table = StallRefs.mgr?.zhuozi;
    const p = this.node.parent;
    if (table && p) {
      this.node.setScale(table.scaleX, table.scaleY);
      const w = table.convertToWorldSpaceAR({ x: this.node.x - table.x, y: 0 });
      const local = p.convertToNodeSpaceAR(w);
      this.node.y = local.y - 15;
    }
    this.home = this.node.position;
    this.endpos = { x: this.home.x, y: this.home.y };
  }

  /** Child 1: the dirty look. */
  private get dirtyLook(): Node | null {
    return this.node.children[1] ?? null;
  }

  protected override onClean(): void {
    Logger.log("桌子擦干净了");
    this.scheduleOnce(() => AppGameEvent.emitEvent(AppgameEnum.tableDirtyClean), 0);
    this.canum++;
    if (this.canum >= 2) this.showdirty();
  }

  showdirty(): void {
    const look = this.dirtyLook;
    if (!look || (look.active && look.opacity >= 240)) return;
    Tween.stopAllByTarget(look);
    look.active = true;
    look.opacity = 0;
    tween(look).to(0.3, { opacity: 255 }).start();
  }

  /** Washed: the dirty look fades out (only when fully shown) and the count restarts. */
  hidedirty(): void {
    const look = this.dirtyLook;
    if (!look || !look.active || look.opacity < 240) return;
    Tween.stopAllByTarget(look);
    tween(look)
      .to(0.3, { opacity: 0 })
      .call(() => (look.active = false))
      .start();
    this.canum = 0;
  }

  /** The rag looks dirty. */
  get isDirtyLook(): boolean {
    const look = this.dirtyLook;
    return !!look && look.active && look.opacity > 0;
  }

  protected override moved(): void {
    StallRefs.mgr?.watertable?.onme(this);
  }

  protected override dropped(): void {
    StallRefs.mgr?.watertable?.Leftme();
  }
}
