// A character of the affection mode: its row, its affection value, its walk in and out of the
// carriage and its skeleton's moods.
import { Component, Logger, Skeleton, tween, Tween } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { MoveFunc } from "../../app/MoveFunc";
import type { HeartGuest } from "../../shell/excel/HeartGuest";
import { AFlippedDataMgr } from "./AFlippedDataMgr";
import type { FlippedGameLayer } from "./FlippedGameLayer";

/** Where a character waits off-screen and where it stands to talk (in "GuestLayer"). */
export const GUEST_OFF = { x: 1250, y: -510 };
export const GUEST_AT = { x: 450, y: -510 };
/** Seconds of the walk in or out. */
export const GUEST_WALK = 0.5;
/** Affection needed to win a character. */
export const WIN_VALUE = 100;

export class FlippedGuest extends Component {
  /** The character's row. */
  info: HeartGuest | null = null;
  /** The day screen. */
  screen: FlippedGameLayer | null = null;
  /** Affection; starts at 0 and takes InitialValue silently. */
  FlippedValue = 0;
  /** True until judged not won. */
  Win = true;
  /** The skeleton under "sp/spine". */
  spine: Skeleton | null = null;

  /** The character's id ("" without a row). */
  get id(): string {
    return this.info ? String(this.info.id) : "";
  }

  /** Keeps its row and the screen, takes the starting value silently and waits off-screen. */
  Init(info: HeartGuest, screen: FlippedGameLayer): void {
    this.info = info;
    this.screen = screen;
    this.FlippedValue = 0;
    this.Win = true;
    this.ChangeFlippedValie(Number(info.InitialValue) || 0, true);
    this.spine = this.node.getChildByPath("sp/spine")?.getComponent(Skeleton) ?? null;
    if (!this.spine) Logger.error("心动角色没有骨骼 sp/spine", info.id);
    this.node.setPosition(GUEST_OFF.x, GUEST_OFF.y);
    this.loop("daiji");
  }

  private isWoman(): boolean {
    return Number(this.info?.Sex) === 2;
  }

  private loop(name: string): void {
    if (this.spine?.isValid) MoveFunc.playSpine(this.spine, name, true);
  }

  /** Moves the value; unless silent the hearts, the toast, the mood and its sound go with it, then the gauge. */
  ChangeFlippedValie(delta: number, silent = false): void {
    const d = Number(delta) || 0;
    const before = this.FlippedValue;
    this.FlippedValue = before + d;
    if (silent) return;
    const s = this.screen;
    if (d > 0) {
      s?.Upani();
      this.loop("happy");
      AppAudio.playGameAudio(this.isWoman() ? "womangood" : "mangood");
    } else if (d < 0) {
      s?.DownAni();
      this.loop("angry");
      AppAudio.playGameAudio(this.isWoman() ? "womananger" : "mananger");
    } else {
      this.loop("daiji");
    }
    s?.Refhaogan(before, this.FlippedValue, d);
  }

  /** Walks to its place, then the screen starts the talk. */
  guestin(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(GUEST_WALK, { x: GUEST_AT.x, y: GUEST_AT.y })
      .call(() => this.screen?.guestmoveed())
      .start();
  }

  /** Talks ("shuohua", back to idle when done) with its voice. */
  talk(): void {
    const sk = this.spine;
    if (sk?.isValid) MoveFunc.playSpine(sk, "shuohua", false, () => MoveFunc.playSpine(sk, "daiji", true));
    AppAudio.playGameAudio("flipped_" + this.id);
  }

  /** Judged: won when the value is 100 or more. */
  Countiswin(): boolean {
    this.Win = this.FlippedValue >= WIN_VALUE;
    return this.Win;
  }

  /** Leaves: a won character joins the contacts; both bubbles hide; walks out, then the next one comes. */
  GuestLeave(): void {
    const won = this.Countiswin();
    if (won) {
      this.loop("happy");
      AFlippedDataMgr.UnlockMan(this.id);
    } else {
      this.loop("angry");
    }
    this.screen?.hideBubbles();
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(GUEST_WALK, { x: GUEST_OFF.x, y: GUEST_OFF.y })
      .call(() => {
        this.screen?.GuestLeaved(this);
        if (this.node.isValid) this.node.destroy();
      })
      .start();
  }
}
