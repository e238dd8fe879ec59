import { Capacitor } from "@capacitor/core";
import type { CalendarEntry, CalendarPort } from "../core/utils/calendar-helper";

const two = (n: number) => String(n).padStart(2, "0");

function icsTime(date: Date): string {
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

/** Event texts come from the server: escape what would end a property or start a new one. */
function icsText(text: string): string {
  return text
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r?\n|\r/g, "\\n");
}

/** Lines longer than 75 characters continue on the next line after a blank. */
function fold(line: string): string {
  const chunks: string[] = [];
  for (let i = 0; i < line.length; i += 74) chunks.push(line.slice(i, i + 74));
  return chunks.join("\r\n ");
}

export function toIcs(entry: CalendarEntry, options: { withReminder: boolean; now?: Date }): string {
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Arunika//Kalender//ID",
    "BEGIN:VEVENT",
    `UID:${icsTime(entry.start)}-${Math.random().toString(36).slice(2)}@arunika`,
    `DTSTAMP:${icsTime(options.now ?? new Date())}`,
    `DTSTART:${icsTime(entry.start)}`,
    `DTEND:${icsTime(entry.end)}`,
    `SUMMARY:${icsText(entry.title)}`,
    `DESCRIPTION:${icsText(entry.description)}`,
    `LOCATION:${icsText(entry.location)}`,
  ];
  if (options.withReminder) {
    lines.push(
      "BEGIN:VALARM",
      `TRIGGER:-PT${entry.reminderSecondsBefore}S`,
      "ACTION:DISPLAY",
      `DESCRIPTION:${icsText(entry.title)}`,
      "END:VALARM",
    );
  }
  lines.push("END:VEVENT", "END:VCALENDAR");
  return `${lines.map(fold).join("\r\n")}\r\n`;
}

/**
 * Hands the event to the phone's calendar as an iCalendar file, which the system opens in its
 * calendar app (browsers download it).
 */
export const icsCalendarPort: CalendarPort = {
  async addEvent(entry: CalendarEntry): Promise<boolean> {
    if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") return false;
    const ics = toIcs(entry, { withReminder: Capacitor.getPlatform() === "ios" });
    const url = URL.createObjectURL(new Blob([ics], { type: "text/calendar" }));
    try {
      const a = document.createElement("a");
      a.href = url;
      a.download = "event.ics";
      a.rel = "noopener";
      document.body.append(a);
      a.click();
      a.remove();
      return true;
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
};
