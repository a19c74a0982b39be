/*
 * Checks how UserStorage loads, repairs, writes and wipes the player record in a memory-backed
 * storage. Most tests build a rig with saveRig, optionally with a stored text, then change the
 * record and move game time so that the periodic save, every two seconds, can run. The rig's
 * writes show what reached the save key, and its events show what was announced. With load: false
 * a test does the first load itself, so it can set the time, spies or storage failures beforehand.
 * The common rule is that a stored record which could not be read in full is never lost to a later
 * write.
 */
import { describe, expect, it, vi } from "vitest";
import { Logger, Scene, director, type MemoryStorage } from "../../engine";
import { AppDebugService } from "../../framework/AppDebugService";
import { AppTime } from "../../framework/AppTime";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { AppSystemEvent } from "../AppSystemEvent";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";
import { UserGameData } from "../UserGameData";
import { UserStorage } from "../UserStorage";
import { MatData } from "../save/MatData";
import { SAVE_KEY, lastWrite, saveRig } from "./saveHelpers";

const DAY = 86400000;

/** A stored record: a new player's text with some fields replaced or removed. */
function storedText(patch: Record<string, unknown>, drop: string[] = []): string {
  // Passing through JSON gives the defaults the same plain shape as a real save. Removal comes
  // before the patch, so a key named in both ends up present.
  const base = JSON.parse(JSON.stringify(new UserGameData())) as Record<string, unknown>;
  for (const k of drop) delete base[k];
  return JSON.stringify({ ...base, ...patch });
}

describe("load", () => {
  it("no save: every default, a new game, nothing written", () => {
    const rig = saveRig();
    const gd = UserStorage.getgameData();
    expect(UserStorage.isNewGame()).toBe(true);
    expect(gd.Today).toBe(1);
    expect(gd.UnlockLevelinfo).toEqual([{ Startnum: 0, levelId: "1" }]);
    expect(gd.UnlocksdLevelinfo).toEqual([{ Startnum: 0, levelId: "1" }]);
    // A new player starts this time at 0; a save that merely lacks the field gets a different
    // default, shown in the next test.
    expect(gd.curClickNativeTimes).toBe(0);
    // Money and moneyNum are separate fields: this one starts at 100 while the coin balance in
    // moneyNum starts at 0.
    expect(gd.Money).toBe(100);
    expect(Logger.has("log", "没有信息")).toBe(true);
    // Two save ticks pass without a write, so filling in defaults does not count as a change.
    rig.game.advance(4.1);
    expect(rig.writes).toEqual([]);
  });

  it("an older save lacking later fields keeps what it has and takes the defaults of the rest", () => {
    const now = Date.UTC(2026, 2, 4, 12);
    const text = storedText({ moneyNum: 730, Today: 6, sdunlock: true, unlockedfood: [201, "203"] }, [
      "cookDay",
      "cookCakeIds",
      "curClickNativeTimes",
    ]);
    saveRig({ [SAVE_KEY]: text }, { load: false });
    // The time must be fixed before the load, because a default below is worked out from the
    // moment of loading.
    AppTime.setTimeSource(() => now);
    UserStorage.readInitData();
    const gd = UserStorage.getgameData();
    expect(UserStorage.isNewGame()).toBe(false);
    // The list comes back with its elements as stored, 201 as a number and "203" as text.
    expect([gd.moneyNum, gd.Today, gd.sdunlock, gd.unlockedfood]).toEqual([730, 6, true, [201, "203"]]);
    expect(gd.cookDay).toBe(1);
    expect(gd.cookCakeIds).toEqual([]);
    // For an existing save the default is exactly one day before the load, not the 0 of a new
    // player.
    expect(gd.curClickNativeTimes).toBe(now - DAY);
  });

  // Numbers are read strictly: "1500" and " 7 " count, but "12abc" and "0x10" give 0, where
  // parseInt would give 12 and Number would give 16. A level list drops the elements that are not
  // objects, a wrong container falls back to the default, and curPetId may be text or a number.
  it.each([
    ["moneyNum", null, 0],
    ["moneyNum", "12abc", 0],
    ["moneyNum", "1500", 1500],
    ["Today", " 7 ", 7],
    ["_Double_Time", "-1", -1],
    ["moneyNum", "", 0],
    ["moneyNum", "0x10", 0],
    ["Today", true, 1],
    ["UnlockLevelinfo", null, [{ Startnum: 0, levelId: "1" }]],
    ["UnlockLevelinfo", [{ Startnum: 2, levelId: "1" }, null, 7], [{ Startnum: 2, levelId: "1" }]],
    ["platformData", null, {}],
    ["platformData", [1, 2], {}],
    ["unlockedfood", "201", []],
    ["SecurityGuestData", null, {}],
    ["ticketData", 3, {}],
    ["curPetId", "p7", "p7"],
    ["curPetId", null, 0],
  ])("a stored %s of %j reads as %j", (key, stored, expected) => {
    saveRig({ [SAVE_KEY]: storedText({ [key]: stored }) });
    expect((UserStorage.getgameData() as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  it("a wrongly typed field is logged", () => {
    saveRig({ [SAVE_KEY]: storedText({ moneyNum: null }) });
    expect(Logger.records.some((r) => r.level === "warn" && r.text.includes("moneyNum"))).toBe(true);
  });

  // Only the first text fails to parse. The other three are valid JSON but not an object, and they
  // must be treated as damaged just the same.
  it.each([["{not json"], ["[1,2]"], ["null"], ['"text"']])(
    "stored text %j is kept under a backup key, logged, and the game starts new",
    (bad) => {
      const rig = saveRig({ [SAVE_KEY]: bad });
      expect(UserStorage.isNewGame()).toBe(true);
      expect(UserStorage.isInitData).toBe(true);
      expect(rig.game.storage.getItem(SAVE_KEY + "_corrupt")).toBe(bad);
      expect(Logger.records.some((r) => r.level === "error" && r.text.includes("_save_129_corrupt"))).toBe(true);
      UserStorage.Addmoney(5);
      rig.game.advance(2.1);
      expect(lastWrite(rig).moneyNum).toBe(5);
      // The new game has now been written under the main key, and the backup still holds the
      // damaged text unchanged.
      expect(rig.game.storage.getItem(SAVE_KEY + "_corrupt")).toBe(bad);
    },
  );

  it("a field read as its default sends the whole stored text to the backup before anything is written", () => {
    const text = storedText({ moneyNum: "12abc", Today: 4 });
    const rig = saveRig({ [SAVE_KEY]: text });
    // The backup exists right after the load, before any change is made. Today still reads as 4,
    // so one bad field does not throw away the good ones, yet its original text can be recovered.
    expect(rig.game.storage.getItem(SAVE_KEY + "_corrupt")).toBe(text);
    expect(UserStorage.getgameData().Today).toBe(4);
    UserStorage.Addmoney(1);
    rig.game.advance(2.1);
    expect(lastWrite(rig).moneyNum).toBe(1);
  });

  it("every unreadable text is kept under a key of its own; the first backup is never overwritten", () => {
    const rig = saveRig({ [SAVE_KEY]: "{first" });
    // Writing straight to the storage puts a different damaged text in place of the first, so the
    // next load needs a second backup key.
    rig.game.storage.setItem(SAVE_KEY, "{second");
    UserStorage.readInitData();
    // The same text again is kept once.
    rig.game.storage.setItem(SAVE_KEY, "{second");
    UserStorage.readInitData();
    // The repeated text is recognised as already kept, which is why no third key appears.
    const kept = rig.game.storage.snapshot();
    expect([kept[SAVE_KEY + "_corrupt"], kept[SAVE_KEY + "_corrupt_2"], kept[SAVE_KEY + "_corrupt_3"]]).toEqual([
      "{first",
      "{second",
      undefined,
    ]);
  });

  it("a backup that cannot be stored keeps the bad record from being written over until it can", () => {
    const rig = saveRig(undefined, { load: false });
    rig.game.storage.setItem(SAVE_KEY, "{bad");
    const store = rig.game.storage;
    // The real method is taken from the prototype and bound before the spy replaces it, so the spy
    // can pass the other writes on without calling itself.
    const setItem = Object.getPrototypeOf(store).setItem.bind(store) as typeof store.setItem;
    let refuse = true;
    vi.spyOn(store, "setItem").mockImplementation((k: string, v: string) => (refuse && k.includes("_corrupt") ? false : setItem(k, v)));
    UserStorage.readInitData();
    UserStorage.Addmoney(5);
    // Several ticks pass with a change waiting. None may write, since the damaged text has no copy
    // yet and would be gone.
    rig.game.advance(10);
    expect(rig.game.storage.snapshot()[SAVE_KEY]).toBe("{bad");
    refuse = false;
    // One tick is enough for both steps: the backup is tried again and succeeds, then the waiting
    // record replaces the damaged text.
    rig.game.advance(2.1);
    const kept = store.snapshot();
    expect(kept[SAVE_KEY + "_corrupt"]).toBe("{bad");
    expect(JSON.parse(kept[SAVE_KEY]!).moneyNum).toBe(5);
  });

  it("the load never throws, even when the storage throws while the backup is written", () => {
    const rig = saveRig({ [SAVE_KEY]: "{bad" }, { load: false });
    // A storage that throws is harsher than one answering false: the load must still finish and
    // mark itself done, and the ticks that follow must leave the record alone.
    vi.spyOn(rig.game.storage, "setItem").mockImplementation(() => {
      throw new Error("disk gone");
    });
    expect(() => UserStorage.readInitData()).not.toThrow();
    expect(UserStorage.isInitData).toBe(true);
    UserStorage.Addmoney(5);
    rig.game.advance(4.1);
    expect(rig.game.storage.snapshot()[SAVE_KEY]).toBe("{bad");
  });

  it("steak lists hold exactly the stored elements after a second load; a stored ingredient lacks no level", () => {
    const text = storedText({
      levelNpDatas: [{ id: 1, star: 3 }, { id: 2 }, { id: "3", star: "2" }],
      matDatas: [{ id: 7 }, { id: 8, level: 4 }, 5],
    });
    saveRig({ [SAVE_KEY]: text });
    // Loading twice shows that the lists are replaced and not appended to; otherwise each id would
    // appear two times.
    UserStorage.readInitData();
    const gd = UserStorage.getgameData();
    expect(gd.levelNpDatas.map((r) => [r.id, r.star])).toEqual([
      [1, 3],
      [2, 0],
      [3, 2],
    ]);
    // A stored ingredient without a level reads as 0, although a freshly made MatData starts at 1,
    // so the constructor's default must not show through. The bare 5 is not dropped but becomes an
    // entry with id 0 and level 0.
    expect(gd.matDatas.map((r) => [r.id, r.level])).toEqual([
      [7, 0],
      [8, 4],
      [0, 0],
    ]);
    expect(gd.matDatas[0]).toBeInstanceOf(MatData);
    expect(new MatData().level).toBe(1);
  });

  it("the upgrade map is read back from {Unlockid}", () => {
    // Unlockid is stored as an object and held as a Map. The null entry is dropped, the number 3
    // becomes "3", and 12 comes before 1001 because objects list whole-number keys in ascending
    // order.
    saveRig({ [SAVE_KEY]: storedText({ UpgradeLocaldata: { Unlockid: { "1001": "2", "12": 3, bad: null } } }) });
    const map = UserStorage.getgameData().UpgradeLocaldata.Unlockid;
    expect([...map]).toEqual([
      ["12", "3"],
      ["1001", "2"],
    ]);
  });

  it("keeps the live record object across loads", () => {
    saveRig({ [SAVE_KEY]: storedText({ moneyNum: 9 }) });
    const live = UserStorage.getgameData();
    UserStorage.readInitData();
    // The load fills the existing object, so code that kept a reference to the record goes on
    // seeing current values.
    expect(UserStorage.getgameData()).toBe(live);
  });

  // Weekdays of the load: 2026-03-02 is a Monday.
  const monday = new Date(2026, 2, 2, 10).getTime();
  // The flag is tied to the weekday alone. The stored lastDay 1 is a Monday, so a load seven days
  // later matches it and keeps the flag, while Tuesday clears it. The spin count returns to 0 in
  // all three cases.
  it.each([
    ["the same weekday", monday, 1],
    ["another weekday", monday + DAY, 0],
    ["seven days later", monday + 7 * DAY, 1],
  ])("prize wheel flag on %s", (_label, loadAt, isOpenZP) => {
    saveRig({ [SAVE_KEY]: storedText({ lastDay: 1, isOpenZP: 1, rotBoxNum: 4 }) }, { load: false });
    AppTime.setTimeSource(() => loadAt);
    UserStorage.readInitData();
    const gd = UserStorage.getgameData();
    expect(gd.isOpenZP).toBe(isOpenZP);
    expect(gd.lastDay).toBe(new Date(loadAt).getDay());
    expect(gd.rotBoxNum).toBe(0);
  });

  it("post-load changes do not mark the record dirty", () => {
    // Day 9 matches no weekday, which runs from 0 to 6, so the load is sure to see a new day and
    // change the record.
    saveRig({ [SAVE_KEY]: storedText({ lastDay: 9, rotBoxNum: 4 }) }, { load: false });
    // The stamina manager is silenced so that the flag reflects the load alone.
    vi.spyOn(PhysicalPowerMgr, "initData").mockImplementation(() => undefined);
    UserStorage.readInitData();
    expect(UserStorage.isSaveDataFlag).toBe(false);
  });

  it("hands the stored stamina to the stamina manager and a new player an empty object", () => {
    const seen: unknown[] = [];
    saveRig({ [SAVE_KEY]: storedText({ physicalData: { num: 3 } }) }, { load: false });
    vi.spyOn(PhysicalPowerMgr, "initData").mockImplementation((o) => void seen.push(o));
    UserStorage.readInitData();
    saveRig(undefined, { load: false });
    vi.spyOn(PhysicalPowerMgr, "initData").mockImplementation((o) => void seen.push(o));
    UserStorage.readInitData();
    expect(seen).toEqual([{ num: 3 }, {}]);
  });
});

describe("a failed read", () => {
  const record = storedText({ moneyNum: 12345, Today: 9 });
  // Counts the error lines about a failed read, to show that retries do not repeat the message.
  const failedReadLines = () => Logger.records.filter((r) => r.level === "error" && r.text.includes("存档读取失败")).length;

  // Both kinds of failure count: a store that gives no answer, which could be mistaken for a
  // missing save, and one that throws.
  it.each([
    ["answers nothing", (s: MemoryStorage) => void (s.failReads = true)],
    [
      "throws",
      (s: MemoryStorage) =>
        void vi.spyOn(s, "getItem").mockImplementation(() => {
          throw new Error("io");
        }),
    ],
  ])("of a store that %s is not a missing save: play goes on, the stored record survives, said once", (_how, fail) => {
    const rig = saveRig({ [SAVE_KEY]: record }, { load: false });
    fail(rig.game.storage);
    UserStorage.readInitData();
    expect(UserStorage.isInitData).toBe(true);
    // The balance is 0 and not the stored 12345, so play runs on a temporary record.
    expect(UserStorage.getMoney()).toBe(0);
    // The starting coins of the scene entry, and more play.
    UserStorage.changeMoney(500);
    // Five minutes with a fresh change in each give the save many chances to write, and the flush
    // after the loop is one more. Any write here would replace 12345 coins with the few of this
    // session.
    for (let i = 0; i < 5; i++) {
      UserStorage.Addmoney(1);
      rig.game.advance(60);
    }
    UserStorage.flush();
    expect(rig.writes).toEqual([]);
    expect(rig.game.storage.snapshot()[SAVE_KEY]).toBe(record);
    expect(failedReadLines()).toBe(1);
  });

  it("a read that fails once and then answers loads the record as usual", () => {
    const rig = saveRig({ [SAVE_KEY]: record }, { load: false });
    // The real read is bound before the spy, which fails the first call and hands later ones to
    // it. No time passes before the check, so the second try belongs to the same load, and no
    // error is logged because it succeeded.
    const getItem = rig.game.storage.getItem.bind(rig.game.storage);
    vi.spyOn(rig.game.storage, "getItem")
      .mockImplementationOnce(() => {
        throw new Error("busy");
      })
      .mockImplementation(getItem);
    UserStorage.readInitData();
    expect([UserStorage.getMoney(), UserStorage.isNewGame(), failedReadLines()]).toEqual([12345, false, 0]);
  });

  it("a read that succeeds later brings the stored record in, announced, and writing resumes", () => {
    const rig = saveRig({ [SAVE_KEY]: record }, { load: false });
    rig.game.storage.failReads = true;
    UserStorage.readInitData();
    expect(UserStorage.isNewGame()).toBe(true);
    UserStorage.changeMoney(500);
    rig.game.advance(10);
    rig.game.storage.failReads = false;
    rig.game.advance(60);
    // The stored record wins over the session: the balance is 12345, and the 500 coins given
    // during the failure are not added to it.
    expect([UserStorage.getMoney(), UserStorage.getgameData().Today, UserStorage.isNewGame()]).toEqual([12345, 9, false]);
    expect(rig.events.map((e) => e.name)).toContain("ResetUserStorage");
    UserStorage.Addmoney(5);
    rig.game.advance(2.1);
    expect(lastWrite(rig).moneyNum).toBe(12350);
  });

  it("a later read that finds no record lets the session's play be written", () => {
    const rig = saveRig(undefined, { load: false });
    rig.game.storage.failReads = true;
    UserStorage.readInitData();
    UserStorage.changeMoney(500);
    rig.game.advance(4);
    expect(rig.writes).toEqual([]);
    rig.game.storage.failReads = false;
    // The later read finds that there is no save to protect, so here the session's own 500 coins
    // are kept and written.
    rig.game.advance(60);
    expect(lastWrite(rig).moneyNum).toBe(500);
  });
});

describe("write", () => {
  // The text is compared whole, so the order of the keys and the form of each value are part of
  // the format. Numbers and text differ on purpose: levelId is "1" and skill levels are text,
  // while ingredient ids are numbers. Renaming, moving or adding a field in the record breaks this
  // comparison.
  const fixture =
    "{" +
    [
      '"physicalData":{"num":5,"t":0}',
      '"platformData":{"DialogPrivacy":1}',
      '"ttGmId":""',
      '"levelNum":0',
      '"moneyNum":250',
      '"UpgradeLocaldata":{"Unlockid":{"12":"2","1001":"1","a7":"1"}}',
      '"Today":2',
      '"UnlockLevelinfo":[{"Startnum":0,"levelId":"1"},{"Startnum":0,"levelId":"2"}]',
      '"UnlocksdLevelinfo":[{"Startnum":0,"levelId":"1"}]',
      '"sdunlock":false',
      '"rotBoxNum":0',
      '"_Double_Time":-1',
      '"_Double_Unlocktime":-1',
      '"isOpenZP":0',
      '"lastDay":3',
      '"isFromSidebar":false',
      '"ticketData":{}',
      '"SecurityGuestData":{}',
      '"FlippedGuestData":{}',
      '"GiftgameData":{}',
      '"matDatas":[{"id":5,"level":1}]',
      '"dayNp":2',
      '"isOpenJb":0',
      '"isOpenSkt":0',
      '"isOpenNp":0',
      '"isGetSidebarReward":0',
      '"levelNpDatas":[{"id":2,"star":0}]',
      '"npTeachId":0',
      '"nowDay":1',
      '"Money":100',
      '"unlockedfood":[201]',
      '"day":1',
      '"dayState":0',
      '"dayTime":0',
      '"matIds":[]',
      '"cakeIds":[]',
      '"isTeachOver":false',
      '"petIds":[]',
      '"curPetId":0',
      '"matTeachDatas":[{"clickTeachCount":1,"matId":3}]',
      '"itemIds":[{"id":4,"pos":1,"offectX":0,"offectY":0}]',
      '"isShowTakeout":0',
      '"isOpenTakeout":0',
      '"storeComment":0',
      '"commentDatas":[]',
      '"curClickNativeTimes":0',
      '"norDay":0',
      '"isYiSi":0',
      '"awemeUser":0',
      '"matFTTeachDatas":[]',
      '"fDay":1',
      '"fdayState":0',
      '"fdayTime":0',
      '"isOpenFT":0',
      '"ftCakeIds":[]',
      '"matCookTeachDatas":[]',
      '"cookDay":1',
      '"cookdayState":0',
      '"cookdayTime":0',
      '"isOpenCook":0',
      '"cookCakeIds":[]',
      '"serverSaveId":1',
      '"serverSendDatas":[]',
    ].join(",") +
    "}";

  function playNewPlayer(): ReturnType<typeof saveRig> {
    const rig = saveRig(undefined, { load: false });
    // The weekday and the stamina come from outside the record, so both are fixed: they become
    // lastDay 3 and physicalData in the expected text. The weekday spy must be in place before the
    // load, which sets lastDay.
    vi.spyOn(AppTime, "getCurServerDayOfWeek").mockReturnValue(3);
    vi.spyOn(PhysicalPowerMgr, "getData").mockReturnValue({ num: 5, t: 0 } as unknown as ReturnType<
      typeof PhysicalPowerMgr.getData
    >);
    UserStorage.readInitData();
    UserStorage.Addmoney(250);
    UserStorage.UnlockNext({ "1": { ID: 1 }, "2": { ID: 2 } });
    // 1001 is upgraded before 12, yet the written text has 12, 1001, a7: whole-number keys first
    // in ascending order, then the others.
    UserStorage.Upgradeskill({ Upgradeid: 1001, Level: 1 });
    UserStorage.Upgradeskill({ Upgradeid: 12, Level: 2 });
    UserStorage.Upgradeskill({ Upgradeid: "a7", Level: 1 });
    UserStorage.addNpMatById(5);
    UserStorage.setNpDay(2);
    UserStorage.unlockfood(201);
    UserStorage.addMatClickTeach(3);
    UserStorage.addItemId(4, 1);
    UserStorage.setPlatformData("DialogPrivacy", 1);
    return rig;
  }

  it("writes the exact record text two seconds after the changes, and it loads back equal", () => {
    const rig = playNewPlayer();
    // Nothing is written at 1.9 s, and a single write is there at 2.1 s, holding all the changes
    // made since the load.
    rig.game.advance(1.9);
    expect(rig.writes).toEqual([]);
    rig.game.advance(0.2);
    expect(rig.writes).toEqual([fixture]);
    // The version marker is stored along with the record; a later test shows that it stays absent
    // when the record was refused.
    expect(rig.game.storage.getItem("newVersion")).toBe("1");

    // Stamina is handed to its manager on load, not kept in the record.
    const record = { ...JSON.parse(JSON.stringify(UserStorage.getgameData())), physicalData: {} };
    saveRig({ [SAVE_KEY]: fixture }, { load: false });
    vi.spyOn(AppTime, "getCurServerDayOfWeek").mockReturnValue(3);
    vi.spyOn(PhysicalPowerMgr, "getData").mockReturnValue({ num: 5, t: 0 } as unknown as ReturnType<
      typeof PhysicalPowerMgr.getData
    >);
    UserStorage.readInitData();
    expect(JSON.parse(JSON.stringify(UserStorage.getgameData()))).toEqual(record);
    // Reading the text back and writing it again gives the same characters, with the stamina taken
    // from its manager once more.
    expect(UserStorage.getSaveInfo()).toBe(fixture);
  });

  it("drops stored keys the record does not have", () => {
    saveRig({ [SAVE_KEY]: storedText({ someFutureField: 1 }) });
    // The text is built from the fields the record knows, so a key it does not have disappears at
    // the next write.
    expect(UserStorage.getSaveInfo()).not.toContain("someFutureField");
  });

  it("many changes in one period give one write; a change just after a tick is written at the next one", () => {
    const rig = saveRig();
    for (let i = 0; i < 10; i++) UserStorage.Addmoney(1);
    rig.game.advance(2.05);
    expect(rig.writes.length).toBe(1);
    expect(lastWrite(rig).moneyNum).toBe(10);
    UserStorage.Addmoney(1);
    // The tick runs on a fixed two-second beat, not from the moment of the change. The first write
    // came at 2 s, this change was made at 2.05 s, nothing is due at 3.95 s, and the write arrives
    // by 4.05 s.
    rig.game.advance(1.9);
    expect(rig.writes.length).toBe(1);
    rig.game.advance(0.1);
    expect(rig.writes.length).toBe(2);
    // Three more periods without a change add no write.
    rig.game.advance(6);
    expect(rig.writes.length).toBe(2);
  });

  it("a record that cannot become text stays dirty and is written once it can", () => {
    const rig = saveRig();
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, so the record cannot become text
    // until the value is replaced.
    cyclic.self = cyclic;
    UserStorage.setPlatformData("bad", cyclic);
    rig.game.advance(2.1);
    expect(rig.writes.length).toBe(0);
    expect(Logger.has("error", "could not be turned into text")).toBe(true);
    UserStorage.setPlatformData("bad", 1);
    rig.game.advance(2.1);
    expect(rig.writes.length).toBe(1);
  });

  it("flush writes a pending change at once and nothing when there is none", () => {
    const rig = saveRig();
    UserStorage.flush();
    expect(rig.writes.length).toBe(0);
    UserStorage.Addmoney(3);
    UserStorage.flush();
    expect(rig.writes.length).toBe(1);
    expect(lastWrite(rig).moneyNum).toBe(3);
    rig.game.advance(2.1);
    // The flush also cleared the pending change, so the next tick has nothing left to write.
    expect(rig.writes.length).toBe(1);
  });

  it("writes nothing before the first load, then writes the earlier changes at the first tick after it", () => {
    const rig = saveRig(undefined, { load: false });
    // This change is made on a record that has not been loaded. It survives because the load finds
    // no stored record to put in its place.
    UserStorage.Addmoney(7);
    rig.game.advance(4.1);
    expect(rig.writes).toEqual([]);
    // A direct save is refused as well, with an error in the log, since writing now could replace
    // a save nobody has read yet.
    expect(UserStorage.saveData2()).toBe(false);
    expect(Logger.has("error", "存档还未初始化成功")).toBe(true);
    UserStorage.readInitData();
    rig.game.advance(2);
    expect(lastWrite(rig).moneyNum).toBe(7);
  });

  it("keeps writing after the scene changes", () => {
    const rig = saveRig();
    // The save timer must not belong to the scene that was running at the load, or it would stop
    // here.
    director.runScene(new Scene("World"));
    UserStorage.Addmoney(3);
    rig.game.advance(2.1);
    expect(lastWrite(rig).moneyNum).toBe(3);
  });

  it("a refused write stays dirty, is logged and is written at the next tick", () => {
    const rig = saveRig();
    UserStorage.Addmoney(4);
    rig.game.storage.failWrites = true;
    rig.game.advance(2.1);
    expect(rig.writes).toEqual([]);
    // The change stays pending after a refusal, so the next tick tries again without another
    // change from the player.
    expect(UserStorage.isSaveDataFlag).toBe(true);
    expect(Logger.has("error", "tried again")).toBe(true);
    expect(rig.game.storage.getItem("newVersion")).toBeNull();
    rig.game.storage.failWrites = false;
    rig.game.advance(2);
    expect(lastWrite(rig).moneyNum).toBe(4);
  });

  it("stamina changes reach storage", () => {
    const rig = saveRig();
    // The event alone marks the record for writing; no field of it is touched here.
    AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdatePhysicalPower);
    rig.game.advance(2.1);
    expect(rig.writes.length).toBe(1);
  });
});

describe("wipe", () => {
  it("clears the save; nothing writes the old record back; a load then finds no save", () => {
    const rig = saveRig({ [SAVE_KEY]: storedText({ moneyNum: 900 }) });
    // One change is waiting before the wipe and another follows it. Neither may bring the old
    // record back, through the three ticks or through a direct save.
    UserStorage.Addmoney(1);
    expect(UserStorage.clear()).toBe(true);
    expect(rig.game.storage.getItem(SAVE_KEY)).toBeNull();
    UserStorage.Addmoney(1);
    rig.game.advance(6.1);
    expect(rig.writes).toEqual([]);
    expect(UserStorage.saveData2()).toBe(false);
    expect(rig.game.storage.getItem(SAVE_KEY)).toBeNull();

    // A new rig over what is left in the storage plays the part of a restart, the point from which
    // saving works again.
    saveRig(rig.game.storage.snapshot());
    expect(UserStorage.isNewGame()).toBe(true);
    expect(UserStorage.getMoney()).toBe(0);
  });

  it("the developer command wipes, logs, and ends the game 100 ms later", () => {
    const rig = saveRig({ [SAVE_KEY]: storedText({ moneyNum: 900 }) });
    expect(AppDebugService.runDebugCommand("清除存档\n请手动重启")).toBe(true);
    expect(Logger.has("log", "清除存档完成,请手动重启")).toBe(true);
    expect(rig.game.storage.getItem(SAVE_KEY)).toBeNull();
    // The log line that marks the end of the game is absent at 50 ms and present at 150 ms, on
    // either side of the 100 ms delay.
    rig.game.advance(0.05);
    expect(Logger.has("log", "saving stays off until restart")).toBe(false);
    rig.game.advance(0.1);
    expect(Logger.has("log", "saving stays off until restart")).toBe(true);
    UserStorage.Addmoney(1);
    rig.game.advance(4.1);
    expect(rig.writes).toEqual([]);
  });

  it("reports a wipe that storage refused", () => {
    const rig = saveRig({ [SAVE_KEY]: storedText({}) });
    rig.game.storage.failWrites = true;
    expect(UserStorage.clear()).toBe(false);
  });

  it("a refused wipe leaves saving on for the rest of the session", () => {
    const rig = saveRig({ [SAVE_KEY]: storedText({ moneyNum: 900 }) });
    rig.game.storage.failWrites = true;
    // Saving is switched off only when the wipe succeeded. After a refusal the live record is
    // intact too, so one more coin gives 900 + 1 = 901.
    expect(UserStorage.clear()).toBe(false);
    rig.game.storage.failWrites = false;
    UserStorage.Addmoney(1);
    rig.game.advance(2.1);
    expect(lastWrite(rig).moneyNum).toBe(901);
  });
});

describe("cloud reload", () => {
  it("reloads from the downloaded copy, marks the record for writing and announces it", async () => {
    const { AppServerStorageService } = await import("../AppServerStorageService");
    const rig = saveRig({ [SAVE_KEY]: storedText({ moneyNum: 1, levelNpDatas: [{ id: 1, star: 1 }] }) });
    AppServerStorageService.isNeedNetStorage = true;
    AppServerStorageService.serverData = storedText({ moneyNum: 77, levelNpDatas: [{ id: 3, star: 2 }] });
    UserStorage.resetServerData();
    expect(UserStorage.getMoney()).toBe(77);
    // The downloaded list replaces the local one: only id 3 is left, and the local id 1 is not
    // merged in.
    expect(UserStorage.getgameData().levelNpDatas.map((r) => r.id)).toEqual([3]);
    // The downloaded text is emptied once it has been used.
    expect(AppServerStorageService.serverData).toBe("");
    expect(rig.events.map((e) => e.name)).toEqual(["ResetUserStorage"]);
    // No play follows the reload, so this write shows that the reload itself marks the record and
    // brings the local save in line with the downloaded one.
    rig.game.advance(2.1);
    expect(lastWrite(rig).moneyNum).toBe(77);
  });
});
