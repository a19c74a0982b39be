// The pop-up of one upgrade item: the owned and the next level's values, and the purchase of the next
// level for coins or for a rewarded video. Coins are taken only when the level is stored.
import { Color, Label, Layout, Logger, ProgressBar, Sprite, Tween, tween, type Node } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { MoveFunc } from "../../app/MoveFunc";
import { UserStorage } from "../../app/UserStorage";
import { Tools } from "../../framework/Tools";
import type { UpgradeInfo } from "../../shell/excel/UpgradeInfo";
import { RewardVideo } from "../../shell/rewards/RewardVideo";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { uienum } from "../../shell/uienum";
import { UpgradeMgr } from "../UpgradeMgr";
import type { uploaditem } from "./uploaditem";

const WHITE = new Color(255, 255, 255);
const SHORT = new Color(255, 100, 100);

/** The value a row number shows: 1-3 capacity, 4 cook time, 5 burn time, 6 profit. */
export function rowValue(row: UpgradeInfo | null | undefined, n: number): number | null {
  if (!row) return null;
  if (n >= 1 && n <= 3) return Number(row.Maxcapacity);
  if (n === 4) return Number(row.CookTime);
  if (n === 5) return Number(row.OverCookTime);
  if (n === 6) return Number(row.Profit);
  return null;
}

export class popuploadlayer extends UizBaseLayer {
  /** The value rows to show. */
  shownodenum: number[] = [];
  /** The item this pop-up buys for. */
  uploaditemsrc: uploaditem | null = null;
  bg: Node | null = null;
  btnclose: Node | null = null;
  private readonly video = new RewardVideo(false);
  private closing = false;

  override onshow(args: unknown[]): void {
    const [rows, item] = args ?? [];
    this.shownodenum = Array.isArray(rows) ? rows.map(Number) : [];
    this.uploaditemsrc = (item as uploaditem) ?? null;
    this.bg = this.childNode("bg");
    this.btnclose = this.childNode("btnclose", this.bg);
    MoveFunc.popout(this.bg);
    const bar = this.bar();
    if (bar) bar.progress = 0;
    const upd = this.childNode("Upd", this.bg);
    const end = this.childNode("End", upd);
    if (end) end.setSiblingIndex(end.parent!.childrenCount - 1);
    Tools.onClick(this.btnclose, () => this.onbtnclose(), this);
    const unlock = this.childNode("Unlock", this.bg);
    Tools.onClick(this.childNode("btncost", unlock), () => this.OnbtnUnlockthing(), this);
    Tools.onClick(this.childNode("btnup", end), () => this.OnbtnUnlockthing(), this);
    for (const b of [this.childNode("btnvideo", unlock), this.childNode("btnvideo", end)]) {
      Tools.onClick(b, () => this.Onbtnvideo(b), this);
    }
    this.showItem();
    this.Reflash();
    AppGameEvent.onEvent(EventType.UnlockThing, this.onBought, this);
    AppGameEvent.onEvent(EventType.Upgrade, this.onBought, this);
    AppGameEvent.onEvent(EventType.MoneyChange, this.MoneyChange, this);
  }

  override _onLoad(): void {
    this.scheduleOnce(() => this.fitFrame(), 0);
  }

  private bar(): ProgressBar | null {
    return this.childNode("jindu", this.childNode("Upd", this.bg))?.getComponent(ProgressBar) ?? null;
  }

  /** The item's picture and name at the top. */
  private showItem(): void {
    const item = this.uploaditemsrc;
    const top = this.childNode("topbg", this.bg);
    const from = item?.node?.getChildByName("pic")?.getComponent(Sprite)?.spriteFrame ?? null;
    const to = this.childNode("pic", top)?.getComponent(Sprite);
    if (from && to) to.spriteFrame = from;
    const name = this.childNode("name", top)?.getComponent(Label);
    const itemName = item?.node?.getChildByName("name")?.getComponent(Label)?.string;
    if (name && itemName) name.string = itemName;
  }

  private onBought(): void {
    const item = this.uploaditemsrc;
    if (!item || this.closing) return;
    if (item.isMax) this.closeWithPopin();
    else this.Reflash();
  }

  /** Prices, the panel for a locked or an owned item, progress and the value rows. */
  Reflash(): void {
    const item = this.uploaditemsrc;
    if (!item) return;
    const next = item.NextUpgradeInfo;
    const unlock = this.childNode("Unlock", this.bg);
    const upd = this.childNode("Upd", this.bg);
    const end = this.childNode("End", upd);
    for (const btn of [this.childNode("btncost", unlock), this.childNode("btnup", end)]) {
      const l = this.priceLabel(btn);
      if (l) l.string = next ? String(next.UpgradeCost) : "-";
    }
    if (unlock) unlock.active = !item.isunlock;
    if (upd) upd.active = item.isunlock;
    if (item.isunlock) {
      const max = UpgradeMgr.getUpgradeInfoMax(item.uploadid);
      const now = Number(item.nowUpgradeInfo?.Level) || 0;
      Logger.log("最高几级", max, "现在", now);
      const bar = this.bar();
      if (bar) {
        Tween.stopAllByTarget(bar);
        tween(bar).to(0.3, { progress: max > 0 ? now / max : 0 }, { easing: "cubicOut" }).start();
      }
      const bgk = this.childNode("bgk", upd);
      for (let n = 1; n <= 6; n++) {
        const row = this.childNode(`size_${n}`, bgk);
        if (!row) continue;
        row.active = this.shownodenum.includes(n);
        const nowLab = this.childNode("nowlab", row)?.getComponent(Label);
        const nextLab = this.childNode("nextlab", row)?.getComponent(Label);
        if (nowLab) nowLab.string = String(rowValue(item.nowUpgradeInfo, n) ?? "-");
        if (nextLab) nextLab.string = String(rowValue(next, n) ?? "-");
      }
      const title = bgk?.children[0];
      if (title) title.active = true;
      this.fitFrame();
    }
    this.MoneyChange();
  }

  /** "bgk" laid out again and the frame "k0" as tall as it, less 45. */
  private fitFrame(): void {
    const upd = this.childNode("Upd", this.bg);
    const bgk = this.childNode("bgk", upd);
    const k0 = this.childNode("k0", upd);
    if (!bgk || !k0) return;
    bgk.getComponent(Layout)?.updateLayout();
    k0.height = Math.max(0, bgk.height - 45);
  }

  private priceLabel(btn: Node | null): Label | null {
    return this.childNode("labmoney", this.childNode("bg", btn))?.getComponent(Label) ?? null;
  }

  /** Prices white when the wallet covers them, red when not. */
  MoneyChange(): void {
    const item = this.uploaditemsrc;
    if (!item || item.isMax) return;
    const color = item.iscanupload ? WHITE : SHORT;
    const unlock = this.childNode("Unlock", this.bg);
    const end = this.childNode("End", this.childNode("Upd", this.bg));
    for (const btn of [this.childNode("btncost", unlock), this.childNode("btnup", end)]) {
      const l = this.priceLabel(btn);
      if (l) l.node.color = color;
    }
  }

  /** Buys the next level: for its price (free: for nothing) when the wallet covers it, else the add-coins offer. */
  OnbtnUnlockthing(free = false): void {
    const item = this.uploaditemsrc;
    const next = item?.NextUpgradeInfo;
    if (!item || !next || item.isMax) return;
    const price = free ? 0 : Number(next.UpgradeCost) || 0;
    if (UserStorage.getMoneyVmr() >= price) {
      if (UserStorage.Upgradeskill(next) && price > 0) UserStorage.Addmoney(-price);
      return;
    }
    this.closeWithPopin();
    UiMgr.ins?.addLayertome(uienum.AddMoneylayer);
  }

  /** A video, then the next level for nothing. */
  Onbtnvideo(_btn?: Node | null): void {
    const next = this.uploaditemsrc?.NextUpgradeInfo;
    if (!next) return;
    this.video.play("视频解锁 升级物品" + String(next.Upgradeid), () => this.OnbtnUnlockthing(true));
  }

  /** The close button. */
  onbtnclose(): void {
    this.closeWithPopin();
  }

  /** The panel shrinks, then the pop-up closes; no touch is taken meanwhile. */
  private closeWithPopin(): void {
    if (this.closing) return;
    this.closing = true;
    if (this.node?.isValid) this.node.pauseSystemEvents(true);
    this.closeanima(this.bg, this.btnclose);
  }
}
