// The steak tutorial's sequencer: runs the steps in their order, records the last step started in
// the save, and tells the kitchen when a step begins and when its action is done.
import { Logger } from "../../../engine";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/UserStorage";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { UIType } from "../../../shell/pages/UIType";
import { npMap } from "../NpMap";

/** Steps shown as narrated pages. */
const PAGE_STEPS = [1, 2, 3, 8, 9, 10];
/** Steps carried out in the kitchen. */
const MAP_STEPS = [4, 5, 6, 7];
/** The step after each step where it is not the next number. */
const NEXT: Record<number, number> = { 8: 10, 10: 9, 9: 11 };

export class Np_TeachMgr {
  private static _ins: Np_TeachMgr | null = null;
  /** A tutorial run has started in this run of the game. */
  isInTeach = false;

  static get ins(): Np_TeachMgr {
    if (!Np_TeachMgr._ins) Np_TeachMgr._ins = new Np_TeachMgr();
    return Np_TeachMgr._ins;
  }

  init(): void {}

  /** Starts the tutorial at step 1 for a player who never had it. */
  openTeach(): void {
    if (!this.hasTeach()) return;
    this.isInTeach = true;
    this.exeTeach(1);
  }

  /** Runs one step: its page or its kitchen set-up, the start event, the step saved. */
  exeTeach(step: number): void {
    Logger.log("执行教程:", step);
    if (PAGE_STEPS.includes(step)) MainUIMgr.ins.openUI(UIType.PageNpTeachView, { teachId: step });
    else if (MAP_STEPS.includes(step)) npMap()?.exeTeachById(step);
    AppGameEvent.emitEvent(GameEnum.EventName.TeachStepStart, step);
    UserStorage.setNpTeachId(step);
  }

  /** Ends the current step and runs the next one. */
  autoNextTeach(): void {
    const cur = UserStorage.getNpTeachId();
    this.endTeach(cur);
    this.exeTeach(Np_TeachMgr.nextOf(cur));
  }

  /** Runs the step after the current one without ending the current one. */
  nextTeach(): void {
    this.exeTeach(Np_TeachMgr.nextOf(UserStorage.getNpTeachId()));
  }

  endTeach(step: number): void {
    AppGameEvent.emitEvent(GameEnum.EventName.TeachStepActionOver, step);
  }

  /** The tutorial is still due. */
  hasTeach(): boolean {
    return UserStorage.getNpTeachId() === 0;
  }

  /** This run's tutorial is at that step. */
  isCurTeach(step: number): boolean {
    return this.isInTeach && UserStorage.getNpTeachId() === step;
  }

  /** The step that follows a step. */
  static nextOf(step: number): number {
    return NEXT[step] ?? step + 1;
  }

  static resetForTest(): void {
    Np_TeachMgr._ins = null;
  }
}
