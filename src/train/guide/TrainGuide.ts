// The first day's seven-step tutorial and the two one-time hints (a full small bin, burnt food), played
// by the overlay guideLayer for the day manager. Positions are taken when each step shows.
import { director, Logger, Size, sys, Vec2, type Node } from "../../engine";
import { AppGameConfig } from "../../app/AppGameConfig";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { MoveFunc } from "../../app/MoveFunc";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import type { BaseWarehouse } from "../BaseWarehouse";
import { TqmGameMgr, type GuideHooks } from "../TqmGameMgr";
import { TrainRefs } from "../TrainRefs";
import { Guideinfo } from "./guideLayer";

/** The food the tutorial cooks, and the ready one it hands out. */
export const GUIDE_COOK = "10001";
export const GUIDE_READY = "20001";
/** Elapsed cooking time the appliance is set to after step 2. */
const FAST_FORWARD = 13.5;
/** Seconds the camera move of step 6 takes, waited before step 7 takes its positions. */
const CAMERA_SETTLE = 0.35;

/** The storage keys of the two hints. */
export function hintKey(n: 1 | 2): string {
  return `Guide_${n}_${AppGameConfig.OssName}`;
}

function worldOf(node: Node | null | undefined, dx = 0, dy = 0): Vec2 | null {
  if (!node || !node.isValid) return null;
  const p = node.getWorldPosition();
  return new Vec2(p.x + dx, p.y + dy);
}

/** The point moved inside the visible screen, a margin from its edges (a hand there stays in sight). */
function inSight(p: Vec2, margin = 60): Vec2 {
  const r = director.view.getVisibleRect();
  const x = Math.min(Math.max(p.x, r.x + margin), r.x + r.width - margin);
  const y = Math.min(Math.max(p.y, r.y + margin), r.y + r.height - margin);
  return new Vec2(x, y);
}

function pipe(id: string) {
  return TrainRefs.game?.getpipelineByfoodid(id) ?? null;
}

/** Opens the overlay with the steps; true when it opened. */
function openOverlay(steps: Guideinfo[]): boolean {
  const mgr = UiMgr.ins;
  if (!mgr || mgr.CheckLayer(uienum.guideLayer)) return false;
  mgr.addLayertome(uienum.guideLayer, () => {}, 0, steps);
  return mgr.CheckLayer(uienum.guideLayer);
}

/** Closes an open overlay. */
export function closeOverlay(): void {
  const mgr = UiMgr.ins;
  if (mgr?.CheckLayer(uienum.guideLayer)) mgr.closelayer(uienum.guideLayer);
}

/** The seven steps of the first day. */
export function tutorialSteps(day: TqmGameMgr): Guideinfo[] {
  const creator = (id: string) => worldOf(pipe(id)?.Creator?.node) ?? new Vec2(0, 0);
  const tool = () => pipe(GUIDE_COOK)?.CookTool ?? null;
  const upButton = () => worldOf(TrainRefs.bar?._btnup) ?? new Vec2(0, 0);

  const s1 = new Guideinfo(new Vec2(0, 0), new Size(110, 220), null, 2, ["1", "2"], null, new Vec2(150, 0));
  s1.JustClick = true;
  s1.showtalk = true;
  s1.handoffset = new Vec2(200, -50);

  const s2 = new Guideinfo(
    () => creator(GUIDE_COOK),
    new Size(110, 220),
    () => pipe(GUIDE_COOK)?.Creator?.CreateFood(),
    4,
    ["1", "2"],
    (next) => {
      const t = tool();
      if (t && t.isValid && t.nowCarplaneinfo.length > 0) {
        if (!t.isCooking) t.startcook();
        t.CookTime = FAST_FORWARD;
      }
      next();
    },
    new Vec2(150, 0),
  );

  const s3 = new Guideinfo(() => creator(GUIDE_READY), new Size(120, 230), () => pipe(GUIDE_READY)?.Creator?.CreateFood(), 1, ["5"]);

  const s4 = new Guideinfo(
    () => worldOf(tool()?.node) ?? new Vec2(0, 0),
    new Size(220, 175),
    () => {
      const t = tool();
      const counter = t?.usepipelineinfo?.CarPlane ?? pipe(GUIDE_COOK)?.CarPlane ?? null;
      if (t && t.isValid && t.nowCarplaneinfo.length > 0 && counter) {
        // The load is cooked before it is handed over, however quick the tap.
        t.Cooked();
        counter.AddfoodFullNew(t.nowCarplaneinfo, t);
      }
      day.isguide = false;
    },
    1,
    ["6"],
    null,
    new Vec2(200, 0),
  );

  const s5 = new Guideinfo(upButton, new Size(60, 170), null, 1, ["3"], null, new Vec2(-300, 0));
  s5.JustClick = true;
  s5.showtalk = true;
  s5.handoffset = new Vec2(200, -50);

  // Its tap goes on to the real up button; step 7 waits for the camera to arrive.
  const s6 = new Guideinfo(
    upButton,
    new Size(60, 170),
    null,
    1,
    ["-1"],
    (next) => MoveFunc.isvalueSchonce(day, CAMERA_SETTLE, next),
    new Vec2(-300, 0),
  );
  s6.handoffset = new Vec2(-10, 0);

  const counter = () => worldOf(pipe(GUIDE_READY)?.CarPlane?.node) ?? new Vec2(0, 0);
  const s7 = new Guideinfo(counter, new Size(155, 60), null, 1, ["7"], null, null, false);
  s7.JustClick = true;
  // The drag ends 200 left of seat 1 of carriage 1, kept on the screen.
  s7.setDragmode(counter, () => inSight(worldOf(TrainRefs.game?.Allceng[1]?.anchors.get(1), -200, 0) ?? new Vec2(0, 0)));
  return [s1, s2, s3, s4, s5, s6, s7];
}

/** A hint's one step: a drag from a spot to the big bin, no mask, the whole screen taps. */
function hintStep(from: () => Vec2, to: () => Vec2, raise: number): Guideinfo {
  const at = () => {
    const p = from();
    return new Vec2(p.x, p.y + raise);
  };
  const s = new Guideinfo(at, new Size(155, 60), null, 1, ["-1"], null, null, false);
  s.JustClick = true;
  s.setDragmode(from, to);
  return s;
}

function bigBin(): Vec2 {
  return worldOf(TrainRefs.kitchen?.node.getChildByName("bigtrashcan") ?? TrainRefs.kitchen?.node, -20, 60) ?? new Vec2(0, 0);
}

function stored(n: 1 | 2): boolean {
  const v = sys.localStorage.getItem(hintKey(n));
  return v !== null && v !== undefined && v !== "";
}

/** Stores a hint as shown; the overlay must have opened. */
function markShown(n: 1 | 2): void {
  sys.localStorage.setItem(hintKey(n), "true");
}

/** The tutorial and the hints, as the day manager's hooks. */
export const TrainGuide: GuideHooks & { armed(mgr: TqmGameMgr): string[] } = {
  OpenGuide(mgr: TqmGameMgr): void {
    mgr.isguide = true;
    mgr.Guideinfolist = tutorialSteps(mgr);
    if (!openOverlay(mgr.Guideinfolist as Guideinfo[])) {
      Logger.error("新手引导未能打开");
      mgr.isguide = false;
    }
  },

  setGuide(mgr: TqmGameMgr): void {
    const listening = new Set<string>();
    armedBy.set(mgr, listening);
    if (!stored(1)) {
      listening.add(EventType.Gamingmove);
      let waiting = false;
      const onMove = (level: number) => {
        const can = TrainRefs.car?.nowTrashCan ?? null;
        if (Number(level) !== 0 || !can || !can.ismax || waiting || !mgr.isValid) return;
        waiting = true;
        MoveFunc.isvalueSchonce(mgr, 0.5, () => {
          waiting = false;
          const bin = () => worldOf(TrainRefs.car?.nowTrashCan?.node) ?? new Vec2(0, 0);
          if (!openOverlay([hintStep(bin, bigBin, 50)])) return;
          AppGameEvent.offEvent(EventType.Gamingmove, onMove, mgr);
          listening.delete(EventType.Gamingmove);
          markShown(1);
        });
      };
      AppGameEvent.onEvent(EventType.Gamingmove, onMove, mgr);
    }
    if (!stored(2)) {
      listening.add(EventType.WarehouseOverCooked);
      const onBurnt = (w: BaseWarehouse | null) => {
        Logger.log("烤糊了");
        if ((TrainRefs.game?.nowLevel ?? -1) !== 0 || !w || !w.isValid) return;
        const from = () => worldOf(w.isValid ? w.node : null) ?? new Vec2(0, 0);
        if (!openOverlay([hintStep(from, bigBin, 60)])) return;
        AppGameEvent.offEvent(EventType.WarehouseOverCooked, onBurnt, mgr);
        listening.delete(EventType.WarehouseOverCooked);
        markShown(2);
      };
      AppGameEvent.onEvent(EventType.WarehouseOverCooked, onBurnt, mgr);
    }
    // A day that starts or ends cuts the tutorial short: the orders flow again and the overlay goes.
    const cut = () => {
      if (!mgr.isguide && !UiMgr.ins?.CheckLayer(uienum.guideLayer)) return;
      mgr.isguide = false;
      closeOverlay();
    };
    AppGameEvent.onEvent(EventType.GameStar, cut, mgr);
    AppGameEvent.onEvent(EventType.Gamefinishi, cut, mgr);
  },

  /** The hints still waiting for their moment (for tests). */
  armed(mgr: TqmGameMgr): string[] {
    return [...(armedBy.get(mgr) ?? [])];
  },
};

const armedBy = new WeakMap<TqmGameMgr, Set<string>>();

TqmGameMgr.guide = TrainGuide;
