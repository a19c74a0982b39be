// The highlights of a drag over the kitchen: the grill position a steak would take, and the vessel
// that would accept the material.
import type { NP_BucketBase } from "../bucket/NP_BucketBase";
import type { NP_Mat_KX, NPPos } from "./NP_Mat_KX";

/** What a drag remembers of its highlights. */
export interface DragHighlight {
  lastSelNpArray: number[];
  curBucket: NP_BucketBase | null;
}

/** Highlights the spots of the position found (1.1), the old ones back to 1; none found clears them. */
export function highlightSpots(kx: NP_Mat_KX | null | undefined, h: DragHighlight, pos: NPPos | null): void {
  if (!kx) return;
  if (!pos) {
    clearSpots(kx, h);
    return;
  }
  if (!h.lastSelNpArray.length || pos.arrayIndex[0] !== h.lastSelNpArray[0]) {
    clearSpots(kx, h);
    for (const i of pos.arrayIndex) kx.twenWang(i, 1.1);
    h.lastSelNpArray = pos.arrayIndex.slice();
  }
}

export function clearSpots(kx: NP_Mat_KX | null | undefined, h: DragHighlight): void {
  if (kx) for (const i of h.lastSelNpArray) kx.twenWang(i, 1);
  h.lastSelNpArray = [];
}

/** Grows the vessel that accepts the material (0.1) after the previous one is back to size. */
export function highlightBucket(h: DragHighlight, bucket: NP_BucketBase | null, matId: number): void {
  const ok = bucket && bucket.isValid && bucket.canPushMat(matId) ? bucket : null;
  if (ok === h.curBucket) return;
  clearBucket(h);
  if (ok) {
    ok.bucketToScale(0.1);
    h.curBucket = ok;
  }
}

export function clearBucket(h: DragHighlight): void {
  if (h.curBucket && h.curBucket.isValid) h.curBucket.bucketToScale(0);
  h.curBucket = null;
}
