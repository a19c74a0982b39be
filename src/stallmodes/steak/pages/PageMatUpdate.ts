// The steak upgrade shop: the kitchen's materials and appliances, their next levels bought with
// coins, new ones unlocked with coins or (short of coins) a rewarded video. The steak clock stands
// still while it is open.
import { Label, ListView, Logger, Prefab, SpriteFrame } from "../../../engine";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/UserStorage";
import { AppBundle } from "../../../framework/AppBundle";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import type { PageCallback } from "../../../framework/stall/StallPage";
import { Tools } from "../../../framework/Tools";
import { GameMgr } from "../../../shell/GameMgr";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { PageBase } from "../../../shell/pages/PageBase";
import { UIType } from "../../../shell/pages/UIType";
import type { DaysNPConfig } from "../config/DaysNPConfig";
import { DaysNPConfigMgr } from "../config/DaysNPConfigMgr";
import type { MaterialsNPConfig } from "../config/MaterialsNPConfig";
import { MaterialsNPConfigMgr } from "../config/MaterialsNPConfigMgr";
import { MaterialsUpgradeNPConfigMgr } from "../config/MaterialsUpgradeNPConfigMgr";
import { UnLockMatItemNP } from "./UnLockMatItemNP";

/**
 * Lists the kitchen's materials and sells their levels and unlocks. The icons are loaded first;
 * opening then builds the sorted list, shows the coins and pauses the game until the page closes.
 * Rows hand their taps back to upFun and jieSuoFun, which check the coins, change the stored data
 * and send an event before the list is redrawn. Coin changes arrive through the ChangeMoney event,
 * and update moves the shown amount toward the new total.
 */
export interface MatUpdateProps {
  dayConfig?: DaysNPConfig | null;
}

export class PageMatUpdate extends PageBase {
  override chineseName = "升级";
  /** The shop's icon prefabs and sprites by name. */
  prefabs = new Map<string, Prefab>();
  /**
   * Shared with the rows, as are the prefabs: each rendered cell gets a reference to these same
   * maps.
   */
  sps = new Map<string, SpriteFrame>();
  /** The materials listed, in display order. */
  curUnLockMats: MaterialsNPConfig[] = [];
  /**
   * The amount on the label, which trails toGoldNum while counting.
   */
  curGoldNum = 0;
  toGoldNum = 0;
  /**
   * Coins added per update, negative when the total has dropped.
   */
  goldSpeed = 0;
  goldFrameCount = 20;
  private list: ListView | null = null;
  private money: Label | null = null;
  private dayConfig: DaysNPConfig | null = null;

  /** Loads the shop's icons and sprites from the steak bundle, then cb. */
  override pagePreload(cb: PageCallback): void {
    // Two folder loads run side by side and may finish in either order; cb waits for both and runs
    // once. A failed load counts as finished too, so an error cannot hold the page back.
    let left = 2;
    const one = () => {
      if (--left === 0) Tools.handlerFun(cb);
    };
    AppBundle.loadBundleByName(GameEnum.SubName.SubNP, (err) => {
      const b = err ? null : AppBundle.getBundle(GameEnum.SubName.SubNP);
      if (!b) {
        Logger.error("加载分包失败:", GameEnum.SubName.SubNP);
        // Without the bundle neither load starts and the counter would stay at 2, so cb has to be
        // called here.
        Tools.handlerFun(cb);
        return;
      }
      b.loadDir("Prefab/matUpdateItem/", Prefab, (e, list) => {
        if (e) Logger.error("加载升级图标失败:", e.message);
        for (const p of list ?? []) this.keep(this.prefabs, p.name, p);
        one();
      });
      b.loadDir("Texture/UI/PageMatUpdate/", SpriteFrame, (e, list) => {
        if (e) Logger.error("加载升级图片失败:", e.message);
        for (const s of list ?? []) this.keep(this.sps, s.name, s);
        one();
      });
    });
  }

  /**
   * The first asset under a name is kept; a later one with the same name is logged and dropped.
   */
  private keep<T>(m: Map<string, T>, name: string, v: T): void {
    if (m.has(name)) Logger.error("重名:" + name);
    else m.set(name, v);
  }

  override pageInit(): void {
    super.pageInit();
    this.money = this.viewProp.m_money?.getComponent(Label) ?? null;
    const mats = this.viewProp.m_mats;
    this.list = mats?.getComponent(ListView) ?? null;
    const t = mats?.getChildByName("content")?.getChildByName("item") ?? null;
    if (this.list && t) {
      this.list.init(t);
      this.list.renderFun = (cell, i) => this.renderItem(cell, i);
    }
    Tools.onClick(this.view("m_close"), () => MainUIMgr.ins.closeUI(this.pageName || UIType.PageMatUpdate));
    AppGameEvent.onEvent(EventType.ChangeMoney, this.onMoney, this);
  }

  /**
   * Cells are reused, so the row component and its two handlers are attached once, while the
   * icons, recommendations and data are set on each render.
   */
  private renderItem(cell: import("../../../engine").Node, i: number): void {
    let item = cell.getComponent(UnLockMatItemNP);
    if (!item) {
      item = cell.addComponent(UnLockMatItemNP);
      if (!item) return;
      item.upFun = (it, done) => this.upFun(it, done);
      item.jiesuoFun = (it) => this.jieSuoFun(it);
    }
    item.prefabs = this.prefabs;
    item.sps = this.sps;
    item.recommend = this.recommendList();
    // An index past the end of the list leaves the cell with the data it had.
    const row = this.curUnLockMats[i];
    if (row) item.setData(row);
  }

  /** The badge follows the current steak day's recommendations, however the shop was opened. */
  private recommendList(): readonly number[] {
    // A day without a config row simply has no recommendations.
    return DaysNPConfigMgr.ins.getDataById(UserStorage.getNPDay())?.RecommendUpgArray ?? [];
  }

  override pageOpen(props?: MatUpdateProps | null): void {
    super.pageOpen(props);
    this.dayConfig = props?.dayConfig ?? null;
    // Has to run before the search below, which looks through curUnLockMats.
    this.initMats();
    // Setting both to the same value shows the total at once and leaves update nothing to count.
    this.curGoldNum = this.toGoldNum = UserStorage.getMoney();
    this.showMoney();
    const first = this.dayConfig?.RecommendUpgArray[0];
    const idx = first !== undefined ? this.curUnLockMats.findIndex((m) => m.Id === first) : -1;
    // The list goes to the day's first recommendation. With no day config, an unlisted material or
    // one already at its top level, it goes to the top.
    if (idx >= 0 && !MaterialsUpgradeNPConfigMgr.ins.isMaxById(first)) this.list?.tweenToIndex(idx, 0);
    else this.list?.scrollToTop(0);
    // Paired with gameResume in pageClose. PageGame's clock step returns early while the game is
    // paused.
    GameMgr.ins.gamePause();
    AppGameEvent.emitEvent(EventType.PageOpenCallBack, this.pageName || UIType.PageMatUpdate);
  }

  override pageClose(): void {
    super.pageClose();
    GameMgr.ins.gameResume();
  }

  /** A material is listed when shown and upgradable, and either always listed or owned. */
  static isListed(m: MaterialsNPConfig): boolean {
    return m.IsShow === 1 && m.IsShowUpg === 1 && (m.IsShowUnlock === 0 || UserStorage.hasNpMatById(m.Id));
  }

  /**
   * Counts by the same rule initMats filters with, so toUnlockMat can compare the result with the
   * length of the built list.
   */
  getShowMatsCount(): number {
    return MaterialsNPConfigMgr.ins.getAllDatas().filter(PageMatUpdate.isListed).length;
  }

  /** Builds the list: top-level owned last, owned before not owned, then by unlock day and sort. */
  initMats(focus = 0): void {
    const up = MaterialsUpgradeNPConfigMgr.ins;
    // Owned with levels left is 0, not owned 1, owned at top level 2. An owned material unlocked
    // on day 5 therefore comes before an unowned one from day 1.
    const rank = (m: MaterialsNPConfig) => {
      const owned = UserStorage.hasNpMatById(m.Id);
      if (owned && up.isMaxById(m.Id)) return 2;
      return owned ? 0 : 1;
    };
    // filter returns a new array, so the sort does not reorder the array getAllDatas returned.
    this.curUnLockMats = MaterialsNPConfigMgr.ins
      .getAllDatas()
      .filter(PageMatUpdate.isListed)
      .sort((a, b) => rank(a) - rank(b) || a.UnlockDay - b.UnlockDay || a.Sort - b.Sort);
    // The new array must be in place first, because renderItem reads its rows from it.
    this.list?.setCount(this.curUnLockMats.length);
    // A focus of 0 means no scrolling. The index is looked up after sorting, since an unlock can
    // move the material.
    if (focus) {
      const i = this.curUnLockMats.findIndex((m) => m.Id === focus);
      if (i >= 0) this.list?.tweenToIndex(i, 0);
    }
  }

  refershItems(): void {
    this.list?.refersh();
  }

  /** Buys the next level of an item's material. */
  upFun(item: UnLockMatItemNP, done: (() => void) | null): void {
    const m = item.data;
    if (!m) return;
    const owned = UserStorage.getNpMatDataById(m.Id);
    // A material not yet owned has no next level either and ends in the same early return as one
    // at the top.
    const next = owned ? MaterialsUpgradeNPConfigMgr.ins.getDataByMatIdAndLevel(m.Id, owned.level + 1) : null;
    if (!next) {
      Logger.log("最大等级!");
      return;
    }
    // An exact amount is enough: 100 coins buy a level costing 100. When coins are short the offer
    // page opens and done is not called.
    if (next.UpgradeCost > UserStorage.getMoney()) {
      MainUIMgr.ins.openUI(UIType.PageGetGold);
      return;
    }
    // Payment and the stored material are updated before the event, so its listeners read the new
    // state. The redraw and done follow last.
    UserStorage.changeMoney(-next.UpgradeCost);
    UserStorage.updateNpMatById(m.Id);
    AppGameEvent.emitEvent(GameEnum.EventName.MatLevelUp, m.Id);
    this.refershItems();
    Tools.handlerFun(done);
  }

  /** Unlocks an item's material with coins, or offers a video when they are short. */
  jieSuoFun(item: UnLockMatItemNP): void {
    const m = item.data;
    if (!m) return;
    // Keeps a second tap on a row that still looks locked from paying again.
    if (UserStorage.hasNpMatById(m.Id)) {
      Logger.log("已经有该物品");
      return;
    }
    // The unlock price is the cost on the level 1 row; without such a row it is 0.
    const cost = MaterialsUpgradeNPConfigMgr.ins.getDataByMatIdAndLevel(m.Id, 1)?.UpgradeCost ?? 0;
    if (cost > UserStorage.getMoney()) {
      // The material is passed on with a cost of 0, so succFun unlocks it without touching the
      // coins.
      MainUIMgr.ins.openUI(UIType.PageUnlockFail, { succFun: () => this.toUnlockMat(m, 0) });
      return;
    }
    this.toUnlockMat(m, cost);
  }

  /** Owns the material and its followers, tells the kitchen, redraws or rebuilds the list. */
  toUnlockMat(m: MaterialsNPConfig, cost: number): void {
    if (cost) UserStorage.changeMoney(-cost);
    UserStorage.addNpMatById(m.Id);
    // Follow-up unlocks come before the count below, because they can add rows to the list as
    // well.
    MaterialsNPConfigMgr.ins.checkFollowUnlock(m.Id);
    AppGameEvent.emitEvent(GameEnum.EventName.UnLockCallBack, m.Id);
    // Owning more can add rows but not remove them, so an equal count means the same rows. A
    // redraw is then enough and keeps the order and scroll position. Otherwise the list is rebuilt
    // and scrolled to the new material.
    if (this.getShowMatsCount() === this.curUnLockMats.length) this.refershItems();
    else this.initMats(m.Id);
    AppDialogFrame.openToast(`已获得:${m.Name}`);
  }

  /**
   * Splits the distance into 20 equal steps: from 100 to 300 gives 10 per update. A change in
   * mid-count starts over from the amount shown at that moment.
   */
  private onMoney(): void {
    this.toGoldNum = UserStorage.getMoney();
    this.goldSpeed = (this.toGoldNum - this.curGoldNum) / this.goldFrameCount;
  }

  update(): void {
    if (this.curGoldNum === this.toGoldNum) return;
    const next = this.curGoldNum + this.goldSpeed;
    // Fractional steps may miss the target by a rounding error, so reaching or passing it in the
    // direction of travel ends the count on the exact total.
    const passed = this.goldSpeed >= 0 ? next >= this.toGoldNum : next <= this.toGoldNum;
    this.curGoldNum = passed || this.goldSpeed === 0 ? this.toGoldNum : next;
    this.showMoney();
  }

  private showMoney(): void {
    if (this.money) this.money.string = this.curGoldNum.toFixed(2);
  }

  override onDestroy(): void {
    // Removes the ChangeMoney listener, which would otherwise still call into the destroyed page.
    AppGameEvent.offTargetEvent(this);
    super.onDestroy();
  }
}
