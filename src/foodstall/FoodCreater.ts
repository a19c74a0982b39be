// A food source on the counter: a tap chooses a grill food, a pot dish or a seasoning (at most one
// choice at a time), or makes a drink under the finger that the same touch drags on; the crayfish
// source offers the pig's foot for a rewarded video.
import { Component, instantiate, Logger, Node, NodeEventType, Prefab, Sprite, tween, Tween, type EventTouch } from "../engine";
import { App } from "../app/App";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import { AppBundle } from "../framework/AppBundle";
import { handlerApp } from "../framework/AppListener";
import type { foodDpd } from "../shell/excel/foodDpd";
import type { Foodbase } from "./Foodbase";
import { StallAssets } from "./StallAssets";
import { StallRefs } from "./StallRefs";
import { StallTables } from "./StallTables";

/**
 * The bundle is only looked up in this file, never loaded, so a source needs DpdTools.loadModelSub
 * to have brought it in first.
 */
const SUB = "SubDpd";

/** Where each drink stands and how its picture is laid: [y, width, height, scale]. */
export const DRINK_LAYOUT: Readonly<Record<string, readonly [number, number, number, number]>> = {
  "301": [-65, 265, 77.5, 0.7],
  "302": [-145, 370, 140, 0.5],
  other: [-240, 260, 140, 0.8],
};

/** The drink-shop button's y for the drinks owned (null: hidden). */
export function drinkButtonY(owned: readonly string[]): number | null {
  const has = (id: string) => owned.includes(id);
  // Owned drinks come out in this fixed order whatever the order of owned, and other ids are
  // ignored. The ids must be strings, as includes does not match the number 301.
  const all = ["301", "302", "303"].filter(has);
  if (all.length >= 3) return null;
  if (all.length === 1) return all[0] === "302" ? -70 : 20;
  if (all.length === 2) {
    // Exactly two are owned here, so one is surely missing. Owned ["303","301"] leaves "302"
    // missing and gives 20; owned ["302","303"] leaves "301" missing and gives 105, the same
    // height as with no drink owned.
    const missing = ["301", "302", "303"].find((d) => !has(d))!;
    return missing === "301" ? 105 : missing === "302" ? 20 : -70;
  }
  return 105;
}

/**
 * One component serves four kinds of source. onLoad reads the row of foodid, shows the matching
 * variant and hooks up touches, while start fetches the food prefab. Grill foods, pot dishes and
 * seasonings only record a choice in the shared manager, whereas a drink is instantiated at once
 * and kept in controFood until the touch ends. A chosen grill food becomes a real one through
 * justcreate.
 */
export class FoodCreater extends Component {
  readonly stallCreater = true;
  /** The food's id, set before the source loads. */
  foodid = "";
  /**
   * Stays null when the table has no row for foodid; createFood, makeDrink and justcreate then do
   * nothing.
   */
  foodinfo: foodDpd | null = null;
  /** "Prefab/Foodbase", once loaded. */
  foodprefab: Prefab | null = null;
  /** The drink being dragged out of this source. */
  controFood: Foodbase | null = null;
  /** A seasoning's effect. */
  sessonPati: Node | null = null;
  /** The variant shown. */
  activenode: Node | null = null;
  /** A source placed at a fixed x of its layer (the pig's foot), else null. */
  fixedX: number | null = null;
  /**
   * Set for grill foods and pot dishes only. It stays null for drinks and seasonings, so the
   * choice animations test it before use.
   */
  private outlight: Node | null = null;
  private glow: Node | null = null;

  /**
   * Numeric ids are turned into strings here, because the layout table and the id comparisons in
   * this class use string ids.
   */
  init(id: unknown): void {
    this.foodid = String(id);
  }

  /** The source's width (its variant's). */
  get width(): number {
    // onLoad sets the node's size to the variant's size times its scale, so the value is
    // meaningful to a layout only after that.
    return this.node.width;
  }

  /**
   * Hides all four variants first, so that just the chosen one ends up visible. With an unknown id
   * or a missing variant it returns before any listener is added, which leaves an empty source
   * that ignores touches.
   */
  onLoad(): void {
    const row = StallTables.food(this.foodid);
    this.foodinfo = row;
    for (const v of ["bake", "crfish", "drinks", "seson"]) {
      const n = this.node.getChildByName(v);
      if (n) n.active = false;
    }
    if (!row) {
      Logger.error("没有这个食物", this.foodid);
      return;
    }
    // The grill test comes first, then type "3" is a pot dish and "4" a drink. Every other type
    // falls through to the seasoning variant.
    const kind = StallTables.isGrill(row) ? "bake" : row.FoodType === "3" ? "crfish" : row.FoodType === "4" ? "drinks" : "seson";
    const v = this.node.getChildByName(kind);
    if (!v) {
      Logger.error("食物创建者没有这个样子:", kind);
      return;
    }
    v.active = true;
    // Must be set before the loaders run: loadPot calls checkcrfish, which finds the unlock button
    // through activenode.
    this.activenode = v;
    if (kind === "bake") this.loadBake(v, row);
    else if (kind === "crfish") this.loadPot(v, row);
    else if (kind === "drinks") this.loadDrink(v, row);
    else this.loadSeason(v, row);
    // Comes after the loader because loadDrink changes the variant's own size. Touches are
    // registered on this node, not on the variant, so its size has to match what is seen.
    this.node.setContentSize(v.width * v.scaleX, v.height * v.scaleY);
    MoveFunc.popout(v, undefined, v.scaleX);
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.createFood(e), this);
    n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.movefood(e), this);
    n.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.moveend(e), this);
    // A cancelled touch ends like a normal one, so a drink being dragged is still released. Grill
    // sources never fill controFood, so they have nothing to let go of.
    if (kind !== "bake") n.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.moveend(e), this);
    AppGameEvent.onEvent(AppgameEnum.DayOverClean, this.dropChoice, this);
    if (kind === "crfish") AppGameEvent.onEvent(AppgameEnum.Unlockfood, this.checkcrfish, this);
  }

  start(): void {
    const b = AppBundle.getBundle(SUB);
    if (!b) {
      Logger.error("没有这个食物", this.foodid);
      return;
    }
    b.load("Prefab/Foodbase", Prefab, (err, p) => {
      // The source may have been destroyed while the prefab was loading. Until the prefab arrives,
      // createFood just logs and returns.
      if (!this.isValid) return;
      if (err || !p) Logger.error("没有这个食物", this.foodid);
      else this.foodprefab = p;
    });
  }

  /**
   * The manager outlives this source, so a choice pointing at it is cleared; otherwise the next
   * choice would run animations on a destroyed source.
   */
  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    const mgr = StallRefs.mgr;
    if (mgr?.nowchoseFood === this) mgr.nowchoseFood = null;
    if (mgr?.nowchoseSeason === this) mgr.nowchoseSeason = null;
  }

  private loadBake(v: Node, row: foodDpd): void {
    const img = v.getChildByName("img");
    this.outlight = v.getChildByName("outlight");
    this.glow = v.getChildByName("wfg");
    StallAssets.show(img?.getComponent(Sprite), `Texture/Gamingui/foodcreate_${row.Id}`, row.Id);
    StallAssets.show(this.outlight?.getComponent(Sprite), `Texture/Gamingui/outlight_${row.Id}`, row.Id);
    if (this.outlight) {
      this.outlight.setScale(0.8);
      this.outlight.opacity = 0;
      this.outlight.active = false;
    }
    if (this.glow) this.glow.opacity = 0;
    if (img) MoveFunc.popout(img, undefined, 0.85);
  }

  /**
   * Id "201" shows the crayfish picture and any other pot dish shows the pig's foot. Only the
   * crayfish picture gets the unlock button, and only the other one gets a fixed x.
   */
  private loadPot(v: Node, row: foodDpd): void {
    const cray = String(row.Id) === "201";
    const shown = v.getChildByName(cray ? "crfish" : "pigfoot");
    const other = v.getChildByName(cray ? "pigfoot" : "crfish");
    if (other) other.active = false;
    if (shown) shown.active = true;
    this.outlight = shown?.getChildByName("outlight") ?? null;
    this.glow = shown?.getChildByName("wfg") ?? null;
    if (this.outlight) {
      this.outlight.opacity = 0;
      this.outlight.active = false;
    }
    if (this.glow) this.glow.opacity = 0;
    if (!cray) this.fixedX = 253;
    if (cray) {
      const unlock = shown?.getChildByName("unlock");
      if (unlock) unlock.on("click", () => this.unlockpigfoot());
      this.checkcrfish();
    }
  }

  private loadDrink(v: Node, row: foodDpd): void {
    const [y, w, h, scale] = DRINK_LAYOUT[String(row.Id)] ?? DRINK_LAYOUT.other!;
    const pic = v.children[0];
    if (pic) {
      const s = pic.getComponent(Sprite);
      if (s) s.sizeMode = Sprite.SizeMode.CUSTOM;
      StallAssets.show(s, StallAssets.foodPath(row.Id, 1), row.Id);
      pic.setContentSize(w, h);
      pic.setScale(scale);
    }
    // The picture is scaled by itself, so its parent takes the scaled size: drink 301 gives 265 ×
    // 0.7 = 185.5 wide and 77.5 × 0.7 = 54.25 high. onLoad then derives the touch area from this.
    v.setContentSize(w * scale, h * scale);
    this.fixedX = 0;
    this.node.y = y;
    this.drinkButton();
  }

  private loadSeason(v: Node, row: foodDpd): void {
    StallAssets.show(v.getChildByName("top")?.getComponent(Sprite), StallAssets.foodPath(row.Id, 1), row.Id);
    StallAssets.show(v.getChildByName("topfull")?.getComponent(Sprite), `Texture/foods/food_${row.Id}_1_b`, row.Id);
    const light = v.getChildByName("light");
    if (light) {
      light.opacity = 0;
      light.active = false;
    }
    const b = AppBundle.getBundle(SUB);
    const id = StallTables.assetName(row.Id);
    // Asked for without a callback, unlike the food prefab. If nothing comes back, the seasoning
    // can still be chosen, just without an effect.
    const p = id ? b?.get(`Prefab/Pick_${id}`, Prefab) : null;
    if (p) {
      const fx = instantiate(p);
      fx.active = false;
      fx.y = 30;
      v.addChild(fx);
      this.sessonPati = fx;
    } else Logger.warn("没有调料效果", row.Id);
  }

  /** Places the drink-shop button by the drinks owned. */
  private drinkButton(): void {
    const btn = StallRefs.mgr?.btncreatelayerdrink;
    if (!btn) return;
    const owned = UserStorage.getunlockfoodid().map(String);
    const y = drinkButtonY(owned);
    if (y === null) btn.active = false;
    else btn.y = y * (StallRefs.mgr?.DrinkFoodCrerterlayer?.scaleY ?? 1) + (StallRefs.mgr?.DrinkFoodCrerterlayer?.y ?? 0);
  }

  // ---- touch ---------------------------------------------------------------------------------

  createFood(e: EventTouch): void {
    const row = this.foodinfo;
    if (!row) return;
    if (!this.foodprefab) {
      Logger.log("食物还没有加载出来", row.Id);
      return;
    }
    // Too little gold is only logged and does not stop the food. A cost that is not a number
    // counts as 0.
    if (UserStorage.getgoldnum() < (Number(row.cost) || 0)) Logger.log("金币不足, 照样做:", row.Id);
    // Seasonings leave before the event is sent, so listeners of CLickAnyFood hear of foods and
    // drinks only.
    if (row.FoodType === "5") {
      this.choseSeason();
      return;
    }
    AppGameEvent.emitEvent(AppgameEnum.CLickAnyFood, row.Id);
    if (row.FoodType === "4") {
      this.makeDrink(e);
      return;
    }
    this.choseFood();
  }

  private makeDrink(e: EventTouch): void {
    const layer = StallRefs.mgr?.createlayer;
    if (!layer || !this.foodprefab || !this.foodinfo) return;
    this.createanima();
    const node = instantiate(this.foodprefab);
    const food = StallRefs.food(node);
    if (!food) {
      node.destroy();
      return;
    }
    layer.addChild(node);
    node.setPosition(layer.convertToNodeSpaceAR(e.getLocation()));
    node.zIndex = 60;
    food.init(this, this.foodinfo);
    MoveFunc.popout(node, undefined, 1, 0.15);
    food.catchbyself();
    // The touch began on this source, so its later events arrive here and not at the new food.
    // movefood and moveend pass them on through this field.
    this.controFood = food;
  }

  movefood(e: EventTouch): void {
    const f = this.controFood;
    const layer = StallRefs.mgr?.createlayer;
    // The drink can be destroyed in the middle of a drag, so the reference is checked on each
    // move.
    if (!f || !StallRefs.alive(f) || !layer) return;
    f.move(e, layer.convertToNodeSpaceAR(e.getLocation()));
  }

  moveend(e: EventTouch): void {
    const f = this.controFood;
    // Cleared before the drop is handled, so a further end or cancel event cannot release the same
    // drink twice.
    this.controFood = null;
    if (!f || !StallRefs.alive(f)) return;
    const layer = StallRefs.mgr?.createlayer;
    // Moves the drink to the release point first, so GrabDown does not work from the position of
    // the last move event.
    if (layer) f.node.setPosition(layer.convertToNodeSpaceAR(e.getLocation()));
    f.GrabDown(e);
  }

  /** Makes a food of this source at pos (food layer) and lays it on the grill. */
  justcreate(pos: { x: number; y: number }): void {
    const mgr = StallRefs.mgr;
    const layer = mgr?.createlayer;
    if (!mgr || !layer || !this.foodprefab || !this.foodinfo) return;
    const anchor = mgr.checkare(this.foodinfo, pos);
    this.createanima();
    const node = instantiate(this.foodprefab);
    const food = StallRefs.food(node);
    if (!food) {
      node.destroy();
      return;
    }
    layer.addChild(node);
    node.setPosition(pos.x, pos.y);
    food.init(this, this.foodinfo);
    // Handed over after init and before tocook, so cooking starts with the row, the position and
    // the grill anchor all in place.
    food.kaopanLeftToppos = anchor;
    food.tocook();
  }

  /** Forgets the dragged drink. */
  backanima(): void {
    this.controFood = null;
  }

  // ---- choosing ------------------------------------------------------------------------------

  choseFood(): void {
    const mgr = StallRefs.mgr;
    if (!mgr) return;
    // A second tap on the chosen source takes the choice back.
    if (mgr.nowchoseFood === this) {
      this.unchosefoodAnima();
      return;
    }
    if (mgr.nowchoseSeason) mgr.nowchoseSeason.unchoseSeasonAnima();
    // The earlier source must be dropped before the field is overwritten, since its
    // unchosefoodAnima is reached through that field.
    if (mgr.nowchoseFood) mgr.nowchoseFood.unchosefoodAnima();
    mgr.nowchoseFood = this;
    this.chosefoodAnima();
  }

  choseSeason(): void {
    const mgr = StallRefs.mgr;
    if (!mgr) return;
    if (mgr.nowchoseSeason === this) {
      this.unchoseSeasonAnima();
      return;
    }
    if (mgr.nowchoseSeason) mgr.nowchoseSeason.unchoseSeasonAnima();
    mgr.nowchoseSeason = this;
    this.choseseaseAnima();
    if (mgr.nowchoseFood) mgr.nowchoseFood.unchosefoodAnima();
  }

  /** Drops this source's choice (the day's end). */
  private dropChoice(): void {
    const mgr = StallRefs.mgr;
    if (!mgr) return;
    // Every source hears the day's end, so each one drops only a choice that is its own.
    if (mgr.nowchoseFood === this) this.unchosefoodAnima();
    if (mgr.nowchoseSeason === this) this.unchoseSeasonAnima();
  }

  /** Is this source the current choice. */
  get chosen(): boolean {
    const mgr = StallRefs.mgr;
    return !!mgr && (mgr.nowchoseFood === this || mgr.nowchoseSeason === this);
  }

  chosefoodAnima(): void {
    const o = this.outlight;
    const from = this.foodinfo?.FoodType === "3" ? 50 : 0;
    if (this.glow) {
      Tween.stopAllByTarget(this.glow);
      tween(this.glow).to(0.2, { opacity: 255 }).start();
    }
    if (o) {
      // Also cancels a fade-out still running, whose final call would otherwise switch the outline
      // off just after it was chosen again.
      Tween.stopAllByTarget(o);
      o.active = true;
      o.y = from;
      tween(o).to(0.2, { opacity: 255 }).start();
      // Runs beside the fade as a separate tween. A pot dish's outline rises from 50 to 75, the
      // others from 0 to 25.
      tween(o).to(0.3, { y: from + 25 }).start();
    }
  }

  unchosefoodAnima(): void {
    const mgr = StallRefs.mgr;
    // Cleared only when it is this source, so a late call cannot wipe out another source's choice.
    if (mgr?.nowchoseFood === this) mgr.nowchoseFood = null;
    if (this.glow) {
      Tween.stopAllByTarget(this.glow);
      tween(this.glow).to(0.2, { opacity: 0 }).start();
    }
    const o = this.outlight;
    if (o) {
      Tween.stopAllByTarget(o);
      tween(o)
        .to(0.2, { opacity: 0, y: 0 })
        .call(() => (o.active = false))
        .start();
    }
  }

  choseseaseAnima(): void {
    const v = this.activenode;
    const full = v?.getChildByName("topfull");
    const light = v?.getChildByName("light");
    if (full) full.active = false;
    if (light) {
      Tween.stopAllByTarget(light);
      light.active = true;
      tween(light).to(0.2, { opacity: 255 }).start();
    }
    const fx = this.sessonPati;
    if (fx) {
      Tween.stopAllByTarget(fx);
      fx.active = true;
      // Position and opacity are reset because an earlier fade-out may have been stopped halfway,
      // before its own reset ran.
      fx.y = 30;
      fx.opacity = 0;
      tween(fx).to(0.2, { y: 37, opacity: 255 }).start();
    }
  }

  unchoseSeasonAnima(): void {
    const mgr = StallRefs.mgr;
    if (mgr?.nowchoseSeason === this) mgr.nowchoseSeason = null;
    const v = this.activenode;
    const full = v?.getChildByName("topfull");
    const light = v?.getChildByName("light");
    if (full) full.active = true;
    for (const n of [light, this.sessonPati]) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      tween(n)
        .to(0.2, { opacity: 0 })
        .call(() => {
          n.active = false;
          // Only the effect returns to its starting height; the light is never moved.
          if (n === this.sessonPati) n.y = 30;
        })
        .start();
    }
  }

  /** The source's bounce when it makes a food. */
  createanima(): void {
    const v = this.activenode;
    if (!v) return;
    const s = v.scaleX;
    Tween.stopAllByTarget(v);
    tween(v)
      .to(0.2, { scaleX: s * 1.15, scaleY: s * 1.15 })
      .to(0.15, { scaleX: s, scaleY: s })
      .start();
  }

  // ---- the pig's-foot offer ------------------------------------------------------------------------

  /** The crayfish source shows the pig's-foot offer while the pig's foot is not owned. */
  checkcrfish(): void {
    // Only the crayfish source has this button, so elsewhere the lookup ends in nothing. It runs
    // at load and again on each Unlockfood event.
    const unlock = this.activenode?.getChildByName("crfish")?.getChildByName("unlock");
    if (unlock) unlock.active = !UserStorage.checkfoodidunlocked("202");
  }

  unlockpigfoot(): void {
    App.api?.playVideoAd(
      handlerApp((code: number) => {
        // The video ends much later than the tap, so the source may be gone by then. Any code but
        // 0 gives no reward.
        if (!this.isValid || code !== 0) return;
        // When unlockfood reports false, no second pig's-foot source is created.
        if (!UserStorage.unlockfood("202")) return;
        const mgr = StallRefs.mgr;
        mgr?.createfoodcreater("202");
        mgr?.checkShopButton();
      }),
    );
  }
}
