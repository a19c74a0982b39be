// Base of a list entry: the list makes the entry once (init) and hands it its data (setData), which
// the entry keeps to read back.
import { Component } from "../engine";

export class UIItemBase<T = unknown> extends Component {
  /** The data last given. */
  data: T | null = null;
  private inited = false;

  /** Finds the entry's nodes; runs once, before the first setData. */
  init(): void {
    this.inited = true;
  }

  /** Keeps the data and draws the entry. */
  setData(data: T): void {
    if (!this.inited) this.init();
    this.data = data;
  }

  /** The data last given. */
  getData(): T | null {
    return this.data;
  }
}
