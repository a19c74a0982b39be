// Game-bus event names of the food stall and the save; two texts differ from their members.
export enum AppgameEnum {
  Guestout = "guestout",
  GoldChange = "Goldchange",
  DayOverClean = "DayOverClean",
  cleanallmoney = "cleanallmoney",
  Unlockfood = "Unlockfood",
  dirtykaopan = "dirtykaopan",
  tableDirtyClean = "tableDirtyClean",
  CLickNextDay = "CLickNextDay",
  CLickAnyFood = "CLickAnyFood",
}
