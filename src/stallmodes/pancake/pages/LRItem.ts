// One line of the day-end ledger: its kind's picture and the amount, income in green, spending in red.
import { Color, Label, Sprite } from "../../../engine";
import { MapConfigJB } from "../../../framework/stall/MapConfigJB";
import { Tools } from "../../../framework/Tools";
import { UIItemBase } from "../../../framework/UIItemBase";
import { JBTools } from "../JBTools";
import { ResPathJB } from "../ResPathJB";

/**
 * Fills one ledger cell from a kind number: the picture path is built from the kind, and the
 * amount is read from MapConfigJB.accountBook when setData runs. The two colours are exported
 * because the day-end page paints its profit with them.
 */
export const GREEN = new Color(0x2f, 0xce, 0x45);
export const RED = new Color(0xdf, 0x00, 0x00);

export class LRItem extends UIItemBase<number> {
  override setData(kind: number): void {
    super.setData(kind);
    const icon = this.node.getChildByName("icon");
    if (icon) {
      icon.color = GREEN;
      Tools.setIcon(`${ResPathJB.uiPath}/PageGameOver/title_${kind}`, icon.getComponent(Sprite), JBTools.SubJBMain);
    }
    const count = this.node.getChildByName("count");
    const l = count?.getComponent(Label);
    if (!count || !l) return;
    // A kind without an entry, or with one that is no number, counts as 0.
    const amount = Number(MapConfigJB.accountBook.get(kind) ?? 0) || 0;
    const income = kind === 1 || kind === 2;
    // The book holds spending as positive numbers, so the sign comes from the kind: 20 under kind
    // 4 reads "-20.00".
    l.string = `${income ? "+" : "-"}${amount.toFixed(2)}`;
    count.color = income ? GREEN : RED;
  }
}
