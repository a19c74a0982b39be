// A material of the stir-fry stall.
import { MaterialsJBConfig } from "./MaterialsJBConfig";

export class CookMaterialsJBConfig extends MaterialsJBConfig {}
