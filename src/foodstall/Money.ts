// A pile of coins left on a seat: a tap (or the next guest, or the day's end) collects it into the
// day's turnover and the coins, with a rising "收益:" label and a flight to the coin counter.
import { Color, Component, director, Label, LabelOutline, Node, tween, Vec2 } from "../engine";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import { Tools } from "../framework/Tools";
import { DpdTools } from "./DpdTools";
import { StallRefs } from "./StallRefs";

export class Money extends Component {
  readonly stallMoney = true;
  /** The coins the pile holds. */
  addmoney = 0;
  /** Collected already: it moves no more coins. */
  collected = false;

  onLoad(): void {
    Tools.onClick(this.node, () => this.click());
    AppGameEvent.onEvent(AppgameEnum.DayOverClean, this.getmoneyandcleanself, this);
    AppGameEvent.onEvent(AppgameEnum.cleanallmoney, this.getmoneyandcleanself, this);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  init(n: number): void {
    this.addmoney = Number(n) || 0;
    MoveFunc.popout(this.node);
  }

  addgold(n: number): void {
    const v = Number(n);
    if (Number.isFinite(v)) this.addmoney += v;
  }

  click(): void {
    if (this.collected) return;
    DpdTools.playAudio("audio_getMoney");
    this.getmoneyandcleanself();
  }

  /** Collects once: turnover and coins grow, the label rises, the pile flies to the counter and goes. */
  getmoneyandcleanself(): void {
    if (this.collected || !this.node.isValid) return;
    this.collected = true;
    this.node.pauseSystemEvents(true);
    AppGameEvent.offTargetEvent(this);
    const n = this.addmoney;
    StallRefs.mgr?.addturnover(n);
    UserStorage.addgold(n);
    this.riseLabel(n);
    const to = Money.counterPoint();
    const parent = this.node.parent;
    if (!parent) {
      this.node.destroy();
      return;
    }
    const local = parent.convertToNodeSpaceAR(to);
    tween(this.node)
      .to(0.65, { x: local.x, y: local.y }, { easing: "cubicInOut" })
      .call(() => MoveFunc.popin(this.node, () => this.node.destroy()))
      .start();
  }

  /** The screen point 200 from the left and 30 below the top, in world space. */
  static counterPoint(): Vec2 {
    const o = director.view.getVisibleOrigin();
    const s = director.view.getVisibleSize();
    return new Vec2(o.x + 200, o.y + s.height - 30);
  }

  private riseLabel(n: number): void {
    const host = StallRefs.mgr?.cookedfoodlayer?.parent ?? this.node.parent;
    if (!host || !host.isValid) return;
    const lab = new Node("moneylab");
    lab.color = new Color(0x6a, 0xd2, 0x26);
    const l = lab.addComponent(Label);
    l.fontSize = 16;
    l.lineHeight = 20;
    l.string = "收益:" + n.toFixed(2);
    const o = lab.addComponent(LabelOutline);
    o.color = new Color(0x18, 0x66, 0x29);
    o.width = 2;
    host.addChild(lab);
    lab.zIndex = 300;
    lab.setPosition(host.convertToNodeSpaceAR(this.node.getWorldPosition()));
    tween(lab)
      .by(0.3, { y: 50 }, { easing: "cubicOut" })
      .delay(0.6)
      .to(0.3, { opacity: 0 })
      .call(() => lab.destroy())
      .start();
  }
}
