// The channel server's remote switches that pace native and interstitial ads, with their defaults
// (native ads and interstitials off until the server answers).
export class MistakeData {
  /** Master switch of native-ad pacing; 0 = never. */
  BaseOnOff = 0;
  /** Pacing checks between two native ads. */
  OriginAdLoadTimes = 100;
  /** A native ad is allowed while the day's count is not above this. */
  AdLoadLimitTimes = 0;
  /** Seconds after entering before a new player sees native ads. */
  NewPlayerTime = 0;
  OldPlayerTime = 0;
  /** Interstitials: 0 or less never; n one in every n + 1 checks. */
  SellAdRate = 0;
  /** Comma-separated city and region names, as the server sends it. */
  BanCity: string | undefined = undefined;
  BanCityArray: string[] = [];
}
