// The chain of fixtures of one food: its source, appliance, warming cabinets and serving counter.
import type { BaseCarPlane } from "./BaseCarPlane";
import type { BaseFoodCreator } from "./BaseFoodCreator";
import type { BaseWarehouse } from "./BaseWarehouse";

export class Foodpipeline {
  /** The food id as text. */
  fooid: string;
  /** The food's source, set when it loads. */
  Creator: BaseFoodCreator | null = null;
  /** The food's appliance, set when it registers. */
  CookTool: BaseWarehouse | null = null;
  /** The food's warming cabinets, in order of registration. */
  storeTool: BaseWarehouse[] = [];
  /** The food's serving counter, set when it loads. */
  CarPlane: BaseCarPlane | null = null;

  constructor(fooid: string) {
    this.fooid = String(fooid);
  }
}
