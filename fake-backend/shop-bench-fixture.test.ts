/*
 * Checks how the benchmark's switch is parsed and when a listing gives way to the head of the
 * catalogue.
 */
import { describe, expect, it } from "vitest";
import { parseLongCollection, withLongCollection } from "./shop-bench-fixture";
import { fakeProducts } from "./shop-state";

describe("the shop's long collection for the benchmark", () => {
  it.each([
    ["promo-akhir-tahun:300", { id: "promo-akhir-tahun", count: 300 }],
    [undefined, undefined],
    ["", undefined],
    ["promo-akhir-tahun", undefined],
    ["promo-akhir-tahun:many", undefined],
  ])("reads the switch %j", (spec, expected) => {
    expect(parseLongCollection(spec)).toEqual(expected);
  });

  it("fills only the collection it names, from the catalogue's first products in shelf order", () => {
    const own = fakeProducts.filter((p) => p.collectionIds.includes("promo-akhir-tahun"));
    const long = { id: "promo-akhir-tahun", count: 300 };
    const filled = withLongCollection(["promo-akhir-tahun"], fakeProducts, own, long);
    // Every fifth of the 320 products is in this collection, 64 in all, so 300 can only come from
    // the filling.
    expect(own.length).toBeLessThan(300);
    expect(filled).toHaveLength(300);
    expect(filled.map((p) => p.id)).toEqual(fakeProducts.slice(0, 300).map((p) => p.id));
    // Another collection, a listing without one, or no switch: the list as filtered.
    expect(withLongCollection(["produk-terlaris"], fakeProducts, own, long)).toBe(own);
    // toBe compares identity: the filtered array itself comes back, not a copy.
    expect(withLongCollection([], fakeProducts, own, long)).toBe(own);
    // An explicit undefined takes the parameter's default, read from the environment at load, so
    // this expects FAKE_SHOP_LONG_COLLECTION not to name this collection.
    expect(withLongCollection(["promo-akhir-tahun"], fakeProducts, own, undefined)).toBe(own);
  });
});
