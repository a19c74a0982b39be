// The items of the upgrade screen: under which item id the rows of an upgrade lie, and which value rows
// of the pop-up it shows (1-3 capacity, 4 cook time, 5 burn time, 6 profit).

export interface UpgradeItem {
  /** The item id of the upgrade rows (a food id; "-1" the plates, "10000" the small can). */
  Foodid: string;
  /** The upgrade id. */
  uploadid: string;
  /** Value rows of the pop-up. */
  Shownum: number[];
}

const FOODS = [10001, 20001, 30001, 40001, 50001, 60001, 70001, 80001, 90001, 100001, 110001, 120001, 130001, 140001];
const APPLIANCES = [10001, 30001, 40001, 60001, 80001, 90001, 140001];
const CABINETS = [10001, 60001, 90001];
const COUNTERS = [10001, 20001, 30001, 40001, 50001, 60001, 70001, 80001, 90001, 100001, 130001, 140001];

function item(food: number, upgrade: number, rows: number[]): UpgradeItem {
  return { Foodid: String(food), uploadid: String(upgrade), Shownum: rows };
}

const base = (food: number) => Math.floor(food / 10000) * 100;

/** Every item, food by food: the food, its appliance, cabinet and counter; then the shared upgrades. */
export const UPGRADE_ITEMS: readonly UpgradeItem[] = [
  ...FOODS.flatMap((f) => [
    item(f, base(f) + 1, [6]),
    ...(APPLIANCES.includes(f) ? [item(f, base(f) + 2, [1, 4, 5])] : []),
    ...(CABINETS.includes(f) ? [item(f, base(f) + 3, [2])] : []),
    ...(COUNTERS.includes(f) ? [item(f, base(f) + 4, [3])] : []),
  ]),
  item(10001, 1501, [3]),
  item(-1, 1601, [1]),
  item(10000, 1602, [1]),
];
