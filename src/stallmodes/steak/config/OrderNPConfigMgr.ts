// Table "orderNP".
import { Logger } from "../../../engine";
import { AppMath } from "../../../framework/AppMath";
import { DataBase } from "../../../framework/stall/DataBase";
import { OrderNPConfig } from "./OrderNPConfig";

export class OrderNPConfigMgr extends DataBase<OrderNPConfig> {
  static get ins(): OrderNPConfigMgr {
    return DataBase.single(OrderNPConfigMgr, "orderNP");
  }

  getConfigTarget(): OrderNPConfig {
    return new OrderNPConfig();
  }

  /** A random order open to any guest (PeopleId 0) or to this one; 0 (no order) when none fits. */
  getRadomOrderByPeopleId(guestId: unknown): number {
    const g = Number(guestId);
    const fits = this.datas.filter((r) => r.PeopleId === 0 || (r.PeopleId !== -1 && r.PeopleId === g));
    if (!fits.length) {
      Logger.error("没有随机订单:", guestId);
      return 0;
    }
    return fits[AppMath.random(fits.length)]?.Id ?? 0;
  }
}
