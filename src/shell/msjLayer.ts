// The stall-mode picker: food stall and steak (each unlocked once by a rewarded video) and pancakes.
// A video unlock never enters the mode on the same tap.
import { Logger, type Node } from "../engine";
import { AppDialogFrame } from "../app/AppDialogFrame";
import { UserStorage } from "../app/UserStorage";
import { Tools } from "../framework/Tools";
import { ModeEntries } from "./menu/ModeEntries";
import { UizBaseLayer } from "./UizBaseLayer";

/** The toast when a stall mode's bundle cannot load. */
export const STALL_LOAD_FAILED = "加载失败,请稍后再试";

export class msjLayer extends UizBaseLayer {
  m_dpd_video: Node | null = null;
  m_jb_video: Node | null = null;
  m_np_video: Node | null = null;

  override onshow(): void {
    this.m_dpd_video = this.findNode("m_dpd_video");
    this.m_jb_video = this.findNode("m_jb_video");
    this.m_np_video = this.findNode("m_np_video");
    const stall = this.findNode("ztsk");
    const steak = this.findNode("jtnp");
    Tools.onClick(stall, () => this.onStall(stall), this);
    Tools.onClick(this.findNode("jbgz"), this.onPancake, this);
    Tools.onClick(steak, () => this.onSteak(steak), this);
    Tools.onClick(this.findNode("btnback"), this.btncloselayer, this);
    this.checkSktOpen();
    this.checkNpOpen();
  }

  checkSktOpen(): void {
    if (this.m_dpd_video?.isValid) this.m_dpd_video.active = !UserStorage.getIsOpenSKT();
  }

  checkNpOpen(): void {
    if (this.m_np_video?.isValid) this.m_np_video.active = !UserStorage.getIsOpenNp();
  }

  btncloselayer(): void {
    this.closeself();
  }

  /** A loader failure closes the loading dialog and tells the player. */
  private static failed(what: string): (why: unknown) => void {
    return (why: unknown) => {
      Logger.error(`${what} 加载失败:`, why);
      AppDialogFrame.closeDialogLoading();
      AppDialogFrame.openToast(STALL_LOAD_FAILED);
    };
  }

  private onStall(button: Node | null): void {
    if (!UserStorage.getIsOpenSKT()) {
      // A second tap while the video is pending asks for none; the unlock never enters the mode.
      this.videoFor(button, undefined, () => {
        UserStorage.setOpenSkt();
        this.checkSktOpen();
      });
      return;
    }
    const dpd = ModeEntries.DpdTools;
    if (!dpd) {
      ModeEntries.missing("DpdTools");
      return;
    }
    AppDialogFrame.openDialogLoading();
    dpd.loadModelSub(() => {
      AppDialogFrame.closeDialogLoading();
      dpd.toDpd();
    }, msjLayer.failed("SubDpd"));
  }

  private onPancake(): void {
    const jb = ModeEntries.JBTools;
    if (!jb) {
      ModeEntries.missing("JBTools");
      return;
    }
    AppDialogFrame.openDialogLoading();
    jb.loadModelSub(
      ModeEntries.pancakeType,
      () => {
        AppDialogFrame.closeDialogLoading();
        jb.toJB();
      },
      msjLayer.failed("SubJB"),
    );
  }

  private onSteak(button: Node | null): void {
    if (!UserStorage.getIsOpenNp()) {
      this.videoFor(button, undefined, () => {
        UserStorage.setOpenNp();
        this.checkNpOpen();
      });
      return;
    }
    const np = ModeEntries.NpTools;
    if (!np) {
      ModeEntries.missing("NpTools");
      return;
    }
    np.toModelNp(UserStorage.getNPDay());
  }
}
