import { assetUrl } from "../assets";
import { fillForWhiteText } from "../buttons/accessible-fill";
import { currentRootRouteName } from "../dialogs/modal-navigator";
import { followKeyboardInset } from "../inputs/keyboard-inset";
import { shownText } from "../l10n/shown-text";
import styles from "./app-toast.module.css";
import { bottomBarsHeight } from "./bottom-bars";
import {
  type AppToastOptions,
  AppToastStatus,
  getToastColor,
  getToastIcon,
  toastLifetimeMs,
} from "./toast-look";
import { getToastTextColor, type ToastPlacement, toastPlacement } from "./toast-placement";

const fadeMs = 250;
/** Between a toast and the bar or footer it stands above. */
const clearOfBarsPx = 8;
/**
 * What a toast leaves free at the screen's top: the app bar with the way back. A toast raised
 * above a tall footer on a short screen (a phone on its side) would otherwise stand over it, or
 * above the screen's top edge, where its message is never seen.
 */
const clearOfTopBar = "4rem";
/** How often a shown toast looks again at what stands at the page's foot. */
const replaceEveryMs = 400;

interface LiveToast {
  readonly element: HTMLElement;
  readonly place: () => void;
  timers: ReturnType<typeof setTimeout>[];
  follow?: ReturnType<typeof setInterval>;
  /** What is left of its lifetime, and since when that is being spent (undefined while hidden). */
  left: number;
  since?: number;
  /** Put into the live region while the app was hidden: no reader was there to say it. */
  unheard: boolean;
}

const live = new Set<LiveToast>();
let layer: HTMLElement | undefined;
let detachViewport: (() => void) | undefined;

/**
 * The layer is plain DOM at the end of the body rather than part of the React tree, so code
 * without a page (controllers, the HTTP layer) can show a toast, and it stays above every
 * dialog and sheet.
 */
function ensureLayer(): HTMLElement {
  if (layer?.isConnected) return layer;
  layer = document.createElement("div");
  layer.className = styles.layer ?? "";
  layer.setAttribute("aria-live", "polite");
  layer.setAttribute("data-testid", "toast-layer");
  document.body.appendChild(layer);
  detachViewport?.();
  detachViewport = followKeyboard(layer);
  if (!layerWatchesVisibility) {
    layerWatchesVisibility = true;
    document.addEventListener("visibilitychange", () => {
      for (const t of live) {
        rest(t);
        spend(t);
        if (t.unheard && document.visibilityState !== "hidden") {
          // A reader says what is added to a region it knows: put in again, it is heard now.
          t.unheard = false;
          t.element.parentElement?.appendChild(t.element);
        }
      }
    });
  }
  return layer;
}

let layerWatchesVisibility = false;

/**
 * A toast's lifetime is spent only while the app is on screen: the reply of a save sent just
 * before she left for another app tells its toast when she is back, not to nobody meanwhile.
 */
function spend(t: LiveToast): void {
  if (document.visibilityState === "hidden") return;
  t.place();
  t.since = Date.now();
  t.follow = setInterval(t.place, replaceEveryMs);
  t.timers = [
    setTimeout(() => t.element.classList.add(styles.leaving ?? ""), t.left - fadeMs),
    setTimeout(() => removeToast(t), t.left),
  ];
}

function rest(t: LiveToast): void {
  for (const timer of t.timers) clearTimeout(timer);
  t.timers = [];
  clearInterval(t.follow);
  t.follow = undefined;
  if (t.since !== undefined) t.left = Math.max(0, t.left - (Date.now() - t.since));
  t.since = undefined;
}

/**
 * The live region is put in as this code arrives, and settles once a frame has shown it empty:
 * only then may a toast be drawn into it. A screen reader is told of what changes inside a region
 * it already knows, so the first toast of a run, drawn with a region made for it, was never read.
 */
export const toastRegionHeard: Promise<void> =
  typeof document === "undefined"
    ? Promise.resolve()
    : new Promise((resolve) => {
        ensureLayer();
        const done = () => setTimeout(resolve, 0);
        // A page in the background draws no frame.
        const fallback = setTimeout(done, 250);
        requestAnimationFrame(() => {
          clearTimeout(fallback);
          done();
        });
      });

/** Keeps `--toast-keyboard` at the height the on-screen keyboard takes from the layout. */
function followKeyboard(target: HTMLElement): () => void {
  return followKeyboardInset((covered) =>
    target.style.setProperty("--toast-keyboard", `${Math.round(covered)}px`),
  );
}

/**
 * Its distance above the bottom edge, or above what stays put at the bottom of the page (the
 * bottom bar, a footer with its button) when that reaches higher: the distances were made for
 * the bars at the default text size.
 */
function bottomCss(p: ToastPlacement, bars: number): string {
  const inset = p.addsBottomInset ? " + env(safe-area-inset-bottom, 0px)" : "";
  const distance =
    bars > 0
      ? `max(${p.distance}px${inset}, ${Math.ceil(bars) + clearOfBarsPx}px)`
      : `${p.distance}px${inset}`;
  return `calc(min(${distance} + var(--toast-keyboard, 0px), 100% - var(--toast-own-block-size, 0px) - ${clearOfTopBar}))`;
}

/**
 * The room the shown toast takes, for a bar that holds it clear of the content the toast stands
 * over: while a toast shows, the document's root carries `data-toast-shown` and the toast's
 * height as `--toast-block-size`.
 */
const toastShownAttribute = "data-toast-shown";

function markRoom(doc: Document, toast: HTMLElement | undefined): void {
  const root = doc.documentElement;
  if (!root) return;
  if (toast) {
    root.style.setProperty("--toast-block-size", `${toast.offsetHeight}px`);
    root.setAttribute(toastShownAttribute, "");
  } else {
    root.style.removeProperty("--toast-block-size");
    root.removeAttribute(toastShownAttribute);
  }
}

function removeToast(t: LiveToast): void {
  rest(t);
  t.element.remove();
  live.delete(t);
  if (live.size === 0) markRoom(t.element.ownerDocument, undefined);
}

export function showToast(text: string, status: AppToastStatus, options: AppToastOptions = {}): void {
  const host = ensureLayer();
  const placement = toastPlacement(currentRootRouteName(), options.offset, options.aboveBottomInset);
  const element = document.createElement("div");
  element.className = styles.toast ?? "";
  element.setAttribute("role", status === AppToastStatus.error ? "alert" : "status");
  element.setAttribute("data-testid", "app-toast");
  element.dataset.status = status;
  // White text needs the darker twin of the light green and red to stay readable.
  element.style.backgroundColor =
    getToastTextColor(status) === "#FFFFFF" ? fillForWhiteText(getToastColor(status)) : getToastColor(status);
  element.style.color = getToastTextColor(status);
  // Measured in the toast's own document: a page closed while its toast still follows the bars
  // (a test environment at its end) has no global one left, and nothing to measure.
  const place = () => {
    element.style.bottom = bottomCss(placement, bottomBarsHeight(element.ownerDocument));
    if (!element.isConnected) return;
    element.style.setProperty("--toast-own-block-size", `${element.offsetHeight}px`);
    markRoom(element.ownerDocument, element);
  };
  place();

  const iconName = getToastIcon(status);
  const iconUrl = iconName ? assetUrl(iconName) : undefined;
  if (iconName) {
    // The icon's shape painted in the text colour: white, or dark grey on the warning yellow.
    const icon = document.createElement("span");
    icon.className = styles.icon ?? "";
    icon.setAttribute("aria-hidden", "true");
    icon.dataset.icon = iconName;
    if (iconUrl) {
      icon.style.maskImage = `url("${iconUrl}")`;
      icon.style.setProperty("-webkit-mask-image", `url("${iconUrl}")`);
    }
    element.appendChild(icon);
  } else {
    const slot = document.createElement("span");
    slot.className = styles.slot ?? "";
    element.appendChild(slot);
  }
  const label = document.createElement("span");
  label.className = styles.text ?? "";
  // The client's own description of a failure reaches no parent: the generic failure does.
  label.textContent = shownText(text);
  element.appendChild(label);
  // One toast at a time: a message stacked over an older one (a wrong code under the welcome)
  // reads as both being true, so the newest replaces whatever is still shown.
  dismissToasts();
  host.appendChild(element);
  place();

  // A page opened while the toast shows (the cart, with its footer, after the welcome) gets the
  // toast moved above its own bars.
  const toast: LiveToast = {
    element,
    place,
    timers: [],
    left: toastLifetimeMs,
    unheard: document.visibilityState === "hidden",
  };
  spend(toast);
  live.add(toast);
}

/**
 * Says `text` through the toasts' live region without drawing it. Kept there a toast's lifetime:
 * a reader busy with another message says it after.
 */
export function speak(text: string): void {
  const host = ensureLayer();
  const note = document.createElement("span");
  note.className = styles.spoken ?? "";
  note.setAttribute("data-testid", "spoken-note");
  note.textContent = text;
  host.appendChild(note);
  setTimeout(() => note.remove(), toastLifetimeMs);
}

export function dismissToasts(): void {
  for (const t of [...live]) removeToast(t);
}
