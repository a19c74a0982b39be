// Applies the ad-switch table to the settings and marks TT testers.
import { Logger } from "../engine";
import { AppFrameConfig } from "../framework/AppFrameConfig";
import { AppOssService } from "../framework/AppOssService";
import { PhysicalPowerMgr } from "../framework/PhysicalPowerMgr";
import { TTOpenId } from "../platform/TTOpenId";
import { App } from "./App";
import { AppGameConfig } from "./AppGameConfig";

type StaminaKey = "EnergyRecoverTime" | "EnergyMaxNum" | "EnergyVideoMaxNum" | "EnergyStartNum" | "EnergyVideoRecover";

export class AppSwitch {
  static TTGroupChat = "";

  /** Text → list at the separator; a value that is not text gives []. */
  static splitData(value: unknown, sep = "|"): string[] {
    if (typeof value !== "string") return [];
    return value.split(sep);
  }

  static initConfig(): void {
    const rows = AppOssService.DataConfigUrlArray.adswitch;
    // If the table is not a list this map stays empty and the rest still runs: numbers keep their
    // current values, texts become "" and lists [].
    const map: Record<string, unknown> = {};
    if (!Array.isArray(rows)) {
      Logger.error("adswitch 数据不是列表:", rows);
    } else {
      for (const r of rows) {
        // Ids are compared as text, so 7 and "7" are the same row, and the later of two duplicates
        // wins. Rows without an Id are skipped.
        if (r && typeof r === "object" && "Id" in r) map[String((r as { Id: unknown }).Id)] = (r as { value?: unknown }).value;
      }
    }
    Logger.log("appswitch数据", map);
    AppFrameConfig.DEBUG_VIEW_LOG = AppSwitch.num(map, "DebugViewLog", AppFrameConfig.DEBUG_VIEW_LOG);
    AppFrameConfig.DEBUG_RESERVED_SIZE = AppSwitch.num(map, "DebugSizeLog", AppFrameConfig.DEBUG_RESERVED_SIZE);
    AppGameConfig.AdVideoIdList = AppSwitch.splitData(map.AdVideoIdList);
    AppGameConfig.AdInsterId = AppSwitch.text(map.AdInsterId);
    AppGameConfig.GameAppId = AppSwitch.text(map.AdAppGameId);
    AppGameConfig.GameName = AppSwitch.text(map.AdAppName);
    AppGameConfig.GameShareTheme = AppSwitch.splitData(map.AdShareTheme);
    AppSwitch.stamina(map, "EnergyRecoverTime", 1);
    AppSwitch.stamina(map, "EnergyMaxNum", 1);
    // Must follow the EnergyMaxNum row above, so that 5 holds on this platform whatever the table
    // says.
    if (App.isQVTTGame()) PhysicalPowerMgr.EnergyMaxNum = 5;
    AppSwitch.stamina(map, "EnergyVideoMaxNum", 1);
    // The minimum is 0 here, so a start value of 0 is accepted; the other stamina rows need at
    // least 1.
    AppSwitch.stamina(map, "EnergyStartNum", 0);
    AppSwitch.stamina(map, "EnergyVideoRecover", 1);
    AppSwitch.TTGroupChat = AppSwitch.text(map.TTGroupChat);
  }

  /** Tester flag: a non-empty openId on the downloaded list (what it may grant is the build's to say). */
  static updateTTGMDataConfig(): void {
    const id = TTOpenId.read();
    const list = AppOssService.DataConfigTTGM ?? {};
    // The own-property check keeps inherited names such as "toString" from matching. Only the text
    // "1" counts, not the number 1.
    AppFrameConfig.TT_VIDEO_GM = id !== "" && Object.prototype.hasOwnProperty.call(list, id) && list[id] === "1";
  }

  private static text(v: unknown): string {
    return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
  }

  private static num(map: Record<string, unknown>, key: string, fallback: number): number {
    const v = map[key];
    // Number("") is 0, so blank text is turned into NaN first and takes the fallback. "12" gives
    // 12, and "abc" gives NaN.
    const n = typeof v === "string" && v.trim() !== "" ? Number(v) : typeof v === "number" ? v : NaN;
    if (Number.isFinite(n)) return n;
    Logger.warn(`adswitch ${key} 缺失或无效, 使用默认值`, fallback);
    return fallback;
  }

  /** A stamina row below min (or missing, empty, not a number) keeps the manager's value. */
  private static stamina(map: Record<string, unknown>, key: StaminaKey, min: number): void {
    const cur = PhysicalPowerMgr[key];
    // The current value is also the fallback. With cur 5 and min 1, "8" sets 8, "abc" comes back
    // as 5 and is written unchanged, and "0" is refused with a warning.
    const n = AppSwitch.num(map, key, cur);
    if (n >= min) PhysicalPowerMgr[key] = n;
    else Logger.warn(`adswitch ${key} 无效:`, map[key], "保持", cur);
  }

  static resetForTest(): void {
    AppSwitch.TTGroupChat = "";
  }
}
