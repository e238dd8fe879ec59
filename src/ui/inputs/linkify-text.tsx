import type { MouseEvent } from "react";
import { withoutBidiControls } from "../../core/utils/bidi-controls";
import { withoutHiddenCharacters } from "../../core/utils/hidden-characters";
import { launchUrl, outsideHost } from "../html/launch-url";
import styles from "./inputs.module.css";

export interface LinkPart {
  readonly kind: "text" | "link";
  readonly text: string;
  /** The address as written (links only). */
  readonly href?: string;
}

// Only web addresses ("http://", "https://" or "www.") and e-mail addresses count: text of any
// other scheme (data:, intent:, file:, vbscript:, …) stays text.
const linkPattern =
  /(?<![\p{L}\p{N}+.-])(?:https?:\/\/|www\.)\S+|[\p{L}\p{N}._%+'-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/giu;

/**
 * Splits a text into plain runs and links; a full stop ending an address is not part of it.
 * Direction controls are dropped from the whole text ("gpj.exe" would read as "exe.jpg"), and
 * zero-width characters from the addresses, so a link shows the host it opens.
 */
export function linkifyParts(raw: string): LinkPart[] {
  const text = withoutBidiControls(raw);
  const parts: LinkPart[] = [];
  let last = 0;
  for (const m of text.matchAll(linkPattern)) {
    const written = m[0].replace(/\.+$/, "");
    const address = withoutHiddenCharacters(written);
    if (address === "" || /^www\.$/i.test(address)) continue;
    const start = m.index;
    if (start > last) parts.push({ kind: "text", text: text.slice(last, start) });
    const isMail = !/^(?:https?:\/\/|www\.)/i.test(address);
    // A "www." address has no scheme, and would be read as a path of the app's own page.
    const href = isMail ? `mailto:${address}` : /^www\./i.test(address) ? `https://${address}` : address;
    parts.push({ kind: "link", text: shortLink(address), href });
    last = start + written.length;
  }
  if (last < text.length) parts.push({ kind: "text", text: text.slice(last) });
  return parts;
}

/** The address as shown: without its scheme, a leading "www." kept. */
export function shortLink(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "");
}

/** Opens an address outside the app; answers false when it cannot be opened. */
export type ExternalOpener = (href: string) => Promise<boolean>;

/** Every tap goes to the app's one link opener unless a test plugs in another. */
const linkOpener: ExternalOpener = (href) =>
  launchUrl(href, { mode: "externalApplication" }).then(
    () => true,
    () => false,
  );

let opener: ExternalOpener = linkOpener;

/** Replaces the opener; tests use it. */
export function setExternalOpener(next: ExternalOpener | undefined): void {
  opener = next ?? linkOpener;
}

export interface LinkifyTextProps {
  readonly text: string;
  readonly maxLines?: number;
  readonly overflow?: "ellipsis" | "clip" | "visible";
}

/** Text whose web and e-mail addresses can be tapped to open them outside the app. */
export function LinkifyText({ text, maxLines, overflow = "clip" }: LinkifyTextProps) {
  const open = (e: MouseEvent<HTMLAnchorElement>, href: string) => {
    e.preventDefault();
    void opener(href).catch(() => false);
  };
  const clamp = maxLines !== undefined && overflow !== "visible";
  return (
    <p
      dir="auto"
      className={`${styles.linkify} ${clamp ? styles.clamped : ""}`}
      style={
        clamp
          ? { WebkitLineClamp: maxLines, textOverflow: overflow === "ellipsis" ? "ellipsis" : "clip" }
          : {}
      }
    >
      {linkifyParts(text).map((part, i) =>
        part.kind === "link" ? (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
            key={i}
            className={styles.link}
            href={part.href}
            title={outsideHost(part.href ?? "")}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(e) => open(e, part.href ?? "")}
          >
            {part.text}
          </a>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
          <span key={i}>{part.text}</span>
        ),
      )}
    </p>
  );
}

// Kept here too for the pages that import the isolating piece beside the text with links.
export { UserText } from "./user-text";
