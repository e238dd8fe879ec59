import { afterEach, describe, expect, it, vi } from "vitest";
import { asSiti, girlBornOn } from "./current-child-test-kit";

/**
 * The age range on a child's record is the one the milestone pages ask their checklist for: past
 * the last range of the checklist a child stays in it, as the development hub's own card says,
 * rather than being given a range the checklist refuses.
 */
describe("a child's age range on her birthday", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    // born, looked at (local time), the range
    ["the day before the 5th birthday", [2022, 1, 5], new Date(2027, 0, 4, 8, 0), "Usia 48-60 Bulan"],
    ["the 5th birthday", [2022, 1, 4], new Date(2027, 0, 4, 8, 0), "Usia 60-72 Bulan"],
    ["the day before the 6th birthday", [2021, 1, 5], new Date(2027, 0, 4, 8, 0), "Usia 60-72 Bulan"],
    ["the 6th birthday", [2021, 1, 4], new Date(2027, 0, 4, 8, 0), "Usia 60-72 Bulan"],
    ["a twelve-year-old", [2014, 11, 20], new Date(2027, 0, 4, 8, 0), "Usia 60-72 Bulan"],
  ] as const)(
    "%s: the record's range opens its checklist, the hub's range",
    async (_case, born, at, name) => {
      const child = girlBornOn(born, at, { name: "Gendis", isDefault: true });
      const record = (await asSiti("admin", "child/default")).data;
      expect(record.id).toBe(child.id);
      expect(record.age_range.name).toBe(name);
      const hub = (await asSiti("admin", "milestone/un-screening")).data;
      expect(hub.body["section-2"].content.title).toBe(name);
      const checklist = await asSiti("admin", `v2/milestone/list-overview?age=${record.age_range.id}`);
      expect(checklist.data?.result?.length ?? 0).toBeGreaterThan(0);
    },
  );
});
