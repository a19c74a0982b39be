// The eraser mask of one dirty area: erase points lie over the area's showing dirt spots (the
// children of the node's first child). Wiping hides the points under the eraser and fades the spots
// they cover; once an area is wiped clean its spots hide, stop counting, and "finish" is sent.
import { Logger, type Node, type Vec2 } from "../engine";
import { UIComponentExtend } from "../framework/UIComponentExtend";

export interface ErasePoint {
  x: number;
  y: number;
  hidden: boolean;
  /** The spot the point lies on. */
  spot: Node;
}

export class Mask extends UIComponentExtend {
  readonly eraserMask = true;
  /** Share of the points that must be wiped for the area to count as clean. */
  static readonly CLEAN_SHARE = 0.9;
  /** Eraser diameter. */
  size = 30;
  /** The area's erase points. */
  hidePointsMap: ErasePoint[] = [];
  /** How many of them are wiped. */
  hidePointsNum = 0;
  private spotTotals = new Map<Node, { all: number; left: number; base: number }>();

  /** The dirt spots (the first child's children). */
  spots(): Node[] {
    const holder = this.node.children[0];
    return holder ? holder.children : [];
  }

  /** Sets the eraser size and lays the points. */
  initMask(size: number): void {
    const s = Number(size);
    if (Number.isFinite(s) && s > 0) this.size = s;
    this.reset();
  }

  /** Dirty again: points over every showing spot, none wiped, the spots at full strength. */
  reset(): void {
    this.hidePointsMap = [];
    this.hidePointsNum = 0;
    this.spotTotals.clear();
    const step = Math.max(6, Math.min(14, this.size / 4));
    for (const spot of this.spots()) {
      const base = Number(spot.userData.baseOpacity ?? spot.opacity) || 255;
      spot.userData.baseOpacity = base;
      spot.opacity = base;
      if (!spot.active) continue;
      const b = spot.getBoundingBox();
      let n = 0;
      for (let x = b.x + step / 2; x < b.xMax; x += step) {
        for (let y = b.y + step / 2; y < b.yMax; y += step) {
          this.hidePointsMap.push({ x: x + (this.node.children[0]?.x ?? 0), y: y + (this.node.children[0]?.y ?? 0), hidden: false, spot });
          n++;
        }
      }
      if (n === 0) {
        this.hidePointsMap.push({ x: spot.x, y: spot.y, hidden: false, spot });
        n = 1;
      }
      this.spotTotals.set(spot, { all: n, left: n, base });
    }
  }

  /** True when the area still has something to wipe. */
  get isDirty(): boolean {
    return this.hidePointsNum < this.hidePointsMap.length;
  }

  /** Wipes around a point of the mask's own space; true when it wiped something there. */
  commonFuncPos(pos: { x: number; y: number } | Vec2): boolean {
    if (!this.isDirty) return false;
    const r = this.size / 2;
    const r2 = r * r;
    let wiped = false;
    for (const p of this.hidePointsMap) {
      if (p.hidden) continue;
      const dx = p.x - pos.x;
      const dy = p.y - pos.y;
      if (dx * dx + dy * dy > r2) continue;
      p.hidden = true;
      this.hidePointsNum++;
      wiped = true;
      const t = this.spotTotals.get(p.spot);
      if (t) {
        t.left--;
        if (p.spot.isValid) p.spot.opacity = Math.round((t.base * t.left) / t.all);
      }
    }
    if (wiped && this.hidePointsNum >= Math.ceil(this.hidePointsMap.length * Mask.CLEAN_SHARE)) this.finish();
    return wiped;
  }

  /** Wiped clean: every point wiped, the spots hidden, "finish" to the listener. */
  private finish(): void {
    for (const p of this.hidePointsMap) p.hidden = true;
    this.hidePointsNum = this.hidePointsMap.length;
    for (const s of this.spots()) s.active = false;
    Logger.log("擦干净了:", this.node.name);
    this.emitListenerEvent("finish");
  }
}
