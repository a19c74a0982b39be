// The full-screen transition between modes: the covering clip, a wait for the mode's bundle group,
// the on-end listener, then the uncovering clip "Changelayerfinishi", after which it closes itself.
import { Animation, AnimationEvent, type AnimationState, Logger } from "../engine";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppSubinit } from "../app/AppSubinit";
import { callApp, type handlerAppRecord } from "../framework/AppListener";
import { UiMgr } from "./UiMgr";
import { UizBaseLayer } from "./UizBaseLayer";

/** Wait modes that name a bundle group; any other value waits for group 0. */
const GROUPS = [1, 2, 3, 4, 6];

export class ChangeLayer extends UizBaseLayer {
  static readonly FINISH_CLIP = "Changelayerfinishi";
  /** Seconds between the on-end listener and the uncovering clip when the group is already in. */
  static readonly FINISH_DELAY = 0.3;

  /** The bundle group awaited. */
  WaitingMode: number = 1;
  OnposCall: handlerAppRecord | null = null;
  Startanimaendcall: handlerAppRecord | null = null;
  anim: Animation | null = null;

  override onshow(args: unknown[]): void {
    this.OnposCall = (args[0] as handlerAppRecord | null | undefined) ?? null;
    this.Startanimaendcall = (args[1] as handlerAppRecord | null | undefined) ?? null;
    if (args.length > 2) this.WaitingMode = Number(args[2]);
    this.anim = this.node.getComponent(Animation);
    if (!this.anim) {
      Logger.error("ChangeLayer 没有动画");
      this.coverEnded();
    } else {
      this.anim.on(AnimationEvent.FINISHED, this.clipFinished, this);
      this.anim.play();
    }
    AppAudio.playAudio("zhuanchang");
  }

  /** Animation event of the clips. */
  onpos(): void {
    callApp(this.OnposCall);
  }

  /** The group this transition waits for. */
  group(): number {
    return GROUPS.includes(this.WaitingMode) ? this.WaitingMode : 0;
  }

  private clipFinished(_type: string, state: AnimationState): void {
    if (state.name === ChangeLayer.FINISH_CLIP) this.closeself();
    else this.coverEnded();
  }

  private coverEnded(): void {
    const g = this.group();
    if (g !== 0) UiMgr.chaudi(g);
    if (AppSubinit.isGroupLoaded(g)) {
      callApp(this.Startanimaendcall);
      this.scheduleOnce(() => this.uncover(), ChangeLayer.FINISH_DELAY);
      return;
    }
    const ev = AppSubinit.groupEvent(g);
    if (!ev) return;
    const served = () => {
      AppGameEvent.offEvent(ev, served, this);
      callApp(this.Startanimaendcall);
      this.uncover();
    };
    AppGameEvent.onEvent(ev, served, this);
  }

  private uncover(): void {
    if (!this.isValid || !this.node.isValid) return;
    if (!this.anim || !this.anim.getAnimationState(ChangeLayer.FINISH_CLIP)) {
      this.closeself();
      return;
    }
    this.anim.play(ChangeLayer.FINISH_CLIP);
  }
}
