// The train day's current objects, one slot each. Every class keeps its static `ins` here, so the
// pieces of the scene reach each other without importing each other's modules.
import type { BaseWarehouse } from "./BaseWarehouse";
import type { Car } from "./Car";
import type { chufanglayer } from "./chufanglayer";
import type { GameLayer } from "./GameLayer";
import type { GamingUi } from "./GamingUi";
import type { GuestMgr } from "./GuestMgr";
import type { OrderMgr } from "./OrderMgr";
import type { TqmGameMgr } from "./TqmGameMgr";

export class TrainRefs {
  /** The train-day scene (`GameLayer.ins`). */
  static game: GameLayer | null = null;
  /** The day manager (`TqmGameMgr.ins`, `GameLayer.Gamemgr`). */
  static day: TqmGameMgr | null = null;
  /** The order scheduler (`OrderMgr.ins`, `GameLayer.ordermgr`). */
  static orders: OrderMgr | null = null;
  /** The seating manager (`GuestMgr.ins`, `GameLayer.guestmgr`). */
  static guests: GuestMgr | null = null;
  /** The trolley (`Car.ins`). */
  static car: Car | null = null;
  /** The kitchen car's fixtures (`chufanglayer.ins`). */
  static kitchen: chufanglayer | null = null;
  /** The in-day bar (`GamingUi.ins`). */
  static bar: GamingUi | null = null;
  /** The fixture whose item is being carried, if any (one drag at a time). */
  static carrier: BaseWarehouse | null = null;

  static resetForTest(): void {
    TrainRefs.game = null;
    TrainRefs.day = null;
    TrainRefs.orders = null;
    TrainRefs.guests = null;
    TrainRefs.car = null;
    TrainRefs.kitchen = null;
    TrainRefs.bar = null;
    TrainRefs.carrier = null;
  }
}
