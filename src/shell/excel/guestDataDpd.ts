// A food-stall guest's look, voice and lines (keyed by guestId).
import { ExcelConfigBase } from "./ExcelConfigBase";

export class guestDataDpd extends ExcelConfigBase {
  guestId = "";
  name = "";
  prefab = "";
  image = "";
  audio = "";
  audioTalk = "";
  randomTalkNum = 1;
  clickTalkTime = 1;
  /**
   * Text lists keep empty items: "a||b" gives three entries and an empty cell gives [""], so a
   * length above zero does not prove there is a line.
   */
  randomTalk: string[] = [];
  clickTalk: string[] = [];
  randomTalkTime: number[] = [];
  randomTalkStart: number[] = [];
  happyTalk: string[] = [];
  angryTalk: string[] = [];
  normalTalk: string[] = [];
  refuseTalk: string[] = [];
  customerReqText: string[] = [];
  wrongFoodTalk: string[] = [];
  wrongSauceTalk: string[] = [];
  uncookTalk: string[] = [];
  overCookTalk: string[] = [];
  TalkPostion: number[] = [];
  NeedPostion: number[] = [];
  dirtyDeskTalk: string[] = [];
  /**
   * A cell of "0" is a real value and replaces 0.5; only an empty or non-numeric cell keeps the
   * default.
   */
  dirtyDeskRate = 0.5;
  dirtyGridironTalk: string[] = [];
  dirtyGridironRate = 0.5;
  dirtyDeskNum = 2;
  dirtyAwayTime = 60;
  lobsterLess: string[] = [];
  lobsterMore: string[] = [];

  /**
   * Positions shift when an item is blank: "|40" gives [40].
   */
  override numberListFields(): readonly string[] {
    return ["randomTalkTime", "randomTalkStart", "TalkPostion", "NeedPostion"];
  }
}
