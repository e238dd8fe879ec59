import type { ReactNode } from "react";
import { useSpokenWait } from "../../../ui/toast/spoken-wait";

/**
 * A wait's ticking text: read where it stands, said as the wait starts and near its end. It is
 * never a live region, and it silences one it stands in, which is there for what replaces it.
 */
export function WaitText({
  seconds,
  text,
  className,
  children = text,
}: {
  readonly seconds: number;
  readonly text: string;
  readonly className?: string;
  /** Drawn in place of the text where parts of it are set apart. */
  readonly children?: ReactNode;
}) {
  useSpokenWait(seconds, text);
  return (
    <p className={className} aria-live="off">
      {children}
    </p>
  );
}
