// The authored side-mode rows against the rules the screens rely on, and the assets they name.
import { beforeAll, describe, expect, it } from "vitest";
import { AppSubinit } from "../../app/AppSubinit";
import { ExcelConfigMgr as S } from "../../shell/ExcelConfigMgr";
import { DIALOG_CODES, DialogType } from "../DialogInterpreter";
import { SideModeTools } from "../SideModeTools";
import { isPropId } from "../ticket/CheckTicketLayer";
import { moodVoice, CheckTicketGuestAnim } from "../ticket/CheckTicketGuest";
import { startSideGame } from "./sideFixture";

/**
 * Called without its class, so it must not depend on `this`.
 */
const ids = SideModeTools.idList;

// One loaded game serves all tests, which is possible because they just read the tables and asset
// maps.
beforeAll(() => {
  startSideGame();
});

/** Keys "1".."n" without a gap. */
function numbered(keys: Iterable<string>): boolean {
  // The order counts too: "2", "1" fails although no number is missing. An empty table passes.
  const k = [...keys];
  return k.every((key, i) => key === String(i + 1));
}

describe("ticket rows", () => {
  // Broken rules are gathered and compared with an empty list at the end, so one run names all of
  // them instead of stopping at the first.
  const problems: string[] = [];
  const need = (ok: boolean, what: string) => {
    if (!ok) problems.push(what);
  };
  const isInt = (s: string) => /^\d+$/.test(s);

  it("levels, passengers, documents and lines keep the counter's rules", () => {
    need(numbered(S.ticketLevel.keys()), "TicketLevel keys 1..n");
    for (const [k, lv] of S.ticketLevel) {
      const idles = ids(lv.DialogIds);
      need(idles.length > 0, `level ${k} has no idle line`);
      for (const d of idles) need(S.dialogConfig.has(d), `level ${k} idle ${d}`);
      for (const g of ids(lv.GuestIds)) need(S.guestCheck.has(g), `level ${k} passenger ${g}`);
    }
    for (const d of ["500", "501", "502"]) need(S.dialogConfig.has(d), `random idle ${d}`);
    need(new Set([...S.guestCheck.values()].map((g) => g.GuestId)).size >= 3, "three characters for drawn levels");
    // The first two digits of `DialogId` begin the keys of a passenger's lines: prefix 12 has its
    // greeting at "120101". Two passengers with one prefix would share their lines.
    const prefixes = new Set<string>();
    for (const g of S.guestCheck.values()) {
      const pre = g.DialogId.slice(0, 2);
      need(g.IsRight === "1" || g.IsRight === "2", `passenger ${g.Id} IsRight ${g.IsRight}`);
      need(/^\d\d/.test(g.DialogId) && !prefixes.has(pre), `passenger ${g.Id} prefix ${pre}`);
      prefixes.add(pre);
      need(AppSubinit.checkTicketModePrefabs.has(`guest_${g.GuestId}`), `prefab guest_${g.GuestId}`);
      for (const kind of Object.values(DIALOG_CODES)) {
        // Lines for a wrong card or ticket are named by the document's own `ErrId`, so they are
        // checked with the documents below.
        if (kind === DIALOG_CODES[DialogType.CardErr] || kind === DIALOG_CODES[DialogType.TicketErr]) continue;
        need(S.dialogConfig.has(`${pre}${kind}1`), `line ${pre}${kind}1`);
      }
      // Each variant between "|" needs its own voice, counted from 0: "a|b" asks for the endings
      // `_0` and `_1`.
      const greeting = S.dialogConfig.get(`${pre}0101`)?.Text.split("|") ?? [];
      greeting.forEach((_, n) => need(AppSubinit.subArrayAudio.has(`ticket_${g.GuestId}_${n}`), `voice ticket_${g.GuestId}_${n}`));
      for (const mood of [CheckTicketGuestAnim.Happy, CheckTicketGuestAnim.Angry]) {
        need(AppSubinit.subArrayAudio.has(moodVoice(g.GuestId, mood)!), `mood voice of ${g.GuestId}`);
      }
      for (const kind of ["card", "ticket"] as const) {
        const list = ids(kind === "card" ? g.CardId : g.TicketId);
        need(list.length > 0, `passenger ${g.Id} has no ${kind}`);
        list.forEach((id, i) => {
          need(isInt(id) && (!isPropId(id) || id.length === 6), `${kind} id ${id}`);
          const row = kind === "card" ? S.identityCard.get(id) : S.trainTicket.get(id);
          need(!!row, `${kind} ${id} row`);
          // The missing row is already noted; going on would read fields of nothing and end the
          // test before the rest is checked.
          if (!row) return;
          const errs = ids(row.ErrId);
          const dolls = kind === "ticket" && id === "700011";
          for (const e of errs) need(S.dialogConfig.has(e), `${kind} ${id} error line ${e}`);
          // The dolls ticket is listed three times, once per hand-over, and needs three error
          // lines. Otherwise a prop, or a document that another follows, needs exactly one. With
          // two cards the first must have its line, while the last may have none.
          if (dolls) need(errs.length === 3 && list.filter((x) => x === id).length === 3, "the dolls: three lines, three hand-overs");
          else if (isPropId(id) || i < list.length - 1) need(errs.length === 1, `${kind} ${id} needs one error line`);
          // A prop, or a document another follows, answers a refusal with the excuse after "$".
          if (isPropId(id) || i < list.length - 1) for (const e of errs) need((S.dialogConfig.get(e)?.Reply1 ?? "").includes("$"), `${e} excuse`);
          // A prop is shown by its own prefab, so the field checks below do not apply to it. The
          // return leaves this one document, not the whole list.
          if (isPropId(id)) {
            need(AppSubinit.checkTicketModePrefabs.has(`${kind}_${id}`), `prefab ${kind}_${id}`);
            return;
          }
          if (kind === "card") {
            const c = S.identityCard.get(id)!;
            need(/^\d{4}\|\d{1,2}\|\d{1,2}$/.test(c.Date), `card ${id} date ${c.Date}`);
            need(AppSubinit.headImg.has(c.Img), `card ${id} photo ${c.Img}`);
            // The third and fourth digits of an error line's id tell which card field is wrong, so
            // a line "1205…" stands for field "05".
            for (const e of errs) need(["04", "05", "06", "07", "08", "09"].includes(e.slice(2, 4)), `card ${id} error ${e} names no field`);
          } else {
            const t = S.trainTicket.get(id)!;
            // Month and day may have one digit, but hour and minute need two: "9:05" fails.
            need(/^\d{4}\|\d{1,2}\|\d{1,2}\|\d\d:\d\d$/.test(t.Date), `ticket ${id} date ${t.Date}`);
            // Exactly two stations, neither empty: "A|B" passes, "A|" does not.
            need(t.Station.split("|").length === 2 && !t.Station.split("|").includes(""), `ticket ${id} station ${t.Station}`);
          }
        });
      }
    }
    // Asked for by name, so the prefab must exist even if no passenger carries that ticket.
    const dolls = AppSubinit.checkTicketModePrefabs.get("ticket_700011");
    need(!!dolls, "prefab ticket_700011");
    expect(problems).toEqual([]);
  });

  it("every reply closes, leads nowhere or links a row of the same passenger that offers answers", () => {
    const bad: string[] = [];
    for (const row of S.dialogConfig.values()) {
      for (const r of [row.Reply1, row.Reply2]) {
        // An empty reply or one with "$" names no row. What is left must be the key of a dialog
        // row.
        if (r === "" || r.includes("$")) continue;
        const linked = S.dialogConfig.get(r);
        // The first branch also catches a missing row, so the later ones can read `linked`. At
        // most one problem is noted for each reply.
        if (r.slice(0, 2) !== row.Id.slice(0, 2) || !linked) bad.push(`${row.Id} → ${r}`);
        else if (!linked.Option1 && !linked.Option2) bad.push(`${r} is linked but offers no answer`);
        else if (linked.Text.includes("|")) bad.push(`${r} is linked but has variants`);
      }
      if ((row.Option1 && !row.Reply1) || (row.Option2 && !row.Reply2)) bad.push(`${row.Id}: an answer without a reply`);
    }
    expect(bad).toEqual([]);
  });
});

describe("security rows", () => {
  it("goods, passengers and levels keep the gate's rules", () => {
    const problems: string[] = [];
    const need = (ok: boolean, what: string) => {
      if (!ok) problems.push(what);
    };
    need(numbered(S.SecurityLevelData.keys()), "SecurityLevel keys 1..n");
    for (const [k, lv] of S.SecurityLevelData) {
      need(lv.GuestId.length === 3 && !lv.GuestId.includes(""), `level ${k} has ${lv.GuestId.length} passengers`);
      for (const g of lv.GuestId) need(S.SecurityGuestData.has(g), `level ${k} passenger ${g}`);
      need(new Set(lv.GuestId).size === lv.GuestId.length, `level ${k} repeats a passenger`);
    }
    // A drawn level leaves out the last level's three and still needs three.
    need(new Set([...S.SecurityGuestData.values()].map((g) => g.Guestid)).size >= 6, "six characters for drawn levels");
    for (const g of S.SecurityGoodsData.values()) {
      // Works both ways: a 301 marked "1" fails, and so does a 201 marked "0". Another value would
      // count as contraband here, which is why the next check allows just "0" and "1".
      need(g.Id.startsWith("3") === (g.IfTrain !== "1"), `goods ${g.Id}: contraband ids begin with 3`);
      need(g.IfTrain === "0" || g.IfTrain === "1", `goods ${g.Id} IfTrain ${g.IfTrain}`);
      need(AppSubinit.ToolImg.has(g.GoodsPicture), `picture ${g.GoodsPicture}`);
      need(!!g.CharacterChat && !!g.TagChat, `goods ${g.Id} lines`);
      for (const list of [g.SpecialCharacterChat, g.SpecialTagChat, g.SpecialTagClickCtat]) {
        // `Guestid` in these lists is looked up as the key of a passenger row, not as a character
        // as in the passenger rows themselves.
        for (const p of list) need(S.SecurityGuestData.has(p.Guestid) && !!p.value, `goods ${g.Id} line for ${p.Guestid}`);
      }
    }
    for (const g of S.SecurityGuestData.values()) {
      // The prefab goes by character and the voice by row, so two rows of one character share a
      // prefab but need a voice each.
      need(AppSubinit.SecurityGuestPrefab.has(g.Guestid), `prefab ${g.Guestid}`);
      need(AppSubinit.subArrayAudio.has(`${g.Id}_1`), `voice ${g.Id}_1`);
      for (const list of [g.CharacterGoods, g.TagGoods]) {
        // A passenger may carry nothing, as an empty list passes; an empty cell inside a list does
        // not.
        need(!list.includes(""), `passenger ${g.Id}: an empty goods cell`);
        for (const id of list) need(S.SecurityGoodsData.has(id), `passenger ${g.Id} goods ${id}`);
      }
      need(!!g.CharacterText1 && !!g.CharacterText2 && !!g.CharacterText3, `passenger ${g.Id} lines`);
    }
    expect(problems).toEqual([]);
  });
});
