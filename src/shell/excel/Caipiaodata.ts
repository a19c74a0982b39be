// One prize of a scratch-card pool.

export class Caipiaodata {
  /** Position in the pool, from 1. */
  id = "1";
  wight = 10;
  value = 5;
  /** The pool's price. */
  cost = 100;
  /** The pool's count list. */
  Count: number[] = [];
}
