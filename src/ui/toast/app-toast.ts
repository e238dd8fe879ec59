import { setToastPort, type ToastPort } from "../../core/toast-port";
import { assetNames, assetUrl } from "../assets";
import { fillForWhiteText } from "../buttons/accessible-fill";
import { currentRootRouteName } from "../dialogs/modal-navigator";
import styles from "./app-toast.module.css";

/** The kind of a toast; it decides the colour and the icon. */
export enum AppToastStatus {
  success = "success",
  warning = "warning",
  error = "error",
  loading = "loading",
}

const colors: Record<AppToastStatus, string> = {
  [AppToastStatus.success]: "#60CA72",
  [AppToastStatus.warning]: "#F6C852",
  [AppToastStatus.error]: "#EA5A50",
  [AppToastStatus.loading]: "#666666",
};

const icons: Record<AppToastStatus, string | undefined> = {
  [AppToastStatus.success]: assetNames.toastSuccess,
  [AppToastStatus.warning]: assetNames.toastWarning,
  [AppToastStatus.error]: assetNames.toastError,
  [AppToastStatus.loading]: undefined,
};

export const toastLifetimeMs = 3000;
const fadeMs = 250;

export function getToastColor(status: AppToastStatus): string {
  return colors[status];
}

/** The icon's asset name, or undefined for the loading toast, which keeps an empty slot. */
export function getToastIcon(status: AppToastStatus): string | undefined {
  return icons[status];
}

/** Dark grey on the warning yellow, white on every other background. */
export function getToastTextColor(status: AppToastStatus): string {
  return getToastColor(status) === colors[AppToastStatus.warning] ? "#4D4C4C" : "#FFFFFF";
}

export interface ToastPlacement {
  /** Pixels above the bottom edge (or the keyboard), not counting the bottom system inset. */
  readonly distance: number;
  /** Whether the bottom system inset (home indicator, navigation bar) is added on top. */
  readonly addsBottomInset: boolean;
}

/**
 * Where a toast sits. An offset of 0 means "on the bottom edge" only on the root route "/";
 * over any other page, dialog or sheet it is lifted to 30 so it does not hide under the edge.
 * Without an offset it clears the bottom bar: 71 plus the bottom system inset.
 */
export function toastPlacement(routeName: string, offset: number | undefined): ToastPlacement {
  if (routeName !== "/" && offset === 0) return { distance: 30, addsBottomInset: false };
  if (offset === undefined) return { distance: 71, addsBottomInset: true };
  return { distance: offset, addsBottomInset: false };
}

/** The distance in pixels for a known bottom inset. */
export function toastDistance(routeName: string, offset: number | undefined, bottomInset: number): number {
  const p = toastPlacement(routeName, offset);
  return p.distance + (p.addsBottomInset ? bottomInset : 0);
}

export interface AppToastOptions {
  /** Pixels from the bottom edge; see `toastPlacement`. */
  readonly offset?: number;
}

interface LiveToast {
  readonly element: HTMLElement;
  readonly timers: ReturnType<typeof setTimeout>[];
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
  return layer;
}

/** Keeps `--toast-keyboard` at the height the on-screen keyboard takes from the layout. */
function followKeyboard(target: HTMLElement): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => {};
  const update = () => {
    const covered = Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
    target.style.setProperty("--toast-keyboard", `${Math.round(covered)}px`);
  };
  update();
  vv.addEventListener("resize", update);
  vv.addEventListener("scroll", update);
  return () => {
    vv.removeEventListener("resize", update);
    vv.removeEventListener("scroll", update);
  };
}

function bottomCss(p: ToastPlacement): string {
  const inset = p.addsBottomInset ? " + env(safe-area-inset-bottom, 0px)" : "";
  return `calc(${p.distance}px${inset} + var(--toast-keyboard, 0px))`;
}

function removeToast(t: LiveToast): void {
  for (const timer of t.timers) clearTimeout(timer);
  t.element.remove();
  live.delete(t);
}

function show(text: string, status: AppToastStatus, options: AppToastOptions = {}): void {
  if (typeof document === "undefined") return;
  const host = ensureLayer();
  const placement = toastPlacement(currentRootRouteName(), options.offset);
  const element = document.createElement("div");
  element.className = styles.toast ?? "";
  element.setAttribute("role", status === AppToastStatus.error ? "alert" : "status");
  element.setAttribute("data-testid", "app-toast");
  element.dataset.status = status;
  // White text needs the darker twin of the light green and red to stay readable.
  element.style.backgroundColor =
    getToastTextColor(status) === "#FFFFFF" ? fillForWhiteText(getToastColor(status)) : getToastColor(status);
  element.style.color = getToastTextColor(status);
  element.style.bottom = bottomCss(placement);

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
  label.textContent = text;
  element.appendChild(label);
  // One toast at a time: a message stacked over an older one (a wrong code under the welcome)
  // reads as both being true, so the newest replaces whatever is still shown.
  dismissToast();
  host.appendChild(element);

  const toast: LiveToast = { element, timers: [] };
  toast.timers.push(
    setTimeout(() => element.classList.add(styles.leaving ?? ""), toastLifetimeMs - fadeMs),
    setTimeout(() => removeToast(toast), toastLifetimeMs),
  );
  live.add(toast);
}

function dismissToast(): void {
  for (const t of [...live]) removeToast(t);
}

/**
 * Shows a short coloured message above the bottom of the screen for three seconds. Toasts are
 * not queued: a new toast replaces the one shown, and gets its own three seconds.
 */
export const AppToast = {
  show,
  dismissToast,
  getToastColor,
  getToastIcon,
} as const;

/** The toast for code without a page; the service locator holds one instance. */
export class AppToastService {
  show(text: string, status: AppToastStatus): void {
    AppToast.show(text, status);
  }
}

/** Plugs the kit's toast into the core's toast port, so core code can tell the user things. */
export function installToastPort(service: AppToastService = new AppToastService()): ToastPort {
  const port: ToastPort = {
    show(message, status, options) {
      if (options?.bottomOffset === undefined) service.show(message, status as AppToastStatus);
      else AppToast.show(message, status as AppToastStatus, { offset: options.bottomOffset });
    },
  };
  setToastPort(port);
  return port;
}
