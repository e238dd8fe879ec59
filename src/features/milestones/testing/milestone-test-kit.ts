/*
 * Builds milestone test data from a few plain values. The overview and the daily content are
 * written as server-shaped objects and passed through the real DTO mappers, so tests get the same
 * domain objects the app derives from an answer. The child is put together directly from value
 * objects on top of the empty child.
 */
import { DefaultNumber, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { AgeOfChild, AgeRange, Child } from "../../children";
import type { DailyContent } from "../domain/daily-content";
import { dailyContentToDomain, overviewToDomain } from "../infrastructure/milestone-dtos";

/** A child as the default-child state holds it. */
export function childOf(fields: {
  id: number;
  name?: string;
  years?: number;
  months?: number;
  /**
   * Not derived from years and months: a child given as 2 years and 3 months still has 0 here
   * unless the test passes 27 itself.
   */
  ageInMonth?: number;
  range?: { id: number; name: string; start: number; end: number };
}): Child {
  const r = fields.range;
  // The empty child is spread first so that the given fields replace its own; in the other order
  // they would be lost.
  return new Child({
    ...Child.empty,
    id: new NumberValue(fields.id),
    name: new StringSingleLine(fields.name ?? ""),
    ageInMonth: new DefaultNumber(fields.ageInMonth ?? 0),
    age: new AgeOfChild(new DefaultNumber(fields.years ?? 0), new DefaultNumber(fields.months ?? 0)),
    ageRange: r
      ? new AgeRange(
          new DefaultNumber(r.id),
          new StringSingleLine(r.name),
          new DefaultNumber(r.start),
          new DefaultNumber(r.end),
        )
      : AgeRange.empty,
  });
}

/** An overview of one area whose milestones are ticked as given. */
export function overviewOf(ticks: readonly boolean[], ids: readonly number[] = ticks.map((_, i) => 501 + i)) {
  // The counts follow from the ticks: [true, false, true] gives 3 in all, 2 complete and the ids
  // 501, 502 and 503. No ticks give 0 of 0, which the checklist page does not take as all
  // complete. An `ids` list shorter than the ticks leaves id 0 on the rest, so those milestones
  // can't be told apart by id.
  return overviewToDomain({
    all: ticks.length,
    complete: ticks.filter(Boolean).length,
    result: [
      {
        type: "Bahasa",
        complete: ticks.filter(Boolean).length,
        all: ticks.length,
        related_activities: [],
        milestones: ticks.map((finish, i) => ({
          id: ids[i] ?? 0,
          title: `Pencapaian ${i + 1}`,
          subtitle: "",
          age_range_id: 5,
          type: "Bahasa",
          created_at: "",
          updated_at: "",
          view_by: 0,
          red_flag: 0,
          finish,
          activities: [],
          milestone_result: undefined,
        })),
      },
    ],
  });
}

/** The daily card's answer for the child's age day `day`, in a month of days 0 to 31. */
export function dailyContentOf(day: number): DailyContent {
  // The day appears twice, in the text and as the child's age day, so a test can look for "Hari
  // 12" after passing 12. It is not held to the 0 to 31 range here.
  return dailyContentToDomain({
    status: "success",
    message: "OK",
    data: {
      body: {
        "section-1": { title: "Hari ini" },
        "section-2": {
          content: {
            age_content: `Hari ${day}`,
            highlight: "",
            do: [],
            dont: [],
            day_content: 0,
            month_content: 0,
            year_content: 0,
            child_age_day: day,
            first_age_day: 0,
            last_age_day: 31,
          },
        },
      },
    },
  });
}
