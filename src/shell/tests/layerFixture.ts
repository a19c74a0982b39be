// A headless game with the frame's dialogs and the layer manager, and layers made to order.
import { Node, Prefab } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { App } from "../../app/App";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSubinit } from "../../app/AppSubinit";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { GameResMgr } from "../../app/GameResMgr";
import { QVMgr } from "../../app/QVMgr";
import { UserStorage } from "../../app/UserStorage";
import { AppBundle } from "../../framework/AppBundle";
import { AppPersistRootService } from "../../framework/AppPersistRootService";
import { AppSubResFrame } from "../../framework/AppSubResFrame";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { TimeMgr } from "../../framework/TimeMgr";
import { UiMgr } from "../UiMgr";
import { UizBaseLayer } from "../UizBaseLayer";

/** Hook calls of every test layer, in order ("onshow:Name", "load:Name", ...). */
export const hookLog: string[] = [];

/**
 * Stands in for a real screen: it keeps the onshow arguments and the frame times it is given, and
 * logs its hooks under the name the manager assigned.
 */
export class TestLayer extends UizBaseLayer {
  shown: unknown[] | null = null;
  ticks: number[] = [];
  override onshow(args: unknown[]): void {
    this.shown = args;
    // "in" or "out" tells whether the node already had a parent when onshow ran, which pins the
    // order of showing and attaching.
    hookLog.push(`onshow:${this.myuienum}:${this.node.parent ? "in" : "out"}`);
  }
  override _onLoad(): void {
    hookLog.push(`load:${this.myuienum}`);
  }
  override gameupdate(dt: number): void {
    this.ticks.push(dt);
  }
  override onHide(): void {
    hookLog.push(`hide:${this.myuienum}`);
  }
}

export interface LayerFlags {
  isbtnOption?: boolean;
  ismoney?: boolean;
  isranyou?: boolean;
}

/** Registers a layer prefab (a node with a TestLayer and a child "bbg") under the name. */
export function registerLayer(name: string, flags: LayerFlags = {}): void {
  AppSubinit.subArrayPrefab.set(
    name,
    new Prefab(name, () => {
      const n = new Node(name);
      n.setContentSize(300, 200);
      const bbg = new Node("bbg");
      bbg.setContentSize(200, 100);
      n.addChild(bbg);
      const c = n.addComponent(TestLayer);
      // The flags are set while the prefab builds its node, so they are on the component before
      // the manager gets to see the layer.
      Object.assign(c, flags);
      return n;
    }),
  );
}

export function resetShellServices(): void {
  AppGameEvent.clear();
  AppSystemEvent.clear();
  UserStorage.resetForTest();
  AppDialogFrame.resetForTest();
  AppSubResFrame.resetForTest();
  PhysicalPowerMgr.resetForTest();
  TimeMgr.resetForTest();
  AppAudio.resetForTest();
  AppSubinit.resetForTest();
  GameResMgr.resetForTest();
  QVMgr.resetForTest();
  UiMgr.resetForTest();
  UizBaseLayer.dayManager = () => null;
  App.resetForTest();
  // Emptied in place, because the test files hold the same imported array.
  hookLog.length = 0;
}

/** Engine, frame dialogs (bundle loaded) and the layer manager. */
export function startShell(): HeadlessGame {
  const game = createHeadlessGame();
  // The reset stands before the init calls below, which would otherwise have their work cleared
  // again.
  resetShellServices();
  App.initApp();
  AppPersistRootService.initService();
  AppDialogFrame.initService();
  AppBundle.loadBundleByName("AppSubResFrame", () => AppSubResFrame.initSubRes());
  // Gives the services and the bundle request a few frames before the manager is created.
  game.frames(3);
  UiMgr.initMgr();
  return game;
}

export function mgr(): UiMgr {
  const m = UiMgr.ins;
  // Fails here with a clear message instead of at some later property read when startShell has not
  // run.
  if (!m) throw new Error("no UiMgr");
  return m;
}

export function openNames(): string[] {
  // Reads the node tree and not the Alllayer record, so several copies of guestui each show up, as
  // does any other node put under the layer root.
  return mgr().addlayernode.children.map((c) => c.name);
}

export function loadingShown(): boolean {
  // A dialog that was not created yet counts as not shown.
  return !!AppDialogFrame.dialogLoading?.isOpen();
}
