// The steak map's root and the day controller: it builds the kitchen (stations, stands, grill,
// pancake machine, juicers, bin) and the guest pool, loads the mode's assets, runs the day's
// countdown, the star bar, the fry sound and the last-seconds warning, ends the day (after an offer
// of more time) and carries out the kitchen side of the tutorial.
import { AudioClip, Label, Logger, Node, Prefab, Sprite, SpriteFrame, tween, Tween } from "../../engine";
import { UserStorage } from "../../app/UserStorage";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppBundle } from "../../framework/AppBundle";
import { Coin_fly_to_wallet } from "../../framework/Coin_fly_to_wallet";
import { EventFun } from "../../framework/EventFun";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { Tools } from "../../framework/Tools";
import { UISpine } from "../../framework/UISpine";
import { GameMgr } from "../../shell/GameMgr";
import { MapBase } from "../../shell/MapBase";
import { MapConfig } from "../../shell/MapConfig";
import { GameEnum } from "../../shell/pages/GameEnum";
import { UIType } from "../../shell/pages/UIType";
import { NP_CYB_Plate } from "./bucket/NP_CYB_Plate";
import type { NP_BucketBase } from "./bucket/NP_BucketBase";
import { Np_Mid_Plate } from "./bucket/Np_Mid_Plate";
import type { NP_PlateBase } from "./bucket/NP_PlateBase";
import { ConstantNpConfigMgr } from "./config/ConstantNpConfigMgr";
import type { DaysNPConfig } from "./config/DaysNPConfig";
import { DaysNPConfigMgr } from "./config/DaysNPConfigMgr";
import { GoldUpUI } from "./GoldUpUI";
import { NP_Mat_ClickOrDrag } from "./mats/NP_Mat_ClickOrDrag";
import { NP_Mat_CYBMachine } from "./mats/NP_Mat_CYBMachine";
import { NP_Mat_Juicer } from "./mats/NP_Mat_Juicer";
import { NP_Mat_KX } from "./mats/NP_Mat_KX";
import { NP_Mat_Sauce } from "./mats/NP_Mat_Sauce";
import type { NP_MatBase } from "./mats/NP_MatBase";
import { NP_Trash } from "./mats/NP_Trash";
import { Np_MusicCorl } from "./Np_MusicCorl";
import { npStopAudio } from "./NpMap";
import { PeoplePool } from "./people/PeoplePool";
import { installSteakPages } from "./prefabs/SteakPageSource";
import { Np_TeachMgr } from "./teach/Np_TeachMgr";

/**
 * Holds the state that one steak day shares between its stations, guests and pages, and drives the
 * day to its result. init builds the stations and the star bar from child nodes found by name, and
 * mapLoadEnd starts the guest pool's day and sets the profit to zero. update then takes seconds
 * off curLevelTime until checkGameEnd sets isEnd; from there either closeDay leads to gameSucc, or
 * addLvTime clears isEnd and the countdown goes on. Vessels and free stands are found by walking
 * plates in order, and the tutorial methods raise nodes above a mask by zIndex and later restore
 * them.
 */
const EN = GameEnum.EventName;
/** The sources, in set-up order: node, material. */
const SOURCES: readonly [string, number][] = [
  ["niupai", 1],
  ["zfNiupai", 2],
  ["shucai", 5],
  ["jidan", 6],
  ["mian", 7],
  ["yuanpan", 15],
  ["fanpan", 16],
];
const SAUCES: readonly [string, number][] = [
  ["fqj", 3],
  ["slj", 4],
];

type StationType<T extends NP_MatBase> = new () => T;

/**
 * isEnd is the switch of the day: checkGameEnd sets it, update stops counting while it holds, and
 * addLvTime clears it. addTimeTimes is kept apart, so reopening the day does not give the used
 * offers back.
 */
export class ModelNP extends MapBase {
  /** The day clock, minutes since midnight (display only). */
  curDayTime = 0;
  /** Every station, in creation order. */
  allMats: NP_MatBase[] = [];
  /** Set by the radio: the pool calls the next guest at once. */
  isSpeedEffectOnce = false;
  /** The node property that keeps each child's initial draw order. */
  startIndexKey = "startIndexKey";
  /** Seconds left in the day. */
  curLevelTime = 0;
  /** The stands: middle stands by number, then pancake stands. */
  plates: NP_PlateBase[] = [];
  /**
   * Handle of the running fry sound; -1 means none is playing, which checkFryAudio relies on to
   * start it only once.
   */
  fryAudioId = -1;
  /**
   * Index i here goes with threshold i of VictoryConditionArray, both for the place on the bar and
   * for lighting the star.
   */
  starNodes: Node[] = [];
  goldUpUI: GoldUpUI = new GoldUpUI();
  /** Stars reached by the running profit. */
  curStar = 0;
  /**
   * Latch for the last-seconds warning: update asks for it on every counted frame from 5 seconds
   * down, and it must start once. stopEndFiveAudio opens it again for a reopened day.
   */
  isPlayEndFiveAudio = false;
  endFiveAidio = -1;
  /** The day's seconds are used up. */
  isEnd = false;
  /** Add-time offers taken this day. */
  addTimeTimes = 0;
  curDayConfig: DaysNPConfig | null = null;
  peoplePool: PeoplePool | null = null;
  musicCorl: Np_MusicCorl | null = null;
  trash: NP_Trash | null = null;
  nP_Mat_KX: NP_Mat_KX | null = null;
  cybJq: NP_Mat_CYBMachine | null = null;
  /** The hidden template of a guest's bubble. */
  talkNode: Node | null = null;
  /** The node whose y every bubble takes. */
  talkNodeY: Node | null = null;
  goldNode: Node | null = null;
  goldMoneyNode: Node | null = null;
  dragPar: Node | null = null;
  teachMask: Node | null = null;
  private word11: Node | null = null;
  private banner: Node | null = null;
  private timeNode: Node | null = null;
  private timeLabel: Label | null = null;
  private goldBar: Sprite | null = null;
  private flyMoneyPos: Node | null = null;
  private coinFly: Coin_fly_to_wallet | null = null;
  private fill: { v: number } = { v: 0 };
  private shownStars: boolean[] = [false, false, false];

  // ---- set-up ------------------------------------------------------------------------------

  override init(): void {
    super.init();
    installSteakPages();
    // Published before any station is built, so code that runs inside a station's init can already
    // reach this map through MapConfig.
    MapConfig.modelNP = this;
    MapConfig.resetVal();
    const root = this.node;
    this.word11 = root.getChildByName("word_11");
    if (this.word11) this.word11.active = false;
    root.children.forEach((c, i) => {
      // Steps of 10 leave room between neighbours. With the mask as child 12 its zIndex is 120, so
      // a node lifted by 1 or 2 gets 121 or 122 and still stays under child 13 at 130.
      c.zIndex = 10 * i;
      // Copy kept on the node itself; setStartIndex reads it when a tutorial step ends.
      c.userData[this.startIndexKey] = 10 * i;
    });
    this.goldMoneyNode = root.getChildByName("goldMoney");
    this.goldNode = root.getChildByName("goldNode");
    this.dragPar = root.getChildByName("dragPar");
    this.teachMask = root.getChildByName("teachMask");
    if (this.teachMask) this.teachMask.active = false;
    this.banner = root.getChildByName("shijiandaoledi");
    if (this.banner) this.banner.active = false;
    this.timeNode = root.getChildByName("time");
    this.timeLabel = this.timeNode?.getChildByName("m_time")?.getComponent(Label) ?? null;
    const day = UserStorage.getNPDay();
    this.curDayConfig = DaysNPConfigMgr.ins.getDataById(day);
    if (!this.curDayConfig) Logger.error("没有这一天:", day);
    this.curLevelTime = this.curDayConfig?.LevelTime ?? 0;
    this.curDayTime = ConstantNpConfigMgr.ins.constantData.startTimeNp;

    const music = root.getChildByName("music");
    if (music) {
      this.musicCorl = music.getComponent(Np_MusicCorl) ?? music.addComponent(Np_MusicCorl);
      this.musicCorl?.init();
    }
    const talk = root.getChildByName("talkNode");
    this.talkNode = talk?.getChildByName("talkNode") ?? null;
    if (this.talkNode) this.talkNode.active = false;
    this.talkNodeY = talk?.getChildByName("talkNodeY") ?? null;
    const fly = root.getChildByName("goldFly");
    if (fly) {
      this.coinFly = fly.getComponent(Coin_fly_to_wallet) ?? fly.addComponent(Coin_fly_to_wallet);
      this.coinFly?.init();
    }

    this.initTrash();
    // Middle stands must be built before the pancake stands: both push into plates, and getPlate
    // and getBucket take the first match in that order.
    this.initMidPlate();
    this.initJuice();
    this.initKX();
    this.initCyb();
    this.initPeoplePools();
    this.initOther();

    this.initStarUI();
    this.hideAllStar();
    this.setStarPos();
    // The position is worked out at the time of the call, not now. The map's root serves when the
    // star bar has no such child, and onDestroy removes the function.
    EventFun.getUIGoldCwPos = () => Tools.getWorldPos(this.flyMoneyPos ?? this.node);
  }

  /**
   * Finds or adds the station component on a node, gives it its material and runs its two set-up
   * calls. Returns null for a missing node or component, so callers may pass a failed look-up
   * straight in.
   */
  private initCom<T extends NP_MatBase>(node: Node | null, type: StationType<T>, matId?: number): T | null {
    if (!node) return null;
    const c = node.getComponent(type) ?? node.addComponent(type);
    if (!c) return null;
    // Set before init so that init can already read it, and left alone when no id is given, as for
    // stands and machines.
    if (matId !== undefined) c.matId = matId;
    // One station failing to set up is logged and does not stop the rest of the kitchen; it is
    // still added to allMats and returned.
    try {
      c.init();
      c.initEnd();
    } catch (e) {
      Logger.error(`${node.name} 初始化失败:`, e);
    }
    this.allMats.push(c);
    return c;
  }

  private initTrash(): void {
    const n = this.node.getChildByName("trashcan");
    if (!n) return;
    this.trash = n.getComponent(NP_Trash) ?? n.addComponent(NP_Trash);
    this.trash?.init();
  }

  private initMidPlate(): void {
    const par = this.node.getChildByName("plate");
    // Sorts by the number after the first underscore, as text order would put Mat_10 before Mat_2.
    // A name without a number counts as 0 and comes first.
    const num = (n: Node) => parseInt(n.name.split("_")[1] ?? "", 10) || 0;
    const list = (par?.children ?? []).filter((c) => c.name.startsWith("Mat_")).sort((a, b) => num(a) - num(b));
    for (const n of list) {
      const p = this.initCom(n, Np_Mid_Plate);
      if (p) this.plates.push(p);
    }
  }

  private initJuice(): void {
    const par = this.node.getChildByName("juice");
    for (const n of (par?.children ?? []).filter((c) => c.name.startsWith("juicer_"))) this.initCom(n, NP_Mat_Juicer);
  }

  private initKX(): void {
    this.nP_Mat_KX = this.initCom(this.node.getChildByName("kaoxiang"), NP_Mat_KX);
  }

  private initCyb(): void {
    const cyb = this.node.getChildByName("cyb");
    const par = cyb?.getChildByName("cybPlate");
    // Numbers start at 1 and the loop ends at the first gap: with plate_1, plate_2 and plate_4,
    // only the first two become stands.
    for (let i = 1; par; i++) {
      const n = par.getChildByName(`plate_${i}`);
      if (!n) break;
      const p = this.initCom(n, NP_CYB_Plate);
      if (p) this.plates.push(p);
    }
    this.cybJq = this.initCom(cyb?.getChildByName("cybJq") ?? null, NP_Mat_CYBMachine);
  }

  private initPeoplePools(): void {
    const n = this.node.getChildByName("eve")?.getChildByName("people");
    if (!n) return;
    this.peoplePool = n.getComponent(PeoplePool) ?? n.addComponent(PeoplePool);
    this.peoplePool?.init();
  }

  private initOther(): void {
    for (const [name, id] of SOURCES) this.initCom(this.node.getChildByName(name), NP_Mat_ClickOrDrag, id);
    for (const [name, id] of SAUCES) this.initCom(this.node.getChildByName(name), NP_Mat_Sauce, id);
  }

  private initStarUI(): void {
    if (this.timeLabel) this.timeLabel.string = "00:00";
    const bg = this.node.getChildByName("m_starBg");
    const bar = bg?.getChildByName("m_gold_bar") ?? null;
    this.goldBar = bar?.getComponent(Sprite) ?? null;
    this.flyMoneyPos = bg?.getChildByName("m_fly_moneyPos") ?? null;
    this.starNodes = [1, 2, 3].map((i) => bar?.getChildByName(`star_${i}`)).filter((n): n is Node => !!n);
    const label = bar?.getChildByName("m_starmoney")?.getComponent(Label) ?? null;
    this.goldUpUI = new GoldUpUI(label);
    this.goldUpUI.fixNum = 0;
  }

  private hideAllStar(): void {
    for (const s of this.starNodes) {
      const star = s.getChildByName("star");
      const sp = s.getChildByName("sp");
      if (star) star.active = false;
      if (sp) sp.active = false;
    }
    this.shownStars = [false, false, false];
    this.fill.v = 0;
    if (this.goldBar) this.goldBar.fillRange = 0;
  }

  /**
   * Places each star along the bar in proportion to its threshold, on the same scale as the fill
   * in refershMoney. With a bar 400 wide, a full value of 800 and a threshold of 200, the star
   * sits at x = 400 * 200 / 800 = 100.
   */
  private setStarPos(): void {
    const bar = this.goldBar?.node;
    const th = this.curDayConfig?.VictoryConditionArray ?? [];
    const last = this.curDayConfig?.getAllGold() ?? 0;
    if (!bar || !(last > 0)) return;
    this.starNodes.forEach((s, i) => {
      s.x = (bar.width * (th[i] ?? 0)) / last;
    });
  }

  // ---- assets --------------------------------------------------------------------------------

  override preLoadMap(cb?: (() => void) | null): void {
    // One for each load that must finish: the base map's, the three folders of the bundle and the
    // guest prefabs. They may end in varying order, and the one that brings the counter from 1 to
    // 0 runs cb.
    let left = 5;
    const one = () => {
      if (--left === 0) Tools.handlerFun(cb);
    };
    super.preLoadMap(one);
    AppBundle.loadBundleByName(GameEnum.SubName.SubNP, (err) => {
      const b = err ? null : AppBundle.getBundle(GameEnum.SubName.SubNP);
      if (!b) {
        Logger.error("加载分包失败:", GameEnum.SubName.SubNP);
        return;
      }
      b.loadDir("Audio", AudioClip, (e, list) => {
        if (e) return Logger.error("加载音效失败:", e.message);
        for (const c of list) ModelNP.keep(this.allAudio, c.name, c, "重名音效:");
        one();
      });
      b.loadDir("Prefab/Load/", Prefab, (e, list) => {
        if (e) return Logger.error("加载预制失败:", e.message);
        for (const p of list) ModelNP.keep(this.allPrefabs, p.name, p, "重名预制:");
        one();
      });
      b.loadDir("Texture/Scene/load/", SpriteFrame, (e, list) => {
        if (e) return Logger.error("加载图片失败:", e.message);
        for (const s of list) ModelNP.keep(this.allSps, s.name, s, "重名图片:");
        one();
      });
    });
    MapConfig.preLoadPeolePrefabs((err) => {
      if (err) Logger.error("加载客人失败:", err.message);
      else one();
    });
  }

  /**
   * Assets are keyed by bare name, so two files of one name in different subfolders collide. The
   * first one stays and the later one is only logged.
   */
  private static keep<T>(map: Map<string, T>, name: string, v: T, dup: string): void {
    if (map.has(name)) Logger.error(dup, name);
    else map.set(name, v);
  }

  // ---- the day -------------------------------------------------------------------------------

  override mapLoadEnd(): void {
    AppGameEvent.emitEvent(EN.RefershTime);
    AppGameEvent.emitEvent(EN.MapLoadEnd);
    this.peoplePool?.enterDay(UserStorage.getNPDay());
    this.playMusic("np_bgm1");
    this.playAudio("np_start");
    this.refershMoney(0);
  }

  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(EN.StopAllAudio, this.stopAllAudio, this);
    AppGameEvent.onEvent(EN.TeachStepActionOver, this.exeTeachEnd, this);
  }

  update(dt: number): void {
    const gm = GameMgr.ins;
    // isEnd and the test for time left keep checkGameEnd from being called again on each frame
    // once the seconds have run out, for instance while the add-time page is open.
    if (gm.isGameStart() && !this.isEnd && this.curLevelTime > 0) {
      this.curLevelTime -= dt * gm.getTimeScale();
      if (this.curLevelTime <= 5) this.playEndFiveAudio();
      // The last frame can overshoot: 0.01 left minus 0.016 gives -0.006, whose floor is -1, and
      // Math.max turns that into 0.
      if (this.timeLabel) this.timeLabel.string = Tools.getDataScenedStr(Math.max(0, Math.floor(this.curLevelTime)));
      if (this.curLevelTime <= 0) this.checkGameEnd();
    }
    this.goldUpUI.update();
  }

  /** The time pulses five times with its sound (once per run of the countdown). */
  playEndFiveAudio(): void {
    if (this.isPlayEndFiveAudio) return;
    this.isPlayEndFiveAudio = true;
    const t = this.timeNode;
    if (t) {
      Tween.stopAllByTarget(t);
      // union makes the grow and the shrink one action of 1 second, so repeat plays the pair as a
      // whole and the pulses fill the last five seconds at normal speed.
      tween(t).to(0.5, { scaleX: 1.1, scaleY: 1.1 }).to(0.5, { scaleX: 1, scaleY: 1 }).union().repeat(5).start();
    }
    this.endFiveAidio = this.playAudio("np_timefive") ?? -1;
  }

  stopEndFiveAudio(): void {
    this.isPlayEndFiveAudio = false;
    const t = this.timeNode;
    if (t) {
      Tween.stopAllByTarget(t);
      t.setScale(1);
    }
    npStopAudio(this.endFiveAidio);
    this.endFiveAidio = -1;
  }

  /** The time is up: the add-time offer while it may be taken, else the day closes. */
  checkGameEnd(): void {
    if (this.isEnd) return;
    this.isEnd = true;
    Logger.log("游戏结束!");
    this.stopEndFiveAudio();
    const most = ConstantNpConfigMgr.ins.constantData.NpAddTimeTimes;
    // Offered only below three stars and while offers remain: with a limit of 1, the first end of
    // a day at two stars opens the page, and after an accepted offer the next end closes the day.
    if (this.curStar < 3 && this.addTimeTimes < most) {
      MainUIMgr.ins.openUI(UIType.PageNpAddTime, {
        // Refusing leads straight into closeDay. Accepting only counts the offer here; the seconds
        // are added by addLvTime, a separate call.
        cancelFun: () => this.closeDay(),
        succFun: () => {
          this.addTimeTimes += 1;
        },
      });
      return;
    }
    this.closeDay();
  }

  /** Every guest leaves, the banner shows, the coins on the counter are collected, then the result. */
  private closeDay(): void {
    this.peoplePool?.allpeopleOut("unhappy");
    // gameSucc waits about 2 seconds for the banner, while clearMoney on the next line is called
    // at once, ahead of the result.
    this.playEndTween(() => GameMgr.ins.gameSucc());
    this.peoplePool?.clearMoney(null);
  }

  /** The time's-up banner: grows in, stays 1.5 s, hides, then cb. */
  playEndTween(cb: (() => void) | null): void {
    const b = this.banner;
    this.playAudio("np_timeDown");
    if (!b) {
      this.scheduleOnce(() => Tools.handlerFun(cb), 2);
      return;
    }
    b.active = true;
    b.setScale(0);
    tween(b)
      .to(0.5, { scaleX: 1, scaleY: 1 }, { easing: "cubicOut" })
      .delay(1.5)
      .call(() => {
        b.active = false;
        Tools.handlerFun(cb);
      })
      .start();
  }

  /** Reopens the day with more seconds; waiting guests get their patience back. */
  addLvTime(seconds: number): void {
    this.isEnd = false;
    // A small negative rest from the last frame is carried over: -0.006 plus 30 gives 29.994. A
    // value that is not a number adds nothing.
    this.curLevelTime += Number(seconds) || 0;
    AppGameEvent.emitEvent(EN.AddTimeCallBack);
  }

  /** The coin flight, then cb 1 s later. */
  override goldFly(from?: { x: number; y: number }, to?: { x: number; y: number }, cb?: (() => void) | null): void {
    if (from && to) this.coinFly?.playAnim(from, to);
    // Scheduled even when no points are given and no coins fly, so a caller waiting on cb still
    // goes on.
    this.scheduleOnce(() => Tools.handlerFun(cb), 1);
  }

  /** The fry sound plays while the pancake machine or the grill fries. */
  checkFryAudio(): void {
    // Both machines share one sound: it starts when either begins and stops only when neither
    // fries. If playAudio returns nothing, the id stays -1 and the next check tries again.
    const frying = !!this.cybJq?.isFry() || !!this.nP_Mat_KX?.isFry();
    if (frying && this.fryAudioId === -1) this.fryAudioId = this.playAudio("np_fry", true) ?? -1;
    else if (!frying) this.stopFryAudio();
  }

  stopAllAudio(): void {
    this.stopFryAudio();
  }

  stopFryAudio(): void {
    npStopAudio(this.fryAudioId);
    this.fryAudioId = -1;
  }

  // ---- the star bar --------------------------------------------------------------------------

  /** The bar's fill, the profit label and the stars for a profit. */
  refershMoney(profit: number): void {
    const v = Math.max(0, Number(profit) || 0);
    const th = this.curDayConfig?.VictoryConditionArray ?? [];
    const last = this.curDayConfig?.getAllGold() ?? 0;
    // A profit of 600 with a full value of 800 fills 0.75 of the bar; anything above 800 stays at
    // 1, and a day without a full value stays at 0.
    const to = last > 0 ? Math.min(1, v / last) : 0;
    // Without this, a second profit change within 0.2 seconds would leave two tweens writing the
    // same value.
    Tween.stopAllByTarget(this.fill);
    const bar = this.goldBar;
    tween(this.fill)
      .to(0.2, { v: to }, { onUpdate: () => bar && bar.node.isValid && (bar.fillRange = this.fill.v) })
      .call(() => bar && bar.node.isValid && (bar.fillRange = to))
      .start();
    this.goldUpUI.setGold(Math.round(v));
    let stars = 0;
    // Later thresholds overwrite earlier ones, so the list has to rise: with 100, 200 and 300, a
    // profit of 250 passes the first two and gives 2 stars.
    th.forEach((t, i) => {
      if (v >= t) stars = i + 1;
    });
    this.curStar = stars;
    this.starNodes.forEach((s, i) => {
      const star = s.getChildByName("star");
      const sp = s.getChildByName("sp");
      const reached = i < stars;
      // shownStars lets the animation run only when a star's state changes, not on each profit
      // update.
      if (reached && !this.shownStars[i]) {
        this.shownStars[i] = true;
        if (sp) {
          sp.active = true;
          sp.getComponent(UISpine)?.setAnimation("xx", false);
        }
        if (star) {
          Tween.stopAllByTarget(star);
          star.active = true;
          star.setScale(0);
          tween(star).to(0.2, { scaleX: 1.5, scaleY: 1.5 }, { easing: "cubicOut" }).delay(0.1).to(0.1, { scaleX: 1, scaleY: 1 }).start();
        }
      } else if (!reached && this.shownStars[i]) {
        // A lower profit takes the star back, and clearing the flag lets its entry play again when
        // the threshold is reached anew.
        this.shownStars[i] = false;
        if (sp) sp.active = false;
        if (star) {
          Tween.stopAllByTarget(star);
          tween(star)
            .to(0.2, { scaleX: 0, scaleY: 0 })
            .call(() => (star.active = false))
            .start();
        }
      }
    });
  }

  // ---- look-ups ------------------------------------------------------------------------------

  /** The first open stand of the kind that can take a vessel. */
  getPlate(type: GameEnum.PlateType): NP_PlateBase | null {
    return this.plates.find((p) => p.plateType === type && !p.isLock() && p.canPutUp()) ?? null;
  }

  /** The first vessel on a stand (whose area holds the point, when one is given). */
  getBucket(worldPos?: { x: number; y: number } | null): NP_BucketBase | null {
    // Unlike getAllBucketByType, this search does not ask whether the stand is locked. Without a
    // point the first valid vessel wins.
    for (const p of this.plates) {
      const b = p.bucket;
      if (!b || !b.isValid) continue;
      if (!worldPos || b.isInArea(worldPos)) return b;
    }
    return null;
  }

  /** The vessels of a kind on open stands, in stand order. */
  getAllBucketByType(type: GameEnum.BucketType): NP_BucketBase[] {
    const out: NP_BucketBase[] = [];
    for (const p of this.plates) if (!p.isLock() && p.bucket && p.bucket.isValid && p.bucket.bucketType === type) out.push(p.bucket);
    return out;
  }

  // ---- the tutorial ----------------------------------------------------------------------------

  private maskZ(): number {
    return this.teachMask?.zIndex ?? 0;
  }

  private lift(name: string | Node | null, by: number): void {
    const n = typeof name === "string" ? this.node.getChildByName(name) : name;
    if (n) n.zIndex = this.maskZ() + by;
  }

  private mask(show: boolean): void {
    if (this.teachMask) this.teachMask.active = show;
  }

  /** The kitchen side of tutorial steps 4 to 7 at their start. */
  exeTeachById(step: number): void {
    Logger.log("开始教程:", step);
    const gm = GameMgr.ins;
    // The nodes lifted here are put back by the case of the same number in exeTeachEnd, so the two
    // switches must be changed together. Other steps have no kitchen side and do nothing here.
    switch (step) {
      case 4:
        this.mask(true);
        this.lift(this.dragPar, 2);
        this.lift("niupai", 1);
        gm.gamePause();
        break;
      case 5:
        this.mask(true);
        this.lift("yuanpan", 2);
        gm.gamePause();
        break;
      case 6:
        if (this.word11) this.word11.active = false;
        this.mask(true);
        this.lift(this.dragPar, 2);
        this.lift("kaoxiang", 1);
        gm.gamePause();
        break;
      case 7:
        gm.gamePause();
        this.mask(true);
        this.lift(this.dragPar, 2);
        break;
    }
  }

  /** The kitchen side of a step's end, for the tutorial's current step only. */
  exeTeachEnd(step: unknown): void {
    const s = Number(step);
    // The event may name a step that is not the current one; acting on it would lower nodes and
    // resume the game in the middle of another step.
    if (!Np_TeachMgr.ins.isCurTeach(s)) return;
    const gm = GameMgr.ins;
    const back = (name: string | Node | null) => {
      const n = typeof name === "string" ? this.node.getChildByName(name) : name;
      if (n) this.setStartIndex(n);
    };
    switch (s) {
      case 4:
        this.mask(false);
        back(this.dragPar);
        back("niupai");
        gm.gameResume();
        break;
      case 5:
        if (this.word11) this.word11.active = true;
        back("yuanpan");
        gm.gameResume();
        break;
      case 6:
        this.mask(false);
        back(this.dragPar);
        back("kaoxiang");
        gm.gameResume();
        break;
      case 7:
        gm.gameResume();
        this.mask(false);
        back(this.dragPar);
        break;
    }
  }

  /** Puts a child of the map back to its initial draw order. */
  setStartIndex(node: Node | null): void {
    if (!node) return;
    // A node that was not a direct child of the map at init has no stored value and keeps its
    // present order.
    const z = node.userData[this.startIndexKey];
    if (typeof z === "number") node.zIndex = z;
  }

  override onDestroy(): void {
    super.onDestroy();
    // Cleared only while it still points to this map, so a map registered since then is not wiped;
    // the guest pool is treated the same way.
    if (MapConfig.modelNP === this) MapConfig.modelNP = null;
    if (PeoplePool.ins === this.peoplePool) PeoplePool.ins = null;
    EventFun.getUIGoldCwPos = null;
    this.stopFryAudio();
  }
}
