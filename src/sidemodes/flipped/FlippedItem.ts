// An entry of the affection mode's contacts: a won character's portrait and name, or its locked portrait.
import { Component, Sprite, type SpriteFrame } from "../../engine";
import { AppSubinit } from "../../app/AppSubinit";

export class FlippedItem extends Component {
  /** The character shown. */
  id = "";
  unlocked = false;

  /** Shows "unlock" (portrait "c_", name "n_") or "lock" (portrait "g_") for the character. */
  init(unlocked: boolean, id: string): void {
    this.id = String(id);
    this.unlocked = !!unlocked;
    const on = this.node.getChildByName("unlock");
    const off = this.node.getChildByName("lock");
    if (on) on.active = this.unlocked;
    if (off) off.active = !this.unlocked;
    const frame = (key: string): SpriteFrame | undefined => AppSubinit.FlippedManheadimg.get(key + this.id);
    const set = (path: string, key: string) => {
      const s = this.node.getChildByPath(path)?.getComponent(Sprite);
      const f = frame(key);
      if (s && f) s.spriteFrame = f;
    };
    if (this.unlocked) {
      set("unlock/pic", "c_");
      set("unlock/namepic", "n_");
    } else {
      set("lock/pic", "g_");
    }
  }
}
