// Fills the stall tables synchronously from the JSON packaged with the game, then runs their checks.
import commentJB from "../../../data/pancake/commentJB.json";
import constantJB from "../../../data/pancake/constantJB.json";
import CookMaterialsJB from "../../../data/pancake/CookMaterialsJB.json";
import FansMaterialsJB from "../../../data/pancake/FansMaterialsJB.json";
import fansPancakeGuideJB from "../../../data/pancake/fansPancakeGuideJB.json";
import MaterialsJB from "../../../data/pancake/MaterialsJB.json";
import pancakeGuideJB from "../../../data/pancake/pancakeGuideJB.json";
import phoneCallJB from "../../../data/pancake/phoneCallJB.json";
import tipsJB from "../../../data/pancake/tipsJB.json";
import constantNP from "../../../data/steak/constantNP.json";
import daysNP from "../../../data/steak/daysNP.json";
import foodTypeNP from "../../../data/steak/foodTypeNP.json";
import guestNP from "../../../data/steak/guestNP.json";
import MaterialsNP from "../../../data/steak/MaterialsNP.json";
import MaterialsUpgradeNP from "../../../data/steak/MaterialsUpgradeNP.json";
import orderNP from "../../../data/steak/orderNP.json";
import { Logger } from "../../engine";
import { ConstantJBConfigMgr } from "../../stallmodes/pancake/config/ConstantJBConfigMgr";
import { CommentJBConfigMgr } from "../../stallmodes/pancake/config/CommentJBConfigMgr";
import { CookMaterialsJBMgr } from "../../stallmodes/pancake/config/CookMaterialsJBMgr";
import { FansMaterialsJBMgr } from "../../stallmodes/pancake/config/FansMaterialsJBMgr";
import { FansPancakeGuideJBConfigMgr } from "../../stallmodes/pancake/config/FansPancakeGuideJBConfigMgr";
import { MaterialsJBConfigMgr } from "../../stallmodes/pancake/config/MaterialsJBConfigMgr";
import { PancakeGuideJBConfigMgr } from "../../stallmodes/pancake/config/PancakeGuideJBConfigMgr";
import { PhoneCallJBConfigMgr } from "../../stallmodes/pancake/config/PhoneCallJBConfigMgr";
import { TipsJBConfigMgr } from "../../stallmodes/pancake/config/TipsJBConfigMgr";
import { ConstantNpConfigMgr } from "../../stallmodes/steak/config/ConstantNpConfigMgr";
import { DaysNPConfigMgr } from "../../stallmodes/steak/config/DaysNPConfigMgr";
import { FoodTypeNPConfigMgr } from "../../stallmodes/steak/config/FoodTypeNPConfigMgr";
import { GuestNPConfigMgr } from "../../stallmodes/steak/config/GuestNPConfigMgr";
import { MaterialsNPConfigMgr } from "../../stallmodes/steak/config/MaterialsNPConfigMgr";
import { MaterialsUpgradeNPConfigMgr } from "../../stallmodes/steak/config/MaterialsUpgradeNPConfigMgr";
import { OrderNPConfigMgr } from "../../stallmodes/steak/config/OrderNPConfigMgr";
import type { ConfigDataBase } from "./ConfigDataBase";
import { DataBase } from "./DataBase";

/** Table rows by configuration name. */
export type ConfigSources = Readonly<Record<string, unknown>>;

/**
 * The keys must equal the managers' configName, because loadData finds the rows by that name. A
 * new table needs an entry here and its manager in managers(); an entry without a manager is never
 * read.
 */
const PACKAGED: ConfigSources = {
  constantNP,
  daysNP,
  foodTypeNP,
  guestNP,
  MaterialsNP,
  MaterialsUpgradeNP,
  orderNP,
  constantJB,
  MaterialsJB,
  FansMaterialsJB,
  CookMaterialsJB,
  commentJB,
  phoneCallJB,
  tipsJB,
  pancakeGuideJB,
  fansPancakeGuideJB,
};

/**
 * Loads the stall tables in two passes over one list of managers: first every manager turns its
 * rows into records, then every record checks itself. Rows come from the packaged JSON unless the
 * caller passes other sources, and are matched to managers by configuration name. The records live
 * in the managers, which the rest of the game asks directly; the loader itself holds only the
 * isLoaded flag.
 */
export class ConfigLoader {
  private static _ins: ConfigLoader | null = null;

  /** True once loadData has filled the tables. */
  isLoaded = false;

  /**
   * Made on first use, so isLoaded stays false until someone calls loadData on it.
   */
  static get ins(): ConfigLoader {
    if (!ConfigLoader._ins) ConfigLoader._ins = new ConfigLoader();
    return ConfigLoader._ins;
  }

  /** The packaged tables by configuration name. */
  static get packaged(): ConfigSources {
    return PACKAGED;
  }

  /** The managers in loading order: the seven steak tables, then the pancake family's. */
  static managers(): DataBase<ConfigDataBase>[] {
    // Both passes follow this order. The list is built on each call, so every load reads the ins
    // getters again instead of holding on to earlier managers.
    return [
      ConstantNpConfigMgr.ins,
      DaysNPConfigMgr.ins,
      FoodTypeNPConfigMgr.ins,
      GuestNPConfigMgr.ins,
      MaterialsNPConfigMgr.ins,
      MaterialsUpgradeNPConfigMgr.ins,
      OrderNPConfigMgr.ins,
      ConstantJBConfigMgr.ins,
      MaterialsJBConfigMgr.ins,
      FansMaterialsJBMgr.ins,
      CookMaterialsJBMgr.ins,
      CommentJBConfigMgr.ins,
      PhoneCallJBConfigMgr.ins,
      TipsJBConfigMgr.ins,
      PancakeGuideJBConfigMgr.ins,
      FansPancakeGuideJBConfigMgr.ins,
    ];
  }

  /** Fills every manager (each record's init), then runs every record's test. */
  loadData(sources: ConfigSources = PACKAGED): void {
    const managers = ConfigLoader.managers();
    for (const m of managers) {
      // Only the sources' own keys count, so a name such as "constructor" cannot pick up an
      // inherited member in place of rows.
      const rows = Object.prototype.hasOwnProperty.call(sources, m.configName) ? sources[m.configName] : undefined;
      if (rows === undefined) Logger.error(`配置表 ${m.configName} 缺失`);
      // Init runs even without rows: DataBase.init empties the manager before it looks at its
      // input, so a table missing from a second load ends up empty instead of keeping the first
      // load's records. It also logs its own error line.
      m.init(rows);
    }
    // A separate loop, since a check may look up any other table: one in constantNP, filled first,
    // can rely on fansPancakeGuideJB, filled last. A check that throws is logged by testAll and
    // the rest still run.
    for (const m of managers) m.testAll();
    // Missing tables and failed checks are only logged, so true means that the load ran to its
    // end, not that each table has rows.
    this.isLoaded = true;
  }

  /** Forgets the loader and every table (tests). */
  static resetForTest(): void {
    // Loader and managers go together, so a fresh loader with isLoaded false never stands beside a
    // registry of filled tables.
    ConfigLoader._ins = null;
    DataBase.resetAll();
  }
}
