// Development settings of the advertising stand-ins. A browser has no ad runtime: these say what
// a rewarded video does there. "reward" grants it at once (the development preview), "overlay"
// shows the dev ad overlay with its three outcomes, "off" refuses it (a player-facing web build).
export type BrowserVideoMode = "reward" | "overlay" | "off";

export class AdDevSettings {
  static browserVideo: BrowserVideoMode = "reward";

  static resetForTest(): void {
    AdDevSettings.browserVideo = "reward";
  }
}
