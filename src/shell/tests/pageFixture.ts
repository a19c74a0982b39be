// Pages made to order for the page manager's tests: every hook is recorded, and the preload and the
// closing animation can be held until the test lets them go.
import { Node, Prefab } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppPersistRootService } from "../../framework/AppPersistRootService";
import { GameMgrJB } from "../../framework/stall/GameMgrJB";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { MapConfigJB } from "../../framework/stall/MapConfigJB";
import { PrefabsLoad } from "../../framework/stall/PrefabsLoad";
import { RecycleMgr } from "../../framework/stall/RecycleMgr";
import { GameMgr } from "../GameMgr";
import { MapConfig } from "../MapConfig";
import { PageBase } from "../pages/PageBase";

/**
 * Shared by all LifePage instances in call order, with entries such as "preload:P" or "close:P".
 * Importers hold this very array, so it must be emptied in place and never replaced.
 */
export const pageLog: string[] = [];

/**
 * The hold flags are static and so apply to every LifePage at once, whichever page a test has in
 * mind. A held callback is queued instead of being passed to the base class, and the page stays at
 * that stage until release runs.
 */
export class LifePage extends PageBase {
  /** Hold pagePreload / tweenClose / tweenOpen until released. */
  static holdPreload = false;
  static holdClose = false;
  static holdOpen = false;
  /**
   * Despite the name, these are the callbacks still waiting for release.
   */
  static released: (() => void)[] = [];

  override pagePreload(cb: () => void): void {
    // Logged before the hold is looked at, so a preload that is being held back shows in the log
    // already.
    pageLog.push(`preload:${this.pageName}`);
    if (LifePage.holdPreload) LifePage.released.push(cb);
    else super.pagePreload(cb);
  }
  override pageInit(): void {
    // The base runs first because it fills viewProp, which the log line lists. The keys are sorted
    // to keep the text independent of the binding order, as in "init:P:m_a,m_b".
    super.pageInit();
    pageLog.push(`init:${this.pageName}:${Object.keys(this.viewProp).sort().join(",")}`);
  }
  /** The props of the last opening. */
  lastProps: unknown = null;

  override pageOpen(props?: unknown): void {
    super.pageOpen(props);
    // Missing props are stored and logged as null, so opening with undefined and with null looks
    // the same.
    this.lastProps = props ?? null;
    pageLog.push(`open:${this.pageName}:${JSON.stringify(props ?? null)}`);
  }
  override pageClose(): void {
    super.pageClose();
    pageLog.push(`close:${this.pageName}`);
  }
  override tweenOpen(cb: () => void): void {
    if (LifePage.holdOpen) LifePage.released.push(cb);
    else super.tweenOpen(cb);
  }
  override tweenClose(cb: () => void): void {
    if (LifePage.holdClose) LifePage.released.push(cb);
    else super.tweenClose(cb);
  }
}

/** A page prefab: "m_a" and a nested "box/m_b", and a plain "c". */
export function lifePrefab(name: string, keep = false): Prefab {
  // The builder makes a fresh node tree on each run, so two pages from one prefab share no nodes.
  return new Prefab(name, () => {
    const root = new Node(name);
    root.setContentSize(1334, 750);
    const a = new Node("m_a");
    const box = new Node("box");
    const b = new Node("m_b");
    box.addChild(b);
    root.addChild(a);
    root.addChild(box);
    root.addChild(new Node("c"));
    const p = root.addComponent(LifePage);
    // With keep the page survives its closing and can be opened again; without it, closing
    // destroys the page and the next opening builds another.
    p.isAutoDestroy = !keep;
    return root;
  });
}

/**
 * The managers keep static state between tests, so everything the page and map tests touch is
 * brought back to its start here, the log and the hold flags included.
 */
export function resetPageServices(): void {
  MainUIMgr.resetForTest();
  GameMgrJB.resetForTest();
  MapConfigJB.resetForTest();
  PrefabsLoad.resetForTest();
  RecycleMgr.resetForTest();
  GameMgr.resetForTest();
  MapConfig.resetForTest();
  AppGameEvent.clear();
  AppAudio.resetForTest();
  AppPersistRootService.initService();
  pageLog.length = 0;
  LifePage.holdPreload = false;
  LifePage.holdClose = false;
  LifePage.holdOpen = false;
  LifePage.released = [];
}

export function startPages(): HeadlessGame {
  const game = createHeadlessGame();
  resetPageServices();
  return game;
}

/** Runs every held callback. */
export function release(): void {
  const list = LifePage.released;
  // The list is swapped before the callbacks run. One that leads to another held step adds to the
  // new list and waits for the next release, instead of lengthening the loop below.
  LifePage.released = [];
  for (const cb of list) cb();
}
