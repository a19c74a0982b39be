// One picture of the stall's picture book.
import { Sprite } from "../../../engine";
import { Tools } from "../../../framework/Tools";
import { UIItemBase } from "../../../framework/UIItemBase";
import { JBTools } from "../JBTools";
import { ResPathJB } from "../ResPathJB";

/**
 * Shows a numbered picture on the node's first child: id 2 loads "p_2". The pancake bundle
 * registers p_1 to p_4 under the same path, so the two must change together.
 */
export class PictureQVItem extends UIItemBase<number> {
  override setData(id: number): void {
    super.setData(id);
    const first = this.node.children[0];
    Tools.setIcon(`${ResPathJB.uiPath}/PagePicture/p_${id}`, first?.getComponent(Sprite), JBTools.SubJBMain);
  }
}
