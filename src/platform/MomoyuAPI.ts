// The Momoyu channel adapter: the neutral defaults (no runtime calls of its own).
import { HostlessAPI } from "./HostlessAPI";

export class MomoyuAPI extends HostlessAPI {}
