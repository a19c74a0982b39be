// The launch scene's component: the welcome node, and the privacy notice 3 s later (native
// Android goes straight on to the start scene).
import { Component, director, Logger, type Node } from "../engine";
import { Channel_AD } from "../platform/Channel_AD";
import { App } from "./App";

export class Privacy_Scene extends Component {
  static NEXT_SCENE = "StartApp";
  /** Seconds before the privacy notice shows. */
  static PRIVACY_DELAY = 3;

  wel: Node | null = null;
  privacy: Node | null = null;

  start(): void {
    Channel_AD.ShowInit();
    if (App.isApkGame()) {
      this.loadScene();
      return;
    }
    if (this.wel) this.wel.active = true;
    this.scheduleOnce(() => {
      Logger.log("进入游戏---生成隐私!");
      if (this.privacy && this.privacy.isValid) this.privacy.active = true;
    }, Privacy_Scene.PRIVACY_DELAY);
  }

  loadScene(): void {
    director.loadScene(Privacy_Scene.NEXT_SCENE);
  }
}
