// The steak top bar: the coins counting to their new value, the button for more coins, and a drawer
// of four buttons (settings, upgrade shop, day select, back to the main menu).
import { Label, Node, tween, Tween } from "../../../engine";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/UserStorage";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { Tools } from "../../../framework/Tools";
import { GameMgr } from "../../../shell/GameMgr";
import { PageBase } from "../../../shell/pages/PageBase";
import { UIType } from "../../../shell/pages/UIType";
import { DaysNPConfigMgr } from "../config/DaysNPConfigMgr";

/**
 * Shows the coins and folds a drawer of buttons in and out. Coin changes arrive as an event that
 * sets a target and a step, and update walks the label toward it. The drawer animates one button
 * after another through a chain of tweens; isInOpen blocks further toggles until the chain ends.
 * Each opening of the page sets the coins directly and forces the drawer shut, which also clears
 * up a chain that was cut off.
 */
export class PageNPTop extends PageBase {
  override chineseName = "牛排顶栏";
  /** Coins shown and target. */
  curGoldNum = 0;
  toGoldNum = 0;
  /**
   * Coins per update, negative while counting down.
   */
  goldSpeed = 0;
  goldFrameCount = 20;
  /** The drawer's buttons in child order. */
  funBtnArray: Node[] = [];
  /** The drawer is open. */
  isOpenBag = false;
  /** A drawer animation runs. */
  isInOpen = false;
  /** How far each button moves. */
  btnDis = 70;
  private money: Label | null = null;
  private drawer: Node | null = null;

  override pageInit(): void {
    super.pageInit();
    this.money = this.viewProp.m_money?.getComponent(Label) ?? null;
    Tools.onClick(this.view("m_moneyAdd"), () => MainUIMgr.ins.openUI(UIType.PageGetGold));
    Tools.onClick(this.view("m_bag"), () => this.showDrawer(!this.isOpenBag));
    this.drawer = this.viewProp.m_drawer ?? null;
    const holder = this.drawer?.getChildByName("drawerNode");
    // A copy, so later changes to the holder's children do not alter the order the animation steps
    // through.
    this.funBtnArray = holder ? holder.children.slice() : [];
    for (const b of this.funBtnArray) {
      // The number after the first underscore picks the action: a name ending in _3 gives 3. A
      // name without one gives NaN, which matches no case.
      const n = parseInt(b.name.split("_")[1] ?? "", 10);
      Tools.onClick(b, () => this.drawerButton(n));
    }
    AppGameEvent.onEvent(EventType.ChangeMoney, this.refershGold, this);
  }

  private drawerButton(n: number): void {
    switch (n) {
      case 1:
        MainUIMgr.ins.openUI(UIType.PageSetting);
        break;
      case 2:
        // The day's config lets the shop scroll to that day's first recommendation.
        MainUIMgr.ins.openUI(UIType.PageMatUpdate, { dayConfig: DaysNPConfigMgr.ins.getDataById(UserStorage.getNPDay()) });
        break;
      case 3:
        MainUIMgr.ins.openUI(UIType.PageNpSelLevel);
        break;
      case 4: {
        // With the ready page already open there is nowhere to go back to, so a toast replaces the
        // exit question.
        if (MainUIMgr.ins.getActivePageByName(UIType.PageReady)?.isOpen) {
          AppDialogFrame.openToast("已经在主界面!");
          return;
        }
        MainUIMgr.ins.openUI(UIType.PageExitWanted, {
          exitFun: () => {
            GameMgr.ins.toHome();
            AppGameEvent.emitEvent(EventType.BacktoMain);
          },
          cancelFun: () => {},
        });
        break;
      }
    }
  }

  override pageOpen(props?: unknown): void {
    super.pageOpen(props);
    this.setGold();
    this.closeBagImmediately();
  }

  /** The coins shown at once. */
  setGold(): void {
    this.curGoldNum = this.toGoldNum = UserStorage.getMoney();
    this.show();
  }

  /** Counts toward the new total over 20 frames. */
  refershGold(): void {
    this.toGoldNum = UserStorage.getMoney();
    // Going from 50 to 150 gives 5 per update. The distance is taken from the amount on show, so a
    // change in mid-count continues without a jump.
    this.goldSpeed = (this.toGoldNum - this.curGoldNum) / this.goldFrameCount;
  }

  update(): void {
    if (this.curGoldNum === this.toGoldNum) return;
    const next = this.curGoldNum + this.goldSpeed;
    // Tests in the direction of travel, since rounding can make a sum of fractional steps miss the
    // target.
    const passed = this.goldSpeed >= 0 ? next >= this.toGoldNum : next <= this.toGoldNum;
    this.curGoldNum = passed || this.goldSpeed === 0 ? this.toGoldNum : next;
    this.show();
  }

  private show(): void {
    if (this.money) this.money.string = this.curGoldNum.toFixed(2);
  }

  showDrawer(open: boolean): void {
    // Taps during an animation are dropped, not queued.
    if (this.isInOpen) return;
    if (open) this.openBag();
    else this.closeBag();
  }

  openBag(): void {
    const d = this.drawer;
    if (!d || this.isInOpen) return;
    this.isInOpen = true;
    // Set at the start here but cleared at the end in closeBag. The difference does not reach the
    // toggle, because isInOpen blocks it in between.
    this.isOpenBag = true;
    d.active = true;
    for (const b of this.funBtnArray) b.active = false;
    let y = 0;
    // Each button appears where the one before it came to rest and slides on by btnDis. The first
    // goes from 0 to -70, the second from -70 to -140, so four buttons end at -280 after about 0.4
    // s.
    const step = (i: number) => {
      const b = this.funBtnArray[i];
      // Running past the last button ends the chain and frees the drawer; with no buttons this
      // happens at once.
      if (!b) {
        this.isInOpen = false;
        return;
      }
      Tween.stopAllByTarget(b);
      b.setPosition(b.x, y);
      b.active = true;
      y -= this.btnDis;
      tween(b)
        .to(0.1, { y })
        .call(() => step(i + 1))
        .start();
    };
    step(0);
  }

  closeBag(): void {
    const d = this.drawer;
    if (!d || this.isInOpen) return;
    this.isInOpen = true;
    // Folds up in reverse: the last button moves back by 70 and is hidden, then the one before it.
    // Index -1 finds no button, and that is where the drawer itself is hidden and the flags are
    // cleared.
    const step = (i: number) => {
      const b = this.funBtnArray[i];
      if (!b) {
        d.active = false;
        this.isOpenBag = false;
        this.isInOpen = false;
        return;
      }
      Tween.stopAllByTarget(b);
      tween(b)
        .by(0.1, { y: this.btnDis })
        .call(() => {
          b.active = false;
          step(i - 1);
        })
        .start();
    };
    step(this.funBtnArray.length - 1);
  }

  /** Closed at once, without animation. */
  closeBagImmediately(): void {
    // A stopped tween never makes its final call, so the flags have to be reset here. Otherwise
    // isInOpen could stay true and the drawer would ignore further taps.
    this.isOpenBag = false;
    this.isInOpen = false;
    // Buttons may stop halfway; openBag sets their positions afresh.
    for (const b of this.funBtnArray) Tween.stopAllByTarget(b);
    if (this.drawer) this.drawer.active = false;
  }

  override onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    super.onDestroy();
  }
}
