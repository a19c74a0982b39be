// A second loading view that no scene or prefab uses; kept for its one operation.
import { Component, Label, Logger, ProgressBar } from "../../engine";

export class LoadingScene extends Component {
  ProgressBar: ProgressBar | null = null;
  label: Label | null = null;
  subpackname: string[] = ["Subf1", "Subf2"];
  count = 0;

  loadsubRes(): void {
    this.count = this.subpackname.length;
    Logger.log("loadsubRes", this.subpackname[0] ?? "");
  }
}
