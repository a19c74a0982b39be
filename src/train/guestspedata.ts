// The appearance counter of one special guest.
import { Logger } from "../engine";
import { AppMath } from "../framework/AppMath";
import type { Days } from "../shell/excel/Days";
import { Guest } from "../shell/excel/Guest";

/** Marks guests as seen and answers whether one was (the stored list); supplied by `SpeMgr`. */
export interface SeenList {
  has(id: string): boolean;
  add(id: string): void;
}

/** Guests seen only in this run (until `SpeMgr` supplies the stored list). */
const memorySeen = new Set<string>();

export class guestspedata {
  /** The stored list of guests seen, used by counters made without one (set by `SpeMgr`). */
  static defaultSeen: SeenList = { has: (id) => memorySeen.has(id), add: (id) => void memorySeen.add(id) };

  /** Checks since the guest last appeared. */
  Nowtime = 0;
  /** Its Guest row. */
  Guest: Guest;
  private readonly seen: SeenList;
  private readonly random: () => number;

  constructor(row?: Guest | null, seen?: SeenList, random?: () => number) {
    this.Guest = row ?? new Guest();
    this.seen = seen ?? guestspedata.defaultSeen;
    this.random = random ?? (() => AppMath.random01());
  }

  /** One check: true when the guest comes by its max time or by chance (and it is then marked seen). */
  ranisuse(): boolean {
    this.Nowtime += 1;
    if (this.Nowtime < 0) return false;
    if (this.Nowtime >= this.Guest.MaxTime || this.random() <= this.Guest.weight) {
      this.Nowtime = 0;
      this.seen.add(String(this.Guest.Id));
      return true;
    }
    return false;
  }

  /** The first visit: true once, on its first day, when it has not been seen (it is then marked seen). */
  CheckMust(day: Days): boolean {
    const id = String(this.Guest.Id);
    if (this.seen.has(id) || String(day.ID) !== String(this.Guest.FirstTime)) return false;
    Logger.log("到了必现关卡了！", this.Guest, day);
    this.seen.add(id);
    return true;
  }
}
