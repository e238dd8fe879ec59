import { assetNames } from "../assets";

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
export function toastPlacement(
  routeName: string,
  offset: number | undefined,
  aboveBottomInset = false,
): ToastPlacement {
  if (routeName !== "/" && offset === 0) return { distance: 30, addsBottomInset: aboveBottomInset };
  if (offset === undefined) return { distance: 71, addsBottomInset: true };
  return { distance: offset, addsBottomInset: aboveBottomInset };
}

/** The distance in pixels for a known bottom inset. */
export function toastDistance(
  routeName: string,
  offset: number | undefined,
  bottomInset: number,
  aboveBottomInset = false,
): number {
  const p = toastPlacement(routeName, offset, aboveBottomInset);
  return p.distance + (p.addsBottomInset ? bottomInset : 0);
}

export interface AppToastOptions {
  /** Pixels from the bottom edge; see `toastPlacement`. */
  readonly offset?: number;
  /**
   * The offset counts from above the bottom system inset (home indicator, navigation bar), so a
   * toast clears a bar that itself stands on that inset.
   */
  readonly aboveBottomInset?: boolean;
}
