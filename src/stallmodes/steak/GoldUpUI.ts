// The star bar's profit label: shows a value at once, or counts toward it frame by frame.
import type { Label } from "../../engine";

export class GoldUpUI {
  /** Shown value. */
  curGoldNum = 0;
  /** Target value. */
  toGoldNum = 0;
  /** Step per frame. */
  goldSpeed = 0;
  goldFrameCount = 20;
  /** Decimals shown. */
  fixNum = 0;
  m_money: Label | null = null;

  constructor(label: Label | null = null) {
    this.m_money = label;
  }

  init(): void {}

  /** Shows the value at once. */
  setGold(v: number): void {
    this.curGoldNum = this.toGoldNum = Number(v) || 0;
    this.show();
  }

  /** Counts toward the value. */
  refershGold(v: number): void {
    this.toGoldNum = Number(v) || 0;
    let step = (this.toGoldNum - this.curGoldNum) / this.goldFrameCount;
    if (step > 0 && step % 10 === 0) step += 1;
    this.goldSpeed = step;
  }

  /** One step per frame, stopping at the target. */
  update(): void {
    if (this.curGoldNum === this.toGoldNum) return;
    const next = this.curGoldNum + this.goldSpeed;
    const passed = this.goldSpeed >= 0 ? next >= this.toGoldNum : next <= this.toGoldNum;
    this.curGoldNum = passed || this.goldSpeed === 0 ? this.toGoldNum : next;
    this.show();
  }

  private show(): void {
    if (this.m_money && this.m_money.node.isValid) this.m_money.string = this.curGoldNum.toFixed(this.fixNum);
  }
}
