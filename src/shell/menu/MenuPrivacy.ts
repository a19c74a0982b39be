// The menu's privacy panel: the launch notice's buttons, but agreeing only hides the panel
// (the game is already running; the start scene is not loaded again).
import { PrivacyContorller } from "../../framework/PrivacyContorller";

export class MenuPrivacy extends PrivacyContorller {
  override agree(): void {
    if (this.node.isValid) this.node.active = false;
  }
}
