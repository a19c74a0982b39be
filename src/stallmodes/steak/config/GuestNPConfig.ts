// A steak guest: prefab, walk and voices.
import { ConfigDataBase, type ConfigRow } from "../../../framework/stall/ConfigDataBase";
import { Tools } from "../../../framework/Tools";

/**
 * Prefab and voices come as text from the table; only the voices are a list and need splitting.
 */
export class GuestNPConfig extends ConfigDataBase {
  override Id = 0;
  Prefab = "";
  moveSpeed = 0;
  moveTimeY = 0;
  characterAudio = "";
  characterAudioArray: string[] = [];

  /**
   * The base call must fill characterAudio before it is split.
   */
  override init(row: ConfigRow, extra?: unknown): void {
    super.init(row, extra);
    this.characterAudioArray = Tools.insertString(this.characterAudio, [], 1) as string[];
  }
}
