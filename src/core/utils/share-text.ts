import { type ShareOutcome, sharePort } from "./share-helper";

// Apart from the port, which start-up sets on the first screen: only the pages that share ask.

/** The sheet now open, if any: a second tap before it is up must not open another. */
let open: Promise<ShareOutcome> | undefined;

/**
 * How long a sheet asked for holds back another when its answer has not come. A double tap's
 * second tap comes well within it; later, a sheet still open covers the app, so a tap that reaches
 * the app means it has closed, answered or not (the phone's share plugin may never answer).
 */
const sheetHoldMs = 2000;

/**
 * Opens the share sheet with `text`; used to share a generated invite link. While a sheet is
 * still open, a further share opens none and answers how the open one ends.
 */
export function shareText(title: string, text: string, subject: string): Promise<ShareOutcome> {
  if (open) return open;
  const port = sharePort();
  if (!port) return Promise.resolve("unavailable");
  let asked: Promise<ShareOutcome>;
  try {
    asked = port.shareText({ title, text, subject, contentType: "text/plain" });
  } catch {
    asked = Promise.resolve("unavailable");
  }
  const sheet = asked.catch((): ShareOutcome => "unavailable");
  open = sheet;
  // A late answer of an earlier sheet must not free the one open now.
  const release = () => {
    if (open === sheet) open = undefined;
  };
  const hold = setTimeout(release, sheetHoldMs);
  void sheet.then(() => {
    clearTimeout(hold);
    release();
  });
  return sheet;
}
