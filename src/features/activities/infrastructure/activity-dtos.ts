/*
 * Turns the JSON of the activity replies into domain objects in two steps. First readWith checks
 * the unknown value against a zod schema and returns a plain typed record, or throws; then the
 * record's values are wrapped and passed to the domain constructors. Most readers do both steps in
 * one call, but the dashboard section keeps them apart, so that its record can also be written out
 * as JSON and read again. Cards, categories and age ranges use the shared schemas and mappers of
 * activity-card-dto.
 */
import * as z from "zod/mini";
import {
  DefaultList,
  DefaultNumber,
  DefaultString,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import {
  dateTime,
  flagOrFalse,
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  readWith,
  textOrEmpty,
} from "../../../core/http/data-readers";
import {
  ActivityHome,
  ActivityHomeData,
  ActivityHomepage,
  ActivityHomepageData,
  ActivityPagination,
  ActivitySaved,
  ActivitySearch,
  ActivitySearchData,
} from "../domain/activity-card";
import {
  ActivityDetail,
  ActivityDetailBodyChildResultActivity,
  ActivityDetailBodySectionOne,
  ActivityDetailBodySectionOneAlertArea,
  ActivityDetailBodySectionOneBoxArea,
  ActivityDetailBodySectionOneBoxAreaData,
  ActivityDetailBodySectionOneData,
  ActivityDetailBodySectionOneLabel,
  ActivityDetailData,
  ActivityFinish,
  ActivityFooterSectionOne,
  ActivityHeaderSectionOne,
  type BasicResponse,
} from "../domain/activity-detail";
import {
  activityDtoSchema,
  activityToDomain,
  activityToJson,
  categoryDtoSchema,
  categoryToDomain,
  type PaginationDto,
  paginationDtoSchema,
  rangeAgeDtoSchema,
  rangeAgeToDomain,
  selectBoxDtoSchema,
  selectBoxToDomain,
  subCategoryDtoSchema,
  subCategoryToDomain,
} from "./activity-card-dto";

/**
 * The transfer records of the activity replies. Keys with a default may be missing or null; a
 * required key must be there with its JSON type, and a value of another JSON type anywhere
 * rejects the whole reply. Nothing is converted from another type.
 */

const num = (v: number) => new DefaultNumber(v);
/**
 * Used for the envelope texts of the home and search replies and for the page links. The saved
 * list, the dashboard section and the activity page use the plain text wrapper below instead.
 */
const line = (v: string) => new StringSingleLine(v);
/**
 * Accepts undefined so that the optional envelope texts of the saved list can be passed straight
 * on; such a text then reports itself as not valid.
 */
const text = (v: string | undefined) => new DefaultString(v);

/**
 * The arguments go by position and four of them are numbers, so swapping current and last page
 * would compile and upset hasNext. The schema has already turned missing page numbers into 1, so a
 * reply without them counts as page 1 of 1.
 */
function paginationToDomain(d: PaginationDto): ActivityPagination {
  return new ActivityPagination(
    num(d.current_page),
    new DefaultList(d.data.map(activityToDomain)),
    line(d.first_page_url),
    num(d.last_page),
    line(d.last_page_url),
    num(d.per_page),
    num(d.total),
  );
}

/**
 * The part that the home and search replies have in common. The three lists may be missing and
 * then read as empty, but select_box and activities have no default, so a reply without either is
 * refused.
 */
const listData = {
  range_ages: listOrEmpty(rangeAgeDtoSchema),
  select_box: selectBoxDtoSchema,
  categories: listOrEmpty(categoryDtoSchema),
  sub_categories: listOrEmpty(subCategoryDtoSchema),
  activities: paginationDtoSchema,
};

/**
 * Status and message must be present here, though empty texts pass. The selected age range must be
 * an object, but its fields may be missing.
 */
export const activityHomeDtoSchema = z.object({
  status: z.string(),
  message: z.string(),
  data: z.object({ selected_range_age: rangeAgeDtoSchema, ...listData }),
});

/**
 * Nothing is built until the whole reply has passed the schema, so a caller gets either a complete
 * object or an exception, never a half-filled list.
 */
export function readActivityHome(json: unknown): ActivityHome {
  const d = readWith(activityHomeDtoSchema, json);
  return new ActivityHome(
    line(d.status),
    line(d.message),
    new ActivityHomeData(
      rangeAgeToDomain(d.data.selected_range_age),
      new DefaultList(d.data.range_ages.map(rangeAgeToDomain)),
      selectBoxToDomain(d.data.select_box),
      new DefaultList(d.data.categories.map(categoryToDomain)),
      new DefaultList(d.data.sub_categories.map(subCategoryToDomain)),
      paginationToDomain(d.data.activities),
    ),
  );
}

/**
 * Same as the home reply but without selected_range_age. If a search reply does carry that key, it
 * is ignored.
 */
export const activitySearchDtoSchema = z.object({
  status: z.string(),
  message: z.string(),
  data: z.object(listData),
});

export function readActivitySearch(json: unknown): ActivitySearch {
  const d = readWith(activitySearchDtoSchema, json);
  return new ActivitySearch(
    line(d.status),
    line(d.message),
    new ActivitySearchData(
      new DefaultList(d.data.range_ages.map(rangeAgeToDomain)),
      selectBoxToDomain(d.data.select_box),
      new DefaultList(d.data.categories.map(categoryToDomain)),
      new DefaultList(d.data.sub_categories.map(subCategoryToDomain)),
      paginationToDomain(d.data.activities),
    ),
  );
}

// The saved list's envelope texts may be missing: nothing reads them, and a list must not be
// lost for a missing word around it.
export const activitySavedDtoSchema = z.object({
  status: optionalTextSchema(),
  message: optionalTextSchema(),
  data: paginationDtoSchema,
});

/**
 * Has to stay a function declaration. The saved-list schema above calls it while the module is
 * loading, which works only because declarations are hoisted; as a const arrow it would throw at
 * that point and the module would fail to load.
 */
function optionalTextSchema() {
  return nullAsAbsent(z.string());
}

/**
 * Takes a bare page directly under data, without the filters and age ranges of the other two
 * lists.
 */
export function readActivitySaved(json: unknown): ActivitySaved {
  const d = readWith(activitySavedDtoSchema, json);
  return new ActivitySaved(text(d.status), text(d.message), paginationToDomain(d.data));
}

// ---- the dashboard section and its box copy ----

export const activityHomepageDtoSchema = z.object({
  code: z.number(),
  message: z.string(),
  data: z.object({
    widgetTitle: textOrEmpty,
    activities: listOrEmpty(activityDtoSchema),
    expiryDate: nullAsAbsent(dateTime),
  }),
});
export type ActivityHomepageDto = z.output<typeof activityHomepageDtoSchema>;

/**
 * Stops at the plain record instead of the domain object, because the same record is what
 * activityHomepageToJson writes. It reads both a fresh reply and a stored copy, so the written
 * keys must stay the ones this schema expects.
 */
export function readActivityHomepageDto(json: unknown): ActivityHomepageDto {
  return readWith(activityHomepageDtoSchema, json);
}

/**
 * The inverse of readActivityHomepageDto. The expiry is written as UTC text, such as
 * 2026-12-20T09:15:00.000Z, and a missing one as null, which the schema reads back as undefined. A
 * field added to the schema but not here would be lost from the copy, or make it unreadable if the
 * field is required.
 */
export function activityHomepageToJson(d: ActivityHomepageDto): Record<string, unknown> {
  return {
    code: d.code,
    message: d.message,
    data: {
      widgetTitle: d.data.widgetTitle,
      activities: d.data.activities.map(activityToJson),
      expiryDate: d.data.expiryDate === undefined ? null : d.data.expiryDate.toISOString(),
    },
  };
}

/**
 * Works on the checked record and cannot fail on a wrong JSON type. The expiry is passed on
 * unwrapped and stays undefined when the reply had none.
 */
export function activityHomepageToDomain(d: ActivityHomepageDto): ActivityHomepage {
  return new ActivityHomepage(
    num(d.code),
    text(d.message),
    new ActivityHomepageData(
      text(d.data.widgetTitle),
      new DefaultList(d.data.activities.map(activityToDomain)),
      d.data.expiryDate,
    ),
  );
}

// ---- the activity page ----

const labelDtoSchema = z.object({
  id: z.number(),
  parent_id: numberOrZero,
  name: textOrEmpty,
  description: textOrEmpty,
  isParent: flagOrFalse,
  isSub: flagOrFalse,
});
/**
 * Both texts have defaults, so an empty object is a valid box. The box itself must be there: a
 * reply with only box_area_1 and box_area_2 is refused.
 */
const boxDataSchema = z.object({ title: textOrEmpty, label: textOrEmpty });
/**
 * The three dates are required once a result is present, so a result lacking updated_at rejects
 * the whole activity page. Having no result at all is fine and is handled where this schema is
 * used.
 */
const childResultSchema = z.object({
  id: numberOrZero,
  activity_id: numberOrZero,
  child_id: numberOrZero,
  image: textOrEmpty,
  finished_at: dateTime,
  created_at: dateTime,
  updated_at: dateTime,
});

/**
 * The nested objects are required even where everything inside them has a default:
 * header.section_1 may be {} but may not be missing. The label list must also be present, though
 * it may be empty, whereas instructions and tools_material may be left out. Entries of those two
 * must be texts, so a single null step refuses the reply.
 */
export const activityDetailDtoSchema = z.object({
  status: textOrEmpty,
  message: textOrEmpty,
  data: z.object({
    header: z.object({ section_1: z.object({ title: textOrEmpty, images: textOrEmpty }) }),
    body: z.object({
      section_1: z.object({
        // The title the page, its gallery and the dialogs show must be there.
        title: z.string(),
        contents: z.object({
          is_new: flagOrFalse,
          is_finished: flagOrFalse,
          is_saved: flagOrFalse,
          total_like: numberOrZero,
          total_try: numberOrZero,
          label: z.array(labelDtoSchema),
          alert_area: z.object({ message: textOrEmpty, color: textOrEmpty }),
          box_area: z.object({
            box_area_1: boxDataSchema,
            box_area_2: boxDataSchema,
            box_area_3: boxDataSchema,
          }),
          youtube_link: textOrEmpty,
          descriptions: textOrEmpty,
          source: textOrEmpty,
          instructions: listOrEmpty(z.string()),
          tools_material: listOrEmpty(z.string()),
          child_result_activity: nullAsAbsent(childResultSchema),
        }),
      }),
    }),
    footer: z.object({
      section_1: z.object({ title: textOrEmpty, type: textOrEmpty, data: listOrEmpty(activityDtoSchema) }),
    }),
  }),
});

const boxToDomain = (b: z.output<typeof boxDataSchema>) =>
  new ActivityDetailBodySectionOneBoxAreaData(text(b.title), text(b.label));

/**
 * Checks the reply, then builds the page from the inside of each section. The constructors take
 * their arguments by position, so the order here must follow the domain classes exactly.
 */
export function readActivityDetail(json: unknown): ActivityDetail {
  const d = readWith(activityDetailDtoSchema, json);
  const body = d.data.body.section_1;
  const c = body.contents;
  // Undefined both when the key is missing and when it is null. Either way the blank result with
  // id 0 is used below, so the page never has to handle an absent record.
  const r = c.child_result_activity;
  const footer = d.data.footer.section_1;
  return new ActivityDetail(
    text(d.status),
    text(d.message),
    new ActivityDetailData(
      {
        sectionOne: new ActivityHeaderSectionOne(
          text(d.data.header.section_1.title),
          text(d.data.header.section_1.images),
        ),
      },
      {
        sectionOne: new ActivityDetailBodySectionOne(
          text(body.title),
          new ActivityDetailBodySectionOneData(
            c.is_new,
            c.is_finished,
            c.is_saved,
            num(c.total_like),
            num(c.total_try),
            new DefaultList(
              c.label.map(
                (l) =>
                  new ActivityDetailBodySectionOneLabel(
                    num(l.id),
                    num(l.parent_id),
                    text(l.name),
                    text(l.description),
                    l.isParent,
                    l.isSub,
                  ),
              ),
            ),
            new ActivityDetailBodySectionOneAlertArea(text(c.alert_area.message), text(c.alert_area.color)),
            new ActivityDetailBodySectionOneBoxArea(
              boxToDomain(c.box_area.box_area_1),
              boxToDomain(c.box_area.box_area_2),
              boxToDomain(c.box_area.box_area_3),
            ),
            text(c.youtube_link),
            text(c.descriptions),
            text(c.source),
            new DefaultList(c.instructions),
            new DefaultList(c.tools_material),
            r === undefined
              ? ActivityDetailBodyChildResultActivity.empty
              : new ActivityDetailBodyChildResultActivity(
                  num(r.id),
                  num(r.activity_id),
                  num(r.child_id),
                  text(r.image),
                  r.finished_at,
                  r.created_at,
                  r.updated_at,
                ),
          ),
        ),
      },
      {
        sectionOne: new ActivityFooterSectionOne(
          text(footer.title),
          text(footer.type),
          new DefaultList(footer.data.map(activityToDomain)),
        ),
      },
    ),
  );
}

const activityFinishDtoSchema = z.object({
  status: textOrEmpty,
  message: textOrEmpty,
  data: z.object({ child_result_id: numberOrZero }),
});

/**
 * The status is not examined, so a reply whose status text reports a problem still gives an
 * ActivityFinish. The result id is 0 when the reply names none.
 */
export function readActivityFinish(json: unknown): ActivityFinish {
  const d = readWith(activityFinishDtoSchema, json);
  return new ActivityFinish(text(d.status), text(d.message), num(d.data.child_result_id));
}

const basicResponseSchema = z.object({ status: nullAsAbsent(z.string()), message: nullAsAbsent(z.string()) });

/**
 * Copies a key only if it has a value, so { status: "success", message: null } becomes { status:
 * "success" } with no message key. The test is against undefined and not for truthiness, so an
 * empty text is kept.
 */
export function readBasicResponse(json: unknown): BasicResponse {
  const d = readWith(basicResponseSchema, json);
  return {
    ...(d.status === undefined ? {} : { status: d.status }),
    ...(d.message === undefined ? {} : { message: d.message }),
  };
}

export { type ActivityDto, activityDtoSchema, activityToDomain, activityToJson } from "./activity-card-dto";
