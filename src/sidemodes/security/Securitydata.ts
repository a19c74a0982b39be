// The security check's progress inside the player save.
export class Securitydata {
  /** The level to play next, from 1. */
  MaxLevel = 1;
  /** The day number shown; never below MaxLevel when read. */
  fakeday = 1;
  HaveUnlock = false;
}
