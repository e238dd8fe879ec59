/*
 * Checks the JSON bodies of the consultation replies and maps them to the domain records. Small
 * schemas for sub-categories, categories, experts and questions come first, because the reply
 * schemas further down are built from them as the module loads. The readers made with `readRecord`
 * are what the repository calls; they throw on a body that does not fit, which the repository's
 * `safeCall` turns into a failure. Ids below 1 in questions, categories and experts become 0, the
 * id for "none".
 */
import * as z from "zod/mini";
import { AppReview, appReviewDataDtoSchema } from "../../../core/domain/app-review";
import { DefaultNumber } from "../../../core/domain/value-objects";
import {
  flagOrFalse,
  integerOrZero,
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  readRecord,
  textOrEmpty,
} from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import {
  type ConsultDetail,
  type ConsultPopular,
  type Experts,
  emptyConsultPopular,
  emptyDoctorsPagination,
} from "../domain/consult-list-records";
import {
  type Age,
  type Consult,
  type ConsultCategory,
  type ConsultQuestion,
  type ConsultScheduleExpert,
  type ConsultSubCategory,
  emptyAccount,
  emptyCategory,
  emptyConsult,
  emptySubCategory,
} from "../domain/consult-records";

// Every consult reply is a whole body with its own keys. A missing or null key takes its
// default; a present key of the wrong JSON type fails the whole reply.

export const ageSchema = z.pipe(
  z.object({ id: z.number(), name: z.string(), start: z.number(), end: z.number() }),
  z.transform((a): Age => ({ id: a.id >= 1 ? a.id : 0, name: a.name, start: a.start, end: a.end })),
);

/**
 * `parentId` is what `popularDataSchema` later matches against a category's id, so it has to stay
 * a number of the same kind as that id.
 */
const subCategorySchema = z.pipe(
  z.object({ id: numberOrZero, parent_id: numberOrZero, name: textOrEmpty, description: textOrEmpty }),
  z.transform(
    (s): ConsultSubCategory => ({
      id: s.id >= 1 ? s.id : 0,
      parentId: s.parent_id >= 1 ? s.parent_id : 0,
      name: s.name,
      description: s.description,
    }),
  ),
);

/**
 * Kept as a bare field map because two schemas need it: `categorySchema` maps it at once, while
 * `popularDataSchema` must swap the sub-categories before `toCategory` runs.
 */
const categoryFields = {
  id: numberOrZero,
  name: textOrEmpty,
  description: textOrEmpty,
  sub_category: listOrEmpty(subCategorySchema),
  image: textOrEmpty,
};
/**
 * Takes the sub-categories already mapped, so the caller decides which list a category gets: its
 * own nested one or one picked from the whole reply.
 */
const toCategory = (c: {
  id: number;
  name: string;
  description: string;
  sub_category: ConsultSubCategory[];
  image: string;
}): ConsultCategory => ({
  id: c.id >= 1 ? c.id : 0,
  name: c.name,
  description: c.description,
  subCategories: c.sub_category,
  image: c.image,
});
/**
 * Keeps the nested "sub_category" list. A question's category and the categories reply are read
 * this way.
 */
export const categorySchema = z.pipe(z.object(categoryFields), z.transform(toCategory));

/**
 * Shared by the home data's schedule and highlights and by the paged experts, so a change here
 * reaches both replies. The entries of `locations` and `backgrounds` must be strings: a single
 * number among them fails the reply.
 */
export const expertSchema = z.pipe(
  z.object({
    id: numberOrZero,
    name: textOrEmpty,
    specialist: textOrEmpty,
    working_hour: textOrEmpty,
    profile_image: textOrEmpty,
    locations: listOrEmpty(z.string()),
    backgrounds: listOrEmpty(z.string()),
    sub_specialist: textOrEmpty,
  }),
  z.transform(
    (e): ConsultScheduleExpert => ({
      id: e.id >= 1 ? e.id : 0,
      name: e.name,
      specialist: e.specialist,
      workingHour: e.working_hour,
      profileImage: e.profile_image,
      locations: e.locations,
      backgrounds: e.backgrounds,
      subSpecialization: e.sub_specialist,
    }),
  ),
);

/**
 * A question's creation date; the reading time when the text is not a date-time or names a day
 * the calendar does not have ("0000-00-00 00:00:00" would otherwise read as a year before year 1).
 */
export function parseCreatedDate(text: string, now: () => Date = () => new Date()): Date {
  // With `exact`, "2026-02-30 08:00:00" yields no date and the clock fills in. The caller gets no
  // sign of this. Passing `now` fixes the time used.
  return parseDateTime(text, { exact: true }) ?? now();
}

/**
 * `createdAt` and `createdDate` come from two different keys: "created_at" is kept as text,
 * "created_date" is parsed. When the latter cannot be read, two reads of the same question give
 * different dates. `imageFiles` starts empty because the reply holds only addresses of stored
 * pictures, which go to `imagePreview`.
 */
export const questionSchema = z.pipe(
  z.object({
    id: integerOrZero,
    title: textOrEmpty,
    message: textOrEmpty,
    is_solve: flagOrFalse,
    is_anonym: flagOrFalse,
    created_at: textOrEmpty,
    can_delete: flagOrFalse,
    category: nullAsAbsent(categorySchema),
    sub_category: nullAsAbsent(subCategorySchema),
    account: nullAsAbsent(
      z.object({ id: numberOrZero, name: textOrEmpty, avatar: textOrEmpty, is_doctor: flagOrFalse }),
    ),
    age_range: textOrEmpty,
    age_range_v2: listOrEmpty(ageSchema),
    created_date: textOrEmpty,
    preview: listOrEmpty(z.object({ id: numberOrZero, url: textOrEmpty })),
  }),
  z.transform(
    (q): ConsultQuestion => ({
      id: q.id >= 1 ? q.id : 0,
      title: q.title,
      message: q.message,
      isSolved: q.is_solve,
      isAnonym: q.is_anonym,
      createdAt: q.created_at,
      createdDate: parseCreatedDate(q.created_date),
      canDelete: q.can_delete,
      category: q.category ?? emptyCategory,
      subCategory: q.sub_category ?? emptySubCategory,
      account: q.account
        ? {
            id: q.account.id >= 1 ? q.account.id : 0,
            name: q.account.name,
            avatar: q.account.avatar,
            isDoctor: q.account.is_doctor,
          }
        : emptyAccount,
      ageRange: q.age_range,
      ageRangeV2: q.age_range_v2,
      imageFiles: [],
      imagePreview: q.preview.map((p) => ({ id: p.id >= 1 ? p.id : 0, url: p.url })),
    }),
  ),
);

/**
 * The arguments go by position, and `delay` and `minimalStars` are both a `DefaultNumber`, so
 * swapping them would still compile.
 */
const toReview = (r: z.output<typeof appReviewDataDtoSchema>) =>
  new AppReview(
    r.show,
    new DefaultNumber(r.delay),
    new DefaultNumber(r.minimalStars),
    r.reviewPlayStoreModal,
    r.reviewAppstoreModal,
  );

/**
 * Once "data" is present, "doctors" is the key without a default: `{ data: {} }` fails, while `{
 * data: { doctors: {} } }` gives an empty schedule and no highlights.
 */
export const consultSchema = z.pipe(
  z.object({
    data: nullAsAbsent(
      z.object({
        doctors: z.object({
          message: textOrEmpty,
          schedule: listOrEmpty(expertSchema),
          highlights: listOrEmpty(expertSchema),
        }),
        tnc: listOrEmpty(z.string()),
        questions: listOrEmpty(questionSchema),
        popular_category: listOrEmpty(subCategorySchema),
      }),
    ),
    review: nullAsAbsent(appReviewDataDtoSchema),
    page: numberOrZero,
    limit: numberOrZero,
  }),
  z.transform((b): Consult => {
    // Without data the reply is the empty home data, and a review sent beside it is dropped.
    if (!b.data) return emptyConsult;
    // `page` and `limit` stand beside "data" in the body, not inside it. `categories` is filled
    // from "popular_category", whose entries have the shape of sub-categories.
    return {
      doctor: {
        message: b.data.doctors.message,
        schedules: b.data.doctors.schedule,
        highlights: b.data.doctors.highlights,
      },
      questions: b.data.questions,
      categories: b.data.popular_category,
      tnc: b.data.tnc,
      review: b.review ? toReview(b.review) : AppReview.empty,
      page: b.page >= 1 ? b.page : 0,
      limit: b.limit >= 1 ? b.limit : 0,
    };
  }),
);
export const readConsult = readRecord(consultSchema);

const sortSchema = z.object({ label: textOrEmpty, field: textOrEmpty, value: textOrEmpty, id: numberOrZero });
const boxItem = nullAsAbsent(z.object({ name: textOrEmpty, image: textOrEmpty }));

/**
 * The nested "sub_category" lists are checked and then replaced from the flat "sub_categories":
 * with entries of parents 1 and 2, category 1 gets just the first. `nextPage` is the current page
 * plus one and is not capped, so on page 3 of 3 it is 4; compare it with `lastPage` before asking
 * for more.
 */
export const popularDataSchema = z.pipe(
  z.object({
    filters: nullAsAbsent(
      z.object({
        sort: listOrEmpty(sortSchema),
        "range-ages": listOrEmpty(
          z.object({ id: integerOrZero, label: textOrEmpty, start: integerOrZero, end: integerOrZero }),
        ),
      }),
    ),
    select_box: nullAsAbsent(z.object({ "select-all": boxItem, other: boxItem })),
    categories: listOrEmpty(z.object(categoryFields)),
    sub_categories: listOrEmpty(subCategorySchema),
    questions: nullAsAbsent(
      z.object({
        current_page: integerOrZero,
        data: listOrEmpty(questionSchema),
        first_page_url: textOrEmpty,
        last_page: integerOrZero,
        last_page_url: textOrEmpty,
        per_page: integerOrZero,
        total: integerOrZero,
      }),
    ),
  }),
  z.transform((d): ConsultPopular => {
    // Stands in for a missing box entry, so `selectBox.all` and `selectBox.other` can be read
    // without a check.
    const empty = { name: "", image: "" };
    return {
      filters: d.filters
        ? {
            sort: d.filters.sort,
            ageRanges: d.filters["range-ages"].map((a) => ({
              id: a.id >= 1 ? a.id : 0,
              name: a.label,
              start: a.start,
              end: a.end,
            })),
          }
        : emptyConsultPopular.filters,
      selectBox: {
        all: d.select_box?.["select-all"] ?? empty,
        other: d.select_box?.other ?? empty,
      },
      // Each category takes the sub-categories of the reply whose parent it is.
      categories: d.categories.map((c) =>
        toCategory({ ...c, sub_category: d.sub_categories.filter((s) => s.parentId === c.id) }),
      ),
      subCategories: d.sub_categories,
      question: d.questions
        ? {
            data: d.questions.data,
            pagination: {
              currentPage: d.questions.current_page,
              lastPage: d.questions.last_page,
              nextPage: d.questions.current_page + 1,
              perPage: d.questions.per_page,
              total: d.questions.total,
            },
          }
        : emptyConsultPopular.question,
    };
  }),
);

/** The list body: its "data", or a data object without keys when it is missing. */
export const readConsultPopular = readRecord(
  z.pipe(
    z.object({ message: textOrEmpty, data: nullAsAbsent(z.record(z.string(), z.unknown())) }),
    z.transform((b, ctx): ConsultPopular => {
      // The inner object is parsed in a second step so that a missing "data" becomes `{}` and
      // takes the same defaults as a data object without keys.
      const parsed = z.safeParse(popularDataSchema, b.data ?? {});
      if (!parsed.success) {
        // `safeParse` does not throw, so the failure has to be handed on as an issue; without it
        // the outer parse would succeed with no usable list.
        ctx.issues.push({ code: "custom", message: parsed.error.message, input: b.data });
        // This satisfies the return type; the issue pushed above is what fails the parse.
        return z.NEVER;
      }
      return parsed.data;
    }),
  ),
);

export const consultDetailSchema = z.object({
  data: nullAsAbsent(questionSchema),
  message: textOrEmpty,
  status: textOrEmpty,
});

/**
 * Without a question the result has no `data` key at all, not an empty question, so a caller can
 * tell "no question" from one with blank fields.
 */
export const readConsultDetail = readRecord(
  z.pipe(
    consultDetailSchema,
    z.transform(
      (b): ConsultDetail => ({
        ...(b.data ? { data: b.data } : {}),
        message: b.message,
        status: b.status,
      }),
    ),
  ),
);

/**
 * `status` may be missing or hold any JSON value, so its type cannot turn a stored post into a
 * failed one. A "message" of the wrong type still can.
 */
export const readStored = readRecord(z.object({ status: z.optional(z.unknown()), message: textOrEmpty }));

export const categoriesSchema = z.object({ data: listOrEmpty(categorySchema) });

export const readCategories = readRecord(
  z.pipe(
    categoriesSchema,
    z.transform((b): readonly ConsultCategory[] => b.data),
  ),
);

/**
 * `ageSchema` has no defaults for its four keys, so one age without a name fails the whole list,
 * and likewise any question that carries it in "age_range_v2".
 */
export const agesSchema = z.object({ data: listOrEmpty(ageSchema) });

export const readAges = readRecord(
  z.pipe(
    agesSchema,
    z.transform((b): readonly Age[] => b.data),
  ),
);

/**
 * The page numbers pass through as sent, without the floor of 1 that ids get.
 */
export const expertsSchema = z.object({
  code: numberOrZero,
  message: textOrEmpty,
  data: nullAsAbsent(
    z.object({
      doctors: nullAsAbsent(
        z.object({
          page: numberOrZero,
          pageTotal: numberOrZero,
          limit: numberOrZero,
          total: numberOrZero,
          data: listOrEmpty(expertSchema),
          error: textOrEmpty,
        }),
      ),
    }),
  ),
});

/**
 * Either level may be missing, "data" or "doctors" within it; both cases give the empty
 * pagination, so `data.doctors` can be read without a check.
 */
export const readExperts = readRecord(
  z.pipe(
    expertsSchema,
    z.transform(
      (b): Experts => ({
        code: b.code,
        message: b.message,
        data: { doctors: b.data?.doctors ?? emptyDoctorsPagination },
      }),
    ),
  ),
);
