// Where the train's fixtures stand: the sources, appliances and warming cabinets of the kitchen car (in
// screen coordinates of the kitchen at camera level 0) and the serving counters on the trolley.

export interface FixtureSpot {
  /** The fixture's food id. */
  food: number;
  /** Its kitchenware id (fixtures only). */
  kw?: number;
  x: number;
  y: number;
}

/** The egg box's food. */
export const EGG = 50001;
/** The juice machine's kitchenware id. */
export const JUICE_KW = 30001;
/** The WC counter's food. */
export const WC_FOOD = 110001;
/** The small rubbish can's food and kitchenware ids. */
export const TRASHCAN = { food: 10000, kw: 10000 };

/** Foods cooked in an appliance, left to right; ready foods after them. */
const COOKED = [10001, 30001, 40001, 60001, 80001, 90001, 140001];
const READY = [20001, EGG, 70001, 100001, 130001];
const COLUMN_X0 = -448;
const COLUMN_STEP = 92;

function columnX(food: number): number {
  const i = COOKED.indexOf(food);
  if (i >= 0) return COLUMN_X0 + i * COLUMN_STEP;
  return COLUMN_X0 + (COOKED.length + READY.indexOf(food)) * COLUMN_STEP + 10;
}

/** One source per food; ready foods' sources stand lower (no appliance under them). */
export const SOURCES: readonly FixtureSpot[] = [
  ...COOKED.map((food) => ({ food, x: columnX(food), y: 195 })),
  ...READY.map((food) => ({ food, x: columnX(food), y: 120 })),
];

/** The appliances (kitchenware 1; the juice machine 30001). */
export const APPLIANCES: readonly FixtureSpot[] = COOKED.map((food) => ({
  food,
  kw: food === 30001 ? JUICE_KW : 1,
  x: columnX(food),
  y: 55,
}));

/** The warming cabinets (kitchenware 2). */
export const CABINETS: readonly FixtureSpot[] = [10001, 60001, 90001].map((food) => ({ food, kw: 2, x: columnX(food), y: -82 }));

/** Where the egg tray rests. */
export const EGG_TRAY = { x: columnX(EGG), y: -30 };

/** Serving counters on the trolley (kitchenware 3), in the trolley's own coordinates: two rows. */
export const COUNTERS: readonly FixtureSpot[] = [
  ...[10001, 20001, 30001, 40001, EGG, 60001, 70001].map((food, i) => ({ food, kw: 3, x: -440 + i * 126, y: 48 })),
  ...[80001, 90001, 100001, 130001, 140001].map((food, i) => ({ food, kw: 3, x: -440 + i * 126, y: -48 })),
];

/** The WC counter on the trolley. */
export const WC_COUNTER: FixtureSpot = { food: WC_FOOD, kw: 3, x: 190, y: -48 };

/** The plate stack and the small can on the trolley. */
export const PLATES_AT = { x: -590, y: -30 };
export const TRASHCAN_AT = { x: 590, y: -20 };

/** The food ids that have a source in the kitchen. */
export function foodsWithSource(): number[] {
  return SOURCES.map((s) => s.food);
}
