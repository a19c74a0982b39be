// Every picture of the steak mode, by sprite-frame name: the kitchen, the materials in each state
// (a steak raw, in three doneness stages and burnt; a pancake done, half-burnt and burnt), the
// vessels, the guests and their moods, the bubbles and the pages' buttons.
import { Pictures, type PictureLook } from "../../../engine";
import { DONENESS, GUESTS, MAT_LOOKS, MOODS, PANCAKE_STATES } from "./NpCatalog";

/**
 * The hand-written part of the table; the functions below add the generated names to the same
 * object. A plain key is a sprite-frame name as passed to pic, and a key with a slash is a
 * skeleton and its animation, as spine uses them. Keys must match those strings exactly. Looks
 * with the shape "none" consist of their glyph alone.
 */
const LOOKS: Record<string, PictureLook> = {
  np_wall: { shape: "rect", fill: "#f6e7cf", stroke: "#f6e7cf", caption: "" },
  np_wall_stripe: { shape: "rect", fill: "#e8c99b", stroke: "#e8c99b", caption: "" },
  np_sign: { shape: "round", fill: "#6d4c41", stroke: "#ffcc80", glyph: "🥩", caption: "街头牛排" },
  np_floor: { shape: "rect", fill: "#cfd8dc", stroke: "#b0bec5", caption: "" },
  np_counter: { shape: "rect", fill: "#8d6e63", stroke: "#5d4037", caption: "" },
  np_grill: { shape: "round", fill: "#37474f", stroke: "#212121", caption: "" },
  np_wang: { shape: "rect", fill: "#78909c", stroke: "#263238", glyph: "▦", caption: "", textColor: "#455a64" },
  np_kao: { shape: "none", glyph: "〰", caption: "", textColor: "#3e2723" },
  np_shaojiao: { shape: "none", glyph: "💨", caption: "" },
  np_you: { shape: "none", glyph: "✨", caption: "" },
  np_shangzhuo: { shape: "none", glyph: "✨", caption: "" },
  np_sel: { shape: "round", fill: "#fff59d", stroke: "#fbc02d", caption: "" },
  np_stand: { shape: "ellipse", fill: "#d7ccc8", stroke: "#8d6e63", caption: "餐盘架", textColor: "#a1887f" },
  np_cyb_stand: { shape: "round", fill: "#f0d9b5", stroke: "#b9770e", glyph: "🧺", caption: "饼盘" },
  np_plate_15: { shape: "ellipse", fill: "#fdfefe", stroke: "#90a4ae", caption: "" },
  np_plate_16: { shape: "rect", fill: "#eceff1", stroke: "#607d8b", caption: "" },
  np_plate_17: { shape: "round", fill: "#f5cba7", stroke: "#a0522d", caption: "饼盘", textColor: "#a0522d" },
  np_in_3: { shape: "ellipse", fill: "#e53935", stroke: "#b71c1c", caption: "" },
  np_in_4: { shape: "ellipse", fill: "#fdd835", stroke: "#f9a825", caption: "" },
  np_in_5: { shape: "none", glyph: "🥦", caption: "" },
  np_in_6: { shape: "none", glyph: "🍳", caption: "" },
  np_in_7: { shape: "none", glyph: "🍝", caption: "" },
  np_in_8: { shape: "round", fill: "#ffe0b2", stroke: "#ef6c00", glyph: "🧃", caption: "果汁" },
  np_like: { shape: "circle", fill: "#a5d6a7", stroke: "#2e7d32", glyph: "👍", caption: "" },
  np_cup: { shape: "round", fill: "#e1f5fe", stroke: "#81d4fa", caption: "" },
  np_juice: { shape: "rect", fill: "#ffa726", stroke: "#ef6c00", caption: "" },
  np_juiceup: { shape: "ellipse", fill: "#ffcc80", stroke: "#ffa726", caption: "" },
  np_lemon: { shape: "none", glyph: "🍋", caption: "" },
  np_zhi: { shape: "rect", fill: "#ff9800", stroke: "#ff9800", caption: "" },
  np_cup_holder: { shape: "round", fill: "#90a4ae", stroke: "#546e7a", caption: "" },
  np_knob: { shape: "circle", fill: "#e53935", stroke: "#ffffff", glyph: "▲", caption: "" },
  np_bing_shu: { shape: "ellipse", fill: "#f1c40f", stroke: "#d4ac0d", caption: "" },
  np_bing_banhu: { shape: "ellipse", fill: "#9c640c", stroke: "#6e2c00", caption: "" },
  np_bing_shaojiao: { shape: "none", glyph: "💨", caption: "" },
  np_bing_kao: { shape: "none", glyph: "♨️", caption: "" },
  np_machine: { shape: "round", fill: "#b0bec5", stroke: "#546e7a", caption: "" },
  np_trash_close: { shape: "round", fill: "#607d8b", stroke: "#37474f", glyph: "🗑️", caption: "垃圾桶" },
  np_trash_open: { shape: "round", fill: "#90a4ae", stroke: "#37474f", glyph: "🗑️", caption: "扔掉" },
  np_bubble: { shape: "round", fill: "#ffffff", stroke: "#8d6e63", caption: "" },
  np_dhk: { shape: "round", fill: "#fffde7", stroke: "#8d6e63", caption: "" },
  np_jdt_bg: { shape: "round", fill: "#5d4037", stroke: "#3e2723", caption: "" },
  jdt_green: { shape: "round", fill: "#43a047", stroke: "#2e7d32", caption: "" },
  jdt_yellow: { shape: "round", fill: "#fbc02d", stroke: "#f57f17", caption: "" },
  jdt_red: { shape: "round", fill: "#e53935", stroke: "#b71c1c", caption: "" },
  np_red_flash: { shape: "round", fill: "#ff8a80", stroke: "#d50000", caption: "" },
  np_lock_bubble: { shape: "round", fill: "#c0392b", stroke: "#ffffff", caption: "" },
  np_gold_desk: { shape: "circle", fill: "#f6c343", stroke: "#b8860b", glyph: "💰", caption: "" },
  np_star_bg: { shape: "round", fill: "#4e342e", stroke: "#f6c343", caption: "" },
  np_gold_bar: { shape: "rect", fill: "#f6c343", stroke: "#f6c343", caption: "" },
  np_gold_bar_bg: { shape: "rect", fill: "#3e2723", stroke: "#3e2723", caption: "" },
  np_star: { shape: "none", glyph: "⭐", caption: "" },
  np_star_slot: { shape: "circle", fill: "#6d4c41", stroke: "#a1887f", glyph: "☆", caption: "", textColor: "#d7ccc8" },
  np_coin: { shape: "circle", fill: "#f6c343", stroke: "#b8860b", glyph: "🪙", caption: "" },
  np_time_bg: { shape: "round", fill: "#263238", stroke: "#90a4ae", glyph: "", caption: "" },
  np_clock: { shape: "none", glyph: "⏱️", caption: "" },
  np_time_up: { shape: "round", fill: "#e53935", stroke: "#ffffff", glyph: "⏰", caption: "时间到!" },
  np_word: { shape: "round", fill: "#fffde7", stroke: "#ff8f00", caption: "" },
  np_mask: { shape: "rect", fill: "#000000", stroke: "#000000", caption: "" },
  hand_1: { shape: "none", glyph: "☝️", caption: "" },
  hand_2: { shape: "none", glyph: "👇", caption: "" },
  np_yinfu: { shape: "none", glyph: "🎵", caption: "" },
  np_video: { shape: "none", glyph: "▶️", caption: "" },
  np_btn_set: { shape: "circle", fill: "#5dade2", stroke: "#ffffff", glyph: "⚙️", caption: "设置" },
  np_btn_upg: { shape: "circle", fill: "#f0ad4e", stroke: "#ffffff", glyph: "⬆️", caption: "升级" },
  np_btn_sel: { shape: "circle", fill: "#48c9b0", stroke: "#ffffff", glyph: "📅", caption: "选关" },
  np_btn_home: { shape: "circle", fill: "#e74c3c", stroke: "#ffffff", glyph: "🏠", caption: "主页" },
  np_btn_bag: { shape: "circle", fill: "#6d4c41", stroke: "#ffffff", glyph: "☰", caption: "" },
  np_btn_add: { shape: "circle", fill: "#5cb85c", stroke: "#ffffff", glyph: "➕", caption: "" },
  np_hud_panel: { shape: "round", fill: "#4a3422", stroke: "#f6c343", caption: "" },
  np_people_icon: { shape: "none", glyph: "🧍", caption: "" },
  np_page_win: { shape: "round", fill: "#f5b041", stroke: "#ffffff", glyph: "🏆", caption: "营业成功" },
  np_page_lose: { shape: "round", fill: "#85929e", stroke: "#ffffff", glyph: "😞", caption: "营业失败" },
  np_page_star: { shape: "none", glyph: "⭐", caption: "" },
  np_page_star_empty: { shape: "circle", fill: "#d5d8dc", stroke: "#aab7b8", glyph: "☆", caption: "", textColor: "#7f8c8d" },
  np_lvl_open: { shape: "round", fill: "#fdebd0", stroke: "#e59866", caption: "" },
  np_lvl_cur: { shape: "round", fill: "#fad7a0", stroke: "#e67e22", caption: "" },
  np_lvl_lock: { shape: "round", fill: "#abb2b9", stroke: "#5d6d7e", caption: "" },
  np_lock_small: { shape: "none", glyph: "🔒", caption: "" },
  np_arrow_l: { shape: "circle", fill: "#f0ad4e", stroke: "#ffffff", glyph: "◀", caption: "" },
  np_arrow_r: { shape: "circle", fill: "#f0ad4e", stroke: "#ffffff", glyph: "▶", caption: "" },
  np_radio_offer: { shape: "circle", fill: "#ff7043", stroke: "#ffffff", glyph: "📻", caption: "" },
  np_clock_offer: { shape: "circle", fill: "#42a5f5", stroke: "#ffffff", glyph: "⏰", caption: "+30秒" },
  np_coin_offer: { shape: "circle", fill: "#f6c343", stroke: "#ffffff", glyph: "🪙", caption: "" },
  np_unlock_offer: { shape: "circle", fill: "#ab47bc", stroke: "#ffffff", glyph: "🔓", caption: "" },
  np_tj: { shape: "round", fill: "#e74c3c", stroke: "#ffffff", caption: "推荐" },
  np_sjcg: { shape: "round", fill: "#27ae60", stroke: "#ffffff", caption: "升级成功!" },
  np_max: { shape: "round", fill: "#7f8c8d", stroke: "#ffffff", caption: "已满级" },
  np_pip_bg: { shape: "circle", fill: "#d5d8dc", stroke: "#aab7b8", caption: "" },
  np_pip: { shape: "circle", fill: "#f39c12", stroke: "#d68910", caption: "" },
  np_icon_bg: { shape: "round", fill: "#fdf2e9", stroke: "#e59866", caption: "" },
  sjz1: { shape: "round", fill: "#f6c343", stroke: "#ffffff", glyph: "💰", caption: "售价" },
  sjz2: { shape: "round", fill: "#5dade2", stroke: "#ffffff", glyph: "📦", caption: "数量" },
  sjz3: { shape: "round", fill: "#48c9b0", stroke: "#ffffff", glyph: "⏱️", caption: "时间" },
  sjz4: { shape: "round", fill: "#af7ac5", stroke: "#ffffff", glyph: "⌛", caption: "耐心" },
  "music/kai": { shape: "round", fill: "#ff7043", stroke: "#ffffff", glyph: "📻", caption: "广播中" },
  "music/guan": { shape: "round", fill: "#8d6e63", stroke: "#ffffff", glyph: "📻", caption: "广播" },
  "jm/animation": { shape: "none", glyph: "🐸🎵", caption: "" },
  "trashSp/": { shape: "none", caption: "" },
  "juicer/dong": { shape: "round", fill: "#4fc3f7", stroke: "#0277bd", glyph: "🍹", caption: "榨汁中" },
  "juicer/jing": { shape: "round", fill: "#81d4fa", stroke: "#0277bd", glyph: "🍹", caption: "榨汁机" },
  "ranqizao/kai": { shape: "round", fill: "#ff7043", stroke: "#bf360c", glyph: "🔥", caption: "" },
  "ranqizao/guan": { shape: "round", fill: "#546e7a", stroke: "#263238", glyph: "", caption: "" },
  "bing/chongyoubing": { shape: "ellipse", fill: "#fff3c4", stroke: "#f0d68a", caption: "" },
  "bing/jian": { shape: "ellipse", fill: "#f7dc6f", stroke: "#d4ac0d", caption: "" },
  "bing/hu": { shape: "ellipse", fill: "#2b2b2b", stroke: "#000000", caption: "焦" },
  "jlSp/red_2": { shape: "none", glyph: "🍅", caption: "" },
  "jlSp/yellow_2": { shape: "none", glyph: "🧈", caption: "" },
  "jlSp/red_1": { shape: "none", glyph: "🍅", caption: "" },
  "jlSp/yellow_1": { shape: "none", glyph: "🧈", caption: "" },
  "star_sp/xx": { shape: "none", glyph: "✨", caption: "" },
  "teachNode/teach_4": { shape: "round", fill: "#fff59d", stroke: "#f57f17", glyph: "👆", caption: "拖到烤架" },
  "teachNode/teach_5": { shape: "round", fill: "#fff59d", stroke: "#f57f17", glyph: "👆", caption: "点我放盘" },
  "teachNode/teach_6": { shape: "round", fill: "#fff59d", stroke: "#f57f17", glyph: "👆", caption: "拖进盘子" },
  "np_teach_woman/shuohua": { shape: "round", fill: "#f8bbd0", stroke: "#ad1457", glyph: "👩‍🍳", caption: "店长" },
  "np_teach_woman/daiji": { shape: "round", fill: "#f8bbd0", stroke: "#ad1457", glyph: "👩‍🍳", caption: "店长" },
};

/** Steak looks for each doneness (grill animations and the plate's pictures share them). */
function steakLooks(): void {
  // Ids 1 and 2 are the two steaks of MAT_LOOKS. Each receives 14 names: five by state, four shu_
  // names, three for turning, and hong and hei.
  for (const id of [1, 2]) {
    // Colours and captions depend on the state alone, so the shape is the only thing that tells
    // the two steaks apart.
    const shape = id === 1 ? "round" : "ellipse";
    // The doneness is written large on the steak itself (no glyph, so the caption is the big text).
    for (const [state, d] of Object.entries(DONENESS)) {
      // One object serves both names set below, so the steak on the grill and the one on the plate
      // cannot drift apart.
      const look: PictureLook = { shape, fill: d.fill, stroke: "#3e2723", caption: d.caption };
      // Object.entries hands out the states as strings, so burnt becomes mat_1_-1, the same
      // spelling that SCENE_SPRITES produces.
      LOOKS[`mat_${id}_${state}`] = look;
      // The burnt state is -1 and gets no shu_ name; on the grill it appears as hei instead.
      if (Number(state) >= 0) LOOKS[`mat_${id}/shu_${state}`] = look;
    }
    // Turning from one stage to the next takes the colour of the stage being reached: zhuan0_3
    // copies state 3, not state 0. These lines must follow the loop, since they read the entries
    // it has just written. The spread makes a new object, so the turning caption does not
    // overwrite the one on the finished steak.
    LOOKS[`mat_${id}/zhuan0_3`] = { ...LOOKS[`mat_${id}_3`]!, caption: "翻面" };
    LOOKS[`mat_${id}/zhuan3_7`] = { ...LOOKS[`mat_${id}_7`]!, caption: "翻面" };
    LOOKS[`mat_${id}/zhuan7_9`] = { ...LOOKS[`mat_${id}_9`]!, caption: "翻面" };
    // The fill repeats the colour of state 9 as a literal, so a change to that colour in DONENESS
    // has to be made here as well. Only the red stroke, the caption and the text colour set the
    // warning apart from a steak that is well done.
    LOOKS[`mat_${id}/hong`] = { shape, fill: "#5d3a24", stroke: "#ff1744", caption: "快焦了!", textColor: "#ff8a80" };
    // Same colour and caption as the burnt steak, but a separate object.
    LOOKS[`mat_${id}/hei`] = { ...LOOKS[`mat_${id}_-1`]! };
  }
  // Gives np_in_9_0, np_in_9_3 and np_in_9_-1. Material 9 therefore has no plain np_in_9, unlike
  // materials 3 to 8, and whoever shows a pancake in a vessel must add its state to the name.
  for (const [state, p] of Object.entries(PANCAKE_STATES)) {
    // The glyph is the same in all three states, so the fill and the caption carry the difference.
    LOOKS[`np_in_9_${state}`] = { shape: "ellipse", fill: p.fill, stroke: "#7e5109", glyph: "🥞", caption: p.caption };
  }
}

/** Stations, their drag images and their locks. */
function materialLooks(): void {
  // Writes four names for each material, 68 for the 17 in the catalog.
  for (const [k, m] of Object.entries(MAT_LOOKS)) {
    // Object keys arrive as strings; the number prints back to the same text, so key "9" leads to
    // np_src_9.
    const id = Number(k);
    LOOKS[`np_src_${id}`] = { shape: "round", fill: m.fill, stroke: "#5d4037", glyph: m.glyph, caption: m.name };
    // The image under the finger has no caption and a white edge, which sets it off from the
    // station it came from.
    LOOKS[`np_drag_${id}`] = { shape: "circle", fill: m.fill, stroke: "#ffffff", glyph: m.glyph, caption: "" };
    // Fill and glyph are alike for all locked materials, so the caption is the only hint at what
    // is behind the lock.
    LOOKS[`np_lock_${id}`] = { shape: "round", fill: "#b0b7bd", stroke: "#78828a", glyph: "🔒", caption: m.name, textColor: "#37474f" };
    // The station's look without its caption.
    LOOKS[`np_icon_${id}`] = { shape: "round", fill: m.fill, stroke: "#5d4037", glyph: m.glyph, caption: "" };
  }
  // Replaces what the loop wrote for the two sauces and so has to come after it; placed earlier,
  // it would be overwritten. The stations become pale and blank, and the bottles get pictures of
  // their own.
  LOOKS.np_src_3 = { shape: "round", fill: "#fbe9e7", stroke: "#8d6e63", caption: "" };
  LOOKS.np_src_4 = { shape: "round", fill: "#fffde7", stroke: "#8d6e63", caption: "" };
  // The bottle's fill and glyph repeat the values of material 3 in MAT_LOOKS, and the next line
  // those of material 4, so a new sauce colour must be entered in both files.
  LOOKS.np_bottle_3 = { shape: "round", fill: "#e53935", stroke: "#b71c1c", glyph: "🍅", caption: "" };
  LOOKS.np_bottle_4 = { shape: "round", fill: "#fdd835", stroke: "#f9a825", glyph: "🧈", caption: "" };
  // A dragged sauce looks like its bottle instead of the round drag image from the loop. Both
  // names point to the same object, and the bottle must be defined first, or undefined would be
  // stored here.
  LOOKS.np_drag_3 = LOOKS.np_bottle_3;
  LOOKS.np_drag_4 = LOOKS.np_bottle_4;
}

/** Each guest in each mood: its colour and name, the mood's face. */
function guestLooks(): void {
  // Nine guests with five moods and one badge each come to 54 names.
  for (const g of GUESTS) {
    for (const [anim, face] of Object.entries(MOODS)) {
      // The frog keeps its own face in every mood, so its five pictures are identical and its mood
      // cannot be read from them.
      const frog = g.prefab === "np_qingwa";
      // The key joins the prefab name and the animation, for example np_guest_1/happy. A mood
      // missing from MOODS would therefore leave that animation without a picture for every guest.
      LOOKS[`${g.prefab}/${anim}`] = { shape: "round", fill: g.fill, stroke: "#ffffff", glyph: frog ? "🐸" : face, caption: "" };
    }
    // The underscore makes this a plain picture name and keeps it apart from the animation keys,
    // which use a slash.
    LOOKS[`${g.prefab}_badge`] = { shape: "none", glyph: g.badge, caption: "" };
  }
}

// These three calls write to separate groups of names, so their order among themselves does not
// matter, but all of them must run before the registration loop.
steakLooks();
materialLooks();
guestLooks();
// Registers the names present at this moment. An entry added to LOOKS afterwards would be found by
// steakLook but never reach Pictures. All of this runs once, when the module is first imported.
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);

/** The registered look of a name (tests read the looks a player tells apart). */
export function steakLook(name: string): PictureLook | null {
  // Returns the table's own object rather than a copy, so callers should only read it. A name
  // without an entry gives null; "mat_1_9" gives the round brown look with the caption for well
  // done.
  return LOOKS[name] ?? null;
}
