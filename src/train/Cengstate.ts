// Where a level stands relative to the camera.
export enum Cengstate {
  /** The camera shows this level. */
  RightNow = 1,
  /** The level lies behind the camera's level. */
  Over = 2,
  /** The level lies in front of it. */
  Before = 3,
}
