// A creator of the gift shop: made by tapping or by a timer in game time (behind the layer gate),
// it picks a food point of its category and makes an item there or adds its side to one.
import { Component, instantiate, Logger, Node, NodeEventType, Sprite, tween, Tween, type EventTouch } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import type { GiftCreator } from "../../shell/excel/GiftCreator";
import type { GiftFood } from "../../shell/excel/GiftFood";
import { gatedGameTime } from "../../shell/UizBaseLayer";
import { GameGiftLayer } from "./GameGiftLayer";
import { giftbasefood } from "./giftbasefood";
import type { giftfoodpoint } from "./giftfoodpoint";
import { giftjsonmgr } from "./giftjsonmgr";

export class giftbasecreater extends Component {
  /** The id of its GiftCreator row (set in the prefab); its first character is the category. */
  creatorid = "";
  /** Its creator row and the row of the item it makes. */
  info: GiftCreator | null = null;
  food: GiftFood | null = null;
  /** The food points of its category, in the order the screen found them. */
  mypoint: giftfoodpoint[] = [];
  /** The point picked last. */
  nowusepoint: giftfoodpoint | null = null;
  /** Seconds the timer has run. */
  addtime = 0;
  screen: GameGiftLayer | null = null;
  template: Node | null = null;
  bg: Node | null = null;
  toucharr: Node | null = null;
  timenode: Node | null = null;
  pro: Sprite | null = null;

  onLoad(): void {
    this.bg = this.node.getChildByName("bg");
    this.toucharr = this.node.getChildByName("toucharr");
    this.timenode = this.node.getChildByName("timenode");
    this.pro = this.timenode?.getChildByPath("1/pro")?.getComponent(Sprite) ?? null;
    this.screen = GameGiftLayer.of(this.node);
    const id = String(this.creatorid);
    this.info = giftjsonmgr.getcreatorinfo(id);
    this.food = this.info ? giftjsonmgr.getfoodinfo(this.info.Id) : null;
    if (!this.screen || !this.info || !this.food) {
      Logger.error("礼物生产者缺少配置", id, this.screen ? "" : "(没有礼物界面)");
      if (this.toucharr) this.toucharr.active = false;
      if (this.timenode) this.timenode.active = false;
      return;
    }
    this.mypoint = this.screen.pointinfo.get(Number(id.charAt(0))) ?? [];
    if (!this.mypoint.length) Logger.warn("礼物生产者没有可用的位置", id);
    this.template = this.screen.getfoodprefabbyid(id);
    const tap = String(this.info.WorkType) === "1";
    if (this.toucharr) this.toucharr.active = tap;
    if (this.timenode) this.timenode.active = !tap;
    if (tap && this.toucharr) {
      let touching = -1;
      this.toucharr.on(NodeEventType.TOUCH_START, (e: EventTouch) => (touching = e.getID()), this);
      this.toucharr.on(NodeEventType.TOUCH_CANCEL, () => (touching = -1), this);
      this.toucharr.on(
        NodeEventType.TOUCH_END,
        (e: EventTouch) => {
          if (touching !== e.getID()) return;
          touching = -1;
          this.onTap();
        },
        this,
      );
    }
    if (this.pro) this.pro.fillRange = 0;
  }

  /** A tap: the sound, the squash, then a pick and a make. */
  onTap(): void {
    AppAudio.playGameAudio("giftclicknode");
    this.clickani();
    this.nowusepoint = this.getapoint();
    this.create();
  }

  /** The body squashes and springs back. */
  clickani(): void {
    const b = this.bg;
    if (!b || !b.isValid) return;
    Tween.stopAllByTarget(b);
    b.scaleY = 0.8;
    tween(b).to(0.15, { scaleY: 1 }, { easing: "backOut" }).start();
  }

  update(dt: number): void {
    const t = gatedGameTime(dt);
    if (t !== null) this.gameupdate(t);
  }

  /** Game-time seconds of a frame. */
  gameupdate(dt: number): void {
    this.timego(dt);
  }

  /** A timed creator makes one item each `Value` seconds (a cycle on a full point makes nothing). */
  timego(dt: number): void {
    if (!this.timenode || !this.timenode.activeInHierarchy || !this.info) return;
    const period = Number(this.info.Value);
    if (!(period > 0)) return;
    this.addtime += dt;
    let p = this.addtime / period;
    if (p >= 1) {
      this.addtime = 0;
      p = 0;
      this.nowusepoint = this.getapoint();
      this.create();
    }
    if (this.pro) this.pro.fillRange = p;
  }

  /** The point to use. */
  getapoint(): giftfoodpoint | null {
    return null;
  }

  /** Makes on the picked point(s). */
  create(): void {}

  /** A new item from the template, or null. */
  instantprefab(): giftbasefood | null {
    const t = this.template;
    const n = t ? instantiate(t) : null;
    if (!n) {
      Logger.error("礼物生产者没有模板", this.creatorid);
      return null;
    }
    return n.getComponent(giftbasefood);
  }

  /** A new item of this creator's id set up on the point. */
  protected makeOn(point: giftfoodpoint): giftbasefood | null {
    const item = this.instantprefab();
    if (!item || !this.screen) return null;
    item.init(String(this.info?.Id ?? this.creatorid), this.screen, point);
    if (!point.addfood(item)) {
      item.node.destroy();
      return null;
    }
    return item;
  }
}
