// The Google channel build's adapter: one row of the Android channel table.
import { ApkChannelAPI, type ChannelSpec } from "./ApkChannelAPI";

/**
 * Pure data, handed whole to ApkChannelAPI by the constructor below. Two states count as failures
 * here, and closeDelayMs is 500.
 */
export const GOOGLE_CHANNEL: ChannelSpec = {
  word: "google",
  setup: "init",
  video: { method: "showVideoAd" },
  full: { method: "playFullAd" },
  interstitial: "playInterstitialAd",
  rewardState: "reward",
  closeState: "close",
  failStates: ["error", "loadFail"],
  closeDelayMs: 500,
  failToast: null,
  clearOften: false,
  fullStopsMusic: false,
  fullKeepsListener: false,
  fullSpacingMs: 0,
  interstitialAnswers: false,
};

/**
 * Adds no behaviour of its own; a change for this channel belongs in the row above.
 */
export class GoogleAPI extends ApkChannelAPI {
  constructor() {
    super(GOOGLE_CHANNEL);
  }
}
