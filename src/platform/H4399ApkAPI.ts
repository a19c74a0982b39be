// The 4399 channel build's adapter: one row of the Android channel table.
import { ApkChannelAPI, type ChannelSpec } from "./ApkChannelAPI";

/**
 * Pure data, handed whole to ApkChannelAPI by the constructor below. Unlike the Google row, it
 * sets clearOften and fullKeepsListener and has no close delay.
 */
export const H4399APK_CHANNEL: ChannelSpec = {
  word: "4399apk",
  setup: "none",
  video: { method: "showVideoAd" },
  full: { method: "showFullVideoAd" },
  interstitial: "showInterstitial",
  rewardState: "onAdReward",
  closeState: "close",
  failStates: ["showFailed"],
  closeDelayMs: 0,
  failToast: null,
  clearOften: true,
  fullStopsMusic: false,
  fullKeepsListener: true,
  fullSpacingMs: 0,
  interstitialAnswers: false,
};

/**
 * Adds no behaviour of its own; the row above decides everything.
 */
export class H4399ApkAPI extends ApkChannelAPI {
  constructor() {
    super(H4399APK_CHANNEL);
  }
}
