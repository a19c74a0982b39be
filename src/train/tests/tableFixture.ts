// Small train tables for tests: foods, kitchenware and upgrade rows put straight into the loader's maps,
// and the real game-data file loaded as the game loads it.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Logger } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/UserStorage";
import { AppOssService } from "../../framework/AppOssService";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { foodinfo } from "../../shell/excel/foodinfo";
import { Kitchenwareinfo } from "../../shell/excel/Kitchenwareinfo";
import { UpgradeInfo } from "../../shell/excel/UpgradeInfo";

export type FoodSpec = Partial<foodinfo> & { Id: number };
export type KitchenSpec = Partial<Kitchenwareinfo> & { Id: number; Kitchenwareid: number };
export type UpgradeSpec = Partial<UpgradeInfo> & { Upgradeid: number; Id: number; Level: number };

/** Empties the train maps and fills them with the given rows. */
export function setTables(t: { foods?: FoodSpec[]; kitchen?: KitchenSpec[]; upgrades?: UpgradeSpec[] }): void {
  ExcelConfigMgr.resetForTest();
  for (const f of t.foods ?? []) ExcelConfigMgr.AllfoodInfo.set(String(f.Id), Object.assign(new foodinfo(), f));
  for (const k of t.kitchen ?? []) {
    const rec = Object.assign(new Kitchenwareinfo(), k);
    let m = ExcelConfigMgr.AllKitchenwareinfo.get(String(k.Id));
    if (!m) ExcelConfigMgr.AllKitchenwareinfo.set(String(k.Id), (m = new Map()));
    m.set(String(k.Kitchenwareid), rec);
  }
  for (const u of t.upgrades ?? []) {
    const rec = Object.assign(new UpgradeInfo(), u);
    const byItem = ExcelConfigMgr.AllUpgradeInfoinfo.get(String(u.Id)) ?? new Map<string, Map<string, UpgradeInfo>>();
    ExcelConfigMgr.AllUpgradeInfoinfo.set(String(u.Id), byItem);
    const byUp = byItem.get(String(u.Upgradeid)) ?? new Map<string, UpgradeInfo>();
    byItem.set(String(u.Upgradeid), byUp);
    byUp.set(String(u.Level), rec);
    ExcelConfigMgr.AllUpgradeInfoinfoList.push(rec);
  }
}

/** Owned levels in the save: upgrade id → level. */
export function own(levels: Record<string, number>): void {
  const map = UserStorage.getgameData().UpgradeLocaldata.Unlockid;
  map.clear();
  for (const [k, v] of Object.entries(levels)) map.set(k, String(v));
}

const FILE = JSON.parse(readFileSync(resolve(__dirname, "../../../data/gamedata.json"), "utf8")) as Record<string, unknown>;

/** The packaged game-data file, loaded through the real loader on a fresh save (free levels granted). */
export function loadRealTables(): void {
  ExcelConfigMgr.resetForTest();
  UserStorage.resetForTest();
  AppGameEvent.clear();
  AppOssService.resetForTest();
  AppOssService.DataConfigUrlArray["gamedata"] = FILE;
  const echo = Logger.echo;
  Logger.echo = false;
  ExcelConfigMgr.initManger();
  Logger.echo = echo;
}
