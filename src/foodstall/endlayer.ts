// The day's settlement: rent, cost, refund, turnover and profit with the cat's buffs; the first showing
// moves the coins; OK goes to the next day when every food is owned, else to the shop.
import { Color, Component, instantiate, Label, Node, Prefab } from "../engine";
import { App } from "../app/App";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import type { Cat } from "./Cat";
import { DpdTools } from "./DpdTools";
import { StallRefs } from "./StallRefs";
import { StallTables } from "./StallTables";
import type { UnlockLayer } from "./UnlockLayer";

export interface SettleInput {
  rent: number;
  eggshellRent: number;
  eggshellCost: number;
  eggshellIncome: number;
  cost: number;
  refund: number;
  turnover: number;
  /** Buffs "103", "104", "105" active. */
  buffs: ReadonlySet<string>;
}

export interface Settlement {
  rent: number;
  cost: number;
  costBack: number;
  refund: number;
  turnover: number;
  turnoverBonus: number;
  profit: number;
}

/** The settlement's lines; coins move by costBack + turnoverBonus − rent. */
export function settle(i: SettleInput): Settlement {
  const n = (v: number) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  const rent = Math.max(0, n(i.rent) - (i.buffs.has("103") ? n(i.eggshellRent) : 0));
  const costBack = i.buffs.has("104") ? n(i.cost) * n(i.eggshellCost) : 0;
  const cost = n(i.cost) - costBack;
  const turnoverBonus = i.buffs.has("105") ? n(i.turnover) * n(i.eggshellIncome) : 0;
  const turnover = n(i.turnover) + turnoverBonus;
  return { rent, cost, costBack, refund: n(i.refund), turnover, turnoverBonus, profit: turnover - cost - rent };
}

/** Rounded to the nearest whole number, halves upward. */
export function roundLine(v: number): number {
  return Math.floor(v + 0.5);
}

export class endlayer extends Component {
  readonly stallEndLayer = true;
  daylab: Label | null = null;
  rentlab: Label | null = null;
  costlab: Label | null = null;
  refundlab: Label | null = null;
  turnoverlab: Label | null = null;
  profitlab: Label | null = null;
  bg: Node | null = null;
  btnshare: Node | null = null;
  btnok: Node | null = null;
  /** The shop's prefab. */
  unlocklayer: Prefab | null = null;
  /** The first showing moves the coins; reopened from the shop it does not. */
  addgold = true;
  /** The lines shown. */
  lines: Settlement | null = null;
  private done = false;

  onLoad(): void {
    MoveFunc.popout(this.bg);
    const share = this.btnshare;
    const ok = this.btnok;
    if (App.isWebGame() || App.isTTGame()) {
      if (share) share.active = true;
      if (ok && share) ok.x = -share.x;
    } else if (App.isOPPOGame()) {
      if (share) share.active = false;
    } else {
      if (share) share.active = false;
      if (ok) ok.x = 0;
    }
    ok?.on("click", () => this.ok());
    share?.on("click", () => this.share());
  }

  start(): void {
    const mgr = StallRefs.mgr;
    const c = StallTables.consts();
    const cat: Cat | null = mgr?.cat ?? null;
    const buffs = new Set<string>();
    if (cat && StallRefs.alive(cat)) for (const id of ["103", "104", "105"]) if (cat.buffOn(id)) buffs.add(id);
    const s = settle({
      rent: Number(c.rent),
      eggshellRent: Number(c.eggshellRent),
      eggshellCost: Number(c.eggshellCost),
      eggshellIncome: Number(c.eggshellIncome),
      cost: mgr?.costnum ?? 0,
      refund: mgr?.refundnum ?? 0,
      turnover: mgr?.turnovernum ?? 0,
      buffs,
    });
    this.lines = s;
    const set = (l: Label | null, v: number) => {
      if (l) l.string = String(roundLine(v));
    };
    if (this.daylab) this.daylab.string = String(StallTables.nowDay());
    set(this.rentlab, s.rent);
    set(this.costlab, s.cost);
    set(this.refundlab, s.refund);
    set(this.turnoverlab, s.turnover);
    set(this.profitlab, s.profit);
    if (this.profitlab) this.profitlab.node.color = s.profit < 0 ? new Color(198, 40, 40) : new Color(46, 125, 50);
    if (!this.addgold) return;
    if (s.costBack) UserStorage.addgold(s.costBack);
    if (s.turnoverBonus) UserStorage.addgold(s.turnoverBonus);
    UserStorage.addgold(-s.rent);
    AppGameEvent.emitEvent(EventType.GameOver);
  }

  /** Reopened from the shop: the same lines, no coins moved. */
  fromunlocklayer(): void {
    this.addgold = false;
  }

  share(): void {
    DpdTools.doShare(null, null);
  }

  /** Once: the next day when every food is owned, else the shop in its settlement form. */
  ok(): void {
    if (this.done) return;
    this.done = true;
    if (UserStorage.checkisallunlock()) {
      AppGameEvent.emitEvent(AppgameEnum.CLickNextDay);
      UserStorage.Nextday();
      DpdTools.toDpd(null, true);
    } else if (this.unlocklayer && StallRefs.ui) {
      const n = instantiate(this.unlocklayer);
      StallRefs.marked<UnlockLayer>(n, "stallShop")?.Fromend();
      StallRefs.ui.addlayer(n);
    }
    this.close();
  }

  private close(): void {
    MoveFunc.popin(this.bg ?? this.node, () => {
      if (this.node.isValid) this.node.destroy();
    });
  }
}
