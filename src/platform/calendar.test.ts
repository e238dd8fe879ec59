/*
 * Checks the iCalendar text toIcs builds: UTC times, escaped texts, the optional alarm and line
 * folding. Both tests share one entry, so the second copies it instead of changing it.
 */
import { describe, expect, it } from "vitest";
import { calendarEntryFor } from "../core/utils/calendar-helper";
import { toIcs } from "./calendar";

const entry = calendarEntryFor({
  name: "Webinar; MPASI, sesi 1",
  description: "Baris satu\nBaris dua",
  url: "https://event.example.com/live",
  startDate: new Date(Date.UTC(2023, 4, 20, 12, 0)),
  endDate: new Date(Date.UTC(2023, 4, 20, 14, 30)),
});

describe("toIcs", () => {
  it("writes the times in UTC and escapes server texts", () => {
    const ics = toIcs(entry, { withReminder: false, now: new Date(Date.UTC(2023, 0, 1)) });
    expect(ics).toContain("\r\nDTSTART:20230520T120000Z\r\n");
    expect(ics).toContain("\r\nDTEND:20230520T143000Z\r\n");
    expect(ics).toContain("\r\nSUMMARY:Webinar\\; MPASI\\, sesi 1\r\n");
    expect(ics).toContain("\r\nDESCRIPTION:Baris satu\\nBaris dua\r\n");
    expect(ics).toContain("\r\nLOCATION:https://event.example.com/live\r\n");
    expect(ics).not.toContain("VALARM");
  });

  it("adds the ten-minute reminder where asked and folds long lines", () => {
    const long = { ...entry, description: "x".repeat(200) };
    const ics = toIcs(long, { withReminder: true });
    expect(ics).toContain("TRIGGER:-PT600S");
    // The description line has 12 + 200 = 212 characters and is cut into 74, 74 and 64; the blank
    // that opens a continuation brings the longest to exactly 75.
    expect(ics.split("\r\n").every((line) => line.length <= 75)).toBe(true);
  });
});
