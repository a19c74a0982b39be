// The ticket check's result: a won level pays 500 coins and is booked as it opens; next, retry and
// back to the menu.
import { Animation, AnimationEvent, Label, Logger, type Node } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { Tools } from "../../framework/Tools";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { uienum } from "../../shell/uienum";
import { QPNEvent } from "../QPNEvent";
import { TicketEvent } from "./TicketEvent";

/** How a level ended. */
export enum TicketEndKind {
  Won = 0,
  /** A valid passenger was refused. */
  RefusedValid = 1,
  /** An invalid passenger was passed, or a passenger before all documents were shown. */
  PassedWrong = 2,
}

export class CheckTicketEndLayer extends UizBaseLayer {
  /** Coins of a won level. */
  static readonly REWARD = 500;

  /** The kind it opened with. */
  kind: TicketEndKind = TicketEndKind.Won;

  /** Opens the layer with the kind. */
  static showLayer(kind: TicketEndKind): void {
    const mgr = UiMgr.ins;
    if (!mgr) {
      Logger.error("UiMgr 未创建");
      return;
    }
    mgr.addLayertome(uienum.CheckTicketEndLayer, null, 0, kind);
  }

  override onshow(args: unknown[]): void {
    // 0 is the win; any other kind is a loss.
    this.kind = Number(args[0]) as TicketEndKind;
    const won = this.kind === TicketEndKind.Won;
    AppAudio.playGameAudio("ticket_end");
    const win = this.childNode("win");
    const lost = this.childNode("lost");
    if (win) win.active = won;
    if (lost) lost.active = !won;
    const panel = won ? win : lost;
    if (!won) {
      for (const z of ["z1", "z2", "z3", "z4"]) {
        const n = this.findNode(z);
        if (n) n.active = (z === "z3" && this.kind === TicketEndKind.RefusedValid) || (z === "z2" && this.kind === TicketEndKind.PassedWrong);
      }
    } else {
      const coin = this.node.findDeep("coinNum")?.getComponent(Label);
      if (coin) coin.string = String(CheckTicketEndLayer.REWARD);
      UserStorage.Addmoney(CheckTicketEndLayer.REWARD);
      // Booked now, so closing the game on this layer cannot pay the level again.
      QPNEvent.emit(TicketEvent.NextSave);
    }
    if (panel) this.wire(panel, won);
  }

  private wire(panel: Node, won: boolean): void {
    const confirm = panel.findDeep("confimBtn");
    const back = panel.findDeep("backBtn");
    for (const b of [confirm, back]) if (b) b.active = false;
    Tools.onClick(confirm, () => (won ? this.next() : this.again()), this);
    Tools.onClick(back, () => this.back(won), this);
    const show = () => {
      for (const b of [confirm, back]) if (b && b.isValid) b.active = true;
    };
    const anim = panel.getComponent(Animation);
    if (!anim || !anim.play()) {
      show();
      return;
    }
    anim.once(AnimationEvent.FINISHED, show);
  }

  private next(): void {
    AppAudio.playGameAudio("ticket_endBtn");
    UiMgr.ins?.gameCheckPhy(() => {
      QPNEvent.emit(TicketEvent.NextSave);
      QPNEvent.emit(TicketEvent.NextLevel);
      this.closeself();
    });
  }

  private again(): void {
    AppAudio.playGameAudio("ticket_endBtn");
    UiMgr.ins?.gameCheckPhy(() => {
      QPNEvent.emit(TicketEvent.Again);
      this.closeself();
    });
  }

  private back(won: boolean): void {
    AppAudio.playGameAudio("ticket_endBtn");
    if (won) QPNEvent.emit(TicketEvent.NextSave);
    AppGameEvent.emitEvent(EventType.BacktoMain);
    if (this.isValid) this.closeself();
  }
}
