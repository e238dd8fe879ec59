/*
 * Checks how an event becomes a calendar entry and how that entry reaches the plugged-in port. The
 * first case calls the pure mapping alone; the other two go through `addEventToCalendar`, with a
 * mock port and with none.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { addEventToCalendar, type CalendarPort, calendarEntryFor, setCalendarPort } from "./calendar-helper";

// The port is module state: without this reset the last case would still find the mock of the case
// before it.
afterEach(() => setCalendarPort(undefined));

const start = new Date(Date.UTC(2023, 4, 20, 12));
const end = new Date(Date.UTC(2023, 4, 20, 14));

describe("addEventToCalendar", () => {
  it("fills absent texts with the fixed defaults", () => {
    expect(calendarEntryFor({ startDate: start, endDate: end })).toEqual({
      title: "Event",
      description: "No Description",
      location: "Anywhere",
      start,
      end,
      allDay: false,
      reminderSecondsBefore: 600,
      invitees: [],
    });
  });

  it("hands the event's own texts to the calendar", async () => {
    const addEvent = vi.fn<CalendarPort["addEvent"]>().mockResolvedValue(true);
    setCalendarPort({ addEvent });
    const added = await addEventToCalendar({
      name: "Webinar MPASI",
      description: "Bersama dokter anak",
      url: "https://event.example.com/live",
      startDate: start,
      endDate: end,
    });
    expect(added).toBe(true);
    // Only the texts are compared here; the first case already covers the fixed fields.
    expect(addEvent.mock.calls[0]?.[0]).toMatchObject({
      title: "Webinar MPASI",
      description: "Bersama dokter anak",
      location: "https://event.example.com/live",
    });
  });

  it("reports false while no calendar is plugged in", async () => {
    await expect(addEventToCalendar({ startDate: start, endDate: end })).resolves.toBe(false);
  });
});
