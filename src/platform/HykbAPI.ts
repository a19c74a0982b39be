// The Hykb (好游快爆) channel build's adapter: one row of the Android channel table.
import { ApkChannelAPI, type ChannelSpec } from "./ApkChannelAPI";

export const HYKB_CHANNEL: ChannelSpec = {
  word: "hykb",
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

export class HykbAPI extends ApkChannelAPI {
  constructor() {
    super(HYKB_CHANNEL);
  }
}
