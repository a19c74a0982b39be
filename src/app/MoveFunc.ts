// The game's toolbox: tweens, counting labels, node spaces, hit tests, random picks and record helpers.
import { Logger } from "../engine";
import { AppMath } from "../framework/AppMath";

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
  // ---- data helpers ---------------------------------------------------------------------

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
}
