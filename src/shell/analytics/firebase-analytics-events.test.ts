/*
 * Pins the event vocabulary as a table: its size, the names two members share, its spread over
 * areas, its irregular spellings and its overlap with the CRM names. The checks work on member and
 * wire-name pairs read once from the table. Adding or dropping an event changes both the total and
 * the figure of its area, so the two have to be updated together.
 */
import { describe, expect, it } from "vitest";
import { ClevertapEvents } from "../crm/clevertap-events";
import { type FirebaseAnalyticsEvent, FirebaseAnalyticsEvents } from "./firebase-analytics-events";

const entries = Object.entries(FirebaseAnalyticsEvents) as [FirebaseAnalyticsEvent, string][];
const wireNames = entries.map(([, wire]) => wire);

describe("FirebaseAnalyticsEvents", () => {
  it("has 717 members and 715 distinct wire names, the two shared ones by the known pairs", () => {
    expect(entries).toHaveLength(717);
    // Two names are each used by two members, so 717 members leave 717 - 2 = 715 distinct names.
    expect(new Set(wireNames).size).toBe(715);
    const sharers = new Map<string, string[]>();
    // Members are grouped in table order, so each expected pair lists the earlier member first.
    for (const [member, wire] of entries) sharers.set(wire, [...(sharers.get(wire) ?? []), member]);
    const shared = [...sharers].filter(([, members]) => members.length > 1);
    expect(Object.fromEntries(shared)).toEqual({
      AR_XSELL_Detail_Widget: ["ARCrossSelling", "arXsellDetailWidget"],
      KL_Demam_Button: ["klFeverButton", "klCoughButton"],
    });
  });

  it("counts as many names in each area as the vocabulary's areas hold", () => {
    const perArea: Record<string, number> = {};
    for (const wire of wireNames) {
      // The area is the text before the first underscore. Trimming puts " HP_BT_Diaper_Widget"
      // under HP rather than under a separate " HP". A shared name counts once per member, so the
      // figures add up to 717, not 715.
      const area = wire.trim().split("_")[0]!;
      perArea[area] = (perArea[area] ?? 0) + 1;
    }
    expect(perArea).toEqual({
      BT: 135,
      CO: 74,
      HP: 54,
      GS: 46,
      AC: 44,
      TA: 35,
      TU: 32,
      KE: 30,
      Misi: 30,
      KM: 30,
      RE: 28,
      IM: 23,
      EV: 19,
      OB: 18,
      AR: 17,
      PL: 17,
      KL: 14,
      PR: 14,
      PF: 12,
      PO: 11,
      DSA: 6,
      DA: 1,
      SK: 5,
      AUT: 5,
      APR: 4,
      BOT: 3,
      TOP: 1,
      LG: 3,
      DK: 3,
      SP: 3,
    });
  });

  it("keeps irregular names exactly as they are sent", () => {
    // The blanks and odd spellings belong to the names as sent; tidying one in the table would
    // send a different event.
    expect(FirebaseAnalyticsEvents.hPBTDiaperWidget).toBe(" HP_BT_Diaper_Widget");
    expect(FirebaseAnalyticsEvents.btPumpingMenuButton).toBe("BT_Pumping_Menu Button");
    expect(FirebaseAnalyticsEvents.misiKotakLimaGuestChildButton).toBe("Misi_KotakLioma_GuestChilid_Button");
    expect(FirebaseAnalyticsEvents.HomePageWidgetKeluhan).toBe("HP_Keluhan_WIdget");
    // No other name carries a blank.
    expect(wireNames.filter((w) => /\s/.test(w)).sort()).toEqual([
      " HP_BT_Diaper_Widget",
      "BT_Pumping_Menu Button",
    ]);
  });

  it("has exactly ten names longer than 40 characters", () => {
    expect(wireNames.filter((w) => w.length > 40).sort()).toEqual([
      "CO_MinPurchaseValidation_BuyMore_CartButton",
      "CO_MinPurchaseValidation_BuyMore_ReviewButton",
      "CO_MinPurchaseValidation_NoPromo_CartButton",
      "CO_MinPurchaseValidation_NoPromo_ReviewButton",
      "CO_PriceChangeValidation_Understand_Button",
      "KM_BuatDiskusiMengertiSyaratKetentuan_Button",
      "KM_DetailDiskusiOpsiBlokirPengguna_Button",
      "KM_DetailDiskusiOpsiLaporkanDiskusi_Button",
      "KM_DetailDiskusiOpsiLaporkanPengguna_Button",
      "PO_Polling_AllComment_DeleteComment_Button",
    ]);
  });

  it("sends no member under its own identifier", () => {
    expect(entries.filter(([member, wire]) => member === wire)).toEqual([]);
  });

  it("shares the forum names with the CRM vocabulary letter for letter", () => {
    // The capital after the prefix keeps out members that merely begin with the same letters. The
    // count below keeps the loop from passing on an empty list.
    const forum = Object.entries(ClevertapEvents).filter(([member]) => /^(km|hp|gsHp)[A-Z]/.test(member));
    expect(forum).toHaveLength(33);
    for (const [member, wire] of forum) {
      expect(FirebaseAnalyticsEvents[member as FirebaseAnalyticsEvent], member).toBe(wire);
    }
  });
});
