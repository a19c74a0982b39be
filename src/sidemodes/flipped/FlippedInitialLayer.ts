// The affection mode's contacts list: every character, unlocked when won, locked otherwise.
import { instantiate, Logger, type Node } from "../../engine";
import { MoveFunc } from "../../app/MoveFunc";
import { Tools } from "../../framework/Tools";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { SideModeLevels } from "../SideModeLevels";
import { AFlippedDataMgr } from "./AFlippedDataMgr";
import { FlippedItem } from "./FlippedItem";

/**
 * Builds the list in one pass when shown: the panel pops in, the close button is wired, and the
 * hidden item is cloned for each character row in the order SideModeLevels gives. Each clone gets
 * its won flag and id through FlippedItem.init, which picks the pictures. The row table has to be
 * filled beforehand.
 */
export class FlippedInitialLayer extends UizBaseLayer {
  /** The entries shown, in row order. */
  items: FlippedItem[] = [];

  override onshow(): void {
    const bg = this.childNode("bg");
    MoveFunc.popout(bg);
    const close = bg ? this.childNode("btnclose", bg) : null;
    Tools.onClick(close, () => this.closeself(), this);
    const content = bg?.getChildByPath("scr/view/content") ?? null;
    const template: Node | null = this.node.findDeep("item");
    if (!content || !template) {
      Logger.error("通讯录缺少 scr/view/content 或 item");
      return;
    }
    template.active = false;
    // Ids are compared as strings, so a saved number 7001 still matches the key "7001"; a save
    // without the list counts as nobody won.
    const won = (AFlippedDataMgr.GetStorageFlipppeddata().UnlockMan ?? []).map(String);
    for (const id of SideModeLevels.orderedKeys(ExcelConfigMgr.FlippedGuestData.keys())) {
      const n = instantiate(template);
      if (!n) continue;
      n.active = true;
      n.name = "item";
      content.addChild(n);
      const item = n.getComponent(FlippedItem) ?? n.addComponent(FlippedItem);
      item.init(won.includes(id), id);
      this.items.push(item);
    }
  }
}
