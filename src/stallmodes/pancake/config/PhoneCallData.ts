// A phone call of the pancake stall's day: which call, what is wanted, and when it rings.
export class PhoneCallData {
  id = 0;
  /** The pancake recipe ordered. */
  pancakeId = 0;
  talkArray: string[] = [];
  /** Seconds the caller waits. */
  waitTime = 0;
  /** Seconds into the day when it rings. */
  time = 0;
}
