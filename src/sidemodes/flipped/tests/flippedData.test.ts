// The authored affection rows keep the rules the mode relies on.
import { beforeAll, describe, expect, it } from "vitest";
import { AppSubinit } from "../../../app/AppSubinit";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import type { HeartGuest } from "../../../shell/excel/HeartGuest";
import { SideModeLevels } from "../../SideModeLevels";
import { FlippedAnswer } from "../FlippedAnswer";
import { WIN_VALUE } from "../FlippedGuest";
import { FLIPPED_CHARACTERS } from "../prefabs/FlippedPrefabs";
import { startSideShell } from "./sideShell";

/**
 * Checks the authored tables without opening a screen: days, characters, dialogue nodes and gifts
 * must refer to rows and pictures that exist. The core is outcomes, which follows both answers of
 * each node from a character's first node and gathers the final values, the nodes reached and any
 * broken links. The test of reachable nodes then uses those results to show that every talk can be
 * both won and lost. The tables are read after the shell has started, and the tests leave them
 * unchanged, so one start serves them all.
 */
const S = ExcelConfigMgr;

/** Every final value a talk can end with (answers and gifts), and the nodes reached. */
function outcomes(g: HeartGuest): { finals: number[]; reached: Set<string>; problems: string[] } {
  const finals: number[] = [];
  const reached = new Set<string>();
  const problems: string[] = [];
  // Gift ids without a row are dropped here so that the walk can go on; the character test reports
  // them by name.
  const gifts = SideModeLevels.cleanIds(g.Gift).map((id) => S.FlippedGoodsData.get(id)).filter((r) => !!r);
  // Depth-first walk in which value is the affection before this node's answer. Each branch passes
  // on its own sum, so sibling answers don't affect each other.
  const walk = (id: string, value: number, depth: number) => {
    const node = S.FlippedDialogueData.get(id);
    if (!node) {
      problems.push(`${g.id}: node ${id} has no row`);
      return;
    }
    // A talk that leads back to an earlier node would recurse without end. The first node has
    // depth 0, so a chain of 21 nodes passes and a 22nd is reported as a loop.
    if (depth > 20) {
      problems.push(`${g.id}: talk loops at ${id}`);
      return;
    }
    reached.add(id);
    const answers = ([1, 2] as const).map((b) => FlippedAnswer.of(node, b)).filter((a) => a.exists);
    if (!answers.length) problems.push(`${g.id}: node ${id} has no option`);
    for (const a of answers) {
      const v = value + a.value;
      // A gift answer branches once per gift. For example, 20 affection plus an answer worth 10,
      // with gifts worth -10, 0 and 30, ends at 20, 30 and 60.
      const ends: number[] = a.gift && gifts.length ? gifts.map((x) => v + x!.Value) : [v];
      // Giving a gift ends the talk here, whatever follow-up the answer names. If the character
      // has no usable gift, the answer is treated as an ordinary one.
      if (a.gift && gifts.length) ends.forEach((e) => finals.push(e));
      else if (a.last) finals.push(v);
      else walk(a.next, v, depth + 1);
    }
  };
  walk(String(g.FristDialoge), Number(g.InitialValue), 0);
  return { finals, reached, problems };
}

beforeAll(() => {
  startSideShell("Subf2", 4);
});

describe("the affection tables", () => {
  it("days are keyed 1..n without gaps and name only characters that exist", () => {
    const keys = [...S.FlippedLevelData.keys()];
    expect(keys).toEqual(keys.map((_, i) => String(i + 1)));
    for (const d of S.FlippedLevelData.values()) {
      const ids = SideModeLevels.cleanIds(d.Guestid);
      expect(ids.length, `day ${d.id}`).toBeGreaterThan(0);
      // Equal lengths mean that cleaning removed nothing, so the raw list holds no entry that
      // cleanIds would drop.
      expect(ids.length).toBe(d.Guestid.length);
      for (const id of ids) expect(S.FlippedGuestData.has(id), `day ${d.id} character ${id}`).toBe(true);
    }
    // Days 1 to 6 have one character each and later days have two. The progress tests rely on this
    // when they use day 7 as a day with a pair.
    expect(keys.slice(0, 6).every((k) => S.FlippedLevelData.get(k)!.Guestid.length === 1)).toBe(true);
    expect(keys.slice(6).every((k) => S.FlippedLevelData.get(k)!.Guestid.length === 2)).toBe(true);
  });

  it("characters 7001–7010: both sexes, a start of 0–30, three gifts with rows, a first node, a prefab, pictures and a voice", () => {
    expect([...S.FlippedGuestData.keys()]).toEqual(Object.keys(FLIPPED_CHARACTERS));
    const sexes = new Set<number>();
    for (const g of S.FlippedGuestData.values()) {
      sexes.add(Number(g.Sex));
      expect(g.InitialValue).toBeGreaterThanOrEqual(0);
      expect(g.InitialValue).toBeLessThanOrEqual(30);
      const gifts = SideModeLevels.cleanIds(g.Gift);
      expect(gifts, g.id).toHaveLength(3);
      for (const id of gifts) expect(S.FlippedGoodsData.has(id), `gift ${id}`).toBe(true);
      expect(S.FlippedDialogueData.has(String(g.FristDialoge)), `first node of ${g.id}`).toBe(true);
      expect(AppSubinit.FlippedGuestPrefab.has(g.Prefab), `prefab ${g.Prefab}`).toBe(true);
      for (const k of ["c_", "g_", "n_"]) expect(AppSubinit.FlippedManheadimg.has(k + g.id), k + g.id).toBe(true);
      expect(AppSubinit.subArrayAudio.has("flipped_" + g.id)).toBe(true);
    }
    expect([...sexes].sort()).toEqual([1, 2]);
  });

  it("every node writes isGift as \"0\" or \"1\" and follows up with \"$…\" or a node that exists", () => {
    for (const n of S.FlippedDialogueData.values()) {
      for (const b of [1, 2] as const) {
        expect(["0", "1"], `node ${n.Id} isGift${b}`).toContain(b === 1 ? n.isGift1 : n.isGift2);
        const f = FlippedAnswer.parse(b === 1 ? n.respondId1 : n.respondId2);
        // An answer that ends the talk names no further node, so the lookup applies just to
        // answers that continue.
        if (f.exists && !f.last) expect(S.FlippedDialogueData.has(f.next), `node ${n.Id} → ${f.next}`).toBe(true);
      }
    }
  });

  it("every reachable node has an option; each talk has a kind path to 100 and a careless one below", () => {
    let nodes = 0;
    for (const g of S.FlippedGuestData.values()) {
      const { finals, reached, problems } = outcomes(g);
      expect(problems).toEqual([]);
      nodes += reached.size;
      // With no finals at all, Math.max gives -Infinity and Math.min gives Infinity, so a talk
      // that never ends fails both checks instead of slipping through.
      expect(Math.max(...finals), `best of ${g.id}`).toBeGreaterThanOrEqual(WIN_VALUE);
      expect(Math.min(...finals), `worst of ${g.id}`).toBeLessThan(WIN_VALUE);
    }
    // Reached nodes are counted per character. A row that no talk reaches lowers the sum and a row
    // shared by two talks raises it, so either one alone breaks the equality.
    expect(nodes).toBe(S.FlippedDialogueData.size);
  });

  it("gifts move affection by -10 to +30 and have their pictures", () => {
    expect(S.FlippedGoodsData.size).toBe(30);
    for (const r of S.FlippedGoodsData.values()) {
      expect(r.Value).toBeGreaterThanOrEqual(-10);
      expect(r.Value).toBeLessThanOrEqual(30);
      expect(AppSubinit.FlippedGiftimg.has(r.Pic), r.Pic).toBe(true);
      expect(r.PlayerRespond && r.Respond).toBeTruthy();
    }
  });
});
