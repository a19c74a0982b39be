// The OPPO adapter's unit and app ids (settings), made at the adapter's start-up.
import { PlatformSettings } from "./PlatformSettings";

export class OPPOConfig {
  bannerIds: string[];
  /** Native-ad units. */
  nativeId: string[];
  videoId: string;
  /** Box-ad units. */
  boxId: string[];
  appId: string;
  createCustomMBAds: string[];

  constructor() {
    const o = PlatformSettings.values.oppo;
    this.bannerIds = o.bannerIds.slice();
    this.nativeId = o.nativeId.slice();
    this.videoId = o.videoId;
    this.boxId = o.boxId.slice();
    this.appId = o.appId;
    this.createCustomMBAds = o.createCustomMBAds.slice();
  }
}
