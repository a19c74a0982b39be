// One material of the upgrade shop: its icon and name, and either its level with the next level's
// changes and price, the top-level mark, or its unlock price (or the day it can be unlocked).
import { instantiate, Label, Logger, Node, Prefab, Sprite, SpriteFrame, tween, Tween } from "../../../engine";
import { ListView } from "../../../framework/ListView";
import { UserStorage } from "../../../app/UserStorage";
import { Tools } from "../../../framework/Tools";
import { UIItemBase } from "../../../framework/UIItemBase";
import type { MaterialsNPConfig } from "../config/MaterialsNPConfig";
import { MaterialsUpgradeNPConfigMgr } from "../config/MaterialsUpgradeNPConfigMgr";
import type { MaterialsUpgradeNPConfig } from "../config/MaterialsUpgradeNPConfig";

/** One changed value between two levels: its kind (sprite "sjz" + kind) and both values. */
export interface StatRow {
  kind: number;
  left: string;
  right: string;
}

/**
 * The page fills prefabs, sps, recommend and the two operations; setData then redraws the whole
 * cell from the saved material data. A material without saved data shows its lock side, an owned
 * one its open side.
 */
export class UnLockMatItemNP extends UIItemBase<MaterialsNPConfig> {
  /** The page's upgrade and unlock operations. */
  upFun: ((item: UnLockMatItemNP, done: () => void) => void) | null = null;
  jiesuoFun: ((item: UnLockMatItemNP) => void) | null = null;
  /**
   * Icon prefabs keyed "mat_<id>_<level>"; setData reads them at once, so they must be filled
   * before it runs.
   */
  prefabs: Map<string, Prefab> = new Map();
  sps: Map<string, SpriteFrame> = new Map();
  /** The stat rows. */
  sjNodes: Node[] = [];
  /** The current steak day's recommended materials. */
  recommend: readonly number[] = [];
  private pips: ListView | null = null;
  /**
   * Set by the first wire call, because setData runs repeatedly and must not add the click
   * handlers again.
   */
  private wired = false;

  override init(): void {
    super.init();
    // The child list is copied, so the row order used by setData stays as it was at init.
    this.sjNodes = (this.node.getChildByPath("open/sj")?.children ?? []).slice();
    const up = this.node.getChildByPath("open/upPro");
    this.pips = up?.getComponent(ListView) ?? null;
    this.pips?.init();
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    // upFun is looked up at the tap, so the page may assign it after wiring; it gets playSuccess
    // to call when the upgrade is done.
    Tools.onClick(this.node.getChildByPath("open/upBtn"), () => this.upFun?.(this, () => this.playSuccess()));
    Tools.onClick(this.node.getChildByPath("lock/jiesuobtn"), () => this.jiesuoFun?.(this));
  }

  /** The values that change from one level to the next, in display order. */
  static statRows(cur: MaterialsUpgradeNPConfig, next: MaterialsUpgradeNPConfig): StatRow[] {
    const rows: StatRow[] = [];
    if (cur.Maxcapacity !== next.Maxcapacity) rows.push({ kind: 2, left: String(cur.Maxcapacity), right: String(next.Maxcapacity) });
    // The first cook time alone is compared; a missing one is shown as 0.
    const c0 = cur.CookTimeArray[0];
    const n0 = next.CookTimeArray[0];
    if (c0 !== n0) rows.push({ kind: 3, left: String(c0 ?? 0), right: String(n0 ?? 0) });
    if (cur.MaxWaitTime !== next.MaxWaitTime) rows.push({ kind: 4, left: `+${cur.MaxWaitTime}`, right: `+${next.MaxWaitTime}` });
    if (cur.SellingPrice !== next.SellingPrice) rows.push({ kind: 1, left: String(cur.SellingPrice), right: String(next.SellingPrice) });
    return rows;
  }

  override setData(data: MaterialsNPConfig): void {
    super.setData(data);
    // A hidden cell keeps its data but draws nothing, so setData has to be called again once the
    // cell is visible.
    if (!this.node.activeInHierarchy) return;
    this.wire();
    const id = data.Id;
    const mgr = MaterialsUpgradeNPConfigMgr.ins;
    const owned = UserStorage.getNpMatDataById(id);
    const top = mgr.getMaxLevelById(id);
    const label = (path: string, text: string) => {
      const l = this.node.getChildByPath(path)?.getComponent(Label);
      if (l) l.string = text;
    };
    const show = (path: string, on: boolean) => {
      const n = this.node.getChildByPath(path);
      if (n) n.active = on;
    };
    label("tName", data.Name);
    show("open", !!owned);
    show("lock", !owned);
    // A material not owned yet shows its level 1 icon at about half opacity.
    this.setIcon(id, owned ? owned.level : 1, owned ? 255 : 128);
    const tj = this.node.getChildByName("tj");
    if (tj) {
      // An earlier call may have left the endless pulse running at some scale, so it is stopped
      // and reset before deciding whether to show the mark again.
      Tween.stopAllByTarget(tj);
      tj.setScale(1);
      tj.active = false;
    }
    show("maxBtn", false);
    if (!owned) {
      // The unlock price is the UpgradeCost of the level 1 row, or 0 when that row is missing.
      const first = mgr.getDataByMatIdAndLevel(id, 1);
      if (!first) Logger.error("没有1级状态:", id);
      label("lock/jiesuobtn/unlock_count", String(first?.UpgradeCost ?? 0));
      // With UnlockDay 5, day 3 shows the lock and its tip, while day 5 already shows the unlock
      // button.
      const later = data.UnlockDay > UserStorage.getNPDay();
      show("lock/suo", later);
      show("lock/lockTips", later);
      if (later) label("lock/lockTips", `第${data.UnlockDay}天开启解锁`);
      show("lock/jiesuobtn", !later);
      return;
    }
    const cur = mgr.getDataByMatIdAndLevel(id, owned.level);
    // Top level means that no row exists for the next level; the price shown is the next row's,
    // not the current one's.
    const next = mgr.getDataByMatIdAndLevel(id, owned.level + 1);
    show("open/upBtn", !!next);
    show("maxBtn", !next);
    const rows = cur && next ? UnLockMatItemNP.statRows(cur, next) : [];
    if (next) label("open/upBtn/upCount", String(next.UpgradeCost));
    // Rows are matched to nodes by index, so two changes fill the first two nodes and hide the
    // rest.
    this.sjNodes.forEach((n, i) => {
      const r = rows[i];
      n.active = !!r;
      if (!r) return;
      const l = n.getChildByName("leftLv")?.getComponent(Label);
      const rr = n.getChildByName("rightLv")?.getComponent(Label);
      if (l) l.string = r.left;
      if (rr) rr.string = r.right;
      const s = n.getChildByName("sj_name")?.getComponent(Sprite);
      const f = this.sps.get(`sjz${r.kind}`);
      if (s && f) s.spriteFrame = f;
    });
    const first = this.sjNodes[0];
    // A single row is placed lower than the first of several.
    if (first) first.y = rows.length === 1 ? -78.138 : -56.071;
    this.showPips(owned.level, top);
    // The pulse marks a recommended material that can still be upgraded.
    if (next && this.recommend.includes(id) && tj) {
      tj.active = true;
      tween(tj).to(1, { scaleX: 1.1, scaleY: 1.1 }).to(1, { scaleX: 1, scaleY: 1 }).union().repeatForever().start();
    }
  }

  /** The icon of the highest level from `level` down to 1 that has a prefab. */
  private setIcon(id: number, level: number, opacity: number): void {
    const icon = this.node.getChildByName("icon");
    if (!icon) return;
    icon.destroyAllChildren();
    // With level 4 and prefabs for levels 1 and 2, the loop tries 4 and 3, then shows level 2. If
    // none is found, the icon stays empty.
    for (let l = level; l >= 1; l--) {
      const p = this.prefabs.get(`mat_${id}_${l}`);
      if (!p) continue;
      const n = instantiate(p);
      icon.addChild(n);
      break;
    }
    icon.opacity = opacity;
  }

  private showPips(level: number, top: number): void {
    const list = this.pips;
    if (!list) return;
    const gap = 4;
    // Cells up to the owned level show their mark. The function is replaced on each call because
    // it captures the current level.
    list.renderFun = (cell, i) => {
      cell.setPosition(i * (cell.width + gap), 0);
      const s = cell.getChildByName("show");
      if (s) s.active = i < level;
    };
    list.setCount(top);
    const n = list.node;
    const cells = list.getCells();
    // Ten cells 30 wide take 10 * 34 - 4 = 336. In a node 300 wide the room is 250, so the list is
    // scaled by about 0.74; a list that fits keeps scale 1.
    const width = cells.length ? cells.length * (cells[0]!.width + gap) - gap : 0;
    const room = this.node.width - 50;
    const k = width > room && width > 0 ? room / width : 1;
    n.setScale(k);
  }

  /** The upgrade success effect. */
  playSuccess(): void {
    const ef = this.node.getChildByPath("ef/sjcg");
    if (!ef) return;
    // Stopping the old tween lets a quick second upgrade restart the effect without the first run
    // hiding it early; one run lasts 0.9 s.
    Tween.stopAllByTarget(ef);
    ef.active = true;
    ef.setScale(0);
    tween(ef)
      .to(0.2, { scaleX: 1.2, scaleY: 1.2 })
      .to(0.2, { scaleX: 1, scaleY: 1 })
      .delay(0.5)
      .call(() => (ef.active = false))
      .start();
  }
}
