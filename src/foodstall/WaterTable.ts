// The tap: a tap on it turns the water on (looping "water") or off; the table rag held under running
// water for 0.5 s and moved is washed clean.
import { Component, tween, type Node } from "../engine";
import { AppAudio } from "../app/AppAudio";
import { MoveFunc } from "../app/MoveFunc";
import { DpdTools } from "./DpdTools";
import { StallRefs } from "./StallRefs";
import type { TableMabu } from "./TableMabu";

export class WaterTable extends Component {
  /** The water stream. */
  water: Node | null = null;
  /** A node kept above the tap. */
  slt: Node | null = null;
  /** The tap's handle. */
  rota: Node | null = null;
  /** Seconds the rag has been under running water. */
  ontime = 0;
  /** The table rag is over the tap. */
  isonme = false;
  /** The looping water sound, -1 when silent. */
  audioId = -1;
  private rag: TableMabu | null = null;

  onLoad(): void {
    const mgr = StallRefs.mgr;
    if (mgr) mgr.watertable = this;
    this.water ??= this.node.getChildByName("water");
    this.slt ??= this.node.getChildByName("slt");
    this.rota ??= this.node.getChildByName("rota");
    if (this.water) this.water.opacity = 0;
    this.node.on("click", () => this.click());
  }

  onDestroy(): void {
    this.stopWater();
  }

  /** The water runs fully. */
  get waterOn(): boolean {
    return (this.water?.opacity ?? 0) >= 240;
  }

  click(): void {
    const w = this.water;
    if (!w) return;
    if (w.opacity >= 240) {
      tween(w).to(0.3, { opacity: 0 }).start();
      if (this.rota) tween(this.rota).to(0.3, { angle: 0 }).start();
      this.stopWater();
      return;
    }
    if (w.opacity <= 10) {
      tween(w).to(0.3, { opacity: 255 }).start();
      if (this.rota) tween(this.rota).to(0.3, { angle: 90 }).start();
      if (AppAudio.isSoundEnabled() && this.audioId === -1) {
        const id = DpdTools.playAudio("water", true);
        this.audioId = typeof id === "number" && id > 0 ? id : -1;
      }
    }
  }

  private stopWater(): void {
    if (this.audioId !== -1) DpdTools.stopSound(this.audioId);
    this.audioId = -1;
  }

  /** A rag move: over the tap it counts; with 0.5 s under running water it is washed. */
  onme(rag: TableMabu): void {
    if (!MoveFunc.cubeCheck(rag.node, this.node)) {
      this.Leftme();
      return;
    }
    this.isonme = true;
    this.rag = rag;
    if (this.ontime >= 0.5) {
      rag.hidedirty();
      this.ontime = 0;
    }
  }

  Leftme(): void {
    this.isonme = false;
    this.rag = null;
    this.ontime = 0;
  }

  update(dt: number): void {
    const mgr = StallRefs.mgr;
    const b = mgr?.bili ?? 1;
    const p = this.node.getWorldPosition();
    for (const [n, dy] of [
      [this.water, -40],
      [this.slt, 40],
    ] as const) {
      if (n?.parent) n.setPosition(n.parent.convertToNodeSpaceAR({ x: p.x, y: p.y + dy * b }));
    }
    if (this.isonme && this.rag && this.waterOn) this.ontime += dt;
  }
}
