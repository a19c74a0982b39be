// The grill: a tap with a grill source chosen lays a food on free cells (the footprint is hinted while
// the finger is down); it keeps the fry sound and the smoke on while a grill food lies on the counter.
import { Color, Component, Node, NodeEventType, tween, Tween, type EventTouch } from "../engine";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { DpdTools } from "./DpdTools";
import { StallRefs } from "./StallRefs";
import { StallTables } from "./StallTables";

export class kaopan extends Component {
  /** Hint colour while laying a new food. */
  createcolor = new Color(255, 230, 80, 150);
  /** The looping fry sound's id, -1 when silent. */
  fryAudio = -1;
  /** Foods laid since the grill was last wiped or dirtied. */
  createfoodnum = 0;
  private area: Node | null = null;
  private smoke: Node | null = null;
  private readonly recheck = () => this.checkhavefood();

  onLoad(): void {
    const mgr = StallRefs.mgr;
    if (mgr) mgr.kaopansrc = this;
    this.area = this.node.getChildByName("createara");
    this.smoke = this.node.getChildByName("Smoke");
    if (this.smoke) this.smoke.opacity = 0;
    const a = this.area;
    if (!a) return;
    // The area takes a touch only while a grill source is chosen; otherwise it passes through.
    a.hitTestOverride = (p, n) => this.canLay() && n.defaultHitTest(p);
    a.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.hint(e), this);
    a.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.hint(e), this);
    a.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.lay(e), this);
    a.on(NodeEventType.TOUCH_CANCEL, () => StallRefs.mgr?.cleardraw(), this);
  }

  onDestroy(): void {
    this.stopFryAudio();
  }

  /** A grill source is chosen. */
  canLay(): boolean {
    const src = StallRefs.mgr?.nowchoseFood;
    return !!src && StallRefs.alive(src) && StallTables.isGrill(src.foodinfo);
  }

  private posOf(e: EventTouch): { x: number; y: number } | null {
    const layer = StallRefs.mgr?.createlayer;
    return layer ? layer.convertToNodeSpaceAR(e.getLocation()) : null;
  }

  private hint(e: EventTouch): void {
    const mgr = StallRefs.mgr;
    const src = mgr?.nowchoseFood;
    const pos = this.posOf(e);
    if (!mgr || !src?.foodinfo || !pos || !this.canLay()) return;
    const anchor = mgr.checkare(src.foodinfo, pos);
    if (anchor[0] === 0) {
      mgr.cleardraw();
      return;
    }
    const box = mgr.newcheckkaopanclickbox(src.foodinfo, anchor);
    mgr.drawbox(box.green, box.red, box.havefood, this.createcolor);
  }

  private lay(e: EventTouch): void {
    const mgr = StallRefs.mgr;
    const src = mgr?.nowchoseFood;
    const pos = this.posOf(e);
    mgr?.cleardraw();
    if (!mgr || !src?.foodinfo || !pos || !this.canLay()) return;
    const anchor = mgr.checkare(src.foodinfo, pos);
    if (anchor[0] === 0 || mgr.newcheckkaopanclickbox(src.foodinfo, anchor).havefood) return;
    this.createfoodnum++;
    src.justcreate(pos);
    this.checkhavefood();
    const need = Number(StallTables.consts().dirtyNum) || 10;
    if (this.createfoodnum >= need) {
      this.createfoodnum = 0;
      AppGameEvent.emitEvent(AppgameEnum.dirtykaopan);
    }
  }

  /** Keeps the fry sound and smoke on while a grill food lies on the counter; true when any food lies there. */
  checkhavefood(): boolean {
    const layer = StallRefs.mgr?.createlayer;
    const foods = (layer?.children ?? []).map((c) => StallRefs.food(c)).filter((f) => !!f && f.node.isValid);
    const grill = foods.some((f) => StallTables.isGrill(f!.foodinfo));
    const smoke = this.smoke;
    if (grill && this.fryAudio === -1) {
      const id = DpdTools.playAudio("audio_barbecue", true);
      this.fryAudio = typeof id === "number" && id > 0 ? id : -1;
      if (smoke) {
        Tween.stopAllByTarget(smoke);
        tween(smoke).to(0.3, { opacity: 255 }).start();
      }
      this.smokeOn = true;
    } else if (!grill && (this.fryAudio !== -1 || this.smokeOn)) {
      this.stopFryAudio();
      if (smoke) {
        Tween.stopAllByTarget(smoke);
        tween(smoke).to(0.3, { opacity: 0 }).start();
      }
      this.smokeOn = false;
    }
    return foods.length > 0;
  }

  private smokeOn = false;

  /** The grill checks its foods 50 ms later (a food has just gone). */
  recheckSoon(): void {
    if (this.isValid) this.scheduleOnce(this.recheck, 0.05);
  }

  stopFryAudio(): void {
    if (this.fryAudio !== -1) DpdTools.stopSound(this.fryAudio);
    this.fryAudio = -1;
  }
}
