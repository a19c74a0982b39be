// Shared set-up of the save tests: a headless engine, a clean store, event and write recorders.
import { vi } from "vitest";
import { AppDebugService } from "../../framework/AppDebugService";
import { AppTime } from "../../framework/AppTime";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { AppGameEvent } from "../AppGameEvent";
import { AppServerStorageService } from "../AppServerStorageService";
import { AppSystemEvent } from "../AppSystemEvent";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";
import { UserStorage } from "../UserStorage";

export const SAVE_KEY = "_save_129";

export interface SaveRig {
  game: HeadlessGame;
  /** Texts written under the save key, in order. */
  writes: string[];
  /** Dirty marks (SaveUserData on the frame bus). */
  marks: () => number;
  /** Game-bus events heard, with their arguments. */
  events: { name: string; args: unknown[] }[];
}

const HEARD = [
  "MoneyChange",
  "ChangeMoney",
  "Goldchange",
  "UnlockNewLevel",
  "Upgrade",
  "UnlockThing",
  "Unlockfood",
  "ResetUserStorage",
];

/** A fresh engine and store; `stored` is the storage content to start with. */
export function saveRig(stored?: Record<string, string>, opts: { start?: boolean; load?: boolean } = {}): SaveRig {
  vi.restoreAllMocks();
  const game = createHeadlessGame({ storage: stored });
  AppGameEvent.clear();
  AppSystemEvent.clear();
  AppTime.resetForTest();
  AppDebugService.resetForTest();
  PhysicalPowerMgr.resetForTest();
  AppServerStorageService.resetForTest();
  UserStorage.resetForTest();
  delete (globalThis as { ExcelConfigMgr?: unknown }).ExcelConfigMgr;

  const writes: string[] = [];
  const setItem = game.storage.setItem.bind(game.storage);
  vi.spyOn(game.storage, "setItem").mockImplementation((k: string, v: string) => {
    const ok = setItem(k, v);
    if (ok && k === SAVE_KEY) writes.push(v);
    return ok;
  });
  let marks = 0;
  AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, () => marks++, {});
  const events: { name: string; args: unknown[] }[] = [];
  const listener = {};
  for (const name of HEARD) AppGameEvent.onEvent(name, (...args: unknown[]) => events.push({ name, args }), listener);

  if (opts.start !== false) UserStorage.initService();
  if (opts.load !== false) UserStorage.readInitData();
  return { game, writes, marks: () => marks, events };
}

/** The written record as an object. */
export function lastWrite(rig: SaveRig): Record<string, unknown> {
  const t = rig.writes[rig.writes.length - 1];
  if (t === undefined) throw new Error("nothing was written");
  return JSON.parse(t) as Record<string, unknown>;
}
