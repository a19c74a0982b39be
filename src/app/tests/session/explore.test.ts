/*
 * Enters the steak mode, leaves it after three taps on the tutorial, then enters again to finish
 * the tutorial and play part of a day. The tutorial id and the list from `atMenu` are printed at
 * each stage and not asserted, so a failing run is one where a step throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { uienum } from "../../../shell/uienum";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { UIType } from "../../../shell/pages/UIType";
import { UserStorage } from "../../UserStorage";
import { npMap } from "../../../stallmodes/steak/NpMap";
import { SteakBot } from "../../../stallmodes/steak/tests/steakBot";
import { Session } from "./sessionPlayer";

afterEach(() => vi.restoreAllMocks());

function enterSteak(s: Session) {
  s.enter("modes/ztmsj", 0.5);
  const picker = s.layer(uienum.msjLayer)!;
  // A locked card needs one tap to unlock and a second to enter; an open card needs just the
  // second.
  if (!UserStorage.getIsOpenNp()) s.tap(picker.findDeep("jtnp"), "the steak card");
  s.tap(picker.findDeep("jtnp"), "the steak card");
  // The map appears some frames after the tap, so this polls for up to 20 × 2 = 40 frames.
  for (let i = 0; i < 20 && !npMap(); i++) s.game.frames(2);
  s.game.advance(1.5);
}
function leaveSteak(s: Session) {
  const top = MainUIMgr.ins.getPageByName(UIType.PageNPTop)!;
  s.tap(top.node.findDeep("m_bag"), "the steak drawer");
  s.game.advance(0.6);
  s.tap(top.node.findDeep("drawerNode")!.children.find((c) => c.name.endsWith("_4")), "the steak drawer's home");
  s.confirmExit();
}

describe("explore", () => {
  it("steak left in the tutorial", async () => {
    const s = await Session.start(2);
    enterSteak(s);
    for (let i = 0; i < 3; i++) { s.game.tap("MainUIMgr/PageNpTeachView/m_bg"); s.game.advance(0.3); }
    console.log("teach", UserStorage.getNpTeachId());
    leaveSteak(s);
    console.log(s.atMenu("steak teach"));
    enterSteak(s);
    console.log("teach again", UserStorage.getNpTeachId(), MainUIMgr.ins.getPageByName(UIType.PageNpTeachView)?.isOpen);
    const bot = new SteakBot(s.game, npMap()!);
    bot.playTeach();
    console.log("teach after", UserStorage.getNpTeachId());
    // The argument cuts the day short, so the mode is left midway and not from its result page.
    bot.playDay(30);
    leaveSteak(s);
    console.log(s.atMenu("steak 2"));
  });
});
