// Binds the cloud save to the save record and the frame's net-loading dialog.
import { AppDialogFrame } from "./AppDialogFrame";
import { AppServerStorageService } from "./AppServerStorageService";
import { UserStorage } from "./UserStorage";

AppServerStorageService.hooks = {
  getSaveInfo: () => UserStorage.getSaveInfo(),
  resetServerData: () => UserStorage.resetServerData(),
  openNetLoading: () => AppDialogFrame.openDialogNetLoading(),
  closeNetLoading: () => AppDialogFrame.closeDialogNetLoading(),
};
