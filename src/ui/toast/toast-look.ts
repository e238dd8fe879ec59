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

export interface AppToastOptions {
  /** Pixels from the bottom edge; see `toastPlacement` (toast-placement.ts). */
  readonly offset?: number;
  /**
   * The offset counts from above the bottom system inset (home indicator, navigation bar), so a
   * toast clears a bar that itself stands on that inset.
   */
  readonly aboveBottomInset?: boolean;
}
