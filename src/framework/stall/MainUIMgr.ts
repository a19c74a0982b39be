// The stall modes' page manager: makes each page once from its prefab, opens, reuses and closes it by
// name, over one persistent page root that lies above the shell's layers and below the frame's dialogs.
import { instantiate, Logger, Node, Widget, type Prefab } from "../../engine";
import { AppPersistRootService } from "../AppPersistRootService";
import { MapConfigJB } from "./MapConfigJB";
import { PrefabsLoad } from "./PrefabsLoad";
import { stallPageOf, type PageCallback, type StallPage } from "./StallPage";

type PageState = "creating" | "opening" | "open" | "closing" | "closed";

interface OpenRequest {
  props: unknown;
  onOpened: PageCallback[];
  preOpen: boolean;
}

interface PageEntry {
  name: string;
  page: StallPage;
  state: PageState;
  /** Opened by the pre-opening argument only: it does not count as open for `hasInOpenByList`. */
  preOpen: boolean;
  /** An opening asked for while the page was still being made or was closing. */
  pending: OpenRequest | null;
  /** Bumps with every opening and closing, so a late animation callback of an earlier one is ignored. */
  seq: number;
}

/** A further place where page prefabs are found (a mode's own bundle). */
export type PagePrefabSource = (name: string) => Prefab | null | undefined;

function safe(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Logger.error(`${what} failed:`, e);
  }
}

export class MainUIMgr {
  private static _ins: MainUIMgr | null = null;
  /** Layer of the page root among the persistent roots: over the layer manager (1), under the dialogs (9+). */
  static readonly ROOT_LAYER = 2;
  private static sources: PagePrefabSource[] = [];

  private entries = new Map<string, PageEntry>();
  private _root: Node | null = null;

  static get ins(): MainUIMgr {
    if (!MainUIMgr._ins) MainUIMgr._ins = new MainUIMgr();
    return MainUIMgr._ins;
  }

  /** Adds a place where page prefabs are looked for after the "WorldRes" page registry and the pancake maps. */
  static addPrefabSource(src: PagePrefabSource): void {
    if (typeof src === "function" && !MainUIMgr.sources.includes(src)) MainUIMgr.sources.push(src);
  }

  /** The persistent node the pages live under (made when first needed). */
  get root(): Node | null {
    if (this._root && this._root.isValid) return this._root;
    const n = new Node("MainUIMgr");
    n.setContentSize(1334, 750);
    if (!AppPersistRootService.addPersistRootNode(n, MainUIMgr.ROOT_LAYER)) {
      n.destroy();
      return null;
    }
    Widget.alignFullScreen(n);
    this._root = n;
    return n;
  }

  /** The prefab of a page: the "WorldRes" pages first, then the pancake maps, then the modes' sources. */
  findPrefab(name: string): Prefab | null {
    const maps = [PrefabsLoad.prefabs, MapConfigJB.publicPrefabs, MapConfigJB.allPrefabs, MapConfigJB.allCookPrefabs, MapConfigJB.allFTPrefabs];
    for (const m of maps) {
      const p = m.get(name);
      if (p) return p;
    }
    for (const src of MainUIMgr.sources) {
      try {
        const p = src(name);
        if (p) return p;
      } catch (e) {
        Logger.error("page prefab source failed:", e);
      }
    }
    return null;
  }

  private entry(name: string): PageEntry | null {
    const e = this.entries.get(name);
    if (!e) return null;
    if (!e.page.isValid || !e.page.node || !e.page.node.isValid) {
      this.entries.delete(name);
      return null;
    }
    return e;
  }

  /**
   * Opens a page: made on first use (pagePreload, then pageInit once), then shown with pageOpen(props);
   * onOpened runs once it is open. A true fourth argument pre-opens it: it opens but does not block.
   */
  openUI(name: string, props?: unknown, onOpened?: PageCallback | null, preOpen?: unknown): StallPage | null {
    const req: OpenRequest = { props: props ?? null, onOpened: typeof onOpened === "function" ? [onOpened] : [], preOpen: preOpen === true };
    const e = this.entry(name);
    if (!e) return this.create(name, req);
    if (e.state === "creating" || e.state === "closing") {
      e.pending = e.pending ? { props: req.props, onOpened: [...e.pending.onOpened, ...req.onOpened], preOpen: e.pending.preOpen && req.preOpen } : req;
      return e.page;
    }
    this.show(e, req);
    return e.page;
  }

  private create(name: string, req: OpenRequest): StallPage | null {
    const prefab = this.findPrefab(name);
    if (!prefab) {
      Logger.error("没有这个页面:", name);
      return null;
    }
    const root = this.root;
    if (!root) {
      Logger.error("MainUIMgr: 没有页面根节点", name);
      return null;
    }
    const node = instantiate(prefab);
    const page = stallPageOf(node);
    if (!page) {
      Logger.error("这个预制体不是页面:", name);
      node?.destroy();
      return null;
    }
    node.active = false;
    root.addChild(node);
    page.pageName = name;
    const e: PageEntry = { name, page, state: "creating", preOpen: false, pending: req, seq: 0 };
    this.entries.set(name, e);
    let answered = false;
    const ready = () => {
      if (answered) return;
      answered = true;
      if (this.entries.get(name) !== e || !page.isValid) return;
      safe(`pageInit of ${name}`, () => page.pageInit());
      e.state = "closed";
      const next = e.pending;
      e.pending = null;
      if (next) this.show(e, next);
    };
    try {
      page.pagePreload(ready);
    } catch (err) {
      Logger.error(`pagePreload of ${name} failed:`, err);
      ready();
    }
    return page;
  }

  private show(e: PageEntry, req: OpenRequest): void {
    const page = e.page;
    const wasShown = e.state === "opening" || e.state === "open";
    e.preOpen = req.preOpen && (!wasShown || e.preOpen);
    page.node.active = true;
    page.isOpen = true;
    e.state = "opening";
    const seq = ++e.seq;
    const root = page.node.parent;
    if (page.autoDepth && root) page.node.setSiblingIndex(root.childrenCount - 1);
    safe(`pageOpen of ${e.name}`, () => page.pageOpen(req.props));
    let answered = false;
    const opened = () => {
      if (answered) return;
      answered = true;
      if (e.seq !== seq || e.state !== "opening" || !page.isValid) return;
      e.state = "open";
      for (const cb of req.onOpened) safe(`onOpened of ${e.name}`, cb);
    };
    try {
      page.tweenOpen(opened);
    } catch (err) {
      Logger.error(`tweenOpen of ${e.name} failed:`, err);
      opened();
    }
  }

  /** Closes an open page: its closing animation, then `isOpen` false and pageClose, once. */
  closeUI(name: string): void {
    const e = this.entry(name);
    if (!e) return;
    if (e.state === "creating") {
      e.pending = null;
      return;
    }
    if (e.state === "closing") {
      e.pending = null;
      return;
    }
    if (e.state !== "opening" && e.state !== "open") return;
    e.state = "closing";
    const seq = ++e.seq;
    const page = e.page;
    let answered = false;
    const closed = () => {
      if (answered) return;
      answered = true;
      if (e.seq !== seq || e.state !== "closing") return;
      this.finishClose(e);
    };
    try {
      page.tweenClose(closed);
    } catch (err) {
      Logger.error(`tweenClose of ${name} failed:`, err);
      closed();
    }
  }

  private finishClose(e: PageEntry): void {
    const page = e.page;
    page.isOpen = false;
    e.state = "closed";
    e.preOpen = false;
    if (page.isValid) safe(`pageClose of ${e.name}`, () => page.pageClose());
    const next = e.pending;
    e.pending = null;
    if (!page.isValid || !page.node.isValid) {
      this.entries.delete(e.name);
      if (next) this.create(e.name, next);
      return;
    }
    if (next) {
      this.show(e, next);
      return;
    }
    page.node.active = false;
    if (page.isAutoDestroy) {
      this.entries.delete(e.name);
      page.node.destroy();
    }
  }

  /** Closes every open page whose name is not kept (null closes all). */
  closeAllPage(keep?: readonly string[] | null): void {
    for (const e of [...this.entries.values()]) {
      if (keep && keep.includes(e.name)) continue;
      this.closeUI(e.name);
    }
  }

  /** The page once made (open or not), else null. */
  getPageByName(name: string): StallPage | null {
    return this.entry(name)?.page ?? null;
  }

  /** The page while it is shown, else null. */
  getActivePageByName(name: string): StallPage | null {
    const p = this.entry(name)?.page;
    return p && p.node.activeInHierarchy ? p : null;
  }

  /** True while one of the named pages is opening or open (pre-opened pages do not count). */
  hasInOpenByList(names: readonly string[]): boolean {
    for (const name of names ?? []) {
      const e = this.entry(name);
      if (!e) continue;
      if (e.state === "creating" || e.state === "closing") {
        if (e.pending && !e.pending.preOpen) return true;
        if (e.state === "closing") continue;
        continue;
      }
      if ((e.state === "opening" || e.state === "open") && !e.preOpen) return true;
    }
    return false;
  }

  static resetForTest(): void {
    const m = MainUIMgr._ins;
    if (m?._root && m._root.isValid) {
      AppPersistRootService.removePersistRootNode(m._root);
      m._root.destroy();
    }
    MainUIMgr._ins = null;
    MainUIMgr.sources = [];
  }
}
