// One OPPO native ad ready to show: its pictures, the platform's ad object and the ad's id.
export class OppoNativeAdConfig {
  /** Picture addresses; the first one is shown. */
  imgUrlList: string[] = [];
  /** The picture shown when the list is empty. */
  icon = "";
  /** The platform's native-ad object (shows and clicks are reported on it). */
  adObj: unknown = null;
  adId = "";
}
