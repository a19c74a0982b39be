// An order of the pancake stall's day: which order, and when it comes.
export class OrderData {
  /** The order's id. */
  id = 0;
  /** Seconds into the day when it comes. */
  time = 0;
}
