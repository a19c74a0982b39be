// The world node into which the stall modes place their scenes, and the manager of a mode's map:
// it loads the map from the mode's bundle, runs the day's states and time scale, and clears it all
// on the way home.
import { instantiate, Logger, Prefab, type Node } from "../engine";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppBundle } from "../framework/AppBundle";
import { MainUIMgr } from "../framework/stall/MainUIMgr";
import { GameEnum } from "./pages/GameEnum";
import { UIType } from "./pages/UIType";
import type { MapBase } from "./MapBase";

/** The map's states (there is no 3). */
export enum GameState {
  None = 0,
  Ready = 1,
  Start = 2,
  Gaming = 4,
  GameSucc = 5,
  GameFail = 6,
  Pause = 7,
}

/** Answers a map load: no error once the map has preloaded. */
export type ToGameCallback = (err?: Error | null) => void;

/** Pages during which `checkGameResume` keeps the clock stopped. */
const HOLD_PAGES: readonly string[] = [UIType.PageSetting, UIType.PageNpSelLevel, UIType.PageMatUpdate, UIType.PageNpAddTime, UIType.PageGetGold];

function safeCall(what: string, fn: (() => void) | null | undefined): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (e) {
    Logger.error(`${what} failed:`, e);
  }
}

export class GameMgr {
  private static _ins: GameMgr | null = null;
  private worldNode: Node | null = null;
  /** The map's state. */
  gameState: GameState = GameState.None;
  /** The loaded map's component. */
  mapBase: MapBase | null = null;
  /** The kind of the last map asked for. */
  gameType: GameEnum.ModelType = GameEnum.ModelType.BQL;
  /** Bundle name → its map prefab, kept after the first load. */
  readonly modelPrefabs = new Map<string, Prefab>();
  /** 1 runs the mode's clocks, 0 stops them. */
  private timeScale = 1;

  static get ins(): GameMgr {
    if (!GameMgr._ins) GameMgr._ins = new GameMgr();
    return GameMgr._ins;
  }

  setWorldNode(node: Node | null | undefined): void {
    if (!node || !node.isValid) {
      Logger.error("GameMgr.setWorldNode: 节点无效");
      return;
    }
    this.worldNode = node;
  }

  /** The world node, or null before the game scene has set it (or once it is gone). */
  getWorldNode(): Node | null {
    return this.worldNode && this.worldNode.isValid ? this.worldNode : null;
  }

  // ---- the map --------------------------------------------------------------------------

  /** Loads the bundle's "Prefab/Model" (kept per bundle), places it under the world node, preloads it, then cb. */
  toGame(type: GameEnum.ModelType, bundle: string, cb?: ToGameCallback | null): void {
    if (this.gameState === GameState.Ready) {
      Logger.log("游戏正在加载!");
      return;
    }
    this.clearMap();
    this.gameType = type;
    this.gameState = GameState.Ready;
    const kept = this.modelPrefabs.get(bundle);
    if (kept) {
      this.place(kept, cb);
      return;
    }
    const fail = (why: string) => {
      Logger.error(why);
      if (this.gameState === GameState.Ready) this.gameState = GameState.None;
      try {
        cb?.(new Error(why));
      } catch (e) {
        Logger.error("toGame callback failed:", e);
      }
    };
    Logger.log("加载模式分包:", bundle);
    AppBundle.loadBundleByName(bundle, (err) => {
      const b = err ? null : AppBundle.getBundle(bundle);
      if (!b) {
        fail(`加载分包失败: ${bundle} ${err?.message ?? ""}`);
        return;
      }
      Logger.log("加载分包完成:", bundle);
      b.load("Prefab/Model", Prefab, (e, prefab) => {
        if (e || !prefab) {
          fail(`加载地图失败: ${bundle}/Prefab/Model ${e?.message ?? ""}`);
          return;
        }
        this.modelPrefabs.set(bundle, prefab);
        this.place(prefab, cb);
      });
    });
  }

  private place(prefab: Prefab, cb?: ToGameCallback | null): void {
    const world = this.getWorldNode();
    const node = world ? instantiate(prefab) : null;
    const map = (node?.components.find((c) => (c as Partial<MapBase>).isMapBase === true) as MapBase | undefined) ?? null;
    if (!world || !node || !map) {
      node?.destroy();
      Logger.error(world ? "地图没有 MapBase" : "没有世界节点");
      this.gameState = GameState.None;
      try {
        cb?.(new Error("map not placed"));
      } catch (e) {
        Logger.error("toGame callback failed:", e);
      }
      return;
    }
    world.addChild(node);
    this.mapBase = map;
    map.init();
    let once = false;
    map.preLoadMap(() => {
      if (once) return;
      once = true;
      try {
        cb?.(null);
      } catch (e) {
        Logger.error("toGame callback failed:", e);
      }
    });
  }

  /** The map's toDesBefore, its node destroyed, MapClear. */
  clearMap(): void {
    const map = this.mapBase;
    if (!map) return;
    this.mapBase = null;
    if (map.isValid) {
      safeCall("toDesBefore", () => map.toDesBefore());
      map.node?.destroy();
    }
    AppGameEvent.emitEvent(GameEnum.EventName.MapClear);
  }

  // ---- the day ----------------------------------------------------------------------------

  /** Starts the day: every page but the loading page and the curtain closes; PageGame opens with endFun. */
  gameStart(cb?: (() => void) | null): void {
    if (this.gameState === GameState.Start) {
      Logger.log("游戏已经初始化!");
      return;
    }
    this.gameState = GameState.Start;
    MainUIMgr.ins.closeAllPage([UIType.PageLoding, UIType.PageSheers]);
    this.timeScale = 1;
    const endFun = () => {
      const map = this.mapBase;
      if (map && map.isValid) safeCall("mapLoadEnd", () => map.mapLoadEnd());
      safeCall("gameStart callback", cb);
    };
    MainUIMgr.ins.openUI(UIType.PageGame, { endFun });
  }

  /** The day won: sounds stop, the clock stops, PageOver opens (once). */
  gameSucc(): void {
    if (this.isGameOver()) return;
    AppAudio.stopMusic();
    AppAudio.stopAllSound();
    this.timeScale = 0;
    this.gameState = GameState.GameSucc;
    MainUIMgr.ins.openUI(UIType.PageOver, { isWin: true });
  }

  /** The day lost: sounds stop, the clock stops; nothing opens. */
  gameFail(): void {
    if (this.isGameOver()) return;
    AppAudio.stopAllSound();
    this.timeScale = 0;
    this.gameState = GameState.GameFail;
  }

  gameReborn(): void {
    const map = this.mapBase;
    if (map && map.isValid) safeCall("rebron", () => map.rebron());
    this.gameState = GameState.Start;
    this.timeScale = 1;
  }

  gamePause(): void {
    this.timeScale = 0;
  }

  gameResume(): void {
    this.timeScale = 1;
  }

  /** Resumes unless one of the pages that hold the clock is open. */
  checkGameResume(): void {
    for (const name of HOLD_PAGES) if (MainUIMgr.ins.getPageByName(name)?.isOpen) return;
    this.timeScale = 1;
  }

  gameP(): void {
    this.gameState = GameState.Pause;
  }

  resumeP(): void {
    this.gameState = GameState.Start;
  }

  isPause(): boolean {
    return this.timeScale === 0 || this.gameState === GameState.Pause;
  }

  isGameStart(): boolean {
    return this.gameState === GameState.Start;
  }

  isGameOver(): boolean {
    return this.gameState === GameState.GameSucc || this.gameState === GameState.GameFail;
  }

  getTimeScale(): number {
    return this.timeScale;
  }

  setTimeScale(scale: number): void {
    const s = Number(scale);
    if (Number.isFinite(s)) this.timeScale = s;
  }

  getGameState(): GameState {
    return this.gameState;
  }

  setGameState(state: GameState): void {
    if (state === this.gameState) return;
    this.gameState = state;
  }

  /** Home from any state but None: the map cleared, sounds stopped, every page closed. */
  toHome(): void {
    if (this.gameState === GameState.None) return;
    this.clearMap();
    AppAudio.stopAllSound();
    AppAudio.stopMusic();
    this.gameState = GameState.None;
    MainUIMgr.ins.closeAllPage(null);
  }

  static resetForTest(): void {
    GameMgr._ins = null;
  }
}
