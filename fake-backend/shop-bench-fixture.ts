import type { FakeProduct } from "./shop-state";

/**
 * A long shelf for `npm run bench:start`: FAKE_SHOP_LONG_COLLECTION="promo-akhir-tahun:300"
 * makes that collection, the one the shop tab lands on, hold the first 300 products of the
 * catalogue instead of its own few dozen, so the tab's grid can be scrolled through 300 products.
 * Read once, when the fake starts; without it the collection is as the fixtures give it.
 */
export interface LongCollection {
  readonly id: string;
  readonly count: number;
}

/** The switch's value read: "<collection id>:<count>", anything else none. */
export function parseLongCollection(spec: string | undefined): LongCollection | undefined {
  const match = spec?.match(/^([\w-]+):(\d+)$/);
  if (!match?.[1]) return undefined;
  return { id: match[1], count: Number(match[2]) };
}

const fromStart = parseLongCollection(
  typeof process === "undefined" ? undefined : process.env.FAKE_SHOP_LONG_COLLECTION,
);

/**
 * The products of a listing with the long collection asked: the first `count` of the catalogue
 * (in its shelf order) when the query names that collection, else the list as it was filtered.
 */
export function withLongCollection(
  collections: readonly string[],
  catalogue: readonly FakeProduct[],
  filtered: FakeProduct[],
  long: LongCollection | undefined = fromStart,
): FakeProduct[] {
  if (!long || !collections.includes(long.id)) return filtered;
  return catalogue.slice(0, long.count);
}
