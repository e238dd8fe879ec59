import type { CodeEntryParts } from "../../auth";

let parts: CodeEntryParts | undefined;

/** The page loaders hand the code step's parts over before the page is drawn. */
export function setCodeEntryParts(next: CodeEntryParts): void {
  parts = next;
}

export function codeEntry(): CodeEntryParts {
  if (!parts) throw new Error("code-entry parts read before their page was loaded");
  return parts;
}
