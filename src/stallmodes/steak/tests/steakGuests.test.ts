/*
 * Takes guests from the queue through ordering, judging of dishes, payment and leaving. Most tests
 * stop the pool from sending guests and call one themselves, then hand dishes straight to
 * checkOrder, which answers 1 for right, 0 for refused and 2 for a wrong dish taken anyway. A
 * guest's state is 0 while walking in, 2 while waiting for dishes and 5 or more once the visit is
 * over. Money is booked only after the coins left at the place are tapped and collected.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../engine";
import { UserStorage } from "../../../app/UserStorage";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { UIType } from "../../../shell/pages/UIType";
import { ConstantNpConfigMgr } from "../config/ConstantNpConfigMgr";
import { DayGuestData } from "../config/DayGuestData";
import { OrderNPConfigMgr } from "../config/OrderNPConfigMgr";
import type { ModelNP } from "../ModelNP";
import type { PeopleMgr } from "../people/PeopleMgr";
import { PeoplePool } from "../people/PeoplePool";
import { npMap } from "../NpMap";
import { NpTools } from "../NpTools";
import { enterSteak, levelRow, mapPath, startSteakGame, videos } from "./steakFixture";
import type { HeadlessGame } from "../../../testing";

const CS = GameEnum.CookState;
afterEach(() => vi.restoreAllMocks());

function setup(own: (number | [number, number])[] = [], tune: () => void = () => {}) {
  const game = startSteakGame({ own });
  tune();
  const map = enterSteak(game);
  const pool = PeoplePool.ins!;
  // Stops the day's own guests, so the guest a test calls is the one being watched.
  pool.isStartOutPeople = false;
  return { game, map, pool };
}

/** Calls a guest with an order at once and waits until it waits for its dishes. */
function call(game: HeadlessGame, map: ModelNP, guest: number, order: number): PeopleMgr {
  const pool = PeoplePool.ins!;
  pool.addGuestData(new DayGuestData(guest, order));
  map.isSpeedEffectOnce = true;
  game.frames(1);
  // One frame brings the guest into curPeoples, and the newest stands last. Sending is switched
  // off again right after, so that no guest of the day's queue follows.
  const g = pool.curPeoples[pool.curPeoples.length - 1]!;
  pool.isStartOutPeople = false;
  // Waits at most 200 steps of 0.05 s, 10 s of game time, for state 2. A guest that never gets
  // there throws instead of letting later checks run on a half-arrived one.
  for (let i = 0; i < 200 && g.state !== 2; i++) game.advance(0.05);
  if (g.state !== 2) throw new Error("the guest never ordered");
  return g;
}

const said = (g: PeopleMgr) => g.talkMgr!.talkLabel!.string;
/**
 * Without a state the material counts as CS.None, which fits plates and sauces, but for steak 1
 * means raw.
 */
const m = (id: number, state: number = CS.None) => ({ id, state });

describe("judging a delivered dish", () => {
  // The order row and its lines are looked up through functions because the case table is built
  // when the tests are collected, before a test has started its game.
  const o = () => OrderNPConfigMgr.ins.getDataById(15)!;
  // An additional material does not spoil a dish, a missing one does. Refused steaks draw on
  // different lines: raw and burnt have their own, while another doneness or no steak at all
  // shares the wrong-dish lines.
  it.each([
    { what: "the recipe at its doneness", mats: [m(15), m(1, CS.Seven)], res: 1, line: null as null | (() => string[]) },
    { what: "one material more", mats: [m(15), m(1, CS.Seven), m(5)], res: 1, line: null },
    { what: "a steak at another doneness", mats: [m(15), m(1, CS.Three)], res: 0, line: () => o().wrongDocumentArray },
    { what: "a raw steak", mats: [m(15), m(1, CS.None)], res: 0, line: () => o().rareSteakDocumentArray },
    { what: "a burnt steak", mats: [m(15), m(1, CS.Hu)], res: 0, line: () => o().braisedSteakDocumentArray },
    { what: "a plate without its steak", mats: [m(15)], res: 0, line: () => o().wrongDocumentArray },
  ])("$what: answer $res", ({ mats, res, line }) => {
    const { game, map } = setup();
    const g = call(game, map, 1, 15);
    expect(g.checkOrder(mats)).toBe(res);
    if (line) expect(line()).toContain(said(g));
    if (res === 0) {
      // A refusal interrupts the order only for the spoken line: 2 s later the guest waits again
      // with the order view and the progress bar showing.
      game.advance(2);
      expect([g.state, g.talkMgr!.swView!.active, g.talkMgr!.pro!.active]).toEqual([2, true, true]);
    }
  });

  // Three is accepted for a pancake although it means half-burnt there, whereas a steak ordered at
  // Seven is refused at Three. Only Hu spoils the pancake.
  it.each([
    { what: "a half-burnt pancake", state: CS.Three, res: 1 },
    { what: "a burnt pancake", state: CS.Hu, res: 0 },
  ])("$what where a pancake is ordered: $res", ({ state, res }) => {
    const { game, map } = setup([9, 17]);
    const g = call(game, map, 2, 13);
    expect(g.checkOrder([m(17), m(9, state)])).toBe(res);
  });

  it("takes the second and third wrong dish by chance, complains at the fourth, gives up at the fifth", () => {
    const { game, map } = setup();
    const c = ConstantNpConfigMgr.ins.constantData;
    // With both minimums at 2 the chance to take the second or third wrong dish does not come up,
    // so the count runs on to the fourth and fifth.
    c.GiveWrongFood2Min = 2;
    c.GiveWrongFood3Min = 2;
    const g = call(game, map, 1, 15);
    const wrong = [m(15)];
    const answers = [1, 2, 3, 4].map(() => {
      const r = g.checkOrder(wrong);
      // Lets the refusal line pass, so that the guest is waiting again before the next dish is
      // judged.
      game.advance(2);
      return [r, g.state];
    });
    expect(answers).toEqual([
      [0, 2],
      [0, 2],
      [0, 2],
      [0, 2],
    ]);
    // The fifth answer is 0 like the others; only the state shows that the guest has given up.
    expect(g.checkOrder(wrong)).toBe(0);
    expect(g.state).toBeGreaterThanOrEqual(5);
    // A dish dropped on the touch area of a guest who has given up gets -2 from the pool and is no
    // longer judged.
    expect(PeoplePool.ins!.checkPeopleNeed(game.centre(g.node.getChildByName("TouchArrs")!), wrong)).toBe(-2);
  });

  it("an accepted wrong dish ends the visit at once and pays its delivered materials at the discount", () => {
    const { game, map } = setup();
    const c = ConstantNpConfigMgr.ins.constantData;
    // The range 0 to 1 makes the second wrong dish accepted, and equal discount limits fix the
    // rate at 0.5, so the payment can be worked out exactly.
    c.GiveWrongFood2Min = 0;
    c.GiveWrongFood2Max = 1;
    c.GiveWrongFoodDiscountMin = c.GiveWrongFoodDiscountMax = 0.5;
    const g = call(game, map, 1, 14);
    // The first wrong dish is refused and only raises the count. It must come first, as the chance
    // applies from the second on.
    g.checkOrder([m(15)]);
    game.advance(2);
    expect(g.checkOrder([m(15), m(1, CS.Three)])).toBe(2);
    expect(g.state).toBeGreaterThanOrEqual(5);
    expect(OrderNPConfigMgr.ins.getDataById(14)!.wrongAcceptDocumentArray).toContain(said(g));
    const coins = UserStorage.getMoney();
    game.tap(map.goldNode!.children[0]!);
    game.advance(1.1);
    // The discount cuts the selling price only, while the materials cost their full price: goods
    // selling for 20 and costing 8 would bring 20 * 0.5 - 8 = 2. The dish refused earlier adds
    // nothing to either sum.
    const price = (levelRow(15).SellingPrice + levelRow(1).SellingPrice) * 0.5;
    const cost = levelRow(15).CostPrice + levelRow(1).CostPrice;
    expect(UserStorage.getMoney() - coins).toBeCloseTo(price - cost, 6);
    // Tip is booked as 0 here, not left out of the map.
    expect(MapConfig.useMap.get(GameEnum.UseType.Tip)).toBe(0);
  });
});

describe("paying", () => {
  // Sums use level 1 rows, which holds because these tests own no raised material. An id listed
  // twice counts twice.
  const sell = (ids: number[]) => ids.reduce((s, id) => s + levelRow(id).SellingPrice, 0);
  const cost = (ids: number[]) => ids.reduce((s, id) => s + levelRow(id).CostPrice, 0);

  it("a two-dish order served right pays both dishes and the tip on their sum when its coins are collected", () => {
    const { game, map } = setup();
    const g = call(game, map, 1, 14);
    // swArrays lists the dishes still wanted, and a served one drops out. The guest keeps waiting
    // until the list is empty.
    expect(g.talkMgr!.swArrays).toEqual([2, 3]);
    expect(g.checkOrder([m(15), m(1, CS.Seven), m(3)])).toBe(1);
    expect(g.talkMgr!.swArrays).toEqual([3]);
    expect(g.checkOrder([m(15), m(1, CS.Nine), m(5)])).toBe(1);
    const ids = [15, 1, 3, 15, 1, 5];
    const tip = sell(ids) * OrderNPConfigMgr.ins.getDataById(14)!.tipRatio;
    // Serving books nothing: income, cost and tip enter the map when the coins are collected.
    expect(MapConfig.useMap.size).toBe(0);
    const coins = UserStorage.getMoney();
    const stack = map.goldNode!.children[0]!;
    game.tap(stack);
    // The floating label rounds down, while the coins paid keep their fraction. If the dishes sold
    // for 50, cost 20 and the tip ratio were 0.13, the label would show 36 and the purse gain
    // 36.5.
    expect(map.goldMoneyNode!.children[0]!.getChildByName("label")!.getComponent(Label)!.string).toBe(`收益+${Math.floor(sell(ids) - cost(ids) + tip)}`);
    // Collecting takes about a second after the tap, so the purse is read at 1.1 s.
    game.advance(1.1);
    expect(UserStorage.getMoney() - coins).toBeCloseTo(sell(ids) - cost(ids) + tip, 6);
    expect([MapConfig.useMap.get(GameEnum.UseType.InCome), MapConfig.useMap.get(GameEnum.UseType.Cost)]).toEqual([sell(ids), cost(ids)]);
    expect(MapConfig.useMap.get(GameEnum.UseType.Tip)).toBeCloseTo(tip, 6);
  });

  it("at time-out with one dish served it pays that dish without tip and says an angry line", () => {
    const { game, map } = setup();
    const g = call(game, map, 1, 14);
    g.checkOrder([m(15), m(1, CS.Seven), m(3)]);
    // curTime is the waiting time left; at 0.05 s it runs out within the next 2 s without a long
    // simulation.
    g.talkMgr!.curTime = 0.05;
    game.advance(2);
    expect(g.state).toBeGreaterThanOrEqual(5);
    expect(OrderNPConfigMgr.ins.getDataById(14)!.angryDocumentArray).toContain(said(g));
    const coins = UserStorage.getMoney();
    game.tap(map.goldNode!.children[0]!);
    game.advance(1.1);
    // The dish served before time-out is paid in full, but an unfinished order earns no tip.
    expect(UserStorage.getMoney() - coins).toBeCloseTo(sell([15, 1, 3]) - cost([15, 1, 3]), 6);
  });

  it("a coin stack blocks its place until it is collected", () => {
    const { game, map, pool } = setup();
    const g = call(game, map, 1, 15);
    const place = g.posData!;
    g.checkOrder([m(15), m(1, CS.Seven)]);
    // By now the guest's node is gone, yet the place stays at 2 because its coins still lie there.
    game.advance(6);
    expect([g.isValid, place.state]).toEqual([false, 2]);
    game.tap(map.goldNode!.children[0]!);
    // Tapping does not free the place: at 0.5 s it is still blocked, and only when collecting
    // ends, before 1.1 s, does it return to 0.
    game.advance(0.5);
    expect(place.state).toBe(2);
    game.advance(0.6);
    expect(place.state).toBe(0);
    expect(pool.curPeoples.length).toBe(0);
  });

  it("the radio's frog comes first, takes any dish and pays what it got", () => {
    const { game, map, pool } = setup();
    pool.isStartOutPeople = true;
    // Puts the next regular guest far off while sending stays on, so the first to appear must be
    // the one the radio calls.
    pool.nextOrderTime = 100;
    game.tap(mapPath("music"));
    expect(MainUIMgr.ins.getPageByName(UIType.PageMusicOpen)?.isOpen).toBe(true);
    game.tap("MainUIMgr/PageMusicOpen/m_tween_bg/m_qkyx");
    // The fixture answers this video with code 0, and the frog comes only after that answer.
    expect(videos).toEqual(["广播"]);
    game.frames(2);
    const frog = pool.curPeoples[0]!;
    expect(frog.guestConfig!.Id).toBe(ConstantNpConfigMgr.ins.constantData.qingwaId);
    pool.isStartOutPeople = false;
    for (let i = 0; i < 200 && frog.state !== 2; i++) game.advance(0.05);
    expect(frog.talkMgr!.lock!.active).toBe(false);
    const dishes = frog.peopleOrderData.length;
    // The same dish is handed over for each one ordered and is right each time, so payment follows
    // what was delivered and not what the order lists.
    for (let i = 0; i < dishes; i++) expect(frog.checkOrder([m(15), m(5)])).toBe(1);
    const coins = UserStorage.getMoney();
    game.tap(map.goldNode!.children[0]!);
    game.advance(1.1);
    const tip = dishes * sell([15, 5]) * OrderNPConfigMgr.ins.getDataById(frog.dgd!.order)!.tipRatio;
    expect(UserStorage.getMoney() - coins).toBeCloseTo(dishes * (sell([15, 5]) - cost([15, 5])) + tip, 6);
  });
});

describe("calling guests", () => {
  it("calls the first guest ReadyTime into the day and pauses StopTime after every StopSpace guests", () => {
    const game = startSteakGame({ seed: 11 });
    // Enters directly instead of through enterSteak, whose 1.2 s would swallow part of ReadyTime.
    // The clock t starts with the frame in which the pool begins sending.
    NpTools.toModelNp(1);
    let t = 0;
    for (let i = 0; i < 200 && !PeoplePool.ins?.isStartOutPeople; i++) game.frames(1);
    const pool = PeoplePool.ins!;
    const cfg = npMap()!.curDayConfig!;
    const arrivals: number[] = [];
    // StopSpace + 1 arrivals give StopSpace gaps, the last of them the pause. With a StopSpace of
    // 3, gaps 0 and 1 follow the order rhythm and gap 2 is StopTime.
    while (arrivals.length < cfg.StopSpace + 1 && t < 100) {
      game.frames(1);
      t += 1 / 60;
      // Counts arrivals by how far the queue has shrunk, since curPeoples loses the guests sent
      // away below.
      const called = cfg.guestBankArray.length - pool.guestArray.length;
      if (called > arrivals.length) arrivals.push(t);
      // Served at once and gone, so places never run out.
      for (const g of pool.curPeoples) if (g.state === 2) g.peopleBuyOver(false);
      for (const p of pool.peoplePoss) if (p.state === 2) p.getMoney();
    }
    expect(arrivals[0]).toBeCloseTo(cfg.ReadyTime, 1);
    const gaps = arrivals.slice(1).map((a, i) => a - arrivals[i]!);
    for (const gap of gaps.slice(0, cfg.StopSpace - 1)) {
      expect(gap).toBeGreaterThanOrEqual(cfg.OrderRhythmMin - 0.05);
      expect(gap).toBeLessThanOrEqual(cfg.OrderRhythMax + 0.05);
    }
    expect(gaps[cfg.StopSpace - 1]).toBeCloseTo(cfg.StopTime, 1);
  });

  it("calls nobody with fewer than 3 seconds left, and again after added time", () => {
    const { game, map, pool } = setup();
    pool.isStartOutPeople = true;
    map.curLevelTime = 2.9;
    // The next guest is already due, so the remaining day time, 2.9 s against the limit of 3, is
    // all that holds it back. Adding 30 s lifts that bar.
    pool.nextOrderTime = 0;
    game.frames(3);
    expect(pool.curPeoples.length).toBe(0);
    map.checkGameEnd();
    map.addLvTime(30);
    game.frames(2);
    expect(pool.curPeoples.length).toBe(1);
  });

  it("comes round to the day's first guest again when the queue runs out, showing 0 until then", () => {
    const { game, map, pool } = setup();
    const cfg = map.curDayConfig!;
    // Leaves only the day's last guest in the queue, so that a single call empties it.
    pool.guestArray = [new DayGuestData(cfg.guestBankArray.at(-1)!.guestId, cfg.guestBankArray.at(-1)!.order)];
    const counts: unknown[] = [];
    const page = MainUIMgr.ins.getPageByName(UIType.PageGame)!;
    const label = page.node.findDeep("m_peopleCount")!.getComponent(Label)!;
    pool.isStartOutPeople = true;
    pool.nextOrderTime = 0;
    game.frames(1);
    counts.push(label.string);
    // The queue is refilled with the whole day's list in the very frame that empties it, while the
    // page still shows the 0 of the emptied queue.
    expect(pool.guestArray.map((g) => g.guestId)).toEqual(cfg.guestBankArray.map((g) => g.guestId));
    expect(counts).toEqual(["0"]);
  });

  it("turns a guest still walking in round at the day's end", () => {
    const { game, map } = setup();
    PeoplePool.ins!.addGuestData(new DayGuestData(1, 15));
    map.isSpeedEffectOnce = true;
    PeoplePool.ins!.isStartOutPeople = true;
    game.frames(1);
    const g = PeoplePool.ins!.curPeoples[0]!;
    // Half a second is too short to reach a place, so the day ends with the guest still in state
    // 0.
    game.advance(0.5);
    expect(g.state).toBe(0);
    map.curLevelTime = 0.01;
    game.frames(2);
    game.tap("MainUIMgr/PageNpAddTime/m_tween_bg/m_xcyd");
    // State 6 is the walk back out. It sets in once the add-time page is answered, and the guest's
    // node is gone within 5 s.
    expect(g.state).toBe(6);
    game.advance(5);
    expect(g.isValid).toBe(false);
  });
});
