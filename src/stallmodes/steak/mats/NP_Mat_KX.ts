// The grill: numbered spots opened by its level, positions over one spot or two, and the steaks on
// them passing from raw through three doneness stages to burnt. A steak can be picked up at any
// time and dropped into the bin, a vessel or another free position.
import { EventTouch, instantiate, Logger, Node, NodeEventType, tween, Tween, Vec2 } from "../../../engine";
import { PolygonCollider } from "../../../engine/components/PolygonCollider";
import { MoveFunc } from "../../../app/MoveFunc";
import { UserStorage } from "../../../app/UserStorage";
import { UISpine } from "../../../framework/UISpine";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { MapConfig } from "../../../shell/MapConfig";
import { GameMgr } from "../../../shell/GameMgr";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { ConstantNpConfigMgr } from "../config/ConstantNpConfigMgr";
import type { NP_BucketBase } from "../bucket/NP_BucketBase";
import { npAudio, npMap } from "../NpMap";
import { Np_TeachMgr } from "../teach/Np_TeachMgr";
import { NP_MatBase } from "./NP_MatBase";
import { clearBucket, clearSpots, highlightBucket, highlightSpots, type DragHighlight } from "./NpHighlight";

const CS = GameEnum.CookState;
const TEACH_STEP = 6;

/** The number of a grill spot node, after the "_" of its name (0 without one). */
function spotNumber(n: Node): number {
  return parseInt(n.name.split("_")[1] ?? "", 10) || 0;
}

/** A steak position of the grill over one spot or two. */
export class NPPos implements DragHighlight {
  /** Spot numbers it covers. */
  arrayIndex: number[] = [];
  /** Doneness of its steak. */
  npState: GameEnum.CookState = CS.None;
  /** 0 empty, 1 holds a cooking steak. */
  state = 0;
  /** The position node's scale, given to its steak. */
  npScale = 1;
  /** Material of its steak (0 none). */
  matId = 0;
  curNp: Node | null = null;
  /** Seconds left in the current stage. */
  startTime = 0;
  /** The warning has started in this Nine stage. */
  isWanted = false;
  isInBackAnim = false;
  /** The steak is held by the player. */
  isClickDown = false;
  lastSelNpArray: number[] = [];
  curBucket: NP_BucketBase | null = null;
  mgr: NP_Mat_KX | null = null;
  node: Node | null = null;
  col: PolygonCollider | null = null;

  init(node: Node, mgr: NP_Mat_KX): void {
    this.node = node;
    this.mgr = mgr;
    this.npScale = node.scaleX;
    this.col = node.getComponent(PolygonCollider);
    const parts = node.name.split("_").slice(1);
    this.arrayIndex = parts.map((s) => parseInt(s, 10)).filter((v) => Number.isFinite(v));
  }

  /** The point lies in the position's polygon. */
  inInArea(worldPos: { x: number; y: number }): boolean {
    if (!this.node || !this.node.isValid) return false;
    if (this.col) return MoveFunc.testpolygon(worldPos, this.col);
    return this.node.hitTest(new Vec2(worldPos.x, worldPos.y));
  }

  /** Lays a new steak of the material here (the caller has marked the spots used). */
  createNiuPaiByData(matId: number): void {
    const mgr = this.mgr;
    const map = npMap();
    const prefab = map?.allPrefabs.get(`mat_${matId}`);
    if (!mgr || !this.node || !prefab || !mgr.npPar) {
      Logger.error("没有牛排预制体:", `mat_${matId}`);
      return;
    }
    this.matId = matId;
    const np = instantiate(prefab);
    mgr.npPar.addChild(np);
    const p = mgr.npPar.convertToNodeSpaceAR(this.node.getWorldPosition());
    np.setPosition(p.x, p.y);
    np.setScale(this.npScale);
    this.curNp = np;
    mgr.tweenScaleNode(np);
    this.showKaoYan(0);
    this.startCook();
    this.bindTouches(np);
  }

  private bindTouches(np: Node): void {
    np.targetOff(this);
    np.on(NodeEventType.TOUCH_START, this.dragStart, this);
    np.on(NodeEventType.TOUCH_MOVE, this.dragMove, this);
    np.on(NodeEventType.TOUCH_END, this.dragEnd, this);
    np.on(NodeEventType.TOUCH_CANCEL, this.dragEnd, this);
  }

  /** Takes over the steak of another position, keeping its stage, time and look. */
  copyNiuPai(from: NPPos): void {
    this.copy(from);
    const np = from.curNp;
    from.curNp = null;
    this.curNp = np;
    const mgr = this.mgr;
    if (!np || !np.isValid || !mgr?.npPar || !this.node) return;
    np.targetOff(from);
    this.bindTouches(np);
    mgr.npPar.addChild(np);
    const p = mgr.npPar.convertToNodeSpaceAR(this.node.getWorldPosition());
    np.setPosition(p.x, p.y);
    np.setScale(this.npScale);
    this.showYou(this.npState !== CS.Hu);
  }

  copy(from: NPPos): void {
    this.npState = from.npState;
    this.state = from.state;
    this.matId = from.matId;
    this.startTime = from.startTime;
    this.isWanted = from.isWanted;
  }

  /** Raw, cooking, the first stage's time. */
  startCook(): void {
    this.npState = CS.None;
    this.playNpSpine("shu_0", true);
    this.state = 1;
    this.startTime = this.mgr?.cookTimeArray[0] ?? 0;
    this.isWanted = false;
  }

  /** Empties the position. */
  endCook(): void {
    this.state = 0;
    this.curNp = null;
    this.matId = 0;
    this.isClickDown = false;
    this.mgr?.recPos(this);
  }

  toNextState(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    switch (this.npState) {
      case CS.None:
        this.changeState(CS.Three);
        this.startTime = mgr.cookTimeArray[1] ?? 0;
        if (Np_TeachMgr.ins.isCurTeach(5)) Np_TeachMgr.ins.nextTeach();
        break;
      case CS.Three:
        this.changeState(CS.Seven);
        this.startTime = mgr.cookTimeArray[2] ?? 0;
        break;
      case CS.Seven:
        this.changeState(CS.Nine);
        this.startTime = mgr.overTime;
        this.isWanted = false;
        break;
      case CS.Nine:
        this.npState = CS.Hu;
        npAudio("np_sj");
        this.playNpSpine("hei", true);
        this.showYou(false);
        this.showKaoYan(1);
        break;
    }
  }

  /** The stage timer, with dt already scaled. */
  update(dt: number): void {
    if (this.state !== 1 || this.isClickDown || this.npState === CS.Hu) return;
    this.startTime -= dt;
    if (this.npState === CS.Nine && !this.isWanted && this.startTime <= ConstantNpConfigMgr.ins.constantData.npShakeStartTime) {
      this.playNpSpine("hong", true);
      this.isWanted = true;
    }
    if (this.startTime <= 0) this.toNextState();
  }

  canDrag(): boolean {
    return !!this.curNp && this.curNp.isValid && !this.isInBackAnim;
  }

  dragStart(e: EventTouch): void {
    if (!this.canDrag()) return;
    const np = this.curNp!;
    this.isClickDown = true;
    const par = npMap()?.dragPar;
    Tween.stopAllByTarget(np);
    if (par && par.isValid) np.setParent(par, true);
    tween(np).to(0.2, { scaleX: 1.2, scaleY: 1.2 }).start();
    npAudio("np_pickMat");
    this.moveTo(np, e.getLocation());
    this.showYou(false);
  }

  dragMove(e: EventTouch): void {
    if (!this.isClickDown || !this.curNp) return;
    const p = e.getLocation();
    this.moveTo(this.curNp, p);
    const map = npMap();
    highlightSpots(this.mgr, this, this.mgr?.getNpPos(p, this.matId) ?? null);
    highlightBucket(this, map?.getBucket(p) ?? null, this.matId);
  }

  dragEnd(e: EventTouch): void {
    if (!this.isClickDown) return;
    clearSpots(this.mgr, this);
    clearBucket(this);
    this.isClickDown = false;
    const np = this.curNp;
    const mgr = this.mgr;
    if (!np || !np.isValid || !mgr) return;
    const p = e.getLocation();
    const map = npMap();
    const trash = map?.trash;
    if (trash && trash.isInArea(p)) {
      const cost = this.culCost();
      trash.toTrash(np, null, cost);
      this.endCook();
      return;
    }
    const b = map?.getBucket(p) ?? null;
    if (b && b.canPushMat(this.matId)) {
      b.addMatById(this.matId, this.npState);
      np.destroy();
      this.endCook();
      if (Np_TeachMgr.ins.isCurTeach(TEACH_STEP)) Np_TeachMgr.ins.autoNextTeach();
      return;
    }
    const other = mgr.getNpPos(p, this.matId);
    if (other && other !== this) {
      mgr.usePos(other);
      other.copyNiuPai(this);
      this.endCook();
      return;
    }
    this.backDragTarget(this.node ? this.node.getWorldPosition() : null, () => this.showYou(this.npState !== CS.Hu));
  }

  /** The steak flies home in 0.2 s and lies on the grill again. */
  backDragTarget(worldPos: Vec2 | null, cb?: (() => void) | null): void {
    const np = this.curNp;
    const mgr = this.mgr;
    if (!np || !np.isValid || !worldPos) {
      cb?.();
      return;
    }
    const local = np.parent ? np.parent.convertToNodeSpaceAR(worldPos) : worldPos;
    this.isInBackAnim = true;
    Tween.stopAllByTarget(np);
    tween(np)
      .to(0.2, { x: local.x, y: local.y, scaleX: this.npScale, scaleY: this.npScale })
      .call(() => {
        if (mgr?.npPar && np.isValid) {
          mgr.npPar.addChild(np);
          const p = mgr.npPar.convertToNodeSpaceAR(worldPos);
          np.setPosition(p.x, p.y);
        }
        this.isInBackAnim = false;
        cb?.();
      })
      .start();
  }

  /** Charges the steak's own material: coins, then the day's Cost tally; the amount or 0. */
  culCost(): number {
    const row = NP_MatBase.levelRow(this.matId);
    if (!row) return 0;
    UserStorage.changeMoney(-row.CostPrice);
    MapConfig.addUseMap(GameEnum.UseType.Cost, row.CostPrice);
    return row.CostPrice;
  }

  /** The display switch from one state to another. */
  siwitchState(from: GameEnum.CookState, to: GameEnum.CookState): void {
    if (!this.curNp) return;
    if (to === CS.None) {
      this.playNpSpine("shu_0", true);
      return;
    }
    this.playNpSpine(`zhuan${from}_${to}`, false);
    this.showYou(false);
    const np = this.curNp;
    const mgr = this.mgr;
    mgr?.scheduleOnce(() => {
      // The steak may have been moved to another position meanwhile: its look follows it there.
      const at = this.curNp === np ? this : (mgr.npPoss.find((p) => p.curNp === np) ?? null);
      if (!at || !np.isValid || at.npState !== to) return;
      // A warning that began meanwhile (a short burning time) stays.
      if (!at.isWanted) at.playNpSpine(`shu_${to}`, true);
      if (!at.isClickDown) at.showYou(true);
    }, 0.4);
  }

  /** Plays an animation of the steak and puts it above the others. */
  playNpSpine(name: string, loop: boolean): void {
    const np = this.curNp;
    if (!np || !np.isValid) return;
    np.getChildByName("node")?.getChildByName("sp")?.getComponent(UISpine)?.setAnimation(name, loop);
    if (this.mgr) np.zIndex = this.mgr.npIndex++;
  }

  showYou(show: boolean): void {
    const you = this.curNp?.getChildByName("node")?.getChildByName("you");
    if (you) you.active = show;
  }

  /** 0: grilling look; 1: burnt look. */
  showKaoYan(kind: number): void {
    const n = this.curNp?.getChildByName("node");
    const kao = n?.getChildByName("kao");
    const shao = n?.getChildByName("shaojiao");
    if (kao) kao.active = kind === 0;
    if (shao) shao.active = kind === 1;
  }

  changeState(state: GameEnum.CookState): void {
    const old = this.npState;
    this.npState = state;
    this.siwitchState(old, state);
  }

  private moveTo(np: Node, worldPos: { x: number; y: number }): void {
    const p = np.parent ? np.parent.convertToNodeSpaceAR(worldPos) : new Vec2(worldPos.x, worldPos.y);
    np.setPosition(p.x, p.y);
  }
}

export class NP_Mat_KX extends NP_MatBase {
  override matId = 14;
  /** The spot nodes, by number. */
  wangArray: Node[] = [];
  npPoss: NPPos[] = [];
  /** Spots in use at the level. */
  maxcapacity = 0;
  cookTimeArray: number[] = [];
  overTime = 0;
  /** Spot numbers covered by a steak. */
  usePoss: number[] = [];
  /** Draw-order counter of the steaks. */
  npIndex = 0;
  npPar: Node | null = null;

  override init(): void {
    this.matId = 14;
    super.init();
    const open = this.openNode;
    const wang = open?.getChildByName("wang");
    this.wangArray = (wang?.children ?? []).slice().sort((a, b) => spotNumber(a) - spotNumber(b));
    this.npPar = open?.getChildByName("npPar") ?? null;
    this.npPoss = (open?.getChildByName("np")?.children ?? []).map((n) => {
      const p = new NPPos();
      p.init(n, this);
      return p;
    });
    this.refershWang();
  }

  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(GameEnum.EventName.TeachStepStart, this.onTeachStart, this);
    AppGameEvent.onEvent(GameEnum.EventName.TeachStepActionOver, this.onTeachOver, this);
  }

  private onTeachStart(step: unknown): void {
    if (Number(step) !== TEACH_STEP || !this.teachNode) return;
    this.teachNode.active = true;
    this.teachNode.getComponent(UISpine)?.setAnimation("teach_6", true);
  }

  private onTeachOver(step: unknown): void {
    if (Number(step) === TEACH_STEP && this.teachNode) this.teachNode.active = false;
  }

  /** Open with its level's values when owned with a level row, else locked. */
  override refershLockAndUpdate(_lock: boolean): void {
    const row = NP_MatBase.levelRow(14);
    if (row) {
      this.maxcapacity = row.Maxcapacity;
      this.cookTimeArray = row.CookTimeArray.slice();
      this.overTime = row.OverCookTime;
    }
    super.refershLockAndUpdate(!row);
    if (row) this.refershWang();
  }

  /** Spot n shows exactly when n is within the capacity. */
  refershWang(): void {
    for (const w of this.wangArray) w.active = spotNumber(w) <= this.maxcapacity;
  }

  /** The first position of the steak's size under the point whose spots are all free. */
  getNpPos(worldPos: { x: number; y: number }, matId: number): NPPos | null {
    for (const p of this.npPoss) {
      if (p.arrayIndex.length !== Number(matId)) continue;
      if (!p.inInArea(worldPos)) continue;
      if (p.arrayIndex.every((i) => this.isEmptyByPos(i))) return p;
    }
    return null;
  }

  usePos(pos: NPPos): void {
    for (const i of pos.arrayIndex) if (!this.usePoss.includes(i)) this.usePoss.push(i);
    npMap()?.checkFryAudio();
  }

  recPos(pos: NPPos): void {
    this.usePoss = this.usePoss.filter((i) => !pos.arrayIndex.includes(i));
    npMap()?.checkFryAudio();
  }

  isEmptyByPos(i: number): boolean {
    return i <= this.maxcapacity && !this.usePoss.includes(i);
  }

  twenWang(i: number, scale: number): void {
    const w = this.wangArray.find((n) => spotNumber(n) === i);
    if (!w) return;
    Tween.stopAllByTarget(w);
    tween(w).to(0.2, { scaleX: scale, scaleY: scale }).start();
  }

  isFry(): boolean {
    return this.usePoss.length > 0;
  }

  update(dt: number): void {
    if (this._isLock) return;
    const d = dt * GameMgr.ins.getTimeScale();
    for (const p of this.npPoss) p.update(d);
  }
}
