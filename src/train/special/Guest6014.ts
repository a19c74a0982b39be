// The pig raider: its pig comes out of the trolley whenever the camera leaves the kitchen car and holds
// the camera at its carriage until it has raided 5 times, or the player hits it with the guest's spatula.
import { Animation, Node, tween } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { MoveFunc } from "../../app/MoveFunc";
import { BaseGuest, GuestState } from "../BaseGuest";
import { TrainRefs } from "../TrainRefs";
import { installPropDrag, stopSound } from "./nuisanceAct";

/** Seconds between sortie checks. */
const SORTIE_EVERY = 3.5;
/** Sorties that end the act. */
const SORTIES = 5;
/** The pig's looping clip while out. */
const OUT_CLIP = 2;

export class Guest6014 extends BaseGuest {
  /** Sorties counted. */
  dotime = 0;
  /** Speed of its patience (slower while the pig is loose). */
  timescal = 0.7;
  /** The act is over. */
  finishi = false;
  /** The spatula. */
  chanzi: Node | null = null;
  soundid: number | undefined;
  private chanziHome = { x: 0, y: 0 };

  override init(...args: Parameters<BaseGuest["init"]>): void {
    super.init(...args);
    this.chanzi = this.node.getChildByName("chanzi");
    if (this.chanzi) {
      this.chanziHome = { x: this.chanzi.x, y: this.chanzi.y };
      this.chanzi.active = false;
    }
    TrainRefs.game?.Stopgo(this.guestname, this.cengindex);
    const car = TrainRefs.car;
    car?.Showpig(true);
    const pig = car?.pigAni?.node ?? null;
    for (const n of ["Hitanima", "body", "hand_left"]) {
      const c = pig?.getChildByName(n);
      if (c && n !== "body") c.active = false;
    }
    this.setChanzi();
    AppGameEvent.onEvent(
      EventType.Gamingmove,
      (level: number) => {
        if (this.finishi) return;
        const c = TrainRefs.car;
        if (Number(level) === 0) c?.pigin();
        else c?.pigOut(() => (this.soundid = AppAudio.playGameAudio("6014_pigout")));
      },
      this,
    );
    this.schedule(this.playPigLoopSound, SORTIE_EVERY);
  }

  /** Every 3.5 s while the pig is out: a sortie; the fifth ends the act. */
  readonly playPigLoopSound = (): void => {
    const car = TrainRefs.car;
    const a = car?.pigAni ?? null;
    if (this.finishi || !a || !a.isValid) {
      if (this.finishi) this.unschedule(this.playPigLoopSound);
      return;
    }
    const cur = a.currentClip;
    if (!cur || a.getClips().indexOf(cur) !== OUT_CLIP) return;
    this.soundid = AppAudio.playGameAudio("6014_pigout");
    this.dotime += 1;
    if (this.dotime >= SORTIES && !this.finishi) {
      car?.pigin();
      const hit = a.node.getChildByName("Hitanima");
      if (hit) hit.active = false;
      this.finishi = true;
      this.Onfinishi();
    }
  };

  /** Patience grows slower while the act runs. */
  override Counttime(dt: number): void {
    super.Counttime(this.MyState === GuestState.Eating ? dt : dt * this.timescal);
  }

  /** Eating, it hands over its spatula (once, while the act runs). */
  override StartEat(): void {
    super.StartEat();
    const c = this.chanzi;
    if (!c || !c.isValid || c.active || this.finishi) return;
    c.active = true;
    MoveFunc.isvalueSchonce(this, 0.25, () => {
      AppAudio.playGameAudio("6014_drop1");
      MoveFunc.isvalueSchonce(this, 0.15, () => AppAudio.playGameAudio("6014_drop2"));
    });
  }

  /** The spatula's drag: dropped on the pig it hits it and ends the act; elsewhere it flies home. */
  setChanzi(): void {
    const c = this.chanzi;
    if (!c) return;
    installPropDrag(c, this, {
      heldScale: 1.1,
      canStart: () => !this.finishi,
      onDrop: (prop) => {
        const pig = TrainRefs.car?.pigAni?.node;
        const box = pig?.getChildByName("Checkarr");
        if (!box || !MoveFunc.cubeCheck(prop, box)) return false;
        this.finishi = true;
        const hit = pig?.getChildByName("Hitanima");
        if (hit) {
          hit.active = true;
          hit.getComponent(Animation)?.play();
        }
        prop.active = false;
        MoveFunc.isvalueSchonce(this, 0.25, () => {
          AppAudio.playGameAudio("6014_bang");
          TrainRefs.car?.pighit();
          this.Onfinishi();
        });
        return true;
      },
      onMiss: (prop) => {
        if (this.node.isValid) prop.setParent(this.node, true);
        tween(prop).to(0.3, { x: this.chanziHome.x, y: this.chanziHome.y, scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
      },
    });
  }

  /** The act is over: normal patience, the spatula hidden, the barrier gone. */
  Onfinishi(): void {
    stopSound(this.soundid);
    this.timescal = 1;
    this.finishi = true;
    if (this.chanzi && this.chanzi.isValid) this.chanzi.active = false;
    TrainRefs.game?.ResStopgo(this.guestname);
    this.unschedule(this.playPigLoopSound);
  }

  override onDestroy(): void {
    super.onDestroy();
    // The spatula may hang under the drag layer.
    if (this.chanzi && this.chanzi.isValid) this.chanzi.destroy();
    this.chanzi = null;
  }
}
