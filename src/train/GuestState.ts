// A seated guest's state, and the animation names every guest skeleton provides.
export enum GuestState {
  /** Free: seated, idle, may receive an order. */
  Idea = 1,
  /** Ordering: the order is open and patience runs. */
  HaveQuest = 2,
  /** Every group served; the guest eats. */
  Eating = 3,
  /** Eaten; a plate and/or rubbish waits to be collected. */
  Waiting = 4,
}

export const spinename = {
  cezhi: "cezhi",
  eat: "chi",
  idea: "daiji",
  requre: "diandan",
  ts: "ts",
  happy: "happy",
  unhappy: "unhappy",
  angry: "angry",
  dps: "dps",
} as const;
