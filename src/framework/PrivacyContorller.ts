// The privacy notice of the launch scene: agreeing ("确定" or "继续") goes on to the scene "StartApp".
import { director, Logger } from "../engine";
import { App } from "../app/App";
import { UIComponentExtend } from "./UIComponentExtend";

export class PrivacyContorller extends UIComponentExtend {
  /** The scene that agreeing loads. */
  nextScene = "StartApp";
  private agreed = false;

  override initView(): void {
    this.bind("btnSure", this.agree);
    this.bind("btnContinue", this.agree);
    this.bind("btnExit", this.exit);
  }

  private bind(name: string, fn: () => void): void {
    const n = this.node.findDeep(name);
    if (n) this.onClick(n, fn);
  }

  agree(): void {
    if (this.agreed) return;
    this.agreed = true;
    this.node.active = false;
    director.loadScene(this.nextScene);
  }

  /** Declining leaves the game where the platform can; the notice stays otherwise. */
  exit(): void {
    Logger.log("隐私协议未同意");
    App.api?.exitGame();
  }
}
