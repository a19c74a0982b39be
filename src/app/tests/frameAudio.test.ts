/*
 * Checks AppAudio against the list of sounds the headless game records: the on/off switches, the
 * music remembered for a return after an advertisement, and the stopping of effects. Sounds reach
 * it in two ways. playGameMusic and playGameAudio ask the clip source set in beforeEach and play
 * at once, while playMusic and playAudio can take sounds from the AppSubResFrame bundle, which
 * arrive some frames later. Tests of the second way therefore run two frames before they read the
 * list.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { AppBundle } from "../../framework/AppBundle";
import { AppSubResFrame } from "../../framework/AppSubResFrame";
import { AppAudio } from "../AppAudio";
import { UserStorage } from "../UserStorage";

let game: HeadlessGame;
const clips: Record<string, AudioClip> = {
  gamebg: new AudioClip("gamebg", 10),
  ding: new AudioClip("ding", 0.3),
};

function playedNames(channel?: "music" | "effect"): string[] {
  return game.played(channel).map((c) => c.name);
}

beforeEach(() => {
  game = createHeadlessGame();
  UserStorage.resetForTest();
  AppSubResFrame.resetForTest();
  AppAudio.resetForTest();
  // A name outside the table is answered with null, which is how the tests below reach the branch
  // for a missing sound.
  AppAudio.setGameAudioSource((n) => clips[n] ?? null);
  AppBundle.loadBundleByName("AppSubResFrame");
  game.frames(2);
});

describe("AppAudio switches", () => {
  // The arguments are the master switch, the effect switch and whether a sound is expected; either
  // switch alone is enough to silence it. When it plays, "ding" is listed twice, once by name and
  // once by clip.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("master %s, effects %s: an effect plays %s", (master, effects, plays) => {
    AppAudio._enabled = master;
    AppAudio.setSoundEnabledAudio(effects);
    const id = AppAudio.playGameAudio("ding");
    const byClip = AppAudio.playAudioByClip(clips.ding!);
    expect(id !== undefined).toBe(plays);
    expect(byClip !== undefined).toBe(plays);
    expect(playedNames("effect")).toEqual(plays ? ["ding", "ding"] : []);
  });

  it("effects off gives nothing and logs nothing, even for a missing name; on, a missing name is a warning", () => {
    AppAudio.setSoundEnabledAudio(false);
    // The switch is looked at before the name, so a missing effect stays silent in the log while
    // effects are off.
    expect(AppAudio.playGameAudio("nope")).toBeUndefined();
    expect(game.loggedTexts("warn")).toEqual([]);
    AppAudio.setSoundEnabledAudio(true);
    expect(AppAudio.playGameAudio("nope")).toBeUndefined();
    expect(game.loggedTexts("warn")).toContain("nope:音效不存在");
  });

  it("music off still remembers the music, and turning it on brings that music back", () => {
    AppAudio.setSoundEnabledMusic(false);
    AppAudio.playGameMusic("gamebg");
    // The name is remembered although nothing plays. Turning the switch on then starts it without
    // a second playGameMusic call.
    expect(AppAudio.musicPath).toBe("gamebg");
    expect(playedNames("music")).toEqual([]);
    AppAudio.setSoundEnabledMusic(true);
    expect(playedNames("music")).toEqual(["gamebg"]);
    expect(UserStorage.getPlatformData("audioMusic")).toBe(1);
  });

  it("after an advertisement the music returns through its own source", () => {
    AppAudio.playGameMusic("gamebg");
    AppAudio.autoStopMusic();
    AppAudio.autoPlayMusic();
    AppAudio.playMusic("bg");
    game.frames(2);
    AppAudio.autoStopMusic();
    AppAudio.autoPlayMusic();
    game.frames(2);
    // In order: gamebg started, gamebg after the ad, bg started, bg after the second ad. Each
    // return has to use the way its music was first played.
    expect(playedNames("music")).toEqual(["gamebg", "gamebg", "bg", "bg"]);
    expect(game.played("music").every((c) => c.loop)).toBe(true);
  });

  it("music chosen while off is asked for by name after an ad, and plays from the game's clips", () => {
    AppAudio.setSoundEnabledMusic(false);
    AppAudio.playGameMusic("gamebg");
    // The flag is set directly because setSoundEnabledMusic(true) would bring the music back by
    // itself and leave nothing for autoPlayMusic to do.
    AppAudio._enabledMusic = true;
    const asked = vi.spyOn(AppAudio, "playMusic");
    AppAudio.autoPlayMusic();
    game.frames(2);
    // The spy still calls through, so the test sees both the request by name and the clip that was
    // really played.
    expect(asked.mock.calls).toEqual([["gamebg"]]);
    expect(playedNames("music")).toEqual(["gamebg"]);
    asked.mockRestore();
  });

  it("autoPlayMusic with nothing chosen does nothing; a stopped music does not come back", () => {
    AppAudio.autoPlayMusic();
    AppAudio.playGameMusic("gamebg");
    // Stopping also forgets the music, so the list keeps its single entry after the next
    // autoPlayMusic.
    AppAudio.stopMusic();
    AppAudio.autoPlayMusic();
    game.frames(2);
    expect(playedNames()).toEqual(["gamebg"]);
  });

  it("a frame effect answered after the master switch went off plays nothing", () => {
    AppAudio.playAudio("men_down");
    // The master switch goes off between the request and the arrival of the clip, so it has to be
    // checked again on arrival. men_up then shows that only the late answer was dropped.
    AppAudio._enabled = false;
    game.frames(2);
    AppAudio._enabled = true;
    AppAudio.playAudio("men_up");
    game.frames(2);
    expect(playedNames("effect")).toEqual(["men_up"]);
  });

  it("a name the frame bundle lacks is a warning; the looping frame effect returns after an ad until stopped", () => {
    AppAudio.playAudio("zhuanchang");
    game.frames(2);
    expect(game.loggedTexts("warn").some((t) => t.includes("zhuanchang"))).toBe(true);
    AppAudio.playAudio("men_down", true);
    game.frames(2);
    // autoPlayMusic also restarts a looping frame effect. After stopAllSound that effect is
    // forgotten, so the second call adds nothing to the list.
    AppAudio.autoPlayMusic();
    game.frames(2);
    expect(playedNames("effect")).toEqual(["men_down", "men_down"]);
    AppAudio.stopAllSound();
    AppAudio.autoPlayMusic();
    game.frames(2);
    expect(playedNames("effect")).toEqual(["men_down", "men_down"]);
  });

  it("stopAudio stops only the effect of that id; no id does nothing", () => {
    // Both effects loop, so they are still running when the stop is asked for.
    const run = AppAudio.playGameAudio("ding", true);
    const other = AppAudio.playGameAudio("ding", true);
    AppAudio.stopAudio(run);
    // undefined is what playGameAudio returns when nothing plays, so a caller may pass its result
    // on unchecked.
    AppAudio.stopAudio(undefined);
    const stopped = game.audio.calls.filter((c) => c.op === "stop").map((c) => c.id);
    expect(stopped).toEqual([run]);
    expect(other).not.toBe(run);
  });

  it("the switches come back from the player record", () => {
    UserStorage.setPlatformData("audioMusic", 0);
    UserStorage.setPlatformData("audioEffect", 1);
    AppAudio.restoreSwitches();
    expect([AppAudio.isSoundEnabledMusic(), AppAudio.isSoundEnabledAudio()]).toEqual([false, true]);
  });
});
