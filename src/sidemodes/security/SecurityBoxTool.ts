// An item in the open suitcase: dragged into the basket it is confiscated, dragged out again it is
// given back; dropped elsewhere in the suitcase it stays there.
import { Component, NodeEventType, tween, Tween, Vec2, type EventTouch, type Node } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { MoveFunc } from "../../app/MoveFunc";
import type { SecurityGoods } from "../../shell/excel/SecurityGoods";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import type { SecurityGuestNode } from "./SecurityGuestNode";
import { pairText } from "./SecurityToolsBody";

/**
 * Lets the player drag one suitcase item between the suitcase and the basket. A touch lifts the
 * item, moves follow the finger, and the release decides where it lands and tells the screen. The
 * passenger's counts change in the screen's AddtoLanzi and OutFromeLanzi, where IsDes tells
 * whether this item is already booked. Init has to run before the node joins the scene, because
 * onLoad finds the basket through Guest.
 */
export class SecurityBoxTool extends Component {
  Guest: SecurityGuestNode | null = null;
  /** The goods row. */
  info: SecurityGoods | null = null;
  /** Contraband. */
  isweijin = false;
  /** Now in the basket. */
  IsDes = false;
  /**
   * Where a release outside both basket and suitcase sends the item, in the coordinates of
   * firstParent.
   */
  private home = new Vec2(0, 0);
  private firstParent: Node | null = null;
  /** The basket's place on screen, taken when the item was made. */
  private basketAt = new Vec2(0, 0);
  private scale = new Vec2(1, 1);

  Init(guest: SecurityGuestNode, goodsId: string): void {
    this.Guest = guest;
    this.info = ExcelConfigMgr.SecurityGoodsData.get(String(goodsId)) ?? null;
    // Any IfTrain other than "1" makes the item contraband; without a goods row the flag stays
    // false.
    this.isweijin = !!this.info && this.info.IfTrain !== "1";
    this.IsDes = false;
  }

  onLoad(): void {
    this.firstParent = this.node.parent;
    const basket = this.Guest?.SeGamelayer?.basket() ?? null;
    if (basket) this.basketAt = basket.getWorldPosition();
    // CreateTool sets the random position after adding the node, so the resting place is read a
    // moment later.
    this.scheduleOnce(() => (this.home = this.node.getPosition()), 0.1);
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEventType.TOUCH_END, this.onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  private live(): boolean {
    return this.isValid && this.node.isValid && !!this.Guest && this.Guest.isValid;
  }

  private onStart(): void {
    if (!this.live()) return;
    const guest = this.Guest!;
    AppAudio.playGameAudio("take");
    // Back under the first parent before the scale is measured. IsDes stays as it is until the
    // release, so lifting an item out of the basket changes no count yet.
    if (this.firstParent && this.firstParent.isValid && this.node.parent !== this.firstParent) MoveFunc.ChangeParent(this.firstParent, this.node);
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.15, { scaleX: 1.1, scaleY: 1.1 }, { easing: "cubicOut" }).start();
    // The counter sits on the passenger and is shared by the items, so the one touched last lies
    // on top.
    guest.nowtoolzindex += 1;
    this.node.zIndex = guest.nowtoolzindex;
    this.scale = MoveFunc.getRealScal(this.node.parent);
    const line = pairText(this.info?.SpecialTagClickCtat, guest.Id);
    if (line) {
      guest.SeGamelayer?.ShowTalk(line);
      guest.Talk();
    }
  }

  /** Follows the finger; the movement is divided by the parent's scale so finger and item stay together. */
  private onMove(e: EventTouch): void {
    if (!this.live()) return;
    const d = e.getDelta();
    this.node.x += this.scale.x ? d.x / this.scale.x : 0;
    this.node.y += this.scale.y ? d.y / this.scale.y : 0;
  }

  private onEnd(e: EventTouch): void {
    if (!this.live()) return;
    const guest = this.Guest!;
    const screen = guest.SeGamelayer;
    AppAudio.playGameAudio("drop");
    const basket = screen?.basket() ?? null;
    const picture = basket?.children[0] ?? null;
    if (picture) picture.setScale(1);
    Tween.stopAllByTarget(this.node);
    if (basket && MoveFunc.cubeCheck(this.node, basket)) {
      this.node.zIndex = 0;
      // The line for this passenger comes first, then the item's general one; contraband without a
      // line still triggers angle().
      const line = pairText(this.info?.SpecialTagChat, guest.Id) || this.info?.TagChat || "";
      if (line) {
        screen?.ShowTalk(line);
        guest.angle();
      } else if (this.isweijin) guest.angle();
      screen?.AddtoLanzi(this);
      const at = e.getLocation();
      // Measured after AddtoLanzi, which can change the parent. The item glides half the way from
      // finger to basket: basket at 800, finger at 700, scale 2 gives 100 / 2 / 2 = 25.
      const s = MoveFunc.getRealScal(this.node.parent);
      const by = { x: (this.basketAt.x - at.x) / 2 / (s.x || 1), y: (this.basketAt.y - at.y) / 2 / (s.y || 1) };
      tween(this.node).to(0.15, { scaleX: 0.8, scaleY: 0.8 }, { easing: "cubicIn" }).start();
      tween(this.node).by(0.15, by).start();
      return;
    }
    const area = screen?.suitcaseArea() ?? null;
    if (area && MoveFunc.checkinside(area, this.node)) {
      this.node.setScale(1);
      this.home = this.node.getPosition();
    } else {
      tween(this.node).to(0.15, { x: this.home.x, y: this.home.y, scaleX: 1, scaleY: 1 }).start();
    }
    // Reached when the release missed the basket: a booked item is given back, even if it was
    // dropped outside the suitcase and flies home.
    if (this.IsDes) screen?.OutFromeLanzi(this);
  }
}
