// The talker: it talks on the phone and holds the camera at its carriage until it has talked 8 times
// where it can be heard, or the player drags the bar's coin onto it; its neighbour on seat 2 complains.
import { Node, NodeEventType, Skeleton, type TrackEntry } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { MoveFunc } from "../../app/MoveFunc";
import { BaseGuest, spinename } from "../BaseGuest";
import { TrainRefs } from "../TrainRefs";
import {
  bubbleOpacity,
  cameraOn,
  complain,
  currentOf,
  figureOpacity,
  freeVictim,
  holdVictim,
  stopSound,
  victimOn,
} from "./nuisanceAct";

export class Guest6013 extends BaseGuest {
  /** Talks since the last complaint. */
  dotime = 0;
  /** Audible talks before it gives up. */
  maxtime = 8;
  /** Audible talks. */
  talktime = 0;
  spe: Node | null = null;
  spespine: Skeleton | null = null;
  speClickarr: Node | null = null;
  /** The victim (seat 2), or null. */
  noseingGuest: BaseGuest | null = null;
  soundid: number | undefined;
  /** The coin was delivered. */
  private finished = false;
  /** The retreat ran. */
  private retreated = false;

  override init(...args: Parameters<BaseGuest["init"]>): void {
    super.init(...args);
    this.spe = this.node.getChildByName("spe");
    this.spespine = this.spe?.getComponent(Skeleton) ?? this.spe?.getComponentInChildren(Skeleton) ?? null;
    this.speClickarr = this.node.getChildByName("speClickarr") ?? this.spe?.getChildByName("speClickarr") ?? null;
    if (this.spe) this.spe.active = true;
    bubbleOpacity(this, 0);
    figureOpacity(this, 0);
    TrainRefs.game?.Stopgo(this.guestname, this.cengindex);
    this.node.getChildByName("guestuipos")?.setPosition(200, 730);
    this.SetSpeclick();
    this.spespine?.setCompleteListener((e: TrackEntry) => this.onSpeComplete(e.animation.name));
    this.spespine?.setAnimation(0, "talk", true);
    this.iskongxian = false;
    this.noseingGuest = victimOn(this, 2);
    holdVictim(this.noseingGuest);
    TrainRefs.bar?.setmovegold(this);
  }

  private onSpeComplete(name: string): void {
    if (this.retreated) return;
    if (name === "talk") {
      if (this.talktime >= this.maxtime) {
        this.speClickarr?.pauseSystemEvents(true);
        this.tuixia();
      } else this.playtalksound();
    } else if (name === "qingli") MoveFunc.isvalueSchonce(this, 0.8, () => this.tuixia());
    else if (name === "talk2") {
      if (this.finished) return;
      this.spespine?.setAnimation(0, "talk", true);
      this.playtalksound();
      this.speClickarr?.resumeSystemEvents(true);
    }
  }

  /** One talk 0.3 s later: loud on its carriage, soft elsewhere, silent (and uncounted) at the kitchen. */
  playtalksound(): void {
    MoveFunc.isvalueSchonce(this, 0.3, () => {
      if (this.retreated || currentOf(this.spespine) !== "talk") return;
      const level = TrainRefs.game?.nowLevel ?? 0;
      const volume = level === this.cengindex ? 1 : level === 0 ? 0 : 0.2;
      if (volume > 0) this.talktime += 1;
      this.dotime += 1;
      this.soundid = AppAudio.playGameAudio("6013_talk", false, volume);
      if (this.dotime >= 3) {
        complain(this.noseingGuest);
        this.dotime = 0;
      }
    });
  }

  /** A tap while the camera shows its carriage: it turns to the player and talks once more. */
  SetSpeclick(): void {
    const area = this.speClickarr;
    if (!area) return;
    area.on(
      NodeEventType.TOUCH_START,
      () => {
        if (!cameraOn(this) || this.finished || this.retreated) return;
        stopSound(this.soundid);
        this.spespine?.setAnimation(0, "talk2", false);
        AppAudio.playGameAudio("6013_spe");
        area.pauseSystemEvents(true);
        MoveFunc.isvalueSchonce(this, 1.2, () => {
          if (currentOf(this.spespine) !== "talk2" || this.finished) return;
          this.dotime += 1;
          this.talktime += 1;
          this.soundid = AppAudio.playGameAudio("6013_talk", false, 1);
        });
      },
      this,
    );
  }

  /** Paid with the coin: it thanks, tidies up and retreats (once). */
  Onfinishi(): void {
    if (this.finished || this.retreated) return;
    this.finished = true;
    this.speClickarr?.pauseSystemEvents(true);
    stopSound(this.soundid);
    MoveFunc.isvalueSchonce(this, 0.5, () => AppAudio.playGameAudio("6013_thank"));
    this.spespine?.setAnimation(0, "qingli", false);
  }

  /** The act is over: the coin rests, the barrier goes, guest and victim are free. Runs once. */
  tuixia(): void {
    if (this.retreated) return;
    this.retreated = true;
    TrainRefs.bar?.stopmovegold();
    if (this.spe) this.spe.active = false;
    bubbleOpacity(this, 255);
    figureOpacity(this, 255);
    TrainRefs.game?.ResStopgo(this.guestname);
    this.iskongxian = true;
    this.playAnim(spinename.idea, true);
    freeVictim(this.noseingGuest);
  }

  /** The act runs (for tests and the bar). */
  inAct(): boolean {
    return !this.retreated;
  }
}
