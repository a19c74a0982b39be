// A food item's state; the display value 4 (lifted) changes the pictures only.
export enum foodstate {
  uncook = 1,
  cooked = 2,
  overCook = 3,
}
