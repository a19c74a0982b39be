// The steak constants folded into one record.
import { Tools } from "../../../framework/Tools";

/**
 * Splits a range text: "0.3|0.6" gives [0.3, 0.6]; a lone "0.2" gives [0.2, 0.2], and a missing
 * first number counts as 0.
 */
function pair(text: string): [number, number] {
  const items = Tools.insertString(text, [], 3) as number[];
  const a = items[0] ?? 0;
  return [a, items[1] ?? a];
}

/**
 * Field names must equal the Ids of the constant rows, since folding writes each value by name.
 * The Array, Min and Max fields are derived from the texts beside them and are filled by init.
 */
export class ConstantDataNp {
  VideoGetGoldNum = 0;
  costTimeNp = 0;
  startTimeNp = 0;
  closeTimeNp = 0;
  RadomPeoplePool = "";
  RadomPeoplePoolArray: number[] = [];
  NumberOfPeople = 0;
  RefershTimeSpace = 0;
  CSGold = 0;
  GuestWait2 = 0;
  GuestWait3 = 0;
  Rent = 0;
  increaseTime = 0;
  npShakeStartTime = 0;
  GiveWrongFood2 = "";
  GiveWrongFood2Min = 0;
  GiveWrongFood2Max = 0;
  GiveWrongFood3 = "";
  GiveWrongFood3Min = 0;
  GiveWrongFood3Max = 0;
  GiveWrongFoodDiscount = "";
  GiveWrongFoodDiscountMin = 0;
  GiveWrongFoodDiscountMax = 0;
  qingwaOrder = "";
  qingwaOrderArray: number[] = [];
  qingwaId = 0;
  OrderRedFlicker = 0;
  CYBHalfBurnt = 0;
  NpAddTimeTimes = 0;

  /** Splits the list and pair texts. */
  init(): void {
    // Runs after folding; before that the texts are still empty.
    this.RadomPeoplePoolArray = Tools.insertString(this.RadomPeoplePool, [], 2) as number[];
    this.qingwaOrderArray = Tools.insertString(this.qingwaOrder, [], 2) as number[];
    [this.GiveWrongFood2Min, this.GiveWrongFood2Max] = pair(this.GiveWrongFood2);
    [this.GiveWrongFood3Min, this.GiveWrongFood3Max] = pair(this.GiveWrongFood3);
    [this.GiveWrongFoodDiscountMin, this.GiveWrongFoodDiscountMax] = pair(this.GiveWrongFoodDiscount);
  }

  /** The whole pool when it is smaller than NumberOfPeople, else that many entries drawn at random. */
  getRadomPeople(): number[] {
    const pool = this.RadomPeoplePoolArray;
    // The copy keeps a caller from changing the configured pool. With a pool of 3, asking for 4
    // returns all 3, and asking for 2 draws 2.
    if (pool.length < this.NumberOfPeople) return pool.slice();
    return Tools.getRandomArrayElements(pool, this.NumberOfPeople);
  }
}
