// The upgrade screen between days, over the kitchen car: the upgrade items (recommended ones pulse),
// the start of the day and the level map.
import { Animation, instantiate, Label, type Node } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { Tools } from "../../framework/Tools";
import type { Days } from "../../shell/excel/Days";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { uienum } from "../../shell/uienum";
import { TrainScene } from "./TrainScene";
import { uploaditem } from "./uploaditem";

export class UploadLayer extends UizBaseLayer {
  /** The day the start button starts; none: the newest unlocked day of the mode. */
  uselevelid: unknown = undefined;
  /** The day record shown (station and recommendations). */
  dayinfo: Days | null = null;
  /** The items, in their order under "Allitem". */
  readonly items: uploaditem[] = [];
  btnstart: Node | null = null;

  override onshow(args: unknown[]): void {
    const d = args?.[0];
    if (d !== undefined && d !== null && d !== "") this.uselevelid = d;
    const mode = TrainScene.mode();
    const day = this.uselevelid ?? UserStorage.Getmostnewlevel(mode === 1).levelId;
    this.dayinfo = TrainScene.dayinfo(day, mode);
    const recommended = this.dayinfo?.RecommendedUnlock ?? [];
    TrainScene.showStation(this.dayinfo);
    const station = this.findNode("stationlab")?.getComponent(Label);
    if (station && this.dayinfo) station.string = `下一站: ${this.dayinfo.StationName}`;
    this.createThing(recommended);
    TrainScene.toKitchen();
    this.btnstart = this.findNode("btnstart");
    Tools.onClick(this.btnstart, () => this.btnstartgame(), this);
    Tools.onClick(this.findNode("btnmap"), () => this.Onbtnmap(), this);
    AppGameEvent.onEvent(EventType.UnlockThing, () => this.scheduleOnce(() => this.CHeckHavetuijian(), 0), this);
  }

  /** Once the items have loaded and shown their marks. */
  start(): void {
    this.CHeckHavetuijian();
  }

  /** Every item gets its copy of the mark and the recommended list. */
  createThing(recommended: readonly number[] = this.dayinfo?.RecommendedUnlock ?? []): void {
    const all = this.findNode("Allitem");
    const template = this.childNode("ExpAdd");
    if (!all) return;
    for (const child of all.children) {
      const item = child.getComponent(uploaditem);
      if (!item) continue;
      let mark: Node | null = null;
      if (template) {
        mark = instantiate(template);
        mark.active = true;
        mark.setPosition(0, 0);
        child.addChild(mark);
      }
      item.Uploadinit(recommended, mark);
      this.items.push(item);
    }
  }

  /** When no item shows its mark, the start button's light plays. */
  CHeckHavetuijian(): void {
    const marked = this.items.some((i) => i.Recommen?.active);
    const anim = this.btnstart?.getChildByName("Background")?.getComponent(Animation);
    if (!anim) return;
    if (marked) anim.stop();
    else if (!anim.getAnimationState(anim.defaultClip?.name ?? "")?.isPlaying) anim.play();
  }

  /** The stamina gate, then every layer but the train layer goes and the day starts. */
  btnstartgame(): void {
    const mgr = UiMgr.ins;
    if (!mgr) return;
    mgr.CheckPhy(() => {
      mgr.destroyAlllayer([uienum.GameLayer]);
      TrainScene.startDay(this.uselevelid);
    });
  }

  /** The level map of the train layer's mode. */
  Onbtnmap(): void {
    UiMgr.ins?.addLayertome(uienum.LevelChoseLayer, null, 0, TrainScene.mode());
  }
}
