// A material of the noodle-soup stall.
import { MaterialsJBConfig } from "./MaterialsJBConfig";

export class FansMaterialsJBConfig extends MaterialsJBConfig {}
