// A stand of the steak kitchen: open by level, it holds one vessel, and a press that travels far
// enough drags the vessel to a guest (who takes the dish) or into the bin.
import { EventTouch, Node, NodeEventType, tween, Tween, Vec2 } from "../../../engine";
import { UserStorage } from "../../../app/UserStorage";
import { Logger } from "../../../engine";
import { Tools } from "../../../framework/Tools";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { MaterialsUpgradeNPConfigMgr } from "../config/MaterialsUpgradeNPConfigMgr";
import { NP_MatBase } from "../mats/NP_MatBase";
import { npMap } from "../NpMap";
import { PeoplePool } from "../people/PeoplePool";
import { Np_TeachMgr } from "../teach/Np_TeachMgr";
import type { NP_BucketBase } from "./NP_BucketBase";

export class NP_PlateBase extends NP_MatBase {
  /** 0 free, 1 holds a vessel. */
  plateState = 0;
  plateType: GameEnum.PlateType = GameEnum.PlateType.Mid;
  /** Its number, from the node name. */
  index = 0;
  /** Finger travel after which a press becomes a drag. */
  moveMinDis = 20;
  moveDelta = 0;
  bucket: NP_BucketBase | null = null;
  /** Where the vessel sits. */
  bucketUsePos: Node | null = null;
  /** Takes the stand's touches. */
  dragArea: Node | null = null;
  private dragging = false;

  override init(): void {
    const m = /_(\d+)$/.exec(this.node.name);
    this.index = m ? Number(m[1]) : 0;
    super.init();
    this.dragArea = this.openNode?.getChildByName("dragArea") ?? null;
    const a = this.dragArea;
    if (a) {
      a.on(NodeEventType.TOUCH_START, this.dragStart, this);
      a.on(NodeEventType.TOUCH_MOVE, this.dragMove, this);
      a.on(NodeEventType.TOUCH_END, this.dragEnd, this);
      a.on(NodeEventType.TOUCH_CANCEL, this.dragEnd, this);
    }
  }

  /** Open exactly when the material is owned and its level's capacity reaches this stand's number. */
  override refershLockAndUpdate(_lock: boolean): void {
    const owned = UserStorage.getNpMatDataById(this.matId);
    const row = owned ? MaterialsUpgradeNPConfigMgr.ins.getDataByMatIdAndLevel(this.matId, owned.level) : null;
    super.refershLockAndUpdate(!(row && row.Maxcapacity >= this.index));
    this.showOpenPicture(!this._isLock);
  }

  /** The stand's own picture follows the lock. */
  protected showOpenPicture(_open: boolean): void {}

  override canPutUp(): boolean {
    return this.plateState === 0;
  }

  override canDrag(): boolean {
    return !this.isInBackAnim && !!this.bucket && this.bucket.isValid;
  }

  /** The anchor for a vessel. */
  protected anchorFor(_b: NP_BucketBase): Node | null {
    return this.bucketUsePos;
  }

  /** Puts a vessel on the free stand. */
  addBucket(b: NP_BucketBase | null): void {
    if (!b || !b.isValid) return;
    if (this.plateState === 1 || this.bucket) {
      Logger.error("已经有盘子!");
      return;
    }
    const open = this.openNode;
    const anchor = this.anchorFor(b);
    if (!open || !anchor) {
      Logger.error("没有盘子位置:", this.node.name);
      return;
    }
    this.bucketUsePos = anchor;
    open.addChild(b.node);
    const p = open.convertToNodeSpaceAR(anchor.getWorldPosition());
    b.node.setPosition(p.x, p.y);
    this.bucket = b;
    b.upPlate();
    this.placed(b, anchor);
    this.plateState = 1;
  }

  /** What the kind of stand does when a vessel is placed. */
  protected placed(_b: NP_BucketBase, _anchor: Node): void {}

  /** The stand lets its vessel go. */
  removeBucket(): void {
    this.bucket = null;
    this.plateState = 0;
  }

  override dragStart(_e: EventTouch): void {
    if (!this.canDrag()) return;
    this.moveDelta = 0;
    this.dragging = false;
    this.isDragStart = true;
  }

  override dragMove(e: EventTouch): void {
    if (!this.canDrag() || !this.isDragStart) return;
    const d = e.getDelta();
    this.moveDelta += Math.hypot(d.x, d.y);
    const b = this.bucket!;
    if (!this.dragging) {
      if (this.moveDelta <= this.moveMinDis) return;
      this.dragging = true;
      const par = npMap()?.dragPar;
      Tween.stopAllByTarget(b.node);
      if (par && par.isValid) b.node.setParent(par, true);
    }
    this.moveNodeToWorldPos(b.node, e.getLocation());
  }

  override dragEnd(e: EventTouch): void {
    if (!this.canDrag() || !this.isDragStart) return;
    this.isDragStart = false;
    if (!this.dragging) {
      this.clickEnd(e);
      return;
    }
    this.dragging = false;
    const b = this.bucket!;
    const p = e.getLocation();
    const map = npMap();
    const trash = map?.trash;
    if (trash && trash.isInArea(p)) {
      trash.toTrash(b.node, null, b.calculateCost());
      b.toTrash();
      this.removeBucket();
      return;
    }
    const res = PeoplePool.ins ? PeoplePool.ins.checkPeopleNeed(p, b.getMats()) : -2;
    if (res === 1 || res === 2) {
      const n = b.node;
      Tween.stopAllByTarget(n);
      tween(n)
        .to(0.2, { scaleX: 0, scaleY: 0 })
        .call(() => n.destroy())
        .start();
      b.sendOut();
      this.removeBucket();
      if (Np_TeachMgr.ins.isCurTeach(7)) Np_TeachMgr.ins.autoNextTeach();
      return;
    }
    const anchor = this.bucketUsePos;
    this.backDragTarget(anchor ? anchor.getWorldPosition() : Tools.getWorldPos(this.node), null);
  }

  /** A press that did not become a drag: nothing happens. */
  clickEnd(_e: EventTouch): void {}

  /** The vessel flies back to its anchor in 0.2 s and sits there again. */
  override backDragTarget(worldPos?: { x: number; y: number } | null, cb?: (() => void) | null): void {
    const b = this.bucket;
    if (!b || !b.isValid) {
      Tools.handlerFun(cb);
      return;
    }
    const n = b.node;
    const to = worldPos ?? Tools.getWorldPos(this.node);
    const local = n.parent ? n.parent.convertToNodeSpaceAR(to) : new Vec2(to.x, to.y);
    this.isInBackAnim = true;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.2, { x: local.x, y: local.y })
      .call(() => {
        const open = this.openNode;
        if (open && open.isValid && n.isValid) {
          open.addChild(n);
          const p = open.convertToNodeSpaceAR(to);
          n.setPosition(p.x, p.y);
        }
        this.isInBackAnim = false;
        Tools.handlerFun(cb);
      })
      .start();
  }
}
