// The service-agreement panel: the agreement's text blocks stacked in a scroll view.
import { instantiate, Label, Logger, Widget, type Node } from "../../engine";
import type { handlerAppRecord } from "../../framework/AppListener";
import { PrivacyPanel } from "../../framework/PrivacyPanel";

/** Neutral placeholder wording; the edition supplies the maker's own agreement. */
export const SERVICE_AGREEMENT: readonly string[] = [
  [
    "更新日期：以游戏内公布为准",
    "生效日期：以游戏内公布为准",
    "欢迎使用本游戏。本协议是您与本游戏服务提供方之间关于使用本游戏服务的约定。请您在开始游戏前仔细阅读本协议的全部内容；您点击“同意”或开始使用本游戏，即表示您已阅读、理解并接受本协议。",
    "一、定义",
    "1. 本游戏：指由服务提供方提供、在本平台运行的休闲烹饪游戏及其相关服务。",
    "2. 用户：指使用本游戏的个人，也称“您”。",
    "3. 游戏数据：指您在游戏中产生的进度、金币、体力、设置等信息。",
    "二、协议的变更与生效",
    "1. 服务提供方可能根据运营需要更新本协议，更新后的协议将在游戏内公布。",
    "2. 协议更新后您继续使用本游戏的，视为您接受更新后的协议；如您不同意，可以停止使用本游戏。",
    "3. 本协议自您同意之日起生效。",
    "三、游戏账号",
    "1. 本游戏不要求您单独注册账号，游戏数据保存在您的设备上。",
    "2. 卸载游戏或清除数据可能导致游戏数据丢失，请您谨慎操作。",
    "3. 请勿利用外挂、修改数据等方式破坏游戏的公平与正常运行。",
    "四、联系我们",
    "如您对本协议有任何疑问，请通过运行平台提供的反馈渠道与我们联系。",
  ].join("\n"),
];

export class DialogFuWu extends PrivacyPanel {
  /** The text blocks laid out by updateInfo. */
  texts: readonly string[] = SERVICE_AGREEMENT;
  content: Node | null = null;
  labelclone: Node | null = null;
  private placed: Node[] = [];

  override initView(): void {
    super.initView();
    this.content = this.node.findDeep("content");
    this.labelclone = this.node.findDeep("labelclone");
    if (!this.content) Logger.error("没有找到节点 content", this.node.name);
    if (!this.labelclone) Logger.error("没有找到节点 labelclone", this.node.name);
  }

  override openView(listener?: handlerAppRecord | null): void {
    super.openView(listener);
    this.updateInfo();
  }

  /** Stacks a copy of the template per block from the top; the content gets their total height. */
  updateInfo(): void {
    const content = this.content;
    const tpl = this.labelclone;
    if (!content || !tpl) return;
    content.getComponent(Widget)?.updateAlignment();
    tpl.width = content.width - 20;
    for (const n of this.placed) if (n.isValid) n.destroy();
    this.placed = [];
    let sum = 0;
    for (const text of this.texts) {
      const n = instantiate(tpl);
      if (!n) continue;
      n.setPosition(0, 0 - sum);
      n.active = true;
      content.addChild(n);
      const l = n.getComponent(Label);
      if (l) {
        l.string = text;
        l._forceUpdateRenderData();
      }
      sum += n.height;
      this.placed.push(n);
    }
    content.height = sum;
  }
}
