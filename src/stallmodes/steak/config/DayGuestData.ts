// One scripted guest of a steak day: who comes and which order they give.

export class DayGuestData {
  guestId = 0;
  order = 0;

  constructor(guestId = 0, order = 0) {
    this.guestId = guestId;
    this.order = order;
  }
}
