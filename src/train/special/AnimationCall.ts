// Sounds raised by animation events of the train's clips: heard only while the animated node can be
// seen during a day, loud while the camera shows the last carriage.
import { Component } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { TrainRefs } from "../TrainRefs";

export class AnimationCall extends Component {
  /** Plays the sound once (0.8 at the last carriage, else 0.2) when the node shows and a day runs. */
  Playsound(name: string): void {
    const n = this.node;
    if (!name || !n || !n.isValid || !n.activeInHierarchy || n.opacity <= 0) return;
    if (!TrainRefs.day?.IsGaming) return;
    const volume = TrainRefs.game?.nowLevel === 3 ? 0.8 : 0.2;
    AppAudio.playGameAudio(String(name), false, volume);
  }
}
