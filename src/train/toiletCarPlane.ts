// The WC counter: always exactly one WC item, made again as soon as one is served.
import { instantiate, Logger, type Prefab } from "../engine";
import { BaseFood } from "./BaseFood";
import { BaseCarPlane } from "./BaseCarPlane";
import type { Carplaneinfo } from "./BaseWarehouse";
import { TrainRefs } from "./TrainRefs";
import { UpgradeMgr } from "./UpgradeMgr";

export class toiletCarPlane extends BaseCarPlane {
  /** Editor value: the WC item's prefab. */
  Foodprefab: Prefab | null = null;
  /** The slot entry of its WC item. */
  onlynode: Carplaneinfo | null = null;

  override init(): void {
    super.init();
    this.scheduleOnce(() => this.makeOne(), 0.1);
  }

  private makeOne(): void {
    if (this.nowCarplaneinfo.length > 0 || !this.myKitchenwareinfo) return;
    const item = this.CreateAtoilet();
    if (item && this.Addfood(item)) this.onlynode = this.nowCarplaneinfo[0] ?? null;
  }

  /** Makes one WC item under the drag layer at the counter. */
  CreateAtoilet(): BaseFood | null {
    const row = UpgradeMgr.getfoodinfo(this.myFooid);
    if (!this.Foodprefab || !row) {
      Logger.error("没有厕所物品", this.myFooid);
      return null;
    }
    const node = instantiate(this.Foodprefab);
    const layer = TrainRefs.game?.FoodMoveLayer ?? this.node;
    layer.addChild(node);
    node.setPosition(layer.convertToNodeSpaceAR(this.node.getWorldPosition()));
    const item = node.getComponent(BaseFood);
    if (!item) {
      node.destroy();
      return null;
    }
    item.init(row);
    return item;
  }

  /** The item was served (or went): a new one at once. */
  override DesFood(entry: Carplaneinfo): void {
    super.DesFood(entry);
    if (this.nowCarplaneinfo.length === 0) this.makeOne();
  }

  /** The day's clean-up keeps its item (flown back to its slot), or makes a fresh one when it is gone. */
  override CleanAll(): void {
    this.carried = null;
    const e = this.nowCarplaneinfo[0];
    const item = e?.foodbase;
    if (e && item && item.isValid && item.node?.isValid) {
      this.nowCarplaneinfo = [e];
      this.ToPlace(e);
      return;
    }
    this.nowCarplaneinfo = [];
    this.onlynode = null;
    if (this.myKitchenwareinfo) this.makeOne();
  }

  override ToPlace(entry: Carplaneinfo, done?: () => void): void {
    super.ToPlace(entry, done);
    entry.foodbase.inplate();
  }
}
