// Base of a mode's map (the root component of its "Prefab/Model"): its assets by name, its sounds,
// the pool node "rec" and its listeners, dropped when the map is cleared.
import { AudioClip, Component, Logger, Node, Prefab, SpriteFrame } from "../engine";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { RecycleMgr } from "../framework/stall/RecycleMgr";
import { Tools } from "../framework/Tools";
import { GameEnum } from "./pages/GameEnum";
import { MapConfig } from "./MapConfig";

export class MapBase extends Component {
  /** Marks the map component of a map prefab. */
  readonly isMapBase = true as const;
  /** Asset name → prefab, picture and sound, filled by the subclass while it preloads. */
  allPrefabs = new Map<string, Prefab>();
  allSps = new Map<string, SpriteFrame>();
  allAudio = new Map<string, AudioClip>();
  isAddListenner = false;

  /** Becomes the current map, adds the pool node "rec", registers the listeners once. */
  init(): void {
    MapConfig.mapBase = this;
    const rec = new Node("rec");
    this.node.addChild(rec);
    MapConfig.recNode = rec;
    RecycleMgr.ins.setRoot(rec);
    this.regestListenner();
  }

  /** Loads what the map needs, then cb (the base has nothing to load). */
  preLoadMap(cb?: (() => void) | null): void {
    Tools.handlerFun(cb);
  }

  /** Runs when the day's page has opened. */
  mapLoadEnd(): void {}

  /** Runs when the day is taken up again after a revival. */
  rebron(): void {}

  /** Just before the map is destroyed: the music stops and the pool empties. */
  toDesBefore(): void {
    this.stopMusic();
    RecycleMgr.ins.clear();
  }

  goldFly(): void {}

  /** The clip of that name as an effect: its id, none when sound is off, -1 for a clip it does not hold. */
  playAudio(name: string, loop = false): number | undefined {
    const clip = this.allAudio.get(name);
    if (!clip) return -1;
    return AppAudio.playAudioByClip(clip, loop);
  }

  /** The clip of that name as looping music; -1 for a clip it does not hold. */
  playMusic(name: string): number | undefined {
    const clip = this.allAudio.get(name);
    if (!clip) return -1;
    AppAudio.playMusicByClip(clip);
    return undefined;
  }

  stopMusic(): void {
    AppAudio.stopMusic();
  }

  /** Drops the map's listeners when the map is cleared. */
  addListenner(): void {
    AppGameEvent.onEvent(GameEnum.EventName.MapClear, this.unRegestListenner, this);
  }

  removeListenner(): void {
    AppGameEvent.offTargetEvent(this);
  }

  regestListenner(): void {
    if (this.isAddListenner) return;
    this.isAddListenner = true;
    this.addListenner();
  }

  unRegestListenner(): void {
    if (!this.isAddListenner) return;
    this.isAddListenner = false;
    this.removeListenner();
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    if (MapConfig.mapBase === this) MapConfig.mapBase = null;
  }

  /** Logs a missing asset of the map. */
  protected missing(kind: string, name: string): void {
    Logger.error(`地图没有${kind}:`, name);
  }
}
