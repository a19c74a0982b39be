/*
 * Runs whole days at the stall and checks what surrounds the cooking: the clock, who comes to
 * which seat, entering, leaving, and the passage to the next day. Each test edits the tables
 * through startStallShell, enters by enterStall or by the DpdTools calls behind it, then advances
 * game time and reads the manager. Loads are made to fail or hang through assetManager.faults, to
 * show that the stall stays usable or closes without leftovers. Table edits and faults have to be
 * in place before the step that uses them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetManager, audioEngine, AudioState } from "../../engine";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameConfig } from "../../app/AppGameConfig";
import { UserStorage } from "../../app/UserStorage";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { PrefabsLoad } from "../../framework/stall/PrefabsLoad";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { UIType } from "../../shell/pages/UIType";
import { at, loadingShown, mgr as layers, openNames } from "../../shell/tests/menuFixture";
import { uienum } from "../../shell/uienum";
import { DpdTools, PAGE_LOADING_TOAST } from "../DpdTools";
import { StallRefs } from "../StallRefs";
import { StallTables } from "../StallTables";
import { enterStall, noArrivals, rows, seatGuest, startStallShell, type StallGame } from "./stallFixture";

// The switch is a static that outlives a test; left on, it would narrow the draw in the tests that
// follow.
afterEach(() => {
  AppGameConfig.notuseivela = false;
});

function clockTables(): void {
  // With 5 minutes a step and one step a second, the 240 minutes from 18:00 to 22:00 take 48
  // seconds.
  Object.assign(ExcelConfigMgr.constantInfo, { startTime: 1080, timeRate: 5, timeRateBase: 1, closeTime: 1320 });
}

describe("the day's clock", () => {
  it("steps 18:00, 18:05, ... every second and closes 48 s after the start on the step that shows 22:00", () => {
    const s = startStallShell({ tables: clockTables });
    // Entered step by step, so that the label can be read at 18:00 before any play time is
    // advanced.
    DpdTools.loadModelSub();
    s.game.frames(4);
    DpdTools.toDpd();
    const m = s.mgr();
    noArrivals(s);
    const seen = [m.timelab!.string];
    // 47 steps add 235 minutes, giving 1315, which is 21:55. The day must still be open there, and
    // the 48th step both shows 22:00 and closes it.
    for (let i = 0; i < 47; i++) {
      s.game.advance(1);
      seen.push(m.timelab!.string);
    }
    expect(seen.slice(0, 3)).toEqual(["第1天   18:00", "第1天   18:05", "第1天   18:10"]);
    expect(seen.at(-1)).toBe("第1天   21:55");
    expect(m.timeover).toBe(false);
    s.game.advance(1);
    expect(m.timelab!.string).toBe("第1天   22:00");
    expect(m.timeover).toBe(true);
  });

  // 1085 is 18 × 60 + 5, and 1260 is 21 × 60; both parts of the time have two digits.
  it.each([
    { day: 3, minutes: 1085, text: "第3天   18:05" },
    { day: 1, minutes: 1260, text: "第1天   21:00" },
  ])("day $day at $minutes minutes reads $text", ({ day, minutes, text }) => {
    const s = startStallShell();
    UserStorage.getgameData().nowDay = day;
    enterStall(s);
    s.mgr().NowTime = minutes;
    expect(s.mgr().timeText()).toBe(text);
  });

  // A day past the table plays the last row, 12. A day below 1 or one that isn't a number plays
  // the first.
  it.each([
    { saved: 99, row: "12" },
    { saved: 0, row: "1" },
    { saved: "x", row: "1" },
    { saved: 5, row: "5" },
  ])("a saved day of $saved plays the row $row", ({ saved, row }) => {
    startStallShell();
    // The cast lets a string into the number field, as a damaged save could hold.
    (UserStorage.getgameData() as { nowDay: unknown }).nowDay = saved;
    expect(StallTables.dayRow()?.Id).toBe(row);
  });
});

describe("guests coming to the seats", () => {
  // Entries e1 and e2 are two rows for the same character, "102", which lets the tests tell rules
  // about entries from rules about characters.
  function table(): void {
    for (const [id, g] of [
      ["e1", "102"],
      ["e2", "102"],
      ["e3", "103"],
      ["e4", "104"],
      ["e5", "105"],
      ["e6", "101"],
      ["e7", "110"],
    ] as const) {
      rows.order(`o_${id}`, ["301"], "0", [0.3], 200);
      rows.entry(id, g, [`o_${id}`]);
    }
  }

  it("the plan comes first and in order (the same character twice too); then the bank; the middle seat first", () => {
    const s = startStallShell({
      tables: () => {
        table();
        // The bank is the first argument and the plan the second, so e4 may be drawn and e1 to e3
        // are fixed.
        rows.day(["e4"], ["e1", "e2", "e3"], [1, 1]);
      },
    });
    enterStall(s);
    const m = s.mgr();
    s.game.advance(0.2);
    // Index 1 is the middle seat, filled first. It holds e1, whose character is "102".
    expect(m.sits[1]!.seatedCharacter()).toBe("102");
    const order: string[] = [];
    for (let i = 0; i < 30 && order.length < 3; i++) {
      s.game.advance(0.5);
      const ids = m.sits.map((x) => x.myguest?.guestinfo?.Id ?? null);
      // Records each entry on first sight. The plan ignores the rule against a character already
      // seated, which is why e2 follows e1 although both are "102".
      for (const id of ids) if (id && !order.includes(id)) order.push(id);
    }
    expect(order).toEqual(["e1", "e2", "e3"]);
    const seated = m.getnowsitGuest();
    expect(seated.map((g) => g.sitnum)).toEqual([0, 1, 2]);
    expect(seated.map((g) => g.guestinfo!.Id).sort()).toEqual(["e1", "e2", "e3"]);
  });

  // The first case traced: e1 is "102", who is seated, and e3 left last, so e4 and e5 remain. In
  // the third case e4 is seated and e3 left last, which would leave nobody, so the last-leaver
  // rule gives way and e3 may come.
  it.each([
    { name: "a seated character and the last leaver are never drawn", seated: ["102"], last: "e3", bank: ["e1", "e3", "e4", "e5"], can: ["e4", "e5"] },
    { name: "with all seats empty the last leaver may come again", seated: [], last: "e3", bank: ["e3", "e4"], can: ["e3", "e4"] },
    { name: "nothing else eligible: the last-leaver rule is dropped", seated: ["104"], last: "e3", bank: ["e3", "e4"], can: ["e3"] },
    { name: "notuseivela leaves out 110-112", seated: [], last: null, bank: ["e7", "e5"], can: ["e5"], ivela: true },
    { name: "the WeChat runtime leaves out 101", seated: [], last: null, bank: ["e6", "e5"], can: ["e5"], wx: true },
  ])("$name", ({ seated, last, bank, can, ivela, wx }) => {
    const s = startStallShell({ tables: table });
    enterStall(s);
    AppGameConfig.notuseivela = !!ivela;
    StallTables.isWXRuntime = () => !!wx;
    const m = s.mgr();
    noArrivals(s);
    // Guests who came during the entry are removed and a frame is run, so the seats hold just what
    // the case reserves.
    m.sits.forEach((x) => x.myguest?.node.destroy());
    s.game.frames(1);
    m.todayinfo!.guestBank = bank;
    // reserve marks the seat as held by a character without a guest being loaded, which is enough
    // for the draw to skip it.
    seated.forEach((c, i) => m.sits[i]!.reserve(c));
    m.lastlevelGuest = last ? StallTables.guest(last) : null;
    const drawn = new Set<string>();
    // The draw is random, so it is repeated. With two candidates of equal chance, one staying
    // unseen in 60 draws is practically impossible.
    for (let i = 0; i < 60; i++) drawn.add(m.drawGuest()!.Id);
    expect([...drawn].sort()).toEqual([...can].sort());
  });

  it("with every seat full the next guest is drawn when one frees and sits 1.5 s later; nobody comes after the close", () => {
    const s = startStallShell({
      tables: () => {
        table();
        rows.day(["e3", "e4", "e5"], [], [1, 1]);
      },
    });
    enterStall(s);
    const m = s.mgr();
    for (let i = 0; i < 20 && m.sits.some((x) => x.isFree()); i++) s.game.advance(0.5);
    expect(m.sits.every((x) => !x.isFree())).toBe(true);
    // Runs past the 1 s interval with no seat free, so the next arrival is already waiting when a
    // seat opens.
    s.game.advance(3);
    // The other two characters are still seated, so the bank of three offers nobody but the one
    // who just left, and that one may return.
    m.sits[0]!.myguest!.gusetout();
    expect(m.sits[0]!.isFree()).toBe(true);
    let waited = 0;
    while (m.sits[0]!.isFree() && waited < 5) {
      s.game.advance(0.1);
      waited += 0.1;
    }
    // The small allowance covers the rounding that builds up from adding 0.1 repeatedly.
    expect(waited).toBeGreaterThanOrEqual(1.5 - 1e-6);
    expect(waited).toBeLessThanOrEqual(2.6);
    m.NowTime = 100000;
    m.reflashTime();
    expect(m.timeover).toBe(true);
    // Asks for an arrival after the close; the seats must stay empty, and once the last guests are
    // gone the day ends.
    m.countCustomer();
    for (const x of m.sits) x.myguest?.gusetout();
    s.game.advance(3);
    expect(m.sits.every((x) => x.isFree())).toBe(true);
    expect(m.NowOpen).toBe(false);
  });

  it("no eligible guest at all: a retry every second, and the day goes on", () => {
    const s = startStallShell({ tables: () => rows.day([], [], [1, 1]) });
    enterStall(s);
    s.game.advance(3.5);
    // One try a second gives at least three messages in 3.5 s.
    expect(s.game.loggedTexts("log").filter((t) => t.includes("1秒后再试")).length).toBeGreaterThanOrEqual(3);
    expect(s.mgr().NowOpen).toBe(true);
  });

  it("a guest whose character cannot load frees its seat, goes, and arrivals go on", () => {
    const s = startStallShell({
      tables: () => {
        table();
        rows.day(["e3"], [], [1, 1]);
      },
    });
    // The fault strikes once. The bank holds nobody but e3, so the same character is drawn again
    // and this time loads.
    assetManager.faults.failPath("SubDpd", "Prefabs/People/guest_103", 1);
    enterStall(s);
    const m = s.mgr();
    expect(s.game.loggedTexts("error").some((t) => t.includes("没有这个人物"))).toBe(true);
    s.game.advance(2);
    expect(m.sits.some((x) => x.myguest?.guestinfo?.Id === "e3")).toBe(true);
  });
});

describe("entering and leaving", () => {
  it("grants the default foods and moneyDefault once, on the first entry only", () => {
    const s = startStallShell();
    const before = UserStorage.getgoldnum();
    enterStall(s);
    expect(UserStorage.getgoldnum()).toBe(before + 100);
    expect(UserStorage.getunlockfoodid().map(String)).toEqual(["101", "201", "301", "401", "402"]);
    // Takes the first stall down completely, so the second load is a true re-entry with the same
    // save. The again flag proves that it finished; otherwise equal coins would say nothing.
    DpdTools.hideModel();
    s.game.frames(1);
    StallRefs.ui?.node.destroy();
    let again = false;
    DpdTools.loadModelSub(() => (again = true));
    s.game.frames(4);
    expect(again).toBe(true);
    expect(UserStorage.getgoldnum()).toBe(before + 100);
  });

  it("a saved food that is not in the table is skipped; the shop button hides once all owned", () => {
    const s = startStallShell();
    // Owns every food in the table except "202", plus one id with no row. "202" is unlocked from
    // the offer on the source of "201" and not in the shop, so the shop button hides even without
    // it.
    UserStorage.getgameData().unlockedfood = ["101", "999", ...StallTables.foods().map((f) => f.Id).filter((id) => id !== "101" && id !== "202")];
    enterStall(s);
    s.game.frames(3);
    expect(s.game.loggedTexts("warn").some((t) => t.includes("999"))).toBe(true);
    expect(s.mgr().btncreatelayer!.active).toBe(false);
  });

  it("the curtain: the day starts under it; an entry while it is open only toasts; the shell's layers go", () => {
    const s = startStallShell();
    layers().addLayertome(uienum.MainLayer);
    s.game.frames(2);
    let loaded = false;
    DpdTools.loadModelSub(() => (loaded = true));
    s.game.frames(4);
    expect(loaded).toBe(true);
    DpdTools.toDpd();
    expect(loadingShown()).toBe(false);
    expect(s.mgr().NowOpen).toBe(true);
    expect(MainUIMgr.ins.hasInOpenByList([UIType.PageSheers])).toBe(true);
    // The curtain is still open, so this second entry shows the toast and starts nothing.
    DpdTools.toDpd();
    s.game.frames(1);
    expect(s.game.drawn().texts()).toContain(PAGE_LOADING_TOAST);
    expect(openNames()).toEqual([uienum.MainLayer]);
    // The shell's layers stay until the curtain covers them, so the player doesn't see them
    // vanish. They are gone by 0.45 s, and the curtain itself by half a second later.
    s.game.advance(0.45);
    expect(openNames()).toEqual([]);
    s.game.advance(0.5);
    expect(MainUIMgr.ins.hasInOpenByList([UIType.PageSheers])).toBe(false);
    expect(DpdTools.isEndter).toBe(false);
    expect(s.game.played().map((c) => c.name)).toEqual(expect.arrayContaining(["men_down", "men_up", "dpd_bgm"]));
  });

  it("a second tap on the picker while the stall loads, or an entry already under way, changes nothing", () => {
    const s = startStallShell();
    const done: number[] = [];
    DpdTools.loadModelSub(() => done.push(1));
    DpdTools.loadModelSub(() => done.push(2));
    s.game.frames(6);
    // The second request is dropped, its callback included, and a single stall stands in the
    // world.
    expect(done).toEqual([1]);
    expect(s.world.childrenCount).toBe(1);
    // Sets the entry flag by hand, as if an entry were under way; toDpd then opens neither the
    // curtain nor the loading layer.
    DpdTools.isEndter = true;
    DpdTools.toDpd();
    expect(MainUIMgr.ins.hasInOpenByList([UIType.PageSheers])).toBe(false);
    expect(loadingShown()).toBe(false);
  });

  it("a curtain that cannot open still lets the day start and clears the entry", () => {
    const s = startStallShell();
    // Without its prefab the page can't open. The flag must still be cleared, or later entries
    // would be turned away.
    PrefabsLoad.prefabs.delete(UIType.PageSheers);
    enterStall(s);
    expect(DpdTools.isEndter).toBe(false);
    expect(s.mgr().NowOpen).toBe(true);
  });

  it.each([
    { what: "the bundle", fault: () => assetManager.faults.failBundle("SubDpd", 1) },
    { what: "the audio folder", fault: () => assetManager.faults.failPath("SubDpd", "Audio", 1) },
    { what: "the stall root", fault: () => assetManager.faults.failPath("SubDpd", "Prefabs/modelDpd", 1) },
  ])("a failed load of $what answers failed, shows the picker's toast and leaves no stall", ({ fault }) => {
    const s = startStallShell();
    // Unlocks the card beforehand, so a single tap goes straight to loading.
    UserStorage.setOpenSkt();
    layers().addLayertome(uienum.msjLayer);
    s.game.frames(2);
    fault();
    s.game.tap(at("msjLayer/bbg/ztsk"));
    s.game.frames(4);
    expect(loadingShown()).toBe(false);
    expect(s.game.drawn().texts()).toContain("加载失败,请稍后再试");
    expect(StallRefs.mgr).toBeNull();
    expect(s.world.childrenCount).toBe(0);
    // Each fault lasts for one load, so the second tap shows that the failed try left nothing
    // behind that blocks a new one.
    s.game.tap(at("msjLayer/bbg/ztsk"));
    s.game.frames(4);
    expect(StallRefs.mgr).not.toBeNull();
  });

  it("with no day or food rows the stall refuses to open and grants nothing", () => {
    const s = startStallShell({ tables: () => (ExcelConfigMgr.daysinfolist = []) });
    const coins = UserStorage.getgoldnum();
    const why: unknown[] = [];
    // Both callbacks write to the same list, so a length of 1 proves that exactly one of them ran,
    // and ran once.
    DpdTools.loadModelSub(() => why.push("done"), (w) => why.push(w));
    s.game.frames(4);
    expect(why).toHaveLength(1);
    expect(why[0]).toBeInstanceOf(Error);
    expect(UserStorage.getgoldnum()).toBe(coins);
    expect(UserStorage.getunlockfoodid()).toEqual([]);
  });

  it("the next day comes behind the change-of-day page; without the page the shutter rises and the day starts", () => {
    for (const page of [true, false]) {
      const s = startStallShell();
      enterStall(s);
      const m = s.mgr();
      if (!page) PrefabsLoad.prefabs.delete(UIType.PageDayChange);
      // Repeats the end of a day by hand: shutter down, day counted up, stall closed, then entry
      // with the flag for a following day.
      StallRefs.ui!.closedoor();
      s.game.advance(1.1);
      UserStorage.Nextday();
      m.NowOpen = false;
      DpdTools.toDpd(null, true);
      if (page) {
        expect(MainUIMgr.ins.hasInOpenByList([UIType.PageDayChange])).toBe(true);
        s.game.advance(1.7);
      }
      // With the page, the day starts within the 1.7 s that it takes. Without it, the day has
      // started as soon as toDpd returns.
      expect(m.NowOpen).toBe(true);
      s.game.advance(1.1);
      expect(StallRefs.ui!.doorDown).toBe(false);
    }
  });

  it("leaving mid-day with a guest loading and water running: back to the menu, no sound left, no later error", () => {
    const s = startStallShell({ tables: () => rows.day(["1"], [], [1, 1]) });
    enterStall(s);
    const m = s.mgr();
    // Loads of the guest prefab now wait until release is called, which happens after the stall is
    // gone.
    const release = assetManager.faults.holdPath("SubDpd", "Prefabs/GuestBase");
    s.game.advance(1.5);
    s.game.tap(m.node.getChildByName("WaterTable")!);
    s.game.advance(0.5);
    expect(audioEngine.recorder.calls.some((c) => c.name === "water")).toBe(true);
    const errors = s.game.loggedTexts("error").length;
    s.game.tap(StallRefs.ui!.node.getChildByName("btnmenu")!);
    s.game.advance(0.4);
    s.game.tap(StallRefs.ui!.Menulayer!.findDeep("btnhome")!);
    s.game.frames(2);
    const page = MainUIMgr.ins.getPageByName(UIType.PageExitWanted)!;
    s.game.tap(page.node.findDeep("m_exit")!);
    s.game.frames(2);
    expect(openNames()).toEqual([uienum.MainLayer]);
    expect(StallRefs.mgr).toBeNull();
    expect(s.world.childrenCount).toBe(0);
    // Lets the held load finish with no stall left to receive it. It must not log an error in the
    // 5 s that follow.
    release();
    s.game.advance(5);
    const loops = audioEngine.recorder.calls.filter((c) => c.op === "play" && c.loop && c.channel === "effect");
    // Makes sure the list isn't empty; without this, the loop below could pass without checking a
    // sound.
    expect(loops.map((c) => c.name)).toContain("water");
    for (const c of loops) expect(audioEngine.getState(c.id)).not.toBe(AudioState.PLAYING);
    expect(s.game.loggedTexts("error").slice(errors)).toEqual([]);
    expect(UserStorage.getnowday()).toBe(1);
  });

  it("the side seats stand a third of the visible width less their width from the edges; the table sits on the counter less 5", () => {
    const s = startStallShell();
    enterStall(s);
    const m = s.mgr();
    // A third of the 1334 visible width is about 444.67, so a seat 200 wide would stand 244.67
    // from its edge.
    const w = 1334 / 3;
    const [left, mid, right] = m.sits.map((x) => x.node.getBoundingBoxToWorld());
    expect(left!.x).toBeCloseTo(w - left!.width, 6);
    expect(1334 - right!.xMax).toBeCloseTo(w - right!.width, 6);
    expect(mid!.center.x).toBeCloseTo(667, 6);
    expect(m.sits.map((x) => x.sitnum)).toEqual([0, 1, 2]);
    expect(m.zhuozi!.getBoundingBoxToWorld().y).toBeCloseTo(m.taimian!.height - 5, 6);
  });

  it("a guest still loading at the close never sits, and the day ends behind the shutter all the same", () => {
    const s = startStallShell({ tables: () => rows.day(["1"], [], [1, 1]) });
    // Set before the entry, so the day's first guest is the one held.
    const release = assetManager.faults.holdPath("SubDpd", "Prefabs/GuestBase");
    enterStall(s);
    const m = s.mgr();
    s.game.advance(0.5);
    expect(assetManager.faults.heldCount).toBe(1);
    // One minute before closing; the next clock step passes 1320.
    m.NowTime = 1319;
    s.game.advance(1);
    expect(m.timeover).toBe(true);
    // The clock has run out but a guest is still loading, so the day stays open until that load is
    // settled.
    expect(m.NowOpen).toBe(true);
    release();
    s.game.advance(2.5);
    expect(m.NowOpen).toBe(false);
    expect(m.sits.every((x) => x.isFree())).toBe(true);
    expect(StallRefs.ui!.node.findDeep("endlayer")).not.toBeNull();
  });

  // Differs from a single character that fails to load: without the shared prefab no guest could
  // ever appear, so the arrivals stop instead of trying again.
  it("without the guest prefab no guest comes and no further arrival is asked for", () => {
    const s = startStallShell({ tables: () => rows.day(["1"], [], [1, 1]) });
    // No count is given, so the fault lasts until it is cleared at the end of the test.
    assetManager.faults.failPath("SubDpd", "Prefabs/GuestBase");
    enterStall(s);
    const m = s.mgr();
    s.game.advance(0.3);
    expect(s.game.loggedTexts("error").some((t) => t.includes("没有这个客人"))).toBe(true);
    const tries = s.game.loggedTexts("error").filter((t) => t.includes("没有这个客人")).length;
    s.game.advance(5);
    expect(s.game.loggedTexts("error").filter((t) => t.includes("没有这个客人"))).toHaveLength(tries);
    expect(m.sits.every((x) => x.isFree())).toBe(true);
    assetManager.faults.clear();
  });

  it("an idle day: every guest leaves unpaid, turnover 0, the coins fall by the rent", () => {
    const s = startStallShell();
    enterStall(s);
    const m = s.mgr();
    const coins = UserStorage.getgoldnum();
    const errors = s.game.loggedTexts("error").length;
    // Allows up to 200 s, enough for the 60 s day and the patience of the last guests, and stops
    // as soon as the day has closed.
    for (let i = 0; i < 400 && !(m.timeover && !m.NowOpen); i++) s.game.advance(0.5);
    s.game.advance(3);
    expect(m.turnovernum).toBe(0);
    expect(m.costnum).toBe(0);
    // Nothing was sold and nothing was cooked, so the rent of 30 is the whole change.
    expect(UserStorage.getgoldnum()).toBe(coins - 30);
    expect(s.game.loggedTexts("error").slice(errors)).toEqual([]);
    expect(StallRefs.ui!.doorDown).toBe(true);
  });
});

export type { StallGame };
