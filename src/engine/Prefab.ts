// Prefabs are functions that build a node tree; instantiate builds one or clones a node.
import { Component } from "./Component";
import { Logger } from "./log";
import { Color, Rect, Size, Vec2 } from "./math";
import { Node } from "./Node";

export class Prefab {
  constructor(
    readonly name: string,
    private readonly build: () => Node,
  ) {}
  /** @internal */ _create(): Node | null {
    // A builder that throws is logged and gives null, so callers of instantiate can get null even
    // from a valid Prefab.
    try {
      const n = this.build();
      // A name set by the builder wins; an empty one or "New Node" gives way to the prefab's own
      // name.
      if (!n.name || n.name === "New Node") n.name = this.name;
      return n;
    } catch (e) {
      Logger.error(`prefab "${this.name}" failed to build:`, e);
      return null;
    }
  }
}

/**
 * Own fields the copy loop in cloneNode must skip: copyTree has already set node and _enabled, and
 * the other flags stay as the new component's constructor left them.
 */
const ENGINE_KEYS = new Set(["node", "_enabled", "_loaded", "_started", "_valid", "_isOnEnableCalled"]);

/** Builds a prefab, or deep-copies a node with its components (references inside the copy are remapped). */
export function instantiate(src: Prefab): Node;
export function instantiate(src: Node): Node;
export function instantiate(src: Prefab | Node | null | undefined): Node | null;
export function instantiate(src: Prefab | Node | null | undefined): Node | null {
  if (!src) {
    Logger.error("instantiate: nothing to instantiate");
    return null;
  }
  if (src instanceof Prefab) return src._create();
  if (!src.isValid) {
    Logger.error("instantiate: the node is destroyed");
    return null;
  }
  return cloneNode(src);
}

/**
 * Works in two passes: copyTree builds every node and component and records old-to-new pairs, then
 * the fields are copied. A field may refer to a node that comes later in the tree, so the maps
 * must be full before any value is mapped.
 */
function cloneNode(src: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];

  const copyTree = (s: Node): Node => {
    const d = new Node(s.name);
    nodeMap.set(s, d);
    d._active = s._active;
    d._x = s._x;
    d._y = s._y;
    d._scaleX = s._scaleX;
    d._scaleY = s._scaleY;
    d._angle = s._angle;
    d._opacity = s._opacity;
    d._width = s._width;
    d._height = s._height;
    d._anchorX = s._anchorX;
    d._anchorY = s._anchorY;
    d._color = s._color.clone();
    d._zIndex = s._zIndex;
    d.cascadeOpacity = s.cascadeOpacity;
    d._cacheAsBitmap = s._cacheAsBitmap;
    d.swallowTouches = s.swallowTouches;
    d.blockInput = s.blockInput;
    d.hitTestOverride = s.hitTestOverride;
    // Only the top level is copied; nested objects in userData stay shared with the source.
    d.userData = { ...s.userData };
    for (const c of s._components) {
      // A skipped component gets no compMap entry, so copied fields that refer to it still point
      // at the original.
      if (!c._valid) continue;
      const Ctor = c.constructor as new () => Component;
      let copy: Component;
      try {
        copy = new Ctor();
      } catch (e) {
        Logger.error(`instantiate: component ${Ctor.name} cannot be copied:`, e);
        continue;
      }
      copy.node = d;
      copy._enabled = c._enabled;
      d._components.push(copy);
      compMap.set(c, copy);
      pairs.push([c, copy]);
    }
    for (const ch of s._children) {
      const dc = copyTree(ch);
      dc._parent = d;
      d._children.push(dc);
      // The child's subtree is finished here, so its count already includes its descendants.
      d._touchNodes += dc._touchNodes;
    }
    return d;
  };

  const root = copyTree(src);
  // Depth limits container copying and ends recursion on cyclic data. For a field holding [[[1]]],
  // the outer array (depth 0) and the middle one (depth 1) are new, while the innermost (depth 2)
  // is shared.
  const mapValue = (v: unknown, depth: number): unknown => {
    // Nodes outside the copied tree have no entry and keep their original reference.
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    if (Array.isArray(v) && depth < 2) return v.map((x) => mapValue(x, depth + 1));
    // Plain containers are the component's own state: the copy gets its own.
    if (depth < 2 && v instanceof Map) return new Map([...v].map(([k, x]) => [k, mapValue(x, depth + 1)]));
    if (depth < 2 && v instanceof Set) return new Set([...v].map((x) => mapValue(x, depth + 1)));
    if (depth < 2 && v !== null && typeof v === "object") {
      const proto = Object.getPrototypeOf(v);
      // Class instances fail this test and fall through, to be cloned as value types or shared.
      if (proto === Object.prototype || proto === null) {
        const o: Record<string, unknown> = proto === null ? Object.create(null) : {};
        for (const k of Object.keys(v)) o[k] = mapValue((v as Record<string, unknown>)[k], depth + 1);
        return o;
      }
    }
    // Value types (points, colours) are copied; assets and other shared objects are not.
    if (v instanceof Vec2 || v instanceof Color || v instanceof Size || v instanceof Rect) return v.clone();
    return v;
  };
  for (const [s, d] of pairs) {
    for (const key of Object.keys(s)) {
      if (ENGINE_KEYS.has(key)) continue;
      (d as unknown as Record<string, unknown>)[key] = mapValue((s as unknown as Record<string, unknown>)[key], 0);
    }
    // Runs once this component's fields are in place, but components later in pairs have not
    // received theirs yet.
    const hook = (d as unknown as { onCloned?: (src: Component) => void }).onCloned;
    if (typeof hook === "function") {
      try {
        hook.call(d, s);
      } catch (e) {
        Logger.error("onCloned failed:", e);
      }
    }
  }
  // The root copy is not attached to the source's parent; placing it is left to the caller.
  return root;
}
