// The scolder: it scolds its neighbour on seat 4 five times, or until the player pulls the shoe out of
// its hand and drops it on the target.
import { Node, Tween, tween, type TrackEntry } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { MoveFunc } from "../../app/MoveFunc";
import { BaseGuest, spinename } from "../BaseGuest";
import { TrainRefs } from "../TrainRefs";
import { bubbleOpacity, complain, freeVictim, holdVictim, installPropDrag, victimOn } from "./nuisanceAct";

export class man_6038 extends BaseGuest {
  dotime = 0;
  /** Scoldings before it stops. */
  maxtime = 5;
  talktime = 0;
  /** The act's prop. */
  jiaoqi: Node | null = null;
  /** The shoe. */
  cnode: Node | null = null;
  finger: Node | null = null;
  /** The victim (seat 4), or null. */
  noseingGuest: BaseGuest | null = null;
  soundid: number | undefined;
  private retreated = false;

  override init(...args: Parameters<BaseGuest["init"]>): void {
    super.init(...args);
    this.jiaoqi = this.node.getChildByName("jiaoqinode");
    if (this.jiaoqi) this.jiaoqi.active = true;
    bubbleOpacity(this, 0);
    this.Spinenode?.setCompleteListener((e: TrackEntry) => {
      if (e.animation.name !== "maren" || this.retreated) return;
      if (this.talktime >= this.maxtime) this.tuixia();
      else this.playtalksound();
    });
    this.iskongxian = false;
    this.playAnim("maren", true);
    this.soundid = AppAudio.playGameAudio("6038_talk", false, 0.5);
  }

  override start(): void {
    super.start();
    this.noseingGuest = victimOn(this, 4);
    holdVictim(this.noseingGuest);
    this.setmove();
  }

  /** One scolding 0.3 s later, loud on its carriage; the victim complains each time. */
  playtalksound(): void {
    MoveFunc.isvalueSchonce(this, 0.3, () => {
      if (this.retreated || this.currentAnim() !== "maren") return;
      const volume = TrainRefs.game?.nowLevel === this.cengindex ? 1 : 0.5;
      this.talktime += 1;
      this.soundid = AppAudio.playGameAudio("6038_talk", false, volume);
      complain(this.noseingGuest);
    });
  }

  /** The shoe in the skeleton's node tree: pulled out and dropped on "topos", it ends the act. */
  setmove(): void {
    const root = this.Spinenode?.node ?? null;
    this.finger = root ? MoveFunc.findnodebyname("finger", root) : null;
    const shoe = this.finger?.parent?.getChildByName("shoe") ?? null;
    if (!this.finger || !shoe) return;
    this.finger.zIndex = 2;
    shoe.zIndex = 0;
    this.cnode = shoe;
    installPropDrag(shoe, this, {
      heldScale: 0.65,
      canStart: () => {
        Tween.stopAllByTarget(shoe);
        return !this.retreated;
      },
      onDrop: (prop) => {
        const target = this.node.getChildByName("topos") ?? this.jiaoqi?.getChildByName("topos") ?? null;
        if (!target || !MoveFunc.cubeCheck(prop, target)) return false;
        this.dropShoe();
        this.tuixia();
        return true;
      },
      onMiss: (prop, home) => {
        if (home && home.isValid) {
          prop.setParent(home, true);
          prop.zIndex = 0;
        }
        tween(prop).to(0.3, { x: 0, y: 0, scaleX: 1, scaleY: 1 }, { easing: "cubicOut" }).start();
      },
    });
  }

  /** The shoe goes (once) and the finger with it. */
  private dropShoe(): void {
    const shoe = this.cnode;
    this.cnode = null;
    if (shoe && shoe.isValid) {
      shoe.pauseSystemEvents(true);
      shoe.active = false;
      shoe.destroy();
    }
    if (this.finger && this.finger.isValid) this.finger.active = false;
  }

  /** The act is over: bubble visible, guest and victim free, the standard listener back. Runs once. */
  tuixia(): void {
    if (this.retreated) return;
    this.retreated = true;
    bubbleOpacity(this, 255);
    this.iskongxian = true;
    this.playAnim(spinename.idea, true);
    if (this.jiaoqi) this.jiaoqi.active = false;
    freeVictim(this.noseingGuest);
    this.SpineListener();
    this.dropShoe();
  }

  /** The act runs. */
  inAct(): boolean {
    return !this.retreated;
  }

  override onDestroy(): void {
    super.onDestroy();
    // A shoe still under the drag layer goes with the guest.
    if (this.cnode && this.cnode.isValid) this.cnode.destroy();
    this.cnode = null;
  }
}

