// The loudspeaker on the table: off, it invites for 2 s of every 32 s; after a watched video guests
// come faster for the rest of the day and it calls out a line every few seconds.
import { Animation, Component, instantiate, Label, Prefab, tween, Tween, type Node } from "../engine";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { MoveFunc } from "../app/MoveFunc";
import { AppMath } from "../framework/AppMath";
import type { Opensoundlayer } from "./Opensoundlayer";
import { StallRefs } from "./StallRefs";
import { StallTables } from "./StallTables";

/** The idle invitation. */
export const SPEAKER_PROMPT = "开启喇叭,客源不断";

export class soundbox extends Component {
  /** Editor: the offer layer's prefab. */
  addlayer: Prefab | null = null;
  Talkbg: Node | null = null;
  anima: Animation | null = null;
  lab: Label | null = null;

  onLoad(): void {
    this.Talkbg ??= this.node.getChildByName("Talkbg");
    this.lab ??= this.Talkbg?.getChildByName("lab")?.getComponent(Label) ?? null;
    this.anima ??= this.node.getComponentInChildren(Animation) ?? this.node.getComponent(Animation);
    if (this.Talkbg) this.Talkbg.active = false;
    const mgr = StallRefs.mgr;
    if (mgr) mgr.soundboxsrc = this;
    this.node.on("click", () => this.click());
    AppGameEvent.onEvent(AppgameEnum.DayOverClean, this.stopsound, this);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  private stopAll(): void {
    this.unscheduleAllCallbacks();
    if (this.Talkbg) Tween.stopAllByTarget(this.Talkbg);
    if (this.lab) Tween.stopAllByTarget(this.lab.node);
    this.anima?.stop();
  }

  private play(clip: string): void {
    this.anima?.play(clip);
  }

  private showLine(text: string): void {
    if (this.lab) this.lab.string = text;
    if (this.Talkbg) {
      this.Talkbg.active = true;
      MoveFunc.popout(this.Talkbg, undefined, 1, 0.2);
    }
    if (this.lab) MoveFunc.popout(this.lab.node, undefined, 1, 0.2);
  }

  private hideLine(then?: () => void): void {
    const t = this.Talkbg;
    if (!t || !t.active) {
      then?.();
      return;
    }
    MoveFunc.popin(t, () => {
      t.active = false;
      then?.();
    }, 0.2);
  }

  /** The invitation: 2 s of prompt, then again 30 s later. */
  ideiplay(): void {
    this.stopAll();
    this.showLine(SPEAKER_PROMPT);
    this.play("Lb_Shockbig");
    this.scheduleOnce(() => {
      this.anima?.stop();
      const first = this.anima?.node.children[0];
      if (first) tween(first).to(0.2, { scaleX: 1, scaleY: 1 }).start();
      this.hideLine();
      this.scheduleOnce(() => this.ideiplay(), 30);
    }, 2);
  }

  click(): void {
    const mgr = StallRefs.mgr;
    if (!mgr) return;
    if (mgr.soundplay) {
      this.play("Lb_Shockbig");
      this.stopAll();
      this.randomtalk();
      return;
    }
    if (mgr.timeover || !mgr.NowOpen) return;
    if (!this.addlayer || !StallRefs.ui) return;
    const node = instantiate(this.addlayer);
    const offer = StallRefs.marked<Opensoundlayer>(node, "stallSoundOffer");
    offer?.init(this);
    StallRefs.ui.addlayer(node);
  }

  /** Switches the speaker on (only while the day's time is not up). */
  playsound(): void {
    const mgr = StallRefs.mgr;
    if (!mgr || mgr.timeover) return;
    mgr.soundplay = true;
    mgr.countCustomer();
    this.stopAll();
    this.randomtalk();
  }

  /** A line of SoundTalkerData for 2 s, then a pause (silent when there are no lines). */
  randomtalk(): void {
    const lines = StallTables.consts().SoundTalkerData ?? [];
    const usable = lines.filter((l) => !!l);
    if (!usable.length) return;
    this.showLine(usable[AppMath.random(usable.length)]!);
    this.play("Lb_Shockbig");
    this.scheduleOnce(() => {
      this.hideLine();
      this.play("Lb_Shock");
      const c = StallTables.consts().soundGuestTime1;
      const a = StallTables.num(c, 0, 3);
      const b = StallTables.num(c, 1, 5);
      this.scheduleOnce(() => this.randomtalk(), a + AppMath.random01() * Math.max(0, b - a));
    }, 2);
  }

  /** Off at the day's end. */
  stopsound(): void {
    this.stopAll();
    const mgr = StallRefs.mgr;
    if (mgr) mgr.soundplay = false;
    this.hideLine();
  }
}
