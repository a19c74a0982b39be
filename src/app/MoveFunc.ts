// The game's toolbox: tweens, counting labels, node spaces, hit tests, random picks and record helpers.
import {
  Animation,
  AnimationEvent,
  Component,
  director,
  Label,
  Logger,
  Node,
  pointInPolygon,
  Skeleton,
  SpriteFrame,
  tween,
  Tween,
  Vec2,
  type TrackEntry,
} from "../engine";
import { AppBundle } from "../framework/AppBundle";
import { AppMath } from "../framework/AppMath";

type Done = (() => unknown) | null | undefined;
type Pt = { x: number; y: number };

/** A polygon in its node's space, less an offset (what a polygon collider holds). */
export interface PolygonShape {
  node: Node;
  points: readonly Pt[];
  offset?: Pt;
}

export interface BoxRange {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Floating-point slack before rounding step counts up. */
const EPS = 1e-9;

function ok(n: Node | null | undefined): n is Node {
  return !!n && n.isValid;
}

function run(done: Done): void {
  if (typeof done !== "function") return;
  try {
    done();
  } catch (e) {
    Logger.error("MoveFunc callback failed:", e);
  }
}

/** A weight collection: a map from key to weight, a list (keys are positions) or a plain object. */
export type WeightCollection<K = unknown> = Map<K, number> | readonly number[] | Record<string, number>;

export interface WeightPick<K = unknown> {
  key: K | undefined;
  value: number | undefined;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

export class MoveFunc {
  // ---- tweens ---------------------------------------------------------------------------

  /** Scale set to 0, then to scale in t with back-out easing. */
  static popout(node: Node | null | undefined, done?: Done, scale = 1, t = 0.3): void {
    if (!ok(node)) return;
    node.setScale(0);
    tween(node).to(t, { scaleX: scale, scaleY: scale }, { easing: "backOut" }).call(() => run(done)).start();
  }

  static popin(node: Node | null | undefined, done?: Done, t = 0.3): void {
    if (!ok(node)) return;
    tween(node).to(t, { scaleX: 0, scaleY: 0 }, { easing: "backIn" }).call(() => run(done)).start();
  }

  static fadehide(node: Node | null | undefined, done?: Done, t = 0.3): void {
    if (!ok(node)) return;
    tween(node).to(t, { opacity: 0 }).call(() => run(done)).start();
  }

  static fadeshow(node: Node | null | undefined, from = 0, done?: Done, t = 0.3): void {
    if (!ok(node)) return;
    node.opacity = from;
    tween(node).to(t, { opacity: 255 }).call(() => run(done)).start();
  }

  static scaleto(node: Node | null | undefined, from: number, to: number, done?: Done, t = 0.3, easing = "smooth"): void {
    if (!ok(node)) return;
    node.setScale(from);
    tween(node).to(t, { scaleX: to, scaleY: to }, { easing }).call(() => run(done)).start();
  }

  /** Six relative moves and one back to the start, times over; then done. */
  static shake(node: Node | null | undefined, amp = 2, step = 0.015, times = 1, done?: Done): void {
    if (!ok(node)) return;
    const x0 = node.x;
    const y0 = node.y;
    Tween.stopAllByTarget(node);
    const a = amp;
    const moves: [number, number][] = [
      [2 * a, -a],
      [-a, -0.5 * a],
      [-1.5 * a, a],
      [2 * a, -a],
      [1.5 * a, -a],
      [1.5 * a, a],
    ];
    const tw = tween(node);
    for (let r = 0; r < Math.max(1, Math.floor(times)); r++) {
      for (const [dx, dy] of moves) tw.by(step, { x: dx, y: dy });
      tw.to(step, { x: x0, y: y0 });
    }
    tw.call(() => run(done)).start();
  }

  /** Typewriter text: a chunk at once, then one every 0.03 s; done after the whole text. */
  static labShowOneByone(label: Label | null | undefined, text: string, seconds = 0.6, done?: Done): void {
    if (!label || !label.isValid || !ok(label.node)) return;
    const full = String(text ?? "");
    const chunk = Math.max(1, Math.ceil((full.length / Math.max(seconds, EPS)) * 0.03 - EPS));
    label.horizontalAlign = Label.HorizontalAlign.LEFT;
    let shown = 0;
    const target = label.node;
    const step = () => {
      if (!label.isValid || !target.isValid) return;
      shown = Math.min(full.length, shown + chunk);
      label.string = full.slice(0, shown);
      tween(target)
        .delay(0.03)
        .call(() => {
          if (!label.isValid) return;
          if (shown < full.length) step();
          else run(done);
        })
        .start();
    };
    step();
  }

  /** Counts the label from from to to in 0.05 s steps; done on the last step. */
  static numberChange(from: number, to: number, label: Label | null | undefined, format = "", seconds = 0.5, done?: Done): void {
    if (!label || !label.isValid || !ok(label.node)) return;
    const a = Number(from) || 0;
    const b = Number(to) || 0;
    const n = Math.max(1, Math.ceil(seconds / 0.05 - EPS));
    const parts = String(format ?? "").split("&");
    const pre = parts[0] ?? "";
    const post = parts[1] ?? "";
    const show = (v: number) => {
      label.string = `${pre}${Math.round(v)}${post}`;
    };
    const tw = tween(label.node);
    for (let k = 1; k <= n; k++) {
      tw.delay(0.05).call(() => {
        if (!label.isValid || !label.node.isValid) return;
        show(k === n ? b : a + ((b - a) * k) / n);
        if (k === n) run(done);
      });
    }
    tw.start();
  }

  static tweendelay(target: object | null | undefined, seconds: number, fn: Done): void {
    if (!target) return;
    tween(target).delay(seconds).call(() => run(fn)).start();
  }

  /** Plays a clip (the default one without a name) at speed; done at its next finish. */
  static AnimaCallplay(anim: Animation | null | undefined, done: Done, clip: string | null = null, speed = 1): void {
    if (!anim || !anim.isValid) return;
    anim.once(AnimationEvent.FINISHED, () => run(done));
    const st = anim.play(clip ?? undefined);
    if (st) st.speed = speed;
    else Logger.warn("AnimaCallplay: no clip", clip ?? "(default)");
  }

  /** Shows the skeleton's node and plays name on track 0; done on each completion of name. */
  static playSpine(skeleton: Skeleton | null | undefined, name: string, loop: boolean, done?: Done): void {
    if (!skeleton || !skeleton.isValid) return;
    skeleton.node.active = true;
    skeleton.setAnimation(0, name, loop);
    if (skeleton.findAnimation(name)) {
      skeleton.setCompleteListener((entry: TrackEntry) => {
        if (entry.animation.name === name) run(done);
      });
    }
  }

  // ---- scheduling -----------------------------------------------------------------------

  /** A one-shot on the component after delay; fn runs only while node is valid. */
  static isvalueSchonce(component: Component | null | undefined, delay: number, fn: Done, node?: Node | null): void {
    if (!component || !component.isValid) return;
    const watch = node ?? component.node;
    component.scheduleOnce(() => {
      if (ok(watch)) run(fn);
    }, delay);
  }

  // ---- node spaces and tests ------------------------------------------------------------

  /** a's anchor in b's space; (0, 0) when either is missing or destroyed. */
  static getAposOnB(a: Node | null | undefined, b: Node | null | undefined): Vec2 {
    if (!ok(a) || !ok(b)) return new Vec2(0, 0);
    return b.convertToNodeSpaceAR(a.getWorldPosition());
  }

  /** Moves node under newParent keeping its place on screen (under the same parent: to the top of its siblings). */
  static ChangeParent(newParent: Node | null | undefined, node: Node | null | undefined): void {
    if (!ok(newParent) || !ok(node)) return;
    if (node.parent === newParent) newParent.addChild(node);
    else node.setParent(newParent, true);
  }

  static childNode(name: string, parent: Node | null | undefined): Node | null {
    const n = ok(parent) ? parent.getChildByName(name) : null;
    if (!n) Logger.error("没有找到节点 " + name, ok(parent) ? parent.name : "");
    return n;
  }

  static viewSizeadapt(node: Node | null | undefined, designWidth = 1334, max = 1): number {
    const s = Math.min(director.view.getVisibleSize().width / designWidth, max);
    if (ok(node)) node.setScale(s);
    Logger.log("尺寸", s);
    return s;
  }

  /** Degrees between from→to and ref, negative when from lies above to. */
  static CountAngle(from: Pt, to: Pt, ref: Pt = { x: 1, y: 0 }): number {
    const v = new Vec2(to.x - from.x, to.y - from.y);
    if (v.len() === 0) return 0;
    const d = Math.max(-1, Math.min(1, v.normalize().dot(ref)));
    const deg = (Math.acos(d) * 180) / Math.PI;
    return from.y > to.y ? -deg : deg;
  }

  /** The range of item anchor positions that keeps item inside box, in world and in item's parent space. */
  static GetMaxInsideArr(box: Node, item: Node): { world: BoxRange; local: BoxRange } {
    const bp = box.getWorldPosition();
    const bs = MoveFunc.getRealScal(box);
    const is = MoveFunc.getRealScal(item);
    const bl = bp.x - bs.x * box.width * box.anchorX;
    const br = bp.x + bs.x * box.width * (1 - box.anchorX);
    const bt = bp.y + bs.y * box.height * (1 - box.anchorY);
    const bb = bp.y - bs.y * box.height * box.anchorY;
    const world: BoxRange = {
      left: bl + is.x * item.width * item.anchorX,
      right: br - is.x * item.width * (1 - item.anchorX),
      top: bt - is.y * item.height * (1 - item.anchorY),
      bottom: bb + is.y * item.height * item.anchorY,
    };
    if (world.left > world.right) Logger.error("传入的物品比box更宽");
    if (world.top < world.bottom) Logger.error("传入的物品比box更高");
    const parent = item.parent;
    const a = parent ? parent.convertToNodeSpaceAR({ x: world.left, y: world.top }) : new Vec2(world.left, world.top);
    const b = parent ? parent.convertToNodeSpaceAR({ x: world.right, y: world.bottom }) : new Vec2(world.right, world.bottom);
    return { world, local: { left: a.x, top: a.y, right: b.x, bottom: b.y } };
  }

  static testpolygon(worldPoint: Pt, collider: PolygonShape | null | undefined): boolean {
    if (!collider || !ok(collider.node) || !collider.points?.length) return false;
    const p = collider.node.convertToNodeSpaceAR(worldPoint);
    const off = collider.offset ?? { x: 0, y: 0 };
    return pointInPolygon({ x: p.x - off.x, y: p.y - off.y }, collider.points as Pt[]);
  }

  /**
   * The touch filter: a touch begins on the node only when its box, the polygon (when given) and
   * the block test (when given, it must not answer true) agree; otherwise it passes to nodes below.
   */
  static Settouthrol(
    node: Node | null | undefined,
    collider: PolygonShape | null = null,
    blocked: ((worldPoint: Vec2, node: Node) => boolean) | null = null,
  ): void {
    if (!ok(node)) return;
    node.hitTestOverride = (p, n) => {
      if (!n.defaultHitTest(p)) return false;
      if (collider && !MoveFunc.testpolygon(p, collider)) return false;
      return !(blocked && blocked(p, n));
    };
  }

  /**
   * Merges the template into the stored record: missing or null fields take the template's value,
   * plain objects are walked, constKeys take the template's value always. True when a field was added.
   * A stored list is kept as it is (no default elements are merged into it).
   */
  static checkClass(target: Record<string, unknown>, template: Record<string, unknown>, constKeys: Record<string, boolean> = {}): boolean {
    if (!isPlainObject(target) || !isPlainObject(template)) return false;
    let added = false;
    for (const key of Object.keys(template)) {
      const t = template[key];
      const v = target[key];
      if (v === undefined || v === null) {
        target[key] = t;
        Logger.log("新增的", key);
        added = true;
      } else if (t !== null && typeof t === "object") {
        if (Array.isArray(t)) continue;
        if (!isPlainObject(v)) {
          Logger.warn("存档字段类型不符, 保留原值:", key);
          continue;
        }
        Logger.log("向下", key);
        if (MoveFunc.checkClass(v, t as Record<string, unknown>, constKeys)) added = true;
      } else if (t === null) {
        continue;
      } else if (constKeys && constKeys[key] === true) {
        target[key] = t;
        Logger.log("常数更新", key);
      }
    }
    return added;
  }

  /** A plain object with one property per map entry. */
  static MaptoObj(map: Map<unknown, unknown> | null | undefined): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (!(map instanceof Map)) return o;
    for (const [k, v] of map) o[String(k)] = v;
    return o;
  }

  /** A map with one entry per own property of the object. */
  static objToMao(obj: Record<string, unknown> | null | undefined): Map<string, unknown> {
    const m = new Map<string, unknown>();
    if (!obj || typeof obj !== "object") return m;
    for (const k of Object.keys(obj)) m.set(k, obj[k]);
    return m;
  }

  /** {h, m, s}: s modulo 60, m all whole minutes, h whole hours. */
  static Changetotime(ms: number): { h: number; m: number; s: number } {
    const total = Math.max(0, Math.floor((Number(ms) || 0) / 1000));
    const m = Math.floor(total / 60);
    return { h: Math.floor(m / 60), m, s: total % 60 };
  }

  /** Loads the sprite frame at path from the named bundle; an error line "没有这个图片" when it fails. */
  static loadpic(bundleName: string, path: string, done: ((frame: SpriteFrame) => unknown) | null | undefined): void {
    const b = AppBundle.getBundle(bundleName);
    if (!b) {
      Logger.error(`bundle "${bundleName}" 没有这个图片`, path);
      return;
    }
    b.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        Logger.error(err?.message ?? "", "没有这个图片", path);
        return;
      }
      if (typeof done === "function") {
        try {
          done(frame);
        } catch (e) {
          Logger.error("loadpic callback failed:", e);
        }
      }
    });
  }

  /** A deep copy through JSON (functions are lost, maps become empty objects). */
  static copyarrbyjson<T>(value: T): T {
    if (value === undefined) return value;
    try {
      return JSON.parse(JSON.stringify(value)) as T;
    } catch (e) {
      Logger.error("copyarrbyjson: value cannot be copied:", e);
      return null as T;
    }
  }

  /** A one-element list with a random element (taken out when remove); null for an empty list. */
  static returnrandomarr<T>(array: T[] | null | undefined, remove = false): [T] | null {
    if (!Array.isArray(array) || array.length === 0) return null;
    const i = AppMath.random(array.length);
    const el = array[i] as T;
    if (remove) array.splice(i, 1);
    return [el];
  }

  /**
   * Weighted random choice: negative weights count as 0, the first entry whose running sum reaches
   * the draw wins; with no positive weight the first entry; an empty collection gives no key.
   */
  static CountWidth<K = unknown>(weights: WeightCollection<K> | null | undefined): WeightPick<K> {
    const entries: [unknown, number][] = [];
    if (weights instanceof Map) for (const [k, w] of weights) entries.push([k, Number(w)]);
    else if (Array.isArray(weights)) weights.forEach((w, i) => entries.push([i, Number(w)]));
    else if (weights && typeof weights === "object")
      for (const k of Object.keys(weights)) entries.push([k, Number((weights as Record<string, number>)[k])]);
    if (!entries.length) return { key: undefined, value: undefined };
    const pos = (w: number) => (Number.isFinite(w) && w > 0 ? w : 0);
    const total = entries.reduce((s, [, w]) => s + pos(w), 0);
    if (total <= 0) return { key: entries[0]![0] as K, value: entries[0]![1] };
    const r = AppMath.random01() * total;
    let sum = 0;
    for (const [k, w] of entries) {
      if (pos(w) <= 0) continue;
      sum += pos(w);
      if (r <= sum) return { key: k as K, value: w };
    }
    const last = entries.filter(([, w]) => pos(w) > 0).pop()!;
    return { key: last[0] as K, value: last[1] };
  }

  // ---- shared-framework helpers ---------------------------------------------------------

  /** The node's scale times its ancestors'. */
  static getRealScal(node: Node | null | undefined): Vec2 {
    return ok(node) ? node.getWorldScale() : new Vec2(1, 1);
  }

  /** The scale b must take to look as large as a. */
  static getARealScalonB(a: Node | null | undefined, b: Node | null | undefined): Vec2 {
    const sa = MoveFunc.getRealScal(a);
    const sp = ok(b) && b.parent ? b.parent.getWorldScale() : new Vec2(1, 1);
    return new Vec2(sp.x ? sa.x / sp.x : 0, sp.y ? sa.y / sp.y : 0);
  }

  /** True when the world boxes of a and b overlap. */
  static cubeCheck(a: Node | null | undefined, b: Node | null | undefined): boolean {
    if (!ok(a) || !ok(b)) return false;
    return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
  }

  /** True when node lies within area's world bounds. */
  static checkinside(area: Node | null | undefined, node: Node | null | undefined): boolean {
    if (!ok(area) || !ok(node)) return false;
    return area.getBoundingBoxToWorld().containsRect(node.getBoundingBoxToWorld());
  }

  static checkoncubearr(worldPoint: Pt, node: Node | null | undefined): boolean {
    return ok(node) && node.getBoundingBoxToWorld().contains(worldPoint);
  }

  /** The first descendant of that name, depth first with children in order. */
  static findnodebyname(name: string, root: Node | null | undefined): Node | null {
    return ok(root) ? root.findDeep(name) : null;
  }

  /** The node nearest to the point (world distance of its anchor); index -1 for an empty list. */
  static getmindisbyvec(worldPoint: Pt, nodes: readonly (Node | null | undefined)[]): { index: number; distance: number; node: Node | null } {
    let best = { index: -1, distance: Infinity, node: null as Node | null };
    (nodes ?? []).forEach((n, i) => {
      if (!ok(n)) return;
      const d = Vec2.distance(n.getWorldPosition(), worldPoint);
      if (d < best.distance) best = { index: i, distance: d, node: n };
    });
    return best;
  }

  // ---- rarely used --------------------------------------------------------------------

  /** Pauses the node's touches (children too) and resumes them after seconds. */
  static btnclickSave(node: Node | null | undefined, seconds = 0.3): void {
    if (!ok(node)) return;
    node.pauseSystemEvents(true);
    director.scheduler.scheduleOnce(
      () => {
        if (!ok(node)) return;
        node.resumeSystemEvents(true);
        Logger.log("恢复");
      },
      {},
      seconds,
    );
  }

  /** a's angle plus its ancestors' up to and including b's parent. */
  static getARealAngleonB(a: Node | null | undefined, b: Node | null | undefined): number {
    if (!ok(a)) return 0;
    const stop = ok(b) ? b.parent : null;
    let sum = 0;
    let n: Node | null = a;
    while (n) {
      sum += n.angle;
      if (n === stop) break;
      n = n.parent;
    }
    return sum;
  }

  /** Calls fn whenever the space key is pressed (where a keyboard exists). */
  static TestCodeKey(target: unknown, fn: Done): void {
    const g = globalThis as { addEventListener?: (t: string, h: (e: { code?: string; key?: string }) => void) => void };
    if (typeof g.addEventListener !== "function") return;
    g.addEventListener("keydown", (e) => {
      if (e.code === "Space" || e.key === " ") run(fn ? () => (fn as (this: unknown) => unknown).call(target) : null);
    });
  }

  /** Degrees from a to b, negative when the turn is clockwise. */
  static CountAngleByVec(a: Pt, b: Pt): number {
    return (Math.atan2(a.x * b.y - a.y * b.x, a.x * b.x + a.y * b.y) * 180) / Math.PI;
  }

  static getNormalDiagonal(a: Pt, b: Pt): Vec2 {
    const ua = new Vec2(a.x, a.y);
    const ub = new Vec2(b.x, b.y);
    return (ua.len() ? ua.normalize() : ua).add((ub.len() ? ub.normalize() : ub).mul(2));
  }

  /** Works out the projection of p on the line through a and b and logs it. */
  static getPointOnline(a: Pt, b: Pt, p: Pt): void {
    const d = new Vec2(b.x - a.x, b.y - a.y);
    const l2 = d.dot(d);
    const t = l2 ? new Vec2(p.x - a.x, p.y - a.y).dot(d) / l2 : 0;
    Logger.log("投影点", a.x + d.x * t, a.y + d.y * t);
  }

  static superforin(obj: Record<string, unknown> | null | undefined, arg: unknown, fn: (key: string, obj: Record<string, unknown>, arg: unknown) => unknown): void {
    if (!obj || typeof fn !== "function") return;
    for (const k of Object.keys(obj)) fn(k, obj, arg);
  }

  /** Stops the label's tweens and lays its text out at once. */
  static RefLabSize(label: Label | null | undefined): void {
    if (!label || !label.isValid) return;
    Tween.stopAllByTarget(label.node);
    label.updateRenderData(true);
  }
}
