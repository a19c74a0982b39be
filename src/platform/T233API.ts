// The 233 channel build's adapter: one row of the Android channel table.
import { ApkChannelAPI, type ChannelSpec } from "./ApkChannelAPI";

/**
 * A close answers at once here. Full-screen videos answer their listener like rewarded ones, so
 * one asked for 59 s after the last is dropped and one at 60 s plays.
 */
export const T233_CHANNEL: ChannelSpec = {
  word: "233",
  setup: "none",
  video: { method: "playAdVideoTwo", arg: "video" },
  full: { method: "playAdVideoTwo", arg: "full" },
  interstitial: "playAdInterstitialAdTwo",
  rewardState: "onAdReward",
  closeState: "close",
  failStates: ["showFailed"],
  closeDelayMs: 0,
  failToast: "播放失败",
  clearOften: true,
  fullStopsMusic: true,
  fullKeepsListener: true,
  fullSpacingMs: 60000,
  interstitialAnswers: true,
};

export class T233API extends ApkChannelAPI {
  constructor() {
    super(T233_CHANNEL);
  }
}
