// Several train days in a row for the bot, through the screens between days as a player goes through
// them: the result screen's next button, the upgrade screen (its items scrolled into view and tapped, the
// pop-up's buy button), and its start button. Without those screens (a test that has none) the result is
// settled and the next day started the way they do it.
import { Logger, Node, ScrollView } from "../../engine";
import { UserStorage } from "../../app/UserStorage";
import type { HeadlessGame } from "../../testing";
import { DoubleMoneyMgr } from "../../shell/DoubleMoneyMgr";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import { TrainRefs } from "../TrainRefs";
import { UPGRADE_ITEMS, type UpgradeItem } from "../UpgradeItems";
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
  /** The day went on through the result and upgrade screens. */
  screens: boolean;
}

/** Coins kept back when buying what the day does not recommend. */
const RESERVE = 250;

function ok(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy;
}

export class TrainCampaign {
  readonly outcomes: DayOutcome[] = [];

  constructor(private readonly game: HeadlessGame) {}

  private get christmas(): boolean {
    return TrainRefs.game?.spegamemode === 1;
  }

  private layer(name: string): Node | null {
    return UiMgr.ins?.GetLayer(name) ?? null;
  }

  private tap(n: Node | null | undefined): boolean {
    if (!ok(n)) return false;
    this.game.tap(n, { allowOther: true });
    this.game.advance(0.2);
    return true;
  }

  // ---- the result screen ------------------------------------------------------------------

  /** The result as the result screen gives it (only without that screen). */
  settle(r: BotReport): void {
    const money = DoubleMoneyMgr.IsDouble() ? r.money * 2 : r.money;
    UserStorage.Addmoney(money);
    if (r.stars >= 1) {
      const table = this.christmas ? ExcelConfigMgr.AllDaysdsinfo : ExcelConfigMgr.AllDaysinfo;
      UserStorage.UnlockNext(table, this.christmas);
      UserStorage.UnlockLevelStar(r.day, r.stars, this.christmas);
    }
  }

  /** Taps the result screen's next button; true when the upgrade screen opened. */
  toUpgradeScreen(): boolean {
    const end = this.layer(uienum.EndLayer);
    if (!end) return false;
    this.game.advance(1.5);
    const btn = end.getChildByPath("bbg/win/btnnext");
    const next = ok(btn) ? btn : end.getChildByPath("bbg/fail/btnnext");
    this.tap(next);
    this.game.advance(0.5);
    return !!this.layer(uienum.UploadLayer);
  }

  // ---- buying -----------------------------------------------------------------------------

  private nextRow(item: UpgradeItem) {
    const owned = UpgradeMgr.getLocakUpgradeinfo(item.Foodid, item.uploadid);
    const level = owned ? Number(owned.Level) + 1 : 1;
    if (level > UpgradeMgr.getUpgradeInfoMax(item.uploadid)) return null;
    return UpgradeMgr.GetUpgradeInfoByid(item.Foodid, item.uploadid, level);
  }

  /** What to buy before the day: its recommendations, then the profit of its most ordered foods, then kitchen room. */
  choose(day: string): UpgradeItem[] {
    const row = TrainRefs.guests?.getDayinfo(day, this.christmas ? 1 : 0);
    const out: UpgradeItem[] = [];
    let wallet = UserStorage.getMoneyVmr();
    const take = (i: UpgradeItem, reserve: number) => {
      const next = this.nextRow(i);
      if (!next || wallet - next.UpgradeCost < reserve || out.includes(i)) return;
      wallet -= next.UpgradeCost;
      out.push(i);
    };
    for (const up of row?.RecommendedUnlock ?? []) {
      const i = UPGRADE_ITEMS.find((x) => x.uploadid === String(up));
      if (i && !UpgradeMgr.getLocakUpgradeinfo(i.Foodid, i.uploadid)) take(i, 0);
    }
    const uses = new Map<string, number>();
    for (const t of [...(row?.orderTypeId ?? []), ...(row?.TypeId ?? [])]) {
      for (const f of ExcelConfigMgr.AllOrderinfo.get(t)?.MaterialId ?? []) uses.set(f, (uses.get(f) ?? 0) + 1);
    }
    const owned = (i: UpgradeItem) => !!UpgradeMgr.getLocakUpgradeinfo(i.Foodid, i.uploadid);
    const profit = UPGRADE_ITEMS.filter((i) => i.Shownum.includes(6) && uses.has(i.Foodid) && owned(i)).sort(
      (a, b) => uses.get(b.Foodid)! - uses.get(a.Foodid)!,
    );
    const shared = new Set(["1501", "1601", "1602"]);
    const kit = UPGRADE_ITEMS.filter((i) => !i.Shownum.includes(6) && (uses.has(i.Foodid) || shared.has(i.uploadid)) && owned(i)).sort(
      (a, b) => (this.nextRow(a)?.UpgradeCost ?? 1e9) - (this.nextRow(b)?.UpgradeCost ?? 1e9),
    );
    for (const i of [...profit, ...kit]) take(i, RESERVE);
    return out;
  }

  /** Buys one level for coins; the price is taken only when the level was accepted. */
  buy(item: UpgradeItem): boolean {
    const next = this.nextRow(item);
    if (!next || UserStorage.getMoneyVmr() < next.UpgradeCost) return false;
    if (!UserStorage.Upgradeskill(next)) return false;
    UserStorage.Addmoney(-next.UpgradeCost);
    return true;
  }

  /** Buys one level on the upgrade screen: the item scrolled into view, tapped, and the pop-up's buy button. */
  buyOnScreen(item: UpgradeItem): boolean {
    const up = this.layer(uienum.UploadLayer);
    const card = up?.findDeep(`item_${item.uploadid}_${item.Foodid}`) ?? null;
    const area = card?.getChildByName("clickArr") ?? null;
    if (!up || !card || !area) return false;
    this.scrollInto(up, card);
    const before = UpgradeMgr.getLocakUpgradeinfo(item.Foodid, item.uploadid)?.Level ?? 0;
    this.tap(area);
    this.game.advance(0.4);
    const pop = this.layer(uienum.popuploadlayer);
    if (!pop) return false;
    const buy = pop.getChildByPath("bg/Unlock/btncost");
    this.tap(ok(buy) ? buy : pop.getChildByPath("bg/Upd/End/btnup"));
    this.game.advance(0.4);
    const still = this.layer(uienum.popuploadlayer);
    if (still) {
      this.tap(still.getChildByPath("bg/btnclose"));
      this.game.advance(0.5);
    }
    return (UpgradeMgr.getLocakUpgradeinfo(item.Foodid, item.uploadid)?.Level ?? 0) !== before;
  }

  /** Drags the item list until the card lies inside its view. */
  private scrollInto(screen: Node, card: Node): void {
    const sv = screen.findDeep("ScrollView");
    const scroll = sv?.getComponent(ScrollView);
    if (!sv || !scroll) return;
    for (let i = 0; i < 6; i++) {
      const view = sv.getBoundingBoxToWorld();
      const box = card.getBoundingBoxToWorld();
      const dy = box.y < view.y ? view.y - box.y + 10 : box.y + box.height > view.y + view.height ? view.y + view.height - (box.y + box.height) - 10 : 0;
      if (dy === 0) return;
      const from = this.game.centre(sv);
      const step = Math.max(-200, Math.min(200, dy));
      this.game.drag(sv, { x: from.x, y: from.y + step }, { steps: 10, allowOther: true });
      this.game.advance(1.5);
    }
  }

  /** Buys the chosen levels on the upgrade screen when it is open, else through the save. */
  shop(day: string): string[] {
    const bought: string[] = [];
    const onScreen = !!this.layer(uienum.UploadLayer);
    for (const i of this.choose(day)) {
      if (onScreen ? this.buyOnScreen(i) : this.buy(i)) bought.push(i.uploadid);
    }
    return bought;
  }

  // ---- the next day -----------------------------------------------------------------------

  /** The upgrade screen's start button, or (without it) the next day started as that button starts it. */
  startNext(day: string): void {
    const up = this.layer(uienum.UploadLayer);
    if (up) this.tap(up.findDeep("btnstart"));
    else {
      UiMgr.ins?.destroyAlllayer([uienum.GameLayer]);
      TrainRefs.day?.GameStart(day);
    }
    this.game.frames(2);
  }

  /** Plays `count` days from the running one; each won day leads to the next. */
  play(count: number): DayOutcome[] {
    for (let i = 0; i < count; i++) {
      const bot = new TrainBot(this.game);
      const r = bot.playDay();
      const screens = this.toUpgradeScreen();
      if (!screens) this.settle(r);
      const next = String(Number(r.day) + (r.stars >= 1 ? 1 : 0));
      const bought = i < count - 1 ? this.shop(next) : [];
      const orders = TrainRefs.orders?.Ordernum ?? 0;
      this.outcomes.push({ ...r, wallet: UserStorage.getMoneyVmr(), bought, orders, counts: Object.fromEntries(bot.counts), screens });
      Logger.log("机器人一天", r.day, r.stars, r.money);
      if (i < count - 1) this.startNext(next);
    }
    return this.outcomes;
  }
}
