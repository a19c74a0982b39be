/*
 * Drives clip animation and skeleton tracks by stepping a test clock, then compares node
 * properties, component state and emitted events with values worked out from the elapsed time. The
 * clips are small key-frame tables built in the tests; the skeletons carry just names and
 * durations. Clock steps are in milliseconds while clip and track times are in seconds, so a step
 * of 500 is 0.5 s. A helper puts each actor or skeleton into the running scene, and a step then
 * moves its time on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Animation,
  AnimationClip,
  Component,
  Logger,
  Node,
  Scene,
  Skeleton,
  TestClock,
  WrapMode,
  director,
  type Painter,
  type TrackEntry,
} from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = freshEngine("anim"));
});

/** x goes 0 → 100 over one second; events at 0.25 ("hit", [3]) and at the end ("done"). */
function moveClip(wrapMode = WrapMode.Normal, name = "move"): AnimationClip {
  // No duration is given; the clip is over after its last key at 1 s.
  return new AnimationClip({
    name,
    wrapMode,
    curves: { props: { x: [{ time: 0, value: 0 }, { time: 1, value: 100 }] } },
    events: [
      { time: 0.25, func: "hit", params: [3] },
      { time: 1, func: "done" },
    ],
  });
}

/**
 * Its method names match the clip's event names, which is how an event finds its receiver; the
 * calls are logged in order.
 */
class Receiver extends Component {
  calls: string[] = [];
  hit(n: number): void {
    this.calls.push(`hit${n}`);
  }
  done(): void {
    this.calls.push("done");
  }
}

/**
 * Receiver and Animation sit on the same node, since clip events go to the components of the
 * animated node.
 */
function animated(...clips: AnimationClip[]): { n: Node; anim: Animation; recv: Receiver } {
  const n = new Node("actor");
  scene.addChild(n);
  const recv = n.addComponent(Receiver);
  const anim = n.addComponent(Animation);
  for (const c of clips) anim.addClip(c);
  return { n, anim, recv };
}

describe("Animation", () => {
  it("plays a clip on engine time, finishes once and keeps the last frame", () => {
    const { n, anim } = animated(moveClip());
    const finished: string[] = [];
    anim.on("finished", (type: string, s: { name: string }) => finished.push(`${type}:${s.name}`));
    const state = anim.play("move")!;
    expect(anim.currentClip?.name).toBe("move");
    clock.step(500);
    expect(n.x).toBeCloseTo(50, 0);
    expect(state.isPlaying).toBe(true);
    // The total is now 1.02 s. The overshoot is cut off, so x is exactly 100 and not 102.
    clock.step(520);
    expect(n.x).toBe(100);
    expect(state.isPlaying).toBe(false);
    // Another second passes after the end; a state that went on running would report "finished"
    // again.
    clock.step(1000);
    expect(finished).toEqual(["finished:move"]);
  });

  it("calls event methods on every component that has them, in time order", () => {
    const { n, anim, recv } = animated(moveClip());
    const other = n.addComponent(Receiver);
    anim.play("move");
    // One step passes both event times, 0.25 s and 1 s, so both must be caught up on, the earlier
    // first.
    clock.step(1100);
    expect(recv.calls).toEqual(["hit3", "done"]);
    expect(other.calls).toEqual(recv.calls);
  });

  // Loop at 2.25 s: hits at 0.25, 1.25 and 2.25 s, ends at 1 and 2 s, x at a quarter. Reverse
  // meets the end event first and reaches "hit" after 0.75 s. PingPong at 1.5 s is halfway back,
  // and at 2.1 s it is 0.1 s into the next way forth, so x is 10.
  it.each([
    { wrap: WrapMode.Loop, at: 2250, x: 25, calls: ["hit3", "done", "hit3", "done", "hit3"], finished: 0 },
    { wrap: WrapMode.Reverse, at: 1100, x: 0, calls: ["done", "hit3"], finished: 1 },
    // The turning point fires once; on the way back "hit" comes at 1.75 s.
    { wrap: WrapMode.PingPong, at: 1500, x: 50, calls: ["hit3", "done"], finished: 0 },
    { wrap: WrapMode.PingPong, at: 2100, x: 10, calls: ["hit3", "done", "hit3"], finished: 0 },
  ])("wrap mode $wrap", ({ wrap, at, x, calls, finished }) => {
    const { n, anim, recv } = animated(moveClip(wrap));
    let fin = 0;
    anim.on("finished", () => fin++);
    anim.play("move");
    clock.step(at);
    expect(n.x).toBeCloseTo(x, 0);
    expect(recv.calls).toEqual(calls);
    expect(fin).toBe(finished);
  });

  it("a loop with a repeat count finishes after its plays; speed scales time", () => {
    const { n, anim, recv } = animated(moveClip(WrapMode.Loop));
    let fin = 0;
    anim.on("finished", () => fin++);
    const s = anim.play("move")!;
    // Count and speed belong to the state that play returns, so they are set after it and before
    // time moves.
    s.repeatCount = 2;
    s.speed = 2;
    // At double speed 0.9 s covers 1.8 s of the clip, short of two plays; the next 0.2 s brings it
    // to 2.2 s, past the end.
    clock.step(900);
    expect(fin).toBe(0);
    clock.step(200);
    expect(fin).toBe(1);
    // The last play ends on its final frame: x is 100 and does not wrap to 20.
    expect(n.x).toBe(100);
    expect(recv.calls.filter((c) => c.startsWith("done"))).toHaveLength(2);
  });

  it("holds while the node is inactive", () => {
    const { n, anim } = animated(moveClip());
    anim.play("move");
    clock.step(250);
    n.active = false;
    // These two seconds must not count: x stays at 25, and after 0.25 s more it is 50.
    clock.step(2000);
    n.active = true;
    expect(n.x).toBeCloseTo(25, 0);
    clock.step(250);
    expect(n.x).toBeCloseTo(50, 0);
  });

  it("play of another clip stops the first; stop and events on the node", () => {
    const up = new AnimationClip({ name: "up", curves: { props: { y: [{ time: 0, value: 0 }, { time: 1, value: 10 }] } } });
    const { n, anim } = animated(moveClip(), up);
    const seen: string[] = [];
    // Listens on the node, not on the Animation component, so this also shows that the events
    // reach the node.
    for (const t of ["play", "stop", "finished"]) n.on(t, (type: string, s: { name: string }) => seen.push(`${type}:${s.name}`));
    anim.play("move");
    clock.step(100);
    anim.play("up");
    expect(anim.getAnimationState("move")!.isPlaying).toBe(false);
    // Unlike play, this leaves "up" running: no "stop:up" comes before "play:move" in the log.
    anim.playAdditive("move");
    // Stops the named clip alone; the log holds no second stop for "move".
    anim.stop("up");
    expect(seen).toEqual(["play:move", "stop:move", "play:up", "play:move", "stop:up"]);
  });

  it("animates child paths, steps booleans and starts from a given time", () => {
    const clip = new AnimationClip({
      name: "pop",
      duration: 1,
      curves: {
        props: { opacity: [{ time: 0, value: 0 }, { time: 0.5, value: 255, easing: "constant" }, { time: 1, value: 100 }] },
        paths: {
          "arm/hand": {
            props: {
              active: [{ time: 0, value: false }, { time: 0.5, value: true }],
              position: [{ time: 0, value: { x: 0, y: 0 } }, { time: 1, value: { x: 10, y: 20 } }],
            },
          },
        },
      },
    });
    const { n, anim } = animated(clip);
    // The clip names its target by the path "arm/hand" below the animated node, so these children
    // are in place before play.
    const arm = new Node("arm");
    const hand = new Node("hand");
    arm.addChild(hand);
    n.addChild(arm);
    // The start time takes effect at once, with no clock step: opacity is 0.4 / 0.5 × 255 = 204,
    // and the boolean keeps its earlier key until 0.5 s.
    anim.play("pop", 0.4);
    expect(hand.active).toBe(false);
    expect(n.opacity).toBeCloseTo(204);
    clock.step(200);
    expect(hand.active).toBe(true);
    // At 0.6 s the constant easing holds 255 until the key at 1 s, while the position is blended
    // to (6, 12).
    expect(n.opacity).toBe(255);
    expect([hand.x, hand.y]).toEqual([expect.closeTo(6, 1), expect.closeTo(12, 1)]);
    anim.setCurrentTime(1);
    expect(n.opacity).toBe(100);
  });

  it("sets node numbers and component properties; a missing property warns once, a failing key is logged alone", () => {
    // The clip's comps table refers to this class by its name.
    class Dial extends Component {
      level = 0;
    }
    const boom = () => {
      throw new Error("bad easing");
    };
    // Good and bad tracks are mixed on purpose: angle has an easing that throws, and wobble and
    // nothing match no property. The other tracks must still be applied.
    const clip = new AnimationClip({
      name: "mix",
      duration: 1,
      curves: {
        props: {
          scaleY: [{ time: 0, value: 1 }, { time: 1, value: 3 }],
          angle: [{ time: 0, value: 0, easing: boom }, { time: 1, value: 90 }],
          wobble: [{ time: 0, value: 0 }, { time: 1, value: 1 }],
          anchorX: [{ time: 0, value: 0 }, { time: 1, value: 1 }],
        },
        comps: { Dial: { level: [{ time: 0, value: 0 }, { time: 1, value: 10 }], nothing: [{ time: 0, value: 1 }] } },
      },
    });
    const { n, anim } = animated(clip);
    const dial = n.addComponent(Dial);
    anim.play("mix");
    // Halfway through, scaleY is 1 + 2 × 0.5 = 2, anchorX is 0.5 and level is 5; angle keeps its
    // old value 0 because its key fails.
    clock.step(500);
    expect(n.scaleY).toBeCloseTo(2);
    expect(n.anchorX).toBeCloseTo(0.5);
    expect(dial.level).toBeCloseTo(5);
    expect(n.angle).toBe(0);
    expect(Logger.has("error", 'setting "angle"')).toBe(true);
    const warns = Logger.records.filter((r) => r.level === "warn").map((r) => r.text);
    expect(warns.filter((t) => t.includes('"wobble"'))).toHaveLength(1);
    expect(warns.filter((t) => t.includes('"nothing"'))).toHaveLength(1);
  });

  it("plays the default clip on start; unknown names are logged", () => {
    const n = new Node("auto");
    const anim = n.addComponent(Animation);
    anim.defaultClip = moveClip();
    // Clip and flag are set while the node is still outside the scene; adding it is what lets the
    // component start.
    anim.playOnLoad = true;
    scene.addChild(n);
    clock.step(500);
    expect(n.x).toBeGreaterThan(30);
    // An unknown name yields null and leaves the running clip alone, as the last check confirms.
    expect(anim.play("nope")).toBe(null);
    expect(Logger.has("warn", "nope")).toBe(true);
    expect(anim.getAnimationState("move")!.isPlaying).toBe(true);
  });
});

/**
 * Durations are in seconds, and the times in the tests below rest on them: walk 1, eat 0.5, idle
 * 2. The node's name is also used, as the first part of the picture name.
 */
function skeleton(): Skeleton {
  const n = new Node("guest");
  const sk = n.addComponent(Skeleton);
  sk.animations = { walk: 1, eat: 0.5, idle: 2 };
  sk.skins = ["red", "blue"];
  sk.defaultSkin = "red";
  scene.addChild(n);
  return sk;
}

describe("Skeleton", () => {
  it("a looping animation completes at each loop end", () => {
    const sk = skeleton();
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(e.animation.name));
    const e = sk.setAnimation(0, "walk", true)!;
    expect(sk.animation).toBe("walk");
    // Loop ends fall at 1 s and 2 s. The track time goes on adding up to 2.5 and does not start
    // again at 0.
    clock.step(2500);
    expect(done).toEqual(["walk", "walk"]);
    expect(e.trackTime).toBeCloseTo(2.5);
  });

  it("a queued animation starts when the one before ends, after its completion", () => {
    const sk = skeleton();
    const log: string[] = [];
    sk.setStartListener((e) => log.push(`start ${e.animation.name}`));
    sk.setCompleteListener((e) => log.push(`complete ${e.animation.name}`));
    sk.setEndListener((e) => log.push(`end ${e.animation.name}`));
    sk.setAnimation(0, "eat", false);
    sk.addAnimation(0, "walk", true, 0);
    clock.step(400);
    expect(sk.animation).toBe("eat");
    // Eat ends at 0.5 s and 0.6 s have passed. The 0.1 s left over goes to walk, so no time is
    // lost at the change.
    clock.step(200);
    expect(sk.animation).toBe("walk");
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.1);
    // Walk reaches 1.1 s and so completes once. Being a loop it does not end, hence no "end walk"
    // in the log.
    clock.step(1000);
    expect(log).toEqual(["start eat", "complete eat", "end eat", "start walk", "complete walk"]);
  });

  it("a non-looping animation completes once and holds; a listener may switch animations", () => {
    const sk = skeleton();
    let completes = 0;
    sk.setCompleteListener((e: TrackEntry) => {
      completes++;
      // Switches tracks from inside the completion callback; the new animation must survive the
      // rest of that update.
      if (e.animation.name === "eat") sk.setAnimation(0, "idle", true);
    });
    sk.setAnimation(0, "eat", false);
    clock.step(600);
    expect(sk.animation).toBe("idle");
    // Replaces idle long before its 2 s are over, so idle adds no completion: the count of 2 is
    // eat and walk.
    sk.setAnimation(0, "walk", false);
    clock.step(3000);
    expect(completes).toBe(2);
    // The finished entry stays current, which holds the last pose, although nothing plays any
    // more.
    expect(sk.getCurrent(0)!.isComplete()).toBe(true);
    expect(sk.isPlaying).toBe(false);
  });

  it.each([
    ["timeScale 0", (sk: Skeleton) => (sk.timeScale = 0)],
    ["paused", (sk: Skeleton) => (sk.paused = true)],
  ])("%s freezes the track", (_name, freeze) => {
    const sk = skeleton();
    let completes = 0;
    sk.setCompleteListener(() => completes++);
    const e = sk.setAnimation(0, "walk", true)!;
    clock.step(300);
    freeze(sk);
    const t = e.trackTime;
    // Running on, the track would go from 0.3 s to 3.3 s and complete three times.
    clock.step(3000);
    expect(e.trackTime).toBe(t);
    expect(completes).toBe(0);
  });

  it("refuses unknown animations and skins with a log and keeps what plays", () => {
    const sk = skeleton();
    sk.setAnimation(0, "walk", true);
    // A refused animation returns null and does not clear the track, so walk goes on.
    expect(sk.setAnimation(0, "fly", true)).toBe(null);
    expect(sk.findAnimation("fly")).toBe(null);
    expect(sk.findAnimation("eat")).toEqual({ name: "eat", duration: 0.5 });
    expect(sk.animation).toBe("walk");
    expect(sk.setSkin("green")).toBe(false);
    expect(sk.skin).toBe("red");
    expect(Logger.has("warn", "fly")).toBe(true);
    expect(Logger.has("warn", "green")).toBe(true);
  });

  it("draws its picture by name and skin, captioned only where the game gives a caption", () => {
    const sk = skeleton();
    sk.setSkin("blue");
    sk.animation = "eat";
    const draw = (): unknown[][] => {
      const drawn: unknown[][] = [];
      // Records any painter call as its name followed by its arguments, so index 1 is the first
      // argument. alpha must read as a number, so it is answered apart.
      const painter = new Proxy({ alpha: 1 }, {
        get: (t, k) => (k === "alpha" ? t.alpha : (...args: unknown[]) => drawn.push([k, ...args])),
      }) as unknown as Painter;
      sk.draw(painter);
      return drawn;
    };
    expect(draw().find((d) => d[0] === "picture")?.[1]).toBe("guest/blue");
    expect(draw().find((d) => d[0] === "text")).toBeUndefined();
    // Captions are looked up by the name of the current animation, here eat.
    sk.captions = { eat: "吃饭中" };
    expect(draw().find((d) => d[0] === "text")?.[1]).toEqual(["吃饭中"]);
  });
});
