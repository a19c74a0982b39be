// The values of the build setting GAME_PLATFORM, one per platform build, and the platform member
// (of EnumPlatform) each one selects. No imports: the build configuration reads this file too.
export const PLATFORM_BUILDS = {
  vivo: 5,
  tt: 1,
  qvtt: 26,
  oppo: 6,
  "xiaomi-qg": 4,
  baidu: 11,
  alipay: 25,
  mgtv: 23,
  zuiyou: 22,
  google: 31,
  "4399apk": 27,
  hykb: 16,
  "233": 14,
  taptap: 18,
  "xiaomi-apk": 17,
} as const;

export type PlatformBuildName = keyof typeof PLATFORM_BUILDS;

/** The build made when GAME_PLATFORM is not set. */
export const DEFAULT_PLATFORM_BUILD: PlatformBuildName = "vivo";

export function isPlatformBuildName(v: unknown): v is PlatformBuildName {
  return typeof v === "string" && Object.prototype.hasOwnProperty.call(PLATFORM_BUILDS, v);
}
