/*
 * Drives both developer panels in a headless shell: buttons are tapped and text boxes edited by
 * node path, then the scheduler counters, days, stall settings and recorded toasts are compared.
 * startDevShell rebuilds the shared `game` and `toasts` before each test, and the test then opens
 * the command panel or the test layer before it touches a node there. One table of guest commands
 * serves both panels, and its rows are compared with all the counters, so a command that changes
 * too much fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Prefab } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { App } from "../../../app/App";
import { EnumPlatform } from "../../../app/EnumPlatform";
import { AppSubinit } from "../../../app/AppSubinit";
import { UserStorage } from "../../../app/UserStorage";
import { AppDebugService } from "../../../framework/AppDebugService";
import { AppFrameConfig } from "../../../framework/AppFrameConfig";
import { GameMgrJB, GameType } from "../../../framework/stall/GameMgrJB";
import { MapConfigJB } from "../../../framework/stall/MapConfigJB";
import { ConstantJBConfigMgr } from "../../../stallmodes/pancake/config/ConstantJBConfigMgr";
import { AFlippedDataMgr } from "../../../sidemodes/flipped/AFlippedDataMgr";
import { SpeMgr } from "../../../train/SpeMgr";
import { ExcelConfigMgr } from "../../ExcelConfigMgr";
import { MENU_PREFABS } from "../../menu/MenuPrefabs";
import { mgr, openNames } from "../../tests/layerFixture";
import { uienum } from "../../uienum";
import { GameCommand } from "../GameCommand";
import { counters, openCommandPanel, PANEL, setAllCounters, startDevShell, typeInto } from "./devPanelFixture";

let game: HeadlessGame;
let toasts: string[];

beforeEach(() => {
  ({ game, toasts } = startDevShell());
});

// Takes off the openToast spy of startDevShell and the saveData spies, so calls from one test do
// not count in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

type MapName = keyof ReturnType<typeof counters>;
/** What a command leaves in each map it touches: `all` for every counter, an id for one of them. */
type Changes = Partial<Record<MapName, Record<string, number>>>;

/** The counters after a command, when every counter was `before` and the command made these changes. */
function expected(before: number, changes: Changes): ReturnType<typeof counters> {
  // Read after the command, but only for the map names and guest ids; the values are replaced
  // below. A map name in `changes` that counters() does not return is not looked at.
  const now = counters();
  const out = {} as ReturnType<typeof counters>;
  for (const [map, ids] of Object.entries(now) as [MapName, Record<string, number>][]) {
    const c = changes[map] ?? {};
    // The guest's own entry wins over `all`, and `all` over `before`. For btn6013 from 5, guest
    // 6013 gets 999, the other special guests -990, and the other maps stay at 5. `??` lets 0
    // count as a value, so btnhuifu expects 0 and not 5.
    out[map] = Object.fromEntries(Object.keys(ids).map((id) => [id, c[id] ?? c.all ?? before]));
  }
  return out;
}

/**
 * Written out instead of taken from SpeCommands.nickname, so a changed nickname shows up as a
 * failing toast.
 */
const NICK = { "6026": "小丑", "6038": "侦探", "6022": "博士" };

/**
 * Button, counters it leaves, toast. A map not named in a row must keep its value, so the rows for
 * forceWc name both WC maps: it resets the two before it raises one guest.
 */
const GUEST_COMMANDS: [string, Changes, string][] = [
  ["btn6013", { spe: { all: -990, "6013": 999 } }, "青蛙概率加满"],
  ["btn6014", { spe: { all: -990, "6014": 999 } }, "猪猪概率加满"],
  ["btn6026", { spe: { all: -990, "6026": 999 } }, NICK["6026"] + "概率加满"],
  ["btn6038", { spe: { all: -990, "6038": 999 } }, NICK["6038"] + "概率加满"],
  ["btnhuifu", { spe: { all: 0 } }, "概率恢复"],
  ["btnAnwser", { answer: { all: -1, "6012": 999 } }, "小女孩答题"],
  ["btnAnwser2", { answer: { all: -1, "6022": 999 } }, NICK["6022"] + "答题"],
  ["btnwc", { wc: { all: 0, "6003": 999 }, wcNor: { all: 0 } }, "必屎客_Pelquin"],
  ["btnwc2", { wc: { all: 0, "6023": 999 }, wcNor: { all: 0 } }, "必屎客_Varnet"],
  ["btnwc3", { wc: { all: 0 }, wcNor: { all: 0, "6024": 999 } }, "亲亲"],
  ["btnwc4", { wc: { all: 0 }, wcNor: { all: 0, "6025": 999 } }, "鬼影"],
  ["btnwchuifu", { wc: { all: 0 } }, "正常屎率"],
  ["btnGhost", { ghost: { "6016": 9999 } }, "必鬼"],
  ["btngaokao", { gaokao: { all: 9999 } }, "高考列车"],
  ["btnduobaan", { duobaan: { all: 9999 } }, "多巴胺"],
];

describe("the command panel", () => {
  it("is put on the debug panel's game page at its origin when the resource bundle is set up", () => {
    const panel = openCommandPanel(game);
    expect(panel.parent).toBe(AppDebugService.getPanelGame());
    expect([panel.x, panel.y]).toEqual([0, 0]);
    // Every map the commands write has its guests from the tables.
    for (const [map, ids] of Object.entries(counters())) expect(Object.keys(ids).length, map).toBeGreaterThan(0);
  });

  it.each(GUEST_COMMANDS)("%s sets its counters and toasts", (button, changes, toast) => {
    openCommandPanel(game);
    // No command writes 5, so an untouched counter can be told from one set to 0 or -1.
    setAllCounters(5);
    game.tap(`${PANEL}/bbg/${button}`);
    expect(counters()).toEqual(expected(5, changes));
    expect(toasts).toEqual([toast]);
  });

  // btnwchuifu resets AllWcSpedata alone; 6024 is counted in AllwcSpeNor and keeps the 999 that
  // btnwc3 gave it.
  it.each([
    ["btn6013 then btnhuifu: every special guest counts from 0", ["btn6013", "btnhuifu"], { spe: { all: 0 } }],
    ["btnwc3 then btnwchuifu: the WC guests count again, the kissing couple still comes", ["btnwc3", "btnwchuifu"], { wc: { all: 0 }, wcNor: { all: 0, "6024": 999 } }],
  ] as [string, string[], Changes][])("%s", (_name, buttons, changes) => {
    openCommandPanel(game);
    setAllCounters(5);
    for (const b of buttons) game.tap(`${PANEL}/bbg/${b}`);
    expect(counters()).toEqual(expected(5, changes));
  });

  it("a guest forced to come does come at its next check; the others stay away", () => {
    openCommandPanel(game);
    game.tap(`${PANEL}/bbg/btn6026`);
    const day = ExcelConfigMgr.AllDaysinfo.get("10")!;
    expect(SpeMgr.CountSpeGuest(day)).toEqual(["6026"]);
  });
});

describe("the affection-day picker", () => {
  const PICK = `${PANEL}/FlippChose`;
  // The hidden template `item` is filtered out, so index i is the copy made for table row i.
  const items = () => game.find(`${PICK}/scor/view/content`).children.filter((c) => c.active);

  it("lists one day per table row, in the table's order, behind its button", () => {
    openCommandPanel(game);
    const picker = game.find(PICK);
    expect(picker.active).toBe(false);
    expect(game.find(`${PICK}/scor/view/content/item`).active).toBe(false);
    game.tap(`${PANEL}/bbg/btnxuanguan1`);
    expect(picker.active).toBe(true);
    const ids = [...ExcelConfigMgr.FlippedLevelData.values()].map((d) => d.id);
    expect(ids.length).toBeGreaterThan(1);
    expect(items().map((n) => game.find("Label", n).getComponent(Label)?.string)).toEqual(ids.map((id) => `心动第${id}天`));
    game.tap(`${PICK}/close`);
    expect(picker.active).toBe(false);
  });

  it("before the first affection game it changes nothing and asks to play once", () => {
    openCommandPanel(game);
    // The spy still calls the real method. It starts after the panel is open, so saves made while
    // opening are not counted.
    const save = vi.spyOn(UserStorage, "saveData");
    game.tap(`${PANEL}/bbg/btnxuanguan1`);
    game.tap(items()[1]!);
    // A fresh save holds an empty record here, which pickFlippedDay takes as not yet played and
    // leaves alone.
    expect(UserStorage.getgameData().FlippedGuestData).toEqual({});
    expect(save).not.toHaveBeenCalled();
    expect(toasts).toEqual(["请先进入一次游戏"]);
    expect(game.loggedTexts("log")).toContain("心动数据是空的");
  });

  it("after it, the chosen day becomes the next one and is saved", () => {
    openCommandPanel(game);
    // Fills the record that pickFlippedDay requires. It runs before the spy is set, so this call
    // cannot account for the save expected below.
    AFlippedDataMgr.GetStorageFlipppeddata();
    const save = vi.spyOn(UserStorage, "saveData");
    const day = [...ExcelConfigMgr.FlippedLevelData.values()][2]!.id;
    game.tap(`${PANEL}/bbg/btnxuanguan1`);
    game.tap(items()[2]!);
    expect(AFlippedDataMgr.GetStorageFlipppeddata().MaxLevel).toBe(Number(day));
    expect(save).toHaveBeenCalled();
    expect(toasts).toEqual([`使用第${day}天数据`]);
  });
});

describe("steak and stall tuning", () => {
  // Snapshot of the settings the text boxes can write. Comparing it whole with the earlier one
  // plus the change also shows that no other setting in it moved.
  const state = () => ({
    np: UserStorage.getNPDay(),
    day: UserStorage.getDay(),
    fDay: UserStorage.getFTDay(),
    cookDay: UserStorage.getCookDay(),
    speed: MapConfigJB.daySpeed,
    guest: MapConfigJB.inputGuestId,
    cake: MapConfigJB.inputPancakeId,
    tex: MapConfigJB.inputTex,
    skin: ConstantJBConfigMgr.ins.constantData.cakeSkin,
  });
  type State = ReturnType<typeof state>;

  // The steak box ignores 0 and text without a number but refuses -3 with a toast; the stall day
  // and speed boxes toast for 0 too. "12天" gives 12, as reading stops at the first non-digit.
  // "12,5" fails because no map is running, which onJbGuest checks before it reads the numbers.
  // "5" in m_jb_ts changes `day` because the game type left by the reset falls to the pancake
  // branch.
  it.each([
    ["m_dayEidtor", "7", { np: 7 }, ["跳转天数:7"]],
    ["m_dayEidtor", "12天", { np: 12 }, ["跳转天数:12"]],
    ["m_dayEidtor", "0", {}, []],
    ["m_dayEidtor", "abc", {}, []],
    ["m_dayEidtor", "-3", {}, ["无效天数:-3"]],
    ["m_jb_ts", "5", { day: 5 }, ["跳到:5天"]],
    ["m_jb_ts", "0", {}, ["无效天数:0"]],
    ["m_jb_ts", "-2", {}, ["无效天数:-2"]],
    ["m_jb_ts", "", {}, ["无效天数:"]],
    ["m_jb_sj", "3", { speed: 3 }, ["时间倍数:3"]],
    ["m_jb_sj", "0", {}, ["无效倍数:0"]],
    ["m_jb_gkid", "12", {}, ["输入有误!"]],
    ["m_jb_gkid", "12,5", {}, ["map不存在!"]],
    ["m_jb_cskin", "4", { skin: 4 }, ["修改成功!"]],
    ["m_jb_cskin", "皮肤", {}, ["输入有误!"]],
    ["m_jb_model", "man_3", { tex: "man_3" }, ["下一個人物為:man_3"]],
  ] as [string, string, Partial<State>, string[]][])("%s with %j", (box, text, change, toast) => {
    openCommandPanel(game);
    const before = state();
    typeInto(game, box, text);
    expect(state()).toEqual({ ...before, ...change });
    expect(toasts).toEqual(toast);
  });

  // One row for each branch of onStallDay; JianBing takes the final else.
  it.each([
    [GameType.JianBing, "day"],
    [GameType.FT, "fDay"],
    [GameType.Cook, "cookDay"],
  ] as [GameType, keyof State][])("the stall day box sets the day of the stall game in play (%s: %s) and saves", (type, field) => {
    openCommandPanel(game);
    GameMgrJB.ins.gameType = type;
    const before = state();
    const save = vi.spyOn(UserStorage, "saveData");
    typeInto(game, "m_jb_ts", "9");
    expect(state()).toEqual({ ...before, [field]: 9 });
    expect(save).toHaveBeenCalled();
  });

  it("the next pancake guest is set only on a running map, from two numbers", () => {
    openCommandPanel(game);
    // onJbGuest only checks that a map is there, so an empty object will do. "a,b" then passes the
    // comma and map checks and is refused by the number check.
    MapConfigJB.mapMgr = {};
    typeInto(game, "m_jb_gkid", "a,b");
    expect([MapConfigJB.inputGuestId, MapConfigJB.inputPancakeId]).toEqual(["", ""]);
    typeInto(game, "m_jb_gkid", "12,5");
    expect([MapConfigJB.inputGuestId, MapConfigJB.inputPancakeId]).toEqual(["12", "5"]);
    expect(toasts).toEqual(["输入有误!", "修改成功!"]);
    expect(game.loggedTexts("log")).toContain("12,5");
  });

  it("the steak day is saved with its day record; the time-space button sets 30", () => {
    openCommandPanel(game);
    typeInto(game, "m_dayEidtor", "4");
    expect(UserStorage.getLevelNpDataById(4)).not.toBeNull();
    game.tap(`${PANEL}/np/m_ddjk`);
    expect(MapConfigJB.timeAddSpace).toBe(30);
    expect(toasts).toEqual(["跳转天数:4"]);
  });

  it("reads whole numbers from the start of a text", () => {
    // map also passes the index and the array, but readInt takes one parameter and gives parseInt
    // its radix itself. It uses no `this`, so it can be handed over bare. "-3" stays -3: refusing
    // negatives is left to isPositive.
    expect(["12", " 7x", "-3", "3.9", "abc", "", "+5"].map(GameCommand.readInt)).toEqual([12, 7, -3, 3, null, null, 5]);
  });
});

describe("the test layer", () => {
  const LAYER = `UiMgr/addlayernode/${uienum.spesetlayer}`;

  /** A web build with the panel flag: the coin bar's test button opens the layer. */
  function openFromCoinBar(): void {
    App.resetForTest();
    App.BUILD_PLATFORM = EnumPlatform.WebGame;
    App.initApp();
    AppFrameConfig.DEBUG_PANEL_ENABLED = true;
    AppSubinit.markGroupLoaded(1);
    // The coin bar's prefab is registered before addLayertome asks for that layer; the test
    // layer's own was put in the map by startDevShell.
    AppSubinit.subArrayPrefab.set(uienum.TopMoneyitem, new Prefab(uienum.TopMoneyitem, MENU_PREFABS.get(uienum.TopMoneyitem)!));
    mgr().addLayertome(uienum.TopMoneyitem);
    game.frames(1);
    game.tap(`UiMgr/addlayernode/${uienum.TopMoneyitem}/testbtn`);
  }

  /** Opened, with its pop-in done. */
  function openShown(): void {
    openFromCoinBar();
    game.advance(0.4);
  }

  it("pops its panel in with the guest commands (no dopamine button) and closes with a pop-out", () => {
    openFromCoinBar();
    const bbg = game.find(`${LAYER}/bbg`);
    expect(bbg.scaleX).toBeLessThan(1);
    game.advance(0.4);
    expect(bbg.scaleX).toBeCloseTo(1);
    expect(bbg.getChildByName("btnduobaan")).toBeNull();
    setAllCounters(5);
    game.tap(`${LAYER}/bbg/btn6014`);
    game.tap(`${LAYER}/bbg/btnGhost`);
    expect(counters()).toEqual(expected(5, { spe: { all: -990, "6014": 999 }, ghost: { "6016": 9999 } }));
    expect(toasts).toEqual(["猪猪概率加满", "必鬼"]);
    game.tap(`${LAYER}/bbg/btnclose`);
    // closeanima shrinks the panel first, so the layer is still listed right after the tap and
    // gone once the time has passed.
    expect(openNames()).toContain(uienum.spesetlayer);
    game.advance(0.4);
    expect(openNames()).not.toContain(uienum.spesetlayer);
  });

  // The dopamine row is left out because buildSpesetlayer makes no such button, so there would be
  // nothing to tap.
  it.each(GUEST_COMMANDS.filter(([b]) => b !== "btnduobaan"))("%s works the same on it", (button, changes, toast) => {
    openShown();
    setAllCounters(5);
    game.tap(`${LAYER}/bbg/${button}`);
    expect(counters()).toEqual(expected(5, changes));
    expect(toasts).toEqual([toast]);
  });
});
