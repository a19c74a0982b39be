// The special-guest commands of both developer panels: each button sets counters of the special-guest
// scheduler (so a guest comes at its next check, stays away, or counts again from 0) and confirms itself
// with a toast. The counters are not saved; a new launch rebuilds them from the guest table.
import { Logger, type Node } from "../../engine";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { Tools } from "../../framework/Tools";
import { SpeMgr, type guestspedata } from "../../train/SpeMgr";
import { GUEST_LOOKS } from "../../train/prefabs/TrainLooks";

type Counters = Map<string, guestspedata>;

/** Sure to come at the next check (for a guest whose `MaxTime` is at most 1000). */
const SURE = 999;
/** Sure to come on a ghost or exam day check (`MaxTime` up to 10000). */
const SURE_DAY = 9999;
/** Kept away for the next 989 checks. */
const AWAY = -990;

/** One button of the panels: its node name, what it does (giving the toast), and whether only the command panel has it. */
export interface SpeButton {
  readonly name: string;
  readonly run: () => string;
  readonly commandPanelOnly?: boolean;
}

export class SpeCommands {
  /** Sets every counter of the map. */
  static setAll(map: Counters, value: number): void {
    for (const c of map.values()) c.Nowtime = value;
  }

  /** Sets one guest's counter; a guest without one is logged. */
  static setOne(map: Counters, id: string, value: number): void {
    const c = map.get(id);
    if (c) c.Nowtime = value;
    else Logger.warn("没有这个客人的计数", id);
  }

  /** The guest's nickname in the toasts. */
  static nickname(id: string): string {
    return GUEST_LOOKS[id]?.name ?? id;
  }

  /** Every special guest kept away, then this one sure to come. */
  static forceSpecial(id: string): void {
    SpeCommands.setAll(SpeMgr.AllguestSpedata, AWAY);
    SpeCommands.setOne(SpeMgr.AllguestSpedata, id, SURE);
  }

  /** The quiz guests counted again one check late, then this one sure to come. */
  static forceQuiz(id: string): void {
    SpeCommands.setAll(SpeMgr.AllAnswerSpedata, -1);
    SpeCommands.setOne(SpeMgr.AllAnswerSpedata, id, SURE);
  }

  /** The WC guests and WC-door events counted again, then this one (of the given map) sure to come. */
  static forceWc(map: Counters, id: string): void {
    SpeCommands.setAll(SpeMgr.AllWcSpedata, 0);
    SpeCommands.setAll(SpeMgr.AllwcSpeNor, 0);
    SpeCommands.setOne(map, id, SURE);
  }

  /** The buttons in the order the panels wire them. */
  static readonly BUTTONS: readonly SpeButton[] = [
    { name: "btn6013", run: () => (SpeCommands.forceSpecial("6013"), "青蛙概率加满") },
    { name: "btn6014", run: () => (SpeCommands.forceSpecial("6014"), "猪猪概率加满") },
    { name: "btn6026", run: () => (SpeCommands.forceSpecial("6026"), SpeCommands.nickname("6026") + "概率加满") },
    { name: "btn6038", run: () => (SpeCommands.forceSpecial("6038"), SpeCommands.nickname("6038") + "概率加满") },
    { name: "btnAnwser", run: () => (SpeCommands.forceQuiz("6012"), "小女孩答题") },
    { name: "btnAnwser2", run: () => (SpeCommands.forceQuiz("6022"), SpeCommands.nickname("6022") + "答题") },
    { name: "btnhuifu", run: () => (SpeCommands.setAll(SpeMgr.AllguestSpedata, 0), "概率恢复") },
    { name: "btnwc", run: () => (SpeCommands.forceWc(SpeMgr.AllWcSpedata, "6003"), "必屎客_Pelquin") },
    { name: "btnwc2", run: () => (SpeCommands.forceWc(SpeMgr.AllWcSpedata, "6023"), "必屎客_Varnet") },
    { name: "btnwc3", run: () => (SpeCommands.forceWc(SpeMgr.AllwcSpeNor, "6024"), "亲亲") },
    { name: "btnwc4", run: () => (SpeCommands.forceWc(SpeMgr.AllwcSpeNor, "6025"), "鬼影") },
    { name: "btnwchuifu", run: () => (SpeCommands.setAll(SpeMgr.AllWcSpedata, 0), "正常屎率") },
    { name: "btnGhost", run: () => (SpeCommands.ghost(), "必鬼") },
    { name: "btngaokao", run: () => (SpeCommands.setAll(SpeMgr.Allgaokao, SURE_DAY), "高考列车") },
    { name: "btnduobaan", run: () => (SpeCommands.setAll(SpeMgr.duobaan, SURE_DAY), "多巴胺"), commandPanelOnly: true },
  ];

  /** The ghost-day counter sure to come at the next check from day 6. */
  static ghost(): void {
    const g = SpeMgr.Gostspedata;
    if (g) g.Nowtime = SURE_DAY;
    else Logger.warn("没有鬼关客人的计数");
  }

  /** Runs a button's command and shows its toast. */
  static run(b: SpeButton): void {
    const toast = b.run();
    Logger.log("调试指令", b.name, toast);
    AppDialogFrame.openToast(toast);
  }

  /** Wires the buttons found under the panel (the dopamine button only on the command panel). */
  static wire(panel: Node | null, commandPanel: boolean, target: unknown): void {
    if (!panel) return;
    for (const b of SpeCommands.BUTTONS) {
      if (b.commandPanelOnly && !commandPanel) continue;
      const n = panel.getChildByName(b.name);
      if (!n) {
        Logger.error("没有找到节点 " + b.name, panel.name);
        continue;
      }
      Tools.onClick(n, () => SpeCommands.run(b), target);
    }
  }
}
