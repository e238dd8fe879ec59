/*
 * Checks the in-memory address books through their exported functions: how the main flag moves,
 * that one account cannot reach another's entries, and that region names resolve from a
 * sub-district id. The cases use the seeded book of one account and the initially empty book of
 * another.
 */
import { describe, expect, it } from "vitest";
import {
  addressesOf,
  createFakeAddress,
  deleteFakeAddress,
  type FakeAddressInput,
  findFakeAddress,
  updateFakeAddress,
} from "./address-state";
import { regionNamesOf } from "./region-data";

const SITI = 101;
const DEWI = 102;

/**
 * A valid form body that does not ask to be main; each case overrides just the fields it is about.
 */
const input = (overrides: Partial<FakeAddressInput> = {}): FakeAddressInput => ({
  label: "Kos",
  receiverName: "Dewi Lestari",
  phone: "6281311112222",
  address: null,
  mainText: null,
  secondaryText: null,
  notes: "",
  provinceId: "32",
  cityId: "32-73",
  districtId: "32-73-01",
  subDistrictId: "32-73-01-1001",
  postalCode: 40162,
  isDefaultAddress: false,
  latitude: null,
  longitude: null,
  streetName: "Jl. Setiabudhi No. 3",
  ...overrides,
});

describe("the fake's address books", () => {
  it("keeps one main address per book: the first one, then whichever is made main", () => {
    const first = createFakeAddress(DEWI, input());
    // The input said false, but a book with entries must have a main one, so its only address gets
    // the flag.
    expect(first.isDefaultAddress).toBe(true);
    const second = createFakeAddress(DEWI, input({ label: "Kantor", isDefaultAddress: true }));
    expect(addressesOf(DEWI).map((a) => a.isDefaultAddress)).toEqual([false, true]);
    // Removing the main address hands the flag back to the first one left.
    deleteFakeAddress(DEWI, second.id);
    expect(findFakeAddress(DEWI, first.id)?.isDefaultAddress).toBe(true);
  });

  it("books are the account's own: another account's id finds nothing and changes nothing", () => {
    const [home] = addressesOf(SITI);
    expect(findFakeAddress(SITI, home?.id ?? "")?.label).toBe("Rumah");
    expect(findFakeAddress(DEWI, home?.id ?? "")).toBeUndefined();
    expect(updateFakeAddress(DEWI, home?.id ?? "", input())).toBeUndefined();
    expect(deleteFakeAddress(DEWI, home?.id ?? "")).toBe(false);
    // Both seeded addresses are still there after the refused update and delete.
    expect(addressesOf(SITI)).toHaveLength(2);
  });

  it("a sub-district names its district, city and province, from the real regions", () => {
    const { village, district, city, province } = regionNamesOf("31-74-01-1001");
    expect([village?.name, district?.name, city?.name, province?.name]).toEqual([
      "Tebet Timur",
      "Tebet",
      "Kota Administrasi Jakarta Selatan",
      "Daerah Khusus Ibukota Jakarta",
    ]);
    // The code is a number, so it becomes text before the pattern checks for 12 and three more
    // digits.
    expect(String(village?.postalCode)).toMatch(/^12\d{3}$/);
  });
});
