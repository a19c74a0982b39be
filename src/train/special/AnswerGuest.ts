// The quiz guest: its first order of the day becomes the quiz item; a tap with the camera on its carriage
// stops game time and opens the quiz page; a right answer pays 1.5 s later; up to three quizzes in a row.
import { Logger, NodeEventType } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { MoveFunc } from "../../app/MoveFunc";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import { BaseFood } from "../BaseFood";
import { BaseGuest, GuestState, spinename } from "../BaseGuest";
import type { GuestUi } from "../GuestUi";
import { TrainRefs } from "../TrainRefs";
import type { QuizGuest } from "./answerLayer";
import { QuestionPool } from "./QuestionPool";

/** The quiz item. */
export const QUIZ_FOOD = "120001";
/** Quizzes in one streak. */
const STREAK = 3;
/** Seconds from an answer to its reward and to the next quiz. */
const NEXT_AFTER = 1.5;
/** The name under which the quiz holds game time. */
export const QUIZ_HOLD = "quiz";

export class AnswerGuest extends BaseGuest implements QuizGuest {
  /** The first order has been turned into a quiz (for the guest's whole day). */
  isdati = false;
  /** A quiz order is open and its page has not been opened yet. */
  nowisdati = false;
  /** Quiz orders of the current streak (1 to 3). */
  Answertime = 0;
  /** Game time is held by this guest's quiz. */
  private holding = false;
  /** Bumped to drop a pending reward or follow-up. */
  private turn = 0;

  override init(...args: Parameters<BaseGuest["init"]>): void {
    super.init(...args);
    AppGameEvent.onEvent(EventType.Gamefinishi, () => this.dropPending(), this);
  }

  override onDestroy(): void {
    this.letGo();
    super.onDestroy();
  }

  /** The bubble as the base makes it, with the quiz tap in place of the bubble's own before its init. */
  override Addui(): void {
    const pos = this.node.getChildByName("guestuipos");
    if (pos) pos.setPosition(0, 730);
    UiMgr.ins?.addLayertome(uienum.guestui, (layer) => {
      const ui = layer as unknown as GuestUi;
      this.guestuisrc = ui;
      ui.Setclick = () => {
        const area = ui.node.getChildByName("ClickArr");
        area?.on(NodeEventType.TOUCH_START, () => this.tapTest(true), ui);
      };
      ui.init(this);
      if (pos && pos.isValid) {
        ui.node.setParent(pos);
        ui.node.setPosition(0, 0);
      }
    });
    if (!this.guestuisrc) Logger.error("客人气泡没有创建", this.guestname);
  }

  /** The body's tap: inside its area, while the bubble shows. */
  override Setclick(): void {
    const area = this.TouchArr?.node;
    if (!area) return;
    MoveFunc.Settouthrol(area, this.TouchArr, () => !this.guestuisrc?.isshowing);
    area.on(NodeEventType.TOUCH_START, () => this.tapTest(false), this);
  }

  /** A pending quiz with the camera on its carriage opens its page; otherwise collection as usual. */
  tapTest(fromBubble: boolean): void {
    if (this.isdati && this.nowisdati && TrainRefs.game?.nowLevel === this.cengindex) this.openQuiz();
    else this.huishou(fromBubble);
  }

  /** Stops game time and opens the page; nothing while a page exists or no question can be asked. */
  private openQuiz(): void {
    const mgr = UiMgr.ins;
    const day = TrainRefs.day;
    if (!mgr || !day || !day.CheckIngame()) return;
    if (mgr.CheckLayer(uienum.answerLayer)) return;
    if (!QuestionPool.ins.hasQuestions()) {
      Logger.error("没有可用的题目, 不能答题");
      return;
    }
    this.nowisdati = false;
    this.hold();
    mgr.addLayertome(uienum.answerLayer, () => {}, 0, this);
    if (!mgr.CheckLayer(uienum.answerLayer)) {
      Logger.error("答题页面未能打开");
      this.letGo();
      this.nowisdati = true;
    }
  }

  /** The first order becomes the quiz item; a quiz order counts in the streak. */
  override Haveorder(foodIds: readonly (string | number)[]): void {
    let ids = foodIds;
    if (!this.isdati) {
      this.isdati = true;
      ids = [QUIZ_FOOD];
      Logger.log("订单转换成别的");
    }
    if (String(ids[0]) === QUIZ_FOOD) {
      this.nowisdati = true;
      this.Answertime += 1;
    }
    super.Haveorder(ids);
  }

  override OrderFail(silent = false): void {
    super.OrderFail(silent);
    this.nowisdati = false;
  }

  /** The orders close: a pending reward or follow-up is dropped and game time runs. */
  override ReadOver(): void {
    this.dropPending();
    super.ReadOver();
  }

  /** Whether a follow-up comes; after the third quiz the streak is over. */
  DONextTime(): boolean {
    if (this.Answertime < STREAK) return true;
    this.Answertime = 0;
    return false;
  }

  /** The quiz order is still open and the day's orders too. */
  private quizOpen(): boolean {
    const day = TrainRefs.day;
    return (
      this.isValid &&
      this.MyState === GuestState.HaveQuest &&
      String(this.NeedFoodState[0]) === QUIZ_FOOD &&
      !!day?.IsGaming &&
      !TrainRefs.orders?.isReadOver
    );
  }

  /** Won: 1.5 s later game time runs again, the quiz item is served (its upgraded profit), maybe the next quiz. */
  override AnswerRight(): void {
    if (!this.quizOpen()) {
      this.letGo();
      return;
    }
    Logger.log("答题正确！", this.OrderMoney);
    this.guestuisrc?.hideself();
    this.Waittime = 0;
    const next = this.DONextTime();
    if (next) this.iskongxian = false;
    const turn = ++this.turn;
    MoveFunc.isvalueSchonce(this, NEXT_AFTER, () => {
      if (turn !== this.turn) return;
      this.letGo();
      if (!this.quizOpen()) return;
      this.reward();
      if (next) this.followUp();
    });
  }

  /** Lost: game time runs at once, the order fails, and 1.5 s later maybe the next quiz. */
  override AnswerFail(): void {
    this.letGo();
    if (!this.quizOpen()) return;
    Logger.log("答题错误！");
    this.OrderFail();
    if (!this.DONextTime()) return;
    this.iskongxian = false;
    const turn = ++this.turn;
    MoveFunc.isvalueSchonce(this, NEXT_AFTER, () => {
      if (turn !== this.turn) return;
      this.followUp();
    });
  }

  /** The page went without a decision. */
  quizAborted(): void {
    this.letGo();
  }

  /** The quiz item served as a bare item of its upgraded record (none while locked: nothing paid). */
  private reward(): void {
    const item = BaseFood.bareItem({ Id: QUIZ_FOOD, Cooked: true });
    if (!this.GetFood([item])) {
      Logger.error("答题奖励没有送到", this.guestname);
      return;
    }
    // The quiz item leaves nothing to collect, whatever its row says.
    this.HaveCanpan = false;
    this.HaveGrabge = false;
    this.FinishiEat();
    this.playAnim(spinename.happy, false);
  }

  private followUp(): void {
    const day = TrainRefs.day;
    if (!this.isValid || !day?.IsGaming || TrainRefs.orders?.isReadOver) {
      this.iskongxian = this.MyState === GuestState.Idea;
      return;
    }
    this.Haveorder([QUIZ_FOOD]);
  }

  /** Drops a pending reward or follow-up and lets go of game time. */
  private dropPending(): void {
    this.turn++;
    this.letGo();
  }

  private hold(): void {
    this.holding = true;
    TrainRefs.day?.HoldGameTime(QUIZ_HOLD);
  }

  private letGo(): void {
    if (!this.holding) return;
    this.holding = false;
    TrainRefs.day?.ResGame(QUIZ_HOLD);
  }
}
