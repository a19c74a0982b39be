// A passenger at the security gate: walks to the body scanner, to the luggage belt and away, carries
// its contraband list, and shows its moods on its skeleton.
import { Animation, Component, Logger, Node, Skeleton, Sprite, SpriteFrame, tween, Tween } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { AppSubinit } from "../../app/AppSubinit";
import { MoveFunc } from "../../app/MoveFunc";
import { AppMath } from "../../framework/AppMath";
import type { SecurityGuest } from "../../shell/excel/SecurityGuest";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { SideModeTools } from "../SideModeTools";
import type { SecurityGameLayer } from "./SecurityGameLayer";
import { SecurityToolsBody } from "./SecurityToolsBody";

/** Skeleton animations of a security passenger. */
export const SecurityGuestAnim = {
  Angry: "angry",
  Idle: "daiji",
  Happy: "happy",
  Talk: "shuohua",
  Unhappy: "unhappy",
} as const;

/** Where the passenger stops: the body scanner, the luggage belt, out of sight. */
export const SECURITY_STOPS = { start: -950, y: -340, scanner: -440, belt: -35, away: 1000 };

/** True for an id that names contraband (it begins with "3"). */
export function isContrabandId(id: string): boolean {
  return String(id).startsWith("3");
}

export class SecurityGuestNode extends Component {
  /** The passenger's SecurityGuest row. */
  Guestinfo: SecurityGuest | null = null;
  SeGamelayer: SecurityGameLayer | null = null;
  /** Contraband still carried. */
  Notalt: string[] = [];
  /** Allowed items now in the basket. */
  willtousu = 0;
  /** Body items that answer taps under the scanner. */
  bodyArr: SecurityToolsBody[] = [];
  /** Drawing order of the suitcase item picked up last. */
  nowtoolzindex = 0;
  private _leaving = false;

  /** The passenger's row and screen; the contraband list from its body and suitcase goods. */
  Init(row: SecurityGuest, screen: SecurityGameLayer): void {
    this.Guestinfo = row;
    this.SeGamelayer = screen;
    this.Notalt = [...SideModeTools.idList(row.CharacterGoods), ...SideModeTools.idList(row.TagGoods)].filter(isContrabandId);
    this.willtousu = 0;
    this.bodyArr = [];
    this.nowtoolzindex = 0;
    const tools = this.node.getChildByName("Tools");
    if (tools) tools.opacity = 0;
  }

  get Id(): string {
    return this.Guestinfo?.Id ?? "";
  }

  private skeleton(): Skeleton | null {
    return this.node.getChildByName("spinenode")?.getChildByName("sp")?.getComponent(Skeleton) ?? null;
  }

  /** Plays a mood looping; it goes back to standing when it completes. */
  private mood(name: string): void {
    const sk = this.skeleton();
    if (!sk) return;
    MoveFunc.playSpine(sk, name, true, () => {
      if (sk.isValid) sk.setAnimation(0, SecurityGuestAnim.Idle, true);
    });
  }

  Talk(): void {
    this.mood(SecurityGuestAnim.Talk);
  }

  Idea(): void {
    const sk = this.skeleton();
    if (sk) MoveFunc.playSpine(sk, SecurityGuestAnim.Idle, true);
  }

  angle(): void {
    this.mood(SecurityGuestAnim.Angry);
  }

  happy(): void {
    this.mood(SecurityGuestAnim.Happy);
  }

  walk(): void {
    this.node.getComponent(Animation)?.play("walk");
  }

  endwalk(): void {
    const a = this.node.getComponent(Animation);
    a?.stop();
    const s = this.node.getChildByName("spinenode");
    if (s) s.y = 0;
  }

  /** Walks to the body scanner. */
  WalktoAnjian(): void {
    this.walk();
    tween(this.node)
      .to(1.56, { x: SECURITY_STOPS.scanner })
      .call(() => {
        this.OnAnjian();
        this.endwalk();
      })
      .start();
  }

  /** Under the scanner: the body items go into the X-ray view and the passenger greets. */
  OnAnjian(): void {
    const screen = this.SeGamelayer;
    if (!screen || !screen.isValid) return;
    screen.GuestOnAnjian();
    const tools = this.node.getChildByName("Tools");
    const content = screen.xrayContent();
    if (tools && content) {
      tools.opacity = 255;
      MoveFunc.ChangeParent(content, tools);
      this.ShowbodyTools(tools);
    }
    this.Talk();
    screen.ShowTalks(this.Guestinfo?.CharacterText1 ?? "", this);
    AppAudio.playGameAudio(this.Id + "_1");
  }

  /** Shows the body goods: the prefab's child of that name, else a picture put at random on the body. */
  ShowbodyTools(tools: Node): void {
    for (const id of SideModeTools.idList(this.Guestinfo?.CharacterGoods)) {
      let found: Node | null = null;
      for (const c of tools.children) {
        if (c.name === id && !c.getComponent(SecurityToolsBody)) {
          found = c;
          break;
        }
        if (!c.getComponent(SecurityToolsBody)) c.setScale(0.6);
      }
      if (!found) found = this.AddTools(tools, id);
      if (!found) continue;
      found.active = true;
      const body = found.getComponent(SecurityToolsBody) ?? found.addComponent(SecurityToolsBody);
      body.Init(this, id);
      if (body.isContraband()) found.zIndex = 2;
      this.bodyArr.push(body);
    }
  }

  /** A body item made for a goods id the prefab does not place; null (logged) without its row. */
  AddTools(tools: Node, id: string): Node | null {
    const goods = ExcelConfigMgr.SecurityGoodsData.get(id);
    if (!goods) {
      Logger.error("没有这个物品", id);
      return null;
    }
    const n = new Node(id);
    n.setContentSize(110, 110);
    n.setScale(0.6);
    n.setPosition(-75 + AppMath.random01() * 150, 100 + AppMath.random01() * 300);
    n.angle = -10 + AppMath.random01() * 20;
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = AppSubinit.ToolImg.get(goods.GoodsPicture) ?? new SpriteFrame(goods.GoodsPicture, 110, 110);
    tools.addChild(n);
    return n;
  }

  /** Walks on to the luggage belt. */
  walktoanjian2(): void {
    this.walk();
    tween(this.node)
      .to(1.04, { x: SECURITY_STOPS.belt })
      .call(() => {
        this.endwalk();
        this.OnAnjian2();
      })
      .start();
  }

  OnAnjian2(): void {
    const screen = this.SeGamelayer;
    if (!screen || !screen.isValid) return;
    screen.GuestOn2();
    this.Talk();
    screen.ShowTalk(this.Guestinfo?.CharacterText2 ?? "");
  }

  /** Sent on: happy, the last word, then away; the screen judges 2 s after the button. */
  walkfinishi(): void {
    if (this._leaving) return;
    this._leaving = true;
    const screen = this.SeGamelayer;
    this.happy();
    screen?.ShowTalk(this.Guestinfo?.CharacterText3 ?? "");
    MoveFunc.isvalueSchonce(this, 1.5, () => {
      this.walk();
      screen?.OutTalk();
      tween(this.node)
        .to(2.08, { x: SECURITY_STOPS.away })
        .call(() => {
          this.node.active = false;
          this.node.destroy();
        })
        .start();
      screen?.scheduleOnce(() => screen.isValid && screen.Finishi(this), 0.5);
    });
  }

  /** A contraband item leaves the list (found on the body or put in the basket). */
  DeletNotAlt(goodsId: string): void {
    const i = this.Notalt.indexOf(String(goodsId));
    if (i < 0) {
      Logger.error("不存在这个违禁品", goodsId);
      return;
    }
    this.Notalt.splice(i, 1);
  }

  /** A found body item answers no more taps. */
  dropBody(item: SecurityToolsBody): void {
    this.bodyArr = this.bodyArr.filter((b) => b !== item);
  }

  onDestroy(): void {
    Tween.stopAllByTarget(this.node);
  }
}
