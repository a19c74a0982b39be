// The food shop: one row per food not owned (the pig's foot aside); opened from the settlement it
// offers the next day and the way back to the settlement.
import { Component, director, instantiate, Node, Prefab } from "../engine";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import { DpdTools } from "./DpdTools";
import type { endlayer } from "./endlayer";
import { StallRefs } from "./StallRefs";
import { StallTables } from "./StallTables";
import type { UnlockItem } from "./UnlockItem";

/** The foods the shop lists: table order, not owned, "202" never. */
export function shopFoods(): string[] {
  return StallTables.foods()
    .filter((f) => String(f.Id) !== "202" && !UserStorage.checkfoodidunlocked(f.Id))
    .map((f) => String(f.Id));
}

export class UnlockLayer extends Component {
  readonly stallShop = true;
  /** The row prefab. */
  item: Prefab | null = null;
  bg: Node | null = null;
  cont: Node | null = null;
  btnclose: Node | null = null;
  btnnext: Node | null = null;
  btnend: Node | null = null;
  /** The settlement's prefab. */
  endlayer: Prefab | null = null;
  private fromEnd = false;
  private acted = false;

  onLoad(): void {
    AppGameEvent.onEvent(AppgameEnum.DayOverClean, this.closeself, this);
    const scale = Math.min(0.8, director.view.getVisibleSize().width / 1500);
    MoveFunc.popout(this.bg, undefined, scale);
    this.btnclose?.on("click", () => this.closeself());
    this.btnnext?.on("click", () => this.nextday());
    this.btnend?.on("click", () => this.callend());
    this.layoutButtons();
    this.fill();
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** Opened from the settlement: back and next day instead of close. */
  Fromend(): void {
    this.fromEnd = true;
    this.layoutButtons();
  }

  private layoutButtons(): void {
    if (this.btnclose) this.btnclose.active = !this.fromEnd;
    if (this.btnnext) this.btnnext.active = this.fromEnd;
    if (this.btnend) this.btnend.active = this.fromEnd;
  }

  private fill(): void {
    const cont = this.cont;
    if (!cont || !this.item) return;
    cont.destroyAllChildren();
    const ids = shopFoods();
    ids.forEach((id, i) => {
      const row = StallTables.food(id);
      if (!row) return;
      const n = instantiate(this.item!);
      const cols = 6;
      n.setPosition(-400 + (i % cols) * 160, 95 - Math.floor(i / cols) * 175);
      cont.addChild(n);
      StallRefs.marked<UnlockItem>(n, "stallShopItem")?.init(row);
    });
  }

  /** The rows shown. */
  rows(): UnlockItem[] {
    return (this.cont?.children ?? []).map((c) => StallRefs.marked<UnlockItem>(c, "stallShopItem")).filter((x): x is UnlockItem => !!x);
  }

  closeself(): void {
    if (this.acted) return;
    this.acted = true;
    this.unscheduleAllCallbacks();
    AppGameEvent.offTargetEvent(this);
    this.popAway();
  }

  nextday(): void {
    if (this.acted) return;
    this.acted = true;
    AppGameEvent.emitEvent(AppgameEnum.CLickNextDay);
    UserStorage.Nextday();
    this.popAway();
    DpdTools.toDpd(null, true);
  }

  /** Back to a settlement that moves no coins. */
  callend(): void {
    if (this.acted) return;
    this.acted = true;
    const ui = StallRefs.ui;
    if (this.endlayer && ui) {
      const n = instantiate(this.endlayer);
      StallRefs.marked<endlayer>(n, "stallEndLayer")?.fromunlocklayer();
      ui.addlayer(n);
    }
    this.popAway();
  }

  private popAway(): void {
    MoveFunc.popin(this.bg ?? this.node, () => {
      if (this.node.isValid) this.node.destroy();
    });
  }
}
