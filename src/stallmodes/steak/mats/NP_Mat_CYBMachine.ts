// The pancake machine: a tap cooks a pancake, which goes by itself into the first pancake plate with
// room; one that finds no room waits, turns half-burnt and then burnt, and a burnt one can be
// dragged into the bin.
import { EventTouch, instantiate, Node, NodeEventType, tween, Tween, Vec2 } from "../../../engine";
import { UserStorage } from "../../../app/UserStorage";
import { UISpine } from "../../../framework/UISpine";
import { GameMgr } from "../../../shell/GameMgr";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { ConstantNpConfigMgr } from "../config/ConstantNpConfigMgr";
import type { NP_CYBPan_Bucket } from "../bucket/NP_CYBPan_Bucket";
import { npAudio, npMap } from "../NpMap";
import { NP_MatBase } from "./NP_MatBase";

const CS = GameEnum.CookState;
/**
 * Cost row and plate content of the pancake. The machine itself is material 11, whose row gives
 * only the times.
 */
const PANCAKE = 9;
/** Stacked offsets of the pieces of a dragged pancake. */
const DIE_POS = [new Vec2(0, -1), new Vec2(0, 5), new Vec2(0, 11)];

/** One piece of the pancake group. */
export class CYBBing {
  node: Node;
  index: number;
  /** Resting position. */
  bingStarPos: Vec2;
  /**
   * Offset used while the group is dragged, so that the pieces lie on one another.
   */
  diePos: Vec2;
  spine: UISpine | null;
  shu: Node | null;
  banhu: Node | null;
  shaojiao: Node | null;
  kao: Node | null;

  /**
   * The piece must still be at its resting place here, because that position is recorded as the
   * one to return to.
   */
  constructor(node: Node, index: number) {
    this.node = node;
    this.index = index;
    this.bingStarPos = new Vec2(node.x, node.y);
    // Pieces past the third reuse the last offset: index 1 gets (0, 5), while index 3 gets (0,
    // 11).
    this.diePos = DIE_POS[index] ?? DIE_POS[DIE_POS.length - 1]!;
    this.spine = node.getComponent(UISpine);
    this.shu = node.getChildByName("shu");
    this.banhu = node.getChildByName("banhu");
    this.shaojiao = node.getChildByName("shaojiao");
    this.kao = node.getChildByName("kao");
  }

  /** Overlays hidden, "shu" transparent, not stacked. */
  init(): void {
    if (this.banhu) this.banhu.active = false;
    if (this.shaojiao) this.shaojiao.active = false;
    // Zero is the raw look. NP_Mat_CYBMachine.update raises this opacity as cooking goes on.
    if (this.shu) this.shu.opacity = 0;
    this.showDie(false);
  }

  /** At its stacked offset, or back at rest. */
  showDie(die: boolean): void {
    const p = die ? this.diePos : this.bingStarPos;
    this.node.setPosition(p.x, p.y);
  }
}

/**
 * State drives everything: startCook sets 1, and update counts startTime down and moves on to 2, 4
 * and 3. From any of those last three, checkInBucket can hand the pancake to a plate and go back
 * to 0. The bin does the same for a burnt one. The pancake group has its own touch handlers and
 * drag flag, separate from the base's drag image.
 */
export class NP_Mat_CYBMachine extends NP_MatBase {
  override matId = 11;
  bingNodes: CYBBing[] = [];
  /**
   * Both times come from the level row of material 11 and stay 0 until the station is first
   * opened.
   */
  cookTime = 0;
  overTime = 0;
  /** Seconds left of the current timer. */
  startTime = 0;
  /** 0 idle, 1 cooking, 2 done, 4 half-burnt, 3 burnt. */
  state = 0;
  /**
   * Quality handed to the plate with the pancake: None when just done, Three when half-burnt, Hu
   * when burnt.
   */
  curCookState: GameEnum.CookState = CS.None;
  /** The pancake group. */
  bing: Node | null = null;
  bingStartPos = new Vec2(0, 0);
  ranqizaoSp: UISpine | null = null;
  jbkaiguan: Node | null = null;
  /**
   * While true, checkInBucket does nothing, so a plate that gains room cannot take the pancake
   * from under the finger.
   */
  private dragging = false;

  override init(): void {
    this.matId = 11;
    super.init();
    const open = this.openNode;
    this.bing = open?.getChildByName("bing") ?? null;
    const b = this.bing;
    if (b) {
      b.active = false;
      // Home of the group in the open node's space, read before any drag can move it. startCook,
      // home and backDragTarget all rely on it.
      this.bingStartPos = new Vec2(b.x, b.y);
      // The order of the children gives each piece its index, and with it both its stacked offset
      // and its delay in startCook.
      this.bingNodes = b.children.map((c, i) => {
        const piece = new CYBBing(c, i);
        piece.init();
        return piece;
      });
      b.on(NodeEventType.TOUCH_START, this.bingDragStart, this);
      b.on(NodeEventType.TOUCH_MOVE, this.bingDragMove, this);
      b.on(NodeEventType.TOUCH_END, this.bingDragEnd, this);
      b.on(NodeEventType.TOUCH_CANCEL, this.bingDragEnd, this);
    }
    const stove = open?.getChildByName("ranqizao");
    this.ranqizaoSp = stove?.getComponent(UISpine) ?? null;
    this.jbkaiguan = stove?.getChildByName("jbkaiguan") ?? null;
  }

  /**
   * The base calls this on a level-up too, so new times are picked up here. A timer already
   * running keeps its remaining seconds. A locked station keeps the times it last had.
   */
  override refershLockAndUpdate(lock: boolean): void {
    super.refershLockAndUpdate(lock);
    const row = this._isLock ? null : NP_MatBase.levelRow(11);
    if (row) {
      this.cookTime = row.CookTimeArray[0] ?? 0;
      this.overTime = row.OverCookTime;
    }
  }

  override clickNode(): void {
    this.startCook();
  }

  /** A new pancake, unless one is cooking; one waiting on the machine is replaced free. */
  startCook(): void {
    // Only cooking blocks a tap. In states 2, 3 and 4 the code below runs and resets the waiting
    // pancake without calling culCost.
    if (this.state === 1) return;
    const b = this.bing;
    this.curCookState = CS.None;
    if (b && this.openNode) {
      Tween.stopAllByTarget(b);
      // A drag may have moved the group to the drag layer. It has to be back under the open node
      // before the position is set, since bingStartPos is in that node's space.
      this.openNode.addChild(b);
      b.setPosition(this.bingStartPos.x, this.bingStartPos.y);
      b.active = true;
    }
    this.state = 1;
    // Drops the delayed steps of the previous pancake. Their own check on state would not stop
    // them, because state is 1 again by now.
    this.unscheduleAllCallbacks();
    this.bingNodes.forEach((p, i) => {
      p.showDie(false);
      p.node.active = false;
      if (p.shaojiao) p.shaojiao.active = false;
      if (p.kao) p.kao.active = false;
      if (p.banhu) p.banhu.active = false;
      if (p.shu) p.shu.opacity = 0;
      // The pieces appear one after another: the third (index 2) shows after 0.2 s and changes to
      // its second animation 0.33 s later, at about 0.53 s. The state checks keep a late callback
      // from touching a pancake that has finished cooking.
      this.scheduleOnce(() => {
        if (this.state !== 1) return;
        p.node.active = true;
        p.spine?.setAnimation("chongyoubing", false);
        this.scheduleOnce(() => {
          if (this.state !== 1) return;
          if (p.kao) p.kao.active = true;
          p.spine?.setAnimation("jian", true);
        }, 0.33);
      }, 0.1 * i);
    });
    this.startTime = this.cookTime;
    npMap()?.checkFryAudio();
    this.openKaiGuan(true);
  }

  update(dt: number): void {
    if (this._isLock) return;
    // Timers run on game time, so a time scale of 2 cooks twice as fast.
    const d = dt * GameMgr.ins.getTimeScale();
    switch (this.state) {
      case 1: {
        this.startTime -= d;
        // Share of cooking done: with cookTime 4 and 1 s left, k is 0.75 and the opacity about
        // 191. The clamp also covers a level-up in mid-cooking, when startTime can exceed the new
        // cookTime, and a cookTime of 0 counts as done instead of dividing by zero.
        const k = this.cookTime > 0 ? Math.max(0, Math.min(1, (this.cookTime - this.startTime) / this.cookTime)) : 1;
        for (const p of this.bingNodes) if (p.shu) p.shu.opacity = 255 * k;
        if (this.startTime <= 0) this.endCook();
        break;
      }
      case 2:
        this.startTime -= d;
        // The limit is a fraction of overTime still left. If overTime were 10 and the fraction
        // 0.5, the pancake would turn half-burnt once less than 5 s remained. The frame that makes
        // the change does not try a plate; the next one does.
        if (this.startTime < this.overTime * ConstantNpConfigMgr.ins.constantData.CYBHalfBurnt) {
          this.state = 4;
          this.curCookState = CS.Three;
          for (const p of this.bingNodes) {
            if (!p.banhu) continue;
            p.banhu.active = true;
            p.banhu.opacity = 0;
            tween(p.banhu).to(0.2, { opacity: 255 }).start();
          }
        } else this.checkInBucket();
        break;
      case 4:
        // The countdown from state 2 goes on without a restart, so overTime covers the whole wait
        // from done to burnt.
        this.startTime -= d;
        if (this.startTime <= 0) this.overCook();
        else this.checkInBucket();
        break;
      case 3:
        // A burnt pancake still goes into a plate with room, marked Hu; the bin is needed only
        // while no plate takes it.
        this.checkInBucket();
        break;
    }
  }

  endCook(): void {
    this.state = 2;
    // The same timer now measures the wait. It must be loaded before update next runs in state 2.
    this.startTime = this.overTime;
    npAudio("np_jianBing_Over");
    // With room on a plate the pancake leaves in the frame it is done, and state is already 0 when
    // the stove is switched off below.
    this.checkInBucket();
    this.openKaiGuan(false);
  }

  overCook(): void {
    this.state = 3;
    this.curCookState = CS.Hu;
    npAudio("np_sj");
    for (const p of this.bingNodes) {
      if (p.shaojiao) p.shaojiao.active = true;
      if (p.kao) p.kao.active = false;
      // The cooked and half-burnt overlays go, leaving the burnt one to show.
      if (p.shu) p.shu.opacity = 0;
      if (p.banhu) p.banhu.active = false;
      p.node.active = true;
      p.spine?.setAnimation("hu", true);
    }
  }

  /** The first pancake plate on an open stand with room takes the pancake. */
  checkInBucket(): void {
    if (this.dragging) return;
    const plates = (npMap()?.getAllBucketByType(GameEnum.BucketType.XZPan) ?? []) as NP_CYBPan_Bucket[];
    // Plates are tried in the order the map lists them. Without a map the list is empty and the
    // pancake simply waits for the next frame.
    const free = plates.find((b) => b.isValid && !b.isFull());
    if (!free) return;
    free.addMatById(PANCAKE, this.curCookState);
    this.readyCook();
    if (this.bing) this.bing.active = false;
  }

  /** Idle again. */
  readyCook(): void {
    // Changes the state only. Hiding the group is up to the caller, and the overlays are reset by
    // the next startCook.
    this.state = 0;
    npMap()?.checkFryAudio();
  }

  /** Not idle. */
  isFry(): boolean {
    return this.state !== 0;
  }

  /** Only a burnt pancake, not flying back. */
  override canDrag(): boolean {
    return this.state === 3 && !this.isInBackAnim;
  }

  bingDragStart(e: EventTouch): void {
    if (!this.canDrag() || !this.bing) return;
    this.dragging = true;
    const par = npMap()?.dragPar;
    if (par && par.isValid) this.bing.setParent(par, true);
    // The pieces stack for the drag; home spreads them out again.
    for (const p of this.bingNodes) p.showDie(true);
    npAudio("np_pickMat");
    this.moveNodeToWorldPos(this.bing, e.getLocation());
  }

  bingDragMove(e: EventTouch): void {
    if (!this.dragging || !this.bing) return;
    this.moveNodeToWorldPos(this.bing, e.getLocation());
  }

  bingDragEnd(e: EventTouch): void {
    if (!this.dragging) {
      // A tap on a pancake that cannot be dragged is a tap on the machine under it.
      if (e.type === NodeEventType.TOUCH_END && this.state !== 3 && this.openNode?.hitTest(e.getLocation())) this.clickNode();
      return;
    }
    this.dragging = false;
    const b = this.bing;
    if (!b) return;
    const trash = npMap()?.trash;
    if (trash && trash.isInArea(e.getLocation())) {
      const cost = this.culCost();
      // The copy goes into the bin while the group itself is kept for the next pancake. It takes
      // the group's parent and position, so it must be made before home moves the group away.
      const copy = instantiate(b);
      b.parent?.addChild(copy);
      copy.setPosition(b.x, b.y);
      trash.toTrash(copy, null, cost);
      b.active = false;
      this.home();
      this.readyCook();
      return;
    }
    // Missed the bin: state stays 3, so the pancake can be dragged again once it has landed.
    this.backDragTarget(null);
  }

  private home(): void {
    const b = this.bing;
    if (!b || !this.openNode) return;
    this.openNode.addChild(b);
    b.setPosition(this.bingStartPos.x, this.bingStartPos.y);
    for (const p of this.bingNodes) p.showDie(false);
  }

  /** The group flies home in 0.2 s and its pieces un-stack. */
  override backDragTarget(_worldPos?: { x: number; y: number } | null, cb?: (() => void) | null): void {
    const b = this.bing;
    const open = this.openNode;
    if (!b || !open) return;
    // Home is known in the open node's space, but the group may now hang under the drag layer, so
    // the point goes through world space into the current parent's space.
    const to = open.convertToWorldSpaceAR(this.bingStartPos);
    const local = b.parent ? b.parent.convertToNodeSpaceAR(to) : to;
    this.isInBackAnim = true;
    tween(b)
      .to(0.2, { x: local.x, y: local.y })
      .call(() => {
        for (const p of this.bingNodes) p.node.active = true;
        // The group is back under its own parent before the flag clears, so a new drag cannot
        // start from a half-finished return.
        this.home();
        this.isInBackAnim = false;
        cb?.();
      })
      .start();
  }

  /** Charges a burnt pancake: the day's Cost tally, then the coins; the amount or 0. */
  override culCost(): number {
    // Looks up the pancake's row, not that of matId, which is the machine's own. Without an owned
    // row nothing is charged.
    const row = NP_MatBase.levelRow(PANCAKE);
    if (!row) return 0;
    MapConfig.addUseMap(GameEnum.UseType.Cost, row.CostPrice);
    UserStorage.changeMoney(-row.CostPrice);
    return row.CostPrice;
  }

  /** The stove on or off. */
  openKaiGuan(on: boolean): void {
    this.ranqizaoSp?.setAnimation(on ? "kai" : "guan", true);
    const k = this.jbkaiguan;
    if (k && k.isValid) {
      // Stops a turn still under way, so that switching quickly does not leave two tweens pulling
      // the knob to different angles.
      Tween.stopAllByTarget(k);
      tween(k).to(0.2, { angle: on ? 90 : 0 }).start();
    }
  }

  showAllChild(node: Node | null, shown: boolean): void {
    for (const c of node?.children ?? []) c.active = shown;
  }
}
