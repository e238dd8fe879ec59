/*
 * Checks that the content served for a child matches that child's age: activity ideas, recipes,
 * polls, questions and the vaccine period. A test that relies on the current child sets it with
 * `currentChildOf`, giving an age in days, and only then sends its requests through `asSiti`,
 * since those requests carry no age themselves. The returned ids are looked up in the imported
 * `activities`, `rangeAges` and `recipes`, so the expectations rest on each record's own range.
 * The other tests send no child, a child's id or an explicit age range.
 */
import { describe, expect, it } from "vitest";
import { activities, rangeAges } from "../activity-state";
import { basePaths, stagingCredential, testOrigin } from "../config";
import { recipes } from "../recipe-state";
import { asSiti, childOfAge, currentChildOf } from "./current-child-test-kit";

// Ages in days of the children the content is checked against.
const twoMonths = 65;
const tenMonths = 10 * 30 + 15;
const fourYears = 4 * 365 + 30;
/**
 * Turns the gap between two midnights into the day count that `currentChildOf` takes.
 */
const DAY_MS = 86_400_000;

const idsOf = (list: { id: number }[]) => list.map((x) => x.id);
/**
 * Goes from idea to `ageId` to range. An id not found in `activities` ends as undefined, so its
 * label fails the comparison instead of being skipped.
 */
const rangeOfIdea = (id: number) =>
  rangeAges.find((r) => r.id === activities.find((a) => a.id === id)?.ageId);

/** A guest's request: the server knows no child. */
const asGuest = (path: string) =>
  fetch(`${testOrigin}${basePaths.gateway}${path}`, { headers: { basicauth: stagingCredential } }).then((r) =>
    r.json(),
  );

describe("activity ideas follow the current child's age", () => {
  it.each([
    [twoMonths, "0-6 Bulan"],
    [tenMonths, "6-12 Bulan"],
    [430, "1-2 Tahun"],
    [fourYears, "3-5 Tahun"],
  ])("a child of %i days is shown the ideas of %s, on the dashboard and in the list", async (days, label) => {
    // Must come before both requests: neither names a child or an age.
    await currentChildOf(days);
    const dashboard = (await asSiti("gateway", "vavevaz/v1/homepage/activity")).data.activities;
    // Without this an empty dashboard would pass the next check, as two empty lists are equal.
    expect(dashboard.length).toBeGreaterThan(0);
    expect(idsOf(dashboard).map((id) => rangeOfIdea(id)?.label)).toEqual(dashboard.map(() => label));
    const home = (await asSiti("admin", "v1/activity")).data;
    expect(home.selected_range_age.label).toBe(label);
    expect(home.activities.data.every((a: { id: number }) => rangeOfIdea(a.id)?.label === label)).toBe(true);
  });

  it("a guest is shown the ideas of the server's default range", async () => {
    const dashboard = (await asGuest("vavevaz/v1/homepage/activity")).data.activities;
    expect(idsOf(dashboard).map((id) => rangeOfIdea(id)?.label)).toEqual([
      "1-2 Tahun",
      "1-2 Tahun",
      "1-2 Tahun",
    ]);
  });

  it("the development pages suggest ideas for the milestones' own age", async () => {
    await currentChildOf(twoMonths);
    const hub = (await asSiti("admin", "milestone/un-screening")).data;
    // Milestones and ideas are cut into different ranges: at 65 days the milestone range is 0-3
    // months, while the ideas below belong to 0-6 months.
    expect(hub.body["section-2"].content.title).toBe("Usia 0-3 Bulan");
    const footer = idsOf(hub.footer["section-1"].data);
    expect(footer.length).toBeGreaterThan(0);
    expect(footer.map((id) => rangeOfIdea(id)?.label)).toEqual(footer.map(() => "0-6 Bulan"));

    // The checklist of the oldest ranges has only two ideas of its age: none is given twice.
    const checklist = (await asSiti("admin", "v2/milestone/list-overview?age=9")).data.result as {
      milestones: { activities: { id: number }[] }[];
      related_activities: { id: number }[];
    }[];
    // The age comes from `age=9` in the query, so ideas for 3-5 years are expected although the
    // current child is still 65 days old.
    for (const area of checklist) {
      expect(area.related_activities.length).toBeGreaterThan(0);
      for (const m of area.milestones) {
        const ids = idsOf(m.activities);
        // A set drops repeats: ids 4, 4 would give size 1 against length 2. A milestone with no
        // ideas passes.
        expect(new Set(ids).size).toBe(ids.length);
        expect(ids.map((id) => rangeOfIdea(id)?.label)).toEqual(ids.map(() => "3-5 Tahun"));
      }
    }
  });
});

describe("recipes follow the current child's age", () => {
  // Returns the whole recipe; the callers compare its `ageStart` and `ageEnd`, in months, with the
  // expected pair.
  const stageOf = (id: number) => recipes.find((r) => r.id === id);

  // 220 days is about seven months, so 6 to 9; 315 days is about ten, so 9 to 12. At 1490 days,
  // about 49 months, the child is past every stage and still gets the last one, 12 to 24.
  it.each([
    [twoMonths, undefined],
    [7 * 30 + 10, [6, 9]],
    [tenMonths, [9, 12]],
    [fourYears, [12, 24]],
  ] as const)(
    "today's recipes of a child of %i days are those of its own stage, %j (none before six months)",
    async (days, stage) => {
      await currentChildOf(days);
      const contents = (await asSiti("gateway", "vavevaz/v1/homepage/food")).data.contents as {
        id: number;
      }[];
      if (stage === undefined) {
        // Complementary food starts at six months: a younger baby is given no recipe of the day.
        expect(contents).toEqual([]);
        // Ends the case here, because the checks below require at least one recipe.
        return;
      }
      expect(contents.length).toBeGreaterThan(0);
      for (const { id } of contents) expect([stageOf(id)?.ageStart, stageOf(id)?.ageEnd]).toEqual(stage);
    },
  );

  it.each([
    [twoMonths, undefined],
    [tenMonths, [9, 12]],
    [fourYears, [12, 24]],
  ] as const)(
    "the feeding tracker's recipe strip of a child of %i days is its own stage's, %j",
    async (days, stage) => {
      // The tracker is told its child by `child_id`, so the test needs the child's id here.
      const child = childOfAge(days);
      const strip = (await asSiti("admin", `tracker/feeding/home?child_id=${child.id}`)).data.footer[
        "section-1"
      ].data as { id: number }[];
      if (stage === undefined) {
        expect(strip).toEqual([]);
        return;
      }
      expect(strip.length).toBeGreaterThan(0);
      for (const { id } of strip) expect([stageOf(id)?.ageStart, stageOf(id)?.ageEnd]).toEqual(stage);
    },
  );

  /** Every recipe the recipe home lists for one age range, every page. */
  async function listed(start: number, end: number): Promise<string[]> {
    const all: string[] = [];
    // The loop has no bound of its own: it ends when the page number reaches the reply's
    // `last_page`, after that page's names have been added.
    for (let page = 1; ; page++) {
      const q = `age_start[]=${start}&age_end[]=${end}&page=${page}`;
      const foods = (await asSiti("admin", `v2/food/homepage?${q}`)).data.foods;
      all.push(...foods.data.map((f: { name: string }) => f.name));
      if (page >= foods.last_page) return all;
    }
  }

  // The end month is exclusive: 6-8 months is sent as 6 and 9, and the next range starts at 9.
  // "Bola Tahu Bayam" belongs to 9-12, so it must be missing both from 6-9, which ends where it
  // starts, and from 12-24, which starts where it ends.
  it.each([
    ["6-8 Bulan", 6, 9, "Bubur Nasi Tim Ayam Wortel", ["Bola Tahu Bayam"]],
    ["9-11 Bulan", 9, 12, "Bola Tahu Bayam", ["Bubur Nasi Tim Ayam Wortel", "Nasi Lembek Ayam Wortel"]],
    ["12-24 Bulan", 12, 24, "Nasi Lembek Ayam Wortel", ["Bola Tahu Bayam"]],
  ])("lists under %s no recipe that only starts or ends at its edge", async (_, start, end, kept, out) => {
    const seen = await listed(start, end);
    expect(seen).toContain(kept);
    for (const name of out) expect(seen).not.toContain(name);
  });

  // 280 days is only just past nine months, which is enough to leave the 6-8 range.
  it.each([
    [7 * 30 + 10, "6-8 Bulan"],
    [9 * 30 + 10, "9-11 Bulan"],
  ])("the recipe home of a child of %i days opens on %s", async (days, name) => {
    await currentChildOf(days);
    expect((await asSiti("admin", "v2/food/homepage")).data.selected_age.name).toBe(name);
  });
});

describe("the dashboard's polls and questions follow the current child's age", () => {
  // `asked` is a ready query string, question mark included; left empty, the app reports no polls
  // as already shown.
  const homePolls = async (asked = "") =>
    idsOf((await asSiti("gateway", `rozirova/v1/homepage/polling${asked}`)).data.body["section-2"].contents);

  it("a baby's parents get the week's baby polls; a four-year-old's none of them, also when the app still shows them", async () => {
    await currentChildOf(twoMonths);
    expect(await homePolls()).toEqual([101, 102]);
    await currentChildOf(fourYears);
    const older = await homePolls();
    expect(older.length).toBeGreaterThan(0);
    expect(older).not.toContain(101);
    expect(older).not.toContain(102);
    // Sends the baby polls' ids as the ones on screen; the answer must still be the older child's
    // list, in the same order.
    expect(await homePolls("?pollingId=101&pollingId=102")).toEqual(older);
  });

  // Questions use their own ranges and lower-case labels, such as "2-5 tahun" where ideas have
  // "3-5 Tahun", so the labels can't be shared between the tables.
  it.each([
    [twoMonths, "0-6 bulan"],
    [430, "1-2 tahun"],
    [fourYears, "2-5 tahun"],
  ])("a child of %i days is shown questions about children of %s", async (days, name) => {
    await currentChildOf(days);
    const questions = (await asSiti("gateway", "vavevaz/v1/consults/popular?type=home")).data.questions as {
      age_range: string;
    }[];
    expect(questions.length).toBe(2);
    expect(questions.map((q) => q.age_range)).toEqual([name, name]);
  });
});

describe("the vaccine schedule follows the child's calendar age", () => {
  // Months of 30 or 31 days: counted in days, a child may not yet be a month older on the day
  // the calendar makes it so.
  it.each([1, 2, 3, 4, 9, 12])(
    "a child on the day it reaches month %i of age is in that month's period",
    async (months) => {
      // Read once, so that both midnights below are worked out from the same day.
      const now = new Date();
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      // A month below zero rolls into the year before: January minus 1 is December. A day the
      // target month lacks spills into the next one, so 31 March minus one month lands in early
      // March and the check below ends the case.
      const born = new Date(now.getFullYear(), now.getMonth() - months, now.getDate());
      // A day the month before does not have (the 31st, say): no such birthday.
      if (born.getDate() !== now.getDate()) return;
      // Rounding absorbs a clock change between the two local midnights: 31 days less one hour is
      // about 30.96 and must count as 31.
      await currentChildOf(Math.round((today.getTime() - born.getTime()) / DAY_MS));
      expect((await asSiti("gateway", "astray/v1/vaccines")).data.child.activePeriod).toBe(months);
    },
  );
});
