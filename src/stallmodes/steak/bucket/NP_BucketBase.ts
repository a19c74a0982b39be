// A vessel of the steak kitchen: it collects the materials of a dish under the put rules of the
// material table and shows each one in its body.
import { Component, Logger, Node, Sprite, tween, Tween, Vec2 } from "../../../engine";
import { UserStorage } from "../../../app/UserStorage";
import { UISpine } from "../../../framework/UISpine";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { FoodMatData } from "../config/FoodMatData";
import { MaterialsNPConfigMgr } from "../config/MaterialsNPConfigMgr";
import { NP_MatBase } from "../mats/NP_MatBase";
import { npMap } from "../NpMap";

export class NP_BucketBase extends Component {
  /** Its kind. */
  bucketType: GameEnum.BucketType = GameEnum.BucketType.YuanPan;
  /** The dish, in the order added. */
  matUseMap: FoodMatData[] = [];
  /** The body's pictures "mat_<id>" by material id. */
  bottomMatMap = new Map<number, Node>();
  /** The stage for the put rules. */
  putState = 0;
  /** The resting scale. */
  initScale = 1;
  body: Node | null = null;
  /** The sauce pour animation (round and FanPan plates). */
  jlSp: UISpine | null = null;

  /** Finds the body, takes its scale, collects and hides the pictures. */
  init(): void {
    this.body = this.node.getChildByName("body");
    this.initScale = this.body?.scaleX ?? 1;
    this.bottomMatMap.clear();
    for (const c of this.body?.children ?? []) {
      const m = /^mat_(\d+)$/.exec(c.name);
      if (!m) continue;
      this.bottomMatMap.set(Number(m[1]), c);
      c.active = false;
    }
    const jl = this.body?.getChildByName("jlSp") ?? null;
    this.jlSp = jl?.getComponent(UISpine) ?? null;
    if (jl) jl.active = false;
  }

  /** The put rules: the vessel kind, its stage, the exclusion group, not twice. */
  canPushMat(id: number): boolean {
    const row = MaterialsNPConfigMgr.ins.getDataById(id);
    if (!row) return false;
    if (!row.PutBucketArray.includes(-1) && !row.PutBucketArray.includes(this.bucketType)) return false;
    if (!row.PaintTimeArray.includes(-1) && !row.PaintTimeArray.includes(this.putState)) return false;
    if (this.hasSameMat(id)) return false;
    return !this.hasMatById(id);
  }

  /** Appends the material, shows it, moves the stage. */
  addMatById(id: number, state: number = GameEnum.CookState.None): void {
    const mat = new FoodMatData(Number(id), Number(state) || 0);
    this.matUseMap.push(mat);
    this.showMatById(mat.id, mat.state);
    const next = MaterialsNPConfigMgr.ins.getDataById(mat.id)?.PaintToNext ?? -1;
    if (next !== -1) this.putState = next;
  }

  /** Shows an added material's picture, with the reaction of its kind. */
  showMatById(id: number, state: number): void {
    const pic = this.bottomMatMap.get(id);
    if (!pic) return;
    pic.active = true;
    switch (id) {
      case 17:
        break;
      case 15:
        this.shake();
        break;
      case 16:
      case 3:
      case 4:
        break;
      case 1:
      case 2: {
        const top = pic.getChildByName("shangzhuo");
        if (state === GameEnum.CookState.None && top) top.active = false;
        this.bucketToScale(0);
        break;
      }
      default:
        this.bucketToScale(0);
    }
  }

  /** The steak picture of a state, from the map's pictures. */
  protected setSteakPicture(pic: Node, id: number, state: number): void {
    const frame = npMap()?.allSps.get(`mat_${id}_${state}`);
    const s = pic.getComponent(Sprite);
    if (frame && s) s.spriteFrame = frame;
    else if (!frame) Logger.warn("没有图片:", `mat_${id}_${state}`);
  }

  /** A sauce: its picture waits 0.2 s, the pour plays 0.4 s, then the picture shows. */
  protected pourSauce(pic: Node, anim: string): void {
    pic.active = false;
    const jl = this.jlSp;
    this.scheduleOnce(() => {
      if (jl && jl.node.isValid) {
        jl.node.active = true;
        jl.setAnimation(anim, false);
      }
      this.scheduleOnce(() => {
        if (pic.isValid) pic.active = true;
        if (jl && jl.node.isValid) jl.node.active = false;
      }, 0.4);
    }, 0.2);
  }

  private shake(): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.setScale(this.initScale);
    n.angle = 0;
    tween(n).to(0.2, { angle: 6 }).to(0.1, { angle: -2 }).to(0.1, { angle: 0 }).start();
  }

  /** The material's entry, or null. */
  hasMatById(id: number): FoodMatData | null {
    return this.matUseMap.find((m) => m.id === Number(id)) ?? null;
  }

  /** A material of the same exclusion group is already there (never for -1). */
  hasSameMat(id: number): boolean {
    const group = MaterialsNPConfigMgr.ins.getDataById(id)?.PutType ?? -1;
    if (group === -1) return false;
    return this.matUseMap.some((m) => MaterialsNPConfigMgr.ins.getDataById(m.id)?.PutType === group);
  }

  getMats(): FoodMatData[] {
    return this.matUseMap;
  }

  /** The point lies in the vessel node's rectangle. */
  isInArea(worldPos: { x: number; y: number }): boolean {
    const n = this.node;
    if (!n.isValid || !n.activeInHierarchy) return false;
    const p = n.convertToNodeSpaceAR(worldPos);
    return Math.abs(p.x) <= n.width / 2 && Math.abs(p.y) <= n.height / 2;
  }

  /** Tweens the scale to the resting scale plus d in 0.2 s. */
  bucketToScale(d: number): void {
    const n = this.node;
    if (!n.isValid) return;
    Tween.stopAllByTarget(n);
    const s = this.initScale + d;
    tween(n).to(0.2, { scaleX: s, scaleY: s }).start();
  }

  /** The body pops. */
  upPlate(): void {
    const b = this.body;
    if (!b || !b.isValid) return;
    Tween.stopAllByTarget(b);
    const s = b.scaleX;
    b.setScale(s + 0.2);
    tween(b).to(0.2, { scaleX: s, scaleY: s }).start();
  }

  /** The sum of the dish's cost prices at the owned levels. */
  calculateCost(): number {
    let sum = 0;
    for (const m of this.matUseMap) sum += NP_MatBase.costOf(m.id);
    return sum;
  }

  /** Charges the dish: the day's Cost tally, then the coins. */
  toTrash(): void {
    const cost = this.calculateCost();
    MapConfig.addUseMap(GameEnum.UseType.Cost, cost);
    UserStorage.changeMoney(-cost);
  }

  /** The pour point of a sauce, or null. */
  getSaucePos(): Node | null {
    return null;
  }

  sendOut(): void {}

  sendError(): void {}

  /** The world position of the node's anchor. */
  worldPos(): Vec2 {
    return this.node.getWorldPosition();
  }
}
