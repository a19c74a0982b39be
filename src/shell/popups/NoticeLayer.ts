// The notice popup: pictures only, and its close button.
import { ShellPopup } from "./ShellPopup";

export class NoticeLayer extends ShellPopup {
  protected override withBanner = true;
}
