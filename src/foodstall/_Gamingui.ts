// The stall's HUD over the whole visit: the rolling coin counter, the shutter, the lantern glow, the
// add-coins and menu buttons, the cat's memory box and the layer where the settlement and offers open.
import { Component, director, instantiate, Label, Logger, Node, tween, Tween, Button } from "../engine";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import { AppMath } from "../framework/AppMath";
import { Tools } from "../framework/Tools";
import { StallRefs } from "./StallRefs";

/** The memory picture (child of whitecenter) of each memory food. */
export const MEMORY_PICTURE: Readonly<Record<string, number>> = { "201": 0, "302": 1, "109": 2, "303": 4 };

/** The scene's "Canvas" (where the shop and the add-coins popup open), or the stall root's parent. */
export function sceneCanvas(fallback: Node | null): Node | null {
  const c = director.getScene()?.getChildByName("Canvas");
  return c && c.isValid ? c : fallback;
}

export class _Gamingui extends Component {
  static get ins(): _Gamingui | null {
    return StallRefs.ui;
  }

  GoldLab: Label | null = null;
  fire: Node | null = null;
  /** The shutter. */
  door: Node | null = null;
  Menulayer: Node | null = null;
  WhitboxP: Node | null = null;
  Whitbox: Node | null = null;
  WhitboxStop: Node | null = null;
  whitecenter: Node | null = null;
  /** The memory picture chosen. */
  chosech: Node | null = null;
  /** The memory rag and the white box it wipes, shown while the last memory stays. */
  memoryRag: Node | null = null;
  memoryMask: Node | null = null;
  private layer: Node | null = null;
  private shown = 0;
  private memory: string | null = null;

  onLoad(): void {
    StallRefs.ui = this;
    this.layer = this.node.getChildByName("createlayer");
    const d = this.door;
    if (d) {
      d.height = this.node.height;
      d.y = d.height;
    }
    this.glow();
    if (this.WhitboxP) this.WhitboxP.active = false;
    if (this.WhitboxStop) this.WhitboxStop.active = false;
    if (this.whitecenter) this.whitecenter.opacity = 0;
    if (this.Menulayer) this.Menulayer.active = false;
    for (const n of [this.memoryMask, this.memoryRag]) if (n) n.active = false;
    Tools.onClick(this.WhitboxP, () => this.Whiteboxclick());
    AppGameEvent.onEvent(AppgameEnum.GoldChange, this.goldchange, this);
  }

  start(): void {
    this.goldchange(UserStorage.getgoldnum());
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    if (StallRefs.ui === this) StallRefs.ui = null;
  }

  /** The lanterns' glow: to 100–140 opacity in 2 s, back in 1.5 s, again with a new value. */
  private glow(): void {
    const f = this.fire;
    if (!f || !f.isValid) return;
    tween(f)
      .to(2, { opacity: 100 + 40 * AppMath.random01() })
      .to(1.5, { opacity: 255 })
      .call(() => this.glow())
      .start();
  }

  /** The coin counter rolls to the new total in 0.5 s (whole numbers). */
  goldchange(total: unknown): void {
    const l = this.GoldLab;
    if (!l || !l.isValid) return;
    const to = Number(total);
    if (!Number.isFinite(to)) return;
    Tween.stopAllByTarget(l.node);
    MoveFunc.numberChange(this.shown, to, l);
    this.shown = to;
  }

  update(): void {
    const p = this.node.parent;
    if (p && p.children[p.childrenCount - 1] !== this.node) this.node.setSiblingIndex(p.childrenCount - 1);
  }

  /** Places a node in the HUD's own layer. */
  addlayer(node: Node | null): void {
    if (!node) return;
    (this.layer ?? this.node).addChild(node);
  }

  /** The shutter comes down in 1 s. */
  closedoor(cb?: (() => void) | null): void {
    const d = this.door;
    if (!d) {
      Tools.handlerFun(cb);
      return;
    }
    Tween.stopAllByTarget(d);
    tween(d)
      .to(1, { y: 0 }, { easing: "cubicOut" })
      .call(() => Tools.handlerFun(cb))
      .start();
  }

  /** The shutter goes up in 1 s (from a start height when given). */
  opendoor(cb?: (() => void) | null, from?: number): void {
    const d = this.door;
    if (!d) {
      Tools.handlerFun(cb);
      return;
    }
    Tween.stopAllByTarget(d);
    if (typeof from === "number" && Number.isFinite(from)) d.y = from;
    tween(d)
      .to(1, { y: d.height }, { easing: "cubicOut" })
      .call(() => Tools.handlerFun(cb))
      .start();
  }

  /** True while the shutter is down (or coming down). */
  get doorDown(): boolean {
    return !!this.door && this.door.y < this.door.height;
  }

  btnAddmoney(): void {
    const p = StallRefs.mgr?.MoneyaddLayer;
    const host = sceneCanvas(this.node.parent?.parent ?? null);
    if (!p || !host) {
      Logger.error("没有加钱界面");
      return;
    }
    host.addChild(instantiate(p), 99);
  }

  btnmenu(): void {
    const m = this.Menulayer;
    if (!m) return;
    m.active = true;
    m.opacity = 0;
    tween(m).to(0.1, { opacity: 255 }).start();
  }

  // ---- the memory box -------------------------------------------------------------------------

  /** Shows the memory box of a food's memory, waiting for a tap. */
  WhiteBoxPshow(id: string): void {
    const p = this.WhitboxP;
    const c = this.whitecenter;
    if (!p || !c) return;
    p.active = true;
    for (const ch of c.children) ch.active = false;
    const pic = c.children[MEMORY_PICTURE[id] ?? 0] ?? null;
    this.chosech = pic;
    this.memory = id;
    if (pic) {
      pic.active = true;
      pic.opacity = 0;
    }
    c.opacity = 0;
    MoveFunc.popout(p);
  }

  /** The tap: the white square grows, the memory fades in; the last one stays until it is wiped away. */
  Whiteboxclick(): void {
    const p = this.WhitboxP;
    if (!p) return;
    const btn = p.getComponent(Button);
    if (btn) btn.interactable = false;
    p.pauseSystemEvents(true);
    if (this.WhitboxStop) this.WhitboxStop.active = true;
    const sq = this.Whitbox;
    if (sq) tween(sq).to(2, { scaleX: 35, scaleY: 35 }).start();
    for (const n of [this.chosech, this.whitecenter]) if (n) tween(n).to(1, { opacity: 255 }).start();
    if (this.memory === "303") {
      for (const n of [this.memoryMask, this.memoryRag]) if (n) n.active = true;
      return;
    }
    this.scheduleOnce(() => this.fadeBox(null), 2);
  }

  /** The last memory was wiped away: the box fades, cb runs, the box resets. */
  lastBoxend(cb?: (() => void) | null): void {
    this.fadeBox(cb ?? null);
  }

  private fadeBox(cb: (() => void) | null): void {
    const c = this.whitecenter;
    const sq = this.Whitbox;
    let left = 2;
    const one = () => {
      if (--left > 0) return;
      Tools.handlerFun(cb);
      this.resetBox();
    };
    for (const n of [c, sq]) {
      if (!n) {
        one();
        continue;
      }
      tween(n).to(1, { opacity: 0 }).call(one).start();
    }
  }

  private resetBox(): void {
    const sq = this.Whitbox;
    if (sq) {
      sq.setScale(1);
      sq.opacity = 255;
    }
    if (this.whitecenter) this.whitecenter.opacity = 0;
    const p = this.WhitboxP;
    if (p) {
      p.resumeSystemEvents(true);
      const btn = p.getComponent(Button);
      if (btn) btn.interactable = true;
      p.active = false;
    }
    if (this.WhitboxStop) this.WhitboxStop.active = false;
    for (const n of [this.memoryMask, this.memoryRag]) if (n) n.active = false;
    this.memory = null;
  }
}
