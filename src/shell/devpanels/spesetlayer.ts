// The test layer of the coin bar's test button: the panel "bbg" pops in with the special-guest
// commands; "btnclose" shrinks it and closes the layer.
import { type Node } from "../../engine";
import { MoveFunc } from "../../app/MoveFunc";
import { Tools } from "../../framework/Tools";
import { UizBaseLayer } from "../UizBaseLayer";
import { SpeCommands } from "./SpeCommands";

export class spesetlayer extends UizBaseLayer {
  bbg: Node | null = null;
  btnclose: Node | null = null;

  override onshow(_args: unknown[]): void {
    this.bbg = this.childNode("bbg");
    this.btnclose = this.bbg ? this.childNode("btnclose", this.bbg) : null;
    MoveFunc.popout(this.bbg);
    Tools.onClick(this.btnclose, () => this.closeanima(this.bbg, this.btnclose), this);
    SpeCommands.wire(this.bbg, false, this);
  }
}
