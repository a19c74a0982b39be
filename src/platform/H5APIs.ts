// The plain web build's adapter: the neutral defaults (no runtime calls of its own).
import { HostlessAPI } from "./HostlessAPI";

export class H5APIs extends HostlessAPI {}
