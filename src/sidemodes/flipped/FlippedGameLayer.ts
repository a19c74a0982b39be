// The affection mode's day screen: characters come into the carriage one after another, talk through
// their dialogue tree, take gifts, and are judged won (affection 100 or more) or lost as they leave.
import { Animation, instantiate, Label, Logger, Node, NodeEventType, Sprite, tween, Tween, type SpriteFrame } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSubinit } from "../../app/AppSubinit";
import { EventType } from "../../app/EventType";
import { MoveFunc } from "../../app/MoveFunc";
import { Tools } from "../../framework/Tools";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import type { HeartDays } from "../../shell/excel/HeartDays";
import type { HeartDialogue } from "../../shell/excel/HeartDialogue";
import type { HeartGoodsDialogue } from "../../shell/excel/HeartGoodsDialogue";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { uienum } from "../../shell/uienum";
import { SideModeLevels } from "../SideModeLevels";
import { AFlippedDataMgr } from "./AFlippedDataMgr";
import { FlippedAnswer, type FlippedAnswerData } from "./FlippedAnswer";
import { FlippedGuest, WIN_VALUE } from "./FlippedGuest";
import { FlippedPlayer } from "./FlippedPlayer";
import { FlippedToast } from "./FlippedToast";

/** Seconds: the first character comes after the day starts; typing of a line; the bubble pop. */
export const FIRST_GUEST_DELAY = 1;
export const TYPE_SECONDS = 0.5;
export const BUBBLE_POP = 0.1;
/** A line this wide or wider wraps at this width; the bubble is this much wider than its line. */
export const WRAP_WIDTH = 350;
export const BUBBLE_PAD = 35;
/** Seconds before a won character's win animation, before a lost one leaves, after a gift's answer. */
export const WIN_DELAY = 2;
export const LOSE_DELAY = 1.5;
export const GIFT_JUDGE_DELAY = 1;
/** Seconds the gauge's label rolls and its fills tween. */
export const GAUGE_ROLL = 0.5;
export const GAUGE_FILL = 0.3;
/** The clip of the win animation. */
export const WIN_CLIP = "PipeiAnimaWin";
/** Gift buttons on the panel. */
export const GIFT_BUTTONS = 3;

type Bubble = { node: Node | null; label: Label | null };

export class FlippedGameLayer extends UizBaseLayer {
  /** The day played. */
  day: HeartDays | null = null;
  /** Characters still to come, in order. */
  guests: FlippedGuest[] = [];
  /** The character in the carriage. */
  nowguest: FlippedGuest | null = null;
  /** Characters met so far this day. */
  count = 0;
  /** The dialogue node whose options show. */
  nowDialog: HeartDialogue | null = null;
  /** The gifts on the panel. */
  gifts: HeartGoodsDialogue[] = [];
  /** The value the gauge's label shows. */
  shownValue = 0;

  private pending: (() => void) | null = null;
  private token = 0;
  private busy = false;

  // nodes
  tost: FlippedToast | null = null;
  Allclick: Node | null = null;
  TalkDialog: Node | null = null;
  talkBtns: (Node | null)[] = [];
  talkLabs: (Label | null)[] = [];
  GuestLayer: Node | null = null;
  me: Bubble = { node: null, label: null };
  him: Bubble = { node: null, label: null };
  mubiaolan: Node | null = null;
  haoganlab: Label | null = null;
  fills: Sprite[] = [];
  GiftLayer: Node | null = null;
  giftBtns: (Node | null)[] = [];
  Winanima: Node | null = null;
  winPic: Sprite | null = null;
  upAni: Node | null = null;
  downAni: Node | null = null;
  player: FlippedPlayer | null = null;

  override onshow(): void {
    const root = this.node;
    const tostNode = this.childNode("TostLayer");
    this.tost = tostNode ? (tostNode.getComponent(FlippedToast) ?? tostNode.addComponent(FlippedToast)) : null;
    if (tostNode) tostNode.active = false;
    this.Allclick = this.childNode("Allclick");
    if (this.Allclick) {
      this.Allclick.active = false;
      this.Allclick.on(NodeEventType.TOUCH_START, () => this.onAllclick());
    }
    this.TalkDialog = this.childNode("TalkDialog");
    if (this.TalkDialog) this.TalkDialog.active = false;
    const dd = this.TalkDialog ? this.childNode("dd", this.TalkDialog) : null;
    for (const i of [1, 2] as const) {
      const btn = dd ? this.childNode("TalkBtn" + i, dd) : null;
      this.talkBtns.push(btn);
      this.talkLabs.push(btn ? (this.childNode("TalkLab" + i, btn)?.getComponent(Label) ?? null) : null);
      if (btn) Tools.onClick(btn, () => this.answer(i), this);
    }
    this.GuestLayer = this.childNode("GuestLayer");
    this.me = this.bubble("metab", "melab");
    this.him = this.bubble("Guesttab", "Guestlab");
    this.mubiaolan = this.childNode("mubiaolan");
    const haogan = this.childNode("haogan");
    this.haoganlab = haogan ? (this.childNode("haoganlab", haogan)?.getComponent(Label) ?? null) : null;
    for (const name of ["haogandu2", "haogandu3"]) {
      const s = root.findDeep(name)?.getComponent(Sprite);
      if (s) this.fills.push(s);
      else Logger.error("没有找到节点 " + name, root.name);
    }
    this.GiftLayer = this.childNode("GiftLayer");
    if (this.GiftLayer) this.GiftLayer.active = false;
    for (let i = 1; i <= GIFT_BUTTONS; i++) {
      const btn = this.GiftLayer ? this.childNode("GiftBtn" + i, this.GiftLayer) : null;
      this.giftBtns.push(btn);
      if (btn) Tools.onClick(btn, () => this.giveGift(i - 1), this);
    }
    this.Winanima = this.childNode("Winanima");
    if (this.Winanima) this.Winanima.active = false;
    this.winPic = this.Winanima?.getChildByPath("Guest/msk/pic")?.getComponent(Sprite) ?? null;
    this.upAni = this.childNode("up");
    this.downAni = this.childNode("down");
    if (this.upAni) this.upAni.active = false;
    if (this.downAni) this.downAni.active = false;
    Tools.onClick(this.childNode("mainbtn"), () => AppGameEvent.emitEvent(EventType.BacktoMain), this);
    Tools.onClick(this.childNode("btntongxunlu"), () => UiMgr.ins?.addLayertome(uienum.FlippedInitialLayer), this);
    this.player = root.getChildByPath("chexiang/Player")?.getComponent(FlippedPlayer) ?? null;
    if (!this.player) Logger.error("没有找到节点 chexiang/Player");
    this.hideBubble(this.me, true);
    this.hideBubble(this.him, true);
    AppAudio.playGameMusic("Flipped_bgm");
  }

  private bubble(tab: string, lab: string): Bubble {
    const node = this.childNode(tab);
    return { node, label: node ? (this.childNode(lab, node)?.getComponent(Label) ?? null) : null };
  }

  // ---- the day ----------------------------------------------------------------------------

  /** Starts a day: its characters wait off-screen and the first comes after 1 s. */
  GameStart(day: HeartDays): void {
    this.token++;
    this.unscheduleAllCallbacks();
    this.day = day;
    AFlippedDataMgr.GetStorageFlipppeddata();
    // Characters left from a lost day go too.
    for (const c of [...(this.GuestLayer?.children ?? [])]) c.destroy();
    for (const g of this.guests) if (g.node?.isValid) g.node.destroy();
    this.guests = [];
    this.nowguest = null;
    this.count = 0;
    this.nowDialog = null;
    this.gifts = [];
    this.pending = null;
    this.busy = false;
    if (this.Allclick) this.Allclick.active = false;
    if (this.TalkDialog) this.TalkDialog.active = false;
    if (this.GiftLayer) this.GiftLayer.active = false;
    if (this.Winanima) this.Winanima.active = false;
    for (const entry of this.mubiaolan?.children ?? []) for (const mark of entry.children) mark.active = false;
    for (const id of SideModeLevels.cleanIds(day?.Guestid)) {
      const info = ExcelConfigMgr.FlippedGuestData.get(id);
      if (!info) {
        Logger.error("没有这个客人信息", id);
        continue;
      }
      const prefab = AppSubinit.FlippedGuestPrefab.get(String(info.Prefab));
      const node = prefab ? instantiate(prefab) : null;
      const guest = node ? (node.getComponent(FlippedGuest) ?? node.addComponent(FlippedGuest)) : null;
      if (!node || !guest) {
        Logger.error("没有这个角色预制体", info.Prefab);
        continue;
      }
      guest.Init(info, this);
      this.GuestLayer?.addChild(node);
      this.guests.push(guest);
    }
    this.hideBubble(this.me, true);
    this.hideBubble(this.him, true);
    this.later(FIRST_GUEST_DELAY, () => this.nextGuest());
  }

  /** The next character walks in, or the day ends (won when every one met was won). */
  nextGuest(): void {
    const cur = this.nowguest;
    if (cur && !cur.Win) {
      this.dayEnd(false);
      return;
    }
    const next = this.guests.shift();
    if (!next) {
      this.nowguest = null;
      this.dayEnd(true);
      return;
    }
    this.count++;
    this.nowguest = next;
    this.showValue(next.FlippedValue);
    next.guestin();
  }

  /** The character has arrived: it talks and its first node shows. */
  guestmoveed(): void {
    const g = this.nowguest;
    if (!g || !g.info) return;
    g.talk();
    const node = ExcelConfigMgr.FlippedDialogueData.get(String(g.info.FristDialoge));
    if (!node) {
      Logger.error("没有这个对话", g.info.FristDialoge);
      this.judge();
      return;
    }
    this.ShowTalk(this.him, node.reply, () => this.showOptions(node));
  }

  /** The option panel of a node; a node without options ends the talk. */
  showOptions(node: HeartDialogue): void {
    const a = FlippedAnswer.of(node, 1);
    const b = FlippedAnswer.of(node, 2);
    if (!a.exists && !b.exists) {
      Logger.warn("对话没有选项, 结束对话", node.Id);
      this.judge();
      return;
    }
    this.nowDialog = node;
    this.busy = false;
    const place = (i: 0 | 1, on: boolean, text: string, y: number) => {
      const btn = this.talkBtns[i];
      if (!btn) return;
      btn.active = on;
      btn.y = y;
      const lab = this.talkLabs[i];
      if (lab) lab.string = text;
    };
    place(0, a.exists, node.optionBtn1, b.exists ? 50 : 0);
    place(1, b.exists, node.optionBtn2, a.exists ? -50 : 0);
    if (this.TalkDialog) this.TalkDialog.active = true;
  }

  /** The player answers with option 1 or 2. */
  answer(button: 1 | 2): void {
    const node = this.nowDialog;
    const g = this.nowguest;
    if (!node || !g || this.busy) return;
    const ans = FlippedAnswer.of(node, button);
    if (!ans.exists) return;
    this.busy = true;
    this.nowDialog = null;
    if (this.TalkDialog) this.TalkDialog.active = false;
    this.hideBubble(this.him);
    this.playerSays(ans.text, () => {
      g.ChangeFlippedValie(ans.value);
      this.followUp(ans);
    });
  }

  private followUp(ans: FlippedAnswerData): void {
    const g = this.nowguest;
    if (!g) return;
    const hasGifts = () => this.giftsOf().length > 0;
    if (ans.last) {
      const then = () => {
        if (ans.gift && hasGifts()) this.openGifts();
        else this.judge();
      };
      if (ans.closing) this.ShowTalk(this.him, ans.closing, then);
      else then();
      return;
    }
    const next = ExcelConfigMgr.FlippedDialogueData.get(ans.next);
    if (!next) {
      Logger.error("没有这个对话", ans.next);
      this.judge();
      return;
    }
    this.ShowTalk(this.him, next.reply, () => {
      if (ans.gift && hasGifts()) this.openGifts();
      else this.showOptions(next);
    });
  }

  /** The character's first three gifts that have a row. */
  private giftsOf(): HeartGoodsDialogue[] {
    const out: HeartGoodsDialogue[] = [];
    for (const id of SideModeLevels.cleanIds(this.nowguest?.info?.Gift)) {
      const row = ExcelConfigMgr.FlippedGoodsData.get(id);
      if (!row) {
        Logger.error("没有这个礼物", id);
        continue;
      }
      out.push(row);
      if (out.length === GIFT_BUTTONS) break;
    }
    return out;
  }

  /** The gift panel with the character's gifts; a button without a gift hides. */
  openGifts(): void {
    this.gifts = this.giftsOf();
    this.giftBtns.forEach((btn, i) => {
      if (!btn) return;
      const gift = this.gifts[i];
      btn.active = !!gift;
      if (!gift) return;
      const pic = btn.getChildByName("pic")?.getComponent(Sprite);
      const frame: SpriteFrame | undefined = AppSubinit.FlippedGiftimg.get(String(gift.Pic));
      if (pic && frame) pic.spriteFrame = frame;
      else if (!frame) Logger.warn("没有这个礼物图片", gift.Pic);
    });
    this.busy = false;
    if (this.GiftLayer) this.GiftLayer.active = true;
  }

  /** Gives the gift on button index i: the player's line, its value, the answer, and judging 1 s later. */
  giveGift(i: number): void {
    const gift = this.gifts[i];
    const g = this.nowguest;
    if (!gift || !g || this.busy || !this.GiftLayer?.active) return;
    this.busy = true;
    this.GiftLayer.active = false;
    this.gifts = [];
    this.playerSays(gift.PlayerRespond, () => {
      g.ChangeFlippedValie(Number(gift.Value) || 0);
      this.ShowTalk(this.him, gift.Respond, () => this.later(GIFT_JUDGE_DELAY, () => this.judge()));
    });
  }

  /** The end of a character: a win shows its portrait first; then it leaves. */
  judge(): void {
    const g = this.nowguest;
    if (!g) return;
    this.nowDialog = null;
    if (g.FlippedValue >= WIN_VALUE) {
      this.later(WIN_DELAY, () => {
        this.hideBubbles();
        this.showWin(g, () => g.GuestLeave());
      });
    } else {
      this.later(LOSE_DELAY, () => g.GuestLeave());
    }
  }

  private showWin(g: FlippedGuest, done: () => void): void {
    const w = this.Winanima;
    const anim = w?.getComponent(Animation) ?? null;
    if (!w || !anim) {
      done();
      return;
    }
    const frame = AppSubinit.FlippedManheadimg.get("c_" + g.id);
    if (this.winPic && frame) this.winPic.spriteFrame = frame;
    w.active = true;
    const token = this.token;
    MoveFunc.AnimaCallplay(
      anim,
      () => {
        if (token !== this.token || !w.isValid) return;
        w.active = false;
        done();
      },
      WIN_CLIP,
    );
  }

  /** The character has walked out: the next one comes. */
  GuestLeaved(g: FlippedGuest | null = null): void {
    if (g && g !== this.nowguest) return;
    this.nextGuest();
  }

  private dayEnd(won: boolean): void {
    AppAudio.playGameAudio(won ? "win" : "lose");
    UiMgr.ins?.addLayertome(uienum.FlippedEndlayer, null, 0, won, this.day);
  }

  // ---- gauge, hearts, toast ---------------------------------------------------------------

  /** The gauge at a value at once. */
  showValue(v: number): void {
    this.shownValue = v;
    if (this.haoganlab) {
      Tween.stopAllByTarget(this.haoganlab.node);
      this.haoganlab.string = String(Math.round(v));
    }
    for (const f of this.fills) {
      Tween.stopAllByTarget(f);
      f.fillRange = FlippedGameLayer.fillOf(v);
    }
  }

  /** The share of the gauge filled for a value: 0 to 1 (a negative value shows empty). */
  static fillOf(v: number): number {
    return Math.max(0, Math.min(1, (Number(v) || 0) / WIN_VALUE));
  }

  /** The gauge rolls from what it shows to the value. */
  Refhaogan(_from: number, to: number, delta = 0): void {
    if (delta !== 0) this.tost?.show(delta > 0, delta);
    const from = this.shownValue;
    this.shownValue = to;
    if (this.haoganlab) {
      Tween.stopAllByTarget(this.haoganlab.node);
      MoveFunc.numberChange(from, to, this.haoganlab, "", GAUGE_ROLL);
    }
    for (const f of this.fills) {
      Tween.stopAllByTarget(f);
      tween(f).to(GAUGE_FILL, { fillRange: FlippedGameLayer.fillOf(to) }, { easing: "cubicOut" }).start();
    }
  }

  /** Hearts rising. */
  Upani(): void {
    this.playHearts(this.upAni, "up");
  }

  /** Hearts falling. */
  DownAni(): void {
    this.playHearts(this.downAni, "down");
  }

  private playHearts(n: Node | null, clip: string): void {
    const anim = n?.getComponent(Animation);
    if (!n || !anim) return;
    n.active = true;
    MoveFunc.AnimaCallplay(
      anim,
      () => {
        if (n.isValid) n.active = false;
      },
      clip,
    );
  }

  // ---- bubbles ----------------------------------------------------------------------------

  /** A speech bubble: one line, or wrapped at 350; 35 wider than its text; pops in and types in 0.5 s. */
  ShowTalk(b: Bubble, text: string, done?: () => void): void {
    const { node, label } = b;
    const token = this.token;
    const next = () => {
      if (token === this.token) done?.();
    };
    if (!node || !label) {
      next();
      return;
    }
    const full = String(text ?? "");
    const ln = label.node;
    Tween.stopAllByTarget(ln);
    label.enableWrapText = false;
    label.overflow = Label.Overflow.NONE;
    label.string = full;
    label.updateRenderData(true);
    if (ln.width >= WRAP_WIDTH) {
      ln.width = WRAP_WIDTH;
      label.overflow = Label.Overflow.RESIZE_HEIGHT;
      label.updateRenderData(true);
    }
    const w = Math.ceil(ln.width) + 1;
    const h = Math.max(label.lineHeight, ln.height);
    label.overflow = Label.Overflow.CLAMP;
    label.enableWrapText = true;
    label.verticalAlign = Label.VerticalAlign.TOP;
    ln.setContentSize(w, h);
    label.string = "";
    node.setContentSize(w + BUBBLE_PAD, h + BUBBLE_PAD);
    ln.setPosition(0, node.height * (0.5 - node.anchorY));
    Tween.stopAllByTarget(node);
    node.setScale(0);
    tween(node).to(BUBBLE_POP, { scaleX: 1, scaleY: 1 }).start();
    MoveFunc.labShowOneByone(label, full, TYPE_SECONDS, next);
  }

  /** The player says a line, then waits for a tap anywhere; the bubble hides and play goes on. */
  private playerSays(text: string, then: () => void): void {
    this.player?.talk();
    this.ShowTalk(this.me, text, () =>
      this.waitTap(() => {
        this.hideBubble(this.me);
        then();
      }),
    );
  }

  /** Hides a bubble that is fully shown (or any bubble when forced). */
  hideBubble(b: Bubble, force = false): void {
    const n = b.node;
    if (!n || !n.isValid) return;
    if (!force && !(n.scaleX >= 1)) return;
    Tween.stopAllByTarget(n);
    n.setScale(0);
  }

  /** Both bubbles hide. */
  hideBubbles(): void {
    this.hideBubble(this.me);
    this.hideBubble(this.him);
  }

  /** The character's bubble, for callers outside (its text). */
  Outtfunk(text: string, done?: () => void): void {
    this.ShowTalk(this.him, text, done);
  }

  // ---- pending tap ------------------------------------------------------------------------

  /** Shows the full-screen catcher; its first touch runs the callback once. */
  waitTap(fn: () => void): void {
    this.pending = fn;
    if (this.Allclick) this.Allclick.active = true;
    else this.onAllclick();
  }

  private onAllclick(): void {
    const fn = this.pending;
    this.pending = null;
    if (this.Allclick) this.Allclick.active = false;
    if (!fn) return;
    try {
      fn();
    } catch (e) {
      Logger.error("FlippedGameLayer tap failed:", e);
    }
  }

  /** Whether the screen waits for a tap. */
  get waitingTap(): boolean {
    return this.pending !== null;
  }

  private later(seconds: number, fn: () => void): void {
    const token = this.token;
    this.scheduleOnce(() => {
      if (token === this.token) fn();
    }, seconds);
  }
}
