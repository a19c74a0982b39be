// The stall pages' names: each is also the name of the page's prefab.
export class UIType {
  /**
   * Each value repeats its own key. A static string added to this class turns up in names() too,
   * unless the filter there leaves it out as it does nodeSgin.
   */
  static readonly PageReady = "PageReady";
  /**
   * The spelling is part of the prefab's name; changing the string here alone would break the
   * match with the prefab.
   */
  static readonly PageLoding = "PageLoding";
  static readonly PageGame = "PageGame";
  static readonly PageGetReward = "PageGetReward";
  static readonly PageMatUpdate = "PageMatUpdate";
  static readonly PageGetGold = "PageGetGold";
  static readonly PageUnlockFail = "PageUnlockFail";
  static readonly PageOver = "PageOver";
  /**
   * PageSetting falls back on this value when its pageName is empty, both for closing itself and
   * for the event it emits on opening.
   */
  static readonly PageSetting = "PageSetting";
  static readonly PageNPTop = "PageNPTop";
  static readonly PageNpSelLevel = "PageNpSelLevel";
  static readonly PageMusicOpen = "PageMusicOpen";
  static readonly PageNpAddTime = "PageNpAddTime";
  static readonly PageNpTeachView = "PageNpTeachView";
  static readonly PageTop = "PageTop";
  static readonly PageReadyJB = "PageReadyJB";
  static readonly PageGameOver = "PageGameOver";
  static readonly PageGetDiam = "PageGetDiam";
  static readonly PageTeach = "PageTeach";
  static readonly PageShare = "PageShare";
  static readonly PageGetPower = "PageGetPower";
  static readonly PageReborn = "PageReborn";
  static readonly PageGameLoading = "PageGameLoading";
  static readonly PageMakePizza = "PageMakePizza";
  static readonly PagePizzaTips = "PagePizzaTips";
  static readonly PagePicture = "PagePicture";
  static readonly PageUnLock = "PageUnLock";
  static readonly PageDayChange = "PageDayChange";
  static readonly PageExitWanted = "PageExitWanted";
  static readonly PageOutUnLock = "PageOutUnLock";
  static readonly PageSheers = "PageSheers";
  static readonly PageUnLockOneMat = "PageUnLockOneMat";
  static readonly PageOrder = "PageOrder";
  static readonly PageOpenTakeOut = "PageOpenTakeOut";
  static readonly PageComment = "PageComment";
  static readonly PagePhone = "PagePhone";
  static readonly PagePhoneTalk = "PagePhoneTalk";
  static readonly PageDropPhone = "PageDropPhone";
  static readonly PageInsertAd = "PageInsertAd";
  static readonly PageMakeFT = "PageMakeFT";
  static readonly PageOutUnLockFT = "PageOutUnLockFT";
  static readonly PageReadyFT = "PageReadyFT";
  static readonly PageUnLockFT = "PageUnLockFT";
  static readonly PageMakeCook = "PageMakeCook";
  static readonly PageOutUnLockCook = "PageOutUnLockCook";
  static readonly PageReadyCook = "PageReadyCook";
  static readonly PageUnLockCook = "PageUnLockCook";
  static readonly PagePictureCook = "PagePictureCook";
  static readonly PageOppoCustomAd = "PageOppoCustomAd";
  static readonly PageGGL = "PageGGL";
  /**
   * The four layer names are ordinary entries: names() returns them beside PageGGL, with no link
   * between them.
   */
  static readonly PageGGL_layer1 = "PageGGL_layer1";
  static readonly PageGGL_layer2 = "PageGGL_layer2";
  static readonly PageGGL_layer3 = "PageGGL_layer3";
  static readonly PageGGL_layer4 = "PageGGL_layer4";
  /** Prefix of the page nodes bound into `viewProp`. */
  static readonly nodeSgin = "m_";

  /** Every page name, in declaration order. */
  static names(): string[] {
    // Object.keys sees the static fields, since they are enumerable, but not the class's built-in
    // name, length and prototype. The string test keeps out anything that is not a name, and
    // nodeSgin has to be excluded by key because it is a string as well. For example, "PageReady"
    // passes both tests, while "nodeSgin" passes the type test and fails the first.
    return Object.keys(UIType).filter((k) => k !== "nodeSgin" && typeof (UIType as unknown as Record<string, unknown>)[k] === "string");
  }
}
