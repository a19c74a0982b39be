// The option button: folds out upgrade screen, settings and back to the menu; folds in at a day's end.
import { Animation, Widget, type Node } from "../engine";
import { App } from "../app/App";
import { AppDialogFrame } from "../app/AppDialogFrame";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { handlerApp } from "../framework/AppListener";
import { Tools } from "../framework/Tools";
import { ModeEntries } from "./menu/ModeEntries";
import { UiMgr } from "./UiMgr";
import { UizBaseLayer } from "./UizBaseLayer";
import { uienum } from "./uienum";

export class btnoption extends UizBaseLayer {
  static readonly OPEN_CLIP = "setbtn";
  static readonly CLOSE_CLIP = "setbtnback";

  btnup: Node | null = null;
  btnset: Node | null = null;
  btnback: Node | null = null;
  anim: Animation | null = null;

  override onshow(): void {
    this.btnup = this.childNode("btnup");
    this.btnset = this.childNode("btnset");
    this.btnback = this.childNode("btnback");
    this.anim = this.node.getComponent(Animation);
    Tools.onClick(this.node, this.toggle, this);
    Tools.onClick(this.btnset, this.openSetting, this);
    Tools.onClick(this.btnup, this.openUpgrade, this);
    Tools.onClick(this.btnback, () => AppGameEvent.emitEvent(EventType.BacktoMain), this);
    AppGameEvent.onEvent(EventType.Gamefinishi, this.foldIn, this);
    if (App.isKSGame()) {
      const w = this.node.getComponent(Widget);
      if (w) {
        w.top += 80;
        w.updateAlignment();
      }
    }
  }

  /** The menu is open exactly while "btnup" is shown. */
  isOpen(): boolean {
    return !!this.btnup && this.btnup.isValid && this.btnup.active;
  }

  toggle(): void {
    if (this.isOpen()) {
      if (this.btnup) this.btnup.active = false;
      MoveFunc.AnimaCallplay(this.anim, () => this.hideBack(), btnoption.CLOSE_CLIP, 2);
      return;
    }
    this.anim?.play(btnoption.OPEN_CLIP);
    const b = this.btnback;
    if (b && b.isValid) b.active = !UiMgr.ins?.CheckLayer(uienum.MainLayer);
  }

  /** A day ended or was dropped. */
  foldIn(): void {
    if (!this.anim || !this.anim.isValid) return;
    if (this.btnup) this.btnup.active = false;
    MoveFunc.AnimaCallplay(this.anim, () => this.hideBack(), btnoption.CLOSE_CLIP);
  }

  /** Once folded in; a fold-out started meanwhile keeps its back button. */
  private hideBack(): void {
    if (this.isOpen()) return;
    const b = this.btnback;
    if (b && b.isValid) b.active = false;
  }

  openSetting(): void {
    AppDialogFrame.openSettingDialog();
    AppGameEvent.emitEvent(EventType.GameAdClick);
  }

  /** The upgrade screen behind the transition, for the running day if there is one. */
  openUpgrade(): void {
    const mgr = UiMgr.ins;
    if (!mgr || mgr.CheckLayer(uienum.UploadLayer)) return;
    const onEnd = () => {
      const scene = mgr.CheckLayer(uienum.GameLayer);
      // Nothing is dropped or destroyed for a screen that cannot open.
      if (!mgr.layersCanOpen(...(scene ? [] : [uienum.GameLayer]), uienum.UploadLayer)) return;
      let day: unknown = undefined;
      if (scene) {
        const m = ModeEntries.trainDay();
        if (m && m.IsGaming) {
          day = m.useLevelinfo?.ID;
          if (typeof m.CleanAll === "function") m.CleanAll();
          else ModeEntries.missing("TqmGameMgr.CleanAll");
        }
        mgr.destroyAlllayer([uienum.GameLayer, uienum.ChangeLayer]);
      } else {
        mgr.destroyAlllayer();
        mgr.addLayertome(uienum.GameLayer);
      }
      mgr.addLayertome(uienum.UploadLayer, null, 0, day);
      AppGameEvent.emitEvent(EventType.GameAdClick);
    };
    mgr.Zhuanchang(handlerApp(() => {}), handlerApp(onEnd), 1);
  }
}
