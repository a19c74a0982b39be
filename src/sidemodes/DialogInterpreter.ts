// The ticket check's dialogue reader: turns the passenger's dialogue prefix and a kind of line into a
// row of the Dialogue table, picks one of its text variants and follows a chosen answer to the next line.
import { Logger } from "../engine";
import { AppMath } from "../framework/AppMath";
import { ExcelConfigMgr } from "../shell/ExcelConfigMgr";

/** The kinds of line a passenger can be asked for; each has a three-digit code in the row id. */
export enum DialogType {
  Greeting = 0,
  CardErr = 1,
  TicketErr = 2,
  CardName = 3,
  CardSex = 4,
  CardFolk = 5,
  CardDate = 6,
  CardSite = 7,
  CardImg = 8,
  Ticket = 9,
}

/** Row-id code of each kind. */
export const DIALOG_CODES: Readonly<Record<DialogType, string>> = {
  [DialogType.Greeting]: "010",
  [DialogType.CardErr]: "020",
  [DialogType.TicketErr]: "030",
  [DialogType.CardName]: "040",
  [DialogType.CardSex]: "050",
  [DialogType.CardFolk]: "060",
  [DialogType.CardDate]: "070",
  [DialogType.CardSite]: "080",
  [DialogType.CardImg]: "090",
  [DialogType.Ticket]: "100",
};

/** One line as the ticket screen plays it. */
export interface DialogData {
  /** What the passenger says (one variant). */
  text: string;
  /** The player's answer choices; "" when absent. */
  option1: string;
  option2: string;
  /** The replies to the answers, as written in the table. */
  reply1: string;
  reply2: string;
  /** The talk closes with this line (no choice follows). */
  isEnd: boolean;
}

/** Receives the index of the chosen variant. */
export interface DialogVariantOut {
  ran?: number;
}

function line(text: string, option1 = "", option2 = "", reply1 = "", reply2 = "", isEnd = !option1 && !option2): DialogData {
  return { text, option1, option2, reply1, reply2, isEnd };
}

export class DialogInterpreter {
  private static _ins: DialogInterpreter | null = null;

  /** The one reader, made on first use. */
  static get ins(): DialogInterpreter {
    if (!DialogInterpreter._ins) DialogInterpreter._ins = new DialogInterpreter();
    return DialogInterpreter._ins;
  }

  /** The DialogId of the passenger at the counter; "" until one is set. */
  _dialogId = "";

  /** Makes the passenger's DialogId current; an empty one clears it (logged), so no lines of the last passenger are spoken. */
  interpreter(dialogId: string | null | undefined): void {
    const id = dialogId === null || dialogId === undefined ? "" : String(dialogId);
    if (!id) Logger.error("乘客没有对话id");
    this._dialogId = id;
  }

  /** The row id of the current passenger's own line of that kind ("" without a current DialogId). */
  rowId(kind: DialogType): string {
    if (!this._dialogId) return "";
    const code = DIALOG_CODES[kind];
    if (code === undefined) {
      Logger.error("未知的对话类型", kind);
      return "";
    }
    return this._dialogId.slice(0, 2) + code + "1";
  }

  /** The current passenger's own line of that kind. */
  getDialogData(kind: DialogType, out?: DialogVariantOut | null): DialogData {
    return this.getDialogDataForId(this.rowId(kind), out);
  }

  /** The row as a line, one variant chosen at random when its text holds "|" (the index goes to out.ran). */
  getDialogDataForId(id: string | null | undefined, out?: DialogVariantOut | null): DialogData {
    const key = id === null || id === undefined ? "" : String(id);
    const row = ExcelConfigMgr.dialogConfig.get(key);
    if (!row) {
      Logger.error("没有这条对话", key);
      return line("");
    }
    let text = row.Text ?? "";
    if (text.includes("|")) {
      const variants = text.split("|");
      const i = AppMath.random(variants.length);
      text = variants[i] ?? "";
      if (out) out.ran = i;
    }
    return line(text, row.Option1 ?? "", row.Option2 ?? "", row.Reply1 ?? "", row.Reply2 ?? "");
  }

  /**
   * The line that follows an answer (0: the first, else the second): null for an empty reply; a closing
   * line for a reply holding "$" (the first "$" removed); the linked row for an id with the passenger's
   * prefix (never closing by itself); null and an error for anything else.
   */
  getNextDialogData(current: DialogData | null | undefined, choice: number): DialogData | null {
    if (!current) return null;
    const r = String((choice === 0 ? current.reply1 : current.reply2) ?? "");
    if (r === "") return null;
    if (r.includes("$")) return line(r.replace("$", ""), "", "", "", "", true);
    if (this._dialogId && r.slice(0, 2) === this._dialogId.slice(0, 2)) {
      const row = ExcelConfigMgr.dialogConfig.get(r);
      if (!row) {
        Logger.error("没有这条对话", r);
        return null;
      }
      return line(row.Text ?? "", row.Option1 ?? "", row.Option2 ?? "", row.Reply1 ?? "", row.Reply2 ?? "", false);
    }
    Logger.error("errid====>" + r);
    return null;
  }

  /** True when the line offers an answer. */
  isOption(data: DialogData | null | undefined): boolean {
    return !!data && (!!data.option1 || !!data.option2);
  }

  static resetForTest(): void {
    DialogInterpreter._ins = null;
  }
}
