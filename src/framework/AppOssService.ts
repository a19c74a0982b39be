// The game's named JSON configurations, read over the engine's http service. By default they come
// from the game's own origin ("data/<file>.json" next to index.html); a remote server is a setting.
import { http, Logger } from "../engine";
import { AppGameConfig } from "../app/AppGameConfig";
import { answerListener, type handlerAppRecord } from "./AppListener";

type OssListener = handlerAppRecord | ((success: boolean) => void);

export class AppOssService {
  /** Names of the configurations the game needs before the game scene. */
  static ConfigNames: string[] = ["gamedata", "adswitch"];
  /** Base address: the game's own data folder, or the remote server's folder of this game. */
  static UrlOssServer = "data/";
  /** Setting: a remote configuration server; when set, files are read from <server><GameOssName>/. */
  static RemoteServer = "";
  static DataConfigUrlArray: Record<string, unknown> = {};
  /** TT login id → "1" for testers. */
  static DataConfigTTGM: Record<string, string> = {};
  /** Whether the maker's login service may be used (off in this build). */
  static IS_OPEN_SERVICE = false;
  /** Engine-time limit of one file, in ms. */
  static TimeoutMs = 15000;

  private static errorFiles: string[] = [];
  private static unreadableFiles: string[] = [];
  private static waiting: OssListener[] = [];
  private static running = false;

  /** The file a configuration name reads (the ad-switch table is per edition). */
  static fileOf(name: string): string {
    return name === "adswitch" ? AppGameConfig.AdSwitchFile || "adswitch" : name;
  }

  static baseUrl(): string {
    const remote = AppOssService.RemoteServer;
    return remote ? `${remote.replace(/\/?$/, "/")}${AppGameConfig.GameOssName}/` : AppOssService.UrlOssServer;
  }

  static urlOf(name: string): string {
    return `${AppOssService.baseUrl()}${encodeURIComponent(AppOssService.fileOf(name))}.json`;
  }

  /** Loads every configuration not loaded yet and answers once with a success flag; call again to retry. */
  static loadArrayUrlConfig(listener?: OssListener | null): void {
    if (listener) AppOssService.waiting.push(listener);
    if (AppOssService.running) return;
    AppOssService.running = true;
    if (AppOssService.RemoteServer) AppOssService.UrlOssServer = AppOssService.baseUrl();
    const names = AppOssService.ConfigNames.filter((n) => !(n in AppOssService.DataConfigUrlArray));
    const failed: string[] = [];
    const unreadable: string[] = [];
    let left = names.length;
    const finish = () => {
      AppOssService.running = false;
      AppOssService.errorFiles = failed.slice();
      AppOssService.unreadableFiles = unreadable.slice();
      const ok = failed.length === 0 && unreadable.length === 0;
      const list = AppOssService.waiting;
      AppOssService.waiting = [];
      for (const l of list) answerListener(l, "oss listener", ok);
    };
    if (!left) {
      finish();
      return;
    }
    for (const name of names) {
      let answered = false;
      const done = (err: Error | null, text: string | null) => {
        if (answered) return;
        answered = true;
        if (err) {
          Logger.error("配置加载失败:", name, err.message);
          failed.push(name);
        } else {
          // It arrived: a body that is no JSON (cut short, empty, an HTML page) reads the same on every
          // retry, so it is no failed download; the caller takes the packaged copy instead.
          try {
            AppOssService.DataConfigUrlArray[name] = JSON.parse(String(text));
          } catch (e) {
            Logger.error(`配置文件无法读取: ${AppOssService.fileOf(name)}.json`, e instanceof Error ? e.message : String(e));
            unreadable.push(name);
          }
        }
        if (--left === 0) finish();
      };
      http.send({ url: AppOssService.urlOf(name), timeoutMs: AppOssService.TimeoutMs }, (err, res) =>
        done(err, err ? null : res.text),
      );
    }
  }

  /** Names whose download failed in the last round ([] when all arrived): these are retried. */
  static getErrorFile(): string[] {
    return AppOssService.errorFiles.slice();
  }

  /** Names that arrived in the last round but could not be read as JSON (never retried). */
  static getUnreadableFile(): string[] {
    return AppOssService.unreadableFiles.slice();
  }

  static resetForTest(): void {
    AppOssService.ConfigNames = ["gamedata", "adswitch"];
    AppOssService.UrlOssServer = "data/";
    AppOssService.RemoteServer = "";
    AppOssService.DataConfigUrlArray = {};
    AppOssService.DataConfigTTGM = {};
    AppOssService.TimeoutMs = 15000;
    AppOssService.IS_OPEN_SERVICE = false;
    AppOssService.errorFiles = [];
    AppOssService.unreadableFiles = [];
    AppOssService.waiting = [];
    AppOssService.running = false;
  }
}
