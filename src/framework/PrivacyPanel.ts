// A text panel with "拒绝" and "同意": agreeing calls the listener, either button removes the panel.
// The panel root is its own persistent root; removing it destroys it.
import { Label, Logger, Node } from "../engine";
import { callApp, type handlerAppRecord } from "./AppListener";
import { UIComponentExtend } from "./UIComponentExtend";

/** Neutral placeholder wording; the edition supplies its own legal text. */
export const PLACEHOLDER_AGREEMENT = [
  "本游戏尊重并保护每一位玩家的个人信息。",
  "游戏只在本机保存游戏进度，用于继续上次的游戏。",
  "广告和统计服务由运行平台提供，其规则以平台说明为准。",
  "点击“同意”即表示您已阅读并接受本说明。",
].join("\n");

export class PrivacyPanel extends UIComponentExtend {
  listener: handlerAppRecord | null = null;
  private closed = false;

  override initView(): void {
    this.onClick(this.findButton("butRight"), this.agree);
    this.onClick(this.findButton("butLeft"), this.refuse);
  }

  private findButton(name: string): Node | null {
    const n = this.node.findDeep(name);
    if (!n) Logger.error("没有找到节点 " + name, this.node.name);
    return n;
  }

  openView(listener?: handlerAppRecord | null, text?: string): void {
    this.__onInit();
    this.listener = listener ?? null;
    this.closed = false;
    this.node.active = true;
    if (text) {
      const l = this.node.findDeep("labelInfo")?.getComponent(Label);
      if (l) l.string = text;
    }
  }

  agree(): void {
    if (this.closed) return;
    const l = this.listener;
    this.closeView();
    if (l) callApp(l, true);
  }

  refuse(): void {
    if (this.closed) return;
    this.closeView();
  }

  closeView(): void {
    if (this.closed) return;
    this.closed = true;
    this.listener = null;
    if (this.node.isValid) this.node.destroy();
  }
}
