/*
 * Drives the stall-mode picker through taps and checks when a mode asks for a video, unlocks,
 * loads and enters. The mode entries in ModeEntries are replaced by fakes that record their calls,
 * while videoAnswer decides what a requested video reports back. A locked mode needs one tap to
 * watch and unlock and another to enter, so most tests follow the video list and the entry calls
 * side by side. The shell is started anew before each test, and the picker is opened by the test
 * itself, since its lock markers are read after opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessGame } from "../../testing";
import { UserStorage } from "../../app/UserStorage";
import { callApp } from "../../framework/AppListener";
import { ToastNode } from "../../framework/ToastNode";
import { ModeEntries, type DpdEntry } from "../menu/ModeEntries";
import { STALL_LOAD_FAILED } from "../msjLayer";
import { uienum } from "../uienum";
import { at, loadingShown, mgr, openNames, pendingVideos, savedRecord, startMenuShell, videoAnswer, videos } from "./menuFixture";

let game: HeadlessGame;
/**
 * Common path of the picker's nodes. Below it, ztsk is the food stall, jtnp the steak mode and
 * jbgz the pancakes.
 */
const P = "msjLayer/bbg";

/** A food-stall loader that answers when the test says. */
function fakeDpd(): DpdEntry & { load: { done: () => void; failed?: (why: unknown) => void }[]; entered: number } {
  // The methods write to f and not to this, so they count correctly even if the caller detaches
  // them, and the test reads the same object.
  const f = {
    load: [] as { done: () => void; failed?: (why: unknown) => void }[],
    entered: 0,
    loadModelSub(done: () => void, failed?: (why: unknown) => void) {
      // Only stores the callbacks. The load stays pending until the test calls done or failed on
      // the entry, which lets it look at the loading dialog in between.
      f.load.push({ done, failed });
    },
    toDpd() {
      f.entered++;
    },
  };
  return f;
}

function openPicker(): void {
  mgr().addLayertome(uienum.msjLayer);
  game.frames(1);
}

beforeEach(() => {
  game = startMenuShell();
});

afterEach(() => vi.restoreAllMocks());

describe("stall-mode picker", () => {
  it("shows the video markers of the locked modes", () => {
    openPicker();
    expect([at(`${P}/ztsk/m_dpd_video`).active, at(`${P}/jtnp/m_np_video`).active]).toEqual([true, true]);
    // The picker is closed and opened again before the second look, so the marker is judged as it
    // is set at opening.
    UserStorage.setOpenSkt();
    mgr().closelayer(uienum.msjLayer);
    openPicker();
    expect([at(`${P}/ztsk/m_dpd_video`).active, at(`${P}/jtnp/m_np_video`).active]).toEqual([false, true]);
  });

  // Both rows run the same body: open reads the lock through its getter, and key is the field that
  // must appear in the saved record.
  it.each([
    { entry: "ztsk", marker: "m_dpd_video", open: () => UserStorage.getIsOpenSKT(), key: "isOpenSkt" },
    { entry: "jtnp", marker: "m_np_video", open: () => UserStorage.getIsOpenNp(), key: "isOpenNp" },
  ])("$entry: a watched video unlocks and saves but does not enter on that tap; 1 and 2 change nothing", (c) => {
    const dpd = fakeDpd();
    ModeEntries.DpdTools = dpd;
    const np = { days: [] as number[], toModelNp: (d: number) => np.days.push(d) };
    ModeEntries.NpTools = np;
    openPicker();
    // Codes 1 and 2 leave the mode locked; 0, set after the loop, is the answer that counts as
    // watched.
    for (const code of [1, 2]) {
      videoAnswer.code = code;
      game.tap(at(`${P}/${c.entry}`));
      expect(c.open()).toBe(false);
    }
    videoAnswer.code = 0;
    game.tap(at(`${P}/${c.entry}`));
    // Three requests in all: two refused ones from the loop and the successful one.
    expect(videos).toEqual([undefined, undefined, undefined]);
    expect(c.open()).toBe(true);
    expect(at(`${P}/${c.entry}/${c.marker}`).active).toBe(false);
    // The sum covers both fakes, so entering the wrong mode would be caught as well as entering
    // too early.
    expect(dpd.load.length + np.days.length).toBe(0);
    expect(loadingShown()).toBe(false);
    // The unlock is saved as the number 1, not as true, and is in storage before the mode is ever
    // entered.
    expect(savedRecord(game)[c.key]).toBe(1);
    game.tap(at(`${P}/${c.entry}`));
    // Still three: the tap on the unlocked mode went straight to its entry without another video.
    expect(videos).toHaveLength(3);
    expect(dpd.load.length + np.days.length).toBe(1);
  });

  it("a second tap on a locked stall mode while its video is pending asks for none; a late answer still unlocks", () => {
    const dpd = fakeDpd();
    ModeEntries.DpdTools = dpd;
    // With null no answer is given, and the request's callback waits in pendingVideos for the test
    // to call it.
    videoAnswer.code = null;
    openPicker();
    game.tap(at(`${P}/ztsk`));
    game.tap(at(`${P}/ztsk`));
    game.tap(at(`${P}/jtnp`));
    // Three taps but two requests: one for ztsk, whose second tap is ignored, and one for jtnp,
    // which a pending video of the other mode doesn't block.
    expect(videos).toEqual([undefined, undefined]);
    mgr().closelayer(uienum.msjLayer);
    // The answer arrives after the picker is gone. The unlock must still be kept, but nothing may
    // load, because the player has left.
    callApp(pendingVideos[0], 0);
    expect(UserStorage.getIsOpenSKT()).toBe(true);
    expect(dpd.load).toHaveLength(0);
  });

  it("the food stall loads behind the loading dialog, then enters", () => {
    UserStorage.setOpenSkt();
    const dpd = fakeDpd();
    ModeEntries.DpdTools = dpd;
    openPicker();
    game.tap(at(`${P}/ztsk`));
    expect(loadingShown()).toBe(true);
    expect(dpd.entered).toBe(0);
    // Loading and entering are separate steps: toDpd may run only after the loader has answered,
    // and the dialog closes then too.
    dpd.load[0]!.done();
    expect(loadingShown()).toBe(false);
    expect(dpd.entered).toBe(1);
  });

  it("a stall bundle that fails to load closes the loading dialog and tells the player", () => {
    UserStorage.setOpenSkt();
    const dpd = fakeDpd();
    ModeEntries.DpdTools = dpd;
    openPicker();
    game.tap(at(`${P}/ztsk`));
    // Answers through the failure callback instead of done, so toDpd must stay uncalled.
    dpd.load[0]!.failed!(new Error("offline"));
    expect(loadingShown()).toBe(false);
    expect(dpd.entered).toBe(0);
    expect(ToastNode.liveCount()).toBe(1);
    expect(game.drawn().texts()).toContain(STALL_LOAD_FAILED);
  });

  it("pancakes are never locked: the pancake loader with its game type, then the entry", () => {
    const calls: unknown[] = [];
    ModeEntries.pancakeType = 3;
    ModeEntries.JBTools = {
      // Answers within the call itself, so this also covers a loader that finishes at once; the
      // dialog must not be left open.
      loadModelSub: (type, done) => {
        calls.push(type);
        done();
      },
      toJB: () => calls.push("toJB"),
    };
    openPicker();
    expect(at(`${P}/jbgz/m_jb_video`).active).toBe(false);
    game.tap(at(`${P}/jbgz`));
    expect(calls).toEqual([3, "toJB"]);
    expect(videos).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  it("the steak mode enters at the saved steak day", () => {
    UserStorage.setOpenNp();
    // The day handed to toModelNp must come from this stored value.
    UserStorage.getgameData().dayNp = 4;
    const days: number[] = [];
    ModeEntries.NpTools = { toModelNp: (d) => days.push(d) };
    openPicker();
    game.tap(at(`${P}/jtnp`));
    expect(days).toEqual([4]);
  });

  it("entries of modes not built yet log and leave no loading dialog", () => {
    // The two lockable modes are unlocked first; otherwise their taps would ask for a video and
    // never reach the missing entry.
    UserStorage.setOpenSkt();
    UserStorage.setOpenNp();
    openPicker();
    for (const e of ["ztsk", "jbgz", "jtnp"]) game.tap(at(`${P}/${e}`));
    // Compares by containment, so other warnings logged during the run don't matter.
    expect(game.loggedTexts("warn")).toEqual(expect.arrayContaining(["DpdTools 尚未接入", "JBTools 尚未接入", "NpTools 尚未接入"]));
    expect(loadingShown()).toBe(false);
  });

  it("the back button closes the picker", () => {
    // Opened first so that there is a layer left beneath the picker to return to.
    mgr().addLayertome(uienum.MainLayer);
    openPicker();
    game.tap(at(`${P}/btnback`));
    expect(openNames()).toEqual([uienum.MainLayer]);
  });
});
