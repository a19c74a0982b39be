// A check box: a button whose click flips `isChecked` and shows or hides its check mark.
import type { Node } from "../Node";
import type { EventTouch } from "../input/Touch";
import { Button, copyHandlers, emitHandlers, type EventHandlerEntry } from "./Button";

export type ToggleHandler = EventHandlerEntry<[Toggle]>;

export class Toggle extends Button {
  static override readonly className: string = "Toggle";

  /** Shown while checked. */
  checkMark: Node | null = null;
  checkEvents: ToggleHandler[] = [];
  private _checked = true;

  /** Setting it by code changes the look without events; check/uncheck/toggle emit "toggle". */
  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._checked = !!v;
    this._showMark();
  }

  override onCloned(src: Toggle): void {
    super.onCloned(src);
    this.checkEvents = copyHandlers(src.checkEvents, src.node, this.node);
  }

  onLoad(): void {
    this._showMark();
  }

  check(): void {
    this._set(true);
  }
  uncheck(): void {
    this._set(false);
  }
  toggle(): void {
    this._set(!this._checked);
  }

  protected override _click(ev: EventTouch | null): void {
    this.toggle();
    if (this.isValid) super._click(ev);
  }

  private _set(v: boolean): void {
    if (v === this._checked) return;
    this.isChecked = v;
    emitHandlers(this.checkEvents, this.node, [this]);
    if (this.isValid && this.node.isValid) this.node.emit("toggle", this);
  }

  private _showMark(): void {
    if (this.checkMark && this.checkMark.isValid) this.checkMark.active = this._checked;
  }
}
