// The shapes of the host runtimes' platform objects, as far as the adapters call them. Every member
// is optional: a runtime may lack any call, and the adapters test before they call.

/** An error record of the mini-game runtimes' ad calls. */
export interface RuntimeAdError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  message?: string;
}

/** A rewarded-video (or interstitial) object: show and load promises and event registrars. */
export interface RuntimeVideoAd {
  show?(): Promise<unknown> | unknown;
  load?(): Promise<unknown> | unknown;
  destroy?(): Promise<unknown> | unknown;
  onLoad?(h: (res?: unknown) => void): void;
  offLoad?(h: (res?: unknown) => void): void;
  onError?(h: (err?: RuntimeAdError) => void): void;
  offError?(h: (err?: RuntimeAdError) => void): void;
  onClose?(h: (res?: { isEnded?: boolean }) => void): void;
  offClose?(h: (res?: { isEnded?: boolean }) => void): void;
  onShow?(h: () => void): void;
  offShow?(h: () => void): void;
  onHide?(h: () => void): void;
  offHide?(h: () => void): void;
}

/** Success and failure callbacks of the runtimes' record-style calls. */
export interface RuntimeCall<T = unknown> {
  success?(res: T): void;
  fail?(err?: unknown): void;
  complete?(): void;
}

export interface TTLaunchOptions {
  query?: Record<string, unknown>;
  scene?: string;
  launch_from?: string;
  location?: string;
}

/** The screen recorder of the TT runtime. */
export interface TTRecorder {
  start?(opts: { duration: number }): void;
  stop?(): void;
  onStop?(cb: (res: { videoPath?: string }) => void): void;
}

/** The TT (Douyin) runtime object `tt`. */
export interface TTRuntime {
  showLoading?(opts: { title: string }): void;
  hideLoading?(): void;
  showModal?(opts: { title: string; content: string; showCancel?: boolean }): void;
  showToast?(opts: { title: string; icon?: string }): void;
  createRewardedVideoAd?(opts: { adUnitId: string }): RuntimeVideoAd | null | undefined;
  createInterstitialAd?(opts: { adUnitId: string }): RuntimeVideoAd | null | undefined;
  login?(opts: RuntimeCall<{ code?: string; anonymousCode?: string }> & { force?: boolean }): void;
  getLaunchOptionsSync?(): TTLaunchOptions;
  checkScene?(opts: RuntimeCall<{ isExist?: boolean }> & { scene: string }): void;
  navigateToScene?(opts: RuntimeCall & { scene: string }): void;
  checkShortcut?(opts: RuntimeCall<{ status?: { exist?: boolean; needUpdate?: boolean } }>): void;
  addShortcut?(opts: RuntimeCall): void;
  joinGroup?(opts: RuntimeCall & { groupid: string }): void;
  openAwemeUserProfile?(opts: RuntimeCall): void;
  getSystemInfoSync?(): { appName?: string };
  canIUse?(name: string): boolean;
  setClipboardData?(opts: RuntimeCall & { data: string }): void;
  reportAnalytics?(name: string, data: Record<string, unknown>): void;
  onShow?(cb: (info: TTLaunchOptions) => void): void;
  getGameRecorderManager?(): TTRecorder | null | undefined;
  shareAppMessage?(opts: RuntimeCall & { channel?: string; extra?: Record<string, unknown> }): void;
}

/** A native ad of the OPPO runtime. */
export interface OppoNativeAd {
  load?(): Promise<unknown> | unknown;
  destroy?(): unknown;
  onLoad?(h: (res: { adList?: OppoNativeAdItem[] }) => void): void;
  offLoad?(h: (res: { adList?: OppoNativeAdItem[] }) => void): void;
  onError?(h: (err?: RuntimeAdError) => void): void;
  offError?(h: (err?: RuntimeAdError) => void): void;
  reportAdShow?(opts: { adId: string }): void;
  reportAdClick?(opts: { adId: string }): void;
}

/** One ad of a loaded native-ad list. */
export interface OppoNativeAdItem {
  adId?: string;
  imgUrlList?: string[];
  icon?: string;
  title?: string;
}

/** The OPPO quick-game runtime object `qg`. */
export interface OppoQg {
  getSystemInfoSync?(): { platformVersionCode?: number };
  createGamePortalAd?(opts: { adUnitId: string }): RuntimeVideoAd | null | undefined;
  createNativeAd?(opts: { adUnitId: string }): OppoNativeAd | null | undefined;
  createCustomAd?(opts: { adUnitId: string; style: { top: number; left: number } }): RuntimeVideoAd | null | undefined;
  hasShortcutInstalled?(opts: RuntimeCall<boolean>): void;
  installShortcut?(opts: RuntimeCall): void;
  showToast?(opts: { title?: string; message?: string }): void;
}

export interface UpdateManager {
  onCheckForUpdate?(cb: (res: { hasUpdate?: boolean }) => void): void;
  onUpdateReady?(cb: () => void): void;
  onUpdateFailed?(cb: () => void): void;
  applyUpdate?(): void;
}

/** The Xiaomi quick-game runtime object `qg`. */
export interface XiaomiQg {
  getUpdateManager?(): UpdateManager | null | undefined;
  createRewardedVideoAd?(opts: { adUnitId: string }): RuntimeVideoAd | null | undefined;
  createInterstitialAd?(opts: { adUnitId: string }): RuntimeVideoAd | null | undefined;
}

/** The Baidu runtime object `swan`. */
export interface SwanRuntime {
  createRewardedVideoAd?(opts: { adUnitId: string; appSid: string }): RuntimeVideoAd | null | undefined;
  showModal?(opts: { title: string; content: string; showCancel?: boolean }): void;
  getUpdateManager?(): UpdateManager | null | undefined;
}

/** The Alipay runtime object `my`. */
export interface MyRuntime {
  createRewardedAd?(opts: { adUnitId: string }): RuntimeVideoAd | null | undefined;
}

/** Event handlers of a Mango TV reward ad. */
export interface MgtvRewardHandlers {
  onClose?(res?: { finish?: boolean }): void;
  onNoAd?(res?: unknown): void;
  onExposure?(): void;
  onClick?(): void;
  onStart?(): void;
  onComplete?(): void;
  onTimer?(res?: unknown): void;
  onRenderError?(err?: unknown): void;
}

/** The Mango TV game SDK `mgtvGameSdk`. */
export interface MgtvSdk {
  init?(opts: { appId: string }, cb: (res: { status?: number; unionId?: string; msg?: string }) => void): void;
  onVolumeChange?(cb: (type: number, ratio: number) => void): void;
  loadingStart?(): void;
  loadingComplete?(value: number): void;
  enterGame?(role: { roleId: string; roleName: string; roleLevel: string; serverName: string; serverId: string }): void;
  initAd?(opts: { cid: string; mid: string }, cb: (res: { status?: number; msg?: string }) => void): void;
  showRewardAd?(opts: { adId: string; rewardTxt: string; completeTxt: string }, handlers: MgtvRewardHandlers): void;
  showTitleBanner?(opts: { adId: string }, handlers: Record<string, (res?: unknown) => void>): void;
  exitGame?(): void;
}

/** The ZuiYou bridge `__XCgs`. */
export interface ZuiYouBridge {
  call?(name: string, params: Record<string, unknown>, cb: (err: unknown, res?: { uid?: string; status?: number }) => void): void;
}

/** The channel SDK `GA`. */
export interface GASdk {
  init?(cfg: Record<string, unknown>): Promise<unknown>;
  getOpenId?(cb: (openId: string) => void): void;
  initRewardVideoAd?(ids: string[]): void;
  Info?: { openId?: string; channelId?: string; scene?: string; nickname?: string; avatar?: string };
  request?(opts: { url: string; method: string; data?: unknown; success?(res: unknown): void; fail?(err: unknown): void }): void;
  setUserId?(id: string): void;
  Platform?: Record<string, string>;
  EngineType?: Record<string, string>;
  rewardOperation?(opts: { tag: string; page: string; result(res: { reward?: boolean }): void }): void;
}

/** The publisher SDK `qv.sdk`. */
export interface QvSdk {
  initSdkByConf?(conf: Record<string, unknown>): void;
  login?(opts: { ok(res: unknown): void; fail(err: unknown): void }): void;
  init?(loginResult: unknown): void;
  loadCfg?(opts: { ok(cfg: unknown): void; fail(err: unknown): void }): void;
}
