// One player, one save, many modes: each entered from the menu and left for it, by taps and drags.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Component, Node } from "../../../engine";
import { UserStorage } from "../../UserStorage";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { StallBot } from "../../../foodstall/tests/stallBot";
import { StallRefs, type StallMarker } from "../../../foodstall/StallRefs";
import { StallTables } from "../../../foodstall/StallTables";
import type { endlayer } from "../../../foodstall/endlayer";
import type { UnlockLayer } from "../../../foodstall/UnlockLayer";
import { DoubleMoneyMgr } from "../../../shell/DoubleMoneyMgr";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { UIType } from "../../../shell/pages/UIType";
import { uienum } from "../../../shell/uienum";
import { playFlippedDay, pickBest } from "../../../sidemodes/flipped/bench/FlippedBot";
import { playDay as playGiftDay, screen as giftScreen } from "../../../sidemodes/gift/bench/GiftBot";
import { playLevel as playSecurity } from "../../../sidemodes/security/tests/securityDriver";
import { playLevel as playTicket } from "../../../sidemodes/ticket/tests/ticketDriver";
import { npMap } from "../../../stallmodes/steak/NpMap";
import type { PageOver } from "../../../stallmodes/steak/pages/PageOver";
import { SteakBot } from "../../../stallmodes/steak/tests/steakBot";
import { TrainCampaign } from "../../../train/bot/TrainCampaign";
import { TrainBot } from "../../../train/bot/TrainBot";
import { TrainRefs } from "../../../train/TrainRefs";
import { Session } from "./sessionPlayer";

// `Session.start` spies on the video ad call; restoring it here keeps one test's video list from
// catching the next test's calls.
afterEach(() => vi.restoreAllMocks());

/**
 * Milliseconds, so four minutes per test: each one plays many days frame by frame, far beyond
 * vitest's default limit.
 */
const LONG = 240_000;

/**
 * Answers an empty list while the stall's UI is absent, so `marked` gives null and callers can
 * poll it without a guard.
 */
function stallHud(): Node[] {
  return StallRefs.ui?.node.getChildByName("createlayer")?.children ?? [];
}

function marked<T extends Component>(key: StallMarker): T | null {
  for (const n of stallHud()) {
    const e = StallRefs.marked<T>(n, key);
    if (e) return e;
  }
  return null;
}

/**
 * Set by `trainDay` and read by the "train after christmas" step, which needs to know what day and
 * mode were really played.
 */
let lastTrain: { day: string; mode: number; stars: number } | null = null;

/** A train day from "开始营业" (or another way in), played to its result, then the upgrade screen's option button home. */
function trainDay(s: Session, what: string, open: () => void = () => s.enter("startbtn")): string[] {
  open();
  // Both conditions count: the layer can be there without a running day. The open layers go into
  // the message because they show where the tap led instead.
  if (!s.layer(uienum.GamingUi) || !TrainRefs.day?.IsGaming) throw new Error(`${what}: the train day did not open (${s.openLayers().join()})`);
  const r = new TrainBot(s.game).playDay();
  lastTrain = TrainRefs.day?.lastResult ?? null;
  const double = DoubleMoneyMgr.IsDouble();
  new TrainCampaign(s.game).toUpgradeScreen();
  // A doubled day pays twice its result, so money 120 is booked as 240. The booking must come
  // before `atMenu`, which reports any wallet movement since the last booking.
  s.book(what, double ? 2 * r.money : r.money);
  s.optionBack();
  return s.atMenu(what);
}

/** The food stall's day 1 from the picker, to the settlement and the shop, then home by its menu. */
function stallDay(s: Session): string[] {
  s.enter("modes/ztmsj", 0.5);
  const picker = s.layer(uienum.msjLayer)!;
  s.tap(picker.findDeep("ztsk"), "the stall card");
  // The session grants a rewarded video at once, so the unlock flag is expected right after the
  // first tap, with no waiting.
  if (!UserStorage.getIsOpenSKT()) throw new Error("the stall did not unlock");
  // An empty food list marks a save that has not been in the stall yet. It is read before the
  // entering tap, so it describes the save as the player walked in.
  const first = UserStorage.getunlockfoodid().length === 0;
  s.tap(picker.findDeep("ztsk"), "the stall card");
  s.game.frames(4);
  s.game.advance(1.2);
  const m = StallRefs.mgr;
  if (!m) throw new Error("the stall did not open");
  // The first entry's starting coins.
  if (first) s.book("food stall grant", Number(StallTables.consts().moneyDefault));
  // The bot gets a function and not the manager itself, so it looks up the current one whenever it
  // needs it.
  new StallBot(s.game, () => StallRefs.mgr!).playDay();
  // Polls for up to 40 × 0.25 = 10 seconds of game time; the check below turns a timeout into a
  // clear error.
  for (let i = 0; i < 40 && !marked<endlayer>("stallEndLayer"); i++) s.game.advance(0.25);
  const end = marked<endlayer>("stallEndLayer");
  if (!end) throw new Error("no settlement");
  s.game.advance(0.5);
  s.book("food stall", end.lines!.profit);
  s.tap(end.btnok, "the settlement's ok");
  s.game.advance(0.5);
  // The shop does not have to follow the settlement, so its absence is no fault and the route home
  // goes on from the stall itself.
  const shop = marked<UnlockLayer>("stallShop");
  if (shop) {
    s.tap(shop.btnnext, "the shop's next");
    s.game.advance(2.5);
  }
  s.tap(StallRefs.ui!.node.getChildByName("btnmenu"), "the stall's menu");
  s.game.advance(0.4);
  s.tap(StallRefs.ui!.Menulayer!.findDeep("btnhome"), "the stall's home");
  s.confirmExit();
  return s.atMenu("food stall");
}

/** The steak mode's first day from the picker (its tutorial first), then home by its drawer. */
function steakDay(s: Session): string[] {
  s.enter("modes/ztmsj", 0.5);
  const picker = s.layer(uienum.msjLayer)!;
  s.tap(picker.findDeep("jtnp"), "the steak card");
  s.tap(picker.findDeep("jtnp"), "the steak card");
  // `npMap` is empty until the map has been built. Waiting here, then checking, keeps the bot from
  // being made on a missing map.
  for (let i = 0; i < 20 && !npMap(); i++) s.game.frames(2);
  s.game.advance(1.5);
  const map = npMap();
  if (!map) throw new Error("the steak map did not open");
  const bot = new SteakBot(s.game, map);
  bot.playTeach();
  bot.playDay();
  s.tap(s.game.find("MainUIMgr/PageNpAddTime/m_tween_bg/m_xcyd"), "the steak day's end");
  s.game.advance(3);
  // The profit is taken from the result page while it is still up, before the drawer leads out of
  // the mode.
  const over = MainUIMgr.ins.getPageByName(UIType.PageOver) as PageOver;
  s.book("steak", over.result!.profit);
  const top = MainUIMgr.ins.getPageByName(UIType.PageNPTop)!;
  s.tap(top.node.findDeep("m_bag"), "the steak drawer");
  s.game.advance(0.6);
  const home = top.node.findDeep("drawerNode")!.children.find((c) => c.name.endsWith("_4"));
  s.tap(home, "the steak drawer's home");
  s.confirmExit();
  return s.atMenu("steak");
}

function ticketLevel(s: Session): string[] {
  s.enter("modes/checkTicketMode");
  playTicket(s.game);
  // A fixed amount, not one read from the mode: if the level pays anything other than 500, the
  // booking disagrees with the wallet and `atMenu` reports it.
  s.book("ticket", 500);
  const back = s.layer(uienum.CheckTicketEndLayer)!.findDeep("backBtn");
  // The back button is not active at first. This waits at most 40 × 0.1 = 4 seconds; if it is
  // still hidden, the tap below throws.
  for (let i = 0; i < 40 && !back?.active; i++) s.game.advance(0.1);
  s.tap(back, "the ticket end's back");
  s.game.advance(1);
  return s.atMenu("ticket");
}

function securityLevel(s: Session): string[] {
  s.enter("modes/SecurityMode");
  playSecurity(s.game);
  s.book("security", 500);
  s.tap(s.layer(uienum.SecurityEndlayer)!.findDeep("btnback"), "the security end's back");
  s.game.advance(1);
  return s.atMenu("security");
}

function flippedDay(s: Session): string[] {
  s.enter("modes/FlippedMode");
  const won = playFlippedDay(s.game, pickBest);
  s.game.advance(0.5);
  // Either outcome is accepted, but the pay must agree with it: 200 for a won day and nothing for
  // a lost one.
  s.book("affection", won ? 200 : 0);
  const back = s.layer(uienum.FlippedEndlayer)!.findDeep("btnback");
  s.tap(back, "the affection end's back");
  s.game.advance(1);
  return s.atMenu("affection");
}

function giftDay(s: Session): string[] {
  s.enter("modes/giftMode");
  playGiftDay(s.game);
  // The day's gold is read from the gift screen itself, so it has to be booked before the end
  // layer's button leaves that screen.
  s.book("gift", giftScreen().nowgold);
  s.game.advance(0.5);
  s.tap(s.layer(uienum.GameGiftEndLayer)!.findDeep("btnback"), "the gift end's back");
  s.game.advance(1);
  return s.atMenu("gift");
}

/** The stall's day counters so far (coins moved as they came). */
function stallSoFar(): number {
  const m = StallRefs.mgr;
  // Turnover 80 with costs of 30 gives 50. Without a manager there is no day to count, so the
  // answer is 0.
  return m ? m.turnovernum - m.costnum : 0;
}

/** The steak day's counters so far. */
function steakSoFar(): number {
  const u = MapConfig.useMap;
  // A kind that has not occurred yet has no entry and counts as 0: income 60, no tips and costs of
  // 20 give 40.
  return (u.get(GameEnum.UseType.InCome) ?? 0) + (u.get(GameEnum.UseType.Tip) ?? 0) - (u.get(GameEnum.UseType.Cost) ?? 0);
}

/** Into the stall from the picker and out by its menu after a part of the day. */
function stallMidDay(s: Session, seconds: number): string[] {
  s.enter("modes/ztmsj", 0.5);
  const picker = s.layer(uienum.msjLayer)!;
  const first = UserStorage.getunlockfoodid().length === 0;
  // The unlocking tap is made just for a locked card, so this works on a new save and on one where
  // the stall is open already.
  if (!UserStorage.getIsOpenSKT()) s.tap(picker.findDeep("ztsk"), "the stall card");
  s.tap(picker.findDeep("ztsk"), "the stall card");
  s.game.frames(4);
  s.game.advance(1.2);
  if (!StallRefs.mgr) throw new Error("the stall did not open");
  if (first) s.book("food stall grant", Number(StallTables.consts().moneyDefault));
  const bot = new StallBot(s.game, () => StallRefs.mgr!);
  // The bot acts once per quarter second, so 30 seconds make 120 steps.
  for (let t = 0; t < seconds; t += 0.25) {
    bot.step();
    s.game.advance(0.25);
  }
  // Booked before the exit, while the manager still holds the counters. Coins already moved during
  // play, so leaving must not move the wallet again, or `atMenu` reports it.
  s.book("food stall, left", stallSoFar());
  s.tap(StallRefs.ui!.node.getChildByName("btnmenu"), "the stall's menu");
  s.game.advance(0.4);
  s.tap(StallRefs.ui!.Menulayer!.findDeep("btnhome"), "the stall's home");
  s.confirmExit();
  return s.atMenu("food stall, left");
}

function steakMidDay(s: Session, seconds: number): string[] {
  s.enter("modes/ztmsj", 0.5);
  const picker = s.layer(uienum.msjLayer)!;
  if (!UserStorage.getIsOpenNp()) s.tap(picker.findDeep("jtnp"), "the steak card");
  s.tap(picker.findDeep("jtnp"), "the steak card");
  for (let i = 0; i < 20 && !npMap(); i++) s.game.frames(2);
  s.game.advance(1.5);
  const map = npMap();
  if (!map) throw new Error("the steak map did not open");
  const bot = new SteakBot(s.game, map);
  bot.playTeach();
  // The limit stops the bot partway through the day, so the drawer is opened over a running map
  // and not over the result page.
  bot.playDay(seconds);
  s.book("steak, left", steakSoFar());
  const top = MainUIMgr.ins.getPageByName(UIType.PageNPTop)!;
  s.tap(top.node.findDeep("m_bag"), "the steak drawer");
  s.game.advance(0.6);
  s.tap(top.node.findDeep("drawerNode")!.children.find((c) => c.name.endsWith("_4")), "the steak drawer's home");
  s.confirmExit();
  return s.atMenu("steak, left");
}

/** A side mode entered from the menu, played a while, left by its own exit. */
function sideMidDay(s: Session, what: string, entry: string, layer: string, exit: string, seconds: number, play?: () => void): string[] {
  s.enter(`modes/${entry}`);
  if (!s.layer(layer)) throw new Error(`${what} did not open (${s.openLayers().join()})`);
  // When `play` is given it replaces the plain wait, and `seconds` has no effect.
  if (play) play();
  else s.game.advance(seconds);
  // A side mode left midway pays nothing, so any change in the wallet since the last booking shows
  // up as a fault.
  s.book(what, 0);
  // "option" is a special value that goes out through the shared option button; any other value is
  // the name of a node inside the mode's own layer.
  if (exit === "option") s.optionBack();
  else {
    s.tap(s.layer(layer)!.findDeep(exit), `${what}'s exit`);
    s.game.advance(1);
  }
  return s.atMenu(what);
}

describe("one player's session through the menu", () => {
  it(
    "a train day, the food stall, the steak, ticket and security levels, an affection and a gift day, and a train day again",
    async () => {
      const s = await Session.start(5);
      // Taken before the first booking, because the final balance is checked as this amount plus
      // everything booked.
      const start = s.wallet();
      const faults: string[] = [];
      // Collects faults instead of stopping at the first. A step that throws becomes one fault
      // line with its stack, and the following modes are still played, so one run shows all the
      // broken ones.
      const run = (what: string, step: () => string[]) => {
        try {
          faults.push(...step());
        } catch (e) {
          faults.push(`${what}: ${String(e instanceof Error ? e.stack : e)}`);
          // Gives a transition that was cut off by the error a second to end before the next step
          // starts tapping.
          s.game.advance(1);
        }
      };
      run("train 1", () => trainDay(s, "train 1"));
      run("food stall", () => stallDay(s));
      run("steak", () => steakDay(s));
      run("ticket", () => ticketLevel(s));
      run("security", () => securityLevel(s));
      run("affection", () => flippedDay(s));
      run("gift", () => giftDay(s));
      run("train 2", () => trainDay(s, "train 2"));
      expect(faults).toEqual([]);
      // Goes over every row, since `atMenu` compares just the last one. The stall's starting grant
      // is followed by the day's own booking, so a wrong grant is found here.
      expect(s.ledger.filter((l) => l.said !== l.moved)).toEqual([]);
      // Each mode's progress, read back from the one record.
      const saved = s.saved();
      // Ties the stored balance to the bookings: the starting wallet plus all the `said` amounts
      // must give what was saved, apart from floating-point residue.
      expect(saved.moneyNum).toBeCloseTo(s.ledger.reduce((a, l) => a + l.said, start), 6);
      // Two won train days take the save from day 1 to day 3, and the unlocked levels below grow
      // to match.
      expect(saved.Today).toBe(3);
      expect((saved.UnlockLevelinfo as { levelId: string }[]).map((l) => l.levelId)).toEqual(["1", "2", "3"]);
      expect(saved).toMatchObject({ nowDay: 2, isOpenSkt: 1, isOpenNp: 1, dayNp: 2, npTeachId: 11, ticketData: { isUnMode: true, level: 2 } });
      expect(saved.SecurityGuestData).toMatchObject({ MaxLevel: 2, HaveUnlock: true });
      expect(saved.FlippedGuestData).toMatchObject({ MaxLevel: 2, HaveUnlock: true });
      expect(saved.GiftgameData).toMatchObject({ MaxLevel: 2, HaveUnlock: true });
      // The game started again reads it all back: the same record, every mode open without a video.
      const again = await s.relaunch(6);
      const read = JSON.parse(UserStorage.getSaveInfo()) as Record<string, unknown>;
      // The stamina data is left out because its recovery clock moves between launches. The key is
      // passed as the message, so a mismatch names its field.
      for (const k of Object.keys(read)) if (k !== "physicalData") expect(read[k], k).toEqual(saved[k]);
      for (const entry of ["checkTicketMode", "SecurityMode", "FlippedMode", "giftMode"]) {
        // `sp` is the lock picture. The test asks for exactly false, so a missing node, which
        // gives undefined, fails as well.
        expect(again.menu().getChildByPath(`modes/${entry}/sp`)?.active, entry).toBe(false);
      }
      expect(again.atMenu("the second launch")).toEqual([]);
      expect(faults.concat(trainDay(again, "a train day after the second launch"))).toEqual([]);
      // The list belongs to the new session, so it holds just what was asked for since the second
      // launch and not the unlocks of the first.
      expect(again.videos).toEqual([]);
    },
    LONG,
  );

  it(
    "leaving every mode in the middle of its day, then entering another, and whole days after",
    async () => {
      const s = await Session.start(8);
      const faults: string[] = [];
      const run = (what: string, step: () => string[]) => {
        try {
          faults.push(...step());
        } catch (e) {
          faults.push(`${what}: ${String(e instanceof Error ? e.stack : e)}`);
          s.game.advance(1);
        }
      };
      // The first half leaves each mode partway and goes straight into another, so timers, sounds
      // or nodes left by one visit are reported at the menu or disturb the next.
      run("steak, left", () => steakMidDay(s, 20));
      run("food stall, left", () => stallMidDay(s, 30));
      run("ticket, left", () => sideMidDay(s, "ticket, left", "checkTicketMode", uienum.CheckTicketLayer, "backBtn", 12));
      run("security, left", () => sideMidDay(s, "security, left", "SecurityMode", uienum.SecurityGameLayer, "backBtn", 12));
      run("affection, left", () => sideMidDay(s, "affection, left", "FlippedMode", uienum.FlippedGameLayer, "mainbtn", 6));
      run("gift, left", () => sideMidDay(s, "gift, left", "giftMode", uienum.GameGiftLayer, "option", 15));
      run("train", () => trainDay(s, "train"));
      // Whole days follow on the same save, which shows that an abandoned day does not keep its
      // mode from being finished later.
      run("food stall", () => stallDay(s));
      run("steak", () => steakDay(s));
      run("ticket", () => ticketLevel(s));
      run("security", () => securityLevel(s));
      run("affection", () => flippedDay(s));
      run("gift", () => giftDay(s));
      expect(faults).toEqual([]);
    },
    LONG,
  );

  it(
    "the ways in that are not the main buttons: the pancake card, the upgrade screen, Christmas, the level map, and a mode's next day left midway",
    async () => {
      const s = await Session.start(3);
      const faults: string[] = [];
      const run = (what: string, step: () => string[]) => {
        try {
          faults.push(...step());
        } catch (e) {
          faults.push(`${what}: ${String(e instanceof Error ? e.stack : e)}`);
          s.game.advance(1);
        }
      };
      run("pancake", () => {
        s.enter("modes/ztmsj", 0.5);
        s.tap(s.layer(uienum.msjLayer)!.findDeep("jbgz"), "the pancake card");
        s.game.advance(1.5);
        // Opening the pancake card must not pay or charge anything, hence a booking of 0.
        s.book("pancake", 0);
        s.tap(s.layer(uienum.msjLayer)?.findDeep("btnback"), "the picker's back");
        s.game.advance(0.5);
        return s.atMenu("pancake");
      });
      // Replaces the start button with another way in. `trainDay` still checks that the day opened
      // and does all the booking, so just the route differs.
      run("upgrade screen", () =>
        trainDay(s, "upgrade screen", () => {
          s.tap(s.menu().getChildByName(uienum.btnoption), "the option button");
          // The upgrade button lies inside the folded option button and can be tapped only once
          // the fold-out has shown it.
          s.game.advance(0.4);
          s.tap(s.menu().getChildByPath(`${uienum.btnoption}/btnup`), "the upgrade button");
          s.game.advance(1.5);
          s.tap(s.layer(uienum.UploadLayer)?.findDeep("btnstart"), "the upgrade screen's start");
          s.game.advance(1.5);
        }),
      );
      run("christmas", () => {
        const out = trainDay(s, "christmas", () => s.enter("startbtn2", 2));
        // Looked at after the return to the menu, when the game reference may remain but its node
        // must have been destroyed.
        if (TrainRefs.game?.isValid) out.push("christmas: the train layer outlived the day");
        return out;
      });
      run("level map", () =>
        trainDay(s, "level map", () => {
          // Day 1 again: its win finds day 2 unlocked already, which the record logs.
          s.expected.push("关卡已解锁 2");
          // The level map's button sits inside the start button and opens a list, not a day; the
          // day starts with the tap on the list's first entry.
          s.enter("startbtn/xuanguan", 0.5);
          const content = s.layer(uienum.LevelChoseLayer)!.getChildByPath("bbg/ScrollView/content")!;
          s.tap(content.children[0]!.getChildByName("clickarr"), "day 1 on the map");
          s.game.advance(1.5);
        }),
      );
      run("train after christmas", () => {
        // Read before playing, because a won day moves the save on and the comparison below would
        // then be with the wrong day.
        const today = UserStorage.getgameData().Today;
        const out = trainDay(s, "train after christmas");
        // The result holds the day as text, so a save at day 4 must give "4" with mode 0. A choice
        // left over from Christmas or the level map would show up here.
        if (lastTrain?.day !== String(today) || lastTrain?.mode !== 0) out.push(`train after christmas: played ${JSON.stringify(lastTrain)}, the save's day ${today}`);
        return out;
      });
      run("ticket level 2, left", () => {
        s.enter("modes/checkTicketMode");
        playTicket(s.game);
        s.book("ticket level 1", 500);
        const next = s.layer(uienum.CheckTicketEndLayer)!.findDeep("confimBtn");
        for (let i = 0; i < 40 && !next?.active; i++) s.game.advance(0.1);
        s.tap(next, "the ticket end's next");
        // Eight seconds into the second level, so the counter is left with that level running.
        s.game.advance(8);
        s.tap(s.layer(uienum.CheckTicketLayer)?.findDeep("backBtn"), "the ticket counter's back");
        s.game.advance(1);
        // Uses the first level's label on purpose: its booking is the last one, so anything paid
        // by the abandoned second level counts as an unbooked wallet movement.
        return s.atMenu("ticket level 1");
      });
      run("steak left in its tutorial", () => {
        s.enter("modes/ztmsj", 0.5);
        const picker = s.layer(uienum.msjLayer)!;
        s.tap(picker.findDeep("jtnp"), "the steak card");
        s.tap(picker.findDeep("jtnp"), "the steak card");
        for (let i = 0; i < 20 && !npMap(); i++) s.game.frames(2);
        s.game.advance(1.5);
        for (let i = 0; i < 3; i++) {
          s.tap(s.game.find("MainUIMgr/PageNpTeachView/m_bg"), "the tutorial's page");
          s.game.advance(0.3);
        }
        // The tutorial has paid nothing by its third page, so the wallet must stand where the
        // previous step left it.
        s.book("steak, left in its tutorial", 0);
        const top = MainUIMgr.ins.getPageByName(UIType.PageNPTop)!;
        s.tap(top.node.findDeep("m_bag"), "the steak drawer");
        s.game.advance(0.6);
        s.tap(top.node.findDeep("drawerNode")!.children.find((c) => c.name.endsWith("_4")), "the steak drawer's home");
        s.confirmExit();
        return s.atMenu("steak, left in its tutorial");
      });
      run("steak day 2, left", () => {
        steakDay(s);
        s.enter("modes/ztmsj", 0.5);
        // One tap is enough now: `steakDay` has just been through, so the card is open.
        s.tap(s.layer(uienum.msjLayer)!.findDeep("jtnp"), "the steak card");
        for (let i = 0; i < 20 && !npMap(); i++) s.game.frames(2);
        s.game.advance(1.5);
        new SteakBot(s.game, npMap()!).playDay(25);
        // Agrees with the wallet only if the second day's counters began from nothing, since the
        // first day's profit is already booked.
        s.book("steak, left", steakSoFar());
        const top = MainUIMgr.ins.getPageByName(UIType.PageNPTop)!;
        s.tap(top.node.findDeep("m_bag"), "the steak drawer");
        s.game.advance(0.6);
        s.tap(top.node.findDeep("drawerNode")!.children.find((c) => c.name.endsWith("_4")), "the steak drawer's home");
        s.confirmExit();
        return s.atMenu("steak, left");
      });
      run("gift day 2, left", () => {
        s.enter("modes/giftMode");
        playGiftDay(s.game);
        s.book("gift day 1", giftScreen().nowgold);
        s.game.advance(0.5);
        s.tap(s.layer(uienum.GameGiftEndLayer)!.findDeep("btnnext"), "the gift end's next");
        // Lets the second gift day run for a while before the option button leaves it.
        s.game.advance(10);
        s.optionBack();
        return s.atMenu("gift day 1");
      });
      run("affection day 2, left", () => {
        s.enter("modes/FlippedMode");
        const won = playFlippedDay(s.game, pickBest);
        s.game.advance(0.5);
        s.book("affection day 1", won ? 200 : 0);
        // The end layer offers a different button for each outcome: a win goes on to the next day,
        // a loss plays the day again. Either way a running day is left afterwards.
        s.tap(s.layer(uienum.FlippedEndlayer)!.findDeep(won ? "btncon" : "btnagain"), "the affection end's next");
        s.game.advance(4);
        s.tap(s.layer(uienum.FlippedGameLayer)?.findDeep("mainbtn"), "the affection home button");
        s.game.advance(1);
        return s.atMenu("affection day 1");
      });
      // The stall comes last on purpose, a full day on a save that has been through all the side
      // entrances and early exits above.
      run("stall after all", () => stallDay(s));
      expect(faults).toEqual([]);
      // `book` rounds both amounts to two decimals, so 0.1 + 0.2 against 0.3 is no mismatch and
      // the rows can be compared exactly.
      expect(s.ledger.filter((l) => l.said !== l.moved)).toEqual([]);
    },
    LONG,
  );
});
