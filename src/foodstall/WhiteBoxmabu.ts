// The memory rag: wiping the white box of the last memory clean closes it; then its set is reset.
import { RagBase } from "./RagBase";
import { StallRefs } from "./StallRefs";

export class WhiteBoxmabu extends RagBase {
  override maskSize = 90;

  protected override onClean(): void {
    const ui = StallRefs.ui;
    if (!ui) return;
    ui.lastBoxend(() => this.levelMask?.resetAll());
  }
}
