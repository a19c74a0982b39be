// A day with chosen special guests forced (their Guest rows' MaxTime 1) and every other special held back.
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import type { BaseGuest } from "../../BaseGuest";
import { TrainRefs } from "../../TrainRefs";
import { startDay, startTrain } from "../../tests/trainFixture";

/** Day 2 (or the given day) with the given specials forced and no others; `before` runs just before the start. */
export function specialDay(ids: string[], seed = 11, dayId = 2, before?: () => void) {
  const game = startTrain({ seed, days: dayId });
  game.clock.frameMs = 50;
  for (const row of ExcelConfigMgr.Allguest.values()) {
    const id = String(row.Id);
    if (["6016", "6027"].includes(id) && !ids.includes(id)) continue;
    row.weight = 0;
    row.FirstTime = 0;
    row.MaxTime = ids.includes(id) ? 1 : 999;
  }
  before?.();
  const m = startDay(game, dayId);
  return { game, m };
}

/** Every seated guest of the carriages. */
export function seated(): BaseGuest[] {
  return TrainRefs.game!.Allceng.slice(1).flatMap((c) => [...c.Sits.values()]);
}

/** The one seated guest of that class. */
export function seatedOf<T extends BaseGuest>(cls: abstract new (...a: never[]) => T): T {
  const g = seated().find((x): x is T => x instanceof cls);
  if (!g) throw new Error(`no ${cls.name} seated`);
  return g;
}
