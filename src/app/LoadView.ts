// The loading view: the remote configuration, the start bundles and the save run side by side behind
// an eased progress bar; once all three are done (and no configuration file failed) "World" loads.
import { Component, director, Label, Logger, ProgressBar, type Node } from "../engine";
import { AppBundle } from "../framework/AppBundle";
import { handlerApp } from "../framework/AppListener";
import { AppOssService } from "../framework/AppOssService";
import { AppSubResFrame, FRAME_BUNDLE } from "../framework/AppSubResFrame";
import { AppUmeng } from "../framework/AppUmeng";
import { AppTTService } from "../platform/AppTTService";
import { App } from "./App";
import { AppAudio } from "./AppAudio";
import { AppDialogFrame } from "./AppDialogFrame";
import { AppGameConfig } from "./AppGameConfig";
import { AppServerStorageService } from "./AppServerStorageService";
import { AppSwitch } from "./AppSwitch";
import { AppSystemEvent } from "./AppSystemEvent";
import { EnumAppSystemEvent } from "./EnumAppSystemEvent";
import { GameResMgr } from "./GameResMgr";
import { UserStorage } from "./UserStorage";

/** Bar steps per frame. */
const STEP_FAST = 1 / 350;
const STEP_SLOW = 1 / 900;

export class LoadView extends Component {
  /** Scene loaded at the end. */
  static WORLD_SCENE = "World";
  /**
   * Engine seconds the view shows at least, and only once the bar is full, before the game scene
   * loads. 0 (the default) loads it at once; the browser entry sets a minimum so the bar is seen to fill.
   */
  static minShowSeconds = 0;
  /** The notice "tipLabel": the rights holder and the registration number (edition settings). */
  static TIP_TEXTS: readonly string[] = ["著作权人：（版权方名称）", "登记号：（软件著作权登记号）"];

  progressBar: ProgressBar | null = null;
  lab: Label | null = null;
  loadSubpackageTotal = 0.8;
  loadHttpNetworkTotal = 1;
  subpackageIndex = 0;
  subpackageSum = 0;
  needProcessNum = 0;
  loadingSpeed = 0;
  loadingState = 0;
  isLoadingSubResFinish = false;
  isLoadingOssFinish = false;
  isLoadingServerStorageFinish = false;
  /** The game scene is asked for once. */
  private sceneRequested = false;
  private progress = 0;
  private shownSeconds = 0;

  onLoad(): void {
    this.lab = this.node.findDeep("lab")?.getComponent(Label) ?? null;
    if (!this.lab) Logger.error("LoadView: 没有找到 lab");
    this.setProcess(0);
    this.subpackageSum = AppGameConfig.subResArray.length;
    this.loadOssConfig();
    this.loadSubpackage();
    AppTTService.netTTFirstLogin();
    this.loadServerStorage();
    AppSystemEvent.emitEvent(EnumAppSystemEvent.LoadViewStart);
    const tip: Node | null = this.node.findDeep("tipLabel");
    if (tip) {
      tip.active = false;
      if (App.isQQGame() || App.isOPPOGame() || App.isApkOppoGame() || App.isVIVOGame() || App.isKSGame() || App.isAlipayGame()) {
        tip.active = true;
      }
    }
  }

  // ---- the bar ----------------------------------------------------------------------------

  setLoadingState(state: number, target: number): void {
    this.loadingState = state;
    this.needProcessNum = target;
    if (state === 1) this.loadingSpeed = STEP_FAST;
    else if (state === 2) this.loadingSpeed = STEP_SLOW;
    else if (state === 3) this.loadingSpeed = this.progress >= 1 ? 0.5 : (1 - this.progress) / 20;
  }

  /** Clamped to 0..1; the label shows the whole percentage without a sign. */
  setProcess(p: number): void {
    const v = Math.max(0, Math.min(1, Number(p) || 0));
    this.progress = v;
    if (this.progressBar) this.progressBar.progress = v;
    if (this.lab) this.lab.string = String(Math.floor(v * 100 + 1e-9));
  }

  getProcess(): number {
    return this.progress;
  }

  update(dt: number): void {
    this.shownSeconds += dt;
    const s = this.loadingState;
    if (s !== 1 && s !== 2 && s !== 3) return;
    const p = this.progress;
    let t = p + this.loadingSpeed;
    const target = this.needProcessNum;
    if (s === 1) {
      if (t >= 0.7 * target) {
        t = Math.min(t, target);
        this.setLoadingState(2, target);
      }
    } else if (s === 2) {
      t = Math.min(t, target);
    } else if (t >= 1) {
      t = 1;
      this.loadingState = 4;
    }
    if (t !== p) this.setProcess(t);
  }

  // ---- the jobs ---------------------------------------------------------------------------

  loadOssConfig(): void {
    AppOssService.loadArrayUrlConfig((ok: boolean) => {
      if (!this.isValid) return;
      Logger.error(ok ? "oss 成功" : "oss 失败");
      this.isLoadingOssFinish = true;
      this.updateFinishState();
    });
  }

  /** The start bundles one after the other, each with its initialiser; a failed one stops the chain. */
  loadSubpackage(): void {
    const list = AppGameConfig.subResArray;
    const n = list.length;
    const step = (i: number) => {
      if (!this.isValid) return;
      if (i >= n) {
        this.onLoadResComplate();
        return;
      }
      const name = list[i]!;
      this.setLoadingState(1, ((i + 1) / n) * this.loadSubpackageTotal);
      AppBundle.loadBundleByName(name, (err) => {
        if (!this.isValid) return;
        if (err) {
          Logger.error("分包加载失败, 启动中止:", name, err.message);
          return;
        }
        this.subpackageIndex++;
        const next = () => step(i + 1);
        if (name === FRAME_BUNDLE) AppSubResFrame.initSubRes(next);
        else GameResMgr.initSubRes(name, next);
      });
    };
    step(0);
  }

  loadServerStorage(): void {
    AppServerStorageService.netLoadService(() => {
      if (!this.isValid) return;
      this.isLoadingServerStorageFinish = true;
      this.updateFinishState();
    });
  }

  onLoadResComplate(): void {
    this.setLoadingState(1, this.loadHttpNetworkTotal);
    this.isLoadingSubResFinish = true;
    this.updateFinishState();
  }

  /** Acts once all three jobs are done: the retry dialog while files fail, else the game scene. */
  updateFinishState(): void {
    if (!this.isLoadingOssFinish || !this.isLoadingSubResFinish || !this.isLoadingServerStorageFinish) return;
    if (this.sceneRequested) return;
    const failed = AppOssService.getErrorFile();
    if (failed.length) {
      const data = { name: failed.join(",") };
      App.api?.reportAnalytics("ossFail", data);
      AppUmeng.sendEvent("ossFail", data);
      AppDialogFrame.openDialogOne({
        info: "更新配置异常,请重试!",
        butInfo: "重试",
        listener: handlerApp(() => {
          App.api?.reportAnalytics("ossRetry", data);
          AppUmeng.sendEvent("ossRetry", data);
          this.loadOssConfig();
        }, this),
      });
      return;
    }
    this.sceneRequested = true;
    // A file that arrived but cannot be read is replaced by its packaged copy, not retried.
    GameResMgr.fillFromPackaged(() => {
      if (!this.isValid) return;
      // The ad-switch table first: a new player's stamina is set from it when the save is read.
      AppSwitch.initConfig();
      UserStorage.readInitData();
      AppAudio.restoreSwitches();
      this.loadSceneWorld();
    });
  }

  loadSceneWorld(): void {
    this.setLoadingState(3, 1);
    const go = () => this.whenShown(() => LoadView.enterWorld());
    if (App.isHWHonorGame()) this.scheduleOnce(go, 2.5);
    else go();
  }

  /** Runs fn once the bar is full and the view has shown long enough (at once when no minimum is set). */
  private whenShown(fn: () => void): void {
    if (LoadView.minShowSeconds <= 0) {
      fn();
      return;
    }
    const check = () => {
      if (this.loadingState !== 4 || this.shownSeconds < LoadView.minShowSeconds) return;
      this.unschedule(check);
      fn();
    };
    this.schedule(check, 0);
  }

  private static enterWorld(): void {
    Logger.log("准备跳转场景 World");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.LoadViewEnd);
    director.loadScene(LoadView.WORLD_SCENE, (err) => {
      if (err) {
        Logger.error("World 场景加载失败:", err.message);
        return;
      }
      Logger.log("加载完成,跳转游戏场景 World");
      AppSwitch.updateTTGMDataConfig();
    });
  }

  /** The publisher and Android-Xiaomi ending; no step of this chain calls it. */
  updateDialogPrivacyinish(): void {
    if (App.isApkXiaomiGame()) AppSystemEvent.emitEvent(EnumAppSystemEvent.FinishPrivacyinish);
    LoadView.enterWorld();
  }
}
