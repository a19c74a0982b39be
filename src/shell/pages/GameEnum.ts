// Enumerations shared by the stall modes: map kinds, bundle names, event names, money kinds, vessels,
// plate stands, doneness and the stall framework's day and making steps.
export namespace GameEnum {
  /** Kind of mode map. */
  export enum ModelType {
    BQL = 1,
    NiuPai = 2,
    JianBing = 3,
  }

  /** Bundle names. */
  export enum SubName {
    SubNP = "SubNP",
    WorldRes = "WorldRes",
  }

  /** Names on the game bus; each equals its member but `TeachStepStart`. */
  export enum EventName {
    ChangeMoney = "ChangeMoney",
    MapLoadEnd = "MapLoadEnd",
    MatLevelUp = "MatLevelUp",
    MapClear = "MapClear",
    UnLockCallBack = "UnLockCallBack",
    RefershPeopleCount = "RefershPeopleCount",
    RefershTime = "RefershTime",
    StopAllAudio = "StopAllAudio",
    AddTimeCallBack = "AddTimeCallBack",
    TeachStepStart = "TeachStepStar",
    TeachStepActionOver = "TeachStepActionOver",
    UnLockMat = "UnLockMat",
    ChangeDay = "ChangeDay",
    OpenTakeOut = "OpenTakeOut",
    RefershOrder = "RefershOrder",
    AddOrder = "AddOrder",
    ENTERGAME = "ENTERGAME",
    Web4399VideoAdOpen = "Web4399VideoAdOpen",
    Web4399VideoAdClose = "Web4399VideoAdClose",
    SHOWTALKVIEW = "SHOWTALKVIEW",
    CHECKDESKPENDANT = "CHECKDESKPENDANT",
    SHOWXIAOFEI = "SHOWXIAOFEI",
    CLICKBTNAD = "CLICKBTNAD",
    GetSidebarRewardCallBack = "GetSidebarRewardCallBack",
    PutIceUp = "PutIceUp",
    SwitchSause = "SwitchSause",
  }

  /** Kinds of the steak day's money tally. */
  export enum UseType {
    Cost = 0,
    InCome = 1,
    Tip = 2,
  }

  /** The steak kitchen's vessels, by material id. */
  export enum BucketType {
    YuanPan = 15,
    FanPan = 16,
    Juice = 8,
    XZPan = 17,
  }

  export enum PlateType {
    Mid = 1,
    Right = 2,
  }

  /** Doneness: raw, three-, seven-, nine-tenths, burnt. */
  export enum CookState {
    None = 0,
    Three = 3,
    Seven = 7,
    Nine = 9,
    Hu = -1,
  }

  export enum DayState {
    None = 0,
    Enter = 1,
    Exe = 2,
    Out = 3,
  }

  export enum ProcessState {
    None = 0,
    DaighProcess = 1,
    DippingSauce = 2,
    Fold = 3,
    Knife = 4,
  }

  export enum MakeCakeType {
    Normal = 0,
    TakeOut = 1,
  }
}
