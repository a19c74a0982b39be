// One HTTP request with a parameter object; the callback runs once with (code, reply).
import { http, Logger } from "../engine";
import { EnumHttpCode } from "./EnumHttpCode";

export interface HttpUrlRequest {
  callback?: ((code: EnumHttpCode, reply: unknown) => void) | null;
  url: string;
  params?: Record<string, unknown> | null;
  /**
   * Only null or undefined falls back to AppHttpReques.TimeoutMs; an explicit 0 is passed on as 0.
   */
  timeoutMs?: number;
}

export class AppHttpReques {
  static TimeoutMs = 10000;

  /** POSTs the parameters as JSON; kNetSuccess comes with the parsed reply object. */
  static sendHttpUrl(req: HttpUrlRequest): void {
    const cb = typeof req?.callback === "function" ? req.callback : null;
    const answer = (code: EnumHttpCode, reply: unknown) => {
      if (!cb) return;
      // A throwing callback ends in the log here; inside the then handler below it would otherwise
      // become an unhandled rejection, as that chain has no catch.
      try {
        cb(code, reply);
      } catch (e) {
        Logger.error("http callback failed:", e);
      }
    };
    // This answer and the one for unsendable parameters run before sendHttpUrl returns, while a
    // reply's answer comes later.
    if (!req || typeof req.url !== "string" || !req.url) {
      Logger.error("sendHttpUrl: no URL");
      answer(EnumHttpCode.kNetError, null);
      return;
    }
    let body: string;
    // JSON.stringify throws on circular references and BigInt values.
    try {
      body = JSON.stringify(req.params ?? {});
    } catch (e) {
      Logger.error("sendHttpUrl: parameters cannot be sent:", e);
      answer(EnumHttpCode.kNetError, null);
      return;
    }
    void http
      .request({
        url: req.url,
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body,
        timeoutMs: req.timeoutMs ?? AppHttpReques.TimeoutMs,
      })
      .then((res) => {
        if (!res.ok) {
          // A timeout is told apart only by the words "timed out" in the error text; any other
          // wording gives kNetError.
          answer(res.error && /timed out/.test(res.error) ? EnumHttpCode.kNetTimeout : EnumHttpCode.kNetError, res.text);
          return;
        }
        // Arrays pass as objects; a bare 5, true or null gives kNetParseError with the raw text.
        if (res.json && typeof res.json === "object") answer(EnumHttpCode.kNetSuccess, res.json);
        else answer(EnumHttpCode.kNetParseError, res.text);
      });
  }
}
