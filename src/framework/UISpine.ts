// Skeletal animation as the stall modes use it: setAnimation(name, loop) starts a named animation at
// once on track 0. Without skeleton data the picture drawn is "<skeletonName>/<animation>", so each
// animation can have a look of its own (a steak's doneness, a guest's mood).
import { Skeleton, type TrackEntry } from "../engine";
import type { Painter } from "../engine";

export class UISpine extends Skeleton {
  static override readonly className: string = "UISpine";
  /** Seconds an animation lasts when it was not declared. */
  defaultDuration = 1;

  /** setAnimation(name, loop) on track 0, or the engine's setAnimation(track, name, loop). */
  override setAnimation(a: number | string, b?: string | boolean, c?: boolean): TrackEntry | null {
    if (typeof a === "string") {
      const loop = b === true;
      if (!(a in this.animations)) this.animations[a] = this.defaultDuration;
      return super.setAnimation(0, a, loop);
    }
    const name = String(b ?? "");
    if (name && !(name in this.animations)) this.animations[name] = this.defaultDuration;
    return super.setAnimation(a, name, c === true);
  }

  /** The animation playing on track 0, or "". */
  get current(): string {
    return this.getCurrent(0)?.animation.name ?? "";
  }

  override draw(p: Painter): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const cur = this.getCurrent(0);
    const moving = !!cur && !this.paused && this.timeScale !== 0 && (cur.loop || !cur.isComplete());
    const bob = moving ? Math.sin(cur.trackTime * Math.PI * 3) * Math.min(3, h * 0.02) : 0;
    const base = this.skeletonName || n.name;
    p.picture(`${base}/${cur ? cur.animation.name : this.skin}`, -n.anchorX * w, -n.anchorY * h + bob, w, h, n.color);
  }
}
