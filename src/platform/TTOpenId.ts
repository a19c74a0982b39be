// The player's stored TT login id: "gmOpenId", else "um_od", else the empty text.
import { Logger, sys } from "../engine";

export class TTOpenId {
  static read(): string {
    try {
      const store = sys.localStorage;
      const a = store.getItem("gmOpenId");
      if (a) return a;
      const b = store.getItem("um_od");
      return b ? b : "";
    } catch (e) {
      Logger.error("the TT id could not be read:", e);
      return "";
    }
  }

  /** A server's id is kept only when it is plain text of a sane length. */
  static isSane(id: unknown): id is string {
    return typeof id === "string" && id.length > 0 && id.length <= 128 && /^[\w\-.:=+/]+$/.test(id);
  }
}
