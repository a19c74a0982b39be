// The game scene's root component: the once-per-run preparation, the main menu and the ad hooks.
import { Logger, type Node } from "../engine";
import { AppAdapterService } from "../app/AppAdapterService";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { UserStorage } from "../app/UserStorage";
import { ConfigLoader } from "../framework/stall/ConfigLoader";
import { UIComponentExtend } from "../framework/UIComponentExtend";
import { AppTTJuliang } from "../platform/AppTTJuliang";
import { CookMaterialsJBMgr } from "../stallmodes/pancake/config/CookMaterialsJBMgr";
import { FansMaterialsJBMgr } from "../stallmodes/pancake/config/FansMaterialsJBMgr";
import { MaterialsJBConfigMgr } from "../stallmodes/pancake/config/MaterialsJBConfigMgr";
import { ConstantNpConfigMgr } from "../stallmodes/steak/config/ConstantNpConfigMgr";
import { DaysNPConfigMgr } from "../stallmodes/steak/config/DaysNPConfigMgr";
import { MaterialsNPConfigMgr } from "../stallmodes/steak/config/MaterialsNPConfigMgr";
import { MaterialsUpgradeNPConfigMgr } from "../stallmodes/steak/config/MaterialsUpgradeNPConfigMgr";
import { AdHooks } from "./AdHooks";
import { ExcelConfigMgr } from "./ExcelConfigMgr";
import { GameMgr } from "./GameMgr";
import { UiMgr } from "./UiMgr";

/**
 * Prepares the game scene in a single pass through `initView`. Configuration loads first, then
 * come a new player's starting money and the stall tables' start-up steps, which build on it.
 * After that the world node and the UI manager are set up, and an event opens the main menu. The
 * ad hooks and the ad platform come last.
 */
export class World extends UIComponentExtend {
  /** Where the stall modes place their scenes. */
  levelNode: Node | null = null;
  readonly adHooks = new AdHooks();

  override initView(): void {
    AppAdapterService.addCanvasAdapter();
    ExcelConfigMgr.initManger();
    ConfigLoader.ins.loadData();
    // The amount comes from the loaded steak constants, so this stands after both loading calls.
    // The new-game check keeps a returning player from being paid again at each start.
    if (UserStorage.isNewGame()) UserStorage.changeMoney(ConstantNpConfigMgr.ins.constantData.CSGold);
    this.configLoadEnd();
    // A node assigned to the field wins over a direct child named "levelNode". With neither, the
    // error is logged and start-up continues, so `setWorldNode` gets the empty result.
    const level = this.levelNode ?? this.node.getChildByName("levelNode");
    if (!level) Logger.error("World: 没有 levelNode");
    GameMgr.ins.setWorldNode(level);
    UiMgr.initMgr();
    AppGameEvent.emitEvent(EventType.OpenMainScene);
    this.adHooks.install(this);
    AppTTJuliang.setAdJuliang_active();
  }

  /** The stall tables' start-up steps. */
  configLoadEnd(): void {
    DaysNPConfigMgr.ins.checkInitDay();
    MaterialsUpgradeNPConfigMgr.ins.unLockMatsInStart();
    MaterialsNPConfigMgr.ins.checkFollowUnlockInStart();
    MaterialsJBConfigMgr.ins.dataOffect();
    FansMaterialsJBMgr.ins.dataOffect();
    CookMaterialsJBMgr.ins.dataOffect();
  }
}
