// A surface's set of eraser masks (the children of its node): a rag wipes the first active mask under
// it, with its sound at most every 0.5 s (the table) or 0.35 s (elsewhere); "finish" is passed on.
import { Logger, tween, type Node } from "../engine";
import { AppNode } from "../framework/AppNode";
import { UIComponentExtend } from "../framework/UIComponentExtend";
import { DpdTools } from "./DpdTools";
import type { Mask } from "./Mask";
import { StallRefs } from "./StallRefs";

export class LevelMaskTwo extends UIComponentExtend {
  /** The surface's masks, in child order. */
  maskList: Mask[] = [];
  /** Eraser size handed to every mask. */
  maskSize = 30;
  /** A wiping sound played recently. */
  played = false;

  /** Sets the eraser size (and runs the one-time setup). */
  initData(opts: { maskSize?: number }): void {
    this.__onInit();
    const s = Number(opts?.maskSize);
    if (Number.isFinite(s) && s > 0) this.maskSize = s;
  }

  /** Takes a child's mask into the set. */
  addMaskNode(node: Node): void {
    const m = StallRefs.mask(node);
    if (!m) {
      Logger.error("LevelMaskTwo: 节点没有 Mask", node?.name);
      return;
    }
    m.__onInit();
    m.initMask(this.maskSize);
    m.onListenerEventView((_c: unknown, name: string) => {
      if (name === "finish") this.emitListenerEvent("finish");
    });
    if (!this.maskList.includes(m)) this.maskList.push(m);
  }

  /** Wipes under the rag node: true when an active mask wiped something. */
  commonFuncWorldPos(rag: Node): boolean {
    for (const m of this.maskList) {
      if (!StallRefs.alive(m) || !m.node.activeInHierarchy) continue;
      if (m.commonFuncPos(AppNode.getRelativePosition(rag, m.node))) {
        this.sound();
        return true;
      }
    }
    return false;
  }

  private sound(): void {
    if (this.played) return;
    this.played = true;
    const table = this.node.name === "wuzitable";
    DpdTools.playAudio(table ? "audio_swipe" : "audio_brush");
    this.scheduleOnce(() => (this.played = false), table ? 0.5 : 0.35);
  }

  /** Dirty again: masks not fully dirty fade in from transparent, then every mask is reset and on. */
  resetAll(): void {
    for (const m of this.maskList) {
      if (!StallRefs.alive(m)) continue;
      if (m.hidePointsNum < m.hidePointsMap.length || m.hidePointsMap.length === 0) {
        m.node.opacity = 0;
        tween(m.node).to(0.5, { opacity: 255 }).start();
      }
      for (const s of m.spots()) s.active = true;
      m.reset();
      m.node.active = true;
    }
  }
}
