// The pancake stall's constants (also used by the noodle-soup and stir-fry games) folded into one record.
import { Tools } from "../../../framework/Tools";
import { DaysJBConfig } from "./DaysJBConfig";
import { OrderData } from "./OrderData";
import { PhoneCallData } from "./PhoneCallData";

function list(text: string, kind: number): number[] {
  return Tools.insertString(text, [], kind) as number[];
}

function bounds(text: string, kind: number): [number, number] {
  const items = list(text, kind);
  return [items[0] ?? 0, items[1] ?? 0];
}

export class ConstantDataJB {
  startTime = 0;
  costTime = 0;
  closeTime = 0;
  moneyCs = 0;
  jamPixel = 0;
  jamPerPixel = 0;
  adMoney = 0;
  rent = 0;
  goodMoodFactor = 0;
  normalMoodFactor = 0;
  badMoodFactor = 0;
  MoodReduceSpeed = 0;
  realDay = 0;
  realDayFT = 0;
  realDayCook = 0;
  guideTime = 0;
  wasteTime = 0;
  catShowRate = 0;
  catStealRate1 = 0;
  catStealRate2 = 0;
  catStealNum = 0;
  catAwayRate = 0;
  catBackHomeRate = 0;
  courierShowDay = 0;
  callTime = 0;
  orderRandomInNum = 0;
  callRandomInNum = 0;
  refuseCallDelay = 0;
  cakeSkin = 0;
  allNum_cook = 0;
  iosNum_cook = 0;
  rareProp_cook = 0;
  jamPixelSize = 28;

  goodMoodSection = "";
  goodMoodSectionArray: number[] = [];
  normalMoodSection = "";
  normalMoodSectionArray: number[] = [];
  badMoodSection = "";
  badMoodSectionArray: number[] = [];
  catStealInterval = "";
  catStealIntervalMin = 0;
  catStealIntervalMax = 0;
  catAwayClickNum = "";
  catAwayClickNumMin = 0;
  catAwayClickNumMax = 0;
  courierTalk = "";
  courierTalkArray: string[] = [];
  commentDelay = "";
  commentDelayMin = 0;
  commentDelayMax = 0;
  orderRandomPool = "";
  orderRandomPoolArray: number[] = [];
  orderRandomInterval = "";
  orderRandomIntervalMin = 0;
  orderRandomIntervalMax = 0;
  orderRandomInDelay = "";
  orderRandomInDelayMin = 0;
  orderRandomInDelayMax = 0;
  callRandomPool = "";
  callRandomPoolArray: number[] = [];
  callRandomInterval = "";
  callRandomIntervalMin = 0;
  callRandomIntervalMax = 0;

  /** Order records of the random pool (built by insertOrderDatas). */
  orderRadomPoolOrderDatas: OrderData[] = [];
  /** Phone-call records of the random pool. */
  callRandomPoolDatas: PhoneCallData[] = [];
  dataMap = new Map<string, unknown>();

  /** Splits the list texts; each Min/Max pair comes from its own list. */
  init(): void {
    this.goodMoodSectionArray = list(this.goodMoodSection, 3);
    this.normalMoodSectionArray = list(this.normalMoodSection, 3);
    this.badMoodSectionArray = list(this.badMoodSection, 3);
    [this.catStealIntervalMin, this.catStealIntervalMax] = bounds(this.catStealInterval, 3);
    [this.catAwayClickNumMin, this.catAwayClickNumMax] = bounds(this.catAwayClickNum, 2);
    this.courierTalkArray = Tools.insertString(this.courierTalk, [], 1) as string[];
    [this.commentDelayMin, this.commentDelayMax] = bounds(this.commentDelay, 2);
    this.orderRandomPoolArray = list(this.orderRandomPool, 2);
    [this.orderRandomIntervalMin, this.orderRandomIntervalMax] = bounds(this.orderRandomInterval, 3);
    [this.orderRandomInDelayMin, this.orderRandomInDelayMax] = bounds(this.orderRandomInDelay, 2);
    this.callRandomPoolArray = list(this.callRandomPool, 2);
    [this.callRandomIntervalMin, this.callRandomIntervalMax] = bounds(this.callRandomInterval, 2);
  }

  /** Builds the random pools' records from their ids. */
  insertOrderDatas(): void {
    this.orderRadomPoolOrderDatas = this.orderRandomPoolArray.map((id) => DaysJBConfig.insertOrderData(id, new OrderData(), 0));
    this.callRandomPoolDatas = this.callRandomPoolArray.map((id) => DaysJBConfig.insertPhoneData(id, new PhoneCallData(), 0));
  }

  /** orderRandomInNum records of the pool, each coming a random interval after the one before (from t0). */
  getOrders(t0: number): OrderData[] {
    return ConstantDataJB.timed(this.orderRadomPoolOrderDatas, this.orderRandomInNum, t0, this.orderRandomIntervalMin, this.orderRandomIntervalMax);
  }

  /** callRandomInNum records of the phone pool, timed the same way. */
  getPhoneDatas(t0: number): PhoneCallData[] {
    return ConstantDataJB.timed(this.callRandomPoolDatas, this.callRandomInNum, t0, this.callRandomIntervalMin, this.callRandomIntervalMax);
  }

  private static timed<T extends { time: number }>(pool: readonly T[], n: number, t0: number, lo: number, hi: number): T[] {
    const picked = Tools.getRandomArrayElements(pool, n);
    let t = Number(t0) || 0;
    for (const r of picked) {
      t += Tools.randomNum(lo, hi);
      r.time = t;
    }
    return picked;
  }

  /** The tip on an amount: the good, normal or bad mood's factor, bounds included. */
  getTipMoney(mood: number, amount: number): number {
    const inside = (b: number[]) => b.length >= 2 && mood >= b[0]! && mood <= b[1]!;
    if (inside(this.goodMoodSectionArray)) return amount * this.goodMoodFactor;
    if (inside(this.normalMoodSectionArray)) return amount * this.normalMoodFactor;
    return amount * this.badMoodFactor;
  }
}
