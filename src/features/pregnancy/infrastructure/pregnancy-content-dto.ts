/*
 * Turns the JSON of pregnancy content into domain values in two stages. The schemas read it into
 * plain records, filling defaults and throwing on a wrong type; the mapping functions then wrap
 * those records in value objects, which judge for themselves whether a text or number is valid. A
 * content section can be read on its own or as an entry of the week's body, and both ways share
 * one schema and one mapper. Missing parts become the empty value of their kind, except a
 * sub-section's asset, which stays absent.
 */
import * as z from "zod/mini";
import { Asset, AssetDto } from "../../../core/domain/asset";
import {
  DefaultList,
  DefaultNumber,
  Description,
  NumberValue,
  PageUrl,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import {
  flagOrFalse,
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  readWith,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import type { Article, ArticleCategory } from "../../articles";
import {
  type Bar,
  emptyBodySection1,
  emptyFooterSection1,
  emptyHeader,
  emptyHeaderSection1,
  emptyHeaderSection2,
  emptyHeaderSection3,
  type Header,
  infoIconPath,
  type PregnancyContent,
  type PregnancyContentByWeek,
  type SubContent,
} from "../domain/pregnancy-content";

// The transfer records of pregnancy content. A key that is missing or null takes its default
// (the empty text, 0, false, an empty list, or no nested record); a present value of another
// JSON type makes the whole document unreadable.

const asset = nullAsAbsent(AssetDto.schema);

/**
 * The icon is still a key at this stage. The mapper turns it into an image path, and a key it does
 * not know, such as "scale", becomes the failed-icon image.
 */
const infoDto = z.object({ icon: text, title: text, content: text });

/**
 * A missing flag means true here, the opposite of flagOrFalse. The ?? replaces null and undefined
 * alone, so an explicit false survives, and a value such as 1 is refused before the transform
 * runs.
 */
const collapsibleOrTrue = z.pipe(
  z.nullish(z.boolean()),
  z.transform((v: boolean | null | undefined) => v ?? true),
);

/**
 * Sub-sections go one level deep: this record has no list of its own, and a zod object drops keys
 * it does not name, so a nested list in the reply is ignored rather than refused.
 */
const subContentDto = z.object({
  icon: text,
  title: text,
  collapsible: collapsibleOrTrue,
  asset,
  content: text,
  eventTracker: text,
});

export const pregnancyContentDtoSchema = z.object({
  title: text,
  asset,
  info: listOrEmpty(infoDto),
  content: text,
  subContents: listOrEmpty(subContentDto),
});

export type PregnancyContentDto = z.infer<typeof pregnancyContentDtoSchema>;

const barDto = z.object({ title: text, active: flagOrFalse, subTitle: text });

/**
 * A missing weeks list becomes an empty one, but its entries have no default: a null or a text
 * among them fails the read. A missing week becomes 0, which the domain's NumberValue counts as
 * invalid.
 */
const headerSection1Dto = z.object({
  week: numberOrZero,
  weeks: listOrEmpty(z.number()),
  progress: numberOrZero,
  bar: listOrEmpty(barDto),
  hpl: text,
  title: text,
});

/**
 * The sections are absent independently of each other, so { header: {} } reads as a header with
 * three undefined sections, not as a missing header.
 */
const headerDto = z.object({
  section1: nullAsAbsent(headerSection1Dto),
  section2: nullAsAbsent(z.object({ asset, info: text })),
  section3: nullAsAbsent(z.object({ subTitle: text, title: text })),
});

const categoryDto = z.object({
  id: numberOrZero,
  name: text,
  description: text,
  slug: text,
  isParent: flagOrFalse,
  isChildren: flagOrFalse,
});

const articleDto = z.object({
  title: text,
  id: numberOrZero,
  image: text,
  category: listOrEmpty(categoryDto),
});

/**
 * Both {} and { header: null } read without error. A wrong type is not contained, though: one bad
 * article in the footer refuses the header and body with it.
 */
export const pregnancyContentByWeekDtoSchema = z.object({
  header: nullAsAbsent(headerDto),
  body: nullAsAbsent(
    z.object({ section1: nullAsAbsent(z.object({ contents: listOrEmpty(pregnancyContentDtoSchema) })) }),
  ),
  footer: nullAsAbsent(
    z.object({
      section1: nullAsAbsent(z.object({ title: text, type: text, data: listOrEmpty(articleDto) })),
    }),
  ),
});

export type PregnancyContentByWeekDto = z.infer<typeof pregnancyContentByWeekDtoSchema>;

/** Reads one content section; throws a reading error when a value has the wrong JSON type. */
export function pregnancyContentDtoFromJson(json: unknown): PregnancyContentDto {
  return readWith(pregnancyContentDtoSchema, json);
}

export function pregnancyContentByWeekDtoFromJson(json: unknown): PregnancyContentByWeekDto {
  return readWith(pregnancyContentByWeekDtoSchema, json);
}

/**
 * Gives a section an asset in either case, so its content can be read without a check for
 * undefined; the content of Asset.empty is simply invalid.
 */
const assetOf = (dto: z.infer<typeof AssetDto.schema> | undefined) =>
  dto === undefined ? Asset.empty : AssetDto.toDomain(dto);

/**
 * Without an asset the key is left out altogether, not filled with Asset.empty as in a full
 * section, so a caller can tell that none was given.
 */
function subContentToDomain(dto: z.infer<typeof subContentDto>): SubContent {
  return {
    icon: new StringSingleLine(dto.icon),
    title: new StringSingleLine(dto.title),
    collapsible: dto.collapsible,
    ...(dto.asset === undefined ? {} : { asset: AssetDto.toDomain(dto.asset) }),
    content: new Description(dto.content),
    eventTracker: new StringSingleLine(dto.eventTracker),
  };
}

/**
 * An absent info or subContents list arrives here as an empty array. The DefaultList around it is
 * then invalid, which is how a caller sees that there are no entries.
 */
export function pregnancyContentToDomain(dto: PregnancyContentDto): PregnancyContent {
  return {
    title: new StringSingleLine(dto.title),
    asset: assetOf(dto.asset),
    info: new DefaultList(
      dto.info.map((i) => ({
        icon: infoIconPath(i.icon),
        title: new StringSingleLine(i.title),
        content: new Description(i.content),
      })),
    ),
    content: new Description(dto.content),
    subContents: new DefaultList(dto.subContents.map(subContentToDomain)),
  };
}

/**
 * Falls back section by section, so a header with section3 alone still gets the empty section1 and
 * section2. Numbers are wrapped unchecked: week 0 comes out invalid, and weeks [0, 5] is a valid
 * list whose first entry is invalid.
 */
function headerToDomain(dto: NonNullable<PregnancyContentByWeekDto["header"]>): Header {
  const s1 = dto.section1;
  const s2 = dto.section2;
  const s3 = dto.section3;
  return {
    section1: s1
      ? {
          week: new NumberValue(s1.week),
          weeks: new DefaultList(s1.weeks.map((w) => new NumberValue(w))),
          progress: new NumberValue(s1.progress),
          bar: new DefaultList<Bar>(
            s1.bar.map((b) => ({
              title: new StringSingleLine(b.title),
              active: b.active,
              subTitle: new StringSingleLine(b.subTitle),
            })),
          ),
          hpl: new StringSingleLine(s1.hpl),
          title: new StringSingleLine(s1.title),
        }
      : emptyHeaderSection1,
    section2: s2 ? { asset: assetOf(s2.asset), info: new Description(s2.info) } : emptyHeaderSection2,
    section3: s3
      ? { subTitle: new StringSingleLine(s3.subTitle), title: new StringSingleLine(s3.title) }
      : emptyHeaderSection3,
  };
}

/**
 * The two ids differ in what 0 means: an article's DefaultNumber accepts it, a category's
 * NumberValue does not. Colours and tags have no counterpart in the record and are left empty.
 */
function articleToDomain(dto: z.infer<typeof articleDto>): Article {
  return {
    id: new DefaultNumber(dto.id),
    title: new Description(dto.title),
    cover: new PageUrl(dto.image),
    category: dto.category.map(
      (c): ArticleCategory => ({
        id: new NumberValue(c.id),
        name: new Description(c.name),
        backgroundColor: new StringSingleLine(""),
        fontColor: new StringSingleLine(""),
      }),
    ),
    tag: [],
  };
}

/** The domain week; a missing section gives the empty value of its kind. */
export function pregnancyContentByWeekToDomain(dto: PregnancyContentByWeekDto): PregnancyContentByWeek {
  // The optional chaining makes a missing body and a body without section1 the same case, so both
  // end in the empty section; the footer works alike.
  const body = dto.body?.section1;
  const footer = dto.footer?.section1;
  return {
    header: dto.header ? headerToDomain(dto.header) : emptyHeader,
    body: {
      section1: body
        ? { contents: new DefaultList(body.contents.map(pregnancyContentToDomain)) }
        : emptyBodySection1,
    },
    footer: {
      section1: footer
        ? {
            title: new StringSingleLine(footer.title),
            type: new StringSingleLine(footer.type),
            data: new DefaultList(footer.data.map(articleToDomain)),
          }
        : emptyFooterSection1,
    },
  };
}
