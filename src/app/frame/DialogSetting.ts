// The settings dialog: music, vibration and sound switches, the TT login label, the way back to the
// menu. It pauses a running train day while open and resumes, on closing, only the pause it made.
import { Color, Label, LabelOutline, Logger, type Node } from "../../engine";
import { AppFrameConfig } from "../../framework/AppFrameConfig";
import { handlerApp, type handlerAppRecord } from "../../framework/AppListener";
import { TimeMgr } from "../../framework/TimeMgr";
import { AppTTService } from "../../platform/AppTTService";
import { App } from "../App";
import { AppAudio } from "../AppAudio";
import { AppGameEvent } from "../AppGameEvent";
import { DialogUIBase } from "../DialogUIBase";
import { EventType } from "../EventType";

/** What the dialog uses of the train day's manager (published as the global `TqmGameMgr`). */
export interface PausableDay {
  readonly node?: Node | null;
  readonly isValid?: boolean;
  CheckIngame(): boolean;
  /** With a holder name, the day counts the pause as that holder's. */
  PauseGame(holder?: string): void;
  ResGame(holder?: string): void;
  /** Present when the day counts its pause holders (it then owns the game-time factor). */
  HoldGameTime?(holder: string): void;
}

const GM_RED = new Color(255, 0, 0);
const GM_GREY = new Color(122, 122, 122);

export class DialogSetting extends DialogUIBase {
  musicNode: Node | null = null;
  vibrateNode: Node | null = null;
  audioNode: Node | null = null;
  musicShow: Node | null = null;
  vibrateShow: Node | null = null;
  audioShow: Node | null = null;
  labelId: Label | null = null;
  /** The name this dialog holds a train day's pause under. */
  static readonly HOLDER = "DialogSetting";
  /** The day this dialog paused, and the game-time factor it found. */
  private pausedDay: PausableDay | null = null;
  private factorBefore = 1;

  /** The train day's manager, when one exists with a live scene. */
  static dayManager(): PausableDay | null {
    const cls = (globalThis as { TqmGameMgr?: { ins?: unknown } }).TqmGameMgr;
    const m = cls?.ins as Partial<PausableDay> | null | undefined;
    if (!m || typeof m !== "object") return null;
    if (m.isValid === false || (m.node !== undefined && (!m.node || !m.node.isValid))) return null;
    if (typeof m.CheckIngame !== "function" || typeof m.PauseGame !== "function" || typeof m.ResGame !== "function") return null;
    return m as PausableDay;
  }

  override initView(): void {
    super.initView();
    const show = this.showNode;
    if (!show) return;
    this.musicNode = this.childNode("music", show);
    this.vibrateNode = this.childNode("vibrate", show);
    this.audioNode = this.childNode("audio", show);
    this.musicShow = this.tick(this.musicNode, () => AppAudio.setSoundEnabledMusic(!AppAudio.isSoundEnabledMusic()));
    this.vibrateShow = this.tick(this.vibrateNode, () => {
      const api = App.api;
      if (api) api.setVibrateEnabled(!api.isVibrateEnabled());
    });
    this.audioShow = this.tick(this.audioNode, () => AppAudio.setSoundEnabledAudio(!AppAudio.isSoundEnabledAudio()));
    if (this.vibrateNode) this.vibrateNode.active = App.is4399WebGame() || App.isTTGame() || App.isOPPOGame() || App.isWXGame();
    this.onClick(this.childNode("butClose", show), () =>
      this.closeDialog(undefined, handlerApp(() => AppGameEvent.emitEvent(EventType.BacktoMain))),
    );
    this.onClick(this.childNode("butClose_2", show), () => this.closeDialog());
    this.labelId = this.child(show, "labelId", Label);
    this.updateGMLabel();
    const email = this.childNode("labelEmail", show);
    if (email) email.active = App.isApkOppoGame();
  }

  /** Wires a row's "butChoose"; answers its tick "show". */
  private tick(row: Node | null, flip: () => void): Node | null {
    const but = row ? this.childNode("butChoose", row) : null;
    if (!but) return null;
    this.onClick(but, () => {
      if (!this._liveUINode) return;
      flip();
      this.updateShows();
    });
    return this.childNode("show", but);
  }

  updateGMLabel(): void {
    const l = this.labelId;
    if (!l) return;
    l.node.active = App.isTTGame();
    AppTTService.setClickLabel(l);
    this.onClick(l.node, () => AppTTService.onClickGmOpenId());
  }

  updateLabelGMColor(): void {
    const l = this.labelId;
    if (!l) return;
    const o = l.node.getComponent(LabelOutline) ?? l.node.addComponent(LabelOutline);
    o.color = AppFrameConfig.TT_VIDEO_GM ? GM_RED : GM_GREY;
  }

  updateShowMusic(): void {
    if (this.musicShow) this.musicShow.active = AppAudio.isSoundEnabledMusic();
  }

  updateShowAudio(): void {
    if (this.audioShow) this.audioShow.active = AppAudio.isSoundEnabledAudio();
  }

  updateShowVibrate(): void {
    if (this.vibrateShow) this.vibrateShow.active = !!App.api?.isVibrateEnabled();
  }

  private updateShows(): void {
    this.updateShowMusic();
    this.updateShowVibrate();
    this.updateShowAudio();
  }

  override openDialog(listener?: handlerAppRecord | null): void {
    super.openDialog(listener);
    this.updateShows();
    this.updateLabelGMColor();
    const day = DialogSetting.dayManager();
    if (!this.pausedDay && day && day.CheckIngame()) {
      this.factorBefore = TimeMgr.getGameTimeScal();
      try {
        day.PauseGame(DialogSetting.HOLDER);
        this.pausedDay = day;
      } catch (e) {
        Logger.error("PauseGame failed:", e);
      }
    }
    if (App.isQQGame()) App.api?.showBanner();
  }

  override closeDialog(code?: unknown, listener?: handlerAppRecord | null): void {
    if (!this._liveUINode) return;
    const paused = this.pausedDay;
    this.pausedDay = null;
    if (paused && paused === DialogSetting.dayManager()) {
      try {
        paused.ResGame(DialogSetting.HOLDER);
        // A day that counts its holders keeps the factor itself; otherwise the one found comes back.
        if (typeof paused.HoldGameTime !== "function") TimeMgr.setGameTimeScal(this.factorBefore);
      } catch (e) {
        Logger.error("ResGame failed:", e);
      }
    }
    super.closeDialog(code, listener);
    if (App.isQQGame()) App.api?.hideBanner();
  }
}
