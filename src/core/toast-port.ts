/**
 * Core code (the HTTP layer, the connectivity watcher) tells the user things without a page.
 * The UI kit's toast service plugs in here at start-up; until then messages are dropped.
 */
export type ToastStatus = "success" | "warning" | "error" | "loading";

export interface ToastOptions {
  /** Raise the toast above a bottom bar or a sticky button. */
  readonly bottomOffset?: number;
}

export interface ToastPort {
  show(message: string, status: ToastStatus, options?: ToastOptions): void;
}

let port: ToastPort | undefined;
let portSet: (() => void) | undefined;
const firstPort = new Promise<void>((resolve) => {
  portSet = resolve;
});

export function setToastPort(next: ToastPort | undefined): void {
  port = next;
  if (next) portSet?.();
}

/** Settles once a toast service has plugged in: what is told after that reaches the user. */
export function whenToastPortSet(): Promise<void> {
  return firstPort;
}

export function showToast(message: string, status: ToastStatus, options?: ToastOptions): void {
  port?.show(message, status, options);
}
