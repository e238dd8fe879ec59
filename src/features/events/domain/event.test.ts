/*
 * Checks how wire JSON becomes an `Event`, and how that event decides the date texts, the time
 * states and the buttons of its page. The reading and printing tests send a `wire` record through
 * the DTO readers, while the state and action tests build plain events with small millisecond
 * dates. Those pass their own `now` to the functions under test, so their results do not depend on
 * when they run.
 */
import { describe, expect, it } from "vitest";
import { categoryFromJson, eventPaginationFromJson, getEventFromJson } from "../infrastructure/event-dto";
import { actionSlots, registrationClosed } from "../presentation/event-detail-page";
import { type Event, getLiveDateString, getLiveTimeString, isFinished, isLive, isUpcoming } from "./event";

/**
 * `over` is spread last, so a key given as undefined replaces the default; that is how a row below
 * takes `start_date` away.
 */
const wire = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: "Webinar",
  start_date: "2023-05-20T12:00:00Z",
  end_date: "2023-05-20T14:00:00Z",
  ...over,
});

describe("reading an event", () => {
  it("reads an absent or null count as 0 and an absent join as false", () => {
    // One record covers both rules: the count is null, and `has_joined` is not there at all.
    const e = getEventFromJson(wire({ event_participants_count: null }));
    expect(e.eventParticipantsCount).toBe(0);
    expect(e.hasJoined).toBe(false);
    expect(getEventFromJson(wire({ event_participants_count: 12.0, has_joined: true }))).toMatchObject({
      eventParticipantsCount: 12,
      hasJoined: true,
    });
  });

  // Optional means the field may be absent, not that it may have another type: the quota "10" is
  // refused rather than turned into 10.
  it.each([
    ["a missing start", { start_date: undefined }],
    ["a start that is no date", { start_date: "besok" }],
    ["a quota that is no number", { quota: "10" }],
    ["a password that is no text", { event_password: 5 }],
  ])("refuses %s", (_what, over) => {
    expect(() => getEventFromJson(wire(over))).toThrow();
  });

  it("reads a space for the T, and a page without its list as unreadable", () => {
    // 19:00 at +07:00 is 12:00 UTC, so the offset is honoured also when a space stands for the T.
    expect(getEventFromJson(wire({ start_date: "2023-05-20 19:00:00+07:00" })).startDate?.toISOString()).toBe(
      "2023-05-20T12:00:00.000Z",
    );
    // A page without its list must throw, or it would pass for a page with no events.
    expect(() => eventPaginationFromJson({ current_page: 1 })).toThrow();
    expect(
      eventPaginationFromJson({ current_page: 1, last_page: 2, total: 6, data: [wire()] }).data,
    ).toHaveLength(1);
    expect(categoryFromJson([{ id: 3, name: "Nutrisi" }, {}])).toEqual([{ id: 3, name: "Nutrisi" }, {}]);
  });

  it("reads a time without a zone, and a bare date, on the phone's own clock", () => {
    const e = getEventFromJson(wire({ start_date: "2023-05-20", end_date: "2023-05-20 21:00:00" }));
    // Months count from 0, so 4 is May. The expected date is built from local parts and so matches
    // in any zone.
    expect(e.startDate?.getTime()).toBe(new Date(2023, 4, 20).getTime());
    expect(e.endDate?.getTime()).toBe(new Date(2023, 4, 20, 21).getTime());
    // These texts are printed on Jakarta's clock, so local midnight comes out as 0:00 only where
    // the tests run at UTC+7.
    expect(getLiveDateString(e)).toBe("20 Mei 2023");
    expect(getLiveTimeString(e)).toBe("0:00 - 21:00 WIB");
  });
});

describe("an event's times", () => {
  it("prints date and clock in Jakarta's time, named WIB, whatever the phone's zone", () => {
    const e = getEventFromJson(wire());
    expect(getLiveTimeString(e)).toBe("19:00 - 21:00 WIB");
    expect(getLiveDateString(e)).toBe("20 Mei 2023");
    // 17:00 UTC is midnight in Jakarta: the next day's date, and no leading zero on the hour.
    const late = getEventFromJson(
      wire({ start_date: "2023-05-20T17:05:00Z", end_date: "2023-05-20T16:59:00Z" }),
    );
    // Each side is converted by itself: 17:05 UTC is 0:05 on the 21st, and 16:59 UTC is 23:59 on
    // the 20th. The end lies before the start here, and the order is not checked.
    expect(getLiveTimeString(late)).toBe("0:05 - 23:59 WIB");
    expect(getLiveDateString(late)).toBe("21 Mei 2023");
  });

  it("is neither upcoming, live nor finished at its exact start or end", () => {
    const e: Event = { hasJoined: false, startDate: new Date(1000), endDate: new Date(2000) };
    const at = (ms: number) => [
      isUpcoming(e, new Date(ms)),
      isLive(e, new Date(ms)),
      isFinished(e, new Date(ms)),
    ];
    expect(at(999)).toEqual([true, false, false]);
    // Both comparisons with the start are strict, so at 1000 it is neither after now nor before
    // it.
    expect(at(1000)).toEqual([false, false, false]);
    expect(at(1500)).toEqual([false, true, false]);
    expect(at(2000)).toEqual([false, false, false]);
    expect(at(2001)).toEqual([false, false, true]);
  });
});

describe("the event page's action area", () => {
  // The three spans are placed around this instant: one starts after it, one contains it and one
  // ended before it.
  const now = new Date(10_000);
  const upcoming = { startDate: new Date(20_000), endDate: new Date(30_000) };
  const live = { startDate: new Date(5_000), endDate: new Date(20_000) };
  const over = { startDate: new Date(1_000), endDate: new Date(2_000) };
  // Each row gives the fields and the slots in their expected order, since `toEqual` compares
  // arrays by position. An empty list is a real outcome: live, no registration and no link leaves
  // nothing to press.
  it.each([
    ["not joined, upcoming, registration", { ...upcoming, isRegRequired: true }, ["register"]],
    ["not joined, upcoming, no registration", { ...upcoming, isRegRequired: false }, ["addToMyEvents"]],
    ["joined, upcoming", { ...upcoming, hasJoined: true, isRegRequired: true }, ["linkSoon", "calendar"]],
    ["joined, live with a link", { ...live, hasJoined: true, url: "https://z.example" }, ["live"]],
    [
      "not joined, live, registration",
      { ...live, isRegRequired: true, url: "https://z.example" },
      ["register"],
    ],
    ["no registration, live without a link", { ...live, isRegRequired: false }, []],
    [
      "joined, finished with a recording",
      { ...over, hasJoined: true, recordLink: "https://r" },
      ["recording"],
    ],
    ["joined, finished without one", { ...over, hasJoined: true }, ["recordingPending"]],
    ["not joined, finished, registration", { ...over, isRegRequired: true }, ["register"]],
  ] as const)("%s", (_what, fields, slots) => {
    // `hasJoined` comes first so that a row's own value overrides it.
    expect(actionSlots({ hasJoined: false, ...fields }, now)).toEqual(slots);
  });

  // Full means the count has reached the quota, so 10 of 10 and even 0 of 0 are closed, while an
  // unknown quota never fills up.
  it.each([
    [10, 10, true],
    [9, 10, false],
    [5, undefined, false],
    [0, 0, true],
  ])("with %s of %s places the registration is closed: %s", (count, quota, closed) => {
    const e: Event = {
      hasJoined: false,
      ...upcoming,
      eventParticipantsCount: count,
      ...(quota === undefined ? {} : { quota }),
    };
    // The event is still upcoming at `now`, so only the places can close it.
    expect(registrationClosed(e, now)).toBe(closed);
  });

  it("keeps a finished event's registration closed, also with places left", () => {
    // 12 of 80 leaves 68 places, so the closing can only come from the end at 2 000 lying before
    // 10 000.
    const e: Event = {
      hasJoined: false,
      ...over,
      isRegRequired: true,
      quota: 80,
      eventParticipantsCount: 12,
    };
    // The register slot stays on the page although registration is closed; the two answers are
    // separate.
    expect(actionSlots(e, now)).toEqual(["register"]);
    expect(registrationClosed(e, now)).toBe(true);
  });
});
