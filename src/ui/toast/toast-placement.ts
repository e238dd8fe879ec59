import { AppToastStatus, getToastColor } from "./toast-look";

// How a toast is drawn and where it sits: the toast layer's, which comes with the first toast;
// the first screen's script holds only what it asks of a toast (its colour, icon and lifetime).

/** Dark grey on the warning yellow, white on every other background. */
export function getToastTextColor(status: AppToastStatus): string {
  return getToastColor(status) === getToastColor(AppToastStatus.warning) ? "#4D4C4C" : "#FFFFFF";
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
