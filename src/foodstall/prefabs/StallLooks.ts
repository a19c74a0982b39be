// What every picture of the food stall looks like, in one place: foods (raw, cooked and burnt share a
// glyph: pale, golden, charred), drinks, jars and sprinkles, the wok and its soups, the twelve
// characters, dirt, rags, the tap, the cat, the speaker, the shutter and the four memories.
import type { PictureLook } from "../../engine";

/** A food's glyph and short name. */
export const FOOD_GLYPHS: Readonly<Record<string, { glyph: string; name: string }>> = {
  "101": { glyph: "🍢", name: "羊肉串" },
  "102": { glyph: "🍗", name: "鸡翅" },
  "103": { glyph: "🌭", name: "香肠" },
  "104": { glyph: "🌽", name: "玉米" },
  "105": { glyph: "🐟", name: "烤鱼" },
  "106": { glyph: "🍡", name: "面筋" },
  "107": { glyph: "🍆", name: "茄子" },
  "108": { glyph: "🍤", name: "大虾" },
  "109": { glyph: "🦑", name: "鱿鱼" },
  "201": { glyph: "🦞", name: "小龙虾" },
  "202": { glyph: "🍖", name: "猪蹄" },
  "301": { glyph: "🍺", name: "啤酒" },
  "302": { glyph: "🥤", name: "可乐" },
  "303": { glyph: "🥥", name: "椰汁" },
  "401": { glyph: "🌿", name: "孜然" },
  "402": { glyph: "🌶️", name: "辣椒" },
  "403": { glyph: "⚪", name: "芝麻" },
};

/** Grill foods' picture sizes (their footprint on the 53-unit grid). */
export const GRILL_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  "101": [100, 44],
  "102": [48, 44],
  "103": [100, 44],
  "104": [48, 92],
  "105": [100, 44],
  "106": [100, 44],
  "107": [100, 44],
  "108": [48, 44],
  "109": [100, 92],
};

/** The three grill states: raw (pale), cooked (golden), burnt (charred). */
export function grillLook(id: string, state: 1 | 2 | 3): PictureLook {
  // The "!" only quiets the type checker: an id that FOOD_GLYPHS lacks leaves g undefined, and
  // reading its glyph throws. addFoodPictures keeps to the rule by taking its ids from the keys of
  // FOOD_GLYPHS. The shape and glyph stay the same through the three states, so the fill, stroke
  // and text colour carry the whole difference.
  const g = FOOD_GLYPHS[id]!;
  // No caption: on a grill-sized picture it would be too small to read; glyph and colour tell them apart.
  if (state === 1) return { shape: "round", fill: "#f7e1d3", stroke: "#c99a80", glyph: g.glyph, caption: "", textColor: "#7a4a33" };
  // The fill turns golden here and the text a darker brown.
  if (state === 2) return { shape: "round", fill: "#f2a52c", stroke: "#9c5d0c", glyph: g.glyph, caption: "", textColor: "#4a2a05" };
  // State 3 is what remains after the two tests above, so it has no test of its own. A fourth
  // state added to the type would land here and look burnt until it got its own branch. The text
  // colour turns light orange because the fill is nearly black.
  return { shape: "round", fill: "#2e2420", stroke: "#0c0a09", glyph: g.glyph, caption: "", textColor: "#ff8a65" };
}

/**
 * The keys must match the "3.." ids of FOOD_GLYPHS, since addFoodPictures looks each of them up
 * here with "!" and would pass on undefined for a missing one. The glyph and caption are written
 * out again instead of being read from FOOD_GLYPHS, so a drink that is renamed or gets another
 * emoji must be changed in both tables. Only the cola sets a text colour: its fill is the dark one
 * of the three.
 */
export const DRINK_LOOKS: Readonly<Record<string, PictureLook>> = {
  "301": { shape: "round", fill: "#f6c744", stroke: "#a67c00", glyph: "🍺", caption: "啤酒" },
  "302": { shape: "round", fill: "#7b2f20", stroke: "#3d140c", glyph: "🥤", caption: "可乐", textColor: "#ffffff" },
  "303": { shape: "round", fill: "#f4efe0", stroke: "#8d7b52", glyph: "🥥", caption: "椰汁" },
};

/**
 * One colour per seasoning, used in two ways by seasonLook: as the background of the open jar and
 * as the text colour of the sprinkles.
 */
const SEASON_FILL: Readonly<Record<string, string>> = { "401": "#8bc34a", "402": "#e53935", "403": "#fff3c4" };

/** A seasoning jar open (n 1), closed ("1_b") and its sprinkles (n 2, 3, 4). */
export function seasonLook(id: string, n: string): PictureLook {
  // As in grillLook, the id must be a key of FOOD_GLYPHS or the first use of g throws.
  // addFoodPictures sends every id here that does not begin with 1, 2 or 3, so a food of a new
  // kind would be drawn as a jar unless it gets a branch there.
  const g = FOOD_GLYPHS[id]!;
  // The grey fallback lets a seasoning that is missing from SEASON_FILL still be drawn. It needs
  // no "!", unlike the glyph lookup, because a lost colour is harmless while a lost glyph is not.
  const fill = SEASON_FILL[id] ?? "#cccccc";
  // Jar "401" in its open state, for example, is green (#8bc34a) with the caption "孜然·开". The
  // suffix in the caption and the seasoning's own fill set it apart from the closed jar.
  if (n === "1") return { shape: "round", fill, stroke: "#ffffff", glyph: g.glyph, caption: `${g.name}·开`, textColor: "#3e2723" };
  // The code is a string because of this "1_b" form, which a number could not hold. Closed jars
  // share one brown fill and ignore SEASON_FILL, so only the glyph and the name tell them apart.
  // Any code other than "1" and "1_b" falls through to the sprinkle, which means a mistyped code
  // gives a small glyph and no error.
  if (n === "1_b") return { shape: "round", fill: "#8d6e63", stroke: "#4e342e", glyph: g.glyph, caption: g.name, textColor: "#ffffff" };
  // A sprinkle shows the seasoning's own glyph, small, so a seasoned food tells what it carries.
  return { shape: "none", glyph: g.glyph, caption: "", textColor: fill };
}

/** The pot dish pieces: crayfish, and five pig's-foot looks. */
export function potLook(id: string, n: number): PictureLook {
  // The crayfish ignores n, so the five pictures "food_201_1" to "food_201_5" that addFoodPictures
  // registers look alike. They are still needed as paths, because both pot dishes are registered
  // by the same loop. Any id other than "201" is drawn as a pig's foot below.
  if (id === "201") return { shape: "circle", fill: "#ef6c4a", stroke: "#a1321a", glyph: "🦞", caption: "" };
  // Five shades of brown set the pig's-foot pieces apart, since they share glyph and stroke.
  const fills = ["#c68652", "#b8743f", "#d49a66", "#a8652f", "#c98f5b"];
  // n counts from 1: n 1 takes the first shade, n 5 the last, and n 6 wraps round to the first
  // again. n 0 would give index -1 and so an undefined fill, which the "!" hides from the type
  // checker. The 5 is the length of the list above; change the two together, or some shades go
  // unused or come out undefined.
  return { shape: "circle", fill: fills[(n - 1) % 5]!, stroke: "#6d3d17", glyph: "🍖", caption: "" };
}

/** The seasoning-set pictures of the order bubble, by code. */
export const SESS_LOOKS: Readonly<Record<string, PictureLook>> = {
  sess_1: { shape: "round", fill: "#fff8e1", stroke: "#8d6e63", glyph: "🌿🌶️⚪", caption: "" },
  sess_2: { shape: "round", fill: "#fff8e1", stroke: "#8d6e63", glyph: "🌿🌶️", caption: "" },
  sess_3: { shape: "round", fill: "#fff8e1", stroke: "#8d6e63", glyph: "🌶️⚪", caption: "" },
};

/** The twelve characters: body colour, own emoji, skin. */
export const CHARACTER_LOOKS: Readonly<Record<string, { name: string; body: string; badge: string; skin: string }>> = {
  "101": { name: "老王", body: "#8d6e63", badge: "🧓", skin: "#f3d2b3" },
  "102": { name: "小李", body: "#3f51b5", badge: "💼", skin: "#f6d5b8" },
  "103": { name: "阿美", body: "#ec407a", badge: "🎀", skin: "#fbe0cc" },
  "104": { name: "胖虎", body: "#ff7043", badge: "🐯", skin: "#e8b996" },
  "105": { name: "张阿姨", body: "#ab47bc", badge: "💃", skin: "#f1cfb1" },
  "106": { name: "小明", body: "#26c6da", badge: "🎒", skin: "#fde3ce" },
  "107": { name: "老周", body: "#546e7a", badge: "💻", skin: "#efcfb2" },
  "108": { name: "外卖小哥", body: "#fbc02d", badge: "🛵", skin: "#e5b48f" },
  "109": { name: "教练", body: "#43a047", badge: "💪", skin: "#d9a27a" },
  "110": { name: "主播", body: "#f06292", badge: "📱", skin: "#fde0d0" },
  "111": { name: "游客", body: "#29b6f6", badge: "🧳", skin: "#f9e4d6" },
  "112": { name: "大侠", body: "#212121", badge: "🥷", skin: "#e9c29f" },
};

/** The four faces: calm, displeased, happy, angry. */
export const FACE_GLYPHS: readonly string[] = ["🙂", "😒", "😄", "😠"];

/**
 * The looks that pic() in StallPrefabs finds by key. The key also becomes part of the frame name,
 * so "plate" gives the frame "dpd_plate". Because the table is typed by plain string, a mistyped
 * key passes the type checker and yields an undefined look at run time, so search for the uses
 * before renaming one. The looks hold no size: that comes from each pic() call, which lets one
 * look serve at several sizes, as "coin" does at 22, 50 and 90 units.
 */
export const STALL_LOOKS: Readonly<Record<string, PictureLook>> = {
  sky: { shape: "rect", fill: "#1c2446", stroke: "#1c2446", glyph: "", caption: "" },
  awning: { shape: "rect", fill: "#c62828", stroke: "#8e0000", glyph: "", caption: "" },
  lantern: { shape: "none", glyph: "🏮", caption: "" },
  lanternGlow: { shape: "ellipse", fill: "#ffb300", stroke: "#ffb300", caption: "" },
  table: { shape: "rect", fill: "#9c6b3c", stroke: "#6d4522", caption: "" },
  plate: { shape: "ellipse", fill: "#f5f5f5", stroke: "#bdbdbd", glyph: "🍽️", caption: "" },
  counter: { shape: "rect", fill: "#5d4037", stroke: "#3e2723", caption: "" },
  counterWood: { shape: "rect", fill: "#795548", stroke: "#4e342e", caption: "" },
  grill: { shape: "rect", fill: "#424242", stroke: "#212121", caption: "" },
  grillCell: { shape: "rect", fill: "#616161", stroke: "#303030", caption: "" },
  smoke: { shape: "none", glyph: "💨", caption: "" },
  grime: { shape: "ellipse", fill: "#1b1410", stroke: "#1b1410", caption: "" },
  dirt: { shape: "ellipse", fill: "#6d4c2f", stroke: "#4e3420", glyph: "", caption: "" },
  holding: { shape: "round", fill: "#d7ccc8", stroke: "#8d6e63", glyph: "♨️", caption: "保温区" },
  holdingLight: { shape: "round", fill: "#ffee58", stroke: "#fbc02d", caption: "" },
  bin: { shape: "round", fill: "#607d8b", stroke: "#37474f", glyph: "🗑️", caption: "垃圾桶", textColor: "#ffffff" },
  binLight: { shape: "round", fill: "#ef5350", stroke: "#b71c1c", caption: "" },
  wok: { shape: "ellipse", fill: "#37474f", stroke: "#102027", glyph: "", caption: "炒锅", textColor: "#cfd8dc" },
  swirl: { shape: "none", glyph: "🌀", caption: "" },
  soupBase: { shape: "ellipse", fill: "#ffcc80", stroke: "#ffb74d", caption: "" },
  ladle: { shape: "none", glyph: "🥄", caption: "" },
  dish: { shape: "round", fill: "#fff3e0", stroke: "#e65100", glyph: "🥘", caption: "" },
  counterBubble: { shape: "round", fill: "#263238", stroke: "#ffffff", caption: "", textColor: "#ffffff" },
  bubble: { shape: "round", fill: "#ffffff", stroke: "#9e9e9e", caption: "" },
  slot: { shape: "round", fill: "#f5f5f5", stroke: "#bdbdbd", caption: "" },
  tick: { shape: "circle", fill: "#43a047", stroke: "#1b5e20", glyph: "✔", caption: "", textColor: "#ffffff" },
  empty: { shape: "round", fill: "#eeeeee", stroke: "#e0e0e0", glyph: "—", caption: "", textColor: "#bdbdbd" },
  barBack: { shape: "round", fill: "#424242", stroke: "#212121", caption: "" },
  bar: { shape: "rect", fill: "#ffffff", stroke: "#ffffff", caption: "" },
  needBox: { shape: "round", fill: "#fff8e1", stroke: "#ff8f00", glyph: "", caption: "" },
  grillRagIdle: { shape: "round", fill: "#90a4ae", stroke: "#455a64", glyph: "🧽", caption: "刷子" },
  grillRagHeld: { shape: "round", fill: "#ffca28", stroke: "#ff8f00", glyph: "🧽", caption: "刷刷" },
  tableRag: { shape: "round", fill: "#81d4fa", stroke: "#0277bd", glyph: "🧻", caption: "抹布" },
  tableRagDirty: { shape: "round", fill: "#8d6e63", stroke: "#4e342e", glyph: "🧻", caption: "脏抹布", textColor: "#ffffff" },
  memoryRag: { shape: "round", fill: "#ffffff", stroke: "#90a4ae", glyph: "🧼", caption: "擦掉" },
  tap: { shape: "round", fill: "#b0bec5", stroke: "#546e7a", glyph: "🚰", caption: "水龙头" },
  tapHandle: { shape: "rect", fill: "#e53935", stroke: "#b71c1c", caption: "" },
  water: { shape: "rect", fill: "#4fc3f7", stroke: "#0288d1", caption: "" },
  cat: { shape: "none", glyph: "🐱", caption: "小猫" },
  speaker: { shape: "round", fill: "#ffd54f", stroke: "#ff8f00", glyph: "📢", caption: "喇叭" },
  speakerBubble: { shape: "round", fill: "#fffde7", stroke: "#fbc02d", caption: "" },
  shutter: { shape: "rect", fill: "#2e5e4e", stroke: "#1b3a30", caption: "" },
  shutterSlat: { shape: "rect", fill: "#1f4236", stroke: "#1f4236", caption: "" },
  shutterSign: { shape: "round", fill: "#c62828", stroke: "#ffe082", glyph: "🌙", caption: "打烊了", textColor: "#ffe082" },
  coin: { shape: "circle", fill: "#f6c343", stroke: "#b8860b", glyph: "🪙", caption: "" },
  coinBar: { shape: "round", fill: "#3e2723", stroke: "#f6c343", caption: "" },
  pile: { shape: "round", fill: "#fff59d", stroke: "#f9a825", glyph: "💰", caption: "" },
  shopTray: { shape: "round", fill: "#ffe0b2", stroke: "#e65100", caption: "" },
  outlight: { shape: "round", fill: "#fff176", stroke: "#ff6f00", caption: "" },
  glow: { shape: "none", glyph: "✨", caption: "" },
  jarLight: { shape: "circle", fill: "#b2ff59", stroke: "#76ff03", caption: "" },
  pick: { shape: "none", glyph: "✨", caption: "" },
  memorySquare: { shape: "rect", fill: "#ffffff", stroke: "#ffffff", caption: "" },
  memory1: { shape: "round", fill: "#ffe0b2", stroke: "#ffffff", glyph: "🌅", caption: "第一段回忆" },
  memory2: { shape: "round", fill: "#c5e1a5", stroke: "#ffffff", glyph: "🎡", caption: "第二段回忆" },
  memory3: { shape: "round", fill: "#b3e5fc", stroke: "#ffffff", glyph: "🏮", caption: "第三段回忆" },
  memory4: { shape: "round", fill: "#f8bbd0", stroke: "#ffffff", glyph: "🐱", caption: "最后的回忆" },
  whiteCover: { shape: "rect", fill: "#fafafa", stroke: "#eeeeee", glyph: "", caption: "擦一擦", textColor: "#546e7a" },
  panel: { shape: "round", fill: "#fff4de", stroke: "#c98b4a", caption: "" },
  shopCard: { shape: "round", fill: "#ffffff", stroke: "#ffb74d", caption: "" },
  owned: { shape: "round", fill: "#a5d6a7", stroke: "#2e7d32", glyph: "✔", caption: "已拥有" },
  pigOffer: { shape: "round", fill: "#e53935", stroke: "#ffffff", glyph: "▶🍖", caption: "看视频解锁", textColor: "#ffffff" },
};
