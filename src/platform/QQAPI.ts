// The QQ mini-game adapter: the neutral defaults (no runtime calls of its own).
import { HostlessAPI } from "./HostlessAPI";

export class QQAPI extends HostlessAPI {}
