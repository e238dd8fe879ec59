/**
 * The app's own link hosts (its link shortener, share links and web sites) are deployment
 * settings: "VITE_OWN_LINK_HOSTS", host names separated by commas.
 */
let hosts: readonly string[] | undefined;

function fromSettings(): readonly string[] {
  const raw = (import.meta.env as Record<string, unknown>).VITE_OWN_LINK_HOSTS;
  return typeof raw === "string"
    ? raw
        .split(",")
        .map((h) => h.trim())
        .filter((h) => h !== "")
    : [];
}

export function ownLinkHosts(): readonly string[] {
  hosts ??= fromSettings();
  return hosts;
}

/** Start-up (or a test) may set the list instead of the build setting. */
export function setOwnLinkHosts(next: readonly string[] | undefined): void {
  hosts = next;
}

/** The app's own deep-link scheme. */
export const appLinkScheme = "arunika://";
