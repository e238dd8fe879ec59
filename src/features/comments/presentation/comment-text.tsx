import type { MouseEvent } from "react";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import { withoutHiddenCharacters } from "../../../core/utils/hidden-characters";
import { findLinks } from "../../../core/utils/link-finder";
import { launchUrl, outsideHost } from "../../../ui/html/launch-url";
import styles from "./comments.module.css";

const isWebLink = (href: string): boolean => {
  try {
    const { protocol } = new URL(href);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
};

/**
 * Opens a tapped link of a comment through the app's one link opener, which decides: a link of
 * the app's own goes to its pages through the deep-link checks, any other web link out of the app.
 */
export function openCommentLink(href: string): void {
  if (!isWebLink(href)) return;
  void launchUrl(href, { mode: "externalApplication" }).catch(() => undefined);
}

interface Part {
  readonly text: string;
  /** Set on a web address: what a tap opens. */
  readonly href?: string;
}

/**
 * The text in runs, each web address (http, https, "www.") its own run; the signs after it stay
 * text. Direction controls are dropped from the whole text ("gpj.exe" would read as "exe.jpg"),
 * and zero-width characters from a link's text and address, so a link shows the host it opens.
 */
export function commentParts(raw: string): Part[] {
  const text = withoutBidiControls(raw);
  const parts: Part[] = [];
  let at = 0;
  for (const link of findLinks(text)) {
    const start = text.indexOf(link.text, at);
    if (start < 0) continue;
    if (start > at) parts.push({ text: text.slice(at, start) });
    parts.push(
      link.type === "url" && isWebLink(withoutHiddenCharacters(link.url))
        ? { text: withoutHiddenCharacters(link.text), href: withoutHiddenCharacters(link.url) }
        : { text: link.text },
    );
    at = start + link.text.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

export interface CommentTextProps {
  readonly text: string;
  readonly maxLines?: number;
}

/**
 * A user's text as text: React escapes every part, and only web (http, https) addresses become
 * tappable links; an e-mail address or any other scheme stays plain text.
 */
export function CommentText({ text, maxLines }: CommentTextProps) {
  const open = (e: MouseEvent<HTMLAnchorElement>, href: string) => {
    e.preventDefault();
    openCommentLink(href);
  };
  return (
    <p
      dir="auto"
      className={`${styles.text} ${maxLines !== undefined ? styles.clamped : ""}`}
      style={maxLines !== undefined ? { WebkitLineClamp: maxLines } : undefined}
    >
      {commentParts(text).map((part, i) =>
        part.href !== undefined ? (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
            key={i}
            className={styles.link}
            href={part.href}
            title={outsideHost(part.href ?? "")}
            rel="noopener noreferrer"
            onClick={(e) => open(e, part.href ?? "")}
          >
            {part.text.replace(/^https?:\/\//i, "")}
          </a>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
          <span key={i}>{part.text}</span>
        ),
      )}
    </p>
  );
}
