// A headless game with one platform build's adapter on its stand-in, every service clean, and
// the toasts of the frame bus and the answers of video requests collected.
import { Logger } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { App } from "../../app/App";
import { AppAudio } from "../../app/AppAudio";
import { AppGameConfig } from "../../app/AppGameConfig";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSwitch } from "../../app/AppSwitch";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { UserStorage } from "../../app/UserStorage";
import { AppFrameConfig } from "../../framework/AppFrameConfig";
import { handlerApp, type handlerAppRecord } from "../../framework/AppListener";
import { AppOssService } from "../../framework/AppOssService";
import { AppTime } from "../../framework/AppTime";
import { AppUmeng } from "../../framework/AppUmeng";
import { AdDevSettings } from "../AdDevSettings";
import type { ApiBase } from "../ApiBase";
import { AppTTService } from "../AppTTService";
import { Channel_AD } from "../Channel_AD";
import { GAAPI } from "../GAAPI";
import type { PlatformBuildName } from "../PlatformBuilds";
import { PlatformSettings } from "../PlatformSettings";
import { installStandIn, type StandIn } from "./standIns";

export interface PlatformCase<T extends ApiBase, F> {
  game: HeadlessGame;
  api: T;
  fake: F;
  stand: StandIn;
  /** Texts shown through the frame bus's toast event. */
  toasts: string[];
}

export function resetPlatformServices(): void {
  AppGameEvent.clear();
  AppSystemEvent.clear();
  App.resetForTest();
  AppGameConfig.resetForTest();
  AppSwitch.resetForTest();
  AppFrameConfig.resetForTest();
  AppOssService.resetForTest();
  AppUmeng.resetForTest();
  AppTime.resetForTest();
  AppAudio.resetForTest();
  AdDevSettings.resetForTest();
  Channel_AD.resetForTest();
  AppTTService.resetForTest();
  GAAPI.resetForTest();
  PlatformSettings.resetForTest();
  UserStorage.resetForTest();
  delete (globalThis as { APKAPI?: unknown }).APKAPI;
}

/** The build's adapter on its stand-in (before is run ahead of App.initApp). */
export function platformCase<T extends ApiBase, F>(build: PlatformBuildName, before?: (fake: F, stand: StandIn) => void): PlatformCase<T, F> {
  const game = createHeadlessGame();
  resetPlatformServices();
  UserStorage.readInitData();
  const stand = installStandIn(build);
  const toasts: string[] = [];
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: unknown) => toasts.push(String(t)), toasts);
  before?.(stand.fake as F, stand);
  App.initApp();
  return { game, api: App.api as T, fake: stand.fake as F, stand, toasts };
}

/** A listener that records its answers. */
export function answers(): { got: number[]; l: handlerAppRecord } {
  const got: number[] = [];
  return { got, l: handlerApp((c: number) => got.push(c)) };
}

/** Lets promise callbacks and a few frames run. */
export async function settleAll(game: HeadlessGame, rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await game.flush(3);
    game.frames(1);
  }
}

export function errors(): string[] {
  return Logger.records.filter((r) => r.level === "error").map((r) => r.text);
}
