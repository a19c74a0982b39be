/*
 * Plays the game headlessly from the privacy scene to the main menu and on to the settings dialog,
 * in one unbroken run. Later steps rely on what earlier ones built, so the dialog frame made in
 * the start scene must outlive the scene loads, and the settings tap works on the menu that the
 * chain itself opened.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../engine";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { settle, startChain } from "../../app/tests/startupFixture";
import { ModeEntries } from "../menu/ModeEntries";
import { UiMgr } from "../UiMgr";
import { uienum } from "../uienum";

describe("the start-up chain ends on the main menu", () => {
  it("from the privacy scene to a menu whose option button opens the settings dialog", async () => {
    ModeEntries.resetForTest();
    const { game } = startChain({ scene: "Privacy" });
    game.advance(3.1);
    game.tap(game.scene.findDeep("btnSure")!);
    // Scene loading finishes asynchronously, so this polls; the cap of 20 rounds turns a stuck
    // chain into a failed expectation instead of an endless loop.
    for (let i = 0; i < 20 && director.getSceneName() !== "World"; i++) {
      await settle(game, 5);
      game.advance(0.5);
    }
    game.frames(3);
    const names = UiMgr.ins!.addlayernode.children.map((c) => c.name);
    expect(names).toEqual([uienum.MainLayer]);
    // The frame's layers made in the start scene are still there after two scene loads.
    expect(AppDialogFrame.nodeDialog?.isValid).toBe(true);
    expect(director.isPersistRootNode(AppDialogFrame.nodeDialog!)).toBe(true);
    const menu = UiMgr.ins!.GetLayer(uienum.MainLayer)!;
    game.tap(menu.getChildByName("btnoption")!);
    game.advance(0.35);
    game.tap(menu.getChildByPath("btnoption/btnset")!);
    expect(AppDialogFrame.uiTabDialog.get("DialogSetting")?.src.getIsLiveUINode()).toBe(true);
    expect(game.drawn().texts()).toEqual(expect.arrayContaining(["开始营业", "设置", "音乐", "音效"]));
    expect(game.loggedTexts("error").filter((t) => t.includes("没有这个预制体"))).toEqual([]);
  });
});
