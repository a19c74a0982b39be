// The stall framework's game manager: the stall game type in play and the curtain page in use.
import type { Node } from "../../engine";
import type { PageCallback } from "./StallPage";

/** The curtain page as the stall entries use it. */
export interface StallCurtain {
  readonly node: Node;
  readonly isValid: boolean;
  autoDepth: boolean;
  /** Brings the curtain down (covering the screen), then the callback. */
  closeWin(cb?: PageCallback | null): void;
  /** Raises the curtain, then the callback. */
  openWin(cb?: PageCallback | null): void;
}

/** Stall game types: pancake, noodle soup, stir-fry. */
export enum GameType {
  JianBing = 1,
  FT = 2,
  Cook = 3,
}

export class GameMgrJB {
  static readonly GameType = GameType;
  private static _ins: GameMgrJB | null = null;

  /** The stall game type in play. */
  gameType: GameType = GameType.JianBing;
  private _pageSheers: StallCurtain | null = null;

  static get ins(): GameMgrJB {
    if (!GameMgrJB._ins) GameMgrJB._ins = new GameMgrJB();
    return GameMgrJB._ins;
  }

  /** The curtain page registered last (null once it is destroyed). */
  get pageSheers(): StallCurtain | null {
    const p = this._pageSheers;
    return p && p.isValid && p.node && p.node.isValid ? p : null;
  }
  set pageSheers(p: StallCurtain | null) {
    this._pageSheers = p ?? null;
  }

  static resetForTest(): void {
    GameMgrJB._ins = null;
  }
}

(globalThis as { GameMgrJB?: unknown }).GameMgrJB = GameMgrJB;
