/*
 * Runs one set of checks over three side-mode records (security, affection and gift) that live as
 * fields of the single saved game record. The `modes` table gives each mode its field name,
 * accessors and expected defaults, so the shared cases hold for all three. A case hands a prepared
 * storage to `saveRig`, then reads through the mode's getter, which fills in and corrects the live
 * record. The later group covers the getters' side effects and the affection record's own list.
 */
import { describe, expect, it } from "vitest";
import { AFlippedDataMgr } from "../../sidemodes/flipped/AFlippedDataMgr";
import { AGiftDataMgr } from "../../sidemodes/gift/AGiftDataMgr";
import { ASecurityDataMgr } from "../../sidemodes/security/ASecurityDataMgr";
import { UserGameData } from "../UserGameData";
import { UserStorage } from "../UserStorage";
import { SAVE_KEY, lastWrite, saveRig } from "./saveHelpers";

/**
 * Overrides one field of a default record. The JSON round trip turns the class instance into plain
 * data first, so the spread copies just what a save would hold.
 */
function storedWith(field: string, value: unknown): Record<string, string> {
  const base = JSON.parse(JSON.stringify(new UserGameData())) as Record<string, unknown>;
  return { [SAVE_KEY]: JSON.stringify({ ...base, [field]: value }) };
}

const modes = [
  {
    label: "security",
    field: "SecurityGuestData",
    get: () => ASecurityDataMgr.GetStorageSecuritydata() as unknown as Record<string, unknown>,
    isUnlocked: () => ASecurityDataMgr.IsunlockMode(),
    unlock: () => ASecurityDataMgr.UnlockMode(),
    fresh: { MaxLevel: 1, fakeday: 1, HaveUnlock: false },
  },
  {
    label: "affection",
    field: "FlippedGuestData",
    get: () => AFlippedDataMgr.GetStorageFlipppeddata() as unknown as Record<string, unknown>,
    isUnlocked: () => AFlippedDataMgr.IsunlockMode(),
    unlock: () => AFlippedDataMgr.UnlockMode(),
    fresh: { MaxLevel: 1, fakeday: 1, HaveUnlock: false, UnlockMan: [] },
  },
  {
    label: "gift",
    field: "GiftgameData",
    get: () => AGiftDataMgr.GetStorageGiftgameData() as unknown as Record<string, unknown>,
    isUnlocked: () => AGiftDataMgr.IsunlockMode(),
    unlock: () => AGiftDataMgr.UnlockMode(),
    fresh: { MaxLevel: 1, fakeday: 1, HaveUnlock: false },
  },
] as const;

describe.each(modes)("$label record", (m) => {
  it.each([
    ["a new player", undefined],
    ["a stored empty object", {}],
    ["a stored null", null],
    ["a stored number", 4],
  ])("%s gets the defaults, put in the live record", (_label, stored) => {
    // A new player gets no storage at all. Passing undefined to `storedWith` would not do:
    // JSON.stringify drops the field but still stores the rest of a record.
    saveRig(stored === undefined ? undefined : storedWith(m.field, stored));
    const rec = m.get();
    expect(rec).toEqual(m.fresh);
    // Identity matters here, not equality: if the getter answered a detached copy, changes made to
    // it would miss the record that gets saved.
    expect((UserStorage.getgameData() as unknown as Record<string, unknown>)[m.field]).toBe(rec);
    expect(m.isUnlocked()).toBe(false);
  });

  it("an older record gains the new fields, keeps its values, and fakeday is raised to MaxLevel", () => {
    saveRig(storedWith(m.field, { MaxLevel: 5, fakeday: 3 }));
    // Missing fields come from the defaults, while fakeday 3 lies below MaxLevel 5 and is lifted
    // to 5.
    expect(m.get()).toEqual({ ...m.fresh, MaxLevel: 5, fakeday: 5 });
  });

  it("a fakeday above MaxLevel stays", () => {
    saveRig(storedWith(m.field, { MaxLevel: 2, fakeday: 9, HaveUnlock: true }));
    // The correction goes one way: 9 is already above 2, so it is kept.
    expect([m.get().fakeday, m.isUnlocked()]).toEqual([9, true]);
  });

  it("the unlock is saved with the record", () => {
    const rig = saveRig();
    m.unlock();
    expect(m.isUnlocked()).toBe(true);
    // The write follows the unlock by some game time, so the clock must run before `lastWrite` is
    // read.
    rig.game.advance(2.1);
    expect(lastWrite(rig)[m.field]).toEqual({ ...m.fresh, HaveUnlock: true });
  });
});

describe("getters", () => {
  it("request no save by themselves", () => {
    const rig = saveRig();
    ASecurityDataMgr.GetStorageSecuritydata();
    AFlippedDataMgr.GetStorageFlipppeddata();
    AGiftDataMgr.GetStorageGiftgameData();
    expect(rig.marks()).toBe(0);
  });

  it("replace a null that a caller put in the live record", () => {
    saveRig();
    // The null arrives after the rig is built, so a repair done just at loading would not pass.
    (UserStorage.getgameData() as unknown as Record<string, unknown>).GiftgameData = null;
    expect(AGiftDataMgr.GetStorageGiftgameData()).toEqual({ MaxLevel: 1, fakeday: 1, HaveUnlock: false });
  });

  it("keep an affection record's characters", () => {
    saveRig(storedWith("FlippedGuestData", { MaxLevel: 2, fakeday: 2, HaveUnlock: true, UnlockMan: ["3", "1"] }));
    expect(AFlippedDataMgr.GetStorageFlipppeddata().UnlockMan).toEqual(["3", "1"]);
  });
});
