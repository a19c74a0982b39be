// Base of the noodle-soup ladle: where it catches, and what it holds.
import { Vec2, type Node } from "../../../engine";
import { MapConfigJB } from "../../../framework/stall/MapConfigJB";
import { HandlerBase } from "./HandlerBase";

/** A noodle-soup material as the ladle reads it. */
export interface FTMat {
  Id: number;
  /** 0 plain, 2 a broth the ladle takes at every scoop. */
  state?: number;
}

/** The running noodle-soup making map, as the ladle reaches it. */
export interface FTMakingMap {
  /** 0 the noodles are not scooped yet, 1 scooped. */
  isYaoFT: number;
  /** 0 the broth is not scooped yet, 1 scooped, 2 scooped at every scoop. */
  isYaoTang: number;
  m_guo: Node | null;
  guoRang: { node: Node; points: Vec2[] } | null;
  fTHandlerDwonFT: { downFTConfig: FTMat | null; downFTMax: Node | null } | null;
  fTHandlerDwonSoup: { curTDConfig: FTMat | null } | null;
  curMinWanSoup: Node | null;
  setMakeWanFt(mat: FTMat): void;
  setMakeWanSoup(mat: FTMat): void;
}

export class FTHandlerShaoBase extends HandlerBase {
  /** The ladle's catch point (its tip). */
  catchPos: Node | null = null;
  /** Where the ladle caught. */
  yaoQiPos = new Vec2(0, 0);
  /** The noodles shown in the ladle. */
  shaoMat: Node | null = null;
  /** Its icon's start scale. */
  startScale = 1;
  isYaoQiMB = false;
  yaoQiMBConfig: FTMat | null = null;
  isYaoQiTang = false;
  yaoQiTangConfig: FTMat | null = null;

  get ftMapMgr(): FTMakingMap | null {
    return (MapConfigJB.ftMapMgr as FTMakingMap | null) ?? null;
  }

  checkSelctMat(): void {}
}
