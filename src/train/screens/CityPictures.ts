// The station pictures of every day, put into "Subf1/Tex/Loaded/city/": for each picture name of the
// Days and DaysChristmas tables the full card (a day won), "_2" (a day not yet won, also the kitchen's
// station board) and "_3" (the early-unlock offer), each drawn with the station's name.
import { type PictureLook } from "../../engine";
import { GameBundles } from "../../app/startup/GameBundles";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";

/** Card colours, turned by the day number so that neighbours differ. */
const FILLS = ["#f5b041", "#5dade2", "#58d68d", "#ec7063", "#af7ac5", "#48c9b0", "#f4d03f", "#eb984e"];
const CITY_GLYPHS = ["🏙️", "🏯", "🌉", "🏞️", "🗼", "🏛️", "🌆", "⛩️"];

/** The three looks of one station. */
export function cityLooks(picname: string, station: string): Record<string, PictureLook> {
  const christmas = picname.startsWith("sd");
  const n = Math.max(0, Number(picname.replace(/\D/g, "")) || 0);
  const fill = christmas ? "#d6eaf8" : FILLS[n % FILLS.length]!;
  const glyph = christmas ? "🎄" : CITY_GLYPHS[n % CITY_GLYPHS.length]!;
  return {
    [picname]: { shape: "round", fill, stroke: "#ffffff", glyph, caption: station },
    [`${picname}_2`]: { shape: "round", fill: "#aeb6bf", stroke: "#ffffff", glyph: "🚉", caption: station, textColor: "#2c3e50" },
    [`${picname}_3`]: { shape: "round", fill, stroke: "#f7dc6f", glyph: "🔓", caption: station },
  };
}

/** Picture name → station name, from a day table as loaded. */
function stations(table: Map<string, { UsePicname: unknown; StationName: unknown }>): Map<string, string> {
  const out = new Map<string, string>();
  for (const row of table.values()) {
    const p = row?.UsePicname;
    if (typeof p === "string" || typeof p === "number") out.set(String(p), String(row.StationName ?? ""));
  }
  return out;
}

// Made when the train bundle is built, from the tables the game loaded (they are read at scene entry).
GameBundles.addWhenBuilt("Subf1", "Tex/Loaded/city", (b) => {
  for (const table of [ExcelConfigMgr.AllDaysinfo, ExcelConfigMgr.AllDaysdsinfo]) {
    for (const [picname, station] of stations(table)) {
      for (const [name, look] of Object.entries(cityLooks(picname, station))) {
        b.addSpriteFrame(`Tex/Loaded/city/${name}`, look, 240, 140);
      }
    }
  }
});
