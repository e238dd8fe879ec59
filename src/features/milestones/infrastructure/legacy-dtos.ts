/*
 * Turns the JSON of the older milestone endpoints into the plain V1 records. Each reader first
 * checks the value with a zod schema through `readWith`, then copies the snake_case keys to
 * camelCase ones inside `withoutAbsent`. Helpers ending in `Of` take values that are already
 * parsed, so nested items go through them without a second check, while the `FromJson` functions
 * start from raw JSON. The repository hands these readers the `data` member of a reply. Only the
 * development result can also be written back to JSON.
 */
import * as z from "zod/mini";
import {
  dateTime,
  nullAsAbsent,
  optionalFlag,
  optionalInteger,
  optionalText,
  readWith,
  withoutAbsent,
} from "../../../core/http/data-readers";
import { ChildResult } from "../../children";
import type {
  ActivitiesV1,
  ActivityV1,
  ChildDevelopments,
  ChildDevelopmentV1,
  DevelopmentResultV1,
  MilestoneOverviewV1,
  MilestoneV1,
  NewMilestoneResponse,
  NewMilestones,
} from "../domain/legacy-records";

/**
 * `sharelink` and `image` accept a value of any type, so an unexpected shape there cannot fail the
 * read; it reaches the record unchecked.
 */
const developmentResultSchema = z.object({
  id: optionalInteger,
  child_developments_id: optionalInteger,
  child_id: optionalInteger,
  created_at: optionalText,
  updated_at: optionalText,
  sharelink: z.optional(z.unknown()),
  image: z.optional(z.unknown()),
});

export function developmentResultV1FromJson(json: unknown): DevelopmentResultV1 {
  const j = readWith(developmentResultSchema, json);
  // The two unchecked fields can still be null at this point. `?? undefined` folds null into
  // undefined but keeps an empty string, 0 or false as it came.
  return withoutAbsent({
    id: j.id,
    childDevelopmentsId: j.child_developments_id,
    childId: j.child_id,
    createdAt: j.created_at,
    updatedAt: j.updated_at,
    sharelink: j.sharelink ?? undefined,
    image: j.image ?? undefined,
  });
}

/**
 * Writes all seven keys whatever the record holds, with null for a missing one: `{ id: 5 }` gives
 * `id: 5` and six nulls.
 */
export function developmentResultV1ToJson(r: DevelopmentResultV1): Record<string, unknown> {
  return {
    id: r.id ?? null,
    child_developments_id: r.childDevelopmentsId ?? null,
    child_id: r.childId ?? null,
    created_at: r.createdAt ?? null,
    updated_at: r.updatedAt ?? null,
    sharelink: r.sharelink ?? null,
    image: r.image ?? null,
  };
}

/**
 * Dates stay text here, while `activitySchema` further down reads the same two keys through
 * `dateTime`. The two feed different records, so they are not interchangeable.
 */
const activitiesSchema = z.object({
  id: optionalInteger,
  child_dev_id: optionalInteger,
  activity: optionalText,
  created_at: optionalText,
  updated_at: optionalText,
});

/**
 * `developmentResult` is checked only as an open object here; its fields are checked later by
 * `developmentResultV1FromJson`. Its key is camelCase among snake_case ones and has to match the
 * reply exactly.
 */
const childDevelopmentsSchema = z.object({
  id: optionalInteger,
  age_range_id: optionalInteger,
  message: optionalText,
  created_at: optionalText,
  updated_at: optionalText,
  type: optionalText,
  description: optionalText,
  image: optionalText,
  milestone_id: optionalInteger,
  time: optionalText,
  sharelink: optionalText,
  view_by: optionalInteger,
  developmentResult: nullAsAbsent(z.record(z.string(), z.unknown())),
  complete: optionalFlag,
  activities: nullAsAbsent(z.array(activitiesSchema)),
});

/**
 * Works on parsed output so that a single item and the items nested in a milestone share one
 * mapping. A missing description becomes an empty string, whereas missing activities stay
 * undefined and are thus distinct from an empty list.
 */
function childDevelopmentsOf(j: z.output<typeof childDevelopmentsSchema>): ChildDevelopments {
  return withoutAbsent({
    id: j.id,
    ageRangeId: j.age_range_id,
    message: j.message,
    createdAt: j.created_at,
    updatedAt: j.updated_at,
    type: j.type,
    description: j.description ?? "",
    image: j.image,
    milestoneId: j.milestone_id,
    time: j.time,
    sharelink: j.sharelink,
    viewBy: j.view_by,
    developmentResult: j.developmentResult ? developmentResultV1FromJson(j.developmentResult) : undefined,
    complete: j.complete,
    activities: j.activities?.map(
      (a): ActivitiesV1 =>
        withoutAbsent({
          id: a.id,
          childDevId: a.child_dev_id,
          activity: a.activity,
          createdAt: a.created_at,
          updatedAt: a.updated_at,
        }),
    ),
  });
}

export function childDevelopmentsFromJson(json: unknown): ChildDevelopments {
  return childDevelopmentsOf(readWith(childDevelopmentsSchema, json));
}

/**
 * `complete` is an integer beside `all` at this level, but a flag on each child development below
 * it.
 */
const newMilestonesSchema = z.object({
  id: optionalInteger,
  title: optionalText,
  subtitle: optionalText,
  age_range_id: optionalInteger,
  type: optionalText,
  created_at: optionalText,
  updated_at: optionalText,
  view_by: optionalInteger,
  red_flag: optionalInteger,
  complete: optionalInteger,
  all: optionalInteger,
  child_developments: nullAsAbsent(z.array(childDevelopmentsSchema)),
});

/**
 * The nested lists are part of this schema, so one value refused deep inside fails the parse of
 * the whole response, not just of its own item.
 */
const newMilestoneResponseSchema = z.object({
  type: optionalText,
  milestones: nullAsAbsent(z.array(newMilestonesSchema)),
  complete: optionalInteger,
  all: optionalInteger,
});

/**
 * Maps milestones, their child developments and their activities from a single parse. The
 * exception is each `developmentResult`, which gets a `readWith` of its own. A list missing at any
 * of these levels stays undefined.
 */
export function newMilestoneResponseFromJson(json: unknown): NewMilestoneResponse {
  const j = readWith(newMilestoneResponseSchema, json);
  return withoutAbsent({
    type: j.type,
    complete: j.complete,
    all: j.all,
    milestones: j.milestones?.map(
      (m): NewMilestones =>
        withoutAbsent({
          id: m.id,
          title: m.title,
          subtitle: m.subtitle,
          ageRangeId: m.age_range_id,
          type: m.type,
          createdAt: m.created_at,
          updatedAt: m.updated_at,
          viewBy: m.view_by,
          redFlag: m.red_flag,
          complete: m.complete,
          all: m.all,
          childDevelopments: m.child_developments?.map(childDevelopmentsOf),
        }),
    ),
  });
}

const rangeAgeSchema = z.object({ id: optionalInteger, name: optionalText });

/**
 * `age` has no optional or null wrapper, so a milestone without that object is refused. That is
 * why `milestoneOf` can read `j.age.id` without a guard.
 */
const milestoneSchema = z.object({
  id: optionalInteger,
  title: optionalText,
  subtitle: optionalText,
  is_complete: optionalFlag,
  type: optionalText,
  age: rangeAgeSchema,
});

function milestoneOf(j: z.output<typeof milestoneSchema>): MilestoneV1 {
  return withoutAbsent({
    id: j.id,
    title: j.title,
    subtitle: j.subtitle,
    isComplete: j.is_complete,
    type: j.type,
    age: withoutAbsent({ id: j.age.id, name: j.age.name }),
  });
}

const activitySchema = z.object({
  id: optionalInteger,
  child_dev_id: optionalInteger,
  activity: optionalText,
  created_at: dateTime,
  updated_at: dateTime,
});

/**
 * The flag is called `is_complete` here and `complete` in `childDevelopmentsSchema`. `result` is
 * only checked to be an object; `ChildResult.fromJson` reads its contents.
 */
const childDevelopmentSchema = z.object({
  id: optionalInteger,
  message: optionalText,
  image: optionalText,
  type: optionalText,
  description: optionalText,
  time: optionalText,
  is_complete: optionalFlag,
  milestone: nullAsAbsent(milestoneSchema),
  activities: nullAsAbsent(z.array(activitySchema)),
  sharelink: optionalText,
  result: nullAsAbsent(z.record(z.string(), z.unknown())),
});

/**
 * Missing activities become an empty list here, unlike in `childDevelopmentsOf`, so callers can
 * loop without a check. The repository uses this reader both for a single item and for each item
 * of a list.
 */
export function childDevelopmentV1FromJson(json: unknown): ChildDevelopmentV1 {
  const j = readWith(childDevelopmentSchema, json);
  return withoutAbsent({
    id: j.id,
    message: j.message,
    image: j.image,
    type: j.type,
    description: j.description,
    time: j.time,
    isComplete: j.is_complete,
    milestone: j.milestone ? milestoneOf(j.milestone) : undefined,
    activities: (j.activities ?? []).map(
      (a): ActivityV1 =>
        withoutAbsent({
          id: a.id,
          childDevId: a.child_dev_id,
          activity: a.activity,
          createdAt: a.created_at,
          updatedAt: a.updated_at,
        }),
    ),
    sharelink: j.sharelink,
    result: j.result ? ChildResult.fromJson(j.result) : undefined,
  });
}

/**
 * The array is parsed as a whole, so one refused milestone fails the entire list and no shortened
 * list is returned.
 */
export const milestoneListFromJson = (json: unknown): MilestoneV1[] =>
  readWith(z.array(milestoneSchema), json).map(milestoneOf);

export const childDevelopmentListFromJson = (json: unknown): ChildDevelopmentV1[] => {
  // A value that is not an array cannot match this schema, so the call is made for its failure,
  // and `as never` keeps the branch out of the return type.
  if (!Array.isArray(json)) return readWith(z.array(z.unknown()), json) as never;
  return json.map(childDevelopmentV1FromJson);
};

export const newMilestoneResponsesFromJson = (json: unknown): NewMilestoneResponse[] => {
  if (!Array.isArray(json)) return readWith(z.array(z.unknown()), json) as never;
  // `map` also passes the index, which the reader ignores because it takes one parameter; a second
  // parameter added there would receive it.
  return json.map(newMilestoneResponseFromJson);
};

/**
 * Describes all four areas of the overview, not just the cognitive one.
 */
const cognitiveSchema = z.object({ count: optionalInteger, query: optionalText, complete: optionalInteger });

/**
 * The four area objects are required, so a reply lacking `social`, for example, is refused. The
 * repository answers a failed call with an empty object, so users of the record must still expect
 * areas to be absent.
 */
export function milestoneOverviewFromJson(json: unknown): MilestoneOverviewV1 {
  const j = readWith(
    z.object({
      physical: cognitiveSchema,
      language: cognitiveSchema,
      social: cognitiveSchema,
      cognitive: cognitiveSchema,
      all: optionalInteger,
      complete: optionalInteger,
      gender: optionalText,
      name: optionalText,
      start_age: optionalInteger,
      end_age: optionalInteger,
    }),
    json,
  );
  // Spreading works because `count`, `query` and `complete` have the same names on both sides. A
  // snake_case key added to `cognitiveSchema` would reach the record under that spelling.
  return withoutAbsent({
    physical: withoutAbsent({ ...j.physical }),
    language: withoutAbsent({ ...j.language }),
    social: withoutAbsent({ ...j.social }),
    cognitive: withoutAbsent({ ...j.cognitive }),
    all: j.all,
    complete: j.complete,
    gender: j.gender,
    name: j.name,
    startAge: j.start_age,
    endAge: j.end_age,
  });
}
