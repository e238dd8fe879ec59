import { type ShareOutcome, sharePort } from "./share-helper";

// Apart from the port, which start-up sets on the first screen: only the pages that share ask.

/** Opens the share sheet with `text`; used to share a generated invite link. */
export function shareText(title: string, text: string, subject: string): Promise<ShareOutcome> {
  const port = sharePort();
  if (!port) return Promise.resolve("unavailable");
  return port.shareText({ title, text, subject, contentType: "text/plain" });
}
