// The train-day scene "GameLayer": the level template "ceng" with its five skins, the kitchen car's
// fixtures "chufanglayer", the level container "ConAllp", the trolley, the ghost day's cover and the drag layer.
import { Color, Node, Widget, WrapMode } from "../../engine";
import { Car } from "../Car";
import { Ceng } from "../Ceng";
import { jidanCreator } from "../jidanCreator";
import { chufanglayer } from "../chufanglayer";
import { GameLayer } from "../GameLayer";
import { GuestMgr } from "../GuestMgr";
import { OrderMgr } from "../OrderMgr";
import { TqmGameMgr } from "../TqmGameMgr";
import { uienum } from "../../shell/uienum";
import { buildAppliance, buildCabinet, buildCounter, buildEggTray, buildPlate, buildSource, buildTrashcan } from "./FixturePrefabs";
import {
  APPLIANCES,
  CABINETS,
  COUNTERS,
  EGG,
  EGG_TRAY,
  PLATES_AT,
  SOURCES,
  TRASHCAN,
  TRASHCAN_AT,
  WC_COUNTER,
} from "./KitchenLayout";
import { SKIN_LOOKS } from "./TrainLooks";
import { anim, clip, emptyPic, flat, label, node, pic, polygon } from "./TrainUi";

/** A level's own y of a point shown at screen y while the camera shows that level. */
const LY = (screenY: number) => screenY + 510;
/** The open middle of a carriage, through which the carriages behind are seen. */
const OPEN_X = 398;
/**
 * The opening runs from y 207 to 734 in the level's own coordinates, 527 high. By LY that is
 * screen y -303 to 224.
 */
const OPEN_Y0 = 207;
const OPEN_Y1 = 734;
/** Seats: x by seat number, and the guests' scale. */
export const SEAT_X = [0, -565, -405, 405, 565];
/**
 * LY(-150) gives 360, so the seats stand 360 above the level's origin.
 */
export const SEAT_Y = LY(-150);
/**
 * Applied to the seat node, so it shrinks whatever hangs under it: the 230 × 150 chair shows at
 * about 104 × 68.
 */
export const GUEST_SCALE = 0.45;

/**
 * The node is an empty point that carries position and scale; the chair's offset of 70 is scaled
 * too and comes to 31.5 on the level.
 */
function seat(name: string, parent: Node, x: number, y: number): Node {
  const p = node(name, 0, 0, parent, x, y);
  p.setScale(GUEST_SCALE);
  pic("chair", "tr_seat", 230, 150, p, 0, 70);
  return p;
}

/** One skin: its walls and seats in "fadeshow"; the last carriage's door and extras. */
function buildSkin(name: string, parent: Node): Node {
  // Everything in a skin is placed with y counted up from 0 at the level's bottom to 885 at its
  // top.
  const skin = node(name, 1334, 885, parent);
  const fade = node("fadeshow", 1334, 885, skin);
  // The name must be a key of SKIN_LOOKS; buildLevelTemplate guarantees this by looping over those
  // keys.
  const look = SKIN_LOOKS[name]!;
  // The floor is 267 high and centred at 133.5, so it reaches from 0 to 60 above the opening's
  // lower edge.
  flat("floor", look.floor, 1334, OPEN_Y0 + 60, fade, 0, (OPEN_Y0 + 60) / 2);
  // Each side wall is 667 - 398 = 269 wide; the left one is centred at -532.5 and covers x -667 to
  // -398, leaving the middle open.
  const side = 667 - OPEN_X;
  flat("wallL", look.wall, side, 885, fade, -OPEN_X - side / 2, 885 / 2);
  flat("wallR", look.wall, side, 885, fade, OPEN_X + side / 2, 885 / 2);
  flat("ceiling", look.trim, OPEN_X * 2, 885 - OPEN_Y1, fade, 0, (885 + OPEN_Y1) / 2);
  // The 60 extra makes each edge 587 high, from 177 to 764, so it overlaps floor and ceiling by 30
  // past both ends of the opening.
  flat("edgeL", look.trim, 14, OPEN_Y1 - OPEN_Y0 + 60, fade, -OPEN_X, (OPEN_Y0 + OPEN_Y1) / 2);
  flat("edgeR", look.trim, 14, OPEN_Y1 - OPEN_Y0 + 60, fade, OPEN_X, (OPEN_Y0 + OPEN_Y1) / 2);
  if (look.tag) pic("tag", `tr_wall_${name}`, 60, 60, fade, 0, (885 + OPEN_Y1) / 2);
  // Starts at 1 because entry 0 of SEAT_X is only a filler that lets the seat number be the index.
  for (let i = 1; i <= 4; i++) seat("p" + i, fade, SEAT_X[i]!, SEAT_Y);
  // The last carriage: the WC door on the end wall, the door events, the WC seat.
  const last = node("last", 1334, 885, skin);
  last.active = false;
  const men = pic("men", "tr_wc_door", 170, 260, last, 0, LY(-10));
  pic("sign", "tr_wc_busy", 90, 40, men, 0, 150);
  const signs = node("signs", 90, 40, men, 0, -150);
  pic("open", "tr_wc_free", 90, 34, signs);
  pic("closed", "tr_wc_none", 90, 34, signs).active = false;
  // Opening ends at scaleX 0.35, exactly where closing begins, so the two can follow each other
  // without a jump. The third clip only narrows the door to 0.8 and returns it to 1.
  anim(
    men,
    [
      clip("WcDoorOpen", 0.3, { props: { scaleX: [{ time: 0, value: 1 }, { time: 0.3, value: 0.35 }] } }),
      clip("WcDoorClose", 0.3, { props: { scaleX: [{ time: 0, value: 0.35 }, { time: 0.3, value: 1 }] } }),
      clip("WcDoorOpenclose", 0.5, { props: { scaleX: [{ time: 0, value: 1 }, { time: 0.2, value: 0.8 }, { time: 0.5, value: 1 }] } }),
    ],
  );
  const p5spine = node("p5spine", 0, 0, last, 0, SEAT_Y);
  p5spine.setScale(GUEST_SCALE);
  for (const [n, f, x] of [
    ["aixin", "tr_heart", -60],
    ["aixin_2", "tr_heart", 60],
    ["guiying", "tr_shadow", 0],
    ["guiying_2", "tr_shadow", 40],
  ] as const) {
    pic(n, f, 70, 70, last, x, LY(140)).active = false;
  }
  // Exactly the size of the opening, 796 × 527, so it closes the view through the carriage. The
  // zIndex of -1 keeps it behind the skin's other children although it is created after them.
  const last2 = flat("last2", look.wall, OPEN_X * 2, OPEN_Y1 - OPEN_Y0, skin, 0, (OPEN_Y0 + OPEN_Y1) / 2);
  last2.active = false;
  last2.zIndex = -1;
  const last3 = node("last3", 1334, 885, skin);
  last3.active = false;
  // Same size and place as the door picture "men", so a tap on the door falls on this node.
  const tap = node("ClickARr", 170, 260, last3, 0, LY(-10));
  polygon(tap);
  const p5 = node("p5", 0, 0, last3, 0, SEAT_Y - 20);
  p5.setScale(GUEST_SCALE);
  const ax3 = pic("aixin_3", "tr_heart", 120, 120, last3, 0, LY(160));
  ax3.active = false;
  anim(ax3, [clip("pop", 0.6, { props: { scale: [{ time: 0, value: 0.3 }, { time: 0.3, value: 1.2 }, { time: 0.6, value: 1 }] } })]);
  node("nor", 0, 0, skin);
  return skin;
}

/** The level template: five skins and the kitchen car's own "fadeshow". */
function buildLevelTemplate(): Node {
  const ceng = node("ceng", 1334, 885);
  // With the anchor at the bottom, the level's box covers y 0 to 885, the range its skins are
  // drawn in.
  ceng.anchorY = 0;
  for (const s of Object.keys(SKIN_LOOKS)) buildSkin(s, ceng);
  node("fadeshow", 1334, 885, ceng);
  ceng.addComponent(Ceng);
  ceng.active = false;
  return ceng;
}

/**
 * The keys must match the variant list in buildKitchen, which looks each one up without a
 * fallback.
 */
const KITCHEN_BG: Record<string, string> = { nor: "#e9edc9", dba: "#ffe5ec", sd: "#f1faee" };

/** The kitchen car: backgrounds with the station board, the big can, the fixtures and the button up. */
function buildKitchen(): Node {
  const k = node("chufanglayer", 1334, 750);
  for (const v of ["nor", "dba", "sd"]) {
    const bg = flat("bg_" + v, KITCHEN_BG[v]!, 1334, 750, k);
    bg.active = v === "nor";
    flat("wall", "#fefae0", 1334, 380, bg, 0, 190);
    flat("shelf", "#a3b18a", 1334, 18, bg, 0, 150);
    flat("counterTop", "#8a9a5b", 1334, 22, bg, 0, -10);
    // Board, station picture and label mask are siblings, not nested, so moving the board means
    // changing the x of -578 in all three.
    pic("board", "tr_station_board", 164, 150, bg, -578, 195);
    emptyPic("station", 134, 84, bg, -578, 212);
    const msk = node("msk", 156, 30, bg, -578, 142);
    label("stationlab", "前方到站 ：", 16, msk, 0, 0);
  }
  const can = pic("bigtrashcan", "tr_bigcan", 96, 126, k, -590, -70);
  polygon(can);
  for (const v of ["nor", "dba"]) {
    const lid = pic(v, "tr_bigcan_lid", 100, 20, can, 0, 70);
    lid.active = v === "nor";
    anim(lid, [
      clip("open", 0.2, { props: { angle: [{ time: 0, value: 0 }, { time: 0.2, value: 35 }] } }),
      clip("close", 0.2, { props: { angle: [{ time: 0, value: 35 }, { time: 0.2, value: 0 }] } }),
    ]);
  }
  const sole = node("CansoleAnima", 60, 30, can, 0, 90);
  label("timelab", "", 22, sole, 0, 0, new Color(255, 80, 80));
  // Invisible until "drop" plays: the clip starts at opacity 255 and fades to 0 while the label
  // rises from 90 to 130, so it hides itself again.
  sole.opacity = 0;
  anim(sole, [clip("drop", 0.8, { props: { y: [{ time: 0, value: 90 }, { time: 0.8, value: 130 }], opacity: [{ time: 0, value: 255 }, { time: 0.8, value: 0 }] } })]);
  const up = pic("btnmoveup", "tr_btn_moveup", 96, 70, k, -560, 70);
  void up;
  for (const s of SOURCES) {
    const n = buildSource(s.food);
    n.setPosition(s.x, s.y);
    k.addChild(n);
  }
  for (const a of APPLIANCES) {
    // kw is optional in the layout's type, but an appliance needs it: it sets the number of slots
    // and the component's Kitchenwareid.
    const n = buildAppliance(a.food, a.kw!);
    n.setPosition(a.x, a.y);
    k.addChild(n);
  }
  for (const c of CABINETS) {
    const n = buildCabinet(c.food, c.kw!);
    n.setPosition(c.x, c.y);
    k.addChild(n);
  }
  // This tray is never handed out itself. jidanCreator clones it for each tray, and its position
  // here is where the clones fly to and return to, so it stays inactive but must keep its place.
  const tray = buildEggTray();
  tray.setPosition(EGG_TRAY.x, EGG_TRAY.y);
  tray.active = false;
  k.addChild(tray);
  // Must come after the sources loop, since the box is found by its node name among the kitchen's
  // children. Without the link, a tap on the box only logs an error and no tray appears.
  const box = k.children.find((n) => n.name === "src_" + EGG)?.getComponent(jidanCreator);
  if (box) box.TepCretorPre = tray;
  k.addComponent(chufanglayer);
  return k;
}

const TROLLEY: Record<string, string> = { nor: "#b08968", dba: "#ff99c8", sd: "#bc4749" };

/** The trolley: its pictures (pig A, pig B, no pig; each "nor", "dba", "sd"), plates, can and counters. */
function buildCar(): Node {
  const car = node("Car", 1334, 210);
  const canche = node("canche", 1334, 210, car);
  ["pigA", "pigB", "nopig"].forEach((name, i) => {
    const c = node(name, 1334, 210, canche);
    for (const v of ["nor", "dba", "sd"]) {
      const t = flat(v, TROLLEY[v]!, 1334, 200, c, 0, -5);
      flat("rail", "#5e3b25", 1334, 10, t, 0, 100);
      t.active = v === "nor";
    }
    // The third set, without a pig, is the one shown at the start.
    c.active = i === 2;
    if (i < 2) {
      const pig = pic("body", "tr_pig", 90, 90, c, 500, 60);
      node("Checkarr", 90, 90, c, 500, 60);
      node("Hitanima", 90, 90, c, 500, 60);
      node("hand_left", 30, 30, c, 460, 60);
      // Overrides the 60 given above: the pig rests at 0, where clip "0" begins, while the hit and
      // hand nodes stay at 60, where the pig stands once raised.
      pig.y = 0;
      // The clips join up in y: "0" lifts the body from 0 to 60, "2" sways it between 60 and 64,
      // and "3" lowers it from 60 to 0. "1" turns only the angle, so it leaves the height alone.
      anim(c, [
        clip("0", 0.3, { paths: { body: { props: { y: [{ time: 0, value: 0 }, { time: 0.3, value: 60 }] } } } }),
        clip("1", 0.3, { paths: { body: { props: { angle: [{ time: 0, value: -15 }, { time: 0.15, value: 15 }, { time: 0.3, value: 0 }] } } } }),
        clip("2", 1, { paths: { body: { props: { y: [{ time: 0, value: 60 }, { time: 0.5, value: 64 }, { time: 1, value: 60 }] } } } }, WrapMode.Loop),
        clip("3", 0.3, { paths: { body: { props: { y: [{ time: 0, value: 60 }, { time: 0.3, value: 0 }] } } } }),
      ], null);
    }
  });
  const tpl = buildPlate();
  tpl.setPosition(PLATES_AT.x, PLATES_AT.y);
  car.addChild(tpl);
  pic("stack", "tr_plate_stack", 110, 40, car, PLATES_AT.x, PLATES_AT.y - 22);
  // An empty node on the same point as the template plate, so a child at 0,0 stands exactly where
  // the template does.
  node("servicePar", 0, 0, car, PLATES_AT.x, PLATES_AT.y);
  const gk = pic("gaokao", "tr_gaokao", 110, 50, car, 420, 80);
  gk.active = false;
  for (const c of [...COUNTERS, WC_COUNTER]) {
    const n = buildCounter(c.food, c.kw!);
    n.setPosition(c.x, c.y);
    car.addChild(n);
  }
  const can = buildTrashcan(TRASHCAN.food, TRASHCAN.kw);
  can.setPosition(TRASHCAN_AT.x, TRASHCAN_AT.y);
  car.addChild(can);
  car.addComponent(Car);
  return car;
}

/** The ghost day's dark cover: eight children (edges left, right, and two fitted to the width). */
function buildCover(): Node {
  const black = node("black", 1334, 750);
  // Even i goes left and odd i right, in rows at y 250, 0 and -250; i = 3 gives the right edge at
  // y 0. Three rows of 250 fill the height of 750, and each strip reaches 100 into the screen.
  for (let i = 0; i < 6; i++) flat("edge" + i, "#000000", 200, 250, black, i % 2 ? 667 : -667, 250 - Math.floor(i / 2) * 250);
  flat("top", "#000000", 534, 120, black, 0, 315);
  flat("bottom", "#000000", 534, 60, black, 0, -345);
  black.opacity = 200;
  black.active = false;
  return black;
}

/**
 * Puts the scene together back to front: levels and kitchen in "allp", then the trolley, the cover
 * and the drag layer. The order of the children is the drawing order, so moving a line changes
 * what covers what.
 */
export function buildGameLayer(): Node {
  const root = node(uienum.GameLayer, 1334, 750);
  Widget.alignFullScreen(root);
  const allp = node("allp", 1334, 750, root);
  allp.addChild(buildLevelTemplate());
  allp.addChild(buildKitchen());
  const con = node("ConAllp", 1334, 750, allp);
  // These clips move only y and all end at 0, so any of them can follow another without the
  // carriages shifting.
  anim(
    con,
    [
      clip("GamelayerIdle", 1, { props: { y: [{ time: 0, value: 0 }, { time: 1, value: 0 }] } }),
      clip("GamelayerStartAnima", 1, { props: { y: [{ time: 0, value: -30 }, { time: 1, value: 0 }] } }),
      clip("GamelayerAnima", 1, { props: { y: [{ time: 0, value: 0 }, { time: 0.5, value: -4 }, { time: 1, value: 0 }] } }),
    ],
  );
  root.addChild(buildCar());
  root.addChild(buildCover());
  // Added last so that a dragged item, such as the empty egg tray moved here by jidanTepCreator,
  // is drawn over the trolley and the cover.
  node("FoodMoveLayer", 1334, 750, root);
  root.addComponent(GameLayer);
  root.addComponent(TqmGameMgr);
  root.addComponent(OrderMgr);
  root.addComponent(GuestMgr);
  // The clip has no tracks, so playing it changes nothing on the root.
  anim(root, [clip("GameLayerIdle", 1, { props: {} })]);
  return root;
}
