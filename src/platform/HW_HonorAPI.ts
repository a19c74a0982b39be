// The Huawei and Honor adapter: the neutral defaults (no runtime calls of its own).
import { HostlessAPI } from "./HostlessAPI";

export class HW_HonorAPI extends HostlessAPI {}
