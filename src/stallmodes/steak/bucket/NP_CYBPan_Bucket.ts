// The pancake plate: it holds its plate and one pancake, shown in the pancake's doneness.
import { GameEnum } from "../../../shell/pages/GameEnum";
import { NP_BucketBase } from "./NP_BucketBase";

const PANCAKE = 9;
const PLATE = 17;

export class NP_CYBPan_Bucket extends NP_BucketBase {
  override bucketType = GameEnum.BucketType.XZPan;

  /** Only the pancake and its plate, under the same rules. */
  override canPushMat(id: number): boolean {
    if (Number(id) !== PANCAKE && Number(id) !== PLATE) return false;
    return super.canPushMat(id);
  }

  override showMatById(id: number, state: number): void {
    super.showMatById(id, state);
    const pic = this.bottomMatMap.get(id);
    if (!pic || id !== PANCAKE) return;
    for (const c of pic.children) c.active = c.name === String(state);
  }

  /** The plate holds its pancake. */
  isFull(): boolean {
    return this.matUseMap.length >= 2;
  }

  override upPlate(): void {}
}
