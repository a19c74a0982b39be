// The bin: things thrown away fly into it with the lid open, and the cost charged rises as a figure.
import { Component, Label, Node, tween, Tween, Vec2 } from "../../../engine";
import { PolygonCollider } from "../../../engine/components/PolygonCollider";
import { MoveFunc } from "../../../app/MoveFunc";
import { Tools } from "../../../framework/Tools";
import { UISpine } from "../../../framework/UISpine";
import { npAudio } from "../NpMap";

export class NP_Trash extends Component {
  /** The cost figure. */
  trashTips: Label | null = null;
  /** The figure's resting height. */
  trashTipsY = 0;
  /** Where thrown things fly. */
  endpos: Node | null = null;
  close: Node | null = null;
  open: Node | null = null;
  trashSp: UISpine | null = null;
  /** The drop area. */
  col: PolygonCollider | null = null;
  private closeLater = (): void => this.setOpen(false);

  init(): void {
    const n = this.node;
    const tips = n.getChildByName("trashTips");
    this.trashTips = tips?.getComponent(Label) ?? null;
    this.trashTipsY = tips?.y ?? 0;
    this.endpos = n.getChildByName("endpos");
    this.close = n.getChildByName("close");
    this.open = n.getChildByName("open");
    this.trashSp = n.getChildByName("trashSp")?.getComponent(UISpine) ?? null;
    this.col = n.getComponent(PolygonCollider);
    this.setOpen(false);
    this.showTips(false);
  }

  /** The point lies in the bin's drop area. */
  isInArea(worldPos: { x: number; y: number }): boolean {
    if (this.col) return MoveFunc.testpolygon(worldPos, this.col);
    return this.node.isValid && this.node.hitTest(new Vec2(worldPos.x, worldPos.y));
  }

  /** Throws a node away: it shrinks into the bin, which opens and shows the cost; then cb. */
  toTrash(node: Node | null, cb?: (() => void) | null, cost = 0): void {
    if (node && node.isValid) {
      const par = node.parent;
      const to = this.endpos && par ? par.convertToNodeSpaceAR(Tools.getWorldPos(this.endpos)) : null;
      Tween.stopAllByTarget(node);
      const props: Record<string, number> = { scaleX: 0, scaleY: 0 };
      if (to) {
        props.x = to.x;
        props.y = to.y;
      }
      tween(node)
        .to(0.2, props)
        .call(() => {
          node.destroy();
          Tools.handlerFun(cb);
        })
        .start();
    } else {
      Tools.handlerFun(cb);
    }
    this.setOpen(true);
    npAudio("np_trash");
    this.delayClose();
    if (cost > 0) this.showTips(true, `-${cost}`);
  }

  /** The figure rises 60 in 0.2 s, waits 0.3 s, fades in 0.2 s and hides; false hides it. */
  showTips(show: boolean, text = ""): void {
    const l = this.trashTips;
    if (!l || !l.node.isValid) return;
    const n = l.node;
    Tween.stopAllByTarget(n);
    if (!show) {
      n.active = false;
      return;
    }
    l.string = text;
    n.y = this.trashTipsY;
    n.opacity = 255;
    n.active = true;
    tween(n)
      .to(0.2, { y: this.trashTipsY + 60 })
      .delay(0.3)
      .to(0.2, { opacity: 0 })
      .call(() => (n.active = false))
      .start();
  }

  setOpen(open: boolean): void {
    if (this.open) this.open.active = open;
    if (this.close) this.close.active = !open;
    this.trashSp?.setAnimation(open ? "kai" : "guan", false);
  }

  /** Closes the lid 0.4 s from now (a pending close is replaced). */
  delayClose(): void {
    this.unschedule(this.closeLater);
    this.scheduleOnce(this.closeLater, 0.4);
  }
}
