// The 4399 mini-game adapter: the neutral defaults (no runtime calls of its own).
import { HostlessAPI } from "./HostlessAPI";

export class H4399API extends HostlessAPI {}
