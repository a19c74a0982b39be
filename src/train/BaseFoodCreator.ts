// A food source of the kitchen car: a tap puts one raw item into the food's appliance, fills the juice
// machine, or fills the counter of a food that needs no cooking. Its door follows its fixtures.
import { Animation, Component, instantiate, Logger, Node, NodeEventType, type EventTouch, type Prefab } from "../engine";
import { PolygonCollider } from "../engine/components/PolygonCollider";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import type { foodinfo } from "../shell/excel/foodinfo";
import type { UpgradeInfo } from "../shell/excel/UpgradeInfo";
import { BaseFood } from "./BaseFood";
import type { BaseWarehouse } from "./BaseWarehouse";
import { Carplaneinfo } from "./Carplaneinfo";
import type { Foodpipeline } from "./Foodpipeline";
import { TrainRefs } from "./TrainRefs";
import { UpgradeMgr } from "./UpgradeMgr";
import type { usefoodinfo } from "./usefoodinfo";

const DRINKS = 30001;

export class BaseFoodCreator extends Component {
  /** Editor value: the food this source makes. */
  Foodid = 0;
  /** Editor value: the food item prefab. */
  Foodprefab: Prefab | null = null;
  /** The food's Material row. */
  foodinfo: foodinfo | null = null;
  /** The food's effective record; null = locked. */
  truefoodinfo: usefoodinfo | null = null;
  /** The food's pipeline: taken at load, and again at start. */
  usepieinfo: Foodpipeline | null = null;
  pipeInfo: Foodpipeline | null = null;
  Iscanuse = false;
  /** Door state: null until first set. */
  isDooropen: boolean | null = null;
  poligon: PolygonCollider | null = null;
  nowshowmain: Node | null = null;
  whiteLight: Animation | null = null;
  Animanode: Animation | null = null;
  inside: Node | null = null;
  protected touchSet = false;

  onLoad(): void {
    this.init();
  }

  start(): void {
    this.pipeInfo = this.pipeline();
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  protected pipeline(): Foodpipeline | null {
    return TrainRefs.game?.getpipelineByfoodid(String(this.Foodid)) ?? null;
  }

  /** Load-time set-up: records, look, its place in the pipeline, the tap and the listeners. */
  init(): void {
    this.foodinfo = UpgradeMgr.getfoodinfo(this.Foodid);
    if (!this.foodinfo) Logger.error("没有这个食物", this.Foodid);
    this.poligon = this.node.getComponent(PolygonCollider);
    this.Reflash(true);
    this.usepieinfo = this.pipeline();
    if (this.usepieinfo) this.usepieinfo.Creator = this;
    this.SetTouch();
    const locked = !this.truefoodinfo;
    AppGameEvent.onEvent(EventType.Upgrade, (row: UpgradeInfo) => this.ownsUpgrade(row) && this.Reflash(), this);
    AppGameEvent.onEvent(EventType.GameStar, () => this.Reflash(), this);
    AppGameEvent.onEvent(EventType.Gamefinishi, () => this.Reflash(), this);
    if (locked) {
      AppGameEvent.onEvent(EventType.UnlockThing, (row: UpgradeInfo) => this.ownsUpgrade(row) && this.Unlock(), this);
      AppGameEvent.onEvent(EventType.TepUnlockThing, (rows: UpgradeInfo[]) => {
        for (const row of rows ?? []) {
          if (!this.ownsUpgrade(row)) continue;
          this.Reflash();
          this.pipeline()?.CookTool?.Reflash();
        }
      }, this);
    }
  }

  protected ownsUpgrade(row: UpgradeInfo | null | undefined): boolean {
    return !!row && (this.foodinfo?.Upgradeinfo ?? []).map(Number).includes(Number(row.Upgradeid));
  }

  /** Re-reads the record and shows its variant and door. */
  Reflash(silent = false): void {
    this.truefoodinfo = UpgradeMgr.GetFoodTrueinfo(this.Foodid);
    const all = this.node.getChildByName("Allmain");
    if (all) for (const c of all.children) c.active = false;
    const sd = TrainRefs.game?.spegamemode === 1 && (this.Foodid === 30001 || this.Foodid === 40001);
    const v = sd ? 2 : this.truefoodinfo ? this.truefoodinfo.ShowMain : 1;
    const main = all?.getChildByName("main_" + v) ?? all?.getChildByName("main_1") ?? null;
    if (main) main.active = true;
    this.nowshowmain = main;
    this.whiteLight = main?.getChildByName("whiteLight")?.getComponent(Animation) ?? null;
    const anim = main?.getChildByName("Animanode") ?? null;
    this.Animanode = anim?.getComponent(Animation) ?? null;
    this.inside = anim?.getChildByPath("root/inside") ?? null;
    this.Iscanuse = !!this.truefoodinfo;
    const lock = this.node.getChildByName("lock");
    if (lock) lock.active = !this.Iscanuse;
    if (this.Animanode) {
      if (this.inside) this.inside.active = this.Iscanuse;
      this.ReflashAnima(silent);
    }
  }

  /** The door: closed while locked; else open while the appliance (or the counter) has room. */
  ReflashAnima(silent = false): void {
    if (!this.Animanode) return;
    if (!this.truefoodinfo) {
      this.CloseDoor(0.25, silent);
      return;
    }
    const pipe = this.pipeInfo;
    if (!pipe) {
      this.OpenDoor(0, silent);
      return;
    }
    const holder = pipe.CookTool ?? pipe.CarPlane;
    if (holder && holder.isCanadd()) this.OpenDoor(0, silent);
    else this.CloseDoor(0, silent);
  }

  OpenDoor(startTime = 0, _silent = false): void {
    if (this.isDooropen === true) return;
    this.isDooropen = true;
    const clips = this.Animanode?.getClips() ?? [];
    if (clips.length >= 2) this.Animanode!.play(clips[0]!.name, startTime);
  }

  CloseDoor(startTime = 0, silent = false): void {
    if (this.isDooropen === false) return;
    this.isDooropen = false;
    const clips = this.Animanode?.getClips() ?? [];
    if (clips.length < 2) return;
    if (!silent) AppAudio.playGameAudio("closeDoor");
    this.Animanode!.play(clips[1]!.name, startTime);
  }

  /** Open and close again (whatever the door's state). */
  OpenClose(): void {
    const a = this.Animanode;
    const clips = a?.getClips() ?? [];
    if (!a || clips.length < 2) return;
    MoveFunc.AnimaCallplay(a, () => {
      AppAudio.playGameAudio("openclose");
      a.play(clips[1]!.name);
    }, clips[0]!.name, 1.5);
  }

  PlayLight(): void {
    this.whiteLight?.play();
  }

  /** Only while locked: unlocked now? Then refresh. */
  Unlock(): void {
    if (this.truefoodinfo) return;
    if (!UpgradeMgr.GetFoodTrueinfo(this.Foodid)) return;
    this.Reflash();
    Logger.log("成功解锁");
  }

  /** The tap (inside the polygon): make food when unlocked, open and close when locked. */
  SetTouch(): void {
    if (this.touchSet) return;
    this.touchSet = true;
    MoveFunc.Settouthrol(this.node, this.poligon);
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.onTap(e), this);
  }

  protected onTap(e: EventTouch): void {
    if (this.truefoodinfo) this.CreateFood(e);
    else this.OpenClose();
  }

  /** One new item under the drag layer at the source. */
  Createpre(): BaseFood | null {
    if (!this.Foodprefab || !this.foodinfo) {
      Logger.error("没有食物预制体", this.Foodid);
      return null;
    }
    const node = instantiate(this.Foodprefab);
    node.active = true;
    const layer = TrainRefs.game?.FoodMoveLayer ?? this.node.parent;
    if (!layer) return null;
    layer.addChild(node);
    node.setPosition(layer.convertToNodeSpaceAR(this.node.getWorldPosition()));
    const item = node.getComponent(BaseFood);
    if (!item) {
      node.destroy();
      return null;
    }
    item.init(this.foodinfo);
    return item;
  }

  /** Fills the holder; with the video flag an item whose food cooks comes cooked. */
  addall(holder: BaseWarehouse, video = false): void {
    const n = holder.capacity - holder.nowCarplaneinfo.length;
    this.handOver(holder, n, video);
  }

  protected handOver(holder: BaseWarehouse, n: number, video: boolean): void {
    const entries: Carplaneinfo[] = [];
    const cooks = !!this.pipeline()?.CookTool;
    for (let i = 0; i < n; i++) {
      const item = this.Createpre();
      if (!item) break;
      if (video && cooks) item.Cooked();
      entries.push(new Carplaneinfo(item, i));
    }
    if (entries.length) holder.AddfoodFullNew(entries);
  }

  /** The tap's action (the tutorial calls it without a touch). */
  CreateFood(_touch?: EventTouch | null): void {
    const pipe = this.pipeline();
    const ready = !!this.foodinfo?.Cooked;
    if (ready) {
      const counter = pipe?.CarPlane ?? null;
      if (!counter || !counter.isCanadd()) {
        counter?.PlayLight();
        this.OpenClose();
        return;
      }
      this.addall(counter);
      return;
    }
    const tool = pipe?.CookTool ?? null;
    if (!tool || !tool.isCanadd()) {
      this.OpenClose();
      return;
    }
    if (this.Foodid === DRINKS) {
      this.addall(tool);
      return;
    }
    const item = this.Createpre();
    if (item) tool.Addfood(item);
  }
}
