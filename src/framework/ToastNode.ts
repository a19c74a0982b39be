// A toast: the text shows for a moment, then fades; newer toasts push older ones up.
import { Component, Label, Logger, tween, Tween } from "../engine";

/** Seconds a toast stays fully visible, then fades. */
const SHOW_SECONDS = 1.6;
const FADE_SECONDS = 0.3;
/** Distance between stacked toasts. */
const STEP = 76;
/** Toasts on screen at most; the oldest goes first. */
const MAX_TOASTS = 4;

export class ToastNode extends Component {
  private static live: ToastNode[] = [];
  text = "";

  openTip(text: string): void {
    this.text = String(text ?? "");
    const label = this.node.getChildByName("label")?.getComponent(Label) ?? null;
    if (label) label.string = this.text;
    else Logger.warn("ToastNode: no label; text:", this.text);
    const bg = this.node.getChildByName("bg");
    if (bg && label) bg.width = Math.max(240, label.node.width + 80);
    ToastNode.live = ToastNode.live.filter((t) => t.isValid && t !== this);
    for (const t of ToastNode.live) t.node.y += STEP;
    while (ToastNode.live.length >= MAX_TOASTS) ToastNode.live.shift()?.node.destroy();
    ToastNode.live.push(this);
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.opacity = 255;
    tween(n)
      .delay(SHOW_SECONDS)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => n.destroy())
      .start();
  }

  onDestroy(): void {
    ToastNode.live = ToastNode.live.filter((t) => t !== this);
  }

  static liveCount(): number {
    return ToastNode.live.filter((t) => t.isValid).length;
  }

  static resetForTest(): void {
    ToastNode.live = [];
  }
}

