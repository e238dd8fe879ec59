import { launchUrl } from "../../../ui/html/launch-url";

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
