/*
 * Checks that looks which mean different things can be told apart and that nothing drawn later
 * hides them. Two helpers turn the node tree into a drawing order and a picture into the band its
 * caption fills. The tests then take the pictures drawn after the one in question and look for
 * overlaps, reporting offenders by name.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, Rect, Sprite } from "../../../engine";
import { GameEnum } from "../../../shell/pages/GameEnum";
import type { NP_BucketBase } from "../bucket/NP_BucketBase";
import { steakLook } from "../prefabs/SteakLooks";
import { enterSteak, mapPath, startSteakGame } from "./steakFixture";

const CS = GameEnum.CookState;
afterEach(() => vi.restoreAllMocks());

/** Active pictures of a subtree, in drawing order. */
function pictures(root: Node): Node[] {
  // Parents come before children, and siblings go by zIndex, so a later entry is drawn over an
  // earlier one. An inactive node takes its whole subtree out. The sort works on a copy, which
  // leaves the real child order alone.
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (!n.active) return;
    if (n.getComponent(Sprite)) out.push(n);
    [...n.children].sort((a, b) => a.zIndex - b.zIndex).forEach(walk);
  };
  walk(root);
  return out;
}

/** The middle band of a picture, where its caption is written. */
function captionBand(n: Node): Rect {
  // Leaves 6% free at each side and keeps the height from 35% to 65%. A picture of 100 by 50 at
  // the origin gives x from 6 to 94 and y from 17.5 to 32.5.
  const b = n.getBoundingBoxToWorld();
  return new Rect(b.x + b.width * 0.06, b.y + b.height * 0.35, b.width * 0.88, b.height * 0.3);
}

describe("what a player reads off the kitchen", () => {
  it("tells each doneness of both steaks and each pancake state apart", () => {
    for (const id of [1, 2]) {
      const looks = [CS.None, CS.Three, CS.Seven, CS.Nine, CS.Hu].map((s) => steakLook(`mat_${id}_${s}`));
      // A set drops repeats, so two equal captions, or two missing looks that both give undefined,
      // bring the size below 5.
      expect(new Set(looks.map((l) => l?.caption)).size).toBe(5);
      expect(new Set(looks.map((l) => l?.fill)).size).toBe(5);
    }
    const cakes = [CS.None, CS.Three, CS.Hu].map((s) => steakLook(`np_in_9_${s}`));
    expect(new Set(cakes.map((l) => l?.caption)).size).toBe(3);
  });

  it("keeps a plated steak's doneness uncovered by everything else the plate can hold", () => {
    const game = startSteakGame({ own: [2, 4, 6, 7, 16] });
    const map = enterSteak(game);
    map.peoplePool!.isStartOutPeople = false;
    game.tap(mapPath("yuanpan/openNode"));
    game.tap(mapPath("fanpan/openNode"));
    const vessels = map.plates.map((p) => p.bucket).filter((b): b is NP_BucketBase => !!b && b.bucketType !== GameEnum.BucketType.XZPan);
    expect(vessels.map((b) => b.bucketType)).toEqual([GameEnum.BucketType.YuanPan, GameEnum.BucketType.FanPan]);
    for (const b of vessels) {
      const steak = b.bucketType === GameEnum.BucketType.YuanPan ? 1 : 2;
      // The steak goes in first and the others after it, which gives each of them the chance to
      // cover it.
      for (const id of [steak, 5, 6, 7, 3, 4]) b.addMatById(id, CS.Seven);
      game.advance(1);
      const drawn = pictures(b.node);
      const pic = b.bottomMatMap.get(steak)!;
      const band = captionBand(pic);
      // The steak's own child pictures also come later in the list, but they belong to its look
      // and must not count as covering it.
      const own = pictures(pic);
      const above = drawn
        .slice(drawn.indexOf(pic) + 1)
        .filter((n) => !own.includes(n) && n.getBoundingBoxToWorld().intersects(band));
      expect(above.map((n) => n.name)).toEqual([]);
    }
  });

  it("draws the bin's cost figure above everything it rises past", () => {
    const game = startSteakGame();
    const map = enterSteak(game);
    // The figure ("-12" and the like) from its resting height to 60 above it.
    const at = map.trash!.trashTips!.node.getWorldPosition();
    // The box starts 18 below the figure's centre and ends 78 above it: a height of 36 at rest,
    // carried up by 60.
    const path = new Rect(at.x - 40, at.y - 18, 80, 60 + 36);
    const bin = map.trash!.node;
    // Only siblings with a higher zIndex than the bin are examined, along with everything visible
    // inside them.
    const later = map.node.children.filter((c) => c.zIndex > bin.zIndex);
    const covering = later.flatMap(pictures).filter((n) => n.getBoundingBoxToWorld().intersects(path));
    expect(covering.map((n) => n.name)).toEqual([]);
  });
});
