// Base of the frame's scaled dialogs: open with a listener, close with a code after the scale-out.
import { Logger, Node } from "../engine";
import { callApp, type handlerAppRecord } from "../framework/AppListener";
import { TweenScale } from "../framework/TweenScale";
import { UIComponentExtend } from "../framework/UIComponentExtend";

export class DialogUIBase extends UIComponentExtend {
  showNode: Node | null = null;
  tweenScale: TweenScale | null = null;
  listener: handlerAppRecord | null = null;
  _liveUINode = false;

  override initView(): void {
    this.showNode = this.childNode("showNode");
    if (this.showNode) this.tweenScale = this.showNode.getComponent(TweenScale) ?? this.showNode.addComponent(TweenScale);
    this._liveUINode = true;
  }

  getIsLiveUINode(): boolean {
    return this._liveUINode;
  }

  /** Opens (again): keeps the listener, cancels a close that is still running, scales in. */
  openDialog(listener?: handlerAppRecord | null): void {
    this.listener = listener ?? null;
    this.__onInit();
    this.tweenScale?.stopAction();
    this._liveUINode = true;
    this.node.active = true;
    this.tweenScale?.openAction();
  }

  /** Not live at once; after the scale-out: "closeView", the listener with the code, inactive. */
  closeDialog(code?: unknown, listener?: handlerAppRecord | null): void {
    if (!this._liveUINode) return;
    this._liveUINode = false;
    const end = () => {
      if (this._liveUINode || !this.isValid) return;
      this.emitListenerEvent("closeView");
      if (listener) callApp(listener, code);
      if (!this._liveUINode && this.node.isValid) this.node.active = false;
    };
    if (this.tweenScale && this.tweenScale.isValid && this.node.activeInHierarchy) this.tweenScale.closeAction(end);
    else {
      if (!this.tweenScale) Logger.warn(`${this.constructor.name}: no showNode to scale out`);
      end();
    }
  }

  /** Closes at once, without the scale-out (the promotion dialogs). */
  closeDialogNow(code?: unknown, listener?: handlerAppRecord | null): void {
    if (!this._liveUINode) return;
    this._liveUINode = false;
    this.tweenScale?.stopAction();
    this.emitListenerEvent("closeView");
    if (listener) callApp(listener, code);
    if (!this._liveUINode && this.node.isValid) this.node.active = false;
  }
}
