// The affection mode's progress inside the player save.
export class Flippeddata {
  MaxLevel = 1;
  fakeday = 1;
  HaveUnlock = false;
  /** Characters won, in the order won. */
  UnlockMan: string[] = [];
}
