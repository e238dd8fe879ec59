import {
  type ReactNode,
  type RefObject,
  type TouchEvent,
  type UIEvent,
  useEffect,
  useRef,
  useState,
} from "react";
import { Debouncer } from "../../core/utils/debouncer";
import { assetNames } from "../assets";
import { SafeImage } from "../images/safe-image";
import { colors } from "../theme";
import styles from "./primary-scaffold.module.css";

/** How far the body must be pulled down (in pixels) to refresh. */
export const refreshPullDistance = 64;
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

/** A touch that starts inside a scrollable of its own (a sideways list, say) is not a pull. */
function startsInNestedScrollable(target: EventTarget | null, container: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== container) {
    if (el instanceof HTMLElement) {
      const style = getComputedStyle(el);
      const scrollsX = /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth;
      const scrollsY = /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
      if (scrollsX || scrollsY) return true;
    }
    el = el.parentElement;
  }
  return false;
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

  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);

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

  const touchStart = (e: TouchEvent<HTMLDivElement>) => {
    const el = ref.current;
    const t = e.touches[0];
    if (!onRefresh || refreshing || !el || !t || el.scrollTop > 0 || startsInNestedScrollable(e.target, el)) {
      touch.current = undefined;
      return;
    }
    touch.current = { x: t.clientX, y: t.clientY };
  };

  const touchMove = (e: TouchEvent<HTMLDivElement>) => {
    const start = touch.current;
    const t = e.touches[0];
    if (!start || !t) return;
    const dy = t.clientY - start.y;
    const dx = t.clientX - start.x;
    if (dy <= 0 || Math.abs(dx) > dy) {
      setPull(0);
      return;
    }
    setPull(Math.min(dy, refreshPullDistance * 1.5));
  };

  const touchEnd = () => {
    const pulled = pull;
    touch.current = undefined;
    setPull(0);
    if (pulled < refreshPullDistance || !onRefresh) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const indicatorShown = refreshing || pull > 0;
  return (
    <div className={`${styles.page} ${className ?? ""}`}>
      {appBar}
      {/* The page's one main landmark: the body with its refresh indicator and "Kembali ke atas". */}
      <main className={styles.sheet} style={{ backgroundColor }}>
        {indicatorShown && (
          <div
            className={styles.refresh}
            style={{
              transform: `translateY(${refreshing ? 16 : Math.min(pull, refreshPullDistance) / 2}px)`,
            }}
            role="status"
            aria-label={refreshing ? "Memuat ulang" : "Tarik untuk memuat ulang"}
            data-testid="refresh-indicator"
          >
            <svg
              className={`${styles.spinner} ${refreshing ? styles.spinning : ""}`}
              viewBox="0 0 24 24"
              aria-hidden="true"
            >
              <path
                d="M21 12a9 9 0 1 1-6.2-8.56"
                fill="none"
                stroke={accentColor}
                strokeWidth={2.5}
                strokeLinecap="round"
              />
            </svg>
          </div>
        )}
        <div
          ref={ref}
          className={styles.scroll}
          data-testid="scaffold-body"
          onScroll={onScroll}
          onTouchStart={touchStart}
          onTouchMove={touchMove}
          onTouchEnd={touchEnd}
          onTouchCancel={() => {
            touch.current = undefined;
            setPull(0);
          }}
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
