// What follows an option of a dialogue node: nothing, the next node, or the last exchange with a
// closing line. Read from the node's follow-up text and the button pressed.
import type { HeartDialogue } from "../../shell/excel/HeartDialogue";

/** The follow-up text read: "" no option, "…$closing[$…]" the last exchange, else a node id. */
export interface FollowUp {
  /** The option exists (its follow-up text is not empty). */
  exists: boolean;
  /** The last exchange with the character. */
  last: boolean;
  /** The character's closing line ("" for none). */
  closing: string;
  /** The next node's id when not the last exchange. */
  next: string;
}

/** An answer built from a node and the button pressed. */
export interface FlippedAnswerData extends FollowUp {
  /** The gift panel follows. */
  gift: boolean;
  /** The affection change. */
  value: number;
  /** What the player says. */
  text: string;
}

export class FlippedAnswer {
  /** Reads a follow-up text. */
  static parse(text: unknown): FollowUp {
    const s = typeof text === "string" ? text : text === null || text === undefined ? "" : String(text);
    if (s === "") return { exists: false, last: false, closing: "", next: "" };
    const at = s.indexOf("$");
    if (at < 0) return { exists: true, last: false, closing: "", next: s.trim() };
    const rest = s.slice(at + 1);
    const end = rest.indexOf("$");
    return { exists: true, last: true, closing: end < 0 ? rest : rest.slice(0, end), next: "" };
  }

  /** Option 1 or 2 of the node. */
  static of(node: HeartDialogue, button: 1 | 2): FlippedAnswerData {
    const one = button === 1;
    const follow = FlippedAnswer.parse(one ? node.respondId1 : node.respondId2);
    const value = Number(one ? node.Value1 : node.Value2);
    return {
      ...follow,
      gift: String(one ? node.isGift1 : node.isGift2).trim() !== "0",
      value: Number.isFinite(value) ? value : 0,
      text: String((one ? node.option1 : node.option2) ?? ""),
    };
  }
}
