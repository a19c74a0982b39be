// The bench's scenes and headless days. A mode registers its own with one line each
// (import its module from its folder, then add the entry below).
import { labelsScene, labelsStep, plainLoopScene, spritesScene, staticBackdropScene } from "./BenchScenes";
import { idleMenu } from "./IdleMenu";
import { flippedDayBench, flippedTalkBench } from "../sidemodes/flipped/bench/FlippedBench";
import { giftBusyBench, giftDayBench } from "../sidemodes/gift/bench/GiftBench";
import { stallBusyBench, stallDayBench } from "../foodstall/bench/StallBench";
import { securityLevelDay, securityScanScene } from "../sidemodes/security/bench/SecurityBench";
import { steakBusyBench, steakDayBench } from "../stallmodes/steak/bench/SteakBench";
import { ticketLevelDay, ticketTypingScene } from "../sidemodes/ticket/bench/TicketBench";
import { trainBusyBench, trainDayBench } from "../train/bench/TrainBench";
import { trainSpecialsBusyBench, trainSpecialsDayBench } from "../train/special/bench/SpecialBench";
import type { BenchDay, BenchScene } from "./registry";

export type { BenchDay, BenchScene } from "./registry";

/**
 * List order is the order of running and printing. comparisonLines looks up sprites-500, loop-500,
 * sprites-2000 and sprites-5000 by these names, so renaming one silently drops its comparison.
 * Each build is a function, so a scene is created only when its turn comes and its creation falls
 * within the build time. The two largest sprite scenes measure 120 and 60 frames instead of the
 * default 240 to keep the run short.
 */
export const benchScenes: BenchScene[] = [
  { name: "sprites-500", build: () => spritesScene(500) },
  { name: "loop-500", build: () => plainLoopScene(500) },
  { name: "sprites-2000", build: () => spritesScene(2000), frames: 120 },
  { name: "sprites-5000", build: () => spritesScene(5000), frames: 60 },
  { name: "labels-1000", build: () => labelsScene(1000), step: (_dt, frame) => labelsStep(frame) },
  { name: "backdrop-direct", build: () => staticBackdropScene(1000, false) },
  { name: "backdrop-cached", build: () => staticBackdropScene(1000, true) },
  idleMenu,
  flippedTalkBench,
  giftBusyBench,
  stallBusyBench,
  ticketTypingScene,
  securityScanScene,
  trainBusyBench,
  trainSpecialsBusyBench,
  steakBusyBench,
];

/**
 * Only the Node benchmark plays these. Each day runs once untimed and then, unless it sets runs,
 * three times for the median.
 */
export const benchDays: BenchDay[] = [flippedDayBench, giftDayBench, stallDayBench, ticketLevelDay, securityLevelDay, trainDayBench, trainSpecialsDayBench, steakDayBench];
