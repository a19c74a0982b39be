// An empty page: a start button that nothing handles.
import { PageBase } from "./PageBase";

export class PageReady extends PageBase {
  override chineseName = "准备";
  override isShowTop = true;
}
