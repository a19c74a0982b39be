// Base of every steak station: the material it stands for, locked or open by the save, the drag
// protocol of a drag source with its drag image and return flight, taps of a tap source, and the
// charge of a material thrown into the bin.
import { Component, EventTouch, Logger, Node, NodeEventType, tween, Tween, Vec2 } from "../../../engine";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/UserStorage";
import { Tools } from "../../../framework/Tools";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import type { MaterialsNPConfig } from "../config/MaterialsNPConfig";
import { MaterialsNPConfigMgr } from "../config/MaterialsNPConfigMgr";
import { MaterialsUpgradeNPConfigMgr } from "../config/MaterialsUpgradeNPConfigMgr";
import { npMap } from "../NpMap";

const EN = GameEnum.EventName;

export class NP_MatBase extends Component {
  /** Material id (-1 none); set before init. */
  matId = -1;
  /** The material's row, bound at init. */
  matConfig: MaterialsNPConfig | null = null;
  _isLock = false;
  isAddListenner = false;
  /** A drag is under way. */
  isDragStart = false;
  /** The drag image (or a dragged node) is flying back; new drags are refused. */
  isInBackAnim = false;
  /** Initial scale of the drag image. */
  initTragetScale = 1;
  /** The drag image of a drag source. */
  dragTarget: Node | null = null;
  /** The drag image's initial position, relative to the open node. */
  dragLocalPos = new Vec2(0, 0);
  lockNode: Node | null = null;
  openNode: Node | null = null;
  sel: Node | null = null;
  teachNode: Node | null = null;

  /** Binds nodes and row, sets up touches by PaintType, hides "sel" and "teachNode", registers listeners. */
  init(): void {
    this.lockNode = this.node.getChildByName("lockNode");
    this.openNode = this.node.getChildByName("openNode");
    if (this.matId !== -1) this.setMatConfig(MaterialsNPConfigMgr.ins.getDataById(this.matId));
    const open = this.openNode;
    this.sel = open?.getChildByName("sel") ?? null;
    this.setSel(false);
    const paint = this.matConfig?.PaintType;
    if (open && paint === 0) {
      this.initDragTarget(open.getChildByName("dragTarget"));
      open.on(NodeEventType.TOUCH_START, this.dragStart, this);
      open.on(NodeEventType.TOUCH_MOVE, this.dragMove, this);
      open.on(NodeEventType.TOUCH_END, this.dragEnd, this);
      open.on(NodeEventType.TOUCH_CANCEL, this.dragEnd, this);
      Tools.addColCheckByBtn(open);
    } else if (open && paint === 1) {
      Tools.onClick(open, () => this.clickNode(), this);
    }
    this.teachNode = open?.getChildByName("teachNode") ?? null;
    if (this.teachNode) this.teachNode.active = false;
    this.regestListenner();
  }

  /** Binds the row and copies its id back. */
  setMatConfig(cfg: MaterialsNPConfig | null): void {
    this.matConfig = cfg;
    if (cfg) this.matId = cfg.Id;
    else Logger.error("没有材料配置:", this.matId);
  }

  setSel(show: boolean): void {
    if (this.sel) this.sel.active = show;
  }

  /** After set-up: locked when the material is not owned. */
  initEnd(): void {
    this.refershLockAndUpdate(!UserStorage.hasNpMatById(this.matId));
  }

  /** Stores the lock; the open node shows exactly when open, the lock node exactly when locked. */
  refershLockAndUpdate(lock: boolean): void {
    this._isLock = !!lock;
    if (this.openNode) this.openNode.active = !this._isLock;
    if (this.lockNode) this.lockNode.active = this._isLock;
  }

  /** A material just owned: its own station opens. */
  unLockCallBack(id: unknown): void {
    if (Number(id) !== this.matId) return;
    this.refershLockAndUpdate(!UserStorage.hasNpMatById(this.matId));
  }

  /** A material raised one level: its own station rereads its level. */
  matLevelUp(id: unknown): void {
    if (Number(id) !== this.matId) return;
    this.refershLockAndUpdate(this._isLock);
  }

  isLock(): boolean {
    return this._isLock;
  }

  addListenner(): void {
    AppGameEvent.onEvent(EN.MapClear, this.unRegestListenner, this);
    AppGameEvent.onEvent(EN.UnLockCallBack, this.unLockCallBack, this);
    AppGameEvent.onEvent(EN.MatLevelUp, this.matLevelUp, this);
  }

  removeListenner(): void {
    AppGameEvent.offTargetEvent(this);
  }

  regestListenner(): void {
    if (this.isAddListenner) return;
    this.isAddListenner = true;
    this.addListenner();
  }

  unRegestListenner(): void {
    if (!this.isAddListenner) return;
    this.isAddListenner = false;
    this.removeListenner();
  }

  /** Whether the station can take something now. */
  canPutUp(): boolean {
    return true;
  }

  canDrag(): boolean {
    return !this.isInBackAnim;
  }

  // ---- the drag protocol ---------------------------------------------------------------

  dragStart(e: EventTouch): void {
    if (!this.canDrag()) return;
    this.dragStartFun(e);
  }

  /** Starts the drag: the drag image at the touch point, shown. */
  dragStartFun(e: EventTouch): void {
    this.isDragStart = true;
    const img = this.dragTarget;
    if (!img || !img.isValid) return;
    Tween.stopAllByTarget(img);
    img.setScale(this.initTragetScale);
    img.angle = 0;
    this.moveNodeToWorldPos(img, e.getLocation());
    img.active = true;
  }

  dragMove(e: EventTouch): void {
    if (!this.isDragStart) return;
    if (this.dragTarget?.isValid) this.moveNodeToWorldPos(this.dragTarget, e.getLocation());
    this.dragMoveFun(e);
  }

  dragMoveFun(_e: EventTouch): void {}

  dragEnd(e: EventTouch): void {
    if (!this.isDragStart) return;
    this.isDragStart = false;
    this.dragEndFun(e);
  }

  dragEndFun(_e: EventTouch): void {}

  /** Tap hook. */
  clickNode(): void {}

  /** The drag image flies back (to the point, or its home) in 0.2 s, hides, then cb. */
  backDragTarget(worldPos?: { x: number; y: number } | null, cb?: (() => void) | null): void {
    const img = this.dragTarget;
    if (!img || !img.isValid || !img.active) {
      Tools.handlerFun(cb);
      return;
    }
    const to = worldPos ?? (this.openNode ? this.openNode.convertToWorldSpaceAR(this.dragLocalPos) : Tools.getWorldPos(this.node));
    const local = img.parent ? img.parent.convertToNodeSpaceAR(to) : new Vec2(to.x, to.y);
    this.isInBackAnim = true;
    Tween.stopAllByTarget(img);
    tween(img)
      .to(0.2, { x: local.x, y: local.y, angle: 0, scaleX: this.initTragetScale, scaleY: this.initTragetScale })
      .call(() => {
        this.isInBackAnim = false;
        img.active = false;
        Tools.handlerFun(cb);
      })
      .start();
  }

  /** Keeps the drag image's home and scale, moves it under the drag layer, hides it. */
  initDragTarget(node: Node | null): void {
    if (!node || !node.isValid) return;
    this.dragTarget = node;
    this.dragLocalPos = new Vec2(node.x, node.y);
    this.initTragetScale = node.scaleX;
    const par = npMap()?.dragPar;
    if (par && par.isValid) node.setParent(par, true);
    node.active = false;
  }

  /** Puts the node at a world point, in its parent's space. */
  moveNodeToWorldPos(node: Node, worldPos: { x: number; y: number }): void {
    const p = node.parent;
    const local = p ? p.convertToNodeSpaceAR(worldPos) : new Vec2(worldPos.x, worldPos.y);
    node.setPosition(local.x, local.y);
  }

  /** The point lies inside the open node's rectangle. */
  isInArea(worldPos: { x: number; y: number }): boolean {
    const n = this.openNode;
    if (!n || !n.isValid) return false;
    const p = n.convertToNodeSpaceAR(worldPos);
    return Math.abs(p.x) <= n.width / 2 && Math.abs(p.y) <= n.height / 2;
  }

  /** CostPrice of the material at its owned level; 0 when not owned or without a row. */
  calculateCost(): number {
    return NP_MatBase.costOf(this.matId);
  }

  /** Charges the material's cost: the day's Cost tally, then the coins. */
  culCost(): number {
    const row = NP_MatBase.levelRow(this.matId);
    if (!row) return 0;
    MapConfig.addUseMap(GameEnum.UseType.Cost, row.CostPrice);
    UserStorage.changeMoney(-row.CostPrice);
    return row.CostPrice;
  }

  /** A pop: 0.1 above its scale, back in 0.2 s. */
  tweenScaleNode(node: Node | null): void {
    if (!node || !node.isValid) return;
    Tween.stopAllByTarget(node);
    const sx = node.scaleX;
    const sy = node.scaleY;
    node.setScale(sx + 0.1, sy + 0.1);
    tween(node).to(0.2, { scaleX: sx, scaleY: sy }).start();
  }

  /** The level row of an owned material, or null. */
  static levelRow(matId: number): ReturnType<MaterialsUpgradeNPConfigMgr["getDataByMatIdAndLevel"]> {
    const owned = UserStorage.getNpMatDataById(matId);
    if (!owned) return null;
    return MaterialsUpgradeNPConfigMgr.ins.getDataByMatIdAndLevel(matId, owned.level);
  }

  /** CostPrice of a material at its owned level; 0 when not owned or without a row. */
  static costOf(matId: number): number {
    return NP_MatBase.levelRow(matId)?.CostPrice ?? 0;
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    this.isAddListenner = false;
  }
}
