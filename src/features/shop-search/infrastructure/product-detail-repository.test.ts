/*
 * Runs the product detail repository against the fake backend for a known product, for an id full
 * of address characters, and for ids that must not be sent. The last two must end in the same
 * "Data Not Found" failure, though only the first of them reaches the server.
 */
import { describe, expect, it } from "vitest";
import { lastRequest } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { askedAddresses } from "../../../test/asked-addresses";
import { EcommerceProductDetailRepository } from "./product-detail-repository";
import { fakeShopProvider } from "./testing/fake-shop-provider";

function repository(online = true) {
  return new EcommerceProductDetailRepository(fakeShopProvider(), { checkConnection: async () => online });
}

describe("a product's page data", () => {
  it("reads a known product with its pictures and sections", async () => {
    const result = await repository().fetchProductDetail("prd-0001");
    expect(result.tag).toBe("right");
    // Narrows the Either for the type checker; the expectation above has already failed the test
    // if this is a left.
    if (result.tag !== "right") return;
    expect(result.value.productDetailId).toBe("pd-0001");
    expect(result.value.productImages?.length).toBeGreaterThan(1);
    expect(result.value.sectionAttribute?.[0]?.title?.trim()).toBe("Spesifikasi");
  });

  it("tells a product the server does not know, and keeps an id inside its own path segment", async () => {
    const result = await repository().fetchProductDetail("../carts/total?x=1");
    expect(result).toEqual({
      tag: "left",
      value: { message: "Data Not Found", stateType: ErrorStateType.other },
    });
    // Slashes, the question mark and the equals sign arrive encoded, so the id neither climbs to
    // the carts path nor starts a query.
    expect(lastRequest("products/..%2Fcarts%2Ftotal%3Fx%3D1")).toBeDefined();
  });

  it.each(["..", ".", ""])(
    "tells a product the server does not know for the id %j, asking neither the product list nor the shop's root",
    async (id) => {
      const asked = askedAddresses();
      expect(await repository().fetchProductDetail(id)).toEqual({
        tag: "left",
        value: { message: "Data Not Found", stateType: ErrorStateType.other },
      });
      // An empty list shows that the id was turned down before a request was made.
      expect(asked.urls).toEqual([]);
    },
  );
});
