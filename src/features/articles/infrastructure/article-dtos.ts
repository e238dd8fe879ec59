/*
 * Describes the article replies as zod schemas and turns the parsed values into domain records.
 * Data passes in two steps: a schema fills in missing fields, then a matching function wraps the
 * plain values in value objects. Small converters for categories, contents and ages are shared by
 * the home, list and detail replies. Where a whole section is missing, the converters put an empty
 * record in its place, so screens need not deal with absent sections.
 */
import * as z from "zod/mini";
import { AppReview, type AppReviewDataDto } from "../../../core/domain/app-review";
import type { ValueFailure } from "../../../core/domain/value-failure";
import {
  DefaultList,
  DefaultNumber,
  Description,
  NumberValue,
  PageUrl,
  StringSingleLine,
  ValueObject,
} from "../../../core/domain/value-objects";
import { validateArticleBoxIcon } from "../../../core/domain/value-validators";
import type { Either } from "../../../core/either";
import {
  dateTime,
  flagOrFalse,
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  optionalFlag,
  textOrEmpty,
} from "../../../core/http/data-readers";
import { AgeContent } from "../../children";
import type { ArticleCategory, ArticlePagination } from "../domain/article";
import type { ArticleDetail, Box, Contributor } from "../domain/article-detail";
import {
  type ArticleContent,
  type ArticleContentList,
  type ArticleHome,
  type ArticleLike,
  emptyArticleContentList,
  type Filter,
  type Option,
} from "../domain/article-records";
import { ArticleDataDto, articleDataDtoSchema } from "./article-data-dto";

// ---- list records ----

export const categorySchema = z.object({
  id: z.number(),
  name: textOrEmpty,
  background_color: textOrEmpty,
  font_color: textOrEmpty,
});
type CategoryDto = z.output<typeof categorySchema>;

/**
 * The content's own id falls back to zero, but a category's id has no fallback: one category
 * without it fails the parse of the list around it.
 */
const contentSchema = z.object({
  id: numberOrZero,
  name: textOrEmpty,
  image: textOrEmpty,
  categories: listOrEmpty(categorySchema),
});
type ContentDto = z.output<typeof contentSchema>;

/**
 * The same shape serves search, bookmarks and the articles part of the home reply, so a change
 * here touches all three.
 */
export const contentListSchema = z.object({
  page: numberOrZero,
  pageTotal: numberOrZero,
  limit: numberOrZero,
  total: numberOrZero,
  data: listOrEmpty(contentSchema),
});
export type ArticleContentListDto = z.output<typeof contentListSchema>;

const optionSchema = z.object({
  parameter: textOrEmpty,
  name: textOrEmpty,
  id: numberOrZero,
  event_tracker: textOrEmpty,
});

/**
 * Used for both the categories and the filters of the home reply; its options are a nested list
 * that may be empty.
 */
const filterSchema = z.object({
  parameter: textOrEmpty,
  multiple: flagOrFalse,
  image: textOrEmpty,
  id: numberOrZero,
  name: textOrEmpty,
  option: listOrEmpty(optionSchema),
  event_tracker: textOrEmpty,
});

const ageSchema = z.object({
  id: numberOrZero,
  name: textOrEmpty,
  start: numberOrZero,
  end: numberOrZero,
  menu_type: textOrEmpty,
  user_type: textOrEmpty,
});

/**
 * The two single objects may be null or missing without failing the reply; homeToDomain then
 * supplies their empty records. The lists come out empty in the same case.
 */
export const homeSchema = z.object({
  articles: nullAsAbsent(contentListSchema),
  selected_age: nullAsAbsent(ageSchema),
  ages: listOrEmpty(ageSchema),
  categories: listOrEmpty(filterSchema),
  filters: listOrEmpty(filterSchema),
});

export const likeSchema = z.object({ liked: flagOrFalse, total_likes: numberOrZero });
/**
 * The flag may stay undefined after parsing, unlike the liked flag above; ArticleRepository.save
 * settles it as false.
 */
export const saveSchema = z.object({ bookmark: optionalFlag });

export const categoryToDomain = (c: CategoryDto): ArticleCategory => ({
  id: new NumberValue(c.id),
  name: new Description(c.name),
  backgroundColor: new StringSingleLine(c.background_color),
  fontColor: new StringSingleLine(c.font_color),
});

const contentToDomain = (c: ContentDto): ArticleContent => ({
  id: new NumberValue(c.id),
  name: new Description(c.name),
  image: new PageUrl(c.image),
  categories: new DefaultList(c.categories.map(categoryToDomain)),
});

/**
 * The wire's "data" becomes "articles" here, while the four paging numbers keep their names.
 */
export const contentListToDomain = (l: ArticleContentListDto): ArticleContentList => ({
  page: new NumberValue(l.page),
  pageTotal: new NumberValue(l.pageTotal),
  limit: new NumberValue(l.limit),
  total: new NumberValue(l.total),
  articles: new DefaultList(l.data.map(contentToDomain)),
});

const optionToDomain = (o: z.output<typeof optionSchema>): Option => ({
  parameter: new StringSingleLine(o.parameter),
  name: new StringSingleLine(o.name),
  id: new NumberValue(o.id),
  eventTracker: new StringSingleLine(o.event_tracker),
});

const filterToDomain = (f: z.output<typeof filterSchema>): Filter => ({
  parameter: new StringSingleLine(f.parameter),
  multiple: f.multiple,
  id: new NumberValue(f.id),
  name: new Description(f.name),
  image: new PageUrl(f.image),
  option: new DefaultList(f.option.map(optionToDomain)),
  eventTracker: new StringSingleLine(f.event_tracker),
});

/**
 * The arguments are positional, and start and end share a type, as do the name and the two type
 * texts. Swapping two of them would still compile, so keep the order in step with AgeContent.
 */
const ageToDomain = (a: z.output<typeof ageSchema>): AgeContent =>
  new AgeContent(
    new NumberValue(a.id),
    new StringSingleLine(a.name),
    new DefaultNumber(a.start),
    new DefaultNumber(a.end),
    new StringSingleLine(a.menu_type),
    new StringSingleLine(a.user_type),
  );

/**
 * Categories and filters go through the same converter but stay separate lists. A home reply of {}
 * gives the empty age, three empty lists and the empty article list.
 */
export const homeToDomain = (h: z.output<typeof homeSchema>): ArticleHome => ({
  selectedAge: h.selected_age ? ageToDomain(h.selected_age) : AgeContent.empty,
  ages: new DefaultList(h.ages.map(ageToDomain)),
  filters: new DefaultList(h.filters.map(filterToDomain)),
  categories: new DefaultList(h.categories.map(filterToDomain)),
  articles: h.articles ? contentListToDomain(h.articles) : emptyArticleContentList,
});

export const likeToDomain = (l: z.output<typeof likeSchema>): ArticleLike => ({
  liked: l.liked,
  totalLikes: new NumberValue(l.total_likes),
});

// ---- recommended pages ----

const expiry = nullAsAbsent(dateTime);

/**
 * The article list is a plain array with no fallback, so a page without "data" fails to parse
 * instead of passing for an empty page. That matters for the stored copy too, which is checked
 * with this schema before it is written and again when it is read. The expiry may be null or
 * missing.
 */
export const paginationSchema = z.object({
  data: z.array(articleDataDtoSchema),
  current_page: numberOrZero,
  first_page_url: textOrEmpty,
  last_page: numberOrZero,
  last_page_url: textOrEmpty,
  per_page: numberOrZero,
  total: numberOrZero,
  expiryDate: expiry,
});

/** The recommended list's reply: {"data": page object}, without the usual envelope. */
export const articleEnvelopeSchema = z.object({ data: paginationSchema });
export type ArticleDto = z.output<typeof articleEnvelopeSchema>;

/**
 * Carries over the two page numbers, the articles and the expiry; the page addresses, page size
 * and total stop here. The expiry key is left out altogether when there is none, and
 * ArticleRepository takes such a page as not expired.
 */
export function articleDtoToDomain(dto: ArticleDto): ArticlePagination {
  // There are two levels of "data": in {"data": {"data": [...], "current_page": 1}} the outer one
  // is the page object, and p.data is its list of articles.
  const p = dto.data;
  return {
    currentPage: new NumberValue(p.current_page),
    lastPage: new NumberValue(p.last_page),
    articles: p.data.map(ArticleDataDto.toDomain),
    ...(p.expiryDate ? { expiryDate: p.expiryDate } : {}),
  };
}

// ---- the article page ----

const boxSchema = z.object({ title: textOrEmpty, value: textOrEmpty, icon: textOrEmpty });
const contributorSchema = z.object({
  background_color: textOrEmpty,
  review_by: textOrEmpty,
  create_by: textOrEmpty,
});

/**
 * Every section may be null or missing on its own, so a reply lacking one part still yields the
 * rest. The hyphenated keys must match exactly: "section_1" is not "section-1" and reads as a
 * missing section. A section of the wrong type, such as a list for the body, fails the whole
 * reply.
 */
export const detailSchema = z.object({
  header: nullAsAbsent(
    z.object({
      "section-1": nullAsAbsent(z.object({ is_saved: flagOrFalse, is_liked: flagOrFalse })),
      "section-2": nullAsAbsent(z.object({ image: textOrEmpty })),
    }),
  ),
  body: nullAsAbsent(
    z.object({
      "section-1": nullAsAbsent(
        z.object({
          id: numberOrZero,
          name: textOrEmpty,
          highlight: flagOrFalse,
          boxes: listOrEmpty(boxSchema),
          contributor: nullAsAbsent(contributorSchema),
          total_likes: numberOrZero,
          category: listOrEmpty(categorySchema),
          ages: listOrEmpty(ageSchema),
        }),
      ),
      "section-2": nullAsAbsent(
        z.object({
          text: textOrEmpty,
          source: textOrEmpty,
          profile_expert: textOrEmpty,
          youtube_link: textOrEmpty,
        }),
      ),
    }),
  ),
  footer: nullAsAbsent(
    z.object({
      "section-1": nullAsAbsent(
        z.object({ title: textOrEmpty, type: textOrEmpty, data: listOrEmpty(contentSchema) }),
      ),
    }),
  ),
});
export type ArticleDetailDto = z.output<typeof detailSchema>;

/** The picture a fact box's icon kind stands for; always valid. */
class BoxIcon extends ValueObject<string> {
  /**
   * Holds the result of the lookup, not the code that came in. Matching is case-sensitive:
   * "ICON_AGE" gives its own picture, while "icon_age" gives the failed-icon picture.
   */
  readonly value: Either<ValueFailure<string>, string>;
  constructor(code: string) {
    super();
    this.value = validateArticleBoxIcon(code);
  }
}

const line = (t: string) => new StringSingleLine(t);
/**
 * Stands in when the first body section is present but names no contributor. Its texts are empty
 * and so count as invalid, which is how a reader can tell that nobody is named.
 */
const emptyContributor = (): Contributor => ({
  backgroundColor: line(""),
  reviewBy: line(""),
  createBy: line(""),
});

/**
 * Builds a fresh article on each call, so no two callers share its nested objects. The contributor
 * is left undefined here, unlike in detailToDomain, where a present section without one gets the
 * empty contributor.
 */
export function emptyArticleDetail(): ArticleDetail {
  return {
    header: { section1: { isSaved: false, isLiked: false }, section2: { image: line("") } },
    body: {
      section1: {
        name: new Description(""),
        id: new NumberValue(0),
        highlight: false,
        boxes: new DefaultList<Box>([]),
        totalLikes: new NumberValue(0),
        categories: new DefaultList<ArticleCategory>([]),
        ages: new DefaultList<AgeContent>([]),
      },
      section2: {
        text: new Description(""),
        source: new Description(""),
        profileExpert: new Description(""),
        youtubeLink: line(""),
      },
    },
    footer: {
      section1: { title: new Description(""), type: line(""), data: new DefaultList<ArticleContent>([]) },
    },
    appReview: AppReview.empty,
  };
}

/**
 * Converts section by section: a section that came is mapped, and one that did not is taken from
 * the empty article. With a header but no body, for instance, the saved and liked flags are real
 * while the name is empty and the id is zero. The review arrives beside the article in the reply,
 * not inside it, so it is a separate argument with its own converter, which is not called when
 * there is no review.
 */
export function detailToDomain(
  dto: ArticleDetailDto,
  review: AppReviewDataDto | undefined,
  toReview: (r: AppReviewDataDto) => AppReview,
): ArticleDetail {
  const empty = emptyArticleDetail();
  // Undefined covers both a missing header and a header without this section, so the checks below
  // need no second case. The four lines after it work alike.
  const h1 = dto.header?.["section-1"];
  const h2 = dto.header?.["section-2"];
  const b1 = dto.body?.["section-1"];
  const b2 = dto.body?.["section-2"];
  const f1 = dto.footer?.["section-1"];
  return {
    header: {
      section1: h1 ? { isSaved: h1.is_saved, isLiked: h1.is_liked } : empty.header.section1,
      section2: h2 ? { image: line(h2.image) } : empty.header.section2,
    },
    body: {
      section1: b1
        ? {
            name: new Description(b1.name),
            id: new NumberValue(b1.id),
            highlight: b1.highlight,
            boxes: new DefaultList(
              b1.boxes.map(
                (b): Box => ({ title: line(b.title), value: line(b.value), icon: new BoxIcon(b.icon) }),
              ),
            ),
            contributor: b1.contributor
              ? {
                  backgroundColor: line(b1.contributor.background_color),
                  reviewBy: line(b1.contributor.review_by),
                  createBy: line(b1.contributor.create_by),
                }
              : emptyContributor(),
            totalLikes: new NumberValue(b1.total_likes),
            categories: new DefaultList(b1.category.map(categoryToDomain)),
            ages: new DefaultList(b1.ages.map(ageToDomain)),
          }
        : empty.body.section1,
      section2: b2
        ? {
            text: new Description(b2.text),
            source: new Description(b2.source),
            profileExpert: new Description(b2.profile_expert),
            youtubeLink: line(b2.youtube_link),
          }
        : empty.body.section2,
    },
    footer: {
      section1: f1
        ? {
            title: new Description(f1.title),
            type: line(f1.type),
            data: new DefaultList(f1.data.map(contentToDomain)),
          }
        : empty.footer.section1,
    },
    appReview: review ? toReview(review) : AppReview.empty,
  };
}
