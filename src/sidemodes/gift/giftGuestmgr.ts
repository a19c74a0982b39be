// The gift shop's guest spawner and the lookups used for serving: which guest needs an item most,
// which guest or whether the trash can lies under a finger.
import { Component, instantiate, Logger, tween, Tween } from "../../engine";
import { AppSubinit } from "../../app/AppSubinit";
import { MoveFunc } from "../../app/MoveFunc";
import { SideModeLevels } from "../SideModeLevels";
import type { GameGiftLayer } from "./GameGiftLayer";
import type { giftbasefood } from "./giftbasefood";
import { FROG_ID, giftGuestNode } from "./giftGuestNode";
import { giftjsonmgr } from "./giftjsonmgr";
import { giftOrderMgr } from "./giftOrderMgr";
import type { giftSit } from "./giftSit";

/** No spawn with this little time left; no retry for a seat with this little left. */
export const NO_SPAWN_LEFT = 3.5;
export const NO_RETRY_LEFT = 4;
/** Seconds between tries for a free seat. */
export const SEAT_RETRY = 1;
/** Draws for one seat before the step gives up and tries again a second later. */
export const DRAW_TRIES = 8;

export class giftGuestmgr extends Component {
  screen: GameGiftLayer | null = null;
  /** Guest ids left to draw from. */
  pool: string[] = [];
  /** Guests spawned since the last pause. */
  wave = 0;

  /** Listens to the screen's day start and end. */
  init(screen: GameGiftLayer): void {
    this.screen = screen;
    screen.node.on("gamestart", () => this.onGameStart(), this);
    screen.node.on("gameend", () => this.cancel(), this);
  }

  private cancel(): void {
    Tween.stopAllByTarget(this.node);
  }

  private after(seconds: number, fn: () => void): void {
    tween(this.node).delay(seconds).call(fn).start();
  }

  private dayIds(): string[] {
    return SideModeLevels.cleanIds(giftOrderMgr.dayinfo?.GuestId);
  }

  private onGameStart(): void {
    this.cancel();
    const wait = Number(giftOrderMgr.dayinfo?.WaitTime ?? 40);
    this.after(Number.isFinite(wait) && wait > 0 ? wait : 0, () => {
      this.pool = this.dayIds();
      this.wave = 0;
      this.spawnStep();
    });
  }

  /** One spawn: a guest on the first free seat, or a retry a second later. */
  spawnStep(): void {
    const s = this.screen;
    if (!s || !s.checkingame()) return;
    const sit = s.sitmgr.getrandomsit();
    const id = sit ? this.drawFor(sit) : null;
    if (!sit || id === null) {
      this.after(SEAT_RETRY, () => {
        if (s.checkingame() && s.leftime > NO_RETRY_LEFT) this.spawnStep();
      });
      return;
    }
    this.seat(id, sit);
    this.wave++;
    this.scheduleNext();
  }

  private seat(id: string, sit: giftSit): void {
    const s = this.screen!;
    const row = giftjsonmgr.GiftGuestinfo.get(id);
    const prefab = row ? AppSubinit.GiftGuestPrefab.get(String(row.Prefab)) : undefined;
    const node = prefab ? instantiate(prefab) : null;
    if (!node) {
      Logger.error("没有这个客人预制体", id, row?.Prefab ?? "");
      return;
    }
    const guest = node.getComponent(giftGuestNode) ?? node.addComponent(giftGuestNode);
    sit.addguest(guest);
    s.guestmovelayer?.addChild(node);
    if (!guest.init(id, sit, s)) {
      sit.GuestLevel();
      node.destroy();
    }
  }

  private scheduleNext(): void {
    const s = this.screen;
    if (!s || !s.checkingame()) return;
    const day = giftOrderMgr.dayinfo;
    let delay: number;
    if (this.wave >= Number(day?.StopSpace ?? 30)) {
      this.wave = 0;
      delay = Number(day?.StopTime ?? 30);
    } else {
      delay = Number(day?.OrderRhythm?.[0]);
    }
    if (!(delay > 0)) return;
    this.after(delay, () => {
      if (s.checkingame() && s.leftime > NO_SPAWN_LEFT) this.spawnStep();
    });
  }

  /** A guest id for the seat: the frog only on the outer seats; null when no draw fits. */
  drawFor(sit: giftSit): string | null {
    for (let i = 0; i < DRAW_TRIES; i++) {
      if (!this.pool.length) this.pool = this.dayIds();
      const pick = MoveFunc.returnrandomarr(this.pool, true);
      if (!pick) {
        Logger.error("客人id没有随到");
        this.pool = this.dayIds();
        if (!this.pool.length) return null;
        continue;
      }
      const id = pick[0];
      if (id === FROG_ID && (sit.num === 2 || sit.num === 3)) {
        Logger.log("青蛙只能出现在左右");
        continue;
      }
      return id;
    }
    return null;
  }

  /** The servable guest who needs the item with the least patience left; of equals the higher seat. */
  findfoodguest(item: giftbasefood): giftGuestNode | null {
    const s = this.screen;
    if (!s) return null;
    const list = s.sitmgr.getallcanuseguest().filter((g) => !!g.ui?.checkneed(item));
    if (list.length <= 1) return list[0] ?? null;
    let best = list[list.length - 1]!;
    for (const g of list) if (g.ui!.timebili < best.ui!.timebili) best = g;
    return best;
  }

  /** Highlights the servable guest whose drop area holds the point (the last such), and clears the others. */
  CheckOnarrguest(point: { x: number; y: number }): giftGuestNode | null {
    let hit: giftGuestNode | null = null;
    for (const g of this.screen?.sitmgr.getallcanuseguest() ?? []) {
      if (g.CheckArr(point)) {
        g.onarr();
        hit = g;
      } else g.outarr();
    }
    return hit;
  }

  /** Highlights the trash can when the point is over it. */
  CheckOnarrTrashcan(point: { x: number; y: number }): boolean {
    const t = this.screen?.trash;
    if (!t) return false;
    if (t.CheckArr(point)) {
      t.onarr();
      return true;
    }
    t.outarr();
    return false;
  }
}
