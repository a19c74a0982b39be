// The level map: one scrolling list of every normal day (mode 0) or every Christmas day (mode 1),
// each item locked or showing its station and best stars; an unlocked day starts from it.
import { instantiate, Logger, type Node } from "../../engine";
import { MoveFunc } from "../../app/MoveFunc";
import { QVMgr } from "../../app/QVMgr";
import { Tools } from "../../framework/Tools";
import type { Days } from "../../shell/excel/Days";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { LevelChoseitem } from "./LevelChoseitem";
import { TrainScene } from "./TrainScene";

export class LevelChoseLayer extends UizBaseLayer {
  /** 0 normal days, 1 Christmas days. */
  spegamemode = 0;
  bbg: Node | null = null;
  /** The scroll view's content, holding the items. */
  content: Node | null = null;
  btnclose: Node | null = null;
  /** The items built, in day order. */
  readonly items: LevelChoseitem[] = [];

  override onshow(args: unknown[]): void {
    this.spegamemode = Number(args?.[0]) === 1 ? 1 : 0;
    this.bbg = this.childNode("bbg");
    const view = this.childNode("ScrollView", this.bbg);
    // The content lies in the view's "view" mask when there is one, else straight in the view.
    this.content = this.childNode("content", view?.getChildByName("view") ?? view);
    this.btnclose = this.childNode("btnclose", this.bbg);
    Tools.onClick(this.btnclose, () => this.btncloselayer(), this);
    this.createLevelitem();
    MoveFunc.popout(this.bbg);
  }

  /** One item per day of the mode's table, in ascending order of the day number. */
  createLevelitem(): void {
    const template = this.childNode("itemLevelChose");
    const content = this.content;
    if (!template || !content) {
      Logger.error("LevelChoseLayer: 没有模板或内容节点");
      return;
    }
    const rows: Days[] = [...TrainScene.table(this.spegamemode).values()].sort((a, b) => Number(a.ID) - Number(b.ID));
    for (const row of rows) {
      const n = instantiate(template);
      const item = n.getComponent(LevelChoseitem) ?? n.addComponent(LevelChoseitem);
      item.init(row, this);
      n.active = true;
      content.addChild(n);
      this.items.push(item);
    }
  }

  /** The panel shrinks, then the map closes; a second tap does nothing. */
  btncloselayer(): void {
    this.btnclose?.pauseSystemEvents(true);
    MoveFunc.popin(this.bbg, () => {
      this.closeself();
      QVMgr.ins.showRadomBoxUI();
    });
  }
}
