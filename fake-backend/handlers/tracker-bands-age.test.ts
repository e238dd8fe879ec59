/*
 * Checks the ages at which the recommended bands change. Each case gets a girl from girlBornOn for
 * a birth date and a moment to look, requests the homes as asSiti with her id, and compares the
 * band text. Sleep cases ask both the admin home and the gateway hub, so the two cannot drift
 * apart; feeding cases ask one endpoint.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { asSiti, girlBornOn } from "./current-child-test-kit";

/**
 * Flattening the reply lets a case match a fragment at any depth, but a fragment with two keys
 * matches only while they stay adjacent and in that order.
 */
const texts = (reply: unknown) => JSON.stringify(reply);

/**
 * The trackers' recommended bands follow the age the child's record gives (whole calendar months
 * on the family's day), the same day she moves up a band whatever the hour and however many
 * days her months had.
 */
describe("the trackers' bands on a birthday", () => {
  afterEach(() => {
    // A faked clock must not carry over into the next test.
    vi.useRealTimers();
  });

  // Months in the birth tuple count from 1, those in Date from 0: born [2026, 9, 4] and seen on
  // new Date(2027, 0, 4) is 4 September to 4 January, exactly 4 months, so the band is 12-16.
  it.each([
    // born, looked at (local time), sleep need
    ["the 4-month birthday, morning", [2026, 9, 4], new Date(2027, 0, 4, 8, 0), "12-16 jam"],
    ["the day before the 4-month birthday", [2026, 9, 5], new Date(2027, 0, 4, 22, 0), "14-17 jam"],
    ["the 1st birthday, morning", [2026, 1, 4], new Date(2027, 0, 4, 8, 0), "11-14 jam"],
    ["the 2nd birthday, morning", [2025, 1, 4], new Date(2027, 0, 4, 8, 0), "10-13 jam"],
    ["the 2nd birthday, late evening", [2025, 1, 4], new Date(2027, 0, 4, 23, 0), "10-13 jam"],
    ["the day before the 2nd birthday, evening", [2025, 1, 5], new Date(2027, 0, 4, 23, 0), "11-14 jam"],
    ["the 5th birthday, morning", [2022, 1, 4], new Date(2027, 0, 4, 8, 0), "9-12 jam"],
  ] as const)("%s: the sleep page and the tracker hub give the same band", async (_case, born, at, need) => {
    const { id } = girlBornOn(born, at, { name: "Wulan", isDefault: false });
    expect(texts(await asSiti("admin", `tracker/sleep/home?child_id=${id}`))).toContain(
      `"label":"Rekomendasi tidur","value":"${need}"`,
    );
    const hub = (await asSiti("gateway", `astray/v1/trackers/home?childId=${id}`)).data.summaries as {
      type: string;
      footer: { value: string }[];
    }[];
    // The daily need must stay the first footer entry of the sleep card, ahead of the button
    // entry.
    expect(hub.find((c) => c.type === "sleep")?.footer[0]?.value).toBe(
      `<p>Kebutuhan tidur: <b>${need}</b></p>`,
    );
  });

  // The last case spans 365 days; divided by 30.44 that is 11.99 months, which would miss the
  // 12-month band.
  it.each([
    ["the 6-month birthday, morning", [2026, 7, 4], new Date(2027, 0, 4, 8, 0), "Rekomendasi 250-450 ml"],
    [
      "the day before the 6-month birthday",
      [2026, 7, 5],
      new Date(2027, 0, 4, 20, 0),
      "Rekomendasi 150-300 ml",
    ],
    ["the 1st birthday, morning", [2026, 1, 4], new Date(2027, 0, 4, 8, 0), "Rekomendasi 350-550 ml"],
    [
      "the 1st birthday, a year with a leap day",
      [2024, 3, 1],
      new Date(2025, 2, 1, 1, 0),
      "Rekomendasi 350-550 ml",
    ],
  ] as const)("%s: the feeding graph's band", async (_case, born, at, band) => {
    const { id } = girlBornOn(born, at, { name: "Wulan", isDefault: false });
    expect(texts(await asSiti("admin", `tracker/feeding/home?child_id=${id}`))).toContain(band);
  });
});
