// Puts the services a side-mode bench day touches back to their start, so days can run one after another.
import { App } from "../../../app/App";
import { AppAudio } from "../../../app/AppAudio";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSubinit } from "../../../app/AppSubinit";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { GameResMgr } from "../../../app/GameResMgr";
import { UserStorage } from "../../../app/UserStorage";
import { AppPersistRootService } from "../../../framework/AppPersistRootService";
import { AppSubResFrame } from "../../../framework/AppSubResFrame";
import { PhysicalPowerMgr } from "../../../framework/PhysicalPowerMgr";
import { TimeMgr } from "../../../framework/TimeMgr";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { UiMgr } from "../../../shell/UiMgr";
import { UizBaseLayer } from "../../../shell/UizBaseLayer";

/**
 * Puts static services back in one synchronous pass: events, save, dialogs, bundles' resources,
 * layers and tables. Run it before sideBenchShell, which initialises several of them again. The
 * affection mode's own AFlippedDataMgr is not covered, so flippedDayBench resets that separately.
 */
export function resetSideBench(): void {
  AppGameEvent.clear();
  AppSystemEvent.clear();
  UserStorage.resetForTest();
  AppDialogFrame.resetForTest();
  AppSubResFrame.resetForTest();
  AppPersistRootService.resetForTest();
  PhysicalPowerMgr.resetForTest();
  TimeMgr.resetForTest();
  AppAudio.resetForTest();
  AppSubinit.resetForTest();
  GameResMgr.resetForTest();
  UiMgr.resetForTest();
  // dayManager is a replaceable static function with no reset call of its own here; putting back
  // one that returns null drops a manager left by an earlier day.
  UizBaseLayer.dayManager = () => null;
  ExcelConfigMgr.resetForTest();
  App.resetForTest();
}
