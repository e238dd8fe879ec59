import { Description } from "../../../core/domain/value-objects";

/** What the shop landing is rebuilt with; the date makes equal ids count as a new request. */
export interface EcommerceHomePageParams {
  readonly collectionId?: Description;
  readonly categoryId?: Description;
  readonly categorySubId?: Description;
  readonly ageIds: readonly Description[];
  readonly brandIds: readonly Description[];
  readonly currentDate: Date;
}

const idOfEntry = (v: unknown): Description | undefined =>
  v instanceof Description ? v : typeof v === "string" ? new Description(v) : undefined;

const idsOfEntry = (v: unknown): readonly Description[] =>
  Array.isArray(v) ? v.flatMap((x) => idOfEntry(x) ?? []) : [];

/**
 * The parameters as the shop tab received them. They come through the shell untyped, from links,
 * notifications, banners and tiles; an id given as plain text is read as the id it names, so it
 * matches the menus' entries as one made by any other opener does. Without a date it is no entry.
 */
export function readEcommerceHomePageParams(raw: object | undefined): EcommerceHomePageParams | undefined {
  if (!raw || !("currentDate" in raw) || !(raw.currentDate instanceof Date)) return undefined;
  const r = raw as Record<string, unknown>;
  const collectionId = idOfEntry(r.collectionId);
  const categoryId = idOfEntry(r.categoryId);
  const categorySubId = idOfEntry(r.categorySubId);
  return {
    ...(collectionId ? { collectionId } : {}),
    ...(categoryId ? { categoryId } : {}),
    ...(categorySubId ? { categorySubId } : {}),
    ageIds: idsOfEntry(r.ageIds),
    brandIds: idsOfEntry(r.brandIds),
    currentDate: raw.currentDate,
  };
}
