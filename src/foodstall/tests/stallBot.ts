// A seeded player for the stall: it plays a day through real touches only (taps and drags on the
// stall's nodes): it chooses sources, lays and seasons grill foods, serves them, drags drinks, makes
// crayfish in the wok, collects coin piles and wipes dirty seats.
import { Vec2, type Node } from "../../engine";
import type { HeadlessGame } from "../../testing";
import type { FoodCreater } from "../FoodCreater";
import { FoodState, type Foodbase } from "../Foodbase";
import type { FoodCrayFish } from "../FoodCrayFish";
import type { GamingMgr } from "../GamingMgr";
import type { GuestBase } from "../GuestBase";
import type { sitBase } from "../sitBase";
import { StallRefs } from "../StallRefs";
import { StallTables } from "../StallTables";

export interface BotLog {
  laid: number;
  seasoned: number;
  served: number;
  drinks: number;
  dishes: number;
  piles: number;
  wipes: number;
}

export class StallBot {
  readonly log: BotLog = { laid: 0, seasoned: 0, served: 0, drinks: 0, dishes: 0, piles: 0, wipes: 0 };
  /** Foods already seasoned by the bot. */
  private seasoned = new WeakSet<Foodbase>();

  constructor(
    private readonly game: HeadlessGame,
    private readonly mgr: () => GamingMgr,
  ) {}

  private get m(): GamingMgr {
    return this.mgr();
  }

  /** A source on the counter by food id. */
  source(id: string): FoodCreater | null {
    for (const layer of [this.m.bakeFoodCrerterlayer, this.m.CrayfishCrerterlayer, this.m.DrinkFoodCrerterlayer, this.m.seasonFoodCrerterlayer]) {
      for (const c of layer?.children ?? []) {
        const s = StallRefs.creater(c);
        if (s && s.foodid === id) return s;
      }
    }
    return null;
  }

  /** The guests seated and ready, by seat. */
  guests(): { seat: sitBase; guest: GuestBase }[] {
    const out: { seat: sitBase; guest: GuestBase }[] = [];
    for (const seat of this.m.sits) {
      const g = seat.myguest;
      if (g && StallRefs.alive(g) && g.onsit) out.push({ seat, guest: g });
    }
    return out;
  }

  /** Foods on the counter (grill, holding place, wok dish). */
  foods(): Foodbase[] {
    return (this.m.createlayer?.children ?? []).map((c) => StallRefs.food(c)).filter((f): f is Foodbase => !!f && f.node.isValid && f.node.activeInHierarchy);
  }

  private tapNode(n: Node): void {
    this.game.tap(n);
  }

  /** The world point of a grid anchor's footprint centre. */
  private anchorPoint(row: { FoodSize: number[] }, c: number, t: number): Vec2 {
    const w = StallTables.num(row.FoodSize, 0, 1);
    const h = StallTables.num(row.FoodSize, 1, 1);
    const local = { x: (c - 1) * 53 + (w * 53) / 2, y: (t - h) * 53 + (h * 53) / 2 };
    return this.m.createlayer!.convertToWorldSpaceAR(local);
  }

  private freeAnchor(id: string): [number, number] | null {
    const row = StallTables.food(id)!;
    const w = StallTables.num(row.FoodSize, 0, 1);
    const h = StallTables.num(row.FoodSize, 1, 1);
    for (let t = this.m.rows; t >= h; t--) {
      for (let c = 1; c + w - 1 <= this.m.columns; c++) {
        const box = this.m.newcheckkaopanclickbox(row, [c, t]);
        if (!box.havefood) return [c, t];
      }
    }
    return null;
  }

  /** Chooses a source by tapping it (unless it is chosen already). */
  private choose(src: FoodCreater): void {
    if (!src.chosen) this.tapNode(src.node);
  }

  private unchoose(src: FoodCreater): void {
    if (src.chosen) this.tapNode(src.node);
  }

  /** Lays a grill food: the source, then a tap on free grill cells. */
  lay(id: string): boolean {
    const src = this.source(id);
    const at = this.freeAnchor(id);
    if (!src || !at || !src.foodprefab) return false;
    this.choose(src);
    this.game.tap(this.anchorPoint(StallTables.food(id)!, at[0], at[1]), { allowOther: true });
    this.unchoose(src);
    this.log.laid++;
    return true;
  }

  /** Seasons a food on the grill with the seasonings given, by jar taps and taps on the food. */
  season(food: Foodbase, ids: readonly string[]): void {
    for (const id of ids) {
      const jar = this.source(id);
      if (!jar) continue;
      this.choose(jar);
      this.tapNode(food.node);
      this.unchoose(jar);
    }
    this.seasoned.add(food);
    this.log.seasoned++;
  }

  /** Drags a food (or a drink out of its source) onto a seat. */
  serve(from: Node, seat: sitBase): void {
    this.game.drag(from, seat.node, { steps: 6 });
  }

  /** Drops pieces into the wok and stirs clockwise until the dish is done. */
  cook(id: string, pieces: number): FoodCrayFish | null {
    const src = this.source(id);
    const wok = this.m.guo;
    if (!src || !wok || !src.foodprefab || wok.guofood) return null;
    this.choose(src);
    for (let i = 0; i < pieces; i++) {
      this.game.tap(wok.node);
      this.game.frames(1);
    }
    this.unchoose(src);
    this.game.frames(2);
    const dish = wok.guofood as FoodCrayFish | null;
    if (!dish) return null;
    const need = StallTables.num(dish.foodinfo?.cookTime, 0, 3);
    this.stir(wok.node, need + 0.3);
    this.log.dishes++;
    return dish;
  }

  /** Clockwise circles around a node's centre, 10 degrees a move. */
  stir(node: Node, turns: number): void {
    const c = node.getWorldPosition();
    const r = 55;
    const id = 901;
    let a = 0;
    this.game.touchStart(c.x + r, c.y, id);
    const steps = Math.ceil(turns * 36);
    for (let i = 0; i < steps; i++) {
      a -= 10;
      const rad = (a * Math.PI) / 180;
      this.game.touchMove(c.x + r * Math.cos(rad), c.y + r * Math.sin(rad), id);
      if (i % 6 === 0) this.game.frames(1);
    }
    this.game.touchEnd(c.x + r, c.y, id);
  }

  /** Zigzags a rag over a node, row by row, then lets it go. */
  wipe(rag: Node, over: Node): void {
    const from = rag.getWorldPosition();
    const c = over.getWorldPosition();
    const w = Math.max(over.width, 60);
    const h = Math.max(over.height, 36);
    const rowsY: number[] = [];
    for (let y = -h / 2 + 18; y <= h / 2 - 18 + 1e-6; y += Math.max(18, (h - 36) / Math.max(1, Math.round((h - 36) / 25)))) rowsY.push(y);
    const id = 902;
    this.game.touchStart(from.x, from.y, id);
    let last = from;
    const go = (x: number, y: number) => {
      const steps = 6;
      for (let k = 1; k <= steps; k++) {
        const p = { x: last.x + ((x - last.x) * k) / steps, y: last.y + ((y - last.y) * k) / steps };
        this.game.touchMove(p.x, p.y, id);
      }
      last = new Vec2(x, y);
      this.game.frames(1);
    };
    for (let pass = 0; pass < 3; pass++) {
      for (const dy of rowsY) {
        go(c.x - w / 2, c.y + dy);
        go(c.x + w / 2, c.y + dy);
      }
    }
    this.game.touchEnd(last.x, last.y, id);
    this.log.wipes++;
  }

  /** One round of play: what is ready is served, what is wanted is started. */
  step(): void {
    const m = this.m;
    if (!m.NowOpen) return;
    // Coin piles.
    for (const seat of m.sits) {
      const pile = seat.checkhaveMoney();
      if (pile && pile.node.activeInHierarchy) {
        this.tapNode(pile.node);
        this.log.piles++;
      }
    }
    const guests = this.guests();
    // Dirty seats.
    for (const { seat, guest } of guests) {
      if (guest.isdirty && seat.Dirty) {
        const rag = m.node.getChildByName("TableMabu");
        if (rag) this.wipe(rag, seat.Dirty.node);
      }
    }
    const wanted = new Map<string, { seat: sitBase; guest: GuestBase }[]>();
    for (const e of guests) {
      if (!e.guest.canTake()) continue;
      for (const id of e.guest.wanted()) {
        const list = wanted.get(id) ?? [];
        list.push(e);
        wanted.set(id, list);
      }
    }
    // Drinks straight from their source.
    for (const [id, list] of wanted) {
      if (StallTables.food(id)?.FoodType !== "4") continue;
      const src = this.source(id);
      if (!src?.foodprefab) continue;
      for (const e of list) {
        if (!e.guest.canTake() || !e.guest.wanted().includes(id)) continue;
        this.serve(src.node, e.seat);
        this.log.drinks++;
      }
    }
    // Ready foods to their guests.
    for (const f of this.foods()) {
      const id = String(f.foodinfo?.Id);
      const dish = f as FoodCrayFish;
      const ready = StallTables.isGrill(f.foodinfo) ? f.FoodState === FoodState.cooked : dish.done === true;
      if (!ready) continue;
      const e = (wanted.get(id) ?? []).find((x) => x.guest.canTake() && x.guest.wanted().includes(id));
      if (!e) continue;
      this.serve(f.node, e.seat);
      this.log.served++;
    }
    for (const f of this.foods()) {
      if (f.FoodState === FoodState.overcook) this.game.drag(f.node, m.garbage!.node);
    }
    // Grill foods to start.
    const counts = new Map<string, number>();
    for (const [id, list] of wanted) counts.set(id, list.reduce((s, e) => s + e.guest.wanted().filter((x) => x === id).length, 0));
    for (const [id, need] of counts) {
      if (!StallTables.isGrill(StallTables.food(id))) continue;
      const have = this.foods().filter((f) => String(f.foodinfo?.Id) === id && f.FoodState !== FoodState.overcook).length;
      for (let k = have; k < need; k++) if (!this.lay(id)) break;
    }
    for (const f of this.foods()) {
      if (StallTables.isGrill(f.foodinfo) && f.iscooking && !this.seasoned.has(f)) this.season(f, ["401", "402"]);
    }
    // A crayfish dish when one is wanted and none is on the way.
    const crayWanted = counts.get("201") ?? 0;
    const dishes = this.foods().filter((f) => String(f.foodinfo?.Id) === "201").length;
    if (crayWanted > dishes && !m.guo?.guofood) this.cook("201", Number(StallTables.consts().crayNeedNum) || 5);
  }

  /** Plays until the settlement is shown (or the time runs out). */
  playDay(maxSeconds = 200): void {
    for (let t = 0; t < maxSeconds; t += 0.25) {
      this.step();
      this.game.advance(0.25);
      if (!this.m.NowOpen && this.m.timeover) return;
    }
  }
}
