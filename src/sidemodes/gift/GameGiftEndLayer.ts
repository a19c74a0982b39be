// The gift mode's end of day: the income and the day, the next day booked and the income paid as it
// opens (no coins for an empty day); next plays on, back returns to the menu.
import { Label, type Node } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { Tools } from "../../framework/Tools";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { AGiftDataMgr } from "./AGiftDataMgr";

export class GameGiftEndLayer extends UizBaseLayer {
  /** The day's income and its number. */
  income = 0;
  day = 0;

  override onshow(args: unknown[]): void {
    const n = Number(args[0]);
    this.income = Number.isFinite(n) ? n : 0;
    this.day = Number(args[1]) || 0;
    const bg = this.childNode("bg");
    const set = (name: string, text: string) => {
      const l = bg ? this.childNode(name, bg)?.getComponent(Label) : null;
      if (l) l.string = text;
    };
    set("labshouyi", String(this.income));
    set("lablabday", String(this.day));
    AGiftDataMgr.NextLevel();
    if (this.income > 0) UserStorage.Addmoney(this.income);
    this.once(bg ? this.childNode("btnback", bg) : null, () => AppGameEvent.emitEvent(EventType.BacktoMain));
    this.once(bg ? this.childNode("btnnext", bg) : null, () => AGiftDataMgr.StartgiftGame());
  }

  override _onLoad(): void {
    if (this.income > 0) UiMgr.ins?.CreateGoldeff(this.node, this.childNode("moneyitem"));
  }

  private once(btn: Node | null, fn: () => void): void {
    if (!btn) return;
    Tools.onClick(
      btn,
      () => {
        btn.pauseSystemEvents(true);
        fn();
        if (btn.isValid) btn.resumeSystemEvents(true);
      },
      this,
    );
  }
}
