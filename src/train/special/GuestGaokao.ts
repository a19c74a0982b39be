// The exam day's guest: an ordinary guest dressed by its id in one of the exam outfits.
import { Sprite, SpriteFrame } from "../../engine";
import { MoveFunc } from "../../app/MoveFunc";
import { BaseGuest } from "../BaseGuest";

/** Exam outfits by guest id; any other guest sits in "sit". */
export const GAOKAO_SKINS: Record<string, string> = {
  "6031": "woman_1",
  "6032": "woman_2",
  "6033": "woman_3",
  "6034": "woman_4",
  "6035": "woman_5",
  "6029": "man_1",
};

export class GuestGaokao extends BaseGuest {
  /** The outfit. */
  skinnum = "sit";

  override init(...args: Parameters<BaseGuest["init"]>): void {
    super.init(...args);
    this.skinnum = GAOKAO_SKINS[this.guestId] ?? "sit";
  }

  /** Instead of the base's skins: the outfit, 0.1 s later, when the skeleton has more than one skin. */
  override start(): void {
    MoveFunc.isvalueSchonce(this, 0.1, () => {
      const sk = this.Spinenode;
      if (!sk || !sk.isValid || sk.skins.length <= 1 || !sk.setSkin(this.skinnum)) return;
      // The outfit shows on the guest's picture.
      const body = this.node.getChildByName("body")?.getComponent(Sprite);
      if (body && this.skinnum !== "sit") body.spriteFrame = new SpriteFrame("tr_exam_" + this.skinnum, body.node.width, body.node.height);
    });
  }
}
