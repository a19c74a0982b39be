// The VIVO Android build's adapter: the neutral defaults (no runtime calls of its own).
import { HostlessAPI } from "./HostlessAPI";

export class APKVIVOAPI extends HostlessAPI {}
