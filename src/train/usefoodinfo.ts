// The effective values of one train food: its Material row with the owned upgrade levels applied.

export class usefoodinfo {
  /** Food id. */
  Id = 1;
  /** Name (carried). */
  Objname = "";
  /** Leaves rubbish (guests read the Material row). */
  Garbage = false;
  /** 1 served alone, 2 only on a serving plate, 3 either. */
  SendWay = 1;
  /** Ready at once (the source fills the counter); false: cooked in an appliance. */
  Cooked = false;
  /** Upgrade ids of the food; the first unlocks it. */
  Upgradeinfo: number[] = [];
  /** Patience a guest adds per ordered item (carried). */
  WaitTime = 0;
  /** Coins a guest pays for one item. */
  Profit = 0;
  /** Coins taken from the day when one item is thrown away. */
  cost = 0;
  /** Carried, not used by the train. */
  EatTime = 0;
  /** Picture variant: the child "main_" + this. */
  ShowMain = 1;
}
