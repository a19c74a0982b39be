// The channel identifiers of the channel SDK (settings, never fixed texts).
import { PlatformSettings, type GAPlatformEntry } from "./PlatformSettings";

export class PlatformData {
  channelKey: string;
  /** The channel key followed by "=001". */
  sharePath: string;
  /** One entry per platform key: "OPPO", "Vivo", "WeChat", "Default". */
  data: Record<string, GAPlatformEntry>;

  constructor() {
    const ga = PlatformSettings.values.ga;
    this.channelKey = ga.channelKey;
    this.sharePath = ga.channelKey + "=001";
    this.data = {};
    for (const [k, v] of Object.entries(ga.data)) this.data[k] = { ...v, videoIds: v.videoIds.slice(), body: v.body.map((b) => ({ ...b })) };
  }
}
