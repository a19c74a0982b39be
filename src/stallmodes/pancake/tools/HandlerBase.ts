// Base of the pancake stall's making tools: a tool is taken (selectEnd), moved over the work
// (mouseMove), and uses units of the selected material as it goes.
import { Component, Vec2, type EventTouch, type Node } from "../../../engine";
import { MapConfigJB } from "../../../framework/stall/MapConfigJB";

/** A material on the making map, as the tools read it. */
export interface JBMakeMat {
  Id: number;
}

/** The running making map, as the tools reach it. */
export interface JBMakingMap {
  /** The material taken last, or none. */
  selectMatBase: JBMakeMat | null;
  /** The brush (its first child shows the sauce). */
  brush: Node | null;
  showBrushByTween(): void;
  /** The paint mask of a material. */
  getMask(mat: JBMakeMat): Node | null;
  /** One unit of the material is used. */
  useMat?(mat: JBMakeMat): void;
}

export class HandlerBase extends Component {
  /** The tool's icon. */
  icon: Node | null = null;
  /** 0 idle, others the tool's own steps. */
  handleState = 0;
  /** Units of material used since the tool was taken. */
  usedUnits = 0;

  /** The making map running now. */
  get mapMgr(): JBMakingMap | null {
    return (MapConfigJB.mapMgr as JBMakingMap | null) ?? null;
  }

  /** The tool has been taken. */
  selectEnd(): void {
    this.usedUnits = 0;
  }

  /** The finger moved while the tool is held. */
  mouseMove(_e: EventTouch): void {}

  showIcon(): void {}

  /** How far the tool's work has gone. */
  getUseProcess(): number {
    return 0;
  }

  /** Points from `from` toward `to`, `step` apart (from itself included, `to` not). */
  splitLen(from: Vec2, to: Vec2, step: number): Vec2[] {
    const d = Math.hypot(to.x - from.x, to.y - from.y);
    const s = Math.max(1, Number(step) || 1);
    const out: Vec2[] = [];
    for (let t = 0; t < d; t += s) out.push(new Vec2(from.x + ((to.x - from.x) * t) / d, from.y + ((to.y - from.y) * t) / d));
    if (!out.length) out.push(new Vec2(from.x, from.y));
    return out;
  }

  /** One unit of the selected material is used. */
  useMat(): void {
    const map = this.mapMgr;
    const mat = map?.selectMatBase;
    if (!map || !mat) return;
    this.usedUnits++;
    map.useMat?.(mat);
  }
}
