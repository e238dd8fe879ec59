/*
 * Checks that the figures shown for a child agree wherever they appear: the dashboard summary, the
 * child list, the tracker hub, and the recipe and article homes. The tests write through the state
 * modules or the default-child endpoint, then read back mostly over HTTP with a signed-in session,
 * and a few call the helper functions directly. The summary and the two home pages follow the
 * current child, so a test makes its child the default before reading them, while the hub requests
 * name their child in the query. Expected dates and counts are derived from the clock at run time,
 * with day limits taken at UTC+7.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_LOGINS, issueSession } from "../auth-state";
import { basePaths, stagingCredential, testOrigin } from "../config";
import { addFeedingRecord } from "../feeding-state";
import { CHILD_FIXTURES } from "../fixtures/children";
import { addMeasurement, seedGrowthHistories } from "../growth-state";
import { countsOf, isTicked, milestonesOfRange, rangeOfMonths, setTick } from "../milestone-state";
import { addSleepRecord, midnightAt } from "../sleep-state";
import { addRecord, recordsOf, VACCINES } from "../vaccine-state";
import { addFakeChild, fakeAgeInMonths, fakeChildrenOf } from "./children";
import { childOfAge, currentChildOf } from "./current-child-test-kit";
import { summaryDate, summaryOfChild } from "./home-summary";
import { ageText } from "./milestones";
import { mpasiInfo } from "./recipes";

const siti = FIXTURE_LOGINS.siti.id;

/**
 * Issues a fresh session for each request and parses the reply whatever its status, so a refused
 * request shows up as a failed expectation on the data and not as a thrown error. The timezone
 * header matches the `7 * 60` minutes given to `midnightAt` in the tests below.
 */
function call(backend: "admin" | "gateway", method: string, path: string, body?: unknown) {
  return fetch(`${testOrigin}${basePaths[backend]}${path}`, {
    method,
    headers: {
      basicauth: stagingCredential,
      authorization: `Bearer ${issueSession(siti).access_token}`,
      "content-type": "application/json",
      timezone: "+07:00",
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  }).then((r) => r.json());
}

const summary = async () => (await call("gateway", "GET", "astray/v1/homepage/summary")).data;
/**
 * Gives undefined when the list has no child with this id, which is why callers use optional
 * chaining.
 */
const listEntry = async (id: number) =>
  ((await call("admin", "GET", "child")).data as { id: number; growth: Record<string, unknown> }[]).find(
    (c) => c.id === id,
  );
/**
 * The child is named in the query, so these cards can be read without changing the default child.
 */
const hubCards = async (childId: number) =>
  (await call("gateway", "GET", `astray/v1/trackers/home?childId=${childId}`)).data.summaries as {
    type: string;
    body: string;
    footer: { type: string; value: string }[];
  }[];
/**
 * Reads the sleep card from the tracker summary, a different endpoint from the one behind
 * `hubCards`.
 */
const hubSleep = async (childId: number) => {
  const cards = (await call("gateway", "GET", `astray/v1/trackers/summary?childId=${childId}`)).data
    .summaries as { type: string; body: string }[];
  return cards.find((c) => c.type === "sleep")?.body;
};

describe("a child's figures, the same on every endpoint", () => {
  it("the dashboard summary is the current child's own, as its child-list entry gives it", async () => {
    // Collects each child's whole summary as text. Two different entries at the end prove the
    // summary really changes with the current child, which matching figures alone would not show
    // if both children had the same ones.
    const seen = new Set<string>();
    for (const id of [501, 502]) {
      await call("admin", "POST", "child/default", { child_id: id });
      const s = await summary();
      const growth = (await listEntry(id))?.growth as {
        nutrition_status: { status: string; date: string } | null;
        milestone: { current: number; total: number; date: string } | null;
        vaccine: { current: number; total: number; date: string } | null;
      };
      // The list gives null for a figure a child does not have, while the summary gives an empty
      // string or 0, so the fallbacks bring the two forms together before comparing.
      expect(s.growth.status).toBe(growth.nutrition_status?.status ?? "");
      expect(s.growth.date).toBe(
        growth.nutrition_status ? summaryDate(Date.parse(growth.nutrition_status.date)) : "",
      );
      expect([s.milestone.value, s.milestone.total]).toEqual([
        growth.milestone?.current ?? 0,
        growth.milestone?.total ?? 0,
      ]);
      expect([s.vaccine.value, s.vaccine.total]).toEqual([
        growth.vaccine?.current ?? 0,
        growth.vaccine?.total ?? 0,
      ]);
      seen.add(JSON.stringify(s));
    }
    expect(seen.size).toBe(2);
  });

  it("a baby just added has no nutrition figure, and no date before its birth", async () => {
    const baby = addFakeChild(siti, {
      name: "Nadia",
      nickname: "Nadia",
      gender: "female",
      ageInDays: 3,
      isDefault: false,
      growth: {},
    });
    // The summary takes no child id, so the baby has to become the default child first.
    await call("admin", "POST", "child/default", { child_id: baby.id });
    const s = await summary();
    expect(s.growth.status).toBe("");
    expect(s.growth.date).toBe("");
    expect([s.milestone.value, s.vaccine.value]).toEqual([0, 0]);
    // Nothing reached yet has no day of its own.
    expect([s.milestone.date, s.vaccine.date]).toEqual(["", ""]);
  });

  it.each([
    // Age in days; the month of age of the last check it has had; the vaccines given by then.
    [65, 2, 3],
    [20, 0, 2],
  ])(
    "a fixture child only %i days old is told of no check or vaccine it has not had yet",
    (days, lastCheck, given) => {
      // One reading of the clock serves the seeding, the birthday and the final comparison, so
      // they cannot fall on different sides of a moment.
      const now = Date.now();
      // Only child 501 gets the new age; the other fixture children are passed on unchanged, and
      // the shared fixture objects are copied rather than edited.
      const young = (CHILD_FIXTURES[siti] ?? []).map((s) => (s.id === 501 ? { ...s, ageInDays: days } : s));
      seedGrowthHistories({ [siti]: young }, now);
      const aisyah = fakeChildrenOf(siti).find((c) => c.id === 501);
      if (!aisyah) throw new Error("no fixture child 501");
      const b = new Date(now - days * 86_400_000);
      // Cuts the moment of birth down to local midnight, because the expected check date below is
      // also built from calendar parts.
      const birthday = new Date(b.getFullYear(), b.getMonth(), b.getDate());
      // Seeding changes the histories, not the child's record, so the summary is given a copy of
      // the child with the matching birthday.
      const s = summaryOfChild({ ...aisyah, birthday: birthday.getTime() });
      // The check falls on the same day of the month as the birth, and the Date constructor
      // carries months past December into the next year. At 20 days the last check is month 0,
      // which is the day of birth itself.
      const checked = new Date(birthday.getFullYear(), birthday.getMonth() + lastCheck, birthday.getDate());
      expect(s.growth.date).toBe(summaryDate(checked.getTime()));
      expect(s.vaccine.value).toBe(given);
      // The newest vaccine record must not lie in the future, which would mean the child was given
      // a dose not yet due.
      expect(Math.max(...recordsOf(501).map((r) => r.dateAt))).toBeLessThanOrEqual(now);
    },
  );

  it("the hub's sleep of today is summed from the sleep log's records of today", async () => {
    // The fixture sleeps of Aisyah and Rizky all lie on earlier days; Rizky's running one is not summed.
    expect(await hubSleep(501)).toContain("0 jam 0 menit");
    expect(await hubSleep(502)).toContain("0 jam 0 menit");
    // The day starts at midnight in UTC+7, whatever zone the test machine is in.
    const today = midnightAt(Date.now(), 7 * 60);
    // Starts one minute after midnight so that the record clearly belongs to today. Its 95 minutes
    // must read as 1 hour 35.
    addSleepRecord({ childId: 501, start: today + 60_000, end: today + 60_000 + 95 * 60_000, note: "" });
    expect(await hubSleep(501)).toContain("1 jam 35 menit");
    // The other child's sum stays at zero, so the new record is counted for its own child only.
    expect(await hubSleep(502)).toContain("0 jam 0 menit");
  });

  it.each([
    [3, "Si Kecil belum waktunya MPASI"],
    [7, "Saatnya Si Kecil mulai MPASI"],
    [10, "Saatnya MPASI cincang dan finger food"],
    [14, "Si Kecil sudah bisa makan makanan keluarga"],
  ])("the MPASI note for a child of %i months", (months, title) => {
    expect(mpasiInfo(months).title).toBe(title);
  });

  it("the recipe home opens on the age range of the current child's own age", async () => {
    const opened = async () =>
      ((await call("admin", "GET", "v2/food/homepage")).data as { selected_age: { name: string } })
        .selected_age.name;
    // 14 * 30 + 10 is 430 days. The ten extra days make up for months longer than 30 days, so the
    // child has truly passed 14 months on any date.
    const toddler = addFakeChild(siti, {
      name: "Bima",
      nickname: "Bima",
      gender: "male",
      ageInDays: 14 * 30 + 10,
      isDefault: false,
      growth: {},
    });
    await call("admin", "POST", "child/default", { child_id: toddler.id });
    expect(await opened()).toBe("12-24 Bulan");
    const baby = addFakeChild(siti, {
      name: "Laras",
      nickname: "Laras",
      gender: "female",
      ageInDays: 20,
      isDefault: false,
      growth: {},
    });
    await call("admin", "POST", "child/default", { child_id: baby.id });
    // At 20 days the baby is younger than the range the page opens on, so an age below it must
    // still give a selected range.
    expect(await opened()).toBe("6-8 Bulan");
  });

  // The last case is 1490 days, a little over four years, and still opens on "1-3 Tahun": a child
  // past that range stays in it.
  it.each([
    [20, "0-6 Bulan"],
    [8 * 30 + 10, "6-12 Bulan"],
    [14 * 30 + 10, "1-3 Tahun"],
    [4 * 365 + 30, "1-3 Tahun"],
  ])("the article home of a child of %i days opens on %s", async (ageInDays, name) => {
    await currentChildOf(ageInDays);
    const home = (await call("gateway", "GET", "vavevaz/v1/article/homepage")).data as {
      selected_age: { name: string };
    };
    expect(home.selected_age.name).toBe(name);
  });

  it("the summary answers from the records the pages keep, and follows each new one", async () => {
    await call("admin", "POST", "child/default", { child_id: 501 });
    const child = fakeChildrenOf(siti).find((c) => c.id === 501);
    if (!child) throw new Error("no fixture child 501");
    // Read before anything is written, as the later figures are checked as differences from it.
    const before = await summary();

    // The milestones of the child's own range, as the development pages count them.
    const range = rangeOfMonths(fakeAgeInMonths(child));
    const counts = countsOf(501, range);
    expect([before.milestone.value, before.milestone.total]).toEqual([counts.complete, counts.all]);
    // If every milestone of the range is already ticked there is nothing to add, and the
    // expectation further down then adds 0 instead of 1.
    const open = milestonesOfRange(range).find((m) => !isTicked(501, m.id));
    if (open) setTick(501, open.id, true);

    // A vaccine recorded that the child did not have yet.
    const given = new Set(recordsOf(501).map((r) => r.vaccineId));
    // Picks a vaccine without a record yet, so that the count can be expected to rise by exactly
    // one. With none left the test stops with an error rather than checking nothing.
    const next = VACCINES.find((v) => !given.has(v.id));
    if (!next) throw new Error("every vaccine given");
    const now = Date.now();
    addRecord(
      {
        childId: 501,
        vaccineId: next.id,
        brandId: 0,
        dateAt: now,
        doctor: "",
        place: "",
        batch: "",
        photo: "",
      },
      now,
    );

    // A measurement far under the weight for the age: the verdict and the date are that check's.
    const checked = midnightAt(now, 7 * 60);
    addMeasurement({ childId: 501, date: checked, height: 70, weight: 5, head: 0, bmi: 10 });

    const after = await summary();
    expect(after.vaccine.value).toBe(before.vaccine.value + 1);
    expect(after.vaccine.total).toBe(VACCINES.length);
    expect(after.milestone.value).toBe(counts.complete + (open ? 1 : 0));
    expect(after.growth.status).toBe("Gizi Buruk");
    expect(after.growth.date).toBe(summaryDate(checked));
    // The list entry is read again after the writes, so this shows that both endpoints follow the
    // new vaccine record.
    const entry = (await listEntry(501))?.growth as { vaccine: { current: number } };
    expect(entry.vaccine.current).toBe(after.vaccine.value);
  });

  it("the dashboard's feeding card counts today's records of the feeding log, and says when the last was", async () => {
    const baby = addFakeChild(siti, {
      name: "Tari",
      nickname: "Tari",
      gender: "female",
      ageInDays: 200,
      isDefault: false,
      growth: {},
    });
    const feeding = async () => (await hubCards(baby.id)).find((c) => c.type === "feeding");
    // With no record the card still exists, showing a count of zero and its own footer text.
    expect((await feeding())?.body).toContain("<b>0 kali</b>");
    expect((await feeding())?.footer[0]?.value).toBe("<p>Belum ada catatan</p>");
    const now = Date.now();
    // Starts 3 hours and 1 minute ago, so it is older than the second record and must not be the
    // one the footer speaks of.
    addFeedingRecord({
      childId: baby.id,
      type: "drink_water",
      start: now - 3 * 3_600_000 - 60_000,
      end: now,
      value: 0,
      note: "",
    });
    addFeedingRecord({
      childId: baby.id,
      type: "drink_water",
      start: now - 60_000,
      end: now,
      value: 0,
      note: "",
    });
    const today = midnightAt(now, 7 * 60);
    // The expected count is worked out because the earlier record may belong to yesterday: at
    // 02:00 it started at 22:59 the day before, so only one of the two counts.
    const todays = [now - 3 * 3_600_000 - 60_000, now - 60_000].filter((t) => t >= today).length;
    expect((await feeding())?.body).toContain(`<b>${todays} kali</b>`);
    // The later record started a minute ago and ends now, so the expected minute shows that the
    // time is counted from its start.
    expect((await feeding())?.footer[0]?.value).toBe("<p>Terakhir 1 menit yang lalu</p>");
  });

  it.each([
    ["a newborn", 5, "14-17 jam"],
    ["a child of 14 months", 14 * 30 + 10, "11-14 jam"],
    ["a child of 4 years", 4 * 365 + 40, "10-13 jam"],
  ])(
    "the dashboard's sleep card gives the sleep %s needs, as the sleep page does",
    async (_, ageInDays, need) => {
      const sleep = (await hubCards(childOfAge(ageInDays).id)).find((c) => c.type === "sleep");
      expect(sleep?.footer[0]?.value).toBe(`<p>Kebutuhan tidur: <b>${need}</b></p>`);
    },
  );

  // Months in the Date constructor start at 0, so the first row runs from 25 November 2022 to 25
  // December 2026. The third runs from 31 January to 3 March 2023: one month on is the last day of
  // February, the 28th, and three days more reach 3 March. Leading units that are zero are left
  // out, down to "0 Hari" on the day of birth.
  it.each([
    [new Date(2022, 10, 25), new Date(2026, 11, 25), "4 Tahun 1 Bulan 0 Hari"],
    [new Date(2022, 10, 25), new Date(2026, 11, 29), "4 Tahun 1 Bulan 4 Hari"],
    [new Date(2023, 0, 31), new Date(2023, 2, 3), "1 Bulan 3 Hari"],
    [new Date(2026, 11, 1), new Date(2026, 11, 1), "0 Hari"],
  ])("the daily development's age of a child born %s on %s is the calendar's %s", (born, on, text) => {
    // Local midnights can be 23 or 25 hours apart where clocks change, so the quotient is rounded
    // to whole days.
    const days = Math.round((on.getTime() - born.getTime()) / 86_400_000);
    expect(ageText(days, born.getTime())).toBe(text);
  });
});
