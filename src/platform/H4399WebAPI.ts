// The 4399 web build's adapter: the neutral defaults (no runtime calls of its own).
import { HostlessAPI } from "./HostlessAPI";

export class H4399WebAPI extends HostlessAPI {}
