// A passenger at the ticket counter: walks in and out inside its holder, speaks in a bubble with typed
// text, and plays its skeleton's moods with their voices.
import { Animation, AnimationEvent, Component, Label, Logger, Node, Skeleton, WrapMode, instantiate } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { AppSubinit } from "../../app/AppSubinit";
import type { ExcelTicketGuest } from "../../shell/excel/ExcelTicketGuest";
import { QPNEvent } from "../QPNEvent";
import { QPNTools } from "../QPNTools";
import { TicketEvent } from "./TicketEvent";

/** Skeleton animations of a passenger. */
export enum CheckTicketGuestAnim {
  Standby = "daiji",
  Speak = "shuohua",
  Happy = "happy",
  Angry = "angry",
  NoHappy = "unhappy",
  /** The frog's show; other animations wait until the screen sets the passenger back to standby. */
  Show = "jirou",
}

/** What a passenger is doing. */
export enum CheckTicketGuestStatu {
  Nomal = 0,
  Talking = 1,
  Angry = 2,
  Happy = 3,
}

type Done = () => void;

/** The voices of happy and angry: characters share some of them. */
export function moodVoice(guestId: string, anim: CheckTicketGuestAnim): string | null {
  const happy = anim === CheckTicketGuestAnim.Happy;
  if (!happy && anim !== CheckTicketGuestAnim.Angry) return null;
  const id = String(guestId);
  switch (id) {
    case "3005":
    case "3008":
    case "3012":
      return happy ? "ticket_3005_happy" : "ticket_3005_anger";
    case "3002":
    case "3013":
      return happy ? "ticket_3002_happy" : "ticket_3002_anger";
    case "3001":
    case "3009":
      return happy ? `ticket_${id}_happy` : "ticket_3002_anger";
    case "3003":
      return happy ? "ticket_3003_happy" : `ticket_${id}_anger`;
    case "3018":
      return happy ? "ticket_3003_happy" : "ticket_3007_anger";
    case "3014":
    case "3015":
      return happy ? "ticket_3014_happy" : "ticket_3014_anger";
    case "3007":
    case "3011":
      return happy ? `ticket_${id}_happy` : "ticket_3007_anger";
    default:
      return happy ? `ticket_${id}_happy` : `ticket_${id}_anger`;
  }
}

export class CheckTicketGuest extends Component {
  /** Seconds per typed character. */
  static readonly TYPE_STEP = 0.05;
  /** The bubble is this much wider than its text. */
  static readonly BUBBLE_PAD = 40;

  /** The passenger's GuestCheck row. */
  data: ExcelTicketGuest | null = null;
  /** Where documents leave and return. */
  giveNode: Node | null = null;
  spine: Skeleton | null = null;
  msg: Node | null = null;
  text: Label | null = null;
  /** The animation now shown. */
  curAnimName: CheckTicketGuestAnim = CheckTicketGuestAnim.Standby;

  _guestStatu: CheckTicketGuestStatu = CheckTicketGuestStatu.Nomal;
  _talkingText = "";
  _talkingTime = 0;
  _talkingCharIndex = 0;
  _isEnter = false;
  private _runSound: number | undefined;

  /** A passenger node made from its row, or null (logged) when its prefab is missing. */
  static createGuest(row: ExcelTicketGuest | null | undefined): Node | null {
    if (!row) {
      Logger.error("id==>:乘客不存在");
      return null;
    }
    const prefab = AppSubinit.checkTicketModePrefabs.get("guest_" + row.GuestId);
    if (!prefab) {
      Logger.error("id==>" + row.Id + ":乘客不存在");
      return null;
    }
    const node = instantiate(prefab);
    const comp = node.getComponent(CheckTicketGuest) ?? node.addComponent(CheckTicketGuest);
    comp.data = row;
    comp.bind();
    return node;
  }

  /** Finds the prefab's parts (done when made, so the screen can use them before the node loads). */
  bind(): void {
    const n = this.node;
    this.giveNode = n.getChildByName("giveNode");
    this.spine = n.getChildByName("spine")?.getComponent(Skeleton) ?? null;
    this.msg = n.getChildByName("msg");
    this.text = this.msg?.getChildByName("text")?.getComponent(Label) ?? null;
    if (this.msg) this.msg.active = false;
  }

  onLoad(): void {
    if (!this.giveNode && !this.spine) this.bind();
    this.playAnim(CheckTicketGuestAnim.Standby);
  }

  onDestroy(): void {
    AppAudio.stopAudio(this._runSound);
    this._runSound = undefined;
  }

  /** The holder's animation (the holder is the passenger's parent). */
  private holderAnim(): Animation | null {
    return this.node.parent?.getComponent(Animation) ?? null;
  }

  private playHolder(clip: string, wrap: WrapMode, done: Done): boolean {
    const anim = this.holderAnim();
    const st = anim?.getAnimationState(clip);
    if (!anim || !st) {
      Logger.error("乘客没有动画", clip);
      return false;
    }
    st.wrapMode = wrap;
    const onFinish = (_t: string, s: { name: string }) => {
      if (s.name !== clip) return;
      anim.off(AnimationEvent.FINISHED, onFinish);
      done();
    };
    anim.on(AnimationEvent.FINISHED, onFinish);
    anim.play(clip);
    return true;
  }

  /** Walks up to the counter with the footsteps looping; done when there. */
  guestEnter(done?: Done): void {
    this._isEnter = true;
    this._runSound = AppAudio.playGameAudio("ticket_run", true);
    const arrived = () => {
      AppAudio.stopAudio(this._runSound);
      this._runSound = undefined;
      done?.();
    };
    if (!this.playHolder("guestEnter", WrapMode.Normal, arrived)) arrived();
  }

  /** Leaves: onward (done 0.5 s after the start), or back the way it came (done when gone). */
  guestOut(onward: boolean, done?: Done): void {
    this._isEnter = false;
    this.unSay();
    const holder = this.node.parent;
    const remove = () => {
      if (holder && holder.isValid) holder.destroy();
    };
    if (onward) {
      // The holder goes when the clip ends, but not before the 0.5 s completion has run.
      let walked = false;
      let told = false;
      const ended = () => {
        walked = true;
        if (told) remove();
      };
      this.scheduleOnce(() => {
        told = true;
        done?.();
        if (walked) remove();
      }, 0.5);
      if (!this.playHolder("guestOut", WrapMode.Normal, ended)) ended();
      return;
    }
    const back = () => {
      remove();
      done?.();
    };
    if (!this.playHolder("guestEnter", WrapMode.Reverse, back)) back();
  }

  /** Starts typing a line, unless already talking. */
  say(text: string): void {
    if (this._guestStatu !== CheckTicketGuestStatu.Nomal) return;
    const full = String(text ?? "");
    if (this.msg && this.text) {
      this.msg.active = true;
      this.text.string = full;
      const w = this.text.node.width + CheckTicketGuest.BUBBLE_PAD;
      this.msg.width = w;
      this.text.node.x = -w / 2 + CheckTicketGuest.BUBBLE_PAD / 2;
      this.text.string = "";
    }
    this._talkingText = full;
    this._talkingTime = 0;
    this._talkingCharIndex = 0;
    this.setGuestStatu(CheckTicketGuestStatu.Talking);
  }

  /** Hides the bubble. */
  unSay(): void {
    if (this.msg && this.msg.isValid) this.msg.active = false;
  }

  /** True while silent. */
  isMayTalk(): boolean {
    return this._guestStatu === CheckTicketGuestStatu.Nomal;
  }

  /** Walked in and not yet leaving. */
  get isEnter(): boolean {
    return this._isEnter;
  }

  setGuestStatu(s: CheckTicketGuestStatu): void {
    this._guestStatu = s;
    switch (s) {
      case CheckTicketGuestStatu.Happy:
        this.playAnim(CheckTicketGuestAnim.Happy);
        break;
      case CheckTicketGuestStatu.Angry:
        this.playAnim(CheckTicketGuestAnim.Angry);
        break;
      case CheckTicketGuestStatu.Talking:
        this.playAnim(CheckTicketGuestAnim.Speak);
        break;
      default:
        this.playAnim(CheckTicketGuestAnim.Standby);
    }
  }

  /** Plays a looping mood (with its voice for happy and angry); refused during the show. */
  playAnim(name: CheckTicketGuestAnim): void {
    if (this.curAnimName === CheckTicketGuestAnim.Show) return;
    this.curAnimName = name;
    const voice = this.data ? moodVoice(this.data.GuestId, name) : null;
    if (voice) AppAudio.playGameAudio(voice);
    if (this.spine) QPNTools.playSpine(this.spine, name, true);
  }

  /** Back to standby whatever plays, the show included. */
  resetAnim(): void {
    this.curAnimName = CheckTicketGuestAnim.Standby;
    if (this.spine) QPNTools.playSpine(this.spine, CheckTicketGuestAnim.Standby, true);
  }

  /** Typing: one more character each 0.05 s (one step per frame at most). */
  update(dt: number): void {
    if (this._guestStatu === CheckTicketGuestStatu.Nomal) {
      this._talkingTime = 0;
      this._talkingCharIndex = 0;
      return;
    }
    this._talkingTime += dt;
    if (this._talkingTime < CheckTicketGuest.TYPE_STEP) return;
    this._talkingTime = 0;
    const chars = [...this._talkingText];
    if (this.text && this.text.isValid) this.text.string = chars.slice(0, this._talkingCharIndex).join("");
    this._talkingCharIndex++;
    if (this._talkingCharIndex > chars.length) {
      this._talkingCharIndex = 0;
      this.setGuestStatu(CheckTicketGuestStatu.Nomal);
      QPNEvent.emit(TicketEvent.GuestSpeakEnd, this);
    }
  }
}
