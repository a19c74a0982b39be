// The WC guest's bubble: the WC look, and while the door is shut only a waiting sign (the order and its
// patience bar unseen). Opening the door with the camera on the carriage pops the order in.
import { Animation, Node, Tween } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { MoveFunc } from "../../app/MoveFunc";
import type { BaseGuest } from "../BaseGuest";
import { GuestState } from "../GuestState";
import { GuestUi } from "../GuestUi";
import { TrainRefs } from "../TrainRefs";
import { addWcBubbleParts } from "./WcParts";

export class toiletGuestui extends GuestUi {
  /** The waiting sign, shown while the door is shut and the guest orders. */
  dddAnima: Node | null = null;
  /** The eating effect (moved under the guest). */
  wcani: Animation | null = null;

  override init(guest: BaseGuest): void {
    addWcBubbleParts(this.node);
    super.init(guest);
    AppGameEvent.onEvent(EventType.WcOpenDoor, () => this.reflashui(), this);
    AppGameEvent.onEvent(EventType.WcCloseDoor, () => this.reflashui(), this);
    this.dddAnima = this.node.getChildByPath("bg/dddAnima");
    if (this.dddAnima) this.dddAnima.active = false;
    const show = this.show;
    const lookName = TrainRefs.guests?.isduobaan ? "dba" : "nor";
    for (const v of ["nor", "dba"]) {
      const look = show?.getChildByName(v);
      if (!look) continue;
      look.active = v === lookName;
      if (v !== lookName) continue;
      const bg = look.getChildByName("bg");
      const bgwc = look.getChildByName("bgwc");
      if (bg) bg.active = false;
      if (bgwc) bgwc.active = true;
      const on = look.getChildByName("Onarrwc");
      if (this.highlight) this.highlight.active = false;
      if (on) {
        on.active = false;
        this.highlight = on;
      }
    }
    this.lockVideo();
    const eff = this.node.getChildByName("WcEff_eat");
    if (eff) {
      this.wcani = eff.getComponent(Animation);
      // Placed relative to the guest: its position values are kept.
      if (guest.node && guest.node.isValid) eff.parent = guest.node;
    }
  }

  /** The video button stays transparent and takes no touches (no advert the player cannot see). */
  private lockVideo(): void {
    const btn = this.show?.getChildByName("btnunlock");
    if (!btn) return;
    btn.opacity = 0;
    btn.active = false;
    btn.pauseSystemEvents(true);
  }

  override ChangeState(index = 0): void {
    super.ChangeState(index);
    this.lockVideo();
  }

  override ShowSelf(): void {
    super.ShowSelf();
    this.lockVideo();
  }

  /** The eating effect and its sound. */
  playwceff(): void {
    this.wcani?.play();
    AppAudio.playGameAudio("6003_wceat");
  }

  private patienceBar(): Node | null {
    return this.node.getChildByName(TrainRefs.guests?.isduobaan ? "jindudba" : "jindunor");
  }

  /** By the camera and the door: the order, the cover, or only the waiting sign. */
  override reflashui(): void {
    const g = this.Myguest;
    if (!g) return;
    if (g.MyState === GuestState.Waiting) {
      this.ChangeState(2);
      return;
    }
    const here = (TrainRefs.game?.nowLevel ?? -1) === g.cengindex;
    const open = !!TrainRefs.game?.Allceng[g.cengindex]?.isopen;
    const show = this.show;
    const gaizi = this.node.getChildByPath("bg/gaizi");
    const sign = this.dddAnima;
    const ordering = g.MyState === GuestState.HaveQuest;
    const opacity = (n: Node | null | undefined, o: number) => {
      if (n) n.opacity = o;
    };
    if (open) {
      this.ChangeState(here ? 0 : 1);
      if (sign) sign.active = false;
      opacity(show, 255);
      opacity(this.patienceBar(), 255);
      if (here) {
        opacity(gaizi, 0);
        if (show) {
          Tween.stopAllByTarget(show);
          MoveFunc.popout(show);
        }
      } else {
        opacity(gaizi, 255);
        if (gaizi) {
          Tween.stopAllByTarget(gaizi);
          MoveFunc.popout(gaizi);
        }
      }
      return;
    }
    if (sign) sign.active = ordering;
    opacity(show, 0);
    opacity(this.patienceBar(), 0);
    if (!here) opacity(gaizi, 0);
  }
}
