// The start scene's component: fixes the platform, starts the frame services in their order and
// shows the loading view.
import { Component, instantiate, Logger, type Prefab } from "../engine";
import { AppDebugService } from "../framework/AppDebugService";
import { AppPersistRootService } from "../framework/AppPersistRootService";
import { App } from "./App";
import { AppAdapterService } from "./AppAdapterService";
import { AppDialogFrame } from "./AppDialogFrame";
import { UserStorage } from "./UserStorage";

export class StartApp extends Component {
  /** The loading view's prefab. */
  loadPrefab: Prefab | null = null;

  onLoad(): void {
    Logger.log("StartApp init");
    App.initApp();
    AppAdapterService.initService();
    AppPersistRootService.initService();
    AppAdapterService.addBlackSpriteAdapter();
    AppDebugService.initService();
    AppDialogFrame.initService();
    UserStorage.initService();
    const view = this.loadPrefab ? instantiate(this.loadPrefab) : null;
    if (!view) {
      Logger.error("StartApp: 没有加载界面");
      return;
    }
    this.node.addChild(view);
  }
}
