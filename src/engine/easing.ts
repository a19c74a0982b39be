// Easing functions by name, t in [0, 1].
import { Logger } from "./log";

export type EasingFn = (t: number) => number;

/**
 * Four parabolas joined end to end. At t = 1/2.75 the first arc reaches 1 and the second starts
 * from 0.25 + 0.75 = 1, so there is no jump. At t = 1 the last gives 0.015625 + 0.984375 = 1.
 */
const bounceOut: EasingFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment runs before the right-hand t is read, so both factors are the shifted value and
  // the product is its square.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};
const S = 1.70158;

/**
 * Plays fin at double speed into the lower half, then its mirror image into the upper half. With
 * quadIn, 0.25 gives 0.125 and 0.75 gives 0.875.
 */
function inOut(fin: EasingFn): EasingFn {
  return (t) => (t < 0.5 ? fin(t * 2) / 2 : 1 - fin((1 - t) * 2) / 2);
}
/**
 * Runs fin backwards and upside down, so a slow start becomes a slow finish: quadIn at 0.25 is
 * 0.0625, its out form 0.4375.
 */
function out(fin: EasingFn): EasingFn {
  return (t) => 1 - fin(1 - t);
}

const quadIn: EasingFn = (t) => t * t;
const cubicIn: EasingFn = (t) => t * t * t;
const quartIn: EasingFn = (t) => t * t * t * t;
const quintIn: EasingFn = (t) => t * t * t * t * t;
/**
 * cos(PI / 2) is not exactly 0 in floating point, so t = 1 is pinned to end on exactly 1.
 */
const sineIn: EasingFn = (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));
/**
 * The power is still 1/1024 at t = 0; the check makes the curve start at exactly 0.
 */
const expoIn: EasingFn = (t) => (t === 0 ? 0 : Math.pow(1024, t - 1));
const circIn: EasingFn = (t) => 1 - Math.sqrt(1 - t * t);
/**
 * Dips below 0 before rising (about -0.088 at t = 0.5), so eased values can leave their
 * start-to-end range.
 */
const backIn: EasingFn = (t) => (t === 1 ? 1 : t * t * ((S + 1) * t - S));
const elasticIn: EasingFn = (t) => {
  if (t === 0 || t === 1) return t;
  return -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1.1) * 2 * Math.PI) / 0.4);
};
const bounceIn: EasingFn = (t) => 1 - bounceOut(1 - t);

export const easing: Record<string, EasingFn> = {
  linear: (t) => t,
  constant: (t) => (t >= 1 ? 1 : 0),
  smooth: (t) => t * t * (3 - 2 * t),
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn,
  quadOut: out(quadIn),
  quadInOut: inOut(quadIn),
  cubicIn,
  cubicOut: out(cubicIn),
  cubicInOut: inOut(cubicIn),
  quartIn,
  quartOut: out(quartIn),
  quartInOut: inOut(quartIn),
  quintIn,
  quintOut: out(quintIn),
  quintInOut: inOut(quintIn),
  sineIn,
  sineOut: out(sineIn),
  sineInOut: inOut(sineIn),
  expoIn,
  expoOut: out(expoIn),
  expoInOut: inOut(expoIn),
  circIn,
  circOut: out(circIn),
  circInOut: inOut(circIn),
  backIn,
  backOut: out(backIn),
  backInOut: inOut(backIn),
  elasticIn,
  elasticOut: out(elasticIn),
  elasticInOut: inOut(elasticIn),
  bounceIn,
  bounceOut,
  bounceInOut: inOut(bounceIn),
};

const warned = new Set<string>();

/** The easing of a name or the function itself; an unknown name is linear, with a warning once per name. */
export function getEasing(e: string | EasingFn | undefined): EasingFn {
  if (typeof e === "function") return e;
  if (typeof e === "string" && e) {
    // An own-property check keeps inherited names such as "toString" from being returned as
    // easings.
    if (Object.prototype.hasOwnProperty.call(easing, e)) return easing[e]!;
    if (!warned.has(e)) {
      warned.add(e);
      Logger.warn(`easing "${e}" is unknown; linear is used`);
    }
  }
  // An undefined or empty name also ends here, without a warning.
  return easing.linear!;
}
