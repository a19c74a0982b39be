// A coin flight: a few coins leave a world point one after another, arc to another and vanish.
import { Component, Node, Sprite, SpriteFrame, tween, Vec2 } from "../engine";

export class Coin_fly_to_wallet extends Component {
  /** Coins in one flight. */
  coinCount = 5;
  /** Seconds between two coins leaving. */
  gap = 0.06;
  /** Seconds of one coin's flight. */
  flyTime = 0.6;
  private frame: SpriteFrame | null = null;

  init(): void {
    this.frame = new SpriteFrame("coin_fly", 36, 36, { shape: "circle", fill: "#f6c343", stroke: "#b8860b", glyph: "🪙", caption: "" });
  }

  /** Flies the coins from one world position to another. */
  playAnim(from: { x: number; y: number }, to: { x: number; y: number }): void {
    if (!this.node || !this.node.isValid) return;
    if (!this.frame) this.init();
    const a = this.node.convertToNodeSpaceAR(from);
    const b = this.node.convertToNodeSpaceAR(to);
    for (let i = 0; i < this.coinCount; i++) {
      const c = new Node(`coin${i}`);
      c.setContentSize(36, 36);
      const s = c.addComponent(Sprite);
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      s.spriteFrame = this.frame;
      const spread = new Vec2((i - (this.coinCount - 1) / 2) * 14, (i % 2) * 12);
      c.setPosition(a.x + spread.x, a.y + spread.y);
      c.active = false;
      this.node.addChild(c);
      const mid = { x: (a.x + b.x) / 2 + spread.x * 2, y: Math.max(a.y, b.y) + 80 };
      tween(c)
        .delay(i * this.gap)
        .call(() => (c.active = true))
        .to(this.flyTime / 2, { x: mid.x, y: mid.y }, { easing: "quadOut" })
        .to(this.flyTime / 2, { x: b.x, y: b.y, scaleX: 0.6, scaleY: 0.6 }, { easing: "quadIn" })
        .to(0.1, { opacity: 0 })
        .destroySelf()
        .start();
    }
  }
}
