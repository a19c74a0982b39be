// The singer: it sings until 28 verses are over, or until the player taps it with the camera on its
// carriage; its neighbour on seat 4 complains after every seventh verse.
import { Node, NodeEventType, tween, type TrackEntry } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { MoveFunc } from "../../app/MoveFunc";
import { BaseGuest, spinename } from "../BaseGuest";
import { bubbleOpacity, cameraOn, complain, freeVictim, holdVictim, stopSound, victimOn } from "./nuisanceAct";

export class Guest6026 extends BaseGuest {
  dotime = 0;
  /** Verses before it stops. */
  maxtime = 28;
  talktime = 0;
  spe: Node | null = null;
  speClickarr: Node | null = null;
  /** The victim (seat 4), or null. */
  noseingGuest: BaseGuest | null = null;
  soundid: number | undefined;
  private stopped = false;
  private retreated = false;

  override init(...args: Parameters<BaseGuest["init"]>): void {
    super.init(...args);
    this.spe = this.node.getChildByName("spe");
    this.speClickarr = this.spe?.getChildByName("speClickarr") ?? this.node.getChildByName("speClickarr");
    if (this.spe) this.spe.active = true;
    bubbleOpacity(this, 0);
    this.SetSpeclick();
    this.Spinenode?.setCompleteListener((e: TrackEntry) => {
      if (e.animation.name !== "changge" || this.stopped) return;
      if (this.talktime >= this.maxtime) this.tuixia();
      else this.playtalksound();
    });
    this.iskongxian = false;
    this.playAnim("changge", true);
  }

  override start(): void {
    super.start();
    this.noseingGuest = victimOn(this, 4);
    holdVictim(this.noseingGuest);
  }

  /** One verse 0.3 s later: the song sound on the first of every seven, the complaint after the seventh. */
  playtalksound(): void {
    MoveFunc.isvalueSchonce(this, 0.3, () => {
      if (this.stopped || this.currentAnim() !== "changge") return;
      this.talktime += 1;
      if (this.dotime % 7 === 0) this.soundid = AppAudio.playGameAudio("6026_talk", false, 1);
      this.dotime += 1;
      if (this.dotime >= 7) {
        complain(this.noseingGuest);
        this.dotime = 0;
      }
    });
  }

  /** A tap with the camera on its carriage stops the song. */
  SetSpeclick(): void {
    const area = this.speClickarr;
    if (!area) return;
    area.on(
      NodeEventType.TOUCH_START,
      () => {
        if (!cameraOn(this) || this.stopped) return;
        stopSound(this.soundid);
        this.Onfinishi();
        area.pauseSystemEvents(true);
      },
      this,
    );
  }

  /** Told off: it sulks, shows its sign, then retreats. */
  Onfinishi(): void {
    if (this.stopped) return;
    this.stopped = true;
    stopSound(this.soundid);
    this.playAnim(spinename.angry, true);
    AppAudio.playGameAudio("6026_fangsi", false, 1);
    const pop = this.node.getChildByName("spepop") ?? this.spe?.getChildByName("spepop") ?? null;
    if (!pop) {
      this.playAnim(spinename.idea, true);
      this.tuixia();
      return;
    }
    pop.active = true;
    pop.setScale(0);
    tween(pop)
      .to(0.3, { scaleX: 2, scaleY: 2 }, { easing: "backOut" })
      .delay(2.4)
      .to(0.3, { scaleX: 0, scaleY: 0 }, { easing: "backIn" })
      .call(() => {
        this.playAnim(spinename.idea, true);
        this.tuixia();
      })
      .start();
  }

  /** The act is over: bubble visible, guest and victim free, the standard listener back. Runs once. */
  tuixia(): void {
    if (this.retreated) return;
    this.retreated = true;
    this.stopped = true;
    if (this.spe) this.spe.active = false;
    bubbleOpacity(this, 255);
    this.iskongxian = true;
    this.playAnim(spinename.idea, true);
    freeVictim(this.noseingGuest);
    this.SpineListener();
  }

  /** The act runs. */
  inAct(): boolean {
    return !this.retreated;
  }
}
