// A read-only view of the running game for browser tests: where nodes are on the page and what they show.
import { Camera, Label, Node, director } from "../engine";

export interface NodeInfo {
  name: string;
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  /** World centre (design units). */
  world: { x: number; y: number };
  /** Centre in page (CSS) pixels, for real mouse events. */
  page: { x: number; y: number };
  width: number;
  height: number;
  text: string | null;
}

/**
 * Tries the exact path from the scene root first, then falls back to a deep search, so a bare node
 * name works too.
 */
function findByPath(path: string): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  return scene.getChildByPath(path) ?? scene.findDeep(path);
}

/**
 * Takes the centre of the world box through the camera to the view, then to the frame, and adds
 * the canvas's offset in the page: a frame x of 250 on a canvas 100 from the left gives 350.
 * Without a document the offset is 0.
 */
function describe(n: Node): NodeInfo {
  const box = n.getBoundingBoxToWorld();
  const c = box.center;
  const v = Camera.worldToView(c);
  const f = director.view.worldToFrame(v.x, v.y);
  const canvas = typeof document !== "undefined" ? document.querySelector("canvas") : null;
  const r = canvas?.getBoundingClientRect();
  return {
    name: n.name,
    path: n.getPath(),
    active: n.active,
    activeInHierarchy: n.activeInHierarchy,
    world: { x: c.x, y: c.y },
    page: { x: (r?.left ?? 0) + f.x, y: (r?.top ?? 0) + f.y },
    width: box.width,
    height: box.height,
    text: n.getComponent(Label)?.string ?? null,
  };
}

export interface TestHandle {
  readonly sceneName: string;
  readonly frames: number;
  node(path: string): NodeInfo | null;
  texts(): string[];
  state: Record<string, unknown>;
}

export function installTestHandle(state: Record<string, unknown> = {}): TestHandle {
  const handle: TestHandle = {
    get sceneName() {
      return director.getSceneName();
    },
    get frames() {
      return director.frameCount;
    },
    node(path: string) {
      const n = findByPath(path);
      return n && n.isValid ? describe(n) : null;
    },
    // Lists labels in walk order, leaving out empty ones and those hidden by an inactive parent.
    texts() {
      const out: string[] = [];
      director.getScene()?.walk((n) => {
        const l = n.activeInHierarchy ? n.getComponent(Label) : null;
        if (l && l.string) out.push(l.string);
      });
      return out;
    },
    state,
  };
  // The freeze is shallow: the handle's members are fixed, but the caller's state object can still
  // change. Being configurable, the global can be defined again by a later install.
  Object.defineProperty(globalThis, "__game", { value: Object.freeze(handle), configurable: true });
  return handle;
}
