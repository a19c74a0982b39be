/*
 * Tests the synthesized sound backend against a fake AudioContext that only records when
 * oscillators are started. The tests judge playback by how many starts have piled up in one shared
 * array, which is emptied after each test. Fake timers drive the backend's scheduling, and the
 * fake context's currentTime has to be moved along with them by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip, WebAudioBackend, timbreFor, type VoiceInfo } from "../index";

/** Just enough of an AudioContext to see which notes get scheduled and when. */
class FakeParam {
  value = 0;
  setValueAtTime() {}
  exponentialRampToValueAtTime() {}
  /**
   * Jumps straight to the target value; the fake has no gradual change over time.
   */
  setTargetAtTime(v: number) {
    this.value = v;
  }
  cancelScheduledValues() {}
}
class FakeNode {
  connect() {}
  disconnect() {}
}
/**
 * Filled by the oscillators of every FakeContext, so it must be cleared between tests for the
 * counts to mean anything.
 */
const starts: number[] = [];
class FakeContext {
  currentTime = 0;
  state = "running";
  destination = new FakeNode();
  createGain() {
    return Object.assign(new FakeNode(), { gain: new FakeParam() });
  }
  createOscillator() {
    return Object.assign(new FakeNode(), {
      type: "sine",
      frequency: new FakeParam(),
      onended: null as (() => void) | null,
      // Keeps the scheduled start time, not the moment of the call, although the tests compare
      // only the number of entries.
      start: (t: number) => starts.push(t),
      stop() {},
    });
  }
  resume() {
    return Promise.resolve();
  }
}

function voice(clip: AudioClip, loop: boolean, channel: VoiceInfo["channel"]): VoiceInfo {
  return { id: 1, clip, loop, channel, volume: 1 };
}

describe("web audio synthesis", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    starts.length = 0;
  });

  it("a name always gives the same sound and names give varied ones", () => {
    expect(timbreFor("gold", false, null)).toEqual(timbreFor("gold", false, null));
    const names = ["gold", "men_up", "men_down", "zhuanchang", "click", "bell", "pop", "coin"];
    // Different names may share a pitch; eight names only have to give at least three distinct
    // ones.
    expect(new Set(names.map((n) => timbreFor(n, false, null).baseHz)).size).toBeGreaterThan(2);
    expect(timbreFor("bg", true, null).kind).toBe("arpeggio");
    expect(timbreFor("bg", true, { baseHz: 220, kind: "chime" })).toMatchObject({ baseHz: 220, kind: "chime" });
  });

  it("music keeps scheduling notes while playing, holds while paused and stops when stopped", () => {
    vi.useFakeTimers();
    const ctx = new FakeContext();
    // An ordinary function is used because an arrow function cannot be called with new. The object
    // it returns becomes the result of new, so the test holds the same context as the backend.
    vi.stubGlobal("AudioContext", function () {
      return ctx;
    });
    const b = new WebAudioBackend();
    const info = voice(new AudioClip("bg", 8), true, "music");
    b.play(info);
    const step = timbreFor("bg", true, null).noteSeconds;
    // Moves audio time and timer time together in 50 ms steps. If only one advanced, the backend's
    // timers would run without audio time passing, or the other way round.
    const tick = (s: number) => {
      for (let t = 0; t < s; t += 0.05) {
        ctx.currentTime += 0.05;
        vi.advanceTimersByTime(50);
      }
    };
    tick(2);
    const playing = starts.length;
    // A lower bound, since notes may be scheduled ahead of time. With steps of 0.25 s, for
    // example, two seconds need at least 8 starts.
    expect(playing).toBeGreaterThanOrEqual(Math.floor(2 / step));
    b.pause(info);
    tick(2);
    expect(starts.length).toBe(playing);
    b.resume(info);
    tick(1);
    expect(starts.length).toBeGreaterThan(playing);
    b.stop(info);
    const stopped = starts.length;
    tick(2);
    expect(starts.length).toBe(stopped);
    // A one-shot effect schedules its notes once.
    b.play({ ...voice(new AudioClip("gold", 0.3), false, "effect"), id: 2 });
    // Counted right after play with no tick in between, so the effect's notes must be scheduled
    // within the play call itself.
    const once = starts.length;
    tick(2);
    expect(starts.length).toBe(once);
    expect(once).toBeGreaterThan(stopped);
  });

  it("makes the context before the first tap, suspended, and the tap only resumes it", () => {
    vi.useFakeTimers();
    const made: FakeContext[] = [];
    const resumed: number[] = [];
    vi.stubGlobal("AudioContext", function () {
      const ctx = new FakeContext();
      ctx.state = "suspended";
      ctx.resume = () => {
        // Stores how many contexts exist at the moment of resuming. The expected [1] therefore
        // shows both a single resume and that the tap did not create a second context first.
        resumed.push(made.length);
        ctx.state = "running";
        return Promise.resolve();
      };
      made.push(ctx);
      return ctx;
    });
    const listeners = new Map<string, () => void>();
    vi.stubGlobal("addEventListener", (type: string, fn: () => void) => listeners.set(type, fn));
    vi.stubGlobal("removeEventListener", (type: string) => listeners.delete(type));
    new WebAudioBackend();
    expect(made).toHaveLength(0);
    // The constructor makes no context synchronously; it appears once the timers move by a
    // millisecond, still before any tap.
    vi.advanceTimersByTime(1);
    expect(made.map((c) => c.state)).toEqual(["suspended"]);
    listeners.get("pointerdown")!();
    expect(resumed).toEqual([1]);
    expect(made.map((c) => c.state)).toEqual(["running"]);
  });
});
