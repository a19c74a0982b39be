// The kitchen car's own fixtures: the big rubbish can (no capacity, kitchen car only), the station
// board ("next stop") and the button that moves the camera up.
import { Animation, Component, Label, Logger, Node, NodeEventType, Sprite, Vec2 } from "../engine";
import { PolygonCollider } from "../engine/components/PolygonCollider";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppSubinit } from "../app/AppSubinit";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { Tools } from "../framework/Tools";
import type { Days } from "../shell/excel/Days";
import { TrainRefs } from "./TrainRefs";

export class chufanglayer extends Component {
  static get ins(): chufanglayer | null {
    return TrainRefs.kitchen;
  }
  static set ins(v: chufanglayer | null) {
    TrainRefs.kitchen = v;
  }

  /** The big can's polygon. */
  bigtrashcan: PolygonCollider | null = null;
  /** A dragged thing is over the big can. */
  onArr = false;
  /** Lid state: null until first set. */
  isDooropen: boolean | null = null;

  onLoad(): void {
    chufanglayer.ins = this;
    const can = this.node.getChildByName("bigtrashcan");
    this.bigtrashcan = can?.getComponent(PolygonCollider) ?? null;
    if (can) {
      MoveFunc.Settouthrol(can, this.bigtrashcan);
      can.on(NodeEventType.TOUCH_START, () => this.OpenClose(), this);
    }
    this.reflashchexiang();
    this.CloseDoor(0.25, true);
    Tools.onClick(this.node.getChildByName("btnmoveup"), () => TrainRefs.bar?.btnup(), this);
    AppGameEvent.onEvent(EventType.GameStar, () => this.ChangeStation(), this);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    if (chufanglayer.ins === this) chufanglayer.ins = null;
  }

  /** The shown lid ("dba" on a dopamine day, else "nor"). */
  private lid(): Animation | null {
    const can = this.bigtrashcan?.node;
    if (!can) return null;
    const dba = !!TrainRefs.guests?.isduobaan;
    return can.getChildByName(dba ? "dba" : "nor")?.getComponent(Animation) ?? null;
  }

  /** Polygon test of the big can; opens its lid over it and closes it otherwise. */
  CheckMyArr(worldPoint: Vec2): boolean {
    const inside = MoveFunc.testpolygon(worldPoint, this.bigtrashcan);
    if (inside) this.OnArr();
    else this.OutArr();
    return inside;
  }

  OnArr(): void {
    if (this.onArr) return;
    this.onArr = true;
    this.OpenDoor(0);
  }

  OutArr(): void {
    if (!this.onArr) return;
    this.onArr = false;
    this.CloseDoor(0);
  }

  OpenDoor(startTime = 0, silent = false): void {
    const lid = this.lid();
    const clips = lid?.getClips() ?? [];
    if (!lid || clips.length < 2 || this.isDooropen === true) return;
    this.isDooropen = true;
    if (!silent) AppAudio.playGameAudio("lajiopen");
    lid.play(clips[0]!.name, startTime);
  }

  CloseDoor(startTime = 0, silent = false): void {
    const lid = this.lid();
    const clips = lid?.getClips() ?? [];
    if (!lid || clips.length < 2 || this.isDooropen === false) return;
    this.isDooropen = false;
    if (!silent) AppAudio.playGameAudio("lajiclose");
    lid.play(clips[1]!.name, startTime);
  }

  /** A tap: open and close again, unless open. */
  OpenClose(): void {
    const lid = this.lid();
    const clips = lid?.getClips() ?? [];
    if (!lid || clips.length < 2 || this.isDooropen) return;
    MoveFunc.AnimaCallplay(lid, () => {
      AppAudio.playGameAudio("openclose");
      lid.play(clips[1]!.name);
    }, clips[0]!.name, 1.5);
  }

  /** Sound, and the amount when above 0. */
  Drop(amount = 0): void {
    AppAudio.playGameAudio("garbage");
    if (!(amount > 0)) return;
    const ani = this.bigtrashcan?.node.getChildByName("CansoleAnima");
    const lab = ani?.getChildByName("timelab")?.getComponent(Label);
    if (lab) lab.string = `-${amount}`;
    ani?.getComponent(Animation)?.play();
  }

  /** The variants for the day: the lid, and the background (Christmas, dopamine, normal). */
  reflashchexiang(): void {
    const can = this.bigtrashcan?.node;
    const dba = !!TrainRefs.guests?.isduobaan;
    const nor = can?.getChildByName("nor");
    const d = can?.getChildByName("dba");
    if (nor) nor.active = !dba;
    if (d) d.active = dba;
    const bg = TrainRefs.game?.spegamemode === 1 ? "bg_sd" : dba ? "bg_dba" : "bg_nor";
    for (const name of ["bg_nor", "bg_dba", "bg_sd"]) {
      const n = this.node.getChildByName(name);
      if (n) n.active = name === bg;
    }
  }

  /** The board shows the day's station ("前方到站 ：" and its picture "_2"). */
  ChangeStation(day: Days | null = TrainRefs.day?.useLevelinfo ?? null): void {
    this.reflashchexiang();
    if (!day) return;
    const bg = [...["bg_nor", "bg_dba", "bg_sd"]].map((n) => this.node.getChildByName(n)).find((n): n is Node => !!n && n.active);
    if (!bg) return;
    const lab = bg.getChildByPath("msk/stationlab")?.getComponent(Label);
    if (lab) lab.string = "前方到站 ：" + day.StationName;
    const pic = bg.getChildByName("station")?.getComponent(Sprite);
    const frame = AppSubinit.cityimg.get(day.UsePicname + "_2");
    if (pic) pic.spriteFrame = frame ?? null;
    if (!frame) Logger.warn("没有这个车站图片", day.UsePicname + "_2");
  }
}

// The screens between days reach the station board through the global, as the rest of the game does.
(globalThis as Record<string, unknown>)["chufanglayer"] = chufanglayer;
