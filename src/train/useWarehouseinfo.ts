// The effective values of one kitchen fixture: its Kitchenwareinfo row with the owned upgrade levels applied.

export class useWarehouseinfo {
  /** The fixture's food id. */
  Id = 1;
  /** Its kitchenware id. */
  Kitchenwareid = 1;
  /** Name (not used). */
  Objname = "";
  /** Upgrade ids of the fixture. */
  Upgradeinfo: number[] = [];
  /** "1" appliance, "2" warming cabinet, "3" serving counter. */
  WorkType = "";
  /** Further foods the fixture serves; 0 or less means none. */
  ExtraFoodid: number[] = [];
  /** Number of slots. */
  Maxcapacity = 1;
  /** Game seconds to cook a full load. */
  CookTime = 1;
  /** Game seconds from cooked to burnt; 0 or less never burns. */
  OverCookTime = 1;
  /** Picture variant: the child "main_" + this. */
  ShowMain = 1;
  /** The first entry names the slot set shown ("PointParent_" + it). */
  ShowOther: string[] = ["1"];
}
