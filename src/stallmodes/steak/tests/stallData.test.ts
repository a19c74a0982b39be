/*
 * Guards the steak stall's data from three sides. The generator runs in a child process to confirm
 * that the stored tables match what it writes. Its rule checker is then called directly on steak
 * tables that have each been broken in one place. Last, the loaded guest configuration is compared
 * with the prefabs registered in the bundle.
 */
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { GameBundles } from "../../../app/startup/GameBundles";
import { GuestNPConfigMgr } from "../config/GuestNPConfigMgr";
import { ConfigLoader } from "../../../framework/stall/ConfigLoader";
import "../prefabs/SteakBundle";
// @ts-expect-error the generator is plain JavaScript
import { checkTables } from "../../../../scripts/gen-stalldata.mjs";
// @ts-expect-error the generator is plain JavaScript
import { STEAK_TABLES } from "../../../../scripts/gen-stalldata.steak.mjs";
// @ts-expect-error the generator is plain JavaScript
import { PANCAKE_TABLES } from "../../../../scripts/gen-stalldata.pancake.mjs";

const ROOT = resolve(__dirname, "../../../..");

type Table = { fields: string[]; rows: Record<string, unknown>[] };
/**
 * A deep copy, because the edits below change nested rows and all cases share the one imported
 * table object.
 */
const copy = <T>(v: T): T => structuredClone(v);

describe("the stall tables", () => {
  it("are what the generator writes, and keep every rule", () => {
    // execFileSync throws when the child exits with a non-zero code, so a failed check surfaces
    // here as an exception. Piping keeps the child's output out of the test report.
    expect(() => execFileSync(process.execPath, [resolve(ROOT, "scripts/gen-stalldata.mjs"), "--check"], { stdio: "pipe" })).not.toThrow();
  });

  it.each([
    {
      what: "a steak that cannot go onto its dish's plate",
      edit: (s: Record<string, Table>) => (s.foodTypeNP!.rows.find((r) => r.Id === 8)!.iceCreamMaterials = [15, 2, 3]),
      says: "foodTypeNP row 8 field iceCreamMaterials: 2 cannot go into vessel 15",
    },
    {
      what: "a drag source that is tapped",
      edit: (s: Record<string, Table>) => (s.MaterialsNP!.rows.find((r) => r.Id === 5)!.PaintType = 1),
      says: "MaterialsNP row 5 field PaintType: must be 0",
    },
    {
      what: "a day whose orders are fewer than its guests",
      edit: (s: Record<string, Table>) => (s.daysNP!.rows.find((r) => r.Id === 2)!.guestOrderBank = [15]),
      says: "daysNP row 2 field guestOrderBank: one order per guest",
    },
    {
      what: "a first guest whose steak the tutorial cannot serve",
      // The edit is in orderNP but the complaint names daysNP, because the rule is judged from the
      // day that hands this order to its first guest.
      edit: (s: Record<string, Table>) => (s.orderNP!.rows.find((r) => r.Id === 1)!.foodId = [13]),
      says: "daysNP row 1 field guestOrderBank: the first guest must order a dish of free materials with its steak at the first doneness (3)",
    },
    {
      what: "a grill level without three stage times",
      // The row is looked up by MatId 14, while the message names it by its own Id, 28.
      edit: (s: Record<string, Table>) => (s.MaterialsUpgradeNP!.rows.find((r) => r.MatId === 14)!.CookTime = [5, 5]),
      says: "MaterialsUpgradeNP row 28 field CookTime: the grill needs three stage times above 0",
    },
  ])("name the row and the field of $what", ({ edit, says }) => {
    const steak = copy(STEAK_TABLES) as Record<string, Table>;
    edit(steak);
    // Comparing the whole list means an edit that broke a second rule, or reported the same one
    // twice, would fail too.
    expect(checkTables(steak, PANCAKE_TABLES)).toEqual([says]);
  });

  it("bring a guest prefab into the steak bundle for every guest row", () => {
    ConfigLoader.resetForTest();
    ConfigLoader.ins.loadData();
    const missing = GuestNPConfigMgr.ins.getAllDatas().filter((g) => !GameBundles.has("SubNP", `Prefab/Load/${g.Prefab}`));
    // Comparing names with an empty list makes a failure print the prefabs that are absent.
    expect(missing.map((g) => g.Prefab)).toEqual([]);
  });
});
