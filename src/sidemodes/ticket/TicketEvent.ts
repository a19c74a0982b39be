// Event names of the ticket check, sent on QPNEvent.
export enum TicketEvent {
  /** The card reports a tapped field (with the node's name). */
  ClickCardInfo = "TicketEventClickCardInfo",
  /** The ticket reports a tap (with the node's name). */
  ClickTicket = "TicketEventClickTicket",
  /** The end layer asks for the next level. */
  NextLevel = "TicketEventNextLevel",
  /** A won level is booked: the stored level becomes the next one. */
  NextSave = "TicketEventNextSave",
  /** The end layer asks to replay the level. */
  Again = "TicketEventAgain",
  /** Sent by nobody. */
  BackHome = "TicketEventBackHome",
  /** A passenger has typed its whole line (with the passenger). */
  GuestSpeakEnd = "TicketEventGuestSpeakEnd",
}
