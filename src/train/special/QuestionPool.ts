// The quiz's questions for the whole run: shuffled passes over the Question table, never one of the last
// three asked. Rows the page cannot show or that cannot be won are dropped with a log line.
import { Logger } from "../../engine";
import { AppMath } from "../../framework/AppMath";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import type { Questiondata } from "../../shell/excel/Questiondata";

/** One option of a question. */
export interface QuizOption {
  /** The option's text. */
  aText: string;
  /** A right option. */
  isAnswer: boolean;
  /** Chosen already. */
  isClick: boolean;
}

/** One question as the page asks it. */
export interface QuizQuestion {
  qText: string;
  /** The options in table order. */
  optionArr: QuizOption[];
  /** Right options to find. */
  answerNum: number;
  /** Right options chosen so far. */
  curAnswerNum: number;
  id: string;
}

/** The page's four option labels. */
export const OPTION_COUNT = 4;

export class QuestionPool {
  private static _ins: QuestionPool | null = null;
  /** The one pool of the run, made on first use. */
  static get ins(): QuestionPool {
    return (QuestionPool._ins ??= new QuestionPool());
  }

  /** The questions not yet asked in this pass. */
  _questionArr: QuizQuestion[] = [];
  /** The questions asked last, oldest first. */
  _lastQuestion: QuizQuestion[] = [];
  readonly _cacheNum = 3;

  /** Why a row cannot be asked, or null when it can. */
  static fault(row: Questiondata): string | null {
    const options = (row.Option ?? []).map((o) => String(o ?? ""));
    if (options.length !== OPTION_COUNT) return `选项数量应为${OPTION_COUNT}个 (${options.length})`;
    if (options.some((o) => o.trim() === "")) return "有空选项";
    if (!String(row.Question ?? "").trim()) return "题目为空";
    const answers = (row.Answer ?? []).map((a) => String(a ?? "").trim());
    if (answers.length === 0 || answers.some((a) => a === "")) return "答案为空";
    if (new Set(answers).size !== answers.length) return `答案重复 (${answers.join("|")})`;
    if (answers.some((a) => !/^[1-4]$/.test(a))) return `答案超出范围 (${answers.join("|")})`;
    return null;
  }

  /** The table's rows that can be asked, in table order; the others are logged and skipped. */
  static usableRows(rows: readonly Questiondata[] = ExcelConfigMgr.GetAllQuestiondata()): Questiondata[] {
    const out: Questiondata[] = [];
    for (const row of rows ?? []) {
      const why = row ? QuestionPool.fault(row) : "空行";
      if (why) Logger.error("题目表有误, 跳过", row?.Id, why);
      else out.push(row);
    }
    return out;
  }

  /** A fresh question object of a row. */
  static toQuestion(row: Questiondata): QuizQuestion {
    const answers = row.Answer.map((a) => String(a).trim());
    return {
      qText: String(row.Question),
      optionArr: row.Option.map((t, i) => ({ aText: String(t), isAnswer: answers.includes(String(i + 1)), isClick: false })),
      answerNum: answers.length,
      curAnswerNum: 0,
      id: String(row.Id),
    };
  }

  /** Whether a question can be given at all. */
  hasQuestions(): boolean {
    return this._questionArr.length > 0 || QuestionPool.usableRows(ExcelConfigMgr.GetAllQuestiondata()).length > 0;
  }

  /** The next question, or null when the table has none that can be asked. */
  getQuestion(): QuizQuestion | null {
    if (this._questionArr.length === 0) {
      const rows = QuestionPool.usableRows();
      Logger.log("题库", JSON.stringify(rows));
      this._questionArr = rows.map((r) => QuestionPool.toQuestion(r));
    }
    const n = this._questionArr.length;
    if (n === 0) return null;
    const recent = new Set(this._lastQuestion.map((q) => q.id));
    let at = AppMath.random(n);
    if (recent.has(this._questionArr[at]!.id)) {
      let found = -1;
      for (let k = 1; k < n; k++) {
        const i = (at + k) % n;
        if (!recent.has(this._questionArr[i]!.id)) {
          found = i;
          break;
        }
      }
      // Every question left was asked lately (a table of three or fewer): the drawn one is asked again.
      if (found < 0) Logger.error("answerLayer ==> _nextQuestion错误");
      else at = found;
    }
    const q = this._questionArr.splice(at, 1)[0]!;
    this._lastQuestion.push(q);
    while (this._lastQuestion.length > this._cacheNum) this._lastQuestion.shift();
    return q;
  }

  static resetForTest(): void {
    QuestionPool._ins = null;
  }
}
