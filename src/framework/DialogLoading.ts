// The full-screen wait overlay: it blocks input while shown; open and close may repeat.
import { Component, Tween, tween } from "../engine";

export class DialogLoading extends Component {
  openView(): void {
    this.node.active = true;
    const icon = this.node.getChildByName("icon");
    if (icon) {
      Tween.stopAllByTarget(icon);
      tween(icon).by(1, { angle: -360 }).repeatForever().start();
    }
  }

  closeView(): void {
    const icon = this.node.getChildByName("icon");
    if (icon) Tween.stopAllByTarget(icon);
    this.node.active = false;
  }

  isOpen(): boolean {
    return this.node.activeInHierarchy;
  }
}
