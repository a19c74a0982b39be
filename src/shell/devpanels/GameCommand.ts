// The developer command panel on the frame's debug panel: the special-guest commands, the affection
// day picker, and the steak and stall tuning (text boxes act when editing ends). Day and speed boxes
// take positive whole numbers only.
import { EditBox, EditBoxEvent, instantiate, Label, Logger, type Node } from "../../engine";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { UserStorage } from "../../app/UserStorage";
import { UIComponentExtend } from "../../framework/UIComponentExtend";
import { GameMgrJB, GameType } from "../../framework/stall/GameMgrJB";
import { MapConfigJB } from "../../framework/stall/MapConfigJB";
import { ConstantJBConfigMgr } from "../../stallmodes/pancake/config/ConstantJBConfigMgr";
import { ExcelConfigMgr } from "../ExcelConfigMgr";
import { SpeCommands } from "./SpeCommands";

export class GameCommand extends UIComponentExtend {
  /** The whole number at the start of a text (sign allowed), or null when it gives none. */
  static readInt(text: string): number | null {
    const n = Number.parseInt(String(text ?? "").trim(), 10);
    return Number.isNaN(n) ? null : n;
  }

  /** A day or a factor a jump may take: a positive whole number within the safe range. */
  static isPositive(n: number | null): n is number {
    return n !== null && Number.isSafeInteger(n) && n > 0;
  }

  override initView(): void {
    const bbg = this.childNode("bbg");
    SpeCommands.wire(bbg, true, this);
    this.initFlipped(bbg);
    this.initTuning();
  }

  // ---- affection days -------------------------------------------------------------------------

  private initFlipped(bbg: Node | null): void {
    const panel = this.childNode("FlippChose");
    if (!panel) return;
    this.onClick(bbg ? this.childNode("btnxuanguan1", bbg) : null, () => (panel.active = true));
    this.onClick(this.childNode("close", panel), () => (panel.active = false));
    const content = panel.getChildByPath("scor/view/content");
    const item = content?.getChildByName("item") ?? null;
    if (!content || !item) {
      Logger.error("没有找到节点 scor/view/content/item", panel.name);
      panel.active = false;
      return;
    }
    for (const day of ExcelConfigMgr.FlippedLevelData.values()) {
      const copy = instantiate(item);
      content.addChild(copy);
      const label = copy.getChildByName("Label")?.getComponent(Label);
      if (label) label.string = "心动第" + day.id + "天";
      this.onClick(copy, () => this.pickFlippedDay(day.id));
    }
    item.active = false;
    panel.active = false;
  }

  /** Makes the affection mode play that day next; the mode must have been entered once. */
  pickFlippedDay(id: string): void {
    const gd = UserStorage.getgameData();
    const rec = gd.FlippedGuestData as Record<string, unknown> | null;
    if (!rec || typeof rec !== "object" || Object.keys(rec).length === 0) {
      Logger.log("心动数据是空的");
      AppDialogFrame.openToast("请先进入一次游戏");
      return;
    }
    const day = Number(id);
    if (!Number.isFinite(day)) {
      Logger.error("心动天数不是数字", id);
      return;
    }
    rec.MaxLevel = day;
    UserStorage.saveData();
    AppDialogFrame.openToast("使用第" + id + "天数据");
  }

  // ---- steak and stall tuning -----------------------------------------------------------------

  private initTuning(): void {
    const np = this.childNode("np");
    if (!np) return;
    this.onEdited(np, "m_dayEidtor", (t) => this.onNpDay(t));
    this.onClick(this.childNode("m_ddjk", np), () => this.onTimeSpace());
    this.onEdited(np, "m_jb_gkid", (t) => this.onJbGuest(t));
    this.onEdited(np, "m_jb_cskin", (t) => this.onCakeSkin(t));
    this.onEdited(np, "m_jb_model", (t) => this.onJbModel(t));
    this.onEdited(np, "m_jb_ts", (t) => this.onStallDay(t));
    this.onEdited(np, "m_jb_sj", (t) => this.onDaySpeed(t));
  }

  private onEdited(parent: Node, name: string, fn: (text: string) => void): void {
    const box = this.child(parent, name, EditBox);
    if (!box) return;
    box.node.on(EditBoxEvent.ENDED, () => fn(box.string), this);
  }

  /** The steak day jumps to n; 0 or no number is ignored. */
  onNpDay(text: string): void {
    const n = GameCommand.readInt(text);
    if (n === null || n === 0) {
      Logger.log("牛排天数无效, 不跳转:", text);
      return;
    }
    if (!GameCommand.isPositive(n)) {
      AppDialogFrame.openToast("无效天数:" + n);
      return;
    }
    UserStorage.setNpDay(n);
    AppDialogFrame.openToast("跳转天数:" + n);
  }

  onTimeSpace(): void {
    MapConfigJB.timeAddSpace = 30;
    Logger.log("timeAddSpace", MapConfigJB.timeAddSpace);
  }

  /** "guest id,text id" for the next guest of the running pancake map. */
  onJbGuest(text: string): void {
    const t = String(text ?? "");
    Logger.log(t);
    const at = t.indexOf(",");
    if (at < 0) {
      AppDialogFrame.openToast("输入有误!");
      return;
    }
    if (!MapConfigJB.mapMgr) {
      AppDialogFrame.openToast("map不存在!");
      return;
    }
    const guest = GameCommand.readInt(t.slice(0, at));
    const cake = GameCommand.readInt(t.slice(at + 1));
    if (guest === null || cake === null) {
      AppDialogFrame.openToast("输入有误!");
      return;
    }
    MapConfigJB.inputGuestId = String(guest);
    MapConfigJB.inputPancakeId = String(cake);
    AppDialogFrame.openToast("修改成功!");
  }

  onCakeSkin(text: string): void {
    const n = GameCommand.readInt(text);
    if (n === null) {
      AppDialogFrame.openToast("输入有误!");
      return;
    }
    ConstantJBConfigMgr.ins.constantData.cakeSkin = n;
    AppDialogFrame.openToast("修改成功!");
  }

  onJbModel(text: string): void {
    const t = String(text ?? "");
    MapConfigJB.inputTex = t;
    AppDialogFrame.openToast("下一個人物為:" + t);
  }

  /** The day of the stall game in play: stir-fry, noodle soup, else pancake. */
  onStallDay(text: string): void {
    const n = GameCommand.readInt(text);
    if (!GameCommand.isPositive(n)) {
      AppDialogFrame.openToast("无效天数:" + (n ?? text));
      return;
    }
    const type = Number(GameMgrJB.ins.gameType);
    if (type === GameType.Cook) UserStorage.skipCookDay(n);
    else if (type === GameType.FT) UserStorage.skipFTDay(n);
    else UserStorage.skipDay(n);
    AppDialogFrame.openToast("跳到:" + text + "天");
  }

  onDaySpeed(text: string): void {
    const n = GameCommand.readInt(text);
    if (!GameCommand.isPositive(n)) {
      AppDialogFrame.openToast("无效倍数:" + (n ?? text));
      return;
    }
    MapConfigJB.daySpeed = n;
    AppDialogFrame.openToast("时间倍数:" + text);
  }
}
