/*
 * Checks the query string a cross-selling read sends with and without an item id, by fetching
 * through a provider over the fake backend and reading back the request it recorded.
 */
import { describe, expect, it } from "vitest";
import { lastRequest } from "../../../../fake-backend/node";
import { EcommerceCrossSellingRepository } from "./cross-selling-repository";
import { fakeShopProvider } from "./testing/fake-shop-provider";

function repository() {
  return new EcommerceCrossSellingRepository(fakeShopProvider(), { checkConnection: async () => true });
}

describe("a cross-selling strip's request", () => {
  it.each([
    ["about one item: its id", "12", "?page=1&typeId=12&type=article"],
    [
      "about a whole place: the bare key between the page and the type",
      undefined,
      "?page=1&typeId&type=article",
    ],
  ])("%s", async (_, typeId, search) => {
    await repository().fetchCrossSelling({ type: "article", ...(typeId === undefined ? {} : { typeId }) });
    // When no request was recorded, the fallback address has an empty search, so the comparison
    // fails instead of the URL constructor throwing.
    expect(new URL(lastRequest("cross-selling")?.url ?? "http://x").search).toBe(search);
  });
});
