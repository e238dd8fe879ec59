/** What the share sheet is given: plain text, a subject for mail-like targets, a sheet title. */
export interface ShareTextRequest {
  readonly title: string;
  readonly text: string;
  readonly subject: string;
  readonly contentType: "text/plain";
}

/**
 * "shared": a target took it; "dismissed": the user closed the sheet; "copied": no sheet here,
 * the text went to the clipboard instead; "unavailable": nothing could be done.
 */
export type ShareOutcome = "shared" | "dismissed" | "copied" | "unavailable";

/** The operating system's share sheet, supplied by the platform layer at start-up. */
export interface SharePort {
  shareText(request: ShareTextRequest): Promise<ShareOutcome>;
}

let port: SharePort | undefined;

export function setSharePort(next: SharePort | undefined): void {
  port = next;
}

/** Opens the share sheet with `text`; used to share a generated invite link. */
export function shareText(title: string, text: string, subject: string): Promise<ShareOutcome> {
  if (!port) return Promise.resolve("unavailable");
  return port.shareText({ title, text, subject, contentType: "text/plain" });
}
