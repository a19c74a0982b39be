// The compensation offer: one watched video unlocks every normal train day, once per installation.
import { Node, sys } from "../../engine";
import { AppGameConfig } from "../../app/AppGameConfig";
import { MoveFunc } from "../../app/MoveFunc";
import { UserStorage } from "../../app/UserStorage";
import { Tools } from "../../framework/Tools";
import { ExcelConfigMgr } from "../ExcelConfigMgr";
import { UizBaseLayer } from "../UizBaseLayer";
import { RewardVideo } from "./RewardVideo";

/** What the compensation key holds once claimed. */
const CLAIMED = "abc";

export class buchangLayer extends UizBaseLayer {
  bg: Node | null = null;
  btnvideo: Node | null = null;
  btnclose: Node | null = null;
  /** The HUD button that opened this offer. */
  btnbuchang: Node | null = null;
  private readonly video = new RewardVideo(true);

  /** The local key of the compensation flag. */
  static key(): string {
    return "_buchang_" + AppGameConfig.OssName;
  }

  /** The compensation was claimed on this device. */
  static claimed(): boolean {
    return sys.localStorage.getItem(buchangLayer.key()) === CLAIMED;
  }

  override onshow(args: unknown[]): void {
    this.bg = this.childNode("bbg");
    this.btnvideo = this.childNode("btnvideo", this.bg);
    this.btnclose = this.childNode("btnclose", this.bg);
    const btn = args?.[0];
    this.btnbuchang = btn instanceof Node ? btn : null;
    Tools.onClick(this.btnvideo, () => this.btnvideomoney(), this);
    Tools.onClick(this.btnclose, () => this.btncloselayer(), this);
    MoveFunc.popout(this.bg);
  }

  /** A video; after a reward every normal day is unlocked, once for this device. */
  btnvideomoney(): void {
    this.video.play("补偿解锁全部关卡", () => {
      UserStorage.UnlockAlllevel(ExcelConfigMgr.AllDaysinfo);
      this.btnclose?.pauseSystemEvents(true);
      if (this.node?.isValid) this.closeself();
      sys.localStorage.setItem(buchangLayer.key(), CLAIMED);
      const b = this.btnbuchang;
      if (b && b.isValid) b.active = false;
    });
  }

  /** The panel shrinks, then the offer closes; a second tap does nothing. */
  btncloselayer(): void {
    this.closeanima(this.bg, this.btnclose);
  }
}
