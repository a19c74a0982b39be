// Kinds of the noodle-soup materials, as the stall's making map groups them.
export enum FTMaterialPizzaType {
  /** Other: never part of a recipe. */
  T_QT = 1,
  T_FT = 2,
  T_TANG = 3,
  T_PL = 6,
}
