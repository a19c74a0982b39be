// The OPPO Android build's adapter: the neutral defaults (no runtime calls of its own).
import { HostlessAPI } from "./HostlessAPI";

export class APKOPPOAPI extends HostlessAPI {}
