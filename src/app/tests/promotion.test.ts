/*
 * Drives the promotion flow of QVMgr through a simulated platform build: the gates, the prize
 * wheel, the lucky boxes, the gift, the random reward and the repeated-click close. A promo() call
 * sets up the build and the dialog frame, then tests ask QVMgr to show a dialog, tap its buttons
 * and let game time pass. Outcomes are read from the coins and flags in UserStorage, the dialog
 * nodes and the recorded ads. QVMgr and the dialog frame hold static state, so both are reset
 * before a build is used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../engine";
import { AppBundle } from "../../framework/AppBundle";
import { AppPersistRootService } from "../../framework/AppPersistRootService";
import { AppSubResFrame } from "../../framework/AppSubResFrame";
import { Tools } from "../../framework/Tools";
import type { PlatformBuildName } from "../../platform/PlatformBuilds";
import type { FakeOppoQg } from "../../platform/tests/fakeQuickGames";
import type { FakeRuntime } from "../../platform/tests/fakeRuntime";
import { platformCase, settleAll } from "../../platform/tests/platformFixture";
import { uninstallStandIn } from "../../platform/tests/standIns";
import { App } from "../App";
import { AppDialogFrame } from "../AppDialogFrame";
import { AppGameConfig } from "../AppGameConfig";
import { DialogGift } from "../promo/DialogGift";
import { DialogGiftBox } from "../promo/DialogGiftBox";
import { DialogZhuanPan } from "../promo/DialogZhuanPan";
import "../promo/PromoPrefabs";
import { QVMgr } from "../QVMgr";
import { UserStorage } from "../UserStorage";

afterEach(() => {
  vi.restoreAllMocks();
  uninstallStandIn();
  QVMgr.resetForTest();
});

/** A build with the frame's dialogs; gatesOn opens both promotion gates. */
function promo(build: PlatformBuildName = "vivo", gatesOn = true) {
  // The manager is reset before the build is made, and the dialog frame and its resources before
  // they are initialised, so nothing opened or counted by an earlier test carries over. The three
  // frames at the end give the bundle callback and the dialog set-up time to run.
  QVMgr.resetForTest();
  const c = platformCase(build);
  AppPersistRootService.initService();
  AppDialogFrame.resetForTest();
  AppSubResFrame.resetForTest();
  AppDialogFrame.initService();
  AppBundle.loadBundleByName("AppSubResFrame", () => AppSubResFrame.initSubRes());
  c.game.frames(3);
  if (gatesOn) {
    QVMgr.MIS_PLATFORM = true;
    // The second gate compares a release version with the publisher's qv_version. Setting the
    // field of each platform to that same value opens it whichever build was asked for.
    AppGameConfig.VIVO_Version = AppGameConfig.OPPO_Version = AppGameConfig.QQ_Version = QVMgr.ins.oppoData.qv_version;
  }
  // A dialog that was never registered counts as not open, whereas dialog() expects it to exist
  // and fails at once if it does not.
  const opened = (name: string) => AppDialogFrame.uiTabDialog.get(name)?.src.getIsLiveUINode() === true;
  const dialog = (name: string) => AppDialogFrame.uiTabDialog.get(name)!.node;
  return { ...c, opened, dialog };
}

describe("with the gates shut every hook passes straight through", () => {
  it.each<[string, boolean]>([
    ["the promotion switch off", false],
    ["no release version set", true],
  ])("%s", (_n, switchOn) => {
    const c = promo("vivo", false);
    QVMgr.MIS_PLATFORM = switchOn;
    const q = QVMgr.ins;
    // The wheel and the gift are switched on in the settings, so a dialog that stays shut is held
    // back by the gates and not by its own switch.
    q.oppoData.qv_start_turntable = "1";
    q.oppoData.qv_click_award_num = "1";
    let next = 0;
    // The callback must still run when no gift is shown, because the caller's next step hangs on
    // it; the close below follows the same rule.
    q.showGiftUI(() => next++);
    expect(next).toBe(1);
    let closed = 0;
    q.misClickClose({}, 0, 0, null, () => closed++);
    expect(closed).toBe(1);
    q.showZpUI();
    q.showRadomBoxUI();
    q.showGiftBoxUI();
    expect(["DialogZhuanPan", "DialogRadomReward", "DialogGiftBox", "DialogGift"].filter(c.opened)).toEqual([]);
    expect(q.isOfficial()).toBe(false);
  });
});

describe("the lucky-box frequency", () => {
  // A positive switch is the number of requests skipped between openings: 2 opens on 3, 6 and 9.
  // -1 opens on every request and 0 on none.
  it.each<[number, number[]]>([
    [2, [3, 6, 9]],
    [-1, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [0, []],
  ])("qv_box_switch %i opens on requests %j", (sw, want) => {
    promo();
    // The opener is replaced so that no dialog appears and the count depends on the requests
    // alone.
    const open = vi.spyOn(AppDialogFrame, "openDialogGiftBox").mockImplementation(() => null);
    QVMgr.ins.oppoData.qv_box_switch = sw;
    const at: number[] = [];
    for (let i = 1; i <= 9; i++) {
      const before = open.mock.calls.length;
      QVMgr.ins.showGiftBoxUI();
      if (open.mock.calls.length > before) at.push(i);
    }
    expect(at).toEqual(want);
  });
});

describe("the prize wheel", () => {
  // The rows 45 and 46 pin a sector border: the upper edge belongs to the lower sector, so 45
  // still pays 400 and 46 pays 300.
  it.each<[number, number]>([
    [1, 400],
    [45, 400],
    [46, 300],
    [90, 300],
    [200, 300],
    [250, 200],
    [300, 500],
    [359, 100],
  ])("a drawn angle of %i pays %i coins, and the sector drawn under the pointer says so", async (angle, gold) => {
    const c = promo();
    QVMgr.ins.oppoData.qv_start_turntable = "1";
    QVMgr.ins.showZpUI();
    c.game.advance(0.5);
    expect(c.opened("DialogZhuanPan")).toBe(true);
    const wheel = c.dialog("DialogZhuanPan").getComponent(DialogZhuanPan)!;
    // The draw is fixed only after the dialog is open, just before the tap that spins the wheel.
    vi.spyOn(Tools, "randomNum").mockReturnValue(angle);
    const before = UserStorage.getgameData().moneyNum;
    c.game.tap(c.dialog("DialogZhuanPan").findDeep("videoBtn")!);
    // The mask covers the dialog for as long as the wheel turns, and 0.6 s is enough for the spin
    // to end and the coins to be paid.
    expect(wheel.mask!.active).toBe(true);
    c.game.advance(0.6);
    expect(wheel.mask!.active).toBe(false);
    expect(UserStorage.getgameData().moneyNum - before).toBe(gold);
    // The wheel makes two full turns, 720 degrees, before it stops at the drawn angle.
    expect(wheel.rotNode!.angle).toBeCloseTo(angle + 720);
    // The label whose direction, turned by the wheel, points up (90°) is the prize's.
    const up = wheel.rotNode!.children
      .filter((n: Node) => n.name.startsWith("sector"))
      .find((n: Node) => {
        const dir = (Math.atan2(n.y, n.x) * 180) / Math.PI + wheel.rotNode!.angle;
        // Brings the distance from straight up into -180 to 180; adding 540 keeps the value
        // positive when the first remainder is negative. A direction of 800 gives 710, then 350,
        // then 890, then 170, and so -10, which is within half a 45 degree sector.
        const d = (((dir - 90) % 360) + 540) % 360 - 180;
        return Math.abs(d) <= 22.5;
      })!;
    expect(up.getComponent(Label)!.string).toBe(String(gold));
  });

  it("opens once a run (and once a day on VIVO); the third spin needs a video; the bar shows spins mod 4", async () => {
    const c = promo();
    QVMgr.ins.oppoData.qv_start_turntable = "1";
    // The spy only counts: the real method still runs, so the third spin is earned by the video it
    // plays.
    const video = vi.spyOn(App.api!, "playVideoAd");
    QVMgr.ins.showZpUI();
    c.game.advance(0.5);
    const node = c.dialog("DialogZhuanPan");
    const wheel = node.getComponent(DialogZhuanPan)!;
    const btn = node.findDeep("videoBtn")!;
    for (let i = 0; i < 2; i++) {
      expect(wheel.videoIcon!.active).toBe(false);
      c.game.tap(btn);
      c.game.advance(0.6);
    }
    // Two free spins have used no video, and the bar stands at 2 / 4. The third spin moves it to 3
    // / 4.
    expect([wheel.videoIcon!.active, video.mock.calls.length, wheel.bar1!.fillRange]).toEqual([true, 0, 0.5]);
    c.game.tap(btn);
    expect(video).toHaveBeenCalledTimes(1);
    c.game.advance(0.6);
    expect([UserStorage.getRotBoxNum(), wheel.bar1!.fillRange]).toEqual([3, 0.75]);
    expect(UserStorage.isOpenZP()).toBe(true);
    wheel.closeDialog(1);
    // Resetting the manager clears what it remembers of this run while the stored flag stays, so
    // the refusal below comes from the daily limit. The switch and the setting must be given
    // again, or the shut gate would make the test pass for the wrong reason.
    QVMgr.resetForTest();
    QVMgr.MIS_PLATFORM = true;
    QVMgr.ins.oppoData.qv_start_turntable = "1";
    const open = vi.spyOn(AppDialogFrame, "openDialogZhuanPan");
    QVMgr.ins.showZpUI();
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the lucky boxes", () => {
  it("three free opens, then the video badge on the six closed boxes; a watched 换一批 gives two more, the opened stay open", async () => {
    const c = promo();
    QVMgr.ins.oppoData.qv_box_switch = -1;
    QVMgr.ins.showGiftBoxUI();
    c.game.advance(0.5);
    const node = c.dialog("DialogGiftBox");
    const box = node.getComponent(DialogGiftBox)!;
    const cells = () => box.listView!.getCells();
    // One letter a box, in list order: O for opened, V for a closed box with the video badge, c
    // for plain closed. Opened is tested first, so it wins over a badge.
    const state = () => cells().map((cell) => (cell.getChildByName("open")!.active ? "O" : cell.getChildByName("ship")!.active ? "V" : "c")).join("");
    expect([box.btn_close!.active, box.hunayipi!.active, state()]).toEqual([false, false, "ccccccccc"]);
    const before = UserStorage.getgameData().moneyNum;
    for (const i of [0, 4, 8]) c.game.tap(cells()[i]!);
    expect(state()).toBe("OVVVOVVVO");
    expect([box.btn_close!.active, box.hunayipi!.active]).toEqual([true, true]);
    const got = UserStorage.getgameData().moneyNum - before;
    // The bounds cover three prizes together, an average of 10 to 200 coins a box.
    expect(got >= 30 && got <= 600).toBe(true);
    c.game.tap(box.hunayipi!);
    expect(state()).toBe("OcccOcccO");
    c.game.tap(cells()[1]!);
    c.game.tap(cells()[2]!);
    expect(state()).toBe("OOOVOVVVO");
    box.closeDialog(1);
    QVMgr.ins.showGiftBoxUI();
    // Reopening deals nine closed boxes again; what was opened lasts only as long as the dialog
    // was shown.
    expect(state()).toBe("ccccccccc");
  });
});

describe("the repeated-click close and the gift", () => {
  it.each<[PlatformBuildName, string]>([
    ["vivo", "a custom ad, then the close"],
    ["oppo", "a custom ad; it closes when the ad does"],
  ])("%s: taps 1 and 2 change nothing, tap 3 brings %s", async (build) => {
    const c = promo(build);
    const target = {};
    let closed = 0;
    // The same target object goes in with each tap, because the taps are counted for one target at
    // a time.
    const tap = () => QVMgr.ins.misClickClose(target, 0, 0, null, () => closed++);
    tap();
    tap();
    expect(closed).toBe(0);
    c.game.advance(2);
    tap();
    await settleAll(c.game);
    // On vivo the close follows once the ad has been requested. On oppo it waits for the ad's own
    // close event, so closed is still 0 until that event is emitted.
    if (build === "vivo") {
      expect((c.stand.fake as FakeRuntime).adCalls).toHaveLength(1);
      expect(closed).toBe(1);
      return;
    }
    const qg = c.fake as FakeOppoQg;
    expect(qg.customAds).toHaveLength(1);
    expect(closed).toBe(0);
    qg.customAds[0]!.emit("close");
    expect(closed).toBe(1);
  });

  it("OPPO: after the ad shows, the next tap 3.5 s later closes; another target starts the count again", async () => {
    const c = promo("oppo");
    const target = {};
    let closed = 0;
    const tap = (t: object) => QVMgr.ins.misClickClose(t, 0, 0, null, () => closed++);
    tap(target);
    tap({});
    tap(target);
    tap(target);
    // The strange object ended the first count, so only the two latest taps on target are counted.
    // The tap after this is the third and brings the ad.
    expect(QVMgr.ins.clickTimes).toBe(2);
    tap(target);
    await settleAll(c.game);
    expect(QVMgr.ins.nextClose).toBe(false);
    // 3.6 s is just past the 3.5 s wait that arms the next tap. That tap closes without another ad
    // and puts the count and the flag back to their start.
    c.game.advance(3.6);
    expect(QVMgr.ins.nextClose).toBe(true);
    tap(target);
    expect([closed, QVMgr.ins.clickTimes, QVMgr.ins.nextClose]).toEqual([1, 0, false]);
  });

  it("the gift fills 0.1 a tap and drains every frame; its close runs the mode start, and it grants nothing", async () => {
    const c = promo();
    QVMgr.ins.oppoData.qv_click_award_num = "1";
    let started = 0;
    QVMgr.ins.showGiftUI(() => started++);
    c.game.advance(0.5);
    // The mode start is held back while the gift is open; closing the dialog is what runs it.
    expect([c.opened("DialogGift"), started]).toEqual([true, 0]);
    const node = c.dialog("DialogGift");
    const gift = node.getComponent(DialogGift)!;
    const money = UserStorage.getgameData().moneyNum;
    c.game.tap(node.findDeep("videoBtn")!);
    expect(gift.bar1!.fillRange).toBeCloseTo(0.1);
    c.game.frames(4);
    // Four frames take 0.02 off the bar, or 0.005 a frame.
    expect(gift.bar1!.fillRange).toBeCloseTo(0.08);
    c.game.tap(node.findDeep("videoBtn")!);
    c.game.advance(2);
    c.game.tap(node.findDeep("videoBtn")!);
    await settleAll(c.game);
    expect([c.opened("DialogGift"), started, UserStorage.getgameData().moneyNum]).toEqual([false, 1, money]);
  });

  it("the random reward: its video button closes it first, then a watched video pays 10 to 300 coins", async () => {
    const c = promo();
    QVMgr.ins.showRadomBoxUI();
    c.game.advance(0.5);
    expect(c.opened("DialogRadomReward")).toBe(true);
    const money = UserStorage.getgameData().moneyNum;
    c.game.tap(c.dialog("DialogRadomReward").findDeep("videoBtn")!);
    // The coins come after the dialog has closed and the video has finished, so both have to
    // settle before the balance is read.
    await settleAll(c.game);
    const got = UserStorage.getgameData().moneyNum - money;
    expect(c.opened("DialogRadomReward")).toBe(false);
    expect(got >= 10 && got <= 300).toBe(true);
  });
});

describe("publisher settings and texts", () => {
  it("a load copies the known keys in their kinds, never __proto__ or strays", () => {
    const q = QVMgr.ins;
    // The text has to go through JSON.parse, which makes __proto__ an ordinary own key; in an
    // object literal it would set the prototype instead. Values take the kind of the known field:
    // "2" becomes 2, 1 becomes "1", and "x" leaves the number at 0.
    q.applySettings(JSON.parse('{"__proto__":{"polluted":1},"qv_box_switch":"2","qv_start_turntable":1,"qv_jump_time":"x","stray":1}'));
    expect([q.oppoData.qv_box_switch, q.oppoData.qv_start_turntable, q.oppoData.qv_jump_time]).toEqual([2, "1", 0]);
    expect("stray" in q.oppoData).toBe(false);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });

  // The words company and app_name are replaced inside a string and inside the entries of an
  // array, while the number 3 passes through. Without a style the text is centred and not bold.
  it.each<[unknown, unknown, { align: string; bold: boolean }]>([
    [{ text: "company 出品的 app_name", style: { bold: true } }, "Maker 出品的 Tollivar", { align: "CENTER", bold: true }],
    [{ text: ["app_name", "company", 3], style: { align: "LEFT" } }, ["Tollivar", "Maker", 3], { align: "LEFT", bold: false }],
    [{ text: [] }, [], { align: "CENTER", bold: false }],
  ])("createText %j", (entry, text, style) => {
    const q = QVMgr.ins;
    q.oppoData.qv_company = "Maker";
    const d = q.createText(entry);
    expect([d.text, { ...d.style }]).toEqual([text, style]);
    expect(q.getAlign("LEFT")).toBe(Label.HorizontalAlign.LEFT);
    expect(q.getAlign("TOP")).toBeUndefined();
  });
});
