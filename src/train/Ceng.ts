// One level of the train (0 the kitchen car, 1-3 the carriages): its skin for the kind of day, the seats
// and their guests, the fade when the camera passes it, and the last carriage's WC door and door events.
import { Animation, Component, instantiate, Logger, Node, NodeEventType, Tween, tween, type ComponentType, type Prefab } from "../engine";
import { audioEngine } from "../engine";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import type { Guest } from "../shell/excel/Guest";
import { BaseGuest, GuestState } from "./BaseGuest";
import { Cengstate } from "./Cengstate";
import { TrainRefs } from "./TrainRefs";

export { Cengstate };

const SKINS = ["main_1", "main_2", "main_3", "main_4", "main_5"];

/** A guest component that replaces the prefab's for a seat kind (1 WC, 2 quiz, 4 exam). */
export interface SeatKindGuest extends BaseGuest {
  ChangespPar?(parent: Node | null): void;
}

export class Ceng extends Component {
  /** Guest components by seat kind; a kind without one seats the prefab's own guest. */
  static kindComponents = new Map<number, ComponentType<SeatKindGuest>>();

  myindex = 0;
  /** Seat number → seated guest, in seating order. */
  Sits = new Map<number, BaseGuest>();
  MyCengState: Cengstate = Cengstate.RightNow;
  /** The level's scale when initialised. */
  FristScal = 1;
  /** The fading node is shown. */
  isshow = true;
  /** The skin in use, and the node that fades. */
  usemain: Node | null = null;
  fadeshow: Node | null = null;
  /** Seat anchors "p1".."p5". */
  anchors = new Map<number, Node>();
  p5spine: Node | null = null;
  islast = false;
  isopen = false;
  inAnger = false;
  inloop = false;
  initeda = false;
  initedb = false;
  Door: Animation | null = null;
  ClickARr: Node | null = null;

  onCloned(): void {
    this.Sits = new Map();
    this.anchors = new Map();
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  private child(name: string, parent: Node | null = this.node): Node | null {
    return MoveFunc.childNode(name, parent);
  }

  /** The level's index, skin, scale and listeners. */
  init(index: number): void {
    this.myindex = index;
    this.Sits = new Map();
    this.anchors = new Map();
    this.ReflashUI();
    this.FristScal = this.node.scaleX;
    AppGameEvent.onEvent(EventType.Gamefinishi, () => this.ReflashUI(), this);
    AppGameEvent.onEvent(EventType.GameStar, () => this.ReflashUI(), this);
    AppGameEvent.onEvent(
      EventType.Gamingmove,
      () => {
        this.OnGamingmove();
        if (this.Door) this.doorSigns();
      },
      this,
    );
    this.OnGamingmove();
  }

  /** The skin for the kind of day; the seat anchors; the last carriage's set-up. */
  ReflashUI(): void {
    const gm = TrainRefs.guests;
    const christmas = TrainRefs.game?.spegamemode === 1;
    const skin = christmas ? "main_5" : gm?.isduobaan ? "main_4" : gm?.isGaokao ? "main_3" : gm?.isghost ? "main_2" : "main_1";
    for (const c of this.node.children) c.active = false;
    const main = this.node.getChildByName(skin) ?? this.child("main_1");
    if (!main) return;
    main.active = true;
    this.usemain = main;
    const skinFade = main.getChildByName("fadeshow");
    if (this.myindex === 0) {
      const own = this.node.getChildByName("fadeshow");
      if (own) own.active = true;
      this.fadeshow = own;
      skinFade?.destroyAllChildren();
    } else {
      this.fadeshow = skinFade;
      for (let i = 1; i <= 4; i++) {
        const p = skinFade?.getChildByName("p" + i);
        if (p) this.anchors.set(i, p);
      }
    }
    if (this.myindex === 3) this.LastReflash();
  }

  /** The last carriage: its extras shown, the door set up once per kind of day, the door events. */
  LastReflash(): void {
    const main = this.usemain;
    if (!main) return;
    for (const c of this.node.children) c.active = c === main;
    this.islast = true;
    for (const n of ["last", "last2", "last3"]) {
      const c = main.getChildByName(n);
      if (c) c.active = true;
    }
    const nor = main.getChildByName("nor");
    if (nor) nor.active = false;
    const last = main.getChildByName("last");
    const last3 = main.getChildByName("last3");
    this.Door = last?.getChildByName("men")?.getComponent(Animation) ?? null;
    this.ClickARr = last3?.getChildByName("ClickARr") ?? null;
    const p5 = last3?.getChildByName("p5");
    if (p5) this.anchors.set(5, p5);
    this.p5spine = last?.getChildByName("p5spine") ?? null;
    this.SpeReflash();
    this.loopqin();
    const ghost = !!TrainRefs.guests?.isghost;
    if ((ghost && !this.initeda) || (!ghost && !this.initedb)) {
      if (ghost) this.initeda = true;
      else this.initedb = true;
      if (ghost) {
        this.isopen = false;
        this.OpenDoor(false);
      } else {
        this.isopen = true;
        this.CloseDoor(false);
      }
      const tap = this.ClickARr;
      if (tap && !tap.hasEventListener(NodeEventType.TOUCH_START)) {
        tap.on(
          NodeEventType.TOUCH_START,
          () => {
            if (TrainRefs.game?.nowLevel !== this.myindex) return;
            if (this.isopen) this.CloseDoor();
            else this.OpenDoor();
          },
          this,
        );
      }
    }
  }

  /** The level before `init` (the last carriage). */
  LastCenginit(): void {
    this.myindex = 3;
    this.ReflashUI();
  }

  /** The door's signs: with a WC guest, the sign shows while the door is closed. */
  private doorSigns(): void {
    const door = this.Door?.node;
    if (!door) return;
    const wc = !!TrainRefs.guests?.WcGuest;
    const [sign, pair] = door.children;
    if (sign) sign.active = wc && !this.isopen;
    const [a, b] = pair?.children ?? [];
    if (a) a.active = wc;
    if (b) b.active = !wc;
  }

  // ---- guests -----------------------------------------------------------------------------

  /** Seats one guest (kind 0 plain, 1 WC, 2 quiz, 4 exam). */
  CreateGuest(prefab: Prefab, seat: number, row: Guest, kind = 0): BaseGuest | null {
    const anchor = this.anchors.get(seat);
    if (!anchor) {
      Logger.error("没有找到节点 p" + seat, this.node.name);
      return null;
    }
    const node = instantiate(prefab);
    let guest = node.getComponent(BaseGuest);
    const Kind = kind ? Ceng.kindComponents.get(kind) : undefined;
    if (Kind) {
      if (guest) node.removeComponent(guest);
      guest = node.addComponent(Kind as unknown as new () => BaseGuest);
    }
    if (!guest) {
      Logger.error("客人预制体没有客人组件", prefab.name);
      node.destroy();
      return null;
    }
    guest.kind = kind;
    guest.isWc = kind === 1;
    if (kind === 1) (guest as SeatKindGuest).ChangespPar?.(this.p5spine);
    node.setPosition(0, 0);
    anchor.addChild(node);
    guest.init(this.myindex, seat, prefab.name, row);
    this.Sits.set(seat, guest);
    if (TrainRefs.guests?.isghost) guest.GhostInit();
    TrainRefs.guests?.AllGuest.push(guest);
    return guest;
  }

  /** Removes the level's guests; the last carriage resets its door. */
  CleanAll(): void {
    for (const g of this.Sits.values()) if (g && g.isValid && g.node.isValid) g.node.destroy();
    this.Sits.clear();
    if (this.islast) {
      this.p5spine?.destroyAllChildren();
      if (TrainRefs.guests?.isghost) this.OpenDoor(false);
      else this.CloseDoor(false);
    }
  }

  /** 1 when the first seat with a guest waiting or ordering holds a waiting guest, 2 an ordering one, else 0. */
  CheckGuestState(): number {
    for (const g of this.Sits.values()) {
      if (!g || !g.isValid) continue;
      if (g.MyState === GuestState.Waiting) return 1;
      if (g.MyState === GuestState.HaveQuest) return 2;
    }
    return 0;
  }

  // ---- following the camera ---------------------------------------------------------------

  OnGamingmove(): void {
    const game = TrainRefs.game;
    if (!game) return;
    this.MyCengState = game.CheckCengindexType(this.myindex);
    if (this.MyCengState === Cengstate.Before) this.HideNode();
    else if (this.MyCengState === Cengstate.RightNow) this.showNode();
    else {
      this.showNode();
      const f = this.fadeshow;
      if (f) {
        Tween.stopAllByTarget(f);
        tween(f).to(0.3, { opacity: 255 }).start();
      }
    }
  }

  showNode(): void {
    const f = this.fadeshow;
    if (this.isshow || !f) return;
    this.isshow = true;
    f.active = true;
    f.resumeSystemEvents(true);
    Tween.stopAllByTarget(f);
    tween(f).to(0.15, { opacity: 255 }).start();
  }

  HideNode(): void {
    const f = this.fadeshow;
    if (!this.isshow || !f) return;
    this.isshow = false;
    Tween.stopAllByTarget(f);
    tween(f)
      .to(0.1, { opacity: 0 })
      .call(() => {
        if (!this.isshow) f.pauseSystemEvents(true);
      })
      .start();
  }

  // ---- the WC door and its events ---------------------------------------------------------

  OpenDoor(sound = true): void {
    if (this.isopen) return;
    const gm = TrainRefs.guests;
    const sign = this.Door?.node.children[0];
    if (gm?.WcGuest && sign) sign.active = false;
    if (gm?.WcSpe === "6024") {
      this.kissAnger();
      return;
    }
    this.Door?.play();
    this.isopen = true;
    this.SpeReflash();
    AppGameEvent.emitEvent(EventType.WcOpenDoor);
    if (sound) AppAudio.playGameAudio("wcdoorsound");
  }

  CloseDoor(sound = true): void {
    if (!this.isopen) return;
    const door = this.Door;
    if (door) {
      MoveFunc.AnimaCallplay(door, () => {
        const sign = door.node.children[0];
        if (TrainRefs.guests?.WcGuest && !this.isopen && sign) sign.active = true;
      }, "WcDoorClose");
    }
    if (sound) AppAudio.playGameAudio("wcdoorsound");
    this.isopen = false;
    this.SpeReflash();
    AppGameEvent.emitEvent(EventType.WcCloseDoor);
  }

  /** The kissing couple answers a knock with 2 s of anger; the door stays closed. */
  private kissAnger(): void {
    const last = this.usemain?.getChildByName("last");
    const last3 = this.usemain?.getChildByName("last3");
    this.ClickARr?.pauseSystemEvents(true);
    this.Door?.play("WcDoorOpenclose");
    AppAudio.playGameAudio("wcdoorsound");
    AppAudio.playGameAudio("6024_knokAngle");
    this.inAnger = true;
    const aixin = last?.getChildByName("aixin");
    const aixin3 = last3?.getChildByName("aixin_3");
    if (aixin) aixin.active = false;
    if (aixin3) {
      aixin3.active = true;
      aixin3.getComponent(Animation)?.play();
    }
    MoveFunc.isvalueSchonce(this, 2, () => {
      this.inAnger = false;
      if (aixin) aixin.active = true;
      if (aixin3) aixin3.active = false;
      this.ClickARr?.resumeSystemEvents(true);
      this.loopqin();
    });
  }

  /** The kissing sound, again 3 s after each end, while the event holds and the day runs. */
  loopqin(): void {
    if (this.inloop || TrainRefs.guests?.WcSpe !== "6024") return;
    this.inloop = true;
    const turn = () => {
      const day = TrainRefs.day;
      if (!this.isValid || TrainRefs.guests?.WcSpe !== "6024" || !day?.IsGaming || this.inAnger) {
        this.inloop = false;
        return;
      }
      const volume = TrainRefs.game?.nowLevel === this.myindex ? 1 : 0.1;
      const id = AppAudio.playGameAudio("6024_kiss", false, volume);
      // A sound that cannot start ends the loop, so a later call can start it again.
      if (id === undefined) {
        this.inloop = false;
        return;
      }
      audioEngine.setFinishCallback(id, () => MoveFunc.isvalueSchonce(this, 3, turn));
    };
    turn();
  }

  /** The door events' pictures (normal skin only): the ghost shadow, the kissing couple's hearts. */
  SpeReflash(): void {
    const main = this.usemain;
    if (!main || main.name !== "main_1") return;
    const last = main.getChildByName("last");
    const get = (n: string) => last?.getChildByName(n) ?? null;
    const [gy, gy2, ax, ax2] = [get("guiying"), get("guiying_2"), get("aixin"), get("aixin_2")];
    const all = [gy, gy2, ax, ax2];
    const gm = TrainRefs.guests;
    if (!gm?.WcGuest && !gm?.isghost && gm?.WcSpe === "6025") {
      if (ax) ax.active = false;
      if (ax2) ax2.active = false;
      if (this.isopen) {
        if (gy2) gy2.active = true;
        if (gy) gy.active = false;
      } else {
        MoveFunc.isvalueSchonce(this, 0.25, () => {
          if (this.isopen) return;
          if (gy2) gy2.active = false;
          if (gy) {
            gy.active = true;
            MoveFunc.fadeshow(gy, 0, null, 0.1);
          }
        });
      }
    } else if (gm?.WcSpe === "6024") {
      if (ax) ax.active = true;
      if (ax2) ax2.active = true;
      if (gy) gy.active = false;
      if (gy2) gy2.active = false;
    } else for (const n of all) if (n) n.active = false;
  }
}
