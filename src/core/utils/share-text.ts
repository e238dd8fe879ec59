import { type ShareOutcome, sharePort } from "./share-helper";

// Apart from the port, which start-up sets on the first screen: only the pages that share ask.

/** The sheet now open, if any: a second tap before it is up must not open another. */
let open: Promise<ShareOutcome> | undefined;

/**
 * Opens the share sheet with `text`; used to share a generated invite link. While a sheet is
 * still open, a further share opens none and answers how the open one ends.
 */
export function shareText(title: string, text: string, subject: string): Promise<ShareOutcome> {
  if (open) return open;
  const port = sharePort();
  if (!port) return Promise.resolve("unavailable");
  const sheet = (async (): Promise<ShareOutcome> => {
    try {
      return await port.shareText({ title, text, subject, contentType: "text/plain" });
    } catch {
      return "unavailable";
    } finally {
      open = undefined;
    }
  })();
  open = sheet;
  return sheet;
}
