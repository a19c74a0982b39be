// The Kuaishou mini-game adapter: the neutral defaults (no runtime calls of its own).
import { HostlessAPI } from "./HostlessAPI";

export class KSAPI extends HostlessAPI {}
