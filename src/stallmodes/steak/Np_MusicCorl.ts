// The radio on the counter: after a rewarded video it plays a jingle and calls the frog guest to the
// head of the queue at once.
import { Component, Logger, type Node } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppMath } from "../../framework/AppMath";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { Tools } from "../../framework/Tools";
import { UISpine } from "../../framework/UISpine";
import { GameMgr } from "../../shell/GameMgr";
import { UIType } from "../../shell/pages/UIType";
import { ConstantNpConfigMgr } from "./config/ConstantNpConfigMgr";
import { DayGuestData } from "./config/DayGuestData";
import { npAudio, npMap, npStopAudio } from "./NpMap";
import { PeoplePool } from "./people/PeoplePool";

/**
 * State lives in isOpenMusic: openMusic sets it together with the countdown, update runs the
 * countdown down, and closeMusic clears it. init must run first, since it finds the spines and
 * registers the tap.
 */
export class Np_MusicCorl extends Component {
  /** The jingle plays. */
  isOpenMusic = false;
  /** Effect id of the jingle. */
  musicId = -1;
  /** Seconds of jingle left. */
  musicTime = 0;
  sp: UISpine | null = null;
  jm: UISpine | null = null;
  yinfu: Node | null = null;

  /**
   * jm is looked up beside this node, not under it, so the node needs its parent by now; a missing
   * child just leaves its field null.
   */
  init(): void {
    this.sp = this.node.getChildByName("sp")?.getComponent(UISpine) ?? null;
    this.yinfu = this.node.getChildByName("yinfu");
    if (this.yinfu) this.yinfu.active = false;
    const jm = this.node.parent?.getChildByName("jm") ?? null;
    this.jm = jm?.getComponent(UISpine) ?? null;
    if (jm) jm.active = false;
    this.sp?.setAnimation("guan", true);
    Tools.onClick(this.node, () => this.onTap(), this);
  }

  private onTap(): void {
    if (npMap()?.isEnd) {
      AppDialogFrame.openToast("当天已经结束!");
      return;
    }
    if (!AppAudio.isSoundEnabledMusic()) {
      AppDialogFrame.openToast("请在设置界面开启音乐");
      return;
    }
    // Refusing a second start keeps musicId pointing at the one jingle that closeMusic has to
    // stop.
    if (this.isOpenMusic) {
      AppDialogFrame.openToast("广播已经开启!");
      return;
    }
    MainUIMgr.ins.openUI(UIType.PageMusicOpen, { callBack: () => this.onWatched() });
  }

  /**
   * The jingle starts before the order list is checked, so an empty list costs only the guest.
   */
  private onWatched(): void {
    this.openMusic();
    const c = ConstantNpConfigMgr.ins.constantData;
    const orders = c.qingwaOrderArray;
    if (!orders.length) {
      Logger.error("没有青蛙订单");
      return;
    }
    PeoplePool.ins?.addGuestData(new DayGuestData(c.qingwaId, orders[AppMath.random(orders.length)] ?? 0));
  }

  /**
   * Adds no guest itself, so it can also be called directly to run just the radio.
   */
  openMusic(): void {
    this.isOpenMusic = true;
    if (this.jm) {
      this.jm.node.active = true;
      this.jm.setAnimation("animation", false);
    }
    this.musicId = npAudio("np_laba");
    this.sp?.setAnimation("kai", true);
    // Without a map or clip this is 0, and the next update closes the radio again.
    this.musicTime = npMap()?.allAudio.get("np_laba")?.duration ?? 0;
    const map = npMap();
    if (map) map.isSpeedEffectOnce = true;
  }

  closeMusic(): void {
    this.sp?.setAnimation("guan", true);
    if (this.jm) this.jm.node.active = false;
    this.isOpenMusic = false;
    // An id of -1 from a failed play is ignored here.
    npStopAudio(this.musicId);
    this.musicId = -1;
  }

  update(dt: number): void {
    if (!this.isOpenMusic) return;
    // Countdown follows game speed: a 0.1 s frame at time scale 2 takes off 0.2 s.
    this.musicTime -= dt * GameMgr.ins.getTimeScale();
    if (this.musicTime <= 0) this.closeMusic();
  }
}
