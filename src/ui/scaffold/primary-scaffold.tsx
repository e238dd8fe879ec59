import { type ReactNode, type RefObject, type UIEvent, useEffect, useRef, useState } from "react";
import { Debouncer } from "../../core/utils/debouncer";
import { assetNames } from "../assets";
import { SafeImage } from "../images/safe-image";
import { PullToRefreshIndicator, usePullToRefresh } from "../pull-to-refresh/pull-to-refresh";
import { colors } from "../theme";
import styles from "./primary-scaffold.module.css";

export { refreshPullDistance } from "../pull-to-refresh/pull-to-refresh";
export const scrollCallbackDelayMs = 500;

export interface PrimaryScaffoldWidgetProps {
  readonly appBar?: ReactNode;
  /** The page's scrolling content. */
  readonly children: ReactNode;
  /** Runs on pull-to-refresh. */
  readonly onRefresh?: () => Promise<unknown>;
  /** The body's scroll container, for pages that scroll it themselves. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly backgroundColor?: string;
  /** Runs first when the scroll-to-top button is pressed (pages log their analytics event here). */
  readonly onScrollToTop?: () => void;
  /** Colour of the scroll-to-top button and the refresh indicator. */
  readonly accentColor?: string;
  /** After a scroll has settled further down than the last one. */
  readonly onScrollGrow?: () => void;
  /** After a scroll has settled further up than the last one. */
  readonly onScrollShrink?: () => void;
  readonly className?: string;
}

/**
 * The frame of the newer pages: the app bar, and under it the scrolling body with
 * pull-to-refresh, a scroll-to-top button shown while the body is away from its top, and
 * callbacks once a scroll has settled for 500 ms.
 */
export function PrimaryScaffoldWidget({
  appBar,
  children,
  onRefresh,
  scrollRef,
  backgroundColor,
  onScrollToTop,
  accentColor = colors.primary,
  onScrollGrow,
  onScrollShrink,
  className,
}: PrimaryScaffoldWidgetProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? ownRef;
  const [showToTop, setShowToTop] = useState(false);
  const lastOffset = useRef(0);
  const debouncer = useRef<Debouncer | null>(null);
  debouncer.current ??= new Debouncer(scrollCallbackDelayMs);
  const callbacks = useRef({ onScrollGrow, onScrollShrink });
  callbacks.current = { onScrollGrow, onScrollShrink };

  const { pull, refreshing, handlers } = usePullToRefresh(ref, onRefresh);

  useEffect(() => () => debouncer.current?.cancel(), []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Only the body's own scrolling counts, not that of a list inside it.
    if (e.target !== e.currentTarget) return;
    const position = e.currentTarget.scrollTop;
    const atTop = position <= 0;
    setShowToTop((shown) => (shown === atTop ? !atTop : shown));
    debouncer.current?.run(() => {
      if (position > lastOffset.current) callbacks.current.onScrollGrow?.();
      else if (position < lastOffset.current) callbacks.current.onScrollShrink?.();
      lastOffset.current = position;
    });
  };

  const scrollToTop = () => {
    onScrollToTop?.();
    if (ref.current) ref.current.scrollTop = 0;
    setShowToTop(false);
  };

  return (
    <div className={`${styles.page} ${className ?? ""}`}>
      {appBar}
      {/* The page's one main landmark: the body with its refresh indicator and "Kembali ke atas". */}
      <main className={styles.sheet} style={{ backgroundColor }}>
        <PullToRefreshIndicator pull={pull} refreshing={refreshing} color={accentColor} />
        <div
          ref={ref}
          className={`${styles.scroll} ${showToTop ? styles.clearOfToTop : ""}`}
          data-testid="scaffold-body"
          onScroll={onScroll}
          {...handlers}
        >
          {children}
        </div>
        {showToTop && (
          <button
            type="button"
            className={styles.toTop}
            style={{ backgroundColor: accentColor }}
            aria-label="Kembali ke atas"
            onClick={scrollToTop}
          >
            <SafeImage asset={assetNames.toTheTop} alt="" width={19.2} height={19.2} fit="contain" />
          </button>
        )}
      </main>
    </div>
  );
}
