// The holding place: a grill food put here stops cooking and burning; later foods lie on top.
import { Component, tween, Tween, Vec2, type Node } from "../engine";
import { MoveFunc } from "../app/MoveFunc";
import type { Foodbase } from "./Foodbase";
import { StallRefs } from "./StallRefs";

export class SavePlace extends Component {
  /** The highlight. */
  Light: Node | null = null;

  onLoad(): void {
    this.Light ??= this.node.getChildByName("Light");
    if (this.Light) this.Light.opacity = 0;
    const mgr = StallRefs.mgr;
    if (mgr) mgr.Saveplacesrc = this;
  }

  Onme(): void {
    this.fade(255);
  }

  LeftMe(): void {
    this.fade(0);
  }

  private fade(to: number): void {
    const l = this.Light;
    if (!l || !l.isValid || l.opacity === to) return;
    Tween.stopAllByTarget(l);
    tween(l).to(0.2, { opacity: to }).start();
  }

  /** Where a dropped food lies: its centre moved just inside the place (world), or null when it is not over it. */
  DownMe(food: Foodbase): Vec2 | null {
    this.LeftMe();
    if (!MoveFunc.cubeCheck(food.node, this.node)) return null;
    const f = food.node.getBoundingBoxToWorld();
    const p = this.node.getBoundingBoxToWorld();
    const c = food.node.getWorldPosition();
    let x = c.x;
    let y = c.y;
    if (f.xMax > p.xMax) x -= f.xMax - p.xMax;
    else if (f.x < p.x) x += p.x - f.x;
    if (f.yMax > p.yMax) y -= f.yMax - p.yMax;
    else if (f.y < p.y) y += p.y - f.y;
    return new Vec2(x, y);
  }
}
