// What the pancake day's table gives the random pools: an order record or a phone-call record by id.
import { OrderData } from "./OrderData";
import { PhoneCallData } from "./PhoneCallData";
import { PhoneCallJBConfigMgr } from "./PhoneCallJBConfigMgr";

export class DaysJBConfig {
  /** Fills an order record of that id coming at the time. */
  static insertOrderData(id: number, rec: OrderData, time = 0): OrderData {
    rec.id = Number(id) || 0;
    rec.time = Number(time) || 0;
    return rec;
  }

  /** Fills a phone-call record from the phone-call table. */
  static insertPhoneData(id: number, rec: PhoneCallData, time = 0): PhoneCallData {
    const row = PhoneCallJBConfigMgr.ins.getDataById(id);
    rec.id = Number(id) || 0;
    rec.time = Number(time) || 0;
    rec.pancakeId = row?.pancakeId ?? 0;
    rec.talkArray = row?.talkArray.slice() ?? [];
    rec.waitTime = row?.time ?? 0;
    return rec;
  }
}
