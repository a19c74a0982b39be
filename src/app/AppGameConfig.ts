// Build constants and the settings the ad-switch table fills in.
export class AppGameConfig {
  static readonly subResArray: readonly string[] = ["WorldSrc", "AppSubResFrame", "WorldRes", "SubfMain"];
  static readonly subResLatrArray: readonly string[] = ["Subf2", "Subf1", "Subf6"];
  static readonly OssName = "129";
  static readonly TT_Version = "1.0.5";
  /** Set by App.initApp: OssName/TT_Version/tt. */
  static GameOssName = "";
  static GameName = "";
  static GameShareTheme: string[] = [];
  static GameAppId = "";
  static AdVideoIdList: string[] = [];
  static AdInsterId = "";
  /** When true the food stall leaves the guests "110", "111" and "112" out of its draw. */
  static notuseivela = false;
  static QQ_Version: string | undefined = undefined;
  static VIVO_Version: string | undefined = undefined;
  static OPPO_Version: string | undefined = undefined;
  /** Edition setting: the data file that holds this edition's ad-switch rows. */
  static AdSwitchFile = "adswitch";

  static resetForTest(): void {
    AppGameConfig.GameOssName = "";
    AppGameConfig.GameName = "";
    AppGameConfig.GameShareTheme = [];
    AppGameConfig.GameAppId = "";
    AppGameConfig.AdVideoIdList = [];
    AppGameConfig.AdInsterId = "";
    AppGameConfig.notuseivela = false;
    AppGameConfig.QQ_Version = undefined;
    AppGameConfig.VIVO_Version = undefined;
    AppGameConfig.OPPO_Version = undefined;
    AppGameConfig.AdSwitchFile = "adswitch";
  }
}
