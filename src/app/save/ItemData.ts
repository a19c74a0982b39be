// One pancake item placed in one slot, with its offsets.
export class ItemData {
  id = 0;
  pos = 0;
  offectX = 0;
  offectY = 0;

  constructor(id = 0, pos = 0) {
    this.id = id;
    this.pos = pos;
  }
}
