// The gift mode's progress inside the player save.
export class GiftgameData {
  MaxLevel = 1;
  fakeday = 1;
  HaveUnlock = false;
}
