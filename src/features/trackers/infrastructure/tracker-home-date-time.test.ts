/*
 * Pins down which date-time texts the core's parseDateTime accepts and checks that
 * writeHubDateTime produces one of them. Texts with a zone must give a fixed instant, texts
 * without one a device-local time, and the malformed ones undefined.
 */
import { describe, expect, it } from "vitest";
import { parseDateTime } from "../../../core/utils/date-format";
import { writeHubDateTime } from "./tracker-home-date-time";

describe("the hub's date-time texts", () => {
  // The offset is subtracted to reach UTC: 15:30 at +07:00 and 01:30 at -07 are both 08:30Z. A
  // fraction of .123456 counts as 123 milliseconds.
  it.each([
    ["2024-05-10T08:30:00Z", Date.UTC(2024, 4, 10, 8, 30, 0)],
    ["2024-05-10T08:30:00z", Date.UTC(2024, 4, 10, 8, 30, 0)],
    ["20240510T083000Z", Date.UTC(2024, 4, 10, 8, 30, 0)],
    ["2024-05-10 08:30:00.123456Z", Date.UTC(2024, 4, 10, 8, 30, 0, 123)],
    ["2024-05-10T15:30+07:00", Date.UTC(2024, 4, 10, 8, 30, 0)],
    ["2024-05-10T15:30:00+0700", Date.UTC(2024, 4, 10, 8, 30, 0)],
    ["2024-05-10T01:30:00-07", Date.UTC(2024, 4, 10, 8, 30, 0)],
    ["2024-05-10T08Z", Date.UTC(2024, 4, 10, 8, 0, 0)],
  ])("reads %s as an instant", (text, instant) => {
    expect(parseDateTime(text)?.getTime()).toBe(instant);
  });

  it.each([
    ["2024-05-10T08:30:00", new Date(2024, 4, 10, 8, 30, 0)],
    ["2024-05-10", new Date(2024, 4, 10)],
    ["20240510", new Date(2024, 4, 10)],
  ])("reads %s without a zone as device-local time", (text, local) => {
    expect(parseDateTime(text)?.getTime()).toBe(local.getTime());
  });

  it.each([
    [""],
    ["kemarin"],
    ["2024/05/10"],
    ["10-05-2024"],
    ["2024-05-10T8:30"],
    ["2024-05-10T08:30:00 WIB"],
  ])("gives nothing for %j", (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  it("writes an instant that reads back as the same instant", () => {
    // Forty-five milliseconds must be written as .045, padded to three digits.
    const d = new Date(Date.UTC(2024, 4, 10, 8, 30, 0, 45));
    expect(writeHubDateTime(d)).toBe("2024-05-10T08:30:00.045Z");
    expect(parseDateTime(writeHubDateTime(d))?.getTime()).toBe(d.getTime());
  });
});
