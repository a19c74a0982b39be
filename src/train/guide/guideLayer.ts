// The teaching overlay: plays a list of steps, each with a spot (a hole in a dim mask, or the whole
// screen), a pointing or dragging hand, a picture or the conductor's speech panel, and a count of taps.
// A step without a mask lets its taps through to the game below.
import { Color, Graphics, Label, Logger, Mask, Node, NodeEventType, Size, Skeleton, Tween, tween, Vec2 } from "../../engine";
import { UizBaseLayer } from "../../shell/UizBaseLayer";

type Where = Vec2 | (() => Vec2 | null);

/** A point now: a fixed one, or one asked for when the step shows. */
function resolve(w: Where | null | undefined): Vec2 {
  const v = typeof w === "function" ? w() : w;
  return v ? new Vec2(v.x, v.y) : new Vec2(0, 0);
}

/** One step of the overlay. */
export class Guideinfo {
  /** The spot's world position (asked for when the step shows when given as a function). */
  worldPos: Where;
  /** The spot's size. */
  Range: Size;
  /** Runs on every tap. */
  callback: (() => void) | null;
  /** Taps that finish the step. */
  Maxclicktime: number;
  /** Picture names by tap ("-1" none). */
  labinfo: string[];
  /** Runs when the step finishes, with the continuation it must call. */
  finishicallback: ((next: () => void) => void) | null;
  /** Shift of the pictures. */
  offset: Vec2 | null;
  /** The spot is a hole in a dim mask. */
  ismast: boolean;
  nowclicktime = 0;
  /** No spot: the whole screen is the tap area. */
  JustClick = false;
  /** The pictures show in the conductor's speech panel. */
  showtalk = false;
  /** Shift of the pointing hand. */
  handoffset = new Vec2(0, 0);
  isdrap = false;
  startpos: Where = new Vec2(0, 0);
  endpos: Where = new Vec2(0, 0);

  constructor(
    worldPos: Where,
    Range: Size | null = null,
    callback: (() => void) | null = null,
    Maxclicktime = 4,
    labinfo: string[] = ["-1"],
    finishicallback: ((next: () => void) => void) | null = null,
    offset: Vec2 | null = null,
    ismast = true,
  ) {
    this.worldPos = worldPos;
    this.Range = Range ?? new Size(100, 100);
    this.callback = callback;
    this.Maxclicktime = Maxclicktime;
    this.labinfo = labinfo.length ? labinfo : ["-1"];
    this.finishicallback = finishicallback;
    this.offset = offset;
    this.ismast = ismast;
  }

  /** The hand drags from start to end instead of pointing. */
  setDragmode(startpos: Where, endpos: Where): void {
    this.isdrap = true;
    this.startpos = startpos;
    this.endpos = endpos;
  }
}

/** The spot frame's colour. */
const FRAME = new Color(255, 214, 10);

/** Seconds the tap area stays deaf after a full-screen or unmasked step shows. */
const DEAF = 0.5;

export class guideLayer extends UizBaseLayer {
  Allinfo: Guideinfo[] = [];
  nowinfoIndex = 0;
  /** Taps pass through to the game. */
  ischuantou = true;
  private clicknode: Node | null = null;
  private handpoint: Node | null = null;
  private handdrap: Node | null = null;
  private light: Node | null = null;
  private msk: Node | null = null;
  private lab: Node | null = null;
  private justtalk: Node | null = null;
  private block: Node | null = null;
  private deaf = false;
  private closed = false;

  override onshow(args: unknown[]): void {
    const list = (args ?? [])[0];
    this.Allinfo = Array.isArray(list) ? (list.filter((s) => s instanceof Guideinfo) as Guideinfo[]) : [];
    this.nowinfoIndex = 0;
    this.clicknode = this.childNode("clicknode");
    this.handpoint = this.childNode("handpoint");
    this.handdrap = this.childNode("handdrap");
    this.light = this.childNode("light");
    this.msk = this.childNode("msk");
    this.lab = this.childNode("lab");
    this.justtalk = this.childNode("justtalk");
    this.block = this.childNode("block");
    const tap = this.clicknode;
    if (tap) {
      tap.hitTestOverride = (p, n) => this.takes(p, n);
      tap.on(NodeEventType.TOUCH_START, () => this.onTap(), this);
    }
    if (this.Allinfo.length === 0) {
      Logger.error("没有引导步骤");
      this.closeGuide();
      return;
    }
    this.ChangeWorldPosAndRange();
  }

  override gameupdate(): void {}

  /** The step shown, or null. */
  current(): Guideinfo | null {
    return this.Allinfo[this.nowinfoIndex] ?? null;
  }

  /** Whether the tap area takes a touch here; it then keeps it only when the step after this tap has a mask. */
  private takes(p: Vec2, n: Node): boolean {
    const step = this.current();
    if (!step || this.deaf || this.closed || !n.defaultHitTest(p)) return false;
    const finishes = step.nowclicktime + 1 >= step.Maxclicktime;
    const after = finishes ? this.Allinfo[this.nowinfoIndex + 1] ?? null : step;
    n.swallowTouches = !!after && after.ismast;
    // A touch that goes on to the game must get past the blocker below too.
    if (!n.swallowTouches) this.setBlocking(false);
    return true;
  }

  /** A tap: counted, its picture, its callback; the last tap of a step goes on to the next. */
  private onTap(): void {
    const step = this.current();
    if (!step || this.closed) return;
    step.nowclicktime += 1;
    const pic = step.labinfo[Math.min(step.nowclicktime, step.labinfo.length - 1)] ?? "-1";
    if (step.showtalk && this.justtalk?.active) this.changechildshow(this.justtalk, pic, 1);
    else if (this.lab) this.changechildshow(this.lab, pic);
    try {
      step.callback?.();
    } catch (e) {
      Logger.error("引导回调出错", e);
    }
    if (step.nowclicktime < step.Maxclicktime) return;
    this.nowinfoIndex += 1;
    step.nowclicktime = 0;
    const next = () => {
      if (this.closed || !this.isValid) return;
      this.node.opacity = 255;
      if (this.current()) this.ChangeWorldPosAndRange();
      else this.closeGuide();
    };
    if (step.finishicallback) {
      this.node.opacity = 0;
      this.setBlocking(false);
      step.finishicallback(next);
    } else next();
  }

  /** Shows the current step: mask, tap area, spot frame, pictures, speech panel and hands. */
  ChangeWorldPosAndRange(): void {
    const step = this.current();
    if (!step) return;
    const msk = this.msk;
    const mask = msk?.getComponent(Mask) ?? null;
    let at = new Vec2(0, 0);
    let size = new Size(step.Range.width, step.Range.height);
    if (step.JustClick) {
      size = new Size(4000, 4000);
      if (mask) mask.inverted = false;
      this.makeDeaf();
      if (this.light) this.light.active = false;
    } else {
      if (this.light) this.light.active = true;
      if (mask) mask.inverted = true;
      at = this.node.convertToNodeSpaceAR(resolve(step.worldPos));
    }
    if (msk) {
      msk.setPosition(at);
      msk.setContentSize(size.width, size.height);
    }
    const first = step.labinfo[0] ?? "-1";
    // A speech-panel step hides the picture node, whose pictures need not hold its names.
    if (this.lab && !step.showtalk) this.changechildshow(this.lab, first);
    const talk = this.justtalk;
    const talking = step.showtalk && first !== "-1";
    if (talk) talk.active = talking;
    if (step.showtalk) {
      if (talking && talk) {
        const sk = talk.getChildByName("di")?.getComponentInChildren(Skeleton) ?? null;
        sk?.setAnimation(0, first === "3" ? "xiaoshuohua" : "putongshuohua", true);
        this.changechildshow(talk, first, 1);
      }
      if (this.lab) this.lab.active = false;
    } else if (this.lab) this.lab.active = true;
    const tap = this.clicknode;
    if (tap) {
      tap.setPosition(at);
      tap.setContentSize(size.width, size.height);
    }
    if (this.light) {
      this.light.setPosition(at);
      this.light.setContentSize(size.width + 30, size.height + 30);
      this.drawFrame(size.width + 30, size.height + 30);
    }
    if (this.lab) {
      const off = step.offset ?? new Vec2(0, 0);
      this.lab.setPosition(at.x + off.x, at.y - step.Range.height / 2 - 20 + off.y);
    }
    if (msk) msk.active = step.ismast;
    this.ischuantou = !step.ismast;
    this.setBlocking(step.ismast);
    if (!step.ismast && !step.JustClick) this.makeDeaf();
    const hand = this.handpoint;
    const drag = this.handdrap;
    if (drag) {
      Tween.stopAllByTarget(drag);
      drag.active = false;
    }
    if (step.isdrap) {
      if (hand) hand.active = false;
      this.playDrag(step);
    } else if (hand) {
      hand.setPosition(at);
      hand.active = true;
      if (talking && talk) {
        hand.active = false;
        Tween.stopAllByTarget(talk);
        talk.y = 1500;
        tween(talk).to(0.3, { y: 0 }, { easing: "backOut" }).start();
      }
      hand.x += step.handoffset.x;
      hand.y += step.handoffset.y;
    }
  }

  /** The spot's frame: a yellow outline of that size. */
  private drawFrame(w: number, h: number): void {
    const g = this.light?.getComponent(Graphics);
    if (!g) return;
    g.clear();
    g.strokeColor = FRAME;
    g.lineWidth = 6;
    g.roundRect(-w / 2, -h / 2, w, h, 16);
    g.stroke();
  }

  /** A masked step keeps every touch outside its tap area from the game. */
  private setBlocking(on: boolean): void {
    const b = this.block;
    if (!b) return;
    b.active = true;
    if (on) b.resumeSystemEvents(true);
    else b.pauseSystemEvents(true);
  }

  private makeDeaf(): void {
    this.deaf = true;
    this.unschedule(this.hear);
    this.scheduleOnce(this.hear, DEAF);
  }

  private readonly hear = (): void => {
    this.deaf = false;
  };

  /** The dragging hand, for ever: pressed at the start, moved to the end, released, a rest. */
  private playDrag(step: Guideinfo): void {
    const drag = this.handdrap;
    if (!drag) return;
    const [open, press] = drag.children;
    const from = this.node.convertToNodeSpaceAR(resolve(step.startpos));
    const to = this.node.convertToNodeSpaceAR(resolve(step.endpos));
    const showOpen = (o: boolean) => {
      if (open) open.active = o;
      if (press) press.active = !o;
    };
    drag.active = true;
    tween(drag)
      .call(() => {
        drag.setPosition(from);
        drag.setScale(1);
        showOpen(true);
      })
      .to(0.2, { scaleX: 0.8, scaleY: 0.8 }, { easing: "cubicIn" })
      .call(() => showOpen(false))
      .to(1, { x: to.x, y: to.y })
      .call(() => showOpen(true))
      .to(0.2, { scaleX: 1, scaleY: 1 }, { easing: "cubicOut" })
      .delay(0.5)
      .union()
      .repeatForever()
      .start();
  }

  /** Hides the node's children from index k on and shows the one of that name (none for "-1"). */
  changechildshow(node: Node, name: string, k = 0): void {
    const kids = node.children;
    for (let i = k; i < kids.length; i++) kids[i]!.active = false;
    if (name === "-1") return;
    const c = kids.slice(k).find((n) => n.name === name);
    if (c) c.active = true;
    else Logger.error("没有找到节点 " + name, node.name);
  }

  /** The text of the picture shown (for tests and the browser handle). */
  shownText(): string {
    const from = this.justtalk?.active ? this.justtalk.children.slice(1) : this.lab?.active ? this.lab.children : [];
    const n = from.find((c) => c.active);
    return n?.getComponentInChildren(Label)?.string ?? "";
  }

  /** Closes the overlay (once). */
  closeGuide(): void {
    if (this.closed) return;
    this.closed = true;
    this.setBlocking(false);
    this.closeself();
  }
}
