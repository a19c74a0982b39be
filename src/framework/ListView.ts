// A simple list: one cell per index copied from the template child "item" into "content"
// (or the node itself), laid out top to bottom; every cell is redrawn through renderFun.
import { Component, instantiate, Logger, Node } from "../engine";

export class ListView extends Component {
  renderFun: ((cell: Node, index: number) => void) | null = null;
  spacing = 10;
  private template: Node | null = null;
  private content: Node | null = null;
  private cells: Node[] = [];
  private count = 0;

  init(): void {
    if (this.template) return;
    this.content = this.node.getChildByName("content") ?? this.node;
    this.template = this.content.getChildByName("item") ?? this.node.getChildByName("item");
    if (!this.template) Logger.error("ListView: no template child \"item\" on", this.node.name);
    else this.template.active = false;
  }

  setCount(n: number): void {
    this.init();
    this.count = Math.max(0, Math.floor(Number(n) || 0));
    this.refersh();
  }

  getCount(): number {
    return this.count;
  }

  /** Makes or drops cells to the count and redraws each one. */
  refersh(): void {
    this.init();
    const t = this.template;
    const c = this.content;
    if (!t || !c) return;
    while (this.cells.length > this.count) this.cells.pop()?.destroy();
    while (this.cells.length < this.count) {
      const cell = instantiate(t);
      cell.name = `item${this.cells.length}`;
      cell.active = true;
      c.addChild(cell);
      this.cells.push(cell);
    }
    const h = t.height + this.spacing;
    this.cells.forEach((cell, i) => {
      cell.setPosition(t.x, t.y - i * h);
      if (!this.renderFun) return;
      try {
        this.renderFun(cell, i);
      } catch (e) {
        Logger.error("ListView.renderFun failed:", e);
      }
    });
  }

  getCells(): Node[] {
    return this.cells.slice();
  }
}
