// The settings page: music and sound switches, the way home (only when asked for), the TT id label.
import { Color, Label, LabelOutline, tween, Tween, type Node } from "../../engine";
import { App } from "../../app/App";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { AppFrameConfig } from "../../framework/AppFrameConfig";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { Tools } from "../../framework/Tools";
import { AppTTService } from "../../platform/AppTTService";
import { GameMgr } from "../GameMgr";
import { PageBase } from "./PageBase";
import { UIType } from "./UIType";

/**
 * Builds and runs the settings page. pageInit binds the buttons once and records where the sound
 * row stands; each pageOpen then pauses the game, puts the row back, shows or hides the home
 * button and redraws the switches from AppAudio. The page keeps no copy of the sound state: a tap
 * writes to AppAudio and refresh reads it back. pageClose resumes the game and hands control to
 * the opener's closeFun, so each open needs its matching close.
 */
export interface SettingProps {
  inGame?: boolean;
  closeFun?: (() => void) | null;
}

const GM_RED = new Color(220, 40, 40);
const GM_GREY = new Color(122, 122, 122);

export class PageSetting extends PageBase {
  /** The sound row's y when the home row is hidden. */
  static readonly SOUND_ROW_Y = -41.985;
  override chineseName = "设置";
  private closeFun: (() => void) | null = null;
  /**
   * The sound row's y as pageInit found it; pageOpen returns the row to it before deciding whether
   * to move it.
   */
  private soundRowY = 0;

  private get panel(): Node | null {
    return this.viewProp.m_tween_bg ?? null;
  }

  override pageInit(): void {
    super.pageInit();
    const row = this.panel?.getChildByName("sound");
    // Has to be read before the first pageOpen, which may move the row to SOUND_ROW_Y; read later,
    // the original place would be lost.
    this.soundRowY = row?.y ?? 0;
    Tools.onClick(this.view("m_close"), () => MainUIMgr.ins.closeUI(this.pageName || UIType.PageSetting));
    // The "open" node is the one visible while music is on, so tapping it switches music off; the
    // "close" node does the reverse.
    Tools.onClick(this.view("m_music_open"), () => this.setMusic(false));
    Tools.onClick(this.view("m_music_close"), () => this.setMusic(true));
    Tools.onClick(this.view("m_sound_open"), () => this.setSound(false));
    Tools.onClick(this.view("m_sound_close"), () => this.setSound(true));
    Tools.onClick(this.view("m_toHome"), () => this.toHome());
    const id = this.viewProp.m_labelId;
    if (id) {
      const l = id.getComponent(Label);
      id.active = App.isTTGame();
      AppTTService.setClickLabel(l);
      // Adds an outline only when the label has none; refreshIdOutline colours nothing without
      // that component.
      id.getComponent(LabelOutline) ?? id.addComponent(LabelOutline);
      this.refreshIdOutline();
      Tools.onClick(id, () => AppTTService.onClickGmOpenId());
    }
    const email = this.panel?.getChildByName("labelEmail");
    if (email) email.active = App.isApkOppoGame();
  }

  override pageOpen(props?: SettingProps | null): void {
    super.pageOpen(props);
    const panel = this.panel;
    if (panel) {
      // A pop-in still running from an earlier open would fight over the scale with the new one,
      // which starts again at 0.2.
      Tween.stopAllByTarget(panel);
      panel.setScale(0.2);
      tween(panel).to(0.2, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
    }
    GameMgr.ins.gamePause();
    this.refresh();
    this.refreshIdOutline();
    const row = panel?.getChildByName("sound");
    // Undoes the shift of an earlier open: after an open without inGame the row stands at -41.985,
    // and an in-game open needs it back at soundRowY.
    if (row) row.y = this.soundRowY;
    this.closeFun = typeof props?.closeFun === "function" ? props.closeFun : null;
    const home = this.viewProp.m_toHome;
    // Only a literal true counts, so missing or null props hide the home button.
    const inGame = props?.inGame === true;
    if (home) home.active = inGame;
    if (!inGame && row) row.y = PageSetting.SOUND_ROW_Y;
    AppGameEvent.emitEvent(EventType.PageOpenCallBack, this.pageName || UIType.PageSetting);
  }

  override pageClose(): void {
    super.pageClose();
    GameMgr.ins.gameResume();
    const fn = this.closeFun;
    // Cleared before the call, so a callback that reopens this page keeps the closeFun it sets,
    // and another close does not run the old one again.
    this.closeFun = null;
    Tools.handlerFun(fn);
  }

  /** The id label's outline: red while the tester switch is on, grey otherwise. */
  private refreshIdOutline(): void {
    const o = this.viewProp.m_labelId?.getComponent(LabelOutline);
    if (o) o.color = AppFrameConfig.TT_VIDEO_GM ? GM_RED : GM_GREY;
  }

  /** Shows the switch of each setting that matches its state. */
  refresh(): void {
    const music = AppAudio.isSoundEnabledMusic();
    const sound = AppAudio.isSoundEnabledAudio();
    // A node missing from viewProp is skipped. The calls come in pairs with opposite values, so
    // one switch of each pair shows.
    const show = (name: string, on: boolean) => {
      const n = this.viewProp[name];
      if (n) n.active = on;
    };
    show("m_music_open", music);
    show("m_music_close", !music);
    show("m_sound_open", sound);
    show("m_sound_close", !sound);
  }

  private setMusic(on: boolean): void {
    AppAudio.setSoundEnabledMusic(on);
    this.refresh();
  }

  private setSound(on: boolean): void {
    AppAudio.setSoundEnabledAudio(on);
    this.refresh();
  }

  private toHome(): void {
    GameMgr.ins.toHome();
    AppGameEvent.emitEvent(EventType.BacktoMain);
  }
}
