/*
 * Checks the readers of the activity replies from raw JSON to domain object. Small builders
 * produce the least JSON a reader accepts, and a test changes one part of it to see a default
 * filled in or the whole reply refused. The last group also sends the dashboard record through its
 * written form and back.
 */
import { describe, expect, it } from "vitest";
import { RangeAge, recordEquals } from "../domain/activity-card";
import {
  activityHomepageToDomain,
  activityHomepageToJson,
  readActivityDetail,
  readActivityFinish,
  readActivityHome,
  readActivityHomepageDto,
  readActivitySaved,
} from "./activity-dtos";

const card = { id: 7, title: "Cilukba", images: "https://x/a.svg" };
/**
 * Leaves out all page numbers and totals on purpose, so the defaults are exercised unless a test
 * passes its own.
 */
const page = (extra: Record<string, unknown> = {}) => ({ data: [card], ...extra });
/**
 * The overrides are spread last, so a test can replace a key or blank it by passing undefined:
 * home({ activities: undefined }) has no usable page. The second argument works on the outer
 * object, where passing data would replace the whole inner block.
 */
const home = (data: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}) => ({
  status: "success",
  message: "OK",
  data: {
    selected_range_age: { id: 3, label: "1-2 Tahun", start: 12, end: 24 },
    select_box: { "select-all": {} },
    activities: page(),
    ...data,
  },
  ...envelope,
});

const contents = (extra: Record<string, unknown> = {}) => ({
  label: [],
  alert_area: {},
  box_area: { box_area_1: {}, box_area_2: {}, box_area_3: {} },
  ...extra,
});
/**
 * The title default also applies when undefined is passed, so a test for a missing title has to
 * pass null.
 */
const detail = (c: Record<string, unknown> = {}, title: unknown = "Cilukba") => ({
  data: {
    header: { section_1: {} },
    body: { section_1: { title, contents: contents(c) } },
    footer: { section_1: {} },
  },
});

describe("activity list replies", () => {
  it("reads a page without numbers as the only page, and a card's missing flags as false", () => {
    const reply = readActivityHome(home());
    const p = reply.data.activities;
    // The fallbacks 0, 0 and -1 differ from the expected 1, 1 and 0, so a pass proves that the
    // values came from the reader and not from getOrElse.
    expect([p.currentPage.getOrElse(0), p.lastPage.getOrElse(0), p.total.getOrElse(-1)]).toEqual([1, 1, 0]);
    expect(p.hasNext).toBe(false);
    const a = p.cards[0];
    expect([a?.isNew, a?.isFinished, a?.title.getOrElse("")]).toEqual([false, false, "Cilukba"]);
    // An age range with only an id of 0 must equal the blank range, as its other fields fall back
    // to the same defaults.
    expect(
      recordEquals(
        readActivityHome(home({ selected_range_age: { id: 0 } })).data.selectedRangeAge,
        RangeAge.empty,
      ),
    ).toBe(true);
  });

  it.each([
    ["images given as a list", home({ activities: page({ data: [{ ...card, images: ["a"] }] }) })],
    ["is_new given as 1", home({ activities: page({ data: [{ ...card, is_new: 1 }] }) })],
    ["select_all spelt with an underscore", home({ select_box: { select_all: {} } })],
    ["no message", home({}, { message: undefined })],
    ["message null", home({}, { message: null })],
    ["no activities page", home({ activities: undefined })],
  ])("refuses the whole list reply with %s", (_, json) => {
    // One bad field in one card is enough to lose the whole list; the reader does not drop the
    // card and carry on.
    expect(() => readActivityHome(json)).toThrow();
  });

  it("accepts empty status and message texts, and a saved list without them", () => {
    expect(() => readActivityHome(home({}, { status: "", message: "" }))).not.toThrow();
    const saved = readActivitySaved({ data: page({ current_page: 1, last_page: 2 }) });
    // Page 1 of 2 has a next page, whereas the page without numbers above counts as 1 of 1 and has
    // none.
    expect(saved.data.hasNext).toBe(true);
    // A missing message reaches the wrapper as undefined, which makes it invalid instead of
    // failing the read.
    expect(saved.message.isValid()).toBe(false);
  });
});

describe("activity page reply", () => {
  it("reads a bare contents object with defaults and no child result", () => {
    const d = readActivityDetail(detail());
    const c = d.contents;
    expect([c.isNew, c.isFinished, c.isSaved, c.totalLike.getOrElse(-1)]).toEqual([false, false, false, 0]);
    expect(c.childResultActivity.id.getOrElse(-1)).toBe(0);
    // An explicit null must give the same blank result, with id 0, as leaving the key out.
    expect(
      readActivityDetail(detail({ child_result_activity: null })).contents.childResultActivity.id.getOrElse(
        -1,
      ),
    ).toBe(0);
    expect(readActivityDetail(detail({ total_like: 2.5 })).contents.totalLike.getOrElse(0)).toBe(2.5);
    // Label flags are spelt isParent and isSub in the reply, unlike the snake case around them.
    // The is_parent given here is an unknown key, so it is ignored and the flag falls back to
    // false.
    expect(
      readActivityDetail(detail({ label: [{ id: 1, is_parent: true }] })).contents.label.getOrElse([])[0]
        ?.isParent,
    ).toBe(false);
  });

  it("reads the child's result with its dates", () => {
    const r = readActivityDetail(
      detail({
        child_result_activity: {
          id: 9,
          image: "https://x/p.jpg",
          finished_at: "2026-12-20 09:15:00",
          created_at: "2026-12-20T09:15:00Z",
          updated_at: "2026-12-20",
        },
      }),
    ).contents.childResultActivity;
    expect(r.id.getOrElse(0)).toBe(9);
    // A date text without a zone is taken as local time, so the local hour is compared. The next
    // value ends in Z and is therefore compared in UTC, which keeps both checks independent of the
    // machine's time zone.
    expect(r.finishedAt?.getHours()).toBe(9);
    expect(r.createdAt?.toISOString()).toBe("2026-12-20T09:15:00.000Z");
  });

  it.each([
    ["a label without id", detail({ label: [{ name: "Bahasa" }] })],
    ["no label list", detail({ label: undefined })],
    ["a step that is not a text", detail({ instructions: ["a", null] })],
    [
      "a child result without updated_at",
      detail({ child_result_activity: { id: 1, finished_at: "2026-12-20", created_at: "2026-12-20" } }),
    ],
    [
      "a child result date that is not a date",
      detail({
        child_result_activity: {
          id: 1,
          finished_at: "kemarin",
          created_at: "2026-12-20",
          updated_at: "2026-12-20",
        },
      }),
    ],
    ["no body title", detail({}, null)],
    ["images as a list", { data: { ...detail().data, header: { section_1: { images: ["a"] } } } }],
  ])("refuses the reply with %s", (_, json) => {
    // Missing dates and labels without an id are refused here because those keys have no default,
    // unlike most texts and numbers around them.
    expect(() => readActivityDetail(json)).toThrow();
  });

  it("reads a finish without a result id as 0", () => {
    // A missing id reads as 0, but the data object itself still has to be there.
    expect(readActivityFinish({ data: {} }).childResultId.getOrElse(-1)).toBe(0);
    expect(readActivityFinish({ data: { child_result_id: 321 } }).childResultId.getOrElse(0)).toBe(321);
  });
});

describe("dashboard section reply and its box copy", () => {
  it("writes the copy back with the keys it reads, a missing expiry as null", () => {
    const dto = readActivityHomepageDto({
      code: 200,
      message: "OK",
      data: { widgetTitle: "Yuk", activities: [card] },
    });
    const json = activityHomepageToJson(dto);
    expect((json.data as Record<string, unknown>).expiryDate).toBeNull();
    // Going through real JSON text matters: it drops undefined keys and turns dates into strings,
    // as storing the copy as text would.
    const again = readActivityHomepageDto(JSON.parse(JSON.stringify(json)));
    expect(again).toEqual(dto);
    expect(activityHomepageToDomain(again).data.activities.getOrElse([])[0]?.title.getOrElse("")).toBe(
      "Cilukba",
    );
  });

  it.each([
    ["no code", { message: "OK", data: {} }],
    ["an expiry that is not a date", { code: 200, message: "OK", data: { expiryDate: "besok" } }],
    ["data that is not an object", { code: 200, message: "OK", data: [] }],
  ])("refuses a reply with %s", (_, json) => {
    // An empty array is not accepted in place of an empty object, even though the keys inside data
    // all have defaults.
    expect(() => readActivityHomepageDto(json)).toThrow();
  });
});
