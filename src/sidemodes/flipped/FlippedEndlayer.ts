// The affection mode's end of day: a won day shows the first character's portrait, pays 200 coins
// and advances as it opens; next or again starts a day, back returns to the menu.
import { Label, Sprite, type Node } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSubinit } from "../../app/AppSubinit";
import { EventType } from "../../app/EventType";
import { MoveFunc } from "../../app/MoveFunc";
import { UserStorage } from "../../app/UserStorage";
import { Tools } from "../../framework/Tools";
import type { HeartDays } from "../../shell/excel/HeartDays";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { SideModeLevels } from "../SideModeLevels";
import { AFlippedDataMgr } from "./AFlippedDataMgr";

/** Coins of a won day. */
export const FLIPPED_WIN_COINS = 200;

export class FlippedEndlayer extends UizBaseLayer {
  /** The day was won. */
  won = false;
  /** The day played. */
  day: HeartDays | null = null;

  override onshow(args: unknown[]): void {
    this.won = args[0] === true;
    this.day = (args[1] as HeartDays | undefined) ?? null;
    const bg = this.childNode("bg");
    MoveFunc.popout(bg);
    const win = bg ? this.childNode("win", bg) : null;
    const lose = bg ? this.childNode("lose", bg) : null;
    if (win) win.active = this.won;
    if (lose) lose.active = !this.won;
    if (this.won) {
      const first = SideModeLevels.cleanIds(this.day?.Guestid)[0];
      const pic = win?.getChildByPath("bb/item_1/msk/pic")?.getComponent(Sprite);
      const frame = first ? AppSubinit.FlippedManheadimg.get("c_" + first) : undefined;
      if (pic && frame) pic.spriteFrame = frame;
      const coin = win?.getChildByName("coinNum")?.getComponent(Label);
      if (coin) coin.string = String(FLIPPED_WIN_COINS);
      UserStorage.Addmoney(FLIPPED_WIN_COINS);
      AFlippedDataMgr.NextLevel();
    }
    this.once(win ? this.childNode("btncon", win) : null, () => AFlippedDataMgr.StartFlippedGame());
    this.once(lose ? this.childNode("btnagain", lose) : null, () => AFlippedDataMgr.StartFlippedGame());
    for (const panel of [win, lose]) {
      this.once(panel ? this.childNode("btnback", panel) : null, () => AppGameEvent.emitEvent(EventType.BacktoMain));
    }
  }

  /** A button that acts on its first tap only (a second finger cannot start two days). */
  private once(btn: Node | null, fn: () => void): void {
    if (!btn) return;
    Tools.onClick(
      btn,
      () => {
        btn.pauseSystemEvents(true);
        fn();
        // A start refused for want of stamina leaves this layer open: the button works again.
        if (btn.isValid) btn.resumeSystemEvents(true);
      },
      this,
    );
  }
}
