// HTTP over fetch, with a transport tests can replace. Requests never reject: failures come back
// as a response with ok false, status 0 for network errors and timeouts.
import { engineScheduler } from "../globals";
import { Logger } from "../log";

export interface HttpRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string | null;
  /** Engine-time limit in ms; 0 or absent waits for ever. */
  timeoutMs?: number;
}

/** What a transport hands over. */
export interface HttpRawResponse {
  status: number;
  text: string;
  headers?: Record<string, string>;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  text: string;
  /** The body parsed as JSON, when it is JSON. */
  json?: unknown;
  headers: Record<string, string>;
  /** Why a request failed without an HTTP answer (network, timeout, bad URL). */
  error?: string;
}

export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** Aborted when the request times out. */
  signal: AbortSignal | null;
}

export type HttpTransport = (req: TransportRequest) => Promise<HttpRawResponse> | HttpRawResponse;
export type HttpCallback = (err: Error | null, res: HttpResponse) => void;

/**
 * Being async, it turns the missing-fetch throw into a rejection, which `request` converts to a
 * failed response like any network error.
 */
export const fetchTransport: HttpTransport = async (req) => {
  if (typeof fetch !== "function") throw new Error("fetch is not available");
  const res = await fetch(req.url, {
    method: req.method,
    headers: req.headers,
    body: req.body ?? undefined,
    signal: req.signal ?? undefined,
  });
  const headers: Record<string, string> = {};
  // Headers iteration yields lower-case names, so look up "content-type" here; a replacement
  // transport's headers keep the case it gave them.
  res.headers.forEach((v, k) => (headers[k] = v));
  return { status: res.status, text: await res.text(), headers };
};

function failed(error: string): HttpResponse {
  return { status: 0, ok: false, text: "", headers: {}, error };
}

/**
 * Empty text and invalid JSON both give undefined, while the text "null" parses to null.
 */
function parseJson(text: string): unknown {
  const t = text.trim();
  if (!t) return undefined;
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return undefined;
  }
}

class HttpService {
  private transport: HttpTransport = fetchTransport;

  /** Replaces the transport; null puts fetch back. */
  setTransport(t: HttpTransport | null): void {
    this.transport = t ?? fetchTransport;
  }

  getTransport(): HttpTransport {
    return this.transport;
  }

  request(req: HttpRequest): Promise<HttpResponse> {
    if (!req || typeof req.url !== "string" || !req.url) {
      Logger.error("http: request without a URL");
      return Promise.resolve(failed("no URL"));
    }
    // An explicit method wins; otherwise even an empty string body means POST, since only null and
    // undefined count as no body.
    const method = (req.method ?? (req.body != null ? "POST" : "GET")).toUpperCase();
    const label = `${method} ${req.url}`;
    // Without AbortController a timeout still settles the promise, but the transport is not told
    // to stop.
    const ctrl = typeof AbortController === "function" ? new AbortController() : null;
    const treq: TransportRequest = {
      url: req.url,
      method,
      headers: { ...(req.headers ?? {}) },
      body: req.body ?? null,
      signal: ctrl ? ctrl.signal : null,
    };
    return new Promise<HttpResponse>((resolve) => {
      let settled = false;
      // A fresh object per request, so unscheduling by this key removes this request's timer and
      // no other.
      const timerKey = {};
      // The first outcome wins. After a timeout the aborted transport usually rejects as well, and
      // `settled` drops that second result.
      const finish = (r: HttpResponse) => {
        if (settled) return;
        settled = true;
        engineScheduler.unscheduleAllForTarget(timerKey);
        if (r.error) Logger.warn(`http: ${label} failed: ${r.error}`);
        resolve(r);
      };
      // Absent or non-numeric limits become 0, and 0 or a negative limit sets no timer.
      const timeout = Number(req.timeoutMs) || 0;
      if (timeout > 0) {
        // The scheduler takes seconds, so 1500 ms is passed as 1.5.
        engineScheduler.scheduleOnce(
          () => {
            // Aborting first is harmless: promise handlers run later, so the timeout message is
            // still the one reported.
            ctrl?.abort();
            finish(failed(`timed out after ${timeout} ms`));
          },
          timerKey,
          timeout / 1000,
        );
      }
      let pending: Promise<HttpRawResponse>;
      try {
        // A transport may return a plain value or a promise, or throw at once; all three end up in
        // the same `then` below.
        pending = Promise.resolve(this.transport(treq));
      } catch (e) {
        pending = Promise.reject(e);
      }
      pending.then(
        (raw) => {
          // A missing or non-numeric status becomes 0, which leaves ok false.
          const status = Number(raw?.status) || 0;
          const text = typeof raw?.text === "string" ? raw.text : String(raw?.text ?? "");
          // An HTTP failure such as 404 is an answer: ok is false but error stays unset, so
          // `finish` logs nothing and `send` reports "HTTP 404".
          finish({
            status,
            ok: status >= 200 && status < 300,
            text,
            json: parseJson(text),
            headers: raw?.headers ?? {},
          });
        },
        (e: unknown) => finish(failed(e instanceof Error ? e.message : String(e))),
      );
    });
  }

  /** Callback form: err is set when no successful (2xx) answer came. */
  send(req: HttpRequest, cb: HttpCallback): void {
    // No rejection handler is needed because `request` resolves for failures too. The callback
    // runs after `send` has returned, even when the URL is missing.
    void this.request(req).then((res) => {
      const err = res.ok ? null : new Error(res.error ?? `HTTP ${res.status}`);
      try {
        cb(err, res);
      } catch (e) {
        Logger.error(`http: callback of ${req.url} failed:`, e);
      }
    });
  }

  get(url: string, cb: HttpCallback): void {
    this.send({ url }, cb);
  }
}

export const http = new HttpService();
export type { HttpService };
