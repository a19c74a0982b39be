// The food stall's add-coins popup: "x" + MoneyByAD coins for a rewarded video. A plain component of
// the stall's own prefab; it keeps itself above its siblings.
import { Component, Label, Logger, type Node } from "../engine";
import { App } from "../app/App";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import { handlerApp } from "../framework/AppListener";
import { ExcelConfigMgr } from "./ExcelConfigMgr";

export class AddmoneyLayer extends Component {
  /** The amount label. */
  labmoney: Label | null = null;
  /** The panel. */
  bg: Node | null = null;
  showNode: Node | null = null;
  /** A video is asked for or the popup is closing: further taps do nothing. */
  private busy = false;

  /** Coins one video gives. */
  static amount(): number {
    const n = Number(ExcelConfigMgr.constantInfo?.MoneyByAD);
    return Number.isFinite(n) ? n : 0;
  }

  onLoad(): void {
    this.bg ??= this.node.getChildByName("bg");
    this.showNode ??= this.node.getChildByName("showNode");
    this.labmoney ??= this.node.findDeep("labmoney")?.getComponent(Label) ?? null;
    MoveFunc.popout(this.bg);
    if (this.labmoney) this.labmoney.string = "x" + AddmoneyLayer.amount();
    if (this.showNode) this.showNode.x = 0;
  }

  start(): void {
    AppGameEvent.emitEvent(EventType.PageOpenCallBack, "AddmoneyLayer");
  }

  /** A rewarded video; on 0 the coins come and the popup closes. */
  btnvideo(): void {
    if (this.busy) return;
    const api = App.api;
    if (!api) {
      Logger.error("AddmoneyLayer: 没有平台接口");
      return;
    }
    this.busy = true;
    api.playVideoAd(
      handlerApp((code: number) => {
        if (!this.isValid || !this.node.isValid) return;
        if (code !== 0) {
          this.busy = false;
          return;
        }
        UserStorage.addgold(AddmoneyLayer.amount());
        this.close();
      }),
    );
  }

  /** Closes without a video. */
  exit(): void {
    if (this.busy) return;
    this.busy = true;
    this.close();
  }

  private close(): void {
    const end = () => {
      if (!this.node.isValid) return;
      this.node.active = false;
      this.node.destroy();
    };
    if (this.bg && this.bg.isValid) MoveFunc.popin(this.bg, end);
    else end();
  }

  /** Every frame above its siblings: at least the parent's child count + 1, and above any sibling's order. */
  update(): void {
    const p = this.node.parent;
    if (!p) return;
    let top = p.childrenCount + 1;
    for (const c of p.children) if (c !== this.node && c.zIndex >= top) top = c.zIndex + 1;
    if (this.node.zIndex !== top) this.node.zIndex = top;
  }
}
