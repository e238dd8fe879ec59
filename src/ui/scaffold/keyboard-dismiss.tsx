import type { PointerEvent, ReactNode } from "react";
import { hideKeyboard, isTextEntry } from "../format/hide-keyboard";

const controls = "input, textarea, select, button, a[href], [contenteditable='true'], [role='button']";

/** Closes the on-screen keyboard when the user taps outside a field. */
export function KeyboardDismiss({ children, className }: { children: ReactNode; className?: string }) {
  const down = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    if (target.closest(controls) || isTextEntry(target)) return;
    hideKeyboard();
  };
  return (
    // A tap on the free space of a form is not an action of its own; keyboards close on blur.
    <div className={className} onPointerDown={down}>
      {children}
    </div>
  );
}
