// Where a ticket level comes from: its TicketLevel row, or past the table a drawn level of three
// passengers of three different characters, kept for replays of that level.
import { Logger } from "../../engine";
import { AppMath } from "../../framework/AppMath";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import type { ExcelTicketGuest } from "../../shell/excel/ExcelTicketGuest";
import { SideModeTools } from "../SideModeTools";

/** A level as the screen plays it; lists stay "|"-joined text. */
export interface TicketLevelData {
  Id: string;
  GuestIds: string;
  DialogIds: string;
}

export class CheckTicketModel {
  /** Passengers of a drawn level. */
  static readonly RANDOM_SIZE = 3;
  /** Idle lines of a drawn level. */
  static readonly RANDOM_IDLES = "501|502|500";

  private static _ins: CheckTicketModel | null = null;

  /** The one model, made on first use. */
  static get ins(): CheckTicketModel {
    if (!CheckTicketModel._ins) CheckTicketModel._ins = new CheckTicketModel();
    return CheckTicketModel._ins;
  }

  private _random: TicketLevelData | null = null;

  /** The level's row; past the table the drawn level of that number (drawn once, then kept). */
  getLevelData(level: number): TicketLevelData {
    const id = String(level);
    if (this._random && this._random.Id === id) return { ...this._random };
    const row = ExcelConfigMgr.ticketLevel.get(id);
    if (row) return { Id: id, GuestIds: row.GuestIds, DialogIds: row.DialogIds };
    this._random = CheckTicketModel.draw(id);
    return { ...this._random };
  }

  /** Drops the kept drawn level. */
  clearLevelData(): void {
    this._random = null;
  }

  /** Three passengers of different characters from the shuffled GuestCheck rows. */
  private static draw(id: string): TicketLevelData {
    const rows: ExcelTicketGuest[] = [...ExcelConfigMgr.guestCheck.values()];
    for (let i = rows.length - 1; i > 0; i--) {
      const j = AppMath.random(i + 1);
      [rows[i], rows[j]] = [rows[j]!, rows[i]!];
    }
    const taken: ExcelTicketGuest[] = [];
    const characters = new Set<string>();
    for (const r of rows) {
      if (taken.length >= CheckTicketModel.RANDOM_SIZE) break;
      if (!SideModeTools.idList(r.Id).length || characters.has(r.GuestId)) continue;
      characters.add(r.GuestId);
      taken.push(r);
    }
    if (taken.length < CheckTicketModel.RANDOM_SIZE) Logger.warn("检票随机关卡乘客不足", taken.length);
    return { Id: id, GuestIds: taken.map((r) => r.Id).join("|"), DialogIds: CheckTicketModel.RANDOM_IDLES };
  }

  static resetForTest(): void {
    CheckTicketModel._ins = null;
  }
}
