/*
 * Exercises the dialog frame without the menu shell: its persistent layers, toasts, the loading
 * overlay, cached dialogs, the agreement panel and the OPPO ad backdrop. boot resets the static
 * services, brings the frame up and usually loads the prefab bundle; a test can skip that load to
 * see what happens before it. Cached dialogs keep one instance and pass through a timed scale-out
 * before they answer, so many cases are about what may happen in that gap. The states array
 * collects the open and close events sent out meanwhile.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node, Scene, director } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { AppBundle } from "../../framework/AppBundle";
import { handlerApp } from "../../framework/AppListener";
import { AppPersistRootService } from "../../framework/AppPersistRootService";
import { AppSubResFrame } from "../../framework/AppSubResFrame";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { ToastNode } from "../../framework/ToastNode";
import { App, EnumPlatform } from "../App";
import { AppDialogFrame } from "../AppDialogFrame";
import { AppSystemEvent } from "../AppSystemEvent";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";
import { UserStorage } from "../UserStorage";

let game: HeadlessGame;
let states: boolean[];

/**
 * Builds a fresh game and dialog frame. With false the layers exist but there are no prefabs yet,
 * and loadFrameBundle can be called later.
 */
function boot(loadBundle = true): void {
  game = createHeadlessGame();
  AppSystemEvent.clear();
  UserStorage.resetForTest();
  AppDialogFrame.resetForTest();
  AppSubResFrame.resetForTest();
  PhysicalPowerMgr.resetForTest();
  App.resetForTest();
  App.initApp();
  states = [];
  // Registered after AppSystemEvent.clear, which would remove it, and before the services start,
  // so no state change is missed.
  AppSystemEvent.onEvent(EnumAppSystemEvent.StateFrameDialogUI, (s: boolean) => states.push(s));
  AppPersistRootService.initService();
  AppDialogFrame.initService();
  if (loadBundle) loadFrameBundle();
}

function loadFrameBundle(): void {
  // initSubRes runs in the callback, once the bundle is there; the three frames give the load time
  // to finish.
  AppBundle.loadBundleByName("AppSubResFrame", () => AppSubResFrame.initSubRes());
  game.frames(3);
}

/**
 * Finds a label at any depth below the node. A missing node or label gives an empty text, so a
 * test fails on the comparison instead of throwing.
 */
function labelText(n: Node | null | undefined, name = "label"): string {
  return n?.findDeep(name)?.getComponent(Label)?.string ?? "";
}

beforeEach(() => boot());

describe("dialog frame layers", () => {
  it("are persistent roots at 9, 10, 11 and 1000 that survive a scene change", () => {
    const layers = [AppDialogFrame.nodeGameUIDialog, AppDialogFrame.nodeDialog, AppDialogFrame.adNodeDialog, AppDialogFrame.nodeToast];
    expect(layers.map((n) => n!.zIndex)).toEqual([9, 10, 11, 1000]);
    // A scene change normally throws the old scene's nodes away, so the layers must be found again
    // among the roots of the new one.
    director.runScene(new Scene("next"));
    const roots = director.getScene()!.children;
    for (const n of layers) expect(roots).toContain(n);
    expect(layers.every((n) => director.isPersistRootNode(n!))).toBe(true);
  });
});

describe("toasts", () => {
  it("a toast asked for before the dialog bundle is ready is kept and shown once it is", () => {
    // Boots a second time to replace the complete setup made by beforeEach with one that has no
    // bundle.
    boot(false);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, "早来的提示");
    expect(AppDialogFrame.nodeToast!.childrenCount).toBe(0);
    loadFrameBundle();
    expect(AppDialogFrame.nodeToast!.childrenCount).toBe(1);
    expect(labelText(AppDialogFrame.nodeToast!.children[0])).toBe("早来的提示");
  });

  it("a toast fades and goes; several stack", () => {
    AppDialogFrame.openToast("一");
    AppDialogFrame.openToast("二");
    const [a, b] = AppDialogFrame.nodeToast!.children;
    // The older toast is the first child and sits higher, so the two texts do not cover each
    // other.
    expect(a!.y).toBeGreaterThan(b!.y);
    expect(ToastNode.liveCount()).toBe(2);
    game.advance(2.5);
    expect(AppDialogFrame.nodeToast!.childrenCount).toBe(0);
  });

  it("toasts asked for without any frame are dropped with a log line past the few kept", () => {
    // The reset takes the toast layer away, so there is nothing to show them on. Of eight requests
    // five are kept for later and three are dropped, each with a warning.
    AppDialogFrame.resetForTest();
    for (let i = 0; i < 8; i++) expect(() => AppDialogFrame.openToast(`t${i}`)).not.toThrow();
    expect(game.loggedTexts("warn").filter((t) => t.includes("toast dropped")).length).toBe(3);
  });
});

describe("loading overlay", () => {
  it("closing before any opening does nothing; opened twice and closed once it is gone, one instance", () => {
    expect(() => AppDialogFrame.closeDialogLoading()).not.toThrow();
    AppDialogFrame.openDialogLoading();
    // Openings are not counted: two of them share one overlay, and a single close takes it away.
    AppDialogFrame.openDialogLoading();
    const overlay = AppDialogFrame.dialogLoading!.node;
    expect(overlay.zIndex).toBe(AppDialogFrame.LOADING_INDEX);
    expect(director.getScene()!.children.filter((n) => n.name === "DialogLoading")).toHaveLength(1);
    const under = new Node("under");
    under.setContentSize(1334, 750);
    under.setPosition(667, 375);
    game.scene.addChild(under);
    let taps = 0;
    // This node lies beneath the overlay at the tapped point. It must hear nothing while the
    // overlay is up; the second tap shows that it could have been reached all along.
    under.on("touchend", () => taps++);
    game.tap({ x: 667, y: 375 }, { allowOther: true });
    expect(taps).toBe(0);
    AppDialogFrame.closeDialogLoading();
    expect(overlay.active).toBe(false);
    game.tap({ x: 667, y: 375 });
    expect(taps).toBe(1);
  });
});

describe("cached dialogs", () => {
  it("DialogOne shows its texts and answers 0 once, even for a double tap during the scale-out", () => {
    const got: unknown[] = [];
    AppDialogFrame.openDialogOne({ info: "更新配置异常,请重试!", butInfo: "重试", listener: handlerApp((c: unknown) => got.push(c)) });
    const rec = AppDialogFrame.uiTabDialog.get("DialogOne")!;
    expect(labelText(rec.node.getChildByName("showNode"))).toBe("更新配置异常,请重试!");
    const but = rec.node.findDeep("butOk")!;
    expect(labelText(but)).toBe("重试");
    game.advance(0.4);
    game.tap(but);
    game.tap(but);
    // The answer waits for the end of the scale-out, so nothing has arrived yet. The second tap
    // falls into the closing and is ignored, which leaves one answer and one open and close pair
    // in states.
    expect(got).toEqual([]);
    game.advance(0.5);
    expect(got).toEqual([0]);
    expect(rec.node.active).toBe(false);
    expect(states).toEqual([true, false]);
  });

  it("reopening keeps one instance and replaces the listener; the first is never called", () => {
    const got: string[] = [];
    AppDialogFrame.openDialogOne({ info: "a", listener: handlerApp(() => got.push("first")) });
    // Opening again while the dialog is showing reuses its node and swaps the listener, so the
    // caller of the first opening gets no answer.
    AppDialogFrame.openDialogOne({ info: "b", listener: handlerApp(() => got.push("second")) });
    expect(AppDialogFrame.nodeDialog!.children.filter((n) => n.name === "DialogOne")).toHaveLength(1);
    game.advance(0.4);
    game.tap(AppDialogFrame.uiTabDialog.get("DialogOne")!.node.findDeep("butOk")!);
    game.advance(0.5);
    expect(got).toEqual(["second"]);
  });

  it("a dialog reopened during its scale-out stays open and live", () => {
    const d = AppDialogFrame.openDialogOne({ info: "x" })!;
    game.advance(0.4);
    d.closeDialog(0, d.listener);
    // Stops in the middle of the scale-out. Reopening has to cancel the closing, or its pending
    // end would hide the dialog during the second that follows.
    game.advance(0.05);
    AppDialogFrame.openDialogOne({ info: "again" });
    game.advance(1);
    expect(d.node.active).toBe(true);
    expect(d.getIsLiveUINode()).toBe(true);
    expect(states.at(-1)).toBe(true);
  });

  it("a dialog reopened from its own close listener stays open", () => {
    const d = AppDialogFrame.openDialogOne({
      info: "retry",
      listener: handlerApp(() => AppDialogFrame.openDialogOne({ info: "again" })),
    })!;
    game.advance(0.4);
    game.tap(d.node.findDeep("butOk")!);
    game.advance(0.5);
    expect(d.node.active).toBe(true);
    expect(d.getIsLiveUINode()).toBe(true);
    expect(labelText(d.node.getChildByName("showNode"))).toBe("again");
  });

  it("a missing frame prefab is an error line, not a crash", () => {
    // A prefab that cannot be found gives null, so callers have to expect that result, and the
    // error line names the dialog.
    expect(AppDialogFrame.openDialogZhuanPan(null)).toBeNull();
    expect(game.loggedTexts("error").some((t) => t.includes("DialogZhuanPan"))).toBe(true);
  });
});

describe("stamina dialog", () => {
  it("the stamina manager opens it; a watched video refills points and answers 0", () => {
    PhysicalPowerMgr.initData({ num: 0, recoverStart: 0, unlimitedEnd: 0, videoNum: 0 });
    // Raised to 2 so that the refill differs from the default of 1 and the configured value is
    // seen to be used.
    PhysicalPowerMgr.EnergyVideoRecover = 2;
    const got: unknown[] = [];
    PhysicalPowerMgr.openAddPowerDialog(handlerApp((c: unknown) => got.push(c)), true);
    const rec = AppDialogFrame.uiTabDialog.get("PowerAddView")!;
    expect(labelText(rec.node, "labelNum")).toMatch(/^体力: \d+\/5$/);
    game.advance(0.4);
    // The count is read rather than taken as 0, and the label above is matched by pattern, so
    // points recovered in the meantime do not matter.
    const before = PhysicalPowerMgr.getPhysicalNum();
    game.tap(rec.node.findDeep("butVideo")!);
    // The points are added on the tap itself, while the answer 0 comes only after the dialog has
    // closed.
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(before + 2);
    game.advance(0.5);
    expect(got).toEqual([0]);
  });
});

describe("agreement panel", () => {
  it("opens as its own root at 99 with placeholder text; agreeing calls the listener and removes it", () => {
    let agreed = 0;
    const p = AppDialogFrame.openDialogPrivacy(handlerApp(() => agreed++))!;
    expect(p.node.zIndex).toBe(AppDialogFrame.PRIVACY_INDEX);
    expect(labelText(p.node, "labelInfo").length).toBeGreaterThan(10);
    // The panel is destroyed at once, so no time has to be advanced. Declining with butLeft below
    // removes it too but leaves agreed at 1.
    game.tap(p.node.findDeep("butRight")!);
    expect(agreed).toBe(1);
    expect(p.node.isValid).toBe(false);
    const q = AppDialogFrame.openDialogYinSiFuWu(handlerApp(() => agreed++))!;
    game.tap(q.node.findDeep("butLeft")!);
    expect(agreed).toBe(1);
    expect(q.node.isValid).toBe(false);
  });
});

describe("OPPO ad backdrop", () => {
  // Replaces the adapter's ad call with a recorder. Nothing happens by itself; the test calls the
  // kept show and close functions when it wants the ad to appear or go.
  function stubAdapter(): { calls: { show: () => void; close: () => void; top: number }[] } {
    const rec = { calls: [] as { show: () => void; close: () => void; top: number }[] };
    const api = App.api as unknown as { createOppoCustomAd: (s: () => void, c: () => void, top: number) => void };
    api.createOppoCustomAd = (show, close, top) => rec.calls.push({ show, close, top });
    return rec;
  }

  it("outside OPPO nothing happens", () => {
    const rec = stubAdapter();
    AppDialogFrame.openOppoCustomMBAd();
    expect(rec.calls).toEqual([]);
    expect(AppDialogFrame.oppoCustomMBAd).toBeNull();
  });

  it("on OPPO: made once at 100 and hidden, shown with the ad, one request at a time, hidden on close", () => {
    // Only the platform value changes; the adapter made in boot stays, and with it the recorder
    // installed next.
    App._platform = EnumPlatform.OPPOGame;
    const rec = stubAdapter();
    AppDialogFrame.openOppoCustomMBAd();
    const back = AppDialogFrame.oppoCustomMBAd!;
    expect(back.zIndex).toBe(AppDialogFrame.LOADING_INDEX);
    expect(director.isPersistRootNode(back)).toBe(true);
    // The backdrop stays hidden until the ad reports that it is showing, so an ad that never
    // appears does not darken the screen.
    expect(back.active).toBe(false);
    expect(rec.calls.map((c) => c.top)).toEqual([150]);
    rec.calls[0]!.show();
    expect(back.active).toBe(true);
    AppDialogFrame.openOppoCustomMBAd(80);
    // The request for 80 is dropped because the first ad is still open. After the close the same
    // request goes through, and the backdrop node is used again.
    expect(rec.calls).toHaveLength(1);
    rec.calls[0]!.close();
    expect(back.active).toBe(false);
    expect(AppDialogFrame.oppoCustomMBAdIsInOpen).toBe(false);
    AppDialogFrame.openOppoCustomMBAd(80);
    expect(rec.calls.map((c) => c.top)).toEqual([150, 80]);
    expect(AppDialogFrame.oppoCustomMBAd).toBe(back);
  });
});

describe("dialog z-order", () => {
  it("is one above the highest active cached dialog, 1 when none is active", () => {
    expect(AppDialogFrame.getUIDialogZindex()).toBe(1);
    AppDialogFrame.openAddPowerDialog(null)!.node.zIndex = 4;
    AppDialogFrame.openDialogOne({ info: "x" })!.node.zIndex = 2;
    // The highest active dialog is at 4, which gives 5. Once that one is hidden, the other at 2
    // counts and gives 3, although the hidden dialog is still in the table.
    expect(AppDialogFrame.getUIDialogZindex()).toBe(5);
    AppDialogFrame.uiTabDialog.get("PowerAddView")!.node.active = false;
    expect(AppDialogFrame.getUIDialogZindex()).toBe(3);
  });
});
