import { Share2 } from "lucide-react";
import { type RefObject, useEffect, useRef, useState } from "react";
import { onRootTextSize } from "../layout/rem-pixels";
import { CustomBackButton } from "./custom-back-button";
import styles from "./pinned-header-bar.module.css";

export interface PinnedHeaderBarProps {
  /** The picture header the bar lies over; once it has scrolled under the bar, the bar turns white. */
  readonly header: RefObject<HTMLElement | null>;
  /** Runs instead of popping the page (a page that reports its back tap). */
  readonly onBack?: () => void;
  /** The share button, when the page has one. */
  readonly share?: { readonly label: string; readonly onTap: () => void };
}

/**
 * Whether `header` has scrolled wholly under `bar`, which stands at the top of the scroll box
 * `root` (the bar's own box when none is named): from then on the page's content passes under the
 * bar, which needs a ground of its own.
 */
export function useScrolledUnderBar(
  bar: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
  root?: RefObject<HTMLElement | null>,
): boolean {
  const [under, setUnder] = useState(false);
  // The bar's height follows the text size, which may change under the open page: the header is
  // then watched again under the bar's new height.
  const [textSize, setTextSize] = useState(0);
  useEffect(() => onRootTextSize(() => setTextSize((n) => n + 1)), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text size changes the bar's height
  useEffect(() => {
    const watched = header.current;
    const height = bar.current?.offsetHeight ?? 0;
    if (!watched || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      ([entry]) => setUnder(entry !== undefined && !entry.isIntersecting),
      {
        root: root ? root.current : (bar.current?.parentElement ?? null),
        rootMargin: `-${height}px 0px 0px 0px`,
      },
    );
    observer.observe(watched);
    return () => observer.disconnect();
  }, [bar, header, root, textSize]);
  return under;
}

/**
 * The back and share buttons of a page whose first screen is a picture: they stay at the top of
 * the page's scroll box while the picture and what follows scroll under them. Put it first in
 * the scroll box, before the header it watches.
 */
export function PinnedHeaderBar({ header, onBack, share }: PinnedHeaderBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const collapsed = useScrolledUnderBar(bar, header);
  return (
    <div
      ref={bar}
      className={`${styles.bar} ${collapsed ? styles.collapsed : ""}`}
      data-testid="pinned-header-bar"
    >
      <CustomBackButton shadow {...(onBack ? { onTap: onBack } : {})} />
      {share && (
        <button type="button" className={styles.share} aria-label={share.label} onClick={share.onTap}>
          <span className={styles.shareCircle}>
            <Share2 size={18} aria-hidden="true" />
          </span>
        </button>
      )}
    </div>
  );
}
