/*
 * Turns the raw JSON of the recipe endpoints into domain records in two steps: a zod schema checks
 * the reply and fills defaults through readWith, then mapping functions wrap the plain values in
 * value objects. A reply that breaks its schema makes the reader throw, so no half-read record
 * gets out. Today's recipes keep their parsed form apart from the domain form, because it can also
 * be written back to JSON and read again. The recipe page has the strictest schema, where several
 * lists and ids may not be left out.
 */
import * as z from "zod/mini";
import { DefaultList, DefaultNumber, DefaultString } from "../../../core/domain/value-objects";
import {
  dateTime,
  flagOrFalse,
  listOrEmpty,
  numberOrZero,
  optionalFlag,
  optionalText,
  readWith,
  textOrEmpty,
} from "../../../core/http/data-readers";
import type { FoodBookmark, FoodDetail, FoodLike } from "../domain/food-detail";
import {
  CategoryOption,
  FoodCard,
  FoodCardCategory,
  FoodHome,
  FoodHomeCategory,
  FoodHomeData,
  FoodHomeFilter,
  FoodHomeInfo,
  FoodPage,
  FoodPagination,
  FoodRangeAge,
  FoodToday,
  FoodTodayData,
} from "../domain/food-home";

/**
 * The transfer records of the recipe replies. Keys with a default may be missing or null; a
 * required key must be there with its JSON type, and a value of another JSON type anywhere
 * refuses the whole reply.
 */

const num = (v: number) => new DefaultNumber(v);
/**
 * An undefined text still gives a value object, but an invalid one: isValid() is false and
 * getOrElse returns the caller's fallback.
 */
const text = (v: string | undefined) => new DefaultString(v);
const list = <T>(items: readonly T[]) => new DefaultList(items);

/**
 * Shared by the home reply and the recipe page. An empty object passes and reads as id 0, empty
 * texts and the range 0 to 0, so a home reply may send selected_age as {}.
 */
export const foodRangeAgeDto = z.object({
  id: numberOrZero,
  name: textOrEmpty,
  start: numberOrZero,
  end: numberOrZero,
  menu_type: textOrEmpty,
  user_type: textOrEmpty,
});
/**
 * The value must be text: a JSON 5 here refuses the whole home reply, while "5" passes.
 */
const categoryOptionDto = z.object({ parameter: textOrEmpty, name: textOrEmpty, value: textOrEmpty });
const filterDto = z.object({
  name: textOrEmpty,
  option: listOrEmpty(categoryOptionDto),
  is_multiple: flagOrFalse,
});
const homeCategoryDto = z.object({
  name: textOrEmpty,
  image: textOrEmpty,
  option: listOrEmpty(categoryOptionDto),
});
/**
 * Also used by the recipe page, so a category chip without an id reads as 0 there, although the
 * recipe's own id is required.
 */
export const foodCategoryDto = z.object({
  id: numberOrZero,
  name: textOrEmpty,
  background_color: textOrEmpty,
  font_color: textOrEmpty,
});
const foodCardDto = z.object({
  id: numberOrZero,
  name: textOrEmpty,
  is_new: flagOrFalse,
  image: textOrEmpty,
  cook_time: textOrEmpty,
  categories: listOrEmpty(foodCategoryDto),
});
/** A page number; missing or null reads as 1, so a page without numbers is the only page. */
const pageNumber = z.pipe(
  z.nullish(z.number()),
  z.transform((v: number | null | undefined) => v ?? 1),
);
/**
 * An empty object reads as page 1 of 1 with no cards and a total of 0. An object in place of the
 * card array is refused.
 */
const paginationDto = z.object({
  current_page: pageNumber,
  data: listOrEmpty(foodCardDto),
  first_page_url: textOrEmpty,
  last_page: pageNumber,
  last_page_url: textOrEmpty,
  per_page: numberOrZero,
  total: numberOrZero,
});
/**
 * data, selected_age, foods and info must be present as objects, though the last three may be
 * empty. Leaving out info refuses the reply, while leaving out filters, ages or categories gives
 * empty lists.
 */
export const homeDto = z.object({
  status: optionalText,
  message: optionalText,
  data: z.object({
    selected_age: foodRangeAgeDto,
    filters: listOrEmpty(filterDto),
    ages: listOrEmpty(foodRangeAgeDto),
    categories: listOrEmpty(homeCategoryDto),
    foods: paginationDto,
    info: z.object({ title: textOrEmpty, body: textOrEmpty }),
  }),
});
export const pageDto = z.object({ status: optionalText, message: optionalText, data: paginationDto });

/**
 * The arguments are positional and several share a type, so swapping two, such as start and end,
 * would still compile.
 */
export const rangeAgeToDomain = (d: z.output<typeof foodRangeAgeDto>) =>
  new FoodRangeAge(num(d.id), text(d.name), num(d.start), num(d.end), text(d.menu_type), text(d.user_type));
const optionToDomain = (d: z.output<typeof categoryOptionDto>) =>
  new CategoryOption(text(d.parameter), text(d.name), text(d.value));
export const cardCategoryToDomain = (d: z.output<typeof foodCategoryDto>) =>
  new FoodCardCategory(num(d.id), text(d.name), text(d.background_color), text(d.font_color));
const cardToDomain = (d: z.output<typeof foodCardDto>) =>
  new FoodCard(
    num(d.id),
    text(d.name),
    d.is_new,
    text(d.image),
    text(d.cook_time),
    list(d.categories.map(cardCategoryToDomain)),
  );
const paginationToDomain = (d: z.output<typeof paginationDto>) =>
  new FoodPagination(
    num(d.current_page),
    list(d.data.map(cardToDomain)),
    text(d.first_page_url),
    num(d.last_page),
    text(d.last_page_url),
    num(d.per_page),
    num(d.total),
  );

/**
 * Parses everything before mapping, so a wrong type deep in the reply stops the read before any
 * domain object is built.
 */
export function readFoodHome(json: unknown): FoodHome {
  const d = readWith(homeDto, json);
  const h = d.data;
  return new FoodHome(
    text(d.status),
    text(d.message),
    new FoodHomeData(
      rangeAgeToDomain(h.selected_age),
      list(
        h.filters.map(
          (f) => new FoodHomeFilter(text(f.name), list(f.option.map(optionToDomain)), f.is_multiple),
        ),
      ),
      list(h.ages.map(rangeAgeToDomain)),
      list(
        h.categories.map(
          (c) => new FoodHomeCategory(text(c.name), text(c.image), list(c.option.map(optionToDomain))),
        ),
      ),
      paginationToDomain(h.foods),
      new FoodHomeInfo(text(h.info.title), text(h.info.body)),
    ),
  );
}

/** The search and saved replies. */
export function readFoodPage(json: unknown): FoodPage {
  const d = readWith(pageDto, json);
  return new FoodPage(text(d.status), text(d.message), paginationToDomain(d.data));
}

// ---- today's recipes: the gateway's camel-case card, kept on the phone in its written form ----

const foodCategoryV2Dto = z.object({
  id: numberOrZero,
  name: textOrEmpty,
  backgroundColor: textOrEmpty,
  fontColor: textOrEmpty,
});
/**
 * The same card as in the home list but with camel-case keys. A snake-case key is ignored here, so
 * a card sent with is_new would silently read as not new.
 */
export const foodCardV2Dto = z.object({
  id: numberOrZero,
  name: textOrEmpty,
  image: textOrEmpty,
  isNew: flagOrFalse,
  cookTime: textOrEmpty,
  categories: listOrEmpty(foodCategoryV2Dto),
});
export type FoodCardV2Dto = z.output<typeof foodCardV2Dto>;

/**
 * data may be missing or null, and so may expiryDate inside it, so a reply of just a code and a
 * message still parses.
 */
export const foodTodayDto = z.object({
  code: numberOrZero,
  message: textOrEmpty,
  data: z.nullish(
    z.object({
      expiryDate: z.nullish(dateTime),
      contents: listOrEmpty(foodCardV2Dto),
    }),
  ),
});
export type FoodTodayDto = z.output<typeof foodTodayDto>;

export const readFoodTodayDto = (json: unknown): FoodTodayDto => readWith(foodTodayDto, json);

/**
 * Lists the keys by hand in a fixed order. A field added to foodCardV2Dto must be added here as
 * well, or it is lost from what gets written.
 */
export function foodCardV2ToJson(d: FoodCardV2Dto): Record<string, unknown> {
  return {
    id: d.id,
    name: d.name,
    image: d.image,
    isNew: d.isNew,
    cookTime: d.cookTime,
    categories: d.categories.map((c) => ({
      id: c.id,
      name: c.name,
      backgroundColor: c.backgroundColor,
      fontColor: c.fontColor,
    })),
  };
}

/**
 * Writes the expiry as ISO text in UTC, such as 2020-01-01T00:00:00.000Z, and a missing one as
 * null; foodTodayDto accepts both when the copy is read back. Missing data is written as null too.
 */
export function foodTodayToJson(d: FoodTodayDto): Record<string, unknown> {
  return {
    code: d.code,
    message: d.message,
    data: d.data
      ? {
          expiryDate: d.data.expiryDate?.toISOString() ?? null,
          contents: d.data.contents.map(foodCardV2ToJson),
        }
      : null,
  };
}

/**
 * Missing data becomes the shared empty FoodTodayData, and a null expiryDate becomes undefined.
 * Cards end up as the same FoodCard type as on the home page, but are mapped inline because their
 * camel-case keys do not fit cardToDomain.
 */
export function foodTodayToDomain(d: FoodTodayDto): FoodToday {
  const data = d.data
    ? new FoodTodayData(
        d.data.expiryDate ?? undefined,
        list(
          d.data.contents.map(
            (c) =>
              new FoodCard(
                num(c.id),
                text(c.name),
                c.isNew,
                text(c.image),
                text(c.cookTime),
                list(
                  c.categories.map(
                    (k) =>
                      new FoodCardCategory(
                        num(k.id),
                        text(k.name),
                        text(k.backgroundColor),
                        text(k.fontColor),
                      ),
                  ),
                ),
              ),
          ),
        ),
      )
    : FoodTodayData.empty;
  return new FoodToday(num(d.code), text(d.message), data);
}

// ---- the recipe page ----

const t = optionalText;
const idAndName = z.object({ id: z.number(), name: t });
/**
 * The lists here are plain arrays: [] is accepted, but a missing or null list is refused, and so
 * is a null item. The flags stay undefined when unset, so unset can be told from false.
 */
export const detailDto = z.object({
  status: t,
  message: t,
  data: z.object({
    header: z.object({
      "section-1": z.object({ is_saved: optionalFlag, is_liked: optionalFlag }),
      "section-2": z.object({ image: t }),
    }),
    body: z.object({
      "section-1": z.object({ id: z.number(), highlight: optionalFlag, name: t }),
      review_by: t,
      boxes: z.array(z.object({ title: t, value: t, icon: t })),
      total_likes: z.number(),
      category: z.array(foodCategoryDto),
      ages: z.array(foodRangeAgeDto),
      ingredient: z.array(z.object({ id: z.number(), name: t, list: z.array(idAndName) })),
      step: z.array(idAndName),
      note: t,
      nutrient: z.object({ title: t, data: z.array(z.object({ id: z.number(), name: t, amount: t })) }),
      credit: t,
    }),
  }),
});

/**
 * Flags are passed on unwrapped and may be undefined, while texts, numbers and lists are wrapped.
 * An empty list comes out as a list object whose isValid() is false, so read it with getOrElse.
 */
export function readFoodDetail(json: unknown): FoodDetail {
  const d = readWith(detailDto, json);
  const h = d.data.header;
  const b = d.data.body;
  return {
    status: text(d.status),
    message: text(d.message),
    data: {
      header: {
        sectionOne: { isSaved: h["section-1"].is_saved, isLiked: h["section-1"].is_liked },
        sectionTwo: { image: text(h["section-2"].image) },
      },
      body: {
        sectionOne: {
          id: num(b["section-1"].id),
          highlight: b["section-1"].highlight,
          name: text(b["section-1"].name),
        },
        reviewBy: text(b.review_by),
        boxes: list(b.boxes.map((x) => ({ title: text(x.title), value: text(x.value), icon: text(x.icon) }))),
        totalLikes: num(b.total_likes),
        category: list(b.category.map(cardCategoryToDomain)),
        ages: list(b.ages.map(rangeAgeToDomain)),
        ingredient: list(
          b.ingredient.map((g) => ({
            id: num(g.id),
            name: text(g.name),
            list: list(g.list.map((i) => ({ id: num(i.id), name: text(i.name) }))),
          })),
        ),
        step: list(b.step.map((s) => ({ id: num(s.id), name: text(s.name) }))),
        note: text(b.note),
        nutrient: {
          title: text(b.nutrient.title),
          data: list(
            b.nutrient.data.map((n) => ({ id: num(n.id), name: text(n.name), amount: text(n.amount) })),
          ),
        },
        credit: text(b.credit),
      },
    },
  };
}

/**
 * A like reply without total_likes is refused; without liked it passes and leaves that flag
 * undefined.
 */
export const foodLikeDto = z.object({
  status: t,
  message: t,
  data: z.object({ liked: optionalFlag, total_likes: z.number() }),
});
export const foodBookmarkDto = z.object({
  status: t,
  message: t,
  data: z.object({ bookmark: optionalFlag }),
});

export function readFoodLike(json: unknown): FoodLike {
  const d = readWith(foodLikeDto, json);
  return {
    status: text(d.status),
    message: text(d.message),
    data: { liked: d.data.liked, totalLikes: num(d.data.total_likes) },
  };
}

export function readFoodBookmark(json: unknown): FoodBookmark {
  const d = readWith(foodBookmarkDto, json);
  return { status: text(d.status), message: text(d.message), data: { bookmark: d.data.bookmark } };
}
