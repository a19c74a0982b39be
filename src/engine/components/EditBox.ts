// A one-line text field. A tap opens the browser's prompt when there is one (debug panels);
// headless code and tests edit through setTextAndEnd.
import { Component } from "../Component";
import { NodeEventType } from "../Node";
import type { EventTouch } from "../input/Touch";
import { Color } from "../math";
import type { Painter } from "../render/Painter";
import { copyHandlers, emitHandlers, type EventHandlerEntry } from "./Button";

export enum EditBoxInputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}
export enum EditBoxInputFlag {
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
  DEFAULT = 5,
}
export enum EditBoxReturnType {
  DEFAULT = 0,
  DONE = 1,
  SEND = 2,
  SEARCH = 3,
  GO = 4,
  NEXT = 5,
}

export const EditBoxEvent = {
  BEGAN: "editing-did-began",
  CHANGED: "text-changed",
  ENDED: "editing-did-ended",
  RETURN: "editing-return",
} as const;

export type EditBoxHandler = EventHandlerEntry<[EditBox]>;
export type EditBoxTextHandler = EventHandlerEntry<[string, EditBox]>;

/** Keeps what an input mode allows. */
function filterText(text: string, mode: EditBoxInputMode): string {
  switch (mode) {
    case EditBoxInputMode.NUMERIC:
      // A minus survives only as the first remaining character: "-1-2a" becomes "-1-2", then
      // "-12".
      return text.replace(/[^0-9-]/g, "").replace(/(?!^)-/g, "");
    case EditBoxInputMode.DECIMAL: {
      const s = text.replace(/[^0-9.-]/g, "").replace(/(?!^)-/g, "");
      const dot = s.indexOf(".");
      // Only the first dot stays: "1.2.3" is split after "1." and the rest loses its dots, giving
      // "1.23".
      return dot < 0 ? s : s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, "");
    }
    case EditBoxInputMode.PHONE_NUMBER:
      return text.replace(/[^0-9+\-*#() ]/g, "");
    case EditBoxInputMode.SINGLE_LINE:
    case EditBoxInputMode.EMAIL_ADDR:
    case EditBoxInputMode.URL:
      // Only line breaks are removed; whether the text forms a valid address is not checked.
      return text.replace(/[\r\n]/g, "");
    default:
      return text;
  }
}

export class EditBox extends Component {
  static InputMode = EditBoxInputMode;
  static InputFlag = EditBoxInputFlag;
  static KeyboardReturnType = EditBoxReturnType;
  static readonly className: string = "EditBox";

  placeholder = "";
  /** Characters kept; 0 or less keeps all. */
  maxLength = 20;
  inputMode = EditBoxInputMode.ANY;
  inputFlag = EditBoxInputFlag.DEFAULT;
  returnType = EditBoxReturnType.DEFAULT;
  fontSize = 24;
  fontColor = new Color(0, 0, 0);
  placeholderFontColor = new Color(160, 160, 160);
  backgroundColor: Color | null = new Color(255, 255, 255);
  editingDidBegan: EditBoxHandler[] = [];
  textChanged: EditBoxTextHandler[] = [];
  editingDidEnded: EditBoxHandler[] = [];
  editingReturn: EditBoxHandler[] = [];

  private _text = "";
  private _editing = false;

  /** Setting it by code trims to maxLength and the input mode, without events. */
  get string(): string {
    return this._text;
  }
  set string(v: string) {
    // Null and undefined become an empty text. The limits in force now are used; changing
    // maxLength or inputMode later does not trim text already stored.
    this._text = this._clean(String(v ?? ""));
  }

  get isFocused(): boolean {
    return this._editing;
  }

  onCloned(src: EditBox): void {
    // The copy starts unfocused even if the source is being edited, and gets handler lists of its
    // own.
    this._editing = false;
    this.editingDidBegan = copyHandlers(src.editingDidBegan, src.node, this.node);
    this.textChanged = copyHandlers(src.textChanged, src.node, this.node);
    this.editingDidEnded = copyHandlers(src.editingDidEnded, src.node, this.node);
    this.editingReturn = copyHandlers(src.editingReturn, src.node, this.node);
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onDown, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onDown, this);
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
    // Closes an open edit, so listeners that saw the beginning also get the end.
    if (this._editing) this.blur();
  }

  /** Starts editing (emits "editing-did-began"). */
  focus(): void {
    if (this._editing) return;
    // Set before the handlers run, so a handler that calls focus() again returns at once instead
    // of looping.
    this._editing = true;
    emitHandlers(this.editingDidBegan, this.node, [this]);
    this.node.emit(EditBoxEvent.BEGAN, this);
  }

  /** Ends editing (emits "editing-did-ended"). */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    emitHandlers(this.editingDidEnded, this.node, [this]);
    if (this.node.isValid) this.node.emit(EditBoxEvent.ENDED, this);
  }

  /** Types a text as the player would: begins, changes (when it differs) and ends editing. */
  setTextAndEnd(text: string): void {
    // Does nothing if editing is already under way; the blur below then ends that same edit.
    this.focus();
    this._input(String(text ?? ""));
    this.blur();
  }

  private _input(raw: string): void {
    const t = this._clean(raw);
    // Compared after cleaning: entering "12a" over "12" in NUMERIC mode leaves "12" and reports no
    // change.
    if (t === this._text) return;
    // Stored before anyone is told, so handlers that read string see the new text. Handlers get
    // the text and the box, node listeners only the box.
    this._text = t;
    emitHandlers(this.textChanged, this.node, [t, this]);
    this.node.emit(EditBoxEvent.CHANGED, this);
  }

  private _clean(s: string): string {
    let t = filterText(s, this.inputMode);
    // Filtering comes first, so dropped characters do not use up the limit: "a1b2c3" in NUMERIC
    // mode with maxLength 3 keeps "123". Array.from splits by code points, so a surrogate pair
    // counts as one character and is never cut in half.
    if (this.maxLength > 0) t = Array.from(t).slice(0, this.maxLength).join("");
    return t;
  }

  private _onDown(ev: EventTouch): void {
    ev.stopPropagation();
  }

  private _onTap(ev: EventTouch): void {
    ev.stopPropagation();
    // A touch that began here but ended outside the box does not start editing.
    if (!this.node.hitTest(ev.touch.location)) return;
    const w = globalThis as { prompt?: (message?: string, value?: string) => string | null };
    if (typeof w.prompt !== "function") {
      // Without a prompt the box stays focused until blur or setTextAndEnd is called, or the
      // component is disabled.
      this.focus();
      return;
    }
    this.focus();
    // Null means cancelled or failed and leaves the text as it was, while an empty answer clears
    // it. Either way the blur below ends the edit.
    let answer: string | null = null;
    try {
      answer = w.prompt(this.placeholder || "", this._text);
    } catch {
      answer = null;
    }
    if (answer !== null) this._input(answer);
    this.blur();
  }

  draw(p: Painter): void {
    const n = this.node;
    // Drawing is relative to the anchor: a 200 by 40 box with anchor 0.5 starts at (-100, -20).
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    if (this.backgroundColor) p.fillRect(x, y, n.width, n.height, this.backgroundColor);
    p.strokeRect(x, y, n.width, n.height, this._editing ? new Color(60, 140, 255) : new Color(150, 150, 150), 2);
    const empty = this._text === "";
    // The mask has one star per code point, matching how maxLength counts. The placeholder is
    // shown unmasked even for passwords.
    const shown = empty ? this.placeholder : this.inputFlag === EditBoxInputFlag.PASSWORD ? "*".repeat(Array.from(this._text).length) : this._text;
    // Padding is 5% of the width up to 10: a width of 100 gives 5, a width of 400 gives 10.
    const pad = Math.min(10, n.width * 0.05);
    p.text([shown], x + pad, y, Math.max(0, n.width - pad * 2), n.height, {
      fontSize: this.fontSize,
      lineHeight: this.fontSize * 1.2,
      color: empty ? this.placeholderFontColor : this.fontColor,
      align: "left",
      vAlign: "middle",
    });
  }
}
