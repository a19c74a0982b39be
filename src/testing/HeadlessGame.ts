// A headless game for tests: a fresh engine on a stepped clock, memory storage, silent audio,
// and helpers to find nodes by path, tap, drag and let time pass.
import { assetManager } from "../engine/assets/AssetManager";
import { TestClock } from "../engine/Clock";
import { director, type Director } from "../engine/Director";
import { Logger, type LogLevel, type LogRecord } from "../engine/log";
import { Vec2 } from "../engine/math";
import { Node, Scene } from "../engine/Node";
import { RecordingRenderer } from "../engine/render/RecordingRenderer";
import { audioEngine, type AudioCall, type AudioChannel, type RecordingAudioBackend } from "../engine/services/AudioEngine";
import { http, type HttpTransport } from "../engine/services/Http";
import { engineRandom } from "../engine/services/Random";
import { MemoryStorage } from "../engine/services/Storage";
import { sys } from "../engine/services/sys";

export interface HeadlessGameOptions {
  /** The scene to run, a factory for it, or the name of a registered scene (loaded through one frame). */
  scene?: Scene | (() => Scene) | string;
  /** Seeds engineRandom; default 1. null leaves the current sequence alone. */
  seed?: number | null;
  /** Wall-clock start of the test clock (ms since 1970). */
  wallStartMs?: number;
  /** Milliseconds per frame of the test clock. */
  frameMs?: number;
  /** Storage contents to start with. */
  storage?: Record<string, string>;
  /** The HTTP transport; by default every request fails as if offline. */
  http?: HttpTransport;
  /** Print logs to the console as well (default false). */
  echoLogs?: boolean;
}

export type Point = { x: number; y: number };
export type NodeRef = Node | string;

export interface TapOptions {
  /** Seconds to hold between touch start and end. */
  hold?: number;
  /** Accept a touch taken by a node unrelated to the target (a blocker on top, say). */
  allowOther?: boolean;
  id?: number;
}

export interface DragOptions {
  /** Moves between start and end (default 6). */
  steps?: number;
  /** Run one frame after each move (default true), as real input arrives frame by frame. */
  frameEachStep?: boolean;
  /** End the touch at the target (default true); false leaves it held. */
  release?: boolean;
  /** Cancel instead of end. */
  cancel?: boolean;
  allowOther?: boolean;
  id?: number;
}

const offline: HttpTransport = (req) => Promise.reject(new Error(`no network in a headless game (${req.method} ${req.url})`));

export class HeadlessGame {
  readonly director: Director = director;
  readonly clock: TestClock;
  readonly storage: MemoryStorage;
  readonly audio: RecordingAudioBackend = audioEngine.recorder;
  /** Every log record since the game was created (live). */
  readonly logs: readonly LogRecord[] = Logger.records;
  private touchId = 100;
  private recorder: RecordingRenderer | null = null;

  constructor(opts: HeadlessGameOptions = {}) {
    director.reset();
    assetManager.reset();
    audioEngine.reset();
    audioEngine.setBackend(null);
    Logger.clear();
    Logger.echo = opts.echoLogs ?? false;
    sys.reset();
    this.storage = new MemoryStorage({ initial: opts.storage });
    sys.localStorage = this.storage;
    http.setTransport(opts.http ?? offline);
    if (opts.seed !== null) engineRandom.seed(opts.seed ?? 1);
    this.clock = new TestClock(opts.wallStartMs);
    if (opts.frameMs && opts.frameMs > 0) this.clock.frameMs = opts.frameMs;
    director.setClock(this.clock);
    const s = opts.scene;
    if (typeof s === "string") {
      if (!director.hasScene(s)) throw new Error(`createHeadlessGame: no scene registered as "${s}"`);
      director.runScene(new Scene("Boot"));
      director.loadScene(s);
      this.clock.run(1);
    } else {
      director.runScene(typeof s === "function" ? s() : (s ?? new Scene("Headless")));
    }
  }

  get scene(): Scene {
    const s = director.getScene();
    if (!s) throw new Error("no scene is running");
    return s;
  }

  // ---- finding nodes --------------------------------------------------------------------
  /** The node at "Canvas/Main/btnStart" below the scene root (persistent roots included), or null. */
  tryFind(path: string, from: Node = this.scene): Node | null {
    return from.getChildByPath(path);
  }

  /** Like tryFind, but a missing segment throws, naming the children that are there. */
  find(path: string, from: Node = this.scene): Node {
    let cur: Node = from;
    const segs = String(path).split("/").filter(Boolean);
    for (let i = 0; i < segs.length; i++) {
      const next = cur.getChildByName(segs[i]!);
      if (!next) {
        const where = i === 0 ? `the ${from === this.scene ? "scene root" : `"${from.name}"`}` : `"${segs.slice(0, i).join("/")}"`;
        const names = cur.children.map((c) => c.name);
        throw new Error(`find("${path}"): no "${segs[i]}" under ${where}; children: [${names.join(", ")}]`);
      }
      cur = next;
    }
    return cur;
  }

  private node(ref: NodeRef): Node {
    const n = typeof ref === "string" ? this.find(ref) : ref;
    if (!n.isValid) throw new Error(`${n.name}: the node is destroyed`);
    return n;
  }

  /** World position of the middle of a node's box. */
  centre(ref: NodeRef): Vec2 {
    const n = this.node(ref);
    return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  }

  private point(target: NodeRef | Point): Vec2 {
    if (typeof target === "string" || target instanceof Node) return this.centre(target);
    return new Vec2(target.x, target.y);
  }

  // ---- touch ----------------------------------------------------------------------------
  touchStart(x: number, y: number, id = 1): Node[] {
    return director.touchStart(id, x, y);
  }
  touchMove(x: number, y: number, id = 1): void {
    director.touchMove(id, x, y);
  }
  touchEnd(x: number, y: number, id = 1): void {
    director.touchEnd(id, x, y);
  }
  touchCancel(id = 1): void {
    director.touchCancel(id);
  }

  /** Checks that the touch went to the target, one of its ancestors or one of its descendants. */
  private claimed(what: () => string, at: Vec2, taken: Node[], target: Node | null, allowOther: boolean): void {
    if (!taken.length) throw new Error(`${what()} at (${at.x.toFixed(1)}, ${at.y.toFixed(1)}): nothing took the touch`);
    if (!target || allowOther) return;
    const related = taken.some((t) => t === target || t.isAncestorOf(target) || target.isAncestorOf(t));
    if (!related) {
      throw new Error(`${what()}: the touch was taken by ${taken.map((t) => `"${t.getPath()}"`).join(", ")}, not by "${target.getPath()}"`);
    }
  }

  /** The node (null for a point) and where to touch it; throws when the node is not active. */
  private aim(what: string, target: NodeRef | Point): { node: Node | null; at: Vec2 } {
    const node = typeof target === "string" || target instanceof Node ? this.node(target) : null;
    if (node && !node.activeInHierarchy) throw new Error(`${what}: "${node.getPath()}" is not active`);
    return { node, at: this.point(node ?? (target as Point)) };
  }

  /** Touch start at `at`; cancelled and thrown when nothing fitting took it. */
  private press(what: string, node: Node | null, at: Vec2, opts: { allowOther?: boolean; id?: number }): { id: number; taken: Node[] } {
    const id = opts.id ?? this.touchId++;
    const taken = director.touchStart(id, at.x, at.y);
    try {
      // The label is made only for a refusal's message.
      this.claimed(() => `${what}(${node ? `"${node.getPath()}"` : "point"})`, at, taken, node, !!opts.allowOther);
    } catch (e) {
      director.touchCancel(id);
      throw e;
    }
    return { id, taken };
  }

  /** Touch start and end at the node's centre (or a point); throws when nothing fitting took it. */
  tap(target: NodeRef | Point, opts: TapOptions = {}): Node[] {
    const { node, at } = this.aim("tap", target);
    const { id, taken } = this.press("tap", node, at, opts);
    if (opts.hold && opts.hold > 0) this.advance(opts.hold);
    director.touchEnd(id, at.x, at.y);
    return taken;
  }

  /** Touch start on the node, moves in even steps to the target (a node's centre or a point), then end. */
  drag(from: NodeRef | Point, to: NodeRef | Point, opts: DragOptions = {}): Node[] {
    const { node, at: a } = this.aim("drag", from);
    const b = this.point(to);
    const steps = Math.max(1, Math.floor(opts.steps ?? 6));
    const { id, taken } = this.press("drag", node, a, opts);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      director.touchMove(id, a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
      if (opts.frameEachStep !== false) this.clock.run(1);
    }
    if (opts.cancel) director.touchCancel(id);
    else if (opts.release !== false) director.touchEnd(id, b.x, b.y);
    return taken;
  }

  // ---- time -----------------------------------------------------------------------------
  /** Lets `seconds` of engine time pass, frame by frame. */
  advance(seconds: number): void {
    this.clock.step(Math.max(0, Number(seconds) || 0) * 1000);
  }

  frames(n = 1): void {
    this.clock.run(Math.max(0, Math.floor(n)));
  }

  /** Lets pending promise chains (HTTP, remote loads) settle, then runs `frames` frames. */
  async flush(frames = 1): Promise<void> {
    for (let i = 0; i < 50; i++) await Promise.resolve();
    this.frames(frames);
  }

  // ---- what happened --------------------------------------------------------------------
  /**
   * Draws the current scene once and returns the recorder (lastFrame, texts(), pictures(), find()).
   * The director's own renderer stays as it was, so later frames pay nothing for drawing.
   */
  drawn(): RecordingRenderer {
    if (!this.recorder) this.recorder = new RecordingRenderer();
    this.recorder.render(this.scene, director.view);
    return this.recorder;
  }

  /** Sounds started (op "play"), optionally of one channel. */
  played(channel?: AudioChannel): AudioCall[] {
    return this.audio.calls.filter((c) => c.op === "play" && (!channel || c.channel === channel));
  }

  /** Log records, optionally of one level. */
  logged(level?: LogLevel): LogRecord[] {
    return Logger.records.filter((r) => !level || r.level === level);
  }

  /** Texts of the log records of a level (handy in expectations). */
  loggedTexts(level?: LogLevel): string[] {
    return this.logged(level).map((r) => r.text);
  }
}

/** A fresh headless game: the engine reset, a test clock, memory storage, silent audio. */
export function createHeadlessGame(opts?: HeadlessGameOptions): HeadlessGame {
  return new HeadlessGame(opts);
}
