// One day on the level map: locked, or its station picture and best stars; a tap starts it or
// offers the early unlock.
import { Component, Label, Sprite, SpriteFrame, type Node } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSubinit } from "../../app/AppSubinit";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import type { Levelinfo } from "../../app/save/Levelinfo";
import { sameId } from "../../app/save/SaveRecord";
import { handlerApp } from "../../framework/AppListener";
import { Tools } from "../../framework/Tools";
import type { Days } from "../../shell/excel/Days";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import type { LevelChoseLayer } from "./LevelChoseLayer";
import { TrainScene } from "./TrainScene";

export class LevelChoseitem extends Component {
  /** The day's table record. */
  daysinfo: Days | null = null;
  /** The map holding this item. */
  choselayerins: LevelChoseLayer | null = null;
  /** The day's record in the save, once unlocked. */
  nowlevelinfo: Levelinfo | null = null;

  /** Binds the item to a day and its map. */
  init(day: Days, map: LevelChoseLayer): void {
    this.daysinfo = day;
    this.choselayerins = map;
    Tools.onClick(this.node.getChildByName("clickarr"), () => this.Clickself(), this);
    AppGameEvent.onEvent(EventType.UnlockNewLevel, this.onUnlocked, this);
    const num = this.node.getChildByName("num")?.getComponent(Label);
    if (num) num.string = String(day.ID);
    this.Changecityname();
    this.reflashui();
  }

  private mode(): number {
    return this.choselayerins?.spegamemode === 1 ? 1 : 0;
  }

  private onUnlocked(id: unknown): void {
    if (this.daysinfo && sameId(id, this.daysinfo.ID)) this.reflashui();
  }

  /** Locked or unlocked look, from the save's list of the map's mode. */
  reflashui(): void {
    const day = this.daysinfo;
    if (!day) return;
    const info = UserStorage.CheckLevelisUnlock(day.ID, this.mode() === 1);
    this.nowlevelinfo = info;
    const show = this.node.getChildByName("show");
    const lock = this.node.getChildByName("lock");
    const city = this.node.getChildByName("cityname");
    const full = city?.getChildByName("1") ?? null;
    const plain = city?.getChildByName("2") ?? null;
    const stars = info ? Number(info.Startnum) || 0 : 0;
    if (lock) lock.active = !info;
    if (show) show.active = !!info;
    if (full) full.active = !!info && stars > 0;
    if (plain) plain.active = !info || stars <= 0;
    this.changeStar(stars);
  }

  /** The station pictures: the full one and the one of a day not yet won. */
  Changecityname(): void {
    const day = this.daysinfo;
    const city = this.node.getChildByName("cityname");
    if (!day || !city) return;
    LevelChoseitem.setPicture(city.getChildByName("1"), String(day.UsePicname));
    LevelChoseitem.setPicture(city.getChildByName("2"), `${day.UsePicname}_2`);
  }

  /** Star pictures "1" to the best stars shown, the others hidden. */
  changeStar(stars: number): void {
    const start = this.node.getChildByName("show")?.getChildByName("start");
    for (let i = 1; i <= 3; i++) {
      const s = start?.getChildByName(String(i));
      if (s) s.active = i <= stars;
    }
  }

  /** A station picture from the registry, else one drawn from its name. */
  static setPicture(n: Node | null | undefined, name: string): void {
    const s = n?.getComponent(Sprite);
    if (!s) return;
    s.spriteFrame = AppSubinit.cityimg.get(name) ?? new SpriteFrame(name, n!.width, n!.height);
  }

  /** Locked: the unlock offer. Unlocked: the stamina gate, then the day starts. */
  Clickself(): void {
    const day = this.daysinfo;
    const mgr = UiMgr.ins;
    if (!day || !mgr) return;
    const mode = this.mode();
    if (!UserStorage.CheckLevelisUnlock(day.ID, mode === 1)) {
      mgr.addLayertome(uienum.UnlockLevelLayer, null, 0, AppSubinit.cityimg.get(`${day.UsePicname}_3`) ?? `${day.UsePicname}_3`, day.ID, mode);
      return;
    }
    mgr.CheckPhy(() => {
      if (mgr.CheckLayer(uienum.MainLayer)) {
        const start = () => {
          const opened = () => TrainScene.startDay(day.ID);
          if (mode === 1) mgr.StartGameshengdan(opened, day.ID);
          else mgr.StartGame(opened, day.ID);
        };
        mgr.Zhuanchang(handlerApp(() => {}), handlerApp(start), 1);
        return;
      }
      mgr.destroyAlllayer([uienum.GameLayer]);
      TrainScene.startDay(day.ID);
    });
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }
}
