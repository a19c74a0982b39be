// A pancake stand: it makes its own pancake plate once the map has loaded and a fresh one whenever
// its plate leaves; only a plate holding its pancake can be dragged.
import { instantiate, Logger, type Node } from "../../../engine";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { npMap } from "../NpMap";
import { NP_CYBPan_Bucket } from "./NP_CYBPan_Bucket";
import type { NP_BucketBase } from "./NP_BucketBase";
import { NP_PlateBase } from "./NP_PlateBase";

export class NP_CYB_Plate extends NP_PlateBase {
  override matId = 13;
  zhibeiPos: Node | null = null;
  /** The stand's own plate picture. */
  xizhipan: Node | null = null;
  /** The map has finished loading. */
  isMapLoad = false;

  override init(): void {
    this.plateType = GameEnum.PlateType.Right;
    super.init();
    this.zhibeiPos = this.openNode?.getChildByName("zhibeiPos") ?? null;
    if (this.zhibeiPos) this.zhibeiPos.active = false;
    this.xizhipan = this.openNode?.getChildByName("xizhipan") ?? null;
    this.bucketUsePos = this.zhibeiPos;
  }

  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(GameEnum.EventName.MapLoadEnd, this.mapLoadEnd, this);
  }

  protected override showOpenPicture(open: boolean): void {
    if (this.xizhipan) this.xizhipan.active = open;
  }

  protected override anchorFor(_b: NP_BucketBase): Node | null {
    return this.zhibeiPos;
  }

  protected override placed(): void {
    if (this.xizhipan) this.xizhipan.opacity = 0;
  }

  override canDrag(): boolean {
    return super.canDrag() && (this.bucket as NP_CYBPan_Bucket).isFull();
  }

  mapLoadEnd(): void {
    this.isMapLoad = true;
    if (!this.bucket) this.autoCreatePlate();
  }

  override removeBucket(): void {
    super.removeBucket();
    if (this.xizhipan) this.xizhipan.opacity = 255;
    if (this.isMapLoad) this.autoCreatePlate();
  }

  /** A new pancake plate on this stand. */
  autoCreatePlate(): void {
    const prefab = npMap()?.allPrefabs.get("cybpanModel");
    if (!prefab) {
      Logger.error("没有预制体:", "cybpanModel");
      return;
    }
    const node = instantiate(prefab);
    const b = node.addComponent(NP_CYBPan_Bucket);
    if (!b) return;
    b.init();
    b.addMatById(17, GameEnum.CookState.None);
    this.addBucket(b);
  }
}
