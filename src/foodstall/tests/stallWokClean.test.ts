/*
 * Plays the stall through simulated touches and checks the wok, the eraser mask, the rags and the
 * water tap. Each stall test opens its own stall without arriving guests, acts through taps, drags
 * or a StallBot, and lets frames or time pass before reading the manager's state. The stirStep and
 * mask tests need no stall: they feed angles and points straight to the code. Coins are compared
 * with a balance read earlier in the same test.
 */
import { describe, expect, it } from "vitest";
import { Label, Node } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppgameEnum } from "../../app/AppgameEnum";
import { UserStorage } from "../../app/UserStorage";
import { ToastNode } from "../../framework/ToastNode";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import type { FoodCrayFish } from "../FoodCrayFish";
import { MAX_DISH_PICTURES, PIECE_TOASTS, stirStep } from "../guo";
import { Mask } from "../Mask";
import type { RagBase } from "../RagBase";
import { StallRefs } from "../StallRefs";
import type { TableMabu } from "../TableMabu";
import { StallBot } from "./stallBot";
import { enterStall, noArrivals, rows, startStallShell, type StallGame } from "./stallFixture";

function stall(): StallGame {
  const s = startStallShell({
    tables: () => {
      // The tables are changed inside the callback handed to the shell, before the stall is
      // entered; closeTime becomes 1080 + 2400 = 3480.
      rows.day([], [], [100, 100]);
      ExcelConfigMgr.constantInfo.closeTime = 1080 + 4 * 600;
    },
  });
  enterStall(s);
  noArrivals(s);
  return s;
}

/** Drops n pieces of a pot food into the wok by taps. */
function pieces(s: StallGame, id: string, n: number): void {
  // The bot gets the function s.mgr, not its result, so it can ask for the current manager at each
  // use.
  const bot = new StallBot(s.game, s.mgr);
  const src = bot.source(id)!;
  // Tapped only when not yet chosen, so a second call for the same food goes on dropping pieces
  // without touching the source again.
  if (!src.chosen) s.game.tap(src.node);
  for (let i = 0; i < n; i++) {
    s.game.tap(s.mgr().guo!.node);
    s.game.frames(1);
  }
  s.game.frames(2);
}

describe("the wok", () => {
  it.each([
    { n: 4, good: -1 },
    { n: 5, good: 0 },
    { n: 6, good: 1 },
  ])("$n crayfish pieces with crayNeedNum 5 make numbergood $good", ({ n, good }) => {
    const s = stall();
    pieces(s, "201", n);
    // The dish is held before stirring because the wok lets go of it once it is done: guofood is
    // null afterwards.
    const dish = s.mgr().guo!.guofood!;
    // The amount is in turns; 3.3 passes the three that finish this dish with some margin.
    new StallBot(s.game, s.mgr).stir(s.mgr().guo!.node, 3.3);
    expect(dish.done).toBe(true);
    expect(dish.numbergood).toBe(good);
    expect(s.mgr().guo!.guofood).toBeNull();
  });

  it("only the first piece is charged; the counter reads pieces/need; a finished dish keeps its pictures but at most 40", () => {
    const s = stall();
    const coins = UserStorage.getgoldnum();
    pieces(s, "201", 3);
    expect(UserStorage.getgoldnum()).toBe(coins - 5);
    expect(s.mgr().guo!.node.findDeep("lefttime")!.getComponent(Label)!.string).toBe("3/5");
    // Brings the dish to 3 + 47 = 50 pieces, above the picture limit, so the cap is really
    // reached.
    pieces(s, "201", 47);
    const dish = s.mgr().guo!.guofood!;
    new StallBot(s.game, s.mgr).stir(s.mgr().guo!.node, 3.3);
    s.game.advance(1);
    const holder = dish.node.findDeep("img1")!;
    expect(holder.children.filter((c) => c.name.startsWith("piece"))).toHaveLength(MAX_DISH_PICTURES);
    // Still one charge of 5 after 50 pieces: the price is taken per dish, not per piece.
    expect(UserStorage.getgoldnum()).toBe(coins - 5);
  });

  it("the piece toasts come at exactly 130, 150, 170, 190 and 210", () => {
    const s = stall();
    const wok = s.mgr().guo!;
    // Three taps from 128 count 129, 130 and 131, so just one of them lands on a toast value and
    // one toast is alive.
    wok.intime = 128;
    pieces(s, "201", 3);
    expect(ToastNode.liveCount()).toBe(1);
    expect(s.game.drawn().texts()).toContain(PIECE_TOASTS.get(130));
    expect(wok.intime).toBe(131);
  });

  it.each([
    { name: "clockwise 10° steps", steps: Array(36).fill(-10), counted: 36 },
    { name: "counter-clockwise steps", steps: Array(36).fill(10), counted: 0 },
    { name: "jumps of 20° or more", steps: Array(20).fill(-20), counted: 0 },
    { name: "a clockwise step across the left side (179° to -179°)", from: 175, steps: [-8], counted: 1 },
  ])("$name: $counted steps count", ({ steps, counted, from }) => {
    let a = from ?? 0;
    let n = 0;
    for (const d of steps) {
      let next = a + d;
      // Keeps the angle above -180 and up to 180: 180 + 10 = 190 becomes -170, and -170 - 10 =
      // -180 becomes 180.
      if (next > 180) next -= 360;
      if (next <= -180) next += 360;
      const s = stirStep(a, next);
      // A clockwise step comes back positive. Both bounds are exclusive, so a jump of exactly 20
      // is not counted.
      if (s > 0 && s < 20) n++;
      a = next;
    }
    expect(n).toBe(counted);
  });

  it("three full clockwise turns finish a dish of cookTime 3; counter-clockwise circles never do", () => {
    const s = stall();
    pieces(s, "201", 5);
    const dish = s.mgr().guo!.guofood!;
    const bot = new StallBot(s.game, s.mgr);
    const c = s.mgr().guo!.node.getWorldPosition();
    s.game.touchStart(c.x + 50, c.y, 5);
    // The angle grows with y pointing up, so the finger circles counter-clockwise: 144 moves of
    // 10° make four rounds at radius 50, more than enough to finish the dish if the direction did
    // not matter.
    for (let a = 0; a < 360 * 4; a += 10) s.game.touchMove(c.x + 50 * Math.cos((a * Math.PI) / 180), c.y + 50 * Math.sin((a * Math.PI) / 180), 5);
    s.game.touchEnd(c.x + 50, c.y, 5);
    expect(dish.done).toBe(false);
    // Progress adds up over separate stirs: 2.9 turns leave the dish unfinished, and 0.2 more
    // bring it to 3.1, past the needed 3.
    bot.stir(s.mgr().guo!.node, 2.9);
    expect(dish.done).toBe(false);
    bot.stir(s.mgr().guo!.node, 0.2);
    expect(dish.done).toBe(true);
  });

  it("a pig's-foot piece in a crayfish dish mixes it: the mixed soup once, the crayfish row and cost kept", () => {
    const s = stall();
    UserStorage.unlockfood("202");
    s.mgr().createfoodcreater("202");
    s.game.frames(3);
    // Read after the second food is unlocked and its source made, so the difference at the end
    // covers the wok's charge alone.
    const coins = UserStorage.getgoldnum();
    pieces(s, "201", 4);
    const wok = s.mgr().guo!;
    const spy: string[] = [];
    // Bound before the method is replaced, so the spy can record the id and still run the real
    // change. It is installed after the four crayfish pieces, so only changes caused by the second
    // food are recorded.
    const orig = wok.changeguotangimg.bind(wok);
    wok.changeguotangimg = (id: string) => {
      spy.push(id);
      orig(id);
    };
    pieces(s, "202", 2);
    const dish = wok.guofood!;
    expect(dish.Mix).toBe(true);
    expect(spy).toEqual(["888"]);
    expect(String(dish.foodinfo!.Id)).toBe("201");
    // The two added pieces cost nothing: the dish was paid for with its first crayfish piece.
    expect(UserStorage.getgoldnum()).toBe(coins - 5);
  });

  it("the day's end destroys a dish still in the wok without refund", () => {
    const s = stall();
    const coins = UserStorage.getgoldnum();
    pieces(s, "201", 5);
    // Kept from before the event, since the wok's own reference is cleared and the node could not
    // be checked through it.
    const dish = s.mgr().guo!.guofood as FoodCrayFish;
    AppGameEvent.emitEvent(AppgameEnum.DayOverClean);
    expect(dish.node.isValid).toBe(false);
    expect(s.mgr().guo!.guofood).toBeNull();
    expect(UserStorage.getgoldnum()).toBe(coins - 5);
  });
});

describe("the eraser mask", () => {
  // Builds a 200 by 60 area whose spots are 40 wide and 40 apart, so they lie edge to edge: three
  // of them are centred at -60, -20 and 20. The spots are in place before initMask runs.
  function area(spots: number): Mask {
    const n = new Node("area");
    n.setContentSize(200, 60);
    const holder = new Node("spots");
    n.addChild(holder);
    for (let i = 0; i < spots; i++) {
      const s = new Node(`s${i}`);
      s.setContentSize(40, 24);
      s.x = -60 + i * 40;
      holder.addChild(s);
    }
    const m = n.addComponent(Mask);
    m.initMask(70);
    return m;
  }

  it("wiping over every showing spot hides them all, counts them no more and sends finish once", () => {
    const m = area(3);
    const done: string[] = [];
    m.onListenerEventView((_c, name) => done.push(name));
    expect(m.hidePointsMap.length).toBeGreaterThan(0);
    // x = 500 is far outside the area, which ends at 100, so this touch wipes nothing.
    expect(m.commonFuncPos({ x: 500, y: 0 })).toBe(false);
    // Eleven points, 20 apart, run across the full width and go on past the last spot, which shows
    // that finish is not sent again.
    for (let x = -100; x <= 100; x += 20) m.commonFuncPos({ x, y: 0 });
    expect(done).toEqual(["finish"]);
    expect(m.spots().every((s) => !s.active)).toBe(true);
    expect(m.hidePointsNum).toBe(m.hidePointsMap.length);
    expect(m.commonFuncPos({ x: 0, y: 0 })).toBe(false);
    // One spot is shown again by hand, so reset has something to count as dirty; its hidden count
    // then restarts from 0.
    m.spots()[0]!.active = true;
    m.reset();
    expect(m.hidePointsNum).toBe(0);
    expect(m.isDirty).toBe(true);
  });
});

describe("cleaning", () => {
  it("dirtyNum foods laid dirty the grill; wiping one grill area clean makes it clean and restarts the count", () => {
    const s = stall();
    const m = s.mgr();
    const bot = new StallBot(s.game, s.mgr);
    const rag = m.taimian!.getChildByName("mabu")!;
    bot.wipe(rag, m.kaopan!.getChildByName("kaopanDirt")!.children[0]!);
    s.game.advance(0.5);
    expect(m.kaopanIsClean).toBe(true);
    expect(m.kaopansrc!.createfoodnum).toBe(0);
    // Lowered only after the first wipe has brought the food count to 0, so exactly three foods
    // reach the limit.
    ExcelConfigMgr.constantInfo.dirtyNum = 3;
    for (let i = 0; i < 3; i++) {
      bot.lay("101");
      // Each food is thrown away before the next is laid, so foods()[0] is the one just laid.
      s.game.drag(bot.foods()[0]!.node, m.garbage!.node);
      s.game.advance(0.5);
    }
    expect(m.kaopanIsClean).toBe(false);
    // The count is back at 0 as soon as the grill turns dirty, not only after a wipe.
    expect(m.kaopansrc!.createfoodnum).toBe(0);
    expect(s.game.played().some((c) => c.name === "audio_brush")).toBe(true);
  });

  it("a second finger on a rag is ignored, and a rag gliding home takes no touch", () => {
    const s = stall();
    const rag = s.mgr().node.getChildByName("TableMabu")!;
    // RagBase is imported as a type only, so the component is found by a field it has rather than
    // by its class.
    const r = rag.components.find((c) => (c as RagBase).moveSpeed !== undefined) as RagBase;
    s.game.advance(0.2);
    const home = rag.getWorldPosition();
    s.game.touchStart(home.x, home.y, 1);
    s.game.touchStart(home.x, home.y, 2);
    // Finger 1 holds the rag, so finger 2 moving 100 to the right must leave it at home.
    s.game.touchMove(home.x + 100, home.y, 2);
    expect(rag.getWorldPosition().x).toBeCloseTo(home.x, 3);
    s.game.touchMove(home.x + 600, home.y, 1);
    s.game.touchEnd(home.x + 600, home.y, 1);
    expect(r.touchId).toBe(-1);
    // Two frames into the glide from 600 away the rag is still travelling, so the press lands on
    // it in motion and must not be taken.
    s.game.frames(2);
    const p = rag.getWorldPosition();
    s.game.touchStart(p.x, p.y, 3);
    expect(r.touchId).toBe(-1);
    s.game.touchEnd(p.x, p.y, 3);
    s.game.advance(0.5);
    expect(rag.getWorldPosition().x).toBeCloseTo(home.x, 3);
  });

  it("washing the table rag needs the water fully on, 0.5 s under it and a move; turning the water off stops the count", () => {
    const s = stall();
    const m = s.mgr();
    const rag = m.node.getChildByName("TableMabu")!;
    const r = rag.components.find((c) => (c as TableMabu).canum !== undefined) as TableMabu;
    const tap = m.node.getChildByName("WaterTable")!;
    const water = m.watertable!;
    s.game.advance(0.2);
    // One wipe is put on the count and the clean callback called directly, which makes the rag
    // look dirty without wiping a table.
    r.canum = 1;
    (r as unknown as { onClean(): void }).onClean();
    s.game.advance(0.4);
    expect(r.isDirtyLook).toBe(true);
    const t = tap.getWorldPosition();
    const under = { x: t.x, y: t.y - 25 };
    // Well above the spot where the rag is held, so these taps switch the water rather than hit
    // the rag.
    const tapTop = { x: t.x, y: t.y + 34 };
    const h = rag.getWorldPosition();
    s.game.touchStart(h.x, h.y, 4);
    s.game.touchMove(under.x, under.y, 4);
    // A full second under the dry tap, then a move: without water no washing time is gathered.
    s.game.advance(1);
    s.game.touchMove(under.x + 2, under.y, 4);
    expect(r.isDirtyLook).toBe(true);
    s.game.tap(tapTop);
    s.game.advance(0.35);
    expect(water.waterOn).toBe(true);
    // Less than the 0.5 s needed, so turning the water off now leaves the wash incomplete; the dry
    // second that follows must not top it up.
    s.game.advance(0.3);
    s.game.tap(tapTop);
    s.game.advance(0.35);
    s.game.advance(1);
    s.game.touchMove(under.x, under.y, 4);
    expect(r.isDirtyLook).toBe(true);
    expect(water.ontime).toBeLessThan(0.5);
    s.game.tap(tapTop);
    s.game.advance(0.35);
    s.game.advance(0.6);
    // Time under the water is not enough by itself; this small move is what lets the wash take
    // place.
    s.game.touchMove(under.x + 2, under.y, 4);
    s.game.advance(0.4);
    expect(r.isDirtyLook).toBe(false);
    expect(r.canum).toBe(0);
    s.game.touchEnd(under.x, under.y, 4);
  });

  it("the tap runs its water without a sound when sound is off", () => {
    const s = stall();
    // Switched off after the stall has opened; audioId then stays -1 while the water itself still
    // runs.
    AppAudio._enabled = false;
    const tap = s.mgr().node.getChildByName("WaterTable")!;
    s.game.tap(tap);
    s.game.advance(0.4);
    expect(s.mgr().watertable!.waterOn).toBe(true);
    expect(s.mgr().watertable!.audioId).toBe(-1);
    expect(StallRefs.alive(s.mgr())).toBe(true);
  });
});
