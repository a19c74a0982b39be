// A juicer: it fills a cup of juice over and over; a full cup is dragged straight to a guest or into
// the bin, and filling starts again.
import { EventTouch, instantiate, Node, NodeEventType, Sprite, tween, Tween, Vec2 } from "../../../engine";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/UserStorage";
import { UISpine } from "../../../framework/UISpine";
import { GameMgr } from "../../../shell/GameMgr";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { FoodMatData } from "../config/FoodMatData";
import { npAudio, npMap } from "../NpMap";
import { PeoplePool } from "../people/PeoplePool";
import { NP_MatBase } from "./NP_MatBase";

/**
 * Dish id of the juice, used for the served dish and its cost. The juicer is material 10, whose
 * row sets the filling time and the number of juicers.
 */
const JUICE = 8;

/**
 * The cycle is exeStart, update until full, exeEnd, then a drag that ends at a guest or the bin
 * and calls exeStart again. A cup dropped elsewhere flies home still full. The cup hangs under a
 * separate holder outside this station's node, so it has its own touch handlers and is shown or
 * hidden separately.
 */
export class NP_Mat_Juicer extends NP_MatBase {
  override matId = 10;
  /** The number in its node name. */
  index = 0;
  /** 0 filling, 1 full. */
  state = 0;
  /** Seconds filled so far. */
  startTime = 0;
  cookTime = 0;
  /** The stream mask's full height. */
  zhiMaskHeight = 0;
  /**
   * Height left to the stream mask when the cup is full.
   */
  zhiMaskMinHeight = 40;
  /** The dish a cup hands over. */
  juiceMat = new FoodMatData(JUICE, GameEnum.CookState.None);
  holder: Node | null = null;
  cup: Node | null = null;
  zhiMask: Node | null = null;
  zhi: Node | null = null;
  juice: Sprite | null = null;
  juiceup: Node | null = null;
  ningmeng: Node | null = null;
  sp: UISpine | null = null;
  /**
   * Parent and position of the cup at rest, recorded in init before a drag can move it to the drag
   * layer.
   */
  private cupParent: Node | null = null;
  private cupPos = new Vec2(0, 0);
  private dragging = false;

  override init(): void {
    this.matId = 10;
    // A name ending in "_2" gives 2; a name without a number after the underscore gives 0.
    this.index = parseInt(this.node.name.split("_")[1] ?? "", 10) || 0;
    this.holder = this.node.parent?.getChildByName("juiceMat")?.getChildByName(`juicemat_${this.index}`) ?? null;
    const h = this.holder;
    this.cup = h?.getChildByName("juicecup") ?? null;
    this.zhiMask = this.cup?.getChildByName("zhiMask") ?? null;
    this.zhi = this.zhiMask?.getChildByName("zhi") ?? null;
    this.juice = this.cup?.getChildByName("juice")?.getComponent(Sprite) ?? null;
    this.juiceup = this.cup?.getChildByName("juiceup") ?? null;
    this.ningmeng = this.cup?.getChildByName("ningmeng") ?? null;
    if (this.ningmeng) this.ningmeng.active = false;
    this.zhiMaskHeight = this.zhiMask?.height ?? 0;
    this.cupParent = this.cup?.parent ?? null;
    this.cupPos = new Vec2(this.cup?.x ?? 0, this.cup?.y ?? 0);
    // Registers the listeners, whose handlers use the cup and its holder, so those are bound
    // above. The animation below has to wait, because openNode is bound in this call.
    super.init();
    this.sp = this.openNode?.getChildByName("idle")?.getChildByName("juicer")?.getChildByName("sp")?.getComponent(UISpine) ?? null;
    this.sp?.setAnimation("jing", false);
    const c = this.cup;
    if (c) {
      c.active = true;
      c.on(NodeEventType.TOUCH_START, this.dragJucieStart, this);
      c.on(NodeEventType.TOUCH_MOVE, this.dragJucieMove, this);
      c.on(NodeEventType.TOUCH_END, this.dragJucieEnd, this);
      c.on(NodeEventType.TOUCH_CANCEL, this.dragJucieEnd, this);
    }
    this.juiceMat = new FoodMatData(JUICE, GameEnum.CookState.None);
  }

  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(GameEnum.EventName.MapLoadEnd, this.mapLoadEnd, this);
  }

  mapLoadEnd(): void {
    if (!this._isLock) this.exeStart();
  }

  /** Open when the juicer is owned and its level uses this many juicers. */
  override refershLockAndUpdate(_lock: boolean): void {
    // The argument is ignored and the lock worked out afresh. With a Maxcapacity of 2, juicers 1
    // and 2 open and juicer 3 stays locked. Since the base calls this on a level-up, an upgrade
    // can open a further juicer.
    const row = NP_MatBase.levelRow(10);
    const open = !!row && row.Maxcapacity >= this.index;
    if (open) this.cookTime = row!.CookTimeArray[0] ?? 0;
    super.refershLockAndUpdate(!open);
    // The holder is not a child of this station, so the base's switch of open and lock nodes does
    // not reach it.
    if (this.holder) this.holder.active = open;
  }

  update(dt: number): void {
    // A full cup stops the clock. It also stays stopped while the cup is dragged, since state
    // remains 1 until exeStart.
    if (this._isLock || this.state !== 0) return;
    this.startTime += dt * GameMgr.ins.getTimeScale();
    // With cookTime 4, one second of game time gives 0.25. A cookTime of 0 fills the cup at once.
    const p = this.cookTime > 0 ? Math.min(1, this.startTime / this.cookTime) : 1;
    this.showProgress(p);
    if (p >= 1) this.exeEnd();
  }

  /** The cup at a fill progress from 0 to 1: the stream shortens, the juice and its surface rise. */
  private showProgress(p: number): void {
    // With a full height of 200 and the minimum of 40, half progress gives 200 - 160 * 0.5 = 120.
    if (this.zhiMask) this.zhiMask.height = this.zhiMaskHeight - (this.zhiMaskHeight - this.zhiMaskMinHeight) * p;
    // The juice picture is never filled below 0.2, so it starts to rise only after a fifth of the
    // time.
    if (this.juice) this.juice.fillRange = Math.max(0.2, p);
    if (this.juiceup) {
      // The surface climbs from -37.518 to -8.845 while its scale grows from 0.8 to 1.
      this.juiceup.y = -37.518 + 28.673 * p;
      this.juiceup.setScale(0.8 + 0.2 * p);
    }
  }

  /** A fresh cup starts filling, with its pop, sound and shaking. */
  exeStart(): void {
    this.startTime = 0;
    if (this.ningmeng) this.ningmeng.active = false;
    this.state = 0;
    const c = this.cup;
    if (c && c.isValid) {
      // Ends any tween still running on the cup, which would otherwise work against the pop below.
      Tween.stopAllByTarget(c);
      c.setScale(1.1);
      tween(c).to(0.2, { scaleX: 1, scaleY: 1 }).start();
    }
    this.showZhi(true);
    // An empty cup at once, the stream at its full height.
    this.showProgress(0);
    this.playJucieAudio();
    this.showGuoZhiShake(true);
  }

  exeEnd(): void {
    const l = this.ningmeng;
    if (l) {
      l.active = true;
      l.setScale(1.2);
      tween(l).to(0.2, { scaleX: 1, scaleY: 1 }).start();
    }
    // Stops update from filling and makes the cup draggable, as canDrag asks for state 1.
    this.state = 1;
    this.showZhi(false);
    this.showGuoZhiShake(false);
  }

  hasJuice(): boolean {
    return this.state === 1;
  }

  override canDrag(): boolean {
    return this.state === 1 && !this.isInBackAnim;
  }

  dragJucieStart(e: EventTouch): void {
    if (!this.canDrag() || !this.cup) return;
    this.dragging = true;
    const par = npMap()?.dragPar;
    if (par && par.isValid) this.cup.setParent(par, true);
    npAudio("np_pickMat");
    this.moveNodeToWorldPos(this.cup, e.getLocation());
    this.showZhi(false);
  }

  dragJucieMove(e: EventTouch): void {
    if (this.dragging && this.cup) this.moveNodeToWorldPos(this.cup, e.getLocation());
  }

  dragJucieEnd(e: EventTouch): void {
    if (!this.dragging) return;
    this.dragging = false;
    const c = this.cup;
    if (!c) return;
    const p = e.getLocation();
    const trash = npMap()?.trash;
    if (trash && trash.isInArea(p)) {
      const cost = this.culCost();
      // The copy goes to the bin while the real cup returns to be refilled. It is placed where the
      // cup was dropped, so this comes before homeCup.
      const copy = instantiate(c);
      c.parent?.addChild(copy);
      copy.setPosition(c.x, c.y);
      trash.toTrash(copy, null, cost);
      this.homeCup();
      this.exeStart();
      return;
    }
    // Results 1 and 2 mean the cup was taken. Without a people pool the value -2 falls through to
    // the flight home.
    const res = PeoplePool.ins ? PeoplePool.ins.checkPeopleNeed(p, [this.juiceMat]) : -2;
    if (res === 1 || res === 2) {
      // Refuses a new drag while the cup shrinks away, because state is still 1 at that point.
      this.isInBackAnim = true;
      Tween.stopAllByTarget(c);
      tween(c)
        .to(0.2, { scaleX: 0, scaleY: 0 })
        .call(() => {
          // The cup is put back and unshrunk before exeStart, which refills it and plays its pop.
          this.homeCup();
          c.setScale(1);
          this.isInBackAnim = false;
          this.exeStart();
        })
        .start();
      return;
    }
    this.backDragTarget(null);
  }

  /**
   * Expects the parent and position recorded in init; scale, fill and state are left as they are.
   */
  private homeCup(): void {
    const c = this.cup;
    if (!c || !this.cupParent) return;
    this.cupParent.addChild(c);
    c.setPosition(this.cupPos.x, this.cupPos.y);
  }

  /** The cup flies home in 0.2 s, full, its stream hidden. */
  override backDragTarget(_worldPos?: { x: number; y: number } | null, cb?: (() => void) | null): void {
    const c = this.cup;
    const par = this.cupParent;
    if (!c || !par) return;
    // The home point is converted through world space, because during a drag the cup may sit under
    // the drag layer and not its own parent.
    const to = par.convertToWorldSpaceAR(this.cupPos);
    const local = c.parent ? c.parent.convertToNodeSpaceAR(to) : to;
    this.isInBackAnim = true;
    tween(c)
      .to(0.2, { x: local.x, y: local.y })
      .call(() => {
        // Reparenting comes before the flag clears, so the next drag starts from the cup's proper
        // place. State is untouched, so the cup is still full.
        this.homeCup();
        this.isInBackAnim = false;
        this.showZhi(false);
        cb?.();
      })
      .start();
  }

  /** Charges a thrown cup: the day's Cost tally, then the coins; the amount or 0. */
  override culCost(): number {
    // Priced by the juice row, not by the juicer's own matId.
    const row = NP_MatBase.levelRow(JUICE);
    if (!row) return 0;
    MapConfig.addUseMap(GameEnum.UseType.Cost, row.CostPrice);
    UserStorage.changeMoney(-row.CostPrice);
    return row.CostPrice;
  }

  showZhi(shown: boolean): void {
    if (this.zhi) this.zhi.active = shown;
  }

  showJuice(shown: boolean): void {
    if (this.juice) this.juice.node.active = shown;
  }

  showGuoZhiShake(on: boolean): void {
    this.sp?.setAnimation(on ? "dong" : "jing", on);
  }

  playJucieAudio(): void {
    npAudio("np_juice_input");
  }

  /**
   * Sets the field alone. The stream, sound, shaking and startTime are handled by exeStart and
   * exeEnd, not here.
   */
  changeState(state: number): void {
    this.state = state;
  }
}
