// The ticket check's record inside the player save: a plain object, no defaults added.
export interface TicketData {
  /** Level to play; missing or 0 counts as 1. */
  level?: number;
  /** Unlocked by the menu's rewarded video. */
  isUnMode?: boolean;
  [key: string]: unknown;
}
