import { type ReactNode, useEffect, useRef, useState } from "react";
import { followKeyboardInset } from "./keyboard-inset";
import styles from "./keyboard-toolbar.module.css";

export const keyboardDoneLabel = "Selesai";

/** The space the on-screen keyboard takes at the bottom of the layout viewport, as far as the browser tells. */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!active) return;
    return followKeyboardInset(setInset);
  }, [active]);
  return inset;
}

/**
 * Touch-first devices type on an on-screen keyboard, which the bar sits on; with a mouse and a
 * keyboard of its own the page has no keyboard to close, and the bar would only cover the page.
 */
function typesOnScreen(): boolean {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return true;
  return window.matchMedia("(pointer: coarse)").matches;
}

const isTextEntry = (el: EventTarget | null): el is HTMLInputElement | HTMLTextAreaElement =>
  (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && !el.readOnly;

export interface KeyboardToolbarAreaProps {
  readonly children: ReactNode;
  /** The done action; closing the keyboard (taking the focus off the field) by default. */
  readonly onDone?: () => void;
}

/**
 * The keyboard toolbar of number fields: a light grey bar over the keyboard, shown while a field
 * inside the area has the focus, whose "Selesai" closes the keyboard (or runs the area's own
 * done action). Number keypads have no key of their own for that.
 */
export function KeyboardToolbarArea({ children, onDone }: KeyboardToolbarAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  const [field, setField] = useState<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const inset = useKeyboardInset(field !== null);

  // The area follows the focus of the fields inside it (focus events bubble as focusin/focusout).
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const focusIn = (e: FocusEvent) => {
      if (isTextEntry(e.target) && typesOnScreen()) setField(e.target);
    };
    const focusOut = (e: FocusEvent) => {
      if (!el.contains(e.relatedTarget as Node | null)) setField(null);
    };
    el.addEventListener("focusin", focusIn);
    el.addEventListener("focusout", focusOut);
    return () => {
      el.removeEventListener("focusin", focusIn);
      el.removeEventListener("focusout", focusOut);
    };
  }, []);
  const done = () => {
    if (onDone) onDone();
    else field?.blur();
    setField(null);
  };

  return (
    <div ref={area} className={styles.area}>
      {children}
      {field && (
        <div className={styles.toolbar} role="toolbar" aria-label="Papan ketik" style={{ bottom: inset }}>
          <button
            type="button"
            className={styles.done}
            // The field keeps the focus until the action has run.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={done}
          >
            {keyboardDoneLabel}
          </button>
        </div>
      )}
    </div>
  );
}
