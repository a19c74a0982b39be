// Writable frame settings; the ad-switch table fills the first two.
export class AppFrameConfig {
  static DEBUG_VIEW_LOG = 0;
  static DEBUG_RESERVED_SIZE = 1000;
  /** True while the player's TT login id is on the tester list. */
  static TT_VIDEO_GM = false;
  /** Build flag: whether a tester may skip rewarded videos (off outside development builds). */
  static TT_GM_ALLOWED = false;
  /** Build flag: whether the developer panel can be shown; remote rows never switch it on. */
  static DEBUG_PANEL_ENABLED = false;

  static resetForTest(): void {
    AppFrameConfig.DEBUG_VIEW_LOG = 0;
    AppFrameConfig.DEBUG_RESERVED_SIZE = 1000;
    AppFrameConfig.TT_VIDEO_GM = false;
    AppFrameConfig.TT_GM_ALLOWED = false;
    AppFrameConfig.DEBUG_PANEL_ENABLED = false;
  }
}
