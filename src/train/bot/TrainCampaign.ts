// Several train days in a row for the bot: after each day the result is settled as the result screen
// settles it, the recommended upgrades are bought with the coins earned, and the next day starts on the
// same scene as the upgrade screen's start does. Each step is its own method so a test can do it through
// the real screens instead once they exist.
import { Logger } from "../../engine";
import { UserStorage } from "../../app/UserStorage";
import type { HeadlessGame } from "../../testing";
import { DoubleMoneyMgr } from "../../shell/DoubleMoneyMgr";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import { TrainRefs } from "../TrainRefs";
import { UPGRADE_ITEMS } from "../UpgradeItems";
import { UpgradeMgr } from "../UpgradeMgr";
import { TrainBot, type BotReport } from "./TrainBot";

export interface DayOutcome extends BotReport {
  /** Coins in the wallet after settling and buying. */
  wallet: number;
  bought: string[];
  /** Orders handed out in the day. */
  orders: number;
  /** The bot's actions by kind. */
  counts: Record<string, number>;
}

export class TrainCampaign {
  readonly outcomes: DayOutcome[] = [];

  constructor(private readonly game: HeadlessGame) {}

  /** The running day's mode: 1 on Christmas days. */
  private get christmas(): boolean {
    return TrainRefs.game?.spegamemode === 1;
  }

  /** The result as the result screen gives it: coins to the wallet; a win unlocks the next day and keeps the stars. */
  settle(r: BotReport): void {
    // The real result screen, when the bundle has it, has paid and unlocked already.
    if (UiMgr.ins?.CheckLayer(uienum.EndLayer)) return;
    const money = DoubleMoneyMgr.IsDouble() ? r.money * 2 : r.money;
    UserStorage.Addmoney(money);
    if (r.stars >= 1) {
      const table = this.christmas ? ExcelConfigMgr.AllDaysdsinfo : ExcelConfigMgr.AllDaysinfo;
      UserStorage.UnlockNext(table, this.christmas);
      UserStorage.UnlockLevelStar(r.day, r.stars, this.christmas);
    }
  }

  /** Buys one level for coins; the price is taken only when the level was accepted. */
  buy(food: string, upgrade: string): boolean {
    const owned = UpgradeMgr.getLocakUpgradeinfo(food, upgrade);
    const level = owned ? Number(owned.Level) + 1 : 1;
    if (level > UpgradeMgr.getUpgradeInfoMax(upgrade)) return false;
    const next = UpgradeMgr.GetUpgradeInfoByid(food, upgrade, level);
    if (!next || UserStorage.getMoneyVmr() < next.UpgradeCost) return false;
    if (!UserStorage.Upgradeskill(next)) return false;
    UserStorage.Addmoney(-next.UpgradeCost);
    return true;
  }

  /** The upgrade screen's purchases: the day's recommendations first, then the kitchen for its foods. */
  shop(day: string): string[] {
    const row = TrainRefs.guests?.getDayinfo(day, this.christmas ? 1 : 0);
    const bought: string[] = [];
    for (const up of row?.RecommendedUnlock ?? []) {
      const item = UPGRADE_ITEMS.find((i) => i.uploadid === String(up));
      if (!item || UpgradeMgr.getLocakUpgradeinfo(item.Foodid, item.uploadid)) continue;
      if (this.buy(item.Foodid, item.uploadid)) bought.push(item.uploadid);
    }
    // Then, keeping a reserve for the next recommendation: the profit of the day's most ordered foods, then
    // the room and speed of their fixtures, cheapest first.
    const uses = new Map<string, number>();
    for (const t of [...(row?.orderTypeId ?? []), ...(row?.TypeId ?? [])]) {
      for (const f of ExcelConfigMgr.AllOrderinfo.get(t)?.MaterialId ?? []) uses.set(f, (uses.get(f) ?? 0) + 1);
    }
    const reserve = 250;
    const nextOf = (foodId: string, up: string) => {
      const owned = UpgradeMgr.getLocakUpgradeinfo(foodId, up);
      if (!owned || Number(owned.Level) >= UpgradeMgr.getUpgradeInfoMax(up)) return null;
      return UpgradeMgr.GetUpgradeInfoByid(foodId, up, Number(owned.Level) + 1);
    };
    const profit = UPGRADE_ITEMS.filter((i) => i.Shownum.includes(6) && uses.has(i.Foodid)).sort((a, b) => uses.get(b.Foodid)! - uses.get(a.Foodid)!);
    const kit = UPGRADE_ITEMS.filter((i) => !i.Shownum.includes(6) && (uses.has(i.Foodid) || i.uploadid === "1501" || i.uploadid === "1601" || i.uploadid === "1602"));
    for (const list of [profit, kit.sort((a, b) => (nextOf(a.Foodid, a.uploadid)?.UpgradeCost ?? 1e9) - (nextOf(b.Foodid, b.uploadid)?.UpgradeCost ?? 1e9))]) {
      for (const i of list) {
        const next = nextOf(i.Foodid, i.uploadid);
        if (!next || UserStorage.getMoneyVmr() - next.UpgradeCost < reserve) continue;
        if (this.buy(i.Foodid, i.uploadid)) bought.push(i.uploadid);
      }
    }
    return bought;
  }

  /** The next day on the same scene, as the upgrade screen's start button starts it. */
  startNext(day: string): void {
    UiMgr.ins?.destroyAlllayer([uienum.GameLayer]);
    TrainRefs.day?.GameStart(day);
    this.game.frames(2);
  }

  /** Plays `count` days from the running one; each won day leads to the next. */
  play(count: number): DayOutcome[] {
    for (let i = 0; i < count; i++) {
      const bot = new TrainBot(this.game);
      const r = bot.playDay();
      this.settle(r);
      const next = String(Number(r.day) + (r.stars >= 1 ? 1 : 0));
      const bought = i < count - 1 ? this.shop(next) : [];
      const orders = TrainRefs.orders?.Ordernum ?? 0;
      this.outcomes.push({ ...r, wallet: UserStorage.getMoneyVmr(), bought, orders, counts: Object.fromEntries(bot.counts) });
      Logger.log("机器人一天", r.day, r.stars, r.money);
      if (i < count - 1) this.startNext(next);
    }
    return this.outcomes;
  }
}
