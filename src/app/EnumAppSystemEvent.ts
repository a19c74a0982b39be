// Frame-bus event names; each text is its member name.
export enum EnumAppSystemEvent {
  LoadViewStart = "LoadViewStart",
  LoadViewEnd = "LoadViewEnd",
  SaveUserData = "SaveUserData",
  UpdatePhysicalPower = "UpdatePhysicalPower",
  ShowToast = "ShowToast",
  ApkListenerEnum = "ApkListenerEnum",
  IosListenerEnum = "IosListenerEnum",
  FinishPrivacyinish = "FinishPrivacyinish",
  StateFrameDialogUI = "StateFrameDialogUI",
}
