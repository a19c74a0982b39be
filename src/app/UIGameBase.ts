// A view shown, hidden or removed in place; subclasses supply the three hooks.
import { UIComponentExtend } from "../framework/UIComponentExtend";

export class UIGameBase extends UIComponentExtend {
  _liveUINode = false;

  /**
   * `_onShowView` runs last, when the node is already active and `_liveUINode` is true.
   */
  showView(...args: unknown[]): void {
    this.__onInit();
    this._liveUINode = true;
    this.node.active = true;
    this._onShowView(...args);
  }

  hideView(...args: unknown[]): void {
    this._liveUINode = false;
    this.node.active = false;
    this._onHideView(...args);
  }

  /**
   * `_onRemoveView` runs after `destroy` has been called, so a subclass does its clean-up on a
   * node already given up.
   */
  removeView(...args: unknown[]): void {
    this._liveUINode = false;
    this.node.destroy();
    this._onRemoveView(...args);
  }

  protected _onShowView(..._args: unknown[]): void {}
  protected _onHideView(..._args: unknown[]): void {}
  protected _onRemoveView(..._args: unknown[]): void {}
}

// Lets code reach the class by name on the global object, without an import.
(globalThis as { UIGameBase?: typeof UIGameBase }).UIGameBase = UIGameBase;
