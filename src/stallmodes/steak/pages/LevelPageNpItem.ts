// One page of the day select: up to fifteen days.
import { Logger, NodeEventType, type Node } from "../../../engine";
import { ListView } from "../../../framework/ListView";
import { Tools } from "../../../framework/Tools";
import { UIItemBase } from "../../../framework/UIItemBase";
import { DaysNPConfigMgr } from "../config/DaysNPConfigMgr";
import { LevelItemNp } from "./LevelItemNp";

/**
 * pageIndex counts from 0, and count is the number of days to show, limited to one page in
 * setData.
 */
export interface LevelPageData {
  count: number;
  pageIndex: number;
}

export class LevelPageNpItem extends UIItemBase<LevelPageData> {
  /** Days per page. */
  pageCount = 15;
  list: ListView | null = null;
  /** Called with the tapped day item. */
  onPick: ((item: LevelItemNp) => void) | null = null;

  override init(): void {
    super.init();
    const n = this.node.getChildByName("list");
    this.list = n?.getComponent(ListView) ?? null;
    if (!this.list) {
      Logger.error("LevelPageNpItem: 没有列表");
      return;
    }
    this.list.init();
    this.list.renderFun = (cell, i) => this.renderDay(cell, i);
  }

  private renderDay(cell: Node, i: number): void {
    const d = this.data;
    if (!d) return;
    // Days count from 1: on pageIndex 1 the first cell (i = 0) gives 1 * 15 + 0 + 1 = day 16.
    const day = d.pageIndex * this.pageCount + i + 1;
    const cols = 5;
    // Centres a grid of five columns and three rows on the origin: i = 0 lands two columns left
    // and one row up, i = 7 exactly at 0, 0.
    cell.setPosition(((i % cols) - (cols - 1) / 2) * (cell.width + 12), (1 - Math.floor(i / cols)) * (cell.height + 14));
    const row = DaysNPConfigMgr.ins.getDataById(day);
    let item = cell.getComponent(LevelItemNp);
    // A cell drawn again keeps its item, so the click handler is attached once and does not stack
    // up.
    if (!item) {
      item = cell.addComponent(LevelItemNp);
      if (item) {
        const it = item;
        Tools.onClick(cell, () => this.onPick?.(it));
        cell.on(NodeEventType.TOUCH_START, () => {});
      }
    }
    if (item && row) item.setData(row);
  }

  override setData(data: LevelPageData): void {
    super.setData(data);
    // Comes after super.setData because renderDay needs the page data. A count of 20 is cut to 15,
    // a negative one to 0.
    this.list?.setCount(Math.max(0, Math.min(this.pageCount, data.count)));
  }
}
