// One of the three seats: who sits there (a seat is reserved as soon as a guest is chosen for it), the
// order bubble's parts, the coin pile's place, the plate that wobbles and the seat's dirt.
import { Component, Label, Logger, ProgressBar, Sprite, tween, Tween, type Node } from "../engine";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { AppMath } from "../framework/AppMath";
import type { Foodbase } from "./Foodbase";
import type { GuestBase } from "./GuestBase";
import type { Mask } from "./Mask";
import type { Money } from "./Money";
import { StallRefs } from "./StallRefs";

export class sitBase extends Component {
  readonly stallSeat = true;
  /** The seat's index: 0 left, 1 middle, 2 right. */
  sitnum = 0;
  /** The seated guest. */
  myguest: GuestBase | null = null;
  /** The character of a guest chosen for the seat and still loading. */
  private reservedFor: string | null = null;
  /** Editor: the seat's dirt (an eraser mask whose first child holds the spots). */
  Dirty: Mask | null = null;
  Moneyplace: Node | null = null;
  foodBoxPar: Node | null = null;
  foodBox: Node | null = null;
  timecount: ProgressBar | null = null;
  foodboxitem: Node | null = null;
  sessonspr: Sprite | null = null;
  panzi: Node | null = null;
  private enlarged = false;
  private readonly wobble = () => this.plateWobble();

  onLoad(): void {
    const n = this.node;
    this.Moneyplace ??= n.getChildByName("Money");
    this.foodBoxPar ??= n.getChildByName("foodbox");
    const par = this.foodBoxPar;
    if (par) {
      this.foodBox ??= par.getChildByName("foodbox");
      this.timecount ??= par.getChildByName("Progress")?.getComponent(ProgressBar) ?? null;
      this.foodboxitem ??= par.getChildByName("item");
      this.sessonspr ??= par.getChildByName("seson")?.getComponent(Sprite) ?? null;
      par.active = false;
    }
    this.panzi ??= n.getChildByName("panzi")?.children[0] ?? null;
    AppGameEvent.onEvent(AppgameEnum.Guestout, this.onGuestout, this);
  }

  start(): void {
    this.scheduleOnce(() => this.clearDirt(), 1);
    this.scheduleNextWobble();
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  init(index: number): void {
    this.sitnum = index;
  }

  /** Nobody sits or is on the way. */
  isFree(): boolean {
    return !this.myguest && this.reservedFor === null;
  }

  reserve(guestId: string): void {
    this.reservedFor = guestId;
  }

  unreserve(): void {
    this.reservedFor = null;
  }

  /** The character seated or on the way, or null. */
  seatedCharacter(): string | null {
    if (this.myguest && StallRefs.alive(this.myguest)) return this.myguest.guestinfo?.guestId ?? null;
    return this.reservedFor;
  }

  /** A guest takes the seat; a pile left there is collected. */
  guestsit(guest: GuestBase): void {
    this.myguest = guest;
    this.reservedFor = null;
    this.checkhaveMoney()?.getmoneyandcleanself();
  }

  private onGuestout(_fingold: unknown, index: unknown): void {
    if (Number(index) !== this.sitnum) return;
    this.myguest = null;
    this.reservedFor = null;
    this.foodleftme();
  }

  /** Frees the seat of a guest that never sat. */
  leave(guest: GuestBase): void {
    if (this.myguest === guest) this.myguest = null;
    this.reservedFor = null;
  }

  /** Passes a dropped food to the seated guest; false when there is none or it refuses. */
  getfood(food: Foodbase): boolean {
    const g = this.myguest;
    if (!g || !StallRefs.alive(g)) {
      Logger.error("这个座位没有客人");
      return false;
    }
    const ok = g.givefood(food);
    this.foodleftme();
    return ok;
  }

  /** A guest sits and has all its foods. */
  checkismax(): boolean {
    return !!this.myguest && StallRefs.alive(this.myguest) && this.myguest.checkfoodismax();
  }

  /** A seated guest ready to be served. */
  hasSeatedGuest(): boolean {
    return !!this.myguest && StallRefs.alive(this.myguest) && this.myguest.onsit;
  }

  foodonme(): void {
    if (this.enlarged) return;
    this.enlarged = true;
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.15, { scaleX: 1.2, scaleY: 1.2 }, { easing: "cubicOut" }).start();
  }

  foodleftme(): void {
    if (!this.enlarged) return;
    this.enlarged = false;
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.15, { scaleX: 1, scaleY: 1 }, { easing: "cubicOut" }).start();
  }

  /** The coin pile on the seat, or null. */
  checkhaveMoney(): Money | null {
    for (const c of this.Moneyplace?.children ?? []) {
      const m = StallRefs.money(c);
      if (m && !m.collected) return m;
    }
    return null;
  }

  /** The dirt level: the seat's spots that show. */
  checknowdirtynum(): number {
    const n = this.Dirty?.spots().filter((s) => s.active).length ?? 0;
    Logger.log("脏数", n);
    return n;
  }

  /** With the guest's rate: one more spot shows, and the seat's mask is reset and shown. */
  RandomDirty(rate: number): void {
    const m = this.Dirty;
    if (!m || !StallRefs.alive(m)) return;
    if (AppMath.random01() > Number(rate)) return;
    if (m.hidePointsNum < m.hidePointsMap.length) {
      m.node.opacity = 0;
      tween(m.node).to(0.5, { opacity: 255 }).start();
    } else m.node.opacity = 255;
    const spot = m.spots().find((s) => !s.active);
    if (spot) {
      spot.active = true;
      spot.opacity = 0;
      tween(spot).to(0.5, { opacity: Number(spot.userData.baseOpacity ?? 255) }).start();
    }
    m.reset();
    m.node.active = true;
  }

  /** Start-up: no dirt (mask count 0, mask transparent and hidden, every spot hidden). */
  private clearDirt(): void {
    const m = this.Dirty;
    if (!m || !StallRefs.alive(m)) return;
    for (const s of m.spots()) s.active = false;
    m.reset();
    m.node.opacity = 0;
    m.node.active = false;
  }

  /** Does nothing: table dirt stays into the next day. */
  clean(): void {}

  private scheduleNextWobble(): void {
    this.scheduleOnce(this.wobble, 10 + 30 * AppMath.random01());
  }

  private plateWobble(): void {
    const p = this.panzi;
    if (p && p.isValid && this.hasSeatedGuest()) {
      const y0 = p.y;
      const angles = [10, 0, -10, 0, 10, 0, -10, 0];
      const t = tween(p);
      angles.forEach((a, i) => t.to(0.1, { angle: a, y: i === angles.length - 1 ? y0 : y0 + (i % 2 === 0 ? 5 : -5) }, { easing: "sineInOut" }));
      t.start();
    }
    this.scheduleNextWobble();
  }

  /** The bubble's seasoning label (optional). */
  get sessonLabel(): Label | null {
    return this.sessonspr?.node.getComponentInChildren(Label) ?? null;
  }
}
