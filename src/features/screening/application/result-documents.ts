import { onSessionReset } from "../../../core/state/session-scope";

/**
 * The results' PDFs downloaded in this run, held in memory under handles the PDF page is opened
 * with by its name. The page's argument is only a handle, never an address: a link that opens the
 * page by name can name no document of its own, and one it guesses at shows nothing. The few
 * latest are kept, so a page still on a stack can be drawn again, and memory stays bounded.
 */
const documents = new Map<string, Uint8Array>();
const kept = 3;

// A child's results are the family's: they go with the session, not to whoever signs in next.
onSessionReset(() => documents.clear());

/** A handle as the store makes them: 32 lower-case hexadecimal digits. */
export const resultDocumentHandle = /^[0-9a-f]{32}$/;

function newHandle(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Keeps the bytes and answers their handle; the oldest beyond the last few is let go. */
export function keepResultDocument(bytes: Uint8Array): string {
  const handle = newHandle();
  documents.set(handle, bytes);
  for (const oldest of documents.keys()) {
    if (documents.size <= kept) break;
    documents.delete(oldest);
  }
  return handle;
}

/** The bytes kept under a handle; none for a handle this run did not make, or one let go. */
export function resultDocument(handle: string): Uint8Array | undefined {
  return resultDocumentHandle.test(handle) ? documents.get(handle) : undefined;
}
