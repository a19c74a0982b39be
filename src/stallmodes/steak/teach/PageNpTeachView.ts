// A narrated page of the steak tutorial: the narrator and the step's text; a tap closes the page and
// moves the tutorial on. The steak clock stands still while it is open.
import { EventTouch, Node, NodeEventType } from "../../../engine";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { UISpine } from "../../../framework/UISpine";
import { GameMgr } from "../../../shell/GameMgr";
import { MapConfig } from "../../../shell/MapConfig";
import { PageBase } from "../../../shell/pages/PageBase";
import { UIType } from "../../../shell/pages/UIType";
import { Np_TeachMgr } from "./Np_TeachMgr";

export interface TeachViewProps {
  teachId?: number;
}

export class PageNpTeachView extends PageBase {
  override chineseName = "牛排教程";
  /** The texts of the steps. */
  words: Node[] = [];
  teachId = 0;
  private spine: UISpine | null = null;
  private idle = (): void => {
    this.spine?.setAnimation("daiji", true);
  };

  override pageInit(): void {
    super.pageInit();
    this.words = (this.viewProp.m_word?.children ?? []).slice();
    this.spine = this.viewProp.m_rsSp?.getComponent(UISpine) ?? null;
    const bg = this.viewProp.m_bg;
    if (bg) {
      bg.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
        if (!this.isOpen || !bg.hitTest(e.getLocation())) return;
        MainUIMgr.ins.closeUI(this.pageName || UIType.PageNpTeachView);
        Np_TeachMgr.ins.autoNextTeach();
      });
      bg.on(NodeEventType.TOUCH_START, () => {});
    }
  }

  override pageOpen(props?: TeachViewProps | null): void {
    super.pageOpen(props);
    this.teachId = Number(props?.teachId) || 0;
    this.showWord(this.teachId);
    GameMgr.ins.gamePause();
    this.spine?.setAnimation("shuohua", true);
    this.unschedule(this.idle);
    this.scheduleOnce(this.idle, 6);
    if (this.teachId === 1) MapConfig.mapBase?.playAudio("woman_3_hai");
  }

  override pageClose(): void {
    super.pageClose();
    this.unschedule(this.idle);
    GameMgr.ins.gameResume();
  }

  /** Step 10 shows the second layout; any other step its own text in the first. */
  showWord(step: number): void {
    const t1 = this.viewProp.m_type1;
    const t2 = this.viewProp.m_type2;
    if (t1) t1.active = false;
    if (t2) t2.active = false;
    if (step === 10) {
      if (t2) t2.active = true;
      return;
    }
    if (t1) t1.active = true;
    for (const w of this.words) w.active = w.name === `word_${step}`;
  }
}
