import { type CSSProperties, type ReactNode, useRef, useState } from "react";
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

/** Let go below the smallest size and the sheet closes; otherwise it rests at least there. */
export function sheetRelease(size: number): { close: true } | { close: false; size: number } {
  if (size < sheetMinSize * 0.8) return { close: true };
  return { close: false, size: Math.max(size, sheetMinSize) };
}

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
}: PrimaryBottomSheetWidgetProps) {
  const modal = useModal();
  const max = sheetMaxFor(initialSize, fixedSize);
  const [size, setSize] = useState(Math.min(initialSize, max));
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ y: number; start: number; pointer: number } | null>(null);

  const screenHeight = () => window.innerHeight || 1;
  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, start: size, pointer: e.pointerId };
    setDragging(true);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    setSize(sheetSizeAfterDrag(d.start, e.clientY - d.y, screenHeight(), max));
  };
  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const outcome = sheetRelease(sheetSizeAfterDrag(d.start, e.clientY - d.y, screenHeight(), max));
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
      className={`${styles.sheet} ${dragging ? styles.dragging : styles.settling}`}
      style={{ height: `${size * 100}dvh`, padding }}
      data-testid="primary-bottom-sheet"
      data-size={size.toFixed(3)}
    >
      <div className={styles.grip} data-testid="sheet-grip" {...grip}>
        <SheetHandle />
        {title !== "" && (
          <h2 className={styles.title} style={{ padding: titlePadding, textAlign: titleAlign }}>
            {title}
          </h2>
        )}
      </div>
      <div className={`${styles.body} ${scrollable ? styles.scroll : styles.noScroll}`}>{children}</div>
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
