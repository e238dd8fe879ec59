import * as z from "zod/mini";
import { AppReview, AppReviewDataDto, appReviewDataDtoSchema } from "../../../core/domain/app-review";
import {
  DefaultList,
  DefaultNumber,
  DefaultString,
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
  optionalText,
  textOrEmpty,
} from "../../../core/http/data-readers";
import { activityDtoSchema, activityToDomain } from "../../activities";
import type { DailyContent } from "../domain/daily-content";
import {
  ChildDevelopmentBody,
  ChildDevelopmentBodyContent,
  ChildDevelopmentBodySection,
  ChildDevelopmentFooter,
  ChildDevelopmentFooterSection,
  ChildDevelopmentMain,
} from "../domain/hub-records";
import {
  areaIcon,
  ChildDevelopment,
  DevelopmentResult,
  Milestone,
  MilestoneActivity,
  MilestoneCount,
  MilestoneResult,
  Overview,
  OverviewResult,
} from "../domain/milestone-records";

// ---- the checklist overview ----

export const milestoneResultDtoSchema = z.object({
  id: numberOrZero,
  createdAt: textOrEmpty,
  updatedAt: textOrEmpty,
  milestoneId: numberOrZero,
  childId: numberOrZero,
  finish: flagOrFalse,
});

/**
 * Keys must be spelled as in the reply, and the casing is mixed: snake_case here, camelCase inside
 * `milestone_result`. `z.object` drops keys it does not know, so a renamed key loses its value
 * without being reported as extra.
 */
export const milestoneDtoSchema = z.object({
  id: numberOrZero,
  title: textOrEmpty,
  subtitle: textOrEmpty,
  age_range_id: numberOrZero,
  type: textOrEmpty,
  created_at: textOrEmpty,
  updated_at: textOrEmpty,
  view_by: numberOrZero,
  red_flag: numberOrZero,
  finish: flagOrFalse,
  activities: listOrEmpty(activityDtoSchema),
  milestone_result: nullAsAbsent(milestoneResultDtoSchema),
});

/**
 * One development area with its skills. The hub's `contentDtoSchema` uses the same schema, so a
 * change here affects both the checklist and the hub.
 */
export const overviewListResultDtoSchema = z.object({
  type: textOrEmpty,
  milestones: listOrEmpty(milestoneDtoSchema),
  complete: numberOrZero,
  all: numberOrZero,
  related_activities: listOrEmpty(activityDtoSchema),
});

/**
 * `all` and `complete` are totals taken from the reply; nothing here recounts them from `result`.
 */
export const overviewListDataDtoSchema = z.object({
  all: numberOrZero,
  complete: numberOrZero,
  result: listOrEmpty(overviewListResultDtoSchema),
});

/** The envelope of every checklist reply. */
export const overviewListDtosSchema = z.object({
  status: textOrEmpty,
  message: textOrEmpty,
  data: nullAsAbsent(overviewListDataDtoSchema),
});

/**
 * `z.output` gives the types as they stand after the schemas have filled in their defaults, which
 * is why the converters read most fields without a check. Only the `nullAsAbsent` members can
 * still be undefined.
 */
export type MilestoneResultDto = z.output<typeof milestoneResultDtoSchema>;
export type MilestoneDto = z.output<typeof milestoneDtoSchema>;
export type OverviewListResultDto = z.output<typeof overviewListResultDtoSchema>;
export type OverviewListDataDto = z.output<typeof overviewListDataDtoSchema>;
export type OverviewListDtos = z.output<typeof overviewListDtosSchema>;

const text = (v: string) => new StringSingleLine(v);

/**
 * The arguments are positional and several share a type, so swapping `milestoneId` with `childId`,
 * or the two dates, would still compile.
 */
export function milestoneResultToDomain(dto: MilestoneResultDto): MilestoneResult {
  return new MilestoneResult(
    new NumberValue(dto.id),
    text(dto.createdAt),
    text(dto.updatedAt),
    new NumberValue(dto.milestoneId),
    new NumberValue(dto.childId),
    dto.finish,
  );
}

/**
 * `finish` comes from the milestone's own flag, not from the one inside `milestone_result`, and
 * the two are not reconciled. `isSubmitting` has no counterpart in the reply and starts false for
 * each converted milestone.
 */
export function milestoneToDomain(dto: MilestoneDto): Milestone {
  return new Milestone({
    id: new NumberValue(dto.id),
    title: text(dto.title),
    subtitle: text(dto.subtitle),
    ageRangeId: new NumberValue(dto.age_range_id),
    type: text(dto.type),
    createdAt: text(dto.created_at),
    updatedAt: text(dto.updated_at),
    viewBy: new MilestoneCount(dto.view_by),
    redFlag: new MilestoneCount(dto.red_flag),
    finish: dto.finish,
    activities: new DefaultList(dto.activities.map(activityToDomain)),
    result: dto.milestone_result ? milestoneResultToDomain(dto.milestone_result) : MilestoneResult.empty,
    isSubmitting: false,
  });
}

/**
 * The icon is looked up from the raw `type` before it is wrapped. Counts go in as total first,
 * then completed: `all` 10 and `complete` 4 must arrive in that order, as both have the same type.
 */
export function overviewResultToDomain(dto: OverviewListResultDto): OverviewResult {
  return new OverviewResult(
    text(areaIcon(dto.type)),
    text(dto.type),
    new MilestoneCount(dto.all),
    new MilestoneCount(dto.complete),
    new DefaultList(dto.milestones.map(milestoneToDomain)),
    new DefaultList(dto.related_activities.map(activityToDomain)),
  );
}

/**
 * Takes the envelope's `data`, not the envelope. With undefined it builds an overview with both
 * counts at 0 and an empty list, so a reply without data still gives a usable record.
 */
export function overviewToDomain(dto: OverviewListDataDto | undefined): Overview {
  const data = dto ?? { all: 0, complete: 0, result: [] };
  return new Overview(
    new MilestoneCount(data.all),
    new MilestoneCount(data.complete),
    new DefaultList(data.result.map(overviewResultToDomain)),
  );
}

// ---- the skill (reused by the screening red flags) ----

export const developmentResultDtoSchema = z.object({
  id: numberOrZero,
  child_developments_id: numberOrZero,
  child_id: numberOrZero,
  created_at: textOrEmpty,
  updated_at: textOrEmpty,
  sharelink: textOrEmpty,
  image: textOrEmpty,
});

/**
 * Uses camelCase keys although the skill around it and its `developmentResult` contents are
 * snake_case. Aligning the spelling would stop these values from being read.
 */
export const milestoneActivityDtoSchema = z.object({
  id: numberOrZero,
  childDevId: numberOrZero,
  activity: textOrEmpty,
  createdAt: textOrEmpty,
  updatedAt: textOrEmpty,
});

/**
 * `finish` and `complete` are two separate flags, and both are carried over as they come; neither
 * is derived from the other.
 */
export const childDevelopmentDtoSchema = z.object({
  id: numberOrZero,
  age_range_id: numberOrZero,
  message: textOrEmpty,
  created_at: textOrEmpty,
  updated_at: textOrEmpty,
  type: textOrEmpty,
  description: textOrEmpty,
  image: textOrEmpty,
  milestone_id: numberOrZero,
  time: textOrEmpty,
  sharelink: textOrEmpty,
  view_by: numberOrZero,
  highlight: numberOrZero,
  activities: listOrEmpty(milestoneActivityDtoSchema),
  finish: flagOrFalse,
  complete: flagOrFalse,
  developmentResult: nullAsAbsent(developmentResultDtoSchema),
});

export type ChildDevelopmentDto = z.output<typeof childDevelopmentDtoSchema>;

/**
 * Message and description are wrapped as `Description`, while the short texts go through the
 * single-line `text` helper. The screening red flags reuse this record, so a change to the mapping
 * reaches beyond the checklist.
 */
export function childDevelopmentToDomain(dto: ChildDevelopmentDto): ChildDevelopment {
  const r = dto.developmentResult;
  // The nested activity and result constructors take positional arguments of repeating types, so
  // their order has to follow the class and the compiler will not catch a swap. A missing result
  // becomes `DevelopmentResult.empty`.
  return new ChildDevelopment({
    id: new NumberValue(dto.id),
    ageRangeId: new NumberValue(dto.age_range_id),
    message: new Description(dto.message),
    createdAt: text(dto.created_at),
    updatedAt: text(dto.updated_at),
    type: text(dto.type),
    description: new Description(dto.description),
    image: new PageUrl(dto.image),
    milestoneId: new NumberValue(dto.milestone_id),
    time: text(dto.time),
    sharelink: text(dto.sharelink),
    viewBy: new MilestoneCount(dto.view_by),
    highlight: new MilestoneCount(dto.highlight),
    activities: new DefaultList(
      dto.activities.map(
        (a) =>
          new MilestoneActivity(
            new NumberValue(a.id),
            new NumberValue(a.childDevId),
            text(a.activity),
            text(a.createdAt),
            text(a.updatedAt),
          ),
      ),
    ),
    developmentResult: r
      ? new DevelopmentResult(
          new NumberValue(r.id),
          new NumberValue(r.child_developments_id),
          new NumberValue(r.child_id),
          text(r.created_at),
          text(r.updated_at),
          text(r.sharelink),
          text(r.image),
        )
      : DevelopmentResult.empty,
    finish: dto.finish,
    complete: dto.complete,
  });
}

// ---- the development hub's document ----

const contentDtoSchema = z.object({
  title: textOrEmpty,
  all: numberOrZero,
  complete: numberOrZero,
  result: listOrEmpty(overviewListResultDtoSchema),
});

/**
 * A section may come without `content`; its titles are still kept, as `bodySectionToDomain`
 * handles the two cases apart.
 */
const bodySectionDtoSchema = z.object({
  title: textOrEmpty,
  sub_title: textOrEmpty,
  content: nullAsAbsent(contentDtoSchema),
});

/**
 * `data` here is directly a list of activities, unlike the envelopes, where that key holds an
 * object.
 */
const footerSectionDtoSchema = z.object({
  title: textOrEmpty,
  label_ink: textOrEmpty,
  data: listOrEmpty(activityDtoSchema),
});

/**
 * Each level below `data` can be absent on its own. `review` sits beside `data` rather than inside
 * it, so it can arrive even when there is no hub content.
 */
export const childDevelopmentMainDtosSchema = z.object({
  status: textOrEmpty,
  message: textOrEmpty,
  data: nullAsAbsent(
    z.object({
      body: nullAsAbsent(
        z.object({
          "section-1": nullAsAbsent(bodySectionDtoSchema),
          "section-2": nullAsAbsent(bodySectionDtoSchema),
        }),
      ),
      footer: nullAsAbsent(z.object({ "section-1": nullAsAbsent(footerSectionDtoSchema) })),
    }),
  ),
  review: nullAsAbsent(appReviewDataDtoSchema),
});

export type ChildDevelopmentMainDtos = z.output<typeof childDevelopmentMainDtosSchema>;
type BodySectionDto = z.output<typeof bodySectionDtoSchema>;

/**
 * There are two fallbacks: no section at all gives the empty section, while a section without
 * content keeps its title and subtitle and gets empty content.
 */
function bodySectionToDomain(dto: BodySectionDto | undefined): ChildDevelopmentBodySection {
  if (!dto) return ChildDevelopmentBodySection.empty;
  const c = dto.content;
  return new ChildDevelopmentBodySection(
    text(dto.title),
    text(dto.sub_title),
    c
      ? new ChildDevelopmentBodyContent(
          text(c.title),
          new MilestoneCount(c.all),
          new MilestoneCount(c.complete),
          new DefaultList(c.result.map(overviewResultToDomain)),
        )
      : ChildDevelopmentBodyContent.empty,
  );
}

/**
 * Body, footer and review fall back independently, so a reply without `data` still yields its
 * review. A body object whose two sections are both missing gives a new `ChildDevelopmentBody`
 * holding two empty sections, not the shared `ChildDevelopmentBody.empty`.
 */
export function childDevelopmentMainToDomain(dto: ChildDevelopmentMainDtos): ChildDevelopmentMain {
  const body = dto.data?.body;
  // The chain folds three cases into one undefined: no `data`, no footer, or a footer without its
  // section. All of them end as `ChildDevelopmentFooter.empty`.
  const footer = dto.data?.footer?.["section-1"];
  return new ChildDevelopmentMain(
    body
      ? new ChildDevelopmentBody(
          bodySectionToDomain(body["section-1"]),
          bodySectionToDomain(body["section-2"]),
        )
      : ChildDevelopmentBody.empty,
    footer
      ? new ChildDevelopmentFooter(
          new ChildDevelopmentFooterSection(
            text(footer.title),
            text(footer.label_ink),
            new DefaultList(footer.data.map(activityToDomain)),
          ),
        )
      : ChildDevelopmentFooter.empty,
    dto.review === undefined ? AppReview.empty : AppReviewDataDto.toDomain(dto.review),
  );
}

// ---- the daily development content ----

const textList = z.pipe(
  z.nullish(z.array(z.nullable(z.string()))),
  z.transform((v: (string | null)[] | null | undefined) => v ?? []),
);

/**
 * Stricter than the hub's schema: only `data` may be absent. Once it is there, `body`, both
 * sections and `content` are required, and a reply lacking one of them is refused as a whole.
 */
export const dailyContentDtoSchema = z.object({
  status: optionalText,
  message: optionalText,
  data: nullAsAbsent(
    z.object({
      body: z.object({
        "section-1": z.object({ title: optionalText }),
        "section-2": z.object({
          content: z.object({
            age_content: textOrEmpty,
            highlight: textOrEmpty,
            do: textList,
            dont: textList,
            day_content: numberOrZero,
            month_content: numberOrZero,
            year_content: numberOrZero,
            child_age_day: numberOrZero,
            first_age_day: numberOrZero,
            last_age_day: numberOrZero,
          }),
        }),
      }),
    }),
  ),
});

export type DailyContentDto = z.output<typeof dailyContentDtoSchema>;

/**
 * `data` stays undefined when the reply has none, so callers must check it before reading the
 * sections.
 */
export function dailyContentToDomain(dto: DailyContentDto): DailyContent {
  // Null entries are wrapped rather than dropped, so the list keeps its length and positions:
  // `["a", null]` gives two `DefaultString` items.
  const strings = (list: (string | null)[]) => new DefaultList(list.map((s) => new DefaultString(s)));
  // Since the schema requires everything below `data`, `c` is undefined exactly when `data` is.
  // Testing both further down lets the compiler narrow each of them.
  const c = dto.data?.body["section-2"].content;
  return {
    status: new DefaultString(dto.status),
    message: new DefaultString(dto.message),
    data:
      dto.data && c
        ? {
            body: {
              sectionOne: { title: new DefaultString(dto.data.body["section-1"].title) },
              sectionTwo: {
                content: {
                  ageContent: new DefaultString(c.age_content),
                  highlight: new DefaultString(c.highlight),
                  dos: strings(c.do),
                  donts: strings(c.dont),
                  dayContent: new DefaultNumber(c.day_content),
                  monthContent: new DefaultNumber(c.month_content),
                  yearContent: new DefaultNumber(c.year_content),
                  childAgeDay: new DefaultNumber(c.child_age_day),
                  firstAgeDay: new DefaultNumber(c.first_age_day),
                  lastAgeDay: new DefaultNumber(c.last_age_day),
                },
              },
            },
          }
        : undefined,
  };
}
