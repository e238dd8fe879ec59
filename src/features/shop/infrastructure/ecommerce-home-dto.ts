/*
 * Turns the shop tab's replies into domain records and, for the home menus, the announcement and
 * the search hint, turns the records back into the form that is kept. Each reader first passes the
 * untyped body through a schema with readRecord, then wraps the plain values in value objects. The
 * writers produce the shape their reader's schema expects, so a schema change also has to suit
 * copies already kept. Settings differ from the rest: their rows are folded one after another into
 * a single record, with the extras checked by row name.
 */
import * as z from "zod/mini";
import { AnimatedPlaceholderHint } from "../../../core/domain/animated-placeholder-hint";
import {
  DefaultList,
  DefaultNumber,
  Description,
  NumberValue,
  PageUrl,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import {
  listOrEmpty,
  optionalFlag,
  optionalNumber,
  optionalText,
  readRecord,
  textOrEmpty,
} from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import {
  type Announcement,
  allSubCategories,
  defaultShopTitle,
  type EcommerceHome,
  type EcommerceHomeAttribute,
  type EcommerceHomeBanner,
  type EcommerceHomeCategoryCollection,
  type EcommerceHomeProductsFilter,
  type EcommerceSearchPlaceholder,
  type EcommerceSettings,
} from "../domain/ecommerce-home";

/** The shop tab's replies as the e-commerce API sends them, and the copies kept in the box. */

const entryDto = z.object({
  id: z.string(),
  name: textOrEmpty,
  thumbnailImage: textOrEmpty,
  imageUrl: textOrEmpty,
});
/**
 * Taken from the schema's output, after its transforms, so entryToDomain follows entryDto without
 * a separate declaration.
 */
type EntryDto = z.output<typeof entryDto>;

/**
 * Unlike entryDto, which demands a string id, the id here goes through textOrEmpty like the other
 * texts.
 */
const ageDto = z.object({
  id: textOrEmpty,
  name: textOrEmpty,
  imageUrl: textOrEmpty,
  ids: listOrEmpty(z.string()),
});

/** An ISO date-time text, or none; a text that does not parse counts as none. */
const dateText = z.pipe(
  z.nullish(z.string()),
  z.transform((v: string | null | undefined) => {
    // Null and undefined are handled first, so parseDateTime receives strings only. A value of
    // another type, such as a number, already fails the schema.
    return v === null || v === undefined ? undefined : parseDateTime(v);
  }),
);

/**
 * The menu collection is required, so a body without it fails. The filters may be missing or null,
 * and readHome turns both into undefined.
 */
export const homeDto = z.object({
  data: z.object({
    products: z.object({
      menuCollection: entryDto,
      categories: listOrEmpty(entryDto),
      collections: listOrEmpty(entryDto),
    }),
    filters: z.optional(z.nullable(z.object({ ages: listOrEmpty(ageDto) }))),
  }),
  expiryDate: dateText,
});

export const entryToDomain = (e: EntryDto): EcommerceHomeCategoryCollection => ({
  id: new Description(e.id),
  name: new Description(e.name),
  thumbnailImage: new PageUrl(e.thumbnailImage),
  imageUrl: new PageUrl(e.imageUrl),
});

/**
 * The inverse of entryToDomain: getOrElse unwraps each value object to a plain string, so the id
 * of a kept entry meets the string check in entryDto.
 */
const entryToJson = (e: EcommerceHomeCategoryCollection) => ({
  id: e.id.getOrElse(""),
  name: e.name.getOrElse(""),
  thumbnailImage: e.thumbnailImage.getOrElse(""),
  imageUrl: e.imageUrl.getOrElse(""),
});

/** The home reply (or its kept copy) into the record. */
export function readHome(body: unknown): EcommerceHome {
  const { data, expiryDate } = readRecord(homeDto)(body);
  return {
    products: {
      menuCollection: entryToDomain(data.products.menuCollection),
      categories: data.products.categories.map(entryToDomain),
      collections: data.products.collections.map(entryToDomain),
    },
    filters: data.filters
      ? {
          ages: data.filters.ages.map((a) => ({
            id: new Description(a.id),
            name: new Description(a.name),
            imageUrl: new PageUrl(a.imageUrl),
            ids: a.ids.map((i) => new Description(i)),
          })),
        }
      : undefined,
    expiryDate,
  };
}

/** The copy kept in the box, in the reply's own shape so one reader reads both. */
export function homeToJson(home: EcommerceHome): unknown {
  // Returned as an object, not as text, unlike announcementToJson and placeholderToJson, which
  // stringify their result. Absent filters and an absent expiry date become null, which homeDto
  // accepts.
  return {
    data: {
      products: {
        menuCollection: entryToJson(home.products.menuCollection),
        categories: home.products.categories.map(entryToJson),
        collections: home.products.collections.map(entryToJson),
      },
      filters: home.filters
        ? {
            ages: home.filters.ages.map((a) => ({
              id: a.id.getOrElse(""),
              name: a.name.getOrElse(""),
              imageUrl: a.imageUrl.getOrElse(""),
              ids: a.ids.map((i) => i.getOrElse("")),
            })),
          }
        : null,
    },
    expiryDate: home.expiryDate?.toISOString() ?? null,
  };
}

const attributeDto = z.object({ id: textOrEmpty, name: textOrEmpty });
export const productsFilterDto = z.object({
  data: z.object({
    categories: listOrEmpty(entryDto),
    ages: listOrEmpty(attributeDto),
    brands: listOrEmpty(attributeDto),
  }),
});

/**
 * The filter's schema keeps only id and name, so the remaining fields of the shared record get
 * fixed fillers: a blank picture and no ids.
 */
const attribute = (a: { id: string; name: string }): EcommerceHomeAttribute => ({
  id: new Description(a.id),
  name: new Description(a.name),
  imageUrl: new PageUrl(""),
  ids: [],
});

/** The products filter: "Semua" and the sub-categories, the ages and the brands. */
export function readProductsFilter(body: unknown): EcommerceHomeProductsFilter {
  const { data } = readRecord(productsFilterDto)(body);
  // The fixed chip goes in front of whatever was sent: three sub-categories give a list of four,
  // and an empty reply still gives one entry. That entry is a shared constant, so it must not be
  // changed in place.
  return {
    categories: [allSubCategories, ...data.categories.map(entryToDomain)],
    ages: data.ages.map(attribute),
    brands: data.brands.map(attribute),
  };
}

export const bannersDto = z.object({
  data: z.object({
    banners: listOrEmpty(
      z.object({
        bannerType: textOrEmpty,
        imageUrl: textOrEmpty,
        name: textOrEmpty,
        description: textOrEmpty,
        alias: optionalText,
        externalId: optionalText,
      }),
    ),
  }),
});

export function readBanners(body: unknown): readonly EcommerceHomeBanner[] {
  const { data } = readRecord(bannersDto)(body);
  // Alias and externalId stay undefined when not given, so code can test for their absence; the
  // other fields get a value object for each banner.
  return data.banners.map((b) => ({
    name: new Description(b.name),
    bannerType: new Description(b.bannerType),
    imageUrl: new PageUrl(b.imageUrl),
    description: new Description(b.description),
    alias: b.alias === undefined ? undefined : new Description(b.alias),
    externalId: b.externalId === undefined ? undefined : new Description(b.externalId),
  }));
}

/**
 * The text is required, while a missing or null show flag means true:
 * {"data":{"announcement":"Hi"}} is read as an announcement to show.
 */
const announcementDto = z.object({
  data: z.object({
    announcement: z.string(),
    isShowAnnouncement: z.pipe(
      z.nullish(z.boolean()),
      z.transform((v: boolean | null | undefined) => v ?? true),
    ),
  }),
});

/** The kept announcement; anything unreadable counts as none kept. */
export function readAnnouncement(text: unknown): Announcement | undefined {
  if (typeof text !== "string") return undefined;
  // Covers both steps: JSON.parse throws on malformed text, and a text of the wrong shape is
  // refused by the schema. Either way the caller gets undefined instead of an error.
  try {
    const { data } = readRecord(announcementDto)(JSON.parse(text));
    return { announcement: new Description(data.announcement), isShowAnnouncement: data.isShowAnnouncement };
  } catch {
    return undefined;
  }
}

/**
 * Writes the text that readAnnouncement parses, with the flag spelled out, so a hidden
 * announcement does not fall back to the default of true.
 */
export const announcementToJson = (a: Announcement) =>
  JSON.stringify({
    data: { announcement: a.announcement.getOrElse(""), isShowAnnouncement: a.isShowAnnouncement },
  });

/**
 * Extras are left unchecked here because their shape depends on the row's name; readSettings
 * checks them for the names that use them. The list itself is required, so a null "data" fails.
 */
export const settingRows = z.object({
  data: z.array(z.object({ name: textOrEmpty, extras: z.optional(z.unknown()) })),
});
const titleExtras = z.object({
  title: z.pipe(
    z.nullish(z.string()),
    z.transform((v: string | null | undefined) => v ?? defaultShopTitle),
  ),
});
const searchExtras = z.object({ whitelist: optionalText });
const subsidyExtras = z.object({ minAmount: optionalNumber, percentage: optionalNumber });
const insuranceExtras = z.object({
  enabled: optionalFlag,
  noteText: optionalText,
  noteTitle: optionalText,
  percentage: optionalNumber,
  maxRequirement: optionalNumber,
});

/**
 * Compares with undefined rather than testing for truth, so an amount of 0 is kept as a value.
 */
const num = (v: number | undefined) => (v === undefined ? undefined : new DefaultNumber(v));
const desc = (v: string | undefined) => (v === undefined ? undefined : new Description(v));

/**
 * The settings rows into one record, after a default title row: the last row of a name wins;
 * a row of a name that carries extras must carry an object, else the whole reading fails.
 */
export function readSettings(body: unknown): EcommerceSettings {
  const { data } = readRecord(settingRows)(body);
  // Placed first so that any title row in the reply overrides it.
  const rows = [{ name: "title", extras: { title: defaultShopTitle } as unknown }, ...data];
  let settings: EcommerceSettings = { title: { title: new Description(defaultShopTitle) } };
  // Order matters: each matching row replaces its whole section. If two shipping-subsidy rows
  // come, the second supplies both numbers, and nothing is carried over from the first.
  for (const row of rows) {
    switch (row.name) {
      case "title": {
        // A title row whose extras lack a title yields the default again, even after an earlier
        // row had set another one.
        const e = readRecord(titleExtras)(row.extras);
        settings = { ...settings, title: { title: new Description(e.title) } };
        break;
      }
      case "search_character": {
        const e = readRecord(searchExtras)(row.extras);
        settings = { ...settings, searchCharacter: { whitelist: desc(e.whitelist) } };
        break;
      }
      case "shipping-subsidy": {
        const e = readRecord(subsidyExtras)(row.extras);
        settings = {
          ...settings,
          shippingSubsidy: { minAmount: num(e.minAmount), percentage: num(e.percentage) },
        };
        break;
      }
      case "insurance_shipping_coverage": {
        const e = readRecord(insuranceExtras)(row.extras);
        settings = {
          ...settings,
          insuranceShippingCoverage: {
            enabled: e.enabled,
            noteText: desc(e.noteText),
            noteTitle: desc(e.noteTitle),
            percentage: num(e.percentage),
            maxRequirement: num(e.maxRequirement),
          },
        };
        break;
      }
      // For this name and the next two, the row's presence is the setting. Their extras are not
      // looked at, so a missing or odd value there does no harm.
      case "menu":
        settings = { ...settings, menu: true };
        break;
      case "voucher":
        settings = { ...settings, voucher: true };
        break;
      case "x-selling-home-edu":
        settings = { ...settings, crossSellingHomeEdu: true };
        break;
      // Rows with other names are passed over without checking their extras, so a new setting in
      // the reply does not break the reading.
      default:
        break;
    }
  }
  return settings;
}

/**
 * The data may be missing or null. Within it, a null animation time becomes 0, while a fractional
 * one such as 1.5 fails the schema.
 */
export const placeholderDto = z.object({
  data: z.optional(
    z.nullable(
      z.object({
        placeholder: listOrEmpty(z.string()),
        animationTime: z.pipe(
          z.nullish(z.int()),
          z.transform((v: number | null | undefined) => v ?? 0),
        ),
      }),
    ),
  ),
  expiryDate: dateText,
});

/** The hint reply (or its kept copy): the hints in order, the first one active. */
export function readPlaceholder(body: unknown): EcommerceSearchPlaceholder {
  const { data, expiryDate } = readRecord(placeholderDto)(body);
  // Without data the hint is the shared empty one, but the expiry date is still passed on, so an
  // empty answer can also be kept until then.
  if (!data) return { data: AnimatedPlaceholderHint.empty, expiryDate };
  const texts = data.placeholder.map((t) => new StringSingleLine(t));
  // The first hint is also passed separately as the active one; the fallback covers an empty list,
  // where index 0 is undefined.
  return {
    data: new AnimatedPlaceholderHint(
      new DefaultList(texts),
      new StringSingleLine(data.placeholder[0] ?? ""),
      new NumberValue(data.animationTime),
    ),
    expiryDate,
  };
}

/**
 * The hint's own toJson supplies the "data" part, so it has to keep to the keys placeholderDto
 * reads: placeholder and animationTime.
 */
export const placeholderToJson = (p: EcommerceSearchPlaceholder) =>
  JSON.stringify({ data: p.data.toJson(), expiryDate: p.expiryDate?.toISOString() ?? null });
