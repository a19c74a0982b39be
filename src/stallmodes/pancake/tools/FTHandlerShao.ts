// The noodle-soup ladle: over the pot it scoops the noodles first (into the bowl), then the broth.
import { instantiate, pointInPolygon, Sprite, tween, Vec2 } from "../../../engine";
import { MapConfigJB } from "../../../framework/stall/MapConfigJB";
import { Tools } from "../../../framework/Tools";
import { JBTools } from "../JBTools";
import { ResPathJB } from "../ResPathJB";
import { FTHandlerShaoBase } from "./FTHandlerShaoBase";

/**
 * Each checkYaoQi call tests the ladle's tip against the pot's outline and then moves what is due
 * from the shared map into the ladle: the noodles once, and the broth by its own state. The map's
 * isYaoFT and isYaoTang decide what may still be scooped, while isYaoQiMB, isYaoQiTang and their
 * configs record what this ladle holds.
 */
export class FTHandlerShao extends FTHandlerShaoBase {
  /** Listed in the editor's component menu under this name. */
  static readonly menu = "FT/FTHandlerShao";

  /** A scoop over the pot: the noodles when not scooped yet, and the broth when its state allows. */
  checkYaoQi(): void {
    const m = this.ftMapMgr;
    if (!m) return;
    const tang = m.isYaoTang;
    // With noodles at 1 and broth at 1 nothing is left to scoop, so the call ends here.
    if (!(m.isYaoFT === 0 || tang === 0 || tang === 2)) return;
    const rang = m.guoRang;
    const at = this.catchPos?.getWorldPosition();
    if (!rang || !at || !rang.node.isValid || !pointInPolygon(rang.node.convertToNodeSpaceAR(at), rang.points)) return;
    this.handleState = 3;
    this.yaoQiPos = new Vec2(this.node.x, this.node.y);
    if (m.isYaoFT === 0) {
      const ft = m.fTHandlerDwonFT?.downFTConfig ?? null;
      const full = m.fTHandlerDwonFT?.downFTMax ?? null;
      if (full) full.active = false;
      const prefab = ft ? MapConfigJB.allFTPrefabs.get(`mat_${ft.Id}_max`) : null;
      if (this.shaoMat && this.shaoMat.isValid) this.shaoMat.destroy();
      this.shaoMat = null;
      if (prefab && this.icon && m.m_guo) {
        const n = instantiate(prefab);
        this.icon.addChild(n);
        // Starts at the pot's place, converted to the icon's space, and slides to the icon's
        // centre.
        n.setPosition(this.icon.convertToNodeSpaceAR(m.m_guo.getWorldPosition()));
        n.setScale(1);
        tween(n).to(0.2, { x: 0, y: 0, scaleX: this.startScale, scaleY: this.startScale }).start();
        this.shaoMat = n;
      }
      if (ft) m.setMakeWanFt(ft);
      m.isYaoFT = 1;
      this.isYaoQiMB = true;
      this.yaoQiMBConfig = ft;
    }
    // Reached in the same call as the noodles, so one scoop can take both.
    if (tang !== 0 && tang !== 2) return;
    const soup = m.fTHandlerDwonSoup?.curTDConfig ?? null;
    if (!soup) return;
    const icon = this.icon;
    if (icon) {
      icon.opacity = 0;
      Tools.setIcon(`${ResPathJB.ftMatShaoIconPath}${soup.Id}`, icon.getComponent(Sprite), JBTools.SubFT);
      tween(icon).to(0.2, { opacity: 255 }).start();
    }
    // State 2 is kept, which lets later scoops take broth again.
    if (tang !== 2) m.isYaoTang = 1;
    this.isYaoQiTang = true;
    this.yaoQiTangConfig = soup;
    if (m.curMinWanSoup) m.curMinWanSoup.opacity = 0;
    m.setMakeWanSoup(soup);
  }

  override checkSelctMat(): void {}
}
