import { type ReactNode, useEffect, useState } from "react";
import { afterNextPaint } from "../../core/utils/next-paint";

/*
 * What waits, in the order it asked. One part is drawn a task, beginning in the task after the
 * next frame: a page's parts below its first screen are then neither in the render of the data
 * that has just arrived nor all in one task after it.
 */
const waiting: Array<() => void> = [];
let running = false;

function drawNext(): void {
  const next = waiting.shift();
  next?.();
  if (waiting.length > 0) setTimeout(drawNext, 0);
  else running = false;
}

function drawSoon(draw: () => void): () => void {
  waiting.push(draw);
  if (!running) {
    running = true;
    afterNextPaint(drawNext);
  }
  return () => {
    const at = waiting.indexOf(draw);
    if (at >= 0) waiting.splice(at, 1);
  };
}

export interface DrawnLaterProps {
  readonly children: ReactNode;
  /** What holds the place until then; nothing by default. */
  readonly placeholder?: ReactNode;
}

/**
 * Draws its children once the page's first screen has been painted: for the parts of a page
 * below its first screen, so that the render of a page whose data has just arrived is the first
 * screen's and not the whole page's. Once drawn they stay drawn.
 */
export function DrawnLater({ children, placeholder = null }: DrawnLaterProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    return drawSoon(() => setDrawn(true));
  }, [drawn]);
  return <>{drawn ? children : placeholder}</>;
}
