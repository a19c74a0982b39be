// One day of the day select: its stars when open, the lock when not.
import { Label } from "../../../engine";
import { UserStorage } from "../../../app/UserStorage";
import { UIItemBase } from "../../../framework/UIItemBase";
import type { DaysNPConfig } from "../config/DaysNPConfig";

export class LevelItemNp extends UIItemBase<DaysNPConfig> {
  /** Whether a day counts as open: it has a record, is day 1, or the day before has a star. */
  static isOpenDay(day: number): boolean {
    if (day === 1 || UserStorage.levelNpIsInLock(day)) return true;
    const before = UserStorage.getLevelNpDataById(day - 1);
    return !!before && before.star >= 1;
  }

  override setData(data: DaysNPConfig): void {
    super.setData(data);
    const n = this.node;
    const day = data.Id;
    const open = LevelItemNp.isOpenDay(day);
    const show = (name: string, on: boolean) => {
      const c = n.getChildByName(name);
      if (c) c.active = on;
    };
    show("cur", open);
    show("star", open);
    show("unlock", !open);
    show("lock", !open);
    show("video", !open);
    const stars = UserStorage.getLevelNpDataById(day)?.star ?? 0;
    (n.getChildByName("star")?.children ?? []).forEach((s, i) => {
      const lit = s.getChildByName("star");
      if (lit) lit.active = i < stars;
    });
    const lv = n.getChildByName("lvCount");
    if (lv) {
      lv.active = open;
      const l = lv.getComponent(Label);
      if (l) l.string = `第${day}天`;
    }
  }
}
