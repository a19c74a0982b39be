// A settings layer that no screen opens: music, vibration and sound switches and the TT login label.
// Unlike the settings dialog it pauses no train day and has no way back to the menu.
import { Color, Label, LabelOutline, type Node } from "../engine";
import { App } from "../app/App";
import { AppAudio } from "../app/AppAudio";
import { AppFrameConfig } from "../framework/AppFrameConfig";
import { Tools } from "../framework/Tools";
import { AppTTService } from "../platform/AppTTService";
import { UizBaseLayer } from "./UizBaseLayer";

const GM_RED = new Color(255, 0, 0);
const GM_GREY = new Color(122, 122, 122);

export class OptionLayer extends UizBaseLayer {
  musicShow: Node | null = null;
  vibrateShow: Node | null = null;
  audioShow: Node | null = null;
  labelId: Label | null = null;

  override onshow(): void {
    const show = this.childNode("showNode");
    if (show) {
      this.musicShow = this.row(show, "music", () => AppAudio.setSoundEnabledMusic(!AppAudio.isSoundEnabledMusic()));
      this.vibrateShow = this.row(show, "vibrate", () => {
        const api = App.api;
        if (api) api.setVibrateEnabled(!api.isVibrateEnabled());
      });
      this.audioShow = this.row(show, "audio", () => AppAudio.setSoundEnabledAudio(!AppAudio.isSoundEnabledAudio()));
      const vib = show.getChildByName("vibrate");
      if (vib) vib.active = App.is4399WebGame() || App.isTTGame() || App.isOPPOGame() || App.isWXGame();
      const close = this.childNode("butClose", show);
      Tools.onClick(close, () => this.closeanima(show, close), this);
    }
    const id = this.childNode("labelId");
    this.labelId = id?.getComponent(Label) ?? null;
    if (id && this.labelId) {
      id.active = App.isTTGame();
      AppTTService.setClickLabel(this.labelId);
      Tools.onClick(id, () => AppTTService.onClickGmOpenId(), this);
    }
    this.refresh();
  }

  /** Wires a row's switch "butChoose"; answers its mark "show". */
  private row(show: Node, name: string, flip: () => void): Node | null {
    const r = this.childNode(name, show);
    const but = r ? this.childNode("butChoose", r) : null;
    if (!but) return null;
    Tools.onClick(
      but,
      () => {
        flip();
        this.refresh();
      },
      this,
    );
    return this.childNode("show", but);
  }

  /** The marks from the three switches, and the tester colour of the login label's outline. */
  refresh(): void {
    if (this.musicShow) this.musicShow.active = AppAudio.isSoundEnabledMusic();
    if (this.vibrateShow) this.vibrateShow.active = !!App.api?.isVibrateEnabled();
    if (this.audioShow) this.audioShow.active = AppAudio.isSoundEnabledAudio();
    const l = this.labelId;
    if (l) {
      const o = l.node.getComponent(LabelOutline) ?? l.node.addComponent(LabelOutline);
      o.color = AppFrameConfig.TT_VIDEO_GM ? GM_RED : GM_GREY;
    }
  }
}
