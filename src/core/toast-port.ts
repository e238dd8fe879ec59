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

let aloneUntil = 0;

/**
 * Shows a message that speaks for every failure of the moment (a session the server ended: each
 * of the requests it refused fails too) and, for `forMs`, lets no failure's own toast, error or
 * warning, show beside or over it.
 */
export function showToastAlone(message: string, status: ToastStatus, forMs: number): void {
  aloneUntil = 0;
  port?.show(message, status);
  aloneUntil = Date.now() + forMs;
}

/** Whether a toast of this kind waits behind a message shown alone (the toast service asks). */
export function isToastHeldBack(status: ToastStatus): boolean {
  return (status === "error" || status === "warning") && Date.now() < aloneUntil;
}
