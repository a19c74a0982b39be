// The Xiaomi channel build's adapter: one row of the Android channel table.
import { ApkChannelAPI, type ChannelSpec } from "./ApkChannelAPI";

/**
 * The activity set-up waits for the privacy event instead of running at start. A full-screen video
 * stops the music and its AdClosed brings it back, although no listener is kept for it.
 */
export const XIAOMI_CHANNEL: ChannelSpec = {
  word: "xiaomi",
  setup: "privacy",
  video: { method: "playMIVideo" },
  full: { method: "playMIInterstitialFull" },
  interstitial: "playMIInterstitial",
  rewardState: "AdReward",
  closeState: "AdClosed",
  failStates: ["AdFailed"],
  closeDelayMs: 500,
  failToast: "播放失败",
  clearOften: false,
  fullStopsMusic: true,
  fullKeepsListener: false,
  fullSpacingMs: 0,
  interstitialAnswers: false,
};

export class XiaomiAPI extends ApkChannelAPI {
  constructor() {
    super(XIAOMI_CHANNEL);
  }
}
