import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { onRootTextSize } from "../layout/rem-pixels";
import styles from "./bottom-sheets.module.css";
import { useModal } from "./modal-context";
import { showModal } from "./show-modal";

export const sheetMinSize = 0.25;
export const sheetMaxSize = 0.95;

/** Largest fraction of the screen a sheet may be dragged to. */
export function sheetMaxFor(initialSize: number, fixedSize: boolean): number {
  return fixedSize ? initialSize : sheetMaxSize;
}

/**
 * The sheet's size after a drag of `dy` pixels (down is positive), as a fraction of the screen
 * height. It never grows past its largest size; below the smallest size it follows the finger
 * down so that letting go there closes it.
 */
export function sheetSizeAfterDrag(start: number, dy: number, screenHeight: number, max: number): number {
  const next = start - dy / Math.max(1, screenHeight);
  return Math.min(max, Math.max(0, next));
}

/**
 * The size a sheet opens at, once its content is laid out: its initial size, unless that leaves
 * content that scrolls in less than half the screen (three choices at a large text size), when
 * it opens as tall as its content needs, up to its largest size. Heights are in pixels.
 */
export function sheetOpeningSize(
  size: number,
  max: number,
  screenHeight: number,
  sheet: { readonly height: number; readonly bodyHeight: number; readonly contentHeight: number },
): number {
  const screen = Math.max(1, screenHeight);
  if (sheet.contentHeight <= sheet.bodyHeight + 1 || sheet.bodyHeight >= screen / 2) return size;
  const needed = (sheet.height - sheet.bodyHeight + sheet.contentHeight) / screen;
  return Math.max(size, Math.min(max, needed));
}

/** Let go below the smallest size and the sheet closes; otherwise it rests at least there. */
export function sheetRelease(size: number): { close: true } | { close: false; size: number } {
  if (size < sheetMinSize * 0.8) return { close: true };
  return { close: false, size: Math.max(size, sheetMinSize) };
}

/**
 * The snap point a sheet with snap points settles on when let go at `size`: the nearest one,
 * the lower on a tie, so a sheet dropped half-way comes down rather than up.
 */
export function sheetSnapPoint(size: number, snapPoints: readonly number[]): number {
  let best = snapPoints[0] ?? size;
  for (const point of snapPoints) {
    if (Math.abs(point - size) < Math.abs(best - size) - 1e-9) best = point;
  }
  return best;
}

/** Where a key moves a sheet with snap points: a step up or down, the ends, or the other end. */
export function sheetSnapForKey(
  key: string,
  size: number,
  snapPoints: readonly number[],
): number | undefined {
  const points = [...snapPoints].sort((a, b) => a - b);
  const low = points[0];
  const high = points.at(-1);
  if (low === undefined || high === undefined) return undefined;
  const at = points.indexOf(sheetSnapPoint(size, points));
  switch (key) {
    case "ArrowUp":
    case "ArrowRight":
    case "PageUp":
      return points[Math.min(points.length - 1, at + 1)];
    case "ArrowDown":
    case "ArrowLeft":
    case "PageDown":
      return points[Math.max(0, at - 1)];
    case "Home":
      return low;
    case "End":
      return high;
    case "Enter":
    case " ":
      return at === points.length - 1 ? low : high;
    default:
      return undefined;
  }
}

const percentOf = (size: number) => Math.round(size * 100);

/** The grey bar at the top of both sheet frames. */
export function SheetHandle() {
  return <span className={styles.handle} aria-hidden="true" />;
}

export interface PrimaryBottomSheetWidgetProps {
  readonly children: ReactNode;
  readonly title?: string;
  /** Space around the title; 20 above and 14 below by default. */
  readonly titlePadding?: CSSProperties["padding"];
  /** Space at the sides of the whole sheet; 16 by default. */
  readonly padding?: CSSProperties["padding"];
  readonly titleAlign?: "center" | "start" | "left";
  /** Initial height as a fraction of the screen height. */
  readonly initialSize: number;
  /** When set, the sheet cannot be dragged above its initial size. */
  readonly fixedSize?: boolean;
  readonly scrollable?: boolean;
  /**
   * The name of a scrolling body that holds no control of its own (a profile to read): the body
   * can then be focused, so a keyboard reaches what a large text size puts below the screen.
   */
  readonly readingLabel?: string;
  /**
   * Heights (fractions of the screen, ascending) the sheet rests at. With them it is dragged
   * between the lowest and the highest only, settles on the nearest when let go, and its handle
   * moves it from one to the next by keyboard; without them it rests where it is let go.
   */
  readonly snapPoints?: readonly number[];
}

/** The draggable sheet frame of the newer pages: a handle, an optional title, the content. */
export function PrimaryBottomSheetWidget({
  children,
  title = "",
  titlePadding = "20px 0 14px",
  padding = "0 16px",
  titleAlign = "center",
  initialSize,
  fixedSize = false,
  scrollable = true,
  readingLabel,
  snapPoints,
}: PrimaryBottomSheetWidgetProps) {
  const modal = useModal();
  const snaps = snapPoints !== undefined && snapPoints.length > 0 ? snapPoints : undefined;
  const min = snaps ? Math.min(...snaps) : 0;
  // A sheet held at its size is held at the size it opened at, which its content may have grown.
  const [heldAt, setHeldAt] = useState(sheetMaxFor(initialSize, fixedSize));
  const max = snaps ? Math.max(...snaps) : heldAt;
  const [size, setSize] = useState(snaps ? sheetSnapPoint(initialSize, snaps) : Math.min(initialSize, max));
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ y: number; start: number; pointer: number } | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);

  const screenHeight = () => window.innerHeight || 1;

  // Measured after the layout and before the paint, so the sheet is first drawn at its height.
  // A sheet resting at snap points keeps them; one held at its size grows only where its share of
  // the screen would leave the content a slit (a short screen, large text), and is held there.
  // Measured again when the text size changes under the open sheet, which grows its content.
  const fitToContent = useRef(() => {});
  fitToContent.current = () => {
    if (snaps || !frame.current || !body.current) return;
    const opening = sheetOpeningSize(size, fixedSize ? sheetMaxSize : max, screenHeight(), {
      height: frame.current.getBoundingClientRect().height,
      bodyHeight: body.current.clientHeight,
      contentHeight: body.current.scrollHeight,
    });
    if (opening === size) return;
    setSize(opening);
    if (fixedSize) setHeldAt(opening);
  };
  useLayoutEffect(() => {
    fitToContent.current();
    return onRootTextSize(() => fitToContent.current());
  }, []);
  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, start: size, pointer: e.pointerId };
    setDragging(true);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    setSize(Math.max(min, sheetSizeAfterDrag(d.start, e.clientY - d.y, screenHeight(), max)));
  };
  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const dropped = sheetSizeAfterDrag(d.start, e.clientY - d.y, screenHeight(), max);
    if (snaps) {
      setSize(sheetSnapPoint(dropped, snaps));
      return;
    }
    const outcome = sheetRelease(dropped);
    if (outcome.close) modal.close();
    else setSize(outcome.size);
  };

  const grip = {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel: onPointerUp,
  };
  return (
    <div
      ref={frame}
      className={`${styles.sheet} ${dragging ? styles.dragging : styles.settling}`}
      style={{ height: `${size * 100}dvh`, padding }}
      data-testid="primary-bottom-sheet"
      data-size={size.toFixed(3)}
    >
      <div className={styles.grip} data-testid="sheet-grip" {...grip}>
        {snaps ? (
          <div
            className={styles.handleControl}
            role="slider"
            tabIndex={0}
            aria-label="Tinggi lembar"
            aria-orientation="vertical"
            aria-valuemin={percentOf(min)}
            aria-valuemax={percentOf(max)}
            aria-valuenow={percentOf(size)}
            aria-valuetext={`${percentOf(size)}% layar`}
            onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
              const next = sheetSnapForKey(e.key, size, snaps);
              if (next === undefined) return;
              e.preventDefault();
              setSize(next);
            }}
          >
            <SheetHandle />
          </div>
        ) : (
          <SheetHandle />
        )}
        {title !== "" && (
          <h2 className={styles.title} style={{ padding: titlePadding, textAlign: titleAlign }}>
            {title}
          </h2>
        )}
      </div>
      <div
        ref={body}
        className={`${styles.body} ${scrollable ? styles.scroll : styles.noScroll}`}
        {...(readingLabel === undefined ? {} : { tabIndex: 0, role: "region", "aria-label": readingLabel })}
      >
        {children}
      </div>
    </div>
  );
}

export interface StaticBottomSheetWidgetProps {
  readonly children: ReactNode;
}

/** The fixed sheet frame: the handle and the content, scrollable when taller than the screen. */
export function StaticBottomSheetWidget({ children }: StaticBottomSheetWidgetProps) {
  return (
    <div className={styles.static} data-testid="static-bottom-sheet">
      <SheetHandle />
      {children}
    </div>
  );
}

export interface BottomSheetOptions {
  /** The sheet's accessible name; its title when it has one. */
  readonly label?: string;
  /** Tapping outside, Escape and the back button close it; on by default. */
  readonly dismissible?: boolean;
}

/**
 * Opens content as a modal bottom sheet on the root navigator. The content paints its own
 * white rounded top (a `PrimaryBottomSheetWidget` or a feature's own sheet); the promise
 * resolves with the value the sheet is closed with.
 */
export function showPrimaryBottomSheet<T = unknown>(
  content: ReactNode | (() => ReactNode),
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const render = typeof content === "function" ? (content as () => ReactNode) : () => content;
  return showModal<T>(render, {
    kind: "sheet",
    dismissible: options.dismissible ?? true,
    label: options.label ?? "Lembar pilihan",
  });
}
