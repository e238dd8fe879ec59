import {
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  useEffect,
  useRef,
  useState,
} from "react";
import { colors } from "../theme";
import styles from "./pull-to-refresh.module.css";

/** How far the content must be pulled down (in pixels of the finger's travel) to refresh. */
export const refreshPullDistance = 64;
/** A pull travels no further than this, however far the finger goes. */
const pullLimit = refreshPullDistance * 1.5;

/** Resolves after `ms`: a refresh whose indicator turns for a fixed time answers it. */
export const refreshWait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Touches a pull area took up: one pull area inside another (a failure view in a pulled list)
 * hears a touch first, and the outer one then leaves it alone, so one pull refreshes once.
 */
const claimed = new WeakSet<object>();
const touchOf = (e: TouchEvent<HTMLElement>): object => (e as { nativeEvent?: object }).nativeEvent ?? e;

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
 * Whether a box the scroller lies in is scrolled down: where a short screen lets the whole page
 * scroll, the area's own top is then above the screen, and a finger drawn down scrolls back to it.
 */
function scrolledWithin(container: HTMLElement): boolean {
  for (let el = container.parentElement; el; el = el.parentElement) if (el.scrollTop > 0) return true;
  return false;
}

export interface PullToRefreshHandlers {
  readonly onTouchStart: (e: TouchEvent<HTMLElement>) => void;
  readonly onTouchMove: (e: TouchEvent<HTMLElement>) => void;
  readonly onTouchEnd: () => void;
  readonly onTouchCancel: () => void;
}

export interface PullToRefresh {
  /** How far the content is pulled now, in pixels; 0 when no pull is under way. */
  readonly pull: number;
  /** The refresh action runs and has not settled. */
  readonly refreshing: boolean;
  /** To spread on the scrolling element; nothing happens without a refresh action. */
  readonly handlers: PullToRefreshHandlers;
}

/**
 * Pull-to-refresh on a scroller: a downward pull that starts while the scroller is at its top,
 * outside any scrollable nested in it, and travels past `refreshPullDistance` runs `onRefresh`
 * once; until its promise settles no further pull starts. The touch handlers only read and
 * record, so they are listened to passively and never hold the scrolling back.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<unknown>) | undefined,
): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  // Read by the handlers at once: a second pull ending before the re-render still sees them.
  const pulled = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reset = () => {
    touch.current = undefined;
    pulled.current = 0;
    setPull(0);
  };

  const handlers: PullToRefreshHandlers = {
    onTouchStart: (e) => {
      const el = scroller.current;
      const t = e.touches[0];
      const event = touchOf(e);
      if (
        !onRefresh ||
        busy.current ||
        !el ||
        !t ||
        claimed.has(event) ||
        el.scrollTop > 0 ||
        scrolledWithin(el) ||
        startsInNestedScrollable(e.target, el)
      ) {
        touch.current = undefined;
        return;
      }
      claimed.add(event);
      touch.current = { x: t.clientX, y: t.clientY };
    },
    onTouchMove: (e) => {
      const start = touch.current;
      const t = e.touches[0];
      if (!start || !t) return;
      const dy = t.clientY - start.y;
      const dx = t.clientX - start.x;
      // Upwards or more sideways than down: a scroll or a swipe, not a pull.
      const next = dy <= 0 || Math.abs(dx) > dy ? 0 : Math.min(dy, pullLimit);
      pulled.current = next;
      setPull(next);
    },
    onTouchEnd: () => {
      const distance = pulled.current;
      const started = touch.current !== undefined;
      reset();
      if (!started || distance < refreshPullDistance || !onRefresh || busy.current) return;
      busy.current = true;
      setRefreshing(true);
      const settle = () => {
        busy.current = false;
        if (mounted.current) setRefreshing(false);
      };
      // A failed refresh still ends the pull; the page shows its own failure.
      let running: Promise<unknown>;
      try {
        running = onRefresh();
      } catch (error) {
        running = Promise.reject(error);
      }
      running.then(settle, settle);
    },
    onTouchCancel: reset,
  };
  return { pull, refreshing, handlers };
}

export interface PullToRefreshIndicatorProps {
  readonly pull: number;
  readonly refreshing: boolean;
  /** The spinner's colour. */
  readonly color?: string;
  /**
   * Placed at the top of the box it stands in (absolute) or, inside the scroller itself, held at
   * its top edge while the rows scroll (sticky).
   */
  readonly sticky?: boolean;
}

/** The round spinner that follows a pull and turns while the refresh runs. */
export function PullToRefreshIndicator({
  pull,
  refreshing,
  color = colors.primary,
  sticky = false,
}: PullToRefreshIndicatorProps) {
  if (!refreshing && pull <= 0) return null;
  const indicator = (
    <div
      className={styles.indicator}
      style={{ transform: `translateY(${refreshing ? 16 : Math.min(pull, refreshPullDistance) / 2}px)` }}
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
          stroke={color}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
  return sticky ? <div className={styles.anchor}>{indicator}</div> : indicator;
}

export interface PullToRefreshAreaProps extends Omit<HTMLAttributes<HTMLElement>, "ref"> {
  /** Runs on a pull down from the top; without it the area only scrolls. */
  readonly onRefresh?: (() => Promise<unknown>) | undefined;
  /** The spinner's colour. */
  readonly color?: string;
  /** The element the area is drawn as (a page's `main`, say). */
  readonly as?: "div" | "main" | "section";
  readonly children: ReactNode;
}

/**
 * A scrolling box that can be pulled to refresh: for a page body that is neither the page
 * frame nor the paged list. The caller's class gives it its size and its scrolling.
 */
export function PullToRefreshArea({
  onRefresh,
  color,
  as: Tag = "div",
  children,
  ...rest
}: PullToRefreshAreaProps) {
  const ref = useRef<HTMLElement>(null);
  const { pull, refreshing, handlers } = usePullToRefresh(ref, onRefresh);
  return (
    <Tag
      // biome-ignore lint/suspicious/noExplicitAny: one ref for whichever element the area is drawn as
      ref={ref as any}
      {...rest}
      aria-busy={refreshing || undefined}
      {...(onRefresh ? handlers : {})}
    >
      <PullToRefreshIndicator pull={pull} refreshing={refreshing} {...(color ? { color } : {})} sticky />
      {children}
    </Tag>
  );
}
