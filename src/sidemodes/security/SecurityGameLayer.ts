// The security gate: passengers of a level stop under the body scanner, where the player drags the
// X-ray window over them and taps what it shows, then at the luggage belt, where suitcase items go
// into the basket; the first passenger sent on with contraband, or robbed of an allowed item, loses.
import { Animation, AnimationEvent, Button, EditBox, EventTouch, instantiate, Label, Logger, Node, NodeEventType, Sprite, SpriteFrame, tween, Tween, Vec2 } from "../../engine";
import { App } from "../../app/App";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSubinit } from "../../app/AppSubinit";
import { EventType } from "../../app/EventType";
import { MoveFunc } from "../../app/MoveFunc";
import { AppFrameConfig } from "../../framework/AppFrameConfig";
import { AppMath } from "../../framework/AppMath";
import { Tools } from "../../framework/Tools";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { uienum } from "../../shell/uienum";
import { QPNTools } from "../QPNTools";
import { SideModeTools } from "../SideModeTools";
import { ASecurityDataMgr, type SecurityLevelInfo } from "./ASecurityDataMgr";
import { SecurityBoxTool } from "./SecurityBoxTool";
import { SECURITY_STOPS, SecurityGuestNode } from "./SecurityGuestNode";
import type { SecurityToolsBody } from "./SecurityToolsBody";

/** How a level was lost. */
export enum SecurityLoss {
  /** A passenger went through with contraband. */
  Contraband = 1,
  /** An allowed item was taken from a passenger. */
  AllowedTaken = 2,
}

/**
 * Runs a level passenger by passenger through two stations. GameStart clears the old state and
 * makes the passengers, and GoNextGuest sends one to the scanner. GuestOnAnjian opens the scanner,
 * toBelt sends the passenger on, GuestOn2 opens the suitcase, and finish sends him off for Finishi
 * to judge, which leads to the next passenger or a loss. Onanjian and Onanjian2 say which station
 * is open and gate its button. Both stations work on nowGuest, whose Notalt and willtousu carry
 * the verdict.
 */
export class SecurityGameLayer extends UizBaseLayer {
  /** A touch that moves less than this is a tap. */
  static readonly TAP_SLOP = 20;
  /** The basket's place and where it slides out to. */
  static readonly BASKET_X = 483.3;
  static readonly BASKET_OUT_X = 1200;
  /** The suitcase's place and where it rises to when it opens or closes. */
  static readonly SUITCASE_Y = -206;

  /**
   * A cleaned copy of the level given to GameStart; CreatePeo builds the passengers from it.
   */
  TodayInfo: SecurityLevelInfo | null = null;
  /** Passengers still to come, the next one last. */
  GuestList: SecurityGuestNode[] = [];
  /**
   * The passenger at the stations; null before the first one and after the last.
   */
  nowGuest: SecurityGuestNode | null = null;
  /** Number of the passenger shown next, from 1. */
  nowguestnun = 1;
  /** The scanner is open for the current passenger. */
  Onanjian = false;
  /** The suitcase is open. */
  Onanjian2 = false;
  /**
   * Number of the latest text in bubble 1, so that the timer of an older text cannot close a newer
   * one; nowids does the same for bubble 2.
   */
  nowid = 0;
  nowids = 0;
  /** The scanner window's rest position. */
  backpos = new Vec2(-350, -100);
  _cheatCount = 0;
  /**
   * The body item under the finger, a tap candidate. It is set together with the touch id and
   * start point, and dropCandidate clears all three.
   */
  _curBody: SecurityToolsBody | null = null;
  _bodyTouchId: number | null = null;
  _bodyTouchStart: Vec2 | null = null;

  /**
   * The screen's nodes by name, filled in onshow. A node that was not found is null, which is why
   * uses check before touching it.
   */
  private n: Record<string, Node | null> = {};
  /**
   * Passengers really made, not ids listed: three ids with one prefab missing give 2, and the
   * counter starts at 1/2.
   */
  private levelSize = 0;
  /**
   * Real scale of the window's parent, taken at touch start and used for the whole drag.
   */
  private factor = new Vec2(1, 1);

  // ---- layer hooks ------------------------------------------------------------------------

  override onshow(): void {
    const top = (name: string) => (this.n[name] = this.childNode(name));
    for (const name of [
      "GuestLayer", "ControLayer", "TalkLayer", "TalkLayer_2", "ControlTool", "Tnum", "Rnum", "ani",
      "btntotool", "btnfinishi", "backBtn", "eff", "cheatBtn", "cheatNode",
    ]) {
      top(name);
    }
    const ctl = this.n.ControLayer;
    const tool = this.n.ControlTool;
    // Stores a child under its own name; the parent has to be looked up first, so the order of
    // these calls matters.
    const under = (parent: Node | null | undefined, name: string) => (this.n[name] = parent ? this.childNode(name, parent) : null);
    under(ctl, "msk");
    under(this.n.msk, "jianpiaokuangdi");
    under(this.n.msk, "CreateThing");
    under(ctl, "control");
    under(ctl, "testnode");
    under(ctl, "TouchArr");
    this.n.lightgreen = ctl?.findDeep("lightgreen") ?? null;
    under(this.n.TalkLayer, "tab");
    under(this.n.tab, "lab");
    // Both bubbles have a child called "lab", so the two get separate keys.
    this.n.lab1 = this.n.lab;
    under(this.n.TalkLayer_2, "duihuakuang2");
    this.n.lab2 = this.n.duihuakuang2 ? this.childNode("lab", this.n.duihuakuang2) : null;
    under(tool, "wuqinganjiandi");
    under(tool, "xinglixiang");
    under(this.n.xinglixiang, "Arr");
    under(this.n.xinglixiang, "ToolPlace");
    under(tool, "lanziArr");
    under(tool, "movey");
    under(this.n.movey, "jiancetiao");
    // Drawing order at rest: the suitcase lies lowest at 0 and the rail highest at 4. GuestOn2
    // lifts the suitcase to 3, above the basket, and finish puts it back to 0.
    const z: [string, number][] = [["wuqinganjiandi", 1], ["xinglixiang", 0], ["lanziArr", 2], ["movey", 4]];
    for (const [name, order] of z) if (this.n[name]) this.n[name]!.zIndex = order;
    if (this.n.eff) this.n.eff.active = false;
    for (const b of [this.n.tab, this.n.duihuakuang2]) if (b) b.setScale(0);
    // Needs the nodes above, as it attaches the touch handlers to them.
    this.Setmove();
    AppAudio.playGameMusic("security_bgm", true);
    Tools.onClick(this.n.backBtn, () => AppGameEvent.emitEvent(EventType.BacktoMain), this);
    const cheat = this.n.cheatBtn;
    if (cheat) {
      cheat.active = SecurityGameLayer.debugAllowed();
      cheat.on(NodeEventType.TOUCH_END, () => this.onCheat(), this);
    }
    const panel = this.n.cheatNode;
    if (panel) {
      panel.active = false;
      Tools.onClick(panel.getChildByName("确定"), () => this.onCheatConfirm(), this);
      Tools.onClick(panel.getChildByName("X"), () => (panel.active = false), this);
    }
  }

  /** The scanner's parts follow the window (through the layer gate). */
  override gameupdate(_dt: number): void {
    // Runs every update because the tween in ControlBackToFrist moves the window without moving
    // the parts that follow it.
    this.MoveAnjian();
  }

  /**
   * Both conditions must hold; onCheat checks them again when the button is tapped.
   */
  static debugAllowed(): boolean {
    return App.isWebGame() && AppFrameConfig.DEBUG_PANEL_ENABLED;
  }

  /** The X-ray view's content (body items are shown there). */
  xrayContent(): Node | null {
    return this.n.CreateThing ?? null;
  }

  /**
   * The whole basket node. Its first child is the picture and its second holds the confiscated
   * items, so the order of the children matters.
   */
  basket(): Node | null {
    return this.n.lanziArr ?? null;
  }

  suitcaseArea(): Node | null {
    return this.n.Arr ?? null;
  }

  // ---- a level ----------------------------------------------------------------------------

  /** Plays the level from its first passenger (also on an open screen: next, retry, day jump). */
  GameStart(level: SecurityLevelInfo): void {
    this.TodayInfo = { Id: String(level?.Id ?? ""), GuestId: SideModeTools.idList(level?.GuestId) };
    const tnum = this.n.Tnum?.getComponent(Label);
    if (tnum) tnum.string = String(ASecurityDataMgr.GetStorageSecuritydata().fakeday);
    // Passengers still waiting from the last level go.
    for (const g of [...this.GuestList, this.nowGuest]) if (g && g.isValid && g.node.isValid) g.node.destroy();
    this.GuestList = [];
    this.nowGuest = null;
    this.nowguestnun = 1;
    this.Onanjian = false;
    this.Onanjian2 = false;
    this.dropCandidate();
    // The drag area stays deaf until the scanner door has opened for a passenger.
    this.n.TouchArr?.pauseSystemEvents(true);
    this.n.CreateThing?.destroyAllChildren();
    this.basketContent()?.destroyAllChildren();
    this.n.ToolPlace?.destroyAllChildren();
    const bin = this.n.lanziArr;
    if (bin) {
      // A basket still sliding from the last level would otherwise overwrite the position set
      // next.
      Tween.stopAllByTarget(bin);
      bin.x = SecurityGameLayer.BASKET_X;
    }
    this.dimButtons();
    this.CreatePeo();
    // Jumps to rest instead of gliding, so the level starts with the door closed.
    this.ControlBackToFrist(true);
    this.OutTalk();
    // Has to be checked before GoNextGuest, which takes an empty list for a finished level and
    // would open the win screen.
    if (!this.GuestList.length) {
      Logger.error("安检关卡没有可用的乘客", this.TodayInfo.Id);
      AppGameEvent.emitEvent(EventType.BacktoMain);
      return;
    }
    this.GoNextGuest();
  }

  /** Makes the level's passengers off screen; a missing row or prefab is logged and skipped. */
  CreatePeo(): void {
    const layer = this.n.GuestLayer;
    if (!layer || !this.TodayInfo) return;
    for (const id of this.TodayInfo.GuestId) {
      const row = ExcelConfigMgr.SecurityGuestData.get(id);
      if (!row) {
        Logger.error("没有这个客人信息", id);
        continue;
      }
      const prefab = AppSubinit.SecurityGuestPrefab.get(row.Guestid);
      if (!prefab) {
        Logger.error("没有这个客人预制体", row.Guestid);
        continue;
      }
      const node = instantiate(prefab);
      // A prefab without the component gets one here; Init then hands over the row and this screen
      // before the node is added.
      const guest = node.getComponent(SecurityGuestNode) ?? node.addComponent(SecurityGuestNode);
      guest.Init(row, this);
      this.GuestList.push(guest);
      node.setPosition(SECURITY_STOPS.start, SECURITY_STOPS.y);
      layer.addChild(node);
    }
    this.levelSize = this.GuestList.length;
    // GoNextGuest takes from the end, so the list is turned round: ids a, b, c are stored as c, b,
    // a and a comes first.
    this.GuestList.reverse();
  }

  /** The next passenger walks to the scanner; after the last the level is won. */
  GoNextGuest(): void {
    this.setFinishEnabled(false);
    const guest = this.GuestList.pop();
    // An empty list here means that every passenger made for the level got through.
    if (!guest) {
      this.nowGuest = null;
      this.openEnd(true);
      return;
    }
    // Body items of the previous passenger leave the X-ray view before the next one walks up.
    this.n.CreateThing?.destroyAllChildren();
    this.nowGuest = guest;
    guest.WalktoAnjian();
    this.emptyBasket();
    const r = this.n.Rnum?.getComponent(Label);
    // Written before the number goes up, so the first of three passengers shows 1/3.
    if (r) r.string = `${this.nowguestnun}/${this.levelSize}`;
    this.nowguestnun++;
  }

  private basketContent(): Node | null {
    return this.n.lanziArr?.children[1] ?? null;
  }

  /**
   * Slides the basket out, clears it while it is at its outer position, and slides it back, so the
   * items do not vanish in front of the player.
   */
  private emptyBasket(): void {
    const bin = this.n.lanziArr;
    if (!bin) return;
    Tween.stopAllByTarget(bin);
    tween(bin)
      .to(0.5, { x: SecurityGameLayer.BASKET_OUT_X }, { easing: "cubicIn" })
      .call(() => this.basketContent()?.destroyAllChildren())
      .to(0.4, { x: SecurityGameLayer.BASKET_X }, { easing: "cubicOut" })
      .start();
  }

  /** The two station buttons look pressable only at their own stage. */
  private dimButtons(): void {
    // This changes the look alone; toBelt and finish test the flags themselves.
    if (this.n.btntotool) this.n.btntotool.opacity = this.Onanjian ? 255 : 110;
    if (this.n.btnfinishi) this.n.btnfinishi.opacity = this.Onanjian2 ? 255 : 110;
  }

  private setFinishEnabled(on: boolean): void {
    const b = this.n.btnfinishi?.getComponent(Button);
    if (b) b.interactable = on;
  }

  /**
   * The values after the 0 are what the result layer reads in onshow: first won, then the reason,
   * which a win leaves out.
   */
  private openEnd(won: boolean, reason?: SecurityLoss): void {
    const mgr = UiMgr.ins;
    if (!mgr) return;
    if (won) mgr.addLayertome(uienum.SecurityEndlayer, null, 0, true);
    else mgr.addLayertome(uienum.SecurityEndlayer, null, 0, false, reason);
  }

  // ---- the scanner ------------------------------------------------------------------------

  /** The passenger stands under the scanner: the lamp, then the door opens. */
  GuestOnAnjian(): void {
    const lamp = this.n.lightgreen;
    lamp?.getComponent(Animation)?.play();
    // The lamp gets 1.5 seconds before the door opens. The flag is set first, so the button to the
    // belt works from the moment the door starts to move.
    MoveFunc.isvalueSchonce(this, 1.5, () => {
      this.Onanjian = true;
      this.dimButtons();
      this.ClickOpenJianpiao();
    });
  }

  /** The scanner door opens; the window shows and takes drags. */
  ClickOpenJianpiao(): void {
    const ani = this.n.ani;
    // Shared by the animated and the plain path, so a missing node or clip still opens the scanner
    // and the passenger does not get stuck.
    const opened = () => {
      if (ani) ani.active = false;
      for (const k of ["control", "jiancetiao", "jianpiaokuangdi"]) if (this.n[k]) this.n[k]!.active = true;
      if (this.n.msk) this.n.msk.opacity = 255;
      // Drags are accepted from here on, once the opening animation is over.
      this.n.TouchArr?.resumeSystemEvents(true);
      this.MoveAnjian();
    };
    const anim = ani?.getComponent(Animation);
    if (!ani || !anim || !anim.getAnimationState("Securityopen")) {
      opened();
      return;
    }
    ani.active = true;
    QPNTools.playAnim(anim, null, "Securityopen", opened);
  }

  /** The window goes back to rest and the door closes. */
  ControlBackToFrist(now = false): void {
    // Touches stop first, so a drag cannot pull against the window on its way back.
    this.n.TouchArr?.pauseSystemEvents(true);
    this.dropCandidate();
    const msk = this.n.msk;
    // Runs once the window is at rest: the door animation covers the scanner, its parts are hidden
    // and the window turns transparent. The opened step in ClickOpenJianpiao undoes this.
    const rest = () => {
      const ani = this.n.ani;
      if (ani) {
        ani.active = true;
        ani.getComponent(Animation)?.play();
      }
      for (const k of ["control", "jiancetiao", "jianpiaokuangdi"]) if (this.n[k]) this.n[k]!.active = false;
      if (msk) msk.opacity = 0;
      this.MoveAnjian();
    };
    if (!msk) return;
    Tween.stopAllByTarget(msk);
    // GameStart takes this branch; on the way to the belt the window glides back for 0.35 seconds
    // and rest follows.
    if (now) {
      msk.setPosition(this.backpos);
      rest();
      return;
    }
    tween(msk).to(0.35, { x: this.backpos.x, y: this.backpos.y }, { easing: "cubicOut" }).call(rest).start();
  }

  /** The head, the rail and its bar follow the window; the view's content stays still on screen. */
  MoveAnjian(): void {
    const { msk, control, movey, jiancetiao, CreateThing } = this.n;
    if (!msk) return;
    if (control) control.setPosition(msk.x, msk.y);
    if (movey) movey.y = msk.y;
    // The bar fills the gap between the edges of rail and head, plus 3 of overlap: centres 450
    // apart with widths 40 and 200 give 450 - 20 - 100 + 3 = 333. Max keeps it from going negative
    // when they are close.
    if (jiancetiao && control && movey) jiancetiao.width = Math.max(0, Math.abs(control.x - movey.x) - movey.width / 2 - control.width / 2 + 3);
    // The content is a child of the window, so it moves against it: at x -350 the content sits at
    // -95, at x -300 at -145, and both add up to -445.
    if (CreateThing) CreateThing.setPosition(-445 - msk.x, 7 - msk.y);
  }

  private dropCandidate(): void {
    this._curBody = null;
    this._bodyTouchId = null;
    this._bodyTouchStart = null;
  }

  /** Drags of the window and taps on what it shows, in the drag area; the buttons of the two stations. */
  Setmove(): void {
    // A cancelled touch takes the same path as a release, so no candidate is left over for the
    // next touch.
    const area = this.n.TouchArr;
    if (area) {
      area.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.touchStart(e), this);
      area.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.touchMove(e), this);
      area.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.touchEnd(e), this);
      area.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.touchEnd(e), this);
      area.pauseSystemEvents(true);
    }
    Tools.onClick(this.n.btntotool, () => this.toBelt(), this);
    Tools.onClick(this.n.btnfinishi, () => this.finish(), this);
  }

  private touchStart(e: EventTouch): void {
    const msk = this.n.msk;
    this.factor = MoveFunc.getRealScal(msk?.parent);
    const at = e.getLocation();
    this.dropCandidate();
    const guest = this.nowGuest;
    if (!guest) return;
    // The loop does not stop at the first hit, so where boxes overlap the last item in bodyArr
    // wins.
    for (const b of guest.bodyArr) {
      if (!b.isValid || !b.node.isValid) continue;
      if (QPNTools.getBoxToWorld(b.node).contains(at)) this._curBody = b;
    }
    if (this._curBody) {
      this._bodyTouchId = e.getID();
      this._bodyTouchStart = new Vec2(at.x, at.y);
    }
  }

  private touchMove(e: EventTouch): void {
    const msk = this.n.msk;
    const probe = this.n.testnode;
    const area = this.n.TouchArr;
    if (!msk || !probe || !area) return;
    const d = e.getDelta();
    const x = msk.x + (this.factor.x ? d.x / this.factor.x : 0);
    const y = msk.y + (this.factor.y ? d.y / this.factor.y : 0);
    // The step is tried on the probe node first; if that would leave the drag area, the window
    // stays where it is. At a parent scale of 2, a finger movement of 10 moves the window by 5.
    probe.setPosition(x, y);
    if (MoveFunc.checkinside(area, probe)) {
      msk.setPosition(x, y);
      this.MoveAnjian();
    }
    const s = this._bodyTouchStart;
    // Once the finger has been more than 20 away the tap is off for good, even if it returns to
    // its start.
    if (s && Vec2.distance(s, e.getLocation()) > SecurityGameLayer.TAP_SLOP) this.dropCandidate();
  }

  private touchEnd(e: EventTouch): void {
    const b = this._curBody;
    const s = this._bodyTouchStart;
    // The candidate and its touch id are read before dropCandidate clears them. A release by
    // another finger is not a tap.
    const same = this._bodyTouchId === null || this._bodyTouchId === e.getID();
    this.dropCandidate();
    if (b && s && same && b.isValid && Vec2.distance(s, e.getLocation()) < SecurityGameLayer.TAP_SLOP) b.ClickToTalk();
  }

  /** To the belt: only while the scanner is open. */
  private toBelt(): void {
    if (!this.Onanjian) return;
    // Cleared at once, so a second press cannot send the passenger on twice.
    this.Onanjian = false;
    this.dimButtons();
    this.nowGuest?.walktoanjian2();
    this.ControlBackToFrist();
  }

  // ---- the belt ---------------------------------------------------------------------------

  /** The passenger at the belt: the suitcase opens with its goods. */
  GuestOn2(): void {
    this.setFinishEnabled(true);
    // The goods are laid out while the suitcase is still down at its lowest layer, so they come up
    // together with it.
    this.CreateTool();
    this.Onanjian2 = true;
    this.dimButtons();
    // The station is already open at this point, so the finish button works even without a
    // suitcase node.
    const box = this.n.xinglixiang;
    if (!box) return;
    Tween.stopAllByTarget(box);
    // The suitcase rises to y 0, is moved to the front at the top, and settles back at -206.
    tween(box)
      .to(0.15, { y: 0 }, { easing: "cubicOut" })
      .call(() => (box.zIndex = 3))
      .to(0.15, { y: SecurityGameLayer.SUITCASE_Y }, { easing: "cubicIn" })
      .start();
  }

  /** Lays the suitcase goods out at random inside its area. */
  CreateTool(): void {
    const guest = this.nowGuest;
    const place = this.n.ToolPlace;
    const arr = this.n.Arr;
    if (!guest || !place || !arr) return;
    for (const id of SideModeTools.idList(guest.Guestinfo?.TagGoods)) {
      const goods = ExcelConfigMgr.SecurityGoodsData.get(id);
      if (!goods) {
        Logger.error("没有这个物品", id);
        continue;
      }
      const n = new Node(id);
      n.setContentSize(96, 96);
      // A tilt between -10 and 10 degrees: a random 0.75 gives -10 + 15 = 5.
      n.angle = -10 + AppMath.random01() * 20;
      const s = n.addComponent(Sprite);
      // CUSTOM keeps the item at 96 by 96 whatever the size of its picture.
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      s.spriteFrame = AppSubinit.ToolImg.get(goods.GoodsPicture) ?? new SpriteFrame(goods.GoodsPicture, 96, 96);
      const tool = n.addComponent(SecurityBoxTool);
      // Before addChild, because the item's onLoad already needs its passenger to find the basket.
      tool.Init(guest, id);
      place.addChild(n);
      this.addEffect(n, id);
      // The range is taken after the node has its size and tilt. With left -100 and right 100, a
      // random 0.25 puts the item at x -50.
      const r = MoveFunc.GetMaxInsideArr(arr, n).local;
      n.setPosition(r.left + AppMath.random01() * (r.right - r.left), r.bottom + AppMath.random01() * (r.top - r.bottom));
    }
  }

  private addEffect(item: Node, id: string): void {
    const eff = this.n.eff;
    if (!eff || (id !== "312" && id !== "313" && id !== "304")) return;
    const e = instantiate(eff);
    // The template was switched off in onshow, so the copy has to be switched on.
    e.active = true;
    item.addChild(e);
    if (id === "304") e.setScale(1.2);
    else e.y += 20;
  }

  /** A suitcase item goes into the basket. */
  AddtoLanzi(item: SecurityBoxTool): void {
    const guest = item.Guest;
    // An item lifted out of the basket and dropped straight back in still has IsDes set, so it is
    // not booked twice.
    if (!item.IsDes && guest && item.info) {
      // Contraband is struck from the passenger's Notalt; an allowed item raises willtousu, which
      // makes Finishi report a loss.
      if (item.isweijin) guest.DeletNotAlt(item.info.Id);
      else guest.willtousu += 1;
    }
    item.IsDes = true;
    this.n.lanziArr?.children[0]?.setScale(1);
    const content = this.basketContent();
    if (content) MoveFunc.ChangeParent(content, item.node);
  }

  /** A suitcase item comes back out of the basket. */
  OutFromeLanzi(item: SecurityBoxTool): void {
    if (!item.IsDes) return;
    item.IsDes = false;
    const guest = item.Guest;
    if (!guest || !item.info) return;
    // The exact reverse of AddtoLanzi: contraband goes back on the list, and an allowed item takes
    // willtousu from 1 to 0 again.
    if (item.isweijin) guest.Notalt.push(item.info.Id);
    else guest.willtousu -= 1;
  }

  /** Sends the passenger on (once) and closes the suitcase. */
  private finish(): void {
    if (!this.Onanjian2) return;
    // Cleared before the passenger walks, so further presses do nothing.
    this.Onanjian2 = false;
    this.setFinishEnabled(false);
    this.dimButtons();
    this.nowGuest?.walkfinishi();
    const box = this.n.xinglixiang;
    if (!box) return;
    Tween.stopAllByTarget(box);
    // The goods are removed at the top of the movement, after the suitcase has dropped behind the
    // basket. Finishi judges by the passenger's counts and does not need them.
    tween(box)
      .to(0.1, { y: 0 }, { easing: "cubicOut" })
      .call(() => {
        box.zIndex = 0;
        this.n.ToolPlace?.destroyAllChildren();
      })
      .to(0.1, { y: SecurityGameLayer.SUITCASE_Y }, { easing: "cubicIn" })
      .start();
  }

  /** Judges the passenger who was sent on. */
  Finishi(guest: SecurityGuestNode): void {
    // Checked first, so a passenger who was robbed and also kept contraband loses with
    // AllowedTaken.
    if (guest.willtousu > 0) {
      this.openEnd(false, SecurityLoss.AllowedTaken);
      return;
    }
    if (guest.Notalt.length > 0) {
      Logger.log("失败 携带了违禁品");
      this.openEnd(false, SecurityLoss.Contraband);
      return;
    }
    this.GoNextGuest();
  }

  // ---- speech -----------------------------------------------------------------------------

  /** Bubble 1, at the current passenger. */
  ShowTalk(text: string): void {
    this.nowid++;
    // The counter is passed as a function, so the closing timer reads its value at that later
    // moment.
    this.talk(this.n.tab, this.n.lab1, text, this.nowGuest, () => this.nowid);
  }

  /** Bubble 2, at the given passenger. */
  ShowTalks(text: string, guest: SecurityGuestNode | null): void {
    this.nowids++;
    this.talk(this.n.duihuakuang2, this.n.lab2, text, guest, () => this.nowids);
  }

  /** Closes bubble 1. */
  OutTalk(): void {
    const b = this.n.tab;
    if (!b) return;
    Tween.stopAllByTarget(b);
    b.setScale(0);
  }

  private talk(bubble: Node | null | undefined, lab: Node | null | undefined, text: string, guest: SecurityGuestNode | null, counter: () => number): void {
    const label = lab?.getComponent(Label);
    if (!bubble || !label) return;
    const mine = counter();
    Tween.stopAllByTarget(bubble);
    Tween.stopAllByTarget(label.node);
    // Without a valid passenger or a talkpos child the bubble stays where it last was.
    const pos = guest?.node.isValid ? guest.node.getChildByName("talkpos") : null;
    if (pos && bubble.parent) {
      const p = bubble.parent.convertToNodeSpaceAR(pos.getWorldPosition());
      bubble.setPosition(p.x, p.y);
    }
    // The full text is set to measure its width and then blanked for typing out. A label 200 wide
    // gives a bubble of 240 with the label at x -100.
    label.string = String(text ?? "");
    const w = label.node.width + 40;
    bubble.width = w;
    label.node.x = -w / 2 + 20;
    label.string = "";
    bubble.setScale(0);
    tween(bubble).to(0.1, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
    MoveFunc.labShowOneByone(label, String(text ?? ""), 0.5);
    // Text 5 shown at 0 s and text 6 at 1 s: at 2 s the first timer finds 6 instead of 5 and does
    // nothing, and the bubble closes at 3 s.
    MoveFunc.isvalueSchonce(this, 2, () => {
      if (counter() === mine && bubble.isValid) bubble.setScale(0);
    });
  }

  // ---- developer day jump -----------------------------------------------------------------

  private onCheat(): void {
    if (!SecurityGameLayer.debugAllowed()) return;
    this._cheatCount++;
    // The panel opens on the second tap; the count has no time limit.
    if (this._cheatCount < 2) return;
    this._cheatCount = 0;
    if (this.n.cheatNode) this.n.cheatNode.active = true;
  }

  private onCheatConfirm(): void {
    const panel = this.n.cheatNode;
    const text = panel?.getChildByName("editBox")?.getComponent(EditBox)?.string.trim() ?? "";
    if (!text) {
      if (panel) panel.active = false;
      return;
    }
    // A wrong entry leaves the panel open and the running level untouched.
    if (SideModeTools.positiveInt(text) === null) {
      Logger.warn("天数要填正整数", text);
      return;
    }
    this.n.ToolPlace?.destroyAllChildren();
    const g = this.nowGuest;
    if (g && g.isValid) {
      // Hidden first, so the passenger is gone from view without waiting for the destroy to take
      // effect.
      g.node.active = false;
      g.node.destroy();
    }
    this.nowGuest = null;
    // Has to come before the start, as the level pick reads the day from the record. The start
    // goes through the stamina gate like any other.
    ASecurityDataMgr.setLevel(text);
    ASecurityDataMgr.StartSecurityGame();
    if (panel) panel.active = false;
  }
}

