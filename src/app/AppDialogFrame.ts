// The frame's pop-up service: four persistent layers above every scene, the cached scaled dialogs,
// toasts, agreement panels, loading overlays, the ad view and the OPPO ad backdrop.
import { instantiate, Logger, Node, type Component, type Prefab } from "../engine";
import { AppNode } from "../framework/AppNode";
import type { handlerAppRecord } from "../framework/AppListener";
import { AppPersistRootService } from "../framework/AppPersistRootService";
import { AppSubResFrame } from "../framework/AppSubResFrame";
import { DialogLoading } from "../framework/DialogLoading";
import { DialogNetLoading } from "../framework/DialogNetLoading";
import type { DialogOneConfig } from "../framework/DialogOne";
import { PhysicalPowerMgr } from "../framework/PhysicalPowerMgr";
import { ToastNode } from "../framework/ToastNode";
import { OVInsertAd } from "../platform/OVInsertAd";
import { App } from "./App";
import { AppSystemEvent } from "./AppSystemEvent";
import { DialogUIBase } from "./DialogUIBase";
import { EnumAppSystemEvent } from "./EnumAppSystemEvent";
import { registerFramePrefabs } from "./frame/FramePrefabs";

/**
 * Ties a cached dialog's root node to the DialogUIBase component found on it. Both are kept
 * because either can become invalid, and loadAddUIDialog reuses the pair only while both are
 * valid.
 */
export interface UIDialogRecord {
  node: Node;
  src: DialogUIBase;
}

/** Toasts kept while the dialog bundle is not ready; more are dropped with a log line. */
const MAX_PENDING_TOASTS = 5;

/** An agreement panel's component. */
export type PanelView = Component & { openView(listener: handlerAppRecord | null): void };

/**
 * showDialog is optional here because the cache only guarantees a DialogUIBase; show() tests for
 * the method at run time before calling it.
 */
type ShowDialogTarget = DialogUIBase & { showDialog?: (config?: unknown) => void };

export class AppDialogFrame {
  /**
   * These values are the stacking order of the persistent roots, so their order matters more than
   * their size: game UI, dialogs, ads, agreement panels, loading overlays, toasts. The black edge
   * bars of AppAdapterService sit at 999, above everything here except the toasts at 1000.
   */
  static readonly GAME_UI_INDEX = 9;
  static readonly DIALOG_INDEX = 10;
  static readonly AD_DIALOG_INDEX = 11;
  static readonly PRIVACY_INDEX = 99;
  static readonly LOADING_INDEX = 100;
  static readonly TOAST_INDEX = 1000;

  static nodeGameUIDialog: Node | null = null;
  static nodeDialog: Node | null = null;
  static adNodeDialog: Node | null = null;
  static nodeToast: Node | null = null;
  /**
   * Keyed by prefab name, so there is at most one record per dialog. A record whose node was
   * destroyed stays until the next request for that name overwrites it.
   */
  static uiTabDialog = new Map<string, UIDialogRecord>();
  static dialogLoading: DialogLoading | null = null;
  static dialogNetLoading: DialogNetLoading | null = null;
  static radomRewardMgr: DialogUIBase | null = null;
  static oppoCustomMBAd: Node | null = null;
  /**
   * True from the moment the ad is requested until its closing callback, not just while the
   * backdrop is visible. It blocks a second request in between.
   */
  static oppoCustomMBAdIsInOpen = false;
  /**
   * Texts waiting for the toast prefab or layer, oldest first.
   */
  private static pendingToasts: string[] = [];

  static initService(): void {
    registerFramePrefabs();
    const layer = (name: string, z: number): Node => {
      const n = new Node(name);
      n.setContentSize(1334, 750);
      AppNode.addWidgetAlignAll(n);
      AppPersistRootService.addPersistRootNode(n, z);
      return n;
    };
    AppDialogFrame.nodeGameUIDialog = layer("nodeGameUIDialog", AppDialogFrame.GAME_UI_INDEX);
    AppDialogFrame.nodeDialog = layer("nodeDialog", AppDialogFrame.DIALOG_INDEX);
    AppDialogFrame.adNodeDialog = layer("adNodeDialog", AppDialogFrame.AD_DIALOG_INDEX);
    AppDialogFrame.nodeToast = layer("nodeToast", AppDialogFrame.TOAST_INDEX);
    // The class itself is passed as the target, and resetForTest removes the subscription by that
    // same target.
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, AppDialogFrame.openToast, AppDialogFrame);
    PhysicalPowerMgr.dialogs = {
      openAddPowerDialog: (l, showAll) => AppDialogFrame.openAddPowerDialog(l, showAll),
      openAddPowerAllDialog: (l) => AppDialogFrame.openAddPowerAllDialog(l),
    };
    // Must come after nodeToast is set: flushToasts returns without doing anything while that
    // layer is null, and the waiting toasts would stay queued.
    AppSubResFrame.onReady(() => AppDialogFrame.flushToasts());
  }

  /**
   * Logs a missing prefab as an error and returns null, which callers pass on as "not opened".
   * openToast asks AppSubResFrame directly instead, since for a toast a missing prefab just means
   * waiting.
   */
  private static prefab(name: string): Prefab | null {
    const p = AppSubResFrame.getFrameSubPrefabByName(name);
    if (!p) Logger.error(`AppDialogFrame: no frame prefab "${name}"`);
    return p;
  }

  /** A new node of the prefab as its own persistent root at that layer. */
  private static ownRoot(name: string, z: number): Node | null {
    const p = AppDialogFrame.prefab(name);
    const n = p ? instantiate(p) : null;
    if (!n) return null;
    // A node that could not be registered is destroyed at once, so no detached copy is left behind
    // and the caller sees the same null as for a missing prefab.
    if (!AppPersistRootService.addPersistRootNode(n, z)) {
      n.destroy();
      return null;
    }
    return n;
  }

  // ---- toasts ---------------------------------------------------------------------------

  static openToast(text: string): void {
    // Null and undefined become an empty text, which is still queued or shown like any other.
    const t = String(text ?? "");
    const p = AppSubResFrame.getFrameSubPrefabByName("ToastNode");
    const layer = AppDialogFrame.nodeToast;
    if (!p || !layer || !layer.isValid) {
      // The earliest toasts win: with five already waiting, a sixth is logged and dropped, and the
      // queue is left as it was.
      if (AppDialogFrame.pendingToasts.length < MAX_PENDING_TOASTS) {
        AppDialogFrame.pendingToasts.push(t);
        Logger.log("toast kept until the dialogs are ready:", t);
      } else Logger.warn("toast dropped (dialogs not ready):", t);
      return;
    }
    const n = instantiate(p);
    if (!n) return;
    layer.addChild(n);
    const c = n.getComponent(ToastNode);
    if (c) c.openTip(t);
    else Logger.error("ToastNode prefab has no ToastNode component");
  }

  private static flushToasts(): void {
    if (!AppDialogFrame.nodeToast) return;
    const list = AppDialogFrame.pendingToasts;
    // The queue is swapped for an empty one before replaying, because openToast may push a text
    // back if the prefab is still missing. With three waiting texts, all three then land once in
    // the new queue; looping over the live array would append to the list being read and duplicate
    // them.
    AppDialogFrame.pendingToasts = [];
    for (const t of list) AppDialogFrame.openToast(t);
  }

  // ---- cached dialogs -------------------------------------------------------------------

  /** The cache record of that dialog, made (instantiated under nodeDialog) when missing. */
  static loadAddUIDialog(name: string): UIDialogRecord | null {
    const have = AppDialogFrame.uiTabDialog.get(name);
    // A closed dialog that is still valid is handed out again, with whatever state it kept. Only a
    // destroyed node or component leads to a new instance.
    if (have && have.node.isValid && have.src.isValid) return have;
    const layer = AppDialogFrame.nodeDialog;
    if (!layer || !layer.isValid) {
      Logger.error(`AppDialogFrame: "${name}" asked before initService`);
      return null;
    }
    const p = AppDialogFrame.prefab(name);
    const node = p ? instantiate(p) : null;
    if (!node) return null;
    // Looked up by the base class, so one lookup serves every dialog prefab whatever its concrete
    // subclass.
    const src = node.getComponent(DialogUIBase);
    if (!src) {
      Logger.error(`AppDialogFrame: prefab "${name}" has no dialog component`);
      // The node has not been attached or cached yet, so destroying it here leaves no trace and a
      // later request starts afresh.
      node.destroy();
      return null;
    }
    layer.addChild(node);
    const rec = { node, src };
    AppDialogFrame.uiTabDialog.set(name, rec);
    return rec;
  }

  /**
   * Common path of the dialog openers: get the record, listen for its closing, run the caller's
   * open step, then publish the new state. Null means no record could be made; a dialog whose open
   * step threw is still returned.
   */
  private static openCached(name: string, open: (src: ShowDialogTarget) => void): DialogUIBase | null {
    const rec = AppDialogFrame.loadAddUIDialog(name);
    if (!rec) return null;
    // Registered before the open step, so a dialog that closes itself while opening is noticed
    // too.
    rec.src.onListenerEventView((_c, ev) => {
      if (ev === "closeView") AppDialogFrame._updateDialogViewState();
    });
    try {
      open(rec.src as ShowDialogTarget);
    } catch (e) {
      Logger.error(`opening "${name}" failed:`, e);
    }
    // Runs even after a failed open, so the published state follows what the dialogs report and
    // not whether the call succeeded.
    AppDialogFrame._updateDialogViewState();
    return rec.src;
  }

  /**
   * Works out afresh whether any dialog is live instead of keeping a counter, so repeated or
   * missed closings cannot make it drift. Only direct children of nodeDialog count; agreement
   * panels, the ad view, loading overlays and toasts have other parents. The event goes out on
   * every call, even when the value has not changed, and is false without a valid layer.
   */
  static _updateDialogViewState(): void {
    const layer = AppDialogFrame.nodeDialog;
    let live = false;
    if (layer && layer.isValid) {
      for (const c of layer.children) {
        const d = c.getComponent(DialogUIBase);
        if (d && d.isValid && d.getIsLiveUINode()) {
          live = true;
          break;
        }
      }
    }
    AppSystemEvent.emitEvent(EnumAppSystemEvent.StateFrameDialogUI, live);
  }

  static openSettingDialog(): DialogUIBase | null {
    return AppDialogFrame.openCached("DialogSetting", (d) => d.openDialog());
  }

  static openAddPowerDialog(listener: handlerAppRecord | null = null, showAll = true): DialogUIBase | null {
    // The base openDialog is not typed for a second argument, so the cast adds showAll, and call()
    // keeps the dialog as "this".
    return AppDialogFrame.openCached("PowerAddView", (d) =>
      (d.openDialog as (l: handlerAppRecord | null, s?: boolean) => void).call(d, listener, showAll),
    );
  }

  static openAddPowerAllDialog(listener: handlerAppRecord | null = null): DialogUIBase | null {
    return AppDialogFrame.openCached("PowerAddAllView", (d) => d.openDialog(listener));
  }

  static openDialogOne(config: DialogOneConfig): DialogUIBase | null {
    return AppDialogFrame.openCached("DialogOne", (d) => AppDialogFrame.show(d, config));
  }

  static openDialogTwo(config: unknown): DialogUIBase | null {
    return AppDialogFrame.openCached("DialogTwo", (d) => AppDialogFrame.show(d, config));
  }

  /**
   * Passes the whole config to showDialog. For a dialog without that method it logs an error and
   * falls back to openDialog with just the config's listener, or null if there is none; the other
   * settings are not applied.
   */
  private static show(d: ShowDialogTarget, config: unknown): void {
    if (typeof d.showDialog === "function") d.showDialog(config);
    else {
      Logger.error(`${d.constructor.name} has no showDialog`);
      d.openDialog((config as { listener?: handlerAppRecord } | null)?.listener ?? null);
    }
  }

  static openDialogZhuanPan(listener: handlerAppRecord | null = null): DialogUIBase | null {
    return AppDialogFrame.openCached("DialogZhuanPan", (d) => d.openDialog(listener));
  }

  static openDialogGift(listener: handlerAppRecord | null = null): DialogUIBase | null {
    return AppDialogFrame.openCached("DialogGift", (d) => d.openDialog(listener));
  }

  static openDialogGiftBox(listener: handlerAppRecord | null = null): DialogUIBase | null {
    return AppDialogFrame.openCached("DialogGiftBox", (d) => d.openDialog(listener));
  }

  static openDialogRadomReward(listener: handlerAppRecord | null = null): DialogUIBase | null {
    const d = AppDialogFrame.openCached("DialogRadomReward", (x) => x.openDialog(listener));
    // Remembered so closeDialogRadomReward can reach it without a name. A failed open keeps the
    // earlier reference.
    if (d) AppDialogFrame.radomRewardMgr = d;
    return d;
  }

  static closeDialogRadomReward(): void {
    const d = AppDialogFrame.radomRewardMgr;
    if (!d || !d.isValid) return;
    d.closeDialog(0);
    // Publishes the state directly, without depending on the dialog to send its closeView event.
    AppDialogFrame._updateDialogViewState();
  }

  // ---- agreement panels -----------------------------------------------------------------

  /** A new panel as its own persistent root; its component's openView(listener) shows it. */
  private static openPanel(name: string, listener: handlerAppRecord | null): PanelView | null {
    // Panels are not cached: each call builds a separate root, so opening the same panel twice
    // gives two nodes.
    const n = AppDialogFrame.ownRoot(name, AppDialogFrame.PRIVACY_INDEX);
    if (!n) return null;
    // The panel is recognised by having an openView method, not by its class; the first such
    // component on the root node is used.
    const c = n.components.find((x) => typeof (x as Partial<PanelView>).openView === "function") as PanelView | undefined;
    if (!c) {
      Logger.error(`panel "${name}" has no openView`);
      n.destroy();
      return null;
    }
    c.openView(listener);
    return c;
  }

  static openDialogPrivacy(listener: handlerAppRecord | null = null): PanelView | null {
    return AppDialogFrame.openPanel("DialogPrivacy", listener);
  }
  static openDialogQvPrivacy(listener: handlerAppRecord | null = null): PanelView | null {
    return AppDialogFrame.openPanel("DialogQvPrivacy", listener);
  }
  static openDialogFuWu(listener: handlerAppRecord | null = null): PanelView | null {
    return AppDialogFrame.openPanel("DialogFuWu", listener);
  }
  static openDialogQvFuWu(listener: handlerAppRecord | null = null): PanelView | null {
    return AppDialogFrame.openPanel("DialogQvFuWu", listener);
  }
  static openDialogYinSiFuWu(listener: handlerAppRecord | null = null): PanelView | null {
    return AppDialogFrame.openPanel("DialogYinSiFuWu", listener);
  }

  // ---- ad view, overlays and the OPPO backdrop ------------------------------------------

  static openOVInsertAd(): OVInsertAd | null {
    const layer = AppDialogFrame.adNodeDialog;
    const p = AppDialogFrame.prefab("OVInsertAd");
    if (!layer || !layer.isValid || !p) return null;
    const n = instantiate(p);
    if (!n) return null;
    layer.addChild(n);
    const c = n.getComponent(OVInsertAd);
    c?.openView();
    return c;
  }

  static openDialogLoading(): void {
    // The overlay is reused while valid and rebuilt after being destroyed. If building fails the
    // field becomes null, the open call below does nothing, and the next request tries again.
    if (!AppDialogFrame.dialogLoading || !AppDialogFrame.dialogLoading.isValid) {
      const n = AppDialogFrame.ownRoot("DialogLoading", AppDialogFrame.LOADING_INDEX);
      AppDialogFrame.dialogLoading = n?.getComponent(DialogLoading) ?? null;
    }
    AppDialogFrame.dialogLoading?.openView();
  }

  static closeDialogLoading(): void {
    const d = AppDialogFrame.dialogLoading;
    // The reference is kept after closing, so the next opening can reuse the same overlay.
    if (d && d.isValid) d.closeView();
  }

  static openDialogNetLoading(): void {
    if (!AppDialogFrame.dialogNetLoading || !AppDialogFrame.dialogNetLoading.isValid) {
      const n = AppDialogFrame.ownRoot("DialogNetLoading", AppDialogFrame.LOADING_INDEX);
      AppDialogFrame.dialogNetLoading = n?.getComponent(DialogNetLoading) ?? null;
    }
    AppDialogFrame.dialogNetLoading?.openView();
  }

  static closeDialogNetLoading(): void {
    const d = AppDialogFrame.dialogNetLoading;
    if (d && d.isValid) d.closeView();
  }

  static openOppoCustomMBAd(top = 150): void {
    if (!App.isOPPOGame() || AppDialogFrame.oppoCustomMBAdIsInOpen) return;
    if (!AppDialogFrame.oppoCustomMBAd || !AppDialogFrame.oppoCustomMBAd.isValid) {
      AppDialogFrame.oppoCustomMBAd = AppDialogFrame.ownRoot("OppoCustomMBAd", AppDialogFrame.LOADING_INDEX);
      // Created hidden; the backdrop appears only when the first callback passed to the ad call
      // fires.
      if (AppDialogFrame.oppoCustomMBAd) AppDialogFrame.oppoCustomMBAd.active = false;
    }
    const back = AppDialogFrame.oppoCustomMBAd;
    const api = App.api;
    // Leaves before the flag is set, so a missing backdrop or platform api does not block later
    // attempts.
    if (!back || !api) return;
    // Set before the request: if the closing callback ran during the call itself, setting the flag
    // afterwards would leave it stuck at true.
    AppDialogFrame.oppoCustomMBAdIsInOpen = true;
    api.createOppoCustomAd(
      () => {
        // The callbacks may run after the node was destroyed, hence the check. The closing one
        // clears the flag either way, so a new ad can be requested.
        if (back.isValid) back.active = true;
      },
      () => {
        if (back.isValid) back.active = false;
        AppDialogFrame.oppoCustomMBAdIsInOpen = false;
      },
      top,
    );
  }

  static getNodeDialog(): Node | null {
    return AppDialogFrame.nodeDialog;
  }

  /** One more than the highest z-order among the active cached dialogs (1 when none). */
  static getUIDialogZindex(): number {
    let z = 0;
    // Hidden dialogs are skipped: with active ones at 0 and 4 and a hidden one at 7, the result is
    // 5.
    for (const rec of AppDialogFrame.uiTabDialog.values()) {
      if (rec.node.isValid && rec.node.active) z = Math.max(z, rec.node.zIndex);
    }
    return z + 1;
  }

  static resetForTest(): void {
    // Drops the event subscription and the references, but does not destroy the nodes themselves.
    AppSystemEvent.offTargetEvent(AppDialogFrame);
    AppDialogFrame.nodeGameUIDialog = null;
    AppDialogFrame.nodeDialog = null;
    AppDialogFrame.adNodeDialog = null;
    AppDialogFrame.nodeToast = null;
    AppDialogFrame.uiTabDialog = new Map();
    AppDialogFrame.dialogLoading = null;
    AppDialogFrame.dialogNetLoading = null;
    AppDialogFrame.radomRewardMgr = null;
    AppDialogFrame.oppoCustomMBAd = null;
    AppDialogFrame.oppoCustomMBAdIsInOpen = false;
    AppDialogFrame.pendingToasts = [];
    ToastNode.resetForTest();
  }
}

// Also publishes the class as a global, available once this module has been evaluated.
(globalThis as { AppDialogFrame?: typeof AppDialogFrame }).AppDialogFrame = AppDialogFrame;
