// The TapTap channel build's adapter: one row of the Android channel table.
import { ApkChannelAPI, type ChannelSpec } from "./ApkChannelAPI";

/**
 * A close waits 500 ms before it answers 2, so a reward reported 100 ms after the close still
 * makes the answer 0. The activity set-up runs without waiting for a privacy event.
 */
export const TAPTAP_CHANNEL: ChannelSpec = {
  word: "taptap",
  setup: "init",
  video: { method: "showVideoAd" },
  full: { method: "showFullVideoAd" },
  interstitial: "playInterstitialAd",
  rewardState: "reward",
  closeState: "close",
  failStates: ["error", "loadFail"],
  closeDelayMs: 500,
  failToast: "播放失败",
  clearOften: false,
  fullStopsMusic: false,
  fullKeepsListener: false,
  fullSpacingMs: 0,
  interstitialAnswers: false,
};

export class TapTapAPI extends ApkChannelAPI {
  constructor() {
    super(TAPTAP_CHANNEL);
  }
}
