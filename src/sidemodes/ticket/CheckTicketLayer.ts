// The ticket counter: passengers of a level come one at a time, hand over ticket and identity card
// (sometimes something else first, or several documents in turn), answer questions about what the
// player taps, and are stamped through or sent back. One wrong judgement ends the level.
import { Animation, AnimationEvent, EditBox, instantiate, Label, Logger, Node, tween, Tween, Vec2 } from "../../engine";
import { App } from "../../app/App";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSubinit } from "../../app/AppSubinit";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { AppFrameConfig } from "../../framework/AppFrameConfig";
import { AppMath } from "../../framework/AppMath";
import { Tools } from "../../framework/Tools";
import type { ExcelIdentityCard } from "../../shell/excel/ExcelIdentityCard";
import type { ExcelTicket } from "../../shell/excel/ExcelTicket";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { DIALOG_CODES, DialogInterpreter, DialogType, type DialogData } from "../DialogInterpreter";
import { QPNEvent } from "../QPNEvent";
import { QPNTools } from "../QPNTools";
import { SideModeTools } from "../SideModeTools";
import { Card, createCardData } from "./Card";
import { CheckTicketEndLayer, TicketEndKind } from "./CheckTicketEndLayer";
import { CheckTicketGuest, CheckTicketGuestAnim } from "./CheckTicketGuest";
import { CheckTicketModel, type TicketLevelData } from "./CheckTicketModel";
import { DocumentFlash } from "./DocumentFlash";
import { createTicketData, Ticket } from "./Ticket";
import { TicketEvent } from "./TicketEvent";
import type { TicketData as TicketSave } from "./TicketData";

type Done = () => void;
/** Shows the next document of a list; done when it has landed. */
type DocAction = (done: Done) => void;

/** What the screen knows of the card or the ticket now on the desk. */
export interface DocumentView {
  id: string;
  row: ExcelIdentityCard | ExcelTicket | null;
  /** A single document, or the last of the passenger's list. */
  isEnd: boolean;
  /** For a list: shows the next document (nothing at the last one). */
  action: DocAction | null;
}

/** Card tap areas and the kind of line each asks for. */
const FIELD_KINDS: Readonly<Record<string, DialogType>> = {
  name: DialogType.CardName,
  sex: DialogType.CardSex,
  folk: DialogType.CardFolk,
  date: DialogType.CardDate,
  site: DialogType.CardSite,
  headImg: DialogType.CardImg,
};

/** Documents at or above this id are props: something handed over instead of a card or a ticket. */
const PROP_ID = 700000;
const STUDENT_TICKET = "200031";
const DOLLS = "700011";
const PIG = "700005";
const FROG = "3018";
const FROG_SHOW = "那就让本蛙给你展示一下什么叫做肌肉猛蛙!";
const FROG_DONE = "哼,知道本蛙的厉害了吧!";

/** True for a prop's id (compared as a number). */
export function isPropId(id: string): boolean {
  const n = Number(id);
  return Number.isFinite(n) && String(id).trim() !== "" && n >= PROP_ID;
}

export class CheckTicketLayer extends UizBaseLayer {
  /** Seconds without a talk before an idle line. */
  static readonly IDLE_SECONDS = 10;
  /** A closing line's bubble stays this long after its text is typed. */
  static readonly CLOSING_HOLD = 2;
  /** The greeting's bubble stays at least this long. */
  static readonly GREETING_HOLD = 4;

  _curLevel = 1;
  _curGuestIndex = 0;
  _guests: CheckTicketGuest[] = [];
  _curGuest: CheckTicketGuest | null = null;
  _curCard: Node | null = null;
  _curTicket: Node | null = null;
  /** Input open: questions and judgements are taken. */
  _isOperation = false;
  /** The ticket of this passenger is stamped. */
  _isChapter = false;
  _cardArrIndex = -1;
  _ticketArrIndex = -1;
  /** The line on screen while it offers answers. */
  _curDialogData: DialogData | null = null;
  /** Shows the next document once the error talk closes. */
  _errFunc: DocAction | null = null;
  _cdDialog = 0;
  /** Set while a talk with answers is open. */
  _isStopCdDialog = false;
  _cheatCount = 0;
  /** The level being played. */
  levelData: TicketLevelData = { Id: "1", GuestIds: "", DialogIds: "" };

  private n: Record<string, Node | null> = {};
  private _now = 0;
  private _hideOnSpeakEnd = false;
  private _holdUntil = 0;
  private _errPending = false;
  private readonly _hideBubble = () => this._curGuest?.unSay();
  private _pendingLine: (() => void) | null = null;

  // ---- layer hooks ------------------------------------------------------------------------

  override onshow(): void {
    for (const name of [
      "passBtn", "refuseBtn", "nullCard", "nullTicket", "optionNode", "msgNode", "backBtn",
      "guestParent", "cardParent", "ticketParent", "guestNode", "tianshu", "renshu", "cheatBtn", "cheatNode",
    ]) {
      this.n[name] = this.childNode(name);
    }
    const opt = this.n.optionNode;
    this.n.option0 = opt ? this.childNode("option0", opt) : null;
    this.n.option1 = opt ? this.childNode("option1", opt) : null;
    if (this.n.guestNode) this.n.guestNode.active = false;
    if (opt) opt.active = false;
    for (const k of ["nullCard", "nullTicket"]) {
      const b = this.n[k];
      if (!b) continue;
      b.active = false;
      const f = b.getChildByName("kuang");
      if (f) f.active = false;
    }
    this.wire();
    QPNEvent.on(TicketEvent.ClickCardInfo, this, this._onClickCardInfo);
    QPNEvent.on(TicketEvent.ClickTicket, this, this._onClickTicket);
    QPNEvent.on(TicketEvent.NextLevel, this, this._onNextLevel);
    QPNEvent.on(TicketEvent.NextSave, this, this._onNextSave);
    QPNEvent.on(TicketEvent.Again, this, this._onAgain);
    QPNEvent.on(TicketEvent.GuestSpeakEnd, this, this._onGuestSpeakEnd);
    this._curLevel = CheckTicketLayer.storedLevel();
    this._buildLevel();
    this.scheduleOnce(() => this._gameStart(), 0);
  }

  start(): void {
    AppAudio.playGameMusic("ticket_bgm", true);
  }

  /** The raw frame time: the idle countdown runs outside the layer gate. */
  override update(dt: number): void {
    this._now += dt;
    this._countTimeDialog(dt);
  }

  override onDestroy(): void {
    for (const e of [
      TicketEvent.ClickCardInfo, TicketEvent.ClickTicket, TicketEvent.NextLevel,
      TicketEvent.NextSave, TicketEvent.Again, TicketEvent.GuestSpeakEnd,
    ]) {
      QPNEvent.removeEventForTarget(e, this);
    }
    super.onDestroy();
  }

  private wire(): void {
    const n = this.n;
    Tools.onClick(n.passBtn, () => this._onClickOption(1), this);
    Tools.onClick(n.refuseBtn, () => this._onClickOption(2), this);
    Tools.onClick(n.nullCard, () => this._onClickProp(0), this);
    Tools.onClick(n.nullTicket, () => this._onClickProp(1), this);
    for (const b of [n.option0, n.option1]) {
      if (b) Tools.onClick(b, () => this._onClickAnswer(b.getSiblingIndex()), this);
    }
    Tools.onClick(n.backBtn, () => AppGameEvent.emitEvent(EventType.BacktoMain), this);
    const cheat = n.cheatBtn;
    if (cheat) {
      cheat.active = CheckTicketLayer.debugAllowed();
      Tools.onClick(cheat, () => this._onCheat(), this);
    }
    const panel = n.cheatNode;
    if (panel) {
      panel.active = false;
      const ok = panel.getChildByName("确定");
      const close = panel.getChildByName("X");
      Tools.onClick(ok, () => this._onCheatConfirm(), this);
      Tools.onClick(close, () => (panel.active = false), this);
    }
  }

  /** The developer level jump shows only on web builds that allow the panel. */
  static debugAllowed(): boolean {
    return App.isWebGame() && AppFrameConfig.DEBUG_PANEL_ENABLED;
  }

  /** The stored level (missing, 0 or garbage count as 1). */
  static storedLevel(): number {
    const rec = UserStorage.getgameData().ticketData;
    const v = rec && typeof rec === "object" ? rec.level : undefined;
    return SideModeTools.positiveInt(v) ?? 1;
  }

  // ---- building a level -------------------------------------------------------------------

  /** Makes the level's passengers, hidden in copies of the holder template. */
  _buildLevel(): void {
    this.levelData = CheckTicketModel.ins.getLevelData(this._curLevel);
    this._guests = [];
    this._curGuestIndex = 0;
    const parent = this.n.guestParent;
    const template = this.n.guestNode;
    if (!parent || !template) return;
    for (const id of SideModeTools.idList(this.levelData.GuestIds)) {
      const node = CheckTicketGuest.createGuest(ExcelConfigMgr.guestCheck.get(id));
      if (!node) {
        Logger.error("生成乘客失败");
        break;
      }
      const holder = instantiate(template);
      holder.active = true;
      parent.addChild(holder);
      node.active = false;
      holder.addChild(node);
      this._guests.push(node.getComponent(CheckTicketGuest)!);
    }
  }

  /** Takes the desk and the passengers away before a level is built again. */
  private clearLevel(): void {
    this._clearDialog();
    this._isOperation = false;
    this._isChapter = false;
    this._errPending = false;
    this._cardArrIndex = -1;
    this._ticketArrIndex = -1;
    for (const d of [this._curCard, this._curTicket]) if (d && d.isValid) d.destroy();
    this._curCard = null;
    this._curTicket = null;
    for (const k of ["nullCard", "nullTicket"]) if (this.n[k]) this.n[k]!.active = false;
    const parent = this.n.guestParent;
    if (parent) for (const c of [...parent.children]) c.destroy();
    this._guests = [];
    this._curGuest = null;
    this._curGuestIndex = 0;
  }

  private restartLevel(dropRandom: boolean): void {
    if (dropRandom) CheckTicketModel.ins.clearLevelData();
    this.unscheduleAllCallbacks();
    this.clearLevel();
    this._curLevel = CheckTicketLayer.storedLevel();
    this._buildLevel();
    this._gameStart();
  }

  // ---- a passenger ------------------------------------------------------------------------

  /** Brings the passenger at the current index to the counter. */
  _gameStart(): void {
    if (!this._guests.length) {
      Logger.error("检票关卡没有可用的乘客", this._curLevel);
      AppGameEvent.emitEvent(EventType.BacktoMain);
      return;
    }
    this._cdDialog = 0;
    this._isChapter = false;
    this._isOperation = false;
    this._cardArrIndex = -1;
    this._ticketArrIndex = -1;
    const guest = this._guests[this._curGuestIndex];
    if (!guest || !guest.isValid || !guest.data) {
      this._nextGuest();
      return;
    }
    this._curGuest = guest;
    guest.node.active = true;
    DialogInterpreter.ins.interpreter(guest.data.DialogId);
    this._initTicket();
    this._initCard();
    this.setNum(this.n.tianshu, String(this._curLevel));
    this.setNum(this.n.renshu, `${this._curGuestIndex + 1}/${this._guests.length}`);
    guest.guestEnter(() => {
      if (!this.isValid || guest !== this._curGuest) return;
      const out = { ran: 0 };
      const line = DialogInterpreter.ins.getDialogData(DialogType.Greeting, out);
      this._playDialogData(line);
      this._holdUntil = this._now + CheckTicketLayer.GREETING_HOLD;
      this.scheduleHide(CheckTicketLayer.GREETING_HOLD);
      AppAudio.playGameAudio(`ticket_${guest.data!.GuestId}_${out.ran}`);
      this._giveTicket(() => {});
      this.scheduleOnce(() => {
        if (guest !== this._curGuest) return;
        this._giveCard(() => {
          if (guest === this._curGuest && !this._isChapter) this._isOperation = true;
        });
      }, 0.1);
    });
  }

  private setNum(holder: Node | null | undefined, text: string): void {
    const l = holder?.getChildByName("num")?.getComponent(Label);
    if (l) l.string = text;
  }

  /** Passengers judged rightly make way for the next; after the last the level is won. */
  _nextGuest(): void {
    this._curGuestIndex++;
    if (this._curGuestIndex < this._guests.length) {
      this._isOperation = false;
      this._isChapter = false;
      this._gameStart();
      return;
    }
    this._curGuest = null;
    CheckTicketEndLayer.showLayer(TicketEndKind.Won);
  }

  // ---- documents --------------------------------------------------------------------------

  private docIds(kind: 0 | 1): string[] {
    const d = this._curGuest?.data;
    return SideModeTools.idList(kind === 0 ? d?.CardId : d?.TicketId);
  }

  /** Puts the passenger's (next) ticket on the desk, hidden until handed over. */
  _initTicket(): void {
    this.initDocument(1);
  }

  /** Puts the passenger's (next) card on the desk, hidden until handed over. */
  _initCard(): void {
    this.initDocument(0);
  }

  private initDocument(kind: 0 | 1): void {
    const old = kind === 0 ? this._curCard : this._curTicket;
    if (old && old.isValid) old.destroy();
    if (kind === 0) this._curCard = null;
    else this._curTicket = null;
    const ids = this.docIds(kind);
    let id: string;
    if (ids.length > 1) {
      const at = kind === 0 ? this._cardArrIndex : this._ticketArrIndex;
      if (at >= ids.length - 1) return;
      if (kind === 0) this._cardArrIndex = at + 1;
      else this._ticketArrIndex = at + 1;
      id = ids[at + 1]!;
    } else if (ids.length === 1) {
      id = ids[0]!;
    } else {
      Logger.error(kind === 0 ? "乘客没有身份证" : "乘客没有车票", this._curGuest?.data?.Id);
      return;
    }
    const row = kind === 0 ? ExcelConfigMgr.identityCard.get(id) : ExcelConfigMgr.trainTicket.get(id);
    if (!row) {
      Logger.error(kind === 0 ? "没有这张身份证" : "没有这张车票", id);
      return;
    }
    const prop = isPropId(id);
    const key = prop ? `${kind === 0 ? "card" : "ticket"}_${id}` : kind === 1 && id === STUDENT_TICKET ? "ticket_" + STUDENT_TICKET : kind === 0 ? "card" : "ticket";
    const prefab = AppSubinit.checkTicketModePrefabs.get(key);
    const button = kind === 0 ? this.n.nullCard : this.n.nullTicket;
    if (button) button.active = prop;
    if (!prefab) {
      Logger.error("没有这个证件预制体", key);
      return;
    }
    const node = instantiate(prefab);
    node.active = false;
    if (!prop) {
      if (kind === 0) (node.getComponent(Card) ?? node.addComponent(Card)).setCardData(createCardData(row as ExcelIdentityCard));
      else (node.getComponent(Ticket) ?? node.addComponent(Ticket)).setTicketData(createTicketData(row as ExcelTicket));
    }
    node.userData.docId = id;
    const parent = kind === 0 ? this.n.cardParent : this.n.ticketParent;
    parent?.addChild(node);
    if (kind === 0) this._curCard = node;
    else this._curTicket = node;
  }

  /** Where something under parent must stand to be over the node. */
  private placeOf(target: Node | null | undefined, parent: Node): Vec2 {
    return target && target.isValid ? parent.convertToNodeSpaceAR(target.getWorldPosition()) : new Vec2(0, 0);
  }

  private docId(node: Node | null): string {
    return node && node.isValid ? String(node.userData.docId ?? "") : "";
  }

  /** The ticket flies from the passenger's hand to its place; the dolls come one at a time. */
  _giveTicket(done: Done): void {
    this.giveDocument(1, done);
  }

  /** The card flies from the passenger's hand to its place. */
  _giveCard(done: Done): void {
    this.giveDocument(0, done);
  }

  private giveDocument(kind: 0 | 1, done: Done): void {
    const doc = kind === 0 ? this._curCard : this._curTicket;
    const guest = this._curGuest;
    const parent = doc?.parent;
    if (!doc || !doc.isValid || !guest || !parent) {
      done();
      return;
    }
    const home = this.placeOf(kind === 0 ? this.n.nullCard : this.n.nullTicket, parent);
    if (kind === 1 && this.docId(doc) === DOLLS) {
      doc.active = true;
      doc.setPosition(home.x, home.y);
      doc.setScale(1);
      const doll = doc.getChildByName("wawa_" + Math.max(0, this._ticketArrIndex));
      if (!doll) {
        done();
        return;
      }
      if (doll.userData.home === undefined) doll.userData.home = { x: doll.x, y: doll.y, angle: doll.angle };
      const at = doll.userData.home as { x: number; y: number; angle: number };
      const from = this.placeOf(guest.giveNode, doc);
      doll.active = true;
      doll.setPosition(from.x, from.y);
      doll.setScale(0.5);
      doll.angle = 0;
      tween(doll)
        .to(0.5, { x: at.x, y: at.y, scaleX: 1, scaleY: 1, angle: at.angle }, { easing: "cubicOut" })
        .call(done)
        .start();
      return;
    }
    const from = this.placeOf(guest.giveNode, parent);
    doc.active = true;
    doc.setPosition(from.x, from.y);
    doc.setScale(0.5);
    tween(doc).to(0.5, { x: home.x, y: home.y, scaleX: 1, scaleY: 1 }, { easing: "cubicOut" }).call(done).start();
  }

  /** The ticket goes back into the passenger's hand and out of sight. */
  _getTicket(done: Done): void {
    this.takeDocument(1, done);
  }

  /** The card goes back into the passenger's hand and out of sight. */
  _getCard(done: Done): void {
    this.takeDocument(0, done);
  }

  private takeDocument(kind: 0 | 1, done: Done): void {
    const doc = kind === 0 ? this._curCard : this._curTicket;
    const guest = this._curGuest;
    const parent = doc?.parent;
    const keep = this.n.guestParent;
    if (!doc || !doc.isValid || !doc.active || !guest || !parent || !keep) {
      done();
      return;
    }
    const hand = this.placeOf(guest.giveNode, parent);
    const down = -guest.node.height / 2;
    tween(doc)
      .to(0.5, { x: hand.x, y: hand.y, scaleX: 0.5, scaleY: 0.5 }, { easing: "cubicOut" })
      .call(() => {
        if (!doc.isValid) return;
        QPNTools.setParent(doc, keep);
        tween(doc)
          .to(0.5, { y: down }, { easing: "cubicOut" })
          .call(() => {
            if (doc.isValid) doc.active = false;
            done();
          })
          .start();
      })
      .start();
  }

  /** The card now on the desk: its row and, for a list, how to show the next card. */
  _getCardObj(): DocumentView {
    const ids = this.docIds(0);
    const list = ids.length > 1;
    const at = this._cardArrIndex;
    const id = (list ? ids[at] : ids[0]) ?? "";
    const row = ExcelConfigMgr.identityCard.get(id) ?? null;
    const isEnd = !list || at >= ids.length - 1;
    const action: DocAction | null = list
      ? (done) => {
          if (this._cardArrIndex >= ids.length - 1) {
            done();
            return;
          }
          this._getCard(() => {
            this._initCard();
            this._giveCard(done);
          });
        }
      : null;
    return { id, row, isEnd, action };
  }

  /** The ticket now on the desk: its row (a doll's own error line) and, for a list, the next one. */
  _getTicketObj(): DocumentView {
    const ids = this.docIds(1);
    const list = ids.length > 1;
    const at = this._ticketArrIndex;
    const id = (list ? ids[at] : ids[0]) ?? "";
    let row: ExcelTicket | null = ExcelConfigMgr.trainTicket.get(id) ?? null;
    const dolls = this.docId(this._curTicket) === DOLLS;
    if (row && dolls) {
      row = QPNTools.cloneObject(row);
      if (row) row.ErrId = SideModeTools.idList(row.ErrId)[Math.max(0, at)] ?? "";
    }
    const isEnd = !list || at >= ids.length - 1;
    const action: DocAction | null = list
      ? (done) => {
          const i = this._ticketArrIndex;
          if (i >= ids.length - 1) {
            done();
            return;
          }
          if (this.docId(this._curTicket) === DOLLS && ids[i + 1] === DOLLS) {
            this._ticketArrIndex = i + 1;
            this._giveTicket(done);
            return;
          }
          this._getTicket(() => {
            this._initTicket();
            this._giveTicket(done);
          });
        }
      : null;
    return { id, row, isEnd, action };
  }

  /** Runs a document action with input closed until it is done. */
  private runAction(action: DocAction): void {
    const guest = this._curGuest;
    this._isOperation = false;
    action(() => {
      if (guest === this._curGuest && !this._isChapter) this._isOperation = true;
    });
  }

  // ---- talk -------------------------------------------------------------------------------

  /** A line ends the talk on screen when it offers no answer. */
  private static closes(line: DialogData): boolean {
    return !DialogInterpreter.ins.isOption(line);
  }

  /** Plays a line on the passenger; without a line the talk is dropped. */
  _playDialogData(line: DialogData | null): void {
    const guest = this._curGuest;
    if (!line || !guest || !guest.isValid) {
      this._curDialogData = null;
      this._isStopCdDialog = false;
      return;
    }
    this._isStopCdDialog = true;
    this._curDialogData = line;
    guest.say(line.text);
    if (line.text === FROG_SHOW && guest.data?.GuestId === FROG) guest.playAnim(CheckTicketGuestAnim.Show);
    if (CheckTicketLayer.closes(line)) {
      this._hideOnSpeakEnd = true;
      this._curDialogData = null;
      this._isStopCdDialog = false;
    }
  }

  /** Replaces any pending bubble hide. */
  private scheduleHide(seconds: number): void {
    this.unschedule(this._hideBubble);
    this.scheduleOnce(this._hideBubble, seconds);
  }

  /** Drops the talk: answers, bubble, pending hide, pending line and action; the passenger stands again. */
  _clearDialog(): void {
    this._curDialogData = null;
    const opt = this.n.optionNode;
    if (opt) opt.active = false;
    const msg = this.n.msgNode;
    if (msg) {
      Tween.stopAllByTarget(msg);
      msg.active = false;
    }
    this.unschedule(this._hideBubble);
    this._hideOnSpeakEnd = false;
    this._holdUntil = 0;
    if (this._pendingLine) {
      this.unschedule(this._pendingLine);
      this._pendingLine = null;
    }
    this._errFunc = null;
    const g = this._curGuest;
    if (g && g.isValid) {
      g.unSay();
      if (g.isEnter && g.curAnimName) g.resetAnim();
    }
  }

  /** Plays the line 0.5 s from now (a newer question replaces one still waiting). */
  private playLater(line: DialogData): void {
    const guest = this._curGuest;
    const fn = () => {
      this._pendingLine = null;
      if (guest !== this._curGuest || this._isChapter) return;
      this._playDialogData(line);
    };
    if (this._pendingLine) this.unschedule(this._pendingLine);
    this._pendingLine = fn;
    this.scheduleOnce(fn, 0.5);
  }

  private _onGuestSpeakEnd(guest?: CheckTicketGuest): void {
    if (!guest || guest !== this._curGuest) return;
    const line = this._curDialogData;
    if (line && DialogInterpreter.ins.isOption(line)) this.showOptions(line);
    if (this._hideOnSpeakEnd) {
      this._hideOnSpeakEnd = false;
      this.scheduleHide(Math.max(CheckTicketLayer.CLOSING_HOLD, this._holdUntil - this._now));
    }
  }

  private showOptions(line: DialogData): void {
    const { optionNode, option0, option1 } = this.n;
    if (!optionNode) return;
    optionNode.active = true;
    const set = (b: Node | null | undefined, text: string) => {
      if (!b) return;
      b.active = !!text;
      const l = b.getChildByName("text")?.getComponent(Label);
      if (l) l.string = text;
    };
    set(option0, line.option1);
    set(option1, line.option2);
    if (option0) option0.y = option1 && option1.active ? 60 : 0;
  }

  /** A card field was tapped: the card's error about it, else the passenger's own line. */
  _onClickCardInfo(name: string): void {
    const guest = this._curGuest;
    if (!this._isOperation || !guest || !guest.isMayTalk()) return;
    AppAudio.playGameAudio("ticket_clickCard");
    const kind = FIELD_KINDS[String(name)];
    if (kind === undefined) return;
    const digits = DIALOG_CODES[kind].slice(0, 2);
    let match = "";
    for (const e of SideModeTools.idList(this._getCardObj().row?.ErrId)) if (e.slice(2, 4) === digits) match = e;
    const I = DialogInterpreter.ins;
    const line = match ? I.getDialogDataForId(match) : I.getDialogData(kind);
    if (this._curDialogData && line.text === this._curDialogData.text) return;
    this._cdDialog = 0;
    this._clearDialog();
    this.playLater(line);
  }

  /** The ticket was tapped: the passenger's line about it. */
  _onClickTicket(): void {
    const guest = this._curGuest;
    if (!this._isOperation || !guest || !guest.isMayTalk()) return;
    const line = DialogInterpreter.ins.getDialogData(DialogType.Ticket);
    if (this._curDialogData && line.text === this._curDialogData.text) return;
    this._cdDialog = 0;
    AppAudio.playGameAudio("ticket_clickCard");
    this._clearDialog();
    this.playLater(line);
  }

  /** Something handed over instead of a document was tapped (0 the card's place, 1 the ticket's). */
  _onClickProp(kind: 0 | 1): void {
    const guest = this._curGuest;
    if (!this._isOperation || !guest || !guest.isMayTalk() || this._errPending) return;
    const view = kind === 0 ? this._getCardObj() : this._getTicketObj();
    const line = DialogInterpreter.ins.getDialogDataForId(view.row?.ErrId ?? "");
    if (this._curDialogData && line.text === this._curDialogData.text) return;
    this._cdDialog = 0;
    AppAudio.playGameAudio("ticket_clickCard");
    if (this.docId(this._curTicket) === PIG) AppAudio.playGameAudio("ticket_pig");
    this._checkErr(kind, kind === 0 ? this.n.nullCard : this.n.nullTicket, false);
  }

  /** The error talk about a document; when it closes, the passenger hands over the next one. */
  _checkErr(kind: 0 | 1, button: Node | null | undefined, refusal: boolean): void {
    const frame = button?.getChildByName("kuang") ?? null;
    if (frame) {
      const anim = frame.getComponent(Animation);
      frame.active = true;
      if (anim && anim.play()) anim.once(AnimationEvent.FINISHED, () => frame.isValid && (frame.active = false));
      else frame.active = false;
    }
    const view = kind === 0 ? this._getCardObj() : this._getTicketObj();
    const guest = this._curGuest;
    this._errPending = true;
    this.scheduleOnce(() => {
      this._errPending = false;
      if (guest !== this._curGuest || !guest || this._isChapter || !guest.isMayTalk()) return;
      let line: DialogData = DialogInterpreter.ins.getDialogDataForId(view.row?.ErrId ?? "");
      if (refusal) line = { text: line.reply1.replace("$", ""), option1: "", option2: "", reply1: "", reply2: "", isEnd: true };
      this._clearDialog();
      this._playDialogData(line);
      this._errFunc = view.action;
      if (this._errFunc && CheckTicketLayer.closes(line)) {
        const f = this._errFunc;
        this._errFunc = null;
        this.runAction(f);
      }
    }, 0.5);
  }

  /** An answer button (0 or 1): the reply, and the pending document once the talk closes. */
  _onClickAnswer(index: number): void {
    if (this._isChapter) return;
    const current = this._curDialogData;
    this._cdDialog = 0;
    AppAudio.playGameAudio("ticket_option");
    if (this.n.optionNode) this.n.optionNode.active = false;
    const next = DialogInterpreter.ins.getNextDialogData(current, index === 0 ? 0 : 1);
    this._playDialogData(next);
    if (!next) return;
    const guest = this._curGuest;
    if (next.text === FROG_DONE && guest?.data?.GuestId === FROG) guest.resetAnim();
    if (CheckTicketLayer.closes(next) && this._errFunc) {
      const f = this._errFunc;
      this._errFunc = null;
      this.runAction(f);
    }
  }

  // ---- judging ----------------------------------------------------------------------------

  /** Pass (1) or refuse (2) the passenger at the counter. */
  _onClickOption(choice: 1 | 2): void {
    const guest = this._curGuest;
    if (!this._isOperation || !guest || !guest.data) return;
    this._cdDialog = 0;
    AppAudio.playGameAudio("ticket_btn");
    const card = this._getCardObj();
    const ticket = this._getTicketObj();
    const allShown = card.isEnd && ticket.isEnd;
    if (choice === 2) {
      if (this._errPending) return;
      if (card.action && !card.isEnd) {
        this._checkErr(0, this.n.nullCard, true);
        return;
      }
      if (ticket.action && !ticket.isEnd) {
        this._checkErr(1, this.n.nullTicket, true);
        return;
      }
    }
    this._clearDialog();
    this._isOperation = false;
    this.stamp(choice, () => this.judge(guest, choice, allShown));
  }

  /** Stamps the ticket on the desk (once); done when the stamp has landed. */
  private stamp(choice: 1 | 2, done: Done): void {
    const t = this._curTicket;
    if (!t || !t.isValid || this._isChapter) {
      done();
      return;
    }
    this._isChapter = true;
    this.scheduleOnce(() => AppAudio.playGameAudio("ticket_chapter"), 0.5);
    const ch = t.getChildByName("chapterNode") ?? t.findDeep("chapterNode");
    if (!ch) {
      done();
      return;
    }
    const pass = choice === 1;
    for (const [name, on] of [
      ["chapterSuc", pass],
      ["suc", pass],
      ["chapterErr", !pass],
      ["err", !pass],
    ] as const) {
      const c = ch.getChildByName(name);
      if (c) c.active = on;
    }
    ch.active = true;
    const anim = ch.getComponent(Animation);
    if (!anim || !anim.play()) {
      done();
      return;
    }
    anim.once(AnimationEvent.FINISHED, () => done());
  }

  private judge(guest: CheckTicketGuest, choice: 1 | 2, allShown: boolean): void {
    if (guest !== this._curGuest || !guest.isValid) return;
    const right = String(guest.data?.IsRight ?? "").trim();
    const correct = String(choice) === right && allShown;
    const onward = correct ? right === "1" : choice === 1;
    guest.playAnim((correct ? right === "1" : choice === 1) ? CheckTicketGuestAnim.Happy : CheckTicketGuestAnim.Angry);
    const kind = right === "1" && allShown ? TicketEndKind.RefusedValid : TicketEndKind.PassedWrong;
    this._getCard(() => {});
    this.scheduleOnce(() => {
      if (guest !== this._curGuest) return;
      this._getTicket(() => {});
      guest.guestOut(onward, () => {
        if (!this.isValid || guest !== this._curGuest) return;
        if (correct) this._nextGuest();
        else {
          this._curGuest = null;
          CheckTicketEndLayer.showLayer(kind);
        }
      });
    }, 0.1);
  }

  // ---- idle lines -------------------------------------------------------------------------

  /** Ten seconds with no talk while the passenger waits at open input: an idle line. */
  _countTimeDialog(dt: number): void {
    if (this._isStopCdDialog) {
      this._cdDialog = 0;
      return;
    }
    const g = this._curGuest;
    if (!this._isOperation || !g || !g.isValid || !g.isEnter || !g.isMayTalk()) return;
    this._cdDialog += dt;
    if (this._cdDialog < CheckTicketLayer.IDLE_SECONDS) return;
    this._cdDialog = 0;
    const ids = SideModeTools.idList(this.levelData.DialogIds);
    if (!ids.length) return;
    const line = DialogInterpreter.ins.getDialogDataForId(ids[AppMath.random(ids.length)]!);
    this._clearDialog();
    this._playDialogData(line);
  }

  // ---- bus --------------------------------------------------------------------------------

  /** The won level is booked: the stored level becomes the one after it. */
  _onNextSave(): void {
    const gd = UserStorage.getgameData();
    const rec: TicketSave = gd.ticketData && typeof gd.ticketData === "object" ? gd.ticketData : (gd.ticketData = {});
    rec.level = this._curLevel + 1;
    UserStorage.saveData();
  }

  /** The next level on this screen. */
  _onNextLevel(): void {
    this.restartLevel(true);
  }

  /** The same level again (a drawn level with the same passengers). */
  _onAgain(): void {
    this.restartLevel(false);
  }

  // ---- developer level jump ---------------------------------------------------------------

  private _onCheat(): void {
    if (!CheckTicketLayer.debugAllowed()) return;
    this._cheatCount++;
    if (this._cheatCount < 2) return;
    this._cheatCount = 0;
    if (this.n.cheatNode) this.n.cheatNode.active = true;
  }

  private _onCheatConfirm(): void {
    const panel = this.n.cheatNode;
    const box = panel?.getChildByName("editBox")?.getComponent(EditBox);
    const text = box ? box.string.trim() : "";
    if (!text) {
      if (panel) panel.active = false;
      return;
    }
    const level = SideModeTools.positiveInt(text);
    if (level === null) {
      Logger.warn("关卡要填正整数", text);
      return;
    }
    CheckTicketModel.ins.clearLevelData();
    this.unscheduleAllCallbacks();
    this.clearLevel();
    const gd = UserStorage.getgameData();
    if (!gd.ticketData || typeof gd.ticketData !== "object") gd.ticketData = {};
    gd.ticketData.level = level;
    UserStorage.saveData();
    this._curLevel = level;
    this._buildLevel();
    this._gameStart();
    if (panel) panel.active = false;
  }
}
