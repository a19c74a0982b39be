// What each steak material looks like: its name, glyph and colour, shared by the stations, the
// vessels, the order bubbles and the shop's icons.

export interface MatLook {
  /**
   * Also the caption of the material's station and lock pictures, so renaming it here changes
   * both; the drag image and the shop icon leave it out.
   */
  name: string;
  /**
   * Drawn on the station, the drag image and the icon. The lock picture swaps it for a padlock.
   */
  glyph: string;
  /**
   * A CSS-style hex colour for the station, drag image and icon. Locks ignore it and are grey for
   * every material.
   */
  fill: string;
}

/**
 * The key is the material id and becomes part of the picture names: id 9 yields np_src_9,
 * np_drag_9, np_lock_9 and np_icon_9 in SteakLooks. The ids run from 1 to 17 without a gap, and
 * SteakBundle's icon loop counts to 17 by itself, so a new id needs that bound raised too. An id
 * without an entry reads as undefined at run time, although the index type accepts it.
 */
export const MAT_LOOKS: Readonly<Record<number, MatLook>> = {
  1: { name: "牛排", glyph: "🥩", fill: "#e57373" },
  2: { name: "大牛排", glyph: "🍖", fill: "#d35454" },
  3: { name: "番茄酱", glyph: "🍅", fill: "#e53935" },
  4: { name: "沙拉酱", glyph: "🧈", fill: "#fdd835" },
  5: { name: "蔬菜", glyph: "🥦", fill: "#7cb342" },
  6: { name: "煎蛋", glyph: "🍳", fill: "#fff59d" },
  7: { name: "意面", glyph: "🍝", fill: "#ffcc80" },
  8: { name: "果汁", glyph: "🧃", fill: "#ffa726" },
  9: { name: "鸡蛋饼", glyph: "🥞", fill: "#f4d03f" },
  10: { name: "榨汁机", glyph: "🍹", fill: "#4fc3f7" },
  11: { name: "鸡蛋饼机", glyph: "🍳", fill: "#90a4ae" },
  12: { name: "餐盘架", glyph: "🍽️", fill: "#bcaaa4" },
  13: { name: "饼盘架", glyph: "🧺", fill: "#d7a86e" },
  14: { name: "烤架", glyph: "🔥", fill: "#616161" },
  15: { name: "圆盘", glyph: "⚪", fill: "#fafafa" },
  16: { name: "方盘", glyph: "⬜", fill: "#eceff1" },
  17: { name: "饼盘", glyph: "🟫", fill: "#f5cba7" },
};

/** Doneness looks of a steak: fill, caption. */
export const DONENESS: Readonly<Record<number, { fill: string; caption: string }>> = {
  0: { fill: "#ef9a9a", caption: "生" },
  3: { fill: "#c77b6a", caption: "三分熟" },
  7: { fill: "#8d5a3b", caption: "七分熟" },
  9: { fill: "#5d3a24", caption: "全熟" },
  [-1]: { fill: "#212121", caption: "烤焦了" },
};

/** Pancake looks by state. */
export const PANCAKE_STATES: Readonly<Record<number, { fill: string; caption: string }>> = {
  0: { fill: "#f4d03f", caption: "鸡蛋饼" },
  3: { fill: "#b9770e", caption: "半焦" },
  [-1]: { fill: "#2b2b2b", caption: "焦了" },
};

/** The steak guests: prefab name, who they are, colour, badge. */
export const GUESTS: readonly { prefab: string; name: string; fill: string; badge: string }[] = [
  { prefab: "np_guest_1", name: "上班族", fill: "#5dade2", badge: "👔" },
  { prefab: "np_guest_2", name: "学生", fill: "#f5b041", badge: "🎒" },
  { prefab: "np_guest_3", name: "大妈", fill: "#ec7063", badge: "👜" },
  { prefab: "np_guest_4", name: "厨师", fill: "#aab7b8", badge: "👨‍🍳" },
  { prefab: "np_guest_5", name: "胖哥", fill: "#58d68d", badge: "🍔" },
  { prefab: "np_guest_6", name: "网红", fill: "#bb8fce", badge: "📱" },
  { prefab: "np_guest_7", name: "老爷爷", fill: "#b9770e", badge: "🦯" },
  { prefab: "np_guest_8", name: "运动员", fill: "#48c9b0", badge: "🏀" },
  { prefab: "np_qingwa", name: "青蛙先生", fill: "#27ae60", badge: "📻" },
];

/** Faces by animation. */
export const MOODS: Readonly<Record<string, string>> = {
  daiji: "🙂",
  shuohua: "😮",
  happy: "😄",
  unhappy: "😟",
  angry: "😡",
};
