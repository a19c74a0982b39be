// The shell with the menu, the real prefabs of the train bundle (the screens between days and the
// reward popups), the packaged tables, a scripted video and a stand-in train scene below the screens.
import { Node } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { AppSubinit } from "../../../app/AppSubinit";
import { AppBundle } from "../../../framework/AppBundle";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import type { Days } from "../../../shell/excel/Days";
import "../../../shell/rewards/RewardPrefabs";
import { installDay, mgr, startMenuShell } from "../../../shell/tests/menuFixture";
import { registerLayer, type TestLayer } from "../../../shell/tests/layerFixture";
import { uienum } from "../../../shell/uienum";
import "../ScreenPrefabs";

export { at, mgr, openNames, videoAnswer, videos, savedRecord } from "../../../shell/tests/menuFixture";

/** A day manager under the screens: records the days it is asked to start. */
export class StubDay {
  node = new Node("GameLayerScene");
  IsGaming = false;
  IsPause = false;
  useLevelinfo: Days | null = null;
  started: unknown[] = [];
  CheckIngame(): boolean {
    return this.IsGaming && !this.IsPause;
  }
  GameStart(day?: unknown): void {
    this.started.push(day);
    this.IsGaming = true;
  }
  PauseGame(): void {
    this.IsPause = true;
  }
  ResGame(): void {
    this.IsPause = false;
  }
}

/** The shell, the packaged tables and the train bundle loaded as the game loads it. */
export function startScreens(): HeadlessGame {
  const game = startMenuShell();
  ExcelConfigMgr.initManger();
  AppBundle.loadBundleByName("Subf1", () => AppSubinit.initSub1(() => AppSubinit.markGroupLoaded(1)));
  game.frames(3);
  if (!AppSubinit.ExpLoded1) throw new Error("the train bundle did not load");
  // The screens are tested over a stand-in train layer, whatever the bundle holds.
  registerLayer(uienum.GameLayer);
  registerLayer(uienum.GamingUi);
  return game;
}

/** A stand-in train layer of a mode, with a day manager on it. */
export function openTrainLayer(mode = 0): { layer: TestLayer & { spegamemode: number; tobottom: () => void; camera: number }; day: StubDay } {
  mgr().addLayertome(uienum.GameLayer);
  const layer = mgr().Alllayer.get(uienum.GameLayer) as TestLayer & { spegamemode: number; tobottom: () => void; camera: number };
  layer.spegamemode = mode;
  layer.camera = 1;
  layer.tobottom = () => (layer.camera = 0);
  const day = new StubDay();
  day.node = layer.node;
  installDay(day as never);
  return { layer, day };
}
