// Runs the engine in a web page: a canvas fitted to the window, the canvas renderer and text
// measurer, the requestAnimationFrame clock, and pointer input mapped to touches in world space.
import { RafClock } from "../Clock";
import { Camera } from "../components/Camera";
import { director } from "../Director";
import { Logger } from "../log";
import type { Color } from "../math";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { CanvasTextMeasurer } from "../text/CanvasTextMeasurer";
import { setTextMeasurer } from "../text/TextMeasurer";

export interface BrowserOptions {
  /** Draw every frame even when nothing changed (default false: unchanged frames are skipped). */
  drawEveryFrame?: boolean;
  /** An existing canvas; one is created in `parent` otherwise. */
  canvas?: HTMLCanvasElement;
  /** Element the canvas fills (default: the canvas's parent, else the page body). */
  parent?: HTMLElement;
  /** Upper bound of device pixels per CSS pixel (default 2). */
  maxPixelRatio?: number;
  /** Colour behind the scene inside the design area. */
  background?: Color;
}

export interface BrowserHost {
  canvas: HTMLCanvasElement;
  renderer: CanvasRenderer;
  /** Fits the canvas to its parent again. */
  resize(): void;
  /** Removes the listeners and stops the clock. */
  stop(): void;
}

export function startBrowser(opts: BrowserOptions = {}): BrowserHost | null {
  if (typeof document === "undefined" || typeof window === "undefined") {
    Logger.error("startBrowser: no page to run in");
    return null;
  }
  const parent = opts.parent ?? opts.canvas?.parentElement ?? document.body;
  const canvas = opts.canvas ?? document.createElement("canvas");
  if (!canvas.parentElement) parent.appendChild(canvas);
  const fillsPage = parent === document.body;
  if (fillsPage) {
    for (const el of [document.documentElement, document.body]) {
      el.style.margin = "0";
      el.style.padding = "0";
      el.style.height = "100%";
      el.style.overflow = "hidden";
      el.style.background = "#000";
    }
  }
  const st = canvas.style;
  st.display = "block";
  st.touchAction = "none";
  st.userSelect = "none";
  st.setProperty("-webkit-user-select", "none");
  st.setProperty("-webkit-tap-highlight-color", "transparent");
  st.setProperty("-webkit-touch-callout", "none");

  const measurer = new CanvasTextMeasurer();
  if (measurer.available) setTextMeasurer(measurer);
  // System fonts may finish loading after start: measure again once they are ready.
  document.fonts?.ready.then(() => setTextMeasurer(new CanvasTextMeasurer())).catch(() => undefined);

  let renderer: CanvasRenderer;
  try {
    renderer = new CanvasRenderer(canvas, { background: opts.background, skipUnchanged: !opts.drawEveryFrame });
  } catch (e) {
    Logger.error("startBrowser: cannot draw on the canvas:", e);
    return null;
  }
  director.renderer = renderer;

  let cssW = 0;
  let cssH = 0;
  const resize = () => {
    const w = fillsPage ? window.innerWidth : parent.clientWidth || window.innerWidth;
    const h = fillsPage ? window.innerHeight : parent.clientHeight || window.innerHeight;
    if (!(w > 0 && h > 0)) return;
    const dpr = Math.max(1, Math.min(window.devicePixelRatio || 1, opts.maxPixelRatio ?? 2));
    cssW = w;
    cssH = h;
    st.width = `${w}px`;
    st.height = `${h}px`;
    const cw = Math.round(w * dpr);
    const ch = Math.round(h * dpr);
    // Setting a canvas's size clears it, even to the same size.
    if (canvas.width !== cw) canvas.width = cw;
    if (canvas.height !== ch) canvas.height = ch;
    renderer.invalidate();
    director.view.setFrameSize(w, h);
  };
  resize();

  const toWorld = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    const kx = r.width > 0 ? cssW / r.width : 1;
    const ky = r.height > 0 ? cssH / r.height : 1;
    return Camera.viewToWorld(director.view.frameToWorld((e.clientX - r.left) * kx, (e.clientY - r.top) * ky));
  };
  const down = new Set<number>();
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      /* capture is optional */
    }
    down.add(e.pointerId);
    const p = toWorld(e);
    director.touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    const p = toWorld(e);
    director.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    e.preventDefault();
    const p = toWorld(e);
    director.touchEnd(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    director.touchCancel(e.pointerId);
  };
  const prevent = (e: Event) => e.preventDefault();

  const listeners: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
    [canvas, "pointerdown", onDown as EventListener],
    [canvas, "pointermove", onMove as EventListener],
    [canvas, "pointerup", onUp as EventListener],
    [canvas, "pointercancel", onCancel as EventListener],
    [canvas, "lostpointercapture", onCancel as EventListener],
    [canvas, "contextmenu", prevent],
    [canvas, "contextrestored", () => renderer.invalidate()],
    [canvas, "touchstart", prevent, { passive: false }],
    [canvas, "touchmove", prevent, { passive: false }],
    [document, "gesturestart", prevent, { passive: false }],
    [window, "resize", resize],
    [window, "orientationchange", resize],
  ];
  for (const [t, type, fn, o] of listeners) t.addEventListener(type, fn, o);
  let observer: ResizeObserver | null = null;
  if (!fillsPage && typeof ResizeObserver !== "undefined") {
    observer = new ResizeObserver(resize);
    observer.observe(parent);
  }

  director.setClock(new RafClock());

  return {
    canvas,
    renderer,
    resize,
    stop() {
      for (const [t, type, fn, o] of listeners) t.removeEventListener(type, fn, o);
      observer?.disconnect();
      director.getClock()?.stop();
      if (director.renderer === renderer) director.renderer = null;
    },
  };
}
