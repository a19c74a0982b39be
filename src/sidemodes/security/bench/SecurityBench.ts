// Bench entries of the security check: the X-ray window dragged to and fro over a passenger with a
// full body while the suitcase lies open, and whole levels played headless by touches.
import { director, Scene } from "../../../engine";
import type { BenchDay, BenchScene } from "../../../bench/registry";
import type { HeadlessGame } from "../../../testing";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { SecurityGuest } from "../../../shell/excel/SecurityGuest";
import { SecurityLevel } from "../../../shell/excel/SecurityLevel";
import { at, bootSideModes, enterFromMenu } from "../../tests/sideHarness";
import { E, endShown, gate, playLevel, scannerOpen, waitFor } from "../tests/securityDriver";

const BODY = ["101", "102", "103", "104", "105", "206", "207", "301", "302", "303"];
const BAG = ["201", "202", "203", "204", "205", "304", "305", "312"];
const TOUCH = 4242;

function busyGate(): HeadlessGame {
  const game = bootSideModes(5);
  const row = Object.assign(new SecurityGuest(), { Id: "1", Guestid: "4001", CharacterGoods: BODY, TagGoods: BAG, CharacterText1: "早上好", CharacterText2: "行李", CharacterText3: "再见" });
  ExcelConfigMgr.SecurityGuestData.set("1", row);
  ExcelConfigMgr.SecurityLevelData.set("1", Object.assign(new SecurityLevel(), { Id: "1", GuestId: ["1", "2", "3"] }));
  enterFromMenu(game, "SecurityMode");
  if (!waitFor(game, scannerOpen)) throw new Error("the scanner did not open");
  // The suitcase opened beside the scan (both stations busy at once).
  gate().GuestOn2();
  game.advance(0.4);
  const area = at("SecurityGameLayer/ControLayer/TouchArr").getBoundingBoxToWorld();
  director.touchStart(TOUCH, area.center.x, area.center.y);
  return game;
}

/** The window circles over the body through touch moves on the drag area. */
export const securityScanScene: BenchScene = {
  name: "security-scan",
  build(): void {
    busyGate();
  },
  step(_dt: number, frame: number): void {
    const area = at("SecurityGameLayer/ControLayer/TouchArr").getBoundingBoxToWorld();
    const a = (frame / 60) * Math.PI;
    director.touchMove(TOUCH, area.center.x + Math.cos(a) * 90, area.center.y + Math.sin(a) * 140);
  },
  /** The layers live under a persistent root: the engine is reset, not just the scene replaced. */
  teardown(): void {
    director.reset();
    director.runScene(new Scene("bench-empty"));
  },
};

let game: HeadlessGame | null = null;
let played = 0;

/** One level per run, played by touches from the gate to the end layer's next button. */
export const securityLevelDay: BenchDay = {
  name: "security-level",
  runs: 5,
  run(): void {
    if (!game || played >= 8) {
      game = bootSideModes(7);
      game.clock.frameMs = 1000 / 30;
      enterFromMenu(game, "SecurityMode");
      played = 0;
    }
    playLevel(game);
    if (!endShown() || !at(`${E}/bg/win`).active) throw new Error("the level was not won");
    game.tap(at(`${E}/bg/win/msk/cgd2/btnnext`));
    game.frames(1);
    played++;
  },
};
