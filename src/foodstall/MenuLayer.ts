// The in-day menu: the food shop, the settings page and the way home (after a confirmation).
import { Component, instantiate, Node, Prefab, tween } from "../engine";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MainUIMgr } from "../framework/stall/MainUIMgr";
import { UIType } from "../shell/pages/UIType";
import { DpdTools } from "./DpdTools";
import { sceneCanvas } from "./_Gamingui";
import { StallRefs } from "./StallRefs";

/**
 * Each showing of the menu drops its buttons out of one stacked spot, and a tap on the "mask"
 * child folds them back and switches the node off. The food and settings buttons open their target
 * first and then close the menu the same way.
 */
export class MenuLayer extends Component {
  btnfood: Node | null = null;
  btnoption: Node | null = null;
  btnhome: Node | null = null;
  /** Has no behaviour. */
  btnexit: Node | null = null;
  /** The shop's prefab. */
  unlocklayer: Prefab | null = null;

  private get buttons(): (Node | null)[] {
    // Order sets the slot: a null entry is skipped but leaves its gap, so the others keep their
    // places.
    return [this.btnfood, this.btnoption, this.btnhome];
  }

  onLoad(): void {
    this.btnfood?.on("click", () => this.btnFoodlayer());
    this.btnoption?.on("click", () => this.btnOption());
    this.btnhome?.on("click", () => this.btnTomain());
    this.node.getChildByName("mask")?.on("click", () => this.btnclose());
  }

  /** Each time it shows, button i drops to y = -70i - 39 in 0.1i s. */
  onEnable(): void {
    this.buttons.forEach((b, k) => {
      if (!b) return;
      // Counting from 1 makes the buttons land at -109, -179 and -249 after 0.1, 0.2 and 0.3 s.
      const i = k + 1;
      b.y = -39;
      tween(b).to(0.1 * i, { y: -70 * i - 39 }).start();
    });
  }

  btnclose(): void {
    this.buttons.forEach((b, k) => {
      if (b) tween(b).to(0.05 * (k + 1), { y: -39 }).start();
    });
    // The 0.2 s fade outlasts the slowest button's 0.15 s fold, so the node goes inactive only
    // after all are back.
    tween(this.node)
      .to(0.2, { opacity: 0 })
      .call(() => (this.node.active = false))
      .start();
  }

  btnFoodlayer(): void {
    const host = sceneCanvas(DpdTools.model?.parent ?? null);
    if (this.unlocklayer && host) host.addChild(instantiate(this.unlocklayer), 99);
    this.btnclose();
  }

  btnOption(): void {
    MainUIMgr.ins.openUI(UIType.PageSetting);
    this.btnclose();
  }

  btnTomain(): void {
    MainUIMgr.ins.openUI(UIType.PageExitWanted, {
      // Leaving waits for this callback; merely opening the page changes nothing in the stall.
      exitFun: () => {
        DpdTools.hideModel();
        AppGameEvent.emitEvent(EventType.BacktoMain);
      },
      cancelFun: () => {},
    });
    if (StallRefs.ui) this.btnclose();
  }
}
