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

/** The share sheet start-up supplied, if any. */
export function sharePort(): SharePort | undefined {
  return port;
}
