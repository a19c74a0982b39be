// A bot that plays a steak day through real touches, as a player does: it collects the coins, puts
// a plate on a stand for each wanted dish, lays a steak on the grill and plates it at the doneness
// asked for, adds the sauces and toppings, serves the plate to its guest and bins what went wrong.
import type { Node } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { UIType } from "../../../shell/pages/UIType";
import type { NP_PlateBase } from "../bucket/NP_PlateBase";
import type { NPPos } from "../mats/NP_Mat_KX";
import type { ModelNP } from "../ModelNP";
import type { PeopleMgr } from "../people/PeopleMgr";
import type { PeopleOrderData } from "../people/PeopleOrderData";
import { PeoplePool } from "../people/PeoplePool";
import { UserStorage } from "../../../app/UserStorage";

/** The source node of each material a bot can add. */
const SOURCES: Record<number, string> = { 1: "niupai", 2: "zfNiupai", 3: "fqj", 4: "slj", 5: "shucai", 6: "jidan", 7: "mian" };

interface Job {
  guest: PeopleMgr;
  dish: PeopleOrderData;
}

export class SteakBot {
  /** What each stand is building. */
  readonly jobs = new Map<NP_PlateBase, Job>();
  /** Which stand a steak on the grill is for. */
  readonly steaks = new Map<NPPos, NP_PlateBase>();
  /** Touches made, by kind. */
  readonly done: Record<string, number> = {};

  constructor(
    private readonly game: HeadlessGame,
    private readonly map: ModelNP,
  ) {}

  private count(kind: string): void {
    this.done[kind] = (this.done[kind] ?? 0) + 1;
  }

  private stands(): NP_PlateBase[] {
    return this.map.plates.filter((p) => p.plateType === GameEnum.PlateType.Mid && !p.isLock());
  }

  private waiting(): PeopleMgr[] {
    return (PeoplePool.ins?.curPeoples ?? []).filter((g) => g.isValid && g.state === 2);
  }

  private owned(d: PeopleOrderData): boolean {
    return d.foodTypeConfig.iceCreamMaterialsArray.every((m) => UserStorage.hasNpMatById(m.id));
  }

  /** One decision, at most one touch. False when there was nothing to do. */
  step(): boolean {
    const g = this.game;
    const map = this.map;
    const coin = map.goldNode?.children.find((c) => c.isValid && c.activeInHierarchy);
    if (coin) {
      g.tap(coin);
      this.count("coin");
      return true;
    }
    const trash = map.trash!.node;
    // Plates whose guest has gone or was served, and steaks nobody wants any more, go to the bin.
    for (const s of this.stands()) {
      const job = this.jobs.get(s);
      const alive = job && job.guest.isValid && job.guest.state === 2 && job.dish.state === 0;
      if (!alive) this.jobs.delete(s);
      if (!alive && s.bucket && s.canDrag()) {
        g.drag(s.dragArea!, trash);
        this.count("binPlate");
        return true;
      }
    }
    const kx = map.nP_Mat_KX!;
    for (const pos of kx.npPoss) {
      if (!pos.curNp || !pos.canDrag()) continue;
      const stand = this.steaks.get(pos);
      const job = stand ? this.jobs.get(stand) : null;
      const want = job?.dish.foodTypeConfig.cookState;
      const over = want === undefined || pos.npState === GameEnum.CookState.Hu || (want === 0 ? pos.npState !== 0 : pos.npState > want);
      if (over) {
        this.steaks.delete(pos);
        g.drag(pos.curNp, trash);
        this.count("binSteak");
        return true;
      }
    }
    // A plate for each wanted dish.
    for (const guest of this.waiting()) {
      for (const dish of guest.peopleOrderData) {
        if (dish.state !== 0 || !this.owned(dish) || !dish.foodTypeConfig.hasMat(15)) continue;
        if ([...this.jobs.values()].some((j) => j.dish === dish)) continue;
        const free = this.stands().find((s) => !s.bucket && !this.jobs.has(s));
        if (!free) break;
        g.tap(map.node.getChildByPath("yuanpan/openNode")!);
        if (free.bucket) this.jobs.set(free, { guest, dish });
        this.count("plate");
        return true;
      }
    }
    for (const [stand, job] of this.jobs) {
      const b = stand.bucket;
      if (!b || !stand.canDrag()) continue;
      const recipe = job.dish.foodTypeConfig.iceCreamMaterialsArray;
      const steak = recipe.find((m) => m.id === 1);
      if (steak && !b.hasMatById(1)) {
        const pos = [...this.steaks].find(([, s]) => s === stand)?.[0];
        if (pos) {
          if (pos.curNp && pos.canDrag() && pos.npState === steak.state) {
            this.steaks.delete(pos);
            g.drag(pos.curNp, b.node);
            this.count("plateSteak");
            return true;
          }
          continue;
        }
        const spot = kx.npPoss.find((p) => p.arrayIndex.length === 1 && p.arrayIndex.every((i) => kx.isEmptyByPos(i)));
        const src = map.node.getChildByName("niupai")!;
        if (!spot || !src.getComponentInChildren || this.sourceBusy("niupai")) continue;
        g.drag(src.getChildByName("openNode")!, spot.node!);
        if (spot.curNp) this.steaks.set(spot, stand);
        this.count("grill");
        return true;
      }
      const missing = recipe.find((m) => m.id !== 15 && m.id !== 1 && !b.hasMatById(m.id));
      if (missing) {
        const name = SOURCES[missing.id];
        if (!name || !b.canPushMat(missing.id) || this.sourceBusy(name)) continue;
        g.drag(map.node.getChildByPath(`${name}/openNode`)!, b.node);
        this.count("add");
        return true;
      }
      if (steak && !b.hasMatById(1)) continue;
      g.drag(stand.dragArea!, this.target(job.guest));
      this.count("serve");
      return true;
    }
    return false;
  }

  private sourceBusy(name: string): boolean {
    const s = this.map.allMats.find((m) => m.node.name === name);
    return !s || s.isLock() || !s.canDrag();
  }

  private target(guest: PeopleMgr): Node {
    return guest.node.getChildByName("TouchArrs") ?? guest.node;
  }

  /** Plays until the day's time is up (the offer or the result opens); a touch every `every` seconds at most. */
  playDay(limitSeconds = 400, every = 0.2): void {
    const g = this.game;
    for (let t = 0; t < limitSeconds; t += every) {
      if (this.map.isEnd || !this.map.isValid) return;
      this.step();
      g.advance(every);
    }
  }

  /** Plays the tutorial by touch: its pages, the steak, the plate, the plating and the serving. */
  playTeach(limitSeconds = 60): void {
    const g = this.game;
    const map = this.map;
    const page = "MainUIMgr/PageNpTeachView/m_bg";
    const kx = map.nP_Mat_KX!;
    for (let t = 0; t < limitSeconds && UserStorage.getNpTeachId() !== 11; t += 0.1) {
      const step = UserStorage.getNpTeachId();
      const stand = this.stands()[0]!;
      if (SteakBot.isOpen(UIType.PageNpTeachView)) {
        g.tap(page);
      } else if (step === 4) {
        g.drag(map.node.getChildByPath("niupai/openNode")!, kx.npPoss.find((p) => p.arrayIndex.length === 1)!.node!);
      } else if (step === 5 && !stand.bucket) {
        g.tap(map.node.getChildByPath("yuanpan/openNode")!);
      } else if (step === 6) {
        const pos = kx.npPoss.find((p) => p.curNp);
        if (pos && stand.bucket) g.drag(pos.curNp!, stand.bucket.node);
      } else if (step === 7 && stand.bucket && stand.canDrag()) {
        const guest = this.waiting()[0];
        if (guest) g.drag(stand.dragArea!, this.target(guest));
      }
      g.advance(0.1);
    }
  }

  /** Whether a page is open. */
  static isOpen(name: string): boolean {
    return !!MainUIMgr.ins.getPageByName(name)?.isOpen;
  }

  static readonly Over = UIType.PageOver;
}
