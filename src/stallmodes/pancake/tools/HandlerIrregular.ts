// The spreading tool: brushed over the pancake, it paints the selected sauce into the pancake's paint
// mask and uses one unit of sauce for every stretch of the brush's way.
import { Sprite, Vec2, type EventTouch } from "../../../engine";
import { App } from "../../../app/App";
import { AppMath } from "../../../framework/AppMath";
import { AppTime } from "../../../framework/AppTime";
import { Tools } from "../../../framework/Tools";
import { ConstantJBConfigMgr } from "../config/ConstantJBConfigMgr";
import { JBTools } from "../JBTools";
import { ResPathJB } from "../ResPathJB";
import { HandlerBase, type JBMakeMat } from "./HandlerBase";

export class HandlerIrregular extends HandlerBase {
  /** Distance brushed since the material was taken. */
  moveDis = 0;
  /** Distance since the last unit used. */
  moveLen = 0;
  lastSelMatBase: JBMakeMat | null = null;
  /** The last brush point, in the mask's space. */
  lastVec: Vec2 | null = null;
  lastPlaySoundTime = 0;

  override selectEnd(): void {
    super.selectEnd();
    this.moveDis = 0;
    this.moveLen = 0;
    this.lastVec = null;
    const map = this.mapMgr;
    this.lastSelMatBase = map?.selectMatBase ?? null;
    if (!map || !this.lastSelMatBase) return;
    const first = map.brush?.children[0];
    Tools.setIcon(`${ResPathJB.uiPath}/PageMakePizza/jiang_${this.lastSelMatBase.Id}`, first?.getComponent(Sprite), JBTools.SubJBMain);
    map.showBrushByTween();
  }

  override showIcon(): void {}

  override mouseMove(e: EventTouch): void {
    super.mouseMove(e);
    const map = this.mapMgr;
    const mat = this.lastSelMatBase;
    // Only while a material is still selected on the making map.
    if (!map || !mat || !map.selectMatBase) return;
    const mask = map.getMask(mat);
    if (!mask || !mask.isValid) return;
    const p = mask.convertToNodeSpaceAR(e.getLocation());
    const last = this.lastVec;
    this.lastVec = new Vec2(p.x, p.y);
    if (!last) return;
    const brush = map.brush;
    if (brush && brush.parent) brush.setPosition(brush.parent.convertToNodeSpaceAR(e.getLocation()));
    const c = ConstantJBConfigMgr.ins.constantData;
    for (const q of this.splitLen(new Vec2(p.x, p.y), last, c.jamPixelSize + 2)) JBTools.drawMaskCycleOne(mask, q.x, q.y, c.jamPixelSize);
    const len = Math.hypot(p.x - last.x, p.y - last.y);
    this.moveDis += len;
    this.moveLen += len;
    if (this.moveLen > c.jamPixel) {
      this.moveLen = 0;
      this.useMat();
    }
    const now = AppTime.getNowTime();
    if (now - this.lastPlaySoundTime > 50 && !App.isHWHonorGame()) {
      JBTools.playAudio(`handlerIrregular${AppMath.random(2) + 1}`);
      this.lastPlaySoundTime = now;
    }
  }

  override getUseProcess(): number {
    return this.moveDis;
  }
}
