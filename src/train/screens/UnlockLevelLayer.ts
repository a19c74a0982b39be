// The early unlock of a locked day on the level map, for a rewarded video.
import { Logger, Sprite, SpriteFrame, type Node } from "../../engine";
import { MoveFunc } from "../../app/MoveFunc";
import { UserStorage } from "../../app/UserStorage";
import { Tools } from "../../framework/Tools";
import { RewardVideo } from "../../shell/rewards/RewardVideo";
import { UizBaseLayer } from "../../shell/UizBaseLayer";

export class UnlockLevelLayer extends UizBaseLayer {
  /** The day it unlocks. */
  levelid: unknown = null;
  /** The mode whose list the day goes into. */
  spegamemode = 0;
  bbg: Node | null = null;
  btnclose: Node | null = null;
  private readonly video = new RewardVideo(true);

  override onshow(args: unknown[]): void {
    const [picture, id, mode] = args ?? [];
    this.levelid = id;
    this.spegamemode = Number(mode) === 1 ? 1 : 0;
    this.bbg = this.childNode("bbg");
    this.btnclose = this.childNode("btnclose", this.bbg);
    const pic = this.childNode("zhanpic", this.bbg)?.getComponent(Sprite);
    if (pic) {
      if (picture instanceof SpriteFrame) pic.spriteFrame = picture;
      else if (typeof picture === "string" && picture) pic.spriteFrame = new SpriteFrame(picture, pic.node.width, pic.node.height);
    }
    Tools.onClick(this.childNode("btnvideo", this.bbg), () => this.btnvideomoney(), this);
    Tools.onClick(this.btnclose, () => this.btncloselayer(), this);
    MoveFunc.popout(this.bbg);
  }

  /** A video; after a reward the day is unlocked in the offer's mode and the offer closes. */
  btnvideomoney(): void {
    const id = this.levelid;
    this.video.play("视频提前解锁关卡" + String(id), () => {
      Logger.log("解锁关卡啊", id);
      UserStorage.unlockLevel(id as string | number, this.spegamemode === 1);
      this.btnclose?.pauseSystemEvents(true);
      if (this.node?.isValid) this.closeself();
    });
  }

  /** The panel shrinks, then the offer closes; a second tap does nothing. */
  btncloselayer(): void {
    this.closeanima(this.bbg, this.btnclose);
  }
}
