/*
 * Opens a stall through the fixture, checks that it is open, advances the game by 5, then prints
 * logged errors, warnings, guest ids and drawn texts.
 */
import { describe, expect, it } from "vitest";
import { enterStall, startStallShell } from "./stallFixture";

describe("smoke", () => {
  it("enters", () => {
    const s = startStallShell();
    enterStall(s);
    const m = s.mgr();
    expect(m.NowOpen).toBe(true);
    s.game.advance(5);
    console.log(s.game.loggedTexts("error").slice(0, 20));
    console.log(s.game.loggedTexts("warn").slice(0, 20));
    console.log(m.sits.map((x) => x.myguest?.guestinfo?.Id));
    console.log(s.game.drawn().texts().slice(0, 40));
  });
});
