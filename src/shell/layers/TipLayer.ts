// A short notice that rises near the top of the screen, holds 2 s and fades away.
import { director, Label, tween } from "../../engine";
import { UizBaseLayer } from "../UizBaseLayer";

export class TipLayer extends UizBaseLayer {
  override onshow(args: unknown[]): void {
    const bg = this.childNode("bg");
    const label = bg?.getChildByName("label")?.getComponent(Label) ?? null;
    if (label) label.string = String(args[0] ?? "");
    this.node.setPosition(0, 0);
    if (!bg) return;
    // With centred anchors, a rise of h would put the notice's top edge on the screen's top edge.
    // A 750-high view and a 50-high notice give h = 350: it starts at 245 and settles at 315.
    const h = director.view.getVisibleSize().height / 2 - bg.height / 2;
    bg.setPosition(0, 0.7 * h);
    bg.opacity = 0;
    tween(bg).to(0.3, { opacity: 255 }).start();
    tween(bg)
      .to(0.3, { y: 0.9 * h }, { easing: "cubicOut" })
      .delay(2)
      .to(0.3, { opacity: 0 })
      .call(() => {
        // The layer may already be destroyed when this runs, 2.6 s after opening.
        if (this.node && this.node.isValid) this.node.destroy();
      })
      .start();
  }
}
