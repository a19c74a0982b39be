// The WC guest on seat 5 of the last carriage: served only while the WC door is open, it uses the WC or
// eats there, and shuts the door 1 s after eating or giving up. Its figure shows inside the WC.
import { Animation, Logger, Node, Skeleton } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { MoveFunc } from "../../app/MoveFunc";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import type { BaseFood } from "../BaseFood";
import { BaseGuest } from "../BaseGuest";
import { GuestUi } from "../GuestUi";
import { TrainRefs } from "../TrainRefs";
import { toiletGuestui } from "./toiletGuestui";

/** The WC visit. */
export const WC_FOOD = "110001";

export class toiletGuest extends BaseGuest {
  /** The figure moved into the WC (found again after init). */
  private wcFigure: Node | null = null;

  override init(...args: Parameters<BaseGuest["init"]>): void {
    super.init(...args);
    Logger.log("厕所客人的init");
    this.isWc = true;
    // The figure may have moved into the WC before init looked for it under the guest.
    if (!this.Spinenode && this.wcFigure) {
      this.Spinenode = this.wcFigure.getChildByName("spnode")?.getComponent(Skeleton) ?? null;
      this.SpineListener();
      this.toidea();
    }
  }

  /** The door of the guest's carriage is open. */
  doorOpen(): boolean {
    return !!TrainRefs.game?.Allceng[this.cengindex]?.isopen;
  }

  override GetFood(items: BaseFood[], plateUsed = false): boolean {
    if (!this.doorOpen()) {
      this.OutArr();
      Logger.log("门没开不能给餐");
      return false;
    }
    return super.GetFood(items, plateUsed);
  }

  /** Eating: the WC visit uses the WC; any other order eats with the bubble's effect. */
  override StartEat(): void {
    super.StartEat();
    if (this.NeedFoodState.some((id) => String(id) === WC_FOOD)) {
      this.node.getChildByName("WcEff")?.getComponent(Animation)?.play();
      AppAudio.playGameAudio("6003_wc");
      this.playAnim("cezhi", true);
      return;
    }
    (this.guestuisrc as toiletGuestui | null)?.playwceff?.();
  }

  override OrderFail(silent = false): void {
    super.OrderFail(silent);
    this.delayclosedoor();
  }

  override FinishiEat(): void {
    super.FinishiEat();
    this.delayclosedoor();
  }

  /** 1 s later, while the guest and the train are there, the carriage's door shuts (nothing when shut). */
  delayclosedoor(): void {
    MoveFunc.isvalueSchonce(this, 1, () => {
      const game = TrainRefs.game;
      if (!game || !game.isValid) return;
      game.Allceng[this.cengindex]?.CloseDoor();
    });
  }

  /** The figure "sp" goes under the WC's figure node, at its origin, scale 1. */
  ChangespPar(parent: Node | null): void {
    const sp = this.node.getChildByName("sp") ?? this.wcFigure;
    if (!sp || !parent || !parent.isValid) return;
    sp.setParent(parent);
    sp.setPosition(0, 0);
    sp.setScale(1);
    this.wcFigure = sp;
  }

  /** The WC bubble: a guest bubble whose component is swapped for the WC one, smaller, to the left. */
  override Addui(): void {
    const pos = this.node.getChildByName("guestuipos");
    if (pos) {
      pos.setScale(0.88);
      pos.setPosition(-239, 488);
    }
    UiMgr.ins?.addLayertome(uienum.guestui, (layer) => {
      const node = layer.node;
      const old = node.getComponent(GuestUi);
      if (old) node.removeComponent(old);
      const ui = node.addComponent(toiletGuestui);
      ui.myuienum = uienum.guestui;
      this.guestuisrc = ui;
      ui.init(this);
      if (pos && pos.isValid) {
        node.setParent(pos);
        node.setPosition(0, 0);
      }
    });
    if (!this.guestuisrc) Logger.error("客人气泡没有创建", this.guestname);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.wcFigure && this.wcFigure.isValid && this.wcFigure.parent !== this.node) this.wcFigure.destroy();
  }
}
