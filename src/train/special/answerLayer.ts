// The quiz page of the quiz guest: a question with four shuffled options, marks beside the chosen ones,
// the figure's faces, the end sign, and the close 1 s after it. The guest decides what the answer is worth.
import { instantiate, Label, Logger, Node, NodeEventType } from "../../engine";
import { App } from "../../app/App";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { MoveFunc } from "../../app/MoveFunc";
import { AppMath } from "../../framework/AppMath";
import { Tools } from "../../framework/Tools";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { TrainRefs } from "../TrainRefs";
import { QuestionPool, type QuizOption, type QuizQuestion } from "./QuestionPool";

/** What the page needs of its guest. */
export interface QuizGuest {
  guestname: string;
  Guestdata: { Id: string | number } | null;
  isValid: boolean;
  /** Called once when the quiz is won. */
  AnswerRight(): void;
  /** Called once when the quiz is lost. */
  AnswerFail(): void;
  /** The page goes without a decision (orders closed, day over, page destroyed). */
  quizAborted(): void;
}

const LETTERS = ["A", "B", "C", "D"];
/** The figure by quiz guest. */
const FIGURES: Record<string, string> = { "6012": "girl", "6022": "boy" };

export class answerLayer extends UizBaseLayer {
  _guest: QuizGuest | null = null;
  _curQuestion: QuizQuestion | null = null;
  /** The quiz is decided. */
  _isEnd = false;
  /** Seconds from the decision to the end sign. */
  _waitTime = 0.5;
  _questionNode: Node | null = null;
  _optionNodes: Node[] = [];
  _roleNode: Node | null = null;
  bg: Node | null = null;
  btnclose: Node | null = null;
  /** The options in the order shown. */
  private shown: QuizOption[] = [];
  private closing = false;

  override onshow(args: unknown[]): void {
    this._guest = ((args ?? [])[0] as QuizGuest | undefined) ?? null;
    this.bg = this.childNode("bbg");
    this.btnclose = this.childNode("btnclose", this.bg);
    if (this.btnclose) this.btnclose.active = false;
    Tools.onClick(this.btnclose, () => this.btncloselayer(), this);
    MoveFunc.popout(this.bg);
    if (App.isQQGame()) App.api?.showBanner();
    this._questionNode = this.childNode("questions", this.bg);
    const option = this.childNode("option", this.bg);
    this._optionNodes = [0, 1, 2, 3].map((i) => option?.getChildByName("option_" + i) ?? null).filter((n): n is Node => !!n);
    for (const m of ["right", "err"]) {
      const mark = option?.getChildByName(m);
      if (mark) mark.active = false;
    }
    const end = this.childNode("endNode", this.bg);
    if (end) end.active = false;
    AppGameEvent.onEvent(EventType.ReadOver, () => this.abort("订单已结束"), this);
    AppGameEvent.onEvent(EventType.Gamefinishi, () => this.abort("游戏已结束"), this);
    this._curQuestion = QuestionPool.ins.getQuestion();
    const q = this._curQuestion;
    if (!q) {
      this.abort("没有可用的题目");
      return;
    }
    this.shown = q.optionArr.slice();
    for (let i = this.shown.length - 1; i > 0; i--) {
      const j = AppMath.random(i + 1);
      [this.shown[i], this.shown[j]] = [this.shown[j]!, this.shown[i]!];
    }
    const figure = FIGURES[String(this._guest?.Guestdata?.Id ?? "")];
    for (const name of ["girl", "boy"]) {
      const n = this.childNode(name, this.bg);
      if (n) n.active = name === figure;
    }
    this._roleNode = figure ? this.childNode(figure, this.bg) : null;
    const str = this._questionNode?.getChildByName("str")?.getComponent(Label);
    if (str) str.string = q.qText;
    if (this._questionNode) this._questionNode.active = true;
    this._optionNodes.forEach((n, i) => {
      const o = this.shown[i];
      const lab = n.getComponent(Label);
      if (lab) lab.string = o ? `${LETTERS[i]}.${o.aText}` : "";
      n.active = !!o;
      // The option's whole card takes the choice, and only its own card.
      const card = option?.getChildByName("card_" + i);
      if (card) n.hitTestOverride = (p) => card.defaultHitTest(p);
      n.on(NodeEventType.TOUCH_END, () => this._onClickOption(i), this);
    });
    this._showRoleFace("nomal");
  }

  override onHide(): void {
    if (App.isQQGame()) App.api?.hideBanner();
    // Destroyed before a decision: the guest lets go of game time.
    if (!this._isEnd) {
      this._isEnd = true;
      this._guest?.quizAborted();
    }
  }

  /** Shows one face of the figure (none without a figure). */
  _showRoleFace(name: string): void {
    const role = this._roleNode;
    if (!role) return;
    for (const c of role.children) c.active = c.name === name;
  }

  /** A choice: a right one counts and marks; the last right one wins; a wrong one loses at once. */
  _onClickOption(i: number): void {
    const q = this._curQuestion;
    const o = this.shown[i];
    if (this._isEnd || !q || !o || o.isClick) return;
    o.isClick = true;
    const label = this._optionNodes[i] ?? null;
    if (o.isAnswer) {
      q.curAnswerNum += 1;
      this.mark("right", label);
      if (q.curAnswerNum >= q.answerNum) {
        this._showRoleFace("right");
        this._isEnd = true;
        this._guest?.AnswerRight();
        this.scheduleOnce(() => this._showEnd(true), this._waitTime);
      }
      return;
    }
    this._isEnd = true;
    this._guest?.AnswerFail();
    this._showRoleFace("err");
    this.mark("err", label);
    this.scheduleOnce(() => this._showEnd(false), this._waitTime);
  }

  /** A copy of the mark beside the option's text. */
  private mark(name: string, label: Node | null): void {
    const option = this.childNode("option", this.bg);
    const tpl = option?.getChildByName(name);
    if (!tpl || !label || !option) return;
    const m = instantiate(tpl);
    m.name = name + "_copy";
    // The label's box follows its text and starts at its left edge.
    m.setPosition(label.x + (1 - label.anchorX) * label.width + 2, label.y);
    m.active = true;
    option.addChild(m);
  }

  /** The end sign; the page closes 1 s later (or at the close button). */
  _showEnd(won: boolean): void {
    if (this.closing) return;
    if (this.btnclose) {
      this.btnclose.active = true;
      this.btnclose.resumeSystemEvents(true);
    }
    if (this._questionNode) this._questionNode.active = false;
    const option = this.childNode("option", this.bg);
    if (option) option.active = false;
    const end = this.childNode("endNode", this.bg);
    if (end) {
      end.active = true;
      const r = end.getChildByName("right");
      const w = end.getChildByName("wrong");
      if (r) r.active = won;
      if (w) w.active = !won;
    }
    const day = TrainRefs.day;
    const g = this._guest as unknown as Parameters<NonNullable<typeof day>["playGuestHappy"]>[1];
    if (won) {
      AppAudio.playGameAudio("question_right");
      day?.playGuestHappy(this._guest?.guestname ?? "", g);
    } else day?.playGuestAnger(this._guest?.guestname ?? "", g);
    this.scheduleOnce(() => this.btncloselayer(), 1);
  }

  /** Closes the page once: the close button freezes, the panel shrinks and the layer goes. */
  btncloselayer(): void {
    if (this.closing) return;
    this.closing = true;
    this.unscheduleAllCallbacks();
    this.closeanima(this.bg, this.btnclose);
  }

  /** The orders closed or the day ended with the page open: nothing is decided, game time runs again. */
  abort(why: string): void {
    if (this.closing) return;
    Logger.log("答题页面关闭", why);
    if (!this._isEnd) {
      this._isEnd = true;
      this._guest?.quizAborted();
    }
    this.btncloselayer();
  }

  override _onLoad(): void {}
  override gameupdate(): void {}
}
