// A scripted HTTP service for tests: records each request (address and parameters) and answers
// by the first matching rule: a JSON reply, an HTTP status, a network failure, or never.
import type { HttpTransport } from "../../engine";

export type HttpRule = { json: unknown } | { status: number; text?: string } | "offline" | "never";

export class FakeHttp {
  readonly requests: { url: string; method: string; params: unknown }[] = [];
  private readonly rules: { match: string; reply: HttpRule; times: number }[] = [];

  /** Answers requests whose address contains match (times: how many, default every one). */
  on(match: string, reply: HttpRule, times = Infinity): this {
    this.rules.push({ match, reply, times });
    return this;
  }

  readonly transport: HttpTransport = (req) => {
    let params: unknown = null;
    try {
      params = req.body ? JSON.parse(req.body) : null;
    } catch {
      params = req.body;
    }
    this.requests.push({ url: req.url, method: req.method, params });
    const rule = this.rules.find((r) => r.times > 0 && req.url.includes(r.match));
    if (!rule) return Promise.reject(new Error(`no reply scripted for ${req.url}`));
    rule.times--;
    const r = rule.reply;
    if (r === "offline") return Promise.reject(new Error("offline"));
    if (r === "never") return new Promise(() => {});
    if ("json" in r) return { status: 200, text: JSON.stringify(r.json) };
    return { status: r.status, text: r.text ?? "" };
  };
}
