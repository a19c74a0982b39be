// The cloud copy of the player save. Switched off in this build; a local write only marks the copy stale.
import { Logger, sys } from "../engine";

export class AppServerStorageService {
  /** Base address of the maker's game server (a setting). */
  static NET_URL = "";
  static NET_STORAGE_URL = "";
  static isNeedNetStorage = false;
  static openId = "";
  /** A downloaded save text waiting to be loaded. */
  static serverData = "";
  static clientVersion = 0;
  static serverVersion = -1;
  static serverTime = 0;

  /** After each local write of the save: the local copy is now ahead of the server's. */
  static netSaveServerData(_text: string): void {
    AppServerStorageService.clientVersion = AppServerStorageService.serverVersion + 1;
    if (!sys.localStorage.setItem("newVersion", "1")) Logger.error("newVersion could not be stored");
  }

  /** The cloud load before the game scene: with the cloud off it answers 0 at once. */
  static netLoadService(listener?: ((code: number) => void) | null): void {
    if (typeof listener !== "function") return;
    try {
      listener(0);
    } catch (e) {
      Logger.error("netLoadService listener failed:", e);
    }
  }

  /** When the save is wiped. With the cloud off nothing happens. */
  static clearSaveServerData(): void {
    if (!AppServerStorageService.isNeedNetStorage) return;
    AppServerStorageService.clientVersion = AppServerStorageService.serverVersion + 1;
  }

  static resetForTest(): void {
    AppServerStorageService.NET_URL = "";
    AppServerStorageService.NET_STORAGE_URL = "";
    AppServerStorageService.isNeedNetStorage = false;
    AppServerStorageService.openId = "";
    AppServerStorageService.serverData = "";
    AppServerStorageService.clientVersion = 0;
    AppServerStorageService.serverVersion = -1;
    AppServerStorageService.serverTime = 0;
  }
}
