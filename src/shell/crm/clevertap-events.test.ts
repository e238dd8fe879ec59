/*
 * Pins the CRM event table: its size, the distinctness of its wire names, some names that cannot
 * be worked out from their members, and the one name that ends in a blank.
 */
import { describe, expect, it } from "vitest";
import { ClevertapEvents } from "./clevertap-events";

const entries = Object.entries(ClevertapEvents);

describe("ClevertapEvents", () => {
  it("holds the 204 members that features send, each under a name of its own", () => {
    expect(entries).toHaveLength(204);
    // Object keys are unique anyway, but two members could share a wire name; the Set would then
    // hold fewer than 204.
    expect(new Set(entries.map(([, wire]) => wire)).size).toBe(204);
  });

  it.each([
    ["prUbahGambarJaninButton", "Pregnancy image choosen "],
    ["GuestAddToCartClick", "Add to Chart Clicked (Guest)"],
    ["ResepFilter", "Type Filter/Category Chosen"],
    ["SubSpecialistFilterChosen", "Subspesialis Filter Chosen"],
    ["HomepagrEnterDedorArod", "Homepage Enter Zider Uzur"],
    ["UserEnterKebijakanPrivasi", "User Kebijakan Privasi"],
    ["cekKeluhan", "Ruv Ovudova"],
    ["SubCategoryView", "Sub-Category View"],
  ] as const)("sends %s as %j", (member, wire) => {
    expect(ClevertapEvents[member]).toBe(wire);
  });

  it("has one name with an outer blank, the trailing one that is sent as it stands", () => {
    expect(entries.filter(([, wire]) => wire !== wire.trim())).toEqual([
      ["prUbahGambarJaninButton", "Pregnancy image choosen "],
    ]);
  });
});
