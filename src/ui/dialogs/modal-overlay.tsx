import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import type { Navigator, RouteEntry } from "../../shell/navigation/navigator";
import { ModalContext, type ModalHandle } from "./modal-context";
import { getModalNavigatorKey } from "./modal-navigator";
import styles from "./modal-overlay.module.css";

const focusableSelector = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (el) => !el.closest("[inert]") && el.getAttribute("aria-hidden") !== "true",
  );
}

/**
 * How long a closed modal's opener may stay inert. The overlay lifts its own inert in the render
 * that removes the modal, but an opener may sit under something else that is inert a while longer
 * (a lower modal's layer, a part of the page its own code holds inert); waiting longer costs
 * nothing, since the wait ends as soon as the focus is given back or has moved on.
 */
const focusBackWaitMs = 5000;

/**
 * Gives the focus back to the control that opened a modal, once it is no longer inert (an inert
 * control refuses the focus), so the opener is waited for a moment. Focus that has moved on
 * meanwhile (a page the answer opened, focusing its heading) is left where it is.
 */
function giveFocusBack(opener: HTMLElement | null): void {
  if (!opener) return;
  const tryNow = (): boolean => {
    if (!opener.isConnected) return true;
    const active = document.activeElement;
    if (active && active !== document.body) return true;
    if (opener.closest("[inert]")) return false;
    opener.focus();
    return true;
  };
  if (tryNow()) return;
  const observer = new MutationObserver(() => {
    if (tryNow()) stop();
  });
  const timer = setTimeout(stop, focusBackWaitMs);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["inert"] });
}

const noEntries: readonly RouteEntry[] = [];

function useEntries(navigator: Navigator | undefined): readonly RouteEntry[] {
  const store = useMemo(
    () => ({
      subscribe(onChange: () => void) {
        if (!navigator) return () => {};
        const sub = navigator.entries$.subscribe(onChange);
        return () => sub.unsubscribe();
      },
      get: () => navigator?.entries ?? noEntries,
    }),
    [navigator],
  );
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

function useKeyNavigator(explicit: Navigator | undefined): Navigator | undefined {
  const key = getModalNavigatorKey();
  const store = useMemo(
    () => ({
      subscribe(onChange: () => void) {
        if (!key) return () => {};
        const sub = key.current$.subscribe(onChange);
        return () => sub.unsubscribe();
      },
      get: () => key?.current,
    }),
    [key],
  );
  const fromKey = useSyncExternalStore(store.subscribe, store.get, store.get);
  return explicit ?? fromKey;
}

/**
 * Handles the system back button for the modals of a navigator: a dismissible modal on top is
 * closed, a modal that may not be dismissed swallows the press. Answers whether it handled it.
 */
export function closeTopModalOnBack(navigator: Navigator | undefined): boolean {
  const top = navigator?.top;
  if (!navigator || !top?.modal) return false;
  if (top.modal.dismissible) navigator.remove(top.id);
  return true;
}

export interface ModalOverlayProps {
  /** The navigator whose modal entries are drawn; the root navigator's key by default. */
  readonly navigator?: Navigator;
}

/**
 * Draws the dialog, sheet and full-screen entries of a navigator above its pages, each on a
 * barrier, in stack order. Focus moves into the newest modal, stays inside it, and goes back to
 * the control that opened it when it closes.
 */
export function ModalOverlay({ navigator: explicit }: ModalOverlayProps) {
  const navigator = useKeyNavigator(explicit);
  const entries = useEntries(navigator);
  const modals = entries.filter((e) => e.modal !== undefined);
  const topId = entries.at(-1)?.modal ? entries.at(-1)?.id : undefined;

  // Listening from the render that draws the first modal: this overlay's code may come with the
  // first sheet already pushed (see DeferredModalOverlay), and an effect waits for the frame, so
  // an Escape pressed as that sheet appeared on a busy phone was lost and the sheet stayed.
  useLayoutEffect(() => {
    if (!navigator) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      const top = navigator.top;
      if (!top?.modal) return;
      event.preventDefault();
      event.stopPropagation();
      if (top.modal.dismissible) navigator.remove(top.id);
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [navigator]);

  // While a modal shows, everything else on the page is inert: not focusable, not clickable,
  // not read out. The modal layers sit directly in the body, outside what is made inert. Made and
  // lifted with the render that draws or removes the modals: an effect waits for the frame, and a
  // modal closed before it (Escape or the back button pressed at once, a busy phone) left the page
  // inert for that frame with nothing above it, which takes the focus off the opener.
  const open = modals.length > 0;
  useLayoutEffect(() => {
    if (!open) return;
    const made: Element[] = [];
    for (const el of [...document.body.children]) {
      if (el.hasAttribute("data-modal-layer") || el.getAttribute("data-testid") === "toast-layer") continue;
      if (el.hasAttribute("inert") || el.tagName === "SCRIPT") continue;
      el.setAttribute("inert", "");
      made.push(el);
    }
    return () => {
      for (const el of made) el.removeAttribute("inert");
    };
  }, [open]);

  if (!navigator || !open) return null;
  return (
    <>
      {modals.map((entry, index) => (
        <ModalLayer
          key={entry.id}
          entry={entry}
          navigator={navigator}
          isTop={entry.id === topId}
          depth={index}
        />
      ))}
    </>
  );
}

interface ModalLayerProps {
  readonly entry: RouteEntry;
  readonly navigator: Navigator;
  readonly isTop: boolean;
  readonly depth: number;
}

function ModalLayer({ entry, navigator, isTop, depth }: ModalLayerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const modal = entry.modal!;
  const handle = useMemo<ModalHandle>(
    () => ({ close: (result) => navigator.remove(entry.id, result), entryId: entry.id }),
    [navigator, entry.id],
  );

  // Remember the opener, move focus in, and give it back when this modal goes. In the render that
  // draws the modal, before the page under it is made inert: a modal closed before the next frame
  // has then had the focus, and knows where to give it back.
  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const box = boxRef.current;
    if (box) {
      const preferred = box.querySelector<HTMLElement>("[data-autofocus]");
      // A dialog that scrolls as a whole (a short screen, large text) opens at its top, where its
      // question is, even when the answer that takes the focus lies below.
      (preferred ?? focusables(box)[0] ?? box).focus({ preventScroll: true });
    }
    return () => {
      // Once this modal's box has left the page.
      queueMicrotask(() => giveFocusBack(opener));
    };
  }, []);

  // Focus that wanders out of the top modal (a page below focusing a field as it loads) is
  // brought back in: what is under a modal cannot be reached.
  useEffect(() => {
    if (!isTop) return;
    const onFocusIn = (event: FocusEvent) => {
      const box = boxRef.current;
      const target = event.target;
      if (!box || !(target instanceof Node) || box.contains(target)) return;
      (box.querySelector<HTMLElement>("[data-autofocus]") ?? focusables(box)[0] ?? box).focus();
    };
    document.addEventListener("focusin", onFocusIn);
    return () => document.removeEventListener("focusin", onFocusIn);
  }, [isTop]);

  // Tab and Shift+Tab go round inside the modal from its first draw, as Escape closes it.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Tab") return;
      const items = focusables(box);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const first = items[0]!;
      const last = items.at(-1)!;
      if (event.shiftKey && (document.activeElement === first || document.activeElement === box)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    };
    box.addEventListener("keydown", onKeyDown);
    return () => box.removeEventListener("keydown", onKeyDown);
  }, []);

  // The second click of a double tap whose first opened this modal lands on what was drawn under
  // her finger: the question's answer, "Hapus" say. Clicks count their presses (`detail`); one
  // that goes on a series begun outside the modal is not an answer. A series begun inside it (a
  // stepper tapped quickly) goes on as usual, as do clicks by keys, which count none.
  const tappedInside = useRef(false);
  const onClickCapture = (event: Pick<MouseEvent, "detail" | "preventDefault" | "stopPropagation">) => {
    if (event.detail >= 2 && !tappedInside.current) {
      event.preventDefault();
      event.stopPropagation();
    } else if (event.detail === 1) tappedInside.current = true;
  };

  const kindClass =
    modal.kind === "sheet" ? styles.sheet : modal.kind === "fullscreen" ? styles.fullscreen : styles.dialog;
  const content: ReactNode = entry.render?.() ?? null;
  return createPortal(
    <div
      className={styles.layer}
      style={{ zIndex: `calc(var(--z-overlay, 1000) + ${depth})` }}
      data-testid="modal-layer"
      data-modal-layer=""
      data-kind={modal.kind}
      inert={!isTop}
    >
      {modal.kind !== "fullscreen" && (
        // The barrier is a pointer target only; keyboard users close with Escape.
        <div
          className={styles.barrier}
          data-testid="modal-barrier"
          aria-hidden="true"
          onClick={(event) => {
            // The second click of a double tap belongs to the first: on an opener whose modal came
            // at once it lands on this barrier just drawn, and over a modal the first click has
            // closed on the barrier below. Only a tap of its own closes.
            if (modal.dismissible && event.detail < 2) handle.close();
          }}
        />
      )}
      <div
        ref={boxRef}
        className={kindClass}
        // A modal that must be answered is an alert dialog.
        {...{
          role: modal.dismissible || modal.kind === "fullscreen" ? "dialog" : "alertdialog",
          "aria-modal": true,
          "aria-label": modal.label,
        }}
        tabIndex={-1}
        onClickCapture={onClickCapture}
      >
        <ModalContext.Provider value={handle}>{content}</ModalContext.Provider>
      </div>
    </div>,
    document.body,
  );
}
