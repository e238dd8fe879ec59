import { addEventToCalendar } from "../../../core/utils/calendar-helper";
import { launchUrl } from "../../../ui/html/launch-url";
import type { Event } from "../domain/event";

/**
 * Whether an event's own link may be opened: an event's join, recording and chat-group links
 * come from the server's text fields, so only a secure web address (a chat group's "wa.me" link
 * is one) opens; any other scheme ("javascript:", "intent:", "file:") is refused.
 */
export function canOpenEventLink(url: string | undefined): url is string {
  if (url === undefined || url.trim() === "") return false;
  try {
    return new URL(url.trim()).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Opens an event link outside the app through the one link handler; answers whether it was
 * opened (false for a link that may not be).
 */
export async function openEventLink(url: string | undefined): Promise<boolean> {
  if (!canOpenEventLink(url)) return false;
  try {
    await launchUrl(url.trim(), { mode: "externalApplication" });
    return true;
  } catch {
    return false;
  }
}

/** Hands the event to the phone's calendar; an event without both times has nothing to add. */
export function addToCalendar(event: Event): void {
  if (event.startDate === undefined || event.endDate === undefined) return;
  void addEventToCalendar({
    name: event.name ?? null,
    description: event.description ?? null,
    url: event.url ?? null,
    startDate: event.startDate,
    endDate: event.endDate,
  });
}
