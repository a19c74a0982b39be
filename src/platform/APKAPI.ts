// The bridge to the Android activity of the channel builds: static methods called through the
// engine's reflection bridge, and the way back: the activity reports each ad state by calling
// APKAPI.emit(channel, kind, state), which becomes the app event ApkListenerEnum.
import { Logger } from "../engine";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import { Channel_AD } from "./Channel_AD";
import { PlatformRuntime } from "./PlatformRuntime";

export class APKAPI {
  /** Calls a static method of the activity ("()V", or "(Ljava/lang/String;)V" with the text); false when it could not. */
  static callStaticMethod(method: string, arg?: string): boolean {
    const bridge = PlatformRuntime.globals.jsb?.reflection;
    if (!bridge || typeof bridge.callStaticMethod !== "function") {
      Logger.error("native bridge is missing for", method);
      return false;
    }
    try {
      if (arg === undefined) bridge.callStaticMethod(Channel_AD.ACTIVITY_CLASS, method, "()V");
      else bridge.callStaticMethod(Channel_AD.ACTIVITY_CLASS, method, "(Ljava/lang/String;)V", String(arg));
      return true;
    } catch (e) {
      Logger.error(`activity ${method} failed:`, e);
      return false;
    }
  }

  /** Called by the activity: one ad state of a channel. */
  static emit(channel: unknown, kind: unknown, state: unknown): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, String(channel ?? ""), String(kind ?? ""), String(state ?? ""));
  }

  /** Makes APKAPI reachable by the activity's script calls. */
  static publish(): void {
    const g = globalThis as { APKAPI?: unknown };
    if (g.APKAPI === undefined) g.APKAPI = APKAPI;
  }
}
