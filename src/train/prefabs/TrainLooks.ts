// What every picture of the train day looks like, by name: foods in each state, fixtures, plates,
// bins, guests by kind and mood, bubbles, buttons and the carriages' skins.
import { Pictures, type PictureLook } from "../../engine";

/** Foods: glyph raw, glyph cooked, name, colour. */
export const FOOD_LOOKS: Record<string, { raw: string; cooked: string; name: string; fill: string }> = {
  "10001": { raw: "🌾", cooked: "🍱", name: "盒饭", fill: "#f6d365" },
  "20001": { raw: "🫓", cooked: "🥟", name: "包子", fill: "#fdf0d5" },
  "30001": { raw: "🍊", cooked: "🧃", name: "果汁", fill: "#ffb347" },
  "40001": { raw: "📦", cooked: "🍜", name: "泡面", fill: "#f4a261" },
  "50001": { raw: "🥚", cooked: "🥚", name: "卤蛋", fill: "#c8a27a" },
  "60001": { raw: "🥩", cooked: "🌭", name: "烤肠", fill: "#e76f51" },
  "70001": { raw: "🌽", cooked: "🌽", name: "玉米", fill: "#ffe066" },
  "80001": { raw: "🍥", cooked: "🍝", name: "炒面", fill: "#e9c46a" },
  "90001": { raw: "🐔", cooked: "🍗", name: "炸鸡", fill: "#d4a373" },
  "100001": { raw: "🧁", cooked: "🍰", name: "蛋糕", fill: "#ffc8dd" },
  "110001": { raw: "🧻", cooked: "🚻", name: "厕所", fill: "#a2d2ff" },
  "120001": { raw: "🎁", cooked: "🎁", name: "奖励", fill: "#cdb4db" },
  "130001": { raw: "🍨", cooked: "🍦", name: "冰淇淋", fill: "#bde0fe" },
  "140001": { raw: "🥕", cooked: "🍢", name: "关东煮", fill: "#f28482" },
};

/** The four picture names of a food (plus the Christmas ones of 30001 and 40001). */
export function foodPictureNames(id: string): string[] {
  // The suffixes must match the ones foodLook's pattern accepts; a name with another suffix would
  // get null as its look.
  const base = [id, `${id}_ed`, `${id}_over`, `${id}_up`];
  // The "sd" goes after the state suffix, so 30001 yields "30001sd", "30001_edsd", "30001_oversd"
  // and "30001_upsd". foodLook's pattern expects that order and would turn down "30001sd_ed".
  return id === "30001" || id === "40001" ? [...base, ...base.map((n) => n + "sd")] : base;
}

/** The look of one food picture name. */
export function foodLook(name: string): PictureLook | null {
  // Group 1 is the food id, group 2 the state and group 3 the "sd" mark: "30001_edsd" splits into
  // "30001", "_ed" and "sd", while "10001" leaves the last two undefined. The anchors keep out
  // longer names such as "tr_list_10001".
  const m = /^(\d+)(_ed|_over|_up)?(sd)?$/.exec(name);
  // A name that doesn't fit the pattern ends here with null; one that fits but has an unknown id,
  // such as "99999_ed", ends with null at the table lookup below.
  if (!m) return null;
  const f = FOOD_LOOKS[m[1]!];
  if (!f) return null;
  const sd = !!m[3];
  // The red replaces the food's own colour in the cooked and "_up" looks and in the unburnt
  // "_over" look. The plain look and the burnt one have fixed fills, so "30001sd" is drawn just
  // like "30001".
  const fill = sd ? "#e63946" : f.fill;
  switch (m[2]) {
    case "_ed":
      // The tree is added to the glyph in this state alone, so "30001_edsd" shows 🎄🧃 where
      // "30001_upsd" shows just 🧃 on red.
      return { shape: "circle", fill, stroke: "#ffffff", glyph: sd ? "🎄" + f.cooked : f.cooked, caption: f.name };
    case "_over":
      // Drinks and the WC item use their "_over" picture in their holders: those are not burnt.
      if (m[1] === "30001" || m[1] === "110001") return { shape: "circle", fill, stroke: "#ffffff", glyph: f.cooked, caption: f.name };
      // Nothing of the food itself is left in this look, neither colour, glyph nor name, so every
      // food that gets here burns to the same picture, and "40001_oversd" equals "40001_over".
      return { shape: "circle", fill: "#3d2b1f", stroke: "#000000", glyph: "🔥", caption: "糊了", textColor: "#ff8c42" };
    case "_up":
      // Apart from the tree, the yellow rim is what tells this state from "_ed"; fill, glyph and
      // caption come from the same fields.
      return { shape: "circle", fill, stroke: "#ffd60a", glyph: f.cooked, caption: f.name };
    default:
      // The plain id is the food as ordered (the bubble shows it) and its raw look in an appliance.
      return { shape: "circle", fill: "#f3ecdc", stroke: "#8d7b68", glyph: f.cooked, caption: f.name };
  }
}

/** Guests by id: glyph and colour; ghosts, exam and dopamine guests look their kind. */
export const GUEST_LOOKS: Record<string, { glyph: string; fill: string; name: string }> = {
  "6001": { glyph: "👨", fill: "#8ecae6", name: "大叔" },
  "6002": { glyph: "👩", fill: "#ffafcc", name: "阿姨" },
  "6003": { glyph: "🧔", fill: "#90be6d", name: "胡子哥" },
  "6004": { glyph: "👧", fill: "#ffc6ff", name: "小妹" },
  "6005": { glyph: "👴", fill: "#cdb4db", name: "大爷" },
  "6006": { glyph: "👵", fill: "#f4acb7", name: "奶奶" },
  "6007": { glyph: "👨‍💼", fill: "#a9def9", name: "白领" },
  "6008": { glyph: "👩‍🎓", fill: "#e4c1f9", name: "学姐" },
  "6009": { glyph: "👨‍🔧", fill: "#fcbf49", name: "师傅" },
  "6010": { glyph: "👩‍🍳", fill: "#ffd6a5", name: "厨娘" },
  "6011": { glyph: "🧑‍🎤", fill: "#caffbf", name: "歌手" },
  "6012": { glyph: "🧑‍🏫", fill: "#fdffb6", name: "老师" },
  "6013": { glyph: "🤑", fill: "#ffd166", name: "土豪" },
  "6014": { glyph: "🐷", fill: "#ffadad", name: "养猪户" },
  "6015": { glyph: "👱‍♀️", fill: "#bdb2ff", name: "姐姐" },
  "6016": { glyph: "👻", fill: "#6c757d", name: "幽灵" },
  "6017": { glyph: "💀", fill: "#5c677d", name: "骷髅" },
  "6018": { glyph: "🧛", fill: "#7d4e57", name: "吸血鬼" },
  "6019": { glyph: "🧟", fill: "#6a994e", name: "僵尸" },
  "6020": { glyph: "🎃", fill: "#e76f51", name: "南瓜头" },
  "6021": { glyph: "👹", fill: "#9d0208", name: "鬼怪" },
  "6022": { glyph: "🧙", fill: "#b8c0ff", name: "博士" },
  "6023": { glyph: "🙎‍♀️", fill: "#a0c4ff", name: "急急妹" },
  "6024": { glyph: "💑", fill: "#ff8fab", name: "情侣" },
  "6025": { glyph: "👤", fill: "#495057", name: "黑影" },
  "6026": { glyph: "🤡", fill: "#f9c74f", name: "小丑" },
  "6038": { glyph: "🕵️", fill: "#8d99ae", name: "侦探" },
  "6040": { glyph: "🎅", fill: "#e63946", name: "圣诞老人" },
  "6041": { glyph: "🤶", fill: "#2a9d8f", name: "圣诞婆婆" },
};
// The exam guests share one look, so they are told apart by id alone. They have to be added while
// the module loads: registerTrainLooks and guestIds both walk this table, and an id missing by
// then would get no picture, prefab or sounds.
for (const id of ["6027", "6029", "6031", "6032", "6033", "6034", "6035"]) GUEST_LOOKS[id] = { glyph: "🧑‍🎓", fill: "#4cc9f0", name: "考生" };

/**
 * The keys are complete picture names, unlike the bare ids of the food and guest tables, and are
 * registered unchanged. With shape "none" a mood is just its glyph, which suits the face that
 * buildGuest lays over the figure, starting from tr_mood_idle.
 */
const MOODS: Record<string, PictureLook> = {
  tr_mood_idle: { shape: "none", glyph: "😐", caption: "" },
  tr_mood_order: { shape: "none", glyph: "🙋", caption: "" },
  tr_mood_eat: { shape: "none", glyph: "😋", caption: "" },
  tr_mood_unhappy: { shape: "none", glyph: "😟", caption: "" },
  tr_mood_angry: { shape: "none", glyph: "😡", caption: "" },
  tr_mood_happy: { shape: "none", glyph: "😄", caption: "" },
  tr_mood_done: { shape: "none", glyph: "🧾", caption: "" },
  tr_mood_wc: { shape: "none", glyph: "🚽", caption: "" },
};

/** Day kinds of the carriages' skins (main_1 … main_5). */
export const SKIN_LOOKS: Record<string, { wall: string; floor: string; trim: string; tag: string }> = {
  main_1: { wall: "#d9b38c", floor: "#8c5a3c", trim: "#5e3b25", tag: "" },
  main_2: { wall: "#3a2d4f", floor: "#1f1a2e", trim: "#6d597a", tag: "👻" },
  main_3: { wall: "#a8dadc", floor: "#457b9d", trim: "#1d3557", tag: "📝" },
  main_4: { wall: "#ffc8dd", floor: "#cdb4db", trim: "#ff70a6", tag: "🌈" },
  main_5: { wall: "#e9f5db", floor: "#9b2226", trim: "#2d6a4f", tag: "🎄" },
};

/**
 * Prefab builders ask for these pictures by string, for example tr_bubble and tr_plate_pic in
 * buildGuestUi, so the compiler won't catch a key renamed on one side. Where a colour has eight
 * digits the last two are its opacity: 33 is 51 of 255, or 20%, and 66 is 40%. Names built from an
 * id, such as tr_counter_10001, are not listed here but made in registerTrainLooks.
 */
const OTHER: Record<string, PictureLook> = {
  tr_burnt_load: { shape: "round", fill: "#3d2b1f", stroke: "#000000", glyph: "🔥🔥", caption: "一锅糊" , textColor: "#ff8c42" },
  tr_lock: { shape: "circle", fill: "#343a40", stroke: "#ffffff", glyph: "🔒", caption: "" },
  tr_door: { shape: "rect", fill: "#8d99ae", stroke: "#2b2d42", caption: "" },
  // See-through: the items in an open appliance or a cabinet show through it.
  tr_inside: { shape: "rect", fill: "#edf2f433", stroke: "#8d99ae", caption: "" },
  tr_glass: { shape: "rect", fill: "#caf0f866", stroke: "#5e6472", caption: "" },
  tr_flash: { shape: "round", fill: "#ffffff", stroke: "#ffffff", caption: "" },
  tr_timer: { shape: "round", fill: "#1b1b1b", stroke: "#444444", caption: "" },
  tr_cookani: { shape: "none", glyph: "♨️", caption: "" },
  tr_cup: { shape: "circle", fill: "#fff3e0", stroke: "#ff9f1c", glyph: "🥤", caption: "" },
  tr_slot: { shape: "circle", fill: "#00000022", stroke: "#00000033", caption: "" },
  tr_counter: { shape: "round", fill: "#f1faee", stroke: "#6c757d", caption: "" },
  tr_counter_wc: { shape: "round", fill: "#a2d2ff", stroke: "#1d3557", caption: "" },
  tr_cake_bg: { shape: "round", fill: "#ffe5ec", stroke: "#ffb3c6", caption: "" },
  tr_plate: { shape: "ellipse", fill: "#ffffff", stroke: "#adb5bd", glyph: "🍽️", caption: "" },
  tr_plate_stack: { shape: "ellipse", fill: "#dee2e6", stroke: "#adb5bd", caption: "" },
  tr_can: { shape: "round", fill: "#2a9d8f", stroke: "#1b4332", glyph: "🗑️", caption: "小垃圾桶" },
  tr_can_lid: { shape: "rect", fill: "#264653", stroke: "#1b4332", caption: "" },
  tr_can_max: { shape: "round", fill: "#e63946", stroke: "#ffffff", caption: "满了!" },
  tr_bag: { shape: "circle", fill: "#343a40", stroke: "#000000", glyph: "🛍️", caption: "垃圾袋" },
  tr_bigcan: { shape: "round", fill: "#6a994e", stroke: "#386641", glyph: "🗑️", caption: "大垃圾桶" },
  tr_bigcan_lid: { shape: "rect", fill: "#386641", stroke: "#1b4332", caption: "" },
  tr_minus: { shape: "none", caption: "" },
  tr_trolley_nor: { shape: "round", fill: "#b08968", stroke: "#7f5539", caption: "" },
  tr_trolley_dba: { shape: "round", fill: "#ff99c8", stroke: "#c77dff", caption: "" },
  tr_trolley_sd: { shape: "round", fill: "#bc4749", stroke: "#386641", caption: "" },
  tr_pig: { shape: "none", glyph: "🐖", caption: "" },
  tr_gaokao: { shape: "round", fill: "#4cc9f0", stroke: "#ffffff", glyph: "📝", caption: "考试日" },
  tr_kitchen_nor: { shape: "rect", fill: "#e9edc9", stroke: "#a3b18a", caption: "" },
  tr_kitchen_dba: { shape: "rect", fill: "#ffe5ec", stroke: "#ffb3c6", caption: "" },
  tr_kitchen_sd: { shape: "rect", fill: "#f1faee", stroke: "#2d6a4f", caption: "" },
  tr_kitchen_shelf: { shape: "rect", fill: "#ccd5ae", stroke: "#a3b18a", caption: "" },
  tr_station_board: { shape: "round", fill: "#1d3557", stroke: "#f1faee", caption: "" },
  tr_btn_moveup: { shape: "round", fill: "#f4a261", stroke: "#ffffff", glyph: "⬆️", caption: "去车厢" },
  tr_seat: { shape: "round", fill: "#bc6c25", stroke: "#6f4518", caption: "" },
  tr_table: { shape: "rect", fill: "#dda15e", stroke: "#6f4518", caption: "" },
  tr_window: { shape: "round", fill: "#bde0fe", stroke: "#ffffff", caption: "" },
  tr_endwall: { shape: "rect", fill: "#b08968", stroke: "#7f5539", caption: "" },
  tr_wc_door: { shape: "rect", fill: "#457b9d", stroke: "#1d3557", glyph: "🚪", caption: "WC" },
  tr_wc_busy: { shape: "round", fill: "#e63946", stroke: "#ffffff", caption: "有人" },
  tr_wc_free: { shape: "round", fill: "#2a9d8f", stroke: "#ffffff", caption: "空闲" },
  tr_wc_none: { shape: "round", fill: "#adb5bd", stroke: "#ffffff", caption: "无人" },
  tr_heart: { shape: "none", glyph: "💕", caption: "" },
  tr_shadow: { shape: "none", glyph: "👤", caption: "" },
  tr_black: { shape: "rect", fill: "#000000", stroke: "#000000", caption: "" },
  tr_bubble: { shape: "round", fill: "#ffffff", stroke: "#ffb703", caption: "" },
  tr_bubble_dba: { shape: "round", fill: "#fff0f6", stroke: "#ff70a6", caption: "" },
  tr_bubble_on: { shape: "round", fill: "#fff3b0", stroke: "#ff9f1c", caption: "" },
  tr_cover: { shape: "none", glyph: "🍽️", caption: "" },
  tr_done: { shape: "circle", fill: "#52b788", stroke: "#ffffff", glyph: "✔️", caption: "收盘" },
  tr_shengdan: { shape: "none", glyph: "🎄", caption: "" },
  tr_patience_bg: { shape: "round", fill: "#495057", stroke: "#212529", caption: "" },
  tr_patience: { shape: "rect", fill: "#80ed99", stroke: "#80ed99", caption: "" },
  tr_patience_dba: { shape: "rect", fill: "#ff70a6", stroke: "#ff70a6", caption: "" },
  tr_video: { shape: "round", fill: "#e63946", stroke: "#ffffff", glyph: "▶️", caption: "解锁" },
  tr_plate_pic: { shape: "ellipse", fill: "#f8f9fa", stroke: "#adb5bd", caption: "" },
  tr_eff_no: { shape: "none", glyph: "🙅", caption: "" },
  tr_eff_hey: { shape: "none", glyph: "👋", caption: "" },
  tr_eff_wow: { shape: "none", glyph: "🤩", caption: "" },
  tr_eff_flower: { shape: "none", glyph: "💐", caption: "" },
  tr_ui_bar: { shape: "round", fill: "#00000088", stroke: "#ffffff", caption: "" },
  tr_ui_time_fill: { shape: "rect", fill: "#4cc9f0", stroke: "#4cc9f0", caption: "" },
  tr_ui_money_fill: { shape: "rect", fill: "#ffd60a", stroke: "#ffd60a", caption: "" },
  tr_ui_clock: { shape: "none", glyph: "⏰", caption: "" },
  tr_ui_coin: { shape: "none", glyph: "🪙", caption: "" },
  tr_ui_star_off: { shape: "none", glyph: "☆", caption: "", textColor: "#ffffff" },
  tr_ui_star: { shape: "none", glyph: "⭐", caption: "" },
  tr_tip: { shape: "round", fill: "#e63946", stroke: "#ffffff", caption: "" },
  tr_tip_start: { shape: "round", fill: "#2a9d8f", stroke: "#ffffff", caption: "" },
  tr_tip_ghost: { shape: "round", fill: "#3a2d4f", stroke: "#ffffff", caption: "" },
  tr_alarm: { shape: "none", glyph: "🔥", caption: "" },
  tr_popup: { shape: "round", fill: "#fff4de", stroke: "#c98b4a", caption: "" },
  tr_btn_video: { shape: "round", fill: "#e63946", stroke: "#ffffff", glyph: "▶️", caption: "看视频复活" },
  tr_btn_close: { shape: "circle", fill: "#6c757d", stroke: "#ffffff", glyph: "✖", caption: "" },
};

/**
 * The position in this list becomes the last part of the button's picture name, so reordering the
 * entries changes what an existing name shows. Index 0 is the plain grey button, 1 the orange one
 * with "!" and 2 the red one with "!!".
 */
const STATES = [
  { tag: "", fill: "#6c757d" },
  { tag: "!", fill: "#f4a261" },
  { tag: "!!", fill: "#e63946" },
];
/**
 * The key becomes the middle of the picture name, as in tr_btn_kitchen_0. Three buttons in three
 * states make nine pictures, and a new entry here gets its three without further code.
 */
const BUTTONS: Record<string, { glyph: string; caption: string }> = {
  up: { glyph: "⬆️", caption: "上一节" },
  down: { glyph: "⬇️", caption: "下一节" },
  kitchen: { glyph: "🍳", caption: "厨房" },
};

/** Registers every train picture. */
export function registerTrainLooks(): void {
  // The spread builds a new object and leaves both tables as they are. If a name stood in both,
  // the look from OTHER would win, because it is spread last.
  for (const [name, look] of Object.entries({ ...MOODS, ...OTHER })) Pictures.register(name, look);
  // A food gets its full set of seven fixture pictures whether or not the layout uses them:
  // KitchenLayout places cabinets for 10001, 60001 and 90001 only, yet tr_cab_ exists for all
  // fourteen. A fixture can thus be given to another food without touching this loop. The pictures
  // of the food items themselves don't go through here; TrainContent adds those as sprites.
  for (const [id, f] of Object.entries(FOOD_LOOKS)) {
    // The source shows the raw glyph, whereas its door below shows the cooked one: for 10001 that
    // is 🌾 on the source and 🍱 on the door.
    Pictures.register(`tr_src_${id}`, { shape: "rect", fill: "#caa472", stroke: "#7f5539", glyph: f.raw, caption: f.name });
    // Appliance and cabinet bodies stay plain: the items in them are what the player reads.
    Pictures.register(`tr_ware_${id}`, { shape: "round", fill: "#adb5bd", stroke: "#495057", caption: "" });
    // The look is the same for every food, but the name still carries the id, so a caller can form
    // it from the food without a special case.
    Pictures.register(`tr_cab_${id}`, { shape: "rect", fill: "#ffb4a2", stroke: "#b5838d", caption: "" });
    // The rim in the food's own colour is what tells the counters apart, since their fill is
    // shared and they carry no glyph or caption.
    Pictures.register(`tr_counter_${id}`, { shape: "round", fill: "#f1faee", stroke: f.fill, caption: "" });
    // A source's closed door is wooden, an appliance's closed lid dark metal; both name their food.
    Pictures.register(`tr_door_${id}`, { shape: "rect", fill: "#b08968", stroke: "#7f5539", glyph: f.cooked, caption: "", textColor: "#2b2d42" });
    // White text is needed on this dark fill; the door above has a light wooden one and so takes
    // dark text.
    Pictures.register(`tr_lid_${id}`, { shape: "rect", fill: "#343a40", stroke: "#212529", glyph: f.cooked, caption: "", textColor: "#ffffff" });
    // The bubble's small pictures reuse the cooked look, so "tr_list_10001" is the look of
    // "10001_ed". The assertion holds because the id is a key of FOOD_LOOKS made of digits only; a
    // key with other characters would make foodLook return null here. No "sd" variant is needed,
    // as buildGuestUi uses tr_list_30001 for its "30001sd" entry too.
    Pictures.register(`tr_list_${id}`, foodLook(`${id}_ed`)!);
  }
  // The loop has already registered a plain grey body under this name, so this line must stay
  // after it for the orange juice machine to be the last look given.
  Pictures.register("tr_ware_30001", { shape: "round", fill: "#ffb347", stroke: "#c0392b", caption: "" });
  // This name has an underscore before "sd", unlike the food pictures, where "sd" follows
  // directly. The loop makes no such name, so this is its one registration.
  Pictures.register("tr_ware_30001_sd", { shape: "round", fill: "#e63946", stroke: "#2d6a4f", caption: "" });
  // This also repeats a name from the loop and has to follow it. It swaps the food's name for the
  // egg box's own caption and gives the box a paler fill.
  Pictures.register("tr_src_50001", { shape: "rect", fill: "#ffe8d6", stroke: "#cb997e", glyph: "🥚", caption: "蛋盒" });
  // Tray pictures are numbered from 1 and the list from 0. The bound has to equal the length of
  // the list: a sixth look would stay unregistered until the bound is raised, and a higher bound
  // alone would read past the end.
  for (let i = 1; i <= 5; i++) {
    // The order is the numbering: 1 is the carton, 2 full, 3 half, 4 empty and 5 thrown away.
    // Inserting a look in the middle would shift the meaning of the names after it.
    const look: PictureLook[] = [
      { shape: "rect", fill: "#d4a373", stroke: "#7f5539", glyph: "📦", caption: "蛋托" },
      { shape: "rect", fill: "#fefae0", stroke: "#d4a373", glyph: "🥚🥚🥚", caption: "满" },
      { shape: "rect", fill: "#fefae0", stroke: "#d4a373", glyph: "🥚", caption: "一半" },
      { shape: "rect", fill: "#fefae0", stroke: "#d4a373", glyph: "", caption: "空了" },
      { shape: "rect", fill: "#e9d8a6", stroke: "#bb9457", glyph: "🗑️", caption: "扔掉" },
    ];
    // For i = 3 this registers tr_tray_3 with look[2], the half-full tray. The assertion holds
    // while i stays between 1 and 5.
    Pictures.register(`tr_tray_${i}`, look[i - 1]!);
  }
  // By now the table also holds the seven exam guests added at load, so 29 + 7 = 36 figures are
  // registered. buildGuest forms the same tr_guest_ name from its id, and guestIds reads the same
  // table, so every listed guest has a figure.
  for (const [id, g] of Object.entries(GUEST_LOOKS)) {
    Pictures.register(`tr_guest_${id}`, { shape: "round", fill: g.fill, stroke: "#ffffff", glyph: g.glyph, caption: g.name });
  }
  // Three pictures are made per skin, named by part and skin, such as tr_wall_main_2. A new entry
  // in SKIN_LOOKS needs no change here.
  for (const [name, s] of Object.entries(SKIN_LOOKS)) {
    // The skin's tag is drawn on the wall alone; for main_1 it is an empty string, so that wall
    // has no glyph.
    Pictures.register(`tr_wall_${name}`, { shape: "rect", fill: s.wall, stroke: s.trim, glyph: s.tag, caption: "" });
    Pictures.register(`tr_floor_${name}`, { shape: "rect", fill: s.floor, stroke: s.trim, caption: "" });
    // The trim colour serves as both fill and stroke, so the ceiling is one flat colour that
    // matches the borders of the wall and floor.
    Pictures.register(`tr_ceiling_${name}`, { shape: "rect", fill: s.trim, stroke: s.trim, caption: "" });
  }
  for (const [k, b] of Object.entries(BUTTONS)) {
    // The index has to come from STATES itself, as it is what a caller puts at the end of the name
    // to choose the state.
    STATES.forEach((st, i) => {
      // For "up" and i = 2 this gives tr_btn_up_2, a red circle captioned 上一节!!, while tr_btn_up_0
      // is grey with the bare caption. The state thus shows in colour and text, and the glyph
      // stays the same throughout.
      Pictures.register(`tr_btn_${k}_${i}`, { shape: "circle", fill: st.fill, stroke: "#ffffff", glyph: b.glyph, caption: st.tag ? `${b.caption}${st.tag}` : b.caption });
    });
  }
}
