/*
 * Checks the headless game harness against the real engine, without mocks. Most cases build a
 * game, drive it through paths, touches and stepped frames, then read node state, logs, sounds or
 * recorded drawing back. The engine services are shared singletons that creating a game resets, so
 * a new game takes over from the one before and an older handle should not be used afterwards. The
 * kitchen scene is passed as a factory, which gives each game its own nodes and counters.
 */
import { describe, expect, it } from "vitest";
import {
  AudioClip,
  Color,
  Component,
  Logger,
  Node,
  Scene,
  assetManager,
  audioEngine,
  director,
  engineRandom,
  sys,
  tween,
  type EventTouch,
  type Painter,
} from "../../engine/index";
import { createHeadlessGame } from "../index";

/** Scene: Canvas/Main/btnStart (counts taps), Canvas/Main/food (follows drags), Canvas/Main/plate. */
function kitchenScene(): Scene {
  // With the canvas at (667, 375), a world position is the local one plus that offset: btnStart is
  // centred at (367, 575) and plate at (967, 275).
  const s = new Scene("Kitchen");
  const canvas = new Node("Canvas");
  canvas.setContentSize(1334, 750);
  canvas.setPosition(667, 375);
  s.addChild(canvas);
  const main = new Node("Main");
  canvas.addChild(main);
  const btn = new Node("btnStart");
  btn.setContentSize(200, 80);
  btn.setPosition(-300, 200);
  btn.userData.taps = 0;
  btn.on("touchend", () => (btn.userData.taps = (btn.userData.taps as number) + 1));
  main.addChild(btn);
  const plate = new Node("plate");
  plate.setContentSize(120, 120);
  plate.setPosition(300, -100);
  main.addChild(plate);
  const food = new Node("food");
  food.setContentSize(60, 60);
  // Position now means the lower left corner, so the box centre is (597, 305) in world space. This
  // makes a drag that grabbed the origin instead of the centre show up.
  food.setAnchorPoint(0, 0);
  food.setPosition(-100, -100);
  food.userData.moves = 0;
  food.on("touchmove", (e: EventTouch) => {
    // Moving by the delta keeps the grabbed point under the finger; setting the touch location
    // would make the food jump.
    const d = e.getDelta();
    food.setPosition(food.x + d.x, food.y + d.y);
    food.userData.moves = (food.userData.moves as number) + 1;
  });
  food.on("touchend", (e: EventTouch) => {
    food.userData.dropped = plate.getBoundingBoxToWorld().contains(e.getLocation());
  });
  main.addChild(food);
  return s;
}

describe("headless game", () => {
  it("taps a button by path and drags a node onto another with frames in between", () => {
    const g = createHeadlessGame({ scene: kitchenScene });
    const btn = g.find("Canvas/Main/btnStart");
    g.tap("Canvas/Main/btnStart");
    g.tap(btn);
    expect(btn.userData.taps).toBe(2);
    const food = g.find("Canvas/Main/food");
    const start = g.clock.frames;
    // From (597, 305) to (967, 275) in four moves is (92.5, -7.5) per move, one frame each. These
    // values are exact in binary, so the centres can be compared without a tolerance.
    g.drag(food, "Canvas/Main/plate", { steps: 4 });
    expect(g.clock.frames - start).toBe(4);
    expect(food.userData).toMatchObject({ moves: 4, dropped: true });
    // Anchor (0,0): the centre of the food box now sits on the plate's centre.
    const c = g.centre(food);
    const p = g.centre("Canvas/Main/plate");
    expect([c.x, c.y]).toEqual([p.x, p.y]);
  });

  it("find names the children that are there; tap fails when the touch misses or goes elsewhere", () => {
    const g = createHeadlessGame({ scene: kitchenScene });
    expect(() => g.find("Canvas/Main/btnStop")).toThrow(
      'find("Canvas/Main/btnStop"): no "btnStop" under "Canvas/Main"; children: [btnStart, plate, food]',
    );
    expect(g.tryFind("Canvas/Nope")).toBeNull();
    // A bare point has no target to compare with, but a touch that no node takes is still refused.
    expect(() => g.tap({ x: 5, y: 5 })).toThrow("nothing took the touch");
    const blocker = new Node("blocker");
    blocker.blockInput = true;
    blocker.setContentSize(1334, 750);
    blocker.setPosition(667, 375);
    // Added after Canvas and as large as it, so the blocker lies on top and takes the touch first.
    g.scene.addChild(blocker);
    expect(() => g.tap("Canvas/Main/btnStart")).toThrow('taken by "blocker", not by "Canvas/Main/btnStart"');
    // The refused tap must cancel its touch before throwing, or it would stay active into the next
    // tap.
    expect(g.director.input.activeTouches).toBe(0);
    expect(g.tap("Canvas/Main/btnStart", { allowOther: true })).toEqual([blocker]);
    expect(g.find("Canvas/Main/btnStart").userData.taps).toBe(0);
    g.find("Canvas/Main").active = false;
    blocker.destroy();
    // The active check comes before any touch is sent, and an inactive parent is enough to fail
    // it.
    expect(() => g.tap("Canvas/Main/btnStart")).toThrow("is not active");
  });

  it("finds persistent roots and advances engine time", () => {
    const g = createHeadlessGame();
    const layer = new Node("TipLayer");
    layer.addChild(new Node("toast"));
    g.director.addPersistRootNode(layer);
    g.director.runScene(new Scene("Next"));
    expect(g.find("TipLayer/toast").parent).toBe(layer);
    tween(layer).to(2, { x: 100 }).start();
    // One second of a two-second tween to 100 gives about 50; summed frame times need the
    // tolerance.
    g.advance(1);
    expect(layer.x).toBeCloseTo(50);
    g.frames(200);
    expect(layer.x).toBe(100);
  });

  it("starts each game clean: storage, audio ids, random sequence, logs, bundles", () => {
    assetManager.registerBundle("H", (b) => void b.addAudio("Audio/gold", 0.2));
    const first = createHeadlessGame({ storage: { lv: "3" } });
    expect(sys.localStorage.getItem("lv")).toBe("3");
    sys.localStorage.setItem("coins", "10");
    audioEngine.playEffect(new AudioClip("gold"));
    // First draw after seeding with the default 1; the second game seeds again, so its first draw
    // must match.
    const r1 = engineRandom.next();
    Logger.warn("old warning");
    assetManager.loadBundle("H");
    first.frames(1);
    expect(assetManager.getBundle("H")).not.toBeNull();

    const g = createHeadlessGame();
    expect(g.storage.snapshot()).toEqual({});
    expect(sys.localStorage).toBe(g.storage);
    // An id of 1 shows that the count restarted, although the first game had already played an
    // effect.
    expect(audioEngine.playEffect(new AudioClip("gold"))).toBe(1);
    expect(g.played().map((c) => c.name)).toEqual(["gold"]);
    expect(engineRandom.next()).toBe(r1);
    expect(g.logged("warn")).toEqual([]);
    expect(assetManager.getBundle("H")).toBeNull();
    Logger.warn("new");
    expect(g.loggedTexts("warn")).toEqual(["new"]);
    expect(g.logs).toHaveLength(1);
  });

  it("runs a registered scene by name and answers HTTP as offline unless given a transport", async () => {
    director.registerScene("HarnessMenu", kitchenScene);
    const g = createHeadlessGame({ scene: "HarnessMenu" });
    // The scene keeps the name its factory gave it, not the key it was registered under.
    expect(g.scene.name).toBe("Kitchen");
    expect(() => createHeadlessGame({ scene: "NoSuchScene" })).toThrow("no scene registered");
    const g2 = createHeadlessGame();
    let err = "";
    assetManager.loadRemote("data/x.json", (e) => (err = e?.message ?? ""));
    // The offline error arrives through a rejected promise, so pending promise chains must run
    // before the callback has set err.
    await g2.flush();
    expect(err).toContain("no network");
  });

  it("drawn() records what the scene draws", () => {
    class Box extends Component {
      draw(p: Painter): void {
        p.fillRect(-10, -10, 20, 20, Color.WHITE);
        p.text(["开始"], -10, -10, 20, 20, {
          fontSize: 20,
          lineHeight: 24,
          color: Color.WHITE,
          align: "center",
          vAlign: "middle",
        });
      }
    }
    const g = createHeadlessGame({ scene: kitchenScene });
    g.find("Canvas/Main/btnStart").addComponent(Box);
    const d = g.drawn();
    expect(d.texts()).toEqual(["开始"]);
    const rect = d.byPath("Canvas/Main/btnStart").find((r) => r.kind === "rect")!;
    const c = g.centre("Canvas/Main/btnStart");
    // The rectangle starts 10 left of and 10 below the node's origin, so adding 10 to each
    // recorded world coordinate gives the button's centre.
    expect([rect.box.x + 10, rect.box.y + 10]).toEqual([c.x, c.y]);
  });

  it("drawn() draws once and leaves the director without a renderer, so later frames draw nothing", () => {
    let draws = 0;
    class Counted extends Component {
      draw(_p: Painter): void {
        draws++;
      }
    }
    const g = createHeadlessGame({ scene: kitchenScene });
    g.find("Canvas/Main/plate").addComponent(Counted);
    const d = g.drawn();
    expect([draws, d.frames, director.renderer]).toEqual([1, 1, null]);
    g.frames(30);
    expect([draws, d.frames]).toEqual([1, 1]);
    // The recorder is made once and reused, so d also counts the second drawing.
    expect(g.drawn()).toBe(d);
    expect([draws, d.frames]).toEqual([2, 2]);
  });
});
