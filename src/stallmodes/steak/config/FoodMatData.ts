// One material of a steak dish, with the doneness it must have.

/** Doneness values of CookState: none, and burnt. */
const COOK_NONE = 0;
const COOK_HU = -1;
/** The pancake: it matches at any doneness but burnt. */
const PANCAKE = 9;

export class FoodMatData {
  id = 0;
  state = COOK_NONE;

  constructor(id = 0, state = COOK_NONE) {
    this.id = id;
    this.state = state;
  }

  /** Whether a delivered material fits this one. */
  equalMat(delivered: { id: number; state: number } | null | undefined): boolean {
    if (!delivered) return false;
    if (Number(delivered.id) !== this.id) return false;
    if (this.id === PANCAKE) return delivered.state !== COOK_HU;
    return delivered.state === this.state;
  }
}
